/*
 * Drives the paged list composable through its load and refresh handlers, with a scripted fetch
 * function in place of real requests. onLoad fetches the next page and onRefresh starts again from
 * page 1; rows, finished, error and refreshing carry the outcome. The loading toast is mocked so
 * that the tests can count how often it appears.
 */
import { describe, expect, it, vi } from 'vitest'

/**
 * Vitest moves the mock factory above ordinary declarations, so the spies it uses have to be
 * created in vi.hoisted to exist in time.
 */
const toast = vi.hoisted(() => ({ close: vi.fn(), show: vi.fn() }))
vi.mock('@/composables/toast', () => ({
  showLoadToast: (...args: unknown[]) => {
    toast.show(...args)
    // The real helper's contract as used here: showing the toast returns the function that closes
    // it.
    return toast.close
  },
}))

import { hasMore, usePagedList } from '@/composables/usePagedList'

type Row = { id: number }
const page = (ids: number[], current: number, last: number) => ({
  code: 1, msg: '', data: { data: ids.map((id) => ({ id })), current_page: current, last_page: last },
})

/**
 * Gives the test a promise it settles itself, so it can act while a request is still open. The
 * Promise constructor runs its callback at once, which is why resolve is already assigned on
 * return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void
  const promise = new Promise<T>((r) => { resolve = r })
  return { promise, resolve }
}

describe('paged records', () => {
  it.each<[number | undefined, number | undefined, boolean]>([
    [1, 2, true], [2, 2, false], [3, 2, false], [undefined, 2, false], [1, undefined, false],
  ])('current %s, last %s: more %s', (current, last, more) => {
    expect(hasMore({ current_page: current, last_page: last })).toBe(more)
  })

  it('replaces with page 1, appends later pages, finishes on the last, and asks with pageSize 15', async () => {
    const fetch = vi.fn()
      .mockResolvedValueOnce(page([1, 2], 1, 2))
      .mockResolvedValueOnce(page([3], 2, 2))
      .mockResolvedValueOnce(page([9], 1, 1))
    const list = usePagedList<Row>(fetch)
    // The spy is shared by the whole file, so the counts below must start from zero.
    toast.show.mockClear()
    await list.onLoad()
    expect(toast.show).toHaveBeenCalledTimes(1)
    await list.onLoad()
    expect(toast.show).toHaveBeenCalledTimes(1) // later pages: no toast
    expect(list.rows.value.map((r) => r.id)).toEqual([1, 2, 3])
    expect(list.finished.value).toBe(true)
    list.onRefresh()
    // onRefresh is not awaited here, so the test polls until the reply arrives. Row 9 alone shows
    // that page 1 replaced the three old rows.
    await vi.waitFor(() => expect(list.rows.value.map((r) => r.id)).toEqual([9]))
    expect(toast.show).toHaveBeenCalledTimes(1) // a pull shows no toast
    expect(fetch.mock.calls.map((c) => c[0])).toEqual([{ page: 1, pageSize: 15 }, { page: 2, pageSize: 15 }, { page: 1, pageSize: 15 }])
  })

  it('keeps the rows of a failed page and waits; a pull while a page loads is ignored', async () => {
    const slow = deferred<ReturnType<typeof page>>()
    const fetch = vi.fn()
      .mockResolvedValueOnce(page([1], 1, 3))
      .mockResolvedValueOnce({ code: 0, msg: 'no', data: null })
      .mockRejectedValueOnce(new Error('network'))
      .mockReturnValueOnce(slow.promise)
    const list = usePagedList<Row>(fetch)
    await list.onLoad()
    await list.onLoad()
    // A reply with code 0 counts as a failure although its promise resolved; the next call covers
    // a promise that rejects.
    expect(list.error.value).toBe(true)
    await list.onLoad()
    expect(list.rows.value).toEqual([{ id: 1 }])
    expect(list.error.value).toBe(true)
    // A failure must not end the list, or the page could not be asked for again.
    expect(list.finished.value).toBe(false)

    // Left unawaited on purpose, so that the pull below comes while this page is loading.
    const pending = list.onLoad()
    list.refreshing.value = true
    list.onRefresh()
    // The ignored pull still has to clear the flag, which the test set to true as a pull gesture
    // would.
    expect(list.refreshing.value).toBe(false)
    slow.resolve(page([2], 2, 3))
    await pending
    expect(list.rows.value.map((r) => r.id)).toEqual([1, 2])
    // One good page, two failures and the slow page make four; a fifth call would mean the pull
    // had sent a request.
    expect(fetch).toHaveBeenCalledTimes(4)
  })
})
