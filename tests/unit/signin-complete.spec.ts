/*
 * Runs completeSignIn against real stores, with the refresh request and the router mocked, to show
 * what is left of a previous user and when the home tab opens. A helper stages the earlier
 * session, signs in again and lets the refresh reply settle, and the tests then read the stores.
 * Fake timers separate that reply from the delayed navigation. The reading of a token from a reply
 * is checked on its own at the end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp } from 'vue'
import { createPinia, setActivePinia } from 'pinia'

vi.mock('@/api/account', () => ({ getRefresh: vi.fn() }))
vi.mock('@/app/router', () => ({ router: { replace: vi.fn(async () => undefined) } }))
import { getRefresh } from '@/api/account'
import { router } from '@/app/router'
import { useRouteStore, useUserInfoStore } from '@/core/stores'
import { HOME_DELAY_MS, completeSignIn, tokenOf } from '@/views/account/signIn'

/**
 * The two records differ in every field, so a leftover of the old one cannot pass for the new one.
 */
const OLD = { id: 1, email: 'old@user.test', uid: '1' }
const NEW = { id: 2, email: 'new@user.test', uid: '2' }

beforeEach(() => {
  localStorage.clear()
  const pinia = createPinia()
  createApp({}).use(pinia)
  setActivePinia(pinia)
  // The fake clock must be in place before completeSignIn starts its delay, or the delay would run
  // on real time.
  vi.useFakeTimers()
  vi.mocked(getRefresh).mockReset()
  // Cleared rather than reset: this drops the recorded calls but keeps the async implementation
  // given in the mock above.
  vi.mocked(router.replace).mockClear()
})

afterEach(() => {
  vi.useRealTimers()
})

/** The state after a 401 (token gone, record kept) and a new sign-in whose refresh answers `refresh`. */
async function signInAfterUnauthorized(refresh: () => Promise<unknown>, extra?: { account: string; pwd: string }, email?: string) {
  const user = useUserInfoStore()
  user.setPwd({ token: 'old-token' })
  user.setUserInfo(OLD)
  useRouteStore().setInclude(['qbtx'], 'add')
  // Emptying the token after the record was stored is what leaves OLD behind for the new sign-in
  // to deal with.
  user.setPwd({ token: '' })
  vi.mocked(getRefresh).mockImplementation(refresh as never)
  completeSignIn('new-token', extra, email)
  // Advancing by 0 ms lets the pending promises settle without using up any of the delay before
  // the home tab opens.
  await vi.advanceTimersByTimeAsync(0)
  return user
}

describe('completing a sign-in', () => {
  const refused = () => Promise.resolve({ code: 0, msg: 'no', data: null })
  const broken = () => Promise.reject(new Error('network'))

  // Without a new record, the address comes from the e-mail argument, trimmed, or from
  // extra.account with its capitals kept; with neither, the record is empty.
  it.each<[string, () => Promise<unknown>, { account: string; pwd: string } | undefined, string | undefined, { email?: string }]>([
    ['refused, no address known (Google)', refused, undefined, undefined, {}],
    ['failing, no address known', broken, undefined, undefined, {}],
    ['refused, e-mail-code sign-in', refused, undefined, ' new@user.test ', { email: 'new@user.test' }],
    ['failing, password sign-in', broken, { account: 'New@user.test', pwd: 'enc' }, undefined, { email: 'New@user.test' }],
  ])("keeps nothing of the previous user when the refresh is %s", async (_name, refresh, extra, email, record) => {
    const user = await signInAfterUnauthorized(refresh, extra, email)
    expect(user.token).toBe('new-token')
    expect(user.userInfo).toEqual(record)
    expect(user.email).toBe(record.email ?? '')
    // Nothing is saved here even in the row that passes an account and password, because its
    // refresh failed.
    expect(user.olduser).toEqual([])
  })

  it('takes the new record and saves the account when an extra record is given', async () => {
    const user = await signInAfterUnauthorized(() => Promise.resolve({ code: 1, msg: '', data: NEW }), { account: 'New@user.test', pwd: 'enc' })
    expect(user.email).toBe(NEW.email)
    expect(user.olduser).toEqual([{ account: 'New@user.test', pwd: 'enc', ...NEW }])
  })

  it('empties the keep-alive list at once and opens the home tab 200 ms later', async () => {
    await signInAfterUnauthorized(() => Promise.resolve({ code: 1, msg: '', data: NEW }))
    expect(useRouteStore().include).toEqual([])
    expect(router.replace).not.toHaveBeenCalled()
    // Stopping one millisecond short and then adding the last one pins the delay exactly.
    await vi.advanceTimersByTimeAsync(HOME_DELAY_MS - 1)
    expect(router.replace).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(router.replace).toHaveBeenCalledWith('/')
  })

  it('asks for the record with the new token already stored', async () => {
    let tokenSeen = ''
    await signInAfterUnauthorized(() => {
      // The token is read inside the mocked request, since a check afterwards would pass even if
      // it had been stored too late.
      tokenSeen = useUserInfoStore().token
      return Promise.resolve({ code: 1, msg: '', data: NEW })
    })
    expect(tokenSeen).toBe('new-token')
  })
})

describe('token of a sign-in reply', () => {
  // Numbers are turned into text, while an object gives '' and not its string form.
  it.each([
    ['abc123', 'abc123'],
    [12345, '12345'],
    [null, ''],
    [undefined, ''],
    [{ token: 'x' }, ''],
  ])('%j -> %j', (data, expected) => {
    expect(tokenOf(data)).toBe(expected)
  })
})
