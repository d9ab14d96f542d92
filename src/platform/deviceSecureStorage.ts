import type { SecureStorage } from './secureStorage';

const PREFIX = 'secure:';

/**
 * Browser build: there is no keystore, so the device key lives in localStorage under its own prefix.
 * Weaker than a device keystore; listed among the web build's differences in the README.
 */
export function createDeviceSecureStorage(): SecureStorage {
  const ls = globalThis.localStorage;
  return {
    getItem: async (name) => ls.getItem(PREFIX + name),
    setItem: async (name, value) => ls.setItem(PREFIX + name, value),
    deleteItem: async (name) => ls.removeItem(PREFIX + name),
  };
}
