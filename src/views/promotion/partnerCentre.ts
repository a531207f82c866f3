// What the partner centre works out from GET /api/v1/partner.
import type { PartnerSummary, PartnerWeekData, TeamMember } from '@/api/promotion'
import type { ChartData, PieSlice } from './components/chartOptions'
import type { MessageKey } from '@/core/i18n'

type Lookup = (key: MessageKey) => string

/** The agent types of the team menu; the empty value is "全部类型". */
export const AGENT_TYPES: ReadonlyArray<{ value: '' | 2 | 3 | 4 | 5; label: MessageKey }> = [
  { value: '', label: '全部类型' },
  { value: 2, label: '合作商' },
  { value: 3, label: '加盟商' },
  { value: 4, label: '进货商' },
  { value: 5, label: '合伙人' },
]

/** The three rows of the income analysis, with the `agent_income` entry each reads. */
export const INCOME_TYPES: ReadonlyArray<{ key: 'business' | 'franchisee' | 'purchase'; label: MessageKey }> = [
  { key: 'business', label: '合作商' },
  { key: 'franchisee', label: '加盟商' },
  { key: 'purchase', label: '进货商' },
]

const list = <T>(value: T[] | null | undefined): T[] => (Array.isArray(value) ? value : [])

/** The seven-day trend: recharge, sales and total income as three lines over the sent dates. */
export function partnerChartData(week: PartnerWeekData | null | undefined, t: Lookup): ChartData {
  return {
    date: list(week?.date),
    series: [
      { data: list(week?.recharge_income), color: 'rgba(0, 168, 75, 1)', color1: 'rgba(0, 168, 75, 0.2)', name: t('充值返佣') },
      { data: list(week?.sale_income), color: 'rgba(158, 113, 242, 1)', color1: 'rgba(158, 113, 242, 0.2)', name: t('销售返佣') },
      { data: list(week?.total_income), color: 'rgba(34, 97, 255, 1)', color1: 'rgba(34, 97, 255, 0.2)', name: t('总收益') },
    ],
  }
}

const orZero = (value: unknown): number | string =>
  (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value.trim() !== '') ? value : 0

/** The ring's two slices: sales commission and recharge commission. */
export function partnerPieSlices(data: PartnerSummary, t: Lookup): PieSlice[] {
  return [
    { value: orZero(data.sale_recharge), name: t('销售返佣'), label: { color: 'rgba(0, 168, 75, 1)', formatter: '{b} {d}%' } },
    { value: orZero(data.recharge_bonus), name: t('充值返佣'), label: { color: 'rgba(34, 97, 255, 1)', formatter: '{b} {d}%' } },
  ]
}

/**
 * The team rows of one agent type (a number and its text count as equal; '' is every type) whose
 * e-mail holds `text` (case-sensitive; '' is every e-mail), in the order sent.
 */
export function filterTeam(rows: readonly TeamMember[] | null | undefined, type: '' | number, text: string): TeamMember[] {
  return list(rows as TeamMember[]).filter((row) =>
    (type === '' || String(row.level_id ?? '') === String(type)) &&
    (text === '' || (typeof row.email === 'string' && row.email.includes(text))))
}

/** Which of the agent-network pictures a type name gets, by comparing it with the looked-up names. */
export function networkPicture(name: unknown, t: Lookup): 'dealer' | 'business' | 'purchase' | null {
  if (typeof name !== 'string' || name === '') return null
  if (name === t('经销商')) return 'dealer'
  if (name === t('合作商')) return 'business'
  if (name === t('进货商')) return 'purchase'
  return null
}
