/*
 * Mounts the onboarding guide with a stubbed router, a stubbed home API and an in-place popup,
 * then clicks its steps and its skip button. Three outputs are watched: the update:modelValue
 * events, the getHome calls and the router pushes. Fake timers drive the suite, so the delay
 * between closing and navigating is checked to the millisecond. The two mocks are shared by the
 * tests and get a fresh successful reply before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'

/**
 * Calls to vi.mock are lifted above the imports, and the getHome factory reads its variable as
 * soon as it runs, so these mocks must come from vi.hoisted to exist by then.
 */
const push = vi.hoisted(() => vi.fn())
const getHome = vi.hoisted(() => vi.fn())
vi.mock('vue-router', () => ({ useRouter: () => ({ push }) }))
vi.mock('@/api/home', () => ({ getHome }))

import { setLocale } from '@/core/i18n'
import guide from '@/components/home/OnboardingGuide.vue'

// draws the sheet's content in place while it is open
const Popup = defineComponent({
  name: 'van-popup',
  props: { show: Boolean },
  emits: ['update:show'],
  // Returning null while show is false takes the slot out of the DOM, which lets a missing guide
  // element be read as a closed sheet.
  setup(props, { slots }) {
    return () => (props.show ? h('div', { class: 'popup' }, slots.default?.()) : null)
  },
})

/**
 * The sheet starts open; a test that passes its own modelValue overrides that because props are
 * spread last.
 */
function open(props: Record<string, unknown> = {}) {
  return mount(guide, { props: { modelValue: true, ...props }, global: { stubs: { 'van-popup': Popup } } })
}

type Wrapper = ReturnType<typeof open>
const step = (w: Wrapper, id: number) => w.get(`[data-testid="guide-step-${id}"]`)
/**
 * Counts events carrying false and skips those carrying true, since opening the sheet emits true
 * as well. With no event at all the count is 0.
 */
const closes = (w: Wrapper) => (w.emitted('update:modelValue') ?? []).filter(([value]) => value === false).length

beforeEach(() => {
  vi.useFakeTimers()
  setLocale('en-US')
  push.mockReset().mockResolvedValue(undefined)
  getHome.mockReset().mockResolvedValue({ code: 1, msg: '', data: {} })
})

afterEach(() => {
  vi.useRealTimers()
})

describe('guide', () => {
  // Digit n of the marks stands for step n, so '000100' says that virtualState: true completes
  // step 4 alone. In the third row neither 2 nor the text 'true' counts as done, which leaves step
  // 6.
  it.each<[Record<string, unknown>, string]>([
    [{ holderState: '1', addressState: 0 }, '100000'],
    [{ virtualState: true }, '000100'],
    [{ holderState: 2, firstRechargeState: 'true', cardRechargeState: 1 }, '000001'],
  ])('marks %o as %s', (state, marks) => {
    const w = open({ guideState: state })
    const done = [1, 2, 3, 4, 5, 6].map((id) => step(w, id).attributes('data-done')).join('')
    expect(done).toBe(marks)
    expect(step(w, 1).text()).toContain(marks[0] === '1' ? '✓' : '✕')
  })

  it('two quick taps on "跳过" send one request and close once it has settled', async () => {
    let settle!: (value: unknown) => void
    // The request stays open until settle is called, so both taps land while it is pending.
    getHome.mockReturnValue(new Promise((resolve) => (settle = resolve)))
    const w = open()
    await w.get('[data-testid="guide-skip"]').trigger('click')
    await w.get('[data-testid="guide-skip"]').trigger('click')
    expect(getHome).toHaveBeenCalledTimes(1)
    expect(getHome).toHaveBeenCalledWith({ guide: 1 })
    expect(closes(w)).toBe(0)
    settle({ code: 1 })
    // Moves no time, but lets the promise callbacks behind the settled request run.
    await vi.advanceTimersByTimeAsync(0)
    expect(closes(w)).toBe(1)
  })

  it.each<[string, Record<string, unknown>, () => void, number]>([
    ['from the user centre', { skipApiCall: true }, () => {}, 0],
    ['with a failing request', {}, () => void getHome.mockRejectedValue(new Error('offline')), 1],
  ])('skipping %s still closes', async (_name, props, arrange, requests) => {
    arrange()
    const w = open(props)
    await w.get('[data-testid="guide-skip"]').trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    expect(getHome).toHaveBeenCalledTimes(requests)
    expect(closes(w)).toBe(1)
  })

  it('a pending step closes without marking and opens its screen 280 ms later', async () => {
    const w = open({ guideState: { holderState: 1 } })
    await step(w, 4).trigger('click')
    expect(closes(w)).toBe(1)
    // One millisecond short of the delay; the next advance of 1 ms reaches 280 exactly.
    await vi.advanceTimersByTimeAsync(279)
    expect(push).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(push).toHaveBeenCalledWith('/xnsqcard')
    expect(getHome).not.toHaveBeenCalled()
  })

  it('a done step does nothing', async () => {
    const w = open({ guideState: { holderState: 1 } })
    await step(w, 1).trigger('click')
    await vi.advanceTimersByTimeAsync(1000)
    expect(push).not.toHaveBeenCalled()
    expect(closes(w)).toBe(0)
  })

  it('opens the step even while an earlier close still guards, and nothing once the sheet is gone', async () => {
    const w = open()
    await step(w, 2).trigger('click')
    // the parent opens it again at once, inside the 300 ms guard of that close
    await w.setProps({ modelValue: false })
    await w.setProps({ modelValue: true })
    await step(w, 3).trigger('click')
    // No fake time passes between the two clicks, so both pushes fall due within these 280 ms, in
    // click order.
    await vi.advanceTimersByTimeAsync(280)
    expect(push.mock.calls).toEqual([['/qbdz'], ['/qbcz']])

    await w.setProps({ modelValue: false })
    await w.setProps({ modelValue: true })
    await step(w, 5).trigger('click')
    w.unmount()
    await vi.advanceTimersByTimeAsync(1000)
    // Still the two pushes from above: unmounting dropped the one that step 5 would have made.
    expect(push).toHaveBeenCalledTimes(2)
  })

  it('follows modelValue and reports its own changes', async () => {
    const w = open({ modelValue: false })
    expect(w.find('[data-testid="guide"]').exists()).toBe(false)
    await w.setProps({ modelValue: true })
    expect(w.find('[data-testid="guide"]').exists()).toBe(true)
    expect(w.emitted('update:modelValue')?.at(-1)).toEqual([true])
  })
})
