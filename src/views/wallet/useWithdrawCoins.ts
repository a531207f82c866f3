// Coins and networks of the withdrawal form: the wallet rows with the selected coin, the coin's
// networks that are open for withdrawals with the selected network. A reply for a coin that is no
// longer selected is dropped; changing the coin forgets the old coin's networks at once, so a
// network of one coin can never be sent with another.
import { computed, ref, shallowRef, type Ref } from 'vue'
import { getWalletChain, type Chain, type WalletRow } from '@/api/wallet'
import { openChains, pickChain, pickCoinRow, rowForQuery, type BareCoin } from './chainPick'
import { createLatest } from '@/composables/useLatestReply'
import { fetchWalletBalance } from '@/composables/useWalletBalance'
import { sendRequest } from '@/composables/sendRequest'

export type SelectedCoin = WalletRow | BareCoin

/** What the form reads from its address. */
export interface WithdrawQuery {
  coinId: string | null
  chainId: string | null
}

export function useWithdrawCoins(query: Ref<WithdrawQuery>) {
  const coins = shallowRef<WalletRow[]>([])
  const coin = shallowRef<SelectedCoin | null>(null)
  const chains = shallowRef<Chain[]>([])
  const chain = shallowRef<Chain | null>(null)
  /** the networks of the selected coin have arrived */
  const chainsArrived = ref(false)
  const chainTickets = createLatest()

  /** Every network of the coin is closed: the form gives way to the maintenance state. */
  const maintenance = computed(() => chainsArrived.value && chains.value.length === 0)

  async function fetchRows(withToast: boolean): Promise<WalletRow[]> {
    const { rows } = await fetchWalletBalance(undefined, { loading: withToast })
    return rows
  }

  function forgetChains() {
    chainTickets.drop()
    chains.value = []
    chain.value = null
    chainsArrived.value = false
  }

  async function loadChains(): Promise<void> {
    const coinId = query.value.coinId ?? coin.value?.coin_id
    if (coinId === undefined || coinId === null || coinId === '') return
    const ticket = chainTickets.take()
    const outcome = await sendRequest(() => getWalletChain({ coin_id: coinId }))
    // without data the networks stay as they were
    if (!chainTickets.isCurrent(ticket) || outcome.kind !== 'data') return
    const open = openChains(Array.isArray(outcome.data) ? outcome.data : [])
    chains.value = open
    chain.value = pickChain(open, { queryId: query.value.chainId, previousId: chain.value?.id })
    chainsArrived.value = true
  }

  function select(next: SelectedCoin | null) {
    if (next?.coin_id !== coin.value?.coin_id) forgetChains()
    coin.value = next
  }

  /** The wallet rows; keeps the selected coin where it still exists, then loads its networks. */
  async function loadCoins(withToast = true): Promise<void> {
    const rows = await fetchRows(withToast)
    coins.value = rows
    select(pickCoinRow(rows, coin.value?.coin_id))
    await loadChains()
  }

  /** The coin named by the address: its row, or a bare record when the wallet does not hold it. */
  async function loadQueryCoin(coinId: string, withToast: boolean): Promise<void> {
    const rows = await fetchRows(withToast)
    coins.value = rows
    select(rowForQuery(rows, coinId))
    await loadChains()
  }

  /** A tap on a coin tile. */
  function chooseCoin(row: WalletRow) {
    select(row)
    void loadChains()
  }

  return { coins, coin, chains, chain, chainsArrived, maintenance, loadCoins, loadQueryCoin, loadChains, chooseCoin }
}
