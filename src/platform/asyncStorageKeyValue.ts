/*
 * Stores key-value pairs in AsyncStorage as encoded text, decoding them all in one bulk load and
 * writing or removing them one key at a time.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { decodeStoredValue, encodeStoredValue, type KeyValueBackend, type StoredValue } from './keyValue';

/** Key-value back end over AsyncStorage (SQLite on Android, files on iOS, localStorage on the web). */
export class AsyncStorageKeyValueBackend implements KeyValueBackend {
  async loadAll(): Promise<Map<string, StoredValue>> {
    const keys = await AsyncStorage.getAllKeys();
    const pairs = await AsyncStorage.multiGet(keys);
    const out = new Map<string, StoredValue>();
    for (const [key, raw] of pairs) {
      // A key can be gone by the time its value is read, which gives null. Values that decode to
      // undefined are left out too, so the map holds decoded values only.
      if (raw == null) continue;
      const v = decodeStoredValue(raw);
      if (v !== undefined) out.set(key, v);
    }
    return out;
  }

  set(key: string, value: StoredValue): Promise<void> {
    return AsyncStorage.setItem(key, encodeStoredValue(value));
  }

  remove(key: string): Promise<void> {
    return AsyncStorage.removeItem(key);
  }
}
