// A scriptable stand-in for the native runtime, for browser tests and demo builds. Tests drive it
// through `window.__platformFake` (see FakeControl), or set `window.__platformFakeScript` in an
// init script before the app loads to choose its starting state.
import type { AppProperties, DownloadHandle, DownloadProgress, InstallError, NativeRuntime, SaveImageError } from './types'

export interface FakeDownloadScript {
  /** progress events sent in order, `stepMs` apart */
  progress?: DownloadProgress[]
  /** HTTP status the download finishes with */
  status?: number
  filename?: string
  stepMs?: number
}

export interface FakeScript {
  present?: boolean
  /** ready at once (default) or only when `becomeReady()` is called */
  ready?: boolean
  app?: Partial<AppProperties>
  download?: FakeDownloadScript
  /** installation outcome; an error makes `install` reject with it */
  install?: { ok: true } | { ok: false; error: InstallError }
  installDelayMs?: number
  cacheSize?: number
  /** outcome of saving a picture to the gallery */
  gallery?: { ok: true } | { ok: false; error: SaveImageError }
}

export interface FakeCalls {
  appProperties: number
  downloads: Array<{ url: string; directory: string }>
  installs: string[]
  restarts: number
  alerts: string[]
  opened: string[]
  cacheClears: number
  saved: Array<{ name: string; dataUrl: string }>
}

export interface FakeControl {
  /** what the app has asked of the runtime so far */
  readonly calls: FakeCalls
  script(changes: FakeScript): void
  becomeReady(): void
  setApp(app: Partial<AppProperties>): void
  /** forgets the calls and returns to the starting script */
  reset(): void
}

export type FakeRuntime = NativeRuntime & { control: FakeControl }

const DEFAULTS: Required<Omit<FakeScript, 'gallery' | 'install'>> & Pick<FakeScript, 'gallery' | 'install'> = {
  present: true,
  ready: true,
  app: { version: '1.0.0', versionCode: '100' },
  download: {
    progress: [
      { state: 3, downloadedSize: 0, totalSize: 0 },
      { state: 3, downloadedSize: 1048576, totalSize: 2097152 },
      { state: 3, downloadedSize: 2097152, totalSize: 2097152 },
    ],
    status: 200,
    filename: '_doc/update/app.wgt',
    stepMs: 50,
  },
  install: { ok: true },
  installDelayMs: 50,
  cacheSize: 3 * 1048576,
  gallery: { ok: true },
}

const emptyCalls = (): FakeCalls => ({
  appProperties: 0, downloads: [], installs: [], restarts: 0, alerts: [], opened: [], cacheClears: 0, saved: [],
})

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

export function createFakeRuntime(initial: FakeScript = {}, doc: Document | undefined = globalThis.document): FakeRuntime {
  // Later spreads win, and `app` and `download` merge one level deep: { download: { status: 404 }
  // } keeps the default events and 50 ms step, while a given `progress` list replaces the default
  // one whole. The fresh objects keep later changes to the state out of DEFAULTS and `initial`.
  let state = { ...DEFAULTS, ...initial, app: { ...DEFAULTS.app, ...initial.app }, download: { ...DEFAULTS.download, ...initial.download } }
  let calls = emptyCalls()
  let markReady: () => void = () => {}
  // The executor runs synchronously, so `markReady` already holds this promise's resolver on the
  // next line.
  let ready = new Promise<void>((resolve) => { markReady = resolve })
  if (state.ready) markReady()

  const control: FakeControl = {
    // A getter, because `reset` swaps in a new object; a reference taken before a reset no longer
    // receives calls.
    get calls() {
      return calls
    },
    // Changes add up until `reset`. Passing ready: false cannot undo readiness, since a resolved
    // promise stays resolved; only `reset` makes a new one.
    script(changes) {
      state = {
        ...state,
        ...changes,
        app: { ...state.app, ...changes.app },
        download: { ...state.download, ...changes.download },
      }
      if (changes.ready) control.becomeReady()
    },
    // The event is dispatched on every call, though the promise resolves once. Its listeners run
    // synchronously, before the continuations waiting on `whenReady`. A runtime that starts ready
    // resolves the promise without this event.
    becomeReady() {
      state.ready = true
      markReady()
      doc?.dispatchEvent(new Event('plusready'))
    },
    setApp(app) {
      state.app = { ...state.app, ...app }
    },
    reset() {
      state = { ...DEFAULTS, ...initial, app: { ...DEFAULTS.app, ...initial.app }, download: { ...DEFAULTS.download, ...initial.download } }
      calls = emptyCalls()
      // Whoever still waits on the previous unresolved promise is never released, because
      // `markReady` now belongs to the new one.
      ready = new Promise<void>((resolve) => { markReady = resolve })
      if (state.ready) markReady()
    },
  }

  const createDownload = (url: string, directory: string): DownloadHandle => {
    // Recorded on creation, so a download that is never started counts too.
    calls.downloads.push({ url, directory })
    const listeners: Array<(progress: DownloadProgress) => void> = []
    return {
      onProgress: (listener) => {
        listeners.push(listener)
      },
      start: async () => {
        // Holds the script as it was at the start: `control.script` replaces the download object,
        // so a running download keeps its own steps.
        const script = state.download
        for (const step of script.progress ?? []) {
          await wait(script.stepMs ?? 0)
          listeners.forEach((listener) => listener({ ...step }))
        }
        // One more step passes before the end: with the defaults, events come at about 50, 100 and
        // 150 ms and the result at 200 ms. A failing status such as 404 also resolves.
        await wait(script.stepMs ?? 0)
        return { status: script.status ?? 200, filename: script.filename }
      },
    }
  }

  return {
    control,
    get present() {
      return state.present
    },
    whenReady: () => ready,
    getAppProperties: async () => {
      calls.appProperties += 1
      return { version: String(state.app.version ?? ''), versionCode: String(state.app.versionCode ?? '') }
    },
    createDownload,
    install: async (filename) => {
      calls.installs.push(filename)
      await wait(state.installDelayMs)
      // Read after the delay, so a script change made while the installation runs still decides
      // its outcome.
      const outcome = state.install ?? { ok: true }
      if (!outcome.ok) throw { ...outcome.error }
    },
    restart: () => {
      calls.restarts += 1
    },
    alert: (message) => {
      calls.alerts.push(message)
    },
    getCacheSize: async () => state.cacheSize,
    clearCache: async () => {
      calls.cacheClears += 1
      // Later size queries give 0 until a script or a reset sets another size.
      state.cacheSize = 0
    },
    openExternal: (url) => {
      calls.opened.push(url)
    },
    saveImageToGallery: async (dataUrl, name) => {
      // Recorded before the outcome is looked at, so refused saves are listed as well.
      calls.saved.push({ name, dataUrl })
      const outcome = state.gallery ?? { ok: true }
      if (!outcome.ok) throw { ...outcome.error }
    },
  }
}
