// Request wrappers of the global remittance: countries, channels and their payee fields, the rate,
// the payee book, the order and the records. GET wrappers send their argument as the query, POST
// wrappers as the body.
import { http } from '@/core/http'
import type { DecimalText, PageArgs, PagedList } from './types'

type Query = Record<string, unknown>

// --- records ---------------------------------------------------------------------------------

/** A row of GET /api/v1/remittance/country. */
export interface RemittanceCountry {
  id?: number | string
  country_code?: string
  country_name?: string
  country_name_en?: string
  image?: string
  need_iban?: number | string
  need_swift?: number | string
  [field: string]: unknown
}

export interface HolidayEntry { name?: string; times?: string; timezone?: string }
export interface BlackoutEntry { reason?: string; start_at?: string; end_at?: string; timezone?: string }

/** A row of GET /api/v1/remittance/channel. */
export interface RemittanceChannel {
  id?: number | string
  channel_name?: string
  channel_code?: string
  currency_code?: string
  min_amount?: unknown
  max_amount?: unknown
  arrival_time_zh?: string
  arrival_time_en?: string
  is_blackout?: unknown
  blackout_list?: BlackoutEntry[] | null
  is_holiday?: unknown
  holiday_list?: HolidayEntry[] | null
  in_worktime?: unknown
  worktime_info?: string | null
  timezone?: string | null
  worktime_timezone?: string | null
  worktime_start?: string | null
  work_time_start?: string | null
  worktime_end?: string | null
  work_time_end?: string | null
  channel_fee?: unknown
  channel_fee_discount?: unknown
  service_fee_rate?: unknown
  service_fee_rate_discount?: unknown
  handling_fee?: unknown
  [field: string]: unknown
}

/** A payee field definition of GET /api/v1/remittance/channel/field. */
export interface ChannelField {
  field_key: string
  field_label?: string
  field_type?: string
  required?: unknown
  regex?: string | null
  enum_values?: string[] | null
  row_group?: string | null
  field_display?: unknown
  field_value?: unknown
}

/** The `data` of GET /api/v1/remittance/exchange: units of the payee currency for 1 USD. */
export type ExchangeRate = DecimalText | number

/** A saved payee of GET /api/v1/remittance/recipient. */
export interface RemittanceRecipient {
  id?: number | string
  meta?: Array<{ field_key?: string; field_value?: unknown }> | null
  [field: string]: unknown
}

/** A row of GET /api/v1/remittance/list: an order; `status` 0 pending, 1 succeeded, 2 failed; times in Unix seconds. */
export interface RemittanceOrder {
  id: number | string
  order_sn?: string
  status?: unknown
  amount?: string
  handling_fee?: string
  channel_fee?: string
  final_rate?: string
  to_amount?: string
  currency_code?: string
  channel_name?: string
  purpose?: string
  created_at?: unknown
  updated_at?: unknown
  third_remark?: string
  recipient_json?: string | null
  recipient?: unknown
  [field: string]: unknown
}

/** The body of POST /api/v1/remittance/create. */
export interface RemittanceOrderBody {
  country_id: number | string
  country_code: string
  channel_id: number | string
  /** decimal text */
  amount: string
  purpose: string
  /** JSON text of the payee fields */
  recipient_info: string
  pay_password: string
}

// --- wrappers ----------------------------------------------------------------------------------

export const getremittancecountry = (params: Query = {}) => http.get<RemittanceCountry[]>('/api/v1/remittance/country', { params })
export const getremittancechannel = (params?: Query) => http.get<RemittanceChannel[]>('/api/v1/remittance/channel', { params })
export const getremittancechannelfield = (params?: Query) =>
  http.get<ChannelField[]>('/api/v1/remittance/channel/field', { params })
/** Polled every few seconds, so its failures stay quiet. */
export const getrate = (params?: Query) => http.get<ExchangeRate>('/api/v1/remittance/exchange', { params, silentError: true })
export const getrecipient = (params?: Query) => http.get<RemittanceRecipient[]>('/api/v1/remittance/recipient', { params })
export const remittance = (body: RemittanceOrderBody) => http.post('/api/v1/remittance/create', body)
export const getRemittanceList = (params: PageArgs) => http.get<PagedList<RemittanceOrder>>('/api/v1/remittance/list', { params })
