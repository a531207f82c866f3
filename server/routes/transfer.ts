/**
 * Internal transfers between users: POST /api/v1/wallet/send moves USDT from the caller to the
 * user named by e-mail or UID, confirmed by the caller's "5" e-mail code (used up by the transfer),
 * the Google code when one is bound and the fund password; GET /api/v1/wallet/transfer lists both
 * directions, paged by `next_page_url`. Each transfer writes a bill row for both users.
 */
import Decimal from 'decimal.js'
import { fail, ok } from '../envelope'
import { changeBalance, newBillId, displayTime, int, missing, nowSeconds, pick, text } from '../model'
import { findCode, useCode } from '../mail'
import { route } from '../router'
import type { ApiContext } from '../router'
import { verifySecret, verifyTotp } from '../security'
import { findUser, findUserByEmail, nextId, state, walletOf } from '../state'
import type { Localized, User } from '../state'

const L = (zh: string, en: string): Localized => ({ zh, en })

const SAY = {
  sent: L('转账成功', 'Transfer sent'),
  recipientUnknown: L('收款人不存在', 'No user with this e-mail or UID'),
  toSelf: L('不能转账给自己', 'You cannot transfer to yourself'),
  belowMin: L('最小转账金额为1USDT', 'The minimum transfer is 1 USDT'),
} as const

const say = (ctx: ApiContext, key: keyof typeof SAY) => pick(ctx.lang, SAY[key])

/** The scene the transfer screen asks its code under. */
export const TRANSFER_SCENE = '5'
const USDT = 1
const MIN = new Decimal(1)
const AMOUNT = /^(?:\d+\.?\d*|\.\d+)$/
const AMOUNT_DECIMALS = 8

/**
 * A function instead of a constant, so each call reads the array `state` holds at that moment and
 * not one kept from load time.
 */
const moves = () => state.walletMoves.transfers

/**
 * An "@" decides how the recipient is looked up: by e-mail when there is one, otherwise by an
 * exact UID. Blank input finds nobody.
 */
function recipientOf(named: string): User | undefined {
  const value = named.trim()
  if (value === '') return undefined
  return value.includes('@') ? findUserByEmail(value) : state.users.find((u) => u.uid === value)
}

route('POST', '/api/v1/wallet/send', (ctx) => {
  // `google_code` is not in this list because it is needed just when an authenticator is bound;
  // the check below asks for it then.
  const lacking = missing(ctx.fields, 'pay_password', 'email_code', 'coin_id', 'amount', 'to_email')
  if (lacking.length > 0) return fail(ctx.t('missingField', { name: lacking.join(', ') }))
  if (!verifySecret(text(ctx.fields, 'pay_password'), ctx.user.fundPassword)) return fail(ctx.t('payPasswordWrong'))
  const google = ctx.user.google
  if (google.bound && !verifyTotp(google.secret, text(ctx.fields, 'google_code'))) return fail(ctx.t('googleCodeWrong'))

  const to = recipientOf(text(ctx.fields, 'to_email'))
  if (!to) return fail(say(ctx, 'recipientUnknown'))
  // Ids are compared after the lookup, so naming oneself is caught both by e-mail and by UID.
  if (to.id === ctx.user.id) return fail(say(ctx, 'toSelf'))
  // The fallback of -1 matches no coin, so a `coin_id` that cannot be read is refused like a
  // foreign one.
  if (int(ctx.fields, 'coin_id', -1) !== USDT) return fail(ctx.t('amountInvalid'))
  const amountText = text(ctx.fields, 'amount').trim()
  if (!AMOUNT.test(amountText)) return fail(ctx.t('amountInvalid'))
  const amount = new Decimal(amountText)
  // Zero and too many decimals are answered as an invalid amount; 0.5 gets past this line and is
  // then refused as below the minimum, with its own message.
  if (amount.decimalPlaces() > AMOUNT_DECIMALS || amount.lessThanOrEqualTo(0)) return fail(ctx.t('amountInvalid'))
  if (amount.lessThan(MIN)) return fail(say(ctx, 'belowMin'))
  const row = walletOf(ctx.user.id).rows.find((r) => r.coin_id === USDT)
  if (!row || amount.greaterThan(row.balance)) return fail(ctx.t('balanceLow'))
  const code = text(ctx.fields, 'email_code')
  // The last check before anything changes: a wrong password, recipient or amount has already
  // returned, so those refusals leave the e-mail code unused.
  if (!findCode(ctx.user.email, TRANSFER_SCENE, code)) return fail(ctx.t('codeWrong'))

  useCode(ctx.user.email, TRANSFER_SCENE, code)
  // The two results are the balances after the move and become `balance_after` in the sender's and
  // the recipient's bill row.
  const senderAfter = changeBalance(ctx.user.id, USDT, amount.negated())
  const recipientAfter = changeBalance(to.id, USDT, amount)
  if (senderAfter === false || recipientAfter === false) return fail(ctx.t('balanceLow'))
  // One time for the transfer and both bill rows, so the three can be matched by it.
  const now = nowSeconds()
  moves().push({ id: nextId('transfers'), fromId: ctx.user.id, toId: to.id, coin_id: USDT, amount: amount.toFixed(), createdAt: now })
  // Signs follow the owner of the row: a transfer of 25 is "-25" for the sender and "25" for the
  // recipient, and each remark names the other side's UID.
  state.bills.push({
    id: newBillId(), userId: ctx.user.id, type: 3, icon: 'sk', coin_id: USDT, amount: amount.negated().toFixed(),
    balance_after: senderAfter, createdAt: now, remark: L(`转账给 UID ${to.uid}`, `Transfer to UID ${to.uid}`),
  })
  state.bills.push({
    id: newBillId(), userId: to.id, type: 3, icon: 'sk', coin_id: USDT, amount: amount.toFixed(),
    balance_after: recipientAfter, createdAt: now, remark: L(`收到 UID ${ctx.user.uid} 的转账`, `Transfer from UID ${ctx.user.uid}`),
  })
  return ok(null, say(ctx, 'sent'))
})

route('GET', '/api/v1/wallet/transfer', (ctx) => {
  const me = ctx.user.id
  const direction = text(ctx.fields, 'type')
  const rows = moves()
    .filter((m) => (direction === 'send' ? m.fromId === me : direction === 'receive' ? m.toId === me : m.fromId === me || m.toId === me))
    .sort((a, b) => b.createdAt - a.createdAt || b.id - a.id)
  // Held between 1 and 100: a `pageSize` of 0 becomes 1 and 500 becomes 100. The link to the next
  // page carries the corrected size, so following it keeps the same page borders.
  const perPage = Math.min(Math.max(int(ctx.fields, 'pageSize', 15), 1), 100)
  const page = Math.max(int(ctx.fields, 'page', 1), 1)
  const slice = rows.slice((page - 1) * perPage, page * perPage)
  // With 31 rows at 15 a page, page 2 ends at 30 and a next page follows; page 3 ends at 45 and
  // none does.
  const more = page * perPage < rows.length
  const next = new URLSearchParams({ type: direction, page: String(page + 1), pageSize: String(perPage) })
  return {
    data: slice.map((m) => {
      const sent = m.fromId === me
      // The other party, whichever way the money went: for a received transfer `to_user_id`
      // therefore holds the sender's UID. It is empty when that user is not found.
      const other = findUser(sent ? m.toId : m.fromId)
      return {
        id: m.id,
        type: sent ? 1 : 2,
        amount: m.amount,
        coin_symbol: state.coins.find((c) => c.id === m.coin_id)?.symbol ?? '',
        created_at: displayTime(m.createdAt),
        to_user_id: other?.uid ?? '',
      }
    }),
    next_page_url: more ? `${ctx.config.origin}/api/v1/wallet/transfer?${next}` : '',
  }
})
