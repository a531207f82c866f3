// Figures of the lending hall, its sheets and the order screens. Everything works on decimal text
// with decimal.js (a float gives 2.0099 for 2.01 cut to 4 places); results are texts.
import Decimal from 'decimal.js'
import type { CollateralAsset, CollateralItem } from '@/api/lend'
import { trimZeros } from '@/core/utils'

export type { CollateralAsset, CollateralItem }

const Dec = Decimal.clone({ precision: 64, toExpNeg: -64, toExpPos: 64 })

/** Days of an average month (365 / 12 to four places): a monthly rate ÷ this = a daily rate. */
export const DAYS_PER_MONTH = '30.4167'
/** The forced-liquidation line when the server sends none. */
export const DEFAULT_LIQUIDATION_LINE = '85'
/** Most decimals of a pledged coin amount. */
export const COIN_DECIMALS = 6

export type NumberLike = string | number | null | undefined

const NUMERAL = /^[-+]?(?:\d+\.?\d*|\.\d+)(?:e[-+]?\d+)?$/i

/** The value as a decimal; 0 for a missing, empty or non-numeric value. */
export function dec(value: NumberLike | Decimal | unknown): Decimal {
  if (Decimal.isDecimal(value)) return new Dec(value as Decimal)
  if (typeof value === 'number') return Number.isFinite(value) ? new Dec(value) : new Dec(0)
  if (typeof value !== 'string') return new Dec(0)
  const text = value.trim()
  return NUMERAL.test(text) ? new Dec(text) : new Dec(0)
}

/** Whether the value is a number at all (a text of digits or a finite number). */
export function isNumeric(value: unknown): boolean {
  if (typeof value === 'number') return Number.isFinite(value)
  return typeof value === 'string' && NUMERAL.test(value.trim())
}

const plain = (value: Decimal) => value.toFixed()

/** Cut toward zero to two decimals, always shown with two: 12.349 → "12.34", 5 → "5.00". */
export function cut2(value: NumberLike | Decimal): string {
  const d = dec(value)
  return d.toDecimalPlaces(2, Decimal.ROUND_DOWN).toFixed(2)
}

/** Rounded half-up to `places` decimals, shown with all of them. */
export function roundTo(value: NumberLike | Decimal, places: number): string {
  const d = dec(value)
  return d.toDecimalPlaces(places, Decimal.ROUND_HALF_UP).toFixed(places)
}

/** "0" for a missing or empty value, otherwise its text without trailing decimal zeros. */
export function trimmed(value: unknown): string {
  if (value === undefined || value === null || value === '') return '0'
  return trimZeros(String(value))
}

/** Rounded to four decimals, then trimmed; "0" for anything that is not a number. */
export function fourPlaces(value: unknown): string {
  if (!isNumeric(value)) return '0'
  return trimZeros(roundTo(dec(value), 4))
}

/**
 * An amount field's text limited to two decimals: extra decimal digits are dropped (never
 * rounded), anything but digits and one point is removed.
 */
export function limitDecimals(text: string, places = 2): string {
  const cleaned = String(text ?? '').replace(/[^\d.]/g, '')
  const point = cleaned.indexOf('.')
  if (point < 0) return cleaned
  const whole = cleaned.slice(0, point)
  const fraction = cleaned.slice(point + 1).replace(/\./g, '').slice(0, places)
  return `${whole}.${fraction}`
}

// --- collateral ---------------------------------------------------------------------------------

export interface Allocation {
  items: CollateralItem[]
  /** the pledged value in full precision */
  raw: string
  /** the pledged value cut to two decimals */
  shown: string
}

export const EMPTY_ALLOCATION: Allocation = { items: [], raw: '0', shown: '0.00' }

/** An asset's dollar value: `amount_all` when not zero, else balance × price. */
export function assetValue(asset: CollateralAsset): Decimal {
  const all = dec(asset.amount_all)
  return all.isZero() ? dec(asset.balance).times(dec(asset.price_usd)) : all
}

/** The dollar value of pledged items: Σ amount × price in full precision. */
export function itemsValue(items: readonly Pick<CollateralItem, 'amount' | 'price_usd'>[]): string {
  return plain(items.reduce((sum, item) => sum.plus(dec(item.amount).times(dec(item.price_usd))), new Dec(0)))
}

function item(asset: CollateralAsset, coins: Decimal): CollateralItem {
  return {
    coin_id: asset.coin_id,
    symbol: asset.symbol ?? '',
    amount: plain(coins),
    price_usd: asset.price_usd === undefined || asset.price_usd === null ? '0' : String(asset.price_usd),
    icon: asset.icon ?? '',
  }
}

/**
 * Collateral for borrowing `amount` at the initial pledge rate `rate` (percent), spent from the
 * assets in the server's order. Each covering coin amount is rounded up to six decimals, so the
 * pledge never falls short of the needed value, and capped at the balance rounded down, so it
 * never asks for more than is held. Null when there is no rate (nothing is to change); an empty
 * allocation for an amount that is not above 0 or when no asset can serve.
 */
export function allocate(amount: NumberLike, rate: NumberLike, assets: readonly CollateralAsset[]): Allocation | null {
  const wanted = dec(amount)
  if (!wanted.greaterThan(0)) return { ...EMPTY_ALLOCATION }
  const r = dec(rate)
  if (r.isZero() || r.isNegative()) return null
  let needed = wanted.div(r.div(100))
  const items: CollateralItem[] = []
  for (const asset of assets) {
    if (!needed.greaterThan(0)) break
    const value = assetValue(asset)
    const balance = dec(asset.balance)
    if (!value.greaterThan(0) || !balance.greaterThan(0)) continue
    const held = balance.toDecimalPlaces(COIN_DECIMALS, Decimal.ROUND_DOWN)
    if (value.greaterThanOrEqualTo(needed)) {
      const price = dec(asset.price_usd)
      const coins = needed.div(price.greaterThan(0) ? price : 1).toDecimalPlaces(COIN_DECIMALS, Decimal.ROUND_UP)
      const taken = Decimal.min(coins, held)
      if (taken.greaterThan(0)) items.push(item(asset, taken))
      break
    }
    if (held.greaterThan(0)) items.push(item(asset, held))
    needed = needed.minus(value)
  }
  if (items.length === 0) return { ...EMPTY_ALLOCATION }
  const raw = itemsValue(items)
  return { items, raw, shown: cut2(raw) }
}

/** What the collateral value `raw` allows to borrow at rate `rate`: cut of raw × rate ÷ 100; "0" without either. */
export function maxBorrowable(raw: NumberLike, rate: NumberLike, shown?: NumberLike): string {
  const value = isNumeric(raw) && !dec(raw).isZero() ? dec(raw) : dec(shown)
  const r = dec(rate)
  if (value.isZero() || r.isZero()) return '0'
  return cut2(value.times(r).div(100))
}

/** raw × rate ÷ 100 in full precision: the amount the pledged value covers. */
export function borrowLimit(raw: NumberLike, rate: NumberLike): string {
  return plain(dec(raw).times(dec(rate)).div(100))
}

/** Whether `amount` is more than what `raw` allows at `rate` (both as numbers). */
export function exceeds(amount: NumberLike, limit: NumberLike): boolean {
  return dec(amount).greaterThan(dec(limit))
}

/** Initial collateral ratio of the form: shown ÷ amount × 100 rounded to two decimals, "0.00" without either. */
export function initialRatio(amount: NumberLike, shown: NumberLike): string {
  const a = dec(amount)
  const value = dec(shown)
  if (a.isZero() || value.isZero()) return '0.00'
  return roundTo(value.div(a).times(100), 2)
}

/** Value of one picker row: 0 for an amount of 0, else amount × price in full precision. */
export function rowValue(amount: NumberLike, price: NumberLike): string {
  const a = dec(amount)
  return a.isZero() ? '0' : plain(a.times(dec(price)))
}

/** The picker's footer: total value of the rows and what it allows to borrow at `rate`, full precision. */
export function pickerTotals(rows: readonly { amount?: NumberLike; price_usd?: NumberLike }[], rate: NumberLike) {
  const total = rows.reduce((sum, row) => sum.plus(dec(rowValue(row.amount, row.price_usd))), new Dec(0))
  return { total: plain(total), max: plain(total.times(dec(rate)).div(100)) }
}

/** An amount capped at a balance: the balance's own text when the amount is above it (a missing balance counts as 0). */
export function capAtBalance(amount: string, balance: NumberLike): string {
  if (amount === '' || !isNumeric(amount)) return amount
  if (!dec(amount).greaterThan(dec(balance))) return amount
  return isNumeric(balance) ? String(balance).trim() : '0'
}

// --- costs and lines --------------------------------------------------------------------------

export interface LendSettings {
  advert_fee?: NumberLike
  insurance_fee?: NumberLike
  premium_low?: NumberLike
}

/** Insurance price: cut of amount × insurance_fee ÷ 100; "0.00" while the extras are hidden. */
export function insuranceCost(shownExtras: boolean, amount: NumberLike, fee: NumberLike): string {
  if (!shownExtras || dec(amount).isZero() || dec(fee).isZero()) return '0.00'
  return cut2(dec(amount).times(dec(fee)).div(100))
}

/** Promotion price: cut of advert_fee; "0.00" while the extras are hidden. */
export function promotionCost(shownExtras: boolean, fee: NumberLike): string {
  return shownExtras ? cut2(fee) : '0.00'
}

/** To pay on publishing: the cut sum of the chosen costs; "0" while nothing is chosen. */
export function toPay(shownExtras: boolean, chosen: { insurance: boolean; promotion: boolean }, insurance: string, promotion: string): string {
  if (!shownExtras || (!chosen.insurance && !chosen.promotion)) return '0'
  let sum = new Dec(0)
  if (chosen.insurance) sum = sum.plus(dec(insurance))
  if (chosen.promotion) sum = sum.plus(dec(promotion))
  return cut2(sum)
}

/** The forced-liquidation line: `strong_pledge_rate`, 85 when missing or 0. */
export function liquidationLine(strong: NumberLike): string {
  const line = dec(strong)
  return line.isZero() ? DEFAULT_LIQUIDATION_LINE : plain(line)
}

/** The line that applies: the insured `premium_low` when the insurance is chosen and it is a number. */
export function lineInForce(line: string, insured: boolean, premiumLow: NumberLike): string {
  if (insured && premiumLow !== null && premiumLow !== undefined && premiumLow !== '' && isNumeric(premiumLow)) {
    return plain(dec(premiumLow))
  }
  return line
}

/** How far the insurance lowers the line; "0" when it does not. */
export function lineReduction(line: string, inForce: string): string {
  const diff = dec(line).minus(dec(inForce))
  return diff.greaterThan(0) ? plain(diff) : '0'
}

// --- interest -----------------------------------------------------------------------------------

/** Daily interest of `amount` at the monthly rate `monthly` (percent), six decimals half-up. */
export function dailyInterest(amount: NumberLike | Decimal, monthly: NumberLike): string {
  const a = dec(amount)
  const m = dec(monthly)
  if (a.isZero() || m.isZero()) return '0.000000'
  return roundTo(a.times(m).div(100).div(DAYS_PER_MONTH), 6)
}

/** The matching fee of borrowing from an offer: 1 + amount × 0.1, two decimals, unit attached. */
export function offerFee(amount: NumberLike): string {
  const a = dec(amount)
  if (a.isZero()) return '0.00'
  return `${roundTo(a.times('0.1').plus(1), 2)}USDT`
}

/** What a borrower pays back at maturity: amount + interest over `days` + the fee, two decimals. */
export function offerTotalDue(amount: NumberLike, monthly: NumberLike, days: NumberLike): string {
  const a = dec(amount)
  const m = dec(monthly)
  const d = dec(days)
  if (a.isZero() || m.isZero() || d.isZero()) return '0.00 USDT'
  const interest = a.times(m).div(100).div(DAYS_PER_MONTH).times(d)
  return `${roundTo(a.plus(interest).plus(a.times('0.1').plus(1)), 2)} USDT`
}

/** What a lender earns on a borrow request: per day, to maturity and the expected sum (six decimals). */
export function lenderReturn(principal: NumberLike, monthly: NumberLike, days: NumberLike) {
  const p = dec(principal)
  const daily = dailyInterest(p, monthly)
  const interest = !isNumeric(days) || dec(daily).isZero() ? '0.000000' : roundTo(dec(daily).times(dec(days)), 6)
  return { daily, interest, expected: roundTo(p.plus(dec(interest)), 6) }
}

/** Daily interest of a borrow order, trimmed (1000 at 1.5 % a month → "0.49315"). */
export function orderDailyInterest(amount: NumberLike, monthly: NumberLike): string {
  return trimZeros(dailyInterest(amount, monthly))
}

/** Parts of a borrow order's amount due. */
export interface DueParts {
  amount?: NumberLike
  platform?: NumberLike
  interest?: NumberLike
  penalty_interest?: NumberLike
}

/** amount + platform + interest + penalty, exactly; the decimal's own text (100.1 + 0.2 + 0.3 → "100.6"). */
export function amountDue(parts: DueParts | null | undefined): string {
  const p = parts ?? {}
  return plain(dec(p.amount).plus(dec(p.platform)).plus(dec(p.interest)).plus(dec(p.penalty_interest)))
}

/** Dollar value of a collateral top-up: six decimals, trimmed; "0" without a price or an amount. */
export function topUpValue(amount: NumberLike, price: NumberLike): string {
  if (dec(amount).isZero() || dec(price).isZero()) return '0'
  return trimZeros(roundTo(dec(amount).times(dec(price)), 6))
}

// --- risk -------------------------------------------------------------------------------------

export type RiskLevel = 'high' | 'medium' | 'low'

/** A borrow request's risk from its collateral ratio: below 90 high, below 100 medium, else low. */
export function riskLevel(healthRatio: NumberLike): RiskLevel {
  const ratio = dec(healthRatio)
  if (ratio.lessThan(90)) return 'high'
  if (ratio.lessThan(100)) return 'medium'
  return 'low'
}

// --- offers ------------------------------------------------------------------------------------

export interface OfferLimits {
  lend_mode?: NumberLike
  amount_avail?: NumberLike
  lend_min?: NumberLike
  lend_max?: NumberLike
}

/** Whether an offer is lent whole (`lend_mode` 1). */
export const isWholeOffer = (offer: OfferLimits): boolean => Number(offer.lend_mode) === 1

/** The most one may borrow from an offer: the available amount, or `lend_max` when it is set and smaller. */
export function offerMaximum(offer: OfferLimits): string {
  const avail = dec(offer.amount_avail)
  const max = dec(offer.lend_max)
  return plain(max.isZero() ? avail : Decimal.min(avail, max))
}

/** The amount a borrow from an offer starts at: all of a whole offer, else its minimum. */
export function offerStart(offer: OfferLimits): string {
  return plain(isWholeOffer(offer) ? dec(offer.amount_avail) : dec(offer.lend_min))
}

/** The upper end of an offer's range as its row shows it (as sent): `lend_max`, unless it is unset or above what is left. */
export function offerUpper(offer: OfferLimits): string {
  const max = dec(offer.lend_max)
  if (max.isZero() || dec(offer.amount_avail).lessThan(max)) return String(offer.amount_avail ?? 0)
  return String(offer.lend_max)
}

export type Clamp = { amount: string; below: boolean }

/**
 * The amount an offer accepts for a typed value: above the maximum it becomes the maximum, below
 * the offer's minimum it becomes the minimum (`below` set, so the screen can say so); two decimals.
 */
export function clampToOffer(typed: NumberLike, offer: OfferLimits): Clamp {
  const v = dec(typed)
  const max = dec(offerMaximum(offer))
  const min = dec(offer.lend_min)
  if (v.greaterThan(max)) return { amount: max.toFixed(2), below: false }
  if (v.lessThan(min)) return { amount: min.toFixed(2), below: true }
  return { amount: String(typed ?? ''), below: false }
}

/** "7/14/30" → [7, 14, 30] as texts; empty parts dropped. */
export function dayCounts(termDays: unknown): string[] {
  if (termDays === undefined || termDays === null) return []
  return String(termDays).split('/').map((d) => d.trim()).filter((d) => d !== '')
}
