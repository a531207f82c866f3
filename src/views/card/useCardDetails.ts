// "查看详情" of the cards tab after the e-mail code: asks for the card's details and opens the
// issuer's page in a frame, but only for an address on the issuer's origin.
import { reactive } from 'vue'
import { getCardDetails } from '@/api/card'
import type { Card } from '@/api/types'
import { showFailToast, showLoadToast, showTextToast } from '@/composables/toast'
import { t } from '@/core/i18n'
import { buildFrameAddress, detailsAccepted, isIssuerAddress, replyText } from '@/components/card/cardView'
import { createLatest } from '@/composables/useLatestReply'

export interface DetailsSheetState {
  show: boolean
  loading: boolean
  url: string
  card: Partial<Card> | null
}

export function useCardDetails(issuerOrigin: string | undefined = import.meta.env.VITE_CARD_ISSUER_ORIGIN) {
  const sheet = reactive<DetailsSheetState>({ show: false, loading: false, url: '', card: null })
  const latest = createLatest()

  async function open(card: Partial<Card>, code: string): Promise<void> {
    const mine = latest.take()
    // reads the envelope itself: code 200 is a success here, with data the request helper keeps only for code 1
    const closeLoading = showLoadToast()
    let reply: Awaited<ReturnType<typeof getCardDetails>>
    try {
      // code 200 counts as success here, so the client must not report it as a failure
      reply = await getCardDetails({ card_id: card.id ?? '', email_code: code }, { silentError: true })
    } catch (error) {
      closeLoading()
      // what the client would have shown: the server's message, else "请求失败"
      const body = (error as { response?: { data?: unknown } } | null)?.response?.data
      showFailToast(replyText(body) || t('请求失败'))
      return
    }
    closeLoading()
    if (!latest.isCurrent(mine)) return
    if (!detailsAccepted(reply?.code)) {
      showFailToast(replyText(reply) || t('操作失败'))
      return
    }
    // the reply itself was a success: what follows is told as plain text, not as a failure
    const address = buildFrameAddress(reply.data?.IframeUrl)
    if (address === '') {
      showTextToast(replyText(reply) || t('链接不存在'))
      return
    }
    // anything but the issuer's own https page (a javascript: address above all) loads nothing
    if (!isIssuerAddress(address, issuerOrigin)) {
      showTextToast(t('链接不存在'))
      return
    }
    Object.assign(sheet, { show: true, loading: true, url: address, card })
  }

  function close(): void {
    latest.drop()
    Object.assign(sheet, { show: false, loading: false, url: '', card: null })
  }

  return { sheet, open, close }
}
