// What the user centre and its invitation popup work out from the user record and the replies.
import type { GuideFlag, GuideState } from '@/api/home'
import type { UserInfo } from '@/api/types'
import type { MessageKey } from '@/core/i18n'
import { clauses, labelled, stated, words } from '@/core/i18n/join'
import type { SaveImageError } from '@/platform'

/** The promotion centre of each business level. */
export const AGENT_ROUTES: Readonly<Record<string, string>> = {
  purchase: '/promotionJhs',
  franchisee: '/promotionJms',
  partner: '/promotionHhr',
  business: '/promotion',
}

/** The promotion centre for `level_code`, or null when the account has no business level. */
export function agentRoute(levelCode: unknown): string | null {
  if (typeof levelCode !== 'string' || !Object.prototype.hasOwnProperty.call(AGENT_ROUTES, levelCode)) return null
  return AGENT_ROUTES[levelCode]
}

export type MenuAction = 'security' | 'messages' | 'service' | 'guide' | 'business' | 'help' | 'settings'

export interface MenuEntry {
  title: MessageKey
  action: MenuAction
}

export interface MenuGroup {
  heading: MessageKey
  entries: readonly MenuEntry[]
}

export const MENU_GROUPS: readonly MenuGroup[] = [
  {
    heading: '账户管理',
    entries: [
      { title: '账号安全', action: 'security' },
      { title: '消息通知', action: 'messages' },
    ],
  },
  {
    heading: '更多服务',
    entries: [
      { title: '在线客服', action: 'service' },
      { title: '入门引导', action: 'guide' },
      { title: '商务合作', action: 'business' },
      { title: '帮助文档', action: 'help' },
      { title: '系统设置', action: 'settings' },
    ],
  },
]

/** Screens the menu opens inside the app. */
export const MENU_ROUTES = {
  security: { path: '/zhaq' },
  messages: { path: '/gglb', query: { active: 'znx' } },
  help: { path: '/help' },
  settings: { path: '/setting' },
} as const satisfies Partial<Record<MenuAction, { path: string; query?: Record<string, string> }>>

/** A text field of the record ('' when missing); numbers are written out. */
export function fieldText(record: UserInfo | null | undefined, name: keyof UserInfo): string {
  const value = record?.[name]
  return typeof value === 'string' || typeof value === 'number' ? String(value) : ''
}

export type GuideFlags = GuideState & { href: string }

export const EMPTY_GUIDE: GuideFlags = { holderState: 0, addressState: 0, href: '' }

const GUIDE_KEYS = ['holderState', 'addressState', 'firstRechargeState', 'virtualCardState', 'physicalCardState', 'cardRechargeState'] as const

/** The guide flags of the home summary: 0 for a missing or falsy flag, "" for a missing link. */
export function guideFlagsOf(data: unknown): GuideFlags {
  const record = typeof data === 'object' && data !== null ? (data as Record<string, unknown>) : {}
  const flags: GuideFlags = { href: typeof record.href === 'string' ? record.href : '' }
  for (const key of GUIDE_KEYS) flags[key] = (record[key] || 0) as GuideFlag
  return flags
}

/** What the invitation QR code holds: the invitation link, or "-" without one. */
export function inviteQrText(href: unknown): string {
  return typeof href === 'string' && href !== '' ? href : '-'
}

/** The promotional text that is copied, the invitation link at its end. */
export function promotionText(translate: (key: MessageKey) => string, href: unknown): string {
  const link = typeof href === 'string' ? href : ''
  return words(
    `${translate('加入')}ZOV, ${translate('享受全球钱包极致体验')}!`,
    stated(clauses(translate('安全可靠的数字资产管理'), translate('便捷的卡片服务'), translate('专业的抵押借贷'))),
    `${clauses(translate('立即注册'), translate('使用我的邀请码获得专属福利'))}!`,
    link,
  )
}

/** Gallery refusals that mean the user has denied access to the photo album. */
const ACCESS_DENIED = new Set(['-3310', '8'])

function asSaveError(error: unknown): SaveImageError | null {
  return typeof error === 'object' && error !== null && 'stage' in error ? (error as SaveImageError) : null
}

/** The runtime's error record as the user is shown it. */
function errorRecord(error: unknown): string {
  const saveError = asSaveError(error)
  if (saveError) return JSON.stringify({ code: saveError.code, message: saveError.message })
  if (error instanceof Error) return JSON.stringify({ message: error.message })
  try {
    return JSON.stringify(error) ?? ''
  } catch {
    return ''
  }
}

/** The toast after the QR picture was saved: to the gallery with the runtime, else downloaded or shared. */
export const saveSuccessKey = (native: boolean): MessageKey => (native ? '图片保存完成' : '下载成功')

/** The toast after saving the QR picture failed. */
export function saveFailureText(error: unknown, native: boolean, translate: (key: MessageKey) => string): string {
  const saveError = asSaveError(error)
  if (!native) {
    const message = saveError?.message ?? (error instanceof Error ? error.message : '')
    return labelled(translate('保存图片失败'), message)
  }
  switch (saveError?.stage) {
    case 'load':
      return labelled(translate('加载图片失败'), errorRecord(error))
    case 'save':
      return labelled(translate('保存图片失败'), errorRecord(error))
    case 'gallery':
      if (ACCESS_DENIED.has(String(saveError.code))) return clauses(translate('您已禁止访问相册'), translate('请设置开启权限'))
      return labelled(translate('图片保存失败'), errorRecord(error))
    default:
      return labelled(translate('图片保存失败'), errorRecord(error))
  }
}
