/** Records as the API server sends them (wire names). Amounts are decimal strings. */

export interface PagedList<T> {
  data: T[]
  current_page?: number
  last_page?: number
  total?: number
  next_page_url?: string | null
}

export interface UserInfo {
  id?: number
  uid?: string | number
  email?: string
  avatar?: string
  account_level?: number
  level_code?: string
  google_key?: unknown
  password?: unknown
  payment?: unknown
  telegram_chat?: string
  code?: string
  href?: string
  telegram_href?: string
  whatsapp?: string
  [field: string]: unknown
}

/** A saved account: the user record merged with the typed e-mail and the encrypted sign-in request. */
export interface SavedAccount extends UserInfo {
  account: string
  pwd?: string
}

export interface PwdData { token?: string }

export type { ApiEnvelope } from '@/core/http'

/** Query of a paged list: pages from 1, `pageSize` 15. */
export interface PageQuery {
  page?: number
  pageSize?: number
}

/** The captcha challenge of the sign-in requests (fields read as '' when missing). */
export interface CaptchaChallenge {
  captcha_required?: unknown
  captcha_id?: string
  captcha_url?: string
  captcha_sid?: string
}

/** The `data` of GET /api/v1/version. */
export interface VersionInfo {
  versionCode?: string | number
  versionName?: string
  /** Unix seconds */
  createtime?: number | string
  /** release notes, HTML */
  content?: string
  /** the number 0 lets the user postpone the update */
  enforce?: number | string
  /** package address or image-server path */
  androidLink?: string
}

/** One payment card of the user (home summary, holder cards, card list). */
export interface Card {
  id: number
  /** 1 virtual, 2 physical */
  type: number
  card_number?: string
  status: number
  expiry_month?: string | number
  expiry_year?: string | number
  /** number or decimal text, may hold "," group separators */
  balance?: string | number
  currency?: string
  email?: string
  name?: string
  [field: string]: unknown
}

/** A flag counts as done when it is 1, "1" or true. */
export type GuideFlag = number | string | boolean

export interface GuideState {
  holderState?: GuideFlag
  addressState?: GuideFlag
  firstRechargeState?: GuideFlag
  virtualCardState?: GuideFlag
  physicalCardState?: GuideFlag
  cardRechargeState?: GuideFlag
}

export interface Banner {
  id: number
  /** light-theme picture path */
  image?: string
  /** dark-theme picture path */
  image_night?: string
  /** 2 external address, 3 app route path (the cards tab also takes 1 as a route) */
  jump_type?: number | string
  jump_target?: string
}

export interface HomeTransaction {
  id: number
  icon?: 'up' | 'withdraw' | 'sk' | 'reward' | 'dj' | 'jd' | 'telegram' | 'card' | string
  /** change type 1 to 8 */
  type?: number
  /** display text */
  datetime?: string
  /** signed decimal text */
  amount_old?: string
  balance_after?: string
}

/** Lending fee settings that the lending sheets fall back on. */
export interface LendingSystemSettings {
  advert_fee?: string | number
  insurance_fee?: string | number
  premium_low?: string | number
  [field: string]: unknown
}

/** The `data` of GET /api/v1/home. */
export interface HomeSummary extends GuideState {
  asset?: { totalUsd?: string; wallets?: string; lending?: string; yuebao?: string }
  card?: Card[]
  transactions?: HomeTransaction[]
  message?: Array<{ id: number; title: string }>
  banner?: Banner[]
  /** 0 while the onboarding guide is still to be shown */
  guide?: number
  href?: string
  system?: LendingSystemSettings
  [field: string]: unknown
}

export interface Notice {
  id: number
  title: string
  /** HTML */
  content?: string
  /** 2 and 3 have icons of their own */
  type?: number | string
  /** date text */
  updated_at?: string
}

/** The `data` of GET /api/v1/log. */
export interface NoticeLog {
  notice: PagedList<Notice>
  /** unread station messages */
  message: number
}

export interface StationMessage {
  id: number
  title: string
  /** 1 unread, 2 read */
  status: number
  /** display text */
  created_at?: string
}

/** Notice or station message detail. */
export interface NoticeDetail {
  title?: string
  /** shown as sent */
  updated_at?: string
  /** HTML */
  content?: string
}

export interface CardHolder {
  id: number
  name?: string
  email?: string
  phone?: string
  address?: string
}

export interface NewCardHolder {
  name: string
  email: string
  phone: string
  address: string
  postcode: string
  /** ISO 3166-1 two-letter code */
  country: string
}

/** The body of POST /api/v1/remittance/create. */
export interface RemittanceOrder {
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
