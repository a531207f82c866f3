import type { App } from 'vue'
import { useConfigStore, applyKitLocale } from '@/core/stores/config'
import { setLocale, t } from './index'

/** Starts the lookup and the UI kit in the stored language, and offers `$t` to templates. */
export const i18nPlugin = {
  install(app: App) {
    const config = useConfigStore()
    setLocale(config.lang)
    applyKitLocale(config.lang)
    app.config.globalProperties.$t = t
  },
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $t: typeof t
  }
}
