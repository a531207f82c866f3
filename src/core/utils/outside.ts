import { platform } from '@/platform'

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]'])

function isLoopbackHttp(value: string | undefined): boolean {
  try {
    const url = new URL(value ?? '')
    return url.protocol === 'http:' && LOOPBACK.has(url.hostname)
  } catch {
    return false
  }
}

/**
 * A build whose API server runs on this machine (development and tests, against the stand-in) also
 * accepts plain http pages on this machine; a release build, whose API server is https, never does.
 */
const LOCAL_BUILD = isLoopbackHttp(import.meta.env.VITE_API_BASE_URL)

/**
 * The address when it is an absolute https one, else null: a plain http page could be read or
 * changed on the way (a tracking picture, a swapped download), so it is treated as no address. With
 * `localHttp`, plain http on a loopback host passes too.
 */
export function secureAddress(url: string, localHttp: boolean = LOCAL_BUILD): string | null {
  try {
    const parsed = new URL(url)
    if (parsed.protocol === 'https:') return parsed.href
    return parsed.protocol === 'http:' && localHttp && LOOPBACK.has(parsed.hostname) ? parsed.href : null
  } catch {
    return null
  }
}

/** What became of a link: opened, missing (empty), or refused (not https). */
export type OutsideResult = 'opened' | 'no-link' | 'refused'

/**
 * Opens a link outside the app: the native runtime's external browser, else a new window without
 * opener and referrer. Anything but an absolute https address is refused. The caller tells the
 * user (see `openOutside` in src/composables/useOutsideLink.ts).
 */
export function openOutsideLink(url: string | null | undefined): OutsideResult {
  const link = typeof url === 'string' ? url.trim() : ''
  if (link === '') return 'no-link'
  const address = secureAddress(link)
  if (address === null) return 'refused'
  platform.openExternal(address)
  return 'opened'
}
