// What every successful sign-in does, whichever way the user signed in.
import { refreshUserRecord, type SavedAccountExtra } from '@/composables/useUserRecord'
import { useKeepAlive } from '@/composables/useKeepAlive'
import { useUserInfoStore } from '@/core/stores'

export type { SavedAccountExtra }

/** Delay between storing the token and opening the home tab. */
export const HOME_DELAY_MS = 200

/** The session token in a sign-in reply's `data` ('' when there is none). */
export function tokenOf(data: unknown): string {
  if (typeof data === 'string') return data
  if (typeof data === 'number') return String(data)
  return ''
}

/**
 * Starts the new session: no screen of the previous one is kept, the token is stored, and the
 * previous user's record is replaced before the new one is asked for, so that nothing of it is
 * shown or used even when the refresh fails. Until the record arrives it holds only the address
 * the user signed in with (when the sign-in knows one), so that e-mail codes already go to the new
 * user. The home tab opens 200 ms later.
 */
export function completeSignIn(token: string, extra?: SavedAccountExtra, signedInEmail: string = extra?.account ?? ''): void {
  const user = useUserInfoStore()
  useKeepAlive().clear()
  user.setPwd({ token })
  const email = signedInEmail.trim()
  user.setUserInfo(email === '' ? {} : { email })
  void refreshUserRecord(extra)
  setTimeout(() => {
    // the router is imported here, not above: the route table holds the sign-in screen
    void import('@/app/router').then(({ router }) => router.replace('/'))
  }, HOME_DELAY_MS)
}
