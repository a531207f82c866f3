// The signed-in user's records as the API server sends them (wire names), kept by the user store.

export interface UserInfo {
  id?: number
  uid?: string | number
  email?: string
  avatar?: string
  account_level?: number
  level_code?: string
  google_key?: unknown
  password?: unknown
  payment?: unknown
  telegram_chat?: string
  code?: string
  href?: string
  telegram_href?: string
  whatsapp?: string
  [field: string]: unknown
}

/** A saved account: the user record merged with the typed e-mail and the encrypted sign-in request. */
export interface SavedAccount extends UserInfo {
  account: string
  pwd?: string
}

export interface PwdData { token?: string }
