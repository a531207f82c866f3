/*
 * Covers both directions of the remembered sign-in, reading it into the form and storing it after
 * a success, with a Map as storage and a vault kept in memory. Reading has to cope with whatever
 * is found under the key: records in the older passphrase format still open, and anything
 * unreadable gives the empty form instead of an error. Storing goes through a seal function passed
 * in by the test, so each case chooses whether the device can keep a key.
 */
import { describe, expect, it } from 'vitest'
import { encryptJson, openJson, sealJson } from '@/core/utils'
import { createDeviceVault } from '@/core/utils/deviceCrypto'
import { REMEMBER_KEY, readRemembered, storeRemembered } from '@/views/account/signInRemember'
import { memoryVault } from './support/memoryVault'

function memoryStorage(initial: Record<string, string> = {}) {
  const items = new Map(Object.entries(initial))
  return {
    items,
    // A missing key reads as null, as in Web Storage, where the Map would give undefined.
    getItem: (key: string) => items.get(key) ?? null,
    setItem: (key: string, value: string) => void items.set(key, value),
    removeItem: (key: string) => void items.delete(key),
  }
}

const empty = { account: '', password: '', remember: false }

describe('reading the remembered sign-in', () => {
  // The box follows the e-mail alone: a record with only an account ticks it, one with only a
  // password does not. A field that is not text counts as empty, so account 42 leaves the box
  // unticked as well.
  it.each([
    ['nothing stored', undefined, empty],
    ['an empty text', '', empty],
    ['e-mail and password', encryptJson({ account: 'a@b.test', password: 'Pw12345' }), { account: 'a@b.test', password: 'Pw12345', remember: true }],
    ['e-mail without password ticks the box', encryptJson({ account: 'a@b.test' }), { account: 'a@b.test', password: '', remember: true }],
    ['password without e-mail leaves it unticked', encryptJson({ password: 'x' }), { account: '', password: 'x', remember: false }],
    ['fields of another type read as empty', encryptJson({ account: 42, password: ['x'] }), empty],
    ['a JSON value that is no record', encryptJson('a@b.test'), empty],
    ['plain text', 'not encrypted at all', empty],
    ['clear JSON', JSON.stringify({ account: 'a@b.test', password: 'p' }), empty],
    ['encrypted with another passphrase', encryptJson({ account: 'a@b.test', password: 'p' }, 'another passphrase'), empty],
    ['cut short', encryptJson({ account: 'a@b.test', password: 'p' }).slice(0, 30), empty],
  ])('%s (written in the older passphrase format)', async (_name, stored, expected) => {
    // With undefined the key is absent altogether, which is a different case from an empty text
    // stored under it.
    const storage = memoryStorage(stored === undefined ? {} : { [REMEMBER_KEY]: stored })
    expect(await readRemembered(storage)).toEqual(expected)
  })

  it('gives an empty form when the storage itself fails', async () => {
    // Throws from the call itself, as a browser does when it denies access to storage; the reader
    // must turn that into an empty form.
    const broken = { getItem: () => { throw new Error('blocked') } }
    expect(await readRemembered(broken)).toEqual(empty)
  })
})

describe('storing after a successful sign-in', () => {
  it('keeps only e-mail and password, encrypted with the device key, when the box is ticked', async () => {
    const storage = memoryStorage()
    const vault = memoryVault()
    const seal = (value: unknown) => sealJson(value, vault)
    const open = (text: string) => openJson(text, vault)
    // The cast lets time and captcha past the type check, so that the exact comparison of the
    // opened record shows they were dropped. The blank before the address is there to show that
    // the account is stored untrimmed.
    await storeRemembered({ account: ' A@b.test', password: 'Pw1', time: 1, captcha: 'X' } as { account: string; password: string }, true, storage, seal)
    const stored = storage.items.get(REMEMBER_KEY) ?? ''
    expect(stored).toMatch(/^dk1\./)
    expect(stored).not.toContain('Pw1')
    expect(await open(stored)).toEqual({ account: ' A@b.test', password: 'Pw1' })
    expect(await readRemembered(storage, open)).toEqual({ account: ' A@b.test', password: 'Pw1', remember: true })
    // the shipped passphrase does not read it
    expect(await openJson(stored, createDeviceVault(crypto.subtle, null))).toEqual({})
  })

  it('rewrites a record of the older format with the device key', async () => {
    const storage = memoryStorage({ [REMEMBER_KEY]: encryptJson({ account: 'a@b.test', password: 'p' }) })
    const vault = memoryVault()
    await storeRemembered({ account: 'a@b.test', password: 'p' }, true, storage, (value) => sealJson(value, vault))
    expect(storage.items.get(REMEMBER_KEY)).toMatch(/^dk1\./)
  })

  it('remembers the e-mail alone where the device cannot keep a key', async () => {
    const storage = memoryStorage()
    // With neither Web Crypto nor a key store there is no device key to seal with, so the password
    // is left out while the e-mail is still kept.
    await storeRemembered({ account: 'a@b.test', password: 'Pw1' }, true, storage, (value) => sealJson(value, createDeviceVault(undefined, null)))
    expect(await readRemembered(storage)).toEqual({ account: 'a@b.test', password: '', remember: true })
  })

  it('forgets a remembered sign-in when the box is not ticked', async () => {
    const storage = memoryStorage({ [REMEMBER_KEY]: encryptJson({ account: 'old@b.test', password: 'p' }) })
    // No seal function is passed, since an unticked box removes the entry and encrypts nothing.
    await storeRemembered({ account: 'a@b.test', password: 'p' }, false, storage)
    expect(storage.items.has(REMEMBER_KEY)).toBe(false)
  })
})
