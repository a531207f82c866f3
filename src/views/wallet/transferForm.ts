// The internal transfer form: its checks, the figures it shows and the request body. Amounts stay
// the decimal text the user typed (checked with decimal.js), never JS numbers.
import Decimal from 'decimal.js'
import { t } from '@/core/i18n'
import { count, labelled, words } from '@/core/i18n/join'
import { cut, parseAmount } from '@/core/utils'
import type { SendBody, WalletRow } from '@/api/wallet'

/** The smallest transfer, USDT. */
export const MIN_TRANSFER = '1'
/** Most decimal places an amount may have. */
export const TRANSFER_DECIMALS = 8
/** Decimal places of the available balance line. */
export const AVAILABLE_DECIMALS = 4

/** The form in the order of the request body; `pay_password` stays empty (the digits go into a copy). */
export interface TransferForm {
  pay_password: ''
  email_code: string
  type: 'Uid'
  coin_id: number | ''
  amount: string
  to_email: string
  google_code: string
}

export const emptyTransferForm = (): TransferForm => ({
  pay_password: '', email_code: '', type: 'Uid', coin_id: '', amount: '', to_email: '', google_code: '',
})

type Balance = WalletRow['balance'] | null | undefined

const balanceText = (balance: Balance): string | null =>
  balance === undefined || balance === null || String(balance).trim() === '' ? null : String(balance).trim()

/** The available line: the USDT balance cut toward zero to 4 places ("0.0000" without one). */
export function availableText(row: Pick<WalletRow, 'balance'> | null | undefined): string {
  return cut(balanceText(row?.balance) ?? '0', AVAILABLE_DECIMALS) || cut('0', AVAILABLE_DECIMALS)
}

/** What "全部" puts in the amount field: the balance as sent, '' without a USDT row. */
export function allAmount(row: Pick<WalletRow, 'balance'> | null | undefined): string {
  return balanceText(row?.balance) ?? ''
}

/** The amount received: the typed amount cut to 2 places; "0.00" while it is not a number. */
export function receivedText(amount: string): string {
  return cut(amount.trim(), 2) || '0.00'
}

export type TransferFault = 'recipient' | 'email' | 'amount' | 'min' | 'decimals' | 'over' | 'google'

export type TransferCheck = { ok: true; amount: string } | { ok: false; fault: TransferFault }

/**
 * Checks the form in the screen's order; the first fault wins. On success `amount` is the
 * canonical decimal text that goes to the server.
 */
export function checkTransfer(form: TransferForm, usdt: Pick<WalletRow, 'balance'> | null | undefined, googleBound: boolean): TransferCheck {
  if (form.to_email.trim() === '') return { ok: false, fault: 'recipient' }
  if (form.email_code.trim() === '') return { ok: false, fault: 'email' }
  const parsed = parseAmount(form.amount, { decimals: TRANSFER_DECIMALS })
  if (!parsed.ok) {
    if (parsed.reason === 'negative') return { ok: false, fault: 'min' }
    if (parsed.reason === 'decimals') return { ok: false, fault: 'decimals' }
    return { ok: false, fault: 'amount' }
  }
  if (new Decimal(parsed.value).lessThan(MIN_TRANSFER)) return { ok: false, fault: 'min' }
  const balance = balanceText(usdt?.balance)
  if (balance === null || !/^\d+(?:\.\d+)?$/.test(balance) || new Decimal(parsed.value).greaterThan(balance)) {
    return { ok: false, fault: 'over' }
  }
  if (googleBound && form.google_code.trim() === '') return { ok: false, fault: 'google' }
  return { ok: true, amount: parsed.value }
}

export function transferFaultText(fault: TransferFault): string {
  switch (fault) {
    case 'recipient':
      return t('请输入收款人')
    case 'email':
      return t('请输入验证码')
    case 'amount':
      return t('请输入转账金额')
    case 'min':
      return words(t('最小转账金额为'), count(1, 'USDT'))
    case 'decimals':
      return labelled(t('转账金额'), t('无效的'))
    case 'over':
      return t('输入金额不能高于可用余额')
    case 'google':
      return t('请输入谷歌验证码')
  }
}

/** The request body: a fresh copy of the form with the checked amount and the password digits. */
export function sendBody(form: TransferForm, amount: string, password: string): SendBody {
  return {
    pay_password: password,
    email_code: form.email_code.trim(),
    type: form.type,
    coin_id: form.coin_id,
    amount,
    to_email: form.to_email.trim(),
    google_code: form.google_code.trim(),
  }
}

/**
 * A gate that lets one run through per window and drops the others inside it (they do not run
 * when the window ends): `pass()` is true for the run that may go.
 */
export function dropWindow(ms: number, now: () => number = Date.now): { pass: () => boolean } {
  let last = Number.NEGATIVE_INFINITY
  return {
    pass() {
      const at = now()
      if (at - last < ms) return false
      last = at
      return true
    },
  }
}
