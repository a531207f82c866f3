// Secrets kept on this device (the remembered sign-in, the saved accounts' sign-in requests) are
// encrypted with a key of this device alone: an AES-GCM key that WebCrypto makes on first use as
// not extractable and that is kept in IndexedDB. The app's files hold no key that reads them, and
// the key itself cannot be read out of the browser, only used by this app's origin on this device.
//
// Text: "dk1." followed by Base64 of the 12-byte IV and the AES-GCM cipher text (with its tag) of the
// UTF-8 JSON text of the value. Texts written before in the passphrase's salted format (OpenSSL
// "Salted__", see storageCrypto.ts) are still read; a caller writes them anew in this format the next
// time it saves them.
import { decryptJson, type EmptyRecord } from './storageCrypto'

const PREFIX = 'dk1.'
const IV_BYTES = 12
const DB_NAME = 'dedir-device'
const STORE = 'keys'
const KEY_ID = 'storage'
/** IndexedDB that does not answer (blocked by another window, a broken profile) counts as missing. */
const OPEN_TIMEOUT_MS = 3000

/** Where the device key lives: read it, or store a new one unless another window got there first. */
export interface DeviceKeyStore {
  get(): Promise<unknown>
  /** stores `key` when no key is stored yet; resolves with the key that is stored afterwards */
  putIfAbsent(key: CryptoKey): Promise<unknown>
}

export interface DeviceVault {
  /** The device key, made on first use when `create`; null when this device cannot keep one. */
  key(create: boolean): Promise<CryptoKey | null>
  subtle: SubtleCrypto | null
}

const isKey = (value: unknown): value is CryptoKey =>
  typeof CryptoKey !== 'undefined' && value instanceof CryptoKey && value.algorithm.name === 'AES-GCM'

function settle<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result)
    request.onerror = () => reject(request.error)
  })
}

function openDatabase(factory: IDBFactory): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('IndexedDB did not open')), OPEN_TIMEOUT_MS)
    const request = factory.open(DB_NAME, 1)
    request.onupgradeneeded = () => {
      if (!request.result.objectStoreNames.contains(STORE)) request.result.createObjectStore(STORE)
    }
    request.onsuccess = () => {
      clearTimeout(timer)
      resolve(request.result)
    }
    request.onerror = () => {
      clearTimeout(timer)
      reject(request.error)
    }
    request.onblocked = () => {
      clearTimeout(timer)
      reject(new Error('IndexedDB is blocked'))
    }
  })
}

/** The device key's place in this origin's IndexedDB. */
export function indexedDbKeyStore(factory: IDBFactory): DeviceKeyStore {
  async function withStore<T>(mode: IDBTransactionMode, work: (store: IDBObjectStore) => Promise<T>): Promise<T> {
    const db = await openDatabase(factory)
    try {
      const transaction = db.transaction(STORE, mode)
      const done = new Promise<void>((resolve, reject) => {
        transaction.oncomplete = () => resolve()
        transaction.onerror = () => reject(transaction.error)
        transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB transaction aborted'))
      })
      const result = await work(transaction.objectStore(STORE))
      await done
      return result
    } finally {
      db.close()
    }
  }
  return {
    get: () => withStore('readonly', (store) => settle(store.get(KEY_ID))),
    putIfAbsent: (key) =>
      // one transaction: a second window making its own key at the same time keeps the first one's
      withStore('readwrite', async (store) => {
        const found: unknown = await settle(store.get(KEY_ID))
        if (isKey(found)) return found
        store.put(key, KEY_ID)
        return key
      }),
  }
}

/** A vault over `store` with WebCrypto's `subtle`; no `subtle` or no store: no key, so no secret is kept. */
export function createDeviceVault(subtle: SubtleCrypto | null | undefined, store: DeviceKeyStore | null): DeviceVault {
  let known: Promise<CryptoKey | null> | null = null
  async function find(create: boolean): Promise<CryptoKey | null> {
    if (!subtle || !store) return null
    const found = await store.get()
    if (isKey(found)) return found
    if (!create) return null
    const made = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt'])
    const kept = await store.putIfAbsent(made)
    return isKey(kept) ? kept : null
  }
  return {
    subtle: subtle ?? null,
    async key(create) {
      if (known) {
        const key = await known
        if (key || !create) return key
      }
      const attempt = find(create).catch(() => null)
      known = attempt
      const key = await attempt
      // only a key found is remembered: a failure (or a key not made yet) is asked again next time
      if (!key) known = null
      return key
    },
  }
}

function browserVault(): DeviceVault {
  const subtle = typeof crypto !== 'undefined' && crypto.subtle ? crypto.subtle : null
  let factory: IDBFactory | null = null
  try {
    factory = typeof indexedDB !== 'undefined' ? indexedDB : null
  } catch {
    // storage blocked: no IndexedDB
  }
  return createDeviceVault(subtle, factory ? indexedDbKeyStore(factory) : null)
}

let shared: DeviceVault | undefined
/** This device's vault (made when first asked for). */
export const deviceVault = (): DeviceVault => (shared ??= browserVault())

function toBase64(bytes: Uint8Array): string {
  let text = ''
  for (const byte of bytes) text += String.fromCharCode(byte)
  return btoa(text)
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text)
  const bytes = new Uint8Array(binary.length)
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i)
  return bytes
}

/** Whether a stored text was written with the device key (else it is of the older passphrase format). */
export const isDeviceSealed = (text: unknown): boolean => typeof text === 'string' && text.startsWith(PREFIX)

/**
 * Encrypts the JSON text of a value with the device key (made on first use); null when this device
 * has no WebCrypto or no IndexedDB, or the key cannot be had: the caller then keeps no secret.
 */
export async function sealJson(value: unknown, vault: DeviceVault = deviceVault()): Promise<string | null> {
  try {
    const key = await vault.key(true)
    if (!key || !vault.subtle) return null
    const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES))
    const plain = new TextEncoder().encode(JSON.stringify(value) ?? 'null')
    const sealed = new Uint8Array(await vault.subtle.encrypt({ name: 'AES-GCM', iv }, key, plain))
    const joined = new Uint8Array(IV_BYTES + sealed.length)
    joined.set(iv)
    joined.set(sealed, IV_BYTES)
    return PREFIX + toBase64(joined)
  } catch {
    return null
  }
}

/**
 * Reads a text of `sealJson`, or of the older passphrase format (`encryptJson`). Any failure (no
 * key on this device, another device's text, a damaged text) gives an empty record; nothing is thrown.
 */
export async function openJson<T = unknown>(
  text: string | null | undefined,
  vault: DeviceVault = deviceVault(),
  passphrase?: string,
): Promise<T | EmptyRecord> {
  if (typeof text !== 'string' || text === '') return {}
  if (!isDeviceSealed(text)) return passphrase === undefined ? decryptJson<T>(text) : decryptJson<T>(text, passphrase)
  try {
    const key = await vault.key(false)
    if (!key || !vault.subtle) return {}
    const bytes = fromBase64(text.slice(PREFIX.length))
    if (bytes.length <= IV_BYTES) return {}
    const plain = await vault.subtle.decrypt({ name: 'AES-GCM', iv: bytes.subarray(0, IV_BYTES) }, key, bytes.subarray(IV_BYTES))
    const json = new TextDecoder('utf-8', { fatal: true }).decode(plain)
    return json === '' ? {} : (JSON.parse(json) as T)
  } catch {
    return {}
  }
}
