// The shown state of a card popup driven by its `modelValue`: true shows it; false, the popup's
// own X or a finished action closes it once, and `onClose` runs then (clear what was typed, tell
// the screen). Closing an already closed popup does nothing.
import { ref, watch, type Ref } from 'vue'

export function usePopupModel(modelValue: () => boolean, onClose: () => void): { show: Ref<boolean>; close: () => void } {
  const show = ref(modelValue())

  function close() {
    if (!show.value) return
    show.value = false
    onClose()
  }

  watch(modelValue, (open) => {
    if (open) show.value = true
    else close()
  })

  return { show, close }
}
