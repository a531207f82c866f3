/// <reference types="node" />
import { createDecipheriv, createHash } from 'node:crypto'
import { execFileSync } from 'node:child_process'
import { describe, expect, it } from 'vitest'
import { ellipsisMiddle, getIconUrl, orZero, trimZeros } from '@/core/utils/text'
import { formatDate } from '@/core/utils/date'
import { decryptJson, encryptJson } from '@/core/utils/storageCrypto'

const IMG = import.meta.env.VITE_IMAGE_BASE_URL
/**
 * Worked out while the file loads, because skipIf needs the answer when the tests are being
 * collected. execFileSync throws if the command is missing or exits with an error, and both count
 * as not available.
 */
const HAS_OPENSSL = (() => {
  try {
    execFileSync('openssl', ['version'], { stdio: 'ignore' })
    return true
  } catch {
    return false
  }
})()

describe('getIconUrl', () => {
  it.each<[string | null | undefined, string]>([
    ['', ''],
    [undefined, ''],
    [null, ''],
    ['/upload/a.png', `${IMG}/upload/a.png`],
    ['http://cdn.example.test/a.png', `${IMG}http://cdn.example.test/a.png`], // only "https://" marks a full address
    ['https://cdn.example.test/a.png', 'https://cdn.example.test/a.png'],
    // a relative path that merely contains "https" is still a path on the image server
    ['/upload/https_banner.png', `${IMG}/upload/https_banner.png`],
    ['/img?src=https-mirror', `${IMG}/img?src=https-mirror`],
    ['xhttps://cdn.example.test/a.png', `${IMG}xhttps://cdn.example.test/a.png`],
  ])('%j -> %j', (path, url) => {
    expect(getIconUrl(path)).toBe(url)
  })
})

describe('ellipsisMiddle', () => {
  // The optional arguments are head length, tail length and filler; without them seven characters
  // stay at each end around three dots. Text is shortened once its length reaches head plus tail,
  // which is why an empty text with 0 and 0 turns into the bare filler.
  it.each<[string, [number?, number?, string?], string]>([
    ['ABCDEFGHIJKLMNOP', [4, 4, ' **** **** '], 'ABCD **** **** MNOP'],
    ['ABCDEFGHIJKLMN', [], 'ABCDEFG...HIJKLMN'], // exactly head + tail: 14 -> 17 units
    ['ABCDEFGHIJKLM', [], 'ABCDEFGHIJKLM'], // shorter: unchanged
    ['0x1234567890abcdef1234567890abcdef', [], '0x12345...0abcdef'],
    ['ABCDEFG\nHIJKLMNOP', [], 'ABCDEFG\nHIJKLMNOP'], // a line break: no match
    ['', [4, 4, '…'], ''],
    ['', [0, 0, '-'], '-'],
  ])('%j %j', (text, args, result) => {
    expect(ellipsisMiddle(text, ...args)).toBe(result)
  })
})

describe('trimZeros', () => {
  // Only plain decimals with an optional minus sign are trimmed. A plus sign, an exponent, a
  // thousands comma, a leading space or a bare trailing point leaves the text as it was. Numbers
  // come back as text, null and undefined as themselves, and '-.0' loses its sign along with its
  // zeros.
  it.each<[string | number | null | undefined, string | null | undefined]>([
    ['10.500', '10.5'],
    ['10.000', '10'],
    ['0.000', '0'],
    ['.000', '0'],
    ['-0.50', '-0.5'],
    ['-.0', '0'],
    ['100', '100'],
    ['+5.10', '+5.10'],
    ['1e5', '1e5'],
    ['5.', '5.'],
    ['1,000.50', '1,000.50'],
    [' 1.50', ' 1.50'],
    [5, '5'],
    [2.5, '2.5'],
    ['', ''],
    [null, null],
    [undefined, undefined],
  ])('%j -> %j', (value, result) => {
    expect(trimZeros(value)).toBe(result)
  })
})

describe('orZero', () => {
  it.each<[unknown, string]>([
    [undefined, '0'],
    [null, '0'],
    ['', '0'],
    // a figure the server sent stays as sent, zeros and odd texts included
    ['0.00', '0.00'],
    [' ', ' '],
    ['12.50', '12.50'],
    [0, '0'],
    [3.5, '3.5'],
  ])('%j -> %j', (value, result) => {
    expect(orZero(value)).toBe(result)
  })
})

describe('formatDate', () => {
  // built from local fields, so the check holds in any time zone
  const at = new Date(2024, 0, 5, 7, 8, 9).getTime()
  // A timestamp in milliseconds may arrive as a number or as digits in a string. Leaving out the
  // pattern gives date and time to the second, and an unreadable value gives an empty text instead
  // of an invalid date.
  it.each<[number | string, string | undefined, string]>([
    [at, undefined, '2024-01-05 07:08:09'],
    [at, 'YYYY-MM-DD', '2024-01-05'],
    [at, 'YYYY-MM-DD HH:mm', '2024-01-05 07:08'],
    [String(at), 'YYYY/MM/DD', '2024/01/05'],
    ['not a time', undefined, ''],
  ])('%j with %j', (value, pattern, text) => {
    expect(formatDate(value, pattern)).toBe(text)
  })
})

describe('encryptJson / decryptJson', () => {
  // Holds multi-byte characters, so the key matches openssl's only if the passphrase is turned
  // into UTF-8 bytes before hashing.
  const PASS = '夜航船Pux-2024！key#9zz'
  // made with: openssl enc -aes-256-cbc -md md5 -a -salt -pass pass:'夜航船Pux-2024！key#9zz'
  const FROM_OPENSSL =
    'U2FsdGVkX1+x+d3x8cy9zCfLW95bKwkSMT48APgHVyv8ok+W1gDSo3qAvnf3DzeP\n' +
    'Q1bgTuBAtZt2p5wHwj7k7vF0RJ6NMPCBD1X2Krd8IVdY0egMT2Hu+kmVa7US0F0W\n'
  const OTHER_PASS = 'U2FsdGVkX19LvmX0vSjMfe2gJ9B5oJQ8JZOqcm4wi+8=' // '"just text"' under "another-passphrase"
  const EMPTY_PLAIN = 'U2FsdGVkX1/UMrcKDnB1Auq3aLFMLhqMzsk8YGdr+Bw='
  const NOT_JSON = 'U2FsdGVkX19O0/mUj4Ee9zVL0VZdPrkbi7epKJdT9nA=' // "not json"
  const NOT_UTF8 = 'U2FsdGVkX18ipMagHmeaG9e5AS563Kf3A7TNLLO6TIY=' // bytes ff fe 80

  it('reads what the openssl command wrote', () => {
    // The input is Base64 broken over two lines, so line breaks have to be accepted. The non-ASCII
    // key and value also show that the plain text is decoded as UTF-8.
    expect(decryptJson(FROM_OPENSSL, PASS)).toEqual({ account: 'demo@dedir.test', pwd: 'Demo1234', n: [1, 2.5, null], 名: '张三' })
    expect(decryptJson(OTHER_PASS, 'another-passphrase')).toBe('just text')
  })

  // The rows fail at different stages: decoding Base64, finding the header, decrypting, reading
  // UTF-8, parsing JSON. The truncated text keeps 40 Base64 characters, which is 30 bytes; without
  // the 16 bytes of marker and salt, 14 remain, less than one AES block.
  it.each<[string, string | null | undefined]>([
    ['another passphrase', OTHER_PASS],
    ['an empty plain text', EMPTY_PLAIN],
    ['a plain text that is not JSON', NOT_JSON],
    ['bytes that are not UTF-8', NOT_UTF8],
    ['not Base64', 'U2FsdGVkX1*not base64*'],
    ['Base64 without the salt header', btoa('0123456789abcdef0123456789abcdef')],
    ['a truncated text', FROM_OPENSSL.slice(0, 40)],
    ['an empty text', ''],
    ['nothing', undefined],
    ['null', null],
  ])('gives an empty record for %s', (_name, text) => {
    // No row may throw, so a caller cannot tell a damaged record from a stored empty object.
    expect(decryptJson(text, PASS)).toEqual({})
  })

  // The falsy values 0 and null are included because they must come back as themselves, not as the
  // empty record used for failures.
  it.each<unknown>([{ a: 1, b: ['x', null], c: { d: '张三' } }, 'text', 0, null, [1, 2]])('round-trips %j with a new salt each time', (value) => {
    const first = encryptJson(value, PASS)
    const second = encryptJson(value, PASS)
    // Equal input has to give different text, which a fixed salt would break.
    expect(first).not.toBe(second)
    expect(decryptJson(first, PASS)).toEqual(value)
  })

  it('writes the OpenSSL salted format (read back with node:crypto)', () => {
    const value = { account: 'demo@dedir.test', 名: '张三' }
    const text = encryptJson(value, PASS)
    const raw = Buffer.from(text, 'base64')
    expect(raw.subarray(0, 8).toString('latin1')).toBe('Salted__')
    // EVP_BytesToKey with MD5, one round
    const pass = Buffer.from(PASS, 'utf8')
    // Bytes 0 to 7 hold the marker and 8 to 15 the salt; the ciphertext starts at 16.
    const salt = raw.subarray(8, 16)
    let block = Buffer.alloc(0)
    let derived = Buffer.alloc(0)
    // AES-256 in CBC mode needs a 32-byte key and a 16-byte IV, 48 bytes in all. An MD5 digest has
    // 16 bytes, so the loop runs three times, each digest feeding the next and the first starting
    // from an empty block.
    while (derived.length < 48) {
      block = createHash('md5').update(Buffer.concat([block, pass, salt])).digest()
      derived = Buffer.concat([derived, block])
    }
    const decipher = createDecipheriv('aes-256-cbc', derived.subarray(0, 32), derived.subarray(32, 48))
    // final checks the padding, so a wrongly derived key nearly always throws here before
    // JSON.parse is reached.
    const plain = Buffer.concat([decipher.update(raw.subarray(16)), decipher.final()]).toString('utf8')
    expect(JSON.parse(plain)).toEqual(value)
  })

  it.skipIf(!HAS_OPENSSL)('the openssl command reads what encryptJson wrote', () => {
    // The -A option makes openssl read the Base64 as a single line, the form in which the text is
    // passed to it.
    const value = { account: 'demo@dedir.test', 名: '张三' }
    const plain = execFileSync('openssl', ['enc', '-d', '-aes-256-cbc', '-md', 'md5', '-a', '-A', '-pass', `pass:${PASS}`], {
      input: encryptJson(value, PASS),
      stdio: ['pipe', 'pipe', 'ignore'],
    }).toString('utf8')
    expect(JSON.parse(plain)).toEqual(value)
  })

  it('refuses to encrypt without a passphrase', () => {
    // Unlike decryptJson, which answers bad input with an empty record, encryption has to fail
    // loudly.
    expect(() => encryptJson({ a: 1 }, '')).toThrow(/PASSPHRASE/)
  })
})
