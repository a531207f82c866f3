// How the wallet screens write the figures the server sends.
import { orZero, trimZeros } from '@/core/utils'
import type { WalletRow } from '@/api/wallet'

export const MASK = '******'

type Figure = string | number | null | undefined

/** An absent or empty value shows "0"; anything else as text without trailing decimal zeros. */
export function figure(value: Figure): string {
  return trimZeros(orZero(value))
}

/** The total assets: as sent, "0" when absent. */
export function totalFigure(value: Figure): string {
  return orZero(value)
}

/** Rows worth more than 0.1 USD stay listed while small assets are hidden. */
export const SMALL_ASSET_USD = 0.1

export function isSmallAsset(row: Pick<WalletRow, 'price_usd'>): boolean {
  const value = Number(row.price_usd)
  return !(row.price_usd !== '' && row.price_usd !== null && Number.isFinite(value) && value > SMALL_ASSET_USD)
}

/** The rows the coin list shows, in the server's order. */
export function listedRows<T extends Pick<WalletRow, 'price_usd'>>(rows: readonly T[], hideSmall: boolean): T[] {
  return hideSmall ? rows.filter((row) => !isSmallAsset(row)) : [...rows]
}

/** Decimal places of a plain numeral ("12.50" -> 2), for the count-up of a figure. */
export function decimalsOf(value: string): number {
  const match = /^-?\d*\.(\d+)$/.exec(value.trim())
  return match ? match[1].length : 0
}
