import { describe, expect, it } from 'vitest'
import {
  authenticatorOf, authenticatorUri, forgotPasswordQuery, googleBindBody, googleBindFault, passwordChangeBody,
  passwordChangeFault, passwordKind, qrPictureAddress, telegramBindAddress,
} from '@/views/account/securityForms'

describe('authenticator data as the screen shows it', () => {
  it.each([
    ['a full reply', { secret: 'ABC', qr_code: 'https://x.test/qr.svg', state: 1 }, { secret: 'ABC', qrCode: 'https://x.test/qr.svg', needsEmailCode: true }],
    ['no e-mail code asked for', { secret: 'ABC', qr_code: '', state: 0 }, { secret: 'ABC', qrCode: '', needsEmailCode: false }],
    ['no data (refused)', null, { secret: '', qrCode: '', needsEmailCode: false }],
    ['odd field types', { secret: { x: 1 }, qr_code: 5, state: '' }, { secret: '', qrCode: '5', needsEmailCode: false }],
  ])('%s', (_name, data, shown) => {
    expect(authenticatorOf(data)).toEqual(shown)
  })

  it.each([
    ['https://api.test/google/qr.svg?id=1', 'https://api.test/google/qr.svg?id=1'],
    // plain http, even on this machine: drawn on the device instead
    ['http://127.0.0.1:3001/google/qr.svg', ''],
    ['http://api.test/google/qr.svg', ''],
    ['javascript:alert(1)', ''],
    ['data:image/svg+xml,<svg/>', ''],
    ['/google/qr.svg', ''],
    ['', ''],
  ])('QR picture address %s', (value, shown) => {
    expect(qrPictureAddress(value)).toBe(shown)
  })

  it('the key URI names the issuer and the account, each part encoded', () => {
    expect(authenticatorUri('JBSWY3DP', 'a+b@x.test')).toBe('otpauth://totp/DEDIR:a%2Bb%40x.test?secret=JBSWY3DP&issuer=DEDIR')
  })
})

describe('binding the authenticator', () => {
  it.each([
    ['no authenticator code', { googleCode: '', emailCode: '123456' }, true, '请输入谷歌验证码'],
    ['blank authenticator code', { googleCode: '  ', emailCode: '' }, false, '请输入谷歌验证码'],
    ['no e-mail code when one is asked for', { googleCode: '123456', emailCode: '' }, true, '请输入验证码'],
    ['no e-mail code asked for', { googleCode: '123456', emailCode: '' }, false, null],
    ['both there', { googleCode: '123456', emailCode: '654321' }, true, null],
  ])('%s', (_name, form, needsEmailCode, fault) => {
    expect(googleBindFault(form, needsEmailCode)).toBe(fault)
  })

  it.each([
    ['with an e-mail code', true, { email_code: '654321', google_key: 'KEY', google_code: '123456' }],
    ['without one the code stays out even when typed', false, { email_code: '', google_key: 'KEY', google_code: '123456' }],
  ])('%s', (_name, needsEmailCode, body) => {
    expect(googleBindBody({ googleCode: ' 123456 ', emailCode: '654321' }, 'KEY', needsEmailCode)).toEqual(body)
  })
})

describe('password change', () => {
  it.each([
    ['login password', { status: 'dlmm' }, 'dlmm', '1'],
    ['fund password', { status: 'zfmm' }, 'zfmm', '2'],
    ['no status changes the fund password', {}, 'zfmm', '2'],
    ['any other status', { status: 'x' }, 'zfmm', '2'],
    ['repeated status: the first counts', { status: ['dlmm', 'zfmm'] }, 'dlmm', '1'],
  ])('%s', (_name, query, kind, type) => {
    expect(passwordKind(query)).toBe(kind)
    expect(passwordChangeBody({ oldPassword: 'a', newPassword: 'b' }, passwordKind(query)).type).toBe(type)
  })

  it.each([
    ['old password first', { oldPassword: '', newPassword: '' }, '请输入原密码'],
    ['then the new one', { oldPassword: 'Old12345', newPassword: '' }, '请输入新密码'],
    ['anything else is the server\'s to judge', { oldPassword: 'x', newPassword: '!' }, null],
  ])('%s', (_name, form, fault) => {
    expect(passwordChangeFault(form)).toBe(fault)
  })

  it.each([
    ['symbols', 'Abc!@#123'],
    ['longer than any field rule', 'Abcdefghij1234567890'],
    ['blanks at either end', ' Abc123 '],
    ['non-ASCII', 'Пароль密码1'],
  ])('sends the password exactly as typed: %s', (_name, password) => {
    expect(passwordChangeBody({ oldPassword: password, newPassword: password }, 'dlmm')).toEqual({
      old_password: password, newpassword: password, type: '1',
    })
  })

  it.each([
    ['dlmm', { noEmail: 'false', email: 'demo@dedir.test', type: '1' }],
    ['zfmm', { noEmail: 'false', email: 'demo@dedir.test', type: '2' }],
  ] as const)('forgot password from %s', (kind, query) => {
    expect(forgotPasswordQuery(kind, 'demo@dedir.test')).toEqual(query)
  })
})

describe('Telegram binding address', () => {
  it.each([
    ['https://www.example.com'],
    ['https://www.example.com/'],
  ])('origin %s', (origin) => {
    const address = telegramBindAddress('1000000001', origin)
    const url = new URL(address)
    expect(`${url.origin}${url.pathname}`).toBe('https://oauth.telegram.org/auth')
    expect([...url.searchParams.keys()]).toEqual(['bot_id', 'origin', 'request_access', 'return_to'])
    expect(url.searchParams.get('bot_id')).toBe('1000000001')
    expect(url.searchParams.get('origin')).toBe('https://www.example.com')
    expect(url.searchParams.get('request_access')).toBe('write')
    expect(url.searchParams.get('return_to')).toBe('https://www.example.com/#/callback1')
    // the "#" travels percent-encoded, so it does not end the address early
    expect(url.hash).toBe('')
    expect(address).toContain('%23%2Fcallback1')
  })
})
