// A Google authorisation code handed to the server: the sign-in chooser signs in with it and the
// security centre binds it to the account.
import { showFailToast } from '@/composables/toast'
import { t } from '@/core/i18n'
import { clauses } from '@/core/i18n/join'
import { GOOGLE_SUPERSEDED, createGoogleCodeClient } from '@/platform/google'
import { useGuardedSubmit } from '@/composables/useGuardedSubmit'
import { whileLoading } from '@/composables/sendRequest'

/** Whether a code request was dropped because a newer tap took over. */
export const isSuperseded = (error: unknown): boolean =>
  typeof error === 'object' && error !== null && (error as { type?: unknown }).type === GOOGLE_SUPERSEDED

/**
 * A code client, ready at set-up (Google's script loads only when a code is asked for), and
 * `withGoogleCode(handOver)`: asks Google for a code, then runs `handOver(code)` under a load toast.
 * `busy` holds while the server is asked and a call meanwhile does nothing. A refused or failed
 * popup is told as a failed sign-in, a superseded one says nothing, and a `handOver` that throws
 * is told as a failure.
 */
export function useGoogleCode() {
  const google = createGoogleCodeClient()
  const { busy, run } = useGuardedSubmit()

  async function withGoogleCode(handOver: (code: string) => Promise<void>): Promise<void> {
    if (busy.value) return
    let code: string
    try {
      code = await google.requestCode()
    } catch (error) {
      if (isSuperseded(error)) return
      console.error('Error: ', error)
      showFailToast(clauses(t('登录失败'), t('请重试')))
      return
    }
    await run(() =>
      whileLoading(async () => {
        try {
          await handOver(code)
        } catch {
          showFailToast(t('失败'))
        }
      }),
    )
  }

  return { busy, withGoogleCode }
}
