// API keys of the wholesaler centre: the rows as the screen shows them, the create form's rules and
// the create request.
import type { ApiKey, ApiScope } from '@/api/promotion'
import type { MessageKey } from '@/core/i18n'
import { ellipsisMiddle } from '@/core/utils'

/** A key row with what the screen adds: scope names, whitelist entries, the short key and the eye flag. */
export interface ApiKeyItem extends ApiKey {
  scopes: string[]
  whites: string[]
  apival: string
  eye: boolean
}

export interface CreateForm {
  name: string
  scopes: number[]
  whitelist: string
  googleCode: string
  emailCode: string
}

export const emptyForm = (): CreateForm => ({ name: '', scopes: [], whitelist: '', googleCode: '', emailCode: '' })

/** The key shortened to its first and last ten characters. */
export const shortKey = (key: unknown): string => ellipsisMiddle(typeof key === 'string' ? key : '', 10, 10)

/** The names of a row's scope ids; an id no scope has gives an empty name, a value that is not a text gives none. */
export function scopeNames(scope: unknown, scopes: readonly ApiScope[]): string[] {
  if (typeof scope === 'number') scope = String(scope)
  if (typeof scope !== 'string' || scope === '') return []
  return scope.split(',').map((id) => scopes.find((s) => s.id === Number(id))?.name ?? '')
}

/** The whitelist entries of a row's JSON text; an empty, missing or unreadable value gives none. */
export function whitelistEntries(value: unknown): string[] {
  if (Array.isArray(value)) return value.map(String)
  if (typeof value !== 'string' || value.trim() === '') return []
  try {
    const parsed: unknown = JSON.parse(value)
    return Array.isArray(parsed) ? parsed.map(String) : []
  } catch {
    return []
  }
}

export function decorateKey(row: ApiKey, scopes: readonly ApiScope[]): ApiKeyItem {
  return { ...row, scopes: scopeNames(row.scope, scopes), whites: whitelistEntries(row.ip_whitelist), apival: shortKey(row.api_key), eye: false }
}

/** What the whitelist field keeps of what is typed: digits, points and blanks. */
export const whitelistInput = (text: string): string => text.replace(/[^\d. ]/g, '')

/** The first empty field's message, in the order the form is checked; null when all are filled. */
export function missingField(form: CreateForm): MessageKey | null {
  if (form.name.trim() === '') return '请输入密钥名称'
  if (form.scopes.length === 0) return '请选择银行账号'
  if (form.whitelist.trim() === '') return '请输入白名单'
  if (form.googleCode.trim() === '') return '请输入谷歌验证码'
  if (form.emailCode.trim() === '') return '请输入验证码'
  return null
}

/** The create request: scopes joined in ticking order, every blank of the whitelist as "/". */
export function createRequest(form: CreateForm) {
  return {
    email_code: form.emailCode,
    name: form.name,
    scope_id: form.scopes.join(','),
    ip_whitelist: form.whitelist.replace(/ /g, '/'),
    google_code: form.googleCode,
  }
}
