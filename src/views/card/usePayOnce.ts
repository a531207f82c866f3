// The last step of a card form paid with the payment password: the request goes out under the
// in-flight guard and at most once successfully; on success the form is left. A refusal or a
// failure (reported by the client's failure toast) keeps the form for another try.
import { useRouter } from 'vue-router'
import type { ApiEnvelope } from '@/api/types'
import { showLoadToast, showTextToast } from '@/components/toast'
import { useGuardedSubmit } from '@/composables/useGuardedSubmit'
import { t } from '@/core/i18n'

export function usePayOnce() {
  const router = useRouter()
  const paying = useGuardedSubmit()
  let done = false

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

  return { paying, pay }
}
