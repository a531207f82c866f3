// A pull-to-refresh list that pages by `page` and `pageSize` 15: page 1 replaces the rows (with the
// loading toast unless it comes from a pull), later pages append, and the list is finished once
// `last_page` is not beyond `current_page`. A failed page keeps the rows and waits for a tap.
// `reload` starts again at page 1 for a new filter or keyword: a reply still on its way for the
// old one is dropped when it arrives.
import { ref, shallowRef, type Ref } from 'vue'
import { createLatest } from './useLatestReply'
import type { ApiEnvelope } from '@/core/http'
import type { PageArgs, PagedList } from '@/api/types'
import { sendRequest } from './sendRequest'

export const PAGE_SIZE = 15

export type PageFetcher<T> = (args: PageArgs) => Promise<ApiEnvelope<PagedList<T>>>

export interface PagedListState<T> {
  rows: Ref<T[]>
  /** a page is on its way (the endless list's own flag) */
  loading: Ref<boolean>
  finished: Ref<boolean>
  /** the last page failed; the list asks again only when tapped */
  error: Ref<boolean>
  /** the pull-to-refresh indicator */
  refreshing: Ref<boolean>
  /** the endless list's load event */
  onLoad: () => Promise<void>
  /** the pull-to-refresh event: starts again at page 1, ignored while a page is loading */
  onRefresh: () => void
  /** page 1 again for new filters (with the loading toast); `clear` empties the rows at once */
  reload: (options?: { clear?: boolean }) => Promise<void>
}

/** Whether another page follows the one just received. */
export function hasMore(page: Pick<PagedList<unknown>, 'current_page' | 'last_page'> | null | undefined): boolean {
  const last = Number(page?.last_page)
  const current = Number(page?.current_page)
  return Number.isFinite(last) && Number.isFinite(current) && last > current
}

export function usePagedList<T>(fetchPage: PageFetcher<T>): PagedListState<T> {
  const rows = shallowRef<T[]>([]) as Ref<T[]>
  const loading = ref(false)
  const finished = ref(false)
  const error = ref(false)
  const refreshing = ref(false)
  let page = 1
  let inFlight = false
  const latest = createLatest()

  async function loadPage(fromPull: boolean) {
    if (inFlight) return
    inFlight = true
    loading.value = true
    const ticket = latest.take()
    const first = page === 1
    const outcome = await sendRequest(() => fetchPage({ page, pageSize: PAGE_SIZE }), { loading: first && !fromPull })
    // a reload started meanwhile: its own request owns the list and the flags
    if (!latest.isCurrent(ticket)) return
    if (outcome.kind === 'data') {
      const data = outcome.data
      const list = Array.isArray(data?.data) ? data.data : []
      rows.value = first ? list : [...rows.value, ...list]
      if (hasMore(data)) page += 1
      else finished.value = true
      error.value = false
    } else {
      error.value = true
    }
    inFlight = false
    loading.value = false
    refreshing.value = false
  }

  function reload(options: { clear?: boolean } = {}) {
    latest.drop()
    inFlight = false
    page = 1
    finished.value = false
    error.value = false
    if (options.clear) rows.value = []
    return loadPage(false)
  }

  function onRefresh() {
    if (inFlight) {
      refreshing.value = false
      return
    }
    page = 1
    finished.value = false
    error.value = false
    void loadPage(true)
  }

  return { rows, loading, finished, error, refreshing, onLoad: () => loadPage(false), onRefresh, reload }
}
