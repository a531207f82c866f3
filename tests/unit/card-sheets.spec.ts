// The card sheets and the card password popup against replies that come late, twice, or for a
// choice the user has already left.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { createApp, defineComponent, h } from 'vue'
import { KeptPopup } from './support/keptPopup'
import { deferred } from './support/deferredReply'

type Reply = { code: number; msg: string; data: unknown }

const api = vi.hoisted(() => ({
  getWalletCoin: vi.fn(),
  cardPreview: vi.fn(),
  cardRecharge: vi.fn(),
  getCardResolve: vi.fn(),
  cardRemit: vi.fn(),
  cardSecurity: vi.fn(),
  getEms: vi.fn(),
  getVerify: vi.fn(),
}))
vi.mock('@/api/wallet', () => ({ getWalletCoin: api.getWalletCoin }))
vi.mock('@/api/card', () => ({
  cardPreview: api.cardPreview, cardRecharge: api.cardRecharge, getCardResolve: api.getCardResolve, cardRemit: api.cardRemit,
  cardSecurity: api.cardSecurity,
}))
vi.mock('@/api/account', () => ({ getEms: api.getEms, getVerify: api.getVerify }))
vi.mock('vue-router', () => ({ useRouter: () => ({ push: vi.fn() }) }))
const toasts = vi.hoisted(() => ({ text: vi.fn() }))
vi.mock('@/composables/toast', async (original) => ({
  ...(await original<typeof import('@/composables/toast')>()),
  showTextToast: toasts.text,
}))

import cz from '@/components/card/CardRechargeSheet.vue'
import hk from '@/components/card/CardRemittanceSheet.vue'
import szmm from '@/components/card/CardPasswordPopup.vue'
import { setLocale, tx } from '@/core/i18n'
import { useUserInfoStore } from '@/core/stores'

const ok = (data: unknown = null, msg = ''): Reply => ({ code: 1, msg, data })

// the payment-password popup: the test emits `confirm` on it
// the coin picker: only its button is drawn; the test emits `select` on it
const PopoverStub = defineComponent({
  name: 'van-popover',
  setup: (_props, { slots }) => () => h('div', slots.reference?.()),
})
const PwdStub = defineComponent({ name: 'pwd', props: { modelValue: Boolean, title: String, money: [String, Number], page: String }, setup: () => () => h('div') })

const CARD = { id: 1, type: 1, status: 1, card_number: '4862370012345678', name: 'ZHANG SAN', email: '' }

// the three take different props; the tests pass what each needs
const mountAny = mount as unknown as (component: unknown, options: Record<string, unknown>) => VueWrapper

function mountSheet(component: typeof cz | typeof hk | typeof szmm, props: Record<string, unknown>) {
  return mountAny(component, {
    props,
    attachTo: document.body,
    global: { stubs: { 'van-popup': KeptPopup, pwdPopupCom: PwdStub, 'van-popover': PopoverStub } },
  })
}

const text = (w: VueWrapper, id: string) => w.find(`[data-testid="${id}"]`).text()

beforeEach(() => {
  vi.useFakeTimers()
  localStorage.clear()
  sessionStorage.clear()
  const pinia = createPinia()
  createApp({}).use(pinia)
  setActivePinia(pinia)
  setLocale('en-US')
  useUserInfoStore().setUserInfo({ email: 'me@dedir.test' })
  for (const fn of Object.values(api)) fn.mockReset()
  toasts.text.mockReset()
  api.getEms.mockResolvedValue(ok())
  api.getVerify.mockResolvedValue(ok())
})

afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('recharge sheet', () => {
  const COINS = [
    { id: 1, symbol: 'USDT', recharge_card_state: 1 },
    { id: 2, symbol: 'BTC', recharge_card_state: 1 },
    { id: 3, symbol: 'ETH', recharge_card_state: 0 },
  ]

  it('a preview for a coin the user has already left does not land on the new choice', async () => {
    api.getWalletCoin.mockResolvedValue(ok(COINS))
    const late = deferred()
    const current = deferred()
    api.cardPreview
      .mockResolvedValueOnce(ok({ fee_rate: '1.5', balance: '500' }))
      .mockReturnValueOnce(late.promise)
      .mockReturnValueOnce(current.promise)
    const w = mountSheet(cz, { modelValue: true, data: CARD })
    await flushPromises()
    expect(api.cardPreview).toHaveBeenLastCalledWith({ pay_coin_id: 1, pay_amount: '0' })
    expect(text(w, 'cz-rate')).toBe('1.5%')

    // BTC at once (first call of the throttle), then back to USDT inside the 1000 ms
    const popover = w.findComponent({ name: 'van-popover' })
    popover.vm.$emit('select', { id: 2 })
    popover.vm.$emit('select', { id: 1 })
    await flushPromises()
    expect(api.cardPreview).toHaveBeenCalledTimes(2)
    late.resolve(ok({ fee_rate: '7', balance: '0.01' }))
    await flushPromises()
    expect(text(w, 'cz-rate')).toBe('1.5%')

    vi.advanceTimersByTime(1000)
    expect(api.cardPreview).toHaveBeenCalledTimes(3)
    expect(api.cardPreview).toHaveBeenLastCalledWith({ pay_coin_id: 1, pay_amount: '0' })
    current.resolve(ok({ fee_rate: '2', balance: '500' }))
    await flushPromises()
    expect(text(w, 'cz-rate')).toBe('2%')
  })

  it('asks for the preview with the coin first, then the amount', async () => {
    api.getWalletCoin.mockResolvedValue(ok(COINS))
    api.cardPreview.mockResolvedValue(ok({ fee_rate: '1.5', balance: '500' }))
    mountSheet(cz, { modelValue: true, data: CARD })
    await flushPromises()
    expect(Object.keys(api.cardPreview.mock.calls[0][0])).toEqual(['pay_coin_id', 'pay_amount'])
  })

  it('inside the throttle window confirming waits for the chosen coin\'s own quote', async () => {
    api.getWalletCoin.mockResolvedValue(ok(COINS))
    api.cardPreview
      .mockResolvedValueOnce(ok({ fee_rate: '1', balance: '500' })) // USDT on opening
      .mockResolvedValueOnce(ok({ fee_rate: '2', balance: '1' })) // BTC, at once
      .mockResolvedValueOnce(ok({ fee_rate: '1', balance: '500' })) // USDT again, asked for by the confirm
    api.cardRecharge.mockResolvedValue(ok(null, '充值成功'))
    const w = mountSheet(cz, { modelValue: true, data: CARD })
    await flushPromises()
    const popover = w.findComponent({ name: 'van-popover' })
    popover.vm.$emit('select', { id: 2 })
    await flushPromises()
    popover.vm.$emit('select', { id: 1 }) // held back by the throttle
    await w.find('[data-testid="cz-quick-100"]').trigger('click')
    await w.find('[data-testid="cz-submit"]').trigger('click')
    await flushPromises()
    expect(toasts.text).not.toHaveBeenCalledWith(tx('余额不足'))
    expect(api.cardPreview).toHaveBeenCalledTimes(3)
    expect(api.cardPreview).toHaveBeenLastCalledWith({ pay_coin_id: 1, pay_amount: '100' })
    const pwd = w.findComponent({ name: 'pwd' })
    expect(pwd.props('modelValue')).toBe(true)
    // the held-back call was folded into the one the confirm made
    vi.advanceTimersByTime(1000)
    expect(api.cardPreview).toHaveBeenCalledTimes(3)
    pwd.vm.$emit('confirm', '123456')
    await flushPromises()
    expect(api.cardRecharge).toHaveBeenCalledWith({ card_id: 1, pay_password: '123456', pay_coin_id: 1, pay_amount: '100' })
  })

  it('a coin the confirm is still waiting for does not open the password with another coin\'s quote', async () => {
    api.getWalletCoin.mockResolvedValue(ok(COINS))
    const btc = deferred()
    api.cardPreview.mockResolvedValueOnce(ok({ fee_rate: '1', balance: '500' })).mockReturnValueOnce(btc.promise)
    const w = mountSheet(cz, { modelValue: true, data: CARD })
    await flushPromises()
    w.findComponent({ name: 'van-popover' }).vm.$emit('select', { id: 2 })
    await w.find('[data-testid="cz-quick-100"]').trigger('click')
    await w.find('[data-testid="cz-submit"]').trigger('click')
    await flushPromises()
    expect(w.findComponent({ name: 'pwd' }).props('modelValue')).toBe(false)
    btc.resolve(ok({ fee_rate: '2', balance: '1' }))
    await flushPromises()
    expect(api.cardPreview).toHaveBeenCalledTimes(2)
    expect(toasts.text).toHaveBeenLastCalledWith(tx('余额不足'))
    expect(w.findComponent({ name: 'pwd' }).props('modelValue')).toBe(false)
  })

  it('with no coin that can pay, confirming says so and sends nothing', async () => {
    api.getWalletCoin.mockResolvedValue(ok([COINS[2]]))
    api.cardPreview.mockResolvedValue(ok({ fee_rate: '1.5', balance: '500' }))
    const w = mountSheet(cz, { modelValue: true, data: CARD })
    await flushPromises()
    await w.find('[data-testid="cz-quick-100"]').trigger('click')
    await w.find('[data-testid="cz-submit"]').trigger('click')
    await flushPromises()
    expect(toasts.text).toHaveBeenLastCalledWith(tx('没有可用于充值的币种'))
    const pwd = w.findComponent({ name: 'pwd' })
    expect(pwd.props('modelValue')).toBe(false)
    pwd.vm.$emit('confirm', '123456')
    await flushPromises()
    expect(api.cardRecharge).not.toHaveBeenCalled()
  })

  it('without a coin that may pay a recharge the picker stays empty and the preview goes without a coin', async () => {
    api.getWalletCoin.mockResolvedValue(ok([COINS[2]]))
    api.cardPreview.mockResolvedValue(ok({ fee_rate: '1.5' }))
    const w = mountSheet(cz, { modelValue: true, data: CARD })
    await flushPromises()
    expect(text(w, 'cz-coin')).toBe('')
    expect(api.cardPreview).toHaveBeenCalledWith({ pay_amount: '0' })
  })

  it('a coin list of an earlier opening does not land after the sheet was closed', async () => {
    const first = deferred()
    api.getWalletCoin.mockReturnValueOnce(first.promise).mockResolvedValueOnce(ok([COINS[1]]))
    api.cardPreview.mockResolvedValue(ok({ fee_rate: '1' }))
    const w = mountSheet(cz, { modelValue: true, data: CARD })
    await w.setProps({ modelValue: false })
    await w.setProps({ modelValue: true })
    await flushPromises()
    first.resolve(ok(COINS))
    await flushPromises()
    expect(text(w, 'cz-coin')).toBe('BTC')
    expect(api.cardPreview).toHaveBeenCalledTimes(1)
  })

  it('pays once however often the password is confirmed while the first payment runs', async () => {
    api.getWalletCoin.mockResolvedValue(ok(COINS))
    api.cardPreview.mockResolvedValue(ok({ fee_rate: '1.5', balance: '500' }))
    const paid = deferred()
    api.cardRecharge.mockReturnValue(paid.promise)
    const w = mountSheet(cz, { modelValue: true, data: CARD })
    await flushPromises()
    await w.find('[data-testid="cz-quick-100"]').trigger('click')
    await w.find('[data-testid="cz-submit"]').trigger('click')
    const pwd = w.findComponent({ name: 'pwd' })
    expect(pwd.props('modelValue')).toBe(true)
    pwd.vm.$emit('confirm', '123456')
    pwd.vm.$emit('confirm', '123456')
    paid.resolve(ok(null, '充值成功'))
    await flushPromises()
    expect(api.cardRecharge).toHaveBeenCalledTimes(1)
    expect(api.cardRecharge).toHaveBeenCalledWith({ card_id: 1, pay_password: '123456', pay_coin_id: 1, pay_amount: '100' })
    expect(w.emitted('update:modelValue')).toEqual([[false]])
    expect(w.emitted('confirm')).toHaveLength(1)
  })

  it.each(['.', '-', '0'])('the amount %j is refused before the password', async (amount) => {
    api.getWalletCoin.mockResolvedValue(ok(COINS))
    api.cardPreview.mockResolvedValue(ok({ fee_rate: '1.5', balance: '500' }))
    const w = mountSheet(cz, { modelValue: true, data: CARD })
    await flushPromises()
    await w.find('[data-testid="cz-amount"] input').setValue(amount)
    await w.find('[data-testid="cz-submit"]').trigger('click')
    expect(w.findComponent({ name: 'pwd' }).props('modelValue')).toBe(false)
    expect(toasts.text).toHaveBeenLastCalledWith(amount === '0' ? "Amount can't be below 0" : 'Enter top-up amount')
  })
})

describe('remittance sheet', () => {
  const TARGET = '4862379988776655'

  async function typeNumber(w: VueWrapper, number: string) {
    const input = w.find('[data-testid="hk-card-no"] input')
    await input.setValue(number)
    await input.trigger('blur')
  }

  it('a holder look-up answered after the sheet was reopened with another number does not land', async () => {
    api.cardPreview.mockResolvedValue(ok({ transfer_fee: '1', balance: '356.20' }))
    const late = deferred()
    api.getCardResolve
      .mockReturnValueOnce(late.promise)
      .mockResolvedValueOnce(ok({ holder: { name: 'LI SI', email: 'lisi@dedir.test' } }))
    const w = mountSheet(hk, { modelValue: true, data: CARD })
    await flushPromises()
    await typeNumber(w, TARGET)
    expect(w.find('[data-testid="hk-looking-up"]').exists()).toBe(true)

    await w.setProps({ modelValue: false })
    await w.setProps({ modelValue: true })
    await flushPromises()
    await typeNumber(w, '4862370098761234')
    await flushPromises()
    late.resolve(ok({ holder: { name: 'WANG WU', email: 'wang.wu@mail.test' } }))
    await flushPromises()
    expect(text(w, 'hk-holder-name')).toBe('LI SI')
    expect(text(w, 'hk-holder-email')).toBe('lisi@dedir.test')
  })

  it('leaving the field again without a change asks once; a changed digit clears the confirmed holder', async () => {
    api.cardPreview.mockResolvedValue(ok({ transfer_fee: '1', balance: '356.20' }))
    api.getCardResolve.mockResolvedValue(ok({ holder: { name: 'WANG WU', email: 'wang.wu@mail.test' } }))
    const w = mountSheet(hk, { modelValue: true, data: CARD })
    await flushPromises()
    await typeNumber(w, TARGET.slice(0, 11))
    expect(api.getCardResolve).not.toHaveBeenCalled()
    await typeNumber(w, TARGET)
    await flushPromises()
    await w.find('[data-testid="hk-card-no"] input').trigger('blur')
    expect(api.getCardResolve).toHaveBeenCalledTimes(1)
    await w.find('[data-testid="hk-holder-confirm"]').trigger('click')
    expect(w.find('[data-testid="hk-holder-confirmed"]').exists()).toBe(true)
    expect(w.find('[data-testid="hk-submit"]').attributes('disabled')).toBeUndefined()

    await w.find('[data-testid="hk-card-no"] input').setValue(`${TARGET.slice(0, 15)}4`)
    expect(w.find('[data-testid="hk-holder"]').exists()).toBe(false)
    expect(w.find('[data-testid="hk-submit"]').attributes('disabled')).toBeDefined()
  })

  it('sends one remittance for a double confirmation, with the typed amount and the holder e-mail', async () => {
    api.cardPreview.mockResolvedValue(ok({ transfer_fee: '1', balance: '356.20' }))
    api.getCardResolve.mockResolvedValue(ok({ holder: { name: 'WANG WU', email: ' wang.wu@mail.test ' } }))
    const sent = deferred()
    api.cardRemit.mockReturnValue(sent.promise)
    const w = mountSheet(hk, { modelValue: true, data: CARD })
    await flushPromises()
    await w.find('[data-testid="hk-amount"] input').setValue('10.50')
    await typeNumber(w, TARGET)
    await flushPromises()
    await w.find('[data-testid="hk-holder-confirm"]').trigger('click')
    await w.find('[data-testid="hk-code"] input').setValue('654321')
    await w.find('[data-testid="hk-submit"]').trigger('click')
    await flushPromises()
    expect(api.getVerify).toHaveBeenCalledWith({ email: 'me@dedir.test', code: '654321', scene: 'card_top' })
    const pwd = w.findComponent({ name: 'pwd' })
    expect(pwd.props('modelValue')).toBe(true)
    expect(pwd.props('title')).toBe('Remit to 4862 **** **** 6655')
    pwd.vm.$emit('confirm', '123456')
    pwd.vm.$emit('confirm', '123456')
    sent.resolve(ok(null, '汇款成功'))
    await flushPromises()
    expect(api.cardRemit).toHaveBeenCalledTimes(1)
    expect(api.cardRemit).toHaveBeenCalledWith({
      from_card_id: 1, to_card_no: TARGET, amount_usd: '10.50', pay_password: '123456', email_code: '654321', in_email: 'wang.wu@mail.test',
    })
    expect(w.emitted('submit')).toHaveLength(1)
    expect(w.emitted('confirm')).toHaveLength(1)
  })

  it.each(['0', '-3', '.'])('the amount %j is refused without checking the code or sending', async (amount) => {
    api.cardPreview.mockResolvedValue(ok({ transfer_fee: '1', balance: '356.20' }))
    api.getCardResolve.mockResolvedValue(ok({ holder: { name: 'WANG WU', email: 'wang.wu@mail.test' } }))
    const w = mountSheet(hk, { modelValue: true, data: CARD })
    await flushPromises()
    await w.find('[data-testid="hk-amount"] input').setValue(amount)
    await typeNumber(w, TARGET)
    await flushPromises()
    await w.find('[data-testid="hk-holder-confirm"]').trigger('click')
    await w.find('[data-testid="hk-code"] input').setValue('654321')
    await w.find('[data-testid="hk-submit"]').trigger('click')
    await flushPromises()
    expect(toasts.text).toHaveBeenLastCalledWith(amount === '.' ? 'Enter amount' : "Amount can't be below 0")
    expect(api.getVerify).not.toHaveBeenCalled()
    expect(w.findComponent({ name: 'pwd' }).props('modelValue')).toBe(false)
  })
})

describe('credentials the browser must not save or fill', () => {
  it.each<[string, typeof hk | typeof szmm, string]>([
    ['the receiving card number', hk, 'hk-card-no'],
    ['the card password', szmm, 'szmm-password'],
  ])('%s is not marked as a card or login credential', async (_name, component, id) => {
    api.cardPreview.mockResolvedValue(ok({ transfer_fee: '1', balance: '356.20' }))
    const w = mountSheet(component, { modelValue: true, data: CARD })
    await flushPromises()
    expect(w.find(`[data-testid="${id}"] input`).attributes('autocomplete')).toBe('off')
  })
})

describe('card password popup', () => {
  it.each([
    ['a card with its own e-mail', 'holder@mail.test', [{ ...CARD, email: 'holder@mail.test' }]],
    ['a card without one, after a card that had one', 'me@dedir.test', [{ ...CARD, email: 'lisi@dedir.test' }, { ...CARD, id: 2, email: '' }]],
  ])('%s gets its code at %s', async (_name, email, cards) => {
    const w = mountSheet(szmm, { modelValue: true, data: cards[0] })
    for (const card of cards.slice(1)) await w.setProps({ data: card })
    await w.find('[data-testid="szmm-send-code"]').trigger('click')
    await flushPromises()
    expect(api.getEms).toHaveBeenCalledWith({ email, scene: 'other' })
  })

  it('asks for the card password before the code, and confirms 500 ms after the success', async () => {
    api.cardSecurity.mockResolvedValue(ok(null, '卡片密码设置成功'))
    const w = mountSheet(szmm, { modelValue: true, data: { ...CARD, type: 2 } })
    await w.find('[data-testid="szmm-confirm"]').trigger('click')
    expect(toasts.text).toHaveBeenLastCalledWith('Enter card PIN')
    await w.find('[data-testid="szmm-password"] input').setValue('8642')
    await w.find('[data-testid="szmm-code"] input').setValue('111222')
    await w.find('[data-testid="szmm-confirm"]').trigger('click')
    await flushPromises()
    w.findComponent({ name: 'pwd' }).vm.$emit('confirm', '123456')
    await flushPromises()
    expect(api.cardSecurity).toHaveBeenCalledWith({
      card_id: 1, action: 'set_pwd', card_password: '8642', email_code: '111222', fund_password: '123456',
    })
    expect(w.emitted('confirm')).toBeUndefined()
    vi.advanceTimersByTime(500)
    expect(w.emitted('confirm')).toEqual([['set_pwd']])
  })
})
