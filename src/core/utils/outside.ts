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
 * opener and referrer. An empty link toasts "链接不存在"; anything but http(s) is refused.
 * Returns whether something was opened.
 */
export function openOutside(url: string | null | undefined): boolean {
  const link = typeof url === 'string' ? url.trim() : ''
  if (link === '') {
    showTextToast(t('链接不存在'))
    return false
  }
  const address = httpAddress(link)
  if (address === null) return false
  platform.openExternal(address)
  return true
}
