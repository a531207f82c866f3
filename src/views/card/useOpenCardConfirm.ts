// The confirmation of the card opening forms (virtual card application, physical card activation):
// the e-mail code under the card opening scene is checked with the server, then the payment
// password sends the form once; on success the form is left.
import { ref } from 'vue'
import { useRouter } from 'vue-router'
import type { ApiEnvelope } from '@/api/types'
import { showLoadToast, showTextToast } from '@/components/toast'
import { useEmailCode } from '@/composables/useEmailCode'
import { useGuardedSubmit } from '@/composables/useGuardedSubmit'
import { t } from '@/core/i18n'

const SCENE = 'open_card'

export function useOpenCardConfirm() {
  const router = useRouter()
  const { btnName, sendCode, setEmail, smsValidation } = useEmailCode()
  setEmail({ scene: SCENE })
  const pwdOpen = ref(false)
  const checking = useGuardedSubmit()
  const paying = useGuardedSubmit()
  let done = false

  /** Checks the typed code; a right one opens the payment password. */
  function checkCode(code: string) {
    void checking.run(async () => {
      const res = await smsValidation({ code, scene: SCENE })
      if (res.code !== 1) {
        showTextToast(t('验证码错误'))
        return
      }
      pwdOpen.value = true
    })
  }

  /** Sends the form with the payment password, once: a success leaves the form. */
  function pay(request: () => Promise<ApiEnvelope>) {
    if (done) return
    void paying.run(async () => {
      const close = showLoadToast()
      try {
        const res = await request()
        if (res.code !== 1) return
        done = true
        close()
        showTextToast(res.msg || t('提交成功'))
        router.back()
      } catch {
        // the client's failure toast tells why; the form stays filled
      }
    })
  }

  return { btnName, sendCode, pwdOpen, paying, checkCode, pay }
}
