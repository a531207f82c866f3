// first, so the HTTP client's file is on its way while the rest evaluates
import '@/app/earlyClient'
import { firstScreen } from '@/app/firstScreen'
import { createApp } from 'vue'
import { createPinia } from 'pinia'
import piniaPluginPersistedstate from 'pinia-plugin-persistedstate'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import 'vant/es/notify/style'
import 'vant/es/image-preview/style'
import '@/assets/styles/main.css'
import App from '@/app/App.vue'
import { router } from '@/app/router'
import { injectIcons } from '@/app/icons'
import { installHttpHooks } from '@/app/http'
import { clientDeps } from '@/core/http'
import { i18nPlugin } from '@/core/i18n/plugin'
import { configureGoogleSignIn } from '@/platform/google'
import { refreshUserRecord } from '@/composables/useUserRecord'
import { useCommonStore, useConfigStore, useRouteStore, useUserInfoStore } from '@/core/stores'

injectIcons()
installHttpHooks(router)

const pinia = createPinia()
pinia.use(piniaPluginPersistedstate)

const app = createApp(App)
app.use(router)
app.use(pinia)
app.use(i18nPlugin)
configureGoogleSignIn(import.meta.env.VITE_GOOGLE_CLIENT_ID)
// the first screen's data is on its way while the window is drawn
firstScreen.prefetch?.()

if (import.meta.env.VITE_FAKE_PLATFORM === '1') {
  // test and demo builds: let browser tests reach the stores and the router
  const stores = { configStore: useConfigStore, userInfo: useUserInfoStore, commonStore: useCommonStore, routeStore: useRouteStore }
  // a shorter request time limit lets a browser test see a reply that never comes within its own time
  const setRequestTimeout = (ms: number) => {
    clientDeps.timeout = ms
  }
  ;(window as unknown as Record<string, unknown>).__app = { pinia, router, stores, refreshUserRecord, setRequestTimeout }
  // Marks each screen instance so browser tests can tell a kept screen from a recreated one.
  app.mixin({
    mounted() {
      const el: unknown = this.$el
      if (this.$.parent?.type.name === 'KeepAlive' && el instanceof HTMLElement) {
        el.dataset.instance = Math.random().toString(36).slice(2, 10)
      }
    },
  })
}

// A tab screen's window (its tab bar) is drawn at once, while the router resolves the screen; any other
// first screen is mounted once resolved, so that it is drawn in one go rather than faded in.
if (firstScreen.isTab) app.mount('#app')
else void router.isReady().then(() => app.mount('#app'))
