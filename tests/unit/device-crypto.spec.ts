// Secrets kept with this device's key: a non-extractable AES-GCM key made once and kept, texts
// only that key reads, texts of the older passphrase format still read, and no secret where the
// device cannot keep a key.
import { describe, expect, it, vi } from 'vitest'
import { createDeviceVault, isDeviceSealed, openJson, sealJson } from '@/core/utils/deviceCrypto'
import { encryptJson } from '@/core/utils/storageCrypto'
import { memoryKeyStore, memoryVault } from './support/memoryVault'

describe('sealing with the device key', () => {
  it('round-trips JSON values with a new IV each time, and no clear text shows', async () => {
    const vault = memoryVault()
    // 0 and null are among the values because a falsy value must come back as itself, not as the
    // empty record that stands for an unreadable text.
    for (const value of [{ account: 'a@b.test', password: 'Pw-秘密-1' }, 'text', 0, null, [1, 2]]) {
      const first = await sealJson(value, vault)
      const second = await sealJson(value, vault)
      expect(first).toMatch(/^dk1\.[A-Za-z0-9+/]+=*$/)
      expect(first).not.toBe(second)
      // the JSON's bytes appear nowhere in the stored bytes (checked where they are too many to turn up by chance)
      const json = Buffer.from(JSON.stringify(value), 'utf8').toString('latin1')
      // latin1 maps every byte to one character, so a string search compares bytes, even for the
      // Chinese characters. slice(4) takes off the "dk1." prefix. '0' is one byte and is skipped;
      // 'null' has four and is checked.
      if (json.length >= 4) expect(Buffer.from((first ?? '').slice(4), 'base64').toString('latin1')).not.toContain(json)
      expect(await openJson(first, vault)).toEqual(value)
    }
  })

  it('makes the key once, not extractable, for encryption and decryption only', async () => {
    const store = memoryKeyStore()
    const generate = vi.spyOn(crypto.subtle, 'generateKey')
    const vault = memoryVault(store)
    // Two seals at once have to share one pending key, and a second vault on the same store has to
    // read that key, so three seals come to one generateKey call. The spy still calls the real
    // function.
    await Promise.all([sealJson(1, vault), sealJson(2, vault)])
    await sealJson(3, memoryVault(store))
    expect(generate).toHaveBeenCalledTimes(1)
    generate.mockRestore()
    const key = store.stored as CryptoKey
    expect(key.extractable).toBe(false)
    expect(key.algorithm).toMatchObject({ name: 'AES-GCM', length: 256 })
    expect([...key.usages].sort()).toEqual(['decrypt', 'encrypt'])
    // WebCrypto refuses to export a key that is not extractable, so even code holding the key
    // object can't read its bytes.
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow()
  })

  it('keeps the key of the window that stored first when two make one at once', async () => {
    const store = memoryKeyStore()
    // Two vaults over one store act as two windows. Each opens the other's text, which works only
    // if the one that stored later gives up its own key for the one already there.
    const [a, b] = [memoryVault(store), memoryVault(store)]
    const [textA, textB] = await Promise.all([sealJson('a', a), sealJson('b', b)])
    expect(await openJson(textA, b)).toBe('a')
    expect(await openJson(textB, a)).toBe('b')
  })

  it.each([
    ['no WebCrypto', createDeviceVault(undefined, memoryKeyStore())],
    ['no IndexedDB', createDeviceVault(crypto.subtle, null)],
    ['a key store that fails', createDeviceVault(crypto.subtle, { get: () => Promise.reject(new Error('blocked')), putIfAbsent: () => Promise.reject(new Error('blocked')) })],
  ])('seals nothing with %s', async (_name, vault) => {
    // null tells the caller that nothing may be stored. It is neither an exception nor a text in
    // the clear, so callers have to check for it.
    expect(await sealJson({ password: 'p' }, vault)).toBeNull()
  })

  it('asks a failed key store again later', async () => {
    const store = memoryKeyStore()
    // Only the first call is rejected; later ones go through to the real get. The vault must
    // therefore not hold on to the failed attempt, or the second seal would give null too.
    const get = vi.fn(store.get).mockRejectedValueOnce(new Error('busy'))
    const vault = createDeviceVault(crypto.subtle, { ...store, get })
    expect(await sealJson(1, vault)).toBeNull()
    expect(await sealJson(1, vault)).not.toBeNull()
  })
})

describe('opening a stored text', () => {
  it('reads the older passphrase format (entries saved before) and tells the two apart', async () => {
    const legacy = encryptJson({ account: 'a@b.test', password: 'old' })
    const sealed = await sealJson({ account: 'a@b.test', password: 'new' }, memoryVault())
    expect(legacy.startsWith('U2FsdGVkX1')).toBe(true)
    expect(isDeviceSealed(legacy)).toBe(false)
    expect(isDeviceSealed(sealed)).toBe(true)
    // This vault has neither WebCrypto nor a key store, so the older format has to open without
    // the device key.
    expect(await openJson(legacy, createDeviceVault(undefined, null))).toEqual({ account: 'a@b.test', password: 'old' })
  })

  it('reads without making a key: nothing stored, nothing made', async () => {
    const store = memoryKeyStore()
    const sealed = await sealJson('x', memoryVault())
    // The text was sealed elsewhere and this store is empty. Opening must leave it empty, since a
    // newly made key could not read the text anyway.
    expect(await openJson(sealed, memoryVault(store))).toEqual({})
    expect(store.stored).toBeUndefined()
  })

  it('gives an empty record for a text of another device', async () => {
    const sealed = await sealJson({ password: 'p' }, memoryVault())
    expect(await openJson(sealed, memoryVault())).toEqual({})
  })

  // Position 10 lies behind the four-character prefix, and swapping A and B makes sure the
  // character really changes. AES-GCM authenticates what it decrypts, so an altered or shortened
  // text fails as a whole and never yields part of the value.
  it.each<[string, (text: string) => string]>([
    ['a changed byte', (text) => text.slice(0, 10) + (text[10] === 'A' ? 'B' : 'A') + text.slice(11)],
    ['a cut text', (text) => text.slice(0, 20)],
    ['not Base64', () => 'dk1.*not base64*'],
    ['the prefix alone', () => 'dk1.'],
  ])('gives an empty record for %s', async (_name, change) => {
    const vault = memoryVault()
    const sealed = (await sealJson({ password: 'p' }, vault)) ?? ''
    expect(await openJson(change(sealed), vault)).toEqual({})
  })

  // Nothing stored gives the same result as an unreadable text, so callers can read fields off the
  // record without a check first.
  it.each([undefined, null, ''])('gives an empty record for %j', async (text) => {
    expect(await openJson(text, memoryVault())).toEqual({})
  })
})
