// Data of the cards tab: the card list with its banners, the card notices and the balance refresh.
import { ref } from 'vue'
import { getCardBalance, getCardList } from '@/api/card'
import { getLog, type Notice } from '@/api/account'
import type { Banner } from '@/api/types'
import { showLoadToast, showTextToast } from '@/composables/toast'
import { t } from '@/core/i18n'
import { bannersOf, splitCards, type TileCard } from '@/components/card/cardView'
import { createLatest } from '@/composables/useLatestReply'
import { sendRequest } from '@/composables/sendRequest'

export function useMyCards() {
  const virtualCards = ref<TileCard[]>([])
  const physicalCards = ref<TileCard[]>([])
  const banners = ref<Banner[]>([])
  const notices = ref<Notice[]>([])
  const refreshing = ref(false)
  // only the newest card list lands, whatever order the replies come back in
  const lists = createLatest()

  async function loadCards(withToast: boolean): Promise<void> {
    const seq = lists.take()
    // reads the envelope itself: the banners ride in the reply's `msg`, which the request helper keeps only as text
    const closeLoading = withToast ? showLoadToast() : undefined
    try {
      const res = await getCardList({})
      if (lists.isCurrent(seq) && res.code === 1) {
        const { virtual, physical } = splitCards(res.data)
        virtualCards.value = virtual
        physicalCards.value = physical
        banners.value = bannersOf(res.msg)
      }
    } catch {
      // the client's failure toast reports it; the screen keeps what it had
    } finally {
      if (lists.isCurrent(seq)) refreshing.value = false
      // closes only while our toast is still the one showing
      closeLoading?.()
    }
  }

  async function loadNotices(): Promise<void> {
    const outcome = await sendRequest(() => getLog({ type: 'card' }), { loading: false })
    if (outcome.kind !== 'data') return
    const rows = outcome.data?.notice?.data
    notices.value = Array.isArray(rows) ? rows : []
  }

  /** The row of the current list with this id (the list may have been reloaded meanwhile). */
  const rowOf = (id: TileCard['id']) => [...virtualCards.value, ...physicalCards.value].find((row) => row.id === id)

  async function refreshBalance(card: TileCard): Promise<void> {
    const outcome = await sendRequest(() => getCardBalance({ card_id: card.id }))
    if (outcome.kind !== 'data') return
    const row = rowOf(card.id)
    if (row) row.balance = outcome.data as TileCard['balance']
    showTextToast(outcome.msg || t('刷新成功'))
  }

  function setEye(card: TileCard, shown: boolean): void {
    const row = rowOf(card.id)
    if (row) row.eye = shown
  }

  return { virtualCards, physicalCards, banners, notices, refreshing, loadCards, loadNotices, refreshBalance, setEye }
}
