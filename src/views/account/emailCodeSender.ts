// The e-mail code sender of the e-mail sign-in, account-opening and password-reset screens: its own
// 60-second count-down, at most one send per second, and never a second request while one is in flight.
import { computed, onScopeDispose, ref } from 'vue'
import { getEms } from '@/api/account'
import { showSuccessToast, showTextToast } from '@/composables/toast'
import { t } from '@/core/i18n'
import { clauses, words } from '@/core/i18n/join'
import { throttle } from '@/core/utils'
import { CODE_WAIT_SECONDS, useCodeCountdown } from '@/composables/useCodeCountdown'
import { useGuardedSubmit } from '@/composables/useGuardedSubmit'
import { sendRequest } from '@/composables/sendRequest'

export type CodeScene = 'login' | 'register' | 'reset_password'

export const SEND_THROTTLE_MS = 1000

export function useEmailCodeSender(scene: CodeScene, email: () => string) {
  const { busy: sending, run } = useGuardedSubmit()
  const countdown = useCodeCountdown(CODE_WAIT_SECONDS)
  const label = ref<'获取验证码' | '重新获取'>('获取验证码')
  const text = computed(() => (countdown.seconds.value > 0 ? words(t('再次获取'), `(${countdown.seconds.value}s)`) : t(label.value)))

  async function sendNow() {
    const address = email()
    if (address === '') return showTextToast(t('请输入邮箱'))
    if (!address.includes('@')) return showTextToast(t('邮箱格式不正确'))
    if (countdown.seconds.value > 0 || sending.value) return
    await run(async () => {
      const outcome = await sendRequest(() => getEms({ email: address, scene }))
      if (outcome.kind !== 'data') return
      countdown.start()
      showSuccessToast(clauses(t('邮件发送成功'), t('请注意查收')))
      label.value = '重新获取'
    })
  }

  const send = throttle(() => void sendNow(), SEND_THROTTLE_MS)

  /** Stops the count-down and drops a pending send (leaving the screen). */
  function stop() {
    countdown.stop()
    send.cancel()
  }

  onScopeDispose(stop)

  return { sending, seconds: countdown.seconds, text, send, stop }
}
