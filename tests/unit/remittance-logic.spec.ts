/*
 * Exercises the remittance rules as plain functions, without mounting a screen: number formats,
 * pricing, channel state, amount checks, payee fields, rate polling and order records. Most tests
 * feed a table of inputs to one function and compare its result. Several of the payee functions
 * write into the form object they are given, so those tests compare the form afterwards. The
 * polling tests supply their own fetch and control when, and in which order, replies arrive.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { channelStatusOf, stateOf, worktimeText } from '@/views/remittance/channelStatus'
import {
  applyDefaults, buildFormRows, buildRecipientInfo, checkPayeeForm, fillFromPayee, groupInFours, matchesPattern, payeeName,
  splitMergedName,
} from '@/views/remittance/payeeFields'
import { checkStep1, clampAmount } from '@/views/remittance/remittanceChecks'
import { formatLimit, formatMoney, formatRate, rangeText } from '@/views/remittance/remittanceFormat'
import { grossPercentText, priceOrder } from '@/views/remittance/remittancePricing'
import { createRatePoller } from '@/views/remittance/ratePoller'
import { formatOrderTime, orderStatus, payeeRows, withPayees } from '@/views/remittance/remittanceRecords'
import type { ChannelField } from '@/api/remittance'
import type { RemittanceForm } from '@/views/remittance/remittanceTypes'

describe('number formats', () => {
  // The three formats treat extra digits differently. A rate is cut to four places, so 7.23456
  // gives 7.2345 and not 7.2346; money is rounded to two, so 2.085 gives 2.09; a limit drops its
  // fraction and groups thousands, so 1234.5 gives 1,234. Empty or unreadable input becomes zero
  // in the same format.
  it.each([
    [formatRate, 7.23456, '7.2345'], [formatRate, '7.2', '7.2000'], [formatRate, '', '0.0000'], [formatRate, 'x', '0.0000'],
    [formatMoney, '2.085', '2.09'], [formatMoney, 145.27777, '145.28'], [formatMoney, null, '0.00'], [formatMoney, '1e2', '100.00'],
    [formatLimit, 1234.5, '1,234'], [formatLimit, '50000', '50,000'], [formatLimit, undefined, '0'], [formatLimit, '999', '999'],
  ] as const)('%o(%o) = %s', (format, value, expected) => {
    expect(format(value)).toBe(expected)
  })

  // An upper limit that is empty, zero or null means there is none, and the text switches to the
  // lower bound alone. A missing unit leaves no trailing space.
  it.each([
    ['100', '5000', 'CNY', '100 ~ 5,000 CNY'],
    ['10', '', 'USD', '≥ 10 USD'],
    ['10', 0, 'USD', '≥ 10 USD'],
    [undefined, null, undefined, '≥ 0'],
  ])('range of %o ~ %o', (min, max, unit, expected) => {
    expect(rangeText(min, max, unit)).toBe(expected)
  })
})

describe('order price', () => {
  // The fee fields hold what is charged and the discount fields what is waived, so the gross
  // figure is their sum: 5 + 2 = 7 for the channel fee and 1 + 0.5 = 1.5 percent for the service
  // fee.
  const channel = { channel_fee: 5, channel_fee_discount: 2, service_fee_rate: 1, service_fee_rate_discount: 0.5 }

  it('adds principal, net service fee and net channel fee; shows gross fees and waivers beside them', () => {
    // The principal is 1000 / 7.2 = 138.889. One percent of it is a service fee of 1.389, and with
    // the channel fee of 5 the total is 145.278, shown as 145.28. The waived half percent, 0.694,
    // is display only and is not subtracted from the total.
    const p = priceOrder('1000', 7.2, channel)
    expect(formatMoney(p.channelFeeGross.toString())).toBe('7.00')
    expect(formatMoney(p.channelFeeDiscount.toString())).toBe('2.00')
    expect(grossPercentText(channel)).toBe('1.5')
    expect(formatMoney(p.serviceFee.plus(p.serviceFeeDiscount).toString())).toBe('2.08')
    expect(formatMoney(p.serviceFeeDiscount.toString())).toBe('0.69')
    expect(formatMoney(p.totalPay.toString())).toBe('145.28')
  })

  // Input that cannot be priced gives zeros, fixed channel fee included, so no partial total shows
  // up while the amount is being typed or the rate is missing.
  it.each([
    ['no rate', '1000', 0],
    ['a refused rate', '1000', ''],
    ['a negative amount', '-5', 7.2],
    ['junk', '1e', 7.2],
    ['an empty amount', '', 7.2],
  ])('%s prices nothing', (_name, amount, rate) => {
    const p = priceOrder(amount, rate, channel)
    expect([p.serviceFee.toString(), p.totalPay.toString()]).toEqual(['0', '0'])
  })

  // With a service rate of null or the number 0 the percentage comes from handling_fee: 1.2
  // percent of 1000 adds 12, and 2 percent adds 20.
  it.each([
    [{ service_fee_rate: null, handling_fee: '1.2' }, '1.2', '1012.00'],
    [{ service_fee_rate: '0', handling_fee: '9' }, '9', '1000.00'],
    [{ service_fee_rate: 0, handling_fee: '2' }, '2', '1020.00'],
  ])('service percentage of %o', (fees, gross, total) => {
    expect(grossPercentText(fees)).toBe(gross)
    expect(formatMoney(priceOrder('1000', 1, fees).totalPay.toString())).toBe(total)
  })
})

describe('channel states', () => {
  // A blackout outranks a holiday, but it needs at least one entry in its list; with an empty list
  // the next state decides. The flags are compared as numbers, so the strings '1' and '0' do not
  // trigger a state, and a channel without flags is normal.
  it.each([
    [{ is_blackout: 1, blackout_list: [{ reason: 'r' }], is_holiday: 1, holiday_list: [{ name: 'h' }] }, 'blackout'],
    [{ is_blackout: 1, blackout_list: [], in_worktime: 0 }, 'worktime'],
    [{ is_holiday: 1, holiday_list: [{ name: 'h' }] }, 'holiday'],
    [{ is_holiday: '1', holiday_list: [{ name: 'h' }] }, 'normal'],
    [{ in_worktime: '0' }, 'normal'],
    [{}, 'normal'],
  ])('%o is %s', (channel, state) => {
    expect(stateOf(channelStatusOf(channel))).toBe(state)
  })

  // A ready-made worktime_info replaces the whole text, label included. Otherwise missing parts
  // fall back to UTC+1 and 08:00 to 17:00. The start and end keys are spelled differently,
  // work_time_start and worktime_end.
  it('writes the working hours from the channel or the defaults', () => {
    expect(worktimeText({}, 'Hours')).toBe('Hours: UTC+1 08:00~17:00')
    expect(worktimeText({ worktime_timezone: 'UTC+8', work_time_start: '09:00', worktime_end: '18:00' }, 'H')).toBe('H: UTC+8 09:00~18:00')
    expect(worktimeText({ worktime_info: 'Mon-Fri' }, 'H')).toBe('Mon-Fri')
  })
})

describe('step 1 check and amount clamp', () => {
  const form = (amount: string): RemittanceForm => ({ country_id: 'CN', channel_id: '11', amount })
  const limits = { min_amount: '100', max_amount: '5000' }

  // The first fault found is the one returned, so order matters: country, channel, a positive
  // finite amount, decimals, limits and finally the rate. That is why -200.123 asks for an amount
  // and does not complain about its decimals. The result 'rate' is a marker and not a message,
  // unlike the other faults.
  it.each([
    [{ ...form('200'), country_id: '' }, limits, 7, '请选择收款国家'],
    [{ ...form('200'), channel_id: '' }, limits, 7, '请选择汇款通道'],
    [form(''), limits, 7, '请输入汇款金额'],
    [form('0'), limits, 7, '请输入汇款金额'],
    [form('-200'), limits, 7, '请输入汇款金额'],
    [form('Infinity'), limits, 7, '请输入汇款金额'],
    [form('200.123'), limits, 7, '汇款金额最多两位小数'],
    [form('1000.555'), limits, 7, '汇款金额最多两位小数'],
    [form('200.10'), limits, 7, null],
    [form('-200.123'), limits, 7, '请输入汇款金额'],
    [form('50'), limits, 7, '汇款金额不能小于最低汇款金额'],
    [form('9000'), limits, 7, '汇款金额不能大于最高汇款金额'],
    [form('9000'), { min_amount: '100', max_amount: '' }, 7, null],
    [form('9000'), { min_amount: '100', max_amount: 0 }, 7, null],
    [form('9000'), { min_amount: '100', max_amount: null }, 7, null],
    [form('200'), limits, 0, 'rate'],
    [form('200'), limits, '7.2', null],
  ])('%o with %o at rate %o: %s', (values, channel, rate, fault) => {
    expect(checkStep1(values, channel, rate)).toBe(fault)
  })

  // 50 is raised to the minimum and 9000 lowered to the maximum. Empty and zero amounts stay as
  // typed and are not lifted to 100, so the step 1 check can still ask for an amount.
  it.each([
    ['50', '100'], ['9000', '5000'], ['', ''], ['0', '0'], ['300', '300'],
  ])('leaving %o gives %o', (typed, clamped) => {
    expect(clampAmount(typed, limits)).toBe(clamped)
  })

  it('without an upper limit keeps a large amount', () => {
    expect(clampAmount('90000', { min_amount: '10', max_amount: '' })).toBe('90000')
  })
})

/**
 * The default is a visible, required text field without a pattern. Its label equals its key, which
 * is why the expected faults below name the key.
 */
const def = (field_key: string, extra: Partial<ChannelField> = {}): ChannelField => ({
  field_key, field_label: field_key, field_type: 'string', required: 1, regex: null, row_group: null, field_display: 1, ...extra,
})

describe('payee form', () => {
  it('draws one name field in the Chinese TP channels and groups side by side', () => {
    const defs = [def('recipient_last_name', { row_group: 'name' }), def('recipient_first_name', { row_group: 'name' }), def('bank_account')]
    // With merging on, the last and first name definitions collapse into a single merged_name
    // field, while the row keeps its group type.
    expect(buildFormRows(defs, true, '姓名').map((r) => [r.type, r.fields.map((f) => f.field_key)])).toEqual([
      ['group', ['merged_name']], ['single', ['bank_account']],
    ])
    expect(buildFormRows(defs, false, '姓名').map((r) => r.fields.map((f) => f.field_key))).toEqual([
      ['recipient_last_name', 'recipient_first_name'], ['bank_account'],
    ])
    // The hidden member is left out of its group, so the row shrinks to one field.
    const hidden = [def('city', { row_group: 'g' }), def('state', { row_group: 'g', field_display: 0 })]
    expect(buildFormRows(hidden, false, '').map((r) => r.fields.length)).toEqual([1])
  })

  // After trimming, the first character becomes the last name and the rest the first name. A
  // single character leaves the first name empty, and blank input leaves both empty.
  it.each([
    ['王小明', '王', '小明'], ['  李 ', '李', ''], ['   ', '', ''],
  ])('splits %o', (typed, last, first) => {
    expect(splitMergedName(typed)).toEqual({ recipient_last_name: last, recipient_first_name: first })
  })

  // Patterns bind only required fields, and one that does not compile is passed over so that the
  // user is not blocked by it. The account is the exception to optional: an empty bank_account is
  // a fault even with required set to 0.
  it.each([
    ['a required empty field', [def('bank_name')], {}, false, { kind: 'missing', label: 'bank_name' }],
    ['a hidden required field with a default', [def('scheme', { field_display: 0, field_value: 'X' })], 'defaults', false, null],
    ['a pattern that does not match', [def('iban', { regex: '^DE\\d+$' })], { iban: 'FR12' }, false, { kind: 'format', label: 'iban' }],
    ['an optional field with the same pattern', [def('iban', { regex: '^DE\\d+$', required: 0 })], { iban: 'FR12' }, false, null],
    ['a pattern that does not compile', [def('code', { regex: '([' })], { code: 'anything' }, false, null],
    ['an optional empty account', [def('bank_account', { required: 0 })], {}, false, { kind: 'account' }],
    ['an empty merged name', [def('recipient_last_name'), def('recipient_first_name')], {}, true, { kind: 'name' }],
  ])('%s', (_name, defs, values, merged, fault) => {
    // The form is copied because applyDefaults writes into it, and the table rows should stay as
    // declared. The word defaults stands for an empty form to be filled from the definitions
    // alone.
    const form: RemittanceForm = values === 'defaults' ? {} : { ...(values as RemittanceForm) }
    // Has to run before the check: a hidden required field can only get its value from here, as
    // the user never sees it.
    applyDefaults(form, defs)
    expect(checkPayeeForm(form, defs, merged)).toEqual(fault)
  })

  it('keeps typed values and fills only empty ones with defaults', () => {
    const form: RemittanceForm = { bank_name: 'Typed', city: '' }
    // An empty string counts as not filled, so city takes its default. A field without a default
    // still gets an empty string, so its key exists in the form.
    applyDefaults(form, [def('bank_name', { field_value: 'Default' }), def('city', { field_value: 'Berlin' }), def('street')])
    expect(form).toEqual({ bank_name: 'Typed', city: 'Berlin', street: '' })
  })

  it('reports a pattern that does not compile as unknown instead of throwing', () => {
    // Null is a third answer beside true and false, which lets the form check tell a broken
    // pattern from a mismatch.
    expect(matchesPattern('[', 'x')).toBeNull()
    expect(matchesPattern('^\\d{3}$', '123')).toBe(true)
  })

  it('sends the defined keys and the country IBAN, in that order', () => {
    const form: RemittanceForm = { bank_name: 'B', bank_account: '123', iban: 'DE1', extra: 'not sent', recipient_last_name: '王' }
    const info = buildRecipientInfo(form, [def('bank_name'), def('bank_account')], { need_iban: 1, need_swift: 0 })
    // The entries are compared as a list because comparing objects would ignore key order. The
    // IBAN is not among the definitions and is added since need_iban is 1, while extra and the
    // last name are in neither and stay out.
    expect(Object.entries(info)).toEqual([['bank_name', 'B'], ['bank_account', '123'], ['iban', 'DE1']])
  })

  // The saved payee tries to overwrite amount, channel_id and purpose, and all three keep their
  // values. Keys the form does not hold, country_code and unknown_key, are not added to it.
  it('fills payee fields from a saved payee, never the order fields', () => {
    const form: RemittanceForm = { amount: '500', channel_id: '11', country_id: 'CN', purpose: '业务往来', bank_name: 'Old', mobile: '' }
    fillFromPayee(form, {
      meta: [
        { field_key: 'bank_name', field_value: 'New' }, { field_key: 'amount', field_value: '1' }, { field_key: 'channel_id', field_value: '99' },
        { field_key: 'purpose', field_value: 'x' }, { field_key: 'country_code', field_value: 'US' }, { field_key: 'mobile', field_value: '0917' },
        { field_key: 'unknown_key', field_value: 'u' },
      ],
    }, [def('mobile')])
    expect(form).toEqual({ amount: '500', channel_id: '11', country_id: 'CN', purpose: '业务往来', bank_name: 'New', mobile: '0917' })
  })

  it('names and groups saved payees', () => {
    // The last name comes first whatever the order of the meta entries, and the parts are joined
    // without a space. Names stored directly on the record work as well.
    expect(payeeName({ meta: [{ field_key: 'recipient_first_name', field_value: '小明' }, { field_key: 'recipient_last_name', field_value: '王' }] })).toBe('王小明')
    expect(payeeName({ recipient_first_name: 'Anna', recipient_last_name: 'Schmidt' })).toBe('AnnaSchmidt')
    // Existing spaces are removed before grouping, so a partly grouped number comes out evenly: 14
    // digits give three groups of four and a rest of two.
    expect(groupInFours('6222 0202001122')).toBe('6222 0202 0011 22')
    expect(groupInFours('')).toBe('')
  })
})

describe('rate polling', () => {
  afterEach(() => {
    vi.useRealTimers()
  })

  it('asks every 5 s and drops replies for an earlier choice or older than the one applied', async () => {
    vi.useFakeTimers()
    // The same object is returned on each call and changed later in the test. A poller that kept
    // only the reference would compare it with itself, so it has to remember the values from the
    // time of asking.
    const choice = { country_id: 1, channel_id: 11 }
    const pending: Array<(rate: unknown) => void> = []
    const applied: unknown[] = []
    const poller = createRatePoller({
      fetch: () => new Promise((resolve) => pending.push((data) => resolve({ code: 1, msg: '', data }))),
      selection: () => choice,
      apply: (rate) => applied.push(rate),
    })
    poller.start()
    // Two requests are open after 5 s because the first goes out at the start and the second when
    // the interval ends.
    await vi.advanceTimersByTimeAsync(5000)
    expect(pending).toHaveLength(2)
    // The second request is answered first, which makes the later reply to the first one outdated
    // even though the choice has not changed.
    pending[1]('7.3')
    await Promise.resolve()
    pending[0]('7.1') // older than the one applied
    await Promise.resolve()
    await vi.advanceTimersByTimeAsync(5000)
    choice.channel_id = 12
    pending[2]('9.9') // asked for channel 11, answered once 12 is chosen
    await Promise.resolve()
    await vi.advanceTimersByTimeAsync(5000)
    // Asked after the switch to channel 12, so request and choice agree and the rate is applied.
    pending[3]('8.8')
    await Promise.resolve()
    expect(applied).toEqual(['7.3', '8.8'])
    poller.stop()
    // Four more intervals pass without a new request, which shows that stop ends the timer.
    await vi.advanceTimersByTimeAsync(20000)
    expect(pending).toHaveLength(4)
  })

  it('counts a refusal and a failed request as no rate', async () => {
    const applied: unknown[] = []
    // The refusal carries a rate of 7 on purpose: with code 0 its data must be ignored.
    const replies = [() => Promise.resolve({ code: 0, msg: 'no', data: '7' }), () => Promise.reject(new Error('offline'))]
    const poller = createRatePoller({
      // Once both replies are used up, further requests stay open for good and add nothing to the
      // list, however often the real 1 ms timer fires during the wait.
      fetch: () => (replies.shift() ?? (() => new Promise<never>(() => {})))(),
      selection: () => ({ channel_id: 1 }),
      apply: (r) => applied.push(r),
      intervalMs: 1,
    })
    poller.start()
    await new Promise((resolve) => setTimeout(resolve, 5))
    poller.stop()
    // A failure is applied as 0 and not skipped, so an old rate does not live on. At rate 0 the
    // price is zero and step 1 refuses to continue.
    expect(applied.slice(0, 2)).toEqual([0, 0])
  })
})

describe('records', () => {
  // The parsed recipient_json takes over recipient, and the server's own record moves to
  // recipient_detail. The text 12 is valid JSON but not an object, so it yields an empty record
  // just as unreadable text does.
  it.each([
    ['the parsed text for the row, the server record for the sheet', { recipient_json: '{"recipient_last_name":"王"}', recipient: { bank_name: 'B' } }, { recipient_last_name: '王' }, { bank_name: 'B' }],
    ['nothing from text that is not JSON', { recipient_json: 'not json' }, {}, {}],
    ['an empty record from a parsed number', { recipient_json: '12' }, {}, {}],
  ])('%s', (_name, row, listed, detail) => {
    const out = withPayees({ id: 1, ...row })
    expect([out.recipient, out.recipient_detail]).toEqual([listed, detail])
  })

  // A status outside the known ones, such as 7, has an empty label but still gets a tone.
  it.each([
    [0, '待处理', 'blue'], [1, '成功', 'green'], [2, '失败', 'blue'], [7, '', 'green'],
  ])('status %o', (status, label, tone) => {
    expect(orderStatus(status)).toEqual({ label, tone })
  })

  it('writes times and payee rows', () => {
    expect(formatOrderTime(0)).toBe('---')
    expect(formatOrderTime(undefined)).toBe('---')
    // The input is in seconds. Only the shape is matched, so the test holds in whatever time zone
    // it runs.
    expect(formatOrderTime(1717200000)).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/)
    // Empty strings and null are dropped, but the number 0 is a real value and is kept as text.
    expect(payeeRows({ a: 0, b: '', c: null, d: 'x' })).toEqual([{ key: 'a', value: '0' }, { key: 'd', value: 'x' }])
  })
})
