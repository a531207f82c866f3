/*
 * Drives useEmailCode on fake timers with mocked requests and toasts, so a reply can succeed, fail
 * or hang at a chosen moment. Each test starts with a new Pinia, a signed-in address and a new
 * effect scope; the composable is mostly created inside that scope, and stopping it acts as an
 * unmount. The toast mock keeps one shared state that tells which toast is up at the end. Replies
 * arrive through promises, so tests flush those before they move the clock or check results.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { createApp, defineComponent, effectScope, h, type EffectScope } from 'vue'

// Vitest hoists vi.mock above the imports, so the composable imported further down already gets
// these fakes.
vi.mock('@/api/account', () => ({ getEms: vi.fn(), getVerify: vi.fn() }))
// the toast service as it behaves: one toast up at a time, and a loading toast's handle closes
// only that toast, never the failure toast the client put in its place
const toast = vi.hoisted(() => ({
  up: null as null | 'load' | 'fail',
  close: vi.fn(),
  showLoadToast: vi.fn(),
  showTextToast: vi.fn(),
}))
// This factory can run before the file's ordinary constants exist, which is why the toast object
// is made with vi.hoisted.
vi.mock('@/composables/toast', () => ({ showLoadToast: toast.showLoadToast, showTextToast: toast.showTextToast }))
/** What the client does on a refusal or a failure: its failure toast takes the screen. */
const clientFails = (reply: () => Promise<unknown>) => (): Promise<ApiEnvelope<unknown>> => {
  const settled = reply()
  // This handler is attached before the caller gets the promise, so it runs ahead of the
  // composable's own: the failure toast is up by the time the loading toast is closed. It marks a
  // failure on either outcome, so it suits only replies that are refused or rejected.
  void settled.then(
    () => (toast.up = 'fail'),
    () => (toast.up = 'fail'),
  )
  return settled as Promise<ApiEnvelope<unknown>>
}

import { getEms, getVerify } from '@/api/account'
import type { ApiEnvelope } from '@/core/http'
import { useEmailCode, type EmailCode } from '@/composables/useEmailCode'
import { setLocale, tx } from '@/core/i18n'
import { useUserInfoStore } from '@/core/stores'

const ems = vi.mocked(getEms)
const verify = vi.mocked(getVerify)
const SENT = { code: 1, msg: 'ok', data: null }

let scope: EffectScope

function signIn(email: string) {
  useUserInfoStore().setUserInfo({ email })
}

function create(): EmailCode {
  // run() gives undefined once a scope has been stopped, so create() has to be called while the
  // scope is active.
  return scope.run(() => useEmailCode())!
}

/** A reply that the test settles itself. */
function deferred<T>() {
  let resolve!: (value: T) => void
  let reject!: (reason: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

const flush = async () => {
  // Lets promise callbacks chained a few steps deep run. Fake timers don't hold promises back, so
  // no time passes; a longer chain of awaits in the composable would need more turns.
  for (let i = 0; i < 5; i++) await Promise.resolve()
}

beforeEach(() => {
  vi.useFakeTimers()
  localStorage.clear()
  const pinia = createPinia()
  createApp({}).use(pinia)
  setActivePinia(pinia)
  // A fixed locale keeps the labels looked up with tx() the same from test to test.
  setLocale('en-US')
  ems.mockReset()
  verify.mockReset()
  toast.close.mockReset()
  toast.up = null
  toast.showLoadToast.mockReset().mockImplementation(() => {
    toast.up = 'load'
    return () => {
      toast.close()
      // The handle clears the screen only while the loading toast is still up. If a failure toast
      // has replaced it, the call is counted but that toast stays.
      if (toast.up === 'load') toast.up = null
    }
  })
  toast.showTextToast.mockReset()
  // Has to come after setActivePinia, because signIn looks the store up outside any component.
  signIn('demo@dedir.test')
  scope = effectScope()
})

afterEach(() => {
  // The scope is stopped while the fake clock is still in place, so a running count-down is
  // cleared on the clock that started it.
  scope.stop()
  vi.useRealTimers()
})

describe('useEmailCode: sending and the count-down', () => {
  it('sends to the target under its scene, closes the loading toast and reports success', async () => {
    ems.mockResolvedValue(SENT)
    const code = create()
    code.setEmail({ scene: 'withdraw' })
    code.sendCode()
    // Checked before any flush: the loading toast has to appear in the same tick as the tap.
    expect(toast.showLoadToast).toHaveBeenCalledWith(expect.objectContaining({ type: 'loading', message: tx('发送中') }))
    await flush()
    expect(ems).toHaveBeenCalledWith({ email: 'demo@dedir.test', scene: 'withdraw' })
    expect(toast.close).toHaveBeenCalledTimes(1)
    expect(toast.showTextToast).toHaveBeenCalledWith(`${tx('邮件发送成功')}, ${tx('请注意查收')}`)
  })

  // [ms after the reply, time, label]
  const timeline: Array<[number, number, string]> = [
    [0, 59, '发送验证码'],
    [999, 59, '发送验证码'],
    [1000, 58, '59s'],
    [2000, 57, '58s'],
    [58000, 1, '2s'],
    [59000, 0, '1s'],
    [59999, 0, '1s'],
    [60000, 0, '重新获取'],
    [75000, 0, '重新获取'],
  ]
  // The label runs one tick behind the time. The reply sets time to 59 at once, but '59s' shows
  // only at 1000 ms, when time is already 58. At 59000 ms time is 0 with '1s' still on the button,
  // and '重新获取' follows at 60000 ms.
  it.each(timeline)('at %i ms: time %i, label %s', async (ms, time, label) => {
    ems.mockResolvedValue(SENT)
    const code = create()
    code.sendCode()
    await flush()
    vi.advanceTimersByTime(ms)
    expect(code.time.value).toBe(time)
    expect(code.btnName.value).toBe(tx(label))
  })

  it('stops ticking after "重新获取" and accepts a new send once time is 0', async () => {
    ems.mockResolvedValue(SENT)
    const code = create()
    code.sendCode()
    await flush()
    vi.advanceTimersByTime(30000)
    // After 30 s time stands at 29, so this tap is ignored. Another 29 s bring it to 0, and the
    // next tap is accepted although the label has not yet changed to '重新获取'.
    code.sendCode()
    await flush()
    expect(ems).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(29000)
    expect(code.time.value).toBe(0)
    code.sendCode()
    await flush()
    expect(ems).toHaveBeenCalledTimes(2)
    expect(code.time.value).toBe(59)
    vi.advanceTimersByTime(60000)
    // The last tick, which only changes the label, falls at 60000 ms; after it no timer may be
    // left.
    expect(vi.getTimerCount()).toBe(0)
  })

  // what became of the first request when the merged second tap runs at the end of the second
  const merged: Array<[string, 'pending' | 'sent' | 'refused' | 'failed', number]> = [
    ['still in flight', 'pending', 1],
    ['succeeded (count-down running)', 'sent', 1],
    ['refused by the server', 'refused', 2],
    ['failed outright', 'failed', 2],
  ]
  // The first tap sends at once, and further taps within the same second are merged into one run
  // at its end. That run looks at the state it then finds: a pending request or a running
  // count-down stops it, while a refusal or failure lets it send again.
  it.each(merged)('two taps within a second, first %s: %i request(s)', async (_what, outcome, requests) => {
    const first = deferred<typeof SENT>()
    ems.mockReturnValueOnce(first.promise).mockResolvedValue(SENT)
    const code = create()
    code.sendCode()
    vi.advanceTimersByTime(300)
    code.sendCode()
    // A third tap joins the second, so even after a failure there are two requests and not three.
    code.sendCode()
    expect(ems).toHaveBeenCalledTimes(1)
    if (outcome === 'sent') first.resolve(SENT)
    if (outcome === 'refused') first.resolve({ code: 0, msg: 'no', data: null })
    if (outcome === 'failed') first.reject(new Error('network'))
    // The outcome has to be processed before the clock moves on: 300 + 700 ms is exactly when the
    // merged run comes.
    await flush()
    vi.advanceTimersByTime(700)
    await flush()
    expect(ems).toHaveBeenCalledTimes(requests)
    vi.advanceTimersByTime(5000)
    await flush()
    expect(ems).toHaveBeenCalledTimes(requests)
  })

  it.each([
    ['refused', () => Promise.resolve({ code: 0, msg: 'bad address', data: null })],
    ['failed', () => Promise.reject(new Error('timeout'))],
  ])('a %s send starts no count-down and leaves the failure toast up', async (_what, reply) => {
    ems.mockImplementation(clientFails(reply))
    const code = create()
    code.sendCode()
    await flush()
    // Three seconds would show in the time or the label if a count-down had been started by
    // mistake.
    vi.advanceTimersByTime(3000)
    expect(code.time.value).toBe(0)
    expect(code.btnName.value).toBe(tx('发送验证码'))
    expect(toast.up).toBe('fail')
    expect(toast.showTextToast).not.toHaveBeenCalled()
  })

  it('without an e-mail toasts "无邮箱信息" and sends nothing', async () => {
    signIn('')
    const code = create()
    code.sendCode()
    await flush()
    expect(toast.showTextToast).toHaveBeenCalledWith(tx('无邮箱信息'))
    // The address is checked before the loading toast goes up, so there is none to close again.
    expect(toast.showLoadToast).not.toHaveBeenCalled()
    expect(ems).not.toHaveBeenCalled()
  })
})

describe('useEmailCode: the target address', () => {
  it('follows the signed-in user at send time, not the user of when it was created', async () => {
    // A refused reply is enough here, as only the request's arguments matter, and it starts no
    // count-down.
    ems.mockResolvedValue({ code: 0, msg: '', data: null })
    const code = create()
    signIn('second@dedir.test')
    code.sendCode()
    await flush()
    expect(ems).toHaveBeenLastCalledWith({ email: 'second@dedir.test', scene: '' })
  })

  it('keeps an address given with setEmail across sign-ins; empty fields change nothing', async () => {
    ems.mockResolvedValue({ code: 0, msg: '', data: null })
    const code = create()
    code.setEmail({ email: 'card@dedir.test', scene: 'other' })
    // Empty strings mean "leave as it is", so they clear neither the address nor the scene set
    // just before.
    code.setEmail({ email: '', scene: '' })
    signIn('second@dedir.test')
    code.sendCode()
    await flush()
    expect(ems).toHaveBeenLastCalledWith({ email: 'card@dedir.test', scene: 'other' })
  })

  it('instances do not share state', async () => {
    ems.mockResolvedValue(SENT)
    const sheet = create()
    const screen = create()
    sheet.setEmail({ scene: 'card_top' })
    sheet.sendCode()
    await flush()
    expect(sheet.time.value).toBe(59)
    expect(screen.time.value).toBe(0)
    // The other instance is at 59 with the scene 'card_top'. This one still sends, and with an
    // empty scene, so neither the count-down nor the target is held in common.
    screen.sendCode()
    await flush()
    expect(ems).toHaveBeenLastCalledWith({ email: 'demo@dedir.test', scene: '' })
  })

  it('setBtnName sets a label, an empty one brings "发送验证码" back; a count-down goes on', async () => {
    ems.mockResolvedValue(SENT)
    const code = create()
    code.setBtnName('获取')
    expect(code.btnName.value).toBe('获取')
    code.setBtnName('')
    expect(code.btnName.value).toBe(tx('发送验证码'))
    code.sendCode()
    await flush()
    code.setBtnName('X')
    // A label set by hand lasts only until the next tick, which writes '59s' over 'X'.
    vi.advanceTimersByTime(1000)
    expect(code.btnName.value).toBe('59s')
  })
})

describe('useEmailCode: smsValidation', () => {
  // A refusal comes back whole, message included. An accepted check is cut down to its code,
  // without the server's data, and a failed request becomes code 0.
  const refused = { code: 0, msg: '验证码错误或已过期', data: null }
  it.each([
    ['accepted', () => Promise.resolve({ code: 1, msg: '验证成功', data: { x: 1 } }), { code: 1 }, true],
    ['refused', () => Promise.resolve(refused), refused, false],
    ['failed', () => Promise.reject(new Error('500')), { code: 0 }, false],
  ])('%s check resolves as told', async (_what, reply, expected, closed) => {
    verify.mockImplementation(closed ? reply : clientFails(reply))
    const code = create()
    code.setEmail({ scene: 'withdraw' })
    // The promise resolves even when the request fails, so callers look at the code and need no
    // catch.
    await expect(code.smsValidation({ code: '123456' })).resolves.toEqual(expected)
    expect(toast.showLoadToast).toHaveBeenCalledTimes(1)
    // accepted: the loading toast is closed; otherwise the client's failure toast stays up
    expect(toast.up).toBe(closed ? null : 'fail')
    expect(verify).toHaveBeenCalledWith({ email: 'demo@dedir.test', code: '123456', scene: 'withdraw' })
  })

  it('a scene passed to the check is used for it alone', async () => {
    verify.mockResolvedValue({ code: 1, msg: '', data: null })
    ems.mockResolvedValue(SENT)
    const code = create()
    code.setEmail({ scene: 'other' })
    await code.smsValidation({ code: '1', scene: 'open_card' })
    expect(verify).toHaveBeenLastCalledWith({ email: 'demo@dedir.test', code: '1', scene: 'open_card' })
    // The scene given to the check must not stick: the send after it still goes out under 'other'.
    code.sendCode()
    await flush()
    expect(ems).toHaveBeenLastCalledWith({ email: 'demo@dedir.test', scene: 'other' })
  })
})

describe('useEmailCode: lifetime', () => {
  it('stops the count-down when the owning component is unmounted', async () => {
    ems.mockResolvedValue(SENT)
    let code!: EmailCode
    const Host = defineComponent({
      setup() {
        code = useEmailCode()
        return () => h('button', { onClick: code.sendCode }, code.btnName.value)
      },
    })
    // A mounted component has an effect scope of its own, so this covers the clean-up on a real
    // unmount and not just a scope stopped by hand.
    const wrapper = mount(Host)
    await wrapper.trigger('click')
    await flush()
    vi.advanceTimersByTime(2000)
    expect(code.time.value).toBe(57)
    wrapper.unmount()
    // Counted straight after the unmount, before the clock moves: the timer itself has to be gone,
    // not merely ignored when it fires.
    expect(vi.getTimerCount()).toBe(0)
    vi.advanceTimersByTime(5000)
    expect(code.time.value).toBe(57)
  })

  it('a send that succeeds after the unmount starts no timer', async () => {
    const reply = deferred<typeof SENT>()
    ems.mockReturnValue(reply.promise)
    const code = create()
    code.sendCode()
    // The owner goes away while the request is still open. Stopping a scope doesn't cancel a
    // promise, so the late success still arrives and must find that it may no longer start a
    // count-down.
    scope.stop()
    reply.resolve(SENT)
    await flush()
    expect(vi.getTimerCount()).toBe(0)
    expect(code.time.value).toBe(0)
  })
})
