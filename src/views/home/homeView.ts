// Display rules of the home dashboard: amounts, card labels and numbers, transaction labels and
// the banners' pictures and targets. Pure functions, no screen state.
import type { Banner, Card } from '@/api/types'
import type { MessageKey } from '@/core/i18n'
import { cardStateTable } from '@/components/card/cardStates'
import { getIconUrl } from '@/core/utils/text'

/**
 * A transaction amount for display: a text with a decimal point loses its trailing zeros and then
 * a point left at the end ("12.500000" -> "12.5", "100.000" -> "100"); a text without one stays.
 */
export function amountText(value: unknown): string {
  if (value === undefined || value === null) return ''
  const text = String(value)
  if (!text.includes('.')) return text
  const trimmed = text.replace(/0+$/, '').replace(/\.$/, '')
  return trimmed === '' || trimmed === '-' ? '0' : trimmed
}

/** Red for an amount whose numeric value is below 0, green otherwise (an unreadable text included). */
export function amountTone(value: unknown): 'down' | 'up' {
  const number = Number.parseFloat(String(value ?? '').replace(/,/g, ''))
  return Number.isFinite(number) && number < 0 ? 'down' : 'up'
}

/** A code sent as a number or as a text of digits; null for anything else. */
function codeOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isInteger(value) ? value : null
  return typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : null
}

export type StatusTone = 'green' | 'red' | ''

// PENDING, ACTIVE, INACTIVE, BLOCKED, PRE_CANCEL, CANCELLED, LOST, STOLEN
const CARD_STATUS = cardStateTable<StatusTone>(['', 'green', '', 'red', 'red', 'red', 'red', 'red'])

/** The home summary's eight card states; any other value is shown as itself, uncoloured. */
export function cardStatus(status: unknown): { label: string; tone: StatusTone } {
  const code = codeOf(status)
  const known = code === null ? undefined : CARD_STATUS[code]
  return known ?? { label: status === undefined || status === null ? '' : String(status), tone: '' }
}

/** `type` 2 is the physical card; every other value a virtual one. */
export const isPhysical = (type: unknown): boolean => codeOf(type) === 2

/** Fixed card kind texts, not translated. */
export function cardTitle(type: unknown): 'Gold Card' | 'Virtual Card' {
  return isPhysical(type) ? 'Gold Card' : 'Virtual Card'
}

const digitsOf = (value: unknown) => String(value ?? '').replace(/\s+/g, '')

/** The whole number in groups of four when shown, else its first eight digits and " **** **** ". */
export function cardNumberText(number: unknown, shown: boolean): string {
  const digits = digitsOf(number)
  if (shown) return (digits.match(/.{1,4}/g) ?? []).join(' ')
  const head = digits.slice(0, 8)
  return `${head.slice(0, 4)} ${head.slice(4)} **** **** `
}

export function expiryText(card: Pick<Card, 'expiry_month' | 'expiry_year'>, shown: boolean): string {
  return shown ? `${card.expiry_month ?? ''}/${card.expiry_year ?? ''}` : '**/** '
}

const TX_TYPE_KEYS: Record<number, MessageKey> = {
  1: '充值',
  2: '提现',
  3: '交易',
  4: '奖励',
  5: '冻结',
  6: '解冻',
  7: '系统调整',
  8: '充卡',
}

/** The message key of a change type 1 to 8, or null for any other value (shown as itself). */
export function txTypeKey(type: unknown): MessageKey | null {
  const code = codeOf(type)
  return code === null ? null : (TX_TYPE_KEYS[code] ?? null)
}

export const TX_ICONS = ['up', 'withdraw', 'sk', 'reward', 'dj', 'jd', 'telegram', 'card'] as const
export type TxIcon = (typeof TX_ICONS)[number]

/** The picture name of a transaction row; unknown icons take the "telegram" picture. */
export function txIconName(icon: unknown): TxIcon {
  return (TX_ICONS as readonly unknown[]).includes(icon) ? (icon as TxIcon) : 'telegram'
}

/** The picture of a banner: the "_night" field in the dark theme (none when it is missing), else `image`. */
export function bannerPicture(banner: Banner, dark: boolean, base?: string): string {
  const record = banner as unknown as Record<string, unknown>
  const path = dark ? record.image_night : record.image
  return getIconUrl(typeof path === 'string' ? path : '', base)
}

export type BannerAction = { kind: 'route'; path: string } | { kind: 'outside'; url: string } | { kind: 'none' }

/**
 * What a banner tap does on the home screen: type 3 opens an app route (leading blanks cut),
 * type 2 an address outside the app; every other type does nothing. Types may come as texts.
 */
export function bannerAction(banner: Pick<Banner, 'jump_type' | 'jump_target'>): BannerAction {
  const type = Number(banner.jump_type)
  const target = typeof banner.jump_target === 'string' ? banner.jump_target : ''
  if (type === 3) {
    const path = target.replace(/^\s+/, '')
    return path === '' ? { kind: 'none' } : { kind: 'route', path }
  }
  if (type === 2) return { kind: 'outside', url: target }
  return { kind: 'none' }
}
