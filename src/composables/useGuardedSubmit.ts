// One submit at a time: while a request started by `run` or `send` is on its way, further taps do
// nothing. A money request must never go out twice from a double tap (every request carries a new
// Idempotency-Key, so the server cannot tell the second one apart).
import { ref, type Ref } from 'vue'
import type { ApiEnvelope } from '@/core/http'
import { sendRequest, type RequestOutcome, type SendOptions } from './sendRequest'

export interface GuardedSubmit {
  /** true while a task runs */
  busy: Ref<boolean>
  /** runs `task` unless one is already running; resolves to its result, or undefined when dropped */
  run<T>(task: () => Promise<T> | T): Promise<T | undefined>
  /** `sendRequest` under the guard; undefined when dropped */
  send<T>(request: () => Promise<ApiEnvelope<T>>, options?: SendOptions): Promise<RequestOutcome<T> | undefined>
}

export function useGuardedSubmit(): GuardedSubmit {
  const busy = ref(false)
  async function run<T>(task: () => Promise<T> | T): Promise<T | undefined> {
    if (busy.value) return undefined
    busy.value = true
    try {
      return await task()
    } finally {
      busy.value = false
    }
  }
  function send<T>(request: () => Promise<ApiEnvelope<T>>, options?: SendOptions) {
    return run(() => sendRequest(request, options))
  }
  return { busy, run, send }
}
