/**
 * The control door for tests, under /__control/ (no signature; loopback callers only).
 *
 *   POST   /__control/reset                    reseed the state, forget scripts and received requests
 *   POST   /__control/script                   {path, method?, times?, reply} scripts the next reply(ies) of a path
 *   DELETE /__control/script                   forgets every script
 *   GET    /__control/requests?path=&method=   received API requests (oldest first)
 *   DELETE /__control/requests                 forgets the received requests
 *   GET    /__control/emails?email=&scene=     e-mail codes "sent"
 *   GET    /__control/captchas                 live captcha challenges with their answers
 *   POST   /__control/captcha                  {email?, all?} the next sign-in of `email` (or every one) needs a captcha
 *   GET    /__control/state                    the whole state, secrets left out
 *   GET    /__control/session?token=           {token, userInfo} of a live session
 *   POST   /__control/session                  {email} opens a new session, returns {token, userInfo}
 *   POST   /__control/user                     {email, ...fields} changes a user (passwords given in clear are hashed)
 *   GET    /__control/totp?email=              {secret, code}: the authenticator code of the user's (pending) key
 *   GET    /__control/routes                   the registered endpoints
 *   POST   /__control/card                     {id, lifecycle?, balance?} freezes, unfreezes or refills a card
 */
import type { IncomingHttpHeaders } from 'node:http'
import type { ServerConfig } from './config'
import { Reply } from './envelope'
import { omit, userInfoOf } from './model'
import { listRoutes } from './router'
import { hashSecret, totp } from './security'
import type { FieldRecord } from './signature'
import { createSession, findUserByEmail, reset, state, userForToken } from './state'
import type { CardLifecycle, GuideState } from './state'

// --- scripted replies ------------------------------------------------------------------------

export interface ScriptedReply {
  code?: number
  msg?: string
  data?: unknown
  /** HTTP status; without `code` the body is a failure envelope */
  status?: number
  /** a body to send as JSON instead of an envelope */
  body?: unknown
  /** wait first; alone, the endpoint then answers as usual */
  delayMs?: number
  /** never answer */
  hang?: boolean
  /** carry the request out as usual (or take the scripted reply), then break the connection part
   * way through the reply: the client gets no reply although the server acted */
  drop?: boolean
  /** send this text as the body */
  raw?: string
  contentType?: string
}

interface Script {
  path: string
  method: string | null
  /** replies left; Infinity for "until reset" (times -1) */
  remaining: number
  reply: ScriptedReply
}

let scripts: Script[] = []

export function takeScript(method: string, path: string): ScriptedReply | null {
  const script = scripts.find((s) => s.path === path && (s.method === null || s.method === method))
  if (!script) return null
  script.remaining -= 1
  if (script.remaining <= 0) scripts = scripts.filter((s) => s !== script)
  return script.reply
}

// --- received requests -----------------------------------------------------------------------

export interface ReceivedRequest {
  id: number
  at: number
  method: string
  path: string
  /** the raw query string, without "?" */
  query: string
  headers: Record<string, string>
  fields: FieldRecord
  signature: { checked: boolean; ok: boolean; reason?: string }
  status: number | null
  scripted: boolean
}

const LOG_LIMIT = 5000
let received: ReceivedRequest[] = []
let receivedCount = 0

export function recordRequest(entry: Omit<ReceivedRequest, 'id' | 'at' | 'status' | 'scripted'>): ReceivedRequest {
  receivedCount += 1
  const full: ReceivedRequest = { ...entry, id: receivedCount, at: Date.now(), status: null, scripted: false }
  received.push(full)
  if (received.length > LOG_LIMIT) received = received.slice(-LOG_LIMIT)
  return full
}

export function flatHeaders(headers: IncomingHttpHeaders): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [name, value] of Object.entries(headers)) {
    if (value !== undefined) out[name] = Array.isArray(value) ? value.join(', ') : value
  }
  return out
}

// --- replies that never come -----------------------------------------------------------------

const hanging = new Set<{ destroy(): void }>()

export function holdForever(socketOwner: { destroy(): void; once(event: 'close', cb: () => void): unknown }): void {
  hanging.add(socketOwner)
  socketOwner.once('close', () => hanging.delete(socketOwner))
}

function releaseHanging(): void {
  for (const res of hanging) res.destroy()
  hanging.clear()
}

// --- the door ----------------------------------------------------------------------------------

const json = (value: unknown, status = 200) => Reply.json(status, value)
const bad = (message: string) => json({ error: message }, 400)

function stateSnapshot() {
  return {
    ...state,
    users: state.users.map((u) => ({
      ...u,
      loginPassword: '(hashed)',
      fundPassword: '(hashed)',
      google: { ...u.google, secret: u.google.secret ? '(set)' : '', pendingSecret: u.google.pendingSecret ? '(set)' : '' },
    })),
    apiKeys: state.apiKeys.map((key) => omit(key, 'secretHash')),
  }
}

const USER_FIELDS = ['uid', 'avatar', 'account_level', 'level_code', 'guide', 'invitationCode'] as const

function patchUser(body: Record<string, unknown>): Reply {
  const user = typeof body.email === 'string' ? findUserByEmail(body.email) : undefined
  if (!user) return bad('no user with this email')
  for (const name of USER_FIELDS) if (name in body) Object.assign(user, { [name]: body[name] })
  if (typeof body.password === 'string') user.loginPassword = hashSecret(body.password)
  if (typeof body.fundPassword === 'string') user.fundPassword = hashSecret(body.fundPassword)
  if (typeof body.googleBound === 'boolean') user.google.bound = body.googleBound
  if (typeof body.guideState === 'object' && body.guideState !== null) {
    user.guideState = { ...user.guideState, ...(body.guideState as Partial<GuideState>) }
  }
  return json({ ok: true })
}

const LIFECYCLES: readonly CardLifecycle[] = ['pending', 'active', 'inactive', 'frozen', 'pre_cancel', 'cancelled', 'lost', 'stolen']

/** The issuer's side of a card: its life cycle (a freeze, an unfreeze) and its balance. */
function patchCard(body: Record<string, unknown>): Reply {
  const card = state.cards.find((c) => c.id === Number(body.id))
  if (!card) return bad('no card with this id')
  if (body.lifecycle !== undefined) {
    if (!LIFECYCLES.includes(body.lifecycle as CardLifecycle)) return bad(`lifecycle must be one of ${LIFECYCLES.join(', ')}`)
    card.lifecycle = body.lifecycle as CardLifecycle
  }
  if (body.balance !== undefined) {
    if (typeof body.balance !== 'string') return bad('balance must be a text')
    card.balance = body.balance
  }
  return json({ ok: true, card })
}

function addScript(body: Record<string, unknown>): Reply {
  const { path, method, times, reply } = body
  if (typeof path !== 'string' || !path.startsWith('/')) return bad('path must start with "/"')
  if (typeof reply !== 'object' || reply === null) return bad('reply must be an object')
  const count = times === undefined ? 1 : Number(times)
  if (!Number.isInteger(count) || (count < 1 && count !== -1)) return bad('times must be a positive whole number or -1')
  scripts.push({
    path: path.split('?')[0],
    method: typeof method === 'string' ? method.toUpperCase() : null,
    remaining: count === -1 ? Infinity : count,
    reply: reply as ScriptedReply,
  })
  return json({ ok: true, pending: scripts.length })
}

export function handleControl(method: string, url: URL, body: Record<string, unknown>, config: ServerConfig): Reply {
  const name = url.pathname.slice('/__control/'.length)
  const q = url.searchParams
  switch (`${method} ${name}`) {
    case 'POST reset':
      reset()
      scripts = []
      received = []
      releaseHanging()
      return json({ ok: true })
    case 'POST script':
      return addScript(body)
    case 'DELETE script':
      scripts = []
      return json({ ok: true })
    case 'GET requests': {
      const path = q.get('path')
      const wanted = q.get('method')?.toUpperCase()
      return json({
        requests: received.filter((r) => (path === null || r.path === path) && (!wanted || r.method === wanted)),
      })
    }
    case 'DELETE requests':
      received = []
      return json({ ok: true })
    case 'GET emails': {
      const email = q.get('email')?.toLowerCase()
      const scene = q.get('scene')
      return json({
        emails: state.outbox.filter((m) => (!email || m.email.toLowerCase() === email) && (scene === null || m.scene === scene)),
      })
    }
    case 'GET captchas':
      return json({ captchas: state.captchas })
    case 'POST captcha': {
      if (typeof body.email === 'string' && body.email !== '') {
        const key = body.email.trim().toLowerCase()
        if (!state.auth.captchaFor.includes(key)) state.auth.captchaFor.push(key)
      } else {
        state.auth.captchaForAll = body.all !== false
      }
      return json({ ok: true, auth: state.auth })
    }
    case 'GET state':
      return json(stateSnapshot())
    case 'GET session': {
      const token = q.get('token') ?? ''
      const user = userForToken(token)
      return user ? json({ token, userInfo: userInfoOf(user, config) }) : json({ error: 'no live session with this token' }, 404)
    }
    case 'POST session': {
      const user = typeof body.email === 'string' ? findUserByEmail(body.email) : undefined
      if (!user) return bad('no user with this email')
      return json({ token: createSession(user.id), userInfo: userInfoOf(user, config) })
    }
    case 'POST user':
      return patchUser(body)
    case 'POST card':
      return patchCard(body)
    case 'GET totp': {
      const user = findUserByEmail(q.get('email') ?? '')
      const secret = user?.google.pendingSecret || user?.google.secret || ''
      return secret ? json({ secret, code: totp(secret) }) : bad('the user has no authenticator key yet')
    }
    case 'GET routes':
      return json({ routes: listRoutes() })
    default:
      return json({ error: `unknown control request ${method} /__control/${name}` }, 404)
  }
}
