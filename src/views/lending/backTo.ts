// Steps back through the history to a screen that should be there (the list behind a detail, the
// hall behind the list). When the history does not hold the expected entry right behind this one
// (the screen was opened by its address) or the step lands elsewhere, the expected screen replaces
// the current one instead, so the user never leaves the app or lands on a stray screen.
import type { RouteLocationRaw, Router } from 'vue-router'

const pathOf = (location: string) => location.split('?')[0].split('#')[0]
const targetPath = (target: RouteLocationRaw) => pathOf(typeof target === 'string' ? target : 'path' in target ? String(target.path) : '')

/**
 * `via` is the path expected right behind the current entry when more than one step is taken
 * (for one step it is the target itself).
 */
export function backTo(router: Router, steps: number, target: RouteLocationRaw, via?: string, state: unknown = window.history.state): void {
  const back = (state as { back?: unknown } | null)?.back
  const expected = steps > 1 ? via : targetPath(target)
  if (typeof back !== 'string' || (expected !== undefined && pathOf(back) !== expected)) {
    void router.replace(target)
    return
  }
  const stop = router.afterEach((to) => {
    stop()
    if (to.path !== targetPath(target)) void router.replace(target)
  })
  router.go(-steps)
}
