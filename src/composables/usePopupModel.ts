// The shown state of a popup driven by its `modelValue`: true shows it (and `onOpen` runs, for a
// popup that loads or resets something each time it opens); false, the popup's own X or a finished
// action closes it once, and `onClose` runs then (clear what was typed, tell the screen). Opening
// an open popup or closing a closed one does nothing.
import { ref, watch, type Ref } from 'vue'

export interface PopupModel {
  show: Ref<boolean>
  close: () => void
  open: () => void
}

export function usePopupModel(modelValue: () => boolean, onClose: () => void, onOpen?: () => void): PopupModel {
  const show = ref(false)

  function open() {
    if (show.value) return
    show.value = true
    onOpen?.()
  }

  function close() {
    if (!show.value) return
    show.value = false
    onClose()
  }

  watch(modelValue, (value) => (value ? open() : close()))
  if (modelValue()) open()

  return { show, close, open }
}
