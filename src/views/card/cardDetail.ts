// Rules of the card details page: when cancelling asks about the balance first, and the card's
// fixed limits. Pure functions, no screen state.
import Decimal from 'decimal.js'
import type { MessageKey } from '@/core/i18n'

const NUMERAL = /^[+-]?(?:\d+\.?\d*|\.\d+)$/

/**
 * Whether a balance reads as exactly zero: a number 0, or a decimal text worth 0 once its ","
 * group separators are gone. Anything else, unreadable texts included, is not known to be empty.
 */
export function balanceIsZero(balance: unknown): boolean {
  if (typeof balance === 'number') return balance === 0
  if (typeof balance !== 'string') return false
  const text = balance.replace(/,/g, '').trim()
  return NUMERAL.test(text) && new Decimal(text).isZero()
}

/** The limits every card shows, label and value. */
export const CARD_LIMITS: ReadonlyArray<{ label: MessageKey; value: string; unit?: MessageKey }> = [
  { label: '单笔交易金额上限', value: '20000' },
  { label: '每日交易笔数上限', value: '100 / ', unit: '笔' },
  { label: '每日总交易额度上限', value: '$250,000' },
  { label: '每月总交易额度上限', value: '$1,000,000' },
]

export type CardOperation = '充卡' | '汇款' | '卡片密码' | '卡片账单' | '充卡记录' | '汇款记录' | '注销卡片'

/** The grid of card operations, in order; the card password only for a physical card. */
export function cardOperations(physical: boolean): CardOperation[] {
  const all: CardOperation[] = ['充卡', '汇款', '卡片密码', '卡片账单', '充卡记录', '汇款记录', '注销卡片']
  return physical ? all : all.filter((op) => op !== '卡片密码')
}
