// Rows of the announcement list: the notices of the service and the user's station messages.
import { getLog, getMessageIndex, type Notice, type StationMessage } from '@/api/account'
import type { PageFetcher } from '@/composables/usePagedList'
import { formatDate } from '@/core/utils'
import notice2 from './components/pictures/notice-2.svg'
import notice3 from './components/pictures/notice-3.svg'
import notice from './components/pictures/notice.svg'
import messageRead from './components/pictures/message-read.svg'
import messageUnread from './components/pictures/message-unread.svg'

export type NoticeTab = 'system' | 'znx'

/** The tab "/gglb" opens on: "znx" for the station messages, anything else the notices. */
export function noticeTab(value: string | null): NoticeTab {
  return value === 'znx' ? 'znx' : 'system'
}

/** The picture of a notice row by its `type`: "2", "3" and any other value have one each. */
export function noticePicture(type: unknown): string {
  const value = String(type ?? '')
  return value === '2' ? notice2 : value === '3' ? notice3 : notice
}

export const messagePicture = (unread: boolean): string => (unread ? messageUnread : messageRead)

/** A notice's date as "YYYY-MM-DD" ('' when it is no date). */
export const noticeDate = (value: unknown): string => (typeof value === 'string' && value !== '' ? formatDate(value, 'YYYY-MM-DD') : '')

/** Pages of the notices of `type`, taken from under `notice` of the reply. */
export function noticePages(type: string): PageFetcher<Notice> {
  return async (page) => {
    const res = await getLog({ type, ...page })
    return { ...res, data: res.data?.notice ?? { data: [] } }
  }
}

/** Pages of the station messages (`type` left empty). */
export function messagePages(type = ''): PageFetcher<StationMessage> {
  return (page) => getMessageIndex({ type, ...page })
}

/** The query of "/ggxq" for a row. */
export function detailQuery(row: { id: number | string; title?: string }, kind: 'xtgg' | 'znx') {
  return { id: String(row.id), title: row.title ?? '', type: kind }
}
