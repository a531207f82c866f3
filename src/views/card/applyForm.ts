// The virtual card application's figures and checks: what the wallet leaves after the opening
// fee, the recharge fee and what reaches the card, all in decimal arithmetic.
import Decimal from 'decimal.js'
import type { MessageKey } from '@/core/i18n'
import { parseAmount, trimZeros } from '@/core/utils'
import { AMOUNT_DECIMALS, checkAmount } from '@/components/card/sheetMath'

/** A number or decimal text as a Decimal; 0 when it is not a finite number. */
function decimalOr0(value: unknown): Decimal {
  if (typeof value === 'number') return Number.isFinite(value) ? new Decimal(value) : new Decimal(0)
  if (typeof value !== 'string') return new Decimal(0)
  const text = value.replace(/,/g, '').trim()
  return /^-?(?:\d+\.?\d*|\.\d+)$/.test(text) ? new Decimal(text) : new Decimal(0)
}

/** The USDT balance less the product's opening fee, never below 0. */
export function availableAfterFee(balance: unknown, openFee: unknown): string {
  const left = decimalOr0(balance).minus(decimalOr0(openFee))
  return trimZeros((left.isNegative() ? new Decimal(0) : left).toFixed())
}

/** The recharge fee of an amount at `feeRate` percent, and what reaches the card. */
export function applyFigures(amount: string, feeRate: unknown): { fee: string; toCard: string } {
  const typed = decimalOr0(amount)
  const fee = typed.times(decimalOr0(feeRate)).div(100)
  return { fee: trimZeros(fee.toFixed()), toCard: trimZeros(typed.minus(fee).toFixed()) }
}

export interface ApplyForm {
  holder_id: string | number
  product_id: string | number
  amount: string
  email_code: string
}

export type ApplyChecked = { ok: true; amount: string } | { ok: false; message: MessageKey | 'short' }

/** "申请卡片" before the e-mail code check, in order; a bad amount ("", ".", "-", below 0, junk) stops here. */
export function checkApply(form: ApplyForm, available: string): ApplyChecked {
  if (form.holder_id === '' || form.holder_id === undefined) return { ok: false, message: '请选择持卡人' }
  if (form.product_id === '' || form.product_id === undefined) return { ok: false, message: '请选择卡产品' }
  if (form.amount.trim() === '') return { ok: false, message: '请输入首次充卡金额' }
  if (form.email_code.trim() === '') return { ok: false, message: '请输入邮箱验证码' }
  const amount = firstRecharge(form.amount)
  if (!amount.ok) return amount
  if (new Decimal(amount.amount).greaterThan(decimalOr0(available))) return { ok: false, message: 'short' }
  return amount
}

/** The first recharge: a card may open without one, so 0 is an amount; below 0, junk and empty are not. */
function firstRecharge(text: string): ApplyChecked {
  const parsed = parseAmount(text, { decimals: AMOUNT_DECIMALS })
  if (!parsed.ok && parsed.reason === 'zero') return { ok: true, amount: '0' }
  return checkAmount(text, '请输入首次充卡金额')
}

/** Leaving the amount field: whether a readable amount is over what is available. */
export function isOverAvailable(amount: string, available: string): boolean {
  const checked = checkAmount(amount, '请输入首次充卡金额')
  return checked.ok && new Decimal(checked.amount).greaterThan(decimalOr0(available))
}
