import { fromBase64, toBase64, utf8DecodeStrict, utf8Encode } from '../encoding';
import { createLogger } from '../logging/logger';
import { aesCbcDecrypt, aesCbcEncrypt } from './deviceCipher';
import type { KeyValueStore } from './KeyValueStore';

/**
 * The cipher of values "enciphered with the app id": AES-128-CBC, PKCS7, key and IV both the
 * UTF-8 bytes of the first 16 characters of the stored "app:app_id"; stored as base64.
 * The one module for it: stored start-up addresses and the login's password encipherment.
 */
export const APP_ID_KEY = 'app:app_id';

const log = createLogger('AppIdCipher');

export class AppIdKeyUnavailable extends Error {
  constructor() {
    super('The stored app id cannot serve as a key');
    this.name = 'AppIdKeyUnavailable';
  }
}

/** The stored app id; "0" while none is stored. @internal */
export function readAppId(store: KeyValueStore): string {
  return store.getString(APP_ID_KEY) ?? '0';
}

/** Key and IV from an app id; null for an id of fewer than 16 characters (the unset "0" among them). */
function keyOfAppId(appId: string): Uint8Array | null {
  const chars = [...appId];
  if (chars.length < 16) return null;
  const bytes = utf8Encode(chars.slice(0, 16).join(''));
  // AES-128 needs exactly 16 bytes; characters beyond ASCII would make more.
  return bytes.length === 16 ? bytes : null;
}

function appIdKey(store: KeyValueStore): Uint8Array | null {
  return keyOfAppId(store.getString(APP_ID_KEY) ?? '');
}

/** Enciphers with the app-id key; throws `AppIdKeyUnavailable` when there is no usable app id. */
export function encipherWithAppId(plainText: string, store: KeyValueStore): string {
  const key = appIdKey(store);
  if (!key) throw new AppIdKeyUnavailable();
  return toBase64(aesCbcEncrypt(key, key, utf8Encode(plainText)));
}

/**
 * The plain text, or null when it cannot be deciphered (no usable app id, not base64, wrong
 * key, bad padding, not UTF-8). The failure is logged without the value.
 */
export function decipherWithAppId(cipherText: string, store: KeyValueStore): string | null {
  return decipherWithAppKey(cipherText, store.getString(APP_ID_KEY) ?? '');
}

/**
 * `decipherWithAppId` with the app id given. Fails closed: a value that does not decipher reads
 * as absent (null), never as the enciphered text itself, so callers fall back to their defaults.
 */
export function decipherWithAppKey(cipherText: string, appId: string): string | null {
  const key = keyOfAppId(appId);
  if (!key) {
    log.warning('Cannot decipher: no usable app id');
    return null;
  }
  try {
    return utf8DecodeStrict(aesCbcDecrypt(key, key, fromBase64(cipherText)));
  } catch (e) {
    log.warning(`Cannot decipher a stored value: ${e instanceof Error ? e.message : String(e)}`);
    return null;
  }
}

/** A stored entry enciphered with the app-id key; null when absent or undecipherable. */
export function readAppIdEnciphered(store: KeyValueStore, key: string): string | null {
  const stored = store.getString(key);
  return stored === undefined ? null : decipherWithAppId(stored, store);
}
