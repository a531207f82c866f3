/** Home summary, notices (announcements and agreements) and station messages. */
import { fail, ok, Reply } from '../envelope'
import { cardRow, displayTime, int, invitationLink, outsideAddress, paginate, pick, text, walletBalanceOf } from '../model'
import { route } from '../router'
import type { ApiContext } from '../router'
import { AGREEMENT_IDS } from '../seed'
import { state } from '../state'
import type { NoticeRecord } from '../state'

/**
 * A set of the ids, which message/detail consults before it serves a notice to a caller without a
 * session.
 */
const AGREEMENTS = new Set<number>(Object.values(AGREEMENT_IDS))

route('GET', '/api/v1/home', (ctx) => {
  const user = ctx.user
  // This GET changes state: guide=1 is stored on the user, and since it runs before the reply is
  // built, the same reply already shows it.
  if (text(ctx.fields, 'guide') === '1') user.guide = 1
  const balance = walletBalanceOf(user)
  // Bills and system notices are cut to the five newest. The bills are filtered into a new array
  // first, so sorting them does not reorder state.bills.
  return {
    asset: {
      totalUsd: balance.convert.totalUsd,
      wallets: balance.walletsUsd,
      lending: balance.convert.lending,
      yuebao: balance.convert.yuebao,
    },
    card: state.cards.filter((c) => c.userId === user.id).map((c) => cardRow(c, 'home')),
    transactions: state.bills
      .filter((b) => b.userId === user.id)
      .sort((a, b) => b.createdAt - a.createdAt)
      .slice(0, 5)
      .map((b) => ({
        id: b.id, icon: b.icon, type: b.type, datetime: displayTime(b.createdAt), amount_old: b.amount, balance_after: b.balance_after,
      })),
    message: noticesOf('system').slice(0, 5).map((n) => ({ id: n.id, title: pick(ctx.lang, n.title) })),
    banner: state.banners.filter((b) => b.place === 'home').map((b) => ({
      id: b.id,
      image: b.image,
      image_night: b.image_night,
      jump_type: b.jump_type,
      jump_target: outsideAddress(ctx.config, b.jump_target),
    })),
    guide: user.guide,
    ...user.guideState,
    href: invitationLink(ctx.config, user),
    system: state.lendSystem,
  }
})

/**
 * updated_at is compared as text, so newest first holds as long as the stamps share one format
 * that starts with the year.
 */
function noticesOf(category: NoticeRecord['category']): NoticeRecord[] {
  return state.notices.filter((n) => n.category === category).sort((a, b) => b.updated_at.localeCompare(a.updated_at))
}

const noticeRow = (ctx: ApiContext, n: NoticeRecord) => ({
  id: n.id, title: pick(ctx.lang, n.title), content: pick(ctx.lang, n.content), type: n.type, updated_at: n.updated_at,
})

const noticeDetail = (ctx: ApiContext, n: NoticeRecord) => ({
  id: n.id, title: pick(ctx.lang, n.title), updated_at: n.updated_at, content: pick(ctx.lang, n.content),
})

/**
 * Status 1 counts as unread; the read and detail routes below set it to 2.
 */
const unreadCount = (userId: number) => state.messages.filter((m) => m.userId === userId && m.status === 1).length

/** Notices of `type` "system" (the default) or "card", paged under `notice`, with the unread count. */
route('GET', '/api/v1/log', (ctx) => {
  const category = text(ctx.fields, 'type') === 'card' ? 'card' : 'system'
  // Paging comes before noticeRow, so texts are picked by language just for the rows that are
  // sent.
  const page = paginate(noticesOf(category), ctx.fields)
  return { notice: { ...page, data: page.data.map((n) => noticeRow(ctx, n)) }, message: unreadCount(ctx.user.id) }
})

/** One notice; public, since the agreements (ids 13 and 19) are read before sign-in. */
route('GET', '/api/v1/logs', (ctx) => {
  // The lookup goes by id alone, so a notice of either category can be read here.
  const notice = state.notices.find((n) => n.id === int(ctx.fields, 'id', -1))
  return notice ? noticeDetail(ctx, notice) : fail(ctx.t('notExist'))
}, { public: true })

route('GET', '/api/v1/message/index', (ctx) => {
  const rows = state.messages.filter((m) => m.userId === ctx.user.id).sort((a, b) => b.created_at.localeCompare(a.created_at))
  const page = paginate(rows, ctx.fields)
  return {
    ...page,
    data: page.data.map((m) => ({ id: m.id, title: pick(ctx.lang, m.title), status: m.status, created_at: m.created_at })),
  }
})

route('GET', '/api/v1/message/read', (ctx) => {
  // Marks the user's messages on all pages, not just the one on display; repeating the call
  // changes nothing.
  for (const m of state.messages) if (m.userId === ctx.user.id) m.status = 2
  return ok(null, ctx.t('allRead'))
})

/** A station message (marked read); the agreement ids also answer here, without a session. */
route('GET', '/api/v1/message/detail', (ctx) => {
  const id = int(ctx.fields, 'id', -1)
  // The route is public, so ctx.user may be absent, and then no message is looked up. A user's own
  // message takes precedence over an agreement with the same id.
  const own = ctx.user ? state.messages.find((m) => m.id === id && m.userId === ctx.user?.id) : undefined
  if (own) {
    // Opening a message lowers the unread count that the log route reports.
    own.status = 2
    return { id: own.id, title: pick(ctx.lang, own.title), updated_at: own.created_at, content: pick(ctx.lang, own.content) }
  }
  const agreement = AGREEMENTS.has(id) ? state.notices.find((n) => n.id === id) : undefined
  if (agreement) return noticeDetail(ctx, agreement)
  // This test has to follow the agreement lookup, or guests could not read the agreements. For
  // other ids a guest gets 401 and a signed-in user notExist.
  if (!ctx.user) return Reply.envelope(401, { code: 0, msg: ctx.t('unauthorized'), data: null })
  return fail(ctx.t('notExist'))
}, { public: true })
