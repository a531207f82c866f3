/** Picture path from the server -> address on the image server; an address starting "https://" passes through. */
export function getIconUrl(path?: string | null, base: string = import.meta.env.VITE_IMAGE_BASE_URL ?? ''): string {
  if (path === undefined || path === null || path === '') return ''
  const text = String(path)
  return text.startsWith('https://') ? text : base + text
}

/**
 * Keeps `head` and `tail` 16-bit units of a text and puts `mark` between them. A shorter text, or
 * one holding a line break, comes back unchanged; exactly head + tail units get the mark inserted.
 */
export function ellipsisMiddle(text: string, head = 7, tail = 7, mark = '...'): string {
  if (typeof text !== 'string') return ''
  if (text.length < head + tail || /[\n\r\u2028\u2029]/.test(text)) return text
  return text.slice(0, head) + mark + text.slice(text.length - tail)
}

/** A figure as the server sent it, "0" when it sent none (absent, null or empty). */
export function orZero(value: unknown): string {
  return value === undefined || value === null || value === '' ? '0' : String(value)
}

const PLAIN_DECIMAL = /^-?(?:\d+(?:\.\d+)?|\.\d+)$/

/**
 * Drops trailing decimal zeros ("10.500" -> "10.5", "2.000" -> "2"). Integers keep their zeros,
 * anything that is not a plain decimal numeral comes back as text unchanged, null and "" as given.
 */
export function trimZeros(value: string | number): string
export function trimZeros<T extends null | undefined>(value: T): T
export function trimZeros(value: string | number | null | undefined): string | null | undefined
export function trimZeros(value: string | number | null | undefined): string | null | undefined {
  if (value === undefined || value === null || value === '') return value
  const text = String(value)
  if (!PLAIN_DECIMAL.test(text) || !text.includes('.')) return text
  const trimmed = text.replace(/0+$/, '').replace(/\.$/, '')
  return trimmed === '' || trimmed === '-' ? '0' : trimmed
}
