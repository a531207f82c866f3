import { defineStore } from 'pinia'
import { ref } from 'vue'
import { Locale } from 'vant'
import zhCN from 'vant/es/locale/lang/zh-CN'
import zhTW from 'vant/es/locale/lang/zh-TW'
import enUS from 'vant/es/locale/lang/en-US'
import { isLocaleCode, setLocale, type LocaleCode } from '@/core/i18n'

const LANG_KEY = 'lang'

/** A stored code outside the 13 languages (or none at all) reads as "en-US". */
export function normaliseLang(value: unknown): LocaleCode {
  return isLocaleCode(value) ? value : 'en-US'
}

function readStoredLang(): LocaleCode {
  try {
    return normaliseLang(localStorage.getItem(LANG_KEY))
  } catch {
    return 'en-US'
  }
}

/** Gives the UI kit its own texts: Chinese for the two Chinese codes, English for the rest. */
export function applyKitLocale(code: string): void {
  if (code === 'zh-CN') Locale.use('zh-CN', zhCN)
  else if (code === 'zh-TW') Locale.use('zh-TW', zhTW)
  else Locale.use('en-US', enUS)
}

export const useConfigStore = defineStore('configStore', () => {
  const lang = ref<LocaleCode>(readStoredLang())
  const isDark = ref(false)

  function setLang(code: LocaleCode) {
    lang.value = code
    setLocale(code)
    applyKitLocale(code)
    try {
      localStorage.setItem(LANG_KEY, code)
    } catch {
      // storage full or blocked: the choice still holds for this session
    }
  }

  function setDark(flag: boolean) {
    isDark.value = flag
  }

  return { lang, isDark, setLang, setDark }
}, {
  persist: {
    storage: localStorage,
    afterHydrate: (ctx) => {
      const store = ctx.store as unknown as { lang: unknown; isDark: unknown }
      store.lang = normaliseLang(store.lang)
      store.isDark = store.isDark === true
    },
  },
})
