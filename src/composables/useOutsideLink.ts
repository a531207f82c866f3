// Opening a link outside the app from a screen: an empty link is told with "链接不存在".
import { showTextToast } from '@/components/toast'
import { t } from '@/core/i18n'
import { openOutsideLink } from '@/core/utils/outside'

/**
 * Opens an http(s) link outside the app (see `openOutsideLink`); an empty one toasts "链接不存在",
 * anything else that is not http(s) is refused without a word. Returns whether something was opened.
 */
export function openOutside(url: string | null | undefined): boolean {
  const result = openOutsideLink(url)
  if (result === 'no-link') showTextToast(t('链接不存在'))
  return result === 'opened'
}

export function useOutsideLink() {
  return { openOutside }
}
