// Records of the remittance screens as the server sends them, and the screen's one form record.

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

/** A country row with its display name, its key and the payee currency the screen learnt for it. */
export interface CountryOption extends RemittanceCountry {
  text: string
  value: string
  currency_code?: string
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

export interface ChannelOption extends RemittanceChannel {
  text: string
  value: number | string
  arrival_time: string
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
  /** the one name field that stands for the last and first name */
  isMerged?: boolean
  originalFields?: ChannelField[]
}

/** Values of the form are texts (money as decimal text); number inputs keep their text too. */
export type FormValue = string
export type RemittanceForm = Record<string, FormValue>

/** A saved payee of GET /api/v1/remittance/recipient. */
export interface RemittanceRecipient {
  id?: number | string
  meta?: Array<{ field_key?: string; field_value?: unknown }> | null
  [field: string]: unknown
}

/** A row of GET /api/v1/remittance/list. */
export interface RemittanceRecord {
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
