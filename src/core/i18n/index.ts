// Message lookup: a key is the Chinese source text; each pack is an array of texts aligned with
// src/locales/keys.json (null where the pack does not hold the key). All packs ship in the start script
// as JSON text and are decoded on first use, so start-up pays only for the language it shows.
import { ref } from 'vue'
import keys from '@/locales/keys.json?raw'
import zhCN from '@/locales/zh-CN.json?raw'
import zhTW from '@/locales/zh-TW.json?raw'
import enUS from '@/locales/en-US.json?raw'
import ar from '@/locales/ar.json?raw'
import de from '@/locales/de.json?raw'
import fr from '@/locales/fr.json?raw'
import ja from '@/locales/ja.json?raw'
import ko from '@/locales/ko.json?raw'
import ms from '@/locales/ms.json?raw'
import th from '@/locales/th.json?raw'
import es from '@/locales/es.json?raw'
import vi from '@/locales/vi.json?raw'
import tr from '@/locales/tr.json?raw'
import type { MessageKey } from './keys.generated'

export type { MessageKey }

export const LOCALE_CODES = ['zh-CN', 'zh-TW', 'en-US', 'ar', 'de', 'fr', 'ja', 'ko', 'ms', 'th', 'es', 'vi', 'tr'] as const

export type LocaleCode = (typeof LOCALE_CODES)[number]

export type PlaceholderName = 'val' | 'name' | 'unit' | 'day' | 'day1'

/** Values for the named placeholders of a text; numbers are written with String(n). */
export type MessageValues = Partial<Record<PlaceholderName, string | number>>

/** Each pack's JSON text, decoded by `packMap` the first time the pack is used. */
const PACKS: Record<LocaleCode, string> = {
  'zh-CN': zhCN,
  'zh-TW': zhTW,
  'en-US': enUS,
  ar,
  de,
  fr,
  ja,
  ko,
  ms,
  th,
  es,
  vi,
  tr,
}

let decodedKeys: readonly string[] | undefined
const maps = new Map<LocaleCode, Map<string, string>>()

function allKeys(): readonly string[] {
  decodedKeys ??= JSON.parse(keys) as string[]
  return decodedKeys
}

/** The key -> text map of a pack, built on its first use. */
function packMap(code: LocaleCode): Map<string, string> {
  let map = maps.get(code)
  if (!map) {
    map = new Map()
    const texts = JSON.parse(PACKS[code]) as readonly (string | null)[]
    const names = allKeys()
    for (let i = 0; i < names.length; i++) {
      const text = texts[i]
      if (typeof text === 'string') map.set(names[i], text)
    }
    maps.set(code, map)
  }
  return map
}

export function isLocaleCode(value: unknown): value is LocaleCode {
  return typeof value === 'string' && (LOCALE_CODES as readonly string[]).includes(value)
}

/** The current language of the lookup; templates that call `t` re-render when it changes. */
export const locale = ref<LocaleCode>('en-US')

/**
 * Switches the lookup and names the language on the document (its `lang`), so that the browser picks the
 * glyph forms and the hyphenation of that language and screen readers read it in it; a code outside the
 * 13 is ignored.
 */
export function setLocale(code: LocaleCode): void {
  if (!isLocaleCode(code)) return
  locale.value = code
  if (typeof document !== 'undefined') document.documentElement.lang = code
}

const PLACEHOLDER = /\{(val|name|unit|day|day1)\}/g

/** The packs written right to left. */
export const RIGHT_TO_LEFT: ReadonlySet<LocaleCode> = new Set(['ar'])

function fill(text: string, values?: MessageValues): string {
  if (!values) return text
  // in a right-to-left text a figure or a name is isolated, so that it reads in its own direction
  const isolate = RIGHT_TO_LEFT.has(locale.value)
  return text.replace(PLACEHOLDER, (whole, name: PlaceholderName) => {
    const value = Object.prototype.hasOwnProperty.call(values, name) ? values[name] : undefined
    if (value === undefined || value === null) return whole
    return isolate ? `\u2068${String(value)}\u2069` : String(value)
  })
}

function lookup(key: string, values?: MessageValues): string {
  const text = packMap(locale.value).get(key)
  // a key the current pack does not hold comes back as it was passed
  return text === undefined ? key : fill(text, values)
}

/** The text of `key` in the current language, with its placeholders filled from `values`. */
export function t(key: MessageKey, values?: MessageValues): string {
  return lookup(key, values)
}

/** `t` for keys that arrive as data (country names from a list, route titles); same rules. */
export function tx(key: string, values?: MessageValues): string {
  return lookup(key, values)
}

/** Whether the current pack holds a text for `key`. */
export function te(key: string): boolean {
  return packMap(locale.value).has(key)
}
