/** Picture captchas: challenges, their check and the SVG picture served at `captcha_url`. */
import { randomInt } from 'node:crypto'
import { text } from './model'
import { randomHex } from './security'
import type { FieldRecord } from './signature'
import { state } from './state'
import type { CaptchaRecord } from './state'

const ALPHABET = 'ABCDEFGHJKMNPQRSTUVWXYZ23456789'
const LIFETIME_MS = 10 * 60 * 1000

/** Path of the picture, relative to the API base URL. */
export const CAPTCHA_PICTURE_PATH = '/captcha/img'

export interface CaptchaChallenge {
  captcha_required: boolean
  captcha_id: string
  captcha_url: string
  captcha_sid: string
}

export function issueCaptcha(now = Date.now()): CaptchaRecord {
  state.captchas = state.captchas.filter((c) => now - c.createdAt < LIFETIME_MS)
  let answer = ''
  for (let i = 0; i < 4; i++) answer += ALPHABET[randomInt(ALPHABET.length)]
  const record = { captcha_id: randomHex(8), sid: randomHex(12), answer, createdAt: now }
  state.captchas.push(record)
  return record
}

export function challengeOf(record: CaptchaRecord): CaptchaChallenge {
  return {
    captcha_required: true,
    captcha_id: record.captcha_id,
    captcha_url: `${CAPTCHA_PICTURE_PATH.slice(1)}?sid=${record.sid}`,
    captcha_sid: record.sid,
  }
}

export const newChallenge = (): CaptchaChallenge => challengeOf(issueCaptcha())

export type CaptchaAnswer = 'absent' | 'ok' | 'wrong'

/**
 * Checks the `captcha`, `captcha_id` and `sid` of a request. A challenge answers one attempt:
 * it is used up whether the answer was right or not.
 */
export function checkCaptcha(fields: FieldRecord, now = Date.now()): CaptchaAnswer {
  const answer = text(fields, 'captcha').trim()
  const id = text(fields, 'captcha_id')
  if (answer === '' && id === '') return 'absent'
  const at = state.captchas.findIndex((c) => c.captcha_id === id)
  if (at < 0) return 'wrong'
  const [record] = state.captchas.splice(at, 1)
  const sid = text(fields, 'sid')
  const fresh = now - record.createdAt < LIFETIME_MS
  return fresh && (sid === '' || sid === record.sid) && answer.toUpperCase() === record.answer ? 'ok' : 'wrong'
}

/** The picture of a live challenge (fresh noise on every load, same letters), or null. */
export function captchaSvg(sid: string): string | null {
  const record = state.captchas.find((c) => c.sid === sid)
  if (!record) return null
  const width = 120
  const height = 44
  const lines = Array.from({ length: 5 }, () => {
    const hue = randomInt(360)
    return `<line x1="${randomInt(width)}" y1="${randomInt(height)}" x2="${randomInt(width)}" y2="${randomInt(height)}" stroke="hsl(${hue},60%,55%)" stroke-width="1.5"/>`
  }).join('')
  const letters = [...record.answer].map((ch, i) => {
    const x = 16 + i * 26
    const y = 30 + randomInt(7) - 3
    const rotate = randomInt(31) - 15
    return `<text x="${x}" y="${y}" transform="rotate(${rotate} ${x} ${y})" font-family="monospace" font-size="26" font-weight="700" fill="hsl(${randomInt(360)},55%,35%)">${ch}</text>`
  }).join('')
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}"><rect width="100%" height="100%" fill="#f2f4f7"/>${lines}${letters}</svg>`
}
