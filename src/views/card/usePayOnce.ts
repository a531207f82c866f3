// The last step of a card form paid with the payment password: the request goes out under the
// in-flight guard and at most once successfully; on success the form is left. A refusal, a failure
// or an unknown outcome (told by the request helper, with a way to `records`) keeps the form.
import { useRouter } from 'vue-router'
import type { ApiEnvelope } from '@/api/types'
import { showTextToast } from '@/composables/toast'
import { useGuardedSubmit } from '@/composables/useGuardedSubmit'
import { t, type MessageKey } from '@/core/i18n'

/** Where the user sees whether a payment that got no reply went through. */
export interface PayRecords {
  label: MessageKey
  path: string
}

export function usePayOnce(records?: PayRecords) {
  const router = useRouter()
  const paying = useGuardedSubmit()
  let done = false

  const unknownNotice = () =>
    records ? { records: { label: t(records.label), open: () => void router.push(records.path) } } : {}

  function pay(request: () => Promise<ApiEnvelope>) {
    if (done) return
    void paying.send(request, { unknown: unknownNotice() }).then((outcome) => {
      if (outcome?.kind !== 'data') return
      done = true
      showTextToast(outcome.msg || t('提交成功'))
      router.back()
    })
  }

  return { paying, pay }
}
