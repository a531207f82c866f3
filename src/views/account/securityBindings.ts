// The two account bindings the security centre keeps ready without offering a cell for them:
// Google (authorisation code from Google's code client) and Telegram (its login page).
import { onBeforeUnmount } from 'vue'
import { bindThird } from '@/api/account'
import { createTelegramLogin } from '@/platform/telegram'
import { showSuccessToast } from '@/composables/toast'
import { t } from '@/core/i18n'
import { refreshUserRecord } from '@/composables/useUserRecord'
import { useGoogleCode } from './googleCode'

/** Delay between a binding and the refresh of the user record. */
export const REFRESH_DELAY_MS = 200

export function useSecurityBindings() {
  const { busy: googleBusy, withGoogleCode } = useGoogleCode()
  let refreshTimer: ReturnType<typeof setTimeout> | undefined

  onBeforeUnmount(() => {
    if (refreshTimer !== undefined) clearTimeout(refreshTimer)
  })

  function bindGoogle(): Promise<void> {
    return withGoogleCode(async (code) => {
      // the reply read here; a failed request rejects to withGoogleCode, which tells it under its loading toast
      const res = await bindThird({ credential: code, type: 'google' })
      if (res.code === 1) {
        showSuccessToast(res.msg || t('绑定成功'))
        refreshTimer = setTimeout(() => void refreshUserRecord(), REFRESH_DELAY_MS)
      }
    })
  }

  function bindTelegram(): void {
    createTelegramLogin().authorize('/callback1')
  }

  return { bindGoogle, bindTelegram, googleBusy }
}
