/*
 * Drives the browser sign-in through a stub window that fetches nothing: the test itself decides
 * when the identity script arrives and what the code client answers. A request first puts the
 * script into the head, then creates a client once the script has loaded, and settles when that
 * client's callback or error callback is called. Tests therefore follow a fixed order of request,
 * arrival, flush and answer. The fake sign-in at the end needs none of this, as it answers from a
 * script set on its window.
 */
import { describe, expect, it } from 'vitest'
import { GOOGLE_CLIENT_SCRIPT, createBrowserGoogle, loadIdentityClient } from '@/platform/googleBrowser'
import { FAKE_GOOGLE_CODE, createFakeGoogle } from '@/platform/googleFake'
import { GOOGLE_SCOPE, GOOGLE_SUPERSEDED } from '@/platform/googleTypes'

interface ScriptStub { src: string; async: boolean; defer: boolean; onload?: () => void; onerror?: () => void; remove(): void }
interface CodeClientConfig {
  client_id: string
  scope: string
  ux_mode: string
  callback: (response: { code?: string; error?: string }) => void
  error_callback: (error: { type?: string }) => void
}

/** A window whose document records the scripts put into it; nothing is fetched. */
function stubWindow() {
  const scripts: ScriptStub[] = []
  const configs: CodeClientConfig[] = []
  let requests = 0
  const win = {
    document: {
      // A plain object is enough, since only the fields set on it and the handlers assigned to it
      // are used.
      createElement: () => ({ src: '', async: false, defer: false, remove() {} }) as ScriptStub,
      head: { appendChild: (script: ScriptStub) => void scripts.push(script) },
    },
  } as unknown as Window & { google?: unknown }
  /** The script arrives and defines the identity client. */
  const arrive = () => {
    // The client has to be in place before onload runs, because the loader looks for it on the
    // window once the script reports itself loaded.
    win.google = {
      accounts: {
        oauth2: {
          initCodeClient: (config: CodeClientConfig) => {
            configs.push(config)
            // Only counts the call; the answer comes later, when a test calls a callback of the
            // recorded config.
            return { requestCode: () => void (requests += 1) }
          },
        },
      },
    }
    // The newest script is the one answered, so after a failed load this completes the retry and
    // not the first attempt.
    scripts.at(-1)?.onload?.()
  }
  return { win, scripts, configs, arrive, requests: () => requests }
}

/**
 * Turns either outcome into a plain value. The rejection handler is attached at once, so a promise
 * that rejects while the test is still busy with other steps is not reported as unhandled.
 */
const settled = <T>(promise: Promise<T>) => promise.then((value) => ({ value }), (error: unknown) => ({ error }))
/**
 * A zero timeout fires after the promise callbacks already queued, which gives the code waiting
 * for the script time to create its client.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0))

describe('browser Google sign-in', () => {
  it('loads nothing until a code is asked for, then the identity script once', async () => {
    const stub = stubWindow()
    const google = createBrowserGoogle({ clientId: 'id-1.apps', scope: GOOGLE_SCOPE }, stub.win)
    expect(stub.scripts).toHaveLength(0)

    const first = google.requestCode()
    expect(stub.scripts.map((s) => [s.src, s.async])).toEqual([[GOOGLE_CLIENT_SCRIPT, true]])
    stub.arrive()
    await flush()
    expect(stub.configs.map(({ client_id, scope, ux_mode }) => ({ client_id, scope, ux_mode }))).toEqual([
      { client_id: 'id-1.apps', scope: 'openid email profile', ux_mode: 'popup' },
    ])
    stub.configs[0].callback({ code: 'auth-code-1' })
    expect(await first).toBe('auth-code-1')

    const second = google.requestCode()
    await flush()
    // Still the first config: the client is reused, so the second answer travels through the same
    // callback. Hence one script and one config below, but two requests.
    stub.configs[0].callback({ code: 'auth-code-2' })
    expect(await second).toBe('auth-code-2')
    expect(stub.scripts).toHaveLength(1)
    expect(stub.configs).toHaveLength(1)
    expect(stub.requests()).toBe(2)
  })

  // The first two types are passed on from the answer. The third, no_code, occurs nowhere in the
  // empty response, so the wrapper has to supply it.
  it.each([
    ['the popup is closed', (c: CodeClientConfig) => c.error_callback({ type: 'popup_closed' }), 'popup_closed'],
    ['Google answers with an error', (c: CodeClientConfig) => c.callback({ error: 'access_denied' }), 'access_denied'],
    ['Google answers without a code', (c: CodeClientConfig) => c.callback({}), 'no_code'],
  ])('rejects when %s', async (_name, answer, type) => {
    const stub = stubWindow()
    const pending = settled(createBrowserGoogle({ clientId: 'id', scope: GOOGLE_SCOPE }, stub.win).requestCode())
    stub.arrive()
    await flush()
    answer(stub.configs[0])
    expect(await pending).toMatchObject({ error: { type } })
  })

  it('a newer request replaces a pending one', async () => {
    const stub = stubWindow()
    const google = createBrowserGoogle({ clientId: 'id', scope: GOOGLE_SCOPE }, stub.win)
    const first = settled(google.requestCode())
    stub.arrive()
    await flush()
    const second = google.requestCode()
    await flush()
    // Both requests share this callback; the code goes to the newer one, as the older was already
    // rejected when it was replaced.
    stub.configs[0].callback({ code: 'c' })
    expect(await first).toMatchObject({ error: { type: GOOGLE_SUPERSEDED } })
    expect(await second).toBe('c')
  })

  it('a script that fails to load is tried again on the next request', async () => {
    const stub = stubWindow()
    const failed = settled(loadIdentityClient(stub.win))
    stub.scripts[0].onerror?.()
    expect(await failed).toMatchObject({ error: { type: 'script_load_failed' } })

    // The failed attempt must not be remembered, or this call would get the old rejection and no
    // second script would appear.
    const again = loadIdentityClient(stub.win)
    expect(stub.scripts).toHaveLength(2)
    stub.arrive()
    await expect(again).resolves.toBeDefined()
  })
})

describe('fake Google sign-in', () => {
  it('hands out the scripted code or error and records the requests', async () => {
    const win = {} as Window
    const google = createFakeGoogle({ clientId: 'id-9', scope: GOOGLE_SCOPE }, win)
    expect(await google.requestCode()).toBe(FAKE_GOOGLE_CODE)
    win.__googleFake?.script({ error: { type: 'popup_closed' }, delayMs: 0 })
    expect(await settled(google.requestCode())).toEqual({ error: { type: 'popup_closed' } })
    win.__googleFake?.script({ error: null, code: 'other-code' })
    expect(await google.requestCode()).toBe('other-code')
    // The request that ended in an error is recorded too, hence three entries.
    expect(win.__googleFake?.requests).toEqual([
      { clientId: 'id-9', scope: GOOGLE_SCOPE },
      { clientId: 'id-9', scope: GOOGLE_SCOPE },
      { clientId: 'id-9', scope: GOOGLE_SCOPE },
    ])
  })
})
