// Request wrappers of the savings product: its account, transfers in from and out to the wallet
// balance, and its records. Each is one call on `http` and returns its envelope unchanged.
import { http } from '@/core/http'
import type { DecimalText, PageArgs, PagedList } from './types'

type Amount = DecimalText | number

/** The `data` of GET /api/v1/yuebao/account. */
export interface SavingsAccount {
  /** held in the savings product, USD */
  balance?: Amount
  /** the latest daily income */
  profit_today?: Amount
  profit_total?: Amount
}

/** A row of GET /api/v1/yuebao/logs. */
export interface SavingsRecord {
  id: number
  /** display text */
  created_at?: string
  amount?: Amount
  remark?: string
}

/** "1" transfers in, "2" transfers out, "3" income. */
export type SavingsLogType = '1' | '2' | '3'

export const getYuebaoAccount = (params: Record<string, never> = {}) => http.get<SavingsAccount>('/api/v1/yuebao/account', { params })
export const yuebaoDeposit = (body: { amount: DecimalText }) => http.post('/api/v1/yuebao/deposit', body)
export const yuebaoWithdraw = (body: { amount: DecimalText }) => http.post('/api/v1/yuebao/withdraw', body)
export const getYuebaoLogs = (params: PageArgs & { type: SavingsLogType }) =>
  http.get<PagedList<SavingsRecord>>('/api/v1/yuebao/logs', { params })
