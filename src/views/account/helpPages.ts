// What the help, customer-service and privacy screens show: the FAQ reply and the framed addresses.
import type { HelpData } from '@/api/account'
import { numbered } from '@/core/i18n/join'

export interface FaqPanel {
  title: string
  answer: string
}

const textOf = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')

/** The FAQ panels in reply order, numbered in the language's way ("1、question", "1. question"…). */
export function faqPanels(data: HelpData | null | undefined): FaqPanel[] {
  const list = Array.isArray(data?.list) ? data.list : []
  return list.map((entry, i) => ({ title: numbered(i + 1, textOf(entry?.question)), answer: textOf(entry?.answer) }))
}

/** The support chat links of the reply ('' for a missing one). */
export function chatLinks(data: HelpData | null | undefined): { telegram: string; whatsapp: string } {
  return { telegram: textOf(data?.chat?.telegram), whatsapp: textOf(data?.chat?.whatsapp) }
}

/**
 * The customer-service chat page: the page address, then `noCanClose` 1, the access `token`, the
 * user's `uid` and e-mail as `phone`, in this order and percent-encoded (a missing value is empty).
 */
export function chatPageAddress(page: string, token: string, uid: unknown, email: unknown): string {
  const query = [
    ['noCanClose', '1'],
    ['token', token],
    ['uid', textOf(uid)],
    ['phone', textOf(email)],
  ]
    .map(([name, value]) => `${name}=${encodeURIComponent(value)}`)
    .join('&')
  return `${page}${page.includes('?') ? '&' : '?'}${query}`
}

