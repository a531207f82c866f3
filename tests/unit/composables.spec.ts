// The shared composables every screen builds on.
import { KeepAlive, createApp, defineComponent, h, nextTick, ref, type Ref } from 'vue'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { useCodeCountdown } from '@/composables/useCodeCountdown'
import { useGuardedSubmit } from '@/composables/useGuardedSubmit'
import { useKeepAlive } from '@/composables/useKeepAlive'
import { createLatest } from '@/composables/useLatestReply'
import { usePopupModel } from '@/composables/usePopupModel'
import { afterNextPaint, useAfterFirstPaint } from '@/composables/useAfterFirstPaint'
import { useShowings, type Showings } from '@/composables/useShowings'

// Several tests below switch to fake timers. Restoring here, after every test, means that one
// which throws half-way can't leave the next on a frozen clock.
afterEach(() => vi.useRealTimers())

describe('createLatest', () => {
  it('only the newest ticket counts; drop makes every ticket stale; current joins the latest', () => {
    const latest = createLatest()
    const first = latest.take()
    const second = latest.take()
    expect([latest.isCurrent(first), latest.isCurrent(second)]).toEqual([false, true])
    // Asking for the current ticket doesn't take a new one, so a caller can join the request under
    // way without making it stale.
    expect(latest.current()).toBe(second)
    latest.drop()
    expect(latest.isCurrent(second)).toBe(false)
    // After a drop the tickets handed out before are stale, yet current() still gives one that
    // counts, so work begun after the drop is not thrown away with the old.
    expect(latest.isCurrent(latest.current())).toBe(true)
  })
})

describe('useGuardedSubmit', () => {
  it('drops a second run while the first is on its way, and frees itself after a failure', async () => {
    const { busy, run } = useGuardedSubmit()
    // The empty function only gives the variable a value to start with. The task swaps in its
    // promise's resolver when it runs, so finish('sent') settles the first run only after the task
    // has been called.
    let finish: (value: string) => void = () => {}
    const task = vi.fn(() => new Promise<string>((resolve) => (finish = resolve)))
    const first = run(task)
    // Read without an await: busy has to be set in the same tick as the call, or a second tap
    // could slip in before it.
    expect(busy.value).toBe(true)
    // A dropped run resolves to undefined and doesn't reject, so a caller has to tell "nothing was
    // run" from a real result.
    await expect(run(task)).resolves.toBeUndefined()
    expect(task).toHaveBeenCalledTimes(1)
    finish('sent')
    await expect(first).resolves.toBe('sent')
    expect(busy.value).toBe(false)
    // The error reaches the caller unchanged and busy is still released. The run after it also
    // shows that a task may return a plain value instead of a promise.
    await expect(run(() => Promise.reject(new Error('network')))).rejects.toThrow('network')
    expect(busy.value).toBe(false)
    await expect(run(() => 'again')).resolves.toBe('again')
  })
})

describe('usePopupModel', () => {
  it.each<[string, boolean[], number, number, boolean]>([
    // what the model goes through after the start value, opens, closes, shown at the end
    ['closed at the start, opened and closed', [false, true, false], 1, 1, false],
    ['open at the start', [true], 1, 0, true],
    ['open at the start, then closed twice over', [true, false, false], 1, 1, false],
    ['opened twice over', [false, true, true], 1, 0, true],
  ])('%s', async (_name, values, opens, closes, shown) => {
    const model = ref(values[0])
    const onOpen = vi.fn()
    const onClose = vi.fn()
    const { show } = usePopupModel(() => model.value, onClose, onOpen)
    // In 'open at the start, then closed twice over' the start value gives one open, the first
    // false one close, and the second false changes nothing in the ref, hence 1, 1, false.
    for (const value of values.slice(1)) {
      model.value = value
      // Vue batches watchers, so each value needs its own tick. Without the wait, false, true,
      // false would end where it began and no open or close would be seen.
      await nextTick()
    }
    expect([onOpen.mock.calls.length, onClose.mock.calls.length, show.value]).toEqual([opens, closes, shown])
  })

  it("the popup's own close runs onClose once", () => {
    const onClose = vi.fn()
    // The getter stays true throughout, so show can turn false only through close(), ahead of the
    // model. The second close() finds the popup already closed and must not call onClose again.
    const { show, close } = usePopupModel(() => true, onClose)
    close()
    close()
    expect([show.value, onClose.mock.calls.length]).toEqual([false, 1])
  })
})

describe('useKeepAlive', () => {
  it('keeps a name once, releases it and clears the list', () => {
    const pinia = createPinia()
    createApp({}).use(pinia)
    // Outside a component there is no app to inject a store from, so the new Pinia has to be made
    // the active one before useKeepAlive is called.
    setActivePinia(pinia)
    const keepAlive = useKeepAlive()
    keepAlive.keep('qbtx')
    // 'qbtx' is kept a second time here, yet one release below removes it: names form a set, with
    // no count of how often each was kept.
    keepAlive.keep('qbtx', 'qbcz')
    expect([keepAlive.isKept('qbtx'), keepAlive.isKept('qbcz')]).toEqual([true, true])
    keepAlive.release('qbtx')
    expect([keepAlive.isKept('qbtx'), keepAlive.isKept('qbcz')]).toEqual([false, true])
    keepAlive.clear()
    expect(keepAlive.isKept('qbcz')).toBe(false)
  })
})

describe('useCodeCountdown', () => {
  it('counts down whole seconds to 0 and starts again from the top', () => {
    vi.useFakeTimers()
    const { seconds, start, stop } = useCodeCountdown(3)
    start()
    expect(seconds.value).toBe(3)
    vi.advanceTimersByTime(2000)
    expect(seconds.value).toBe(1)
    start()
    expect(seconds.value).toBe(3)
    // Ten seconds are far more than the three left. The count has to stop at 0, not run below it,
    // and clear its own timer, which the timer count of 0 confirms.
    vi.advanceTimersByTime(10_000)
    expect(seconds.value).toBe(0)
    expect(vi.getTimerCount()).toBe(0)
    start()
    stop()
    vi.advanceTimersByTime(5000)
    // stop() freezes the count where it stands: stopped straight after start() it stays at 3 and
    // isn't set to 0.
    expect(seconds.value).toBe(3)
  })

  it('tells when the count has run out by itself, not when it is stopped', () => {
    vi.useFakeTimers()
    const onFinish = vi.fn()
    const { start, stop } = useCodeCountdown(2, { onFinish })
    start()
    // From 2 the count reaches 0 after 2000 ms, but onFinish comes one tick later, at 3000 ms, so
    // the 0 is shown for a full second first.
    vi.advanceTimersByTime(2000)
    expect(onFinish).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1000)
    expect(onFinish).toHaveBeenCalledTimes(1)
    start()
    stop()
    vi.advanceTimersByTime(5000)
    expect(onFinish).toHaveBeenCalledTimes(1)
  })
})

describe('afterNextPaint', () => {
  it('waits for the next frame and then for the task after it, so the frame paints first', () => {
    // Two hand-run queues take the place of the browser's frames and timers, so the test decides
    // when each step happens and can look in between.
    const frames: Array<() => void> = []
    const tasks: Array<() => void> = []
    const win = {
      // push returns the new length, a number, which serves as the handle requestAnimationFrame
      // has to return.
      requestAnimationFrame: (cb: FrameRequestCallback) => frames.push(() => cb(0)),
      setTimeout: ((cb: () => void) => tasks.push(cb)) as unknown as Window['setTimeout'],
    }
    const run = vi.fn()
    afterNextPaint(run, win)
    expect([frames.length, tasks.length, run.mock.calls.length]).toEqual([1, 0, 0])
    frames.shift()?.()
    expect([tasks.length, run.mock.calls.length]).toEqual([1, 0])
    tasks.shift()?.()
    expect(run).toHaveBeenCalledTimes(1)
  })
})

describe('useAfterFirstPaint', () => {
  it('with a readiness to wait for, turns true only in the frame after it has settled, also when it fails', async () => {
    vi.useFakeTimers()
    for (const settle of ['resolve', 'reject'] as const) {
      // The promise executor runs synchronously, so done is set before anything below can call it;
      // the "!" tells TypeScript so.
      let done!: () => void
      const ready = new Promise<void>((resolve, reject) => {
        done = settle === 'resolve' ? resolve : () => reject(new Error('no first screen'))
      })
      let painted: Readonly<Ref<boolean>> | undefined
      const wrapper = mount(defineComponent({
        setup() {
          painted = useAfterFirstPaint(() => ready)
          return () => h('div')
        },
      }))
      // Time alone must not turn the flag: 200 ms go by while the readiness is still pending.
      await vi.advanceTimersByTimeAsync(200)
      expect(painted?.value).toBe(false)
      done()
      // Advancing by 0 ms lets the promise callbacks run but leaves no time for a frame, so the
      // flag must still be false.
      await vi.advanceTimersByTimeAsync(0)
      expect(painted?.value).toBe(false)
      // 50 ms leave room for a frame of about 16 ms and the task after it.
      await vi.advanceTimersByTimeAsync(50)
      expect(painted?.value).toBe(true)
      wrapper.unmount()
    }
  })
})

describe('useShowings', () => {
  it('a kept screen: first on its mount only, away when cached, again each time it comes back', async () => {
    const calls: string[] = []
    let showings: Showings | undefined
    const screen = defineComponent({
      name: 'keptScreen',
      setup() {
        showings = useShowings({ first: () => calls.push('first'), again: () => calls.push('again'), away: () => calls.push('away') })
        return () => h('p', 'kept')
      },
    })
    const other = defineComponent({ name: 'otherScreen', setup: () => () => h('p', 'other') })
    const shown = ref<'kept' | 'other'>('kept')
    const wrapper = mount(defineComponent({
      // KeepAlive keeps the swapped-out screen's instance, so its setup runs once and the showings
      // object captured there stays valid for every return.
      setup: () => () => h(KeepAlive, null, [h(shown.value === 'kept' ? screen : other)]),
    }))
    await nextTick()
    // the first activation comes with the mount: no "again" for it
    expect(calls).toEqual(['first'])
    expect(showings?.isAway()).toBe(false)
    shown.value = 'other'
    // The swap renders, and the activation hooks run, only in the next flush, so nothing may be
    // checked before this tick.
    await nextTick()
    expect(calls).toEqual(['first', 'away'])
    expect(showings?.isAway()).toBe(true)
    for (const round of [1, 2]) {
      shown.value = 'kept'
      await nextTick()
      expect(showings?.isAway(), `back ${round}`).toBe(false)
      shown.value = 'other'
      await nextTick()
    }
    // Mount and first leave give two calls, and each of the two rounds adds 'again' and 'away': 2
    // + 2 × 2 = 6.
    expect(calls).toEqual(['first', 'away', 'again', 'away', 'again', 'away'])
    wrapper.unmount()
  })
})
