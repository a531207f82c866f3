// The settings screen's texts and its clearing of device storage.
import Decimal from 'decimal.js'

const UNITS: ReadonlyArray<readonly [number, string]> = [
  [1073741824, 'GB'],
  [1048576, 'MB'],
  [1024, 'KB'],
]

/** A cache size in bytes as shown: whole bytes below 1 KB, else KB, MB or GB with 2 decimals. */
export function formatCacheSize(bytes: unknown): string {
  const n = Number(bytes)
  if (!Number.isFinite(n) || n <= 0) return '0B'
  for (const [unit, name] of UNITS) {
    if (n >= unit) return `${new Decimal(n).div(unit).toFixed(2)}${name}`
  }
  return `${Math.floor(n)}B`
}

/** The version of this build, shown when no native runtime reports the app's own. */
export const BUILD_VERSION: string = import.meta.env.VITE_APP_VERSION || '1.0.0'

interface PersistedStore {
  $persist(): void
}

/**
 * Empties local and session storage, then writes the stores' present state back at once, so that
 * what the device holds matches what the running app shows: the session, the saved accounts, the
 * language and theme stay; everything else the app had stored (the remembered sign-in, the
 * session's invitation code, other screens' records) is gone.
 */
export function clearDeviceStorage(
  stores: readonly PersistedStore[],
  storages: readonly Pick<Storage, 'clear'>[] = [localStorage, sessionStorage],
): void {
  for (const storage of storages) {
    try {
      storage.clear()
    } catch {
      // storage blocked: nothing to clear there
    }
  }
  for (const store of stores) store.$persist()
}
