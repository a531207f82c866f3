// Status labels of borrow orders, lend orders and publications, with the colour of their tag.
import type { MessageKey } from '@/core/i18n'

export type Tone = 'orange' | 'green' | 'red' | 'blue' | 'none'

/** `key` is looked up; a status the tables do not know shows its own number (`text`). */
export type StatusLabel = { key: MessageKey; tone: Tone } | { text: string; tone: 'none' }

const BORROW: Record<number, { key: MessageKey; tone: Tone }> = {
  0: { key: '待放款', tone: 'orange' },
  1: { key: '计息中', tone: 'none' },
  2: { key: '已结清', tone: 'green' },
  3: { key: '已平仓', tone: 'red' },
  4: { key: '已取消', tone: 'none' },
}

const PUBLICATION: Record<number, { key: MessageKey; tone: Tone }> = {
  0: { key: '队列中', tone: 'orange' },
  1: { key: '队列中', tone: 'orange' },
  2: { key: '计息中', tone: 'green' },
  3: { key: '已结清', tone: 'green' },
  4: { key: '已取消', tone: 'blue' },
  5: { key: '已违约', tone: 'red' },
  6: { key: '已平仓', tone: 'blue' },
}

// a status is matched as the number it was sent as; a text "1" is not the status 1
const lookUp = (table: Record<number, { key: MessageKey; tone: Tone }>, status: unknown): StatusLabel =>
  typeof status === 'number' && table[status] ? table[status] : { text: String(status ?? ''), tone: 'none' }

export const borrowOrderStatus = (status: unknown): StatusLabel => lookUp(BORROW, status)

export const publicationStatus = (status: unknown): StatusLabel => lookUp(PUBLICATION, status)

/** Liquidated with settlement pending: interest and ratio are not shown yet. */
export const settlementPending = (row: { status?: unknown; interest_state?: unknown }) => Number(row.status) === 3 && Number(row.interest_state) === 1
/** Liquidated and settled. */
export const settled = (row: { status?: unknown; interest_state?: unknown }) => Number(row.status) === 3 && Number(row.interest_state) === 2

export function lendOrderStatus(row: { status?: unknown; interest_state?: unknown }): StatusLabel {
  if (settlementPending(row)) return { key: '计息中', tone: 'none' }
  if (settled(row)) return { key: '已完成', tone: 'green' }
  return borrowOrderStatus(row.status)
}

/** Publications that may still be withdrawn: queued ones. */
export const canWithdraw = (status: unknown) => Number(status) === 0 || Number(status) === 1
