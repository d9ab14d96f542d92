/** @jest-environment node */
import { orderFeedKeySettings } from '@/core/buildSettings';
import { OrderFeedCipher, buildOrderFeedKeyMaterial, orderFeedCipherFrom, parseKeyBytes } from './cipher';
import { testCipher } from './fixtures';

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
    expect(() => orderFeedCipherFrom(orderFeedKeySettings('live'))).toThrow(/not configured/);
  });

  it('keeps its key out of text forms', () => {
    expect(String(testCipher)).toBe('OrderFeedCipher{****}');
    expect(JSON.stringify(testCipher)).not.toMatch(/"key"|"iv"/);
  });
});

describe('AES-CBC bodies', () => {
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

  it('refuses a body enciphered with another key', () => {
    const other = new OrderFeedCipher(new Uint8Array(16).fill(9), new Uint8Array(16));
    expect(() => other.decryptPayload(testCipher.encryptPayload(new Uint8Array(40)))).toThrow();
  });
});
