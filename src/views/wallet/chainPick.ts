// Which coin and which network a wallet screen selects when a list arrives.
import type { Chain, WalletRow } from '@/api/wallet'

type Id = number | string

/** Loose equality of an id from the server with a query text ("2" matches 2). */
export const sameId = (id: Id | null | undefined, text: string | null): boolean =>
  id !== undefined && id !== null && text !== null && String(id) === text

/** Withdrawals go only through networks whose `withdraw_state` is exactly 1. */
export const openChains = (rows: readonly Chain[] | null | undefined): Chain[] => (rows ?? []).filter((c) => c.withdraw_state === 1)

/**
 * The network a list selects: the one named by the address (loose match) when it carries one,
 * else the one selected before (strict match), else the first; null for an empty list.
 */
export function pickChain(list: readonly Chain[], wanted: { queryId?: string | null; previousId?: Id | null }): Chain | null {
  if (list.length === 0) return null
  if (wanted.queryId) return list.find((c) => sameId(c.id, wanted.queryId ?? null)) ?? list[0]
  if (wanted.previousId !== undefined && wanted.previousId !== null) {
    return list.find((c) => c.id === wanted.previousId) ?? list[0]
  }
  return list[0]
}

/** The wallet row a coin list selects: the one with the previous `coin_id` (strict), else the first. */
export function pickCoinRow<T extends Pick<WalletRow, 'coin_id'>>(rows: readonly T[], previousCoinId?: number | string | null): T | null {
  if (rows.length === 0) return null
  if (previousCoinId === undefined || previousCoinId === null) return rows[0]
  return rows.find((r) => r.coin_id === previousCoinId) ?? rows[0]
}

/** The wallet row named by the address (loose match), or a bare record that holds nothing. */
export function rowForQuery<T extends Pick<WalletRow, 'coin_id'>>(rows: readonly T[], coinId: string): T | BareCoin {
  return rows.find((r) => sameId(r.coin_id, coinId)) ?? bareCoin(coinId)
}

/** A coin the wallet does not hold: no symbol, balance "0". */
export interface BareCoin {
  coin_id: number | string
  balance: string
  id?: undefined
  symbol?: undefined
  icon?: undefined
  name?: undefined
  price_usd?: undefined
}

export function bareCoin(coinId: string): BareCoin {
  const numeric = Number(coinId)
  return { coin_id: Number.isInteger(numeric) && String(numeric) === coinId ? numeric : coinId, balance: '0' }
}
