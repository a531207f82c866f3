// The wallet balances and the USDT row among them. Screens tell the USDT row in one of three ways:
// by its coin id 1, by its symbol "USDT", or by either (the first row that has one of the two).
import { getWalletBalance, type WalletBalance, type WalletRow } from '@/api/wallet'
import type { ApiEnvelope } from '@/core/http'

export type UsdtRule = 'coinId' | 'symbol' | 'coinIdOrSymbol'

const MATCHES: Record<UsdtRule, (row: WalletRow) => boolean> = {
  coinId: (row) => Number(row.coin_id) === 1,
  symbol: (row) => row.symbol === 'USDT',
  coinIdOrSymbol: (row) => Number(row.coin_id) === 1 || row.symbol === 'USDT',
}

/** The coin rows of a balance reply; none when it carries no list. */
export const walletRows = (data: WalletBalance | null | undefined): WalletRow[] => (Array.isArray(data?.wallet) ? data.wallet : [])

/** The USDT row by the screen's rule; undefined when the wallet holds none. */
export const usdtRow = (rows: readonly WalletRow[], rule: UsdtRule): WalletRow | undefined => rows.find(MATCHES[rule])

export interface WalletBalanceReply {
  /** the envelope as it came: callers act on `code` 1 only */
  reply: ApiEnvelope<WalletBalance>
  rows: WalletRow[]
  /** the USDT row by the rule asked for; undefined without a rule */
  usdt: WalletRow | undefined
}

/**
 * Fetches the balances (GET /api/v1/wallet/balance with an empty query) and picks the USDT row by
 * `rule`. A failed request rejects as it does; the client has reported it.
 */
export async function fetchWalletBalance(rule?: UsdtRule): Promise<WalletBalanceReply> {
  const reply = await getWalletBalance({})
  const rows = walletRows(reply.data)
  return { reply, rows, usdt: rule ? usdtRow(rows, rule) : undefined }
}
