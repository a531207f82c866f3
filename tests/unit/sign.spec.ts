/// <reference types="node" />
import { createHmac } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { canonicalQuery, encodeForm } from '@/core/http/encode'
import { signRequest, signaturePath, type SignableRequest } from '@/core/http/sign'

const KEY = 'unit-signing-key-0123456789abcdefghi'
const BASE = 'https://api.example.test/'
const NOW = 1700000000123
/**
 * NONCE below is these bytes written as hex: index 1 gives 17, which is 11, and index 15 gives
 * 255, which is ff. Change the two together.
 */
const NONCE_BYTES = Uint8Array.from({ length: 16 }, (_, i) => i * 17) // 00 11 22 ... ff
const NONCE = '00112233445566778899aabbccddeeff'

/**
 * Replacing the clock and the random source makes the whole header predictable, so it can be
 * compared as one exact text.
 */
const fixed = { now: () => NOW, randomBytes: () => NONCE_BYTES, key: KEY, baseUrl: BASE }

/** What the header must be, computed with node:crypto from the message we expect. */
function expectedKey(message: string): string {
  // The digest comes from node:crypto rather than from the signing module, which keeps the
  // expected value independent of the code being tested.
  const digest = createHmac('sha256', Buffer.from(KEY, 'utf8')).update(message, 'utf8').digest('hex')
  return `${NOW}-${NONCE}-${digest}`
}

// encodeForm keeps fields in the order given; sorting belongs to canonicalQuery, tested further
// down. The marks !*'() need escaping here although encodeURIComponent leaves them as they are. An
// undefined field vanishes while null stays as "b=", and an empty list or record adds no pair.
describe('form encoding', () => {
  it.each<[string, Record<string, unknown>, string]>([
    ['keeps the field order', { password: 'p', account: 'a', time: 1 }, 'password=p&account=a&time=1'],
    ['absent value: no pair; null: empty value', { a: undefined, b: null, c: 'x' }, 'b=&c=x'],
    ['plus and blank', { v: 'a+b c' }, 'v=a%2Bb%20c'],
    ['unreserved characters stay, reserved ones are escaped', { v: "AZaz09-._~!*'()&=/?#[]%" }, 'v=AZaz09-._~%21%2A%27%28%29%26%3D%2F%3F%23%5B%5D%25'],
    ['UTF-8 bytes, upper-case hex', { 名: '张三😀' }, '%E5%90%8D=%E5%BC%A0%E4%B8%89%F0%9F%98%80'],
    ['numbers and flags as text', { n: 0.5, m: 10, z: 0, t: true, f: false }, 'n=0.5&m=10&z=0&t=true&f=false'],
    ['nested list of records', { coin_id: 1, collateral: [{ coin_id: 2, amount: '0.5' }] }, 'coin_id=1&collateral%5B0%5D%5Bcoin_id%5D=2&collateral%5B0%5D%5Bamount%5D=0.5'],
    ['empty list and empty record give nothing', { a: [], b: {}, c: 'x' }, 'c=x'],
    ['null inside a record', { r: { k: null } }, 'r%5Bk%5D='],
    ['empty record', {}, ''],
  ])('%s', (_name, record, encoded) => {
    expect(encodeForm(record)).toBe(encoded)
  })
})

// Only top-level names are sorted, by code unit: digits, then capitals, then "_", then small
// letters, which gives 1x, B, _a, a, a_, ab, b. A locale-aware comparison would order these
// differently and change the signature. Inside z, y stays ahead of x.
describe('signed query part', () => {
  it.each<[string, unknown, string]>([
    ['absent', undefined, ''],
    ['null', null, ''],
    ['empty text', '', ''],
    ['zero', 0, ''],
    ['false', false, ''],
    ['a list is not a record', ['a', 'b'], ''],
    ['a number is not a record', 5, ''],
    ['top-level names by code units', { b: 1, B: 2, _a: 3, a: 4, a_: 5, ab: 6, '1x': 7 }, '1x=7&B=2&_a=3&a=4&a_=5&ab=6&b=1'],
    ['nested order is kept', { z: { y: 1, x: 2 }, a: [3, 1] }, 'a%5B0%5D=3&a%5B1%5D=1&z%5By%5D=1&z%5Bx%5D=2'],
    ['absent in neither, null in both', { b: null, a: undefined, c: '' }, 'b=&c='],
    ['a text is read as a query string', 'b=2&a=x%20y&c%5Bk%5D=1', 'a=x%20y&b=2&c%5Bk%5D=1'],
  ])('%s', (_name, data, query) => {
    expect(canonicalQuery(data)).toBe(query)
  })
})

describe('signRequest', () => {
  // Each expected text is the start of the message and ends with the "|" that precedes the
  // timestamp. With nothing to sign the query part is empty, hence the doubled bar in
  // 'GET|api/v1/refresh||'. POST and PATCH take the body and ignore params; GET and DELETE take
  // params and ignore the body.
  it.each<[string, SignableRequest, string]>([
    ['GET without parameters signs an empty query part', { method: 'get', path: '/api/v1/refresh' }, 'GET|api/v1/refresh||'],
    ['no method is GET', { path: '/api/v1/refresh', params: { id: 3 } }, 'GET|api/v1/refresh|id=3|'],
    [
      'POST signs the body sorted',
      { method: 'post', path: '/api/v1/login', body: { password: 'Demo1234', account: 'demo@dedir.test', time: 1700000000000 } },
      'POST|api/v1/login|account=demo%40dedir.test&password=Demo1234&time=1700000000000|',
    ],
    ['POST ignores query parameters', { method: 'POST', path: '/api/v1/x', params: { a: 1 }, body: { b: 2 } }, 'POST|api/v1/x|b=2|'],
    ['PUT and PATCH sign the body', { method: 'patch', path: '/api/v1/x', body: { b: 2 } }, 'PATCH|api/v1/x|b=2|'],
    ['DELETE signs its query', { method: 'delete', path: '/api/v1/api_key/del', params: { id: 42 } }, 'DELETE|api/v1/api_key/del|id=42|'],
    ['GET ignores a body', { method: 'get', path: '/api/v1/x', body: { b: 2 } }, 'GET|api/v1/x||'],
    ['empty POST body', { method: 'post', path: '/api/v1/third', body: {} }, 'POST|api/v1/third||'],
    ['value a+b c', { method: 'post', path: '/api/v1/x', body: { v: 'a+b c' } }, 'POST|api/v1/x|v=a%2Bb%20c|'],
  ])('%s', (_name, request, head) => {
    const message = `${head}${NOW}|${NONCE}`
    expect(signRequest(request, fixed)).toBe(expectedKey(message))
  })

  it('writes a 111-character header and draws a new nonce from the secure source each time', () => {
    // No clock or random source is passed here, so the defaults of signRequest are the ones
    // exercised.
    const first = signRequest({ path: '/api/v1/refresh' }, { key: KEY, baseUrl: BASE })
    const second = signRequest({ path: '/api/v1/refresh' }, { key: KEY, baseUrl: BASE })
    expect(first).toMatch(/^\d{13}-[0-9a-f]{32}-[0-9a-f]{64}$/)
    // 13 timestamp digits, 32 nonce digits, 64 digest digits and two dashes make 111.
    expect(first).toHaveLength(111)
    // Only the nonce part is compared, because whole headers could also differ through the
    // timestamp alone.
    expect(first.split('-')[1]).not.toBe(second.split('-')[1])
  })

  // The path is resolved against the base, so a blank becomes %20 and a query is dropped, and then
  // one leading "/" is removed. With a base that cannot be parsed the path is used as given, still
  // losing just one slash: '//api/v1/x' becomes '/api/v1/x'.
  it.each<[string, string, string]>([
    ['/api/v1/wallet/withdraw', BASE, 'api/v1/wallet/withdraw'],
    ['/api/v1/a b', BASE, 'api/v1/a%20b'],
    ['//api/v1/x', 'not a base', '/api/v1/x'],
    ['/api/v1/x?y=1', BASE, 'api/v1/x'],
  ])('path %s against %s gives %s', (path, base, expected) => {
    expect(signaturePath(path, base)).toBe(expected)
  })
})
