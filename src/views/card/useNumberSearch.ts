// The number search of the physical card purchase. A submitted text asks the server for page 1
// of its matches, three numbers to a page (`PAGE_ENTRIES`); moving to another page asks for that
// page unless it is already held, one request at a time. The pages of a search are kept while the
// user moves between them and start afresh with the next search once its reply is in. A reply for
// an earlier search or page is dropped once a newer one is asked for; emptying the text leaves
// the search for the zones.
import { computed, ref, type Ref } from 'vue'
import type { NumberSearch, NumberSearchEntry, ShopNumbersQuery } from '@/api/card'
import { sendRequest } from '@/composables/sendRequest'
import { createLatest } from '@/composables/useLatestReply'
import type { ApiEnvelope } from '@/core/http'
import { PAGE_ENTRIES, fileSearchPage, heldRows, type HeldPages } from './purchaseMath'

export type NumberSearchFetcher = (query: ShopNumbersQuery) => Promise<ApiEnvelope<NumberSearch>>

export interface NumberSearchState {
  /** the text in the search field */
  keyword: Ref<string>
  /** a search is shown instead of the zones */
  searchMode: Ref<boolean>
  /** a page is on its way */
  searching: Ref<boolean>
  /** the page shown, from 1 */
  page: Ref<number>
  /** pages the server counts for the search; 0 before its first reply */
  pageCount: Ref<number>
  /** the numbers of the page shown */
  shownRows: Ref<readonly NumberSearchEntry[]>
  /** every number of the pages held, so that a number chosen on another page keeps its price */
  rows: Ref<NumberSearchEntry[]>
  /** searches for the text in the field; an empty text shows the zones */
  search: () => void
  /** the field's text changed */
  onKeyword: (text: string) => void
  /** moves `step` pages on (or back), within the pages there are */
  pageSearch: (step: number) => void
}

export function useNumberSearch(fetchPage: NumberSearchFetcher): NumberSearchState {
  const keyword = ref('')
  const searchMode = ref(false)
  const searching = ref(false)
  // the pages of the current search as they arrive; a page not held yet is asked for
  const held = ref<HeldPages<NumberSearchEntry>>({})
  const page = ref(1)
  const pageCount = ref(0)
  const latest = createLatest()
  // the text of the search whose pages are shown
  let searched = ''

  const rows = computed(() => heldRows(held.value))
  const shownRows = computed(() => held.value[page.value] ?? [])

  /** Asks for one page of the search; a new search starts its pages afresh once the reply is in. */
  async function fetchSearchPage(wanted: number, fresh: boolean) {
    const ticket = latest.take()
    searching.value = true
    try {
      const outcome = await sendRequest(() => fetchPage({ kw: searched, page: wanted, size: PAGE_ENTRIES }))
      if (!latest.isCurrent(ticket) || outcome.kind !== 'data') return
      const list = Array.isArray(outcome.data?.list) ? outcome.data.list : []
      held.value = fileSearchPage(fresh ? {} : held.value, wanted, list)
      page.value = wanted
      pageCount.value = Math.ceil(Number(outcome.data?.total ?? list.length) / PAGE_ENTRIES) || 0
    } finally {
      if (latest.isCurrent(ticket)) searching.value = false
    }
  }

  function search() {
    const text = keyword.value
    searchMode.value = text !== ''
    if (!searchMode.value) return
    searched = text
    page.value = 1
    void fetchSearchPage(1, true)
  }

  function onKeyword(text: string) {
    keyword.value = text
    if (text === '') {
      latest.drop()
      searching.value = false
      searchMode.value = false
    }
  }

  function pageSearch(step: number) {
    // one request at a time: a page of a search still on its way would mix two searches
    if (searching.value) return
    const next = Math.min(Math.max(page.value + step, 1), Math.max(pageCount.value, 1))
    if (next === page.value) return
    if (held.value[next]) page.value = next
    else void fetchSearchPage(next, false)
  }

  return { keyword, searchMode, searching, page, pageCount, shownRows, rows, search, onKeyword, pageSearch }
}
