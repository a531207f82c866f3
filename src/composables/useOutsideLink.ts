// Opening a link outside the app from a screen: a link that cannot be opened is told with "链接不存在".
import { showTextToast } from './toast'
import { t } from '@/core/i18n'
import { openOutsideLink } from '@/core/utils/outside'

/**
 * Opens an https link outside the app (see `openOutsideLink`); an empty or refused one (not an
 * absolute https address: a plain http one included) toasts "链接不存在". Returns whether something was opened.
 */
export function openOutside(url: string | null | undefined): boolean {
  const result = openOutsideLink(url)
  if (result !== 'opened') showTextToast(t('链接不存在'))
  return result === 'opened'
}

export function useOutsideLink() {
  return { openOutside }
}
