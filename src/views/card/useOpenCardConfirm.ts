// The confirmation of the card opening forms (virtual card application, physical card activation):
// the e-mail code under the card opening scene is checked with the server, then the payment
// password sends the form once (usePayOnce).
import { ref } from 'vue'
import { showTextToast } from '@/composables/toast'
import { useEmailCode } from '@/composables/useEmailCode'
import { useGuardedSubmit } from '@/composables/useGuardedSubmit'
import { t } from '@/core/i18n'
import { usePayOnce, type PayRecords } from './usePayOnce'

const SCENE = 'open_card'

export function useOpenCardConfirm(records?: PayRecords) {
  const { btnName, sendCode, setEmail, smsValidation } = useEmailCode()
  setEmail({ scene: SCENE })
  const pwdOpen = ref(false)
  const checking = useGuardedSubmit()
  const { paying, pay } = usePayOnce(records)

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

  return { btnName, sendCode, pwdOpen, paying, checkCode, pay }
}
