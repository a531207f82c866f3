// The account's security level from `account_level`, and its label. The security centre and the
// user centre both show it, so both read it from here.
import type { MessageKey } from '@/core/i18n'

export type SecurityLevel = 'low' | 'medium' | 'high'

/** The message key of each level's label. */
export const LEVEL_KEYS: Readonly<Record<SecurityLevel, MessageKey>> = { low: '低', medium: '中', high: '高' }

/** Label colours: the error red, orange, green. */
export const LEVEL_COLOURS: Readonly<Record<SecurityLevel, string>> = { low: '#ee0a24', medium: '#ff8a00', high: '#00a84b' }

/** Labels used when the message pack has no text of its own for a level key. */
export const LEVEL_FALLBACK: Readonly<Record<string, Readonly<Record<SecurityLevel, string>>>> = {
  'zh-CN': { low: '低', medium: '中', high: '高' },
  'zh-TW': { low: '低', medium: '中', high: '高' },
  en: { low: 'Low', medium: 'Medium', high: 'High' },
  ja: { low: 'Low', medium: '中', high: 'High' },
  ko: { low: '낮음', medium: '중', high: '높음' },
  vi: { low: 'Thấp', medium: 'Trung bình', high: 'Cao' },
  th: { low: 'ต่ำ', medium: 'ปานกลาง', high: 'สูง' },
  ms: { low: 'Rendah', medium: 'Sederhana', high: 'Tinggi' },
  tr: { low: 'Düşük', medium: 'Orta', high: 'Yüksek' },
  fr: { low: 'Faible', medium: 'Moyen', high: 'Élevé' },
  es: { low: 'Bajo', medium: 'Medio', high: 'Alto' },
  de: { low: 'Niedrig', medium: 'Mittel', high: 'Hoch' },
  ar: { low: 'منخفض', medium: 'متوسط', high: 'عالي' },
}

/** `account_level` as a number: missing or blank counts as 0; anything not a finite number is null. */
function levelNumber(value: unknown): number | null {
  if (value === undefined || value === null) return 0
  if (typeof value === 'number') return Number.isFinite(value) ? value : null
  if (typeof value === 'string') {
    const text = value.trim()
    if (text === '') return 0
    if (!/^[+-]?(?:\d+(?:\.\d*)?|\.\d+)$/.test(text)) return null
    return Number(text)
  }
  return null
}

/**
 * 0 to 3 low, above 3 and below 5 medium, 5 and more high. A value that is not a level (negative,
 * not a number, not finite) shows the lowest level: the account is never called safer than it is.
 */
export function securityLevel(accountLevel: unknown): SecurityLevel {
  const level = levelNumber(accountLevel)
  if (level === null || level < 0 || level <= 3) return 'low'
  if (level < 5) return 'medium'
  return 'high'
}

/**
 * The label of a level: the pack's text when it differs from the key, else the fallback entry of
 * the language ("en" for an empty code or a code without an entry of its own, e.g. "en-US").
 */
export function securityLevelLabel(level: SecurityLevel, lang: string, translate: (key: MessageKey) => string): string {
  const key = LEVEL_KEYS[level]
  const text = translate(key)
  if (typeof text === 'string' && text !== '' && text !== key) return text
  const column = LEVEL_FALLBACK[lang] ?? LEVEL_FALLBACK.en
  return column[level]
}
