/** Secrets of the stand-in server: salted password hashes, random tokens and TOTP codes. */
import { createHmac, randomBytes, randomInt, scryptSync, timingSafeEqual } from 'node:crypto'

// A light scrypt cost: this is a test fixture that reseeds often, but secrets are still never kept in clear.
const SCRYPT = { N: 1024, r: 8, p: 1 }

export function hashSecret(secret: string): string {
  const salt = randomBytes(16)
  const hash = scryptSync(secret, salt, 32, SCRYPT)
  return `scrypt$${salt.toString('hex')}$${hash.toString('hex')}`
}

export function verifySecret(secret: string, stored: string): boolean {
  const [kind, saltHex, hashHex] = stored.split('$')
  if (kind !== 'scrypt' || !saltHex || !hashHex) return false
  const expected = Buffer.from(hashHex, 'hex')
  const actual = scryptSync(secret, Buffer.from(saltHex, 'hex'), expected.length, SCRYPT)
  return timingSafeEqual(expected, actual)
}

export const randomHex = (bytes: number): string => randomBytes(bytes).toString('hex')

export const newToken = (): string => `tok-${randomHex(20)}`

/** Six random digits, as mailed e-mail codes are. */
export function randomDigits(count = 6): string {
  let out = ''
  for (let i = 0; i < count; i++) out += String(randomInt(10))
  return out
}

const BASE32 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ234567'

export function newTotpSecret(): string {
  let out = ''
  for (const byte of randomBytes(16)) out += BASE32[byte % 32]
  return out
}

function base32Decode(text: string): Buffer {
  let bits = ''
  for (const ch of text.replace(/=+$/, '').toUpperCase()) {
    const value = BASE32.indexOf(ch)
    if (value < 0) continue
    bits += value.toString(2).padStart(5, '0')
  }
  const bytes: number[] = []
  for (let i = 0; i + 8 <= bits.length; i += 8) bytes.push(parseInt(bits.slice(i, i + 8), 2))
  return Buffer.from(bytes)
}

/** RFC 6238 code (SHA-1, 30 s steps, 6 digits) of a base32 secret at `time` (ms). */
export function totp(secret: string, time = Date.now(), stepOffset = 0): string {
  const counter = Math.floor(time / 30000) + stepOffset
  const message = Buffer.alloc(8)
  message.writeBigUInt64BE(BigInt(counter))
  const digest = createHmac('sha1', base32Decode(secret)).update(message).digest()
  const offset = digest[digest.length - 1] & 0x0f
  const value = (digest.readUInt32BE(offset) & 0x7fffffff) % 1_000_000
  return String(value).padStart(6, '0')
}

/** Accepts the current code and its neighbours, for clock drift. */
export function verifyTotp(secret: string, code: string, time = Date.now()): boolean {
  if (!/^\d{6}$/.test(code) || secret === '') return false
  return [-1, 0, 1].some((step) => totp(secret, time, step) === code)
}
