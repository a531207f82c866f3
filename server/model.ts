/** Reply records built from the state, in the wire shapes the app reads. */
import Decimal from 'decimal.js'
import type { ServerConfig } from './config'
import type { Lang } from './messages'
import type { FieldRecord } from './signature'
import { state, walletOf } from './state'
import type { CardLifecycle, CardRecord, Localized, User } from './state'

export const pick = (lang: Lang, text: Localized): string => text[lang]

/** A copy of a record without some of its fields (internal ones such as `userId`). */
export function omit<T extends object, K extends keyof T>(record: T, ...names: K[]): Omit<T, K> {
  const copy = { ...record }
  for (const name of names) delete copy[name]
  return copy
}

/** Addresses seeded as "/outside/..." are stand-in outside pages served by this server. */
export function outsideAddress(config: ServerConfig, target: string): string {
  return target.startsWith('/outside/') ? `${config.origin}${target}` : target
}

// --- fields ----------------------------------------------------------------------------------

/** A field as text: "" when it is missing or not a plain value. */
export function text(fields: FieldRecord, name: string): string {
  const value = fields[name]
  return typeof value === 'string' ? value : ''
}

export function int(fields: FieldRecord, name: string, fallback: number): number {
  const value = Number(text(fields, name))
  return Number.isInteger(value) ? value : fallback
}

/** Names among `names` whose field is missing or blank. */
export const missing = (fields: FieldRecord, ...names: string[]): string[] => names.filter((n) => text(fields, n).trim() === '')

// --- paging ----------------------------------------------------------------------------------

export interface Page<T> { data: T[]; current_page: number; last_page: number; total: number; per_page: number }

/** `page` from 1 and `pageSize` (15 when absent) of the request, over `rows`. */
export function paginate<T>(rows: T[], fields: FieldRecord): Page<T> {
  const perPage = Math.min(Math.max(int(fields, 'pageSize', 15), 1), 100)
  const page = Math.max(int(fields, 'page', 1), 1)
  const lastPage = Math.max(Math.ceil(rows.length / perPage), 1)
  return {
    data: rows.slice((page - 1) * perPage, page * perPage),
    current_page: page,
    last_page: lastPage,
    total: rows.length,
    per_page: perPage,
  }
}

// --- users -----------------------------------------------------------------------------------

export function invitationLink(config: ServerConfig, user: User): string {
  return `${config.webOrigin}/#/register?qr=${encodeURIComponent(user.invitationCode)}`
}

/** The `UserInfo` record of GET /api/v1/refresh. */
export function userInfoOf(user: User, config: ServerConfig) {
  const href = invitationLink(config, user)
  return {
    id: user.id,
    uid: user.uid,
    email: user.email,
    avatar: user.avatar,
    account_level: user.account_level,
    level_code: user.level_code,
    google_key: user.google.bound ? 1 : 0,
    password: user.loginPassword ? 1 : 0,
    payment: user.fundPassword ? 1 : 0,
    telegram_chat: `${config.origin}/outside/telegram-chat`,
    code: user.invitationCode,
    href,
    telegram_href: `${config.origin}/outside/telegram-share?url=${encodeURIComponent(href)}`,
    whatsapp: `${config.origin}/outside/whatsapp-share?text=${encodeURIComponent(href)}`,
  }
}

// --- wallet ----------------------------------------------------------------------------------

const money = (value: Decimal.Value) => new Decimal(value).toFixed(2)

/** The `WalletBalance` of a user; totals are computed in decimal arithmetic. */
export function walletBalanceOf(user: User) {
  const wallet = walletOf(user.id)
  const usd = (row: { coin_id: number; balance: string }) =>
    new Decimal(row.balance).times(state.coins.find((c) => c.id === row.coin_id)?.price_usd ?? '0')
  const rows = wallet.rows.map((row, index) => {
    const coin = state.coins.find((c) => c.id === row.coin_id)
    return {
      id: index + 1,
      coin_id: row.coin_id,
      symbol: coin?.symbol ?? '',
      name: coin?.name ?? '',
      icon: coin?.icon ?? '',
      balance: row.balance,
      /** the row's value in USD */
      price_usd: money(usd(row)),
    }
  })
  const wallets = wallet.rows.reduce((sum, row) => sum.plus(usd(row)), new Decimal(0))
  const total = wallets.plus(wallet.yuebao).plus(wallet.lending)
  return {
    wallet: rows,
    convert: {
      totalUsd: money(total),
      incomeDay: wallet.incomeDay,
      frozen: wallet.frozen,
      yuebao: wallet.yuebao,
      lending: wallet.lending,
    },
    google: user.google.bound ? 1 : 0,
    /** the value of the wallet accounts alone, for the home summary */
    walletsUsd: money(wallets),
  }
}

/** Changes a user's balance of one coin by `delta` (a decimal text); false when it would go below 0. */
export function changeBalance(userId: number, coinId: number, delta: Decimal.Value): false | string {
  const wallet = walletOf(userId)
  const row = wallet.rows.find((r) => r.coin_id === coinId)
  if (!row) return false
  const next = new Decimal(row.balance).plus(delta)
  if (next.isNegative()) return false
  // as many decimals as the old balance or the change has, so coin amounts are never rounded away
  row.balance = next.toFixed(Math.max(new Decimal(row.balance).decimalPlaces(), new Decimal(delta).decimalPlaces(), 2))
  return row.balance
}

/**
 * A fresh bill row id, above every id in use and every id handed out, whichever way other
 * route files took theirs.
 */
export function newBillId(): number {
  const id = Math.max(state.ids.bills ?? 0, ...state.bills.map((b) => b.id)) + 1
  state.ids.bills = id
  return id
}

// --- cards -----------------------------------------------------------------------------------

const HOME_STATUS: Record<CardLifecycle, number> = {
  pending: 0, active: 1, inactive: 2, frozen: 3, pre_cancel: 4, cancelled: 5, lost: 6, stolen: 7,
}

/** Card status in the home summary and the wholesaler's rows (eight states). */
export const homeCardStatus = (lifecycle: CardLifecycle): number => HOME_STATUS[lifecycle]

/** Card status in the card list and a holder's cards: 0 inactive, 1 active, 2 frozen. */
export function listCardStatus(lifecycle: CardLifecycle): number {
  if (lifecycle === 'active') return 1
  if (lifecycle === 'frozen' || lifecycle === 'lost' || lifecycle === 'stolen') return 2
  return 0
}

export function cardRow(card: CardRecord, table: 'home' | 'list') {
  return {
    id: card.id,
    type: card.type,
    card_number: card.card_number,
    status: table === 'home' ? homeCardStatus(card.lifecycle) : listCardStatus(card.lifecycle),
    expiry_month: card.expiry_month,
    expiry_year: card.expiry_year,
    balance: card.balance,
    currency: card.currency,
    email: card.email,
    name: card.name,
  }
}

// --- times -----------------------------------------------------------------------------------

const pad = (n: number) => String(n).padStart(2, '0')

/** "YYYY-MM-DD HH:mm:ss" in UTC+8, the service's display time. */
export function displayTime(unixSeconds: number): string {
  const d = new Date((unixSeconds + 8 * 3600) * 1000)
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`
}

export const nowSeconds = (): number => Math.floor(Date.now() / 1000)
