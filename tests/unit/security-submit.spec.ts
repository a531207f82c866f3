import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { throttledSubmit, type SubmitOutcome } from '@/views/account/securitySubmit'

/** A run whose request stays in flight until `finish` is called. */
function pendingRun() {
  const finishers: Array<(outcome: SubmitOutcome) => void> = []
  const run = vi.fn(() => new Promise<SubmitOutcome>((resolve) => finishers.push(resolve)))
  return { run, finish: (outcome: SubmitOutcome) => finishers.shift()?.(outcome) }
}

const settle = () => vi.advanceTimersByTimeAsync(0)

describe('a guarded submit button', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('sends nothing more while its request is in flight, however long it takes', async () => {
    const { run, finish } = pendingRun()
    const button = throttledSubmit(run, 500)
    button.submit()
    expect(run).toHaveBeenCalledTimes(1)
    expect(button.busy.value).toBe(true)
    for (let i = 0; i < 5; i++) {
      button.submit()
      await vi.advanceTimersByTimeAsync(600)
    }
    expect(run).toHaveBeenCalledTimes(1)
    finish('again')
    await settle()
    expect(button.busy.value).toBe(false)
  })

  it('a refused change may be sent again; a tap inside the period runs once when it ends', async () => {
    const { run, finish } = pendingRun()
    const button = throttledSubmit(run, 500)
    button.submit()
    finish('again')
    await settle()
    button.submit()
    button.submit()
    expect(run).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(500)
    expect(run).toHaveBeenCalledTimes(2)
  })

  it('never sends again once the change went through', async () => {
    const { run, finish } = pendingRun()
    const button = throttledSubmit(run, 500)
    button.submit()
    button.submit() // trailing run pending
    finish('done')
    await settle()
    await vi.advanceTimersByTimeAsync(500)
    button.submit()
    await vi.advanceTimersByTimeAsync(1000)
    expect(run).toHaveBeenCalledTimes(1)
  })

  it('a run that throws frees the button', async () => {
    const run = vi.fn(async (): Promise<SubmitOutcome> => {
      throw new Error('boom')
    })
    const button = throttledSubmit(run, 500)
    button.submit()
    await settle()
    expect(button.busy.value).toBe(false)
    await vi.advanceTimersByTimeAsync(500)
    button.submit()
    expect(run).toHaveBeenCalledTimes(2)
  })

  it('cancel drops a pending trailing run', async () => {
    const { run, finish } = pendingRun()
    const button = throttledSubmit(run, 500)
    button.submit()
    finish('again')
    await settle()
    button.submit()
    button.cancel()
    await vi.advanceTimersByTimeAsync(1000)
    expect(run).toHaveBeenCalledTimes(1)
  })
})
