// @vitest-environment node
import { createHmac, randomBytes } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { canonicalQuery, NonceStore, parseForm, verifySignature } from '../../server/signature'

const KEY = 'test-signing-key-0123456789abcdefghi'
const NOW = 1_750_000_000_000

/** The Idempotency-Key for a message written out by hand, digest by node:crypto. */
function keyFor(method: string, path: string, query: string, timestamp = NOW, key = KEY): string {
  // A fresh nonce on every call makes two headers for the same fields differ, so a case fails as a
  // replay only when it sends one header twice.
  const nonce = randomBytes(16).toString('hex')
  // The parts are joined by "|" in this fixed order, and the path is expected without its leading
  // "/". The helper does not strip it, so callers must pass 'api/v1/login' rather than
  // '/api/v1/login'.
  const message = `${method}|${path}|${query}|${timestamp}|${nonce}`
  const digest = createHmac('sha256', Buffer.from(key, 'utf8')).update(message, 'utf8').digest('hex')
  return `${timestamp}-${nonce}-${digest}`
}

/** What the server does with a request: decode the body or query string, then verify. */
function check(header: string | undefined, method: string, path: string, raw: string, nonces = new NonceStore()) {
  // Unless a caller hands in a store, each call gets a new NonceStore, which keeps one case from
  // seeing the nonces of another. The clock is pinned to NOW, so the time window does not depend
  // on when the tests run.
  return verifySignature(header, { method, path, fields: parseForm(raw) }, { key: KEY, nonces, now: NOW })
}

// The signed query part in each row is written by hand and not produced by canonicalQuery. If it
// came from the code under test, a mistake in sorting or encoding would appear on both sides and
// cancel out.
describe('server signature check: accepted requests', () => {
  // [what, method, path, raw body or query string as sent, query part as the client signs it]
  const cases: Array<[string, string, string, string, string]> = [
    ['GET without parameters signs an empty query part', 'GET', '/api/v1/refresh', '', ''],
    ['body fields are sorted by name', 'POST', '/api/v1/login', 'password=Demo1234&account=demo%40dedir.test&time=1750000000000',
      'account=demo%40dedir.test&password=Demo1234&time=1750000000000'],
    ['names sort by UTF-16 code units, a prefix first', 'POST', '/api/v1/x', 'b=1&_x=2&B=3&a1=4&a=5&Z9=6',
      'B=3&Z9=6&_x=2&a=5&a1=4&b=1'],
    ['nested lists and records keep their own order', 'POST', '/api/v1/lend/borrow',
      'principal=100&collateral%5B0%5D%5Bcoin_id%5D=2&collateral%5B0%5D%5Bamount%5D=0.5&collateral%5B1%5D%5Bcoin_id%5D=3&collateral%5B1%5D%5Bamount%5D=1',
      'collateral%5B0%5D%5Bcoin_id%5D=2&collateral%5B0%5D%5Bamount%5D=0.5&collateral%5B1%5D%5Bcoin_id%5D=3&collateral%5B1%5D%5Bamount%5D=1&principal=100'],
    ['a plus sign and a blank in a body value', 'POST', '/api/v1/x', 'memo=a%2Bb%20c', 'memo=a%2Bb%20c'],
    ['"+" in a query string is a blank', 'GET', '/api/v1/purchase/card', 'keyword=a%2Bb+c&page=1', 'keyword=a%2Bb%20c&page=1'],
    ['raw brackets in a query string are encoded again', 'GET', '/api/v1/x', 'f[status]=1&f[kind]=a', 'f%5Bstatus%5D=1&f%5Bkind%5D=a'],
    ['a null field signs as "name="', 'POST', '/api/v1/x', 'note=&amount=5', 'amount=5&note='],
    ['UTF-8 with lower-case hex is re-encoded upper-case', 'POST', '/api/v1/holder/add', 'name=%e5%bc%a0%e4%b8%89', 'name=%E5%BC%A0%E4%B8%89'],
    ['unreserved marks stay, the rest is encoded', 'GET', '/api/v1/x', "q=-._~!*'()", 'q=-._~%21%2A%27%28%29'],
    ['DELETE signs its query string', 'DELETE', '/api/v1/api_key/del', 'id=7', 'id=7'],
    ['PATCH signs its body like POST', 'PATCH', '/api/v1/x', 'b=2&a=1', 'a=1&b=2'],
    ['a sparse list keeps its indices', 'POST', '/api/v1/x', 'ids%5B1%5D=x', 'ids%5B1%5D=x'],
  ]

  it.each(cases)('%s', (_what, method, path, raw, signedQuery) => {
    // Only the signed message loses the leading "/": '/api/v1/x' is signed as 'api/v1/x', while
    // check still receives the full path, as a request would carry it.
    const header = keyFor(method, path.slice(1), signedQuery)
    expect(check(header, method, path, raw)).toEqual({ ok: true })
  })
})

describe('server signature check: refused requests', () => {
  const body = 'account=demo%40dedir.test&password=Demo1234'
  // This equals body because its fields are already in name order and encoded the canonical way.
  // The rows that alter the body leave this text alone, so the digest no longer fits.
  const signed = 'account=demo%40dedir.test&password=Demo1234'
  // A function rather than a constant, so that each use draws its own nonce.
  const good = () => keyFor('POST', 'api/v1/login', signed)
  const FIVE_MINUTES = 5 * 60 * 1000

  // The header is built lazily, inside the test that uses it. Cutting the first character turns
  // the 13-digit timestamp into 12 digits and breaks the format before any digest matters. The
  // stale rows lie 300001 ms from NOW, one past the limit on either side, and are otherwise
  // correctly signed, so the age alone refuses them.
  const cases: Array<[string, () => string | undefined, string, string]> = [
    ['no header', () => undefined, body, 'missing'],
    ['an empty header', () => '', body, 'missing'],
    ['upper-case hex digest', () => good().toUpperCase(), body, 'malformed'],
    ['a 12-digit timestamp', () => good().slice(1), body, 'malformed'],
    ['older than five minutes', () => keyFor('POST', 'api/v1/login', signed, NOW - FIVE_MINUTES - 1), body, 'stale'],
    ['newer than five minutes', () => keyFor('POST', 'api/v1/login', signed, NOW + FIVE_MINUTES + 1), body, 'stale'],
    ['a changed field', good, 'account=demo%40dedir.test&password=Demo12345', 'mismatch'],
    ['an added field', good, `${body}&captcha=1`, 'mismatch'],
    ['another key', () => keyFor('POST', 'api/v1/login', signed, NOW, 'another-key-0123456789abcdefghijklmn'), body, 'mismatch'],
    ['signed for another path', () => keyFor('POST', 'api/v1/register', signed), body, 'mismatch'],
    ['signed with the leading "/" kept', () => keyFor('POST', '/api/v1/login', signed), body, 'mismatch'],
    ['signed for another method', () => keyFor('GET', 'api/v1/login', signed), body, 'mismatch'],
    ['fields signed in body order instead of sorted', () => keyFor('POST', 'api/v1/login', 'password=Demo1234&account=demo%40dedir.test'),
      'password=Demo1234&account=demo%40dedir.test', 'mismatch'],
  ]

  it.each(cases)('%s', (_what, header, raw, reason) => {
    // The exact reason is compared, not just the refusal, so a case that fails at an earlier step
    // than intended is noticed.
    expect(check(header(), 'POST', '/api/v1/login', raw)).toEqual({ ok: false, reason })
  })

  it('accepts the edges of the five-minute window', () => {
    // Both limits are inclusive: a distance of exactly 300000 ms passes, while the stale rows
    // above fail at 300001 ms.
    for (const at of [NOW - FIVE_MINUTES, NOW + FIVE_MINUTES]) {
      expect(check(keyFor('POST', 'api/v1/login', signed, at), 'POST', '/api/v1/login', body)).toEqual({ ok: true })
    }
  })

  it('refuses a nonce that was accepted before, but not one that was refused', () => {
    // One store is shared by the three calls below, since a replay can only be recognised by a
    // store that saw the first use.
    const nonces = new NonceStore()
    const header = good()
    const [timestamp, nonce] = header.split('-')
    // Same timestamp and nonce as the valid header, but a digest of 64 zeros. Splitting on "-" is
    // enough because decimal and hex parts contain no dash.
    const forged = `${timestamp}-${nonce}-${'0'.repeat(64)}`
    // The forged header has to go first. If a refused nonce were remembered, the genuine header on
    // the next call would come back as 'replayed' instead of being accepted.
    expect(check(forged, 'POST', '/api/v1/login', body, nonces)).toEqual({ ok: false, reason: 'mismatch' })
    expect(check(header, 'POST', '/api/v1/login', body, nonces)).toEqual({ ok: true })
    expect(check(header, 'POST', '/api/v1/login', body, nonces)).toEqual({ ok: false, reason: 'replayed' })
  })
})

// Falsy values and lists sign as an empty query part, and a text is parsed and sorted like a query
// string. In the record row a moves before z, null becomes an empty value, and the empty record m
// leaves no pair at all.
describe('query part of signed data that is not a decoded record', () => {
  it.each([
    [undefined, ''], [null, ''], ['', ''], [0, ''], [false, ''], [['a'], ''], ['b=2&a=1', 'a=1&b=2'],
    [{ z: 1, a: [true, null], m: {} }, 'a%5B0%5D=true&a%5B1%5D=&z=1'],
  ])('%j gives %j', (data, expected) => {
    expect(canonicalQuery(data)).toBe(expected)
  })
})
