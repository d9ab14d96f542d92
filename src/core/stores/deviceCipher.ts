import { cbc } from '@noble/ciphers/aes.js';

import type { SecureRandom } from '@/platform/random';
import { createLogger } from '../logging/logger';
import { fromBase64, toBase64, utf8DecodeStrict, utf8Encode } from '../encoding';

const log = createLogger('DeviceCipher');

export interface KeyAndIv {
  key: Uint8Array;
  iv: Uint8Array;
}

/** Splits "base64(key).base64(iv)"; throws when either part is missing or malformed. */
export function parseDeviceKey(deviceKeyText: string): KeyAndIv {
  const parts = deviceKeyText.split('.');
  if (parts.length !== 2) throw new Error('device key must have two parts');
  return { key: fromBase64(parts[0]), iv: fromBase64(parts[1]) };
}

/** A new device key: base64 of 32 random bytes, ".", base64 of 16 random bytes. */
export function makeDeviceKey(random: SecureRandom): string {
  return `${toBase64(random.bytes(32))}.${toBase64(random.bytes(16))}`;
}

/** AES-CBC with PKCS7 padding; key length (16 or 32 bytes) picks AES-128 or AES-256. */
export function aesCbcEncrypt(key: Uint8Array, iv: Uint8Array, plain: Uint8Array): Uint8Array {
  return cbc(key, iv).encrypt(plain);
}

export function aesCbcDecrypt(key: Uint8Array, iv: Uint8Array, cipher: Uint8Array): Uint8Array {
  return cbc(key, iv).decrypt(cipher);
}

export function encipherWithDeviceKey(plainText: string, deviceKeyText: string): string {
  const { key, iv } = parseDeviceKey(deviceKeyText);
  return toBase64(aesCbcEncrypt(key, iv, utf8Encode(plainText)));
}

/** The plain text, or null on any failure (bad base64, wrong key, bad padding, not UTF-8). */
export function decipherWithDeviceKeyOrNull(storedText: string, deviceKeyText: string): string | null {
  try {
    const { key, iv } = parseDeviceKey(deviceKeyText);
    return utf8DecodeStrict(aesCbcDecrypt(key, iv, fromBase64(storedText)));
  } catch (e) {
    log.debug(`decrypted : Error :: ${e instanceof Error ? e.message : String(e)}`);
    return null;
  }
}

/** Any failure (bad base64, wrong key, bad padding, not UTF-8) reads as the empty text. */
export function decipherWithDeviceKey(storedText: string, deviceKeyText: string): string {
  return decipherWithDeviceKeyOrNull(storedText, deviceKeyText) ?? '';
}
