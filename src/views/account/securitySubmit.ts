// The submit buttons of the security screens: throttled (a tap inside the period leads to one
// more run when it ends), never sending while their request is in flight, and never again once
// the change went through.
import { onBeforeUnmount, ref, type Ref } from 'vue'
import { throttle } from '@/core/utils'

/** What a run reports: "done" when the change went through and the form is finished. */
export type SubmitOutcome = 'done' | 'again'

export interface GuardedSubmit {
  submit: () => void
  cancel: () => void
  busy: Ref<boolean>
}

export function guardedSubmit(run: () => Promise<SubmitOutcome>, ms: number): GuardedSubmit {
  const busy = ref(false)
  let finished = false
  const once = async () => {
    if (busy.value || finished) return
    busy.value = true
    try {
      if ((await run()) === 'done') finished = true
    } catch {
      // the run reports its own failures
    } finally {
      busy.value = false
    }
  }
  const throttled = throttle(() => void once(), ms)
  return { submit: () => throttled(), cancel: () => throttled.cancel(), busy }
}

/** `guardedSubmit` for a screen: a pending trailing run is dropped when the screen goes. */
export function useGuardedSubmit(run: () => Promise<SubmitOutcome>, ms = 500): Omit<GuardedSubmit, 'cancel'> {
  const guarded = guardedSubmit(run, ms)
  onBeforeUnmount(guarded.cancel)
  return { submit: guarded.submit, busy: guarded.busy }
}
