// Figures and form checks of the card recharge and card-to-card remittance sheets. Pure functions.
import Decimal from 'decimal.js'
import type { MessageKey } from '@/core/i18n'
import { ellipsisMiddle, orZero, parseAmount } from '@/core/utils'

// a private copy, so nothing else can change precision or rounding under us
const Dec = Decimal.clone({ precision: 64, toExpNeg: -64, toExpPos: 64 })

/** Most decimal places an amount may carry; the server books cents, coins may have more. */
export const AMOUNT_DECIMALS = 8

/** A percentage from the quote read as a number: 0 when missing or not a number. */
function percent(value: unknown): Decimal {
  if (typeof value !== 'number' && typeof value !== 'string') return new Dec(0)
  const number = Number(typeof value === 'string' ? value.trim() : value)
  if (!Number.isFinite(number) || (typeof value === 'string' && value.trim() === '')) return new Dec(0)
  try {
    return new Dec(String(value).trim())
  } catch {
    return new Dec(number)
  }
}

/** An amount field as a decimal: 0 when empty, null for a partial entry such as "." or "-". */
function amountDecimal(text: string): Decimal | null {
  const trimmed = String(text ?? '').trim()
  if (trimmed === '') return new Dec(0)
  if (!/^-?(?:\d+\.?\d*|\.\d+)$/.test(trimmed)) return null
  return new Dec(trimmed)
}

/**
 * What arrives on the card: amount × (1 − fee_rate / 100) in decimal arithmetic, unrounded.
 * '--' while the field holds no number.
 */
export function rechargeArrival(amount: string, feeRate: unknown): string {
  const value = amountDecimal(amount)
  if (value === null) return '--'
  return value.times(new Dec(1).minus(percent(feeRate).div(100))).toFixed()
}

/** The fee rate as shown: the quote's value, 0 when missing. */
export function rateText(value: unknown): string {
  return orZero(value)
}

function floatOf(value: unknown): number {
  if (value === undefined || value === null || value === '') return 0
  return Number(typeof value === 'string' ? value.trim() : value)
}

/** A floating-point figure with two decimals as toFixed writes them; '--' when it is not a number. */
const twoDecimals = (value: number): string => (Number.isFinite(value) ? value.toFixed(2) : '--')

/** Remittance fee: amount × transfer_fee / 100 in floating point, two decimals (display only). */
export function remitFee(amount: string, transferFee: unknown): string {
  return twoDecimals((floatOf(amount) * floatOf(transferFee)) / 100)
}

/** What the receiving card gets: the amount with two decimals; the fee is not deducted. */
export function remitArrival(amount: string): string {
  return twoDecimals(floatOf(amount))
}

/** The receiving card number as typed: digits only, at most 19. */
export function cardDigits(text: unknown): string {
  return String(text ?? '').replace(/\D+/g, '').slice(0, 19)
}

/** First four digits, " **** **** ", last four. */
export function maskedNumber(number: unknown): string {
  return ellipsisMiddle(String(number ?? ''), 4, 4, ' **** **** ')
}

/** Something, one "@", then a part holding a dot with something on either side; no blanks. */
export function isEmailShape(text: string): boolean {
  return /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(text)
}

/** A quote's `balance` as a decimal, or null when missing or unreadable ("," separators allowed). */
function balanceDecimal(value: unknown): Decimal | null {
  if (typeof value !== 'number' && typeof value !== 'string') return null
  const text = String(value).replace(/,/g, '').trim()
  if (!/^-?(?:\d+\.?\d*|\.\d+)$/.test(text)) return null
  return new Dec(text)
}

/** Whether a readable balance is smaller than the amount (a missing balance never is). */
export function isShort(balance: unknown, amount: string): boolean {
  const available = balanceDecimal(balance)
  return available !== null && available.lessThan(new Dec(amount))
}

export type Checked = { ok: true; amount: string } | { ok: false; message: MessageKey }

/** The amount field: empty or a partial entry, zero or less, too many decimals. */
export function checkAmount(text: string, emptyMessage: MessageKey): Checked {
  const parsed = parseAmount(text, { decimals: AMOUNT_DECIMALS })
  if (parsed.ok) return { ok: true, amount: parsed.value }
  switch (parsed.reason) {
    case 'empty':
    case 'junk':
      return { ok: false, message: emptyMessage }
    case 'zero':
    case 'negative':
      return { ok: false, message: '金额不能小于0' }
    default:
      return { ok: false, message: '格式不正确' }
  }
}

/** "确认充值": amount, then the quote's balance. */
export function checkRecharge(amount: string, balance: unknown): Checked {
  const checked = checkAmount(amount, '请输入充值金额')
  if (!checked.ok) return checked
  if (isShort(balance, checked.amount)) return { ok: false, message: '余额不足' }
  return checked
}

export interface RemitForm {
  amount: string
  cardNo: string
  code: string
  /** the number the holder was looked up for, '' when none */
  resolvedFor: string
  confirmed: boolean
  balance: unknown
}

/** "确认" of the remittance, in order; the e-mail code is checked with the server afterwards. */
export function checkRemit(form: RemitForm): Checked {
  const amount = checkAmount(form.amount, '请输入汇款金额')
  if (!amount.ok) return amount
  if (form.cardNo === '') return { ok: false, message: '请输入卡号' }
  if (form.code.trim() === '') return { ok: false, message: '请输入验证码' }
  if (form.cardNo.length < 12) return { ok: false, message: '请输入完整收款卡号' }
  if (form.resolvedFor === '' || form.resolvedFor !== form.cardNo) return { ok: false, message: '请先完成收款卡校验' }
  if (!form.confirmed) return { ok: false, message: '请核对持卡人与持卡邮箱后确认' }
  if (isShort(form.balance, amount.amount)) return { ok: false, message: '余额不足' }
  return amount
}

/** The holder box's "确认": an e-mail must have come back, in the shape of an address. */
export function checkHolderEmail(email: string): MessageKey | null {
  const trimmed = String(email ?? '').trim()
  if (trimmed === '') return '未返回持卡人邮箱'
  if (!isEmailShape(trimmed)) return '请输入正确邮箱格式'
  return null
}

/** The amount sent to the fee preview: the valid amount, else "0". */
export function previewAmount(text: string): string {
  const parsed = parseAmount(text, { decimals: AMOUNT_DECIMALS })
  return parsed.ok ? parsed.value : '0'
}
