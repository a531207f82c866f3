/*
 * Checks the lazily loaded HTTP client when its module fails to load. The mocked module throws on
 * its first two loads and works on the third, while a counter records the attempts. The single
 * test walks through that sequence in order, so its requests can't be rearranged.
 */
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'

// The client is loaded on the first request; here its load fails twice, as a missing file would.
const { loads, get } = vi.hoisted(() => ({
  loads: { count: 0 },
  get: vi.fn(async (path: string) => ({ code: 1, msg: '', data: path })),
}))
// Runs again after a failed load, which is how the counter reaches 3; once it has returned a
// client, later requests reuse it.
vi.mock('@/core/http/client', () => {
  loads.count += 1
  if (loads.count <= 2) throw new Error('could not load the client')
  return { createHttp: () => ({ http: { get, post: get, delete: get } }) }
})

import { http, setHttpHooks } from '@/core/http'

const showError = vi.fn()

beforeEach(() => {
  setActivePinia(createPinia())
  setHttpHooks({ showError })
})

describe('the client loaded on the first request', () => {
  it('fails a request like a lost connection when it cannot load, and loads again for the next', async () => {
    await expect(http.get('/api/v1/home', { silentError: true })).rejects.toThrow()
    expect(showError).not.toHaveBeenCalled()
    await expect(http.post('/api/v1/withdraw', { amount: '1' })).rejects.toThrow()
    expect(showError).toHaveBeenCalledTimes(1)
    await expect(http.get('/api/v1/home')).resolves.toEqual({ code: 1, msg: '', data: '/api/v1/home' })
    expect(loads.count).toBe(3)
    await Promise.all([http.get('/a'), http.post('/b', { x: 1 })])
    expect(loads.count).toBe(3)
    // The two failed requests are absent: they were rejected before any client existed and are not
    // sent later.
    expect(get.mock.calls.map(([path]) => path)).toEqual(['/api/v1/home', '/a', '/b'])
  })
})
