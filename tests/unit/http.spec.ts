// @vitest-environment node
/// <reference types="node" />
import { createHmac } from 'node:crypto'
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { createHttp, FORM_CONTENT_TYPE, REQUEST_TIMEOUT, type HttpDeps } from '@/core/http/client'
import { outcomeUnknown } from '@/core/http/outcome'
import { signRequest } from '@/core/http/sign'

const KEY = 'unit-signing-key-0123456789abcdefghi'
const NOW = 1700000000123
/**
 * Hex form of sixteen bytes of value 15, the same bytes that the fixed randomBytes in client()
 * returns. Changing one without the other breaks each signature check.
 */
const NONCE = '0f'.repeat(16)
const FAILED = '«request failed»'

interface Seen { method: string; url: string; headers: IncomingHttpHeaders; body: string }
/**
 * A reply of 'stall' is never answered: the request is recorded and its connection left open,
 * which is how time-outs and cut connections are produced.
 */
type Reply = { status: number; body: string; type?: string } | 'stall'

let server: Server
let base = ''
let seen: Seen[] = []
const replies = new Map<string, Reply>()

// A real local server receives the requests, so the tests see the method, address, headers and
// body as sent. Port 0 lets the system pick a free port, and base is known only after listening
// has begun; that is why client() reads it at call time.
beforeAll(async () => {
  server = createServer((req, res) => {
    let body = ''
    req.on('data', (chunk) => { body += chunk })
    req.on('end', () => {
      seen.push({ method: req.method ?? '', url: req.url ?? '', headers: req.headers, body })
      // Replies are looked up by path without the query. A path with no entry gets a plain success
      // with code 1.
      const reply = replies.get((req.url ?? '').split('?')[0]) ?? { status: 200, body: '{"code":1,"msg":"ok","data":null}' }
      if (reply === 'stall') return
      res.writeHead(reply.status, { 'Content-Type': reply.type ?? 'application/json' })
      res.end(reply.body)
    })
  })
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`
})
afterAll(() => {
  // Stalled requests still hold their sockets; without this, close would wait for them.
  server.closeAllConnections()
  server.close()
})

/**
 * The client reaches token and lang through closures, so a test may change them after the client
 * has been built.
 */
let token = ''
let lang = 'zh-CN'
const showError = vi.fn<(message: string) => void>()
const onUnauthorized = vi.fn<() => void>()

/**
 * Builds a client with fixed time and random bytes, which makes its signatures repeatable.
 * Overrides are spread last, so a test can swap the base address or shorten the time-out.
 */
function client(overrides: Partial<HttpDeps> = {}) {
  return createHttp({
    baseURL: base,
    adapter: 'http',
    getToken: () => token,
    getLang: () => lang,
    showError,
    failedText: () => FAILED,
    onUnauthorized,
    sign: (request) => signRequest(request, { now: () => NOW, randomBytes: () => new Uint8Array(16).fill(15), key: KEY, baseUrl: base }),
    ...overrides,
  })
}

const hmac = (message: string) => createHmac('sha256', KEY).update(message, 'utf8').digest('hex')
/**
 * Rebuilds the expected header independently with node:crypto: time, nonce and HMAC joined by
 * dashes. The signed message is the head followed directly by time|nonce, so the head must bring
 * its own final bar. For 'GET|api/v1/refresh||' the message ends in '||1700000000123|' plus the
 * nonce.
 */
const keyFor = (head: string) => `${NOW}-${NONCE}-${hmac(`${head}${NOW}|${NONCE}`)}`

// Stalled paths, recorded requests and a token from one test would otherwise show up in the next.
beforeEach(() => {
  seen = []
  replies.clear()
  showError.mockReset()
  onUnauthorized.mockReset()
  token = ''
  lang = 'zh-CN'
})

describe('what goes on the wire', () => {
  it('GET without parameters: no query, empty signed query part, language and no token', async () => {
    await client().http.get('/api/v1/refresh')
    const [request] = seen
    expect(request.method).toBe('GET')
    expect(request.url).toBe('/api/v1/refresh')
    expect(request.body).toBe('')
    expect(request.headers['accept-language']).toBe('zh-cn')
    // The signed path has no leading slash, unlike the address on the wire, and an empty query
    // still keeps its place between two bars.
    expect(request.headers['idempotency-key']).toBe(keyFor('GET|api/v1/refresh||'))
    expect(request.headers.token).toBeUndefined()
    // no body: the client may drop the content type, but never sends a form one
    expect([undefined, 'application/json']).toContain(request.headers['content-type'])
  })

  it('GET query written by the signing encoder: null as "name=", absent left out', async () => {
    token = 'tok-1'
    // The query keeps the order written while the signature sorts by name, so empty comes first
    // there. An undefined parameter is dropped from both; null stays as 'empty='. A blank must
    // become %20 and not +, or the sent text and the signed text would differ.
    await client().http.get('/api/v1/log', { params: { type: 'system', page: 1, gone: undefined, empty: null, q: 'a+b c' } })
    const [request] = seen
    expect(request.url).toBe('/api/v1/log?type=system&page=1&empty=&q=a%2Bb%20c')
    expect(request.headers['idempotency-key']).toBe(keyFor('GET|api/v1/log|empty=&page=1&q=a%2Bb%20c&type=system|'))
    expect(request.headers.token).toBe('tok-1')
  })

  it('POST body in the order written, signature sorted', async () => {
    await client().http.post('/api/v1/login', { password: 'Demo1234', account: 'demo@dedir.test', time: 1700000000000, note: undefined, sid: null })
    const [request] = seen
    expect(request.headers['content-type']).toBe(FORM_CONTENT_TYPE)
    // The same split holds for form bodies: password is sent first as written, but signed after
    // account. The undefined note disappears from both, and the null sid stays as 'sid='.
    expect(request.body).toBe('password=Demo1234&account=demo%40dedir.test&time=1700000000000&sid=')
    expect(request.headers['idempotency-key']).toBe(
      keyFor('POST|api/v1/login|account=demo%40dedir.test&password=Demo1234&sid=&time=1700000000000|'),
    )
  })

  it('POST with an empty record sends an empty body and signs an empty query part', async () => {
    await client().http.post('/api/v1/third', {})
    expect(seen[0].body).toBe('')
    expect(seen[0].headers['content-type']).toBe(FORM_CONTENT_TYPE)
    expect(seen[0].headers['idempotency-key']).toBe(keyFor('POST|api/v1/third||'))
  })

  // A DELETE carries its parameters in the address like a GET, so they belong to the signed query
  // part.
  it('DELETE sends and signs its query', async () => {
    await client().http.delete('/api/v1/api_key/del', { params: { id: 42 } })
    expect(seen[0].method).toBe('DELETE')
    expect(seen[0].url).toBe('/api/v1/api_key/del?id=42')
    expect(seen[0].headers['idempotency-key']).toBe(keyFor('DELETE|api/v1/api_key/del|id=42|'))
  })

  it.each([
    ['zh-CN', 'zh-cn'],
    ['en-US', 'en-us'],
    ['ar', 'ar'],
    ['', 'en-us'],
  ])('Accept-Language for lang %j is %s, read afresh for each request', async (code, header) => {
    const { http } = client()
    // Set after the client exists, so a language captured at creation would fail. An empty code
    // falls back to en-us.
    lang = code
    await http.get('/api/v1/home')
    expect(seen[0].headers['accept-language']).toBe(header)
  })

  it('uses a 60 s time-out', () => {
    expect(REQUEST_TIMEOUT).toBe(60000)
    expect(client().instance.defaults.timeout).toBe(60000)
  })
})

describe('reply handling', () => {
  // The columns are the reply, the silent option, the expected toast (null for none) and how the
  // promise ends. Status 200 settles whatever the code says, so callers must check the code
  // themselves; a code other than the number 1 still raises a toast. Status 201 fails even with
  // code 1.
  it.each<[string, Reply, boolean, string | null, 'settles' | 'fails']>([
    ['200 with code 1', { status: 200, body: '{"code":1,"msg":"ok","data":{"a":1}}' }, false, null, 'settles'],
    ['200 with code 0', { status: 200, body: '{"code":0,"msg":"余额不足","data":null}' }, false, '余额不足', 'settles'],
    ['200 with code 0, silent', { status: 200, body: '{"code":0,"msg":"余额不足"}' }, true, null, 'settles'],
    ['200 with code 0 and no message', { status: 200, body: '{"code":0,"msg":""}' }, false, FAILED, 'settles'],
    ['200 with code "1" (a text) is a failure', { status: 200, body: '{"code":"1","msg":"x"}' }, false, 'x', 'settles'],
    ['200 that is not JSON', { status: 200, body: '<html>oops</html>', type: 'text/html' }, false, FAILED, 'settles'],
    ['201', { status: 201, body: '{"code":1,"msg":"created"}' }, false, 'created', 'fails'],
    ['204 without a body', { status: 204, body: '' }, false, FAILED, 'fails'],
    ['500 with a message', { status: 500, body: '{"code":0,"msg":"服务繁忙"}' }, false, '服务繁忙', 'fails'],
    ['502 without JSON', { status: 502, body: 'Bad gateway', type: 'text/plain' }, false, FAILED, 'fails'],
    ['500, silent', { status: 500, body: '{"msg":"x"}' }, true, null, 'fails'],
  ])('%s', async (_name, reply, silentError, toast, outcome) => {
    replies.set('/api/v1/x', reply)
    const pending = client().http.get('/api/v1/x', { silentError })
    if (outcome === 'settles') {
      const body = await pending
      // A reply that isn't JSON reaches the caller as raw text; the others arrive parsed.
      expect(body).toEqual(reply !== 'stall' && reply.type === 'text/html' ? reply.body : JSON.parse((reply as { body: string }).body))
    } else {
      await expect(pending).rejects.toBeTruthy()
    }
    // Comparing the full call list proves there was exactly one toast, not just a matching one.
    if (toast === null) expect(showError).not.toHaveBeenCalled()
    else expect(showError.mock.calls).toEqual([[toast]])
    expect(onUnauthorized).not.toHaveBeenCalled()
  })

  // Silence suppresses the toast alone: signing out happens either way, and the caller still gets
  // the rejection with its response.
  it.each([false, true])('401 (silentError %s) signs out and fails; one toast unless silent', async (silentError) => {
    replies.set('/api/v1/home', { status: 401, body: '{"code":401,"msg":"请先登录"}' })
    await expect(client().http.get('/api/v1/home', { silentError })).rejects.toMatchObject({ response: { status: 401 } })
    expect(onUnauthorized).toHaveBeenCalledTimes(1)
    expect(showError.mock.calls).toEqual(silentError ? [] : [['请先登录']])
  })

  it('a network failure shows the fallback text and fails', async () => {
    // Points at a local port where no server of this suite listens, so the connection fails
    // without a reply.
    const { http } = client({ baseURL: 'http://127.0.0.1:9/' })
    await expect(http.get('/api/v1/home')).rejects.toBeTruthy()
    expect(showError.mock.calls).toEqual([[FAILED]])
  })

  it('a time-out is reported like a network failure', async () => {
    replies.set('/api/v1/slow', 'stall')
    // Short enough to keep the test quick; the stalled path never answers, so the time-out is
    // certain to fire.
    const { http } = client({ timeout: 80 })
    await expect(http.post('/api/v1/slow', { a: 1 })).rejects.toMatchObject({ code: 'ECONNABORTED' })
    expect(showError.mock.calls).toEqual([[FAILED]])
  })

  // a money request leaves the lost reply to its caller, who tells the outcome is unknown
  it.each<[string, () => Promise<unknown>, string[][]]>([
    ['a time-out', () => {
      // The reply is set inside the function because beforeEach empties the map right before the
      // test body runs.
      replies.set('/api/v1/slow', 'stall')
      return client({ timeout: 80 }).http.post('/api/v1/slow', { a: 1 }, { quietNoReply: true })
    }, []],
    ['a broken connection', () => client({ baseURL: 'http://127.0.0.1:9/' }).http.post('/api/v1/x', { a: 1 }, { quietNoReply: true }), []],
    ['an HTTP 500 with a message', () => {
      replies.set('/api/v1/x', { status: 500, body: '{"code":0,"msg":"服务繁忙"}' })
      return client().http.post('/api/v1/x', { a: 1 }, { quietNoReply: true })
    }, [['服务繁忙']]],
    ['a refusal', () => {
      replies.set('/api/v1/x', { status: 200, body: '{"code":0,"msg":"余额不足"}' })
      return client().http.post('/api/v1/x', { a: 1 }, { quietNoReply: true })
    }, [['余额不足']]],
  ])('quietNoReply: %s shows %j', async (_name, request, toasts) => {
    // Some rows reject and the refusal settles, so the rejection is swallowed; the toasts are what
    // matters here.
    await request().catch(() => undefined)
    expect(showError.mock.calls).toEqual(toasts)
  })

  it('options other than params and silentError change nothing', async () => {
    await client().http.post('/api/v1/x', { a: 1 }, { 'content-type': 'application/json' })
    expect(seen[0].headers['content-type']).toBe(FORM_CONTENT_TYPE)
    expect(seen[0].body).toBe('a=1')
  })
})

describe('whether a failed request may still have been carried out', () => {
  // The last column says whether the server may have acted on the request although the caller saw
  // a failure. That holds when the reply is lost, by a time-out or a cut connection, but not when
  // an HTTP status came back or the app cancelled the request itself.
  it.each<[string, () => Promise<unknown>, boolean]>([
    ['a time-out', () => {
      replies.set('/api/v1/slow', 'stall')
      return client({ timeout: 80 }).http.post('/api/v1/slow', { a: 1 })
    }, true],
    ['a connection that breaks before the reply', () => {
      replies.set('/api/v1/cut', 'stall')
      // Adds a second listener for the next request alone. The socket is destroyed one turn after
      // the body has fully arrived, so the server has received the whole request and just the
      // reply is lost.
      server.once('request', (req) => req.on('end', () => setImmediate(() => req.socket.destroy())))
      return client().http.post('/api/v1/cut', { a: 1 })
    }, true],
    ['an HTTP error status', () => {
      replies.set('/api/v1/broken', { status: 500, body: '{"code":0,"msg":"boom"}' })
      return client().http.post('/api/v1/broken', { a: 1 })
    }, false],
    ['a request the app cancelled', () => {
      replies.set('/api/v1/slow', 'stall')
      const { instance } = client()
      const controller = new AbortController()
      // Goes through the underlying instance so that an abort signal can be passed; the abort
      // comes 20 ms later, while the path is still stalled.
      const pending = instance.post('/api/v1/slow', { a: 1 }, { signal: controller.signal })
      setTimeout(() => controller.abort(), 20)
      return pending
    }, false],
    ['no request error at all', () => Promise.reject(new Error('thrown by the screen')), false],
  ])('%s', async (_name, request, unknown) => {
    // Turns the rejection into a value. A request that unexpectedly succeeds gives null and fails
    // the next check, so it can't pass as a known outcome.
    const error = await request().then(() => null, (e: unknown) => e)
    expect(error).not.toBeNull()
    expect(outcomeUnknown(error)).toBe(unknown)
  })
})
