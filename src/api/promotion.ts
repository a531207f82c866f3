// Request wrappers of the promotion centres: their figures, the wholesaler's cards and API keys.
// Each is one call on `http`; the argument goes over unchanged (query for GET and DELETE, body for
// POST).
import { http } from '@/core/http'
import type { PageArgs } from './types'

type Query = Record<string, unknown>
type Body = Record<string, unknown>

// --- records ---------------------------------------------------------------------------------

/** A row of today's events in the user's team, shown as one slide of the activity card. */
export interface TeamActivity {
  id?: number | string
  name?: string
  message?: string
  amount?: number | string
}

/** A day of the income trend. */
export interface IncomePoint {
  data?: string
  money?: number | string | null
}

/** A user the caller invited; `jointime` in Unix seconds. */
export interface InviteRecord {
  id?: number | string
  email?: string
  jointime?: number
  sale?: number | string
  sale_card_income?: number | string
  recharge_card?: number | string
  recharge_card_income?: number | string
}

/** The `data` of GET /api/v1/agent (business-partner and card-franchisee centres). */
export interface AgentSummary {
  income?: number | string
  code?: string
  secret?: string
  teamCount?: number
  today_sale?: TeamActivity[]
  sale_recharge?: number | string
  today_recharge_bonus?: number | string
  today_income?: number | string
  today_user?: number | string
  week_data?: IncomePoint[] | Record<string, IncomePoint | null> | null
  sale_income?: number | string
  recharge_income?: number | string
  invite?: InviteRecord[]
}

/** The commissions from one agent type. */
export interface AgentTypeIncome {
  recharge_income?: number | string
  sale_income?: number | string
  total_income?: number | string
}

export type AgentIncome = Partial<Record<'business' | 'franchisee' | 'purchase', AgentTypeIncome | null>>

/** The partner's seven-day trend, one value per date. */
export interface PartnerWeekData {
  date?: string[]
  recharge_income?: Array<number | string>
  sale_income?: Array<number | string>
  total_income?: Array<number | string>
}

/** A member of the partner's team; `level_id` 2 to 5 is the agent type. */
export interface TeamMember {
  id?: number | string
  avatar?: string
  email?: string
  level_id?: number | string
  level_name?: string
  sale?: number | string
  recharge_card?: number | string
  recharge_card_income?: number | string
  sale_card_income?: number | string
}

/** An agent type of the partner's team: its name as sent and how many members it has. */
export interface AgentTypeCount {
  name?: string
  count?: number | string
}

/** The `data` of GET /api/v1/partner. */
export interface PartnerSummary {
  income?: number | string
  code?: string
  secret?: string
  teamCount?: number | string
  sale_recharge?: number | string
  recharge_bonus?: number | string
  today_recharge_bonus?: number | string
  today_income?: number | string
  agent?: number | string
  today_sale?: TeamActivity[]
  week_data?: PartnerWeekData | null
  agent_list?: AgentTypeCount[]
  agent_income?: AgentIncome | null
  invite?: TeamMember[]
}

/** The `data` of GET /api/v1/purchase (card-wholesaler centre). */
export interface PurchaseSummary {
  income?: number | string
  card_num?: number | string
  card_effective?: number | string
  recharge?: number | string
  recharge_income?: number | string
  rate?: number | string | null
  today_recharge?: number | string
  today_recharge_income?: number | string
  invite?: unknown[]
}

/** A row of GET /api/v1/purchase/card; `status` in the issuer's eight states. */
export interface WholesaleCard {
  id?: number | string
  card_no?: string
  batch_no?: string
  status?: number | string
}

/** The `data` of GET /api/v1/purchase/card: pages by `next_page_url`, non-empty while a further page exists. */
export interface CardPage {
  data?: WholesaleCard[]
  next_page_url?: string | null
}

/** A scope a key may have (GET /api/v1/api_key/add). */
export interface ApiScope {
  id: number
  name: string
}

/** A row of GET /api/v1/api_key/list (the whole list, not paged). */
export interface ApiKey {
  id: number | string
  name?: string
  status?: number | string
  created_at?: string
  last_used_at?: string
  /** scope ids joined by "," */
  scope?: string
  /** JSON text of a list of IP addresses */
  ip_whitelist?: string
  api_key?: string
}

/** The `data` of POST /api/v1/api_key/add: the key and its secret, which is shown only this once. */
export interface CreatedApiKey {
  api_key?: string
  api_secret?: string
}

/** The query of the wholesale card list: `keyword` filters card and batch numbers. */
export type WholesaleCardQuery = PageArgs & { keyword: string }

// --- wrappers ----------------------------------------------------------------------------------

export const getAgent = (params?: Query) => http.get<AgentSummary>('/api/v1/agent', { params })
export const getPartner = (params?: Query) => http.get<PartnerSummary>('/api/v1/partner', { params })
export const getPurchase = (params?: Query) => http.get<PurchaseSummary>('/api/v1/purchase', { params })
export const getPurchaseCard = (params?: WholesaleCardQuery) => http.get<CardPage>('/api/v1/purchase/card', { params })
export const getApiKeyList = (params?: Query) => http.get<ApiKey[]>('/api/v1/api_key/list', { params })
/** The scopes a key may have. */
export const getApiKeyAdd = (params?: Query) => http.get<ApiScope[]>('/api/v1/api_key/add', { params })
export const apiKeyAdd = (body?: Body) => http.post<CreatedApiKey>('/api/v1/api_key/add', body)
export const apiKeyDel = (params?: Query) => http.delete('/api/v1/api_key/del', { params })
