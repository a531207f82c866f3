/** Records as the API server sends them (wire names). Amounts are decimal strings. */

export interface PagedList<T> {
  data: T[]
  current_page?: number
  last_page?: number
  total?: number
  next_page_url?: string | null
}

// the session's records are kept by the user store, which owns their shape
export type { PwdData, SavedAccount, UserInfo } from '@/core/stores/userTypes'

export type { ApiEnvelope } from '@/core/http'

/** The arguments of a paged list request: `page` from 1 and `pageSize` 15. */
export type PageArgs = { page: number; pageSize: number }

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

// --- payment cards, card shop and delivery addresses ------------------------------------------

/** A decimal amount written as text ("12.5"); money is never sent as a JS number. */
export type DecimalText = string

/** GET /api/v1/card/details: the issuer's hosted page, or (legacy page) the details themselves. */
export interface CardDetails {
  IframeUrl?: string
  card_number?: string
  cvv?: string
  expiry_month?: string | number
  expiry_year?: string | number
  /** the holder's e-mail */
  email?: string
  /** the holder's name */
  name?: string
}

/** POST /api/v1/card/preview. */
export interface CardFeeQuote {
  /** recharge fee in percent */
  fee_rate: DecimalText | number
  /** card-to-card remittance fee in percent */
  transfer_fee: DecimalText | number
  /** what is available for the payment */
  balance: DecimalText | number
}

/** GET /api/v1/card/resolve: the holder of a card number. */
export interface CardResolve {
  holder: { name: string; email: string }
}

/** Card bill entry types: 1 recharge, 2 spending, 3 refund, 4 in, 5 out, 6 fee, 7 adjustment, 8 authorisation. */
export type CardBillType = 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8

/** A row of GET /api/v1/card/logs. */
export interface CardBillEntry {
  id: number
  type: CardBillType | number
  amount: DecimalText
  /** display text */
  created_at: string
  card_number: string
  balance_after: DecimalText
  remark: string
}

/** A row of GET /api/v1/card/recharge/list; `status` "0" pending, "1" success, "2" failed. */
export interface CardRechargeRecord {
  id: number
  /** credited to the card */
  usdt_net: DecimalText
  /** display text */
  created_at: string
  status: '0' | '1' | '2' | string
  /** paid */
  pay_amount: DecimalText
  fee_rate: DecimalText
  topup_no: string
}

/** A row of GET /api/v1/card/remit/list; `status` "0" pending, "1" success, "2" failed, "3" refused by risk control. */
export interface CardRemitRecord {
  id: number
  amount_usd: DecimalText
  /** display text */
  created_at: string
  status: '0' | '1' | '2' | '3' | string
  /** sending card */
  card_number: string
  /** receiving card */
  to_card_no: string
  fee_usd: DecimalText
  /** received */
  arrive_usd: DecimalText
  remit_no: string
}

/** A row of GET /api/v1/virtual/product (type 1 virtual, 2 physical). */
export interface CardProduct {
  id: number
  name: string
  open_fee: DecimalText
}

/** A physical card type of GET /api/v1/shop/types. */
export interface CardType {
  id: number
  name: string
  /** per card */
  price: DecimalText
  /** picture path, resolved with getIconUrl */
  image: string
}

/** A selectable number of a zone's pool. */
export interface NumberEntry {
  id: number
  card_number: string
  stock: number
}

/** A number zone of GET /api/v1/shop/zones. */
export interface NumberZone {
  id: number
  zone_name: string
  /** surcharge per card for a number of this zone */
  price: DecimalText
  pool: NumberEntry[]
}

/** A hit of GET /api/v1/shop/numbers. */
export interface NumberSearchEntry {
  id: number
  zone_id: number
  card_number: string
  price: DecimalText
}

/** GET /api/v1/shop/numbers: one page of hits and the count of all matches. */
export interface NumberSearch {
  list: NumberSearchEntry[]
  total: number
}

/** GET /api/v1/shop/system. */
export interface ShopSettings {
  /** country names that count as local */
  local_region: string[]
  local_postage: DecimalText
  'non-local_postage': DecimalText
}

/** 1 awaiting shipment, 2 shipped. */
export type ShopOrderStatus = 1 | 2

/** A row of GET /api/v1/shop/order. */
export interface ShopOrder {
  id: number
  order_no: string
  order_status: ShopOrderStatus | number
  /** Unix seconds */
  created_at: number
  /** card type name */
  name: string
  quantity: number
  total_amount: DecimalText
}

/** The delivery address kept with an order (the JSON text of `address_json`). */
export interface OrderAddress {
  name: string
  phone: string
  country: string
  province: string
  city: string
  district: string
  address: string
}

/** GET /api/v1/shop/order/detail. */
export interface ShopOrderDetail extends ShopOrder {
  /** the chosen number; may be empty */
  card_number: string
  card_amount: DecimalText
  number_amount: DecimalText
  shipping_fee: DecimalText
  tax_fee: DecimalText
  /** shipping time, Unix seconds */
  updated_at: number
  /** JSON text of an OrderAddress */
  address_json: string
}

/** The fields of a new delivery address (POST /api/v1/address/add). */
export interface NewDeliveryAddress {
  /** recipient */
  name: string
  /** dialling code, one blank, the number */
  phone: string
  /** a country name, also a message key */
  country: string
  province: string
  city: string
  district: string
  address: string
  postal_code: string
}

/** A row of GET /api/v1/address/index. */
export interface DeliveryAddress extends NewDeliveryAddress {
  id: number
}
