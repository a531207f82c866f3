// What the device keeps of accounts: saved entries and the remembered sign-in forgotten or given
// a new password, the cache size text, and storage clearing that writes the stores back.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp, nextTick } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import piniaPluginPersistedstate from 'pinia-plugin-persistedstate'

vi.mock('@/api/account', () => ({ getRefresh: vi.fn() }))
// this device's key, kept in memory
vi.mock('@/core/utils', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/core/utils')>()
  const { memoryVault } = await import('./support/memoryVault')
  const vault = memoryVault()
  return { ...real, sealJson: (value: unknown) => real.sealJson(value, vault), openJson: (text: string | null | undefined) => real.openJson(text, vault) }
})
import type { SavedAccount } from '@/api/types'
import { useCommonStore, useConfigStore, useUserInfoStore } from '@/core/stores'
import { createDeviceVault, sealJson as sealWith } from '@/core/utils/deviceCrypto'
import { memoryVault } from './support/memoryVault'
import { encryptJson, openJson, sealJson } from '@/core/utils'
import {
  dropSavedPassword, forgetAccountOnDevice, isEntryOf, replaceStoredPassword, savedPassword, withPassword,
} from '@/views/account/savedSignIns'
import { clearDeviceStorage, formatCacheSize } from '@/views/account/settings'
import { REMEMBER_KEY, readRemembered } from '@/views/account/signInRemember'

function freshPinia() {
  const pinia = createPinia()
  pinia.use(piniaPluginPersistedstate)
  createApp({}).use(pinia)
  setActivePinia(pinia)
}

const entry = (account: string, email: string, password: string): SavedAccount => ({
  id: email === 'a@x.test' ? 1 : 2, email, account, pwd: encryptJson({ account, password, time: 1 }),
})

beforeEach(() => {
  localStorage.clear()
  sessionStorage.clear()
  freshPinia()
})

describe('cache size text', () => {
  it.each([
    [0, '0B'], [512, '512B'], [1023, '1023B'], [1024, '1.00KB'], [1536, '1.50KB'], [1048575, '1024.00KB'],
    [1048576, '1.00MB'], [3 * 1048576 + 5243, '3.01MB'], [1073741824, '1.00GB'], [-4, '0B'], [Number.NaN, '0B'], ['2048', '2.00KB'],
  ])('%s bytes read %s', (bytes, text) => {
    expect(formatCacheSize(bytes)).toBe(text)
  })
})

describe('saved entries of an account', () => {
  it.each([
    [entry('A@X.test', 'a@x.test', 'p'), 'a@x.test', true],
    [entry('a@x.test', 'a@x.test', 'p'), ' A@x.TEST ', true],
    [{ account: 'a@x.test' } as SavedAccount, 'a@x.test', true],
    [entry('b@x.test', 'b@x.test', 'p'), 'a@x.test', false],
    [entry('a@x.test', 'a@x.test', 'p'), '', false],
  ])('%o belongs to %s: %s', (saved, email, expected) => {
    expect(isEntryOf(saved, email)).toBe(expected)
  })

  it('a new password replaces only the password of the stored request, written anew with the device key', async () => {
    const changed = await withPassword(entry('A@x.test', 'a@x.test', 'old1'), 'new1')
    expect(changed.pwd).toMatch(/^dk1\./)
    expect(await openJson(changed.pwd)).toEqual({ account: 'A@x.test', password: 'new1', time: 1 })
  })

  it('without a device key a new password leaves the entry with no request at all', async () => {
    const noKey = createDeviceVault(undefined, null)
    const changed = await withPassword(entry('a@x.test', 'a@x.test', 'old1'), 'new1', openJson, (value) => sealWith(value, noKey))
    expect(changed).not.toHaveProperty('pwd')
    expect(changed.email).toBe('a@x.test')
  })

  it.each<[string, () => Promise<string | undefined> | string | undefined, string | null]>([
    ['a request of the older format (saved before)', () => encryptJson({ account: 'a', password: 'old1', time: 1 }), 'old1'],
    ['a request sealed with the device key', () => sealJson({ account: 'a', password: 'new1' }).then((text) => text ?? undefined), 'new1'],
    ['no request', () => undefined, null],
    ['a request that reads as null', () => encryptJson(null), null],
    ['a request that reads as a text', () => encryptJson('Pw1'), null],
    ['a request that reads as a list', () => encryptJson(['Pw1']), null],
    ['a request without a password', () => encryptJson({ account: 'a' }), null],
    ['a password that is no text', () => encryptJson({ password: 12345678 }), null],
    ['a request of another passphrase', () => encryptJson({ password: 'p' }, 'another passphrase'), null],
    ['a request of another device', () => sealWith({ password: 'p' }, memoryVault()).then((text) => text ?? undefined), null],
  ])('the saved password of %s', async (_name, make, expected) => {
    expect(await savedPassword({ pwd: await make() })).toBe(expected)
  })

  it('an explicit sign-out drops the password of the account\'s entries; the entries stay', async () => {
    const user = useUserInfoStore()
    user.olduser = [entry('a@x.test', 'a@x.test', 'p1'), entry('b@x.test', 'b@x.test', 'p2'), entry('A@X.TEST', 'a@x.test', 'p1')]
    dropSavedPassword('a@x.test')
    expect(user.olduser.map((saved) => [saved.account, 'pwd' in saved])).toEqual([['a@x.test', false], ['b@x.test', true], ['A@X.TEST', false]])
    await nextTick()
    const stored = JSON.parse(localStorage.getItem('userInfo') ?? '{}').olduser as SavedAccount[]
    expect(stored.map((saved) => saved.pwd === undefined)).toEqual([true, false, true])
  })

  it('forgetting an account drops all its entries (any letter case) and the remembered sign-in, nothing else', async () => {
    const user = useUserInfoStore()
    user.olduser = [entry('a@x.test', 'a@x.test', 'p1'), entry('b@x.test', 'b@x.test', 'p2'), entry('A@X.TEST', 'a@x.test', 'p1')]
    localStorage.setItem(REMEMBER_KEY, encryptJson({ account: 'b@x.test', password: 'p2' }))
    forgetAccountOnDevice('a@x.test')
    expect(user.olduser.map((saved) => saved.account)).toEqual(['b@x.test'])
    expect(localStorage.getItem(REMEMBER_KEY)).toBeNull()
    await nextTick()
    expect(JSON.parse(localStorage.getItem('userInfo') ?? '{}').olduser).toHaveLength(1)
  })

  it.each([
    ['the same account', 'a@x.test', 'new1'],
    ['another account', 'b@x.test', 'old1'],
  ])('a new login password of %s reaches its entries and the remembered sign-in', async (_name, changedEmail, remembered) => {
    const user = useUserInfoStore()
    user.olduser = [entry('A@x.test', 'a@x.test', 'old1'), entry('b@x.test', 'b@x.test', 'old2')]
    localStorage.setItem(REMEMBER_KEY, encryptJson({ account: 'A@x.test', password: 'old1' }))
    await replaceStoredPassword(changedEmail, 'new1')
    const passwords = await Promise.all(user.olduser.map((saved) => savedPassword(saved)))
    expect(passwords).toEqual(changedEmail === 'a@x.test' ? ['new1', 'old2'] : ['old1', 'new1'])
    expect(await readRemembered()).toEqual({ account: 'A@x.test', password: remembered, remember: true })
  })

  it('a new login password gives no password back to an entry or a remembered e-mail that keeps none', async () => {
    const user = useUserInfoStore()
    user.olduser = [{ id: 1, email: 'a@x.test', account: 'a@x.test' }]
    localStorage.setItem(REMEMBER_KEY, encryptJson({ account: 'a@x.test' }))
    await replaceStoredPassword('a@x.test', 'new1')
    expect(user.olduser[0]).not.toHaveProperty('pwd')
    expect(await readRemembered()).toEqual({ account: 'a@x.test', password: '', remember: true })
  })

  it('an entry deleted while its new password is sealed is not brought back', async () => {
    const user = useUserInfoStore()
    user.olduser = [entry('a@x.test', 'a@x.test', 'old1')]
    const replacing = replaceStoredPassword('a@x.test', 'new1')
    user.olduser = []
    await replacing
    expect(user.olduser).toEqual([])
  })
})

describe('clearing device storage', () => {
  it('empties both storages, then writes the stores present state back at once', async () => {
    const user = useUserInfoStore()
    const config = useConfigStore()
    const common = useCommonStore()
    user.setPwd({ token: 'tok' })
    user.setUserInfo({ email: 'a@x.test' })
    config.setDark(true)
    common.setCardInfo({ id: 9 })
    await nextTick()
    localStorage.setItem(REMEMBER_KEY, 'secret')
    localStorage.setItem('other', '1')
    sessionStorage.setItem('pux-yqcode', 'INV')

    clearDeviceStorage([user, config, common])

    expect(localStorage.getItem(REMEMBER_KEY)).toBeNull()
    expect(localStorage.getItem('other')).toBeNull()
    expect(sessionStorage.getItem('pux-yqcode')).toBeNull()
    expect(JSON.parse(localStorage.getItem('userInfo') ?? '{}')).toMatchObject({ pwdData: { token: 'tok' }, userInfo: { email: 'a@x.test' } })
    expect(JSON.parse(localStorage.getItem('configStore') ?? '{}')).toMatchObject({ isDark: true })
    expect(JSON.parse(sessionStorage.getItem('commonStore') ?? '{}')).toMatchObject({ cardInfo: { id: 9 } })
  })

  it('a storage that refuses to clear does not stop the write-back', () => {
    const persisted: string[] = []
    const blocked = { clear: () => { throw new Error('blocked') } }
    clearDeviceStorage([{ $persist: () => persisted.push('a') }, { $persist: () => persisted.push('b') }], [blocked, sessionStorage])
    expect(persisted).toEqual(['a', 'b'])
  })
})
