// The app's one HTTP client: signs every request, form-encodes bodies, reports failures and signs
// the user out on HTTP 401. Request wrappers in src/api/ are its only callers.
// What it does on a failure or a 401 beyond the stores (the toast, leaving for the sign-in screen)
// is handed in at start-up by src/app/http.ts, so this folder imports nothing above it.
// The client itself (axios, the form encoder, the signature) is loaded on the first request, not
// with the start script: a screen that asks nothing of the server at start paints without it.
import { t } from '@/core/i18n'
import { useConfigStore, useUserInfoStore } from '@/core/stores'
import type { HttpClient, HttpDeps, RequestOptions } from './client'

export type { ApiEnvelope, HttpClient, RequestOptions } from './client'

/** The app's answers to a failed request, set once at start-up with `setHttpHooks`. */
export interface HttpHooks {
  /** shows the failure toast */
  showError: (message: string) => void
  /** clears the session (HTTP 401) */
  signOut: () => void
  /** leaves for the sign-in screen, after `signOut` */
  toSignIn: () => void | Promise<void>
}

const hooks: HttpHooks = {
  showError: () => {},
  signOut: () => useUserInfoStore().setPwd({ token: '' }),
  toSignIn: () => {},
}

/** Replaces the given hooks; the others keep what they were. */
export function setHttpHooks(next: Partial<HttpHooks>): void {
  Object.assign(hooks, next)
}

/** What the client reads from the app; every request reads it afresh. */
export const clientDeps: HttpDeps = {
  baseURL: import.meta.env.VITE_API_BASE_URL,
  getToken: () => useUserInfoStore().token,
  getLang: () => useConfigStore().lang,
  showError: (message) => hooks.showError(message),
  failedText: () => t('请求失败'),
  onUnauthorized: async () => {
    hooks.signOut()
    await hooks.toSignIn()
  },
}

let client: Promise<HttpClient> | undefined

function loadClient(): Promise<HttpClient> {
  if (client === undefined) {
    const loading = import('./client').then(({ createHttp }) => createHttp(clientDeps).http)
    // a failed load is tried again by the next request
    loading.catch(() => {
      if (client === loading) client = undefined
    })
    client = loading
  }
  return client
}

/** Sends through the client once it is loaded; a client that cannot load fails like a lost connection. */
async function withClient<T>(options: RequestOptions | undefined, send: (c: HttpClient) => Promise<T>): Promise<T> {
  let loaded: HttpClient
  try {
    loaded = await loadClient()
  } catch (error) {
    if (options?.silentError !== true) clientDeps.showError(clientDeps.failedText())
    throw error
  }
  return send(loaded)
}

// How many `leaveNoReplyToCaller` calls are starting their requests right now.
let callerTellsNoReply = 0

/**
 * Runs `start`; the requests it starts synchronously (a request wrapper is one call on `http`)
 * show no failure toast when their reply never comes, because the caller tells the user that the
 * outcome is unknown. Refusals and error replies are reported as usual.
 */
export function leaveNoReplyToCaller<T>(start: () => T): T {
  callerTellsNoReply += 1
  try {
    return start()
  } finally {
    callerTellsNoReply -= 1
  }
}

function withCaller(options: RequestOptions | undefined): RequestOptions | undefined {
  return callerTellsNoReply > 0 ? { ...options, quietNoReply: true } : options
}

export const http: HttpClient = {
  get: (path, options) => {
    const opts = withCaller(options)
    return withClient(opts, (c) => c.get(path, opts))
  },
  post: (path, body, options) => {
    const opts = withCaller(options)
    return withClient(opts, (c) => c.post(path, body, opts))
  },
  delete: (path, options) => {
    const opts = withCaller(options)
    return withClient(opts, (c) => c.delete(path, opts))
  },
}
