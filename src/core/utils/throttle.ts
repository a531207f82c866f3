export interface Throttled<A extends unknown[]> {
  (...args: A): void
  /** drops a pending trailing run and ends the window */
  cancel(): void
}

/**
 * Runs at once on the first call; further calls inside the window merge into one trailing run
 * (with the latest arguments) when it ends, which opens a new window of its own.
 */
export function throttle<A extends unknown[]>(fn: (...args: A) => unknown, ms: number): Throttled<A> {
  let timer: ReturnType<typeof setTimeout> | undefined
  let pending: A | undefined

  const openWindow = () => {
    timer = setTimeout(() => {
      timer = undefined
      if (pending === undefined) return
      const args = pending
      pending = undefined
      openWindow()
      fn(...args)
    }, ms)
  }

  const throttled = ((...args: A) => {
    if (timer === undefined) {
      openWindow()
      fn(...args)
    } else {
      pending = args
    }
  }) as Throttled<A>

  throttled.cancel = () => {
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
    pending = undefined
  }
  return throttled
}
