// The savings transfers' amount check and the savings records' types. Amounts stay decimal text.
import { t } from '@/core/i18n'
import { labelled } from '@/core/i18n/join'
import { parseAmount, trimZeros } from '@/core/utils'
import type { SavingsLogType } from '@/api/savings'
import type { MessageKey } from '@/core/i18n'

/** Most decimal places a savings amount may have. */
export const SAVINGS_DECIMALS = 8

export type SavingsFault = 'amount' | 'decimals' | 'over'
export type SavingsCheck = { ok: true; amount: string } | { ok: false; fault: SavingsFault }

const NUMERAL = /^\d+(?:\.\d+)?$/

/**
 * Empty, zero, negative and non-numeric amounts are all "请输入金额"; an amount above the
 * available figure (when that figure is a number) is refused as well.
 */
export function checkSavingsAmount(text: string, available: string): SavingsCheck {
  const limit = available.trim()
  const parsed = parseAmount(text, { decimals: SAVINGS_DECIMALS, max: NUMERAL.test(limit) ? limit : null })
  if (parsed.ok) return { ok: true, amount: parsed.value }
  if (parsed.reason === 'decimals') return { ok: false, fault: 'decimals' }
  if (parsed.reason === 'over') return { ok: false, fault: 'over' }
  return { ok: false, fault: 'amount' }
}

export function savingsFaultText(fault: SavingsFault, amountLabel: MessageKey): string {
  if (fault === 'decimals') return labelled(t(amountLabel), t('无效的'))
  if (fault === 'over') return t('输入金额不能高于可用余额')
  return t('请输入金额')
}

/** What "全部转入" / "全部转出" put in the field: the available figure without trailing zeros. */
export function allOf(available: string): string {
  const text = available.trim()
  return NUMERAL.test(text) ? trimZeros(text) : ''
}

export const SAVINGS_TYPES: ReadonlyArray<{ type: SavingsLogType; label: MessageKey; timeLabel: MessageKey }> = [
  { type: '1', label: '转入', timeLabel: '转入时间' },
  { type: '2', label: '转出', timeLabel: '转出时间' },
  { type: '3', label: '收益', timeLabel: '收益时间' },
]
