// The card-wholesaler centre's figures and its wholesale card list (GET /api/v1/purchase/card).
import { ref, shallowRef } from 'vue'
import { cardStateTable } from '@/components/card/cardStates'
import { createLatest } from '@/composables/useLatestReply'
import type { CardPage, WholesaleCard, WholesaleCardQuery } from '@/api/promotion'
import type { ApiEnvelope } from '@/core/http'
import { sendRequest } from '@/composables/sendRequest'

export type StatusTone = 'green' | 'orange' | 'red' | ''

// PENDING, ACTIVE, INACTIVE, BLOCKED, PRE_CANCEL, CANCELLED, LOST, STOLEN
const STATUS = cardStateTable<StatusTone>(['orange', 'green', 'orange', 'orange', 'orange', 'red', 'red', 'red'])

/** A wholesale card's state: its fixed label and colour; an unknown state shows itself, uncoloured. */
export function cardStatus(status: unknown): { label: string; tone: StatusTone } {
  const known = typeof status === 'number' || (typeof status === 'string' && status.trim() !== '') ? STATUS[Number(status)] : undefined
  return known ?? { label: status === null || status === undefined ? '' : String(status), tone: '' }
}

/** The share under "充卡返佣": the rate, "% " and the looked-up word; no fallback for an empty rate. */
export const rateText = (rate: unknown, word: string): string =>
  `${typeof rate === 'number' || typeof rate === 'string' ? rate : ''}% ${word}`

/** The documentation link of the client example code section. */
export const SDK_FRAGMENT = '/#5-%E5%AE%A2%E6%88%B7%E7%AB%AF%E7%A4%BA%E4%BE%8B%E4%BB%A3%E7%A0%81'

export const CARD_PAGE_SIZE = 15

export type CardFetcher = (query: WholesaleCardQuery) => Promise<ApiEnvelope<CardPage>>

/**
 * The wholesale card list: the endless list asks for the next page, a search starts again at page 1
 * with the submitted keyword. Only the latest request's reply counts, so a page of an old keyword
 * or an old page never lands on the list shown. A failed page stops the list until it is retried.
 */
export function useWholesaleCards(fetchPage: CardFetcher) {
  const rows = shallowRef<WholesaleCard[]>([])
  const loading = ref(false)
  const finished = ref(false)
  const error = ref(false)
  const latest = createLatest()
  let page = 1
  let keyword = ''

  async function loadPage() {
    const ticket = latest.take()
    const first = page === 1
    loading.value = true
    error.value = false
    const outcome = await sendRequest(() => fetchPage({ keyword, page, pageSize: CARD_PAGE_SIZE }), { loading: first })
    if (!latest.isCurrent(ticket)) return
    if (outcome.kind === 'data') {
      const data = outcome.data
      const list = Array.isArray(data?.data) ? data.data : []
      rows.value = first ? list : [...rows.value, ...list]
      const next = data?.next_page_url
      if (typeof next === 'string' && next !== '') {
        finished.value = false
        page += 1
      } else {
        finished.value = true
      }
    } else {
      error.value = true
    }
    loading.value = false
  }

  /** Starts the list again at page 1 for `text`; the rows on screen stay until the reply replaces them. */
  function search(text: string) {
    keyword = text
    page = 1
    finished.value = false
    return loadPage()
  }

  return { rows, loading, finished, error, onLoad: loadPage, search }
}
