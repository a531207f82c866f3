// Request wrappers of the home dashboard and the app's version record. GET wrappers send their
// argument as the query.
import { http } from '@/core/http'
import type { HomeSummary, VersionInfo } from './types'

type Query = Record<string, unknown>

/** {} for the summary; {guide: 1} marks the onboarding guide as done. */
export const getHome = (params: Query = {}) => http.get<HomeSummary>('/api/v1/home', { params })
export const getVersionApi = (params?: Query) => http.get<VersionInfo>('/api/v1/version', { params })
