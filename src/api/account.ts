// Request wrappers of the account: sign-in, registration, e-mail codes, passwords, the user record,
// the Google authenticator, help, and the notices and station messages.
// Each is one call on `http`; the argument goes over unchanged (query for GET, body for POST).
import { http } from '@/core/http'
import type { PagedList, UserInfo } from './types'

type Query = Record<string, unknown>
type Body = Record<string, unknown>

// --- records ---------------------------------------------------------------------------------

/** The captcha challenge of the sign-in requests (fields read as '' when missing). */
export interface CaptchaChallenge {
  captcha_required?: unknown
  captcha_id?: string
  captcha_url?: string
  captcha_sid?: string
}

export interface Notice {
  id: number
  title: string
  /** HTML */
  content?: string
  /** 2 and 3 have icons of their own */
  type?: number | string
  /** date text */
  updated_at?: string
}

/** The `data` of GET /api/v1/log. */
export interface NoticeLog {
  notice: PagedList<Notice>
  /** unread station messages */
  message: number
}

export interface StationMessage {
  id: number
  title: string
  /** 1 unread, 2 read */
  status: number
  /** display text */
  created_at?: string
}

/** Notice or station message detail. */
export interface NoticeDetail {
  title?: string
  /** shown as sent */
  updated_at?: string
  /** HTML */
  content?: string
}

/** The `data` of GET /api/v1/google. */
export interface AuthenticatorData {
  secret?: string
  /** address of a picture of the QR code */
  qr_code?: string
  /** truthy: the binding also needs an e-mail code */
  state?: unknown
}

/** A question of the help centre. */
export interface HelpQuestion {
  question?: string
  /** HTML */
  answer?: string
}

/** The `data` of GET /api/v1/faq. */
export interface HelpData {
  list?: HelpQuestion[]
  chat?: { telegram?: string; whatsapp?: string }
}

// --- sign-in, registration, e-mail codes and passwords ------------------------------------------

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
/** A fresh captcha challenge (account switching signs in again with it). */
export const getCaptcha = (params?: Query) => http.get<CaptchaChallenge>('/api/v1/captcha', { params })

// --- the user record, the authenticator and help ------------------------------------------------

export const getRefresh = (params?: Query) => http.get<UserInfo>('/api/v1/refresh', { params })
export const getGoogle = (params?: Query) => http.get<AuthenticatorData>('/api/v1/google', { params })
export const google = (body?: Body) => http.post('/api/v1/google', body)
export const getFaq = (params?: Query) => http.get<HelpData>('/api/v1/faq', { params })

// --- notices and station messages -------------------------------------------------------------

export const getLog = (params?: Query) => http.get<NoticeLog>('/api/v1/log', { params })
export const getLogs = (params?: Query) => http.get<NoticeDetail>('/api/v1/logs', { params })
export const getMessageRead = (params: Query = {}) => http.get('/api/v1/message/read', { params })
export const getMessageIndex = (params?: Query) => http.get<PagedList<StationMessage>>('/api/v1/message/index', { params })
export const getMessageDetail = (params?: Query) => http.get<NoticeDetail>('/api/v1/message/detail', { params })
