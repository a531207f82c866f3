/**
 * The savings product: its account (balance is `yuebao` of the wallet), transfers in from and out
 * to the USDT balance, and its records. Each move writes a savings record and a bill row.
 */
import Decimal from 'decimal.js'
import { fail, ok } from '../envelope'
import { changeBalance, newBillId, displayTime, nowSeconds, paginate, pick, text } from '../model'
import { route } from '../router'
import type { ApiContext, UserContext } from '../router'
import { nextId, state, walletOf } from '../state'
import type { Localized } from '../state'
import { SAVINGS_REMARKS } from '../walletMovesSeed'

const L = (zh: string, en: string): Localized => ({ zh, en })

const SAY = {
  movedIn: L('转入成功', 'Moved into savings'),
  movedOut: L('转出成功', 'Moved out of savings'),
  savingsLow: L('ziz余额不足', 'Not enough in savings'),
} as const

const say = (ctx: ApiContext, key: keyof typeof SAY) => pick(ctx.lang, SAY[key])

const USDT = 1
/**
 * Takes plain digits with an optional point: "12", "12." and ".5" pass, while "-5", "1e3" and
 * empty text do not. Testing this first means `new Decimal` is not handed text it would throw on.
 */
const AMOUNT = /^(?:\d+\.?\d*|\.\d+)$/
const AMOUNT_DECIMALS = 8

/** A positive amount with at most 8 decimals, else null. */
function amountOf(ctx: UserContext): Decimal | null {
  const value = text(ctx.fields, 'amount').trim()
  if (!AMOUNT.test(value)) return null
  const amount = new Decimal(value)
  // `decimalPlaces` ignores trailing zeros, so "1.500000000" counts as one decimal and passes
  // although nine are written.
  return amount.greaterThan(0) && amount.decimalPlaces() <= AMOUNT_DECIMALS ? amount : null
}

/**
 * Trailing zeros do not count here either: "2000.00" gives 0, and the floor of 2 keeps the stored
 * text at two decimals.
 */
const places = (value: string) => Math.max(new Decimal(value).decimalPlaces(), 2)

/**
 * Called after both balances have moved, since `balanceAfter` is the USDT balance that
 * `changeBalance` returned. One clock reading serves both rows, so the savings record and its bill
 * carry the same time.
 */
function record(ctx: UserContext, type: 1 | 2, amount: Decimal, balanceAfter: string) {
  const now = nowSeconds()
  state.walletMoves.savings.push({
    id: nextId('savings'), userId: ctx.user.id, type, amount: amount.toFixed(2),
    remark: type === 1 ? SAVINGS_REMARKS.in : SAVINGS_REMARKS.out, createdAt: now,
  })
  // The bill takes the view of the USDT balance: moving 50 into savings is written as "-50" here,
  // while the savings row holds "50.00" and tells the direction by `type`.
  state.bills.push({
    id: newBillId(), userId: ctx.user.id, type: 3, icon: 'sk', coin_id: USDT,
    amount: (type === 1 ? amount.negated() : amount).toFixed(), balance_after: balanceAfter, createdAt: now,
    remark: type === 1 ? L('转入ziz', 'Moved into savings') : L('ziz转出', 'Moved out of savings'),
  })
}

route('GET', '/api/v1/yuebao/account', (ctx) => {
  // A user without a profits row is shown "0.00" for both figures.
  const profit = state.walletMoves.profits.find((p) => p.userId === ctx.user.id)
  return { balance: walletOf(ctx.user.id).yuebao, profit_today: profit?.profit_today ?? '0.00', profit_total: profit?.profit_total ?? '0.00' }
})

route('POST', '/api/v1/yuebao/deposit', (ctx) => {
  const amount = amountOf(ctx)
  if (!amount) return fail(ctx.t('amountInvalid'))
  const wallet = walletOf(ctx.user.id)
  const row = wallet.rows.find((r) => r.coin_id === USDT)
  // A wallet without a USDT row is answered like one with too little money. Moving the whole
  // balance is allowed, as just a greater amount is refused.
  if (!row || amount.greaterThan(row.balance)) return fail(ctx.t('balanceLow'))
  const after = changeBalance(ctx.user.id, USDT, amount.negated())
  if (after === false) return fail(ctx.t('balanceLow'))
  // Savings grow after the USDT side has been taken off, so a refused debit leaves them as they
  // were.
  wallet.yuebao = new Decimal(wallet.yuebao).plus(amount).toFixed(places(wallet.yuebao))
  record(ctx, 1, amount, after)
  return ok(null, say(ctx, 'movedIn'))
})

route('POST', '/api/v1/yuebao/withdraw', (ctx) => {
  const amount = amountOf(ctx)
  if (!amount) return fail(ctx.t('amountInvalid'))
  const wallet = walletOf(ctx.user.id)
  if (amount.greaterThan(wallet.yuebao)) return fail(say(ctx, 'savingsLow'))
  wallet.yuebao = new Decimal(wallet.yuebao).minus(amount).toFixed(places(wallet.yuebao))
  const after = changeBalance(ctx.user.id, USDT, amount)
  if (after === false) return fail(ctx.t('amountInvalid'))
  record(ctx, 2, amount, after)
  return ok(null, say(ctx, 'movedOut'))
})

route('GET', '/api/v1/yuebao/logs', (ctx) => {
  // An empty `type` lists moves into savings; a value other than 1 or 2, or one that is not a
  // number, matches no record and gives an empty list.
  const type = Number(text(ctx.fields, 'type') || '1')
  // `filter` returns a new array, so the sort does not reorder the stored records. Moves within
  // the same second are ordered by id, newest first.
  const rows = state.walletMoves.savings
    .filter((m) => m.userId === ctx.user.id && m.type === type)
    .sort((a, b) => b.createdAt - a.createdAt || b.id - a.id)
  const page = paginate(rows, ctx.fields)
  return {
    ...page,
    data: page.data.map((m) => ({ id: m.id, created_at: displayTime(m.createdAt), amount: m.amount, remark: pick(ctx.lang, m.remark) })),
  }
})
