// The home dashboard's data: one summary request, reloaded when the screen is shown again, and
// the balance refresh of one card at a time. Replies are applied so that a late one never
// undoes a newer one: an older summary reply is dropped once a newer one has landed, and a
// balance fetched after a summary was asked for survives that summary's reply.
import { ref, shallowRef } from 'vue'
import { getCardBalance } from '@/api/card'
import { getHome, type HomeSummary, type HomeTransaction } from '@/api/home'
import type { Banner, Card } from '@/api/types'
import { showTextToast } from '@/composables/toast'
import { t } from '@/core/i18n'
import { takeEarlySummary } from './earlySummary'
import { guideStateOf, type HomeGuideState } from '@/components/home/guideSteps'
import { amountText } from './homeView'
import { sendRequest } from '@/composables/sendRequest'

/** A card row with its own details toggle (absent = masked). */
export type HomeCard = Card & { eye?: boolean }
export type HomeAsset = NonNullable<HomeSummary['asset']>
export type TickerRow = { id: number; title: string }

export const GUIDE_OPEN_DELAY_MS = 300
export const BALANCE_PAUSE_MS = 1000

export interface HomeDataHooks {
  /** the summary asks for the guide (its `guide` is the number 0), 300 ms after the data is shown */
  openGuide: () => void
  /** whether the screen is on display; a guide due while it is not does not open */
  isShown: () => boolean
}

const listOf = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : [])

export function useHomeData(hooks: HomeDataHooks) {
  const asset = ref<HomeAsset>({})
  const cards = ref<HomeCard[]>([])
  const transactions = ref<HomeTransaction[]>([])
  const ticker = ref<TickerRow[]>([])
  const banners = ref<Banner[]>([])
  const guideState = shallowRef<HomeGuideState>(guideStateOf({}))
  const refreshing = ref(false)

  // a clock of events that change the cards: summary requests and balance replies
  let clock = 0
  let appliedSummary = 0
  /** card id -> clock of its last fetched balance, with that balance */
  const freshBalances = new Map<Card['id'], { at: number; balance: Card['balance'] }>()
  let loads = 0
  let guideTimer: ReturnType<typeof setTimeout> | undefined
  let pauseTimer: ReturnType<typeof setTimeout> | undefined
  let disposed = false

  function cancelGuide() {
    if (guideTimer !== undefined) clearTimeout(guideTimer)
    guideTimer = undefined
  }

  function apply(data: HomeSummary, askedAt: number) {
    const source = (data ?? {}) as HomeSummary
    asset.value = source.asset && typeof source.asset === 'object' ? { ...source.asset } : {}
    const shownEyes = new Map(cards.value.map((card) => [card.id, card.eye]))
    cards.value = listOf<Card>(source.card).map((card) => {
      const row: HomeCard = { ...card }
      const fresh = freshBalances.get(card.id)
      // fetched after this summary was asked for: newer than what the summary carries
      if (fresh && fresh.at > askedAt) row.balance = fresh.balance
      if (shownEyes.get(card.id)) row.eye = true
      return row
    })
    transactions.value = listOf<HomeTransaction>(source.transactions).map((row) => ({
      ...row,
      amount_old: amountText(row.amount_old),
      balance_after: amountText(row.balance_after),
    }))
    ticker.value = listOf<TickerRow>(source.message)
    banners.value = listOf<Banner>(source.banner)
    guideState.value = guideStateOf(source as Record<string, unknown>)
    cancelGuide()
    if (source.guide === 0) {
      guideTimer = setTimeout(() => {
        guideTimer = undefined
        if (!disposed && hooks.isShown()) hooks.openGuide()
      }, GUIDE_OPEN_DELAY_MS)
    }
  }

  /** Loads the summary; the first load of the screen shows the loading toast and takes the reply asked for at start. */
  async function load(): Promise<void> {
    const askedAt = ++clock
    const first = loads++ === 0
    const early = first ? takeEarlySummary() : undefined
    const reply = early?.reply ?? getHome({})
    // a reply already here needs no loading toast
    const outcome = await sendRequest(() => reply, { loading: first && early?.settled !== true })
    // without data the figures stay as they were
    if (disposed || outcome.kind !== 'data' || askedAt < appliedSummary) return
    appliedSummary = askedAt
    apply(outcome.data, askedAt)
  }

  /** Refreshes one card's balance; one request at a time for all cards, with a second's pause after it. */
  async function refreshBalance(card: Card): Promise<void> {
    if (refreshing.value || disposed) return
    refreshing.value = true
    const outcome = await sendRequest(() => getCardBalance({ card_id: card.id }))
    if (!disposed && outcome.kind === 'data') {
      freshBalances.set(card.id, { at: ++clock, balance: outcome.data })
      // the row on display now, which a summary may have replaced meanwhile
      const row = cards.value.find((shown) => shown.id === card.id)
      if (row) row.balance = outcome.data
      showTextToast(outcome.msg || t('刷新成功'))
    }
    pauseTimer = setTimeout(() => {
      pauseTimer = undefined
      refreshing.value = false
    }, BALANCE_PAUSE_MS)
  }

  function toggleEye(card: HomeCard) {
    card.eye = !card.eye
  }

  /** The screen is gone: late replies and timers change nothing more. */
  function dispose() {
    disposed = true
    cancelGuide()
    if (pauseTimer !== undefined) clearTimeout(pauseTimer)
  }

  return {
    asset,
    cards,
    transactions,
    ticker,
    banners,
    guideState,
    refreshing,
    load,
    refreshBalance,
    toggleEye,
    cancelGuide,
    dispose,
  }
}
