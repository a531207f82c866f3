// Number formats of the remittance screen. Values come from replies (numbers or decimal texts) or
// from the form (texts); everything is read and rounded with decimal.js, never through floats.
import Decimal from 'decimal.js'

export const Dec = Decimal.clone({ precision: 64, toExpNeg: -64, toExpPos: 64 })
export type Dec = InstanceType<typeof Dec>

const NUMERIC = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:e[+-]?\d+)?$/i

/** The value as a decimal, or null when it is missing, empty, not a number or not finite. */
export function toDecimal(value: unknown): Dec | null {
  if (typeof value === 'number') return Number.isFinite(value) ? new Dec(value) : null
  if (typeof value !== 'string') return null
  const text = value.trim()
  if (!NUMERIC.test(text)) return null
  return new Dec(text)
}

/** Missing, null, empty text and the number 0 count as "no value"; a text "0" is a value. */
export function isUnset(value: unknown): boolean {
  return value === undefined || value === null || value === '' || value === 0
}

/** The value as a number for display sums: 0 when it is not numeric. */
export function toNumber(value: unknown): number {
  const d = toDecimal(value)
  return d === null ? 0 : d.toNumber()
}

/** Rates: cut down to 4 decimals, written with exactly 4; "0.0000" for a non-number. */
export function formatRate(value: unknown): string {
  const d = toDecimal(value)
  return d === null ? '0.0000' : d.toDecimalPlaces(4, Decimal.ROUND_FLOOR).toFixed(4)
}

/** Money: rounded to 2 decimals, a half going up, written with exactly 2; "0.00" for a non-number. */
export function formatMoney(value: unknown): string {
  const d = toDecimal(value)
  return d === null ? '0.00' : d.toDecimalPlaces(2, Decimal.ROUND_HALF_CEIL).toFixed(2)
}

/** Limits: the integer part with "," between groups of three digits; "0" for a non-number. */
export function formatLimit(value: unknown): string {
  const d = toDecimal(value)
  if (d === null) return '0'
  const whole = d.trunc()
  const digits = whole.abs().toFixed(0).replace(/\B(?=(\d{3})+(?!\d))/g, ',')
  return whole.isNegative() && !whole.isZero() ? `-${digits}` : digits
}

/** A channel's upper limit, or null when it has none (missing, empty, zero or not a number). */
export function upperLimit(max: unknown): Dec | null {
  const d = toDecimal(max)
  return d === null || d.lte(0) ? null : d
}

/** A channel's lower limit, or null when it has none. */
export function lowerLimit(min: unknown): Dec | null {
  const d = toDecimal(min)
  return d === null || d.lte(0) ? null : d
}

/** "100 ~ 50,000 CNY"; without an upper limit "≥ 100 CNY". */
export function rangeText(min: unknown, max: unknown, unit: string | undefined): string {
  const suffix = unit ? ` ${unit}` : ''
  if (upperLimit(max) === null) return `≥ ${formatLimit(min)}${suffix}`
  return `${formatLimit(min)} ~ ${formatLimit(max)}${suffix}`
}
