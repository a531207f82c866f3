/*
 * Runs the helpers behind the card screens on plain values, with no page mounted. Typed or stored
 * text goes in, and the tests compare what comes out: a figure, a reshaped text, a list of matches
 * or a request body. The form checks stop with an error at a bad field; otherwise they report
 * success or hand back what is to be sent. The form cases start from a shared set of fields and
 * spread one change over a copy, so no case affects another and their order does not matter.
 */
import { describe, expect, it } from 'vitest'
import { cardNumberInput, activationError, type ActivationFields } from '@/views/card/activationForm'
import { addressRequest, type AddressFields } from '@/views/card/addressForm'
import { applyFigures, availableAfterFee, checkApply } from '@/views/card/applyForm'
import { balanceIsZero, cardOperations } from '@/views/card/cardDetail'
import {
  COUNTRIES, searchCountriesLiterally, searchCountriesLoosely, sortedCountries, storedPhone, type CountryEntry,
} from '@/views/card/countries'
import { addressHead, holderRequest, lettersOnly, phoneHead } from '@/views/card/holderForm'
import { regionTree } from '@/views/card/regionTree'
import { t } from '@/core/i18n'

/**
 * The cast hides a failed lookup: a code that is not in COUNTRIES would give undefined, so call
 * this only with listed codes.
 */
const country = (iso: string) => COUNTRIES.find((c) => c.iso === iso) as CountryEntry

describe('cancelling a card', () => {
  // Only text or a number that really reads as zero counts. Plain Number() would turn both the
  // empty string and null into 0, so a missing balance has to be told apart from an empty card.
  it.each<[unknown, boolean]>([
    [0, true], ['0', true], ['0.00', true], [' 0 ', true], ['-0', true],
    ['1,234.50', false], ['$1,234.50', false], ['0.01', false], ['-5', false], ['', false], ['abc', false], [null, false], [Number.NaN, false],
  ])('balance %j reads as zero: %s', (balance, zero) => {
    expect(balanceIsZero(balance)).toBe(zero)
  })

  it('offers six operations on a virtual card and seven, the card password third, on a physical one', () => {
    expect(cardOperations(false)).toHaveLength(6)
    expect(cardOperations(true)[2]).toBe('卡片密码')
  })
})

describe('virtual card application', () => {
  // The result never drops below zero: 5 less 10 leaves 0. An unreadable balance counts as 0, a
  // missing fee as no fee, and thousands commas are ignored, so 1,000.5 less 0.5 leaves 1000.
  it.each([
    ['100', '10', '90'], ['5', '10', '0'], ['abc', '10', '0'], ['100', undefined, '100'], ['1,000.5', '0.5', '1000'],
  ])('balance %s less opening fee %s leaves %s', (balance, fee, left) => {
    expect(availableAfterFee(balance, fee)).toBe(left)
  })

  it('computes the fee and what reaches the card in decimal arithmetic', () => {
    // The rate is a percentage: 3% of 0.1 is 0.003, which leaves 0.097. In binary floating point
    // 0.1 * 3 is already 0.30000000000000004, and such a tail would show in the text.
    expect(applyFigures('0.1', '3')).toEqual({ fee: '0.003', toCard: '0.097' })
    expect(applyFigures('', '1.5')).toEqual({ fee: '0', toCard: '0' })
    expect(applyFigures('100', undefined)).toEqual({ fee: '0', toCard: '100' })
  })

  const form = { holder_id: 1, product_id: 2, amount: '50', email_code: '123456' }
  // Against an available balance of 90, each row spoils one field of a form that otherwise passes.
  // Half-typed amounts such as "." and "-" count as not entered, while a readable negative number
  // gets its own message. 90.01 is over by one cent and answers with the bare word "short".
  it.each<[Partial<typeof form>, string]>([
    [{ holder_id: '' as unknown as number }, '请选择持卡人'],
    [{ product_id: '' as unknown as number }, '请选择卡产品'],
    [{ amount: '' }, '请输入首次充卡金额'],
    [{ email_code: ' ' }, '请输入邮箱验证码'],
    [{ amount: '.' }, '请输入首次充卡金额'],
    [{ amount: '-' }, '请输入首次充卡金额'],
    [{ amount: '12abc' }, '请输入首次充卡金额'],
    [{ amount: '-3' }, '金额不能小于0'],
    [{ amount: '-0.5' }, '金额不能小于0'],
    [{ amount: '90.01' }, 'short'],
  ])('refuses %j with %s', (change, message) => {
    expect(checkApply({ ...form, ...change }, '90')).toEqual({ ok: false, message })
  })

  it.each([['90', '90'], ['0', '0'], ['0.00', '0'], ['-0', '0']])('lets %s through as %s: the whole balance, or no first recharge at all', (amount, sent) => {
    expect(checkApply({ ...form, amount }, '90')).toEqual({ ok: true, amount: sent })
    // With nothing available, 90 is refused but a zero amount still passes, since it asks for no
    // more than there is. "0.00" and "-0" are both sent as "0".
    expect(checkApply({ ...form, amount }, '0')).toEqual(amount === '90' ? { ok: false, message: 'short' } : { ok: true, amount: sent })
  })
})

describe('physical card activation', () => {
  // Only digits are kept, at most 16, and shown in groups of four. The caret follows the digits
  // before it, not the raw position: in "12345" five digits precede it, so it lands at 6, past the
  // inserted blank. In the second row the 17th digit is dropped and the caret moves back from 20
  // to 19.
  it.each([
    // typed text, caret → digits, shown text, caret
    ['1234 5678-9012 3456', 19, '1234567890123456', '1234 5678 9012 3456', 19],
    ['1234 5678 9012 34567', 20, '1234567890123456', '1234 5678 9012 3456', 19],
    ['12345', 5, '12345', '1234 5', 6],
    ['1234 x5678', 6, '12345678', '1234 5678', 5],
    ['91234 5678', 1, '912345678', '9123 4567 8', 1],
    ['1234 95678', 6, '123495678', '1234 9567 8', 6],
    ['1234', 4, '1234', '1234', 4],
  ])('typing %j (caret %i)', (typed, caret, digits, text, after) => {
    expect(cardNumberInput(typed, caret)).toEqual({ digits, text, caret: after })
  })

  // Deleting a group blank leaves the digits as they were, and regrouping would put the blank
  // straight back. The key then takes the neighbouring digit: with 12345678 and the caret at 4,
  // backspace removes the 4 and leaves 1235678, while forward delete removes the 5 and leaves
  // 1234678. Comparing with the stored digits shows whether the key has already taken one.
  it.each<[string, string, number, string, string, string, number]>([
    // what the field held, the key, the text and caret the browser left → digits, shown text, caret
    ['12345678', 'deleteContentBackward', 4, '12345678', '1235678', '1235 678', 3],
    ['123456789', 'deleteContentBackward', 9, '1234 56789', '12345679', '1234 5679', 8],
    ['12345678', 'deleteContentForward', 4, '12345678', '1234678', '1234 678', 4],
    // a digit taken by the key itself is all that goes
    ['12345678', 'deleteContentBackward', 6, '1234 578', '1234578', '1234 578', 6],
    ['12345678', 'deleteContentForward', 5, '1234 678', '1234678', '1234 678', 5],
  ])('%s, %s leaving %j: %s', (stored, inputType, caret, typed, digits, text, after) => {
    expect(cardNumberInput(typed, caret, { inputType, stored })).toEqual({ digits, text, caret: after })
  })

  const ok: ActivationFields = { holder_id: 1, product_id: 3, card_number: '5309881122334455', pin: '246810', pin_confirm: '246810', email_code: '1' }
  // Each row changes one field of a complete form, and null means no error. An empty repeat of the
  // PIN asks for it again instead of reporting that the two differ.
  it.each<[Partial<ActivationFields>, string | null]>([
    [{}, null],
    [{ holder_id: '' }, '请选择持卡人'],
    [{ card_number: '530988' }, '请输入16位卡号'],
    [{ pin: '24681' }, '请输入6位PIN码'],
    [{ pin_confirm: '' }, '请再次输入PIN码'],
    [{ pin_confirm: '135790' }, '两次密码不一致'],
    [{ email_code: '' }, '请输入邮箱验证码'],
  ])('checks %j', (change, error) => {
    expect(activationError({ ...ok, ...change })).toBe(error)
  })
})

describe('countries', () => {
  it('sorts the holder list by name key and searches it in any case by key or ISO code', () => {
    const sorted = sortedCountries()
    // The expected order compares lower-cased keys by character code, not by locale. The map makes
    // a new array, so sorting it leaves COUNTRIES in its own order.
    expect(sorted.map((c) => c.city)).toEqual([...COUNTRIES.map((c) => c.city)].sort((a, b) => (a.toLowerCase() < b.toLowerCase() ? -1 : 1)))
    expect(searchCountriesLoosely(' sg ', sorted).map((c) => c.iso)).toEqual(['SG'])
    expect(searchCountriesLoosely('SG', sorted).map((c) => c.iso)).toEqual(['SG'])
    // The English name occurs in neither the key nor the ISO code, so it finds nothing.
    expect(searchCountriesLoosely('Singapore', sorted)).toEqual([])
  })

  it('searches the address list literally and case-sensitively', () => {
    expect(searchCountriesLiterally('- CN').map((c) => c.iso)).toEqual(['CN'])
    expect(searchCountriesLiterally('cn')).toEqual([])
    // As a regular expression this text would be invalid and throw; as literal text it simply
    // matches no entry.
    expect(searchCountriesLiterally('(.*')).toEqual([])
    expect(searchCountriesLiterally('')).toHaveLength(COUNTRIES.length)
  })

  // The stored name decides the country, not the dialling code: an American address with +44 still
  // edits as US. The code is cut off even when it belongs elsewhere or the name is unknown, and a
  // phone without one stays whole.
  it.each([
    ['中国', '+86 13800138000', 'CN', '13800138000'],
    ['新加坡', '+65 81234567', 'SG', '81234567'],
    ['美国', '+44 2071234567', 'US', '2071234567'],
    ['中国', '13800138000', 'CN', '13800138000'],
    ['Atlantis', '+1 555', null, '555'],
  ])('a stored %s address with phone %j edits as %s / %s', (name, phone, iso, number) => {
    const { entry, number: typed } = storedPhone(name, phone)
    expect(entry?.iso ?? null).toBe(iso)
    expect(typed).toBe(number)
  })

  it('gives three-level region trees for CN, TW, HK and MO only', () => {
    for (const iso of ['CN', 'TW', 'HK', 'MO']) {
      const tree = regionTree(iso)
      expect(tree.length).toBeGreaterThan(0)
      // Follows the first branch down to the third level, where an empty list would leave nothing
      // to pick.
      expect(tree[0].children?.[0].children?.[0].text).toBeTruthy()
    }
    // Hong Kong has a tree of its own, so it must not appear among the regions of CN as well.
    expect(regionTree('CN').some((p) => p.text.includes('香港'))).toBe(false)
    expect(regionTree('SG')).toEqual([])
  })
})

describe('holder and address forms', () => {
  const holder = { surname: 'Tan-Ah', given: 'Mei', email: 'x@y', phone: '0812', postcode: '1', state: 'Central-West', city: 'Sing', street: '1-Road' }
  // The surname goes before the given name, and state, city and street join into one address line.
  // The phone stays text, which keeps its leading zero.
  it('composes the holder request without trimming, hyphens turned to blanks, the ISO code as country', () => {
    expect(holderRequest(holder, country('SG'))).toEqual({
      body: { name: 'Tan Ah Mei', email: 'x@y', phone: '0812', address: 'Central West Sing 1 Road', postcode: '1', country: 'SG' },
    })
  })

  // An empty field stops the request, as does an e-mail without an @. The state and street
  // messages are put together from two translated parts, so both parts have to match.
  it.each<[Partial<typeof holder>, string]>([
    [{ given: '' }, t('请输入名')], [{ surname: '' }, t('请输入姓')], [{ email: 'xy' }, t('请输入正确邮箱格式')],
    [{ state: '' }, `${t('请输入州')}/${t('省')}`], [{ street: '' }, `${t('请输入街道')}, ${t('邮政信箱或公司名称')}`],
  ])('stops holder %j at %s', (change, error) => {
    expect(holderRequest({ ...holder, ...change }, country('SG'))).toEqual({ error })
  })

  it('keeps English letters only and cuts the sheet rows at their first blank or hyphen', () => {
    // The accented letter goes too: only the plain letters A to Z count, in either case.
    expect(lettersOnly('Ab-1 éC')).toBe('AbC')
    expect(phoneHead('0812 3456')).toBe('0812')
    expect(addressHead('Central-West')).toBe('Central')
  })

  const address: AddressFields = { name: 'Li', phone: '139', province: '广东省', city: '', district: '', address: '', postal_code: '5' }
  // In region mode an empty city or district does not stop the request: the first row gets past
  // both and stops at the detailed address. Without regions the city is typed by hand and is
  // required.
  it.each<[boolean, Partial<AddressFields>, string]>([
    [true, {}, t('请输入详细地址')],
    [true, { province: '', address: 'x' }, t('请选择地址')],
    [false, { address: 'x' }, t('请输入城市')],
    [false, { province: '', city: 'c', district: 'd' }, `${t('请输入省')}/${t('州')}`],
    [false, { city: 'c', district: '', address: '' }, t('请输入街道')],
  ])('address in region mode %s with %j stops at %s', (region, change, error) => {
    expect(addressRequest({ ...address, ...change }, country('CN'), region)).toEqual({ error })
  })

  it('stores the address phone with its dialling code once and the country by its name key', () => {
    const result = addressRequest({ ...address, address: 'Road 1' }, country('CN'), true)
    // The bare 139 gains the +86 of the chosen country. toEqual ignores the order of keys, which
    // is why the order is checked separately.
    expect(result).toEqual({ body: { ...address, address: 'Road 1', phone: '+86 139', country: '中国' } })
    // sent in this order, the country right after the phone
    expect(Object.keys('body' in result ? result.body : {})).toEqual(['name', 'phone', 'country', 'province', 'city', 'district', 'address', 'postal_code'])
  })
})
