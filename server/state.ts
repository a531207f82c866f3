/**
 * In-memory state of the stand-in API server. `state` is one object whose tables are replaced
 * in place by `reset()`, so modules may keep a reference to it. Add a table by adding it to
 * `State` and to `seedState()` in seed.ts; rows reference users by `userId`.
 */
import type { CardShopState } from './cardSeed'
import type { LendBook } from './lendSeed'
import { newToken } from './security'
import { seedState } from './seed'
import type { WalletMoves } from './walletMovesSeed'
import type { WalletBook } from './walletSeed'

/** A text in the two languages the server answers in (picked by Accept-Language). */
export interface Localized { zh: string; en: string }

export interface GuideState {
  holderState: number
  addressState: number
  firstRechargeState: number
  virtualCardState: number
  physicalCardState: number
  cardRechargeState: number
}

export interface User {
  id: number
  uid: string
  email: string
  /** scrypt hashes (security.ts), never the passwords themselves */
  loginPassword: string
  fundPassword: string
  avatar: string
  account_level: number
  level_code: string
  invitationCode: string
  invitedBy: number | null
  /** `pendingSecret` is the key offered for binding; `qrId` names its QR picture */
  google: { bound: boolean; secret: string; pendingSecret: string; qrId: string }
  /** linked outside identities ("" when none): Telegram user id, Google credential */
  third: { telegram: string; google: string }
  /** 0 while the onboarding guide is still to be shown */
  guide: number
  guideState: GuideState
  createdAt: number
}

export interface Session { token: string; userId: number; createdAt: number }

export interface Coin { id: number; symbol: string; name: string; icon: string; recharge_card_state: number; price_usd: string }

export interface WalletRowState { coin_id: number; balance: string }

export interface Wallet {
  userId: number
  rows: WalletRowState[]
  frozen: string
  yuebao: string
  lending: string
  incomeDay: string
}

/** Card life cycle; the card list and the home summary number it differently (model.ts). */
export type CardLifecycle = 'pending' | 'active' | 'inactive' | 'frozen' | 'pre_cancel' | 'cancelled' | 'lost' | 'stolen'

export interface CardRecord {
  id: number
  userId: number
  holderId: number
  type: 1 | 2
  card_number: string
  lifecycle: CardLifecycle
  expiry_month: string
  expiry_year: string
  balance: string
  currency: string
  email: string
  name: string
}

export interface HolderRecord {
  id: number
  userId: number
  name: string
  email: string
  phone: string
  address: string
  postcode: string
  country: string
  createdAt: number
}

/** One balance change; `type` is the transaction type code 1-8, `icon` the picture name. */
export interface BillRecord {
  id: number
  userId: number
  type: number
  icon: string
  coin_id: number
  amount: string
  balance_after: string
  createdAt: number
  /** what the bill shows; rows without one show their type's text */
  remark?: Localized
}

export type NoticeCategory = 'system' | 'card' | 'agreement'

export interface NoticeRecord {
  id: number
  category: NoticeCategory
  type: number
  title: Localized
  content: Localized
  updated_at: string
}

export interface MessageRecord {
  id: number
  userId: number
  title: Localized
  content: Localized
  status: 1 | 2
  created_at: string
}

export interface BannerRecord {
  id: number
  place: 'home' | 'card'
  image: string
  image_night: string
  jump_type: number
  /** app route, or for jump_type 2 an address; a leading "/outside/" address is served by this server */
  jump_target: string
}

export interface VersionRecord {
  versionCode: number
  versionName: string
  createtime: number
  content: Localized
  enforce: number
  androidLink: string
}

export interface FaqRecord { question: Localized; answer: Localized }

export interface SentEmail { email: string; scene: string; code: string; sentAt: number; usedAt: number | null }

export interface CaptchaRecord { captcha_id: string; sid: string; answer: string; createdAt: number }

export interface RemittanceCountry {
  id: number
  country_code: string
  country_name: string
  country_name_en: string
  image: string
  need_iban: number
  need_swift: number
}

export interface RemittanceChannel {
  id: number
  country_code: string
  channel_name: string
  channel_code: string
  currency_code: string
  min_amount: string
  max_amount: string
  arrival_time_zh: string
  arrival_time_en: string
  channel_fee: string
  channel_fee_discount: string
  service_fee_rate: string | null
  service_fee_rate_discount: string
  handling_fee: string
  in_worktime: number
  worktime_start: string
  worktime_end: string
  timezone: string
  is_holiday: number
  holiday_list: Array<{ name: string; times: string; timezone: string }>
  is_blackout: number
  blackout_list: Array<{ reason: string; start_at: string; end_at: string; timezone: string }>
  /** units of the payee currency for 1 USD */
  rate: string
  status: number
}

export interface ChannelField {
  field_key: string
  field_label: string
  field_type: string
  required: number
  regex: string | null
  enum_values: string[] | null
  row_group: string | null
  field_display: number
  field_value: string | null
}

export interface RemittanceRecipient {
  id: number
  userId: number
  channel_id: number
  /** either a meta list or flat fields */
  meta?: Array<{ field_key: string; field_value: string }>
  fields?: Record<string, string>
}

export interface RemittanceOrder {
  id: number
  userId: number
  order_sn: string
  status: number
  country_code: string
  channel_id: number
  channel_name: string
  amount: string
  handling_fee: string
  channel_fee: string
  final_rate: string
  to_amount: string
  currency_code: string
  purpose: string
  created_at: number
  updated_at: number
  third_remark: string
  recipient_json: string
}

export interface ApiScope { id: number; name: Localized }

export interface ApiKeyRecord {
  id: number
  userId: number
  name: string
  status: number
  created_at: string
  last_used_at: string
  scope: string
  ip_whitelist: string
  api_key: string
  secretHash: string
}

export interface WholesaleCard { id: number; card_no: string; batch_no: string; status: number }

export interface LendLogRecord {
  id: number
  userId: number
  type: 'borrow' | 'lend'
  status: number
  interest_start_at: number
  amount: string
  interest: string
}

/** Figures of the promotion centres, served as sent (the caller's own code and link are put in). */
export interface PromotionFigures {
  agent: Record<string, unknown>
  partner: Record<string, unknown>
  purchase: Record<string, unknown>
}

export interface AuthState {
  /** every password or e-mail sign-in must answer a captcha */
  captchaForAll: boolean
  /** lower-cased e-mails whose next sign-in must answer a captcha (set after a wrong password) */
  captchaFor: string[]
}

export interface State {
  users: User[]
  sessions: Session[]
  coins: Coin[]
  wallets: Wallet[]
  holders: HolderRecord[]
  cards: CardRecord[]
  bills: BillRecord[]
  notices: NoticeRecord[]
  messages: MessageRecord[]
  banners: BannerRecord[]
  version: VersionRecord
  faq: FaqRecord[]
  faqChat: { telegram: string; whatsapp: string }
  /** settings of the lending sheets, also sent in the home summary */
  lendSystem: { advert_fee: string; insurance_fee: string; premium_low: string }
  outbox: SentEmail[]
  captchas: CaptchaRecord[]
  auth: AuthState
  remittance: {
    countries: RemittanceCountry[]
    channels: RemittanceChannel[]
    fields: Record<number, ChannelField[]>
    recipients: RemittanceRecipient[]
    orders: RemittanceOrder[]
  }
  promotion: PromotionFigures
  wholesaleCards: WholesaleCard[]
  apiScopes: ApiScope[]
  apiKeys: ApiKeyRecord[]
  lendLog: LendLogRecord[]
  /** card bills and records, card products, the physical-card shop and delivery addresses */
  cardShop: CardShopState
  /** wallet networks, bound deposit-source addresses, deposit and withdrawal records */
  walletBook: WalletBook
  /** transfers between users, savings records and incomes */
  walletMoves: WalletMoves
  /** the lending market: settings, borrow requests, lend offers, loans and their help texts */
  lendBook: LendBook
  /** last id handed out per table */
  ids: Record<string, number>
}

export const state: State = seedState()

/** Puts the seeded state back (tables are replaced; the `state` object stays the same). */
export function reset(): void {
  Object.assign(state, seedState())
}

export function nextId(table: string): number {
  const next = (state.ids[table] ?? 0) + 1
  state.ids[table] = next
  return next
}

// --- lookups used by several route files -----------------------------------------------------

export const findUserByEmail = (email: string): User | undefined =>
  state.users.find((u) => u.email.toLowerCase() === email.trim().toLowerCase())

export const findUser = (id: number): User | undefined => state.users.find((u) => u.id === id)

export function userForToken(token: string): User | null {
  if (token === '') return null
  const session = state.sessions.find((s) => s.token === token)
  return session ? findUser(session.userId) ?? null : null
}

/** Opens a session for a user and returns its token. */
export function createSession(userId: number, token = newToken()): string {
  state.sessions.push({ token, userId, createdAt: Math.floor(Date.now() / 1000) })
  return token
}

export function endSession(token: string): void {
  state.sessions = state.sessions.filter((s) => s.token !== token)
}

export function walletOf(userId: number): Wallet {
  let wallet = state.wallets.find((w) => w.userId === userId)
  if (!wallet) {
    wallet = {
      userId,
      rows: state.coins.map((c) => ({ coin_id: c.id, balance: '0.00' })),
      frozen: '0.00',
      yuebao: '0.00',
      lending: '0.00',
      incomeDay: '0.00',
    }
    state.wallets.push(wallet)
  }
  return wallet
}
