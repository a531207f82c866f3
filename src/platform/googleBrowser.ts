// The browser side of Google sign-in: loads the identity client script on first use and drives
// its authorisation-code client in popup mode.
import { GOOGLE_SUPERSEDED, type GoogleClientOptions, type GoogleCodeClient, type GoogleSignInError } from './googleTypes'

export const GOOGLE_CLIENT_SCRIPT = 'https://accounts.google.com/gsi/client'

/** The part of the identity client that the app uses. */
interface CodeResponse {
  code?: string
  error?: string
  error_description?: string
}

interface CodeClientConfig {
  client_id: string
  scope: string
  ux_mode: 'popup'
  callback: (response: CodeResponse) => void
  error_callback: (error: { type?: string; message?: string }) => void
}

interface IdentityCodeClient {
  requestCode(): void
}

interface IdentityOauth2 {
  initCodeClient(config: CodeClientConfig): IdentityCodeClient
}

type IdentityWindow = Window & { google?: { accounts?: { oauth2?: IdentityOauth2 } } }

// one load per window at a time
const loading = new WeakMap<Window, Promise<IdentityOauth2>>()

function oauth2Of(win: Window): IdentityOauth2 | undefined {
  return (win as IdentityWindow).google?.accounts?.oauth2
}

/** Loads the identity script once; a failed load is forgotten so that the next sign-in tries again. */
export function loadIdentityClient(win: Window = window, src: string = GOOGLE_CLIENT_SCRIPT): Promise<IdentityOauth2> {
  const ready = oauth2Of(win)
  if (ready) return Promise.resolve(ready)
  const pending = loading.get(win)
  if (pending) return pending
  const load = new Promise<IdentityOauth2>((resolve, reject) => {
    const doc = win.document
    const script = doc.createElement('script')
    script.src = src
    script.async = true
    script.defer = true
    script.onload = () => {
      const oauth2 = oauth2Of(win)
      if (oauth2) resolve(oauth2)
      else reject({ type: 'script_unusable', message: 'the identity client script has no OAuth 2.0 client' } satisfies GoogleSignInError)
    }
    script.onerror = () => {
      script.remove()
      reject({ type: 'script_load_failed', message: `could not load ${src}` } satisfies GoogleSignInError)
    }
    doc.head.appendChild(script)
  }).catch((error: unknown) => {
    loading.delete(win)
    throw error
  })
  loading.set(win, load)
  return load
}

export function createBrowserGoogle(options: GoogleClientOptions, win: Window = window): GoogleCodeClient {
  let client: IdentityCodeClient | null = null
  // the answer of the identity client goes to the latest request
  let settle: { resolve: (code: string) => void; reject: (error: GoogleSignInError) => void } | null = null

  const answer = (outcome: { code: string } | { error: GoogleSignInError }) => {
    const pending = settle
    settle = null
    if (!pending) return
    if ('code' in outcome) pending.resolve(outcome.code)
    else pending.reject(outcome.error)
  }

  return {
    async requestCode() {
      const oauth2 = await loadIdentityClient(win)
      client ??= oauth2.initCodeClient({
        client_id: options.clientId,
        scope: options.scope,
        ux_mode: 'popup',
        callback: (response) => {
          if (response.code) answer({ code: response.code })
          else answer({ error: { type: response.error || 'no_code', message: response.error_description } })
        },
        error_callback: (error) => answer({ error: { type: error.type || 'unknown', message: error.message } }),
      })
      const result = new Promise<string>((resolve, reject) => {
        settle?.reject({ type: GOOGLE_SUPERSEDED })
        settle = { resolve, reject }
      })
      client.requestCode()
      return result
    },
  }
}
