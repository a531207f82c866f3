/**
 * Payment cards: the user's cards and balances, fee preview, recharge and card-to-card remittance
 * with their records, the card bill, card password and cancellation. Money is computed in decimal
 * arithmetic and kept as text. The card products, the shop, delivery addresses and the issuer's
 * page have files of their own (card*.ts, deliveryAddress.ts).
 */
import Decimal from 'decimal.js'
import { fail, ok, Reply } from '../envelope'
import { cardRow, changeBalance, displayTime, int, nowSeconds, outsideAddress, paginate, text } from '../model'
import { route } from '../router'
import { hashSecret, randomHex } from '../security'
import { state, walletOf } from '../state'
import type { CardRecord } from '../state'
import { USDT, VIEW_LIFETIME_S, ISSUER_PAGE_PATH, say, shop, money, nextRowId, decimal, cardBalance, ownCard, lacking, payPasswordOk, takeCode, addCardBill, addWalletBill, masked, orderNo } from '../cardCommon'

/** The user's cards; `msg` carries the cards tab's banners. */
route('GET', '/api/v1/card/list', (ctx) => {
  const banners = state.banners.filter((b) => b.place === 'card').map((b) => ({
    id: b.id, image: b.image, image_night: b.image_night, jump_type: b.jump_type, jump_target: outsideAddress(ctx.config, b.jump_target),
  }))
  // a cancelled card is no longer the user's to see
  const cards = state.cards.filter((c) => c.userId === ctx.user.id && c.lifecycle !== 'cancelled').map((c) => cardRow(c, 'list'))
  // Built with `Reply.json` because `msg` holds the banner array here instead of a text.
  return Reply.json(200, { code: 1, msg: banners, data: cards })
})

route('GET', '/api/v1/card/balance', (ctx) => {
  const card = ownCard(ctx)
  return card ? ok(card.balance, say(ctx.lang, 'refreshed')) : fail(say(ctx.lang, 'cardUnknown'))
})

/** After an e-mail code: the issuer's page for the card (one-time address) and the plain details. */
route('GET', '/api/v1/card/details', (ctx) => {
  const absent = lacking(ctx, 'card_id', 'email_code')
  if (absent) return absent
  const card = ownCard(ctx)
  if (!card) return fail(say(ctx.lang, 'cardUnknown'))
  // The code is checked after the card is found, because the card's own e-mail is one of the two
  // addresses it may have been sent to.
  if (!takeCode([ctx.user.email, card.email], null, text(ctx.fields, 'email_code'))) return fail(ctx.t('codeWrong'))
  const token = randomHex(16)
  const now = nowSeconds()
  // Each request for details also drops the expired views of all cards, so the list does not keep
  // growing. A view whose `expiresAt` equals `now` is already dropped.
  shop().views = shop().views.filter((v) => v.expiresAt > now)
  shop().views.push({ token, cardId: card.id, expiresAt: now + VIEW_LIFETIME_S })
  return {
    IframeUrl: `${ctx.config.origin}${ISSUER_PAGE_PATH}?view=${token}`,
    card_number: card.card_number,
    cvv: shop().cvv[card.id] ?? '000',
    expiry_month: card.expiry_month,
    expiry_year: card.expiry_year,
    email: card.email,
    name: card.name,
  }
})

route('POST', '/api/v1/card/preview', (ctx) => {
  const coinId = int(ctx.fields, 'pay_coin_id', USDT)
  // A coin without a row in the wallet falls back to the USDT row, and a wallet lacking that too
  // shows '0.00'. The preview therefore answers with a balance instead of an error.
  const row = walletOf(ctx.user.id).rows.find((r) => r.coin_id === coinId) ?? walletOf(ctx.user.id).rows.find((r) => r.coin_id === USDT)
  return { fee_rate: shop().fees.fee_rate, transfer_fee: shop().fees.transfer_fee, balance: row?.balance ?? '0.00' }
})

/** Pays `pay_amount` of a coin from the wallet; the card gets it less the fee (coins are valued in USD). */
route('POST', '/api/v1/card/recharge', (ctx) => {
  const absent = lacking(ctx, 'card_id', 'pay_password', 'pay_coin_id', 'pay_amount')
  if (absent) return absent
  const card = ownCard(ctx)
  if (!card) return fail(say(ctx.lang, 'cardUnknown'))
  if (card.lifecycle !== 'active') return fail(say(ctx.lang, 'cardNotActive'))
  const amount = decimal(ctx.fields, 'pay_amount')
  // Refuses unreadable, zero and negative amounts. A negative one would turn the debit below into
  // a credit, since the amount is negated there.
  if (!amount || amount.lte(0)) return fail(ctx.t('amountInvalid'))
  const coin = state.coins.find((c) => c.id === int(ctx.fields, 'pay_coin_id', -1))
  if (!coin || coin.recharge_card_state !== 1) return fail(say(ctx.lang, 'coinNotAllowed'))
  if (!payPasswordOk(ctx, 'pay_password')) return fail(ctx.t('payPasswordWrong'))
  // First step that touches money, so every refusal has to come before it. `false` means the
  // wallet could not pay and leaves the card as it was; after this line nothing returns a failure.
  const walletAfter = changeBalance(ctx.user.id, coin.id, amount.negated())
  if (walletAfter === false) return fail(ctx.t('balanceLow'))

  const feeRate = shop().fees.fee_rate
  // Value in USD less the fee percentage, cut to two decimals so that rounding cannot add to the
  // credit. With 10.55 of a coin at price 1 and a fee rate of 1.5: 10.55 x 98.5 / 100 = 10.39175,
  // credited as 10.39.
  const credited = amount.times(coin.price_usd).times(new Decimal(100).minus(feeRate)).div(100).toDecimalPlaces(2, Decimal.ROUND_DOWN)
  // Written before `addCardBill`, which is handed the card but no separate balance.
  card.balance = money(cardBalance(card).plus(credited))
  const recharges = shop().recharges
  // Taken before the push because the row's own id also goes into `topup_no`.
  const id = nextRowId(recharges)
  recharges.push({
    id, cardId: card.id, pay_amount: money(amount), fee_rate: feeRate, usdt_net: money(credited), status: '1',
    topup_no: orderNo('TP', id), createdAt: nowSeconds(),
  })
  addCardBill(card, 1, credited, 'Recharge')
  addWalletBill(ctx.user.id, amount.negated(), walletAfter)
  ctx.user.guideState.cardRechargeState = 1
  return ok(null, say(ctx.lang, 'recharged'))
})

/** The holder of a card number: a card of this service or of another issuer customer. */
function resolveCard(number: string): { card?: CardRecord; name: string; email: string } | null {
  // Cards of this service come first, whoever owns them, then the outside list. Only the first
  // kind returns `card`, and the remittance uses that to decide whether there is a balance to
  // credit. A cancelled card is passed over and may end in null.
  const card = state.cards.find((c) => c.card_number === number && c.lifecycle !== 'cancelled')
  if (card) return { card, name: card.name, email: card.email }
  const outside = shop().outsideCards.find((c) => c.card_number === number)
  return outside ? { name: outside.name, email: outside.email } : null
}

route('GET', '/api/v1/card/resolve', (ctx) => {
  const number = text(ctx.fields, 'card_no').trim()
  // Anything but 12 to 19 digits gets the same answer as an unknown number, without a lookup.
  const found = /^\d{12,19}$/.test(number) ? resolveCard(number) : null
  return found ? { holder: { name: found.name, email: found.email } } : fail(say(ctx.lang, 'cardNoUnknown'))
})

/** Card to card: the sender pays the amount plus the fee; the receiver gets the amount. */
route('POST', '/api/v1/card/remit', (ctx) => {
  const absent = lacking(ctx, 'from_card_id', 'to_card_no', 'amount_usd', 'pay_password', 'email_code', 'in_email')
  if (absent) return absent
  const from = ownCard(ctx, 'from_card_id')
  if (!from) return fail(say(ctx.lang, 'cardUnknown'))
  if (from.lifecycle !== 'active') return fail(say(ctx.lang, 'cardNotActive'))
  const toNumber = text(ctx.fields, 'to_card_no').trim()
  const target = /^\d{12,19}$/.test(toNumber) ? resolveCard(toNumber) : null
  if (!target) return fail(say(ctx.lang, 'cardNoUnknown'))
  // Without this test sender and receiver would be one record: the amount would leave and return,
  // and only the fee would be lost.
  if (toNumber === from.card_number) return fail(say(ctx.lang, 'sameCard'))
  // The receiver's e-mail has to match the number, ignoring case, so a mistyped number that
  // happens to exist does not receive the money.
  if (target.email.toLowerCase() !== text(ctx.fields, 'in_email').trim().toLowerCase()) return fail(say(ctx.lang, 'holderMismatch'))
  const amount = decimal(ctx.fields, 'amount_usd')
  if (!amount || amount.lte(0)) return fail(ctx.t('amountInvalid'))
  if (!takeCode([from.email, ctx.user.email], ['card_top'], text(ctx.fields, 'email_code'))) return fail(ctx.t('codeWrong'))
  if (!payPasswordOk(ctx, 'pay_password')) return fail(ctx.t('payPasswordWrong'))
  // The fee is a percentage of the amount, rounded half up to cents: 33.33 at 1.5 gives 0.49995,
  // charged as 0.50.
  const fee = amount.times(shop().fees.transfer_fee).div(100).toDecimalPlaces(2, Decimal.ROUND_HALF_UP)
  // The balance has to cover amount and fee together; exactly enough passes. Sending 100.00 with a
  // fee of 1.50 needs 101.50.
  if (cardBalance(from).lt(amount.plus(fee))) return fail(say(ctx.lang, 'cardBalanceLow'))

  // One timestamp for all bill entries and the record of this remittance. The lists break the tie
  // by id, highest first.
  const now = nowSeconds()
  // Amount and fee are taken off in two steps with a bill entry after each, so the balance moves
  // along with the bill: 200.00 becomes 100.00 and then 98.50 for 100.00 plus a fee of 1.50.
  from.balance = money(cardBalance(from).minus(amount))
  addCardBill(from, 5, amount.negated(), `To ${masked(toNumber)}`, now)
  from.balance = money(cardBalance(from).minus(fee))
  addCardBill(from, 6, fee.negated(), 'Remittance fee', now)
  // A card from the outside list has no balance kept here, so in that case only the sender's side
  // and the record are written.
  if (target.card) {
    target.card.balance = money(cardBalance(target.card).plus(amount))
    addCardBill(target.card, 4, amount, `From ${masked(from.card_number)}`, now)
  }
  // `arrive_usd` equals `amount_usd` because the fee is paid on top by the sender and not held
  // back from the transfer.
  const remits = shop().remits
  const id = nextRowId(remits)
  remits.push({
    id, cardId: from.id, card_number: from.card_number, to_card_no: toNumber, amount_usd: money(amount), fee_usd: money(fee),
    arrive_usd: money(amount), status: '1', remit_no: orderNo('RC', id), createdAt: now,
  })
  return ok(null, say(ctx.lang, 'remitted'))
})

route('GET', '/api/v1/card/remit/list', (ctx) => {
  const card = ownCard(ctx)
  if (!card) return fail(say(ctx.lang, 'cardUnknown'))
  const keyword = text(ctx.fields, 'keyword').trim()
  // `filter` returns a new array, so the sort does not reorder the stored records. The keyword may
  // be any part of either card number, and an empty one keeps all rows of the card.
  const rows = shop().remits
    .filter((r) => r.cardId === card.id && (keyword === '' || r.card_number.includes(keyword) || r.to_card_no.includes(keyword)))
    .sort((a, b) => b.createdAt - a.createdAt || b.id - a.id)
    .map(({ id, amount_usd, createdAt, status, card_number, to_card_no, fee_usd, arrive_usd, remit_no }) => ({
      id, amount_usd, created_at: displayTime(createdAt), status, card_number, to_card_no, fee_usd, arrive_usd, remit_no,
    }))
  return paginate(rows, ctx.fields)
})

route('GET', '/api/v1/card/recharge/list', (ctx) => {
  const card = ownCard(ctx)
  if (!card) return fail(say(ctx.lang, 'cardUnknown'))
  // Newest first, with the higher id first among rows of the same second, which keeps pages stable
  // between requests.
  const rows = shop().recharges
    .filter((r) => r.cardId === card.id)
    .sort((a, b) => b.createdAt - a.createdAt || b.id - a.id)
    .map(({ id, usdt_net, createdAt, status, pay_amount, fee_rate, topup_no }) => ({
      id, usdt_net, created_at: displayTime(createdAt), status, pay_amount, fee_rate, topup_no,
    }))
  return paginate(rows, ctx.fields)
})

/** "YYYY-MM-DD HH:mm:ss" in the service's time (UTC+8) as Unix seconds; null when empty or unreadable. */
function serviceTime(value: string): number | null {
  // The time part is optional and defaults to 00:00:00. The pattern checks digits only: `Date.UTC`
  // rolls values that are out of range over, so '2025-02-30' is read as 2 March.
  const match = /^(\d{4})-(\d{2})-(\d{2})(?: (\d{2}):(\d{2}):(\d{2}))?$/.exec(value.trim())
  if (!match) return null
  const [, y, mo, d, h = '0', mi = '0', s = '0'] = match
  // Months count from 0 in `Date.UTC`, and eight hours come off because the text is in UTC+8:
  // '2025-06-01' gives 1748736000 - 28800 = 1748707200.
  return Date.UTC(+y, +mo - 1, +d, +h, +mi, +s) / 1000 - 8 * 3600
}

/** The card bill: filtered by `status` (the entry type) and a date range; the page size is `size`. */
route('GET', '/api/v1/card/logs', (ctx) => {
  const number = text(ctx.fields, 'card_no').trim()
  // Looked up by number and owner with no lifecycle test, so the bill of a cancelled card can
  // still be read.
  const card = state.cards.find((c) => c.card_number === number && c.userId === ctx.user.id)
  if (!card) return fail(say(ctx.lang, 'cardUnknown'))
  const type = text(ctx.fields, 'status').trim()
  const from = serviceTime(text(ctx.fields, 'start_date'))
  // Both bounds are inclusive, and null leaves that side open. A bare date stands for its first
  // second, so an end bound that takes in a whole day has to carry 23:59:59.
  const to = serviceTime(text(ctx.fields, 'end_date'))
  const rows = shop().bills
    .filter((b) => b.cardId === card.id && (type === '' || String(b.type) === type))
    .filter((b) => (from === null || b.createdAt >= from) && (to === null || b.createdAt <= to))
    .sort((a, b) => b.createdAt - a.createdAt || b.id - a.id)
    .map((b) => ({
      id: b.id, type: b.type, amount: b.amount, created_at: displayTime(b.createdAt), card_number: card.card_number,
      balance_after: b.balance_after, remark: b.remark,
    }))
  // This endpoint calls the page size `size`, while `paginate` is given `pageSize`. It is set
  // after the spread so that it wins over a `pageSize` field in the request, with 15 as the
  // default.
  return paginate(rows, { ...ctx.fields, pageSize: text(ctx.fields, 'size') || '15' })
})

/** Card password ("set_pwd", physical cards) and cancellation ("cancel"); both take an e-mail code and the fund password. */
route('POST', '/api/v1/card/security', (ctx) => {
  const absent = lacking(ctx, 'card_id', 'action', 'email_code', 'fund_password')
  if (absent) return absent
  const card = ownCard(ctx)
  if (!card) return fail(say(ctx.lang, 'cardUnknown'))
  const action = text(ctx.fields, 'action')
  // Only these two actions go on; the code further down counts on it by treating whatever is not
  // 'set_pwd' as a cancellation.
  if (action !== 'set_pwd' && action !== 'cancel') return fail(say(ctx.lang, 'actionUnknown'))
  // `card_password` is required for this action alone, so it is not in the list of fields checked
  // at the top. Type 2 is the physical card.
  if (action === 'set_pwd') {
    const missingPassword = lacking(ctx, 'card_password')
    if (missingPassword) return missingPassword
    if (card.type !== 2) return fail(say(ctx.lang, 'passwordPhysicalOnly'))
  }
  if (card.lifecycle === 'cancelled') return fail(say(ctx.lang, 'cardNotActive'))
  // Code and fund password come after the checks on card and action, so a request that could not
  // succeed anyway does not use up a code attempt.
  if (!takeCode([card.email, ctx.user.email], null, text(ctx.fields, 'email_code'))) return fail(ctx.t('codeWrong'))
  if (!payPasswordOk(ctx, 'fund_password')) return fail(ctx.t('payPasswordWrong'))
  if (action === 'set_pwd') {
    // kept hashed; the issuer would hold it, this server only needs to know one was set
    shop().cardPasswords[card.id] = hashSecret(text(ctx.fields, 'card_password'))
    return ok(null, say(ctx.lang, 'passwordSet'))
  }
  // The card is marked and not removed. The card list and `resolveCard` then skip it, and recharge
  // and remittance refuse it because they require 'active'.
  card.lifecycle = 'cancelled'
  return ok(null, say(ctx.lang, 'cancelled'))
})
