// What this device keeps of an account's sign-in: its saved entries (the account switch signs in
// again with their encrypted request) and the remembered e-mail and password of the password
// sign-in. Forgetting an account drops both; a new login password replaces the old one in both.
import type { SavedAccount } from '@/api/types'
import { useUserInfoStore } from '@/core/stores'
import { decryptJson, encryptJson } from '@/core/utils'
import { REMEMBER_KEY, readRemembered, storeRemembered } from './signInRemember'

const sameAddress = (a: string, b: string) => a.trim().toLowerCase() === b.trim().toLowerCase()

/** Whether a saved entry belongs to the account of `email` (typed in any letter case). */
export function isEntryOf(entry: SavedAccount, email: string): boolean {
  if (email.trim() === '') return false
  const own = typeof entry.email === 'string' && entry.email !== '' ? entry.email : entry.account
  return typeof own === 'string' && sameAddress(own, email)
}

/** The entry with its stored sign-in request holding `password` instead of the old one. */
export function withPassword(
  entry: SavedAccount,
  password: string,
  decrypt: (text: string | undefined) => unknown = decryptJson,
  encrypt: (value: unknown) => string = encryptJson,
): SavedAccount {
  const stored = decrypt(entry.pwd)
  const request = typeof stored === 'object' && stored !== null ? stored : {}
  return { ...entry, pwd: encrypt({ ...request, account: entry.account, password }) }
}

/** Removes the account of `email` from the saved entries, and the remembered sign-in. */
export function forgetAccountOnDevice(email: string): void {
  const user = useUserInfoStore()
  for (const entry of user.olduser.filter((saved) => isEntryOf(saved, email))) user.deleteOldUser(entry)
  try {
    localStorage.removeItem(REMEMBER_KEY)
  } catch {
    // storage blocked: nothing was remembered there
  }
}

/** After the login password of `email` changed: its saved entries and remembered sign-in take the new one. */
export function replaceStoredPassword(email: string, password: string): void {
  const user = useUserInfoStore()
  for (const entry of user.olduser.filter((saved) => isEntryOf(saved, email))) user.setOldUser(withPassword(entry, password))
  const remembered = readRemembered()
  if (remembered.remember && sameAddress(remembered.account, email)) storeRemembered({ account: remembered.account, password }, true)
}
