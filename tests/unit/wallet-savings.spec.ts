/*
 * Checks the amount typed for a savings movement against the available figure, and the text that
 * the "all" shortcut fills in. Accepted amounts come back as normalised decimal text, refused ones
 * as a named fault.
 */
import { describe, expect, it } from 'vitest'
import { allOf, checkSavingsAmount } from '@/views/wallet/savingsForm'

describe('savings amounts', () => {
  // Nine decimals are refused. The limit is inclusive and compares values, not text: '100' passes
  // against '100.0000'.
  it.each<[string, string, string | null, string | null]>([
    ['', '100', 'amount', null],
    ['0', '100', 'amount', null],
    ['0.00', '100', 'amount', null],
    ['-5', '100', 'amount', null],
    ['abc', '100', 'amount', null],
    ['1.123456789', '100', 'decimals', null],
    ['100.01', '100', 'over', null],
    ['100', '100.0000', null, '100'],
    [' 012.50 ', '100', null, '12.5'],
    // without a known figure the server decides
    ['5000', '', null, '5000'],
  ])('amount %s with %s available', (amount, available, fault, sent) => {
    const result = checkSavingsAmount(amount, available)
    expect(result.ok ? null : result.fault).toBe(fault)
    if (result.ok) expect(result.amount).toBe(sent)
  })

  it.each([
    ['120.5000', '120.5'],
    ['0', '0'],
    ['', ''],
    ['junk', ''],
  ])('"all" of %s puts %s', (available, amount) => {
    // Unreadable figures give an empty field instead of '0'.
    expect(allOf(available)).toBe(amount)
  })
})
