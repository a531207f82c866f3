// The send step of a lending sheet: one request at a time under the loading toast; on success the
// server's message (or `doneText`) is toasted and `onDone` runs; a refusal or failure leaves the
// sheet as it was (the client has shown why).
import type { ApiEnvelope } from '@/core/http'
import { showLoadToast, showTextToast } from '@/components/toast'
import { useGuardedSubmit } from '@/composables/useGuardedSubmit'

export function useSheetSubmit() {
  const { busy, run } = useGuardedSubmit()

  function send(request: () => Promise<ApiEnvelope<unknown>>, doneText: string, onDone: () => void) {
    void run(async () => {
      const closeLoading = showLoadToast()
      try {
        const res = await request()
        if (res.code !== 1) return
        closeLoading()
        showTextToast(res.msg || doneText)
        onDone()
      } catch {
        // reported by the client's failure toast; the form stays filled
      }
    })
  }

  return { busy, run, send }
}
