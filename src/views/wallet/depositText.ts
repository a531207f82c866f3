// Deposit notes arrive in several encodings (JSON string literals, escaped line breaks, character
// references, <br> tags); they are shown as plain text with their line breaks.
import type { Chain } from '@/api/wallet'

const ESCAPED_BREAK = /\\[rn]/

function decodeLiteral(text: string): string {
  const quoted = text.startsWith('"') && text.endsWith('"') && text.length >= 2
  if (!ESCAPED_BREAK.test(text) && !quoted) return text
  try {
    const decoded: unknown = JSON.parse(text)
    return typeof decoded === 'string' ? decoded : text
  } catch {
    return text
  }
}

/** A notes text as plain text with real line breaks ("\n"). */
export function cleanDescription(value: string | null | undefined): string {
  const text = typeof value === 'string' ? value : ''
  if (text === '') return ''
  return decodeLiteral(text)
    .replace(/^"/, '')
    .replace(/"$/, '')
    .replace(/\\r\\n/g, '\n')
    .replace(/\\n/g, '\n')
    .replace(/\\r/g, '\n')
    .replace(/&#13;&#10;/gi, '\n')
    .replace(/&#10;/gi, '\n')
    .replace(/&#13;/gi, '\n')
    .replace(/<\s*br\s*\/?\s*>/gi, '\n')
    .replace(/\r\n/g, '\n')
    .replace(/\r/g, '\n')
}

/** The network's own notes, else the general deposit notes, cleaned for display. */
export function depositDescription(chain: Pick<Chain, 'recharge_desc'> | null | undefined, general: string | null | undefined): string {
  const own = chain?.recharge_desc
  return cleanDescription(own ? own : general ? general : '')
}
