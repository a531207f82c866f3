/**
 * Request pipeline of the stand-in API server:
 * CORS (loopback origins only) -> control door -> API (record, signature, token, script, route,
 * handler) -> pictures of server/public/.
 */
import type { IncomingMessage, ServerResponse } from 'node:http'
import type { ServerConfig } from './config'
import { flatHeaders, handleControl, holdForever, recordRequest, takeScript } from './control'
import type { ReceivedRequest, ScriptedReply } from './control'
import { Reply, toReply } from './envelope'
import { langOf, message } from './messages'
import type { Lang, MessageKey } from './messages'
import { findRoute } from './router'
import type { ApiContext, Method } from './router'
import { NonceStore, parseForm, verifySignature } from './signature'
import { userForToken } from './state'
import { outsidePage, publicFile } from './static'

/**
 * Counted in bytes, not characters. A body of exactly 1,048,576 bytes still passes, as the check
 * below uses `>`.
 */
const BODY_LIMIT = 1024 * 1024
const ALLOWED_METHODS = 'GET, POST, DELETE, PUT, PATCH'
const ALLOWED_HEADERS = 'Content-Type, Accept-Language, Idempotency-Key, Token'
/**
 * Methods whose fields come from the body. DELETE is absent, so an API DELETE takes its fields
 * from the query string, while the control door adds DELETE to this set itself.
 */
const BODY_METHODS = new Set(['POST', 'PUT', 'PATCH'])
/**
 * URL.hostname keeps the brackets of an IPv6 host, hence "[::1]" here and the bare "::1" in
 * isLoopbackAddress.
 */
const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]'])

export function isLoopbackOrigin(origin: string | undefined): boolean {
  if (!origin) return false
  try {
    const url = new URL(origin)
    return (url.protocol === 'http:' || url.protocol === 'https:') && LOOPBACK_HOSTS.has(url.hostname)
  } catch {
    return false
  }
}

export function isLoopbackAddress(address: string | undefined): boolean {
  if (!address) return false
  return address === '::1' || /^(::ffff:)?127\.\d+\.\d+\.\d+$/.test(address)
}

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = []
    let size = 0
    req.on('data', (chunk: Buffer) => {
      size += chunk.length
      if (size > BODY_LIMIT) {
        // Rejecting before destroying settles the promise with this error; a later 'error' or
        // 'end' event can no longer change the outcome.
        reject(new Error('body too large'))
        req.destroy()
        return
      }
      chunks.push(chunk)
    })
    // Chunks are joined before decoding, because a multi-byte UTF-8 character may be split between
    // two of them.
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')))
    req.on('error', reject)
  })
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

/**
 * `status` is the HTTP status and is separate from the envelope's code, which is 0 for every
 * failure built here. A refused signature, for instance, goes out as HTTP 200 with code 0.
 */
function failure(status: number, lang: Lang, key: MessageKey, data: unknown = null): Reply {
  return Reply.envelope(status, { code: 0, msg: message(lang, key), data })
}

const STATUS_MESSAGE: Record<number, MessageKey> = { 401: 'unauthorized', 404: 'notFound', 405: 'methodNotAllowed' }

/** The reply a script asks for; null when the endpoint should answer as usual (a bare delay). */
function scriptedReply(script: ScriptedReply, lang: Lang): Reply | null {
  // The first form present wins: raw text, then a JSON body, then an envelope code, then a bare
  // status. So { status: 404 } gives the notFound envelope, { status: 503 } falls back to
  // serverError, and { delayMs: 500 } gives null.
  const status = script.status ?? 200
  if (typeof script.raw === 'string') return new Reply(status, script.raw, script.contentType ?? 'text/plain; charset=utf-8')
  if (script.body !== undefined) return Reply.json(status, script.body)
  if (typeof script.code === 'number') {
    return Reply.envelope(status, { code: script.code, msg: script.msg ?? '', data: script.data ?? null })
  }
  if (script.status !== undefined) return failure(status, lang, STATUS_MESSAGE[status] ?? 'serverError')
  return null
}

export interface App {
  handle(req: IncomingMessage, res: ServerResponse): void
  /** nonces of accepted signatures (kept across resets, as a real server would) */
  nonces: NonceStore
}

export function createApp(config: ServerConfig, options: { log?: boolean } = {}): App {
  const nonces = new NonceStore()
  const log = options.log ?? true

  function send(req: IncomingMessage, res: ServerResponse, reply: Reply, cors: Record<string, string>): void {
    // The client may have gone, or a reply may have started, while the request was awaited;
    // writing the head a second time would throw.
    if (res.headersSent || res.destroyed) return
    res.writeHead(reply.status, {
      'Content-Type': reply.contentType,
      'Cache-Control': 'no-store',
      ...cors,
      ...reply.headers,
    })
    res.end(req.method === 'HEAD' ? undefined : reply.body)
  }

  async function api(req: IncomingMessage, res: ServerResponse, url: URL, cors: Record<string, string>): Promise<void> {
    const method = (req.method ?? 'GET').toUpperCase()
    const path = url.pathname
    const lang = langOf(req.headers['accept-language'])
    const started = Date.now()
    const body = BODY_METHODS.has(method) ? await readBody(req) : ''
    // A POST's query string is not merged into the fields; it is kept only in the recorded
    // `query`.
    const fields = BODY_METHODS.has(method) ? parseForm(body) : parseForm(url.search)
    const token = typeof req.headers.token === 'string' ? req.headers.token : ''
    // Recorded before the checks below, so refused requests are recorded too. The signature
    // result, the scripted flag and the status are set on this entry as the request moves on.
    const entry: ReceivedRequest = recordRequest({
      method, path, query: url.search.replace(/^\?/, ''), headers: flatHeaders(req.headers), fields,
      signature: { checked: false, ok: true },
    })

    // `finish` reads this flag when it is called. It is set only once a script has been taken, so
    // signature and token refusals are delivered normally.
    let dropReply = false
    const finish = (reply: Reply) => {
      if (dropReply) {
        // The reply is lost on its way back: the connection breaks part way through it. A few bytes
        // go out first, as a browser silently sends a request again on a kept-alive connection that
        // closes before any byte of its reply.
        if (!res.headersSent && !res.destroyed) {
          // The announced length is 64 bytes more than the body, yet a single byte is written.
          // With a 100-byte body the client waits for 164 bytes, gets one, and sees a broken
          // reply.
          res.writeHead(reply.status, { 'Content-Type': reply.contentType, 'Content-Length': String(Buffer.byteLength(reply.body ?? '') + 64), ...cors })
          res.write('{')
          res.flushHeaders()
        }
        // The short wait lets that first byte leave before the socket is cut.
        setTimeout(() => res.destroy(), 20)
        if (log) console.log(`${method} ${path} (reply dropped)`)
        return
      }
      entry.status = reply.status
      send(req, res, reply, cors)
      if (log) console.log(`${method} ${path} ${reply.status} ${Date.now() - started}ms`)
    }

    // Routes outside this prefix skip the check and keep the recorded `checked: false`. The
    // signature travels in the Idempotency-Key header.
    if (path.startsWith('/api/v1/')) {
      const header = req.headers['idempotency-key']
      const result = verifySignature(typeof header === 'string' ? header : undefined, { method, path, fields }, { key: config.signingKey, nonces })
      entry.signature = result.ok ? { checked: true, ok: true } : { checked: true, ok: false, reason: result.reason }
      if (!result.ok) return finish(failure(200, lang, 'signatureInvalid', { reason: result.reason }))
    }

    // A private route asks for a live token before anything answers, a scripted reply included, so a
    // scripted test still catches a request sent without its token (the script waits for the next one).
    const match = findRoute(method, path)
    const user = userForToken(token)
    // An unknown path is not refused here, so a script can still answer for an endpoint that has
    // no route.
    if (match.route && !match.route.public && !user) return finish(failure(401, lang, 'unauthorized'))

    const script = takeScript(method, path)
    if (script) {
      entry.scripted = true
      dropReply = script.drop === true
      // The delay runs first and so combines with the other script options. With nothing else set,
      // the normal handler simply answers late.
      if (script.delayMs) await sleep(script.delayMs)
      if (script.hang) {
        holdForever(res)
        if (log) console.log(`${method} ${path} (held open)`)
        return
      }
      const reply = scriptedReply(script, lang)
      // A script holding only `drop: true` gives null here, so the real handler runs and its
      // changes take effect before `finish` loses the reply.
      if (reply) return finish(reply)
    }

    if (!match.route) {
      return match.allowed.length > 0
        ? finish(failure(405, lang, 'methodNotAllowed'))
        : finish(failure(404, lang, 'notFound'))
    }

    const ctx: ApiContext = {
      method: method as Method, path, url, headers: req.headers, fields, user, token, lang, config,
      t: (key, values) => message(lang, key, values),
    }
    try {
      finish(toReply(await match.route.handler(ctx)))
    } catch (error) {
      console.error(`${method} ${path} failed:`, error)
      finish(failure(500, lang, 'serverError'))
    }
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    // req.url usually holds just path and query, so a base is needed to parse it.
    const url = new URL(req.url ?? '/', config.origin)
    const method = (req.method ?? 'GET').toUpperCase()
    const origin = req.headers.origin
    // The caller's origin is echoed back instead of "*". Vary is sent in both cases because the
    // reply headers depend on Origin.
    const cors: Record<string, string> = isLoopbackOrigin(origin) ? { 'Access-Control-Allow-Origin': origin as string, Vary: 'Origin' } : { Vary: 'Origin' }

    // Preflights end here, so they are never recorded and never use up a script.
    if (method === 'OPTIONS') {
      if (!isLoopbackOrigin(origin)) return send(req, res, new Reply(403, ''), {})
      return send(req, res, new Reply(204, ''), {
        ...cors,
        'Access-Control-Allow-Methods': ALLOWED_METHODS,
        'Access-Control-Allow-Headers': ALLOWED_HEADERS,
        'Access-Control-Max-Age': '600',
      })
    }

    if (url.pathname.startsWith('/__control/')) {
      // Both the socket address and the Origin must be loopback. A missing Origin is accepted,
      // since callers that are not browsers usually send none.
      const fromLoopback = isLoopbackAddress(req.socket.remoteAddress) && (origin === undefined || isLoopbackOrigin(origin))
      if (!fromLoopback) return send(req, res, Reply.json(403, { error: 'the control door answers loopback callers only' }), {})
      let body: Record<string, unknown> = {}
      if (BODY_METHODS.has(method) || method === 'DELETE') {
        const text = await readBody(req)
        try {
          body = text.trim() === '' ? {} : (JSON.parse(text) as Record<string, unknown>)
        } catch {
          return send(req, res, Reply.json(400, { error: 'the body must be JSON' }), cors)
        }
      }
      return send(req, res, handleControl(method, url, body, config), cors)
    }

    // Anything under /api/ goes to the pipeline even without a route, which yields a JSON 404 or
    // 405. Other paths need a route for this exact method, or they fall through to the files.
    if (url.pathname.startsWith('/api/') || findRoute(method, url.pathname).route) return api(req, res, url, cors)

    if (method === 'GET' || method === 'HEAD') {
      if (url.pathname.startsWith('/outside/')) return send(req, res, outsidePage(url), cors)
      const file = publicFile(url.pathname)
      if (file) return send(req, res, file, cors)
    }
    send(req, res, new Reply(404, 'Not found', 'text/plain; charset=utf-8'), cors)
  }

  return {
    nonces,
    handle(req, res) {
      // Rejections from `api` arrive here as well, because `handle` returns its promise. Once
      // headers are out the status cannot be changed, so the connection is cut instead.
      handle(req, res).catch((error: unknown) => {
        console.error('request failed:', error)
        if (!res.headersSent) send(req, res, Reply.json(500, { code: 0, msg: 'Server error', data: null }), {})
        else res.destroy()
      })
    },
  }
}
