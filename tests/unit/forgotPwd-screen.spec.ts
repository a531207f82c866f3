/*
 * Mounts the password reset screen on a real hash router, with the account API mocked and toasts
 * recorded. A test opens the screen with a query, fills inputs by test id and submits; the code
 * must pass getVerify before passwordReset is sent, and success ends in a toast and a step back.
 * The router is shared at module level and rebuilt by open(), so routeAfterBack() reads the one
 * from the latest open().
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { createApp, defineComponent } from 'vue'
import { createRouter, createWebHashHistory, type Router } from 'vue-router'

/**
 * vi.mock calls are moved above the imports, so the mocks they use must be created by vi.hoisted;
 * a plain const would not be initialised yet.
 */
const api = vi.hoisted(() => ({ getEms: vi.fn(), getVerify: vi.fn(), passwordReset: vi.fn() }))
vi.mock('@/api/account', () => api)
vi.mock('@/composables/toast', () => import('./support/toastRecorder'))

import forgotPwd from '@/views/account/ForgotPasswordView.vue'
import * as toasts from './support/toastRecorder'
import { lastToast } from './support/toastRecorder'
import { setLocale, tx } from '@/core/i18n'

const Blank = defineComponent({ render: () => null })
const ok = (msg = '') => ({ code: 1, msg, data: null })

let router: Router

/** Opens the screen from `from` (so that there is an entry to step back to), or by its address alone. */
async function open(query: Record<string, string> = {}, from: string | null = '/mmlogin') {
  // The hash outlives a test in the shared window, and a new hash history starts from it, so it is
  // cleared before the router is created.
  window.location.hash = ''
  router = createRouter({
    history: createWebHashHistory(),
    routes: [
      { path: '/forgotPwd', component: Blank },
      { path: '/mmlogin', component: Blank },
      { path: '/login', component: Blank },
      { path: '/qbczbd', component: Blank },
    ],
  })
  // A router's first navigation replaces the current entry instead of adding one. With from set to
  // null, /forgotPwd takes that first place and has no earlier screen of the app behind it.
  if (from) await router.push(from)
  await router.push({ path: '/forgotPwd', query })
  // Mounted directly, not through a router view, so the screen stays alive after the route has
  // changed and can still be submitted.
  const wrapper = mount(forgotPwd, { attachTo: document.body, global: { plugins: [router] } })
  await flushPromises()
  return wrapper
}

type Screen = Awaited<ReturnType<typeof open>>
const input = (w: Screen, id: string) => w.find(`[data-testid="${id}"] input`)

async function fill(w: Screen, values: Partial<Record<'fp-email' | 'fp-password' | 'fp-confirm' | 'fp-code', string>>) {
  for (const [id, value] of Object.entries(values)) await input(w, id).setValue(value)
}
const filled = { 'fp-password': 'New12345', 'fp-confirm': 'New12345', 'fp-code': '135790' }

async function submit(w: Screen) {
  await w.find('form').trigger('submit')
  await flushPromises()
}

/** The route a moment after the reset succeeded (history steps settle asynchronously). */
async function routeAfterBack() {
  vi.advanceTimersByTime(200)
  // Polls until the path has left /forgotPwd and fails after a second, so a reset that never
  // leaves the screen is caught here.
  await vi.waitFor(() => expect(router.currentRoute.value.path).not.toBe('/forgotPwd'), { timeout: 1000, interval: 10 })
  return router.currentRoute.value.fullPath
}

beforeEach(() => {
  // The faked clock also ticks along with real time, so waits that no test advances by hand can
  // still end.
  vi.useFakeTimers({ shouldAdvanceTime: true })
  const pinia = createPinia()
  createApp({}).use(pinia)
  setActivePinia(pinia)
  setLocale('en-US')
  toasts.shown.length = 0
  // Resetting drops the answers set by the previous test, so the accepting defaults below have to
  // come after it.
  for (const fn of Object.values(api)) fn.mockReset()
  api.getEms.mockResolvedValue(ok())
  api.getVerify.mockResolvedValue(ok())
  api.passwordReset.mockResolvedValue(ok())
})

afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('the three callers', () => {
  it('the password sign-in: the e-mail field is shown and the login password is reset', async () => {
    const w = await open()
    expect(w.find('[data-testid="fp-email"]').exists()).toBe(true)
    await fill(w, { 'fp-email': 'demo@dedir.test', ...filled })
    await submit(w)
    expect(api.getVerify).toHaveBeenCalledWith({ email: 'demo@dedir.test', code: '135790', scene: 'reset_password' })
    expect(api.passwordReset).toHaveBeenCalledWith({ email: 'demo@dedir.test', newpassword: 'New12345', captcha: '135790', type: '1' })
    expect(lastToast()).toEqual({ kind: 'success', message: tx('修改成功') })
    expect(await routeAfterBack()).toBe('/mmlogin')
  })

  it('the payment-password popup: no e-mail field, codes and reset go to the address passed', async () => {
    // A message in the reply is shown as it is; the empty one in the test above falls back to the
    // translated default.
    api.passwordReset.mockResolvedValue(ok('资金密码已重置'))
    const w = await open({ type: '2', noEmail: 'false', email: 'demo@dedir.test' }, '/qbczbd')
    expect(w.find('[data-testid="fp-email"]').exists()).toBe(false)
    await w.find('[data-testid="fp-send"]').trigger('click')
    await flushPromises()
    expect(api.getEms).toHaveBeenCalledWith({ email: 'demo@dedir.test', scene: 'reset_password' })
    await fill(w, { 'fp-password': '654321', 'fp-confirm': '654321', 'fp-code': '246802' })
    await submit(w)
    expect(api.passwordReset).toHaveBeenCalledWith({ email: 'demo@dedir.test', newpassword: '654321', captcha: '246802', type: '2' })
    expect(lastToast()).toEqual({ kind: 'success', message: '资金密码已重置' })
    expect(await routeAfterBack()).toBe('/qbczbd')
  })

  it('opened by its address alone, a finished reset lands on the sign-in chooser', async () => {
    const w = await open({}, null)
    await fill(w, { 'fp-email': 'demo@dedir.test', ...filled })
    await submit(w)
    expect(await routeAfterBack()).toBe('/login')
  })

  it('hidden e-mail field and no address: both actions stop at "请输入邮箱"', async () => {
    // The field is hidden and the query brings no address, so the e-mail stays empty and the user
    // has no way to type one.
    const w = await open({ noEmail: 'false' })
    await w.find('[data-testid="fp-send"]').trigger('click')
    await flushPromises()
    expect(lastToast()?.message).toBe(tx('请输入邮箱'))
    await fill(w, filled)
    await submit(w)
    expect(lastToast()?.message).toBe(tx('请输入邮箱'))
    expect(api.getEms).not.toHaveBeenCalled()
    expect(api.getVerify).not.toHaveBeenCalled()
  })
})

it('opened again with another address, the screen follows it', async () => {
  const w = await open()
  await fill(w, { 'fp-email': 'other@dedir.test', ...filled })
  // Only the query changes, so the mounted screen is kept and has to react by itself: the typed
  // address gives way to the passed one and the passwords are emptied.
  await router.push({ path: '/forgotPwd', query: { type: '2', noEmail: 'false', email: 'demo@dedir.test' } })
  await flushPromises()
  expect(w.find('[data-testid="fp-email"]').exists()).toBe(false)
  expect((input(w, 'fp-password').element as HTMLInputElement).value).toBe('')
  await fill(w, { 'fp-password': '654321', 'fp-confirm': '654321', 'fp-code': '246802' })
  await submit(w)
  expect(api.passwordReset).toHaveBeenCalledWith({ email: 'demo@dedir.test', newpassword: '654321', captcha: '246802', type: '2' })
})

it('different passwords with an empty code name the mismatch, and nothing is sent', async () => {
  const w = await open()
  await fill(w, { 'fp-email': 'demo@dedir.test', 'fp-password': 'New12345', 'fp-confirm': 'New1234' })
  await submit(w)
  expect(lastToast()).toEqual({ kind: 'text', message: tx('两次密码不一致') })
  expect(api.getVerify).not.toHaveBeenCalled()
})

it('a wrong code stops before the reset and keeps the form', async () => {
  api.getVerify.mockResolvedValue({ code: 0, msg: '验证码错误或已过期', data: null })
  const w = await open()
  await fill(w, { 'fp-email': 'demo@dedir.test', ...filled })
  await submit(w)
  // passwordReset would still answer with success here, so a missed stop after code 0 would show
  // up as a call.
  expect(api.passwordReset).not.toHaveBeenCalled()
  expect((input(w, 'fp-password').element as HTMLInputElement).value).toBe('New12345')
  expect(router.currentRoute.value.path).toBe('/forgotPwd')
})

it('sends once while its requests are in flight, and never again once the password is replaced', async () => {
  let answer!: (value: unknown) => void
  // The promise executor runs at once, so answer is set before the first submit, and the reset
  // stays pending until the test calls it.
  api.passwordReset.mockReturnValue(new Promise((resolve) => (answer = resolve)))
  const w = await open()
  await fill(w, { 'fp-email': 'demo@dedir.test', ...filled })
  await submit(w)
  await submit(w)
  // The third submit comes about 600 ms after the first two, so the block has to last as long as
  // the request and not just for a short pause after a tap.
  vi.advanceTimersByTime(600)
  await submit(w)
  vi.advanceTimersByTime(600)
  await flushPromises()
  expect(api.getVerify).toHaveBeenCalledTimes(1)
  expect(api.passwordReset).toHaveBeenCalledTimes(1)
  answer(ok())
  await flushPromises()
  // The form is still mounted and filled after the success, yet another submit must not reset the
  // password again.
  await submit(w)
  expect(api.passwordReset).toHaveBeenCalledTimes(1)
})
