// Leaving the account-opening screen for the sign-in chooser, with a whole-app fallback for a
// router that could not get there.
import type { Router } from 'vue-router'

export const LOGIN_PATH = '/login'

/** The app's start address with the given route in its fragment. */
export function startAddressWith(path: string, href: string): string {
  const hash = href.indexOf('#')
  return `${hash === -1 ? href : href.slice(0, hash)}#${path}`
}

type AppLocation = Pick<Location, 'href' | 'replace' | 'reload'>

/**
 * Replaces the route with "/login". When that navigation is refused or ends elsewhere, the app is
 * loaded afresh at "/login".
 */
export async function leaveForLogin(router: Router, location: AppLocation = window.location): Promise<void> {
  const atLogin = () => router.currentRoute.value.path === LOGIN_PATH
  if (atLogin()) return
  try {
    await router.replace(LOGIN_PATH)
  } catch {
    // handled below like any other refusal
  }
  if (atLogin()) return
  location.replace(startAddressWith(LOGIN_PATH, location.href))
  location.reload()
}
