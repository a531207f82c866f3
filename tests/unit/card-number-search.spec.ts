// The number search of the physical card purchase on its own, against a scripted server.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { NumberSearchEntry } from '@/api/card'

// Vitest hoists this call above the imports, so any use of the toast module by the search gets the
// recorder instead.
vi.mock('@/composables/toast', () => import('./support/toastRecorder'))

import { useNumberSearch } from '@/views/card/useNumberSearch'

const entry = (id: number, zone_id = 1): NumberSearchEntry => ({ id, zone_id, card_number: `53098800${id}`, price: '20' })
/**
 * The total is given apart from the rows because a page may hold fewer rows than match: reply([1,
 * 2, 3], 4) carries three of four.
 */
const reply = (ids: number[], total: number) => ({ code: 1, msg: '', data: { list: ids.map((id) => entry(id)), total } })

/**
 * A promise settled by hand, so a test decides when a reply arrives. The executor runs at once, so
 * resolve is already set on return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void
  const promise = new Promise<T>((res) => (resolve = res))
  return { promise, resolve }
}

const fetchPage = vi.fn()
const ids = (rows: readonly NumberSearchEntry[]) => rows.map((row) => row.id)

/**
 * Runs a first search to its end: after the flush the returned state already holds the first
 * reply.
 */
async function searchFor(text: string) {
  const state = useNumberSearch(fetchPage)
  state.onKeyword(text)
  state.search()
  await flushPromises()
  return state
}

beforeEach(() => {
  // The reset also drops one-time replies a test queued but did not use, which would otherwise
  // answer the next test.
  fetchPage.mockReset()
  // Four matches at three a page: page 1 has ids 1 to 3, any other page has id 4.
  fetchPage.mockImplementation(async ({ page }: { page: number }) => (page === 1 ? reply([1, 2, 3], 4) : reply([4], 4)))
})

describe('the number search', () => {
  it('asks for the page it moves to and shows a page it holds without asking again', async () => {
    const state = await searchFor('8888')
    expect(fetchPage.mock.calls).toEqual([[{ kw: '8888', page: 1, size: 3 }]])
    expect([state.searchMode.value, state.page.value, state.pageCount.value, ids(state.shownRows.value)]).toEqual([true, 1, 2, [1, 2, 3]])

    // The argument is a step, not a page number: 1 goes from page 1 to page 2.
    state.pageSearch(1)
    await flushPromises()
    expect(fetchPage).toHaveBeenLastCalledWith({ kw: '8888', page: 2, size: 3 })
    expect([state.page.value, ids(state.shownRows.value)]).toEqual([2, [4]])

    // No flush follows, so a held page has to appear in the same tick.
    state.pageSearch(-1)
    expect([state.page.value, ids(state.shownRows.value)]).toEqual([1, [1, 2, 3]])
    expect(fetchPage).toHaveBeenCalledTimes(2)
    // a number chosen on page 2 keeps its row while page 1 is shown
    expect(ids(state.rows.value)).toEqual([1, 2, 3, 4])
  })

  it('cuts a reply of every match into pages and pages through them without asking', async () => {
    // Five rows come back although three were asked for, so they split into [1, 2, 3] and [4, 5]
    // and page 2 needs no request.
    fetchPage.mockResolvedValue(reply([1, 2, 3, 4, 5], 5))
    const state = await searchFor('8888')
    state.pageSearch(1)
    expect([state.page.value, ids(state.shownRows.value), fetchPage.mock.calls.length]).toEqual([2, [4, 5], 1])
  })

  it('does not move while a page is on its way, nor beyond the first or the last page', async () => {
    const state = await searchFor('8888')
    state.pageSearch(-1)
    const slow = deferred<unknown>()
    fetchPage.mockReturnValueOnce(slow.promise)
    // Only the first of these three calls sends a request; the other two find a page on its way.
    // With the opening search that makes two calls.
    state.pageSearch(1)
    state.pageSearch(1)
    state.pageSearch(-1)
    expect(state.searching.value).toBe(true)
    slow.resolve(reply([4], 4))
    await flushPromises()
    state.pageSearch(1)
    expect(fetchPage).toHaveBeenCalledTimes(2)
    expect([state.searching.value, state.page.value]).toEqual([false, 2])
  })

  it('a new search drops the reply of the one before and starts its pages afresh', async () => {
    const state = await searchFor('8888')
    state.pageSearch(1)
    await flushPromises()
    const late = deferred<unknown>()
    // The replies are used in call order: '7777' gets the pending one, '77' gets id 7.
    fetchPage.mockReturnValueOnce(late.promise).mockResolvedValueOnce(reply([7], 1))
    state.onKeyword('7777')
    state.search()
    state.onKeyword('77')
    state.search()
    await flushPromises()
    // The older reply lands last, when id 7 is already shown; without the guard its three rows
    // would replace it.
    late.resolve(reply([9, 9, 9], 3))
    await flushPromises()
    expect(fetchPage.mock.calls.map(([query]) => query.kw)).toEqual(['8888', '8888', '7777', '77'])
    expect([state.page.value, state.pageCount.value, ids(state.shownRows.value), ids(state.rows.value)]).toEqual([1, 1, [7], [7]])
  })

  it('emptying the text leaves the search, and a page still on its way does not land', async () => {
    const state = await searchFor('8888')
    const late = deferred<unknown>()
    fetchPage.mockReturnValueOnce(late.promise)
    state.pageSearch(1)
    state.onKeyword('')
    // Read without a flush: clearing the text ends the waiting state at once, although the request
    // is still open.
    expect([state.searchMode.value, state.searching.value]).toEqual([false, false])
    late.resolve(reply([4], 4))
    await flushPromises()
    expect(state.page.value).toBe(1)
    state.search()
    expect(state.searchMode.value).toBe(false)
    expect(fetchPage).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['a refusal', () => Promise.resolve({ code: 0, msg: 'No', data: null })],
    ['a failure', () => Promise.reject(new Error('Network Error'))],
  ])('%s keeps the pages held and lets the user move again', async (_name, answer) => {
    const state = await searchFor('8888')
    // Only this one request fails; the retry below falls back to the default answer and gets id 4.
    fetchPage.mockImplementationOnce(answer)
    state.pageSearch(1)
    await flushPromises()
    expect([state.searching.value, state.page.value, ids(state.shownRows.value)]).toEqual([false, 1, [1, 2, 3]])
    state.pageSearch(1)
    await flushPromises()
    expect([state.page.value, ids(state.shownRows.value)]).toEqual([2, [4]])
  })
})
