// The block explorer page of a transaction: the explorer's address prefix followed by the hash.
import { secureAddress } from '@/core/utils'

/** The explorer address, or null while there is no hash or the result is not an https address. */
export function explorerLink(prefix: string | null | undefined, hash: string | null | undefined): string | null {
  const tx = typeof hash === 'string' ? hash.trim() : ''
  if (tx === '') return null
  return secureAddress(`${typeof prefix === 'string' ? prefix.trim() : ''}${tx}`)
}
