// Rows of the internal transfer records, and their paging: the server tells of a further page by a
// non-empty `next_page_url` instead of page numbers.
import type { ApiEnvelope } from '@/core/http'
import type { PageArgs, PagedList } from '@/api/types'
import type { TransferRecord } from '@/api/wallet'
import type { MessageKey } from '@/core/i18n'

export type TransferDirection = '' | 'receive' | 'send'

export const DIRECTIONS: ReadonlyArray<{ value: TransferDirection; label: MessageKey }> = [
  { value: '', label: '全部' },
  { value: 'receive', label: '转入' },
  { value: 'send', label: '转出' },
]

/** `type` 1 is a transfer this user sent; anything else reads as received. */
export const isSent = (row: Pick<TransferRecord, 'type'>): boolean => row.type === 1

export interface TransferRowView {
  /** the outgoing picture for every type but 2 */
  picture: 'out' | 'in'
  sign: '-' | '+'
  tone: 'down' | 'up'
  partyLabel: MessageKey
}

export function transferRowView(row: Pick<TransferRecord, 'type'>): TransferRowView {
  const sent = isSent(row)
  return {
    picture: row.type === 2 ? 'in' : 'out',
    sign: sent ? '-' : '+',
    tone: sent ? 'down' : 'up',
    partyLabel: sent ? '收款方' : '发送方',
  }
}

type TransferPage = { data?: TransferRecord[]; next_page_url?: string | null }

/** A page of the transfer list as the shared paged list reads it: more while `next_page_url` is set. */
export function asPagedList(args: PageArgs, res: ApiEnvelope<TransferPage | null | undefined>): ApiEnvelope<PagedList<TransferRecord>> {
  const rows = Array.isArray(res.data?.data) ? res.data.data : []
  const more = typeof res.data?.next_page_url === 'string' && res.data.next_page_url !== ''
  return { ...res, data: { data: rows, current_page: args.page, last_page: more ? args.page + 1 : args.page } }
}
