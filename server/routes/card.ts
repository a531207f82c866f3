/**
 * Payment cards: the user's cards and balances, the issuer's card-details page, fee preview,
 * recharge and card-to-card remittance with their records, the card bill, card password and
 * cancellation, virtual card products, opening and physical activation, the physical-card shop
 * and delivery addresses. Money is computed in decimal arithmetic and kept as text.
 */
import Decimal from 'decimal.js'
import type { CardShopState } from '../cardSeed'
import { fail, ok, Reply } from '../envelope'
import { PUBLIC_SCENES, useCode } from '../mail'
import { cardRow, changeBalance, displayTime, int, missing, nowSeconds, omit, outsideAddress, paginate, pick, text } from '../model'
import type { Lang } from '../messages'
import { route } from '../router'
import type { UserContext } from '../router'
import { hashSecret, randomDigits, randomHex, verifySecret } from '../security'
import type { FieldRecord } from '../signature'
import { nextId, state, walletOf } from '../state'
import type { CardRecord, Localized } from '../state'

const USDT = 1
const VIEW_LIFETIME_S = 10 * 60
export const ISSUER_PAGE_PATH = '/issuer/card-details'

const L = (zh: string, en: string): Localized => ({ zh, en })

const TEXT = {
  refreshed: L('刷新成功', 'Balance refreshed'),
  cardUnknown: L('卡片不存在', 'Card not found'),
  cardNotActive: L('卡片当前不可用', 'This card is not active'),
  cardNoUnknown: L('卡号不存在', 'Unknown card number'),
  sameCard: L('不能向同一张卡汇款', 'You cannot remit to the same card'),
  holderMismatch: L('持卡人邮箱不一致', 'The holder e-mail does not match'),
  cardBalanceLow: L('卡片余额不足', 'Insufficient card balance'),
  coinNotAllowed: L('该币种不支持充卡', 'This coin cannot recharge cards'),
  recharged: L('充值成功', 'Card recharged'),
  remitted: L('汇款成功', 'Remittance sent'),
  passwordSet: L('卡片密码设置成功', 'Card password set'),
  passwordPhysicalOnly: L('仅实体卡可设置卡片密码', 'Only physical cards have a card password'),
  cancelled: L('卡片已注销', 'Card cancelled'),
  actionUnknown: L('不支持的操作', 'Unknown action'),
  holderLimit: L('每个持卡人最多开5张卡', 'A holder can have at most 5 cards'),
  opened: L('开卡成功', 'Card opened'),
  activated: L('激活成功', 'Card activated'),
  cardNumberRule: L('请输入16位卡号', 'Enter the 16-digit card number'),
  pinRule: L('PIN码须为6位数字', 'The PIN needs 6 digits'),
  notActivatable: L('卡号不存在或已激活', 'Unknown or already activated card number'),
  quantityInvalid: L('购买数量不正确', 'Invalid quantity'),
  stockLow: L('该号码库存不足', 'Not enough cards with this number'),
  ordered: L('下单成功', 'Order placed'),
  saved: L('保存成功', 'Address saved'),
  deleted: L('删除成功', 'Deleted'),
  linkExpired: L('链接已失效', 'This link has expired'),
} as const satisfies Record<string, Localized>

const say = (lang: Lang, key: keyof typeof TEXT) => pick(lang, TEXT[key])

const shop = (): CardShopState => state.cardShop
const money = (value: Decimal.Value) => new Decimal(value).toFixed(2)
const nextRowId = (rows: Array<{ id: number }>) => rows.reduce((max, row) => Math.max(max, row.id), 0) + 1

/** A decimal field, or null when it is missing or not a finite decimal number. */
function decimal(fields: FieldRecord, name: string): Decimal | null {
  const raw = text(fields, name).trim()
  if (!/^-?\d+(\.\d+)?$/.test(raw)) return null
  const value = new Decimal(raw)
  return value.isFinite() ? value : null
}

/** A card balance may carry "," group separators. */
const cardBalance = (card: CardRecord) => new Decimal(card.balance.replace(/,/g, '') || '0')

function ownCard(ctx: UserContext, name = 'card_id'): CardRecord | undefined {
  const id = int(ctx.fields, name, -1)
  return state.cards.find((c) => c.id === id && c.userId === ctx.user.id)
}

const lacking = (ctx: UserContext, ...names: string[]): Reply | null => {
  const absent = missing(ctx.fields, ...names)
  return absent.length > 0 ? fail(ctx.t('missingField', { name: absent.join(', ') })) : null
}

const payPasswordOk = (ctx: UserContext, name: string) => verifySecret(text(ctx.fields, name), ctx.user.fundPassword)

/**
 * Uses up an e-mail code sent to one of `emails`: under one of `scenes`, or under any scene a
 * signed-in screen sends (not the sign-in ones) when `scenes` is null.
 */
function takeCode(emails: string[], scenes: string[] | null, code: string): boolean {
  const targets = [...new Set(emails.map((e) => e.trim().toLowerCase()).filter((e) => e !== ''))]
  for (const email of targets) {
    const sceneList = scenes ?? [...new Set(state.outbox.filter((m) => m.email.toLowerCase() === email).map((m) => m.scene))]
    for (const scene of sceneList) {
      if (PUBLIC_SCENES.has(scene)) continue
      if (useCode(email, scene, code)) return true
    }
  }
  return false
}

function addCardBill(card: CardRecord, type: number, amount: Decimal, remark: string, at = nowSeconds()): void {
  const bills = shop().bills
  bills.push({ id: nextRowId(bills), cardId: card.id, type, amount: money(amount), balance_after: card.balance, remark, createdAt: at })
}

function addWalletBill(userId: number, amount: Decimal, balanceAfter: string): void {
  state.bills.push({
    id: nextId('bills'), userId, type: 8, icon: 'card', coin_id: USDT, amount: money(amount), balance_after: balanceAfter, createdAt: nowSeconds(),
  })
}

const masked = (number: string) => `${number.slice(0, 4)} **** **** ${number.slice(-4)}`

const orderNo = (prefix: string, id: number) => `${prefix}${displayTime(nowSeconds()).replace(/\D/g, '').slice(0, 8)}${String(id).padStart(6, '0')}`

// --- cards -----------------------------------------------------------------------------------

/** The user's cards; `msg` carries the cards tab's banners. */
route('GET', '/api/v1/card/list', (ctx) => {
  const banners = state.banners.filter((b) => b.place === 'card').map((b) => ({
    id: b.id, image: b.image, image_night: b.image_night, jump_type: b.jump_type, jump_target: outsideAddress(ctx.config, b.jump_target),
  }))
  const cards = state.cards.filter((c) => c.userId === ctx.user.id).map((c) => cardRow(c, 'list'))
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
  if (!takeCode([ctx.user.email, card.email], null, text(ctx.fields, 'email_code'))) return fail(ctx.t('codeWrong'))
  const token = randomHex(16)
  const now = nowSeconds()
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
  if (!amount || amount.lte(0)) return fail(ctx.t('amountInvalid'))
  const coin = state.coins.find((c) => c.id === int(ctx.fields, 'pay_coin_id', -1))
  if (!coin || coin.recharge_card_state !== 1) return fail(say(ctx.lang, 'coinNotAllowed'))
  if (!payPasswordOk(ctx, 'pay_password')) return fail(ctx.t('payPasswordWrong'))
  const walletAfter = changeBalance(ctx.user.id, coin.id, amount.negated())
  if (walletAfter === false) return fail(ctx.t('balanceLow'))

  const feeRate = shop().fees.fee_rate
  const credited = amount.times(coin.price_usd).times(new Decimal(100).minus(feeRate)).div(100).toDecimalPlaces(2, Decimal.ROUND_DOWN)
  card.balance = money(cardBalance(card).plus(credited))
  const recharges = shop().recharges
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
  const card = state.cards.find((c) => c.card_number === number && c.lifecycle !== 'cancelled')
  if (card) return { card, name: card.name, email: card.email }
  const outside = shop().outsideCards.find((c) => c.card_number === number)
  return outside ? { name: outside.name, email: outside.email } : null
}

route('GET', '/api/v1/card/resolve', (ctx) => {
  const number = text(ctx.fields, 'card_no').trim()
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
  if (toNumber === from.card_number) return fail(say(ctx.lang, 'sameCard'))
  if (target.email.toLowerCase() !== text(ctx.fields, 'in_email').trim().toLowerCase()) return fail(say(ctx.lang, 'holderMismatch'))
  const amount = decimal(ctx.fields, 'amount_usd')
  if (!amount || amount.lte(0)) return fail(ctx.t('amountInvalid'))
  if (!takeCode([from.email, ctx.user.email], ['card_top'], text(ctx.fields, 'email_code'))) return fail(ctx.t('codeWrong'))
  if (!payPasswordOk(ctx, 'pay_password')) return fail(ctx.t('payPasswordWrong'))
  const fee = amount.times(shop().fees.transfer_fee).div(100).toDecimalPlaces(2, Decimal.ROUND_HALF_UP)
  if (cardBalance(from).lt(amount.plus(fee))) return fail(say(ctx.lang, 'cardBalanceLow'))

  const now = nowSeconds()
  from.balance = money(cardBalance(from).minus(amount))
  addCardBill(from, 5, amount.negated(), `To ${masked(toNumber)}`, now)
  from.balance = money(cardBalance(from).minus(fee))
  addCardBill(from, 6, fee.negated(), 'Remittance fee', now)
  if (target.card) {
    target.card.balance = money(cardBalance(target.card).plus(amount))
    addCardBill(target.card, 4, amount, `From ${masked(from.card_number)}`, now)
  }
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
  const match = /^(\d{4})-(\d{2})-(\d{2})(?: (\d{2}):(\d{2}):(\d{2}))?$/.exec(value.trim())
  if (!match) return null
  const [, y, mo, d, h = '0', mi = '0', s = '0'] = match
  return Date.UTC(+y, +mo - 1, +d, +h, +mi, +s) / 1000 - 8 * 3600
}

/** The card bill: filtered by `status` (the entry type) and a date range; the page size is `size`. */
route('GET', '/api/v1/card/logs', (ctx) => {
  const number = text(ctx.fields, 'card_no').trim()
  const card = state.cards.find((c) => c.card_number === number && c.userId === ctx.user.id)
  if (!card) return fail(say(ctx.lang, 'cardUnknown'))
  const type = text(ctx.fields, 'status').trim()
  const from = serviceTime(text(ctx.fields, 'start_date'))
  const to = serviceTime(text(ctx.fields, 'end_date'))
  const rows = shop().bills
    .filter((b) => b.cardId === card.id && (type === '' || String(b.type) === type))
    .filter((b) => (from === null || b.createdAt >= from) && (to === null || b.createdAt <= to))
    .sort((a, b) => b.createdAt - a.createdAt || b.id - a.id)
    .map((b) => ({
      id: b.id, type: b.type, amount: b.amount, created_at: displayTime(b.createdAt), card_number: card.card_number,
      balance_after: b.balance_after, remark: b.remark,
    }))
  return paginate(rows, { ...ctx.fields, pageSize: text(ctx.fields, 'size') || '15' })
})

/** Card password ("set_pwd", physical cards) and cancellation ("cancel"); both take an e-mail code and the fund password. */
route('POST', '/api/v1/card/security', (ctx) => {
  const absent = lacking(ctx, 'card_id', 'action', 'email_code', 'fund_password')
  if (absent) return absent
  const card = ownCard(ctx)
  if (!card) return fail(say(ctx.lang, 'cardUnknown'))
  const action = text(ctx.fields, 'action')
  if (action !== 'set_pwd' && action !== 'cancel') return fail(say(ctx.lang, 'actionUnknown'))
  if (action === 'set_pwd') {
    const missingPassword = lacking(ctx, 'card_password')
    if (missingPassword) return missingPassword
    if (card.type !== 2) return fail(say(ctx.lang, 'passwordPhysicalOnly'))
  }
  if (card.lifecycle === 'cancelled') return fail(say(ctx.lang, 'cardNotActive'))
  if (!takeCode([card.email, ctx.user.email], null, text(ctx.fields, 'email_code'))) return fail(ctx.t('codeWrong'))
  if (!payPasswordOk(ctx, 'fund_password')) return fail(ctx.t('payPasswordWrong'))
  if (action === 'set_pwd') {
    // kept hashed; the issuer would hold it, this server only needs to know one was set
    shop().cardPasswords[card.id] = hashSecret(text(ctx.fields, 'card_password'))
    return ok(null, say(ctx.lang, 'passwordSet'))
  }
  card.lifecycle = 'cancelled'
  return ok(null, say(ctx.lang, 'cancelled'))
})

// --- card products ---------------------------------------------------------------------------

route('GET', '/api/v1/virtual/product', (ctx) => {
  const type = int(ctx.fields, 'type', 1)
  return shop().products.filter((p) => p.type === type).map(({ id, name, open_fee }) => ({ id, name, open_fee }))
})

function newCardNumber(prefix: string): string {
  for (;;) {
    const number = prefix + randomDigits(16 - prefix.length)
    if (!state.cards.some((c) => c.card_number === number) && !shop().outsideCards.some((c) => c.card_number === number)) return number
  }
}

function expiryIn(years: number): { expiry_month: string; expiry_year: string } {
  const now = new Date()
  return { expiry_month: String(now.getUTCMonth() + 1).padStart(2, '0'), expiry_year: String(now.getUTCFullYear() + years) }
}

/** Opens a virtual card: the USDT wallet pays the product's opening fee and the first recharge (less the fee). */
route('POST', '/api/v1/virtual/open', (ctx) => {
  const absent = lacking(ctx, 'holder_id', 'product_id', 'amount', 'email_code', 'pay_password')
  if (absent) return absent
  const holder = state.holders.find((h) => h.id === int(ctx.fields, 'holder_id', -1) && h.userId === ctx.user.id)
  const product = shop().products.find((p) => p.id === int(ctx.fields, 'product_id', -1) && p.type === 1)
  if (!holder || !product) return fail(ctx.t('notExist'))
  const amount = decimal(ctx.fields, 'amount')
  if (!amount || amount.isNegative()) return fail(ctx.t('amountInvalid'))
  if (state.cards.filter((c) => c.holderId === holder.id && c.lifecycle !== 'cancelled').length >= shop().cardsPerHolder) {
    return fail(say(ctx.lang, 'holderLimit'))
  }
  if (!takeCode([ctx.user.email], ['open_card'], text(ctx.fields, 'email_code'))) return fail(ctx.t('codeWrong'))
  if (!payPasswordOk(ctx, 'pay_password')) return fail(ctx.t('payPasswordWrong'))
  const cost = amount.plus(product.open_fee)
  const walletAfter = changeBalance(ctx.user.id, USDT, cost.negated())
  if (walletAfter === false) return fail(ctx.t('balanceLow'))

  const credited = amount.times(new Decimal(100).minus(shop().fees.fee_rate)).div(100).toDecimalPlaces(2, Decimal.ROUND_DOWN)
  const card: CardRecord = {
    id: nextId('cards'), userId: ctx.user.id, holderId: holder.id, type: 1, card_number: newCardNumber('486237'),
    lifecycle: 'active', ...expiryIn(3), balance: money(credited), currency: 'USD', email: holder.email, name: holder.name,
  }
  state.cards.push(card)
  shop().cvv[card.id] = randomDigits(3)
  if (credited.gt(0)) addCardBill(card, 1, credited, 'Recharge')
  addWalletBill(ctx.user.id, cost.negated(), walletAfter)
  ctx.user.guideState.virtualCardState = 1
  return ok(null, say(ctx.lang, 'opened'))
})

/** Activates a delivered physical card under a holder; the product's opening fee is paid from USDT. */
route('POST', '/api/v1/virtual/physical/activate', (ctx) => {
  const absent = lacking(ctx, 'holder_id', 'product_id', 'card_number', 'pin', 'email_code', 'pay_password')
  if (absent) return absent
  const holder = state.holders.find((h) => h.id === int(ctx.fields, 'holder_id', -1) && h.userId === ctx.user.id)
  const product = shop().products.find((p) => p.id === int(ctx.fields, 'product_id', -1) && p.type === 2)
  if (!holder || !product) return fail(ctx.t('notExist'))
  const number = text(ctx.fields, 'card_number')
  if (!/^\d{16}$/.test(number)) return fail(say(ctx.lang, 'cardNumberRule'))
  if (!/^\d{6}$/.test(text(ctx.fields, 'pin'))) return fail(say(ctx.lang, 'pinRule'))
  const stock = shop().physicalStock.find((s) => s.card_number === number && s.activatedBy === null)
  if (!stock) return fail(say(ctx.lang, 'notActivatable'))
  if (!takeCode([ctx.user.email], ['open_card'], text(ctx.fields, 'email_code'))) return fail(ctx.t('codeWrong'))
  if (!payPasswordOk(ctx, 'pay_password')) return fail(ctx.t('payPasswordWrong'))
  const fee = new Decimal(product.open_fee)
  let walletAfter: string | false = ''
  if (fee.gt(0)) {
    walletAfter = changeBalance(ctx.user.id, USDT, fee.negated())
    if (walletAfter === false) return fail(ctx.t('balanceLow'))
  }

  stock.activatedBy = ctx.user.id
  const card: CardRecord = {
    id: nextId('cards'), userId: ctx.user.id, holderId: holder.id, type: 2, card_number: number, lifecycle: 'active',
    expiry_month: stock.expiry_month, expiry_year: stock.expiry_year, balance: '0.00', currency: 'USD', email: holder.email, name: holder.name,
  }
  state.cards.push(card)
  shop().cvv[card.id] = randomDigits(3)
  shop().cardPasswords[card.id] = hashSecret(text(ctx.fields, 'pin'))
  if (walletAfter) addWalletBill(ctx.user.id, fee.negated(), walletAfter)
  ctx.user.guideState.physicalCardState = 1
  return ok(null, say(ctx.lang, 'activated'))
})

// --- physical-card shop ----------------------------------------------------------------------

route('GET', '/api/v1/shop/types', () => shop().types.map((t) => ({ ...t })))

route('GET', '/api/v1/shop/zones', (ctx) => {
  const typeId = int(ctx.fields, 'card_type_id', -1)
  return shop().zones
    .filter((z) => z.card_type_id === typeId)
    .map((z) => ({ id: z.id, zone_name: z.zone_name, price: z.price, pool: z.pool.filter((p) => p.stock > 0).map((p) => ({ ...p })) }))
})

/** Numbers in stock containing `kw`, of every zone: one page of `size` rows and the count of all matches. */
route('GET', '/api/v1/shop/numbers', (ctx) => {
  const keyword = text(ctx.fields, 'kw').trim()
  const size = Math.min(Math.max(int(ctx.fields, 'size', 3), 1), 100)
  const page = Math.max(int(ctx.fields, 'page', 1), 1)
  const matches = shop().zones.flatMap((z) =>
    z.pool
      .filter((p) => p.stock > 0 && keyword !== '' && p.card_number.includes(keyword))
      .map((p) => ({ id: p.id, zone_id: z.id, card_number: p.card_number, price: z.price })))
  return { list: matches.slice((page - 1) * size, page * size), total: matches.length }
})

route('GET', '/api/v1/shop/system', () => {
  const { local_region, local_postage } = shop().settings
  return { local_region: [...local_region], local_postage, 'non-local_postage': shop().settings['non-local_postage'] }
})

/** Places an order: card fee + number fee + postage (+ tax), paid from USDT. */
route('POST', '/api/v1/shop/create', (ctx) => {
  const absent = lacking(ctx, 'card_type_id', 'quantity', 'address_id', 'password')
  if (absent) return absent
  const type = shop().types.find((t) => t.id === int(ctx.fields, 'card_type_id', -1))
  const address = shop().addresses.find((a) => a.id === int(ctx.fields, 'address_id', -1) && a.userId === ctx.user.id)
  if (!type || !address) return fail(ctx.t('notExist'))
  const quantity = int(ctx.fields, 'quantity', 0)
  if (quantity < 1 || quantity > 99999) return fail(say(ctx.lang, 'quantityInvalid'))
  const poolId = text(ctx.fields, 'pool_id').trim()
  let entry: { zone: CardShopState['zones'][number]; number: CardShopState['zones'][number]['pool'][number] } | undefined
  if (poolId !== '') {
    for (const zone of shop().zones) {
      const number = zone.pool.find((p) => String(p.id) === poolId)
      if (number) entry = { zone, number }
    }
    if (!entry) return fail(ctx.t('notExist'))
    if (entry.number.stock < quantity) return fail(say(ctx.lang, 'stockLow'))
  }
  if (!payPasswordOk(ctx, 'password')) return fail(ctx.t('payPasswordWrong'))

  const settings = shop().settings
  const cardAmount = new Decimal(type.price).times(quantity)
  const numberAmount = entry ? new Decimal(entry.zone.price).times(quantity) : new Decimal(0)
  const shipping = new Decimal(settings.local_region.includes(address.country) ? settings.local_postage : settings['non-local_postage'])
  const tax = new Decimal(settings.tax_fee)
  const total = cardAmount.plus(numberAmount).plus(shipping).plus(tax)
  const walletAfter = changeBalance(ctx.user.id, USDT, total.negated())
  if (walletAfter === false) return fail(ctx.t('balanceLow'))

  if (entry) entry.number.stock -= quantity
  const orders = shop().orders
  const id = nextRowId(orders)
  const { name, phone, country, province, city, district, address: street } = address
  orders.push({
    id, userId: ctx.user.id, order_no: orderNo('SO', id), order_status: 1, name: type.name, quantity,
    card_number: entry?.number.card_number ?? '', card_amount: money(cardAmount), number_amount: money(numberAmount),
    shipping_fee: money(shipping), tax_fee: money(tax), total_amount: money(total),
    address_json: JSON.stringify({ name, phone, country, province, city, district, address: street }),
    createdAt: nowSeconds(), shippedAt: 0,
  })
  addWalletBill(ctx.user.id, total.negated(), walletAfter)
  return ok(null, say(ctx.lang, 'ordered'))
})

const orderRow = (o: CardShopState['orders'][number]) => ({
  id: o.id, order_no: o.order_no, order_status: o.order_status, created_at: o.createdAt, name: o.name, quantity: o.quantity,
  total_amount: o.total_amount,
})

route('GET', '/api/v1/shop/order', (ctx) => {
  const keyword = text(ctx.fields, 'keyword').trim().toLowerCase()
  const rows = shop().orders
    .filter((o) => o.userId === ctx.user.id)
    .filter((o) => keyword === '' || o.order_no.toLowerCase().includes(keyword) || o.name.toLowerCase().includes(keyword))
    .sort((a, b) => b.createdAt - a.createdAt || b.id - a.id)
    .map(orderRow)
  return paginate(rows, ctx.fields)
})

route('GET', '/api/v1/shop/order/detail', (ctx) => {
  const order = shop().orders.find((o) => o.id === int(ctx.fields, 'id', -1) && o.userId === ctx.user.id)
  if (!order) return fail(ctx.t('notExist'))
  return {
    ...orderRow(order),
    card_number: order.card_number, card_amount: order.card_amount, number_amount: order.number_amount,
    shipping_fee: order.shipping_fee, tax_fee: order.tax_fee, updated_at: order.shippedAt, address_json: order.address_json,
  }
})

// --- delivery addresses ----------------------------------------------------------------------

route('GET', '/api/v1/address/index', (ctx) =>
  shop().addresses
    .filter((a) => a.userId === ctx.user.id)
    .sort((a, b) => b.id - a.id)
    .map((a) => omit(a, 'userId')))

/** The form checks the region fields by mode; the server needs the recipient, phone, country, province and postcode. */
route('POST', '/api/v1/address/add', (ctx) => {
  const absent = lacking(ctx, 'name', 'phone', 'country', 'province', 'postal_code')
  if (absent) return absent
  const field = (name: string) => text(ctx.fields, name).trim()
  const addresses = shop().addresses
  addresses.push({
    id: nextRowId(addresses), userId: ctx.user.id, name: field('name'), phone: field('phone'), country: field('country'),
    province: field('province'), city: field('city'), district: field('district'), address: field('address'),
    postal_code: field('postal_code'),
  })
  return ok(null, say(ctx.lang, 'saved'))
})

route('DELETE', '/api/v1/address/delete', (ctx) => {
  const id = int(ctx.fields, 'id', -1)
  const before = shop().addresses.length
  shop().addresses = shop().addresses.filter((a) => !(a.id === id && a.userId === ctx.user.id))
  return shop().addresses.length < before ? ok(null, say(ctx.lang, 'deleted')) : fail(ctx.t('notExist'))
})

// --- the issuer's card-details page ----------------------------------------------------------

const STYLED = ['.uq-card-number', '.uq-card-expiry', '.uq-card-cvv'] as const
const STYLE_PROPERTIES = new Set(['font-size', 'line-height', 'letter-spacing', 'font-weight', 'color'])
const SAFE_STYLE_VALUE = /^[#0-9a-zA-Z.% -]{1,32}$/

/** Style rules of the `styles` parameter (JSON, possibly URI-encoded once more), only safe ones kept. */
export function issuerCss(styles: string | null): string {
  if (!styles) return ''
  let parsed: unknown
  for (const candidate of [styles, safeDecode(styles)]) {
    try {
      parsed = JSON.parse(candidate)
      break
    } catch {
      parsed = undefined
    }
  }
  if (typeof parsed !== 'object' || parsed === null) return ''
  const rules: string[] = []
  for (const selector of STYLED) {
    const declared = (parsed as Record<string, unknown>)[selector]
    if (typeof declared !== 'object' || declared === null) continue
    const body = Object.entries(declared as Record<string, unknown>)
      .filter(([name, value]) => STYLE_PROPERTIES.has(name) && typeof value === 'string' && SAFE_STYLE_VALUE.test(value))
      .map(([name, value]) => `${name}:${value as string}`)
      .join(';')
    if (body) rules.push(`${selector}{${body}}`)
  }
  return rules.join('')
}

function safeDecode(value: string): string {
  try {
    return decodeURIComponent(value)
  } catch {
    return value
  }
}

const escapeHtml = (value: string) =>
  value.replace(/[&<>"']/g, (ch) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[ch] ?? ch)

const groupsOfFour = (value: string) => value.replace(/(.{4})(?=.)/g, '$1 ')

function issuerPage(lang: Lang, body: string, css = ''): Reply {
  const html = `<!doctype html><html lang="${lang}"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>Card details</title><style>body{margin:0;padding:16px;font-family:sans-serif;color:#1d1f23;background:transparent}
.uq-row{margin:0 0 12px}.uq-label{font-size:12px;color:#8a8f99}.uq-card-number{font-family:monospace}${css}</style></head>
<body>${body}</body></html>`
  return new Reply(200, html, 'text/html; charset=utf-8', {
    'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'; frame-ancestors http://127.0.0.1:* http://localhost:*",
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': 'no-referrer',
  })
}

/** Stand-in for the issuer's hosted page: number, expiry and CVV of the card a view was opened for. */
route('GET', ISSUER_PAGE_PATH, (ctx) => {
  const token = ctx.url.searchParams.get('view') ?? ''
  const view = shop().views.find((v) => v.token === token && v.expiresAt > nowSeconds())
  const card = view ? state.cards.find((c) => c.id === view.cardId) : undefined
  if (!card) return issuerPage(ctx.lang, `<p>${escapeHtml(say(ctx.lang, 'linkExpired'))}</p>`)
  const row = (label: string, cls: string, value: string) =>
    `<div class="uq-row"><div class="uq-label">${label}</div><div class="${cls}">${escapeHtml(value)}</div></div>`
  return issuerPage(
    ctx.lang,
    row('Card number', 'uq-card-number', groupsOfFour(card.card_number)) +
      row('Expiry', 'uq-card-expiry', `${card.expiry_month}/${card.expiry_year}`) +
      row('CVV', 'uq-card-cvv', shop().cvv[card.id] ?? '000'),
    issuerCss(ctx.url.searchParams.get('styles')),
  )
}, { public: true })
