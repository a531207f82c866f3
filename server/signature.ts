/**
 * Request signature of the API: the Idempotency-Key header is
 * "<13-digit ms timestamp>-<32 hex nonce>-<64 hex HMAC-SHA256 digest>", the digest taken over
 * "METHOD|path|query part|timestamp|nonce". The query part is the signed record (form body for
 * POST/PUT/PATCH, query string for GET/DELETE) with its top-level names sorted by UTF-16 code
 * units and form-encoded again with RFC 3986 percent-encoding.
 *
 * Self-contained on purpose (node:crypto only): the verifier must not share code with the client.
 */
import { createHmac, timingSafeEqual } from 'node:crypto'

/** A decoded form field: text, or a nested list or record from bracket names. */
export type FieldValue = string | FieldValue[] | FieldRecord
export interface FieldRecord { [name: string]: FieldValue }

/** What the encoder accepts: the decoded fields, or a record written by hand (tests, seed data). */
export type FormValue = string | number | boolean | null | undefined | FormValue[] | { [name: string]: FormValue }

export const SIGNATURE_WINDOW_MS = 5 * 60 * 1000

const KEY_PATTERN = /^(\d{13})-([0-9a-f]{32})-([0-9a-f]{64})$/

// ---------------------------------------------------------------------------------------------
// Form decoding

function decodeComponent(text: string): string {
  const spaced = text.replace(/\+/g, ' ')
  try {
    return decodeURIComponent(spaced)
  } catch {
    return spaced
  }
}

/** Splits "a[b][0]" into ["a", "b", "0"]; a name without a well-formed bracket tail stays whole. */
export function splitName(name: string): string[] {
  const open = name.indexOf('[')
  if (open <= 0) return [name]
  const head = name.slice(0, open)
  const parts = [head]
  let rest = name.slice(open)
  while (rest.length > 0) {
    const match = /^\[([^[\]]*)\]/.exec(rest)
    if (!match) return [name]
    parts.push(match[1])
    rest = rest.slice(match[0].length)
  }
  return parts
}

const isIndex = (segment: string) => /^(0|[1-9]\d{0,8})$/.test(segment)

function newRecord(): FieldRecord {
  return Object.create(null) as FieldRecord
}

type Container = FieldRecord | FieldValue[]

function assign(container: Container, segments: string[], value: string): void {
  const [segment, ...rest] = segments
  if (Array.isArray(container)) {
    const index = segment === '' ? container.length : Number(segment)
    if (rest.length === 0) {
      container[index] = value
      return
    }
    let child = container[index]
    if (typeof child !== 'object' || child === undefined) {
      child = rest[0] === '' || isIndex(rest[0]) ? [] : newRecord()
      container[index] = child
    }
    assign(child, rest, value)
    return
  }
  if (rest.length === 0) {
    container[segment] = value
    return
  }
  let child = container[segment]
  if (typeof child !== 'object' || child === undefined) {
    child = rest[0] === '' || isIndex(rest[0]) ? [] : newRecord()
    container[segment] = child
  }
  if (Array.isArray(child) && rest[0] !== '' && !isIndex(rest[0])) {
    // a list addressed by a name: keep what it holds under its indices
    const converted = newRecord()
    child.forEach((item, i) => { converted[String(i)] = item })
    container[segment] = converted
    child = converted
  }
  assign(child, rest, value)
}

/** Lists must be dense to re-encode as sent; a sparse one becomes a record keyed by its indices. */
function densify(value: FieldValue): FieldValue {
  if (typeof value === 'string') return value
  if (Array.isArray(value)) {
    const dense = value.length === Object.keys(value).length
    if (dense) return value.map(densify)
    const record = newRecord()
    value.forEach((item, i) => { record[String(i)] = densify(item) })
    return record
  }
  for (const key of Object.keys(value)) value[key] = densify(value[key])
  return value
}

/**
 * Reads a form-encoded text ("a=1&b%5Bc%5D=2", "+" as a blank) into a record; bracket names give
 * nested records and lists. A repeated plain name keeps its last value.
 */
export function parseForm(text: string): FieldRecord {
  const result = newRecord()
  const body = text.startsWith('?') ? text.slice(1) : text
  if (body === '') return result
  for (const pair of body.split('&')) {
    if (pair === '') continue
    const eq = pair.indexOf('=')
    const rawName = eq < 0 ? pair : pair.slice(0, eq)
    const rawValue = eq < 0 ? '' : pair.slice(eq + 1)
    const name = decodeComponent(rawName)
    if (name === '') continue
    assign(result, splitName(name), decodeComponent(rawValue))
  }
  for (const key of Object.keys(result)) result[key] = densify(result[key])
  return result
}

// ---------------------------------------------------------------------------------------------
// Form encoding

/** RFC 3986: A-Z a-z 0-9 - . _ ~ stay, every other UTF-8 byte becomes %XX (upper-case hex). */
export function percentEncode(text: string): string {
  let out = ''
  for (const byte of Buffer.from(text, 'utf8')) {
    const unreserved =
      (byte >= 0x41 && byte <= 0x5a) || (byte >= 0x61 && byte <= 0x7a) || (byte >= 0x30 && byte <= 0x39) ||
      byte === 0x2d || byte === 0x2e || byte === 0x5f || byte === 0x7e
    out += unreserved ? String.fromCharCode(byte) : `%${byte.toString(16).toUpperCase().padStart(2, '0')}`
  }
  return out
}

function scalarText(value: string | number | boolean): string {
  return typeof value === 'string' ? value : String(value)
}

function collectPairs(name: string, value: FormValue, pairs: string[]): void {
  if (value === undefined) return
  if (value === null) {
    pairs.push(`${percentEncode(name)}=`)
    return
  }
  if (Array.isArray(value)) {
    value.forEach((item, index) => collectPairs(`${name}[${index}]`, item, pairs))
    return
  }
  if (typeof value === 'object') {
    for (const key of Object.keys(value)) collectPairs(`${name}[${key}]`, value[key], pairs)
    return
  }
  pairs.push(`${percentEncode(name)}=${percentEncode(scalarText(value))}`)
}

/** Form-encodes fields in the order given (no "?" in front). */
export function encodeForm(fields: Array<[string, FormValue]> | { [name: string]: FormValue }): string {
  const entries = Array.isArray(fields) ? fields : Object.keys(fields).map((k): [string, FormValue] => [k, fields[k]])
  const pairs: string[] = []
  for (const [name, value] of entries) collectPairs(name, value, pairs)
  return pairs.join('&')
}

/** Ascending by UTF-16 code units, a prefix first: plain string comparison. */
export function compareCodeUnits(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0
}

/** The query part of the signed message for the signed data of a request. */
export function canonicalQuery(data: unknown): string {
  if (data === undefined || data === null || data === '' || data === 0 || data === false) return ''
  const record = typeof data === 'string' ? parseForm(data) : data
  if (typeof record !== 'object' || record === null || Array.isArray(record)) return ''
  const source = record as { [name: string]: FormValue }
  const names = Object.keys(source).sort(compareCodeUnits)
  return encodeForm(names.map((name): [string, FormValue] => [name, source[name]]))
}

// ---------------------------------------------------------------------------------------------
// Signature

export interface SignedRequest {
  method: string
  /** The request path as it arrived, e.g. "/api/v1/refresh". */
  path: string
  /** Decoded form body (POST/PUT/PATCH) or query string (GET/DELETE). */
  fields: unknown
}

export function signaturePath(path: string): string {
  return path.startsWith('/') ? path.slice(1) : path
}

export function signatureMessage(request: SignedRequest, timestamp: string, nonce: string): string {
  return [request.method.toUpperCase(), signaturePath(request.path), canonicalQuery(request.fields), timestamp, nonce].join('|')
}

export function hmacHex(message: string, key: string): string {
  return createHmac('sha256', Buffer.from(key, 'utf8')).update(message, 'utf8').digest('hex')
}

export interface IdempotencyKey { timestamp: string; nonce: string; digest: string }

export function parseIdempotencyKey(value: string | undefined): IdempotencyKey | null {
  if (typeof value !== 'string') return null
  const match = KEY_PATTERN.exec(value)
  return match ? { timestamp: match[1], nonce: match[2], digest: match[3] } : null
}

/** Remembers the nonces of accepted requests for as long as their timestamps stay acceptable. */
export class NonceStore {
  private readonly seen = new Map<string, number>()

  constructor(private readonly windowMs = SIGNATURE_WINDOW_MS) {}

  has(nonce: string, now: number): boolean {
    this.prune(now)
    return this.seen.has(nonce)
  }

  add(nonce: string, timestamp: number): void {
    this.seen.set(nonce, timestamp + this.windowMs)
  }

  clear(): void {
    this.seen.clear()
  }

  private prune(now: number): void {
    for (const [nonce, expires] of this.seen) if (expires < now) this.seen.delete(nonce)
  }
}

export type SignatureFault = 'missing' | 'malformed' | 'stale' | 'mismatch' | 'replayed'
export type SignatureResult = { ok: true } | { ok: false; reason: SignatureFault }

export interface VerifyOptions {
  key: string
  nonces: NonceStore
  now?: number
  windowMs?: number
}

/** Checks the Idempotency-Key of a request; an accepted nonce cannot be used again. */
export function verifySignature(header: string | undefined, request: SignedRequest, options: VerifyOptions): SignatureResult {
  if (header === undefined || header === '') return { ok: false, reason: 'missing' }
  const parsed = parseIdempotencyKey(header)
  if (!parsed) return { ok: false, reason: 'malformed' }
  const now = options.now ?? Date.now()
  const window = options.windowMs ?? SIGNATURE_WINDOW_MS
  const timestamp = Number(parsed.timestamp)
  if (Math.abs(now - timestamp) > window) return { ok: false, reason: 'stale' }
  const expected = Buffer.from(hmacHex(signatureMessage(request, parsed.timestamp, parsed.nonce), options.key), 'utf8')
  const given = Buffer.from(parsed.digest, 'utf8')
  if (expected.length !== given.length || !timingSafeEqual(expected, given)) return { ok: false, reason: 'mismatch' }
  if (options.nonces.has(parsed.nonce, now)) return { ok: false, reason: 'replayed' }
  options.nonces.add(parsed.nonce, timestamp)
  return { ok: true }
}
