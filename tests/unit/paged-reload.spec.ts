/*
 * Checks that reloading a paged list discards what an earlier request still brings in and begins
 * again at the first page. Hand-resolved promises let each test choose the order of replies, while
 * rows, finished and loading show which reply took effect.
 */
import { describe, expect, it, vi } from 'vitest'

// The loading toast returns its own closing function, so the stub must return a callable too.
vi.mock('@/composables/toast', () => ({ showLoadToast: () => () => undefined }))

import { usePagedList } from '@/composables/usePagedList'

const page = (ids: number[], current = 1, last = 1) => ({ code: 1, msg: '', data: { data: ids.map((id) => ({ id })), current_page: current, last_page: last } })

/**
 * Hands the resolve function out, so a reply can be held back until the test releases it.
 */
function deferred<T>() {
  let resolve!: (value: T) => void
  const promise = new Promise<T>((r) => { resolve = r })
  return { promise, resolve }
}

describe('reloading a paged list for new filters', () => {
  it('drops the late reply of the filter before, whichever order the replies come in', async () => {
    const old = deferred<ReturnType<typeof page>>()
    const fetch = vi.fn().mockReturnValueOnce(old.promise).mockResolvedValueOnce(page([2], 1, 3))
    const list = usePagedList<{ id: number }>(fetch)
    const first = list.onLoad()
    const second = list.reload()
    await second
    expect(list.rows.value.map((r) => r.id)).toEqual([2])
    old.resolve(page([1], 1, 1))
    await first
    expect(list.rows.value.map((r) => r.id)).toEqual([2])
    // The old reply says page 1 of 1 and would end the list; false shows that its paging data was
    // dropped along with its rows.
    expect(list.finished.value).toBe(false)
    expect(list.loading.value).toBe(false)
  })

  it('starts again at page 1 after paging and may empty the rows at once', async () => {
    const later = deferred<ReturnType<typeof page>>()
    const fetch = vi.fn()
      .mockResolvedValueOnce(page([1], 1, 3))
      .mockResolvedValueOnce(page([2], 2, 3))
      .mockReturnValueOnce(later.promise)
    const list = usePagedList<{ id: number }>(fetch)
    await list.onLoad()
    await list.onLoad()
    const reloading = list.reload({ clear: true })
    // Checked before awaiting the reload, since the rows must be empty while the reply is still
    // pending.
    expect(list.rows.value).toEqual([])
    later.resolve(page([9], 1, 1))
    await reloading
    expect(list.rows.value.map((r) => r.id)).toEqual([9])
    expect(list.finished.value).toBe(true)
    expect(fetch.mock.calls.map((c) => c[0].page)).toEqual([1, 2, 1])
  })
})
