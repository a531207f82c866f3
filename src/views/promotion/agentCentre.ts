// What the business-partner and card-franchisee centres work out from GET /api/v1/agent.
import type { ChartData } from './components/chartOptions'
import type { AgentSummary, IncomePoint, InviteRecord } from '@/api/promotion'

export type AgentVariant = 'business' | 'franchisee'

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

/** What the income trend card draws: whether the chart block shows, and its data. */
export interface TrendChart {
  show: boolean
  data: ChartData
}

const NO_CHART: ChartData = { date: [], series: [] }

/**
 * The business-partner centre's chart: the block shows whenever `week_data` is there; its data is
 * built only from a list with rows (labels and values as sent, one unnamed green line), so an
 * empty list, or any other form, leaves the axes alone.
 */
export function businessChart(week: AgentSummary['week_data']): TrendChart {
  const show = week !== null && week !== undefined
  if (!Array.isArray(week) || week.length === 0) return { show, data: NO_CHART }
  const rows = week.map((row) => (isRecord(row) ? row : {}))
  return {
    show,
    data: {
      date: rows.map((row) => String(row.data ?? '')),
      series: [{
        data: rows.map((row) => (row.money ?? '') as number | string),
        color: 'rgba(0, 168, 75, 1)',
        color1: 'rgba(0, 168, 75, 0.2)',
      }],
    },
  }
}

/**
 * The card-franchisee centre's chart: a list of rows, or a record keyed by position (sorted as
 * numbers); a row counts when it has a label and carries `money`. No such row: no chart.
 */
export function franchiseeChart(week: AgentSummary['week_data'], seriesName: string): TrendChart {
  if (week === null || week === undefined || typeof week !== 'object') return { show: false, data: NO_CHART }
  const rows: unknown[] = Array.isArray(week)
    ? week
    : Object.keys(week).sort((a, b) => Number(a) - Number(b)).map((key) => week[key])
  const kept = rows.filter(
    (row): row is IncomePoint => isRecord(row) && row.data !== undefined && row.data !== null && String(row.data) !== '' &&
      row.money !== undefined && row.money !== null,
  )
  if (kept.length === 0) return { show: false, data: NO_CHART }
  const amount = (money: IncomePoint['money']) => {
    const value = Number(money)
    return Number.isFinite(value) && String(money).trim() !== '' ? value : 0
  }
  return {
    show: true,
    data: {
      date: kept.map((row) => String(row.data)),
      series: [{ name: seriesName, data: kept.map((row) => amount(row.money)), color: '#00A84B', color1: 'rgba(0, 168, 75, 0.3)' }],
    },
  }
}

/** The invitation rows whose e-mail holds `text` (case-sensitive); an empty text gives them all. */
export function filterInvites(rows: readonly InviteRecord[] | null | undefined, text: string): InviteRecord[] {
  const all = Array.isArray(rows) ? rows : []
  if (text === '') return [...all]
  return all.filter((row) => typeof row.email === 'string' && row.email.includes(text))
}
