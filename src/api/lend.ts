// Request wrappers of the lending market: the hall, publishing and taking offers, the user's own
// orders and publications, an order's details, adding collateral, repayment and the lending
// history. Each is one call on `http` and returns its envelope unchanged: GET sends the record as
// the query, POST as the form body (a `collateral` list goes as collateral[0][coin_id], …).
import { http } from '@/core/http'
import type { LendingSystemSettings, PageArgs, PagedList } from './types'

type Id = number | string
type Amount = string | number
type Empty = Record<string, never>

// --- records ---------------------------------------------------------------------------------

type NumberLike = string | number | null | undefined

/** A coin of the wallet that may be pledged; the server's order is the order allocation spends them in. */
export interface CollateralAsset {
  coin_id: number | string
  symbol?: string
  icon?: string
  balance?: NumberLike
  /** the price of one coin in US dollars */
  price_usd?: NumberLike
  /** the holding's value in US dollars */
  amount_all?: NumberLike
}

/** One pledged coin as the sheets send it; `amount` in coins, at most six decimals. */
export interface CollateralItem {
  coin_id: number | string
  symbol: string
  amount: string
  price_usd: string
  icon: string
}

export interface FaqEntry { id: Id; question?: string; answer?: string }

export interface LendSummary { total_borrow_amount?: Amount; current_ltv?: Amount; liq_level?: Amount }

/** The user's lending figures and the market's settings in one record. */
export interface ActiveLending {
  amount?: Amount
  income?: Amount
  apr?: Amount
  orders?: number | string
  income_apr?: Amount
  days?: number | string
  common_apr?: Amount
  initial_pledge_rate?: Amount
  warning_pledge_rate?: Amount
  strong_pledge_rate?: Amount
}

export type LendSystem = LendingSystemSettings

/** What the borrow sheets read: the active lending merged with the settings. */
export type LendSheetData = ActiveLending & LendSystem & { system?: LendSystem }

export interface LendHallData {
  notice?: Array<{ title?: string; content?: string }>
  summary?: LendSummary
  faq?: FaqEntry[]
  active_lending?: ActiveLending
  system?: LendSystem
}

/** A published borrow request (rates are monthly percentages). */
export interface BorrowRequest {
  id: Id
  order_no?: string
  icon?: string
  symbol?: string
  apr_year?: Amount
  principal?: Amount
  term_days?: Amount
  health_ratio?: Amount
  advert_amount?: Amount
  premium_amount?: Amount
  status?: number | string
  created_at?: number | string
}

/** A published lend offer; `lend_mode` 1 whole, 2 split between `lend_min` and `lend_max`. */
export interface LendOffer {
  id: Id
  order_no?: string
  icon?: string
  symbol?: string
  apr_year?: Amount
  lend_mode?: number | string
  amount_total?: Amount
  amount_avail?: Amount
  lend_min?: Amount
  lend_max?: Amount
  term_days?: string | number
  advert_amount?: Amount
  premium_amount?: Amount
  initial_pledge_rate?: Amount
  status?: number | string
  created_at?: number | string
}

export interface BorrowConsole { total_borrow?: Amount; total_collateral_usd?: Amount; avg_ltv?: Amount }

export interface BorrowOrder {
  id: Id
  order_no?: string
  amount?: Amount
  status?: number | string
  username?: string
  fee_apr?: Amount
  collateral?: Amount
  days_left?: number | string
  collateral_icons?: string[]
  [field: string]: unknown
}

export interface LendConsole { total_lend?: Amount; total_interest?: Amount; order?: number | string; warning_pledge_rate?: Amount }

export interface LendOrder {
  id: Id
  order_no?: string
  status?: number | string
  interest_state?: number | string
  interest_start_at?: number | string
  username?: string
  days_left?: number | string
  days?: number | string
  amount?: Amount
  fee_apr?: Amount
  interest_money?: Amount
  collateral_rate?: Amount
  collateral?: Amount
  interest?: Amount
}

export interface LoanFigures {
  amount?: Amount
  interest?: Amount
  platform?: Amount
  penalty_interest?: Amount
  days?: number | string
  remaining?: number | string
  current_ratio?: Amount
  warning_ratio?: Amount
  liquidation_ratio?: Amount
  premium_ratio?: Amount
  fee_premium?: Amount
}

export interface StakedCoin {
  id: Id
  icon?: string
  symbol?: string
  amount?: Amount
  collateral_value?: Amount
  liquidation?: { collat_price?: Amount; collat_surplus_usd?: Amount; health_ratio?: Amount } | null
}

export interface Staking { list?: StakedCoin[]; total?: Amount }

export interface BorrowOrderDetails { faq?: FaqEntry[]; interest?: LoanFigures; staking?: Staking }

/** The order handed between the order screens: the list row, later with the details added. */
export type HandedOrder = Partial<BorrowOrder> & BorrowOrderDetails

/** A row of the lending history; `type` "borrow" for a borrow order, else a lend order; `status` 2 settled, 3 liquidated. */
export interface LoanLogEntry {
  id: number
  type?: string
  status?: number | string
  /** Unix seconds */
  interest_start_at?: number | string
  amount?: string
  interest?: string
}

export interface LoanLogStats { borrow_interest_total?: string; lend_profit_total?: string }

/** The `data` of GET /api/v1/lend/borrow/log. */
export interface LoanLog { list?: PagedList<LoanLogEntry>; stat?: LoanLogStats }

/** "all", "borrow" or "lend". */
export type LoanLogQuery = PageArgs & { type: string }

// --- request bodies ------------------------------------------------------------------------------

export interface LendBorrowBody {
  principal: Amount
  apr_year: Amount
  term_day: string
  term_days: Amount
  collateral: CollateralItem[]
  paypwd: string
  premium?: 1
  advert?: 1
}

export interface LendLendsBody {
  amount_total: Amount
  apr_year: Amount
  term_days: string
  lend_mode: 1 | 2
  split_min: Amount
  split_max: Amount
  paypwd: string
}

export interface LendMatchBorrowBody {
  amount: Amount
  lend_id: Id
  days: Amount
  daysname: string
  collateral: CollateralItem[]
  google_key: string
  email_code: string
  paypwd: string
  premium?: 1
}

// --- wrappers ----------------------------------------------------------------------------------

export const getLendHome = (params: Empty = {}) => http.get<LendHallData>('/api/v1/lend/home', { params })
export const getLendBorrow = (params: { page: number }) =>
  http.get<{ data?: BorrowRequest[]; total?: number }>('/api/v1/lend/borrow', { params })
export const getLendLending = (params: { page: number }) =>
  http.get<{ data?: LendOffer[]; total?: number }>('/api/v1/lend/lending', { params })
export const getLendCollateralAssets = (params: Empty = {}) =>
  http.get<CollateralAsset[]>('/api/v1/lend/collateral/assets', { params })
export const getLendDays = (params: Empty = {}) => http.get<{ day?: Array<number | string> }>('/api/v1/lend/days', { params })
export const lendBorrow = (body: LendBorrowBody) => http.post('/api/v1/lend/borrow', body)
export const lendLends = (body: LendLendsBody) => http.post('/api/v1/lend/lends', body)
export const lendMatchBorrow = (body: LendMatchBorrowBody) => http.post('/api/v1/lend/match/borrow', body)
export const lendMatchLend = (body: { borrow_id: Id; paypwd: string }) => http.post('/api/v1/lend/match/lend', body)
export const getLendBorrowList = (params: PageArgs) => http.get<PagedList<BorrowRequest>>('/api/v1/lend/borrow/list', { params })
export const getLendLendsList = (params: PageArgs) => http.get<PagedList<LendOffer>>('/api/v1/lend/lends/list', { params })
export const lendBorrowTake = (body: { borrow_id: Id }) => http.post('/api/v1/lend/borrow/take', body)
export const lendLendsTake = (body: { lend_id: Id }) => http.post('/api/v1/lend/lends/take', body)
export const getLendBorrowConsole = () => http.get<BorrowConsole>('/api/v1/lend/borrow/console')
export const getLendBorrowOrder = (params: PageArgs) => http.get<PagedList<BorrowOrder>>('/api/v1/lend/borrow/order', { params })
export const getLendLendsConsole = () => http.get<LendConsole>('/api/v1/lend/lends/console')
export const getLendLendsOrder = (params: PageArgs) => http.get<PagedList<LendOrder>>('/api/v1/lend/lends/order', { params })
export const getLendOrderDetails = (params: { id: Id }) => http.get<BorrowOrderDetails>('/api/v1/lend/order/details', { params })
export const lendOrderAdd = (body: { id: Id; coin_id: Id; amount: Amount; paypwd: string }) =>
  http.post('/api/v1/lend/order/add', body)
export const getMessageFaq = (params: { type: number }) => http.get<FaqEntry[]>('/api/v1/message/faq', { params })
export const lendMatchRepay = (body: { match_id: Id }) => http.post('/api/v1/lend/match/repay', body)
export const getLendBorrowLog = (params: LoanLogQuery) => http.get<LoanLog>('/api/v1/lend/borrow/log', { params })
