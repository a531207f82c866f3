/*
 * Pins down the rules of the reset form without mounting it: resetTarget turns the query into the
 * form's settings, resetFault returns the first message to show or null, and resetBody builds the
 * request.
 */
import { describe, expect, it } from 'vitest'
import { resetBody, resetFault, resetTarget } from '@/views/account/forgotPwdRules'

describe('what the address asks for', () => {
  // Of these rows only noEmail 'false' hides the field; '', null and a missing key leave it
  // visible.
  it.each([
    ['no query', {}, { email: '', showEmail: true, type: '1' }],
    ['the payment-password popup', { type: '2', noEmail: 'false', email: 'demo@dedir.test' }, { email: 'demo@dedir.test', showEmail: false, type: '2' }],
    ['noEmail empty shows the field', { noEmail: '', email: 'a@b.test' }, { email: 'a@b.test', showEmail: true, type: '1' }],
    ['empty type means the login password', { type: '' }, { email: '', showEmail: true, type: '1' }],
    ['repeated keys: the first counts', { type: ['2', '1'], email: ['x@y.test'] }, { email: 'x@y.test', showEmail: true, type: '2' }],
    ['a key without value', { noEmail: null }, { email: '', showEmail: true, type: '1' }],
  ])('%s', (_name, query, target) => {
    expect(resetTarget(query)).toEqual(target)
  })
})

describe('form checks, in the order the user is told', () => {
  // A valid form that each row spreads its change over, so a row breaks just what it lists. Rows
  // with two faults prove the order of the checks.
  const good = { email: 'a@b.test', password: 'New12345', confirmation: 'New12345', code: '123456' }
  it.each([
    ['empty e-mail before anything else', { email: '', password: '' }, '请输入邮箱'],
    ['e-mail without @', { email: 'a.b.test' }, '邮箱格式不正确'],
    ['empty password', { password: '' }, '请输入密码'],
    ['empty confirmation', { confirmation: '' }, '请输入确认密码'],
    ['different passwords before the empty code', { confirmation: 'New1234', code: '' }, '两次密码不一致'],
    ['empty code', { code: '' }, '请输入验证码'],
    ['everything there', {}, null],
    ['no rule of length or characters on the device', { password: 'x', confirmation: 'x' }, null],
  ])('%s', (_name, change, fault) => {
    expect(resetFault({ ...good, ...change })).toBe(fault)
  })
})

it('the reset request names the kind of password', () => {
  // The confirmation stays on the device; password is sent as newpassword and code as captcha.
  expect(resetBody({ email: 'a@b.test', password: '654321', confirmation: '654321', code: '777777' }, '2')).toEqual({
    email: 'a@b.test', newpassword: '654321', captcha: '777777', type: '2',
  })
})
