// First showing and later showings of a screen that may be kept alive. A kept screen that comes
// back was deactivated first; a screen shown for the first time (kept or not) was not.
import { onActivated, onDeactivated, onMounted } from 'vue'

export interface Showings {
  /** true while the screen sits hidden in the cache */
  isAway: () => boolean
}

export function useShowings(handlers: { first: () => void; again?: () => void; away?: () => void }): Showings {
  let left = false
  onMounted(() => handlers.first())
  onDeactivated(() => {
    left = true
    handlers.away?.()
  })
  onActivated(() => {
    if (!left) return
    left = false
    handlers.again?.()
  })
  return { isAway: () => left }
}
