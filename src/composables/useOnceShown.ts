// A popup that is drawn only from its first opening on: until then the screen mounts nothing for
// it, which keeps the first paint of the screens that carry it (every header has the language
// popup) cheaper. Once drawn it stays, so closing animates as usual.
import { ref, watch, type Ref } from 'vue'

export function useOnceShown(shown: () => boolean): Readonly<Ref<boolean>> {
  const drawn = ref(shown())
  const stop = watch(shown, (open) => {
    if (!open) return
    drawn.value = true
    stop()
  })
  return drawn
}
