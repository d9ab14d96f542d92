import type { SecureStorage } from './secureStorage';

const PREFIX = 'secure:';

/**
 * Browser build: localStorage under its own prefix. Start-up only reads and removes the text
 * device key that earlier builds kept here; the device key itself is a WebCrypto key in
 * IndexedDB (`deviceKeyStore.ts`).
 */
export function createDeviceSecureStorage(): SecureStorage {
  const ls = globalThis.localStorage;
  return {
    getItem: async (name) => ls.getItem(PREFIX + name),
    setItem: async (name, value) => ls.setItem(PREFIX + name, value),
    deleteItem: async (name) => ls.removeItem(PREFIX + name),
  };
}
