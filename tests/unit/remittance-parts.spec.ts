// The parts of the remittance screen, each on its own in a small host component.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { KeepAlive, createApp, defineComponent, h, nextTick, reactive, ref } from 'vue'
import { routerKey } from 'vue-router'

const api = vi.hoisted(() => ({
  getremittancecountry: vi.fn(),
  getremittancechannel: vi.fn(),
  getremittancechannelfield: vi.fn(),
  getrate: vi.fn(),
  getrecipient: vi.fn(),
  remittance: vi.fn(),
}))
const cards = vi.hoisted(() => ({ getCardList: vi.fn() }))
const dialog = vi.hoisted(() => ({ showConfirmDialog: vi.fn() }))
vi.mock('@/api/remittance', () => api)
vi.mock('@/api/card', () => cards)
vi.mock('@/composables/toast', () => import('./support/toastRecorder'))
vi.mock('vant', async (original) => ({ ...(await original<typeof import('vant')>()), ...dialog }))

import { setLocale, t } from '@/core/i18n'
import type { ChannelField } from '@/api/remittance'
import type { ChannelOption, CountryOption } from '@/views/remittance/remittanceTypes'
import { useDestination } from '@/views/remittance/useDestination'
import { useExchangeRate } from '@/views/remittance/useExchangeRate'
import { payeeFaultText, usePayeeForm } from '@/views/remittance/usePayeeForm'
import { newForm } from '@/views/remittance/useRemittance'
import { useRemittanceOrder } from '@/views/remittance/useRemittanceOrder'
import { SCROLL_LOCK_CLASS, useSuccessSequence } from '@/views/remittance/useSuccessSequence'
import * as toasts from './support/toastRecorder'

const ok = <T>(data: T) => ({ code: 1, msg: '', data })
const refused = { code: 0, msg: 'No', data: null }
const field = (field_key: string, extra: Partial<ChannelField> = {}): ChannelField =>
  ({ field_key, field_label: field_key, field_type: 'string', required: 1, regex: null, field_display: 1, ...extra }) as ChannelField
const CHINA: CountryOption = { id: 1, country_code: 'CN', country_name: '中国', country_name_en: 'China', text: 'China', value: 'CN' }
const channel = (id: number, extra: Partial<ChannelOption> = {}): ChannelOption =>
  ({ id, channel_name: `C${id}`, channel_code: `C${id}`, currency_code: 'CNY', min_amount: '100', max_amount: '5000', text: `C${id}`, value: id, arrival_time: '', ...extra }) as ChannelOption

function deferred<T>() {
  let resolve!: (value: T) => void
  const promise = new Promise<T>((res) => (resolve = res))
  return { promise, resolve }
}

const router = { back: vi.fn(), replace: vi.fn(() => Promise.resolve()), push: vi.fn(() => Promise.resolve()) }
const Blank = defineComponent({ render: () => null })
let wrapper: VueWrapper | undefined

/**
 * Mounts `use` in a component kept in a keep-alive cache, which `hide` and `show` leave and enter;
 * with `cached` false the component stands alone, as a screen that is not kept.
 */
async function host<T>(use: () => T, { cached = true } = {}) {
  let state: T | undefined
  const Part = defineComponent({
    name: 'part',
    setup() {
      state = use()
      return () => null
    },
  })
  const shown = ref(true)
  const Host = defineComponent(() => () => h(KeepAlive, null, [shown.value ? h(Part, { key: 'p' }) : h(Blank, { key: 'b' })]))
  wrapper = mount(cached ? Host : Part, { attachTo: document.body, global: { provide: { [routerKey as symbol]: router } } })
  await flushPromises()
  const toggle = async (on: boolean) => {
    shown.value = on
    await nextTick()
    await flushPromises()
  }
  return { state: state as T, hide: () => toggle(false), show: () => toggle(true) }
}

let visibility: DocumentVisibilityState = 'visible'
async function pageTurns(state: DocumentVisibilityState) {
  visibility = state
  document.dispatchEvent(new Event('visibilitychange'))
  await flushPromises()
}

beforeEach(() => {
  const pinia = createPinia()
  createApp({}).use(pinia)
  setActivePinia(pinia)
  setLocale('en-US')
  toasts.shown.length = 0
  for (const fn of [...Object.values(api), ...Object.values(router), cards.getCardList, dialog.showConfirmDialog]) fn.mockClear()
  for (const fn of [...Object.values(api), cards.getCardList, dialog.showConfirmDialog]) fn.mockReset()
  api.getremittancecountry.mockResolvedValue(ok([{ id: 1, country_code: 'CN', country_name: '中国', country_name_en: 'China' }]))
  api.getremittancechannel.mockResolvedValue(ok([channel(11)]))
  api.getrate.mockResolvedValue(ok('7.2'))
  cards.getCardList.mockResolvedValue(ok([{ id: 1 }]))
  visibility = 'visible'
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility })
  vi.useFakeTimers({ shouldAdvanceTime: true })
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('the exchange rate', () => {
  async function polling(cached = true) {
    const choice = ref<{ country_id?: string; channel_id?: number }>({})
    const part = await host(() => useExchangeRate(() => choice.value), { cached })
    return { ...part, choice }
  }

  it('asks nothing until a channel is chosen, then every 5 s', async () => {
    const { state, choice } = await polling()
    state.startRatePolling()
    expect(api.getrate).not.toHaveBeenCalled()
    choice.value = { country_id: 'CN', channel_id: 11 }
    state.startRatePolling()
    await flushPromises()
    expect(api.getrate).toHaveBeenLastCalledWith({ country_id: 'CN', channel_id: 11 })
    expect(state.exchangeRate.value).toBe('7.2')
    await vi.advanceTimersByTimeAsync(10_000)
    expect(api.getrate).toHaveBeenCalledTimes(3)
  })

  it('rests while the page is in the background and asks again when it comes back', async () => {
    const { state, choice } = await polling()
    choice.value = { country_id: 'CN', channel_id: 11 }
    state.startRatePolling()
    await pageTurns('hidden')
    await vi.advanceTimersByTimeAsync(20_000)
    expect(api.getrate).toHaveBeenCalledTimes(1)
    await pageTurns('visible')
    expect(api.getrate).toHaveBeenCalledTimes(2)
  })

  it('rests while the screen is kept hidden, whatever the page does, and asks again when it is shown', async () => {
    const { state, choice, hide, show } = await polling()
    choice.value = { country_id: 'CN', channel_id: 11 }
    state.startRatePolling()
    await hide()
    await pageTurns('hidden')
    await pageTurns('visible')
    await vi.advanceTimersByTimeAsync(20_000)
    expect(api.getrate).toHaveBeenCalledTimes(1)
    await show()
    expect(api.getrate).toHaveBeenCalledTimes(2)
  })

  it('stops for good when the screen goes', async () => {
    const { state, choice } = await polling(false)
    choice.value = { country_id: 'CN', channel_id: 11 }
    state.startRatePolling()
    wrapper?.unmount()
    wrapper = undefined
    await vi.advanceTimersByTimeAsync(20_000)
    expect(api.getrate).toHaveBeenCalledTimes(1)
  })

  it('a reset stops the poll and forgets the rate', async () => {
    const { state, choice } = await polling()
    choice.value = { country_id: 'CN', channel_id: 11 }
    state.startRatePolling()
    await flushPromises()
    state.resetRate()
    await vi.advanceTimersByTimeAsync(20_000)
    expect(api.getrate).toHaveBeenCalledTimes(1)
    expect(state.exchangeRate.value).toBe(0)
  })
})

describe('where the money goes', () => {
  async function destination() {
    const form = reactive(newForm())
    const onChannelChosen = vi.fn()
    const open = vi.fn()
    const part = await host(() => useDestination({ form, onChannelChosen, open }))
    return { ...part, form, onChannelChosen, open }
  }

  it('loads the countries and checks the card when first shown, and checks the card again each time it comes back', async () => {
    const { state, hide, show } = await destination()
    expect(state.countryOptions.value.map((c) => c.text)).toEqual(['China'])
    expect(cards.getCardList).toHaveBeenCalledTimes(1)
    await hide()
    await show()
    expect(cards.getCardList).toHaveBeenCalledTimes(2)
    expect(api.getremittancecountry).toHaveBeenCalledTimes(1)
  })

  it('a channel choice empties the payee, takes the channel\'s minimum and currency, and starts the rate', async () => {
    api.getremittancechannel.mockResolvedValue(ok([channel(11, { currency_code: 'USD' }), channel(12, { currency_code: 'EUR', min_amount: '250' })]))
    const { state, form, onChannelChosen } = await destination()
    state.selectCountry(CHINA)
    await flushPromises()
    expect(state.unit.value).toBe('USD')
    state.selectChannel(state.channelOptions.value[1])
    await flushPromises()
    expect(onChannelChosen).toHaveBeenCalledTimes(1)
    expect(form).toMatchObject({ country_id: 'CN', channel_id: '12', amount: '250' })
    expect(state.unit.value).toBe('EUR')
    expect(api.getrate).toHaveBeenLastCalledWith({ country_id: 1, channel_id: 12 })
    expect(state.canContinue.value).toBe(true)
  })

  it('without a card a channel is not chosen; the popup leads to the card application', async () => {
    cards.getCardList.mockResolvedValue(ok([]))
    const { state, form, onChannelChosen, open } = await destination()
    state.selectCountry(CHINA)
    await flushPromises()
    await state.toggleChannelList()
    expect(state.showChannelList.value).toBe(false)
    expect(state.showNoCardPopup.value).toBe(true)
    state.selectChannel(state.channelOptions.value[0])
    expect(form.channel_id).toBe('')
    expect(onChannelChosen).not.toHaveBeenCalled()
    state.goApplyCard()
    expect(state.showNoCardPopup.value).toBe(false)
    expect(open).toHaveBeenCalledWith('/xnsqcard')
  })

  it('drops a channel list that answers for a country chosen before, or after a reset', async () => {
    const late = deferred<unknown>()
    api.getremittancechannel.mockReturnValueOnce(late.promise)
    const { state } = await destination()
    state.selectCountry({ ...CHINA, country_code: 'JP', value: 'JP' })
    state.selectCountry(CHINA)
    await flushPromises()
    late.resolve(ok([channel(99)]))
    await flushPromises()
    expect(state.channelOptions.value.map((c) => c.id)).toEqual([11])

    const again = deferred<unknown>()
    api.getremittancechannel.mockReturnValueOnce(again.promise)
    state.selectCountry(CHINA)
    state.resetDestination()
    again.resolve(ok([channel(99)]))
    await flushPromises()
    expect(state.channelOptions.value).toEqual([])
    expect(state.selectedCountry.value).toEqual({})
  })
})

describe('the payee form', () => {
  function payeeForm(chosen: Partial<ChannelOption> = channel(11), country: Partial<CountryOption> = CHINA) {
    const form = reactive(newForm())
    const selectedChannel = ref(chosen)
    const selectedCountry = ref(country)
    return host(() => usePayeeForm({ form, selectedCountry, selectedChannel })).then((part) => ({ ...part, form, selectedChannel }))
  }

  it('drops definitions that answer for a channel chosen before the current one', async () => {
    const late = deferred<unknown>()
    api.getremittancechannelfield.mockReturnValueOnce(late.promise)
    const { state, selectedChannel } = await payeeForm()
    void state.loadFieldDefs()
    selectedChannel.value = channel(13)
    late.resolve(ok([field('routing_number')]))
    await flushPromises()
    expect(state.fieldDefs.value).toEqual([])
  })

  it('a reset empties what was typed, the channel\'s own fields too, and drops definitions still on their way', async () => {
    api.getremittancechannelfield.mockResolvedValueOnce(ok([field('bank_name'), field('routing_number')]))
    const { state, form } = await payeeForm()
    await state.loadFieldDefs()
    Object.assign(form, { bank_name: 'Bank of Test', routing_number: '021', amount: '200' })
    const late = deferred<unknown>()
    api.getremittancechannelfield.mockReturnValueOnce(late.promise)
    void state.loadFieldDefs()
    state.resetPayeeFields()
    late.resolve(ok([field('bank_name')]))
    await flushPromises()
    expect(form).toMatchObject({ bank_name: '', routing_number: '', amount: '200' })
    expect(state.fieldDefs.value).toEqual([])
  })

  it('in the one-name mode the typed name fills the last and first name and the check asks for it', async () => {
    api.getremittancechannelfield.mockResolvedValueOnce(ok([field('recipient_last_name'), field('recipient_first_name')]))
    const { state, form } = await payeeForm(channel(11, { channel_code: 'TP' }))
    await state.loadFieldDefs()
    expect(state.formRows.value.flatMap((row) => row.fields.map((f) => f.field_key))).toEqual(['merged_name'])
    const fault = state.checkPayee()
    expect(fault && payeeFaultText(fault)).toBe(`${t('请输入')}${t('姓名')}`)
    state.mergedName.value = ' 王小明 '
    expect(form).toMatchObject({ recipient_last_name: '王', recipient_first_name: '小明' })
    expect(state.checkPayee()).toBeNull()
  })

  it('the payee book needs a channel, shows the channel\'s payees and fills the form from one', async () => {
    const { state, form, selectedChannel } = await payeeForm({})
    state.openPayeeBook()
    expect(toasts.lastToast()).toMatchObject({ kind: 'fail', message: t('请先选择汇款通道') })
    expect(state.showPayeeBook.value).toBe(false)

    selectedChannel.value = channel(11)
    api.getrecipient.mockResolvedValueOnce(ok([{ id: 5, bank_name: 'Saved Bank', bank_account: '6222' }]))
    state.openPayeeBook()
    expect(state.showPayeeBook.value).toBe(true)
    await flushPromises()
    expect(api.getrecipient).toHaveBeenCalledWith({ channel_limit: 11 })
    state.choosePayee(state.payeeList.value[0])
    expect(form).toMatchObject({ bank_name: 'Saved Bank', bank_account: '6222' })
    expect(state.showPayeeBook.value).toBe(false)
  })
})

describe('the order', () => {
  async function order() {
    const form = reactive({ ...newForm(), country_id: 'CN', country_code: 'CN', channel_id: '11', amount: '200', purpose: '业务往来', bank_name: 'Bank of Test' })
    const onSent = vi.fn()
    const openRecords = vi.fn()
    const deps = {
      form, onSent, openRecords,
      selectedCountry: ref<Partial<CountryOption>>(CHINA),
      selectedChannel: ref<Partial<ChannelOption>>(channel(11)),
      exchangeRate: ref<unknown>('7.2'),
      fieldDefs: ref([field('bank_name')]),
    }
    const part = await host(() => useRemittanceOrder(deps))
    return { ...part, ...deps }
  }

  it('asks for the password under the step\'s title', async () => {
    const { state } = await order()
    state.askPassword()
    expect(state.showPwdPopup.value).toBe(true)
    expect(state.pwdTitle.value).toBe('Confirm Remittance')
  })

  it('sends the order once, however often the password comes in while it is on its way', async () => {
    const pending = deferred<unknown>()
    api.remittance.mockReturnValue(pending.promise)
    const { state, onSent } = await order()
    state.submitRemittance('123456')
    state.submitRemittance('123456')
    expect(state.busy.value).toBe(true)
    expect(api.remittance).toHaveBeenCalledTimes(1)
    expect(api.remittance.mock.calls[0][0]).toEqual({
      country_id: 'CN', country_code: 'CN', channel_id: '11', amount: '200', purpose: '业务往来',
      recipient_info: JSON.stringify({ bank_name: 'Bank of Test' }), pay_password: '123456',
    })
    pending.resolve(ok(null))
    await flushPromises()
    expect(onSent).toHaveBeenCalledTimes(1)
    expect(state.busy.value).toBe(false)
  })

  it.each([
    ['no password', '', {}, '请输入支付密码'],
    ['no country any more', '123456', { country_id: '' }, '请选择收款国家'],
    ['no purpose', '123456', { purpose: '' }, '请输入汇款目的'],
  ] as const)('with %s nothing is sent', async (_name, password, change, key) => {
    const { state, form } = await order()
    Object.assign(form, change)
    state.submitRemittance(password)
    await flushPromises()
    expect(api.remittance).not.toHaveBeenCalled()
    expect(toasts.lastToast()).toMatchObject({ kind: 'fail', message: t(key) })
  })

  it('a refusal keeps the form and is not taken for a sent order', async () => {
    api.remittance.mockResolvedValue(refused)
    const { state, onSent, form } = await order()
    state.submitRemittance('123456')
    await flushPromises()
    expect(onSent).not.toHaveBeenCalled()
    expect(form.purpose).toBe('业务往来')
  })

  it('a lost reply says the outcome is unknown and leads to the records', async () => {
    api.remittance.mockRejectedValue(Object.assign(new Error('Network Error'), { isAxiosError: true, code: 'ERR_NETWORK' }))
    dialog.showConfirmDialog.mockResolvedValue('confirm')
    const { state, onSent, openRecords } = await order()
    state.submitRemittance('123456')
    await flushPromises()
    expect(onSent).not.toHaveBeenCalled()
    expect(dialog.showConfirmDialog).toHaveBeenCalledTimes(1)
    expect(openRecords).toHaveBeenCalledTimes(1)
  })
})

describe('the success sequence', () => {
  const locked = () => [document.documentElement, document.body].map((el) => [el.style.overflow, el.classList.contains(SCROLL_LOCK_CLASS)])

  it('plays the popup, joins the full screen once the popup is drawn, and leaves 500 ms after the full screen ends', async () => {
    const { state } = await host(() => useSuccessSequence({ recordsPath: '/qqzfhkjl' }))
    state.playSuccessAnimations()
    expect([state.showSuccessPopup.value, state.showFullscreenSuccess.value]).toEqual([true, false])
    state.onPopupReady()
    expect(state.showFullscreenSuccess.value).toBe(true)
    state.onPopupComplete()
    expect(state.showSuccessPopup.value).toBe(false)
    state.onFullscreenComplete()
    await vi.advanceTimersByTimeAsync(499)
    expect(state.showFullscreenSuccess.value).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(state.showFullscreenSuccess.value).toBe(false)
  })

  it.each([
    ['back where the user came from', { back: '/' }, 'back'],
    ['on to the records with nowhere to go back to', { back: null }, 'replace'],
  ] as const)('leaves %s', async (_name, historyState, way) => {
    window.history.replaceState(historyState, '')
    const { state } = await host(() => useSuccessSequence({ recordsPath: '/qqzfhkjl' }))
    state.playSuccessAnimations()
    state.onFullscreenComplete()
    await vi.advanceTimersByTimeAsync(500)
    expect(router.back).toHaveBeenCalledTimes(way === 'back' ? 1 : 0)
    expect(router.replace.mock.calls).toEqual(way === 'replace' ? [['/qqzfhkjl']] : [])
  })

  it('locks the page\'s scrolling while either layer shows and puts the page back as it was', async () => {
    document.body.style.overflow = 'auto'
    const { state } = await host(() => useSuccessSequence({ recordsPath: '/qqzfhkjl' }))
    state.playSuccessAnimations()
    await nextTick()
    expect(locked()).toEqual([['hidden', true], ['hidden', true]])
    state.onPopupReady()
    state.onPopupComplete()
    await nextTick()
    expect(locked()).toEqual([['hidden', true], ['hidden', true]])
    state.onFullscreenComplete()
    await vi.advanceTimersByTimeAsync(500)
    expect(locked()).toEqual([['', false], ['auto', false]])
  })

  it('a screen that goes while the success plays unlocks the page and leaves nowhere', async () => {
    document.body.style.overflow = ''
    const { state } = await host(() => useSuccessSequence({ recordsPath: '/qqzfhkjl' }), { cached: false })
    state.playSuccessAnimations()
    state.onPopupReady()
    state.onFullscreenComplete()
    await nextTick()
    wrapper?.unmount()
    wrapper = undefined
    await vi.advanceTimersByTimeAsync(1000)
    expect(locked()).toEqual([['', false], ['', false]])
    expect(router.back).not.toHaveBeenCalled()
    expect(router.replace).not.toHaveBeenCalled()
  })
})
