// Display rules of the cards tab: card numbers, the split of the card list, banners and the
// address of the issuer's card-details frame. Pure functions, no screen state.
import type { Banner, Card } from '@/api/types'
import { getIconUrl, orZero } from '@/core/utils'

/** A blank after every fourth character that has a character after it: "1234567890" -> "1234 5678 90". */
export function groupNumber(value: unknown): string {
  const text = value === undefined || value === null ? '' : String(value)
  return text.replace(/(.{4})(?=.)/g, '$1 ')
}

const HIDDEN_NUMBER = '**** **** **** ****'

/** The number on a card tile: grouped when shown (asterisks when missing), else all asterisks. */
export function tileNumber(value: unknown, shown: boolean): string {
  if (!shown) return HIDDEN_NUMBER
  const text = value === undefined || value === null ? '' : String(value)
  return text === '' ? HIDDEN_NUMBER : groupNumber(text)
}

/** Expiry as month "/" year. */
export const expiryOf = (card: Pick<Card, 'expiry_month' | 'expiry_year'>): string =>
  `${card.expiry_month ?? ''}/${card.expiry_year ?? ''}`

/** The balance of a tile: 0 when empty. */
export function balanceOf(card: Pick<Card, 'balance'>): string {
  return orZero(card.balance)
}

const codeOf = (value: unknown): number | null => {
  if (typeof value === 'number') return Number.isInteger(value) ? value : null
  return typeof value === 'string' && /^\d+$/.test(value.trim()) ? Number(value) : null
}

export const isPhysicalCard = (card: Partial<Pick<Card, 'type'>>): boolean => codeOf(card.type) === 2
export const isActiveCard = (card: Partial<Pick<Card, 'status'>>): boolean => codeOf(card.status) === 1

export type TileCard = Card & { eye: boolean }

/** Virtual (type 1) and physical (type 2) cards in the server's order, each with its number shown. */
export function splitCards(rows: unknown): { virtual: TileCard[]; physical: TileCard[] } {
  const list = Array.isArray(rows) ? (rows as Card[]) : []
  const virtual: TileCard[] = []
  const physical: TileCard[] = []
  for (const row of list) {
    if (!row || typeof row !== 'object') continue
    const type = codeOf(row.type)
    if (type === 1) virtual.push({ ...row, eye: true })
    else if (type === 2) physical.push({ ...row, eye: true })
  }
  return { virtual, physical }
}

/** The banners of a card-list reply: its `msg` when that is a list, else none. */
export function bannersOf(msg: unknown): Banner[] {
  return Array.isArray(msg) ? (msg.filter((row) => row && typeof row === 'object') as Banner[]) : []
}

/** A banner's picture: the night picture in the dark theme (none when missing), else `image`. */
export function bannerPicture(banner: Banner, dark: boolean): string {
  const path = dark ? banner.image_night : banner.image
  return getIconUrl(typeof path === 'string' ? path : '')
}

export type BannerAction = { kind: 'route'; path: string } | { kind: 'outside'; url: string } | { kind: 'none' }

/** Types 1 and 3 open an app route (leading blanks cut), type 2 an address outside the app. */
export function bannerAction(banner: Pick<Banner, 'jump_type' | 'jump_target'>): BannerAction {
  const type = codeOf(banner.jump_type)
  const target = typeof banner.jump_target === 'string' ? banner.jump_target : ''
  if (type === 1 || type === 3) {
    const path = target.replace(/^\s+/, '')
    return path === '' ? { kind: 'none' } : { kind: 'route', path }
  }
  if (type === 2) return { kind: 'outside', url: target }
  return { kind: 'none' }
}

// --- the issuer's card-details frame -----------------------------------------------------------

/** Style rules handed to the issuer's page, keys in this order. */
export const DETAIL_STYLES = {
  '.uq-card-number': { 'font-size': '16px', 'line-height': '20px', 'letter-spacing': '0.5px' },
  '.uq-card-expiry': { 'font-size': '14px', 'line-height': '18px' },
  '.uq-card-cvv': { 'font-size': '14px', 'line-height': '18px' },
} as const

/**
 * The frame address from the reply's `IframeUrl`: its `styles` parameter set (replaced) to the
 * URI-encoded style JSON. An address that does not parse gets "styles=..." appended after "?" or
 * "&". An empty address gives ''.
 */
export function buildFrameAddress(iframeUrl: unknown): string {
  const address = typeof iframeUrl === 'string' ? iframeUrl : ''
  if (address === '') return ''
  const styles = encodeURIComponent(JSON.stringify(DETAIL_STYLES))
  let url: URL
  try {
    url = new URL(address)
  } catch {
    return `${address}${address.includes('?') ? '&' : '?'}styles=${styles}`
  }
  url.searchParams.set('styles', styles)
  return url.toString()
}

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]'])

/**
 * Whether the frame may load `address`: it must be an absolute https address on the issuer's
 * origin (the build setting). A setting on a plain-http loopback origin (development and tests)
 * allows exactly that origin. Addresses with credentials, other schemes and other origins are refused.
 */
export function isIssuerAddress(address: string, issuerOrigin: string | undefined): boolean {
  let allowed: URL
  let url: URL
  try {
    allowed = new URL(issuerOrigin ?? '')
    url = new URL(address)
  } catch {
    return false
  }
  const secure = allowed.protocol === 'https:'
  const loopbackHttp = allowed.protocol === 'http:' && LOOPBACK.has(allowed.hostname)
  if (!secure && !loopbackHttp) return false
  if (url.username !== '' || url.password !== '') return false
  return url.protocol === allowed.protocol && url.origin === allowed.origin
}

/** The card-details reply counts as success with `code` 1 and also 200. */
export const detailsAccepted = (code: unknown): boolean => code === 1 || code === 200

/** The reply's own text for the user: `msg`, else `message`, else ''. */
export function replyText(reply: unknown): string {
  if (!reply || typeof reply !== 'object') return ''
  const { msg, message } = reply as { msg?: unknown; message?: unknown }
  if (typeof msg === 'string' && msg !== '') return msg
  if (typeof message === 'string' && message !== '') return message
  return ''
}
