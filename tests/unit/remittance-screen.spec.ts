import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { KeepAlive, createApp, defineComponent, h, ref } from 'vue'
import { createRouter, createWebHashHistory } from 'vue-router'

const api = vi.hoisted(() => ({
  getremittancecountry: vi.fn(),
  getremittancechannel: vi.fn(),
  getremittancechannelfield: vi.fn(),
  getrate: vi.fn(),
  getrecipient: vi.fn(),
  remittance: vi.fn(),
  getRemittanceList: vi.fn(),
}))
const cards = vi.hoisted(() => ({ getCardList: vi.fn() }))
const dialog = vi.hoisted(() => ({ showConfirmDialog: vi.fn() }))
vi.mock('@/api/remittance', () => api)
vi.mock('@/api/card', () => cards)
vi.mock('@/composables/toast', () => import('./support/toastRecorder'))
vi.mock('vant', async (original) => ({ ...(await original<typeof import('vant')>()), ...dialog }))

import RemittanceView from '@/views/remittance/RemittanceView.vue'
import PwdPopupCom from '@/components/popup/PwdPopupCom.vue'
import { ANIMATION_PLAYER, type AnimationPlayer } from '@/views/remittance/animations/player'
import { setLocale } from '@/core/i18n'
import * as toasts from './support/toastRecorder'
import { toChannelOption, toCountryOption } from '@/views/remittance/useDestination'

const ok = <T>(data: T) => ({ code: 1, msg: '', data })
const Blank = defineComponent({ render: () => null })

const CHANNELS = [
  { id: 11, channel_name: 'Fast', channel_code: 'FAST', currency_code: 'CNY', min_amount: '100', max_amount: '5000', channel_fee: '5', service_fee_rate: '1', in_worktime: 1 },
  { id: 13, channel_name: 'Plain', channel_code: 'PLAIN', currency_code: 'CNY', min_amount: '100', max_amount: '', channel_fee: '1', service_fee_rate: '1', in_worktime: 1 },
]
const field = (field_key: string, extra = {}) => ({ field_key, field_label: field_key, field_type: 'string', required: 1, regex: null, field_display: 1, ...extra })

/** A reply the test settles itself. */
function deferred<T>() {
  let resolve!: (value: T) => void
  let reject!: (error: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

const player: AnimationPlayer = { play: async () => ({ destroy: () => {} }) }
let wrapper: VueWrapper

async function open() {
  const router = createRouter({ history: createWebHashHistory(), routes: [{ path: '/', component: Blank }, { path: '/qqzf', component: Blank }, { path: '/qqzfhkjl', component: Blank }] })
  await router.push('/qqzf')
  wrapper = mount(RemittanceView, { attachTo: document.body, global: { plugins: [router], provide: { [ANIMATION_PLAYER as symbol]: player } } })
  await flushPromises()
  return router
}

const byId = (id: string) => wrapper.find(`[data-testid="${id}"]`)

async function chooseChannel(id: number) {
  await byId('channel-box').trigger('click')
  await flushPromises()
  await wrapper.find(`[data-channel="${id}"]`).trigger('click')
  await flushPromises()
}

async function toStepTwo(channel = 11, amount = '200') {
  await byId('country-box').trigger('click')
  await wrapper.find('[data-code="CN"]').trigger('click')
  await flushPromises()
  await chooseChannel(channel)
  await byId('amount').setValue(amount)
  await byId('next-1').trigger('click')
  await flushPromises()
}

async function toStepThree() {
  await toStepTwo()
  await wrapper.find('[data-field="bank_name"] input').setValue('Bank of Test')
  await byId('next-2').trigger('click')
  await flushPromises()
  await byId('purpose').setValue('业务往来')
}

const confirmWith = async (password: string) => {
  wrapper.findComponent(PwdPopupCom).vm.$emit('confirm', password)
  await flushPromises()
}

beforeEach(() => {
  const pinia = createPinia()
  createApp({}).use(pinia)
  setActivePinia(pinia)
  setLocale('en-US')
  toasts.shown.length = 0
  for (const fn of [...Object.values(api), cards.getCardList, dialog.showConfirmDialog]) fn.mockReset()
  api.getremittancecountry.mockResolvedValue(ok([{ id: 1, country_code: 'CN', country_name: '中国', country_name_en: 'China', need_iban: 0 }]))
  api.getremittancechannel.mockResolvedValue(ok(CHANNELS))
  api.getremittancechannelfield.mockResolvedValue(ok([field('bank_name')]))
  api.getrate.mockResolvedValue(ok('7.2'))
  cards.getCardList.mockResolvedValue(ok([{ id: 1 }]))
})

afterEach(() => {
  wrapper?.unmount()
  document.body.innerHTML = ''
})

describe('remittance screen', () => {
  it('drops field definitions that answer for a channel chosen before the current one', async () => {
    const late = deferred<unknown>()
    api.getremittancechannelfield.mockReturnValueOnce(late.promise)
    await open()
    await toStepTwo(11)
    await wrapper.find('[data-testid="prev-2"]').trigger('click')
    await chooseChannel(13)
    api.getremittancechannelfield.mockResolvedValueOnce(ok([field('bank_name')]))
    await byId('next-1').trigger('click')
    await flushPromises()
    late.resolve(ok([field('routing_number')]))
    await flushPromises()
    expect(wrapper.findAll('[data-field]').map((f) => f.attributes('data-field'))).toEqual(['bank_name'])
  })

  it('after an order went through nothing is left to send again', async () => {
    api.remittance.mockResolvedValue(ok(null))
    await open()
    await toStepThree()
    await byId('confirm').trigger('click')
    await confirmWith('123456')
    expect(api.remittance).toHaveBeenCalledTimes(1)
    expect(api.remittance.mock.calls[0][0]).toMatchObject({ country_id: 'CN', channel_id: '11', amount: '200', purpose: '业务往来' })
    expect(JSON.parse(api.remittance.mock.calls[0][0].recipient_info)).toEqual({ bank_name: 'Bank of Test' })
    expect(byId('success-popup').exists() || document.querySelector('[data-testid="success-popup"]')).toBeTruthy()
    expect(byId('step-3').exists()).toBe(false)
    expect(byId('country-box').text()).toContain('Country')
    await confirmWith('123456')
    expect(api.remittance).toHaveBeenCalledTimes(1)
  })

  it('a second confirm while the order is on its way sends nothing', async () => {
    const pending = deferred<unknown>()
    api.remittance.mockReturnValue(pending.promise)
    await open()
    await toStepThree()
    await confirmWith('123456')
    await confirmWith('123456')
    expect(api.remittance).toHaveBeenCalledTimes(1)
    pending.resolve({ code: 0, msg: 'Insufficient balance', data: null })
    await flushPromises()
    // the client shows the refusal; the screen adds no toast of its own
    expect(toasts.shown).toEqual([])
    expect(byId('purpose').element).toHaveProperty('value', '业务往来')
  })

  const failure = (message: string, extra: Record<string, unknown>) => Object.assign(new Error(message), { isAxiosError: true, ...extra })
  it.each([
    ['a time-out', failure('timeout of 60000ms exceeded', { code: 'ECONNABORTED' }), true],
    ['no connection', failure('Network Error', { code: 'ERR_NETWORK' }), true],
    ['an HTTP error', failure('Request failed with status code 500', { response: { status: 500 } }), false],
    ['HTTP 401', failure('Request failed with status code 401', { response: { status: 401 } }), false],
    ['a request the app cancelled', failure('canceled', { code: 'ERR_CANCELED' }), false],
  ])('%s of the order: outcome unknown is %s', async (_name, error, unknown) => {
    api.remittance.mockRejectedValue(error)
    dialog.showConfirmDialog.mockResolvedValue('confirm')
    const router = await open()
    await toStepThree()
    await confirmWith('123456')
    expect(dialog.showConfirmDialog).toHaveBeenCalledTimes(unknown ? 1 : 0)
    // the client has told an answered failure: the screen adds no second toast
    expect(toasts.shown).toEqual([])
    expect(byId('purpose').element).toHaveProperty('value', '业务往来')
    if (unknown) {
      expect(dialog.showConfirmDialog.mock.calls[0][0].message).toMatch(/outcome of this remittance is unknown/)
      await flushPromises()
      expect(router.currentRoute.value.path).toBe('/qqzfhkjl')
    }
  })

  it('refuses step 3 while the rate is not above 0', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    try {
      await open()
      await toStepThree()
      api.getrate.mockResolvedValue({ code: 0, msg: '', data: null })
      await vi.advanceTimersByTimeAsync(5000)
      await flushPromises()
      expect(byId('sum-rate').text()).toBe('1 USD = 0.0000 CNY')
      await byId('confirm').trigger('click')
      await flushPromises()
      expect(toasts.lastToast()?.message).toMatch(/Live Rate/)
      expect(wrapper.findComponent(PwdPopupCom).props('modelValue')).toBe(false)
    } finally {
      vi.useRealTimers()
    }
  })
})

describe('country and channel options', () => {
  it.each([
    ['zh-TW', '中国', '2小时内'],
    ['zh-CN', '中国', '2小时内'],
    ['en-US', 'China', 'Within 2 hours'],
    ['de', 'China', 'Within 2 hours'],
  ])('in %s the country reads %s and the arrival %s', (lang, name, arrival) => {
    expect(toCountryOption({ id: 1, country_code: 'CN', country_name: '中国', country_name_en: 'China' }, lang)).toMatchObject({ text: name, value: 'CN' })
    expect(toChannelOption({ id: 11, channel_name: 'Fast', arrival_time_zh: '2小时内', arrival_time_en: 'Within 2 hours' }, lang))
      .toMatchObject({ text: 'Fast', value: 11, arrival_time: arrival })
  })

  it('keys a country without a code by its id', () => {
    expect(toCountryOption({ id: 7, country_name_en: 'Nowhere' }, 'en-US').value).toBe('7')
  })
})

describe('the rate while the screen is kept hidden', () => {
  it('rests while another screen is shown and asks again when the screen comes back', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    try {
      const router = createRouter({ history: createWebHashHistory(), routes: [{ path: '/qqzf', component: Blank }, { path: '/qqzfhkjl', component: Blank }] })
      await router.push('/qqzf')
      const shown = ref<'remittance' | 'other'>('remittance')
      const Host = defineComponent(() => () => h(KeepAlive, null, [shown.value === 'remittance' ? h(RemittanceView, { key: 'r' }) : h(Blank, { key: 'b' })]))
      wrapper = mount(Host, { attachTo: document.body, global: { plugins: [router], provide: { [ANIMATION_PLAYER as symbol]: player } } })
      await flushPromises()
      await byId('country-box').trigger('click')
      await wrapper.find('[data-code="CN"]').trigger('click')
      await flushPromises()
      await chooseChannel(11)
      await vi.advanceTimersByTimeAsync(5000)
      expect(api.getrate).toHaveBeenCalledTimes(2)

      shown.value = 'other'
      await flushPromises()
      await vi.advanceTimersByTimeAsync(20000)
      expect(api.getrate).toHaveBeenCalledTimes(2)

      shown.value = 'remittance'
      await flushPromises()
      expect(api.getrate).toHaveBeenCalledTimes(3)
      expect(byId('country-box').text()).toContain('China')
    } finally {
      vi.useRealTimers()
    }
  })
})

