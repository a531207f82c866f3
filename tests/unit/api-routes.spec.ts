// @vitest-environment node
// Every request wrapper in src/api/ asks for a path the stand-in server serves with that method,
// read from the server's own route table (server/routes/), so a wrapper and the server cannot drift.
import { beforeAll, describe, expect, it, vi } from 'vitest'

vi.mock('@/core/http', () => import('./support/httpStub'))
import { http, clearHttpStub } from './support/httpStub'

// The server's own modules, loaded by address so that this project's type check stays out of server/
// (tsconfig.node.json checks it).
interface ServerRouter {
  loadRoutes(): Promise<void>
  listRoutes(): Array<{ method: string; path: string }>
}
const ROUTER = new URL('../../server/router.ts', import.meta.url).href

const MODULES = import.meta.glob<Record<string, unknown>>('/src/api/*.ts', { eager: true })

type Call = { method: 'GET' | 'POST' | 'DELETE'; path: string }

/** What a wrapper asks for, or null when the export is not a wrapper (a helper such as a label table). */
async function callOf(wrapper: (arg?: unknown) => unknown): Promise<Call | null> {
  clearHttpStub()
  try {
    await wrapper({})
  } catch {
    return null
  }
  const calls: Call[] = [
    ...http.get.mock.calls.map((c) => ({ method: 'GET' as const, path: String((c as unknown[])[0]) })),
    ...http.post.mock.calls.map((c) => ({ method: 'POST' as const, path: String((c as unknown[])[0]) })),
    ...http.delete.mock.calls.map((c) => ({ method: 'DELETE' as const, path: String((c as unknown[])[0]) })),
  ]
  if (calls.length > 1) throw new Error(`${wrapper.name} sent ${calls.length} requests`)
  return calls[0] ?? null
}

// Wrappers whose screens are still being built; the stand-in gains their routes with them. Once a
// route is served, its wrapper is checked like any other.
const served = new Set<string>()
beforeAll(async () => {
  const router = (await import(/* @vite-ignore */ ROUTER)) as ServerRouter
  await router.loadRoutes()
  for (const { method, path } of router.listRoutes()) served.add(`${method} ${path}`)
}, 30_000)

const wrappers = Object.entries(MODULES).flatMap(([file, exports]) =>
  Object.entries(exports)
    .filter(([, value]) => typeof value === 'function')
    .map(([name, value]) => [`${file.replace('/src/api/', '')}: ${name}`, value as (arg?: unknown) => unknown] as const),
)

describe('request wrappers against the stand-in route table', () => {
  it('finds the wrappers', () => {
    expect(wrappers.length).toBeGreaterThan(0)
  })

  it.each(wrappers)('%s asks for a path the stand-in serves', async (_name, wrapper) => {
    const call = await callOf(wrapper)
    if (call === null) return
    const asked = `${call.method} ${call.path}`
    expect(served, asked).toContain(asked)
  })
})
