// What every successful sign-in does, whichever way the user signed in.
import { router } from '@/app/router'
import type { SavedAccount, UserInfo } from '@/api/types'
import { useRouteStore, useUserInfoStore } from '@/core/stores'

/** Delay between storing the token and opening the home tab. */
export const HOME_DELAY_MS = 200

/** The extra record of a password sign-in, saved as an account once the user record arrives. */
export type SavedAccountExtra = Omit<SavedAccount, keyof UserInfo> & Partial<SavedAccount>

/** The session token in a sign-in reply's `data` ('' when there is none). */
export function tokenOf(data: unknown): string {
  if (typeof data === 'string') return data
  if (typeof data === 'number') return String(data)
  return ''
}

/**
 * Starts the new session: no screen of the previous one is kept, the token is stored, and the
 * previous user's record is dropped before the new one is asked for, so that nothing of it (its
 * e-mail address above all) is shown or used even when the refresh fails. The home tab opens
 * 200 ms later.
 */
export function completeSignIn(token: string, extra?: SavedAccountExtra): void {
  const user = useUserInfoStore()
  useRouteStore().setInclude()
  user.setPwd({ token })
  user.setUserInfo({})
  void user.getUserInfo(extra)
  setTimeout(() => {
    void router.replace('/')
  }, HOME_DELAY_MS)
}
