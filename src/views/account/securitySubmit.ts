// The submit buttons of the account's form screens (security centre, registration, password
// reset): throttled (a tap inside the period leads to one more run when it ends), never sending
// while their request is in flight (the shared in-flight guard), and never again once the change
// went through. A run sends its requests through `sendRequest` and reports "done" only when the
// last one came back with its data.
import { onBeforeUnmount, type Ref } from 'vue'
import { useGuardedSubmit } from '@/composables/useGuardedSubmit'
import { throttle } from '@/core/utils'

/** What a run reports: "done" when the change went through and the form is finished. */
export type SubmitOutcome = 'done' | 'again'

export interface ThrottledSubmit {
  submit: () => void
  cancel: () => void
  busy: Ref<boolean>
}

export function throttledSubmit(task: () => Promise<SubmitOutcome>, ms: number): ThrottledSubmit {
  const { busy, run } = useGuardedSubmit()
  let finished = false
  const once = async () => {
    if (finished) return
    try {
      if ((await run(task)) === 'done') finished = true
    } catch {
      // the run reports its own failures
    }
  }
  const throttled = throttle(() => void once(), ms)
  return { submit: () => throttled(), cancel: () => throttled.cancel(), busy }
}

/** `throttledSubmit` for a screen: a pending trailing run is dropped when the screen goes. */
export function useSecuritySubmit(task: () => Promise<SubmitOutcome>, ms = 500): Omit<ThrottledSubmit, 'cancel'> {
  const guarded = throttledSubmit(task, ms)
  onBeforeUnmount(guarded.cancel)
  return { submit: guarded.submit, busy: guarded.busy }
}
