// Parts of the window the first screen does not show (the update check, for one) start only once
// that screen is on the glass: their code, their mount and their layout then cost the first paint
// nothing. "After" is the task after the next frame, so the browser has painted in between.
import { onMounted, ref, type Ref } from 'vue'

/** Runs `run` in the first task after the next frame has painted. */
export function afterNextPaint(run: () => void, win: Pick<Window, 'requestAnimationFrame' | 'setTimeout'> = window): void {
  win.requestAnimationFrame(() => {
    win.setTimeout(run, 0)
  })
}

/**
 * False until the first frame after the calling component's mount has painted, then true. With
 * `ready`, the frame after it settles (the window's first screen resolved, for one).
 */
export function useAfterFirstPaint(ready?: () => Promise<unknown>): Readonly<Ref<boolean>> {
  const painted = ref(false)
  const paint = () =>
    afterNextPaint(() => {
      painted.value = true
    })
  onMounted(() => {
    if (ready) void ready().then(paint, paint)
    else paint()
  })
  return painted
}
