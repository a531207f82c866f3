/**
 * Route table of the stand-in API server. Each file in server/routes/ registers its endpoints
 * with `route(...)` when it is loaded; `loadRoutes()` loads every file there, so a new area is
 * a new file and nothing else.
 *
 * A handler receives the decoded fields (query string for GET/DELETE, form body otherwise) and,
 * when the request carries a live `Token`, the user. It returns the `data` of a success envelope,
 * or a `Reply` (envelope.ts) for anything else.
 */
import { readdirSync } from 'node:fs'
import type { IncomingHttpHeaders } from 'node:http'
import { join } from 'node:path'
import { pathToFileURL } from 'node:url'
import { SERVER_DIR } from './config'
import type { ServerConfig } from './config'
import type { Lang, MessageKey } from './messages'
import type { FieldRecord } from './signature'
import type { User } from './state'

export type Method = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE'

export interface ApiContext {
  method: Method
  path: string
  url: URL
  headers: IncomingHttpHeaders
  fields: FieldRecord
  /** the signed-in user; always set for private routes */
  user: User | null
  token: string
  lang: Lang
  config: ServerConfig
  /** a server message in the request's language */
  t(key: MessageKey, values?: Record<string, string>): string
}

/** Context of a private route: the user is known. */
export interface UserContext extends ApiContext { user: User }

export interface RouteOptions {
  /** reachable without a session token (the user is still resolved when a token is sent) */
  public?: boolean
}

export type Handler<C extends ApiContext = ApiContext> = (ctx: C) => unknown | Promise<unknown>

export interface Route {
  method: Method
  path: string
  public: boolean
  handler: Handler
}

const table = new Map<string, Map<Method, Route>>()

export function route(method: Method, path: string, handler: Handler<ApiContext>, options: RouteOptions & { public: true }): void
export function route(method: Method, path: string, handler: Handler<UserContext>, options?: RouteOptions): void
export function route(method: Method, path: string, handler: Handler<never>, options: RouteOptions = {}): void {
  const byMethod = table.get(path) ?? new Map<Method, Route>()
  if (byMethod.has(method)) throw new Error(`route registered twice: ${method} ${path}`)
  byMethod.set(method, { method, path, public: options.public === true, handler: handler as Handler })
  table.set(path, byMethod)
}

export type RouteMatch = { route: Route } | { route: null; allowed: Method[] }

/** The route of a request; HEAD is answered by the GET route. */
export function findRoute(method: string, path: string): RouteMatch {
  const byMethod = table.get(path)
  if (!byMethod) return { route: null, allowed: [] }
  const wanted = (method === 'HEAD' ? 'GET' : method) as Method
  const found = byMethod.get(wanted)
  return found ? { route: found } : { route: null, allowed: [...byMethod.keys()] }
}

export function listRoutes(): Array<{ method: Method; path: string; public: boolean }> {
  return [...table.values()].flatMap((byMethod) => [...byMethod.values()].map(({ method, path, public: p }) => ({ method, path, public: p })))
}

let loaded: Promise<void> | null = null

/** Loads every route file of server/routes/ once (in name order). */
export function loadRoutes(dir = join(SERVER_DIR, 'routes')): Promise<void> {
  loaded ??= (async () => {
    const files = readdirSync(dir).filter((f) => /\.ts$/.test(f) && !f.endsWith('.d.ts')).sort()
    for (const file of files) await import(pathToFileURL(join(dir, file)).href)
  })()
  return loaded
}
