// A scriptable Google for browser tests and demo builds: `requestCode` answers with the scripted
// authorisation code (or error) without loading anything. Tests steer it through
// `window.__googleFake`, or set `window.__googleFakeScript` in an init script before the app loads.
import type { GoogleClientOptions, GoogleCodeClient, GoogleSignInError } from './googleTypes'

/** The code the fake hands out unless told otherwise; the stand-in API links it to the demo account. */
export const FAKE_GOOGLE_CODE = 'demo-google-code'

export interface GoogleFakeScript {
  /** the authorisation code to deliver */
  code?: string
  /** deliver this error instead of a code */
  error?: GoogleSignInError | null
  delayMs?: number
}

export interface GoogleFakeControl {
  script(changes: GoogleFakeScript): void
  /** the requests made so far, with the client id and scope they were made for */
  readonly requests: ReadonlyArray<{ clientId: string; scope: string }>
  reset(): void
}

declare global {
  interface Window {
    __googleFake?: GoogleFakeControl
    __googleFakeScript?: GoogleFakeScript
  }
}

const DEFAULTS = { code: FAKE_GOOGLE_CODE, error: null, delayMs: 30 }

type FakeState = GoogleFakeControl & { current(): Required<GoogleFakeScript>; record(options: GoogleClientOptions): void }

const controls = new WeakMap<Window, FakeState>()

function fakeControl(win: Window): FakeState {
  const known = controls.get(win)
  if (known) return known
  const initial = { ...DEFAULTS, ...win.__googleFakeScript }
  let state: Required<GoogleFakeScript> = { ...initial }
  let requests: Array<{ clientId: string; scope: string }> = []
  const control: FakeState = {
    script(changes) {
      state = { ...state, ...changes }
    },
    get requests() {
      return requests
    },
    reset() {
      state = { ...initial }
      requests = []
    },
    current: () => state,
    record(options) {
      requests = [...requests, { clientId: options.clientId, scope: options.scope }]
    },
  }
  controls.set(win, control)
  win.__googleFake = control
  return control
}

export function createFakeGoogle(options: GoogleClientOptions, win: Window = window): GoogleCodeClient {
  const fake = fakeControl(win)
  return {
    requestCode() {
      fake.record(options)
      const { code, error, delayMs } = fake.current()
      return new Promise<string>((resolve, reject) => {
        setTimeout(() => (error ? reject(error) : resolve(code)), delayMs)
      })
    },
  }
}
