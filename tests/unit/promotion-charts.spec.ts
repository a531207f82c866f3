// Chart settings of the promotion centres, checked without drawing.
import { describe, expect, it } from 'vitest'
import {
  AREA_FADE, BAR_COLOUR, DARK_CHART, LIGHT_CHART, OTHER_SLICE, SALES_SLICE, barChartOptions, lastSevenDays, lineChartOptions,
  PIE_LABEL, pieChartOptions, twoLines,
  type ChartData,
} from '@/views/promotion/components/chartOptions'

/**
 * The checks reach deep into nested settings, which loose typing allows without narrowing every
 * level.
 */
type Options = Record<string, any> // eslint-disable-line @typescript-eslint/no-explicit-any

const green = { color: 'rgba(0, 168, 75, 1)', color1: 'rgba(0, 168, 75, 0.2)' }

describe('line chart', () => {
  it('draws the axes with their name and no line when there is nothing to draw', () => {
    // Four forms of "nothing": no argument, null, an object without its fields, and empty lists.
    // Each must still give complete axes, so that the block never looks broken before its data
    // arrives.
    for (const input of [undefined, null, {}, { date: [], series: [] }] as Array<Partial<ChartData> | null | undefined>) {
      const o = lineChartOptions(input, 'Last 7days') as Options
      expect(o.series).toEqual([])
      expect(o.xAxis).toMatchObject({ type: 'category', data: [], boundaryGap: false, axisTick: { show: false }, splitLine: { show: false } })
      // A `minInterval` of 1 stops the axis from splitting into fractions when the amounts are
      // small.
      expect(o.yAxis).toMatchObject({ type: 'value', name: 'Last 7days', minInterval: 1, nameTextStyle: { fontSize: 12 } })
    }
  })

  it('keeps the plot area, tooltip and animation the centres expect', () => {
    const o = lineChartOptions({ date: ['a'], series: [{ data: [1], ...green }] }, '') as Options
    expect(o.animationDuration).toBe(1000)
    // With `containLabel` the margins are measured from the axis labels, not from the axis lines,
    // so long amounts on the left are not cut off.
    expect(o.grid).toEqual({ top: 32, left: 20, right: 20, bottom: 20, containLabel: true })
    expect(o.tooltip).toMatchObject({ trigger: 'axis', axisPointer: { animation: true } })
    expect(o.xAxis.axisLabel.margin).toBe(10)
    expect(o.xAxis.axisLine.lineStyle.color).toBe('#E4E7ED')
  })

  it('draws every series in order, each in its colour, all fading to the same transparent green', () => {
    // The second line has two values for three dates and the third has no name; neither may be
    // padded, dropped or filled in.
    const data: ChartData = {
      date: ['05-30', '05-31', '06-01'],
      series: [
        { name: 'Top-up', data: ['1', '2', '3'], ...green },
        { name: 'Sales', data: [4, 5], color: 'rgba(158, 113, 242, 1)', color1: 'rgba(158, 113, 242, 0.2)' },
        { data: [7, 8, 9], color: '#2261ff', color1: 'rgba(34, 97, 255, 0.2)' },
      ],
    }
    const o = lineChartOptions(data, 'x') as Options
    expect(o.xAxis.data).toEqual(['05-30', '05-31', '06-01'])
    expect(o.series.map((s: Options) => s.name)).toEqual(['Top-up', 'Sales', undefined])
    // a shorter series simply has no points at the last labels
    expect(o.series[1].data).toEqual([4, 5])
    for (const [i, s] of (o.series as Options[]).entries()) {
      expect(s).toMatchObject({ type: 'line', smooth: true, symbol: 'circle', emphasis: { focus: 'series' } })
      expect(s.itemStyle.color).toBe(data.series[i].color)
      expect(s.lineStyle.color).toBe(data.series[i].color)
      // The gradient runs from left to right, since x goes from 0 to 1 while y stays 0. It starts
      // in the series' own `color1` and ends in the shared `AREA_FADE`.
      expect(s.areaStyle.color).toEqual({
        type: 'linear', x: 0, y: 0, x2: 1, y2: 0,
        colorStops: [{ offset: 0, color: data.series[i].color1 }, { offset: 1, color: AREA_FADE }],
      })
    }
  })

  it('follows the theme in its labels and tooltip', () => {
    // No data is needed here: the labels and the tooltip take their colours from the palette in
    // the third argument, even on an empty chart.
    const light = lineChartOptions(undefined, 'x', LIGHT_CHART) as Options
    const dark = lineChartOptions(undefined, 'x', DARK_CHART) as Options
    expect(dark.yAxis.axisLabel.color).toBe(DARK_CHART.label)
    expect(dark.tooltip.backgroundColor).toBe(DARK_CHART.tooltipBackground)
    expect(light.tooltip.backgroundColor).not.toBe(dark.tooltip.backgroundColor)
  })
})

describe('ring chart', () => {
  it('colours the sales slice green and every other blue, with the labels outside', () => {
    // The incoming slices carry their own formatter, '{b} {d}%', which the options must replace,
    // as a slice's label setting overrides that of its series.
    const slices = [
      { value: '2150.00', name: 'Sales Rebate', label: { color: 'rgba(0, 168, 75, 1)', formatter: '{b} {d}%' } },
      { value: 0, name: 'Top-up Rebate', label: { color: 'rgba(34, 97, 255, 1)', formatter: '{b} {d}%' } },
    ]
    const [ring] = (pieChartOptions(slices, 'Sales Rebate') as Options).series
    expect(ring).toMatchObject({
      type: 'pie', padAngle: 3, labelLine: { show: false },
      itemStyle: { borderRadius: 6, borderWidth: 2, borderColor: 'transparent' },
      label: { formatter: PIE_LABEL, position: 'outside', alignTo: 'edge', overflow: 'break' },
      emphasis: { label: { fontWeight: 'bold' } },
    })
    // Checked on every slice, not just on the series: a formatter left on one slice would win over
    // the series' `PIE_LABEL`.
    expect(ring.data.map((d: Options) => d.label.formatter)).toEqual([PIE_LABEL, PIE_LABEL])
    // The ring colour is chosen by comparing each slice's name with the second argument, so that
    // name must be in the same language as the slices. The label keeps the colour it came with,
    // and the 0 slice is not dropped.
    expect(ring.data.map((d: Options) => [d.value, d.itemStyle.color, d.label.color])).toEqual([
      ['2150.00', SALES_SLICE, 'rgba(0, 168, 75, 1)'],
      [0, OTHER_SLICE, 'rgba(34, 97, 255, 1)'],
    ])
    expect((pieChartOptions(undefined, 'x') as Options).series[0].data).toEqual([])
  })
})

describe('room for the ring labels', () => {
  // The sizes cover a wide block, two narrow ones and a block that still measures 0 by 0.
  it.each([
    ['a phone', { width: 335, height: 220 }],
    ['a narrow phone', { width: 280, height: 220 }],
    ['a tablet', { width: 700, height: 220 }],
    ['a block not laid out yet', { width: 0, height: 0 }],
  ])('on %s each label has the room between the ring and the edge', (_name, size) => {
    const [ring] = (pieChartOptions([], 'x', size) as Options).series
    // A block without a width is laid out as if it were 335 by 220, so the limits below are
    // measured against that size; a width of 0 would leave no room for any ring.
    const laid = size.width > 0 ? size : { width: 335, height: 220 }
    const [inner, outer] = ring.radius as [number, number]
    expect(inner).toBeLessThan(outer)
    // The outer radius is limited by half the height, which keeps the ring from being cut off at
    // the top and bottom.
    expect(outer).toBeLessThanOrEqual(laid.height / 2)
    // label, edge distance and ring side by side stay within half the block
    expect(ring.label.width + ring.label.edgeDistance + outer).toBeLessThanOrEqual(laid.width / 2)
  })
})

describe('bar labels on two lines', () => {
  // Text breaks at one blank at most, and a single word stays whole however long it is. In these
  // rows the break falls where the longer line is shortest: 'Partenaire' and 'commercial agréé'
  // have 10 and 16 characters, while breaking one word later would give 21 and 5. Blanks around
  // the text are trimmed first.
  it.each([
    ['Geschäftspartner', 'Geschäftspartner'],
    ['Business Partner', 'Business\nPartner'],
    ['Đối tác kinh doanh', 'Đối tác\nkinh doanh'],
    ['Partenaire commercial agréé', 'Partenaire\ncommercial agréé'],
    ['  合作商 ', '合作商'],
  ])('%j reads %j', (text, lines) => {
    expect(twoLines(text)).toBe(lines)
  })

  it('gives each type a third of the chart at most', () => {
    const o = barChartOptions(undefined, { types: ['a', 'b', 'c'], recharge: 'r', sales: 's' }, LIGHT_CHART, { width: 335, height: 200 }) as Options
    // `interval: 0` makes the axis show every label instead of skipping some when space is tight;
    // `truncate` then cuts what is still too long.
    expect(o.xAxis.axisLabel).toMatchObject({ interval: 0, overflow: 'truncate', formatter: twoLines })
    // 335 less 80 leaves 255 pixels, so one label may be at most 85 wide.
    expect(o.xAxis.axisLabel.width * 3).toBeLessThanOrEqual(335 - 80)
  })
})

describe('bar chart', () => {
  const names = { types: ['Business', 'Franchisee', 'Distributor'] as [string, string, string], recharge: 'Top-up', sales: 'Sales' }

  // The second row mixes the ways an amount can be absent: a field left out, a type that is null
  // and an empty text. All three become 0, while '5' stays text. Both lists keep three entries, so
  // each bar stays above its own type.
  it.each([
    ['every type', {
      business: { recharge_income: '320.00', sale_income: '860.00' },
      franchisee: { recharge_income: '280.40', sale_income: '640.00' },
      purchase: { recharge_income: '260.00', sale_income: '650.00' },
    }, ['320.00', '280.40', '260.00'], ['860.00', '640.00', '650.00']],
    ['a missing type and amounts', { business: { sale_income: '5' }, franchisee: null, purchase: { recharge_income: '' } }, [0, 0, 0], ['5', 0, 0]],
    ['nothing', undefined, [0, 0, 0], [0, 0, 0]],
  ])('reads %s as recharge and sales bars per type', (_name, income, recharge, sales) => {
    const o = barChartOptions(income, names) as Options
    expect(o.xAxis.data).toEqual(names.types)
    expect(o.series.map((s: Options) => [s.name, s.data, s.barWidth, s.itemStyle.color])).toEqual([
      ['Top-up', recharge, 10, BAR_COLOUR],
      ['Sales', sales, 10, BAR_COLOUR],
    ])
    expect(o.yAxis).toMatchObject({ type: 'value', minInterval: 1, splitLine: { show: false } })
    // Unlike the line chart, the bars leave the value axis without a name.
    expect(o.yAxis.name).toBeUndefined()
  })
})

describe('axis name of the line chart', () => {
  it.each([
    ['zh-CN', '最近7天'],
    ['en-US', 'Last 7 days'],
    ['fr', 'Derniers 7 jours'],
    ['de', 'Letzte 7 Tage'],
    // read right to left, the figure isolated from the words around it
    ['ar', 'آخر 7 أيام'],
  ] as const)('reads as one phrase in %s: %s', async (code, shown) => {
    const { setLocale, t } = await import('@/core/i18n')
    // The language is shared by everything that uses `t`, so it is set back to English at the end
    // of the case.
    setLocale(code)
    const name = lastSevenDays(t)
    // U+2066 to U+2069 are the invisible Unicode direction marks. Removing them compares what a
    // reader sees.
    expect(name.replace(/[\u2066-\u2069]/g, '')).toBe(shown)
    // In Arabic the 7 must sit directly between the opening mark U+2068 and the closing U+2069. In
    // the other languages the name must equal the phrase exactly, so no mark may slip in.
    if (code === 'ar') expect(name).toContain('\u20687\u2069')
    else expect(name).toBe(shown)
    setLocale('en-US')
  })
})
