// The borrow request sheet: prefill and automatic collateral, the picker hand-over with its cap,
// what survives closing, and one request per confirmed password; the collateral rules the borrow
// sheets share.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { createApp, defineComponent, h } from 'vue'

type Reply = { code: number; msg: string; data: unknown }

const api = vi.hoisted(() => ({
  getLendDays: vi.fn(),
  getLendCollateralAssets: vi.fn(),
  lendBorrow: vi.fn(),
  lendLends: vi.fn(),
  getHome: vi.fn(),
  getWalletBalance: vi.fn(),
}))
vi.mock('@/api/lend', () => api)
vi.mock('@/api/home', () => ({ getHome: api.getHome }))
vi.mock('@/api/wallet', () => ({ getWalletBalance: api.getWalletBalance }))
vi.mock('vue-router', () => ({ useRouter: () => ({ push: vi.fn() }) }))
const toasts = vi.hoisted(() => ({ text: vi.fn() }))
vi.mock('@/composables/toast', async (original) => ({
  ...(await original<typeof import('@/composables/toast')>()),
  showTextToast: toasts.text,
}))

import loan from '@/views/lending/components/BorrowRequestSheet.vue'
import loanjk from '@/views/lending/components/LendOfferSheet.vue'
import { useCollateral } from '@/views/lending/components/useCollateral'
import { setLocale, t } from '@/core/i18n'

const ok = (data: unknown = null, msg = ''): Reply => ({ code: 1, msg, data })

const KeptPopup = defineComponent({
  name: 'van-popup',
  props: { show: Boolean },
  setup: (props, { slots }) => () => h('div', { 'data-show': String(props.show) }, slots.default?.()),
})
const PopoverStub = defineComponent({ name: 'van-popover', setup: (_p, { slots }) => () => h('div', slots.reference?.()) })
const PwdStub = defineComponent({ name: 'pwd', props: { modelValue: Boolean }, setup: () => () => h('div') })
const PickerStub = defineComponent({ name: 'zyw', props: { modelValue: Boolean, data: Array, zyl: [String, Number] }, setup: () => () => h('div') })

const ASSETS = [
  { coin_id: 2, symbol: 'BTC', balance: '0.01', price_usd: '600', amount_all: '6', icon: 'b' },
  { coin_id: 3, symbol: 'ETH', balance: '1', price_usd: '30', amount_all: '30', icon: 'e' },
]
const DATA = { initial_pledge_rate: '50', strong_pledge_rate: '85', system: { advert_fee: '5', insurance_fee: '2', premium_low: '70' } }

const mountAny = mount as unknown as (component: unknown, options: Record<string, unknown>) => VueWrapper

function mountLoan(props: Record<string, unknown>, component: unknown = loan): VueWrapper {
  return mountAny(component, {
    props: { data: DATA, ...props },
    attachTo: document.body,
    global: { stubs: { 'van-popup': KeptPopup, pwdPopupCom: PwdStub, 'van-popover': PopoverStub, collateralPicker: PickerStub } },
  })
}

const text = (w: VueWrapper, id: string) => w.find(`[data-testid="${id}"]`).text()
const amountInput = (w: VueWrapper) => w.find('[data-testid="loan-amount"] input')

beforeEach(() => {
  vi.useFakeTimers()
  const pinia = createPinia()
  createApp({}).use(pinia)
  setActivePinia(pinia)
  setLocale('en-US')
  for (const fn of Object.values(api)) fn.mockReset()
  toasts.text.mockReset()
  api.getLendDays.mockResolvedValue(ok({ day: [7, 30] }))
  api.getLendCollateralAssets.mockResolvedValue(ok(ASSETS))
})

afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('borrow request sheet', () => {
  it('a prefill fills the form and allocates collateral for its amount', async () => {
    const w = mountLoan({ modelValue: true, info: { amount: 10, fee_apr: 2, days: 30 } })
    await flushPromises()
    expect((amountInput(w).element as HTMLInputElement).value).toBe('10')
    expect((w.find('[data-testid="loan-rate"] input').element as HTMLInputElement).value).toBe('2')
    expect((w.find('[data-testid="loan-period"] input').element as HTMLInputElement).value).toMatch(/^30/)
    expect(text(w, 'loan-collateral-value')).toBe('≈$20.00')
  })

  it('a prefill that comes before the hall\'s settings gets its collateral once the pledge rate is known', async () => {
    api.getHome.mockResolvedValue(ok({}))
    const w = mountLoan({ modelValue: true, data: {}, info: { amount: 10, fee_apr: 2, days: 30 } })
    await flushPromises()
    expect(text(w, 'loan-collateral-value')).toBe('≈$0.00')
    await w.setProps({ data: DATA })
    await flushPromises()
    expect(text(w, 'loan-collateral-value')).toBe('≈$20.00')
    expect(text(w, 'loan-ratio')).toBe('200.00%')
    expect((amountInput(w).element as HTMLInputElement).value).toBe('10')
  })

  it('without a pledge rate a picked collateral leaves the amount, and publishing says the pledge falls short', async () => {
    api.getHome.mockResolvedValue(ok({}))
    const w = mountLoan({ modelValue: true, data: { strong_pledge_rate: '85' }, info: { amount: 100, fee_apr: 2, days: 7 } })
    await flushPromises()
    // "最大" of a row in the picker: the whole balance of ETH
    w.findComponent({ name: 'zyw' }).vm.$emit('confirm', { list: [{ coin_id: 3, symbol: 'ETH', amount: '1', price_usd: '30', icon: 'e' }], total: '30' })
    vi.advanceTimersByTime(200)
    await flushPromises()
    expect((amountInput(w).element as HTMLInputElement).value).toBe('100')
    expect(text(w, 'loan-collateral-value')).toBe('≈$30.00')
    await w.find('[data-testid="loan-submit"]').trigger('click')
    expect(toasts.text).toHaveBeenLastCalledWith('Not enough collateral, choose again')
    expect(w.findComponent({ name: 'pwd' }).props('modelValue')).toBe(false)
  })

  it('a picked collateral caps the amount 200 ms later at what it covers', async () => {
    const w = mountLoan({ modelValue: true })
    await flushPromises()
    await amountInput(w).setValue('100')
    w.findComponent({ name: 'zyw' }).vm.$emit('confirm', { list: [{ coin_id: 3, symbol: 'ETH', amount: '1', price_usd: '30', icon: 'e' }], total: '30' })
    await flushPromises()
    expect(text(w, 'loan-collateral-value')).toBe('≈$30.00')
    expect((amountInput(w).element as HTMLInputElement).value).toBe('100')
    vi.advanceTimersByTime(200)
    await flushPromises()
    expect((amountInput(w).element as HTMLInputElement).value).toBe('15.00')
  })

  it('closing empties the form and the assets but keeps the periods; reopening loads only the assets', async () => {
    const w = mountLoan({ modelValue: true, info: { amount: 10 } })
    await flushPromises()
    await w.setProps({ modelValue: false })
    await flushPromises()
    expect(w.emitted('close')).toHaveLength(1)
    await w.setProps({ modelValue: true, info: {} })
    await flushPromises()
    expect((amountInput(w).element as HTMLInputElement).value).toBe('')
    expect(text(w, 'loan-collateral-value')).toBe('≈$0.00')
    expect(api.getLendDays).toHaveBeenCalledTimes(1)
    expect(api.getLendCollateralAssets).toHaveBeenCalledTimes(2)
  })

  it('checks the form in order, then sends one request however often the password comes', async () => {
    const w = mountLoan({ modelValue: true, info: { amount: 10, fee_apr: 2 } })
    await flushPromises()
    await w.find('[data-testid="loan-submit"]').trigger('click')
    expect(toasts.text).toHaveBeenLastCalledWith(t('请选择借入周期'))
    expect(w.findComponent({ name: 'pwd' }).props('modelValue')).toBe(false)

    await w.setProps({ info: { amount: 10, fee_apr: 2, days: 7 } })
    await flushPromises()
    await w.find('[data-testid="loan-submit"]').trigger('click')
    expect(w.findComponent({ name: 'pwd' }).props('modelValue')).toBe(true)

    let answer!: (reply: Reply) => void
    api.lendBorrow.mockReturnValue(new Promise<Reply>((resolve) => (answer = resolve)))
    const pwd = w.findComponent({ name: 'pwd' })
    pwd.vm.$emit('confirm', '123456')
    pwd.vm.$emit('confirm', '123456')
    await flushPromises()
    expect(api.lendBorrow).toHaveBeenCalledTimes(1)
    expect(api.lendBorrow.mock.calls[0][0]).toMatchObject({
      principal: '10', apr_year: '2', term_days: '7', paypwd: '123456',
      collateral: [{ coin_id: 2, amount: '0.01' }, { coin_id: 3, amount: '0.466667' }],
    })
    answer(ok(null, 'Published'))
    await flushPromises()
    expect(toasts.text).toHaveBeenLastCalledWith('Published')
    expect(w.emitted('confirm')).toHaveLength(1)
  })
})

describe('lend offer sheet', () => {
  it('caps the amount at the balance once it has come, and keeps the ticked periods across closing', async () => {
    api.getWalletBalance.mockResolvedValue(ok({ wallet: [{ coin_id: 2, symbol: 'BTC', balance: '9' }, { coin_id: 1, symbol: 'USDT', balance: '250.5' }] }))
    const w = mountLoan({ modelValue: true }, loanjk)
    await flushPromises()
    const amount = () => w.find('[data-testid="loanjk-amount"] input')
    await amount().setValue('300')
    expect((amount().element as HTMLInputElement).value).toBe('250.5')
    await w.find('[data-testid="loanjk-rate"] input').setValue('1.2')
    const group = w.findComponent({ name: 'van-checkbox-group' })
    group.vm.$emit('update:modelValue', ['30', '7'])
    await flushPromises()

    await w.setProps({ modelValue: false })
    await w.setProps({ modelValue: true })
    await flushPromises()
    expect((amount().element as HTMLInputElement).value).toBe('')
    expect((w.find('[data-testid="loanjk-rate"] input').element as HTMLInputElement).value).toBe('')
    expect(api.getLendDays).toHaveBeenCalledTimes(1)

    await amount().setValue('100')
    await w.find('[data-testid="loanjk-rate"] input').setValue('1.2')
    await w.find('[data-testid="loanjk-submit"]').trigger('click')
    api.lendLends.mockResolvedValue(ok())
    w.findComponent({ name: 'pwd' }).vm.$emit('confirm', '123456')
    await flushPromises()
    expect(api.lendLends).toHaveBeenCalledWith({
      amount_total: '100', apr_year: '1.2', term_days: '30/7', lend_mode: 1, split_min: 0, split_max: 0, paypwd: '123456',
    })
    expect(w.emitted('confirm')).toHaveLength(1)
  })
})

describe('lend offer sheet split bounds', () => {
  it.each<[string, string, string, string | null]>([
    ['100', '', '50', '请输入最低借入'],
    ['100', '10', '', '请输入最高借入'],
    ['100', '10', '100.01', '最高借入不能大于出借金额'],
    ['100', '120', '150', '最低借入不能大于出借金额'],
    ['100', '60', '50', '最低借入不能大于最高借入'],
    ['100', '10', '100', null],
    ['100', '100', '100', null],
  ])('amount %s, bounds %s to %s: %s', async (amount, min, max, fault) => {
    api.getWalletBalance.mockResolvedValue(ok({ wallet: [{ coin_id: 1, symbol: 'USDT', balance: '500' }] }))
    const w = mountLoan({ modelValue: true }, loanjk)
    await flushPromises()
    await w.find('[data-testid="loanjk-amount"] input').setValue(amount)
    await w.find('[data-testid="loanjk-rate"] input').setValue('1.2')
    w.findComponent({ name: 'van-checkbox-group' }).vm.$emit('update:modelValue', ['7'])
    w.findComponent({ name: 'van-switch' }).vm.$emit('update:modelValue', true)
    await flushPromises()
    await w.find('[data-testid="loanjk-min"] input').setValue(min)
    await w.find('[data-testid="loanjk-max-split"] input').setValue(max)
    await w.find('[data-testid="loanjk-submit"]').trigger('click')
    if (fault) expect(toasts.text).toHaveBeenLastCalledWith(t(fault as Parameters<typeof t>[0]))
    else expect(toasts.text).not.toHaveBeenCalled()
    expect(w.findComponent({ name: 'pwd' }).props('modelValue')).toBe(fault === null)
  })
})

describe('collateral of a borrow sheet', () => {
  const PICKED = { list: [{ coin_id: 3, symbol: 'ETH', amount: '1', price_usd: '30', icon: 'e' }], total: '30' }

  it('a pledge chosen by hand is neither re-allocated nor cleared by amounts until the sheet resets', async () => {
    const collateral = useCollateral(() => '50')
    collateral.takePicked(PICKED)
    expect(await collateral.allocateFor('10')).toBe(true)
    collateral.clear()
    expect(collateral.shown.value).toBe('30.00')
    expect(api.getLendCollateralAssets).not.toHaveBeenCalled()
    expect([collateral.covers('15'), collateral.covers('15.01')]).toEqual([true, false])

    collateral.reset()
    await collateral.allocateFor('10')
    expect(collateral.items.value.map((item) => [item.coin_id, item.amount])).toEqual([[2, '0.01'], [3, '0.466667']])
    collateral.clear()
    expect([collateral.items.value, collateral.shown.value]).toEqual([[], '0.00'])
  })

  it('an allocation still waiting for the assets when the sheet resets is dropped', async () => {
    let answer!: (reply: Reply) => void
    api.getLendCollateralAssets.mockReturnValue(new Promise<Reply>((resolve) => (answer = resolve)))
    const collateral = useCollateral(() => '50')
    const pending = collateral.allocateFor('10')
    collateral.reset()
    answer(ok(ASSETS))
    expect(await pending).toBe(false)
    expect([collateral.items.value, collateral.raw.value]).toEqual([[], '0'])
  })
})
