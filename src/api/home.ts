// Request wrappers of the home dashboard and the app's version record. GET wrappers send their
// argument as the query.
import { http } from '@/core/http'
import type { Banner, Card, LendingSystemSettings } from './types'

type Query = Record<string, unknown>

// --- records ---------------------------------------------------------------------------------

/** The `data` of GET /api/v1/version. */
export interface VersionInfo {
  versionCode?: string | number
  versionName?: string
  /** Unix seconds */
  createtime?: number | string
  /** release notes, HTML */
  content?: string
  /** the number 0 lets the user postpone the update */
  enforce?: number | string
  /** package address or image-server path */
  androidLink?: string
}

/** A flag counts as done when it is 1, "1" or true. */
export type GuideFlag = number | string | boolean

export interface GuideState {
  holderState?: GuideFlag
  addressState?: GuideFlag
  firstRechargeState?: GuideFlag
  virtualCardState?: GuideFlag
  physicalCardState?: GuideFlag
  cardRechargeState?: GuideFlag
}

export interface HomeTransaction {
  id: number
  icon?: 'up' | 'withdraw' | 'sk' | 'reward' | 'dj' | 'jd' | 'telegram' | 'card' | string
  /** change type 1 to 8 */
  type?: number
  /** display text */
  datetime?: string
  /** signed decimal text */
  amount_old?: string
  balance_after?: string
}

/** The `data` of GET /api/v1/home. */
export interface HomeSummary extends GuideState {
  asset?: { totalUsd?: string; wallets?: string; lending?: string; yuebao?: string }
  card?: Card[]
  transactions?: HomeTransaction[]
  message?: Array<{ id: number; title: string }>
  banner?: Banner[]
  /** 0 while the onboarding guide is still to be shown */
  guide?: number
  href?: string
  system?: LendingSystemSettings
  [field: string]: unknown
}

// --- wrappers ----------------------------------------------------------------------------------

/** {} for the summary; {guide: 1} marks the onboarding guide as done. */
export const getHome = (params: Query = {}) => http.get<HomeSummary>('/api/v1/home', { params })
export const getVersionApi = (params?: Query) => http.get<VersionInfo>('/api/v1/version', { params })
