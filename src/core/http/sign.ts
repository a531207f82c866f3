// Idempotency-Key: "<ms timestamp>-<32 hex nonce>-<HMAC-SHA256 hex>", the digest taken over
// "METHOD|path|sorted query part|timestamp|nonce" with the build's signing key.
import HmacSHA256 from 'crypto-js/hmac-sha256'
import Hex from 'crypto-js/enc-hex'
import { canonicalQuery } from './encode'

export interface SignableRequest {
  /** any case; GET when missing */
  method?: string
  /** the wrapper's path, e.g. "/api/v1/refresh" */
  path: string
  /** query parameters (GET, DELETE) */
  params?: unknown
  /** body as the wrapper passed it, before encoding (POST, PUT, PATCH) */
  body?: unknown
}

export interface SignOptions {
  /** current time in ms */
  now?: () => number
  /** n cryptographically random bytes */
  randomBytes?: (n: number) => Uint8Array
  key?: string
  baseUrl?: string
}

const BODY_METHODS = new Set(['POST', 'PUT', 'PATCH'])

export function hasBodyMethod(method: string | undefined): boolean {
  return BODY_METHODS.has((method || 'GET').toUpperCase())
}

const secureRandomBytes = (n: number): Uint8Array => crypto.getRandomValues(new Uint8Array(n))

function toHex(bytes: Uint8Array): string {
  let out = ''
  for (const byte of bytes) out += byte.toString(16).padStart(2, '0')
  return out
}

/** The path resolved against the API base URL, without its leading "/". */
export function signaturePath(path: string, baseUrl: string): string {
  try {
    return new URL(path, baseUrl).pathname.replace(/^\//, '')
  } catch {
    return path.replace(/^\//, '')
  }
}

export function signatureMessage(request: SignableRequest, timestamp: string, nonce: string, baseUrl: string): string {
  const method = (request.method || 'GET').toUpperCase()
  const signed = BODY_METHODS.has(method) ? request.body : request.params
  return [method, signaturePath(request.path, baseUrl), canonicalQuery(signed), timestamp, nonce].join('|')
}

/** Computes the Idempotency-Key header value; every call draws a new timestamp and nonce. */
export function signRequest(request: SignableRequest, options: SignOptions = {}): string {
  const now = options.now ?? Date.now
  const randomBytes = options.randomBytes ?? secureRandomBytes
  const key = options.key ?? import.meta.env.VITE_SIGNING_KEY ?? ''
  const baseUrl = options.baseUrl ?? import.meta.env.VITE_API_BASE_URL ?? ''
  const timestamp = String(Math.trunc(now()))
  const nonce = toHex(randomBytes(16))
  const digest = HmacSHA256(signatureMessage(request, timestamp, nonce, baseUrl), key).toString(Hex)
  return `${timestamp}-${nonce}-${digest}`
}
