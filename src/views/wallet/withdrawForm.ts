// The withdrawal form's arithmetic and checks. Amounts stay decimal text: decimal.js through the
// money helpers, never JS numbers, for what is shown and for what is sent.
import Decimal from 'decimal.js'
import { t } from '@/core/i18n'
import { labelled, withNote } from '@/core/i18n/join'
import { orZero, parseAmount, round, trimZeros } from '@/core/utils'
import type { AmountFault } from '@/core/utils'
import type { Chain, WalletRow } from '@/api/wallet'

/** Decimal places the form works with (fee, amount received, most places of an amount). */
export const WITHDRAW_DECIMALS = 6

// a private copy with room for every digit a user can type (the default keeps 20 significant ones)
const Dec = Decimal.clone({ precision: 64, toExpNeg: -64, toExpPos: 64 })

const NUMERAL = /^\s*(?:\d+\.?\d*|\.\d+)\s*$/

type Value = string | number | null | undefined

/** A non-negative plain numeral as a Decimal, else null (absent, empty, junk, negative). */
function decimalOf(value: Value): Decimal | null {
  if (value === undefined || value === null) return null
  const text = String(value)
  return NUMERAL.test(text) ? new Dec(text.trim()) : null
}

/** The network's fee: 0 when it has none (absent, empty, zero or not a number). */
export function feeOf(chain: Pick<Chain, 'withdraw_rate'> | null | undefined): Decimal {
  return decimalOf(chain?.withdraw_rate) ?? new Dec(0)
}

/** The fee line: "0" without a fee, else the fee with 6 decimals and trailing zeros dropped. */
export function feeText(chain: Pick<Chain, 'withdraw_rate'> | null | undefined): string {
  const fee = feeOf(chain)
  return fee.isZero() ? '0' : trimZeros(round(fee.toFixed(), WITHDRAW_DECIMALS))
}

/**
 * The amount received: amount minus fee (a missing fee counts as 0), with 6 decimals and
 * trailing zeros dropped; "0" when nothing would arrive or the amount is not a number.
 */
export function receivedText(amount: string, chain: Pick<Chain, 'withdraw_rate'> | null | undefined): string {
  const value = decimalOf(amount)
  if (value === null) return '0'
  const rest = value.minus(feeOf(chain))
  return rest.greaterThan(0) ? trimZeros(round(rest.toFixed(), WITHDRAW_DECIMALS)) : '0'
}

/** The amount field's placeholder: the coin's balance, or 0. */
export function amountPlaceholder(coin: Pick<WalletRow, 'balance'> | null | undefined): string {
  return trimZeros(orZero(coin?.balance))
}

export interface WithdrawFields {
  address: string
  amount: string
  googleCode: string
  emailCode: string
}

export type WithdrawFault =
  | 'address'
  | 'network'
  | `amount-${AmountFault}`
  | 'below-min'
  | 'google'
  | 'email'

export type WithdrawCheck = { ok: true; address: string; amount: string } | { ok: false; fault: WithdrawFault }

/**
 * Checks the form in the order of its fields; the first fault wins. On success `amount` is the
 * validated decimal text that goes to the server.
 */
export function checkWithdraw(
  fields: WithdrawFields,
  coin: Pick<WalletRow, 'balance'> | null | undefined,
  chain: Pick<Chain, 'id' | 'withdraw_min'> | null | undefined,
): WithdrawCheck {
  const address = fields.address.trim()
  if (address === '') return { ok: false, fault: 'address' }
  const parsed = parseAmount(fields.amount, { decimals: WITHDRAW_DECIMALS, max: orZero(coin?.balance) })
  if (!parsed.ok) return { ok: false, fault: `amount-${parsed.reason}` }
  if (chain?.id === undefined || chain?.id === null) return { ok: false, fault: 'network' }
  const min = decimalOf(chain.withdraw_min)
  if (min !== null && new Dec(parsed.value).lessThan(min)) return { ok: false, fault: 'below-min' }
  if (fields.googleCode.trim() === '') return { ok: false, fault: 'google' }
  if (fields.emailCode.trim() === '') return { ok: false, fault: 'email' }
  return { ok: true, address, amount: parsed.value }
}

/** The toast of a fault. */
export function withdrawFaultText(fault: WithdrawFault): string {
  switch (fault) {
    case 'address':
      return t('请输入提现地址')
    case 'network':
      return t('请选择网络')
    case 'amount-empty':
      return t('请输入提币数量')
    case 'amount-negative':
      return t('金额不能小于0')
    case 'amount-over':
      return t('输入金额不能高于可用余额')
    case 'amount-decimals':
      // names the smallest step an amount may take
      return withNote(labelled(t('提现数量'), t('无效的')), new Dec(10).pow(-WITHDRAW_DECIMALS).toFixed())
    case 'amount-zero':
    case 'amount-junk':
      return labelled(t('提现数量'), t('无效的'))
    case 'below-min':
      return t('提现数量不能小于最小提现数量')
    case 'google':
      return t('请输入谷歌验证码')
    case 'email':
      return t('请输入邮箱验证码')
  }
}
