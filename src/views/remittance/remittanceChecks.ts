// The checks of the three steps and the amount clamp. Each check names the first fault as the key
// of its toast; `faultText` is the toast's text.
import { t } from '@/core/i18n'
import { labelled } from '@/core/i18n/join'
import { lowerLimit, toDecimal, upperLimit } from './remittanceFormat'
import { rateOf } from './remittancePricing'
import type { RemittanceChannel } from '@/api/remittance'
import type { RemittanceForm } from './remittanceTypes'

/** Decimal places the amount may have. */
export const AMOUNT_DECIMALS = 2

export type StepFault =
  | '请选择收款国家'
  | '请选择汇款通道'
  | '请输入汇款金额'
  | '汇款金额最多两位小数'
  | '汇款金额不能小于最低汇款金额'
  | '汇款金额不能大于最高汇款金额'
  | '请输入汇款目的'
  | 'rate'

/** The toast for a fault: its key translated; a rate that is not above 0 asks for a later try. */
export function faultText(fault: StepFault): string {
  return fault === 'rate' ? labelled(t('实时汇率'), t('请稍后重试')) : t(fault)
}

const emptyAmount = (amount: string | undefined) => {
  if (amount === undefined || amount.trim() === '') return true
  const d = toDecimal(amount)
  return d !== null && d.isZero()
}

/** The amount when it is a positive number with at most two decimals; null otherwise. */
export function validAmount(amount: string | undefined) {
  const d = toDecimal(amount)
  if (d === null || !d.isFinite() || d.lte(0) || d.decimalPlaces() > AMOUNT_DECIMALS) return null
  return d
}

/** A positive number that carries more decimals than the amount may. */
function tooManyDecimals(amount: string | undefined) {
  const d = toDecimal(amount)
  return d !== null && d.isFinite() && d.gt(0) && d.decimalPlaces() > AMOUNT_DECIMALS
}

export function checkStep1(form: RemittanceForm, channel: RemittanceChannel | null | undefined, rate: unknown): StepFault | null {
  if (!form.country_id) return '请选择收款国家'
  if (!form.channel_id) return '请选择汇款通道'
  if (emptyAmount(form.amount)) return '请输入汇款金额'
  if (tooManyDecimals(form.amount)) return '汇款金额最多两位小数'
  const amount = validAmount(form.amount)
  if (amount === null) return '请输入汇款金额'
  const min = lowerLimit(channel?.min_amount)
  if (min !== null && amount.lt(min)) return '汇款金额不能小于最低汇款金额'
  const max = upperLimit(channel?.max_amount)
  if (max !== null && amount.gt(max)) return '汇款金额不能大于最高汇款金额'
  if (rateOf(rate) === null) return 'rate'
  return null
}

/** Step 2 and step 3 go on only with a rate above 0 (their own form checks come first). */
export const rateFault = (rate: unknown): StepFault | null => (rateOf(rate) === null ? 'rate' : null)

export function checkPurpose(form: RemittanceForm): StepFault | null {
  return form.purpose ? null : '请输入汇款目的'
}

/** The amount after leaving its input: raised to the minimum or lowered to the maximum. */
export function clampAmount(amount: string, channel: RemittanceChannel | null | undefined): string {
  const d = toDecimal(amount)
  if (d === null || d.isZero()) return amount
  const min = lowerLimit(channel?.min_amount)
  const max = upperLimit(channel?.max_amount)
  if (min !== null && d.lt(min)) return min.toString()
  if (max !== null && d.gt(max)) return max.toString()
  return amount
}

/** The amount a channel choice puts in the form: its minimum, or the amount as it was. */
export function amountForChannel(amount: string, channel: RemittanceChannel): string {
  const min = lowerLimit(channel.min_amount)
  return min === null ? amount : min.toString()
}
