// The remembered password sign-in: the e-mail and password of the last successful password
// sign-in made with "remember me" ticked, kept encrypted under "pux_account".
import { decryptJson, encryptJson } from '@/core/utils'

export const REMEMBER_KEY = 'pux_account'

export interface RememberedForm {
  account: string
  password: string
  /** the box starts ticked exactly when an e-mail was restored */
  remember: boolean
}

type Reader = Pick<Storage, 'getItem'>
type Writer = Pick<Storage, 'setItem' | 'removeItem'>

const textField = (record: unknown, name: string): string => {
  if (typeof record !== 'object' || record === null) return ''
  const value = (record as Record<string, unknown>)[name]
  return typeof value === 'string' ? value : ''
}

/** The form the password screen starts with; a missing or unreadable record gives an empty one. */
export function readRemembered(storage: Reader = localStorage, decrypt: (text: string) => unknown = decryptJson): RememberedForm {
  let stored: string | null
  try {
    stored = storage.getItem(REMEMBER_KEY)
  } catch {
    stored = null
  }
  if (!stored) return { account: '', password: '', remember: false }
  const record = decrypt(stored)
  const account = textField(record, 'account')
  return { account, password: textField(record, 'password'), remember: account !== '' }
}

/** After a successful password sign-in: remember it when the box is ticked, else forget. */
export function storeRemembered(
  sent: { account: string; password: string },
  remember: boolean,
  storage: Writer = localStorage,
  encrypt: (value: unknown) => string = encryptJson,
): void {
  try {
    if (remember) storage.setItem(REMEMBER_KEY, encrypt({ account: sent.account, password: sent.password }))
    else storage.removeItem(REMEMBER_KEY)
  } catch {
    // storage blocked or full: the sign-in itself has succeeded all the same
  }
}
