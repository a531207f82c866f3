/*
 * Checks the pure functions behind the wallet's deposit, withdrawal and asset pages, with no
 * component or request involved. Query values and earlier selections decide the coin and network;
 * the chosen network then supplies the fee and minimum that the withdrawal form is checked
 * against. Other groups cover status codes, deposit notes and displayed figures. Amounts travel as
 * decimal text, and the expected strings show where they are trimmed, rounded or left as sent.
 */
import { describe, expect, it } from 'vitest'
import type { Chain } from '@/api/wallet'
import { bareCoin, openChains, pickChain, pickCoinRow, rowForQuery } from '@/views/wallet/chainPick'
import { queryText } from '@/composables/useQueryValue'
import { cleanDescription, depositDescription } from '@/views/wallet/depositText'
import { decimalsOf, figure, listedRows, totalFigure } from '@/views/wallet/walletFigures'
import { depositStatus, withdrawStatus } from '@/views/wallet/walletStatus'
import { amountPlaceholder, checkWithdraw, feeText, receivedText, type WithdrawFields } from '@/views/wallet/withdrawForm'

describe('fee and amount received', () => {
  // Columns are the amount typed, the network's rate, the fee shown and the amount received. The
  // rate is a flat sum and not a percentage: 10.5 at rate 1 leaves 9.5. The result never drops
  // below 0 in these rows, and unreadable amounts give 0 too. The amount with 17 nines has more
  // digits than a floating-point number can hold, so it passes only with exact decimal arithmetic.
  it.each<[string, Chain['withdraw_rate'], string, string]>([
    ['10.5', 1, '1', '9.5'],
    ['10.5', '1', '1', '9.5'],
    ['1', '1', '1', '0'], // equal to the fee
    ['0.5', '1', '1', '0'], // below it
    ['50', '0', '0', '50'], // a network without a fee passes the amount on
    ['50', 0, '0', '50'],
    ['50', undefined, '0', '50'], // a missing fee counts as 0
    ['50', '', '0', '50'],
    ['50', null, '0', '50'],
    ['', '1', '1', '0'],
    ['12abc', '1', '1', '0'],
    ['0.1', '0.0005', '0.0005', '0.0995'],
    ['0.3', '0.1', '0.1', '0.2'], // decimal, not floating point
    ['1.0000005', '0', '0', '1.000001'], // six decimals, rounded half up
    ['99999999999999999.123456', '0.000001', '0.000001', '99999999999999999.123455'],
    ['7', '0.12345678', '0.123457', '6.876543'],
  ])('amount %s, rate %s: fee %s, received %s', (amount, rate, fee, received) => {
    const chain = { id: 1, withdraw_rate: rate }
    expect(feeText(chain)).toBe(fee)
    expect(receivedText(amount, chain)).toBe(received)
  })

  it('gives 0 without a network', () => {
    expect(feeText(null)).toBe('0')
    // Only the fee is 0 here. With nothing to subtract, the amount of 12 comes through whole.
    expect(receivedText('12', null)).toBe('12')
  })

  it.each<[unknown, string]>([
    ['12580.500000', '12580.5'],
    [undefined, '0'],
    ['0', '0'],
    [3, '3'],
  ])('placeholder of balance %s is %s', (balance, text) => {
    expect(amountPlaceholder({ balance: balance as string })).toBe(text)
  })
})

describe('checking the withdrawal form', () => {
  // A form that passes every check; each row below spreads its change over it to provoke one
  // fault. The blanks around the address are deliberate, as the accepted result must carry it
  // trimmed.
  const full: WithdrawFields = { address: ' TXyz123 ', amount: '10', googleCode: '123456', emailCode: '654321' }
  const coin = { balance: '100.50' }
  const chain = { id: 1, withdraw_min: '10' }

  // The rows also settle which fault wins when several apply. A blank address is reported before
  // an empty amount, and '-3' is called negative although it is below the minimum of 10 as well.
  // '1e3' and '1,000' are refused as junk instead of being read as a thousand.
  it.each<[string, Partial<WithdrawFields>, object | null, object | null, string]>([
    ['address first', { address: '  ', amount: '' }, coin, chain, 'address'],
    ['empty amount', { amount: '' }, coin, chain, 'amount-empty'],
    ['zero', { amount: '0.000' }, coin, chain, 'amount-zero'],
    ['negative', { amount: '-3' }, coin, chain, 'amount-negative'],
    ['seven decimals', { amount: '10.1234567' }, coin, chain, 'amount-decimals'],
    ['junk', { amount: '1e3' }, coin, chain, 'amount-junk'],
    ['separators', { amount: '1,000' }, coin, chain, 'amount-junk'],
    ['over the balance', { amount: '100.51' }, coin, chain, 'amount-over'],
    ['a coin the wallet does not hold', { amount: '10' }, bareCoin('9'), chain, 'amount-over'],
    ['no network', {}, coin, null, 'network'],
    ['below the minimum', { amount: '9.99' }, coin, chain, 'below-min'],
    ['google code', { googleCode: ' ' }, coin, chain, 'google'],
    ['e-mail code last', { googleCode: '1', emailCode: '' }, coin, chain, 'email'],
  ])('%s', (_name, change, wallet, network, fault) => {
    // The cast lets rows pass null or a partial network where the signature expects more.
    expect(checkWithdraw({ ...full, ...change }, wallet, network as never)).toEqual({ ok: false, fault })
  })

  // Both limits are inclusive: 10 passes a minimum of 10, and 100.5 passes a balance of 100.50. An
  // empty or absent withdraw_min sets no minimum, so even 0.000001 goes through.
  it.each<[string, object, string]>([
    ['the minimum itself', chain, '10'],
    ['the whole balance', { id: 1, withdraw_min: '' }, '100.5'],
    ['six decimals', { id: 1 }, '0.000001'],
  ])('passes %s', (_name, network, amount) => {
    expect(checkWithdraw({ ...full, amount: ` ${amount} ` }, coin, network as never)).toEqual({ ok: true, address: 'TXyz123', amount })
  })

  it('sends the validated decimal text', () => {
    // The caller gets the normalised amount, without leading or trailing zeros, and not the raw
    // field text.
    expect(checkWithdraw({ ...full, amount: '0012.50' }, coin, chain)).toEqual({ ok: true, address: 'TXyz123', amount: '12.5' })
  })
})

describe('status labels', () => {
  // Codes may arrive as numbers or as numeric strings. An empty string must not turn into 0, as
  // Number('') would make it, or a missing status would be shown as awaiting review. The unknown
  // code 6 has no label but still gets picture B, while -1 gets none.
  it.each<[unknown, string | null, string, string, string | null]>([
    [0, '待审核', 'primary', 'orange', null],
    ['0', '待审核', 'primary', 'orange', null],
    [1, '审核通过待链上', 'default', 'default', 'A'],
    [2, '已提交链上', 'default', 'default', 'A'],
    ['3', '成功', 'default', 'default', 'A'],
    [4, '失败', 'danger', 'red', 'B'],
    [5, '拒绝', 'danger', 'red', 'B'],
    [6, null, 'default', 'default', 'B'],
    [-1, null, 'default', 'default', null],
    [undefined, null, 'default', 'default', null],
    ['', null, 'default', 'default', null],
  ])('withdrawal %s', (code, label, tag, tone, picture) => {
    expect(withdrawStatus(code as number)).toEqual({ label, tag, tone, picture })
  })

  // null needs the same care, because Number(null) is 0 and would read as the first status.
  it.each<[unknown, string | null, string]>([
    [0, '待确认', 'primary'],
    ['1', '已完成', 'success'],
    [2, '失败', 'danger'],
    [3, '已取消', 'default'],
    [4, null, 'default'],
    [null, null, 'default'],
  ])('deposit %s', (code, label, tag) => {
    expect(depositStatus(code as number)).toEqual({ label, tag })
  })
})

describe('deposit notes', () => {
  // In these literals '\\n' is a backslash followed by n, two characters that have to become one
  // real line break. A CR LF pair gives a single break, in whichever notation it comes. Only the
  // decimal entities are converted, so the hexadecimal one stays as text. Surrounding quotes go
  // even when the content has an invalid escape such as \x, and blanks are neither trimmed nor
  // collapsed.
  it.each<[string | undefined, string]>([
    ['first\\nsecond', 'first\nsecond'],
    ['first\\r\\nsecond', 'first\nsecond'],
    ['"quoted\\nline"', 'quoted\nline'],
    ['"quoted"', 'quoted'],
    ['a&#10;b&#13;&#10;c&#X0A;d', 'a\nb\nc&#X0A;d'],
    ['a&#13;b', 'a\nb'],
    ['a<br>b<BR/>c<br />d', 'a\nb\nc\nd'],
    ['a\r\nb\rc', 'a\nb\nc'],
    ['  two  blanks  ', '  two  blanks  '],
    ['"broken \\x"', 'broken \\x'],
    ['', ''],
    [undefined, ''],
  ])('%j', (text, shown) => {
    expect(cleanDescription(text)).toBe(shown)
  })

  it('falls back to the general notes', () => {
    // The general notes pass through the same cleaning as the coin's own text, so their escaped
    // break becomes a real one.
    expect(depositDescription({ recharge_desc: '' }, 'general\\nnotes')).toBe('general\nnotes')
    expect(depositDescription({ recharge_desc: 'own' }, 'general')).toBe('own')
    expect(depositDescription(null, '')).toBe('')
  })
})

describe('choosing coin and network', () => {
  const list: Chain[] = [{ id: 1, withdraw_state: 1 }, { id: 2, withdraw_state: 0 }, { id: 3, withdraw_state: '1' }, { id: 4, withdraw_state: 1 }]

  it('keeps only networks open for withdrawals', () => {
    // The comparison is strict: network 3 carries the string '1' and is left out, although the
    // number 1 counts as open.
    expect(openChains(list).map((c) => c.id)).toEqual([1, 4])
    expect(openChains(undefined)).toEqual([])
  })

  // An id from the query outranks the previous selection even when it matches nothing, so '9' with
  // previous 4 falls to the first network. The previous id counts only when there is no query id.
  it.each<[string | null, number | null, number | null]>([
    ['4', null, 4], // named by the address, loosely
    ['9', 4, 1], // the address names none: the first, not the previous one
    [null, 4, 4], // the one selected before, strictly
    [null, 7, 1],
    [null, null, 1],
  ])('query %s, previous %s: %s', (queryId, previousId, picked) => {
    expect(pickChain(list, { queryId, previousId })?.id).toBe(picked)
  })

  it('picks nothing from an empty list', () => {
    expect(pickChain([], { queryId: '1' })).toBeNull()
  })

  it('keeps the selected coin where it still exists', () => {
    const rows = [{ coin_id: 1 }, { coin_id: 2 }]
    expect(pickCoinRow(rows, 2)).toBe(rows[1])
    // A selected id is compared strictly, so the text '2' misses the number 2 and the first row is
    // taken.
    expect(pickCoinRow(rows, '2')).toBe(rows[0])
    expect(pickCoinRow(rows, null)).toBe(rows[0])
    expect(pickCoinRow([], 1)).toBeNull()
    expect(rowForQuery(rows, '2')).toBe(rows[1])
    // An id the wallet has no row for yields a substitute row with a numeric id and a zero
    // balance, not null.
    expect(rowForQuery(rows, '9')).toEqual({ coin_id: 9, balance: '0' })
  })

  // A repeated query parameter arrives as an array, of which the first entry counts. Empty text
  // reads as null, the same as an absent value.
  it.each<[unknown, string | null]>([['5', '5'], [['6', '7'], '6'], ['', null], [undefined, null], [[null], null]])(
    'query value %j reads %j', (value, text) => {
      expect(queryText(value as string)).toBe(text)
    },
  )
})

describe('assets figures', () => {
  it.each<[unknown, string]>([['12.500000', '12.5'], [undefined, '0'], ['', '0'], [null, '0'], [0, '0'], ['100', '100']])(
    'figure of %j is %s', (value, text) => {
      expect(figure(value as string)).toBe(text)
    },
  )

  it('shows the total as sent', () => {
    // Unlike figure, this keeps trailing zeros, so '16172.880' is not shortened.
    expect(totalFigure('16172.880')).toBe('16172.880')
    expect(totalFigure(undefined)).toBe('0')
  })

  // The limit itself is hidden: '0.1' goes and '0.1000001' stays. Unreadable and empty prices
  // disappear as well, but only while the filter is on.
  it('hides rows worth at most 0.1 USD, and rows without a value', () => {
    const rows = [{ price_usd: '0.1' }, { price_usd: '0.1000001' }, { price_usd: 'n/a' }, { price_usd: '' }, { price_usd: 5 }]
    expect(listedRows(rows, true)).toEqual([{ price_usd: '0.1000001' }, { price_usd: 5 }])
    expect(listedRows(rows, false)).toEqual(rows)
  })

  // Places are counted in the text as written, so the trailing zero of '0.0520' counts and gives
  // 4.
  it.each<[string, number]>([['16172.88', 2], ['3', 0], ['0.0520', 4], ['abc', 0]])('%s has %i decimals', (value, places) => {
    expect(decimalsOf(value)).toBe(places)
  })
})
