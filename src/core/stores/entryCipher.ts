import { decipherWithDeviceKey, encipherWithDeviceKey } from './deviceCipher';
import type { KeyValueStore } from './KeyValueStore';

/** How an enciphered entry's value is stored and read back; reads never wait. */
export interface EntryCipher {
  /** The plain text under `key`; null when the key is absent, "" when it cannot be deciphered. */
  read(store: KeyValueStore, key: string): string | null;
  /** Enciphers and stores; a read right after the call already gives `plain`. */
  write(store: KeyValueStore, key: string, plain: string): Promise<void>;
}

/** Devices: AES-256-CBC with the device key text from the platform keystore, deciphered on every read. */
export class TextKeyCipher implements EntryCipher {
  constructor(readonly deviceKeyText: string) {}

  read(store: KeyValueStore, key: string): string | null {
    const stored = store.getString(key);
    return stored === undefined ? null : decipherWithDeviceKey(stored, this.deviceKeyText);
  }

  write(store: KeyValueStore, key: string, plain: string): Promise<void> {
    return store.set(key, encipherWithDeviceKey(plain, this.deviceKeyText));
  }
}

/** A device key text becomes the text-key cipher; a cipher is taken as it is. */
export const entryCipherOf = (deviceKey: string | EntryCipher): EntryCipher =>
  typeof deviceKey === 'string' ? new TextKeyCipher(deviceKey) : deviceKey;
