// The two account bindings the security centre keeps ready without offering a cell for them:
// Google (authorisation code from Google's code client) and Telegram (its login page).
import { onBeforeUnmount, ref } from 'vue'
import { bindThird } from '@/api/core'
import { showFailToast, showLoadToast, showSuccessToast } from '@/components/toast'
import { t } from '@/core/i18n'
import { useUserInfoStore } from '@/core/stores'
import { GOOGLE_SUPERSEDED, createGoogleCodeClient } from '@/platform/google'
import { telegramBindAddress } from './securityForms'

/** Delay between a binding and the refresh of the user record. */
export const REFRESH_DELAY_MS = 200

const isSuperseded = (error: unknown) =>
  typeof error === 'object' && error !== null && (error as { type?: unknown }).type === GOOGLE_SUPERSEDED

export function useSecurityBindings() {
  const user = useUserInfoStore()
  // ready at set-up; Google's script loads only when a code is asked for
  const google = createGoogleCodeClient()
  const googleBusy = ref(false)
  let refreshTimer: ReturnType<typeof setTimeout> | undefined

  onBeforeUnmount(() => {
    if (refreshTimer !== undefined) clearTimeout(refreshTimer)
  })

  async function bindGoogle(): Promise<void> {
    if (googleBusy.value) return
    let code: string
    try {
      code = await google.requestCode()
    } catch (error) {
      if (isSuperseded(error)) return
      console.error('Error: ', error)
      showFailToast(`${t('登录失败')}，${t('请重试')}`)
      return
    }
    googleBusy.value = true
    const close = showLoadToast()
    try {
      const res = await bindThird({ credential: code, type: 'google' })
      if (res.code === 1) {
        showSuccessToast(res.msg || t('绑定成功'))
        refreshTimer = setTimeout(() => void user.getUserInfo(), REFRESH_DELAY_MS)
      }
    } catch {
      showFailToast(t('失败'))
    } finally {
      close()
      googleBusy.value = false
    }
  }

  function bindTelegram(): void {
    window.location.assign(telegramBindAddress(import.meta.env.VITE_TELEGRAM_BOT_ID ?? '', import.meta.env.VITE_WEB_ORIGIN ?? ''))
  }

  return { bindGoogle, bindTelegram, googleBusy }
}
