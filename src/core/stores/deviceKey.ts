/*
 * Keeps one device key text in secure storage under a fixed name. ensureDeviceKey has to finish
 * before readDeviceKey is called, because the read throws on an absent or empty key instead of
 * making one.
 */
import type { SecureRandom } from '@/platform/random';
import type { SecureStorage } from '@/platform/secureStorage';
import { makeDeviceKey } from './deviceCipher';

export const DEVICE_KEY_NAME = 'app:ki';

/** Creates the device key once; an existing one is never touched. */
export async function ensureDeviceKey(secure: SecureStorage, random: SecureRandom): Promise<void> {
  if (await secure.getItem(DEVICE_KEY_NAME)) return;
  await secure.setItem(DEVICE_KEY_NAME, makeDeviceKey(random));
}

export async function readDeviceKey(secure: SecureStorage): Promise<string> {
  const key = await secure.getItem(DEVICE_KEY_NAME);
  if (!key) throw new Error('No device key');
  return key;
}
