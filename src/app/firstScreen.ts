// Starts fetching the first screen's code while the rest of the start script is still evaluating, so
// that the router finds it loaded instead of waiting for it. main.ts imports this module first.
// It only warms the module cache: the router still resolves, guards and draws the route itself.
import { routes } from './routes'
import { allowedPath } from './guard'

/** The route path in a hash address ("#/qbtx?coin_id=2" -> "/qbtx"); "/" when there is none. */
export function hashPath(hash: string): string {
  const path = hash.replace(/^#/, '').split('?')[0]
  return path === '' ? '/' : path
}

/** The session token as the sign-in store keeps it on the device (store id "userInfo"). */
export function storedToken(storage: Pick<Storage, 'getItem'>): string {
  try {
    const token = (JSON.parse(storage.getItem('userInfo') ?? 'null') as { pwdData?: { token?: unknown } } | null)?.pwdData?.token
    return typeof token === 'string' ? token : ''
  } catch {
    return ''
  }
}

/** The loader of the screen the first navigation will show, if the address names one. */
export function firstScreenLoader(hash: string, token: string): (() => Promise<unknown>) | undefined {
  const path = allowedPath(hashPath(hash), token)
  const component = routes.find((r) => r.path === path)?.component
  return typeof component === 'function' ? (component as () => Promise<unknown>) : undefined
}

try {
  // a failed load here is retried by the router, which reports it
  firstScreenLoader(window.location.hash, storedToken(window.localStorage))?.()?.catch(() => undefined)
} catch {
  // storage unavailable: the router loads the screen as usual
}
