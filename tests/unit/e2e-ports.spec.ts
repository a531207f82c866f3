/*
 * Checks how parallel browser-test workers get ports of their own and how settings that would make
 * them collide are refused. Every case passes its environment in as a plain object. Base ports are
 * read from it first, the ranges for a worker count are checked against each other, and a worker's
 * index is then added to each base. The resulting ports lead to the output folder and to the
 * addresses a build is given.
 */
import { describe, expect, it } from 'vitest'
import { buildSettings, checkRanges, ownPorts, portBase, workerCount, workerPorts } from '../e2e/support/ports'

describe('browser-test worker ports', () => {
  // Half the cores, at least 1 and at most 4: 6 give 3, 1 gives 1, 16 stop at 4. E2E_WORKERS
  // overrides the cap as well, and an empty value counts as unset.
  it.each([
    [{}, 16, 4],
    [{}, 8, 4],
    [{}, 6, 3],
    [{}, 2, 1],
    [{}, 1, 1],
    [{ E2E_WORKERS: '6' }, 2, 6],
    [{ E2E_WORKERS: '' }, 4, 2],
  ])('worker count for %j on %i cores is %i', (env, cores, workers) => {
    expect(workerCount(env, cores)).toBe(workers)
  })

  it.each(['0', '-1', '2.5', 'four'])('refuses E2E_WORKERS=%s', (value) => {
    expect(() => workerCount({ E2E_WORKERS: value }, 8)).toThrow(/E2E_WORKERS/)
  })

  it('gives worker i the base ports + i, and the default pair builds into dist', () => {
    expect(workerPorts(0, {})).toMatchObject({ api: 3001, web: 4173, rpc: 3081, outDir: 'dist' })
    expect(workerPorts(2, {})).toMatchObject({
      api: 3003, web: 4175, rpc: 3083, outDir: 'dist-e2e-4175',
      apiOrigin: 'http://127.0.0.1:3003', webOrigin: 'http://127.0.0.1:4175', rpcUrl: 'http://127.0.0.1:3083/',
    })
    const moved = { E2E_API_PORT: '3300', E2E_WEB_PORT: '4300' }
    // Without a port of its own, rpc stays 80 above api: 3300 gives 3380.
    expect(workerPorts(0, moved)).toMatchObject({ api: 3300, web: 4300, rpc: 3380, outDir: 'dist-e2e-4300' })
    expect(workerPorts(3, { ...moved, E2E_RPC_PORT: '3500' })).toMatchObject({ api: 3303, web: 4303, rpc: 3503 })
  })

  it('takes the worker from TEST_PARALLEL_INDEX, the runner being worker 0', () => {
    expect(ownPorts({ E2E_API_PORT: '3300', E2E_WEB_PORT: '4300' }).api).toBe(3300)
    expect(ownPorts({ E2E_API_PORT: '3300', E2E_WEB_PORT: '4300', TEST_PARALLEL_INDEX: '2' })).toMatchObject({ api: 3302, web: 4302 })
  })

  // Four workers on 3300 take 3300 to 3303, so a base of 3302 or 3303 collides; 65534 + 3 would
  // pass the highest port, 65535.
  it.each([
    [{ E2E_API_PORT: '3300', E2E_WEB_PORT: '3302' }, 4, /overlap/],
    [{ E2E_API_PORT: '3300', E2E_WEB_PORT: '4300', E2E_RPC_PORT: '3303' }, 4, /overlap/],
    [{ E2E_API_PORT: '65534', E2E_WEB_PORT: '4300', E2E_RPC_PORT: '5000' }, 4, /no room/],
  ])('refuses ranges %j for %i workers', (env, workers, error) => {
    expect(() => checkRanges(portBase(env), workers)).toThrow(error)
  })

  it('accepts ranges that touch', () => {
    // The ranges end at 3303, 3307 and 3311, so none shares a port.
    expect(() => checkRanges(portBase({ E2E_API_PORT: '3300', E2E_WEB_PORT: '3304', E2E_RPC_PORT: '3308' }), 4)).not.toThrow()
  })

  it('points every address of a build at the worker’s own stand-in and preview', () => {
    const settings = buildSettings(workerPorts(1, { E2E_API_PORT: '3300', E2E_WEB_PORT: '4300' }))
    expect(settings.VITE_WEB_ORIGIN).toBe('http://127.0.0.1:4301')
    for (const [name, value] of Object.entries(settings)) {
      // Covers every setting by default, so a newly added address must use worker 1's API port
      // too.
      if (name !== 'VITE_WEB_ORIGIN') expect(value, name).toMatch(/^http:\/\/127\.0\.0\.1:3301(\/|$)/)
    }
  })
})
