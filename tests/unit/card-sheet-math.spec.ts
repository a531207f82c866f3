/*
 * Checks the sums and form checks of the recharge and remittance sheets. Amounts are the text the
 * user typed, so half-typed input such as '.' or '-' has to be handled everywhere. A recharge
 * takes its fee out of the amount with exact decimals, while a remittance shows its fee separately
 * and rounds to two places. The form checks return either success or the message of the first rule
 * broken.
 */
import { describe, expect, it } from 'vitest'
import {
  cardDigits, checkHolderEmail, checkRecharge, checkRemit, maskedNumber, previewAmount, rechargeArrival, remitArrival, remitFee,
  type RemitForm,
} from '@/components/card/sheetMath'

describe('recharge: what arrives (decimal arithmetic)', () => {
  // 33.33 at 1.5% costs 0.49995 and leaves 32.83005, with no rounding. A missing or unreadable
  // rate counts as no fee, an empty amount as 0.
  it.each([
    ['100', 1.5, '98.5'],
    ['100', '7', '93'],
    ['100', undefined, '100'],
    ['100', 'abc', '100'],
    ['', '1.5', '0'],
    ['0.1', '0.2', '0.0998'],
    ['33.33', '1.5', '32.83005'],
    ['.', '1.5', '--'],
    ['-', '1.5', '--'],
  ])('%s at %s%% -> %s', (amount, rate, arrival) => {
    expect(rechargeArrival(amount, rate)).toBe(arrival)
  })
})

describe('remittance: fee and amount that arrives (two decimals as toFixed writes them)', () => {
  // 1.25% of 10 is 0.125 and becomes 0.13, but 1% of 100.5 gives 1.00, since binary 1.005 lies
  // just below the half.
  it.each([
    ['10', 1.25, '0.13', '10.00'],
    ['100.5', 1, '1.00', '100.50'],
    ['100', '1', '1.00', '100.00'],
    ['', '1', '0.00', '0.00'],
    ['10', undefined, '0.00', '10.00'],
    ['.', '1', '--', '--'],
    ['-', '1', '--', '--'],
  ])('%s at %s%%: fee %s, arrives %s', (amount, rate, fee, arrival) => {
    expect(remitFee(amount, rate)).toBe(fee)
    // No rate is passed: the receiver gets the whole amount.
    expect(remitArrival(amount)).toBe(arrival)
  })
})

describe('receiving number and mask', () => {
  // Anything but digits is dropped, then at most 19 digits are kept.
  it.each([
    ['4862 3799-8877 6655', '4862379988776655'],
    ['12345678901234567890', '1234567890123456789'],
    ['abc', ''],
  ])('%s keeps %s', (typed, kept) => {
    expect(cardDigits(typed)).toBe(kept)
  })

  it('masks all but the first and last four digits', () => {
    expect(maskedNumber('4862379988776655')).toBe('4862 **** **** 6655')
  })
})

describe('holder e-mail', () => {
  it.each([
    ['wang.wu@mail.test', null],
    ['  wang@mail.test ', null],
    ['', '未返回持卡人邮箱'],
    ['   ', '未返回持卡人邮箱'],
    ['wang@mailtest', '请输入正确邮箱格式'],
    ['wang@.test', '请输入正确邮箱格式'],
    ['wang@mail.', '请输入正确邮箱格式'],
    ['wa ng@mail.test', '请输入正确邮箱格式'],
    ['a@b@c.d', '请输入正确邮箱格式'],
  ])('%j -> %s', (email, problem) => {
    expect(checkHolderEmail(email)).toBe(problem)
  })
})

describe('recharge checks', () => {
  // An amount equal to the balance passes, and a missing or unreadable balance does not block.
  it.each([
    ['', '500', '请输入充值金额'],
    ['.', '500', '请输入充值金额'],
    ['-', '500', '请输入充值金额'],
    ['0', '500', '金额不能小于0'],
    ['0.00', '500', '金额不能小于0'],
    ['-5', '500', '金额不能小于0'],
    ['600', '500', '余额不足'],
    ['600', '1,000.00', null],
    ['500', '500', null],
    ['600', undefined, null],
    ['600', 'n/a', null],
  ])('amount %j with balance %j -> %s', (amount, balance, message) => {
    const checked = checkRecharge(amount, balance)
    expect(checked.ok ? null : checked.message).toBe(message)
  })

  it('pays the amount as canonical decimal text', () => {
    expect(checkRecharge('007.50', '100')).toEqual({ ok: true, amount: '7.5' })
    expect(previewAmount('')).toBe('0')
    expect(previewAmount('.')).toBe('0')
    expect(previewAmount('12.50')).toBe('12.5')
  })
})

describe('remittance checks, in order', () => {
  // This form passes every check; each row below spoils some fields of it.
  const ready: RemitForm = {
    amount: '10', cardNo: '4862379988776655', code: '123456', resolvedFor: '4862379988776655', confirmed: true, balance: '356.20',
  }
  // Rows with several faults pin the order: amount, then card number present, then code, and only
  // then a complete number. A holder resolved for a number one digit off does not count.
  it.each<[Partial<RemitForm>, string | null]>([
    [{}, null],
    [{ amount: '', cardNo: '', code: '' }, '请输入汇款金额'],
    [{ amount: '0', cardNo: '' }, '金额不能小于0'],
    [{ amount: '-1' }, '金额不能小于0'],
    [{ amount: '.' }, '请输入汇款金额'],
    [{ cardNo: '', code: '' }, '请输入卡号'],
    [{ code: ' ', cardNo: '48623799' }, '请输入验证码'],
    [{ cardNo: '48623799887', resolvedFor: '' }, '请输入完整收款卡号'],
    [{ resolvedFor: '' }, '请先完成收款卡校验'],
    [{ resolvedFor: '4862379988776656' }, '请先完成收款卡校验'],
    [{ confirmed: false }, '请核对持卡人与持卡邮箱后确认'],
    [{ amount: '400' }, '余额不足'],
    [{ amount: '400', balance: undefined }, null],
  ])('%j -> %s', (change, message) => {
    // The change is spread last so that it wins, even with an explicit undefined, which is how the
    // balance is removed.
    const checked = checkRemit({ ...ready, ...change })
    expect(checked.ok ? null : checked.message).toBe(message)
  })
})
