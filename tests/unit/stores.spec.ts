/*
 * Exercises the Pinia stores together with their persistence, using real web storage and a mocked
 * account API. A restart of the app is played by creating a second Pinia: its stores start from
 * whatever the first one wrote. Writes follow state changes with a delay, so a test waits one tick
 * before it reads storage or restarts. Storage and the API mock are reset before each test, since
 * both would otherwise carry over.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp, nextTick } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import piniaPluginPersistedstate from 'pinia-plugin-persistedstate'

// Vitest lifts this call above the imports, so the user record composable already gets the mocked
// getRefresh when it is loaded.
vi.mock('@/api/account', () => ({ getRefresh: vi.fn() }))
import { getRefresh } from '@/api/account'
import { useConfigStore, normaliseLang } from '@/core/stores/config'
import { useUserInfoStore } from '@/core/stores/userInfo'
import { useCommonStore } from '@/core/stores/common'
import { useRouteStore } from '@/core/stores/route'
import { refreshUserRecord } from '@/composables/useUserRecord'
import { locale } from '@/core/i18n'

function freshPinia() {
  const pinia = createPinia()
  pinia.use(piniaPluginPersistedstate)
  // Pinia holds plugins back until it is installed in an app; without this line the stores would
  // work but persist nothing.
  createApp({}).use(pinia)
  setActivePinia(pinia)
  return pinia
}

beforeEach(() => {
  localStorage.clear()
  sessionStorage.clear()
  vi.mocked(getRefresh).mockReset()
})

describe('configStore', () => {
  it('starts in en-US, light, with nothing stored', () => {
    freshPinia()
    const config = useConfigStore()
    expect(config.lang).toBe('en-US')
    expect(config.isDark).toBe(false)
  })

  it('starts from local storage "lang"; a stored configStore record wins over it', () => {
    localStorage.setItem('lang', 'ja')
    freshPinia()
    expect(useConfigStore().lang).toBe('ja')

    // The key lang still holds ja from above, so reading de shows that the record takes
    // precedence.
    localStorage.setItem('configStore', JSON.stringify({ lang: 'de', isDark: true }))
    freshPinia()
    expect(useConfigStore().lang).toBe('de')
    expect(useConfigStore().isDark).toBe(true)
  })

  // The match is exact: zh-cn and EN fall back as well, because case counts.
  it.each([['xx'], [''], ['zh-cn'], ['EN']])('reads a stored code outside the 13 (%j) as en-US', (code) => {
    localStorage.setItem('configStore', JSON.stringify({ lang: code, isDark: false }))
    freshPinia()
    expect(useConfigStore().lang).toBe('en-US')
    expect(normaliseLang(code)).toBe('en-US')
  })

  it('setLang switches the lookup, writes "lang" and persists', async () => {
    freshPinia()
    const config = useConfigStore()
    config.setLang('th')
    // The persistence plugin writes from a watcher, which runs only after the current code has
    // finished.
    await nextTick()
    expect(locale.value).toBe('th')
    expect(localStorage.getItem('lang')).toBe('th')
    expect(JSON.parse(localStorage.getItem('configStore')!)).toEqual({ lang: 'th', isDark: false })
  })
})

describe('userInfo store', () => {
  it('token and email getters read empty for missing records', () => {
    freshPinia()
    const user = useUserInfoStore()
    expect(user.token).toBe('')
    expect(user.email).toBe('')
    user.logout()
    expect(user.token).toBe('')
  })

  it('setOldUser replaces a saved account in place and appends a new one', () => {
    freshPinia()
    const user = useUserInfoStore()
    user.setOldUser({ account: 'a@x', id: 1 })
    user.setOldUser({ account: 'b@x', id: 2 })
    // Same account as the first call, so it takes over that position with id 3 and the list stays
    // at two entries.
    user.setOldUser({ account: 'a@x', id: 3 })
    expect(user.olduser.map((u) => [u.account, u.id])).toEqual([['a@x', 3], ['b@x', 2]])
    user.deleteOldUser({ account: 'a@x' })
    expect(user.olduser.map((u) => u.account)).toEqual(['b@x'])
  })

  it('refreshing the user record saves the account with the user record winning over the extra fields', async () => {
    freshPinia()
    vi.mocked(getRefresh).mockResolvedValue({ code: 1, msg: '', data: { id: 7, email: 'server@x' } })
    const user = useUserInfoStore()
    await refreshUserRecord({ account: 'typed@x', email: 'typed@x', pwd: 'enc' })
    expect(user.userInfo).toEqual({ id: 7, email: 'server@x' })
    // The typed email gives way to the one from the server, while account and pwd stay because the
    // user record has no such fields.
    expect(user.olduser).toEqual([{ account: 'typed@x', email: 'server@x', pwd: 'enc', id: 7 }])
  })

  it('a refused or failed refresh changes nothing', async () => {
    freshPinia()
    const user = useUserInfoStore()
    user.setUserInfo({ id: 1 })
    // Two ways to fail in turn: a reply whose code is not 1, then a rejected call. Neither may
    // throw out of refreshUserRecord, or the awaits here would fail the test.
    vi.mocked(getRefresh).mockResolvedValueOnce({ code: 0, msg: 'no', data: {} })
    await refreshUserRecord({ account: 'x' })
    vi.mocked(getRefresh).mockRejectedValueOnce(new Error('network'))
    await refreshUserRecord({ account: 'x' })
    expect(user.userInfo).toEqual({ id: 1 })
    expect(user.olduser).toEqual([])
  })

  it('logout keeps the saved accounts; the session survives a restart', async () => {
    freshPinia()
    const user = useUserInfoStore()
    user.setPwd({ token: 'tok' })
    user.setUserInfo({ id: 1, email: 'a@x' })
    user.setOldUser({ account: 'a@x' })
    // Lets the session reach storage before the second Pinia reads it.
    await nextTick()
    freshPinia()
    const again = useUserInfoStore()
    expect(again.token).toBe('tok')
    expect(again.email).toBe('a@x')
    again.logout()
    await nextTick()
    // Token and user record are emptied, not removed, and only the saved account list outlives the
    // logout.
    expect(JSON.parse(localStorage.getItem('userInfo')!)).toEqual({ pwdData: {}, userInfo: {}, olduser: [{ account: 'a@x' }] })
  })
})

describe('commonStore and keep-alive list', () => {
  it('hand-over slots live in session storage and clear to null', async () => {
    freshPinia()
    const common = useCommonStore()
    common.setCardInfo({ id: 1 })
    await nextTick()
    expect(JSON.parse(sessionStorage.getItem('commonStore')!).cardInfo).toEqual({ id: 1 })
    // Without an argument the slot is cleared to null, not undefined.
    common.setCardInfo()
    expect(common.cardInfo).toBeNull()
  })

  it('setInclude adds once, removes, and resets', () => {
    freshPinia()
    const r = useRouteStore()
    r.setInclude(['qbtx'], 'add')
    r.setInclude(['qbtx'], 'add')
    r.setInclude(['home', 'funds'], 'add')
    expect(r.include).toEqual(['qbtx', 'home', 'funds'])
    // A name that is not in the list is passed over, and the rest keep their order.
    r.setInclude(['qbtx', 'nothere'], 'remove')
    expect(r.include).toEqual(['home', 'funds'])
    // With no mode given the list is replaced by the one passed, here an empty one; leaving out
    // both arguments further down resets it too.
    r.setInclude([])
    expect(r.include).toEqual([])
    r.setInclude(['a'], 'add')
    r.setInclude()
    expect(r.include).toEqual([])
    // The list lives in memory only, so neither storage may hold a record of it.
    expect(sessionStorage.getItem('routeStore')).toBeNull()
    expect(localStorage.getItem('routeStore')).toBeNull()
  })
})
