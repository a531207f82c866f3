// Labels and tones of the card bill, the recharge and remittance records and the card orders, and
// the date range of the bill filter. Pure functions, no screen state.
import type { MessageKey } from '@/core/i18n'
import { formatDate } from '@/core/utils'

export type RecordTone = 'primary' | 'success' | 'danger' | 'default'

/** 1 and "1" are the same code; anything else that is not a whole number has no code. */
function codeText(value: unknown): string | null {
  if (typeof value === 'number') return Number.isInteger(value) ? String(value) : null
  if (typeof value === 'string') return value.trim() === '' ? null : value.trim()
  return null
}

/** Options of the bill's type filter, in this order; the empty value is "all". */
export const BILL_TYPES: ReadonlyArray<{ value: string; label: MessageKey }> = [
  { value: '', label: '全部' },
  { value: '1', label: '充值' },
  { value: '2', label: '消费' },
  { value: '3', label: '退款' },
  { value: '4', label: '汇入' },
  { value: '5', label: '汇出' },
  { value: '6', label: '手续费' },
  { value: '7', label: '系统调整' },
  { value: '8', label: '授权' },
]

/** The tag of a bill row: the type's label, none for a type the table lacks. */
export function billTypeLabel(type: unknown): MessageKey | null {
  const code = codeText(type)
  if (code === null || code === '') return null
  return BILL_TYPES.find((row) => row.value === code)?.label ?? null
}

/** Recharges, refunds and incoming remittances raise the balance; every other type lowers it. */
export const billIncreases = (type: unknown): boolean => ['1', '3', '4'].includes(codeText(type) ?? '')

/** The bill request's dates: the whole of the first and of the last day, or empty texts. */
export function billDates(start: string, end: string): { start_date: string; end_date: string } {
  return { start_date: start ? `${start} 00:00:00` : '', end_date: end ? `${end} 23:59:59` : '' }
}

const RECORD_STATUS: Record<string, { label: MessageKey; tone: RecordTone }> = {
  0: { label: '待处理', tone: 'primary' },
  1: { label: '成功', tone: 'default' },
  2: { label: '失败', tone: 'danger' },
  3: { label: '风控拒绝', tone: 'danger' },
}

/** Status of a recharge or remittance record; "3" (refused by risk control) only for remittances. */
export function recordStatus(status: unknown, list: 'recharge' | 'remit'): { label: MessageKey | null; tone: RecordTone } {
  const code = codeText(status)
  const known = code === null ? undefined : RECORD_STATUS[code]
  if (!known || (code === '3' && list !== 'remit')) return { label: null, tone: 'default' }
  return known
}

/** 1 awaiting shipment (blue), 2 shipped (plain), anything else an empty plain tag. */
export function orderStatus(status: unknown): { label: MessageKey | null; tone: RecordTone } {
  const code = codeText(status)
  if (code === '1') return { label: '待发货', tone: 'primary' }
  if (code === '2') return { label: '已发货', tone: 'default' }
  return { label: null, tone: 'default' }
}

/** An order time: Unix seconds above 0 as "YYYY-MM-DD HH:mm", anything else as it came. */
export function orderTime(value: unknown): string {
  const seconds = typeof value === 'string' && /^\d+$/.test(value.trim()) ? Number(value) : value
  if (typeof seconds === 'number' && Number.isFinite(seconds) && seconds > 0) return formatDate(seconds * 1000, 'YYYY-MM-DD HH:mm')
  return value === undefined || value === null ? '' : String(value)
}

export interface OrderAddressParts {
  name: string
  phone: string
  /** the country's name key */
  country: string
  /** province, city, district and address, joined by blanks */
  rest: string
}

/** The delivery block of an order from its `address_json`; null when it is empty or not JSON. */
export function orderAddress(json: unknown): OrderAddressParts | null {
  if (typeof json !== 'string' || json.trim() === '') return null
  let parsed: unknown
  try {
    parsed = JSON.parse(json)
  } catch {
    return null
  }
  if (!parsed || typeof parsed !== 'object') return null
  const part = (name: string) => {
    const value = (parsed as Record<string, unknown>)[name]
    return value === undefined || value === null ? '' : String(value)
  }
  return {
    name: part('name'),
    phone: part('phone'),
    country: part('country'),
    rest: ['province', 'city', 'district', 'address'].map(part).join(' '),
  }
}
