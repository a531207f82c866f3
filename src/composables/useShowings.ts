// First showing and later showings of a screen that may be kept alive. A kept screen that comes
// back was deactivated first; a screen shown for the first time (kept or not) was not.
import { onActivated, onDeactivated, onMounted } from 'vue'

export function useShowings(handlers: { first: () => void; again?: () => void }): void {
  let left = false
  onMounted(() => handlers.first())
  onDeactivated(() => {
    left = true
  })
  onActivated(() => {
    if (!left) return
    left = false
    handlers.again?.()
  })
}
