/**
 * Where the browser tests' servers listen. Every Playwright worker gets its own stand-in API server,
 * its own build of the app (built against that server) served by its own `vite preview`, and its own
 * port for a JSON-RPC node a test may start: worker i uses base port + i of each range.
 *
 * E2E_API_PORT, E2E_WEB_PORT and E2E_RPC_PORT move the base of the ranges (3001, 4173 and the API
 * base + 80), so that several runs can share the machine; E2E_WORKERS sets how many workers run.
 * Playwright evaluates the config in each worker process with TEST_PARALLEL_INDEX set, so the same
 * functions answer the same ports in the runner (which starts the servers) and in the worker
 * (whose tests talk to them).
 */
import { availableParallelism } from 'node:os'

export const DEFAULT_API_PORT = 3001
export const DEFAULT_WEB_PORT = 4173
const RPC_OFFSET = 80
const LOOPBACK = '127.0.0.1'

type Env = Record<string, string | undefined>

function whole(name: string, value: string | undefined, fallback: number, min: number, max: number): number {
  if (value === undefined || value === '') return fallback
  const number = Number(value)
  if (!Number.isInteger(number) || number < min || number > max) throw new Error(`${name} must be a whole number from ${min} to ${max}: ${value}`)
  return number
}

/** How many workers run: E2E_WORKERS, else half the cores, at most 4 (at least 1). */
export function workerCount(env: Env = process.env, cores: number = availableParallelism()): number {
  return whole('E2E_WORKERS', env.E2E_WORKERS, Math.max(1, Math.min(4, Math.floor(cores / 2))), 1, 64)
}

export interface PortBase {
  api: number
  web: number
  rpc: number
  /** whether the API or web base differs from the defaults (then builds go to their own folders) */
  moved: boolean
}

export function portBase(env: Env = process.env): PortBase {
  const api = whole('E2E_API_PORT', env.E2E_API_PORT, DEFAULT_API_PORT, 1, 65535)
  const web = whole('E2E_WEB_PORT', env.E2E_WEB_PORT, DEFAULT_WEB_PORT, 1, 65535)
  const rpc = whole('E2E_RPC_PORT', env.E2E_RPC_PORT, api + RPC_OFFSET, 1, 65535)
  return { api, web, rpc, moved: api !== DEFAULT_API_PORT || web !== DEFAULT_WEB_PORT }
}

/** Throws when the three ranges of `workers` ports overlap or run past the last port. */
export function checkRanges(base: PortBase, workers: number): void {
  const ranges = [['E2E_API_PORT', base.api], ['E2E_WEB_PORT', base.web], ['E2E_RPC_PORT', base.rpc]] as const
  for (const [name, start] of ranges) {
    if (start + workers - 1 > 65535) throw new Error(`${name} ${start} leaves no room for ${workers} workers`)
  }
  for (let i = 0; i < ranges.length; i++) {
    for (let j = i + 1; j < ranges.length; j++) {
      const [a, b] = [ranges[i], ranges[j]]
      if (Math.abs(a[1] - b[1]) < workers) throw new Error(`${a[0]} ${a[1]} and ${b[0]} ${b[1]} overlap with ${workers} workers`)
    }
  }
}

export interface WorkerPorts {
  index: number
  api: number
  web: number
  rpc: number
  apiOrigin: string
  webOrigin: string
  rpcUrl: string
  /** the folder the app is built into for this worker */
  outDir: string
}

export function workerPorts(index: number, env: Env = process.env): WorkerPorts {
  const base = portBase(env)
  const api = base.api + index
  const web = base.web + index
  const rpc = base.rpc + index
  return {
    index,
    api,
    web,
    rpc,
    apiOrigin: `http://${LOOPBACK}:${api}`,
    webOrigin: `http://${LOOPBACK}:${web}`,
    rpcUrl: `http://${LOOPBACK}:${rpc}/`,
    // the default pair builds into dist, the folder a plain `vite build` fills (see E2E_BUILT)
    outDir: !base.moved && index === 0 ? 'dist' : `dist-e2e-${web}`,
  }
}

/** The ports of the worker this process is (TEST_PARALLEL_INDEX; 0 in the runner). */
export function ownPorts(env: Env = process.env): WorkerPorts {
  return workerPorts(whole('TEST_PARALLEL_INDEX', env.TEST_PARALLEL_INDEX, 0, 0, 63), env)
}

/** Build settings that point a build of the app at the worker's stand-in server and preview. */
export function buildSettings(ports: WorkerPorts): Record<string, string> {
  const api = ports.apiOrigin
  return {
    VITE_API_BASE_URL: `${api}/`,
    VITE_IMAGE_BASE_URL: api,
    VITE_CARD_ISSUER_ORIGIN: api,
    VITE_SERVICE_CHAT_URL: `${api}/chat/pc`,
    VITE_PRIVACY_URL: `${api}/privacy.html`,
    VITE_AGENT_API_URL: `${api}/agent/v1`,
    VITE_AGENT_DOCS_URL: `${api}/docs`,
    VITE_BUSINESS_URL: `${api}/business`,
    VITE_WEB_ORIGIN: ports.webOrigin,
  }
}
