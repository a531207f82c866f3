// What the app keeps encrypted with this device's key (a saved account's request, the remembered
// sign-in), read back in the page, where the key is: it is not extractable, so the test cannot take it out.
import type { Page } from '@playwright/test'

/** The value of a "dk1." text, decrypted in the page with the device key from IndexedDB. */
export function openSealed(page: Page, text: string): Promise<unknown> {
  return page.evaluate(async (sealed) => {
    if (!sealed.startsWith('dk1.')) throw new Error(`not sealed with the device key: ${sealed.slice(0, 12)}`)
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open('dedir-device')
      request.onsuccess = () => resolve(request.result)
      request.onerror = () => reject(request.error)
    })
    const key = await new Promise<CryptoKey>((resolve, reject) => {
      const request = db.transaction('keys').objectStore('keys').get('storage')
      request.onsuccess = () => resolve(request.result as CryptoKey)
      request.onerror = () => reject(request.error)
    })
    db.close()
    const bytes = Uint8Array.from(atob(sealed.slice(4)), (c) => c.charCodeAt(0))
    const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: bytes.subarray(0, 12) }, key, bytes.subarray(12))
    return JSON.parse(new TextDecoder().decode(plain)) as unknown
  }, text)
}

/** The device key's kind, whether it can be taken out, and whether exporting it is refused. */
export function deviceKeyFacts(page: Page): Promise<{ name: string; extractable: boolean; exported: string }> {
  return page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open('dedir-device')
      request.onsuccess = () => resolve(request.result)
      request.onerror = () => reject(request.error)
    })
    const stored = await new Promise<CryptoKey>((resolve, reject) => {
      const request = db.transaction('keys').objectStore('keys').get('storage')
      request.onsuccess = () => resolve(request.result as CryptoKey)
      request.onerror = () => reject(request.error)
    })
    db.close()
    const exported = await crypto.subtle.exportKey('raw', stored).then(() => 'exported', () => 'refused')
    return { name: stored.algorithm.name, extractable: stored.extractable, exported }
  })
}
