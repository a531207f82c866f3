// Status labels and colours of withdrawal and deposit records.
import type { MessageKey } from '@/core/i18n'

type Code = number | string | boolean | null | undefined

/** The code's text as a loose comparison with "0", "1", ... sees it (1 and "1" alike). */
function codeText(code: Code): string | null {
  if (typeof code === 'number') return Number.isFinite(code) ? String(code) : null
  if (typeof code === 'boolean') return code ? '1' : '0'
  if (typeof code === 'string') return code
  return null
}

const WITHDRAW_LABELS: Record<string, MessageKey> = {
  0: '待审核',
  1: '审核通过待链上',
  2: '已提交链上',
  3: '成功',
  4: '失败',
  5: '拒绝',
}

/** Records list tag: blue while awaiting review, red when failed or rejected. */
export type TagTone = 'primary' | 'success' | 'danger' | 'default'
/** Detail label: orange while awaiting review, red when failed or rejected. */
export type LabelTone = 'orange' | 'red' | 'default'
/** Detail picture: A on the way or done, B failed, refused or unknown. */
export type StatusPicture = 'A' | 'B' | null

export interface WithdrawStatus {
  label: MessageKey | null
  tag: TagTone
  tone: LabelTone
  picture: StatusPicture
}

export function withdrawStatus(code: Code): WithdrawStatus {
  const text = codeText(code)
  const label = text !== null && Object.hasOwn(WITHDRAW_LABELS, text) ? WITHDRAW_LABELS[text] : null
  const tag: TagTone = text === '0' ? 'primary' : text === '4' || text === '5' ? 'danger' : 'default'
  const tone: LabelTone = text === '0' ? 'orange' : text === '4' || text === '5' ? 'red' : 'default'
  const value = text === null || text.trim() === '' ? Number.NaN : Number(text)
  const picture: StatusPicture = value > 0 && value < 4 ? 'A' : value > 3 ? 'B' : null
  return { label, tag, tone, picture }
}

const DEPOSIT_LABELS: Record<string, MessageKey> = { 0: '待确认', 1: '已完成', 2: '失败', 3: '已取消' }
const DEPOSIT_TAGS: Record<string, TagTone> = { 0: 'primary', 1: 'success', 2: 'danger', 3: 'default' }

export interface DepositStatus {
  label: MessageKey | null
  tag: TagTone
}

export function depositStatus(code: Code): DepositStatus {
  const text = codeText(code)
  if (text === null || !Object.hasOwn(DEPOSIT_LABELS, text)) return { label: null, tag: 'default' }
  return { label: DEPOSIT_LABELS[text], tag: DEPOSIT_TAGS[text] }
}
