// Coins, networks and the QR picture of the deposit screen. Changing coin or network takes the
// old network's address and picture off the screen at once, and a late reply (networks of a coin,
// or a picture of a network, no longer selected) is dropped, so one network's address can never
// stand under another network's name.
import { nextTick, ref, shallowRef, type Ref } from 'vue'
import { getWalletChain, getWalletCoin, type Chain, type Coin } from '@/api/wallet'
import { showTextToast } from '@/composables/toast'
import { t } from '@/core/i18n'
import { clauses } from '@/core/i18n/join'
import { pickChain } from './chainPick'
import { createLatest } from '@/composables/useLatestReply'
import { qrDataUrl } from './qr'
import { sendRequest } from '@/composables/sendRequest'

export interface DepositQuery {
  coinId: string | null
  chainId: string | null
}

/** The coin a deposit is for: a row of the coin list, or a bare record from the address. */
export type DepositCoin = Coin | { id: number | string; symbol?: undefined; icon?: undefined }

export function useDepositChains(query: Ref<DepositQuery>, onCoinsShown?: () => void) {
  const coins = shallowRef<Coin[]>([])
  const coin = shallowRef<DepositCoin | null>(null)
  const chains = shallowRef<Chain[]>([])
  const chain = shallowRef<Chain | null>(null)
  /** PNG data URL of the selected network's platform address; '' while there is none */
  const qr = ref('')
  /** a picture is being made for the selected network */
  const qrBusy = ref(false)
  const chainTickets = createLatest()
  const qrTickets = createLatest()

  async function makeQr(): Promise<void> {
    const ticket = qrTickets.take()
    const selected = chain.value
    qrBusy.value = Boolean(selected?.user_address)
    if (!selected?.user_address) return
    try {
      const picture = await qrDataUrl(selected.address ?? '')
      if (qrTickets.isCurrent(ticket)) qr.value = picture
    } catch (error) {
      if (!qrTickets.isCurrent(ticket)) return
      showTextToast(clauses(t('生成二维码失败'), t('请稍后重试')))
      console.error(error)
    } finally {
      if (qrTickets.isCurrent(ticket)) qrBusy.value = false
    }
  }

  function showChain(next: Chain | null) {
    if (next?.id !== chain.value?.id || next?.address !== chain.value?.address) {
      qrTickets.drop()
      qr.value = ''
    }
    chain.value = next
    void makeQr()
  }

  async function loadChains(keepSelection = false): Promise<void> {
    const coinId = query.value.coinId ?? coin.value?.id
    if (coinId === undefined || coinId === null || coinId === '') return
    const ticket = chainTickets.take()
    const outcome = await sendRequest(() => getWalletChain({ coin_id: coinId }))
    if (!chainTickets.isCurrent(ticket) || outcome.kind !== 'data') return
    const list = Array.isArray(outcome.data) ? outcome.data : []
    chains.value = list
    const previousId = keepSelection ? chain.value?.id : null
    // a network chosen on this screen wins over the one the address named
    const picked = previousId !== undefined && previousId !== null && list.some((c) => c.id === previousId)
      ? pickChain(list, { previousId })
      : pickChain(list, { queryId: query.value.chainId })
    showChain(picked)
  }

  /** Selects a coin; the old coin's networks, address and picture go at once. */
  function setCoin(next: DepositCoin | null) {
    if (next?.id !== coin.value?.id) {
      chainTickets.drop()
      chains.value = []
      showChain(null)
    }
    coin.value = next
  }

  async function loadCoins(): Promise<void> {
    const outcome = await sendRequest(() => getWalletCoin())
    if (outcome.kind !== 'data') return
    coins.value = Array.isArray(outcome.data) ? outcome.data : []
    setCoin(coins.value[0] ?? null)
    void loadChains()
    await nextTick()
    onCoinsShown?.()
  }

  /** A tap on a coin tile. */
  function chooseCoin(row: Coin) {
    setCoin(row)
    void loadChains()
  }

  /** A tap on a network button. */
  function chooseChain(row: Chain) {
    showChain(row)
  }

  return { coins, coin, chains, chain, qr, qrBusy, loadCoins, loadChains, setCoin, chooseCoin, chooseChain }
}
