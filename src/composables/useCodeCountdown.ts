// The wait before another code may be asked for.
import { ref } from 'vue'

/** Seconds between two codes of the e-mail sign-in. */
export const CODE_WAIT_SECONDS = 60

export interface CountdownOptions {
  /** runs when the count has run out by itself (not on `stop`) */
  onFinish?: () => void
}

/**
 * Counts whole seconds down from `from` with a 1000 ms timer: each tick takes one second off
 * while some are left and stops the timer once none are.
 */
export function useCodeCountdown(from: number = CODE_WAIT_SECONDS, options: CountdownOptions = {}) {
  const seconds = ref(0)
  let timer: ReturnType<typeof setInterval> | undefined

  function stop() {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }

  function start() {
    stop()
    seconds.value = from
    timer = setInterval(() => {
      if (seconds.value > 0) {
        seconds.value -= 1
      } else {
        stop()
        options.onFinish?.()
      }
    }, 1000)
  }

  return { seconds, start, stop }
}
