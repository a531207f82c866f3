// The app's one HTTP client: signs every request, form-encodes bodies, reports failures as a toast
// and signs the user out on HTTP 401. Request wrappers in src/api/ are its only callers.
import { showFailToast } from '@/components/toast'
import { t } from '@/core/i18n'
import { useConfigStore, useUserInfoStore } from '@/core/stores'
import { createHttp, type HttpDeps } from './client'

export type { ApiEnvelope, HttpClient, RequestOptions } from './client'
export { signRequest } from './sign'
export { outcomeUnknown } from './outcome'

/** What the client reads from the app; every request reads it afresh. */
export const clientDeps: HttpDeps = {
  baseURL: import.meta.env.VITE_API_BASE_URL,
  getToken: () => useUserInfoStore().token,
  getLang: () => useConfigStore().lang,
  showError: (message) => {
    showFailToast(message)
  },
  failedText: () => t('请求失败'),
  onUnauthorized: async () => {
    useUserInfoStore().setPwd({ token: '' })
    // imported here: the router's guard reads the stores, which use the request wrappers
    const { router } = await import('@/app/router')
    await router.replace('/login')
  },
}

export const { http } = createHttp(clientDeps)
