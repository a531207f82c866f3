// The screen the first navigation will show, read from the address and the stored session before the
// router has resolved it. main.ts imports this module early, so that a screen loaded on first visit has
// its code on its way while the rest of the start script is still evaluating (the router finds it
// loaded instead of waiting for it; sign-in and home come with the start script), and the window can
// draw the tab bar of a tab screen while that screen is resolved.
// It only warms the module cache: the router still resolves, guards and draws the route itself.
import { routes } from './routes'
import { allowedPath } from './guard'
import { hashPath, storedToken } from './startAddress'

export interface FirstScreen {
  /** the route path the guard will let through */
  path: string
  /** whether that screen shows the tab bar */
  isTab: boolean
  /** the screen's loader, when the path names a screen that loads on first visit (or waits for its data) */
  load?: () => Promise<unknown>
  /** asks for the screen's data; main.ts calls it once the stores are installed */
  prefetch?: () => void
}

/** The screen the first navigation will show, following the sign-in rule. */
export function firstScreenOf(hash: string, token: string): FirstScreen {
  const path = allowedPath(hashPath(hash), token)
  const route = routes.find((r) => r.path === path)
  const component = route?.component
  return {
    path,
    isTab: route?.meta?.isTabbar === true,
    load: typeof component === 'function' ? (component as () => Promise<unknown>) : undefined,
    prefetch: route?.meta?.prefetch,
  }
}

function readFirstScreen(): FirstScreen {
  try {
    return firstScreenOf(window.location.hash, storedToken(window.localStorage))
  } catch {
    // storage unavailable: the router finds the screen as usual
    return { path: hashPath(window.location.hash), isTab: false }
  }
}

export const firstScreen: Readonly<FirstScreen> = readFirstScreen()

// a failed load here is retried by the router, which reports it
firstScreen.load?.()?.catch(() => undefined)
