/**
 * Browser-test helpers for the stand-in API server (server/): its control door, signed direct
 * calls, a signed-in start for a page, and a `test` whose pages never reach a host off this machine.
 *
 * Each worker has a stand-in server of its own (support/ports.ts), and a worker runs one test at a
 * time, so a test may reset, script or change the server's state freely; it starts from a reset when
 * it relies on the seeded state, because the worker's earlier tests (of any file) leave theirs.
 */
import { randomBytes } from 'node:crypto'
import { test as base, expect } from '@playwright/test'
import type { Page } from '@playwright/test'
import { loadConfig } from '../../../server/config'
import type { ReceivedRequest, ScriptedReply } from '../../../server/control'
import { DEMO } from '../../../server/seed'
import { encodeForm, hmacHex, signatureMessage } from '../../../server/signature'
import type { FormValue } from '../../../server/signature'
import { ownPorts } from './ports'

export { DEMO, SECOND, AGREEMENT_IDS } from '../../../server/seed'
export { MESSAGES } from '../../../server/messages'
export type { ReceivedRequest, ScriptedReply }

/** The stand-in server of this worker. */
export const API_ORIGIN = ownPorts().apiOrigin

async function control<T>(method: string, path: string, body?: unknown): Promise<T> {
  const response = await fetch(`${API_ORIGIN}/__control/${path}`, {
    method,
    headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  const payload = (await response.json()) as T & { error?: string }
  if (!response.ok) throw new Error(`control ${method} ${path}: ${payload.error ?? response.status}`)
  return payload
}

/** Reseeds the server: demo accounts back, scripts and received requests forgotten. */
export async function resetServer(): Promise<void> {
  await control('POST', 'reset')
}

export interface ScriptOptions {
  method?: string
  /** how many requests get this reply (1); -1 for every request until the next reset */
  times?: number
}

/**
 * Scripts the next reply of `path` (the signature is still checked first). `reply` is an
 * envelope {code, msg, data}, or {status: 401 | 500}, {delayMs}, {hang: true}, {raw: "not json"}.
 */
export async function scriptReply(path: string, reply: ScriptedReply, options: ScriptOptions = {}): Promise<void> {
  await control('POST', 'script', { path, reply, ...options })
}

export async function clearScripts(): Promise<void> {
  await control('DELETE', 'script')
}

/** The API requests the server received for `path` (all when omitted), oldest first. */
export async function receivedRequests(path?: string, method?: string): Promise<ReceivedRequest[]> {
  const query = new URLSearchParams()
  if (path !== undefined) query.set('path', path)
  if (method !== undefined) query.set('method', method)
  const { requests } = await control<{ requests: ReceivedRequest[] }>('GET', `requests?${query}`)
  return requests
}

export async function forgetRequests(): Promise<void> {
  await control('DELETE', 'requests')
}

/** The last e-mail code "sent" to `email` for `scene`, or null. */
export async function lastEmailCode(email: string, scene: string): Promise<string | null> {
  const { emails } = await control<{ emails: Array<{ code: string }> }>(
    'GET', `emails?${new URLSearchParams({ email, scene })}`,
  )
  return emails.at(-1)?.code ?? null
}

export interface LiveCaptcha { captcha_id: string; sid: string; answer: string }

/** The newest live captcha challenge (with its answer), or null. */
export async function lastCaptcha(): Promise<LiveCaptcha | null> {
  const { captchas } = await control<{ captchas: LiveCaptcha[] }>('GET', 'captchas')
  return captchas.at(-1) ?? null
}

/** Makes the next sign-in of `email` (or, without one, every sign-in until a reset) ask for a captcha. */
export async function requireCaptcha(email?: string): Promise<void> {
  await control('POST', 'captcha', email ? { email } : { all: true })
}

/** The authenticator code of a user's pending (or bound) Google key. */
export async function authenticatorCode(email: string): Promise<{ secret: string; code: string }> {
  return control('GET', `totp?${new URLSearchParams({ email })}`)
}

/** Changes fields of a seeded or registered user (level, guide flags, passwords...). */
export async function patchUser(email: string, fields: Record<string, unknown>): Promise<void> {
  await control('POST', 'user', { email, ...fields })
}

/** The issuer's side of a card: freeze ("frozen"), unfreeze ("active"), or set its balance. */
export async function patchCard(id: number, fields: { lifecycle?: string; balance?: string }): Promise<void> {
  await control('POST', 'card', { id, ...fields })
}

export async function serverState<T = Record<string, unknown>>(): Promise<T> {
  return control('GET', 'state')
}

export type UserInfoRecord = Record<string, unknown> & { email: string; uid: string }

/** The `UserInfo` of a live session token. */
export async function userInfoFor(token: string): Promise<UserInfoRecord> {
  const { userInfo } = await control<{ userInfo: UserInfoRecord }>('GET', `session?${new URLSearchParams({ token })}`)
  return userInfo
}

/** Opens a fresh session for a user and returns its token. */
export async function openSession(email: string): Promise<string> {
  const { token } = await control<{ token: string }>('POST', 'session', { email })
  return token
}

/**
 * Starts `page` signed in: before the app's first load its persisted `userInfo` store holds the
 * session token and the user record (the demo account's by default). Written once per tab, so a
 * sign-out or a reload later in the test keeps what the app itself stored.
 */
export async function signInAs(page: Page, token: string = DEMO.token): Promise<UserInfoRecord> {
  const userInfo = await userInfoFor(token)
  const stored = JSON.stringify({ pwdData: { token }, userInfo, olduser: [] })
  await page.addInitScript((value: string) => {
    if (window.top !== window || !/^https?:$/.test(window.location.protocol)) return
    const mark = '__e2e_signed_in'
    try {
      if (window.sessionStorage.getItem(mark)) return
      window.localStorage.setItem('userInfo', value)
      window.sessionStorage.setItem(mark, '1')
    } catch {
      // a document without storage (opaque origin): nothing to sign in
    }
  }, stored)
  return userInfo
}

// --- direct signed calls ---------------------------------------------------------------------------

let signingKey: string | undefined

/**
 * Calls the API as the app does (signed, form body for POST), e.g. to prepare data for a test.
 * `text` is the raw reply; `body` its JSON (code NaN when it is not JSON).
 */
export async function apiCall<T = unknown>(
  method: 'GET' | 'POST' | 'DELETE',
  path: string,
  fields: Record<string, FormValue> = {},
  options: { token?: string; lang?: string } = {},
): Promise<{ status: number; body: { code: number; msg: string; data: T }; text: string }> {
  signingKey ??= loadConfig().signingKey
  const timestamp = String(Date.now())
  const nonce = randomBytes(16).toString('hex')
  const digest = hmacHex(signatureMessage({ method, path, fields }, timestamp, nonce), signingKey)
  const encoded = encodeForm(fields)
  const hasBody = method === 'POST'
  const headers: Record<string, string> = {
    'Content-Type': hasBody ? 'application/x-www-form-urlencoded;charset=UTF-8' : 'application/json',
    'Accept-Language': options.lang ?? 'en-us',
    'Idempotency-Key': `${timestamp}-${nonce}-${digest}`,
  }
  if (options.token) headers.Token = options.token
  const url = `${API_ORIGIN}${path}${!hasBody && encoded ? `?${encoded}` : ''}`
  const response = await fetch(url, { method, headers, body: hasBody ? encoded : undefined })
  const text = await response.text()
  let body: { code: number; msg: string; data: T }
  try {
    body = JSON.parse(text) as typeof body
  } catch {
    body = { code: Number.NaN, msg: '', data: null as T }
  }
  return { status: response.status, body, text }
}

// --- the test with the host guard ----------------------------------------------------------------

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]', '::1'])

/** http(s) and ws(s) addresses must stay on this machine; data:, blob: and the like are local anyway. */
export function isOffMachine(address: string): boolean {
  let url: URL
  try {
    url = new URL(address)
  } catch {
    return false
  }
  if (!['http:', 'https:', 'ws:', 'wss:'].includes(url.protocol)) return false
  return !LOOPBACK.has(url.hostname)
}

/**
 * Playwright's `test` with automatic guards: a request to a host other than this machine is
 * refused in the browser and fails the test when it ends, and so does anything the page's
 * Content-Security-Policy refuses (a screen that needs more says so in scripts/csp.ts).
 */
export const test = base.extend<{ offMachineRequests: string[]; policyViolations: string[] }>({
  policyViolations: [
    async ({ context }, use) => {
      const seen: string[] = []
      context.on('console', (message) => {
        const text = message.text()
        // inline handlers and scripts in hostile server HTML are refused on purpose (the browser
        // reports them even while the sanitiser parses the text off-screen); a refused load is a fault
        if (message.type() === 'error' && /Content Security Policy/i.test(text) && !/^Executing inline/.test(text)) seen.push(text)
      })
      await use(seen)
      expect(seen, 'loads the Content-Security-Policy refused').toEqual([])
    },
    { auto: true },
  ],
  offMachineRequests: [
    async ({ context }, use) => {
      const seen: string[] = []
      context.on('request', (request) => {
        if (isOffMachine(request.url())) seen.push(`${request.method()} ${request.url()}`)
      })
      await context.route((url) => isOffMachine(url.href), (route) => route.abort('blockedbyclient'))
      await use(seen)
      expect(seen, 'requests to hosts off this machine').toEqual([])
    },
    { auto: true },
  ],
})

export { expect }

/**
 * Resolves once the page has drawn two more frames: whatever a tap or a reply already handled has
 * reached the screen. For checking that something did NOT happen, instead of waiting a fixed time.
 */
export async function drawn(page: Page): Promise<void> {
  await page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))))
}
