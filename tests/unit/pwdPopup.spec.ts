/*
 * Mounts the six-digit password sheet and drives it through its keyboard, popup and caller,
 * checking what it emits, when its cells are wiped and where the forgotten-password link leads.
 * `open` builds the sheet and `type` feeds it digits, then waits for the redraw. Every test starts
 * with fake timers, empty storage, new stores, a signed-in user and a reset `push`; afterwards the
 * real timers return and the page is emptied, because the sheets are attached to the document.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { createApp, nextTick } from 'vue'

/**
 * One shared function, so whichever component asks for the router, its pushes land here.
 */
const push = vi.hoisted(() => vi.fn())
vi.mock('vue-router', () => ({ useRouter: () => ({ push }) }))

import pwdPopupCom from '@/components/popup/PwdPopupCom.vue'
import { setLocale } from '@/core/i18n'
import { useRouteStore, useUserInfoStore } from '@/core/stores'
import type { ScreenName } from '@/core/screenNames'
// The kit's popup drops its content as soon as it closes; this stand-in keeps the content drawn
// so that the cells can be read after closing. The real popup is used where that does not matter.
import { KeptPopup } from './support/keptPopup'

type Props = { modelValue?: boolean; title?: string; money?: number | string; page?: ScreenName | 'cz' | '' }

/**
 * With `keep` the popup is replaced by the one that keeps its content; without it the real popup
 * is used. Attaching to the body lets events bubble up to the document, which the touch test
 * depends on.
 */
function open(props: Props = {}, keep = true) {
  return mount(pwdPopupCom, {
    props: { modelValue: true, ...props },
    attachTo: document.body,
    global: keep ? { stubs: { 'van-popup': KeptPopup } } : {},
  })
}

type Wrapper = ReturnType<typeof open>
const cells = (w: Wrapper) => w.findComponent({ name: 'van-password-input' }).props('value') as string
const keyboard = (w: Wrapper) => w.findComponent({ name: 'van-number-keyboard' })
async function type(w: Wrapper, digits: string) {
  // The keyboard reports the whole value, not the last key, so '123456' after '12345' stands for
  // one more digit.
  keyboard(w).vm.$emit('update:modelValue', digits)
  await nextTick()
}

beforeEach(() => {
  // Switched on before any sheet is mounted, so that the wipe timer of 300 ms runs on the fake
  // clock.
  vi.useFakeTimers()
  localStorage.clear()
  const pinia = createPinia()
  createApp({}).use(pinia)
  // Makes the stores usable here, outside any component, and gives the tests and the sheet the
  // same ones.
  setActivePinia(pinia)
  setLocale('en-US')
  // `mockReset` also drops the prepared result, so the resolved promise has to be set again each
  // time.
  push.mockReset().mockResolvedValue(undefined)
  useUserInfoStore().setUserInfo({ email: 'demo@dedir.test' })
})

afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('pwdPopupCom', () => {
  it('shows the title, six focused cells with a 10-pixel gap and the keyboard', () => {
    const w = open({ title: '提币', money: '12.5' }, false)
    expect(w.find('[data-testid="pwd-title"]').text()).toBe('提币')
    const input = w.findComponent({ name: 'van-password-input' })
    expect(input.props()).toMatchObject({ length: 6, gutter: 10, focused: true, value: '' })
    expect(keyboard(w).props('show')).toBe(true)
    expect(w.find('[data-testid="pwd-forgot"]').text()).toBe('Forgot password')
  })

  // The number 0 and empty text hide the line, but the text '0' is shown as '$0'. Amounts are not
  // reformatted: '100.00' keeps its zeros.
  it.each([
    [0, ''],
    ['', ''],
    ['0', '$0'],
    [12.5, '$12.5'],
    ['100.00', '$100.00'],
  ])('money %j shows %j', (money, line) => {
    const w = open({ money })
    expect(w.find('[data-testid="pwd-money"]').text()).toBe(line)
  })

  it('emits confirm once with the six digits, closes, and wipes them 300 ms later', async () => {
    const w = open()
    await type(w, '12345')
    expect(w.emitted('confirm')).toBeUndefined()
    await type(w, '123456')
    expect(w.emitted('confirm')).toEqual([['123456']])
    expect(w.emitted('update:modelValue')).toEqual([[false]])
    expect(w.emitted('close')).toHaveLength(1)
    expect(w.find('.kept-popup').attributes('data-show')).toBe('false')

    // One millisecond before the limit the digits are still there, and the next one wipes them.
    // The wipe itself must not count as input, so `confirm` stays at one call.
    vi.advanceTimersByTime(299)
    await nextTick()
    expect(cells(w)).toBe('123456')
    vi.advanceTimersByTime(1)
    await nextTick()
    expect(cells(w)).toBe('')
    expect(w.emitted('confirm')).toHaveLength(1)
  })

  it('reopened at once it shows empty cells', async () => {
    const w = open()
    await type(w, '654321')
    // The test plays the caller: an emitted `update:modelValue` does not change the prop by
    // itself.
    await w.setProps({ modelValue: false })
    await w.setProps({ modelValue: true })
    // The clock has not moved, so the delayed wipe has not run; opening must clear the cells on
    // its own.
    expect(cells(w)).toBe('')
    expect(w.emitted('confirm')).toEqual([['654321']])
  })

  // Each way out ends in the same two events, each exactly once, even when the caller itself
  // changed the prop. The two digits typed before must neither be confirmed nor outlive the 300
  // ms.
  it.each([
    ['the keyboard lost its focus', (w: Wrapper) => keyboard(w).vm.$emit('blur')],
    ['the close icon', (w: Wrapper) => w.findComponent({ name: 'van-popup' }).vm.$emit('update:show', false)],
    ['the caller', (w: Wrapper) => w.setProps({ modelValue: false })],
  ])('closing by %s emits update:modelValue false and close once, no confirm', async (_how, act) => {
    const w = open()
    await type(w, '12')
    await act(w)
    await nextTick()
    expect(w.emitted('update:modelValue')).toEqual([[false]])
    expect(w.emitted('close')).toHaveLength(1)
    expect(w.emitted('confirm')).toBeUndefined()
    vi.advanceTimersByTime(300)
    await nextTick()
    expect(cells(w)).toBe('')
  })

  // A real screen name is put on the keep-alive list so that the screen survives the detour; empty
  // text and 'cz' leave the list empty. The navigation is the same in all three cases, with its
  // query values as text.
  it.each([
    ['qbtx', ['qbtx']],
    ['', []],
    // a sheet's own name: no screen bears it
    ['cz', []],
  ] as const)('"忘记密码" with page %j keeps %j alive and opens the fund password reset', async (page, kept) => {
    const w = open({ page })
    await w.find('[data-testid="pwd-forgot"]').trigger('click')
    expect(useRouteStore().include).toEqual(kept)
    expect(push).toHaveBeenCalledWith({ path: '/forgotPwd', query: { type: '2', noEmail: 'false', email: 'demo@dedir.test' } })
  })

  it('"忘记密码" reads the e-mail of the user signed in at that moment', async () => {
    const w = open({ page: 'xnsq' })
    // The user changes after the sheet was mounted, so an address remembered at mounting would be
    // the wrong one.
    useUserInfoStore().setUserInfo({ email: 'second@dedir.test' })
    await w.find('[data-testid="pwd-forgot"]').trigger('click')
    expect(push).toHaveBeenCalledWith(expect.objectContaining({ query: expect.objectContaining({ email: 'second@dedir.test' }) }))
  })

  it('removes its page from the keep-alive list when unmounted, and only that one', () => {
    // Both names are on the list beforehand; 'hz' belongs to another screen and must stay.
    useRouteStore().setInclude(['qbtx', 'hz'], 'add')
    const w = open({ page: 'qbtx' })
    w.unmount()
    expect(useRouteStore().include).toEqual(['hz'])
  })

  it('a touch inside the sheet does not reach the page, so the keyboard keeps its focus', async () => {
    const w = open({}, false)
    const reached = vi.fn()
    // The listener on the document stands for the page. The event bubbles, so it would arrive here
    // unless the sheet stops it. The listener is removed before the checks so that it cannot
    // outlast the test.
    document.addEventListener('touchstart', reached)
    w.find('[data-testid="pwd-title"]').element.dispatchEvent(new Event('touchstart', { bubbles: true }))
    document.removeEventListener('touchstart', reached)
    expect(reached).not.toHaveBeenCalled()
    expect(w.emitted('close')).toBeUndefined()
  })
})
