// A scriptable Telegram for browser tests and demo builds: `authorize` plays Telegram's part and
// sends the document straight back to the return route of this very document (whatever origin the
// build names) with the scripted result, so nothing leaves the machine. Tests steer it through
// `window.__telegramFake`, or set `window.__telegramFakeScript` in an init script before the app loads.
import { TG_RESULT_MARK, type TelegramLogin, type TelegramReturnRoute } from './telegramTypes'

/** The Telegram user the stand-in API links to the demo account. */
export const FAKE_TELEGRAM_USER = {
  id: 700000001,
  first_name: 'Demo',
  username: 'dedir_demo',
  auth_date: 1767225600,
  hash: 'f0e1d2c3b4a5968778695a4b3c2d1e0ff0e1d2c3b4a5968778695a4b3c2d1e0f',
}

export interface TelegramFakeScript {
  /** the record to return (Base64 of its JSON, UTF-8) */
  user?: Record<string, unknown>
  /** returned as it stands instead of the encoded record (for unreadable results) */
  raw?: string | null
}

export interface TelegramFakeControl {
  script(changes: TelegramFakeScript): void
  /** the return routes asked for so far */
  readonly requests: readonly TelegramReturnRoute[]
  /** does what the app's own authorisation does */
  authorize(returnRoute: TelegramReturnRoute): void
  reset(): void
}

declare global {
  interface Window {
    __telegramFake?: TelegramFakeControl
    __telegramFakeScript?: TelegramFakeScript
  }
}

/** Base64 of the UTF-8 bytes of the record's JSON, as Telegram sends it. */
export function encodeTelegramResult(record: unknown): string {
  const bytes = new TextEncoder().encode(JSON.stringify(record))
  let binary = ''
  for (const byte of bytes) binary += String.fromCharCode(byte)
  return btoa(binary)
}

const controls = new WeakMap<Window, TelegramFakeControl>()

/** The fake's control, made once per window and published as `window.__telegramFake`. */
export function installTelegramFake(win: Window): TelegramFakeControl {
  const known = controls.get(win)
  if (known) return known
  const initial: Required<TelegramFakeScript> = { user: { ...FAKE_TELEGRAM_USER }, raw: null, ...win.__telegramFakeScript }
  let state = { ...initial }
  let requests: TelegramReturnRoute[] = []
  const control: TelegramFakeControl = {
    script(changes) {
      state = { ...state, ...changes }
    },
    get requests() {
      return requests
    },
    authorize(returnRoute) {
      requests = [...requests, returnRoute]
      const value = state.raw ?? encodeTelegramResult(state.user)
      const { origin, pathname } = win.location
      win.location.assign(`${origin}${pathname}#${returnRoute}#${TG_RESULT_MARK}${value}`)
    },
    reset() {
      state = { ...initial }
      requests = []
    },
  }
  controls.set(win, control)
  win.__telegramFake = control
  return control
}

export function createFakeTelegram(win: Window = window): TelegramLogin {
  const fake = installTelegramFake(win)
  return { authorize: (returnRoute) => fake.authorize(returnRoute) }
}
