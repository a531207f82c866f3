// What the start reads from the address and the device before anything else has run.

/** The route path in a hash address ("#/qbtx?coin_id=2" -> "/qbtx"); "/" when there is none. */
export function hashPath(hash: string): string {
  const path = hash.replace(/^#/, '').split('?')[0]
  return path === '' ? '/' : path
}

/** The session token as the sign-in store keeps it on the device (store id "userInfo"). */
export function storedToken(storage: Pick<Storage, 'getItem'>): string {
  try {
    const token = (JSON.parse(storage.getItem('userInfo') ?? 'null') as { pwdData?: { token?: unknown } } | null)?.pwdData?.token
    return typeof token === 'string' ? token : ''
  } catch {
    return ''
  }
}
