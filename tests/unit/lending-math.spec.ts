/*
 * Pins the money arithmetic behind the lending screens with worked figures. Amounts go in mostly
 * as strings and come out as strings, so the number of decimals and the choice between cutting and
 * rounding are part of each expectation. Results feed one another: the raw pledge value from
 * allocate goes into maxBorrowable, the insurance and promotion costs go into toPay, and the
 * liquidation line goes through lineInForce to lineReduction. Empty, missing and unreadable input
 * is tried along with normal values.
 */
import { describe, expect, it } from 'vitest'
import {
  allocate, amountDue, clampToOffer, cut2, dailyInterest, dayCounts, fourPlaces, initialRatio, insuranceCost, lenderReturn,
  limitDecimals, lineInForce, lineReduction, liquidationLine, maxBorrowable, offerFee, offerMaximum, offerStart,
  offerTotalDue, offerUpper, orderDailyInterest, pickerTotals, promotionCost, riskLevel, toPay, topUpValue, trimmed,
  capAtBalance, type CollateralAsset,
} from '@/views/lending/lendingMath'

/**
 * In both fixtures amount_all equals balance × price (0.01 × 600 = 6 and 1 × 30 = 30), so together
 * they are worth 36.
 */
const BTC: CollateralAsset = { coin_id: 2, symbol: 'BTC', icon: 'btc.svg', balance: '0.01', price_usd: '600', amount_all: '6' }
const ETH: CollateralAsset = { coin_id: 3, symbol: 'ETH', icon: 'eth.svg', balance: '1', price_usd: '30', amount_all: '30' }

describe('cut and display rules', () => {
  // Digits past the second are dropped, not rounded. The 2.01 row guards against binary
  // arithmetic: 2.01 * 100 is slightly below 201 in floating point, so flooring that product would
  // show 2.00.
  it.each([
    ['12.349', '12.34'], ['5', '5.00'], ['0.999', '0.99'], ['2.01', '2.01'], ['2.0199999', '2.01'], ['', '0.00'], ['junk', '0.00'],
  ])('cut2(%s) = %s', (value, want) => expect(cut2(value)).toBe(want))

  // Unlike cut2 this rounds, so 12.34567 ends in 57, and it drops trailing zeros.
  it.each([
    ['12.34567', '12.3457'], ['100.0000', '100'], ['', '0'], [undefined, '0'], ['abc', '0'], ['2.01', '2.01'],
  ])('fourPlaces(%s) = %s', (value, want) => expect(fourPlaces(value)).toBe(want))

  it.each([[undefined, '0'], ['', '0'], ['100', '100'], ['100.50', '100.5'], ['0.000', '0'], [12.5, '12.5']])(
    'trimmed(%s) = %s', (value, want) => expect(trimmed(value)).toBe(want),
  )

  // This works on text still being typed, so it must not go through a number: "12." keeps its dot
  // for the next digit. Other characters and a second dot are removed, and decimals past the
  // second are cut.
  it.each([['12.345', '12.34'], ['12.3', '12.3'], ['12.', '12.'], ['1a2.5x9', '12.59'], ['1.2.3', '1.23'], ['', '']])(
    'limitDecimals(%s) = %s', (value, want) => expect(limitDecimals(value)).toBe(want),
  )
})

describe('automatic allocation', () => {
  // The raw value is 6 + 0.466667 × 30 = 20.00001; the excess over 20 comes from rounding the ETH
  // amount up, and only the shown value hides it.
  it('spends the assets in order and rounds the covering coin amount up', () => {
    // needed 10 ÷ 0.5 = 20: all of BTC (6), then 14 ÷ 30 = 0.4666… → 0.466667 ETH
    expect(allocate('10', '50', [BTC, ETH])).toEqual({
      items: [
        { coin_id: 2, symbol: 'BTC', amount: '0.01', price_usd: '600', icon: 'btc.svg' },
        { coin_id: 3, symbol: 'ETH', amount: '0.466667', price_usd: '30', icon: 'eth.svg' },
      ],
      raw: '20.00001',
      shown: '20.00',
    })
  })

  it('never falls short of the needed value where half-up rounding would', () => {
    // 1 ÷ 3 = 0.333333… half-up gives 0.333333 (worth 0.999999); rounded up 0.333334 covers 1
    const coin = { coin_id: 9, symbol: 'X', balance: '10', price_usd: '3', amount_all: '30' }
    const got = allocate('0.5', '50', [coin])!
    expect(got.items[0].amount).toBe('0.333334')
    expect(Number(got.raw)).toBeGreaterThanOrEqual(1)
  })

  it('caps a covering amount at the balance rounded down', () => {
    // the value covers the need, but the balance has more decimals than may be sent
    // needs all 0.1234567 coins; rounded up that is 0.123457, more than the 0.123456 that may be sent
    const coin = { coin_id: 9, symbol: 'X', balance: '0.1234567', price_usd: '100', amount_all: '12.34567' }
    // The balance limit wins over covering the need: 0.123456 coins are worth 12.3456, just under
    // the 12.34567 required.
    expect(allocate('6.172835', '50', [coin])!.items[0].amount).toBe('0.123456')
  })

  it('pledges everything when the assets do not cover the need', () => {
    // The need is 20 ÷ 0.5 = 40 but the assets are worth 36, so the result is a short pledge
    // rather than a failure. The shortfall appears in maxBorrowable: 36 × 50 % = 18.00.
    const got = allocate('20', '50', [BTC, ETH])!
    expect(got.items.map((i) => i.amount)).toEqual(['0.01', '1'])
    expect(got.raw).toBe('36')
    expect(maxBorrowable(got.raw, '50')).toBe('18.00')
  })

  // Null and an empty result mean different things: without a rate nothing can be worked out and
  // null leaves the selection alone, while the other rows return an empty selection.
  it.each([
    ['no amount', '0', '50', [BTC], { items: [], raw: '0', shown: '0.00' }],
    ['a negative amount', '-5', '50', [BTC], { items: [], raw: '0', shown: '0.00' }],
    ['no rate: nothing changes', '10', '0', [BTC], null],
    ['no assets', '10', '50', [], { items: [], raw: '0', shown: '0.00' }],
    ['only empty assets', '10', '50', [{ coin_id: 1, balance: '0', price_usd: '1', amount_all: '0' }], { items: [], raw: '0', shown: '0.00' }],
  ])('%s', (_name, amount, rate, assets, want) => expect(allocate(amount, rate, assets as CollateralAsset[])).toEqual(want))

  it('values an asset by balance × price when amount_all is 0, and treats a missing price as 1', () => {
    const noAll = { coin_id: 5, symbol: 'Y', balance: '2', price_usd: '10', amount_all: '0' }
    // The need is 5 ÷ 0.5 = 10 and the asset counts as 2 × 10 = 20, so one coin covers it. Taking
    // amount_all at face value would make it look worthless.
    expect(allocate('5', '50', [noAll])!.items[0].amount).toBe('1')
    const noPrice = { coin_id: 6, symbol: 'Z', balance: '100', amount_all: '100' }
    expect(allocate('5', '50', [noPrice])!.items[0].amount).toBe('10')
  })
})

describe('limits, costs and lines', () => {
  // A raw value of 0 falls back to the shown one, so 20.00 at 50 % gives 10.00. With both at zero,
  // or without a rate, the answer is a bare 0 without decimals.
  it.each([
    ['36', '50', undefined, '18.00'], ['20.00001', '50', undefined, '10.00'], ['0', '50', '20.00', '10.00'],
    ['0', '50', '0.00', '0'], ['100', '', undefined, '0'],
  ])('maxBorrowable(%s, %s, %s) = %s', (raw, rate, shown, want) => expect(maxBorrowable(raw, rate, shown)).toBe(want))

  it('prices the insurance and the promotion and what is paid', () => {
    // 2 % of 123.45 is 2.469, which is cut to 2.46; the sum to pay uses that cut figure, 2.46 +
    // 5.00 = 7.46.
    const insurance = insuranceCost(true, '123.45', '2')
    const promotion = promotionCost(true, '5')
    expect([insurance, promotion]).toEqual(['2.46', '5.00'])
    expect(toPay(true, { insurance: true, promotion: true }, insurance, promotion)).toBe('7.46')
    expect(toPay(true, { insurance: false, promotion: true }, insurance, promotion)).toBe('5.00')
    expect(toPay(true, { insurance: false, promotion: false }, insurance, promotion)).toBe('0')
    // The first argument overrules both choices: when it is false nothing is due, even with both
    // ticked.
    expect(toPay(false, { insurance: true, promotion: true }, insurance, promotion)).toBe('0')
    expect(insuranceCost(false, '123.45', '2')).toBe('0.00')
    expect(insuranceCost(true, '', '2')).toBe('0.00')
    expect(promotionCost(false, '5')).toBe('0.00')
  })

  // A missing or zero strong rate falls back to 85. An insured order takes premium_low only if it
  // is a number, giving 85 − 70 = 15 in the first row. In the last row 90 is in force although it
  // lies above the line, and the reduction stops at 0 instead of going negative.
  it.each([
    // strong, insured, premium_low → line, in force, reduction
    [undefined, true, '70', '85', '70', '15'],
    ['0', false, '70', '85', '85', '0'],
    ['80', true, '', '80', '80', '0'],
    ['80', true, null, '80', '80', '0'],
    ['80', true, 'n/a', '80', '80', '0'],
    ['80', true, '90', '80', '90', '0'],
  ])('liquidation line %s, insured %s, premium_low %s', (strong, insured, low, line, inForce, reduction) => {
    expect(liquidationLine(strong)).toBe(line)
    expect(lineInForce(line, insured, low)).toBe(inForce)
    expect(lineReduction(line, inForce)).toBe(reduction)
  })

  // This percentage is rounded, not cut: 5 ÷ 3 gives 166.67. An empty amount or a zero value gives
  // 0.00, which avoids a division by zero.
  it.each([['', '20.00', '0.00'], ['100', '0.00', '0.00'], ['100', '166.66', '166.66'], ['3', '5.00', '166.67']])(
    'initialRatio(%s, %s) = %s', (amount, shown, want) => expect(initialRatio(amount, shown)).toBe(want),
  )

  // The rows add up to 6 + 14.00001 + 0, and half of that keeps all six decimals; cutting to two
  // places here would lose them.
  it('sums the picker rows in full precision', () => {
    expect(pickerTotals([{ amount: '0.01', price_usd: '600' }, { amount: '0.466667', price_usd: '30' }, { amount: '0', price_usd: '5' }], '50'))
      .toEqual({ total: '20.00001', max: '10.000005' })
  })

  // Above the balance, the balance's own text comes back, so 250.50 keeps its zero. A missing
  // balance counts as 0, but an empty field stays empty so that it can be cleared.
  it.each([['8', '5', '5'], ['300', '250.50', '250.50'], ['3', '5', '3'], ['8', undefined, '0'], ['', '5', ''], ['5.0000001', '5', '5']])(
    'capAtBalance(%s, %s) = %s', (amount, balance, want) => expect(capAtBalance(amount, balance)).toBe(want),
  )
})

describe('interest and dues', () => {
  // The monthly rate is spread over a year: 100 × 3 % × 12 ÷ 365 = 0.098630 a day. The total is
  // 100 + 11 + 30 × 0.098630 = 113.9589, rounded to 113.96. The unit is part of the text, with a
  // space in the total and none in the fee, and an empty fee carries no unit.
  it('prices a borrow from an offer: 100 at 3 % a month over 30 days', () => {
    expect(dailyInterest('100', '3')).toBe('0.098630')
    expect(offerFee('100')).toBe('11.00USDT')
    expect(offerTotalDue('100', '3', '30')).toBe('113.96 USDT')
    expect([dailyInterest('0', '3'), offerFee(''), offerTotalDue('100', '3', '')]).toEqual(['0.000000', '0.00', '0.00 USDT'])
  })

  it('gives a lender the per-day, to-maturity and expected figures', () => {
    // Interest is the six-place daily figure times the days: 0.098630 × 30 = 2.958900. Multiplying
    // the unrounded figure would give 2.958904.
    expect(lenderReturn('100', '3', '30')).toEqual({ daily: '0.098630', interest: '2.958900', expected: '102.958900' })
    expect(lenderReturn('100', '3', undefined)).toEqual({ daily: '0.098630', interest: '0.000000', expected: '100.000000' })
    expect(lenderReturn('100', '', '30')).toEqual({ daily: '0.000000', interest: '0.000000', expected: '100.000000' })
  })

  it('writes an order\'s daily interest trimmed and sums the amount due exactly', () => {
    // The exact value is 180 ÷ 365 = 0.4931506…, so rounding to six places would give 0.493151 and
    // fail here.
    expect(orderDailyInterest('1000', '1.5')).toBe('0.49315')
    expect(orderDailyInterest(undefined, '1.5')).toBe('0')
    expect(amountDue({ amount: '100.1', interest: '0.2', platform: '0.3', penalty_interest: '0' })).toBe('100.6')
    // Missing parts count as zero, and strings and numbers may be mixed.
    expect(amountDue({ amount: '100', platform: 1 })).toBe('101')
    expect(amountDue(null)).toBe('0')
  })

  // The last row falls below the precision kept and must read 0; converting such a number straight
  // to text would give 1e-7.
  it.each([['2', '3180', '6360'], ['0.1', '0.3', '0.03'], ['', '3180', '0'], ['2', undefined, '0'], ['0.0000001', '1', '0']])(
    'topUpValue(%s, %s) = %s', (amount, price, want) => expect(topUpValue(amount, price)).toBe(want),
  )
})

describe('risk and offers', () => {
  // The lower bounds are inclusive: 90 is already medium and 100 already low. A missing ratio
  // counts as high risk, so absent data does not look healthy.
  it.each([['89.9', 'high'], [undefined, 'high'], ['', 'high'], ['90', 'medium'], ['99.99', 'medium'], ['100', 'low'], [150, 'low']])(
    'health ratio %s is %s risk', (ratio, want) => expect(riskLevel(ratio)).toBe(want),
  )

  // In mode 1 the offer is taken whole, so start and maximum are both the available amount. In
  // mode 2 the maximum is the smaller of lend_max and what is left, and a zero or missing lend_max
  // sets no bound. The upper end keeps the original text, 500.00, where the maximum is trimmed to
  // 500.
  it.each([
    // offer → start, maximum, upper end shown
    [{ lend_mode: 1, amount_avail: '500' }, '500', '500', '500'],
    [{ lend_mode: 2, lend_min: '100', lend_max: '0', amount_avail: '800' }, '100', '800', '800'],
    [{ lend_mode: 2, lend_min: '100', amount_avail: '800' }, '100', '800', '800'],
    [{ lend_mode: 2, lend_min: '100', lend_max: '500', amount_avail: '300' }, '100', '300', '300'],
    [{ lend_mode: 2, lend_min: '50', lend_max: '500.00', amount_avail: '3000' }, '50', '500', '500.00'],
  ])('offer %o', (offer, start, maximum, upper) => {
    expect(offerStart(offer)).toBe(start)
    expect(offerMaximum(offer)).toBe(maximum)
    expect(offerUpper(offer)).toBe(upper)
  })

  // The effective range is 100 to 300, since less is left than lend_max allows. A clamped amount
  // gets two decimals, one inside the range keeps its typed text, and below is set only when the
  // amount had to be raised.
  it.each([
    ['400', { amount: '300.00', below: false }],
    ['50', { amount: '100.00', below: true }],
    ['150', { amount: '150', below: false }],
  ])('clamps %s into an offer of 100 to 500 with 300 left', (typed, want) => {
    expect(clampToOffer(typed, { lend_mode: 2, lend_min: '100', lend_max: '500', amount_avail: '300' })).toEqual(want)
  })

  // Empty input must give an empty list; a plain split of an empty string would give one empty
  // entry. A single number is accepted as well.
  it.each([['7/14/30', ['7', '14', '30']], ['30', ['30']], [undefined, []], ['', []], [30, ['30']]])(
    'dayCounts(%s)', (terms, want) => expect(dayCounts(terms)).toEqual(want),
  )
})
