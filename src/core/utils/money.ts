// Money is decimal text from input to request: parsed, checked, cut and rounded with decimal.js,
// never through JS numbers.
import Decimal from 'decimal.js'

// A private copy, so nothing else in the app can change precision or rounding under us.
const Dec = Decimal.clone({ precision: 64, toExpNeg: -64, toExpPos: 64 })

export type AmountFault = 'empty' | 'zero' | 'negative' | 'decimals' | 'over' | 'junk'
export type AmountResult = { ok: true; value: string } | { ok: false; reason: AmountFault }

export interface AmountRules {
  /** most decimal places allowed (trailing zeros do not count) */
  decimals: number
  /** largest amount allowed, inclusive (decimal text) */
  max?: string | number | null
}

// digits with at most one point ("12", "12.5", ".5", "12."); an optional minus is read so that it
// can be reported as negative rather than junk
const NUMERAL = /^-?(?:\d+\.?\d*|\.\d+)$/

function toDecimal(text: unknown): Decimal | null {
  if (typeof text !== 'string' && typeof text !== 'number') return null
  const trimmed = String(text).trim()
  if (!NUMERAL.test(trimmed)) return null
  return new Dec(trimmed)
}

/**
 * Reads an amount typed by the user. On success `value` is the canonical decimal text
 * ("007.50" -> "7.5"); otherwise the first fault in the order empty, junk, negative, zero,
 * decimals, over.
 */
export function parseAmount(text: string | null | undefined, rules: AmountRules): AmountResult {
  if (text === undefined || text === null || String(text).trim() === '') return { ok: false, reason: 'empty' }
  const amount = toDecimal(text)
  if (amount === null) return { ok: false, reason: 'junk' }
  if (amount.isZero()) return { ok: false, reason: 'zero' } // "-0" too
  if (amount.isNegative()) return { ok: false, reason: 'negative' }
  if (amount.decimalPlaces() > rules.decimals) return { ok: false, reason: 'decimals' }
  if (rules.max !== undefined && rules.max !== null && rules.max !== '') {
    const max = toDecimal(rules.max)
    if (max === null || amount.greaterThan(max)) return { ok: false, reason: 'over' }
  }
  return { ok: true, value: amount.toFixed() }
}

function fixed(text: string | number | null | undefined, decimals: number, mode: Decimal.Rounding): string {
  const amount = toDecimal(text)
  if (amount === null) return ''
  return amount.toDecimalPlaces(decimals, mode).toFixed(decimals)
}

/** Cuts toward zero to `decimals` places: cut("1.239", 2) = "1.23"; '' for a text that is not a number. */
export function cut(text: string | number | null | undefined, decimals: number): string {
  return fixed(text, decimals, Decimal.ROUND_DOWN)
}

/** Rounds half away from zero to `decimals` places: round("1.235", 2) = "1.24"; '' for a non-number. */
export function round(text: string | number | null | undefined, decimals: number): string {
  return fixed(text, decimals, Decimal.ROUND_HALF_UP)
}
