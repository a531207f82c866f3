// The send step of a lending sheet: one request at a time under the loading toast (the request
// helper); on success the server's message (or `doneText`) is toasted and `onDone` runs. A refusal
// or a failure leaves the sheet as it was (the client has shown why); a request that got no reply
// is told as an unknown outcome, with the way to `records`, and the sheet stays filled.
import { useRouter } from 'vue-router'
import type { ApiEnvelope } from '@/core/http'
import { showTextToast } from '@/composables/toast'
import { useGuardedSubmit } from '@/composables/useGuardedSubmit'
import { t, type MessageKey } from '@/core/i18n'

/** The screen that shows whether a sheet's request went through. */
export interface SheetRecords {
  label: MessageKey
  path: string
}

export function useSheetSubmit(records: SheetRecords) {
  const router = useRouter()
  const { busy, run, send: sendGuarded } = useGuardedSubmit()

  function send(request: () => Promise<ApiEnvelope<unknown>>, doneText: string, onDone: () => void) {
    const unknown = { records: { label: t(records.label), open: () => void router.push(records.path) } }
    void sendGuarded(request, { unknown }).then((outcome) => {
      if (outcome?.kind !== 'data') return
      showTextToast(outcome.msg || doneText)
      onDone()
    })
  }

  return { busy, run, send }
}
