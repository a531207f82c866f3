import { showTextToast } from '@/components/toast'
import { t } from '@/core/i18n'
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

/**
 * Opens a link outside the app: the native runtime's external browser, else a new window without
 * opener and referrer. Anything but an absolute http(s) address (an empty link included) is refused
 * with the toast "链接不存在". Returns whether something was opened.
 */
export function openOutside(url: string | null | undefined): boolean {
  const link = typeof url === 'string' ? url.trim() : ''
  const address = link === '' ? null : httpAddress(link)
  if (address === null) {
    showTextToast(t('链接不存在'))
    return false
  }
  platform.openExternal(address)
  return true
}
