import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'

// the client stands in: every request's options are kept, and each one settles as the test says
const wire = vi.hoisted(() => ({
  options: [] as unknown[],
  settle: (() => Promise.resolve({ code: 1, msg: '', data: null })) as () => Promise<unknown>,
}))
vi.mock('@/core/http/client', () => ({
  createHttp: () => ({
    http: {
      post: (_path: string, _body: unknown, options: unknown) => {
        wire.options.push(options)
        return wire.settle()
      },
    },
  }),
}))
const dialog = vi.hoisted(() => ({ showConfirmDialog: vi.fn() }))
vi.mock('vant', async (original) => ({ ...(await original<typeof import('vant')>()), ...dialog }))
const toast = vi.hoisted(() => ({ close: vi.fn(), showLoadToast: vi.fn(), showTextToast: vi.fn() }))
vi.mock('@/composables/toast', () => ({ showLoadToast: toast.showLoadToast, showTextToast: toast.showTextToast }))
const router = vi.hoisted(() => ({ push: vi.fn(), back: vi.fn() }))
vi.mock('vue-router', () => ({ useRouter: () => router }))

import { flushPromises } from '@vue/test-utils'
import { http } from '@/core/http'
import { outcomeOfError, outcomeOfReply, settle } from '@/composables/requestOutcome'
import { answered, sendRequest, tellOutcomeUnknown, whileLoading, type RequestOutcome } from '@/composables/sendRequest'
import { useGuardedSubmit } from '@/composables/useGuardedSubmit'
import { useSheetSubmit } from '@/views/lending/components/useSheetSubmit'
import { usePayOnce } from '@/views/card/usePayOnce'

const axiosError = (extra: Record<string, unknown>) => Object.assign(new Error('failed'), { isAxiosError: true, ...extra })
const TIMEOUT = axiosError({ code: 'ECONNABORTED' })
const DROPPED = axiosError({ code: 'ERR_NETWORK' })
const CANCELLED = axiosError({ code: 'ERR_CANCELED' })
const HTTP_500 = axiosError({ code: 'ERR_BAD_RESPONSE', response: { status: 500, data: { code: 0, msg: 'busy' } } })
const HTTP_401 = axiosError({ code: 'ERR_BAD_REQUEST', response: { status: 401, data: { code: 0, msg: 'sign in' } } })
const NOT_SENT = new Error('the client could not load')

const post = () => http.post('/api/v1/pay', { amount: '1' })

beforeEach(() => {
  setActivePinia(createPinia())
  wire.options = []
  wire.settle = () => Promise.resolve({ code: 1, msg: '', data: null })
  dialog.showConfirmDialog.mockReset().mockResolvedValue('confirm')
  toast.close.mockReset()
  toast.showLoadToast.mockReset().mockReturnValue(toast.close)
})

describe('the outcome of a request', () => {
  it.each<[string, () => Promise<unknown>, unknown]>([
    ['data', () => Promise.resolve({ code: 1, msg: 'Paid', data: { id: 7 } }), { kind: 'data', data: { id: 7 }, msg: 'Paid' }],
    ['data without a message', () => Promise.resolve({ code: 1, data: null }), { kind: 'data', data: null, msg: '' }],
    ['a refusal', () => Promise.resolve({ code: 0, msg: 'Insufficient balance', data: null }), { kind: 'refused', code: 0, msg: 'Insufficient balance' }],
    ['a refusal that carries data', () => Promise.resolve({ code: 0, msg: 'Verify', data: { captcha_required: true } }), { kind: 'refused', code: 0, msg: 'Verify', data: { captcha_required: true } }],
    ['a code that is text', () => Promise.resolve({ code: '1', msg: 'x' }), { kind: 'refused', code: null, msg: 'x' }],
    ['a body that is not JSON', () => Promise.resolve('<html>oops</html>'), { kind: 'refused', code: null, msg: '' }],
    ['an HTTP error with a reply', () => Promise.reject(HTTP_500), { kind: 'failed', error: HTTP_500 }],
    ['HTTP 401', () => Promise.reject(HTTP_401), { kind: 'failed', error: HTTP_401 }],
    ['a time-out', () => Promise.reject(TIMEOUT), { kind: 'unknown', error: TIMEOUT }],
    ['a dropped connection', () => Promise.reject(DROPPED), { kind: 'unknown', error: DROPPED }],
    ['a request the app cancelled', () => Promise.reject(CANCELLED), { kind: 'failed', error: CANCELLED }],
    ['a request that never left', () => Promise.reject(NOT_SENT), { kind: 'failed', error: NOT_SENT }],
  ])('%s', async (_name, request, expected) => {
    await expect(settle(request as () => Promise<never>)).resolves.toEqual(expected)
  })

  it('sorts replies and errors alone', () => {
    expect(outcomeOfReply(null)).toEqual({ kind: 'refused', code: null, msg: '' })
    expect(outcomeOfReply({ code: 2, msg: 3 })).toEqual({ kind: 'refused', code: 2, msg: '3' })
    expect(outcomeOfError(undefined)).toEqual({ kind: 'failed', error: undefined })
  })
})

describe('sendRequest', () => {
  const RECORDS = { label: 'Transfer Records', open: vi.fn() }

  it.each<[string, () => Promise<unknown>, string, boolean]>([
    ['data', () => Promise.resolve({ code: 1, msg: 'ok', data: 1 }), 'data', false],
    ['a refusal', () => Promise.resolve({ code: 0, msg: 'no', data: null }), 'refused', false],
    ['an HTTP error with a reply', () => Promise.reject(HTTP_500), 'failed', false],
    ['a time-out', () => Promise.reject(TIMEOUT), 'unknown', true],
    ['a dropped connection', () => Promise.reject(DROPPED), 'unknown', true],
    ['a cancelled request', () => Promise.reject(CANCELLED), 'failed', false],
  ])('%s of a money request', async (_name, reply, kind, told) => {
    wire.settle = reply
    const outcome = await sendRequest(post, { unknown: { records: RECORDS } })
    expect(outcome.kind).toBe(kind)
    // the loading toast is up while the request is on its way and closed by its handle after
    expect(toast.showLoadToast).toHaveBeenCalledTimes(1)
    expect(toast.close).toHaveBeenCalledTimes(1)
    expect(dialog.showConfirmDialog).toHaveBeenCalledTimes(told ? 1 : 0)
    // the request went out once, leaving its lost reply to this helper
    expect(wire.options).toEqual([{ quietNoReply: true }])
  })

  it('a request that is not a money request keeps the client failure toast for a lost reply', async () => {
    wire.settle = () => Promise.reject(TIMEOUT)
    const outcome = await sendRequest(post, { loading: false })
    expect(outcome.kind).toBe('unknown')
    expect(toast.showLoadToast).not.toHaveBeenCalled()
    expect(dialog.showConfirmDialog).not.toHaveBeenCalled()
    expect(wire.options).toEqual([undefined])
    // and a request started later, outside any money request, is not quiet either
    wire.settle = () => Promise.resolve({ code: 1, msg: '', data: null })
    await sendRequest(post, { unknown: {} })
    await post()
    expect(wire.options).toEqual([undefined, { quietNoReply: true }, undefined])
  })

  it.each([
    ['with records: the records button opens them', { records: RECORDS }, 'confirm', 'Transfer Records', true, /Check the records/],
    ['with records, cancelled: nothing opens', { records: RECORDS }, 'cancel', 'Transfer Records', false, /Check the records/],
    ['without records: one button', {}, 'confirm', 'OK', false, /Refresh in a moment/],
  ])('the dialog %s', async (_name, notice, answer, button, opened, text) => {
    RECORDS.open.mockReset()
    if (answer === 'cancel') dialog.showConfirmDialog.mockRejectedValue('cancel')
    await tellOutcomeUnknown(notice)
    const [options] = dialog.showConfirmDialog.mock.calls[0]
    expect(options).toMatchObject({ confirmButtonText: button, showCancelButton: 'records' in notice, className: 'outcome-unknown' })
    expect(options.message).toMatch(text)
    expect(RECORDS.open).toHaveBeenCalledTimes(opened ? 1 : 0)
  })

  it('under the in-flight guard a second send while one is on its way sends nothing', async () => {
    let answer!: (value: unknown) => void
    wire.settle = () => new Promise((resolve) => (answer = resolve))
    const { busy, send } = useGuardedSubmit()
    const first = send(post, { unknown: {} })
    await flushPromises()
    expect(busy.value).toBe(true)
    await expect(send(post, { unknown: {} })).resolves.toBeUndefined()
    answer({ code: 1, msg: '', data: 'x' })
    await expect(first).resolves.toEqual({ kind: 'data', data: 'x', msg: '' })
    expect(wire.options).toHaveLength(1)
    expect(busy.value).toBe(false)
  })
})

describe('one loading toast over several requests', () => {
  it('is up while the task runs and closed by its handle after it, also when the task rejects', async () => {
    let finish!: () => void
    const task = whileLoading(() => new Promise<string>((resolve) => (finish = () => resolve('done'))))
    expect(toast.showLoadToast).toHaveBeenCalledTimes(1)
    await flushPromises()
    expect(toast.close).not.toHaveBeenCalled()
    finish()
    await expect(task).resolves.toBe('done')
    expect(toast.close).toHaveBeenCalledTimes(1)
    const broken = new Error('broken')
    await expect(whileLoading(() => Promise.reject(broken))).rejects.toBe(broken)
    expect(toast.close).toHaveBeenCalledTimes(2)
  })

  it.each<[string, boolean | { message: string }, unknown[][]]>([
    ['by default', true, [[{}]]],
    ['with its own options', { message: 'Sending' }, [[{ message: 'Sending' }]]],
    ['none', false, []],
  ])('the loading toast %s', async (_name, loading, shown) => {
    await sendRequest(post, { loading })
    expect(toast.showLoadToast.mock.calls).toEqual(shown)
  })

  it('requests inside send with no toast of their own; a failure stops what follows', async () => {
    wire.settle = () => Promise.reject(HTTP_500)
    const kinds: string[] = []
    await whileLoading(async () => {
      const first = await sendRequest(post, { loading: false })
      kinds.push(first.kind)
      if (!answered(first)) return
      kinds.push((await sendRequest(post, { loading: false })).kind)
    })
    expect(kinds).toEqual(['failed'])
    expect(toast.showLoadToast).toHaveBeenCalledTimes(1)
    expect(wire.options).toHaveLength(1)
  })

  it.each<[string, RequestOutcome<unknown>, boolean]>([
    ['data', { kind: 'data', data: null, msg: '' }, true],
    ['a refusal', { kind: 'refused', code: 0, msg: 'no' }, true],
    ['a failure', { kind: 'failed', error: HTTP_500 }, false],
    ['no reply', { kind: 'unknown', error: TIMEOUT }, false],
  ])('%s answered: %s', (_name, outcome, expected) => {
    expect(answered(outcome)).toBe(expected)
  })
})

describe('the partial helpers built on it', () => {
  beforeEach(() => {
    router.push.mockReset()
    router.back.mockReset()
    toast.showTextToast.mockReset()
  })

  it.each<[string, () => Promise<unknown>, boolean, boolean]>([
    ['data', () => Promise.resolve({ code: 1, msg: 'Matched', data: null }), true, false],
    ['a refusal', () => Promise.resolve({ code: 0, msg: 'no', data: null }), false, false],
    ['an HTTP error', () => Promise.reject(HTTP_500), false, false],
    ['no reply', () => Promise.reject(DROPPED), false, true],
  ])('a lending sheet on %s', async (_name, reply, done, told) => {
    wire.settle = reply
    const onDone = vi.fn()
    useSheetSubmit({ label: '我的出借订单', path: '/wdcj' }).send(post, 'Done', onDone)
    await flushPromises()
    expect(onDone).toHaveBeenCalledTimes(done ? 1 : 0)
    expect(toast.showTextToast.mock.calls).toEqual(done ? [['Matched']] : [])
    expect(dialog.showConfirmDialog).toHaveBeenCalledTimes(told ? 1 : 0)
    if (told) {
      await flushPromises()
      expect(dialog.showConfirmDialog.mock.calls[0][0].confirmButtonText).toBe('My Lend Orders')
      expect(router.push).toHaveBeenCalledWith('/wdcj')
    }
  })

  it.each<[string, () => Promise<unknown>, number, boolean]>([
    ['data', () => Promise.resolve({ code: 1, msg: '', data: null }), 1, false],
    ['no reply', () => Promise.reject(TIMEOUT), 0, true],
    ['a refusal', () => Promise.resolve({ code: 0, msg: 'no', data: null }), 0, false],
  ])('a card payment on %s', async (_name, reply, backs, told) => {
    wire.settle = reply
    const { pay } = usePayOnce({ label: '我的订单', path: '/myorderlist' })
    pay(post)
    await flushPromises()
    expect(router.back).toHaveBeenCalledTimes(backs)
    expect(dialog.showConfirmDialog).toHaveBeenCalledTimes(told ? 1 : 0)
    // once it went through, a further pay sends nothing; otherwise the form may try again
    pay(post)
    await flushPromises()
    expect(wire.options).toHaveLength(backs === 1 ? 1 : 2)
  })
})
