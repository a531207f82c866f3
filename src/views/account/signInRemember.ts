// The remembered password sign-in: the e-mail and password of the last successful password
// sign-in made with "remember me" ticked, kept under "pux_account", encrypted with this device's
// key. A device that cannot keep the key (no WebCrypto or no IndexedDB) remembers the e-mail alone.
import { encryptJson, openJson, sealJson } from '@/core/utils'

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

/**
 * The form the password screen starts with; a missing or unreadable record gives an empty one.
 * Records of the older passphrase format are read as well.
 */
export async function readRemembered(
  storage: Reader = localStorage,
  open: (text: string) => Promise<unknown> = (text) => openJson(text),
): Promise<RememberedForm> {
  let stored: string | null
  try {
    stored = storage.getItem(REMEMBER_KEY)
  } catch {
    stored = null
  }
  if (!stored) return { account: '', password: '', remember: false }
  const record = await open(stored)
  const account = textField(record, 'account')
  return { account, password: textField(record, 'password'), remember: account !== '' }
}

/**
 * After a successful password sign-in: remember it when the box is ticked (always written anew with
 * the device key, so an older record is replaced), else forget it.
 */
export async function storeRemembered(
  sent: { account: string; password: string },
  remember: boolean,
  storage: Writer = localStorage,
  seal: (value: unknown) => Promise<string | null> = (value) => sealJson(value),
): Promise<void> {
  try {
    if (!remember) {
      storage.removeItem(REMEMBER_KEY)
      return
    }
    const sealed = await seal({ account: sent.account, password: sent.password })
    // without a device key no password is kept: the e-mail alone is not a secret
    storage.setItem(REMEMBER_KEY, sealed ?? encryptJson({ account: sent.account }))
  } catch {
    // storage blocked or full: the sign-in itself has succeeded all the same
  }
}
