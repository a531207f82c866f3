import { platform } from '@/platform'

/** The address when it is an absolute http(s) one, else null. */
export function httpAddress(url: string): string | null {
  try {
    const parsed = new URL(url)
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.href : null
  } catch {
    return null
  }
}

/** What became of a link: opened, missing (empty), or refused (not http(s)). */
export type OutsideResult = 'opened' | 'no-link' | 'refused'

/**
 * Opens a link outside the app: the native runtime's external browser, else a new window without
 * opener and referrer. Anything but an absolute http(s) address is refused. The caller tells the
 * user (see `openOutside` in src/composables/useOutsideLink.ts).
 */
export function openOutsideLink(url: string | null | undefined): OutsideResult {
  const link = typeof url === 'string' ? url.trim() : ''
  if (link === '') return 'no-link'
  const address = httpAddress(link)
  if (address === null) return 'refused'
  platform.openExternal(address)
  return 'opened'
}
