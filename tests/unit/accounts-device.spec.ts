// What the device keeps of accounts: saved entries and the remembered sign-in forgotten or given
// a new password, the cache size text, and storage clearing that writes the stores back.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp, nextTick } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import piniaPluginPersistedstate from 'pinia-plugin-persistedstate'

vi.mock('@/api/account', () => ({ getRefresh: vi.fn() }))
import type { SavedAccount } from '@/api/types'
import { useCommonStore, useConfigStore, useUserInfoStore } from '@/core/stores'
import { decryptJson, encryptJson } from '@/core/utils'
import { forgetAccountOnDevice, isEntryOf, replaceStoredPassword, withPassword } from '@/views/account/savedSignIns'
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

  it('a new password replaces only the password of the stored request', () => {
    const changed = withPassword(entry('A@x.test', 'a@x.test', 'old1'), 'new1')
    expect(decryptJson(changed.pwd)).toEqual({ account: 'A@x.test', password: 'new1', time: 1 })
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
  ])('a new login password of %s reaches its entries and the remembered sign-in', (_name, changedEmail, remembered) => {
    const user = useUserInfoStore()
    user.olduser = [entry('A@x.test', 'a@x.test', 'old1'), entry('b@x.test', 'b@x.test', 'old2')]
    localStorage.setItem(REMEMBER_KEY, encryptJson({ account: 'A@x.test', password: 'old1' }))
    replaceStoredPassword(changedEmail, 'new1')
    const passwords = user.olduser.map((saved) => (decryptJson<{ password: string }>(saved.pwd) as { password: string }).password)
    expect(passwords).toEqual(changedEmail === 'a@x.test' ? ['new1', 'old2'] : ['old1', 'new1'])
    expect(readRemembered()).toEqual({ account: 'A@x.test', password: remembered, remember: true })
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
