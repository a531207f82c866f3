// Rows of the remittance records: the payee records read from the order, the status tag and times.
import { formatDate } from '@/core/utils'
import type { RemittanceOrder } from '@/api/remittance'

export type PayeeRecord = Record<string, unknown>

export interface RecordRow extends RemittanceOrder {
  /** what the list row shows: the parsed `recipient_json`, else the server record */
  recipient: PayeeRecord
  /** what the detail sheet shows: the server record, else the parsed `recipient_json` */
  recipient_detail: PayeeRecord
}

const isRecord = (value: unknown): value is PayeeRecord => typeof value === 'object' && value !== null && !Array.isArray(value)

function parsed(text: unknown): unknown {
  if (typeof text !== 'string' || text === '') return undefined
  try {
    const value: unknown = JSON.parse(text)
    return value === null ? undefined : value
  } catch {
    return undefined
  }
}

export function withPayees(row: RemittanceOrder): RecordRow {
  const fromJson = parsed(row.recipient_json)
  const fromServer = isRecord(row.recipient) ? row.recipient : undefined
  const toRecord = (value: unknown): PayeeRecord => (isRecord(value) ? value : {})
  return {
    ...row,
    recipient: fromJson !== undefined ? toRecord(fromJson) : (fromServer ?? {}),
    recipient_detail: fromServer ?? (fromJson !== undefined ? toRecord(fromJson) : {}),
  }
}

export type StatusTone = 'blue' | 'green'

export function orderStatus(status: unknown): { label: '' | '待处理' | '成功' | '失败'; tone: StatusTone } {
  if (status === 0 || status === '0') return { label: '待处理', tone: 'blue' }
  if (status === 1 || status === '1') return { label: '成功', tone: 'green' }
  if (status === 2 || status === '2') return { label: '失败', tone: 'blue' }
  return { label: '', tone: 'green' }
}

export const isFailed = (status: unknown) => status === 2 || status === '2'

/** "---" for a missing or zero time; else local "YYYY-MM-DD HH:mm". */
export function formatOrderTime(seconds: unknown): string {
  const n = Number(seconds)
  if (seconds === undefined || seconds === null || seconds === '' || !Number.isFinite(n) || n === 0) return '---'
  return formatDate(n * 1000, 'YYYY-MM-DD HH:mm')
}

/** The payee rows of the sheet, in the record's key order; missing and empty values get no row. */
export function payeeRows(detail: PayeeRecord): Array<{ key: string; value: string }> {
  return Object.entries(detail)
    .filter(([, value]) => value !== undefined && value !== null && value !== '')
    .map(([key, value]) => ({ key, value: typeof value === 'object' ? JSON.stringify(value) : String(value) }))
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))

export function payeeNameOf(row: RecordRow): string {
  return `${text(row.recipient.recipient_last_name)} ${text(row.recipient.recipient_first_name)}`
}
