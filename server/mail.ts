/** E-mail codes: "sending" records the code in the outbox, which the control door shows. */
import { randomDigits } from './security'
import { state } from './state'
import type { SentEmail } from './state'

const LIFETIME_MS = 10 * 60 * 1000

/** Scenes whose codes may be asked for without a session. */
export const PUBLIC_SCENES = new Set(['login', 'register', 'reset_password'])

export const isEmailAddress = (value: string): boolean => /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(value.trim())

const sameTarget = (mail: SentEmail, email: string, scene: string) =>
  mail.email.toLowerCase() === email.trim().toLowerCase() && mail.scene === scene

export function sendCode(email: string, scene: string, now = Date.now()): SentEmail {
  const mail: SentEmail = { email: email.trim(), scene, code: randomDigits(6), sentAt: now, usedAt: null }
  state.outbox.push(mail)
  return mail
}

/** The latest code sent to the address for the scene, when it matches, is unused and is fresh. */
export function findCode(email: string, scene: string, code: string, now = Date.now()): SentEmail | null {
  const latest = state.outbox.filter((m) => sameTarget(m, email, scene)).at(-1)
  if (!latest || latest.usedAt !== null || now - latest.sentAt > LIFETIME_MS) return null
  return code.trim() !== '' && latest.code === code.trim() ? latest : null
}

/** Checks and uses up a code (for the request that the code authorises). */
export function useCode(email: string, scene: string, code: string, now = Date.now()): boolean {
  const mail = findCode(email, scene, code, now)
  if (!mail) return false
  mail.usedAt = now
  return true
}
