/*
 * Pins down what a wallet bill row displays and which dates its filters produce. Amounts are
 * normalised to plain decimal text, type codes lead to a label and a picture, and the remark
 * follows the interface language. The date helpers turn Date objects into the start_date and
 * end_date strings of a range.
 */
import { describe, expect, it } from 'vitest'
import {
  billAmount, calendarRange, changeTypeLabel, changeTypePicture, isOutgoing, lastDays, remarkOf,
} from '@/views/wallet/billRows'

describe('bill amounts', () => {
  // The direction follows the value and not the mere minus sign: '-0.00' shows '0' and is not
  // outgoing. Empty and missing values count as 0.
  it.each<[string | number | undefined, string, boolean]>([
    ['-5.500', '-5.5', true],
    ['+3.00', '3', false],
    ['100', '100', false],
    ['', '0', false],
    [undefined, '0', false],
    ['-0.00', '0', false],
    [12.5, '12.5', false],
    ['-200.00', '-200', true],
  ])('%s shows %s (outgoing %s)', (value, shown, outgoing) => {
    expect(billAmount(value)).toBe(shown)
    expect(isOutgoing(value)).toBe(outgoing)
  })
})

describe('bill rows', () => {
  // A code without a label gives null, yet it still gets a picture, number 7.
  it.each<[number | undefined, string | null, number]>([
    [1, '充值', 1],
    [8, '充卡', 8],
    [9, null, 7],
    [undefined, null, 7],
  ])('change type %s: label %s, picture %s', (code, label, picture) => {
    expect(changeTypeLabel(code)).toBe(label)
    expect(changeTypePicture(code)).toBe(picture)
  })

  // The two Chinese locales keep remark; the other languages listed use remark_en unless it is
  // empty.
  it.each<[string, string, string, string]>([
    ['en-US', '转账', 'Transfer', 'Transfer'],
    ['en-US', '转账', '', '转账'],
    ['zh-TW', '转账', 'Transfer', '转账'],
    ['zh-CN', '转账', 'Transfer', '转账'],
    ['ja', '转账', 'Transfer', 'Transfer'],
  ])('in %s, remark %s / %s shows %s', (lang, remark, remarkEn, shown) => {
    expect(remarkOf({ remark, remark_en: remarkEn }, lang)).toBe(shown)
  })
})

describe('bill days', () => {
  it('ranges end today in the local calendar', () => {
    // Months count from 0, so 2 is March. Times a minute from midnight would expose a detour
    // through UTC, which shifts the date in many time zones. Seven days back from 31 March is 24
    // March, so both ends together span eight calendar days.
    const late = new Date(2024, 2, 31, 23, 59)
    expect(lastDays(7, late)).toEqual({ start_date: '2024-03-24', end_date: '2024-03-31' })
    expect(lastDays(30, new Date(2024, 2, 1, 0, 1))).toEqual({ start_date: '2024-01-31', end_date: '2024-03-01' })
  })

  it('a confirmed calendar range, one day or a month', () => {
    expect(calendarRange(new Date(2024, 2, 1), new Date(2024, 2, 31))).toEqual({ start_date: '2024-03-01', end_date: '2024-03-31' })
    const day = new Date(2024, 5, 9)
    expect(calendarRange(day, day)).toEqual({ start_date: '2024-06-09', end_date: '2024-06-09' })
  })
})
