/** Virtual card products: opening a virtual card and activating a delivered physical one. */
import Decimal from 'decimal.js'
import { fail, ok } from '../envelope'
import { changeBalance, int, text } from '../model'
import { route } from '../router'
import { hashSecret, randomDigits } from '../security'
import { nextId, state } from '../state'
import type { CardRecord } from '../state'
import { USDT, say, shop, money, decimal, lacking, payPasswordOk, takeCode, addCardBill, addWalletBill } from '../cardCommon'

route('GET', '/api/v1/virtual/product', (ctx) => {
  // 1 is the type that the open route accepts, 2 the one that the activate route accepts.
  const type = int(ctx.fields, 'type', 1)
  return shop().products.filter((p) => p.type === type).map(({ id, name, open_fee }) => ({ id, name, open_fee }))
})

/**
 * Draws until the number is found neither among the issued cards nor in outsideCards. The result
 * has 16 digits: with the six-digit prefix used below, ten are random.
 */
function newCardNumber(prefix: string): string {
  for (;;) {
    const number = prefix + randomDigits(16 - prefix.length)
    if (!state.cards.some((c) => c.card_number === number) && !shop().outsideCards.some((c) => c.card_number === number)) return number
  }
}

/**
 * getUTCMonth counts from 0, hence the + 1: in March 2025, three years give "03" and "2028".
 */
function expiryIn(years: number): { expiry_month: string; expiry_year: string } {
  const now = new Date()
  return { expiry_month: String(now.getUTCMonth() + 1).padStart(2, '0'), expiry_year: String(now.getUTCFullYear() + years) }
}

/** Opens a virtual card: the USDT wallet pays the product's opening fee and the first recharge (less the fee). */
route('POST', '/api/v1/virtual/open', (ctx) => {
  const absent = lacking(ctx, 'holder_id', 'product_id', 'amount', 'email_code', 'pay_password')
  if (absent) return absent
  // Ownership is part of the lookup, so another user's holder gets the same answer as one that
  // does not exist.
  const holder = state.holders.find((h) => h.id === int(ctx.fields, 'holder_id', -1) && h.userId === ctx.user.id)
  const product = shop().products.find((p) => p.id === int(ctx.fields, 'product_id', -1) && p.type === 1)
  if (!holder || !product) return fail(ctx.t('notExist'))
  const amount = decimal(ctx.fields, 'amount')
  // isNegative lets zero through; the card then starts empty and the wallet pays just the opening
  // fee.
  if (!amount || amount.isNegative()) return fail(ctx.t('amountInvalid'))
  // Cancelled cards free their place. The new card is not in the list yet, hence >=: with a limit
  // of 3, a holder with three live cards is refused.
  if (state.cards.filter((c) => c.holderId === holder.id && c.lifecycle !== 'cancelled').length >= shop().cardsPerHolder) {
    return fail(say(ctx.lang, 'holderLimit'))
  }
  if (!takeCode([ctx.user.email], ['open_card'], text(ctx.fields, 'email_code'))) return fail(ctx.t('codeWrong'))
  if (!payPasswordOk(ctx, 'pay_password')) return fail(ctx.t('payPasswordWrong'))
  const cost = amount.plus(product.open_fee)
  // The debit is the last step that can refuse, so no card or bill exists yet when it does. An
  // amount of 100 with an opening fee of 5 takes 105.
  const walletAfter = changeBalance(ctx.user.id, USDT, cost.negated())
  if (walletAfter === false) return fail(ctx.t('balanceLow'))

  // fee_rate is a percentage held back from the recharge: at 1.5, an amount of 10.01 leaves
  // 9.85985, which is cut to 9.85 and not rounded up to 9.86.
  const credited = amount.times(new Decimal(100).minus(shop().fees.fee_rate)).div(100).toDecimalPlaces(2, Decimal.ROUND_DOWN)
  const card: CardRecord = {
    id: nextId('cards'), userId: ctx.user.id, holderId: holder.id, type: 1, card_number: newCardNumber('486237'),
    lifecycle: 'active', ...expiryIn(3), balance: money(credited), currency: 'USD', email: holder.email, name: holder.name,
  }
  state.cards.push(card)
  // The CVV is kept beside the card, under its id, where the issuer's page looks it up.
  shop().cvv[card.id] = randomDigits(3)
  // The card's bill shows what was credited, while the wallet's bill below shows the whole cost,
  // fees included.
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
  // An unknown number and one that has already been activated fail alike, since a claimed stock
  // row no longer has null in activatedBy.
  const stock = shop().physicalStock.find((s) => s.card_number === number && s.activatedBy === null)
  if (!stock) return fail(say(ctx.lang, 'notActivatable'))
  if (!takeCode([ctx.user.email], ['open_card'], text(ctx.fields, 'email_code'))) return fail(ctx.t('codeWrong'))
  if (!payPasswordOk(ctx, 'pay_password')) return fail(ctx.t('payPasswordWrong'))
  const fee = new Decimal(product.open_fee)
  let walletAfter: string | false = ''
  // A free product causes no wallet movement, so changeBalance is not called with a zero debit.
  if (fee.gt(0)) {
    walletAfter = changeBalance(ctx.user.id, USDT, fee.negated())
    if (walletAfter === false) return fail(ctx.t('balanceLow'))
  }

  // The stock row is claimed after the checks and the debit, so a refused attempt leaves the card
  // open to activation.
  stock.activatedBy = ctx.user.id
  // The expiry comes from the stock row, not from expiryIn, because the card was made before it
  // was activated. It starts at 0.00, as no recharge is part of this request.
  const card: CardRecord = {
    id: nextId('cards'), userId: ctx.user.id, holderId: holder.id, type: 2, card_number: number, lifecycle: 'active',
    expiry_month: stock.expiry_month, expiry_year: stock.expiry_year, balance: '0.00', currency: 'USD', email: holder.email, name: holder.name,
  }
  state.cards.push(card)
  shop().cvv[card.id] = randomDigits(3)
  // Just the hash of the PIN is stored, under the id of the new card.
  shop().cardPasswords[card.id] = hashSecret(text(ctx.fields, 'pin'))
  if (walletAfter) addWalletBill(ctx.user.id, fee.negated(), walletAfter)
  ctx.user.guideState.physicalCardState = 1
  return ok(null, say(ctx.lang, 'activated'))
})
