// The result that Telegram's login authorisation page appends to the return address after
// "tgAuthResult=": Base64 of a JSON record, read byte by byte as the server expects it.
import { TG_RESULT_MARK } from '@/platform/telegramTypes'

/** The Telegram record as delivered; `id` is the Telegram user id. */
export type TelegramResult = Record<string, unknown>

/** The text after the first marker, up to the next marker or the end; '' when there is none. */
export function telegramResultText(address: string): string {
  const at = address.indexOf(TG_RESULT_MARK)
  if (at < 0) return ''
  const rest = address.slice(at + TG_RESULT_MARK.length)
  const next = rest.indexOf(TG_RESULT_MARK)
  return next < 0 ? rest : rest.slice(0, next)
}

/**
 * The record of the address, or null when there is no result, it is not standard Base64 (padding
 * optional), or it does not decode to a JSON record. Each decoded byte becomes one character, so
 * non-ASCII letters reach the server as their UTF-8 bytes.
 */
export function readTelegramResult(address: string): TelegramResult | null {
  const text = telegramResultText(address)
  if (text === '') return null
  let parsed: unknown
  try {
    parsed = JSON.parse(atob(text))
  } catch {
    return null
  }
  return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed) ? (parsed as TelegramResult) : null
}

/** A text of byte characters read back as UTF-8 (as it was before encoding), for showing. */
export function utf8Text(bytes: string): string {
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(Uint8Array.from(bytes, (ch) => ch.charCodeAt(0) & 0xff))
  } catch {
    return bytes
  }
}

const field = (result: TelegramResult, name: string): string => {
  const value = result[name]
  return typeof value === 'string' ? utf8Text(value).trim() : typeof value === 'number' ? String(value) : ''
}

/** How the Telegram user is named to them: "@username", else the full name, else the id. */
export function telegramUserName(result: TelegramResult): string {
  const username = field(result, 'username')
  if (username !== '') return `@${username}`
  const name = [field(result, 'first_name'), field(result, 'last_name')].filter((part) => part !== '').join(' ')
  return name !== '' ? name : field(result, 'id')
}

/** The body of the sign-in and of the binding: the id as credential and the whole record as `info`. */
export function telegramRequest(result: TelegramResult) {
  const id = result.id
  return { type: 'telegram', credential: typeof id === 'string' || typeof id === 'number' ? String(id) : '', info: result }
}
