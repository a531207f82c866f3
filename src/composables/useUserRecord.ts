// Reads the signed-in user's record from the server into the user store. The store only holds
// the record; asking the server for it lives here.
import { getRefresh } from '@/api/account'
import type { SavedAccount, UserInfo } from '@/api/types'
import { useUserInfoStore } from '@/core/stores'
import { sendRequest } from './sendRequest'

/** The extra record of a password sign-in, saved as an account once the user record arrives. */
export type SavedAccountExtra = Omit<SavedAccount, keyof UserInfo> & Partial<SavedAccount>

/**
 * Refreshes the user record; with `extra` (the sign-in form) also saves the account, the fresh
 * record winning over the typed fields. A refusal or a failed request leaves the store as it was
 * (the HTTP client has reported it).
 */
export async function refreshUserRecord(extra?: SavedAccountExtra): Promise<void> {
  const user = useUserInfoStore()
  const outcome = await sendRequest(() => getRefresh(), { loading: false })
  if (outcome.kind !== 'data') return
  user.setUserInfo(outcome.data ?? {})
  if (extra) user.setOldUser({ ...extra, ...outcome.data } as SavedAccount)
}

/** `refreshUserRecord` for a screen or helper that refreshes the user record. */
export function useUserRecord() {
  return { refresh: refreshUserRecord }
}
