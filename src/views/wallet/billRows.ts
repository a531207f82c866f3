// The bill of balance changes: its filter options and date ranges (device local days), and how a
// row writes its type, remark and amounts.
import dayjs from 'dayjs'
import { trimZeros } from '@/core/utils'
import type { BillRecord } from '@/api/wallet'
import type { MessageKey } from '@/core/i18n'

export const DAY_FORMAT = 'YYYY-MM-DD'
/** The earliest day the calendar offers. */
export const EARLIEST_DAY = new Date(2010, 0, 1)

export const CHANGE_TYPES: ReadonlyArray<{ value: number | ''; label: MessageKey }> = [
  { value: '', label: '全部' },
  { value: 1, label: '充值' },
  { value: 2, label: '提现' },
  { value: 3, label: '交易' },
  { value: 4, label: '奖励' },
  { value: 5, label: '冻结' },
  { value: 6, label: '解冻' },
  { value: 7, label: '系统调整' },
  { value: 8, label: '充卡' },
]

const TYPE_LABELS: Record<number, MessageKey> = {
  1: '充值', 2: '提现', 3: '交易', 4: '奖励', 5: '冻结', 6: '解冻', 7: '系统调整', 8: '充卡',
}

export type RangeId = '7' | '30' | '180' | 'zdy'

export const RANGES: ReadonlyArray<{ id: RangeId; label: MessageKey }> = [
  { id: '7', label: '近7天' },
  { id: '30', label: '近30天' },
  { id: '180', label: '近180天' },
  { id: 'zdy', label: '自定义' },
]

export interface DayRange {
  start_date: string
  end_date: string
}

/** `days` days before today to today, in the device's local calendar. */
export function lastDays(days: number, today: Date = new Date()): DayRange {
  const end = dayjs(today).startOf('day')
  return { start_date: end.subtract(days, 'day').format(DAY_FORMAT), end_date: end.format(DAY_FORMAT) }
}

/** A confirmed calendar range as the request's days. */
export function calendarRange(start: Date, end: Date): DayRange {
  return { start_date: dayjs(start).format(DAY_FORMAT), end_date: dayjs(end).format(DAY_FORMAT) }
}

/** The change type's label, null for a code outside the table. */
export function changeTypeLabel(code: BillRecord['change_type']): MessageKey | null {
  return typeof code === 'number' && Object.hasOwn(TYPE_LABELS, code) ? TYPE_LABELS[code] : null
}

/** The picture of a change type: its own for 1 to 8, that of 7 for any other. */
export function changeTypePicture(code: BillRecord['change_type']): number {
  return typeof code === 'number' && Number.isInteger(code) && code >= 1 && code <= 8 ? code : 7
}

/** The remark in the user's language: Chinese for the two Chinese codes, else English when there is one. */
export function remarkOf(row: Pick<BillRecord, 'remark' | 'remark_en'>, lang: string): string {
  if (lang === 'zh-CN' || lang === 'zh-TW') return row.remark ?? ''
  return row.remark_en || row.remark || ''
}

/** A signed amount without trailing decimal zeros: "-5.500" -> "-5.5", "+3.00" -> "3", empty -> "0". */
export function billAmount(value: BillRecord['amount']): string {
  if (value === undefined || value === null || String(value).trim() === '') return '0'
  let text = String(value).trim()
  const negative = text.startsWith('-')
  if (negative || text.startsWith('+')) text = text.slice(1)
  const trimmed = trimZeros(text)
  return negative && trimmed !== '0' ? `-${trimmed}` : trimmed
}

/** Money going out: a value below zero. */
export function isOutgoing(value: BillRecord['amount']): boolean {
  const text = value === undefined || value === null ? '' : String(value).trim()
  return /^-/.test(text) && /[1-9]/.test(text)
}
