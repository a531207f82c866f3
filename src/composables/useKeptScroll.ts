// The scroll position of a screen that stays kept while a child screen is shown. The router puts a
// saved position back as soon as the route changes, while the child screen is still on the glass
// (the fade draws one screen at a time), so the page is too short for it; the kept screen puts it
// back itself once it is shown again.
import { onActivated } from 'vue'
import { onBeforeRouteLeave } from 'vue-router'

export function useKeptScroll(): void {
  let top: number | null = null
  onBeforeRouteLeave(() => {
    top = window.scrollY
  })
  onActivated(() => {
    if (top === null) return
    const at = top
    top = null
    window.scrollTo({ top: at, left: 0, behavior: 'instant' })
  })
}
