// The app's native-runtime layer: `platform` is the scriptable fake in test and demo builds when
// asked for (?fake-runtime=1 or localStorage "__fake_runtime" = "1"), otherwise the adapter over
// the runtime's bridge, which behaves as a plain browser while no bridge is there.
import { createBrowserRuntime } from './browser'
import { createFakeRuntime, type FakeControl, type FakeScript } from './fake'
import { createPlusRuntime } from './plus'
import { installTelegramFake } from './telegramFake'
import type { NativeRuntime } from './types'

export type * from './types'

declare global {
  interface Window {
    __platformFake?: FakeControl
    __platformFakeScript?: FakeScript
  }
}

function askedForFake(win: Window): boolean {
  const flag = (query: string) => new URLSearchParams(query).get('fake-runtime') === '1'
  try {
    // hash routing: the query may sit in the fragment ("#/user?fake-runtime=1")
    const hash = win.location.hash
    if (flag(win.location.search) || (hash.includes('?') && flag(hash.slice(hash.indexOf('?') + 1)))) return true
  } catch {
    // no location: not in a page
  }
  try {
    return win.localStorage.getItem('__fake_runtime') === '1'
  } catch {
    return false
  }
}

function choosePlatform(): NativeRuntime {
  if (typeof window === 'undefined') return createBrowserRuntime(globalThis as unknown as Window)
  if (import.meta.env.VITE_FAKE_PLATFORM === '1' && askedForFake(window)) {
    const fake = createFakeRuntime(window.__platformFakeScript ?? {})
    window.__platformFake = fake.control
    // Telegram's part is played by a fake as well, ready before any screen asks for it
    installTelegramFake(window)
    return fake
  }
  return createPlusRuntime(createBrowserRuntime(window), window)
}

export const platform: NativeRuntime = choosePlatform()

/**
 * Whether the scriptable fake runs, so that Google, Telegram and the injected wallets are faked
 * as well. The build flag comes first: in a release build this is false before anything runs, and
 * the bundle holds none of the fakes.
 */
export const runsFake: boolean = import.meta.env.VITE_FAKE_PLATFORM === '1' && 'control' in platform
