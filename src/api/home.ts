// Request wrappers of the home dashboard, notices and station messages, card holders and the
// global remittance. GET wrappers send their argument as the query, POST wrappers as the body.
import { http } from '@/core/http'
import type { Card, CardHolder, HomeSummary, NewCardHolder, NoticeDetail, NoticeLog, PagedList, RemittanceOrder, StationMessage } from './types'

type Query = Record<string, unknown>

/** {} for the summary; {guide: 1} marks the onboarding guide as done. */
export const getHome = (params: Query = {}) => http.get<HomeSummary>('/api/v1/home', { params })
export const getLog = (params?: Query) => http.get<NoticeLog>('/api/v1/log', { params })
export const getLogs = (params?: Query) => http.get<NoticeDetail>('/api/v1/logs', { params })
export const getMessageRead = (params: Query = {}) => http.get('/api/v1/message/read', { params })
export const getMessageIndex = (params?: Query) => http.get<PagedList<StationMessage>>('/api/v1/message/index', { params })
export const getMessageDetail = (params?: Query) => http.get<NoticeDetail>('/api/v1/message/detail', { params })

export const getHolderList = (params: Query = {}) => http.get<CardHolder[]>('/api/v1/holder/list', { params })
export const holderAdd = (body: NewCardHolder | Query) => http.post('/api/v1/holder/add', body)
export const getHolderCard = (params?: Query) => http.get<Card[]>('/api/v1/holder/card', { params })

export const getremittancecountry = <T = unknown>(params: Query = {}) => http.get<T>('/api/v1/remittance/country', { params })
export const getremittancechannel = <T = unknown>(params?: Query) => http.get<T>('/api/v1/remittance/channel', { params })
export const getremittancechannelfield = <T = unknown>(params?: Query) =>
  http.get<T>('/api/v1/remittance/channel/field', { params })
/** Polled every few seconds, so its failures stay quiet. */
export const getrate = <T = unknown>(params?: Query) => http.get<T>('/api/v1/remittance/exchange', { params, silentError: true })
export const getrecipient = <T = unknown>(params?: Query) => http.get<T>('/api/v1/remittance/recipient', { params })
export const remittance = (body: RemittanceOrder | Query) => http.post('/api/v1/remittance/create', body)
export const getRemittanceList = <T = unknown>(params?: Query) => http.get<PagedList<T>>('/api/v1/remittance/list', { params })
