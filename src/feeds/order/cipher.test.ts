/** @jest-environment node */
import { cbc } from '@noble/ciphers/aes.js';

import { orderFeedKeySettings } from '@/core/buildSettings';
import { OrderFeedCipher, buildOrderFeedKeyMaterial, orderFeedCipherFrom, parseKeyBytes } from './cipher';
import { testCipher } from './fixtures';

// Covers the order feed cipher from its textual key settings to the enciphered bytes. The first
// group parses the settings and checks that a cipher's text forms hide its key; the second
// compares the hand-written CBC loop with the library's own and checks sizes, offsets and the
// round trip.
describe('order feed key material', () => {
  it('reads sixteen byte values', () => {
    expect(Array.from(parseKeyBytes('0,1,2,3,4,5,6,7,8,9,10,11,12,13,14,255', 'key'))).toEqual([
      0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 255,
    ]);
  });

  it.each([
    ['an empty setting', ''],
    ['fifteen values', '1,2,3,4,5,6,7,8,9,10,11,12,13,14,15'],
    ['a value above a byte', '1,2,3,4,5,6,7,8,9,10,11,12,13,14,15,256'],
    ['a non-number', '1,2,3,4,5,6,7,8,9,10,11,12,13,14,15,x'],
  ])('refuses %s', (_, text) => {
    expect(() => parseKeyBytes(text, 'key')).toThrow('order feed key is not configured as sixteen byte values');
  });

  it('has a test pair and no committed live pair', () => {
    expect(() => buildOrderFeedKeyMaterial(orderFeedKeySettings('test'))).not.toThrow();
    // The bytes are parsed before the cipher is constructed, so an unset live pair fails here with
    // the parser's message and yields no cipher.
    expect(() => orderFeedCipherFrom(orderFeedKeySettings('live'))).toThrow(/not configured/);
  });

  it('keeps its key out of text forms', () => {
    expect(String(testCipher)).toBe('OrderFeedCipher{****}');
    expect(JSON.stringify(testCipher)).not.toMatch(/"key"|"iv"/);
  });
});

describe('AES-CBC bodies', () => {
  // PKCS7 fills up to the next block and adds a whole block when the body already ends on one: 89
  // becomes 96, but 288 becomes 304 and 32 becomes 48.
  it.each([
    [89, 96],
    [288, 304],
    [32, 48],
  ])('%s plain bytes encipher to %s', (plain, cipherLength) => {
    const body = Uint8Array.from({ length: plain }, (_, i) => i & 0xff);
    const sealed = testCipher.encryptPayload(body);
    expect(sealed).toHaveLength(cipherLength);
    expect(testCipher.decryptPayload(sealed)).toEqual(body);
  });

  // The lengths fall on and around block edges (15, 16, 17), where padding mistakes show. Length 0
  // still gives one block made of padding alone.
  it.each([0, 1, 15, 16, 17, 89, 288, 864])("enciphers %s bytes exactly as the library's CBC does", (n) => {
    const key = Uint8Array.from({ length: 16 }, (_, i) => (i * 29 + 3) & 0xff);
    const iv = Uint8Array.from({ length: 16 }, (_, i) => (i * 71 + 11) & 0xff);
    const body = Uint8Array.from({ length: n }, (_, i) => (i * 37 + 5) & 0xff);
    expect(new OrderFeedCipher(key, iv).encryptPayload(body)).toEqual(cbc(key, iv).encrypt(body));
  });

  it('enciphers into a framed array at an offset, leaving the bytes before it alone', () => {
    // 40 bytes seal to 48, so the array has 56. The 50-byte array below is too short for 8 + 48
    // and is refused before anything is written.
    const out = new Uint8Array(8 + testCipher.sealedLength(40)).fill(7);
    testCipher.encryptInto(new Uint8Array(40), out, 8);
    expect(Array.from(out.subarray(0, 8))).toEqual([7, 7, 7, 7, 7, 7, 7, 7]);
    expect(out.subarray(8)).toEqual(testCipher.encryptPayload(new Uint8Array(40)));
    expect(() => testCipher.encryptInto(new Uint8Array(40), new Uint8Array(50), 8)).toThrow(RangeError);
  });

  it('refuses a body enciphered with another key', () => {
    const other = new OrderFeedCipher(new Uint8Array(16).fill(9), new Uint8Array(16));
    // The throw comes from the padding check on the deciphered bytes.
    expect(() => other.decryptPayload(testCipher.encryptPayload(new Uint8Array(40)))).toThrow();
  });
});
