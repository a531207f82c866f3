import enUS from '@/assets/flags/en-US.svg'
import ar from '@/assets/flags/ar.svg'
import de from '@/assets/flags/de.svg'
import fr from '@/assets/flags/fr.svg'
import ja from '@/assets/flags/ja.svg'
import ko from '@/assets/flags/ko.svg'
import ms from '@/assets/flags/ms.svg'
import th from '@/assets/flags/th.svg'
import es from '@/assets/flags/es.svg'
import vi from '@/assets/flags/vi.svg'
import tr from '@/assets/flags/tr.svg'
import zhTW from '@/assets/flags/zh-TW.svg'
import zhCN from '@/assets/flags/zh-CN.svg'
import type { LocaleCode } from '@/core/i18n'

export interface LanguageRow {
  /** locale code handed to `setLang` */
  value: LocaleCode
  /** translation key of the row's label */
  label: '英语' | '阿拉伯语' | '德语' | '法语' | '日本' | '韩语' | '马来语' | '泰语' | '西班牙语' | '越南语' | '土耳其语' | '香港' | '简体中文'
  /** fixed short code shown on the header button */
  short: string
  /** flag picture address */
  flag: string
}

/** The languages of the picker, in display order. */
export const LANGUAGES: readonly LanguageRow[] = [
  { value: 'en-US', label: '英语', short: 'EN', flag: enUS },
  { value: 'ar', label: '阿拉伯语', short: 'AR', flag: ar },
  { value: 'de', label: '德语', short: 'DE', flag: de },
  { value: 'fr', label: '法语', short: 'FR', flag: fr },
  { value: 'ja', label: '日本', short: 'JA', flag: ja },
  { value: 'ko', label: '韩语', short: 'KO', flag: ko },
  { value: 'ms', label: '马来语', short: 'MS', flag: ms },
  { value: 'th', label: '泰语', short: 'TH', flag: th },
  { value: 'es', label: '西班牙语', short: 'ES', flag: es },
  { value: 'vi', label: '越南语', short: 'VI', flag: vi },
  { value: 'tr', label: '土耳其语', short: 'TR', flag: tr },
  { value: 'zh-TW', label: '香港', short: 'TW', flag: zhTW },
  { value: 'zh-CN', label: '简体中文', short: 'CN', flag: zhCN },
]

/** Short code of a language for the header button; "EN" for a code outside the table. */
export function shortCode(code: unknown): string {
  return LANGUAGES.find((row) => row.value === code)?.short ?? 'EN'
}
