/*
 * Covers a transfer between users from the form to its record, using pure functions only. The form
 * is checked first, the decimal text that comes out goes into the request body, and the replies
 * are reshaped into the page format of the shared list. Smaller groups check the displayed
 * figures, the explorer links and the gate that drops repeated confirmations.
 */
import { describe, expect, it } from 'vitest'
import {
  allAmount, availableText, checkTransfer, dropWindow, emptyTransferForm, receivedText, sendBody, transferFaultText, type TransferForm,
} from '@/views/wallet/transferForm'
import { asPagedList, transferRowView } from '@/views/wallet/transferRecords'
import { explorerLink } from '@/views/wallet/explorerLink'

/**
 * Starts from a fresh empty form and fills in what a valid transfer needs. The changes are spread
 * last, so a row can blank a field again.
 */
const filled = (changes: Partial<TransferForm> = {}): TransferForm => ({
  ...emptyTransferForm(), to_email: 'second@dedir.test', email_code: '123456', amount: '10', coin_id: 1, ...changes,
})

describe('transfer checks', () => {
  // The third column says whether the account has Google verification bound; without it an empty
  // Google code is no fault. The first row breaks three rules at once and must report the
  // recipient. Zero and junk are amount faults, whereas '-5' is readable and therefore falls under
  // the minimum. Both the minimum of 1 and the whole balance of 300.00 pass.
  it.each<[string, Partial<TransferForm>, boolean, string | null]>([
    ['no recipient, before anything else', { to_email: ' ', email_code: '', amount: '' }, false, 'recipient'],
    ['no code', { email_code: '' }, false, 'email'],
    ['empty amount', { amount: '' }, false, 'amount'],
    ['zero', { amount: '0' }, false, 'amount'],
    ['zero with decimals', { amount: '0.000' }, false, 'amount'],
    ['pasted junk', { amount: '12abc' }, false, 'amount'],
    ['a float written with an exponent', { amount: '1e3' }, false, 'amount'],
    ['negative', { amount: '-5' }, false, 'min'],
    ['below the minimum', { amount: '0.5' }, false, 'min'],
    ['too many decimals', { amount: '1.123456789' }, false, 'decimals'],
    ['over the USDT balance', { amount: '300.01' }, false, 'over'],
    ['Google bound but no Google code', {}, true, 'google'],
    ['the minimum itself', { amount: '1' }, false, null],
    ['the whole balance', { amount: '300.00' }, false, null],
    ['Google code given', { google_code: '246810' }, true, null],
  ])('%s', (_, changes, google, fault) => {
    const result = checkTransfer(filled(changes), { balance: '300.00' }, google)
    expect(result.ok ? null : result.fault).toBe(fault)
  })

  it('without a USDT row any amount is over what is available', () => {
    // A missing row leaves nothing to spend, so the otherwise valid 10 is refused.
    expect(checkTransfer(filled(), null, false)).toEqual({ ok: false, fault: 'over' })
  })

  it('sends the canonical decimal text typed', () => {
    expect(checkTransfer(filled({ amount: ' 0012.50 ' }), { balance: '300' }, false)).toEqual({ ok: true, amount: '12.5' })
  })

  it('names the minimum in the toast', () => {
    expect(transferFaultText('min')).toContain('1 USDT')
  })
})

describe('transfer figures', () => {
  // The available figure is cut to four decimals and padded. Rounding would show 9.99999 as
  // 10.0000, more than is held. The text for "all" keeps every digit of the balance, trailing
  // zeros included, so that the whole of it can be sent.
  it.each<[string | number | undefined, string, string]>([
    ['12580.50', '12580.5000', '12580.50'],
    ['0.123456789', '0.1234', '0.123456789'], // cut, never rounded up
    ['9.99999', '9.9999', '9.99999'],
    [300, '300.0000', '300'],
    [undefined, '0.0000', ''],
    ['', '0.0000', ''],
  ])('balance %s: available %s, "全部" puts %s', (balance, available, all) => {
    const row = balance === undefined ? null : { balance }
    expect(availableText(row)).toBe(available)
    expect(allAmount(row)).toBe(all)
  })

  // Two decimals, cut as well: 1.999 shows 1.99. Text that is no number shows 0.00.
  it.each([
    ['', '0.00'],
    ['7', '7.00'],
    ['1.999', '1.99'],
    ['abc', '0.00'],
  ])('amount %s arrives as %s', (amount, shown) => {
    expect(receivedText(amount)).toBe(shown)
  })
})

describe('the transfer request body', () => {
  it('is a copy in field order with the digits; the form keeps no password', () => {
    const form = filled({ amount: '010', google_code: ' 246810 ' })
    // The amount is taken from the second argument, the checked text, and not from the form, which
    // still holds '010'.
    const body = sendBody(form, '10', '654321')
    // toEqual does not compare key order, so the order of the body's fields is checked on its own.
    expect(Object.keys(body)).toEqual(['pay_password', 'email_code', 'type', 'coin_id', 'amount', 'to_email', 'google_code'])
    expect(body).toEqual({
      pay_password: '654321', email_code: '123456', type: 'Uid', coin_id: 1, amount: '10', to_email: 'second@dedir.test', google_code: '246810',
    })
    // The digits go into the copy only; the form object must come out unchanged.
    expect(form.pay_password).toBe('')
  })
})

describe('transfer records', () => {
  // Only type 1 takes the minus sign and the recipient label. The picture is decided separately: 3
  // and undefined show 'out' next to a plus sign.
  it.each<[number | undefined, string, string, string]>([
    [1, 'out', '-', '收款方'],
    [2, 'in', '+', '发送方'],
    [3, 'out', '+', '发送方'],
    [undefined, 'out', '+', '发送方'],
  ])('type %s: picture %s, sign %s, party %s', (type, picture, sign, party) => {
    expect(transferRowView({ type })).toMatchObject({ picture, sign, partyLabel: party })
  })

  // These replies carry no last_page, so one is derived from next_page_url. With a next page, page
  // 2 reports 3 as the last, which keeps the list loading; an empty or missing value reports 2 and
  // ends it. The current page is taken from the request.
  it.each<[string | null | undefined, number]>([
    ['http://api/transfer?page=3', 3],
    ['', 2],
    [null, 2],
    [undefined, 2],
  ])('next_page_url %s: last page %s', (next, last) => {
    const page = asPagedList({ page: 2, pageSize: 15 }, { code: 1, msg: '', data: { data: [{ id: 1 }], next_page_url: next } })
    expect(page.data).toEqual({ data: [{ id: 1 }], current_page: 2, last_page: last })
  })

  it('a refused page keeps its code and has no rows', () => {
    // The null data becomes an empty row list, while code 0 stays visible so that the caller can
    // tell a refusal from an empty page.
    expect(asPagedList({ page: 1, pageSize: 15 }, { code: 0, msg: 'no', data: null })).toMatchObject({ code: 0, data: { data: [] } })
  })
})

describe('explorer links', () => {
  // A usable link is the prefix with the hash appended. A blank or missing hash gives null even
  // after a good prefix, and so does a result that is not an http or https address.
  it.each<[string | undefined, string | undefined, string | null]>([
    ['https://scan.example/tx/', 'abc123', 'https://scan.example/tx/abc123'],
    ['http://127.0.0.1:3001/outside/explorer/tx/', 'ff', 'http://127.0.0.1:3001/outside/explorer/tx/ff'],
    ['https://scan.example/tx/', '', null],
    ['https://scan.example/tx/', '  ', null],
    ['https://scan.example/tx/', undefined, null],
    ['javascript:alert(1)//', 'abc', null],
    ['', 'abc', null],
    [undefined, 'https://evil.example/x', 'https://evil.example/x'],
  ])('%s + %s', (prefix, hash, link) => {
    expect(explorerLink(prefix, hash)).toBe(link)
  })
})

describe('the confirmation gate', () => {
  it('lets the first run through and drops repeats inside the window, none of them later', () => {
    // The gate reads the time through the injected function, so the test moves the clock without
    // waiting.
    let clock = 1000
    const gate = dropWindow(1000, () => clock)
    const runs: number[] = []
    for (const at of [1000, 1001, 1500, 1999, 2000, 2400, 3100]) {
      clock = at
      if (gate.pass()) runs.push(at)
    }
    // The window runs from the last call let through, not from the last attempt: 2000 passes,
    // being exactly 1000 after the first, although 1999 was dropped just before. 2400 falls within
    // the window opened at 2000, and 3100 lies beyond it.
    expect(runs).toEqual([1000, 2000, 3100])
  })
})
