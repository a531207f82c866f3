/**
 * Records as the API server sends them (wire names) that the replies of several areas carry, and the
 * envelope and paging shapes. Amounts are decimal strings. Each area's own records stand beside its
 * wrappers in src/api/<area>.ts.
 */

export interface PagedList<T> {
  data: T[]
  current_page?: number
  last_page?: number
  total?: number
  next_page_url?: string | null
}

// the session's records are kept by the user store, which owns their shape
export type { PwdData, SavedAccount, UserInfo } from '@/core/stores/userTypes'

export type { ApiEnvelope } from '@/core/http'

/** The arguments of a paged list request: `page` from 1 and `pageSize` 15. */
export type PageArgs = { page: number; pageSize: number }

/** One payment card of the user (home summary, holder cards, card list). */
export interface Card {
  id: number
  /** 1 virtual, 2 physical */
  type: number
  card_number?: string
  status: number
  expiry_month?: string | number
  expiry_year?: string | number
  /** number or decimal text, may hold "," group separators */
  balance?: string | number
  currency?: string
  email?: string
  name?: string
  [field: string]: unknown
}

export interface Banner {
  id: number
  /** light-theme picture path */
  image?: string
  /** dark-theme picture path */
  image_night?: string
  /** 2 external address, 3 app route path (the cards tab also takes 1 as a route) */
  jump_type?: number | string
  jump_target?: string
}

/** Lending fee settings that the lending sheets fall back on. */
export interface LendingSystemSettings {
  advert_fee?: string | number
  insurance_fee?: string | number
  premium_low?: string | number
  [field: string]: unknown
}

/** A decimal amount written as text ("12.5"); money is never sent as a JS number. */
export type DecimalText = string
