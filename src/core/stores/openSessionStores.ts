import type { CryptoKeyStore } from '@/platform/cryptoKeyStore';
import type { SecureRandom } from '@/platform/random';
import type { SecureStorage } from '@/platform/secureStorage';
import { createLogger } from '../logging/logger';
import { decipherWithDeviceKeyOrNull } from './deviceCipher';
import { DEVICE_KEY_NAME, ensureDeviceKey, readDeviceKey } from './deviceKey';
import { EncipheredTextEntry, saveEncryptedStringPreference } from './entries';
import type { KeyValueStore } from './KeyValueStore';
import { initSessionStores, tokenStore, userInfoStore } from './sessionStores';
import { generateWebDeviceKey, isWebCipherText, WebEntryCipher } from './webEntryCipher';

const log = createLogger('DeviceKey');
const errorText = (e: unknown) => (e instanceof Error ? e.message : String(e));

/** What start-up opens the session stores with; the platform record has these fields. */
export interface DeviceKeySources {
  secureStorage: SecureStorage;
  random: SecureRandom;
  /** The browser build's key store; devices have none. */
  deviceKeyStore?: CryptoKeyStore;
  /** WebCrypto, the global one unless given. */
  subtle?: SubtleCrypto;
}

/**
 * Start-up's device key and session stores. Devices: the text key in the platform keystore,
 * made once, as before. Browser: a non-extractable WebCrypto key in IndexedDB, made once; the
 * stored values are deciphered into memory here, and values of an earlier build's text key are
 * moved over (or dropped when unreadable, so the client signs in again) before that key is removed.
 */
export async function openSessionStores(sources: DeviceKeySources, store: KeyValueStore): Promise<void> {
  if (!sources.deviceKeyStore) {
    await ensureDeviceKey(sources.secureStorage, sources.random);
    initSessionStores(await readDeviceKey(sources.secureStorage), store);
    return;
  }
  const subtle = sources.subtle ?? globalThis.crypto?.subtle;
  // Browsers offer WebCrypto on secure pages only (https, or the loopback stand-in).
  if (!subtle) throw new Error('WebCrypto is not available on this page');
  const key = await browserDeviceKey(sources.deviceKeyStore, subtle);
  initSessionStores(await WebEntryCipher.open(store, key, subtle, sources.random), store);
  await moveOffTextKey(sources.secureStorage, store);
}

async function browserDeviceKey(keys: CryptoKeyStore, subtle: SubtleCrypto): Promise<CryptoKey> {
  const kept = await keys.load(DEVICE_KEY_NAME).catch((e: unknown) => {
    log.warning(`Device key not readable: ${errorText(e)}`);
    return null;
  });
  if (kept) return kept;
  const made = await generateWebDeviceKey(subtle);
  // Without a key store the key lasts for this page only: after a reload the client signs in again.
  await keys.save(DEVICE_KEY_NAME, made).catch((e: unknown) => log.warning(`Device key kept for this page only: ${errorText(e)}`));
  return made;
}

/** The session's enciphered entries. */
function encipheredEntries(): EncipheredTextEntry[] {
  return [...userInfoStore().entries(), ...tokenStore().entries()].filter(
    (e): e is EncipheredTextEntry => e instanceof EncipheredTextEntry,
  );
}

async function moveOffTextKey(secure: SecureStorage, store: KeyValueStore): Promise<void> {
  const oldKey = await secure.getItem(DEVICE_KEY_NAME);
  if (!oldKey) return;
  let moved = 0;
  let dropped = 0;
  for (const entry of encipheredEntries()) {
    const stored = store.getString(entry.key);
    if (stored === undefined || isWebCipherText(stored)) continue;
    const plain = decipherWithDeviceKeyOrNull(stored, oldKey);
    if (plain === null) {
      await store.remove(entry.key);
      dropped++;
    } else {
      await saveEncryptedStringPreference(entry, plain);
      moved++;
    }
  }
  // Only once every value is under the new key does the old one go.
  await secure.deleteItem(DEVICE_KEY_NAME);
  log.info(`Text device key removed; ${moved} values moved, ${dropped} dropped`);
}
