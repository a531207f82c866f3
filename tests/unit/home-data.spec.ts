/*
 * Drives useHomeData with faked API calls, toasts and clock to pin down what reaches the screen
 * when replies are late, refused or out of order. load() fills the lists and figures from one
 * summary, and a guide of 0 opens the guide 300 ms later; refreshBalance() changes a single row
 * and then stays locked for a second. The last group adds a summary requested before the screen
 * exists, which the first load() takes over. Replies are held back with deferred() where their
 * order matters, and time moves only when a test advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const api = vi.hoisted(() => ({ getHome: vi.fn(), getCardBalance: vi.fn() }))
const toast = vi.hoisted(() => ({ showLoadToast: vi.fn(), showTextToast: vi.fn(), close: vi.fn() }))
vi.mock('@/api/home', () => ({ getHome: api.getHome }))
vi.mock('@/api/card', () => ({ getCardBalance: api.getCardBalance }))
vi.mock('@/composables/toast', () => ({ showLoadToast: toast.showLoadToast, showTextToast: toast.showTextToast }))

import { setLocale } from '@/core/i18n'
import { useHomeData } from '@/views/home/useHomeData'

/** A reply the test lets land when it chooses. */
function deferred<T>() {
  // The executor runs synchronously, so both functions are assigned before deferred() returns.
  let resolve!: (value: T) => void
  let reject!: (error: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

const ok = <T>(data: T, msg = '') => ({ code: 1, msg, data })
const card = (id: number, balance: string) => ({ id, type: 1, status: 1, card_number: '4862370012345678', balance })
/**
 * Moves the clock by nothing but lets pending promise callbacks run.
 */
const flush = () => vi.advanceTimersByTimeAsync(0)

/**
 * Read through the isShown closure at the time of the call, so a test can hide the screen after
 * setup.
 */
let shown = true
const openGuide = vi.fn()
const setup = () => useHomeData({ openGuide, isShown: () => shown })

beforeEach(() => {
  vi.useFakeTimers()
  setLocale('en-US')
  shown = true
  openGuide.mockReset()
  api.getHome.mockReset()
  api.getCardBalance.mockReset()
  toast.close.mockReset()
  // mockReset also drops the return value, so the close function has to be handed out again for
  // each test.
  toast.showLoadToast.mockReset().mockReturnValue(toast.close)
  toast.showTextToast.mockReset()
})

afterEach(() => {
  vi.useRealTimers()
})

describe('summary load', () => {
  it('fills the screen from the reply, with empty lists for missing parts', async () => {
    // Trailing zeros go: '-20.5000' becomes '-20.5' and '100.000' becomes '100'. The reply has no
    // card or banner part, and those lists must come out empty rather than undefined.
    api.getHome.mockResolvedValue(ok({ asset: { totalUsd: '10.5' }, transactions: [{ id: 1, amount_old: '-20.5000', balance_after: '100.000' }] }))
    const home = setup()
    await home.load()
    expect(home.asset.value).toEqual({ totalUsd: '10.5' })
    expect(home.cards.value).toEqual([])
    expect(home.banners.value).toEqual([])
    expect(home.transactions.value[0]).toMatchObject({ amount_old: '-20.5', balance_after: '100' })
    expect(home.guideState.value).toMatchObject({ holderState: 0, href: '' })
  })

  it('shows the loading toast on the first load only, and closes it when the reply lands', async () => {
    api.getHome.mockResolvedValue(ok({}))
    const home = setup()
    await home.load()
    await home.load()
    expect(toast.showLoadToast).toHaveBeenCalledTimes(1)
    expect(toast.close).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['a refused reply', () => Promise.resolve({ code: 0, msg: 'no', data: null })],
    ['a failed request', () => Promise.reject(new Error('offline'))],
  ])('%s keeps what was shown', async (_name, reply) => {
    // The bad reply is passed as an implementation, so the rejected promise is created only when
    // the second load asks for it and is handled straight away.
    api.getHome.mockResolvedValueOnce(ok({ asset: { totalUsd: '7' }, card: [card(1, '5')] })).mockImplementationOnce(reply)
    const home = setup()
    await home.load()
    await home.load()
    expect(home.asset.value.totalUsd).toBe('7')
    expect(home.cards.value).toHaveLength(1)
  })

  it('drops an older reply that lands after a newer one', async () => {
    const first = deferred<unknown>()
    const second = deferred<unknown>()
    api.getHome.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise)
    const home = setup()
    const a = home.load()
    const b = home.load()
    // The second request is answered first and its figures are shown; the first answer then
    // arrives late and must not put 'old' back.
    second.resolve(ok({ asset: { totalUsd: 'new' } }))
    await b
    first.resolve(ok({ asset: { totalUsd: 'old' } }))
    await a
    expect(home.asset.value.totalUsd).toBe('new')
  })

  it('changes nothing once the screen is gone', async () => {
    const reply = deferred<unknown>()
    api.getHome.mockReturnValue(reply.promise)
    const home = setup()
    const load = home.load()
    home.dispose()
    reply.resolve(ok({ asset: { totalUsd: '9' }, guide: 0 }))
    await load
    // Well past the 300 ms after which guide 0 would open the guide, so a timer started by the
    // late reply would have fired by now.
    await vi.advanceTimersByTimeAsync(1000)
    expect(home.asset.value).toEqual({})
    expect(openGuide).not.toHaveBeenCalled()
    // Even though the data is dropped, the loading toast must still be closed, or it would outlive
    // the screen.
    expect(toast.close).toHaveBeenCalled()
  })

  it('keeps a card shown after a reload of the same card', async () => {
    api.getHome.mockResolvedValue(ok({ card: [card(1, '5'), card(2, '6')] }))
    const home = setup()
    await home.load()
    // Shows the first card; after the reload card 1 must still have eye set and card 2 must not.
    home.toggleEye(home.cards.value[0])
    await home.load()
    expect(home.cards.value.map((c) => c.eye === true)).toEqual([true, false])
  })
})

describe('guide opening', () => {
  it.each([
    [0, true],
    ['0', false],
    [1, false],
    [undefined, false],
  ])('guide %o opens the guide: %s', async (guide, opens) => {
    api.getHome.mockResolvedValue(ok({ guide }))
    const home = setup()
    await home.load()
    // At 299 ms nothing may have opened yet; one more millisecond reaches the limit. Only the
    // number 0 counts, so the string '0' opens nothing.
    await vi.advanceTimersByTimeAsync(299)
    expect(openGuide).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(openGuide).toHaveBeenCalledTimes(opens ? 1 : 0)
  })

  it('does not open over another screen, nor when a newer summary says it is done', async () => {
    api.getHome.mockResolvedValue(ok({ guide: 0 }))
    const home = setup()
    await home.load()
    // Hidden after the load but before the 300 ms are over, so isShown has to be asked when the
    // timer fires, not when it is set.
    shown = false
    await vi.advanceTimersByTimeAsync(300)
    expect(openGuide).not.toHaveBeenCalled()

    shown = true
    // The first reply schedules the guide and the second, landing within the 300 ms, has to call
    // that off.
    api.getHome.mockResolvedValueOnce(ok({ guide: 0 })).mockResolvedValueOnce(ok({ guide: 1 }))
    await home.load()
    await home.load()
    await vi.advanceTimersByTimeAsync(300)
    expect(openGuide).not.toHaveBeenCalled()
  })
})

describe('card balance refresh', () => {
  async function withCards() {
    api.getHome.mockResolvedValue(ok({ card: [card(1, '5'), card(2, '6')] }))
    const home = setup()
    await home.load()
    // Forgets the toasts of the first load so that later counts cover the balance refresh alone.
    // mockClear keeps the return value, which mockReset would lose.
    toast.showLoadToast.mockClear()
    toast.close.mockClear()
    return home
  }

  it('sets the balance and toasts the message, or "Refreshed" when it is empty', async () => {
    const home = await withCards()
    api.getCardBalance.mockResolvedValueOnce(ok('12.30', 'done')).mockResolvedValueOnce(ok('13.00'))
    await home.refreshBalance(home.cards.value[0])
    expect(api.getCardBalance).toHaveBeenCalledWith({ card_id: 1 })
    expect(home.cards.value[0].balance).toBe('12.30')
    expect(toast.showTextToast).toHaveBeenLastCalledWith('done')
    // Waits out the one-second lock; without it the refresh of the second card would be ignored.
    await vi.advanceTimersByTimeAsync(1000)
    await home.refreshBalance(home.cards.value[1])
    expect(toast.showTextToast).toHaveBeenLastCalledWith('Refreshed')
  })

  it('sends one request for taps on two cards within a second, and spins until a second after', async () => {
    const home = await withCards()
    api.getCardBalance.mockResolvedValue(ok('1'))
    await home.refreshBalance(home.cards.value[0])
    // The lock is shared by all cards, so a tap on card 2 right after card 1 sends nothing. It
    // holds at 999 ms and is gone at 1000, when the same tap brings the second request.
    await home.refreshBalance(home.cards.value[1])
    expect(api.getCardBalance).toHaveBeenCalledTimes(1)
    expect(home.refreshing.value).toBe(true)
    await vi.advanceTimersByTimeAsync(999)
    expect(home.refreshing.value).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(home.refreshing.value).toBe(false)
    await home.refreshBalance(home.cards.value[1])
    expect(api.getCardBalance).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['a refused reply', () => Promise.resolve({ code: 0, msg: 'no', data: null })],
    ['a failed request', () => Promise.reject(new Error('offline'))],
  ])('%s keeps the old balance and lets the loading toast go', async (_name, reply) => {
    const home = await withCards()
    api.getCardBalance.mockImplementation(reply)
    await home.refreshBalance(home.cards.value[0])
    expect(home.cards.value[0].balance).toBe('5')
    expect(toast.close).toHaveBeenCalledTimes(1)
    expect(toast.showTextToast).not.toHaveBeenCalled()
    // A failure must release the lock after the same second, or no card could be refreshed again.
    await vi.advanceTimersByTimeAsync(1000)
    expect(home.refreshing.value).toBe(false)
  })

  it('a balance fetched while an older summary was on its way survives that summary', async () => {
    const home = await withCards()
    const summary = deferred<unknown>()
    api.getHome.mockReturnValueOnce(summary.promise)
    const reload = home.load()
    api.getCardBalance.mockResolvedValue(ok('99.00'))
    await home.refreshBalance(home.cards.value[0])
    // This summary was asked for before the balance, so its '5' for card 1 is older than '99.00'
    // and loses. Card 2 was not refreshed and takes the new '7'.
    summary.resolve(ok({ card: [card(1, '5'), card(2, '7')] }))
    await reload
    expect(home.cards.value.map((c) => c.balance)).toEqual(['99.00', '7'])
  })

  it('a balance reply lands on the row on display after a summary replaced the rows', async () => {
    const home = await withCards()
    const balance = deferred<unknown>()
    api.getCardBalance.mockReturnValue(balance.promise)
    const refresh = home.refreshBalance(home.cards.value[0])
    // New row objects with the same ids replace those refreshBalance was given. The balance must
    // be written to the current row with id 1; writing to the old object would leave '5' on
    // display.
    api.getHome.mockResolvedValue(ok({ card: [card(1, '5'), card(2, '6')] }))
    await home.load()
    balance.resolve(ok('42'))
    await refresh
    await flush()
    expect(home.cards.value[0].balance).toBe('42')
  })
})

describe('the summary asked for at start', () => {
  // the module keeps one early reply; each test starts from none
  const early = async () => {
    // Both modules are imported after the reset, so they share one fresh copy of the early reply
    // and nothing carries over from an earlier test.
    vi.resetModules()
    const mod = await import('@/views/home/earlySummary')
    const data = await import('@/views/home/useHomeData')
    return { ...mod, useHomeData: data.useHomeData }
  }

  it('stands in for the first load once: one request, the figures from its reply, no loading toast once it has come', async () => {
    const { requestSummaryEarly, useHomeData } = await early()
    api.getHome.mockResolvedValue(ok({ asset: { totalUsd: '3' } }))
    requestSummaryEarly()
    // Lets the early reply arrive before load() runs, which is why no loading toast is needed.
    await flush()
    const home = useHomeData({ openGuide, isShown: () => true })
    await home.load()
    expect(api.getHome).toHaveBeenCalledTimes(1)
    expect(home.asset.value).toEqual({ totalUsd: '3' })
    expect(toast.showLoadToast).not.toHaveBeenCalled()
    // a later showing asks anew
    await home.load()
    expect(api.getHome).toHaveBeenCalledTimes(2)
  })

  it('shows the loading toast while the early reply is still on its way, and a failed one changes nothing', async () => {
    const { requestSummaryEarly, useHomeData } = await early()
    const reply = deferred<never>()
    api.getHome.mockReturnValueOnce(reply.promise)
    requestSummaryEarly()
    const home = useHomeData({ openGuide, isShown: () => true })
    const loading = home.load()
    expect(toast.showLoadToast).toHaveBeenCalledTimes(1)
    // The early request fails while load() waits on it. The toast closes, the figures stay empty,
    // and getHome is not called a second time as a retry.
    reply.reject(new Error('offline'))
    await loading
    expect(toast.close).toHaveBeenCalledTimes(1)
    expect(home.asset.value).toEqual({})
    expect(api.getHome).toHaveBeenCalledTimes(1)
  })

  it('is not used once it is older than its limit', async () => {
    const { EARLY_SUMMARY_MAX_AGE_MS, requestSummaryEarly, takeEarlySummary } = await early()
    api.getHome.mockResolvedValue(ok({}))
    requestSummaryEarly(1_000)
    // The limit is inclusive: one millisecond beyond it gives undefined, exactly at it the reply
    // is still handed out. Taking it also uses it up, so the next call gets undefined although no
    // time has passed.
    expect(takeEarlySummary(1_000 + EARLY_SUMMARY_MAX_AGE_MS + 1)).toBeUndefined()
    requestSummaryEarly(1_000)
    expect(takeEarlySummary(1_000 + EARLY_SUMMARY_MAX_AGE_MS)).toBeDefined()
    expect(takeEarlySummary(1_000)).toBeUndefined()
  })

  it('holds the screen back until its reply has come, for a short wait at most, and not at all without one', async () => {
    const { earlySummaryWait, requestSummaryEarly } = await early()
    let waited = false
    // No early request exists yet, so this must resolve at once; with the clock faked, a wait for
    // the 400 ms timer would never end.
    await earlySummaryWait(400)

    const reply = deferred<ReturnType<typeof ok>>()
    api.getHome.mockReturnValueOnce(reply.promise)
    requestSummaryEarly()
    void earlySummaryWait(400).then(() => (waited = true))
    await vi.advanceTimersByTimeAsync(100)
    expect(waited).toBe(false)
    reply.resolve(ok({}))
    await flush()
    expect(waited).toBe(true)

    waited = false
    api.getHome.mockReturnValueOnce(new Promise(() => undefined))
    // Takes the place of the answered request above, which was never taken. Its reply never comes,
    // so only the limit can end the wait: still held at 399 ms, released at 400.
    requestSummaryEarly()
    void earlySummaryWait(400).then(() => (waited = true))
    await vi.advanceTimersByTimeAsync(399)
    expect(waited).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(waited).toBe(true)
  })
})
