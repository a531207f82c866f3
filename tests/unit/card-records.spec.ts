/*
 * Checks how raw bill, record and order values become what the card lists show. Codes may arrive
 * as numbers or as text and give the same result; a code outside the known ones gets a null label
 * and a neutral tone instead of an error. Dates and addresses are reshaped from the stored form.
 */
import { describe, expect, it } from 'vitest'
import { billDates, billIncreases, billTypeLabel, orderAddress, orderStatus, orderTime, recordStatus } from '@/views/card/cardRecords'

describe('card bill rows', () => {
  // Type 9, an empty text and null have no label and do not count as an increase.
  it.each<[unknown, string | null, boolean]>([
    [1, '充值', true], ['1', '充值', true], [3, '退款', true], [4, '汇入', true],
    [2, '消费', false], [6, '手续费', false], [8, '授权', false], [9, null, false], ['', null, false], [null, null, false],
  ])('type %j: tag %j, increase %s', (type, label, up) => {
    expect(billTypeLabel(type)).toBe(label)
    expect(billIncreases(type)).toBe(up)
  })

  // The end is the last second of its day, so a range of one day covers all of it; empty dates
  // stay empty and get no time.
  it.each([
    ['2025-06-01', '2025-06-03', { start_date: '2025-06-01 00:00:00', end_date: '2025-06-03 23:59:59' }],
    ['2025-06-02', '2025-06-02', { start_date: '2025-06-02 00:00:00', end_date: '2025-06-02 23:59:59' }],
    ['', '', { start_date: '', end_date: '' }],
  ])('range %s ~ %s', (start, end, dates) => {
    expect(billDates(start, end)).toEqual(dates)
  })
})

describe('record and order states', () => {
  // Status 3 has a label in the remit list only; in the recharge list it is treated like an
  // unknown code.
  it.each<[unknown, 'recharge' | 'remit', string | null, string]>([
    ['0', 'recharge', '待处理', 'primary'], [0, 'remit', '待处理', 'primary'], ['1', 'remit', '成功', 'default'],
    ['2', 'recharge', '失败', 'danger'], ['3', 'remit', '风控拒绝', 'danger'], ['3', 'recharge', null, 'default'],
    ['7', 'remit', null, 'default'], [undefined, 'remit', null, 'default'],
  ])('record status %j in %s', (status, list, label, tone) => {
    expect(recordStatus(status, list)).toEqual({ label, tone })
  })

  it.each<[unknown, string | null, string]>([[1, '待发货', 'primary'], ['2', '已发货', 'default'], [3, null, 'default'], ['', null, 'default']])(
    'order status %j', (status, label, tone) => {
      expect(orderStatus(status)).toEqual({ label, tone })
    })

  it('shows order times above 0 as dates and anything else as it came', () => {
    expect(orderTime(0)).toBe('0')
    expect(orderTime('')).toBe('')
    // The value is in seconds, midnight UTC on 2025-06-01; the pattern leaves the hour open.
    expect(orderTime(1748736000)).toMatch(/^2025-06-0[12] \d{2}:\d{2}$/)
  })

  it('reads the delivery block of an order, and none from an empty or broken text', () => {
    const json = JSON.stringify({ name: 'A', phone: '+65 1', country: '新加坡', province: 'P', city: 'C', district: 'D', address: 'Road 1' })
    expect(orderAddress(json)).toEqual({ name: 'A', phone: '+65 1', country: '新加坡', rest: 'P C D Road 1' })
    expect(orderAddress('')).toBeNull()
    expect(orderAddress('{not json')).toBeNull()
    // This text is valid JSON but parses to a string, so catching parse errors alone would not
    // give null.
    expect(orderAddress('"text"')).toBeNull()
  })
})
