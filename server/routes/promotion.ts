/** Promotion centres' figures, wholesale cards and API keys. */
import { fail, ok } from '../envelope'
import { useCode } from '../mail'
import { int, invitationLink, missing, paginate, pick, text } from '../model'
import { localise } from '../promotionSeed'
import type { UserContext } from '../router'
import { route } from '../router'
import { hashSecret, randomHex, verifyTotp } from '../security'
import { nextId, state } from '../state'

/** The centres' figures with the caller's own invitation code; `secret` is what the copy control copies. */
const withOwnCode = (ctx: UserContext, figures: Record<string, unknown>) => ({
  ...(localise(figures, ctx.lang) as Record<string, unknown>),
  code: ctx.user.invitationCode,
  secret: invitationLink(ctx.config, ctx.user),
})

route('GET', '/api/v1/agent', (ctx) => withOwnCode(ctx, state.promotion.agent))
route('GET', '/api/v1/partner', (ctx) => withOwnCode(ctx, state.promotion.partner))
route('GET', '/api/v1/purchase', (ctx) => withOwnCode(ctx, state.promotion.purchase))

/** Wholesale cards, paged by `next_page_url`; `keyword` filters card and batch numbers. */
route('GET', '/api/v1/purchase/card', (ctx) => {
  const keyword = text(ctx.fields, 'keyword').trim().toLowerCase()
  const rows = state.wholesaleCards.filter((c) => keyword === '' || c.card_no.includes(keyword) || c.batch_no.toLowerCase().includes(keyword))
  const page = paginate(rows, ctx.fields)
  const next = new URL('/api/v1/purchase/card', ctx.config.origin)
  next.searchParams.set('keyword', keyword)
  next.searchParams.set('page', String(page.current_page + 1))
  next.searchParams.set('pageSize', String(page.per_page))
  return { ...page, next_page_url: page.current_page < page.last_page ? next.href : '' }
})

route('GET', '/api/v1/api_key/list', (ctx) =>
  state.apiKeys
    .filter((k) => k.userId === ctx.user.id)
    .map(({ id, name, status, created_at, last_used_at, scope, ip_whitelist, api_key }) => ({
      id, name, status, created_at, last_used_at, scope, ip_whitelist, api_key,
    })))

/** The scopes a key may have. */
route('GET', '/api/v1/api_key/add', (ctx) => state.apiScopes.map((s) => ({ id: s.id, name: pick(ctx.lang, s.name) })))

route('POST', '/api/v1/api_key/add', (ctx) => {
  const lacking = missing(ctx.fields, 'name', 'scope_id', 'email_code')
  if (lacking.length > 0) return fail(ctx.t('missingField', { name: lacking.join(', ') }))
  const scopeIds = text(ctx.fields, 'scope_id').split(',').map((s) => Number(s.trim()))
  if (scopeIds.some((id) => !state.apiScopes.some((s) => s.id === id))) return fail(ctx.t('notExist'))
  const google = ctx.user.google
  if (google.bound && !verifyTotp(google.secret, text(ctx.fields, 'google_code'))) return fail(ctx.t('googleCodeWrong'))
  if (!useCode(ctx.user.email, 'api_key', text(ctx.fields, 'email_code'))) return fail(ctx.t('codeWrong'))
  const whitelist = text(ctx.fields, 'ip_whitelist').split(/[/,\n]/).map((s) => s.trim()).filter((s) => s !== '')
  const apiKey = `ak_live_${randomHex(16)}`
  const apiSecret = `sk_live_${randomHex(24)}`
  const now = new Date()
  const shown = `${now.toISOString().slice(0, 10)} ${now.toISOString().slice(11, 19)}`
  state.apiKeys.push({
    id: nextId('apiKeys'), userId: ctx.user.id, name: text(ctx.fields, 'name').trim(), status: 1,
    created_at: shown, last_used_at: '-', scope: scopeIds.join(','), ip_whitelist: JSON.stringify(whitelist),
    api_key: apiKey, secretHash: hashSecret(apiSecret),
  })
  return ok({ api_key: apiKey, api_secret: apiSecret }, ctx.t('created'))
})

route('DELETE', '/api/v1/api_key/del', (ctx) => {
  const id = int(ctx.fields, 'id', -1)
  const before = state.apiKeys.length
  state.apiKeys = state.apiKeys.filter((k) => !(k.id === id && k.userId === ctx.user.id))
  return state.apiKeys.length < before ? ok(null, ctx.t('deleted')) : fail(ctx.t('notExist'))
})
