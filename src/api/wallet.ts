// Request wrappers of the wallet: balances, coins and networks, deposit and withdrawal records,
// withdrawals, internal transfers, the bill and the bound deposit-source addresses.
// Each is one call on `http` and returns its envelope unchanged: GET sends the record as the
// query, POST as the form body. Callers test `code` themselves.
import { http } from '@/core/http'
import type { DecimalText, PageArgs, PagedList } from './types'

type Id = number | string
/** An amount as the server sends it: decimal text, sometimes a number. */
type Amount = DecimalText | number

// --- records ---------------------------------------------------------------------------------

/** One coin of the user's wallet; `coin_id` 1 is USDT, the main balance. */
export interface WalletRow {
  id: number
  coin_id: number
  symbol?: string
  name?: string
  /** picture path (getIconUrl) */
  icon?: string
  /** available, in coin units */
  balance?: Amount
  /** the row's value in USD */
  price_usd?: Amount
}

export interface WalletConvert {
  totalUsd?: Amount
  incomeDay?: Amount
  frozen?: Amount
  yuebao?: Amount
  lending?: Amount
}

/** The `data` of GET /api/v1/wallet/balance. */
export interface WalletBalance {
  wallet?: WalletRow[]
  convert?: WalletConvert
  /** truthy when a Google authenticator is bound */
  google?: unknown
}

/** A row of GET /api/v1/wallet/coin. */
export interface Coin {
  id: number
  symbol?: string
  icon?: string
  /** 1 when the coin may pay a card recharge */
  recharge_card_state?: number
}

/** A network of one coin (GET /api/v1/wallet/chain). */
export interface Chain {
  id: number
  /** short label of the network buttons */
  symbol?: string
  /** full name */
  name?: string
  /** the platform's deposit address on this network */
  address?: string
  /** the user's bound deposit-source address; empty when none */
  user_address?: string
  user_address_text?: string
  recharge_desc?: string
  /** 1 when withdrawals are open */
  withdraw_state?: number | string
  /** fixed fee of one withdrawal, in coin units */
  withdraw_rate?: Amount | null
  withdraw_min?: Amount | null
  withdraw_desc?: string
}

/** A bound deposit-source address (GET /api/v1/address/list). */
export interface BoundAddress {
  id: number
  chain_id: number
  chain_name?: string
  address: string
}

export interface AddressList {
  list?: BoundAddress[]
  /** networks an address may be bound on */
  chain?: Array<{ id: number; name: string }>
}

/** 0 awaiting confirmation, 1 completed, 2 failed, 3 cancelled. */
export interface DepositRecord {
  id: number
  amount?: Amount
  symbol?: string
  /** display text */
  created_at?: string
  status?: number | string
  chain_name?: string
  tx_hash?: string
  /** explorer address prefix; the link is `browser` + `tx_hash` */
  browser?: string
}

/** A withdrawal: the list rows carry `icon`, the detail the network and chain fields. */
export interface WithdrawalRecord {
  id: number
  order_no?: string
  symbol?: string
  amount?: Amount
  /** 0 to 5 */
  status?: number | string
  /** Unix seconds */
  created_at?: number | string
  icon?: string
  /** network name */
  name?: string
  address?: string
  tx_hash?: string
  fee?: Amount
  remark?: string
}

/** A row of GET /api/v1/wallet/transfer; `type` 1 sent, 2 received. */
export interface TransferRecord {
  id: number
  type?: number
  amount?: Amount
  coin_symbol?: string
  created_at?: string
  to_user_id?: string | number
}

/** A row of GET /api/v1/wallet/logs; `amount` is signed. */
export interface BillRecord {
  id: number
  change_type?: number
  coin_name?: string
  amount?: Amount
  balance_after?: Amount
  remark?: string
  remark_en?: string
  created_at?: string
}

// --- request arguments -------------------------------------------------------------------------

export type WalletSystemName = 'recharge_desc' | 'address_desc' | 'between_desc'

/** Amounts are the validated decimal text, never a JS number. */
export interface WithdrawBody {
  coin_id: Id
  chain_id: Id
  address: string
  amount: DecimalText
  google_code: string
  /** the six-digit payment password */
  paypwd: string
}

export interface SendBody {
  pay_password: string
  email_code: string
  type: 'Uid' | string
  coin_id: Id
  amount: DecimalText
  to_email: string
  google_code: string
}

/** The address book also sends `chain_name`; the deposit-source binding does not. */
export interface AddressBindBody {
  chain_id: Id
  address: string
  email_code: string
  pay_password: string
  chain_name?: string
}

export interface AddressUnbindBody {
  id: Id
  email_code: string
  pay_password: string
}

export type WithdrawDetailQuery = { id?: Id; order_no?: string }
export type TransferQuery = PageArgs & { type: '' | 'receive' | 'send' }
export type LogsQuery = PageArgs & {
  status: number | string
  coin_id: Id
  start_date: string
  end_date: string
}

type Empty = Record<string, never>

// --- wrappers ----------------------------------------------------------------------------------

export const getWalletBalance = (params: Empty = {}) => http.get<WalletBalance>('/api/v1/wallet/balance', { params })
export const getWalletCoin = (params: Empty = {}) => http.get<Coin[]>('/api/v1/wallet/coin', { params })
export const getWalletChain = (params: { coin_id: Id }) => http.get<Chain[]>('/api/v1/wallet/chain', { params })
export const getWalletSystem = (params: { name: WalletSystemName }) => http.get<string>('/api/v1/wallet/system', { params })
export const getWalletDeposit = (params: PageArgs) =>
  http.get<PagedList<DepositRecord>>('/api/v1/wallet/deposit', { params })
export const getWalletWithdrawList = (params: PageArgs) =>
  http.get<PagedList<WithdrawalRecord>>('/api/v1/wallet/withdraw/list', { params })
export const getWalletWithdrawDetail = (params: WithdrawDetailQuery) =>
  http.get<WithdrawalRecord>('/api/v1/wallet/withdraw/detail', { params })
export const walletWithdraw = (body: WithdrawBody) => http.post('/api/v1/wallet/withdraw', body)
export const walletSend = (body: SendBody) => http.post('/api/v1/wallet/send', body)
export const getWalletTransfer = (params: TransferQuery) =>
  http.get<{ data: TransferRecord[]; next_page_url?: string | null }>('/api/v1/wallet/transfer', { params })
export const getWalletLogs = (params: LogsQuery) => http.get<PagedList<BillRecord>>('/api/v1/wallet/logs', { params })
export const getAddressList = (params: Empty = {}) => http.get<AddressList>('/api/v1/address/list', { params })
export const addressBind = (body: AddressBindBody) => http.post('/api/v1/address/bind', body)
export const addressUnbind = (body: AddressUnbindBody) => http.post('/api/v1/address/unbind', body)
