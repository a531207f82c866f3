/**
 * The lending market: the hall, publishing and withdrawing borrow requests and lend offers,
 * matching them (borrow from an offer, lend to a request), the user's orders, an order's details,
 * adding collateral, repayment and the lending history. Money moves on the wallets on success:
 * pledged coins leave the wallet and come back on repayment or withdrawal, lent USDT goes from
 * lender to borrower and back with interest.
 */
import Decimal from 'decimal.js'
import { fail, ok } from '../envelope'
import { useCode } from '../mail'
import { changeBalance, int, missing, nowSeconds, omit, paginate, pick, text } from '../model'
import { route } from '../router'
import type { ApiContext, UserContext } from '../router'
import { verifySecret } from '../security'
import type { FieldRecord, FieldValue } from '../signature'
import { findUser, state, walletOf } from '../state'
import type { Localized } from '../state'
import type { BorrowRequestRecord, LendFaq, LendOfferRecord, LoanRecord, PledgedCoin } from '../lendSeed'

const L = (zh: string, en: string): Localized => ({ zh, en })

const SAY = {
  published: L('发布成功', 'Published'),
  matched: L('匹配成功', 'Matched'),
  withdrawn: L('撤回成功', 'Withdrawn'),
  repaid: L('还款成功', 'Repaid'),
  added: L('增加质押成功', 'Collateral added'),
  notOpen: L('该订单已不可操作', 'This order can no longer be changed'),
  ownOrder: L('不能匹配自己发布的订单', 'You cannot match your own order'),
  collateralMissing: L('请选择质押物', 'Please choose collateral'),
  collateralLow: L('质押物不足', 'Not enough collateral'),
  coinLow: L('质押币种余额不足', 'Not enough of the pledged coin'),
  outOfRange: L('借款金额超出范围', 'The amount is outside the offer\'s range'),
  periodUnknown: L('借款周期不可选', 'This period is not offered'),
  rangeInvalid: L('拆分区间不正确', 'Invalid split range'),
} as const

/**
 * The key type is derived from SAY, so a misspelt key is a compile error.
 */
const say = (ctx: ApiContext, key: keyof typeof SAY) => pick(ctx.lang, SAY[key])

/**
 * A function and not a constant, so state.lendBook is read anew on each call and a replaced book
 * is picked up.
 */
const book = () => state.lendBook
const DAY = 24 * 3600
/**
 * Divisor that turns the monthly share of a rate into a daily one; as a string it reaches Decimal
 * without passing through a float.
 */
const DAYS_PER_MONTH = '30.4167'
/**
 * Takes "5", "5." and ".5", but no sign, exponent or separator. Decimal itself would also accept
 * "1e9" and "Infinity".
 */
const AMOUNT = /^(?:\d+\.?\d*|\.\d+)$/

const money = (value: Decimal.Value) => new Decimal(value).toFixed(2)

/** A positive amount with at most `decimals` places, else null. */
function amountOf(value: string, decimals = 2): Decimal | null {
  // The pattern has to run before the constructor, because Decimal throws on text it cannot parse.
  if (!AMOUNT.test(value.trim())) return null
  const amount = new Decimal(value.trim())
  // Too many places are refused, not rounded: "1.005" fails with two allowed. Trailing zeros do
  // not count, so "1.500" passes; zero is refused.
  return amount.greaterThan(0) && amount.decimalPlaces() <= decimals ? amount : null
}

const coin = (coinId: number) => state.coins.find((c) => c.id === coinId)
/**
 * An unknown coin is priced at 0, so it adds nothing to a pledge's value instead of raising an
 * error.
 */
const price = (coinId: number) => new Decimal(coin(coinId)?.price_usd ?? '0')
/**
 * Uses the prices in state.coins at the time of the call, so the value and the ratios built on it
 * move with the market.
 */
const pledgeValue = (coins: PledgedCoin[]) => coins.reduce((sum, c) => sum.plus(new Decimal(c.amount).times(price(c.coin_id))), new Decimal(0))
/**
 * Pledged value as a percentage of the amount: coins worth 1500 against 1000 give "150.00". A zero
 * amount is answered first, to avoid dividing by zero.
 */
const ratioOf = (coins: PledgedCoin[], amount: Decimal.Value) =>
  new Decimal(amount).isZero() ? '0' : pledgeValue(coins).div(amount).times(100).toFixed(2)
/**
 * Highest id plus one, or 1 for an empty list. The row must be pushed before the next id is asked
 * for, or both get the same one.
 */
const nextIdOf = (rows: Array<{ id: number }>) => rows.reduce((max, r) => Math.max(max, r.id), 0) + 1
/**
 * Id 42 with prefix LM in 2025 gives LM2025000042. An id longer than six digits is not cut.
 */
const orderNo = (prefix: string, id: number) => `${prefix}${new Date().getUTCFullYear()}${String(id).padStart(6, '0')}`

/** Someone's name as the other side of a loan sees it: the e-mail with its local part masked. */
function displayName(userId: number): string {
  const email = findUser(userId)?.email ?? `user${userId}@market.test`
  // A local part of "alice" is shown as "al***", with the domain left readable.
  const [local, domain] = email.split('@')
  return `${local.slice(0, 2)}***@${domain}`
}

/**
 * The publishing, matching and collateral routes call this right after the required-field check,
 * before they look up a record or move money.
 */
function paypwdOk(ctx: UserContext): boolean {
  return verifySecret(text(ctx.fields, 'paypwd'), ctx.user.fundPassword)
}

const faqRows = (ctx: ApiContext, rows: LendFaq[]) => rows.map((f) => ({ id: f.id, question: pick(ctx.lang, f.question), answer: pick(ctx.lang, f.answer) }))

/** The pledged coins of a form (collateral[i][coin_id], collateral[i][amount]), or a refusal. */
function pledgeOf(ctx: UserContext, field: FieldValue | undefined): PledgedCoin[] | string {
  // The list may arrive as an array or as an object keyed by index; both are read the same way.
  // Anything else becomes an empty list, which the last line refuses.
  const list = Array.isArray(field) ? field : field && typeof field === 'object' ? Object.values(field) : []
  const coins: PledgedCoin[] = []
  for (const entry of list) {
    if (!entry || typeof entry !== 'object' || Array.isArray(entry)) return say(ctx, 'collateralMissing')
    const record = entry as FieldRecord
    const coinId = int(record, 'coin_id', 0)
    const amount = amountOf(text(record, 'amount'), 6)
    // One entry with an unknown coin or an invalid amount refuses the entire pledge; entries are
    // not skipped.
    if (!coin(coinId) || !amount) return say(ctx, 'collateralMissing')
    const held = walletOf(ctx.user.id).rows.find((r) => r.coin_id === coinId)?.balance ?? '0'
    // A form may name the same coin twice. With 5 held, two entries of 3 would each pass alone;
    // counting the earlier one makes 6 and refuses the second.
    const already = coins.filter((c) => c.coin_id === coinId).reduce((s, c) => s.plus(c.amount), new Decimal(0))
    if (amount.plus(already).greaterThan(held)) return say(ctx, 'coinLow')
    // Nothing leaves the wallet here; callers run movePledge once their other checks have passed.
    // toFixed without an argument writes plain digits, never an exponent.
    coins.push({ coin_id: coinId, amount: amount.toFixed() })
  }
  // A string result is the refusal message, so callers must test for it before they treat the
  // result as coins.
  return coins.length > 0 ? coins : say(ctx, 'collateralMissing')
}

/** Moves pledged coins out of (sign -1) or back into (sign 1) a wallet. */
function movePledge(userId: number, coins: PledgedCoin[], sign: 1 | -1) {
  // The result of changeBalance is not looked at, so a debit relies on pledgeOf having compared
  // the amounts with the wallet beforehand.
  for (const c of coins) changeBalance(userId, c.coin_id, new Decimal(c.amount).times(sign))
}

const USDT = 1

// --- loans ---------------------------------------------------------------------------------------

function elapsedDays(loan: LoanRecord, now = nowSeconds()) {
  // Whole days count: 47 hours make 1. A start time in the future gives 0, not a negative number.
  return Math.max(Math.floor((now - loan.started_at) / DAY), 0)
}

function figuresOf(loan: LoanRecord) {
  // Capped at the term, so interest stops growing once the last day has passed.
  const elapsed = Math.min(elapsedDays(loan), loan.days)
  // Reaches 0 on the last day of the term; while it is above 0 on a running loan, the
  // early-repayment penalty applies.
  const remaining = Math.max(loan.days - elapsedDays(loan), 0)
  // A running loan is charged for at least one day: 1000 at a fee_apr of 3 after 10 days is 1000 ×
  // 3 / 100 / 30.4167 × 10, or 9.86. A closed loan reports the interest stored at repayment.
  const interest = loan.status === 1
    ? new Decimal(loan.amount).times(loan.fee_apr).div(100).div(DAYS_PER_MONTH).times(Math.max(elapsed, 1))
    : new Decimal(loan.interest_paid)
  // an early repayment costs 1 % of the principal
  const penalty = loan.status === 1 && remaining > 0 ? new Decimal(loan.amount).times('0.01') : new Decimal(0)
  const settings = book().settings
  // The current ratio is worked out from today's prices, while platform and fee_premium are the
  // amounts fixed when the loan was made.
  return {
    amount: loan.amount,
    interest: money(interest),
    platform: loan.platform,
    penalty_interest: money(penalty),
    days: loan.days,
    remaining,
    current_ratio: ratioOf(loan.collateral, loan.amount),
    warning_ratio: settings.warning_pledge_rate,
    liquidation_ratio: settings.strong_pledge_rate,
    premium_ratio: state.lendSystem.premium_low,
    fee_premium: loan.fee_premium,
  }
}

/**
 * Adds the figures after they were rounded to cents, so the charge equals what the borrower is
 * shown. For 1000 at 3, repaid after 10 of 30 days: 1000 + 101 platform + 9.86 + 10 penalty =
 * 1120.86.
 */
function dueOf(loan: LoanRecord): Decimal {
  const f = figuresOf(loan)
  return new Decimal(f.amount).plus(f.platform).plus(f.interest).plus(f.penalty_interest)
}

/**
 * A loan that is no longer running has no days left, even if it was repaid before its term ended.
 */
const daysLeft = (loan: LoanRecord) => (loan.status === 1 ? Math.max(loan.days - elapsedDays(loan), 0) : 0)

function borrowOrderRow(loan: LoanRecord) {
  // The borrower's view of a loan, so the name is the lender's; lendOrderRow shows the borrower's
  // in the same field.
  return {
    id: loan.id,
    order_no: loan.order_no,
    amount: loan.amount,
    status: loan.status,
    username: displayName(loan.lenderId),
    fee_apr: loan.fee_apr,
    collateral: ratioOf(loan.collateral, loan.amount),
    days_left: daysLeft(loan),
    collateral_icons: loan.collateral.map((c) => coin(c.coin_id)?.icon ?? ''),
  }
}

function lendOrderRow(loan: LoanRecord) {
  const f = figuresOf(loan)
  // Interest over the entire term, as opposed to f.interest, which covers the days so far: 1000 at
  // 3 for 30 days comes to 29.59.
  const full = new Decimal(loan.amount).times(loan.fee_apr).div(100).div(DAYS_PER_MONTH).times(loan.days)
  return {
    id: loan.id,
    order_no: loan.order_no,
    status: loan.status,
    interest_state: loan.interest_state,
    interest_start_at: loan.started_at,
    username: displayName(loan.borrowerId),
    days_left: daysLeft(loan),
    days: loan.days,
    amount: loan.amount,
    fee_apr: loan.fee_apr,
    interest_money: f.interest,
    collateral_rate: f.current_ratio,
    collateral: f.current_ratio,
    interest: loan.status === 1 ? money(full) : loan.interest_paid,
  }
}

// --- hall ----------------------------------------------------------------------------------------

const isOpen = (status: number) => status === 0 || status === 1

function requestRow(r: BorrowRequestRecord) {
  // The first pledged coin stands for the request. Matching empties the collateral, so a matched
  // request in the owner's list falls back to the USDT icon.
  const first = coin(r.collateral[0]?.coin_id ?? USDT)
  return {
    ...omit(r, 'userId', 'collateral'),
    icon: first?.icon ?? '',
    symbol: first?.symbol ?? '',
    health_ratio: ratioOf(r.collateral, r.principal),
  }
}

/**
 * Offers are made in USDT, so the symbol is fixed; the owner's id is kept out of the row.
 */
const offerRow = (o: LendOfferRecord) => ({ ...omit(o, 'userId'), icon: coin(USDT)?.icon ?? '', symbol: 'USDT' })

route('GET', '/api/v1/lend/home', (ctx) => {
  // Holds the loans of all users; the two filters below pick the caller's running ones by role.
  const mine = book().loans
  const borrowing = mine.filter((l) => l.borrowerId === ctx.user.id && l.status === 1)
  const lending = mine.filter((l) => l.lenderId === ctx.user.id && l.status === 1)
  const sum = (rows: LoanRecord[], pickValue: (l: LoanRecord) => Decimal.Value) => rows.reduce((s, l) => s.plus(pickValue(l)), new Decimal(0))
  const borrowed = sum(borrowing, (l) => l.amount)
  const lent = sum(lending, (l) => l.amount)
  // Adds interest that figuresOf has already rounded to cents per loan, so the total agrees with
  // the rows.
  const income = sum(lending, (l) => figuresOf(l).interest)
  // A plain mean in which a small loan weighs as much as a large one; no loans give '0', which
  // avoids dividing by zero.
  const avg = (rows: LoanRecord[], value: (l: LoanRecord) => Decimal.Value) => (rows.length ? sum(rows, value).div(rows.length).toFixed(2) : '0')
  return {
    notice: book().notices.map((n) => ({ title: pick(ctx.lang, n.title), content: pick(ctx.lang, n.content) })),
    summary: {
      total_borrow_amount: borrowed.toFixed(4),
      current_ltv: avg(borrowing, (l) => ratioOf(l.collateral, l.amount)),
      liq_level: book().settings.strong_pledge_rate,
    },
    faq: faqRows(ctx, book().faq),
    active_lending: {
      amount: lent.toFixed(4),
      income: income.toFixed(4),
      apr: avg(lending, (l) => l.fee_apr),
      orders: lending.length,
      income_apr: lent.isZero() ? '0' : income.div(lent).times(100).toFixed(2),
      days: lending.reduce((max, l) => Math.max(max, elapsedDays(l)), 0),
      ...book().settings,
    },
    system: state.lendSystem,
  }
})

/** The hall's lists ask by `page` alone. */
const HALL_PAGE = '15'

/** The open publications of other users, newest first, 15 a page. */
route('GET', '/api/v1/lend/borrow', (ctx) => {
  // The caller's own requests are left out, as match/lend would refuse them anyway.
  const rows = book().requests.filter((r) => r.userId !== ctx.user.id && isOpen(r.status)).sort((a, b) => b.created_at - a.created_at)
  const page = paginate(rows.map(requestRow), { page: text(ctx.fields, 'page'), pageSize: HALL_PAGE })
  return { data: page.data, total: page.total }
})

route('GET', '/api/v1/lend/lending', (ctx) => {
  // An offer needs an open status and some amount left to be listed.
  const rows = book().offers
    .filter((o) => o.userId !== ctx.user.id && isOpen(o.status) && new Decimal(o.amount_avail).greaterThan(0))
    .sort((a, b) => b.created_at - a.created_at)
  // Just `page` is passed on, so a page size sent by the client has no effect.
  const page = paginate(rows.map(offerRow), { page: text(ctx.fields, 'page'), pageSize: HALL_PAGE })
  return { data: page.data, total: page.total }
})

route('GET', '/api/v1/lend/days', () => ({ day: book().days }))

route('GET', '/api/v1/lend/collateral/assets', (ctx) => walletOf(ctx.user.id).rows
  .filter((r) => r.coin_id !== USDT)
  .map((r) => {
    const c = coin(r.coin_id)
    return {
      coin_id: r.coin_id, symbol: c?.symbol ?? '', icon: c?.icon ?? '', balance: r.balance,
      price_usd: c?.price_usd ?? '0', amount_all: money(new Decimal(r.balance).times(price(r.coin_id))),
    }
  }))

// Type 2 selects the collateral questions; any other value, or none, gives the general ones.
route('GET', '/api/v1/message/faq', (ctx) => faqRows(ctx, int(ctx.fields, 'type', 0) === 2 ? book().collateralFaq : book().faq))

// --- publishing ---------------------------------------------------------------------------------

route('POST', '/api/v1/lend/borrow', (ctx) => {
  const lacking = missing(ctx.fields, 'principal', 'apr_year', 'term_days', 'paypwd')
  if (lacking.length > 0) return fail(ctx.t('missingField', { name: lacking.join(', ') }))
  if (!paypwdOk(ctx)) return fail(ctx.t('payPasswordWrong'))
  const principal = amountOf(text(ctx.fields, 'principal'))
  const apr = amountOf(text(ctx.fields, 'apr_year'), 4)
  const term = int(ctx.fields, 'term_days', 0)
  if (!principal || !apr) return fail(ctx.t('amountInvalid'))
  // The term must be one of the configured periods, the same list that lend/days hands out.
  if (!book().days.includes(term)) return fail(say(ctx, 'periodUnknown'))
  const pledge = pledgeOf(ctx, ctx.fields.collateral)
  if (typeof pledge === 'string') return fail(pledge)
  // The rate is the percentage of the pledge's value that may be borrowed: at 50, coins worth 2000
  // allow up to 1000.
  if (pledgeValue(pledge).times(book().settings.initial_pledge_rate).div(100).lessThan(principal)) return fail(say(ctx, 'collateralLow'))
  // The optional premium is a percentage of the principal, rounded down to the cent: 1 % of 199.99
  // gives 1.99. The advert fee below is a fixed sum.
  const premium = text(ctx.fields, 'premium') === '1'
    ? principal.times(state.lendSystem.insurance_fee).div(100).toDecimalPlaces(2, Decimal.ROUND_DOWN) : new Decimal(0)
  const advert = text(ctx.fields, 'advert') === '1' ? new Decimal(state.lendSystem.advert_fee) : new Decimal(0)
  const fees = premium.plus(advert)
  // The last point of refusal, reached before any coin has moved. Without optional fees the wallet
  // is not debited in USDT.
  if (fees.greaterThan(0) && changeBalance(ctx.user.id, USDT, fees.negated()) === false) return fail(ctx.t('balanceLow'))
  // From here the request holds the coins: borrow/take returns them, or match/lend hands them to
  // the loan.
  movePledge(ctx.user.id, pledge, -1)
  const id = nextIdOf(book().requests)
  book().requests.push({
    id, userId: ctx.user.id, order_no: orderNo('LB', id), principal: principal.toFixed(2), apr_year: apr.toFixed(),
    term_days: term, collateral: pledge, premium_amount: money(premium), advert_amount: money(advert), status: 0, created_at: nowSeconds(),
  })
  return ok(null, say(ctx, 'published'))
})

route('POST', '/api/v1/lend/lends', (ctx) => {
  const lacking = missing(ctx.fields, 'amount_total', 'apr_year', 'term_days', 'lend_mode', 'paypwd')
  if (lacking.length > 0) return fail(ctx.t('missingField', { name: lacking.join(', ') }))
  if (!paypwdOk(ctx)) return fail(ctx.t('payPasswordWrong'))
  const total = amountOf(text(ctx.fields, 'amount_total'), 8)
  const apr = amountOf(text(ctx.fields, 'apr_year'), 4)
  if (!total || !apr) return fail(ctx.t('amountInvalid'))
  // "7/30" becomes 7 and 30, and one period that is not offered refuses the whole list. Text that
  // is not a number turns into NaN and is refused too.
  const terms = text(ctx.fields, 'term_days').split('/').map(Number)
  if (terms.length === 0 || terms.some((d) => !book().days.includes(d))) return fail(say(ctx, 'periodUnknown'))
  // Mode 1 is lent as a whole and mode 2 in parts; any value other than 2 counts as 1.
  const mode = int(ctx.fields, 'lend_mode', 1) === 2 ? 2 : 1
  let min = new Decimal(0)
  let max = new Decimal(0)
  // The split range is required in mode 2; in mode 1 both bounds stay 0 and the fields are not
  // read.
  if (mode === 2) {
    const low = amountOf(text(ctx.fields, 'split_min'), 8)
    const high = amountOf(text(ctx.fields, 'split_max'), 8)
    if (!low || !high || low.greaterThan(high)) return fail(say(ctx, 'rangeInvalid'))
    min = low
    max = high
  }
  // The whole sum leaves the lender's wallet on publishing, which is why match/borrow does not
  // debit the lender again.
  if (changeBalance(ctx.user.id, USDT, total.negated()) === false) return fail(ctx.t('balanceLow'))
  const id = nextIdOf(book().offers)
  book().offers.push({
    id, userId: ctx.user.id, order_no: orderNo('LO', id), amount_total: money(total), amount_avail: money(total), apr_year: apr.toFixed(),
    term_days: terms.join('/'), lend_mode: mode, lend_min: min.toFixed(), lend_max: max.toFixed(), premium_amount: '0',
    advert_amount: '0', status: 0, created_at: nowSeconds(),
  })
  return ok(null, say(ctx, 'published'))
})

// --- matching -------------------------------------------------------------------------------------

function newLoan(fields: Omit<LoanRecord, 'id' | 'order_no' | 'status' | 'interest_state' | 'interest_paid' | 'liquidation' | 'started_at'>): LoanRecord {
  // Just records the loan as running; the callers move the money and update the offer or request
  // themselves.
  const id = nextIdOf(book().loans)
  const loan: LoanRecord = { ...fields, id, order_no: orderNo('LM', id), status: 1, interest_state: 0, interest_paid: '0', liquidation: [], started_at: nowSeconds() }
  book().loans.push(loan)
  return loan
}

/**
 * A tenth of the amount plus 1, so 1000 gives 101.00. It is stored on the loan as `platform` and
 * collected at repayment, not at matching.
 */
const matchingFee = (amount: Decimal) => money(amount.times('0.1').plus(1))

route('POST', '/api/v1/lend/match/borrow', (ctx) => {
  const lacking = missing(ctx.fields, 'amount', 'lend_id', 'days', 'email_code', 'paypwd')
  if (lacking.length > 0) return fail(ctx.t('missingField', { name: lacking.join(', ') }))
  if (!paypwdOk(ctx)) return fail(ctx.t('payPasswordWrong'))
  const offer = book().offers.find((o) => o.id === int(ctx.fields, 'lend_id', 0))
  if (!offer) return fail(ctx.t('notExist'))
  // Without this a user could be borrower and lender of the same loan.
  if (offer.userId === ctx.user.id) return fail(say(ctx, 'ownOrder'))
  if (!isOpen(offer.status)) return fail(say(ctx, 'notOpen'))
  const amount = amountOf(text(ctx.fields, 'amount'))
  if (!amount) return fail(ctx.t('amountInvalid'))
  const avail = new Decimal(offer.amount_avail)
  // A lend_max of 0 means no upper bound; otherwise the cap or the remainder applies, whichever is
  // smaller.
  const max = new Decimal(offer.lend_max).isZero() ? avail : Decimal.min(avail, offer.lend_max)
  // Mode 1 takes exactly what is left. In mode 2, with a range of 100 to 300 and 500 left, 300 is
  // accepted and 301 refused; with 200 left the limit drops to 200.
  if (offer.lend_mode === 1 ? !amount.equals(avail) : amount.lessThan(offer.lend_min) || amount.greaterThan(max)) return fail(say(ctx, 'outOfRange'))
  const days = int(ctx.fields, 'days', 0)
  if (!offer.term_days.split('/').map(Number).includes(days)) return fail(say(ctx, 'periodUnknown'))
  const pledge = pledgeOf(ctx, ctx.fields.collateral)
  if (typeof pledge === 'string') return fail(pledge)
  // The same cover rule as for publishing a request, applied to the amount borrowed.
  if (pledgeValue(pledge).times(book().settings.initial_pledge_rate).div(100).lessThan(amount)) return fail(say(ctx, 'collateralLow'))
  const premium = text(ctx.fields, 'premium') === '1'
    ? amount.times(state.lendSystem.insurance_fee).div(100).toDecimalPlaces(2, Decimal.ROUND_DOWN) : new Decimal(0)
  // Checked after the form and the pledge, so an error there does not reach the e-mail code. Past
  // this line the handler no longer refuses.
  if (!useCode(ctx.user.email, 'lend', text(ctx.fields, 'email_code'))) return fail(ctx.t('codeWrong'))
  movePledge(ctx.user.id, pledge, -1)
  // The money was set aside when the offer was published, so it is just credited here. The premium
  // is held back: 1000 with a premium of 10 pays out 990, while the debt stays 1000.
  changeBalance(ctx.user.id, USDT, amount.minus(premium))
  offer.amount_avail = money(avail.minus(amount))
  // 2 means used up, 1 partly lent; isOpen accepts 1, so the rest can still be matched.
  offer.status = new Decimal(offer.amount_avail).isZero() ? 2 : 1
  newLoan({
    borrowerId: ctx.user.id, lenderId: offer.userId, amount: money(amount), fee_apr: offer.apr_year, days, collateral: pledge,
    platform: matchingFee(amount), fee_premium: money(premium),
  })
  return ok(null, say(ctx, 'matched'))
})

route('POST', '/api/v1/lend/match/lend', (ctx) => {
  const lacking = missing(ctx.fields, 'borrow_id', 'paypwd')
  if (lacking.length > 0) return fail(ctx.t('missingField', { name: lacking.join(', ') }))
  if (!paypwdOk(ctx)) return fail(ctx.t('payPasswordWrong'))
  const request = book().requests.find((r) => r.id === int(ctx.fields, 'borrow_id', 0))
  if (!request) return fail(ctx.t('notExist'))
  if (request.userId === ctx.user.id) return fail(say(ctx, 'ownOrder'))
  if (!isOpen(request.status)) return fail(say(ctx, 'notOpen'))
  const principal = new Decimal(request.principal)
  // Nothing was reserved for a request, so the lender pays now. The borrower is credited after
  // this has succeeded, or money would appear from nowhere.
  if (changeBalance(ctx.user.id, USDT, principal.negated()) === false) return fail(ctx.t('balanceLow'))
  // The full principal is paid out, because the borrower already paid the premium when publishing.
  changeBalance(request.userId, USDT, principal)
  request.status = 2
  newLoan({
    borrowerId: request.userId, lenderId: ctx.user.id, amount: request.principal, fee_apr: request.apr_year, days: request.term_days,
    collateral: request.collateral, platform: matchingFee(principal), fee_premium: request.premium_amount,
  })
  // The loan now shares the old array, so the request gets a new empty one; clearing it in place
  // would wipe the loan's collateral as well.
  request.collateral = []
  return ok(null, say(ctx, 'matched'))
})

// --- own publications -----------------------------------------------------------------------------

const newestFirst = <T extends { created_at: number }>(rows: T[]) => [...rows].sort((a, b) => b.created_at - a.created_at)

route('GET', '/api/v1/lend/borrow/list', (ctx) => {
  // Withdrawn requests (status 4) are hidden, while matched ones stay visible to their owner.
  const rows = newestFirst(book().requests.filter((r) => r.userId === ctx.user.id && r.status !== 4))
  return paginate(rows.map(requestRow), ctx.fields)
})

route('GET', '/api/v1/lend/lends/list', (ctx) => {
  const rows = newestFirst(book().offers.filter((o) => o.userId === ctx.user.id && o.status !== 4))
  return paginate(rows.map(offerRow), ctx.fields)
})

route('POST', '/api/v1/lend/borrow/take', (ctx) => {
  const request = book().requests.find((r) => r.id === int(ctx.fields, 'borrow_id', 0) && r.userId === ctx.user.id)
  if (!request) return fail(ctx.t('notExist'))
  if (!isOpen(request.status)) return fail(say(ctx, 'notOpen'))
  // The coins go back first, as the next line drops the record of them. The new status then stops
  // a second withdrawal.
  movePledge(ctx.user.id, request.collateral, 1)
  request.collateral = []
  request.status = 4
  return ok(null, say(ctx, 'withdrawn'))
})

route('POST', '/api/v1/lend/lends/take', (ctx) => {
  const offer = book().offers.find((o) => o.id === int(ctx.fields, 'lend_id', 0) && o.userId === ctx.user.id)
  if (!offer) return fail(ctx.t('notExist'))
  if (!isOpen(offer.status)) return fail(say(ctx, 'notOpen'))
  // Returns just the part not yet lent; what borrowers have taken comes back through their
  // repayments.
  changeBalance(ctx.user.id, USDT, offer.amount_avail)
  offer.amount_avail = '0.00'
  offer.status = 4
  return ok(null, say(ctx, 'withdrawn'))
})

// --- orders ----------------------------------------------------------------------------------------

const newestLoans = (rows: LoanRecord[]) => [...rows].sort((a, b) => b.started_at - a.started_at)

route('GET', '/api/v1/lend/borrow/console', (ctx) => {
  const rows = book().loans.filter((l) => l.borrowerId === ctx.user.id)
  // Collateral and ratio are based on running loans, whereas total_borrow below also counts repaid
  // ones.
  const active = rows.filter((l) => l.status === 1)
  const value = active.reduce((s, l) => s.plus(pledgeValue(l.collateral)), new Decimal(0))
  const borrowed = active.reduce((s, l) => s.plus(l.amount), new Decimal(0))
  return {
    total_borrow: money(rows.reduce((s, l) => s.plus(l.amount), new Decimal(0))),
    total_collateral_usd: money(value),
    avg_ltv: borrowed.isZero() ? '0' : value.div(borrowed).times(100).toFixed(2),
  }
})

route('GET', '/api/v1/lend/borrow/order', (ctx) =>
  paginate(newestLoans(book().loans.filter((l) => l.borrowerId === ctx.user.id)).map(borrowOrderRow), ctx.fields))

route('GET', '/api/v1/lend/lends/console', (ctx) => {
  const rows = book().loans.filter((l) => l.lenderId === ctx.user.id)
  const active = rows.filter((l) => l.status === 1)
  // Running loans contribute the interest accrued so far and closed ones what was paid, so
  // total_interest spans both, while total_lend and `order` cover running loans.
  return {
    total_lend: money(active.reduce((s, l) => s.plus(l.amount), new Decimal(0))),
    total_interest: money(rows.reduce((s, l) => s.plus(l.status === 1 ? figuresOf(l).interest : l.interest_paid), new Decimal(0))),
    order: active.length,
    warning_pledge_rate: book().settings.warning_pledge_rate,
  }
})

route('GET', '/api/v1/lend/lends/order', (ctx) =>
  paginate(newestLoans(book().loans.filter((l) => l.lenderId === ctx.user.id)).map(lendOrderRow), ctx.fields))

/**
 * Matches the borrower alone: details, added collateral and repayment go through here, so the
 * lender of a loan gets notExist.
 */
const ownLoan = (ctx: UserContext, id: number) => book().loans.find((l) => l.id === id && l.borrowerId === ctx.user.id)

route('GET', '/api/v1/lend/order/details', (ctx) => {
  const loan = ownLoan(ctx, int(ctx.fields, 'id', 0))
  if (!loan) return fail(ctx.t('notExist'))
  // The row id is the position in the list, counted from 1, not the coin's id. Liquidation data is
  // attached just for coins that have some.
  const list = loan.collateral.map((c, index) => {
    const info = coin(c.coin_id)
    const result = loan.liquidation.find((r) => r.coin_id === c.coin_id)
    return {
      id: index + 1, icon: info?.icon ?? '', symbol: info?.symbol ?? '', amount: c.amount,
      collateral_value: money(new Decimal(c.amount).times(price(c.coin_id))),
      ...(result ? { liquidation: omit(result, 'coin_id') } : {}),
    }
  })
  return {
    faq: faqRows(ctx, book().faq),
    interest: figuresOf(loan),
    staking: { list, total: money(pledgeValue(loan.collateral)) },
  }
})

route('POST', '/api/v1/lend/order/add', (ctx) => {
  const lacking = missing(ctx.fields, 'id', 'coin_id', 'amount', 'paypwd')
  if (lacking.length > 0) return fail(ctx.t('missingField', { name: lacking.join(', ') }))
  if (!paypwdOk(ctx)) return fail(ctx.t('payPasswordWrong'))
  const loan = ownLoan(ctx, int(ctx.fields, 'id', 0))
  if (!loan) return fail(ctx.t('notExist'))
  if (loan.status !== 1) return fail(say(ctx, 'notOpen'))
  // The two form fields are wrapped as a list of one, so the same coin, amount and balance checks
  // apply as for a new pledge.
  const pledge = pledgeOf(ctx, [{ coin_id: text(ctx.fields, 'coin_id'), amount: text(ctx.fields, 'amount') }])
  if (typeof pledge === 'string') return fail(pledge)
  movePledge(ctx.user.id, pledge, -1)
  // A coin already pledged is topped up, 0.5 plus 0.25 giving 0.75, so it keeps a single entry; a
  // new coin gets its own.
  const held = loan.collateral.find((c) => c.coin_id === pledge[0].coin_id)
  if (held) held.amount = new Decimal(held.amount).plus(pledge[0].amount).toFixed()
  else loan.collateral.push(pledge[0])
  return ok(null, say(ctx, 'added'))
})

route('POST', '/api/v1/lend/match/repay', (ctx) => {
  const loan = ownLoan(ctx, int(ctx.fields, 'match_id', 0))
  if (!loan) return fail(ctx.t('notExist'))
  // Stops a loan from being paid, and its collateral returned, a second time.
  if (loan.status !== 1) return fail(say(ctx, 'notOpen'))
  // Must be read while the status is still 1: afterwards figuresOf would return the stored
  // interest_paid and no penalty.
  const figures = figuresOf(loan)
  const due = dueOf(loan)
  // The one step that can still refuse, so it comes before the lender is paid and the collateral
  // released.
  if (changeBalance(ctx.user.id, USDT, due.negated()) === false) return fail(ctx.t('balanceLow'))
  // The lender receives principal and interest; platform fee and penalty are not passed on. Of the
  // 1120.86 in the example at dueOf, that is 1009.86.
  changeBalance(loan.lenderId, USDT, new Decimal(loan.amount).plus(figures.interest))
  // The coins return to the wallet, but the list stays on the loan, so its details can still show
  // what was pledged.
  movePledge(ctx.user.id, loan.collateral, 1)
  loan.status = 2
  // Freezes the interest, since figuresOf and the order rows read this field once the loan is
  // closed.
  loan.interest_paid = figures.interest
  const log = state.lendLog
  // Each side gets its own history row. The second id is computed after this push, so the two
  // differ.
  log.push({ id: nextIdOf(log), userId: ctx.user.id, type: 'borrow', status: 2, interest_start_at: loan.started_at, amount: loan.amount, interest: figures.interest })
  log.push({ id: nextIdOf(log), userId: loan.lenderId, type: 'lend', status: 2, interest_start_at: loan.started_at, amount: loan.amount, interest: figures.interest })
  return ok(null, say(ctx, 'repaid'))
})

// --- history ---------------------------------------------------------------------------------------

/** `type` "borrow" or "lend" filters the rows; "all" (or none) gives both. */
route('GET', '/api/v1/lend/borrow/log', (ctx) => {
  const own = state.lendLog.filter((r) => r.userId === ctx.user.id)
  const type = text(ctx.fields, 'type')
  const rows = own
    .filter((r) => type !== 'borrow' && type !== 'lend' ? true : r.type === type)
    .sort((a, b) => b.interest_start_at - a.interest_start_at)
  // Sums over `own` and not `rows`, so both totals stay the same whichever type is being listed.
  const total = (kind: 'borrow' | 'lend') =>
    own.filter((r) => r.type === kind).reduce((sum, r) => sum.plus(r.interest), new Decimal(0)).toFixed(2)
  return {
    list: paginate(rows.map((row) => omit(row, 'userId')), ctx.fields),
    stat: { borrow_interest_total: total('borrow'), lend_profit_total: total('lend') },
  }
})
