// A device vault whose key store is a variable, for tests of what is kept encrypted on the device:
//   const vault = memoryVault(); await sealJson(value, vault)
import { createDeviceVault, type DeviceKeyStore, type DeviceVault } from '@/core/utils/deviceCrypto'

export interface MemoryKeyStore extends DeviceKeyStore {
  stored: unknown
}

export function memoryKeyStore(): MemoryKeyStore {
  const store: MemoryKeyStore = {
    stored: undefined,
    get: async () => store.stored,
    putIfAbsent: async (key) => {
      if (store.stored === undefined) store.stored = key
      return store.stored
    },
  }
  return store
}

export function memoryVault(store: DeviceKeyStore = memoryKeyStore()): DeviceVault {
  return createDeviceVault(crypto.subtle, store)
}
