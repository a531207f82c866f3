// What this device keeps of an account's sign-in: its saved entries (the account switch signs in
// again with their encrypted request) and the remembered e-mail and password of the password
// sign-in. Signing out drops the password of the account's entries (the entries stay, so the switch
// still lists them and asks for the password again); forgetting an account drops its entries and the
// remembered sign-in; a new login password replaces the old one wherever one is kept.
import type { SavedAccount } from '@/api/types'
import { useUserInfoStore } from '@/core/stores'
import { openJson, sealJson } from '@/core/utils'
import { REMEMBER_KEY, readRemembered, storeRemembered } from './signInRemember'

const sameAddress = (a: string, b: string) => a.trim().toLowerCase() === b.trim().toLowerCase()

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value)

/** Whether a saved entry belongs to the account of `email` (typed in any letter case). */
export function isEntryOf(entry: SavedAccount, email: string): boolean {
  if (email.trim() === '') return false
  const own = typeof entry.email === 'string' && entry.email !== '' ? entry.email : entry.account
  return typeof own === 'string' && sameAddress(own, email)
}

/** The entry without its stored sign-in request. */
export function withoutPassword(entry: SavedAccount): SavedAccount {
  const rest = { ...entry }
  delete rest.pwd
  return rest
}

/**
 * The password of an entry's stored sign-in request, or null when it holds none: no request, one
 * this device cannot read (another device's, a damaged one), or one that is not a record with a
 * password text.
 */
export async function savedPassword(
  entry: Pick<SavedAccount, 'pwd'>,
  open: (text: string | undefined) => Promise<unknown> = (text) => openJson(text),
): Promise<string | null> {
  if (typeof entry.pwd !== 'string' || entry.pwd === '') return null
  const stored = await open(entry.pwd)
  return isRecord(stored) && typeof stored.password === 'string' && stored.password !== '' ? stored.password : null
}

/**
 * The entry with its stored sign-in request holding `password` instead of the old one, written with
 * the device key; without a device key the entry keeps no request.
 */
export async function withPassword(
  entry: SavedAccount,
  password: string,
  open: (text: string | undefined) => Promise<unknown> = (text) => openJson(text),
  seal: (value: unknown) => Promise<string | null> = (value) => sealJson(value),
): Promise<SavedAccount> {
  const stored = await open(entry.pwd)
  const request = isRecord(stored) ? stored : {}
  const pwd = await seal({ ...request, account: entry.account, password })
  return pwd === null ? withoutPassword(entry) : { ...entry, pwd }
}

/** After an explicit sign-out of `email`: its saved entries keep no password. */
export function dropSavedPassword(email: string): void {
  const user = useUserInfoStore()
  for (const entry of user.olduser.filter((saved) => isEntryOf(saved, email))) {
    if (entry.pwd !== undefined) user.setOldUser(withoutPassword(entry))
  }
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

/**
 * After the login password of `email` changed: its saved entries that keep a password, and a
 * remembered sign-in that keeps one, take the new one. An entry whose password was dropped (its
 * owner signed out) gets none back.
 */
export async function replaceStoredPassword(email: string, password: string): Promise<void> {
  const user = useUserInfoStore()
  const holding = user.olduser.filter((saved) => isEntryOf(saved, email) && typeof saved.pwd === 'string' && saved.pwd !== '')
  for (const entry of holding) {
    const changed = await withPassword(entry, password)
    // the list may have changed meanwhile: only an entry still there, still holding the request read, is rewritten
    const current = user.olduser.find((saved) => saved.account === entry.account)
    if (!current || current.pwd !== entry.pwd) continue
    user.setOldUser(changed.pwd === undefined ? withoutPassword(current) : { ...current, pwd: changed.pwd })
  }
  const remembered = await readRemembered()
  if (remembered.remember && remembered.password !== '' && sameAddress(remembered.account, email)) {
    await storeRemembered({ account: remembered.account, password }, true)
  }
}
