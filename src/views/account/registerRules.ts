// Field rules of the account-opening form. The password fields filter what is typed or pasted as it
// arrives, so the field always shows exactly the text that will be sent.
import type { MessageKey } from '@/core/i18n'

export const LOGIN_PASSWORD_MAX = 12
export const LOGIN_PASSWORD_MIN = 5
export const FUND_PASSWORD_LENGTH = 6

/** Keeps ASCII letters and digits only, then the first 12 of them. */
export function filterLoginPassword(text: string): string {
  return text.replace(/[^A-Za-z0-9]/g, '').slice(0, LOGIN_PASSWORD_MAX)
}

/** Keeps the digits 0-9 only, then the first 6 of them. */
export function filterFundPassword(text: string): string {
  return text.replace(/[^0-9]/g, '').slice(0, FUND_PASSWORD_LENGTH)
}

/** The first broken rule of a login password, or null when it is valid. */
export function loginPasswordFault(password: string): MessageKey | null {
  if (password === '') return '请输入登录密码'
  if (password.length < LOGIN_PASSWORD_MIN || password.length > LOGIN_PASSWORD_MAX) return '登录密码长度为5-12位'
  if (!/[0-9]/.test(password) || !/[A-Za-z]/.test(password)) return '登录密码必须包含数字和字母'
  if (/[^A-Za-z0-9]/.test(password)) return '登录密码不能包含特殊字符'
  return null
}

/** The first broken rule of a fund password, or null when it is valid. */
export function fundPasswordFault(password: string): MessageKey | null {
  if (password === '') return '请输入资金密码'
  if (password.length !== FUND_PASSWORD_LENGTH) return '资金密码必须为6位'
  if (/[^0-9]/.test(password)) return '资金密码必须为纯数字'
  return null
}

export type RuleMark = '' | '✓' | '✗'

/** The mark in front of a rule line: none until the field has lost focus once. */
export function ruleMark(touched: boolean, valid: boolean): RuleMark {
  if (!touched) return ''
  return valid ? '✓' : '✗'
}

export interface Invitation {
  code: string
  /** the code came from an invitation link and cannot be edited */
  locked: boolean
}

/**
 * The invitation code the form starts with: the one the router kept from the last address with a
 * `qr` parameter, else this address's own `qr` (when the kept one could not be stored).
 */
export function startInvitation(stored: string | null, qr: string): Invitation {
  if (stored) return { code: stored, locked: true }
  if (qr !== '') return { code: qr, locked: true }
  return { code: '', locked: false }
}

/** Reads the kept invitation code; a blocked storage reads as none. */
export function readStoredInvitation(storage: Pick<Storage, 'getItem'>, key: string): string | null {
  try {
    return storage.getItem(key)
  } catch {
    return null
  }
}

export interface RegisterForm {
  email: string
  password: string
  payment: string
  emailCode: string
  invitation: string
}

/** The body of the account-opening request. */
export function registerBody(form: RegisterForm) {
  return {
    email: form.email,
    password: form.password,
    payment: form.payment,
    code: form.invitation,
    captcha: form.emailCode,
  }
}

/** The `msg` of a failed request's reply, when the server sent one. */
export function failureMessage(error: unknown): string {
  const data = (error as { response?: { data?: unknown } } | null)?.response?.data
  if (typeof data !== 'object' || data === null) return ''
  const msg = (data as { msg?: unknown }).msg
  return typeof msg === 'string' || typeof msg === 'number' ? String(msg) : ''
}
