/*
 * Stores named values in the device's secure store through expo-secure-store. Reading, writing and
 * deleting map the name the same way, so a value written under "a:b" is found again as "a.b".
 */
import * as SecureStore from 'expo-secure-store';

import type { SecureStorage } from './secureStorage';

/** Keystore names may hold only [A-Za-z0-9._-]; ":" maps to ".". */
function storeName(name: string): string {
  return name.replace(/:/g, '.');
}

export function createDeviceSecureStorage(): SecureStorage {
  return {
    getItem: (name) => SecureStore.getItemAsync(storeName(name)),
    setItem: (name, value) => SecureStore.setItemAsync(storeName(name), value),
    deleteItem: (name) => SecureStore.deleteItemAsync(storeName(name)),
  };
}
