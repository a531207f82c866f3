// The wallet balances and the USDT row among them. Screens tell the USDT row in one of three ways:
// by its coin id 1, by its symbol "USDT", or by either (the first row that has one of the two).
import { getWalletBalance, type WalletBalance, type WalletRow } from '@/api/wallet'
import { sendRequest, type RequestOutcome, type SendOptions } from './sendRequest'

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
  /** what became of the request: callers act on its data only */
  outcome: RequestOutcome<WalletBalance>
  /** the coin rows of the data; none without data */
  rows: WalletRow[]
  /** the USDT row by the rule asked for; undefined without a rule or without data */
  usdt: WalletRow | undefined
}

/**
 * Fetches the balances (GET /api/v1/wallet/balance with an empty query) through the request helper
 * (under the loading toast unless `options` say otherwise) and picks the USDT row by `rule`. A
 * refusal or a failure has been reported by the client.
 */
export async function fetchWalletBalance(rule?: UsdtRule, options?: SendOptions): Promise<WalletBalanceReply> {
  const outcome = await sendRequest(() => getWalletBalance({}), options)
  const rows = outcome.kind === 'data' ? walletRows(outcome.data) : []
  return { outcome, rows, usdt: rule ? usdtRow(rows, rule) : undefined }
}
