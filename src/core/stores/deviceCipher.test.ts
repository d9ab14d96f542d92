/** @jest-environment node */
import { createCipheriv } from 'node:crypto';

import { sequenceRandom } from '@/platform/random';
import { fromBase64, toBase64 } from '../encoding';
import { decipherWithDeviceKey, encipherWithDeviceKey, makeDeviceKey } from './deviceCipher';

/**
 * A second implementation to compare with: it splits the device key at the dot and relies on
 * Node's default PKCS7 padding.
 */
function nodeEncipher(plain: string, deviceKey: string): string {
  const [k, iv] = deviceKey.split('.');
  const c = createCipheriv('aes-256-cbc', Buffer.from(k, 'base64'), Buffer.from(iv, 'base64'));
  return Buffer.concat([c.update(plain, 'utf8'), c.final()]).toString('base64');
}

const KEY = makeDeviceKey(sequenceRandom(7));

describe('device key', () => {
  // 32 bytes make 44 base64 characters and 16 bytes make 24; with the dot that is 69.
  it('is base64(32 bytes) "." base64(16 bytes), 69 characters', () => {
    const [k, iv] = KEY.split('.');
    expect(KEY).toHaveLength(69);
    expect(fromBase64(k)).toHaveLength(32);
    expect(fromBase64(iv)).toHaveLength(16);
  });
});

describe('enciphered values', () => {
  // Padding always adds 1 to 16 bytes, so the empty text still fills one block (24 characters) and
  // 16 bytes grow to 32 (44 characters). The Hindi text is 37 bytes in UTF-8, padded to 48.
  it.each([
    ['', 24],
    ['A1234', 24],
    ['exactly sixteen!', 44],
    ['पासवर्ड ₹ 1,00,000.50', 64],
    ['x'.repeat(100), 152],
  ])('%j matches Node aes-256-cbc and is %i base64 characters', (plain, length) => {
    const stored = encipherWithDeviceKey(plain, KEY);
    // The IV is part of the device key, so equal inputs give equal output and can be compared
    // exactly.
    expect(stored).toBe(nodeEncipher(plain, KEY));
    expect(stored).toHaveLength(length);
    expect(decipherWithDeviceKey(stored, KEY)).toBe(plain);
  });

  it.each([
    ['not base64', '@@@@'],
    ['truncated', encipherWithDeviceKey('secret value', KEY).slice(0, 20)],
    ['another device key', encipherWithDeviceKey('secret value', makeDeviceKey(sequenceRandom(99)))],
    ['bad padding', toBase64(new Uint8Array(16).fill(3))],
  ])('a damaged value (%s) reads as the empty text without throwing', (_label, stored) => {
    expect(decipherWithDeviceKey(stored, KEY)).toBe('');
  });

  it('a malformed device key reads as the empty text', () => {
    // With no dot the key splits into one part; `parseDeviceKey` throws and the failure becomes
    // the empty text.
    expect(decipherWithDeviceKey(encipherWithDeviceKey('a', KEY), 'no-dot')).toBe('');
  });
});
