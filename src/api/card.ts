// Request wrappers of the payment cards, the card holders, the physical-card shop and the delivery
// addresses, with the records their replies carry. Each is one call on `http` and returns its
// envelope unchanged: GET and DELETE send the record as the query, POST as the form body. Callers
// test `code` themselves.
import { http, type ApiEnvelope } from '@/core/http'
import type { Banner, Card, DecimalText, PageArgs, PagedList } from './types'

type Id = number | string

// --- records ---------------------------------------------------------------------------------

/** A row of GET /api/v1/holder/list. */
export interface CardHolder {
  id: number
  name?: string
  email?: string
  phone?: string
  address?: string
}

/** The body of POST /api/v1/holder/add. */
export interface NewCardHolder {
  name: string
  email: string
  phone: string
  address: string
  postcode: string
  /** ISO 3166-1 two-letter code */
  country: string
}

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

/** The fields of a new delivery address (POST /api/v1/address/add): the order's address fields, with
 *  `phone` the dialling code, one blank and the number, and `country` a country name (also a message key). */
export interface NewDeliveryAddress extends OrderAddress {
  postal_code: string
}

/** A row of GET /api/v1/address/index. */
export interface DeliveryAddress extends NewDeliveryAddress {
  id: number
}

// --- request arguments -------------------------------------------------------------------------

/** On success the card list's `msg` carries the cards tab's banners instead of a text. */
export type CardListEnvelope = Omit<ApiEnvelope<Card[]>, 'msg'> & { msg: Banner[] | string }

export type CardIdQuery = { card_id: Id }
export type CardDetailsQuery = { card_id: Id; email_code: string }
/** The virtual card application sends `pay_coin_id` alone. */
export type CardPreviewBody = { pay_coin_id: Id; pay_amount?: DecimalText }
/** An empty amount goes as "0". */
export type CardRechargeBody = { card_id: Id; pay_password: string; pay_coin_id: Id; pay_amount: DecimalText }
/** `card_no`: digits only. */
export type CardResolveQuery = { card_no: string }
export type CardRemitBody = {
  from_card_id: Id
  to_card_no: string
  /** as the user typed it */
  amount_usd: DecimalText
  pay_password: string
  email_code: string
  in_email: string
}
export type CardRemitListQuery = PageArgs & { card_id: Id; keyword?: string }
export type CardRechargeListQuery = PageArgs & { card_id: Id }
/** The card bill names its page size `size` (15). */
export type CardLogsQuery = {
  card_no?: string
  status?: Id
  start_date?: string
  end_date?: string
  page: number
  size: number
}
export type CardSecurityBody =
  | { card_id: Id; action: 'set_pwd'; card_password: string; email_code: string; fund_password: string }
  | { card_id: Id; action: 'cancel'; email_code: string; fund_password: string }
/** 1 virtual, 2 physical. */
export type VirtualProductQuery = { type: 1 | 2 }
export type VirtualOpenBody = { holder_id: Id; product_id: Id; amount: DecimalText; email_code: string; pay_password: string }
export type PhysicalActivateBody = {
  holder_id: Id
  product_id: Id
  card_number: string
  pin: string
  email_code: string
  pay_password: string
}
export type ShopZonesQuery = { card_type_id: Id }
/** `size` 3; the reply counts all matches in `total`. */
export type ShopNumbersQuery = { kw: string; page: number; size: number }
export type ShopCreateBody = {
  card_type_id: Id
  /** the chosen number's id, "" for none */
  pool_id: Id
  quantity: number
  address_id: Id
  /** the payment password */
  password: string
}
export type ShopOrderQuery = PageArgs & { keyword?: string }
export type IdQuery = { id: Id }
export type AddressAddBody = NewDeliveryAddress

// --- cards -----------------------------------------------------------------------------------

export const getCardList = (params: Record<string, never> = {}) =>
  http.get<Card[]>('/api/v1/card/list', { params }) as unknown as Promise<CardListEnvelope>
/** `data`: the balance (number or text); `msg` is the success text. */
export const getCardBalance = (params: CardIdQuery) => http.get<DecimalText | number>('/api/v1/card/balance', { params })
/** Accepted with `code` 1, and on the cards tab also 200 (which asks for `silentError` and reports failures itself). */
export const getCardDetails = (params: CardDetailsQuery, options: { silentError?: boolean } = {}) =>
  http.get<CardDetails>('/api/v1/card/details', { params, ...options })
export const cardPreview = (body: CardPreviewBody) => http.post<CardFeeQuote>('/api/v1/card/preview', body)
export const cardRecharge = (body: CardRechargeBody) => http.post('/api/v1/card/recharge', body)
export const getCardResolve = (params: CardResolveQuery) => http.get<CardResolve>('/api/v1/card/resolve', { params })
export const cardRemit = (body: CardRemitBody) => http.post('/api/v1/card/remit', body)
export const getCardRemitList = (params: CardRemitListQuery) =>
  http.get<PagedList<CardRemitRecord>>('/api/v1/card/remit/list', { params })
export const getCardRechargeList = (params: CardRechargeListQuery) =>
  http.get<PagedList<CardRechargeRecord>>('/api/v1/card/recharge/list', { params })
export const getCardLogs = (params: CardLogsQuery) => http.get<PagedList<CardBillEntry>>('/api/v1/card/logs', { params })
export const cardSecurity = (body: CardSecurityBody) => http.post('/api/v1/card/security', body)

// --- card holders ----------------------------------------------------------------------------

export const getHolderList = (params: Record<string, never> = {}) => http.get<CardHolder[]>('/api/v1/holder/list', { params })
export const holderAdd = (body: NewCardHolder) => http.post('/api/v1/holder/add', body)
/** The cards of one holder. */
export const getHolderCard = (params: IdQuery) => http.get<Card[]>('/api/v1/holder/card', { params })

// --- card products ---------------------------------------------------------------------------

export const getVirtualProduct = (params: VirtualProductQuery) => http.get<CardProduct[]>('/api/v1/virtual/product', { params })
export const virtualOpen = (body: VirtualOpenBody) => http.post('/api/v1/virtual/open', body)
export const virtualPhysicalActivate = (body: PhysicalActivateBody) => http.post('/api/v1/virtual/physical/activate', body)

// --- physical-card shop ----------------------------------------------------------------------

export const getShopTypes = (params: Record<string, never> = {}) => http.get<CardType[]>('/api/v1/shop/types', { params })
export const getShopZones = (params: ShopZonesQuery) => http.get<NumberZone[]>('/api/v1/shop/zones', { params })
export const getShopNumbers = (params: ShopNumbersQuery) => http.get<NumberSearch>('/api/v1/shop/numbers', { params })
export const getShopSystem = (params: Record<string, never> = {}) => http.get<ShopSettings>('/api/v1/shop/system', { params })
export const shopCreate = (body: ShopCreateBody) => http.post('/api/v1/shop/create', body)
export const getShopOrder = (params: ShopOrderQuery) => http.get<PagedList<ShopOrder>>('/api/v1/shop/order', { params })
export const getShopOrderDetail = (params: IdQuery) => http.get<ShopOrderDetail>('/api/v1/shop/order/detail', { params })

// --- delivery addresses ----------------------------------------------------------------------

export const getAddressIndex = (params: Record<string, never> = {}) => http.get<DeliveryAddress[]>('/api/v1/address/index', { params })
export const addressAdd = (body: AddressAddBody) => http.post('/api/v1/address/add', body)
/** The id goes in the query; there is no body. */
export const addressDelete = (params: IdQuery) => http.delete('/api/v1/address/delete', { params })

// --- card status labels ----------------------------------------------------------------------

export type CardBadge = 'green' | 'red' | null

export interface CardStatusLabel {
  /** a fixed text (not translated), or the status value itself */
  label: string
  badge: CardBadge
}

type StatusTable = Record<number, CardStatusLabel>

/** Rows of the card list and of a holder's cards. */
export const CARD_LIST_STATUS: StatusTable = {
  0: { label: 'INACTIVE', badge: null },
  1: { label: 'ACTIVE', badge: 'green' },
  2: { label: 'FREEZE', badge: 'red' },
}

/** Rows of the home summary (the issuer's eight states). */
export const ISSUER_CARD_STATUS: StatusTable = {
  0: { label: 'PENDING', badge: null },
  1: { label: 'ACTIVE', badge: 'green' },
  2: { label: 'INACTIVE', badge: null },
  3: { label: 'BLOCKED', badge: 'red' },
  4: { label: 'PRE_CANCEL', badge: 'red' },
  5: { label: 'CANCELLED', badge: 'red' },
  6: { label: 'LOST', badge: 'red' },
  7: { label: 'STOLEN', badge: 'red' },
}

/** The label of a card's status in the table of where its row came from; unknown values show themselves. */
export function cardStatusLabel(status: unknown, table: 'list' | 'issuer'): CardStatusLabel {
  const rows = table === 'list' ? CARD_LIST_STATUS : ISSUER_CARD_STATUS
  const code = typeof status === 'string' && status.trim() !== '' ? Number(status) : status
  const known = typeof code === 'number' && Object.prototype.hasOwnProperty.call(rows, code) ? rows[code] : undefined
  return known ? { ...known } : { label: status === null || status === undefined ? '' : String(status), badge: null }
}
