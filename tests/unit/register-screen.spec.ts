/*
 * Mounts the registration screen on a real in-memory router and drives it through its inputs, form
 * and buttons, while the account API and the toasts are replaced by recorders. A typical test
 * opens the screen, fills the form, submits, and then reads the recorded calls, the last toast or
 * the current route. Submitting runs local password checks first, then getVerify, then
 * registerApi, so a stop at one stage is proved by the next mock staying uncalled. The clock is
 * fake: waits such as the submit window, the delayed redirect and the count-down pass only when a
 * test advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { createApp, defineComponent } from 'vue'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'

/**
 * Vitest moves vi.mock calls above the imports, so the mocks they hand out must exist even
 * earlier. A plain const would not be initialised yet when the factory runs.
 */
const api = vi.hoisted(() => ({ getEms: vi.fn(), getVerify: vi.fn(), registerApi: vi.fn() }))
vi.mock('@/api/account', () => api)
// The factory resolves to the same module that the test imports as toasts, so what the screen
// reports can be read back through lastToast and shown.
vi.mock('@/composables/toast', () => import('./support/toastRecorder'))

import register from '@/views/account/RegisterView.vue'
import * as toasts from './support/toastRecorder'
import { lastToast } from './support/toastRecorder'
import { setLocale, tx } from '@/core/i18n'
import { useRouteStore } from '@/core/stores'

/**
 * The screen is mounted directly and not through a RouterView, so the routes only need to exist
 * for path and query to resolve. What they would render does not matter.
 */
const Blank = defineComponent({ render: () => null })
const ok = (msg = '') => ({ code: 1, msg, data: null })
const refused = (msg: string) => ({ code: 0, msg, data: null })

let router: Router

/**
 * The address is pushed before mounting because the screen reads its query for the prefilled
 * e-mail. The flush afterwards lets work started on mount settle before a test looks at the
 * fields.
 */
async function open(query = '') {
  router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/register', component: Blank },
      { path: '/login', component: Blank },
      { path: '/privacy', component: Blank },
    ],
  })
  await router.push(`/register${query}`)
  const wrapper = mount(register, { attachTo: document.body, global: { plugins: [router] } })
  await flushPromises()
  return wrapper
}

type Screen = Awaited<ReturnType<typeof open>>
const input = (w: Screen, id: string) => w.find(`[data-testid="${id}"] input`)
const inputEl = (w: Screen, id: string) => input(w, id).element as HTMLInputElement

async function fillForm(w: Screen, fields: Partial<Record<'rg-email' | 'rg-password' | 'rg-payment' | 'rg-code' | 'rg-invite', string>> = {}) {
  // rg-invite has no default here, so the invitation field stays untouched unless a test names it.
  // Passed fields override the defaults, and an empty string counts as a value to type.
  const values = { 'rg-email': 'new@dedir.test', 'rg-password': 'Ab12cd', 'rg-payment': '246810', 'rg-code': '424242', ...fields }
  for (const [id, value] of Object.entries(values)) await input(w, id).setValue(value)
}

/**
 * Settles promises but does not move the fake clock, so anything held back by a timer is still
 * waiting when this returns.
 */
async function submit(w: Screen) {
  await w.find('form').trigger('submit')
  await flushPromises()
}

beforeEach(() => {
  // Comes before any mount so that timers the screen starts land on the fake clock.
  vi.useFakeTimers()
  sessionStorage.clear()
  const pinia = createPinia()
  createApp({}).use(pinia)
  // The mounted screen gets only the router as a plugin. The active pinia is what makes its stores
  // the same ones a test reads with useRouteStore.
  setActivePinia(pinia)
  setLocale('en-US')
  // Emptied in place, because the recorder module and the tests share this one array.
  toasts.shown.length = 0
  // A reset also drops queued one-time replies and implementations, so the success defaults have
  // to be set again after it.
  for (const fn of Object.values(api)) fn.mockReset()
  api.getEms.mockResolvedValue(ok())
  api.getVerify.mockResolvedValue(ok())
  api.registerApi.mockResolvedValue(ok())
})

afterEach(() => {
  vi.useRealTimers()
  // The screens are attached to the body and mostly left mounted, so their markup is removed here
  // before the next test.
  document.body.innerHTML = ''
})

describe('what the password fields show is what they hold', () => {
  // Characters outside ASCII letters and digits go first and the length is cut: ab-12_c loses two
  // symbols, the 14 characters of Ab1234567890XY become 12, and ä and ö vanish from Pässwört12.
  // The payment field keeps digits only, up to six, so 1a2b3 becomes 123 and then fails the
  // six-digit check.
  it.each([
    ['rg-password', 'ab-12_c', 'ab12c', null],
    ['rg-password', 'Ab1234567890XY', 'Ab1234567890', null],
    ['rg-password', 'Pässwört12', 'Psswrt12', null],
    ['rg-payment', '1234567', '123456', null],
    ['rg-payment', '1a2b3', '123', '资金密码必须为6位'],
  ])('%s: %j shows %j, and that is what is checked and sent', async (id, typed, kept, fault) => {
    const w = await open()
    await fillForm(w, { [id]: typed })
    expect(inputEl(w, id).value).toBe(kept)
    await submit(w)
    if (fault) {
      expect(lastToast()?.message).toBe(tx(fault))
      expect(api.registerApi).not.toHaveBeenCalled()
    } else {
      expect(api.registerApi.mock.calls[0]?.[0]).toMatchObject({ [id === 'rg-password' ? 'password' : 'payment']: kept })
    }
  })

  it('a symbol typed after a full value is taken out of the field again', async () => {
    const w = await open()
    await input(w, 'rg-password').setValue('ab12c')
    // The filtered value is ab12c both before and after this edit. An unchanged reactive value
    // causes no re-render in Vue, so filtering the state alone would leave the exclamation mark
    // visible in the input.
    await input(w, 'rg-password').setValue('ab12c!')
    expect(inputEl(w, 'rg-password').value).toBe('ab12c')
    await input(w, 'rg-payment').setValue('123456')
    await input(w, 'rg-payment').setValue('1234567')
    expect(inputEl(w, 'rg-payment').value).toBe('123456')
  })

  it('the eye shows the login password in plain text, and masks it again', async () => {
    const w = await open()
    expect(inputEl(w, 'rg-password').type).toBe('password')
    await w.find('[data-testid="rg-password-eye"]').trigger('click')
    expect(inputEl(w, 'rg-password').type).toBe('text')
    expect(inputEl(w, 'rg-payment').type).toBe('password')
    await w.find('[data-testid="rg-password-eye"]').trigger('click')
    expect(inputEl(w, 'rg-password').type).toBe('password')
  })
})

it('a rule line gets its mark once the field has lost focus, then follows every keystroke', async () => {
  const w = await open()
  const rule = () => w.find('[data-testid="rg-password-rule"]')
  // Five letters satisfy the length but contain no digit, so the mark after blur is a cross.
  // Adding 1 meets both conditions and turns it into a tick without another blur.
  await input(w, 'rg-password').setValue('abcde')
  expect(rule().text()).toBe(`${tx('登录密码规则')}: ${tx('5-12位数字+字母组合，不能包含特殊字符')}`)
  await input(w, 'rg-password').trigger('blur')
  expect(rule().text()).toMatch(new RegExp(`^✗ ${tx('登录密码规则')}: `))
  expect(rule().classes()).not.toContain('ok')
  await input(w, 'rg-password').setValue('abcde1')
  expect(rule().text()).toMatch(new RegExp(`^✓ ${tx('登录密码规则')}: `))
  expect(rule().classes()).toContain('ok')
  // The payment field was never blurred, so its line still carries no mark.
  expect(w.find('[data-testid="rg-payment-rule"]').text()).toBe(`${tx('资金密码规则')}: ${tx('6位纯数字')}`)
})

describe('the checks before anything is sent', () => {
  // The login password is judged before the fund password, and within each the empty case comes
  // first. The first three rows carry a valid fund password so that only the login fault can be
  // reported: ab12 is one character short, abcde has no digit.
  it.each([
    ['', '246810', '请输入登录密码'],
    ['ab12', '246810', '登录密码长度为5-12位'],
    ['abcde', '246810', '登录密码必须包含数字和字母'],
    ['ab12c', '', '请输入资金密码'],
    ['ab12c', '1a2b3', '资金密码必须为6位'],
  ])('login %j, fund %j: %s for 3 s', async (password, payment, message) => {
    const w = await open()
    await fillForm(w, { 'rg-password': password, 'rg-payment': payment })
    await submit(w)
    expect(lastToast()).toEqual({ kind: 'text', message: tx(message), duration: 3000 })
    expect(api.getVerify).not.toHaveBeenCalled()
  })

  it('e-mail and code are left to the server', async () => {
    const w = await open()
    await fillForm(w, { 'rg-email': '', 'rg-code': '' })
    await submit(w)
    // Empty strings pass the local checks and reach the server as they are.
    expect(api.getVerify).toHaveBeenCalledWith({ email: '', code: '', scene: 'register' })
  })
})

describe('the e-mail code is checked before the account is opened', () => {
  // The replies are functions because the table is built while tests are collected. A rejected
  // promise created there would count as unhandled before any test could catch it.
  it.each([
    ['a refusal with its message', '验证码错误或已过期', () => Promise.resolve(refused('验证码错误或已过期'))],
    ['a refusal without message', '操作失败，请重试', () => Promise.resolve(refused(''))],
    ['a failed request with the server message', '服务器繁忙', () => Promise.reject({ response: { status: 500, data: { msg: '服务器繁忙' } } })],
    ['a network failure', '操作失败，请重试', () => Promise.reject(new Error('Network Error'))],
  ])('%s stops with %s', async (_name, message, reply) => {
    api.getVerify.mockImplementation(reply)
    const w = await open()
    await fillForm(w)
    await submit(w)
    expect(lastToast()).toEqual({ kind: 'fail', message, duration: 3000 })
    expect(api.registerApi).not.toHaveBeenCalled()
    // the form stays filled
    expect(inputEl(w, 'rg-password').value).toBe('Ab12cd')
  })
})

describe('opening the account', () => {
  it('sends the form, toasts, clears the kept screens and returns to the chooser 800 ms later', async () => {
    const w = await open('?email=new%40dedir.test')
    // Gives the store something to lose. Without an entry the later check for an empty list would
    // pass even if nothing were cleared.
    useRouteStore().setInclude(['qbtx'], 'add')
    await fillForm(w, { 'rg-invite': 'DEDIR8' })
    await submit(w)
    expect(api.getVerify).toHaveBeenCalledWith({ email: 'new@dedir.test', code: '424242', scene: 'register' })
    // The field names shift between the two calls: getVerify takes the e-mail code as code, while
    // registerApi takes it as captcha and uses code for the invitation.
    expect(api.registerApi).toHaveBeenCalledWith({
      email: 'new@dedir.test', password: 'Ab12cd', payment: '246810', code: 'DEDIR8', captcha: '424242',
    })
    expect(lastToast()).toEqual({ kind: 'success', message: tx('注册成功') })
    expect(useRouteStore().include).toEqual([])
    // The two steps of 799 ms and 1 ms pin the redirect to exactly 800 ms after success.
    vi.advanceTimersByTime(799)
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/register')
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/login')
  })

  it("shows the server's own success text", async () => {
    api.registerApi.mockResolvedValue(ok('Account opened'))
    const w = await open()
    await fillForm(w)
    await submit(w)
    expect(lastToast()).toEqual({ kind: 'success', message: 'Account opened' })
  })

  it('a refused registration keeps the form and can be tried again', async () => {
    api.registerApi.mockResolvedValueOnce(refused('该邮箱已注册'))
    const w = await open()
    await fillForm(w)
    await submit(w)
    // the HTTP client reports a refusal; the screen adds nothing
    expect(toasts.shown).toEqual([])
    expect(inputEl(w, 'rg-email').value).toBe('new@dedir.test')
    // Moves past the 500 ms submit window so the second attempt runs at once and is not merged
    // with the first.
    vi.advanceTimersByTime(500)
    await submit(w)
    expect(api.registerApi).toHaveBeenCalledTimes(2)
  })

  it('sends once while its requests are in flight, and never again once the account is open', async () => {
    let answer!: (value: unknown) => void
    // Keeps getVerify unanswered until the test calls answer, which leaves the screen in its busy
    // state across several submits.
    api.getVerify.mockReturnValue(new Promise((resolve) => (answer = resolve)))
    const w = await open()
    await fillForm(w)
    await submit(w)
    await submit(w) // inside the 500 ms window: merged into one more run at its end
    vi.advanceTimersByTime(600)
    await submit(w)
    vi.advanceTimersByTime(600)
    await flushPromises()
    expect(api.getVerify).toHaveBeenCalledTimes(1)
    answer(ok())
    await flushPromises()
    expect(api.registerApi).toHaveBeenCalledTimes(1)
    await submit(w)
    // 600 ms is enough for a merged submit to run but less than the 800 ms before the redirect, so
    // the screen is still on its own route when the repeat is ruled out.
    vi.advanceTimersByTime(600)
    await flushPromises()
    expect(api.getVerify).toHaveBeenCalledTimes(1)
    expect(api.registerApi).toHaveBeenCalledTimes(1)
  })
})

describe('the invitation code', () => {
  it.each([
    ['kept from an invitation link', 'DEDIR8', '', 'DEDIR8', true],
    ['none kept', null, '', '', false],
    ['the address of this screen prefills the e-mail only', null, '?email=a%40b.test', '', false],
  ])('%s', async (_name, kept, query, code, locked) => {
    // Must be stored before the screen opens, since the code is taken over on mount. A kept code
    // fills the field and locks it.
    if (kept) sessionStorage.setItem('pux-yqcode', kept)
    const w = await open(query)
    expect(inputEl(w, 'rg-invite').value).toBe(code)
    expect(inputEl(w, 'rg-invite').disabled).toBe(locked)
    expect(inputEl(w, 'rg-email').value).toBe(query === '' ? '' : 'a@b.test')
    await fillForm(w, { 'rg-email': 'a@b.test' })
    if (!locked) await input(w, 'rg-invite').setValue('')
    await submit(w)
    expect(api.registerApi.mock.calls[0]?.[0]).toMatchObject({ code })
  })
})

it('opened again with a new invitation link, the screen starts afresh with that code', async () => {
  const w = await open()
  await fillForm(w)
  // The router in this test has no guard, so the stored code is set by hand, and before the push,
  // so that it is there when the screen reacts to the new address.
  sessionStorage.setItem('pux-yqcode', 'DEDIR9') // what the router guard does for ?qr=
  await router.push('/register?qr=DEDIR9')
  await flushPromises()
  expect(inputEl(w, 'rg-invite').value).toBe('DEDIR9')
  expect(inputEl(w, 'rg-invite').disabled).toBe(true)
  // The same wrapper is still mounted, so an empty password shows that the old entries were
  // dropped when only the query changed.
  expect(inputEl(w, 'rg-password').value).toBe('')
})

describe('the code sender', () => {
  it.each([
    ['', '请输入邮箱'],
    ['new.dedir.test', '邮箱格式不正确'],
  ])('e-mail %j: %s', async (email, message) => {
    const w = await open()
    await input(w, 'rg-email').setValue(email)
    await w.find('[data-testid="rg-send"]').trigger('click')
    await flushPromises()
    expect(lastToast()?.message).toBe(tx(message))
    expect(api.getEms).not.toHaveBeenCalled()
  })

  it('sends once per tap burst under "register", then counts 60 s down on its own', async () => {
    const w = await open()
    await input(w, 'rg-email').setValue('new@dedir.test')
    const send = w.find('[data-testid="rg-send"]')
    expect(send.text()).toBe(tx('获取验证码'))
    await send.trigger('click')
    // Both taps fall on the same instant of the fake clock. The first sends at once, the second is
    // held back as the trailing run of the burst.
    await send.trigger('click')
    await flushPromises()
    expect(api.getEms).toHaveBeenCalledTimes(1)
    expect(api.getEms).toHaveBeenCalledWith({ email: 'new@dedir.test', scene: 'register' })
    expect(lastToast()).toEqual({ kind: 'success', message: `${tx('邮件发送成功')}, ${tx('请注意查收')}` })
    expect(send.text()).toBe(`${tx('再次获取')} (60s)`)
    vi.advanceTimersByTime(1000) // the merged second tap runs and finds the count-down going
    await flushPromises()
    expect(api.getEms).toHaveBeenCalledTimes(1)
    expect(send.text()).toBe(`${tx('再次获取')} (59s)`)
    // Together with the 1000 ms above this makes 60 s, where the label changes from the count-down
    // to the offer to send again.
    vi.advanceTimersByTime(59_000)
    await flushPromises()
    expect(send.text()).toBe(tx('重新获取'))
  })

  it('stops its count-down when the screen goes', async () => {
    const w = await open()
    await input(w, 'rg-email').setValue('new@dedir.test')
    await w.find('[data-testid="rg-send"]').trigger('click')
    await flushPromises()
    w.unmount()
    // Counts all pending fake timers, so neither the count-down nor a held-back tap may survive
    // the unmount.
    expect(vi.getTimerCount()).toBe(0)
  })
})

it('the back arrow closes the toast and goes to the chooser', async () => {
  const w = await open()
  await w.find('[data-testid="signin-back"]').trigger('click')
  await flushPromises()
  expect(toasts.closeToast).toHaveBeenCalled()
  expect(router.currentRoute.value.path).toBe('/login')
})
