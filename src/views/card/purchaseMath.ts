// The physical card purchase: number zones cut into pages of three, the chosen number, the most
// cards that may be ordered with it, and the costs (card fee, number fee, postage, total) in
// decimal arithmetic.
import Decimal from 'decimal.js'
import type { CardType, DeliveryAddress, NumberEntry, NumberSearchEntry, NumberZone, ShopSettings } from '@/api/card'

export const PAGE_ENTRIES = 3
export const NO_NUMBER_MAX = 99999

export interface ZoneView extends NumberZone {
  open: boolean
  pageCount: number
  current: number
  pages: NumberEntry[][]
}

/** Rows cut into pages of three, in order. */
export function pagesOf<T>(rows: readonly T[]): T[][] {
  const pages: T[][] = []
  for (let i = 0; i < rows.length; i += PAGE_ENTRIES) pages.push(rows.slice(i, i + PAGE_ENTRIES))
  return pages
}

/** The pages of a number search received so far, by page number (from 1). */
export type HeldPages<T> = Readonly<Record<number, readonly T[]>>

/**
 * Files the reply for page `page` of a search: its rows become that page; a reply holding more
 * than a page (a server that answers with every match at once) is cut into pages from `page` on.
 */
export function fileSearchPage<T>(held: HeldPages<T>, page: number, rows: readonly T[]): HeldPages<T> {
  const next: Record<number, readonly T[]> = { ...held }
  if (rows.length <= PAGE_ENTRIES) next[page] = [...rows]
  else pagesOf(rows).forEach((rowsOfPage, i) => (next[page + i] = rowsOfPage))
  return next
}

/** Every row of the pages held, in page order. */
export function heldRows<T>(held: HeldPages<T>): T[] {
  return Object.keys(held).map(Number).sort((a, b) => a - b).flatMap((page) => [...held[page]])
}

export function prepareZones(rows: unknown): ZoneView[] {
  const list = Array.isArray(rows) ? (rows as NumberZone[]) : []
  return list.map((zone) => {
    const pool = Array.isArray(zone.pool) ? zone.pool : []
    return { ...zone, pool, open: false, pageCount: Math.ceil(pool.length / PAGE_ENTRIES), current: 1, pages: pagesOf(pool) }
  })
}

export const numberKey = (zoneId: unknown, entryId: unknown): string => `${zoneId}_${entryId}`

/** A zone entry without stock cannot be chosen. */
export const isChoosable = (entry: Pick<NumberEntry, 'stock'>): boolean => Number(entry.stock) > 0

/** What a chosen number costs per card and how many cards it allows. */
export interface NumberChoice {
  key: string
  zoneId: string
  entryId: string
  /** price per card (the zone's, else the search row's); null when unknown */
  price: string | null
  /** cards left with this number; null when unknown */
  stock: number | null
}

function decimal(value: unknown): Decimal | null {
  if (typeof value === 'number') return Number.isFinite(value) ? new Decimal(value) : null
  if (typeof value !== 'string') return null
  const text = value.trim()
  return /^-?(?:\d+\.?\d*|\.\d+)$/.test(text) ? new Decimal(text) : null
}

/**
 * The choice behind a key: the zone among the loaded ones (by id as text) gives the price and the
 * entry's stock; a number found by search in a zone that is not loaded takes its own row's price.
 */
export function resolveChoice(key: string, zones: readonly NumberZone[], searched: readonly NumberSearchEntry[] = []): NumberChoice | null {
  if (!key) return null
  const cut = key.indexOf('_')
  if (cut < 0) return null
  const zoneId = key.slice(0, cut)
  const entryId = key.slice(cut + 1)
  const zone = zones.find((z) => String(z.id) === zoneId)
  const hit = searched.find((row) => String(row.zone_id) === zoneId && String(row.id) === entryId)
  if (zone) {
    const entry = (zone.pool ?? []).find((e) => String(e.id) === entryId)
    return { key, zoneId, entryId, price: String(zone.price ?? ''), stock: entry ? Number(entry.stock) : null }
  }
  return { key, zoneId, entryId, price: hit ? String(hit.price ?? '') : null, stock: null }
}

/** 99999 without a number; else the number's stock when known (never below 1 for a choosable one). */
export function maxQuantity(choice: NumberChoice | null): number {
  if (!choice || choice.stock === null || !Number.isFinite(choice.stock)) return NO_NUMBER_MAX
  return Math.max(Math.min(Math.floor(choice.stock), NO_NUMBER_MAX), 1)
}

export interface Costs {
  cardFee: string
  numberFee: string
  postage: string
  total: string
}

/** The postage of an address: local or not by its country name; none without a real address or a region list. */
export function postageOf(address: Partial<DeliveryAddress> | null, settings: Partial<ShopSettings> | null): Decimal {
  if (!address || !Number(address.id) || !settings || !Array.isArray(settings.local_region)) return new Decimal(0)
  const local = settings.local_region.includes(String(address.country ?? ''))
  return decimal(local ? settings.local_postage : settings['non-local_postage']) ?? new Decimal(0)
}

export function costsOf(
  type: Partial<CardType> | null,
  choice: NumberChoice | null,
  quantity: number,
  address: Partial<DeliveryAddress> | null,
  settings: Partial<ShopSettings> | null,
): Costs {
  const count = Number.isInteger(quantity) && quantity > 0 ? quantity : 0
  const cardFee = (decimal(type?.price) ?? new Decimal(0)).times(count)
  const numberFee = (decimal(choice?.price) ?? new Decimal(0)).times(count)
  const postage = postageOf(address, settings)
  return { cardFee: cardFee.toFixed(), numberFee: numberFee.toFixed(), postage: postage.toFixed(), total: cardFee.plus(numberFee).plus(postage).toFixed() }
}

export type SettleFault = 'address' | 'type' | 'quantity' | null

/** What stops "立即结算": no real address, no card type, or a quantity below 1. */
export function settleFault(address: Partial<DeliveryAddress> | null, type: Partial<CardType> | null, quantity: number, max: number): SettleFault {
  if (!address || !Number(address.id)) return 'address'
  if (!type || type.id === undefined || type.id === null) return 'type'
  if (!Number.isInteger(quantity) || quantity < 1 || quantity > max) return 'quantity'
  return null
}
