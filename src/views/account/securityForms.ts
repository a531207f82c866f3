// What the security screens check and send: the authenticator binding, the password change and
// the addresses they open.
import { telegramAuthAddress } from '@/platform/telegramBrowser'
import type { LocationQuery } from 'vue-router'
import type { MessageKey } from '@/core/i18n'
import { queryText } from '@/composables/useQueryValue'
import type { AuthenticatorData } from '@/api/account'

/** The authenticator data with every field in a shape the screen can show. */
export function authenticatorOf(data: unknown): { secret: string; qrCode: string; needsEmailCode: boolean } {
  const record = typeof data === 'object' && data !== null ? (data as AuthenticatorData) : {}
  const text = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '')
  return { secret: text(record.secret), qrCode: text(record.qr_code), needsEmailCode: Boolean(record.state) }
}

/**
 * Only an https address is shown as the QR picture: the picture carries the key, so it is never
 * fetched in the clear. Anything else is drawn on the device instead.
 */
export function qrPictureAddress(value: string): string {
  try {
    const url = new URL(value)
    return url.protocol === 'https:' ? url.href : ''
  } catch {
    return ''
  }
}

/** The key URI that authenticator apps read, for drawing the QR code on the device. */
export function authenticatorUri(secret: string, account: string, issuer = 'DEDIR'): string {
  const label = `${encodeURIComponent(issuer)}:${encodeURIComponent(account)}`
  return `otpauth://totp/${label}?secret=${encodeURIComponent(secret)}&issuer=${encodeURIComponent(issuer)}`
}

export interface GoogleBindForm {
  googleCode: string
  emailCode: string
}

/** The first thing missing from the binding form, or null. */
export function googleBindFault(form: GoogleBindForm, needsEmailCode: boolean): MessageKey | null {
  if (form.googleCode.trim() === '') return '请输入谷歌验证码'
  if (needsEmailCode && form.emailCode.trim() === '') return '请输入验证码'
  return null
}

/** The binding request; without an e-mail code asked for, `email_code` is empty. */
export function googleBindBody(form: GoogleBindForm, secret: string, needsEmailCode: boolean) {
  return {
    email_code: needsEmailCode ? form.emailCode.trim() : '',
    google_key: secret,
    google_code: form.googleCode.trim(),
  }
}

export type PasswordKind = 'dlmm' | 'zfmm'

/** The first text of the address's `status`: "dlmm" the login password, anything else the fund password. */
export function passwordKind(query: LocationQuery): PasswordKind {
  return queryText(query.status) === 'dlmm' ? 'dlmm' : 'zfmm'
}

/** `type` of the change and reset requests: "1" login, "2" fund. */
export const passwordType = (kind: PasswordKind): '1' | '2' => (kind === 'dlmm' ? '1' : '2')

export interface PasswordChangeForm {
  oldPassword: string
  newPassword: string
}

/** The first empty field, or null. Length and characters are the server's to judge. */
export function passwordChangeFault(form: PasswordChangeForm): MessageKey | null {
  if (form.oldPassword === '') return '请输入原密码'
  if (form.newPassword === '') return '请输入新密码'
  return null
}

/** The change request, with both passwords exactly as they stand in the fields. */
export function passwordChangeBody(form: PasswordChangeForm, kind: PasswordKind) {
  return { old_password: form.oldPassword, newpassword: form.newPassword, type: passwordType(kind) }
}

/** Query of the reset screen for the signed-in user's own address, its e-mail field hidden. */
export function forgotPasswordQuery(kind: PasswordKind, email: string) {
  return { noEmail: 'false', email, type: passwordType(kind) }
}

/** Telegram's login authorisation page for binding; it comes back to "/callback1". */
export function telegramBindAddress(botId: string, origin: string, page?: string): string {
  return telegramAuthAddress({ botId, origin }, '/callback1', page)
}
