/*
 * Runs the sign-in code count-down against fake timers, so a minute of waiting passes at once.
 * Each case starts the composable, moves the clock and then reads the seconds left or the number
 * of timers still pending.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { CODE_WAIT_SECONDS, useCodeCountdown } from '@/composables/useCodeCountdown'

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('code count-down', () => {
  it.each([
    [0, 60],
    [1000, 59],
    [59_000, 1],
    [60_000, 0],
    [75_000, 0],
  ])('after %i ms it shows %i seconds', (elapsed, left) => {
    const countdown = useCodeCountdown(CODE_WAIT_SECONDS)
    countdown.start()
    vi.advanceTimersByTime(elapsed)
    expect(countdown.seconds.value).toBe(left)
  })

  it('stops its timer once it has run out, and when stopped', () => {
    const countdown = useCodeCountdown(3)
    countdown.start()
    // One second past the three, so a timer pending here would have outlived its count.
    vi.advanceTimersByTime(4000)
    expect(vi.getTimerCount()).toBe(0)
    countdown.start()
    vi.advanceTimersByTime(1000)
    countdown.stop()
    vi.advanceTimersByTime(5000)
    // 3 less the one second before the stop; the 5 seconds after it take nothing off.
    expect(countdown.seconds.value).toBe(2)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('a restart counts from the top again with one timer', () => {
    const countdown = useCodeCountdown(10)
    countdown.start()
    vi.advanceTimersByTime(4000)
    countdown.start()
    expect(countdown.seconds.value).toBe(10)
    expect(vi.getTimerCount()).toBe(1)
  })
})
