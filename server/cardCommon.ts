// What the card route files share: texts, money and balance helpers, the mailed-code check and bills.
// Money is computed in decimal arithmetic and kept as text.
import Decimal from 'decimal.js'
import type { CardShopState } from './cardSeed'
import { fail, Reply } from './envelope'
import { PUBLIC_SCENES, useCode } from './mail'
import { displayTime, int, missing, nowSeconds, pick, text } from './model'
import type { Lang } from './messages'
import type { UserContext } from './router'
import { verifySecret } from './security'
import type { FieldRecord } from './signature'
import { nextId, state } from './state'
import type { CardRecord, Localized } from './state'

export const USDT = 1
/**
 * In seconds, the unit of nowSeconds(), not the milliseconds of Date.now().
 */
export const VIEW_LIFETIME_S = 10 * 60
export const ISSUER_PAGE_PATH = '/issuer/card-details'

const L = (zh: string, en: string): Localized => ({ zh, en })

/**
 * `as const satisfies` checks that each entry has both languages and still keeps the literal keys,
 * so `say` accepts only a key that exists here.
 */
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

export const say = (lang: Lang, key: keyof typeof TEXT) => pick(lang, TEXT[key])

/**
 * Read through a function on each call, so that code follows `state.cardShop` when a reseed
 * replaces it; a reference kept at module level could go stale.
 */
export const shop = (): CardShopState => state.cardShop
/**
 * Rounds to two places, half up under decimal.js defaults: "1.005" becomes "1.01".
 */
export const money = (value: Decimal.Value) => new Decimal(value).toFixed(2)
/**
 * One more than the highest id, so an empty list starts at 1. If the row with the highest id is
 * removed, its id is given out again.
 */
export const nextRowId = (rows: Array<{ id: number }>) => rows.reduce((max, row) => Math.max(max, row.id), 0) + 1

/** A decimal field, or null when it is missing or not a finite decimal number. */
export function decimal(fields: FieldRecord, name: string): Decimal | null {
  const raw = text(fields, name).trim()
  // Refuses "1e5", ".5", "5." and "1,000". A leading minus passes, so callers must check the range
  // themselves.
  if (!/^-?\d+(\.\d+)?$/.test(raw)) return null
  const value = new Decimal(raw)
  return value.isFinite() ? value : null
}

/** A card balance may carry "," group separators. */
export const cardBalance = (card: CardRecord) => new Decimal(card.balance.replace(/,/g, '') || '0')

export function ownCard(ctx: UserContext, name = 'card_id'): CardRecord | undefined {
  const id = int(ctx.fields, name, -1)
  // Another user's card gives undefined, exactly as an unknown id does.
  return state.cards.find((c) => c.id === id && c.userId === ctx.user.id)
}

/**
 * Callers return the reply when there is one and go on when it is null.
 */
export const lacking = (ctx: UserContext, ...names: string[]): Reply | null => {
  const absent = missing(ctx.fields, ...names)
  return absent.length > 0 ? fail(ctx.t('missingField', { name: absent.join(', ') })) : null
}

export const payPasswordOk = (ctx: UserContext, name: string) => verifySecret(text(ctx.fields, name), ctx.user.fundPassword)

/**
 * Uses up an e-mail code sent to one of `emails`: under one of `scenes`, or under any scene a
 * signed-in screen sends (not the sign-in ones) when `scenes` is null.
 */
export function takeCode(emails: string[], scenes: string[] | null, code: string): boolean {
  const targets = [...new Set(emails.map((e) => e.trim().toLowerCase()).filter((e) => e !== ''))]
  for (const email of targets) {
    const sceneList = scenes ?? [...new Set(state.outbox.filter((m) => m.email.toLowerCase() === email).map((m) => m.scene))]
    for (const scene of sceneList) {
      // Sign-in scenes are skipped even when the caller names them in `scenes`.
      if (PUBLIC_SCENES.has(scene)) continue
      // Stops at the first match, so one call uses up at most one code.
      if (useCode(email, scene, code)) return true
    }
  }
  return false
}

/**
 * `balance_after` is taken from the card as it stands, so the caller must change the balance
 * first. For a 23.80 purchase from 380.00, set 356.20 and then pass -23.80 as the amount.
 */
export function addCardBill(card: CardRecord, type: number, amount: Decimal, remark: string, at = nowSeconds()): void {
  const bills = shop().bills
  bills.push({ id: nextRowId(bills), cardId: card.id, type, amount: money(amount), balance_after: card.balance, remark, createdAt: at })
}

/**
 * Unlike addCardBill, this takes the resulting balance from the caller and draws its id from the
 * shared counter.
 */
export function addWalletBill(userId: number, amount: Decimal, balanceAfter: string): void {
  state.bills.push({
    id: nextId('bills'), userId, type: 8, icon: 'card', coin_id: USDT, amount: money(amount), balance_after: balanceAfter, createdAt: nowSeconds(),
  })
}

/**
 * "4862370012345678" becomes "4862 **** **** 5678".
 */
export const masked = (number: string) => `${number.slice(0, 4)} **** **** ${number.slice(-4)}`

/**
 * The prefix, the first eight digits of the displayed time, then the id padded to six: id 7 ends
 * in "000007". Longer ids are not cut.
 */
export const orderNo = (prefix: string, id: number) => `${prefix}${displayTime(nowSeconds()).replace(/\D/g, '').slice(0, 8)}${String(id).padStart(6, '0')}`
