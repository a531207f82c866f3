// Request wrappers of the shared core: sign-in, registration, e-mail codes, passwords, the user
// record, Google authenticator, help, version, promotion figures, API keys, lending history.
// Each is one call on `http`; the argument goes over unchanged (query for GET/DELETE, body for POST).
import { http } from '@/core/http'
import type { CaptchaChallenge, UserInfo, VersionInfo } from './types'

type Query = Record<string, unknown>
type Body = Record<string, unknown>

export const loginApi = (body?: Body) => http.post<{ token?: string } & CaptchaChallenge>('/api/v1/login', body)
export const wlogin = (body?: Body) => http.post<{ token?: string }>('/api/v1/wlogin', body)
export const third = (body: Body = {}) => http.post<{ token?: string }>('/api/v1/third', body)
export const bindThird = (body?: Body) => http.post('/api/v1/bind-third', body)
export const getEmail = (params?: Query) => http.get<CaptchaChallenge>('/api/v1/email', { params })
export const registerApi = (body?: Body) => http.post<{ token?: string }>('/api/v1/register', body)
export const getEms = (params?: Query) => http.get('/api/v1/ems', { params })
export const getVerify = (params?: Query) => http.get('/api/v1/verify', { params })
export const logoutApi = (body?: Body) => http.post('/api/v1/logout', body)
export const passwordReset = (body?: Body) => http.post('/api/v1/password/reset', body)
export const passwordChange = (body?: Body) => http.post('/api/v1/password/change', body)
export const getRefresh = (params?: Query) => http.get<UserInfo>('/api/v1/refresh', { params })
export const getGoogle = <T = unknown>(params?: Query) => http.get<T>('/api/v1/google', { params })
export const google = (body?: Body) => http.post('/api/v1/google', body)
export const getFaq = <T = unknown>(params?: Query) => http.get<T>('/api/v1/faq', { params })
export const getVersionApi = (params?: Query) => http.get<VersionInfo>('/api/v1/version', { params })
export const getAgent = <T = unknown>(params?: Query) => http.get<T>('/api/v1/agent', { params })
export const getPartner = <T = unknown>(params?: Query) => http.get<T>('/api/v1/partner', { params })
export const getPurchase = <T = unknown>(params?: Query) => http.get<T>('/api/v1/purchase', { params })
export const getPurchaseCard = <T = unknown>(params?: Query) => http.get<T>('/api/v1/purchase/card', { params })
export const getApiKeyList = <T = unknown>(params?: Query) => http.get<T>('/api/v1/api_key/list', { params })
export const getApiKeyAdd = <T = unknown>(params?: Query) => http.get<T>('/api/v1/api_key/add', { params })
export const apiKeyAdd = (body?: Body) => http.post('/api/v1/api_key/add', body)
export const apiKeyDel = (params?: Query) => http.delete('/api/v1/api_key/del', { params })
export const getLendBorrowLog = <T = unknown>(params?: Query) => http.get<T>('/api/v1/lend/borrow/log', { params })
/** A fresh captcha challenge (account switching signs in again with it). */
export const getCaptcha = (params?: Query) => http.get<CaptchaChallenge>('/api/v1/captcha', { params })
