// What the promotion centres work out from their replies: charts, filters, figures.
import { describe, expect, it } from 'vitest'
import { codeText, figure } from '@/views/promotion/components/centre'
import type { InviteRecord, TeamMember } from '@/api/promotion'
import { businessChart, filterInvites, franchiseeChart } from '@/views/promotion/agentCentre'
import { AGENT_TYPES, filterTeam, networkPicture, partnerChartData, partnerPieSlices } from '@/views/promotion/partnerCentre'
import type { MessageKey } from '@/core/i18n'

/**
 * Partial on purpose: `t` below falls back to the key itself, so a text without an entry here
 * comes back in Chinese instead of as undefined.
 */
const EN: Partial<Record<MessageKey, string>> = {
  充值返佣: 'Top-up Rebate', 销售返佣: 'Sales Rebate', 总收益: 'Total Earnings', 经销商: 'Dealer', 合作商: 'Business Partner', 进货商: 'Distributor',
}
const t = (key: MessageKey) => EN[key] ?? key

describe('figures', () => {
  // Text passes through with its trailing zeros ('1288.5600' stays as it is), so the figure is not
  // turned into a number and back. Blank text, null, undefined and NaN all read '0', the same as a
  // real 0.
  it.each([
    ['1288.5600', '1288.5600'], [36, '36'], [0, '0'], ['', '0'], ['  ', '0'], [null, '0'], [undefined, '0'], [Number.NaN, '0'],
  ])('figure(%j) is %j', (value, shown) => expect(figure(value)).toBe(shown))

  // Only empty values become the dash. The number 880 comes back as a number, since `toBe` would
  // fail on the text '880'.
  it.each([['DEDIR8', 'DEDIR8'], ['', '-'], [null, '-'], [undefined, '-'], [880, '880']])('code %j shows %j', (value, shown) => {
    expect(codeText(value)).toBe(shown)
  })
})

describe('business-partner chart', () => {
  it('draws a list as sent, one unnamed green line', () => {
    // One amount is text and the other a number; both must reach the series unconverted, unlike in
    // `franchiseeChart`, which turns amounts into numbers.
    const chart = businessChart([{ data: '05-31', money: '16.7' }, { data: '06-01', money: 25.8 }])
    expect(chart).toEqual({
      show: true,
      data: { date: ['05-31', '06-01'], series: [{ data: ['16.7', 25.8], color: 'rgba(0, 168, 75, 1)', color1: 'rgba(0, 168, 75, 0.2)' }] },
    })
  })

  // Whether the block shows depends on a value being there at all, not on its rows: an empty list
  // and a record both give true, though neither yields a line. The record's entry is ignored even
  // though it has a label and money.
  it.each([
    ['an empty list', [], true],
    ['a record keyed by position', { 0: { data: 'a', money: 1 } }, true],
    ['no week data', undefined, false],
    ['null', null, false],
  ])('shows %s as axes without a line: block shown %s', (_name, week, show) => {
    expect(businessChart(week as never)).toEqual({ show, data: { date: [], series: [] } })
  })
})

describe('card-franchisee chart', () => {
  it('orders a record by the numeric value of its keys, so 10 and 11 follow 9', () => {
    // Twelve entries are needed to tell the orders apart: sorted as text the keys would run 0, 1,
    // 10, 11, 2, while keys 0 to 9 come out the same either way.
    const week = Object.fromEntries(Array.from({ length: 12 }, (_, i) => [String(i), { data: `d${i}`, money: i }]))
    const chart = franchiseeChart(week, '收益')
    expect(chart.show).toBe(true)
    expect(chart.data.date).toEqual(Array.from({ length: 12 }, (_, i) => `d${i}`))
    expect(chart.data.series).toEqual([
      { name: '收益', data: Array.from({ length: 12 }, (_, i) => i), color: '#00A84B', color1: 'rgba(0, 168, 75, 0.3)' },
    ])
  })

  it('keeps only rows with a label and money, reading money that is no number as 0', () => {
    // Traced row by row: the empty label, the missing label, the missing money and the null row
    // drop out. 'n/a' and '' count as money that is present, so their dates stay with a 0, leaving
    // three labels and three values in step.
    const chart = franchiseeChart([
      { data: '05-29', money: '22.4' }, { data: '', money: 5 }, { money: 3 }, { data: '05-30' }, null as never,
      { data: '05-31', money: 'n/a' }, { data: '06-01', money: '' },
    ], 'Yield')
    expect(chart.data.date).toEqual(['05-29', '05-31', '06-01'])
    expect(chart.data.series[0].data).toEqual([22.4, 0, 0])
  })

  // An empty list hides the block here, while `businessChart` still shows its axes for one.
  it.each([
    ['an empty list', []], ['no usable row', [{ data: '' }]], ['no week data', undefined], ['a text', 'x'],
  ])('draws no chart block for %s', (_name, week) => {
    expect(franchiseeChart(week as never, 'x')).toEqual({ show: false, data: { date: [], series: [] } })
  })
})

describe('invitation search', () => {
  const rows: InviteRecord[] = [{ id: 1, email: 'lucy@mail.test' }, { id: 2, email: 'Ken@mail.test' }, { id: 3 }]
  // Row 3 has no e-mail, so it survives only the empty search, which filters nothing.
  it.each([
    ['', [1, 2, 3]], ['mail', [1, 2]], ['ken', []], ['Ken', [2]], ['nobody', []],
  ])('%j keeps rows %j (case-sensitive; no e-mail never matches)', (text, ids) => {
    expect(filterInvites(rows, text).map((r) => r.id)).toEqual(ids)
  })
  it('reads a missing list as empty', () => expect(filterInvites(undefined, '')).toEqual([]))
})

describe('partner centre', () => {
  // `level_id` comes as a number in some rows and as text in others, and row 4 lacks an e-mail;
  // the table below relies on both.
  const team: TeamMember[] = [
    { id: 1, email: 'abc@x.test', level_id: 4 },
    { id: 2, email: 'abc@y.test', level_id: '2' },
    { id: 3, email: 'zzz@x.test', level_id: '4' },
    { id: 4, level_id: 4 },
  ]

  // The two filters must both hold, and an empty one lets every row pass. For type 4 with 'abc',
  // rows 1, 3 and 4 match the type (4 and '4' are equal here), then row 3 fails on 'zzz' and row 4
  // on its missing e-mail, which leaves row 1.
  it.each([
    ['', '', [1, 2, 3, 4]],
    [4, '', [1, 3, 4]],
    [4, 'abc', [1]],
    ['', 'abc', [1, 2]],
    [2, '', [2]],
    [5, '', []],
    ['', 'ABC', []],
  ] as const)('type %j with search %j shows rows %j', (type, text, ids) => {
    expect(filterTeam(team, type, text).map((r) => r.id)).toEqual(ids)
  })

  it('offers every type in the menu, "全部类型" first with the empty value', () => {
    expect(AGENT_TYPES.map((x) => [x.label, x.value])).toEqual([['全部类型', ''], ['合作商', 2], ['加盟商', 3], ['进货商', 4], ['合伙人', 5]])
  })

  it('draws recharge, sales and total income as three lines, and a missing list as empty', () => {
    // `total_income` is left out, yet its line keeps its place, name and colours with empty data,
    // so the other two do not shift.
    const chart = partnerChartData({ date: ['a', 'b'], recharge_income: ['1', '2'], sale_income: ['3', '4'] }, t)
    expect(chart.date).toEqual(['a', 'b'])
    expect(chart.series.map((s) => [s.name, s.data, s.color, s.color1])).toEqual([
      ['Top-up Rebate', ['1', '2'], 'rgba(0, 168, 75, 1)', 'rgba(0, 168, 75, 0.2)'],
      ['Sales Rebate', ['3', '4'], 'rgba(158, 113, 242, 1)', 'rgba(158, 113, 242, 0.2)'],
      ['Total Earnings', [], 'rgba(34, 97, 255, 1)', 'rgba(34, 97, 255, 0.2)'],
    ])
  })

  it('builds the two ring slices, 0 for a missing figure', () => {
    // Sales comes first and recharge second, whichever figure is missing. A present amount stays
    // text; only the absent one becomes the number 0.
    expect(partnerPieSlices({ sale_recharge: '2150.00' }, t)).toEqual([
      { value: '2150.00', name: 'Sales Rebate', label: { color: 'rgba(0, 168, 75, 1)', formatter: '{b} {d}%' } },
      { value: 0, name: 'Top-up Rebate', label: { color: 'rgba(34, 97, 255, 1)', formatter: '{b} {d}%' } },
    ])
  })

  // Rows are recognised by their translated name: 'Dealer' is what `t` gives for 经销商. A name
  // outside the three known ones, an empty one or none gives null.
  it.each([
    ['Dealer', 'dealer'], ['Business Partner', 'business'], ['Distributor', 'purchase'], ['Card franchisee', null], ['', null], [undefined, null],
  ])('gives the network row %j the picture %j', (name, picture) => {
    expect(networkPicture(name, t)).toBe(picture)
  })
})
