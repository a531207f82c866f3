/**
 * Wallet: balances, coins and their networks, server-kept texts, deposit and withdrawal records,
 * withdrawals, and the deposit-source addresses a user binds per network. Amounts are decimal
 * text throughout (decimal.js); a withdrawal takes its amount off `state.wallets` at once.
 */
import Decimal from 'decimal.js'
import { fail, ok } from '../envelope'
import { displayTime, int, missing, nowSeconds, omit, paginate, pick, text, walletBalanceOf } from '../model'
import { route } from '../router'
import type { ApiContext, UserContext } from '../router'
import { verifySecret, verifyTotp } from '../security'
import { state, walletOf } from '../state'
import type { Localized } from '../state'
import type { ChainRecord } from '../walletSeed'

const L = (zh: string, en: string): Localized => ({ zh, en })

/** Texts of this area that the shared message table does not hold. */
const SAY = {
  withdrawSubmitted: L('提现申请已提交', 'Withdrawal submitted'),
  belowMin: L('提现数量不能小于最小提现数量', 'The amount is below the minimum'),
  chainClosed: L('该网络暂停提现', 'Withdrawals are paused on this network'),
  chainUnknown: L('网络不存在', 'Unknown network'),
  addressInvalid: L('地址格式不正确', 'Invalid address'),
  bound: L('绑定成功', 'Address bound'),
  unbound: L('删除成功', 'Address removed'),
  systemUnknown: L('说明不存在', 'Unknown text'),
} as const

const say = (ctx: ApiContext, key: keyof typeof SAY) => pick(ctx.lang, SAY[key])

/**
 * Read anew on each call, which matters for `bound`: unbinding puts a new array in its place, and
 * a reference kept from before would miss that.
 */
const book = () => state.walletBook

/**
 * Ten minutes in milliseconds (600000), the unit of `Date.now()` and `sentAt`; the records' own
 * `createdAt` is in seconds.
 */
const CODE_LIFETIME_MS = 10 * 60 * 1000
/** Most decimal places an amount may have. */
const AMOUNT_DECIMALS = 8
/**
 * Signs, exponents and spaces do not match. Both "5." and ".5" do.
 */
const AMOUNT = /^(?:\d+\.?\d*|\.\d+)$/
/**
 * A check of form alone: 20 to 100 letters and digits, the same for all networks, with no
 * checksum.
 */
const ADDRESS = /^[A-Za-z0-9]{20,100}$/

/** A positive amount with at most 8 decimals, else null. */
function amountOf(value: string): Decimal | null {
  if (!AMOUNT.test(value)) return null
  const amount = new Decimal(value)
  return amount.greaterThan(0) && amount.decimalPlaces() <= AMOUNT_DECIMALS ? amount : null
}

/**
 * Counts the decimals as written, trailing zeros included: "0.0520" gives 4, "12580.50" gives 2
 * and "5" gives 0. Balances keep their written width this way, which `decimalPlaces` would not do.
 */
const places = (value: string) => (value.includes('.') ? value.length - value.indexOf('.') - 1 : 0)

const coinOf = (id: number) => state.coins.find((c) => c.id === id)
/**
 * Gives undefined for an unknown id. The lists then show an empty name, while the withdraw and
 * bind routes refuse.
 */
const chainOf = (id: number) => book().chains.find((c) => c.id === id)

/**
 * The short form is 19 characters (8 + 3 + 8), so text of up to 18 is left whole, as cutting would
 * not shorten it. An address of 34 characters shows its first and last eight.
 */
const shortAddress = (address: string) => (address.length > 18 ? `${address.slice(0, 8)}...${address.slice(-8)}` : address)

/**
 * Binding keeps one row per user and network; should there be more, the one added last counts.
 */
function boundOn(userId: number, chainId: number) {
  return book().bound.filter((b) => b.userId === userId && b.chain_id === chainId).at(-1)
}

// --- balances, coins, networks, texts ----------------------------------------------------------

route('GET', '/api/v1/wallet/balance', (ctx) => omit(walletBalanceOf(ctx.user), 'walletsUsd'))

route('GET', '/api/v1/wallet/coin', () =>
  state.coins.map(({ id, symbol, icon, recharge_card_state }) => ({ id, symbol, icon, recharge_card_state })))

/**
 * Joins two addresses that must not be mixed up: `address` belongs to the network record,
 * `user_address` is the one this user bound there. Without a binding both user fields are empty
 * text.
 */
function chainRow(ctx: UserContext, chain: ChainRecord) {
  const bound = boundOn(ctx.user.id, chain.id)
  return {
    id: chain.id,
    symbol: chain.symbol,
    name: chain.name,
    address: chain.address,
    user_address: bound?.address ?? '',
    user_address_text: bound ? shortAddress(bound.address) : '',
    recharge_desc: pick(ctx.lang, chain.recharge_desc),
    withdraw_state: chain.withdraw_state,
    withdraw_rate: chain.withdraw_rate,
    withdraw_min: chain.withdraw_min,
    withdraw_desc: pick(ctx.lang, chain.withdraw_desc),
  }
}

route('GET', '/api/v1/wallet/chain', (ctx) => {
  if (missing(ctx.fields, 'coin_id').length > 0) return fail(ctx.t('missingField', { name: 'coin_id' }))
  // A `coin_id` that is present but unreadable becomes -1 and gives an empty list, while a missing
  // one is an error.
  const coinId = int(ctx.fields, 'coin_id', -1)
  return book().chains.filter((c) => c.coin_id === coinId).map((c) => chainRow(ctx, c))
})

route('GET', '/api/v1/wallet/system', (ctx) => {
  const name = text(ctx.fields, 'name')
  const texts = book().texts
  // `hasOwn` keeps inherited names out: "toString" is refused as unknown instead of reaching a
  // function of the object's prototype.
  return Object.hasOwn(texts, name) ? pick(ctx.lang, texts[name as keyof typeof texts]) : fail(say(ctx, 'systemUnknown'))
})

// --- deposit records ---------------------------------------------------------------------------

route('GET', '/api/v1/wallet/deposit', (ctx) => {
  // The same prefix goes out with each row, and the transaction hash stays in a field of its own.
  const browser = `${ctx.config.origin}/outside/explorer/tx/`
  // The filter makes a copy, so sorting leaves the stored deposits in their order. Rows of the
  // same second fall back to the higher id, which keeps page borders stable between requests.
  const rows = book().deposits
    .filter((d) => d.userId === ctx.user.id)
    .sort((a, b) => b.createdAt - a.createdAt || b.id - a.id)
    .map((d) => ({
      id: d.id,
      amount: d.amount,
      symbol: coinOf(d.coin_id)?.symbol ?? '',
      created_at: displayTime(d.createdAt),
      status: d.status,
      chain_name: chainOf(d.chain_id)?.name ?? '',
      tx_hash: d.tx_hash,
      browser,
    }))
  return paginate(rows, ctx.fields)
})

// --- withdrawals -------------------------------------------------------------------------------

const mine = (ctx: UserContext) => book().withdrawals.filter((w) => w.userId === ctx.user.id)

route('GET', '/api/v1/wallet/withdraw/list', (ctx) => {
  const rows = mine(ctx)
    .sort((a, b) => b.createdAt - a.createdAt || b.id - a.id)
    .map((w) => {
      const coin = coinOf(w.coin_id)
      // `created_at` is sent as the stored number here, unlike the deposit list, which formats it
      // with `displayTime`.
      return { id: w.id, symbol: coin?.symbol ?? '', icon: coin?.icon ?? '', amount: w.amount, status: w.status, created_at: w.createdAt }
    })
  return paginate(rows, ctx.fields)
})

route('GET', '/api/v1/wallet/withdraw/detail', (ctx) => {
  const id = int(ctx.fields, 'id', -1)
  const orderNo = text(ctx.fields, 'order_no')
  // Either key finds the record. The guard keeps an absent `order_no` out of the comparison, and
  // searching within `mine` makes another user's withdrawal read as not existing.
  const found = mine(ctx).find((w) => w.id === id || (orderNo !== '' && w.order_no === orderNo))
  if (!found) return fail(ctx.t('notExist'))
  return {
    id: found.id,
    order_no: found.order_no,
    symbol: coinOf(found.coin_id)?.symbol ?? '',
    amount: found.amount,
    status: found.status,
    created_at: found.createdAt,
    name: chainOf(found.chain_id)?.name ?? '',
    address: found.address,
    tx_hash: found.tx_hash,
    fee: found.fee,
    remark: pick(ctx.lang, found.remark),
  }
})

/**
 * The withdrawal's e-mail code was checked with GET /api/v1/verify just before (it travels with
 * no request of its own): the user's latest "withdraw" code must still be fresh and unused, and
 * the withdrawal uses it up, so it cannot confirm a second one.
 */
function takeWithdrawCode(email: string, now = Date.now()): boolean {
  // Just the last code sent counts: asking for a new one retires those before it, even when they
  // are unused. E-mails are compared without regard to case.
  const latest = state.outbox.filter((m) => m.email.toLowerCase() === email.toLowerCase() && m.scene === 'withdraw').at(-1)
  // A code exactly ten minutes old still passes; one millisecond more and it is refused.
  if (!latest || latest.usedAt !== null || now - latest.sentAt > CODE_LIFETIME_MS) return false
  latest.usedAt = now
  return true
}

// Checks run in a fixed order: password and authenticator, then network, address, amount and
// balance, and last the e-mail code, because taking the code uses it up. The handler has no
// `await`, so no other request can run between the balance check and the debit.
route('POST', '/api/v1/wallet/withdraw', (ctx) => {
  const lacking = missing(ctx.fields, 'coin_id', 'chain_id', 'address', 'amount', 'paypwd')
  if (lacking.length > 0) return fail(ctx.t('missingField', { name: lacking.join(', ') }))
  if (!verifySecret(text(ctx.fields, 'paypwd'), ctx.user.fundPassword)) return fail(ctx.t('payPasswordWrong'))
  const google = ctx.user.google
  if (google.bound && !verifyTotp(google.secret, text(ctx.fields, 'google_code'))) return fail(ctx.t('googleCodeWrong'))

  const coinId = int(ctx.fields, 'coin_id', -1)
  const chain = chainOf(int(ctx.fields, 'chain_id', -1))
  // The network must belong to the coin named in the request; otherwise the amount would be
  // measured against the minimum of another coin.
  if (!chain || chain.coin_id !== coinId) return fail(say(ctx, 'chainUnknown'))
  if (chain.withdraw_state !== 1) return fail(say(ctx, 'chainClosed'))
  const address = text(ctx.fields, 'address').trim()
  if (!ADDRESS.test(address)) return fail(say(ctx, 'addressInvalid'))
  const amountText = text(ctx.fields, 'amount')
  const amount = amountOf(amountText)
  if (!amount) return fail(ctx.t('amountInvalid'))
  // An amount equal to the minimum is accepted.
  if (amount.lessThan(chain.withdraw_min)) return fail(say(ctx, 'belowMin'))

  const row = walletOf(ctx.user.id).rows.find((r) => r.coin_id === coinId)
  if (!row || amount.greaterThan(row.balance)) return fail(ctx.t('balanceLow'))
  // From here on the code is spent, so a check that can refuse the request belongs above this
  // line.
  if (!takeWithdrawCode(ctx.user.email)) return fail(ctx.t('codeWrong'))

  // Keeps the widest scale of the old balance, the amount as typed and 2, so nothing is rounded
  // away: "12580.50" minus "0.125" is stored as "12580.375".
  row.balance = new Decimal(row.balance).minus(amount).toFixed(Math.max(places(row.balance), places(amountText), 2))
  const now = nowSeconds()
  // One above the highest id in use; the 0 covers an empty book, where `Math.max` alone would give
  // -Infinity.
  const id = Math.max(0, ...book().withdrawals.map((w) => w.id)) + 1
  // The id is padded to four digits at the end of the order number, so id 7 ends in "0007". The
  // fee is noted from the network's rate and not taken from the balance on top of the amount.
  book().withdrawals.push({
    id, userId: ctx.user.id, order_no: `WD${now}${String(id).padStart(4, '0')}`, coin_id: coinId, chain_id: chain.id,
    address, amount: amount.toFixed(), fee: chain.withdraw_rate, status: 0, tx_hash: '', remark: L('', ''), createdAt: now,
  })
  // Written after the debit because `balance_after` reads the new balance from `row`. The amount
  // is negative, as for other outgoing bills.
  state.bills.push({
    id: Math.max(0, ...state.bills.map((b) => b.id)) + 1, userId: ctx.user.id, type: 2, icon: 'withdraw', coin_id: coinId,
    amount: amount.negated().toFixed(), balance_after: row.balance, createdAt: now,
  })
  return ok(null, say(ctx, 'withdrawSubmitted'))
})

// --- deposit-source addresses ------------------------------------------------------------------

route('GET', '/api/v1/address/list', (ctx) => ({
  list: book().bound
    .filter((b) => b.userId === ctx.user.id)
    .map((b) => ({ id: b.id, chain_id: b.chain_id, chain_name: chainOf(b.chain_id)?.name ?? '', address: b.address })),
  chain: book().chains.map((c) => ({ id: c.id, name: c.name })),
}))

/**
 * Shared by binding and unbinding. Unlike the withdrawal check, it also compares the code typed in
 * this request with the latest one sent.
 */
function useBindCode(ctx: UserContext): boolean {
  const code = text(ctx.fields, 'email_code').trim()
  const latest = state.outbox.filter((m) => m.email.toLowerCase() === ctx.user.email.toLowerCase() && m.scene === 'bind_address').at(-1)
  // `usedAt` is set once all four tests have passed, so a mistyped code does not mark the sent one
  // as used.
  if (!latest || latest.usedAt !== null || Date.now() - latest.sentAt > CODE_LIFETIME_MS || latest.code !== code) return false
  latest.usedAt = Date.now()
  return true
}

/** One address per network: binding again replaces the one bound before. */
route('POST', '/api/v1/address/bind', (ctx) => {
  const lacking = missing(ctx.fields, 'chain_id', 'address', 'email_code', 'pay_password')
  if (lacking.length > 0) return fail(ctx.t('missingField', { name: lacking.join(', ') }))
  if (!verifySecret(text(ctx.fields, 'pay_password'), ctx.user.fundPassword)) return fail(ctx.t('payPasswordWrong'))
  const chain = chainOf(int(ctx.fields, 'chain_id', -1))
  if (!chain) return fail(say(ctx, 'chainUnknown'))
  const address = text(ctx.fields, 'address').trim()
  if (!ADDRESS.test(address)) return fail(say(ctx, 'addressInvalid'))
  // Placed after the other checks, since success uses the code up; a bad address or password costs
  // the user no code.
  if (!useBindCode(ctx)) return fail(ctx.t('codeWrong'))
  const bound = book().bound
  const existing = boundOn(ctx.user.id, chain.id)
  // The row is changed in place and keeps its id, so an id the client got from the address list
  // remains valid after binding again.
  if (existing) {
    existing.address = address
    existing.createdAt = nowSeconds()
  } else {
    // Ids run across all users' addresses, so `max` looks at the whole list and not at this user's
    // rows.
    bound.push({ id: Math.max(0, ...bound.map((b) => b.id)) + 1, userId: ctx.user.id, chain_id: chain.id, address, createdAt: nowSeconds() })
  }
  ctx.user.guideState.addressState = 1
  return ok(null, say(ctx, 'bound'))
})

route('POST', '/api/v1/address/unbind', (ctx) => {
  const lacking = missing(ctx.fields, 'id', 'email_code', 'pay_password')
  if (lacking.length > 0) return fail(ctx.t('missingField', { name: lacking.join(', ') }))
  if (!verifySecret(text(ctx.fields, 'pay_password'), ctx.user.fundPassword)) return fail(ctx.t('payPasswordWrong'))
  const id = int(ctx.fields, 'id', -1)
  // The owner is part of the search, so the id of someone else's address is answered as not
  // existing.
  const target = book().bound.find((b) => b.id === id && b.userId === ctx.user.id)
  if (!target) return fail(ctx.t('notExist'))
  if (!useBindCode(ctx)) return fail(ctx.t('codeWrong'))
  // Drops exactly the row found above, compared by identity, and puts a new array into the state.
  state.walletBook.bound = book().bound.filter((b) => b !== target)
  return ok(null, say(ctx, 'unbound'))
})
