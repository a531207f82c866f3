import { START_LOCATION, createRouter, createWebHashHistory } from 'vue-router'
import { useUserInfoStore } from '@/core/stores/userInfo'
import { routes } from './routes'
import { guardRoute } from './guard'

declare module 'vue-router' {
  interface RouteMeta {
    /** the five tab screens (and the remittance pair) show the tab bar */
    isTabbar?: boolean
    /** asks for the screen's data when the app starts on it, before the screen is drawn */
    prefetch?: () => void
  }
}

export const router = createRouter({
  history: createWebHashHistory('./'),
  routes,
  // The first screen is already at the top: scrolling there would only force a layout before the
  // first paint.
  scrollBehavior: (_to, from, saved) => (from === START_LOCATION ? false : (saved ?? { top: 0 })),
})

router.beforeEach((to) => {
  const verdict = guardRoute(to, useUserInfoStore().token)
  return verdict === true ? true : { path: verdict, replace: true }
})
