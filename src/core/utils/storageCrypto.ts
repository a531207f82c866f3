// Passphrase AES for JSON kept on the device, in OpenSSL's salted format
// (Base64 of "Salted__" + 8-byte salt + AES-256-CBC ciphertext; key and IV by EVP_BytesToKey/MD5),
// so `openssl enc -aes-256-cbc -md md5 -a -salt` reads and writes the same texts.
import AES from 'crypto-js/aes'
import Utf8 from 'crypto-js/enc-utf8'
import NoPadding from 'crypto-js/pad-nopadding'
import type { lib } from 'crypto-js'

export type EmptyRecord = Record<string, never>

function passphraseOrThrow(passphrase: string | undefined): string {
  if (!passphrase) throw new Error('VITE_STORAGE_PASSPHRASE is blank: nothing may be stored unencrypted')
  return passphrase
}

/** Encrypts the JSON text of a value; a new random salt each call. */
export function encryptJson(value: unknown, passphrase: string | undefined = import.meta.env.VITE_STORAGE_PASSPHRASE): string {
  const json = JSON.stringify(value) ?? 'null'
  return AES.encrypt(json, passphraseOrThrow(passphrase)).toString()
}

const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/
// "Salted__" + 8 bytes of salt + at least one 16-byte block
const MIN_BYTES = 32

/** Strips PKCS#7 padding, or returns false when the padding is not valid (wrong passphrase). */
function unpad(data: lib.WordArray): boolean {
  const length = data.sigBytes
  if (length === 0 || length % 16 !== 0) return false
  const byteAt = (i: number) => (data.words[i >>> 2] >>> (24 - (i % 4) * 8)) & 0xff
  const pad = byteAt(length - 1)
  if (pad < 1 || pad > 16) return false
  for (let i = length - pad; i < length; i += 1) if (byteAt(i) !== pad) return false
  data.sigBytes = length - pad
  return true
}

/** Decrypts a text of `encryptJson`; any failure gives an empty record and nothing is thrown. */
export function decryptJson<T = unknown>(
  text: string | null | undefined,
  passphrase: string | undefined = import.meta.env.VITE_STORAGE_PASSPHRASE,
): T | EmptyRecord {
  try {
    if (typeof text !== 'string' || text === '' || !passphrase) return {}
    const compact = text.replace(/\s+/g, '')
    if (!BASE64.test(compact) || (compact.length / 4) * 3 < MIN_BYTES || !atob(compact.slice(0, 12)).startsWith('Salted__')) return {}
    const plain = AES.decrypt(compact, passphrase, { padding: NoPadding })
    if (!unpad(plain)) return {}
    const json = plain.toString(Utf8)
    if (json === '') return {}
    return JSON.parse(json) as T
  } catch {
    return {}
  }
}
