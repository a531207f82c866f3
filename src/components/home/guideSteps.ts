// The steps of the getting-started guide and how the server's progress flags mark them done.
import type { MessageKey } from '@/core/i18n'

/** Progress flags as the home summary sends them; older servers use some other names for the same step. */
export type GuideFlags = Partial<Record<string, unknown>> & { href?: unknown }

export interface GuideStep {
  id: number
  title: MessageKey
  route: string
  /** any of these flags being done marks the step done */
  keys: readonly string[]
}

export const GUIDE_STEPS: readonly GuideStep[] = [
  { id: 1, title: '创建持卡人', route: '/homeckrxz', keys: ['holderState'] },
  { id: 2, title: '绑定充值地址', route: '/qbdz', keys: ['addressState'] },
  {
    id: 3,
    title: '账户首次充值',
    route: '/qbcz',
    keys: ['firstRechargeState', 'walletRechargeState', 'rechargeState', 'firstTopupState'],
  },
  { id: 4, title: '申领虚拟卡', route: '/xnsqcard', keys: ['virtualCardState', 'virtualState', 'virtualApplyState'] },
  { id: 5, title: '激活实体卡', route: '/jhstcard', keys: ['physicalCardState', 'physicalState', 'physicalActivateState'] },
  {
    id: 6,
    title: '卡片首次充值',
    route: '/mycard',
    keys: ['cardRechargeState', 'firstCardRechargeState', 'cardFirstRechargeState'],
  },
]

/** A flag is done when it is the number 1, the text "1" or true; nothing else counts. */
export function isFlagDone(value: unknown): boolean {
  return value === 1 || value === '1' || value === true
}

export function isStepDone(step: GuideStep, state: GuideFlags | null | undefined): boolean {
  if (!state) return false
  return step.keys.some((key) => isFlagDone(state[key]))
}

/** The ids of the done steps. */
export function doneStepIds(state: GuideFlags | null | undefined): Set<number> {
  return new Set(GUIDE_STEPS.filter((step) => isStepDone(step, state)).map((step) => step.id))
}

/** The six flags the home summary names (0 for a missing one) and `href` ('' when missing). */
export const GUIDE_FLAG_NAMES = [
  'holderState',
  'addressState',
  'firstRechargeState',
  'virtualCardState',
  'physicalCardState',
  'cardRechargeState',
] as const

export type HomeGuideState = Record<(typeof GUIDE_FLAG_NAMES)[number], unknown> & { href: string }

export function guideStateOf(data: Record<string, unknown> | null | undefined): HomeGuideState {
  const source = data ?? {}
  const state = { href: source.href === undefined || source.href === null ? '' : String(source.href) } as HomeGuideState
  for (const name of GUIDE_FLAG_NAMES) {
    const value = source[name]
    state[name] = value === undefined || value === null ? 0 : value
  }
  return state
}
