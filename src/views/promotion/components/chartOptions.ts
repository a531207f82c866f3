// Chart settings of the promotion centres, built from their data without touching a canvas.
import type { EChartsCoreOption } from 'echarts/core'
import type { AgentIncome } from '@/api/promotion'
import type { MessageKey } from '@/core/i18n'
import { count, words } from '@/core/i18n/join'

/** One line of the income chart. */
export interface ChartSeries {
  name?: string
  data: Array<number | string>
  color: string
  color1: string
}

/** Input of the line chart: labels of the horizontal axis (oldest first) and the lines. */
export interface ChartData {
  date: string[]
  series: ChartSeries[]
}

export interface PieSlice {
  value: number | string
  name: string
  label: { color: string; formatter: string }
}

/** Colours of the theme the chart is drawn in. */
export interface ChartTheme {
  axisLine: string
  label: string
  tooltipBackground: string
  tooltipText: string
}

export const LIGHT_CHART: ChartTheme = { axisLine: '#E4E7ED', label: '#8a8f99', tooltipBackground: '#ffffff', tooltipText: '#1d1f23' }
export const DARK_CHART: ChartTheme = { axisLine: '#3a3f47', label: '#8d939e', tooltipBackground: '#23272d', tooltipText: '#eef0f3' }

export const chartTheme = (dark: boolean): ChartTheme => (dark ? DARK_CHART : LIGHT_CHART)

/** The shading under every line fades to this, whatever the line's colour. */
export const AREA_FADE = 'rgba(0, 168, 75, 0)'
export const SALES_SLICE = 'rgba(0, 168, 75, .7)'
export const OTHER_SLICE = 'rgba(34, 97, 255, .7)'
export const BAR_COLOUR = 'rgba(34, 97, 255, 1)'

const GRID = { top: 32, left: 20, right: 20, bottom: 20, containLabel: true }

function tooltip(theme: ChartTheme) {
  return {
    trigger: 'axis',
    axisPointer: { animation: true },
    backgroundColor: theme.tooltipBackground,
    borderColor: theme.axisLine,
    textStyle: { color: theme.tooltipText },
  }
}

function valueAxis(theme: ChartTheme, name?: string) {
  return {
    type: 'value',
    // the name starts over the axis and reads on to the right, inside the chart
    ...(name === undefined ? {} : { name, nameTextStyle: { fontSize: 12, color: theme.label, align: 'left' } }),
    axisLine: { show: true, lineStyle: { color: theme.axisLine } },
    axisLabel: { color: theme.label },
    splitLine: { show: false },
    minInterval: 1,
  }
}

function categoryAxis(theme: ChartTheme, data: string[], boundaryGap: boolean) {
  return {
    type: 'category',
    data,
    boundaryGap,
    axisLine: { show: true, lineStyle: { color: theme.axisLine } },
    axisTick: { show: false },
    splitLine: { show: false },
    axisLabel: { margin: 10, color: theme.label },
  }
}

/** A chart record that may be missing or half filled, read as lists. */
export function chartDataOf(value: Partial<ChartData> | null | undefined): ChartData {
  return {
    date: Array.isArray(value?.date) ? value.date : [],
    series: Array.isArray(value?.series) ? value.series : [],
  }
}

/** The vertical axis' name: always the last 7 days, the two looked-up pieces and the figure joined as one phrase. */
export const lastSevenDays = (t: (key: MessageKey) => string): string => words(t('最近'), count(7, t('天')))

/** The income line chart; `axisName` is the vertical axis' name ("最近7天" looked up). */
export function lineChartOptions(input: Partial<ChartData> | null | undefined, axisName: string, theme: ChartTheme = LIGHT_CHART): EChartsCoreOption {
  const { date, series } = chartDataOf(input)
  return {
    animationDuration: 1000,
    grid: GRID,
    tooltip: tooltip(theme),
    xAxis: categoryAxis(theme, date, false),
    yAxis: valueAxis(theme, axisName),
    series: series.map((line) => ({
      type: 'line',
      name: line.name,
      data: Array.isArray(line.data) ? line.data : [],
      smooth: true,
      symbol: 'circle',
      itemStyle: { color: line.color },
      lineStyle: { color: line.color },
      areaStyle: {
        color: {
          type: 'linear', x: 0, y: 0, x2: 1, y2: 0,
          colorStops: [{ offset: 0, color: line.color1 }, { offset: 1, color: AREA_FADE }],
        },
      },
      emphasis: { focus: 'series' },
    })),
  }
}

/** A ring label: the slice's name, its share on the line below. */
export const PIE_LABEL = '{b}\n{d}%'

/** The size a chart is laid out for before its block has one (a phone's card). */
export const PHONE_CHART: { width: number; height: number } = { width: 335, height: 220 }

const PIE_EDGE = 4

/**
 * The ring of the commission composition; `salesName` is the looked-up "销售返佣". The ring takes the
 * middle of the block and each label the room between the ring and the block's edge, where a long
 * name wraps between its words.
 */
export function pieChartOptions(
  slices: readonly PieSlice[] | null | undefined,
  salesName: string,
  size: { width: number; height: number } = PHONE_CHART,
): EChartsCoreOption {
  const rows = Array.isArray(slices) ? slices : []
  const { width, height } = size.width > 0 && size.height > 0 ? size : PHONE_CHART
  const outer = Math.max(20, Math.round(Math.min(height / 2 - 12, width * 0.18)))
  const inner = Math.round(outer * 0.58)
  const labelWidth = Math.max(40, Math.floor((width - 2 * outer) / 2 - PIE_EDGE - 8))
  return {
    animationDuration: 1000,
    tooltip: { show: false },
    legend: { show: false },
    series: [{
      type: 'pie',
      radius: [inner, outer],
      padAngle: 3,
      avoidLabelOverlap: false,
      itemStyle: { borderRadius: 6, borderColor: 'transparent', borderWidth: 2 },
      label: {
        show: true, position: 'outside', formatter: PIE_LABEL, fontSize: 11, lineHeight: 15,
        alignTo: 'edge', edgeDistance: PIE_EDGE, width: labelWidth, overflow: 'break',
      },
      labelLine: { show: false, length: 4, length2: 0 },
      labelLayout: { hideOverlap: false },
      emphasis: { label: { show: true, fontWeight: 'bold', fontSize: 11 } },
      data: rows.map((slice) => ({
        value: slice.value,
        name: slice.name,
        label: { ...slice.label, formatter: PIE_LABEL },
        itemStyle: { color: slice.name === salesName ? SALES_SLICE : OTHER_SLICE },
      })),
    }],
  }
}

export interface BarNames {
  types: [string, string, string]
  recharge: string
  sales: string
}

const amount = (value: unknown): number | string =>
  (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value.trim() !== '') ? value : 0

/**
 * A label on at most two lines: broken at the blank that evens the two lines out best; one word
 * stays on one line.
 */
export function twoLines(text: string): string {
  const words = text.trim().split(/\s+/)
  if (words.length < 2) return text.trim()
  let best = ''
  let longest = Infinity
  for (let cut = 1; cut < words.length; cut++) {
    const first = words.slice(0, cut).join(' ')
    const second = words.slice(cut).join(' ')
    if (Math.max(first.length, second.length) < longest) {
      longest = Math.max(first.length, second.length)
      best = `${first}\n${second}`
    }
  }
  return best
}

/**
 * Commission by agent type: recharge and sales bars for business partners, franchisees and
 * wholesalers. Each type's name keeps within its third of the chart: on two lines at most (between
 * words), a line still too long ending in an ellipsis.
 */
export function barChartOptions(
  income: AgentIncome | null | undefined,
  names: BarNames,
  theme: ChartTheme = LIGHT_CHART,
  size: { width: number; height: number } = PHONE_CHART,
): EChartsCoreOption {
  const types = ['business', 'franchisee', 'purchase'] as const
  const of = (field: 'recharge_income' | 'sale_income') => types.map((type) => amount(income?.[type]?.[field]))
  const bar = (name: string, data: Array<number | string>) => ({ type: 'bar', name, data, barWidth: 10, itemStyle: { color: BAR_COLOUR } })
  const axis = categoryAxis(theme, [...names.types], true)
  return {
    animationDuration: 1000,
    grid: GRID,
    tooltip: tooltip(theme),
    xAxis: {
      ...axis,
      axisTick: { show: false, alignWithLabel: true },
      axisLabel: {
        ...axis.axisLabel, interval: 0, fontSize: 11, lineHeight: 14,
        width: Math.max(40, Math.floor(((size.width > 0 ? size.width : PHONE_CHART.width) - 80) / 3) - 6),
        overflow: 'truncate', formatter: twoLines,
      },
    },
    yAxis: valueAxis(theme),
    series: [bar(names.recharge, of('recharge_income')), bar(names.sales, of('sale_income'))],
  }
}
