// Steps back through the history to a screen that should be there (the list behind a detail, the
// hall behind the list). When the history does not hold those entries (the screen was opened by its
// address) or the step lands elsewhere, the expected screen replaces the current one instead.
import type { RouteLocationRaw, Router } from 'vue-router'

const targetPath = (target: RouteLocationRaw) => (typeof target === 'string' ? target : 'path' in target ? String(target.path) : '')

export function backTo(router: Router, steps: number, target: RouteLocationRaw, state: unknown = window.history.state): void {
  const position = Number((state as { position?: unknown } | null)?.position ?? 0)
  if (!(position >= steps)) {
    void router.replace(target)
    return
  }
  const stop = router.afterEach((to) => {
    stop()
    if (to.path !== targetPath(target)) void router.replace(target)
  })
  router.go(-steps)
}
