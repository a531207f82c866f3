/*
 * Checks the rules of the registration form as tables of input and result, then the way out to the
 * sign-in page. The filters cut down what was typed and the fault functions name the first broken
 * rule, or null when there is none. The starting invitation code, the request body and the message
 * of a failed request are worked out from plain values. The last group gives `leaveForLogin` a
 * fake router and a fake location, so both a navigation that arrives and one that fails can be
 * followed.
 */
import { describe, expect, it, vi } from 'vitest'
import type { Router } from 'vue-router'
import { leaveForLogin, startAddressWith } from '@/views/account/registerLeave'
import {
  failureMessage, filterFundPassword, filterLoginPassword, fundPasswordFault, loginPasswordFault, readStoredInvitation,
  registerBody, ruleMark, startInvitation,
} from '@/views/account/registerRules'

describe('password filters', () => {
  // Only unaccented Latin letters and digits stay, and at most 12 of them. Removal comes before
  // cutting: cutting 'abc-def-ghi-jkl-mno1' to 12 characters first would leave just 'abcdefghi'
  // after the hyphens are gone.
  it.each([
    ['ab-12_c', 'ab12c'],
    ['Ab1234567890XY', 'Ab1234567890'],
    ['  a b1 ', 'ab1'],
    ['密码abc123', 'abc123'],
    ['ÄbcÉ12', 'bc12'],
    ['!@#$%^&*()', ''],
    ['abc-def-ghi-jkl-mno1', 'abcdefghijkl'],
  ])('login password %j -> %j', (typed, kept) => {
    expect(filterLoginPassword(typed)).toBe(kept)
  })

  // Only 0 to 9 count as digits, so the Arabic-Indic ones are dropped. The cut to six also comes
  // last: '12 34-56' keeps all its digits.
  it.each([
    ['1a2b3', '123'],
    ['1234567', '123456'],
    ['١٢٣456', '456'],
    ['12 34-56', '123456'],
    ['abc', ''],
  ])('fund password %j -> %j', (typed, kept) => {
    expect(filterFundPassword(typed)).toBe(kept)
  })

  // A field may pass its own filtered value through the filter again, so a second pass must not
  // alter it.
  it('filtering twice changes nothing more', () => {
    for (const text of ['ab-12_c', 'Ab1234567890XY', '1a2b3c4d5e6f7']) {
      expect(filterLoginPassword(filterLoginPassword(text))).toBe(filterLoginPassword(text))
      expect(filterFundPassword(filterFundPassword(text))).toBe(filterFundPassword(text))
    }
  })
})

describe('login password rule: the first broken rule wins', () => {
  // The order is empty, length, letters with digits, special characters. 'ab!' breaks several
  // rules but reports its length of 3; 'ab12c!' has six characters and both kinds, so it gets as
  // far as the last rule.
  it.each([
    ['', '请输入登录密码'],
    ['ab12', '登录密码长度为5-12位'],
    ['abcdefghij123', '登录密码长度为5-12位'],
    ['ab!', '登录密码长度为5-12位'],
    ['abcde', '登录密码必须包含数字和字母'],
    ['12345', '登录密码必须包含数字和字母'],
    ['ab12c!', '登录密码不能包含特殊字符'],
    ['ab12c', null],
    ['Abcdefghij12', null],
  ])('%j -> %j', (password, fault) => {
    expect(loginPasswordFault(password)).toBe(fault)
  })
})

describe('fund password rule', () => {
  // Length is checked before content: '12345a' has six characters and so reaches the digits-only
  // rule.
  it.each([
    ['', '请输入资金密码'],
    ['123', '资金密码必须为6位'],
    ['1234567', '资金密码必须为6位'],
    ['12345a', '资金密码必须为纯数字'],
    ['123456', null],
  ])('%j -> %j', (password, fault) => {
    expect(fundPasswordFault(password)).toBe(fault)
  })

  it('a pasted 1a2b3 is filtered to 123, which is too short', () => {
    expect(fundPasswordFault(filterFundPassword('1a2b3'))).toBe('资金密码必须为6位')
  })
})

describe('rule line mark', () => {
  // Until the field has been touched there is no mark, even if its value is already valid.
  it.each([
    [false, false, ''],
    [false, true, ''],
    [true, false, '✗'],
    [true, true, '✓'],
  ] as const)('touched %s, valid %s -> %j', (touched, valid, mark) => {
    expect(ruleMark(touched, valid)).toBe(mark)
  })
})

describe('invitation code the form starts with', () => {
  // The stored code comes first, then the one from the address. The field is locked whenever
  // either supplied a code; an empty stored value counts as none and leaves it open.
  it.each([
    ['kept code', 'DEDIR8', '', { code: 'DEDIR8', locked: true }],
    ['kept code wins over the address', 'DEDIR8', 'OTHER', { code: 'DEDIR8', locked: true }],
    ['address only (storage blocked)', null, 'QR77', { code: 'QR77', locked: true }],
    ['empty kept value', '', '', { code: '', locked: false }],
    ['nothing', null, '', { code: '', locked: false }],
  ])('%s', (_name, stored, qr, expected) => {
    expect(startInvitation(stored, qr)).toEqual(expected)
  })

  it('a blocked storage reads as no code', () => {
    // Reading the storage itself can throw. The error is turned into null, which `startInvitation`
    // takes as nothing stored, so the address code can still be used.
    const blocked = { getItem: () => { throw new Error('blocked') } }
    expect(readStoredInvitation(blocked, 'pux-yqcode')).toBeNull()
  })
})

it('the request carries the invitation as `code` and the e-mail code as `captcha`', () => {
  // An empty invitation is still sent, as an empty `code`, not left out.
  expect(registerBody({ email: 'a@b.test', password: 'ab12c', payment: '123456', emailCode: '424242', invitation: '' })).toEqual({
    email: 'a@b.test', password: 'ab12c', payment: '123456', code: '', captcha: '424242',
  })
})

describe("a failed request's message", () => {
  // The message is taken from the `msg` of the reply's body and turned into text, so 500 becomes
  // '500'. An error without such a reply gives empty text; its own wording, such as 'Network
  // Error', is not passed on.
  it.each([
    [{ response: { data: { code: 0, msg: '服务器繁忙' } } }, '服务器繁忙'],
    [{ response: { data: { msg: 500 } } }, '500'],
    [{ response: { data: '<html>' } }, ''],
    [{ response: {} }, ''],
    [new Error('Network Error'), ''],
    [null, ''],
  ])('%j -> %j', (error, message) => {
    expect(failureMessage(error)).toBe(message)
  })
})

describe('leaving for the sign-in chooser', () => {
  // Everything from the '#' on is replaced, including a query inside it, while a query before the
  // '#' stays. An address without a '#' gets one added.
  it.each([
    ['http://127.0.0.1:4173/#/register?qr=A', 'http://127.0.0.1:4173/#/login'],
    ['http://127.0.0.1:4173/index.html', 'http://127.0.0.1:4173/index.html#/login'],
    ['file:///app/www/index.html?x=1#/register', 'file:///app/www/index.html?x=1#/login'],
  ])('start address of %s', (href, address) => {
    expect(startAddressWith('/login', href)).toBe(address)
  })

  // `current` is handed back as well, so a test can move the route from inside its own `replace`,
  // the way a real navigation changes `currentRoute`.
  function fakeRouter(path: string, replace: () => Promise<unknown>) {
    const current = { value: { path } }
    return { current, router: { currentRoute: current, replace: vi.fn(replace) } as unknown as Router }
  }
  const fakeLocation = () => ({ href: 'http://h/app/#/register', replace: vi.fn(), reload: vi.fn() })

  it('a navigation that arrives needs nothing more', async () => {
    const { current, router } = fakeRouter('/register', async () => {
      // Changing the path is what makes this navigation count as arrived.
      current.value = { path: '/login' }
    })
    const location = fakeLocation()
    await leaveForLogin(router, location)
    expect(router.replace).toHaveBeenCalledWith('/login')
    expect(location.replace).not.toHaveBeenCalled()
  })

  // Vue Router can fail in two ways: by rejecting, or by resolving with a failure object. In both
  // rows the path stays at /register, so a resolved promise alone must not be taken for success.
  it.each([
    ['refused', () => Promise.reject(new Error('guard'))],
    ['aborted', () => Promise.resolve({ type: 4 })],
  ])('a %s navigation loads the app afresh at /login', async (_name, replace) => {
    const { router } = fakeRouter('/register', replace)
    const location = fakeLocation()
    await leaveForLogin(router, location)
    expect(location.replace).toHaveBeenCalledWith('http://h/app/#/login')
    // The new address differs only after the '#', which a browser changes without loading the
    // page, so the reload is needed to start the app afresh.
    expect(location.reload).toHaveBeenCalled()
  })

  it('already at /login: nothing happens', async () => {
    const { router } = fakeRouter('/login', () => Promise.resolve())
    const location = fakeLocation()
    await leaveForLogin(router, location)
    expect(router.replace).not.toHaveBeenCalled()
    expect(location.replace).not.toHaveBeenCalled()
  })
})
