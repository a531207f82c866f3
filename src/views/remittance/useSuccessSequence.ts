// What follows an order that went through: the check-mark popup, joined by the full-screen
// celebration once the popup's drawing is in place; 500 ms after the celebration ends the screen
// steps back to where the user came from, or on to the records when there is nowhere to go back
// to. The page does not scroll while either layer shows; the lock and a pending leave go with
// the screen.
import { onBeforeUnmount, ref, watch } from 'vue'
import { useRouter } from 'vue-router'

export const LEAVE_DELAY_MS = 500
export const SCROLL_LOCK_CLASS = 'success-scroll-lock'

/** Locks the page's scrolling and puts back the overflow styles it found. */
export function createScrollLock() {
  const remembered = new Map<HTMLElement, string>()
  return function setScrollLock(on: boolean) {
    if (typeof document === 'undefined') return
    for (const element of [document.documentElement, document.body]) {
      if (on) {
        if (!remembered.has(element)) remembered.set(element, element.style.overflow)
        element.style.overflow = 'hidden'
        element.classList.add(SCROLL_LOCK_CLASS)
      } else {
        if (remembered.has(element)) element.style.overflow = remembered.get(element) ?? ''
        remembered.delete(element)
        element.classList.remove(SCROLL_LOCK_CLASS)
      }
    }
  }
}

export function useSuccessSequence(options: { recordsPath: string }) {
  const router = useRouter()
  const showSuccessPopup = ref(false)
  const showFullscreenSuccess = ref(false)
  const setScrollLock = createScrollLock()
  let leaveTimer: ReturnType<typeof setTimeout> | undefined

  function playSuccessAnimations() {
    showFullscreenSuccess.value = false
    showSuccessPopup.value = true
  }

  /** The popup's drawing is in place: the full-screen play joins it. */
  function onPopupReady() {
    showFullscreenSuccess.value = true
  }

  function onPopupComplete() {
    showSuccessPopup.value = false
  }

  function onFullscreenComplete() {
    leaveTimer = setTimeout(() => {
      leaveTimer = undefined
      showFullscreenSuccess.value = false
      // back where the user came from; with nowhere to go back to, on to the records
      const back = (window.history.state as { back?: unknown } | null)?.back
      if (typeof back === 'string' && back !== '') router.back()
      else void router.replace(options.recordsPath)
    }, LEAVE_DELAY_MS)
  }

  function destroySuccessAnimations() {
    if (leaveTimer !== undefined) clearTimeout(leaveTimer)
    leaveTimer = undefined
    showSuccessPopup.value = false
    showFullscreenSuccess.value = false
  }

  watch([showSuccessPopup, showFullscreenSuccess], ([popup, full]) => setScrollLock(popup || full))
  onBeforeUnmount(() => {
    setScrollLock(false)
    destroySuccessAnimations()
  })

  return { showSuccessPopup, showFullscreenSuccess, playSuccessAnimations, onPopupReady, onPopupComplete, onFullscreenComplete }
}

export type SuccessSequence = ReturnType<typeof useSuccessSequence>
