import type { RouteLocationNormalized } from 'vue-router'
import { queryText } from '@/composables/useQueryValue'
import { PUBLIC_PATHS } from './routes'

export const INVITE_KEY = 'pux-yqcode'

/**
 * Decides a route change: keeps an invitation code found in `qr`, lets public paths through and
 * sends everything else to "/login" while there is no session token. Returns the redirect, or true.
 */
/** Where a change to `path` goes with `token`: the path itself, or "/login" when it needs a session. */
export function allowedPath(path: string, token: string): string {
  return !PUBLIC_PATHS.includes(path) && token === '' ? '/login' : path
}

export function guardRoute(to: Pick<RouteLocationNormalized, 'path' | 'query'>, token: string): true | string {
  const code = queryText(to.query.qr)
  if (code !== null) {
    try {
      sessionStorage.setItem(INVITE_KEY, code)
    } catch {
      // session storage unavailable: the code is simply not kept
    }
  }
  const path = allowedPath(to.path, token)
  return path === to.path ? true : path
}
