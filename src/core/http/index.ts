// The app's one HTTP client: signs every request, form-encodes bodies, reports failures and signs
// the user out on HTTP 401. Request wrappers in src/api/ are its only callers.
// What it does on a failure or a 401 beyond the stores (the toast, leaving for the sign-in screen)
// is handed in at start-up by src/app/http.ts, so this folder imports nothing above it.
import { t } from '@/core/i18n'
import { useConfigStore, useUserInfoStore } from '@/core/stores'
import { createHttp, type HttpDeps } from './client'

export type { ApiEnvelope, HttpClient, RequestOptions } from './client'
export { signRequest } from './sign'
export { outcomeUnknown } from './outcome'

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

export const { http } = createHttp(clientDeps)
