// Small services that every promotion centre uses.
import type { Router } from 'vue-router'
import { showFailToast, showTextToast } from '@/composables/toast'
import { t } from '@/core/i18n'
import { copyText } from '@/core/utils'

/** Where a centre's back arrow leads when the centre was opened by its address, with nothing to go back to. */
export const CENTRE_HOME = '/user'

/** One entry back in the history; without an entry to go back to, the user centre. */
export function leaveCentre(router: Router): void {
  if (router.options.history.state.back) router.back()
  else void router.replace(CENTRE_HOME)
}

/**
 * Copies a text and says how it went: "复制成功" only once the clipboard took it; an empty text or
 * a refused copy shows the failure toast. Resolves whether the text was copied.
 */
export async function copyWithToast(text: unknown): Promise<boolean> {
  const value = typeof text === 'string' || typeof text === 'number' ? String(text) : ''
  const copied = value !== '' && (await copyText(value))
  if (copied) showTextToast(t('复制成功'))
  else showFailToast(t('失败'))
  return copied
}

/** A figure as the centres show it: the value as sent, 0 when empty or missing. */
export function figure(value: unknown): string {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : '0'
  if (typeof value === 'string' && value.trim() !== '') return value
  return '0'
}

/** The invitation code, "-" when empty. */
export function codeText(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value).trim() || '-' : '-'
}
