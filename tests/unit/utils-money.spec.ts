/*
 * Pins down how amount text is parsed and how figures are shortened to a fixed number of places.
 * Both suites are tables, where a row's input goes through the function and the answer is compared
 * with a literal. Results are checked as text, so digits that a float would lose have to survive.
 */
import { describe, expect, it } from 'vitest'
import { cut, parseAmount, round, type AmountResult, type AmountRules } from '@/core/utils/money'

describe('parseAmount', () => {
  const two: AmountRules = { decimals: 2 }
  // The rows also fix which reason wins when several apply. '-0.001' under two decimals is
  // 'negative', not 'decimals', while '-0' is 'zero', not 'negative'.
  it.each<[string | null | undefined, AmountRules, AmountResult]>([
    ['12.5', two, { ok: true, value: '12.5' }],
    ['007.50', two, { ok: true, value: '7.5' }],
    ['.5', two, { ok: true, value: '0.5' }],
    ['5.', two, { ok: true, value: '5' }],
    [' 3 ', two, { ok: true, value: '3' }],
    ['1.230', two, { ok: true, value: '1.23' }], // trailing zeros are not decimals
    ['123456789012345678901234567890.12', two, { ok: true, value: '123456789012345678901234567890.12' }],
    ['0.1', { decimals: 0 }, { ok: false, reason: 'decimals' }],
    ['1.234', two, { ok: false, reason: 'decimals' }],
    ['0.000001', { decimals: 6 }, { ok: true, value: '0.000001' }],
    ['', two, { ok: false, reason: 'empty' }],
    ['   ', two, { ok: false, reason: 'empty' }],
    [null, two, { ok: false, reason: 'empty' }],
    [undefined, two, { ok: false, reason: 'empty' }],
    ['0', two, { ok: false, reason: 'zero' }],
    ['0.00', two, { ok: false, reason: 'zero' }],
    ['-0', two, { ok: false, reason: 'zero' }],
    ['-1', two, { ok: false, reason: 'negative' }],
    ['-0.001', two, { ok: false, reason: 'negative' }],
    ['1e3', two, { ok: false, reason: 'junk' }],
    ['+1', two, { ok: false, reason: 'junk' }],
    ['1,000', two, { ok: false, reason: 'junk' }],
    ['1.2.3', two, { ok: false, reason: 'junk' }],
    ['abc', two, { ok: false, reason: 'junk' }],
    ['.', two, { ok: false, reason: 'junk' }],
    ['1 000', two, { ok: false, reason: 'junk' }],
    ['Infinity', two, { ok: false, reason: 'junk' }],
    ['0x10', two, { ok: false, reason: 'junk' }],
    ['100', { decimals: 2, max: '100' }, { ok: true, value: '100' }],
    ['100.01', { decimals: 2, max: '100' }, { ok: false, reason: 'over' }],
    ['0.30000000000000001', { decimals: 20, max: '0.3' }, { ok: false, reason: 'over' }], // no float rounding
    ['50', { decimals: 2, max: null }, { ok: true, value: '50' }],
    ['1.234', { decimals: 2, max: '1' }, { ok: false, reason: 'decimals' }], // decimals before over
  ])('%j %j', (text, rules, result) => {
    expect(parseAmount(text, rules)).toEqual(result)
  })
})

describe('cut and round', () => {
  // cut drops the extra digits towards zero, so '-1.239' gives '-1.23', while round carries:
  // '0.999' becomes '1.00'. A result of zero loses its minus sign. The number 0.29 guards against
  // float arithmetic, since 0.29 * 100 is 28.999999999999996 and flooring that would give '0.28'.
  it.each<[string | number, number, string, string]>([
    // text, decimals, cut, round
    ['1.239', 2, '1.23', '1.24'],
    ['1.235', 2, '1.23', '1.24'],
    ['1.234', 2, '1.23', '1.23'],
    ['1.2', 2, '1.20', '1.20'],
    ['5', 2, '5.00', '5.00'],
    ['-1.239', 2, '-1.23', '-1.24'],
    ['-0.001', 2, '0.00', '0.00'],
    ['0.999', 2, '0.99', '1.00'],
    ['2.5', 0, '2', '3'],
    ['0.1', 6, '0.100000', '0.100000'],
    ['12345678901234567890.129', 2, '12345678901234567890.12', '12345678901234567890.13'],
    [0.29, 2, '0.29', '0.29'],
    ['abc', 2, '', ''],
    ['', 2, '', ''],
  ])('%j to %i places: cut %j, round %j', (text, decimals, cutText, roundText) => {
    // Compared as text, so padding counts: '5' at two places must be '5.00'. Input that is not a
    // number gives an empty text, not '0.00'.
    expect(cut(text, decimals)).toBe(cutText)
    expect(round(text, decimals)).toBe(roundText)
  })
})
