/** @jest-environment node */
import { cbc } from '@noble/ciphers/aes.js';

import { MemoryKeyValueBackend } from '@/platform/keyValue';
import { fromBase64 } from '../encoding';
import { addLogSink, type LogRecord } from '../logging/logger';
import {
  AppIdKeyUnavailable,
  decipherWithAppId,
  decipherWithAppKey,
  encipherWithAppId,
  readAppId,
  readAppIdEnciphered,
} from './appIdCipher';
import { KeyValueStore } from './KeyValueStore';

const APP_ID = 'A1B2C3D4E5F6G7H8-rest-of-the-id';
const URL = 'https://charts.example.test/v3?token=abc';

/**
 * Without an id the back end starts empty, so the key is absent rather than stored as empty text.
 */
async function storeWith(appId?: string) {
  return KeyValueStore.open(new MemoryKeyValueBackend(appId === undefined ? {} : { 'app:app_id': appId }));
}

describe('the app-id cipher', () => {
  it('is AES-128-CBC with key and IV = first 16 characters of the app id', async () => {
    const store = await storeWith(APP_ID);
    const stored = encipherWithAppId(URL, store);
    // Sixteen ASCII characters encode to exactly 16 bytes, the size AES-128 needs for its key and
    // its IV alike. Decrypting here with the library directly ties the stored format to the cipher
    // itself, not just to the module's own round trip.
    const key = new TextEncoder().encode('A1B2C3D4E5F6G7H8');
    expect(new TextDecoder().decode(cbc(key, key).decrypt(fromBase64(stored)))).toBe(URL);
    // PKCS7: 40 bytes of text become 48 bytes, 64 base64 characters.
    expect(stored).toHaveLength(64);
    expect(decipherWithAppId(stored, store)).toBe(URL);
  });

  // The two ids differ only after the sixteenth character, so both give the same key and IV.
  it('only the first 16 characters count', async () => {
    const a = encipherWithAppId(URL, await storeWith('A1B2C3D4E5F6G7H8-one'));
    expect(decipherWithAppId(a, await storeWith('A1B2C3D4E5F6G7H8-two'))).toBe(URL);
  });

  // Each id fails to give 16 key bytes. The last one has enough characters, but its first takes 3
  // bytes in UTF-8, so the first 16 characters make 3 + 15 = 18 bytes and are refused.
  it.each([
    ['absent', undefined],
    ['"0"', '0'],
    ['15 characters', 'A1B2C3D4E5F6G7H'],
    ['non-ASCII within the first 16', 'ऐA1B2C3D4E5F6G7H8'],
  ])('refuses to encipher while the app id is %s', async (_n, appId) => {
    const store = await storeWith(appId);
    expect(() => encipherWithAppId(URL, store)).toThrow(AppIdKeyUnavailable);
    // Enciphering throws without a key, while deciphering answers null before it looks at the
    // text.
    expect(decipherWithAppId('AAAAAAAAAAAAAAAAAAAAAA==', store)).toBeNull();
  });

  it.each([
    ['a plain text', 'https://plain.example.test'],
    ['base64 under another key', 'WRONGKEY'],
    ['cut-off cipher text', 'CUT'],
  ])('gives null for %s and logs no value', async (_n, kind) => {
    const store = await storeWith(APP_ID);
    const other = await storeWith('Z9Y8X7W6V5U4T3S2-other');
    // The two marker words pick a built text; any other kind is used as the text itself. The cut
    // keeps 24 base64 characters, which is 18 bytes and so not a whole number of 16-byte blocks.
    const text = kind === 'WRONGKEY' ? encipherWithAppId(URL, other) : kind === 'CUT' ? encipherWithAppId(URL, store).slice(0, 24) : kind;
    const lines: LogRecord[] = [];
    const stop = addLogSink((r) => lines.push(r));
    expect(decipherWithAppId(text, store)).toBeNull();
    stop();
    // Without this check the loops below would pass on an empty list.
    expect(lines.length).toBeGreaterThan(0);
    for (const l of lines) expect(l.message).not.toContain(text);
    for (const l of lines) expect(l.message).not.toContain('example.test');
  });

  it('reads an entry: absent and undecipherable both read as null', async () => {
    const store = await storeWith(APP_ID);
    await store.set('init:chart_url', encipherWithAppId(URL, store));
    await store.set('init:fund_api_base_url', 'not enciphered');
    expect(readAppIdEnciphered(store, 'init:chart_url')).toBe(URL);
    // A stored entry that was not enciphered also reads as null, so its raw text does not reach
    // the caller.
    expect(readAppIdEnciphered(store, 'init:fund_api_base_url')).toBeNull();
    expect(readAppIdEnciphered(store, 'init:missing')).toBeNull();
  });
});

describe('values opened with a given app id', () => {
  // Made outside the app (AES-128-CBC, PKCS7, key = IV = "0123456789abcdef").
  const VECTOR = 'VxTcHMXoLYEMBsCExw/mKyGyDwUkvMyAeRCwsqeuEiDiSmvsXNJ1qlq/qSkti3W3bRB6patBeVc8afcADt15YQ==';
  const PLAIN = 'https://charts.example.test/chart/v3/index.html?theme=light';

  it('deciphers the known vector with the first 16 characters of the app id', () => {
    // The id's trailing XYZ lies beyond the sixteenth character and does not change the key.
    expect(decipherWithAppKey(VECTOR, '0123456789abcdefXYZ')).toBe(PLAIN);
  });

  // The unset id is refused for its length before any decoding; the other cases have a usable key
  // and fail on the text, inside the `try`.
  it.each([
    ['not base64', 'not*b64', '0123456789abcdefXYZ'],
    ['the unset app id', VECTOR, '0'],
    ['another key', VECTOR, 'fedcba9876543210XYZ'],
    ['empty', '', '0123456789abcdefXYZ'],
  ])('%s reads as absent without throwing', (_n, text, appId) => {
    expect(decipherWithAppKey(text, appId)).toBeNull();
  });

  // The "0" stands for an absent id and is itself too short to serve as a key.
  it('reads the app id, "0" when none is stored', async () => {
    expect(readAppId(await storeWith())).toBe('0');
    expect(readAppId(await storeWith(APP_ID))).toBe(APP_ID);
  });
});
