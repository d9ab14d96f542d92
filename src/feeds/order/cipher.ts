import { cbc, unsafe } from '@noble/ciphers/aes.js';

const BLOCK = 16;

const le32 = (b: Uint8Array, at: number) => b[at] | (b[at + 1] << 8) | (b[at + 2] << 16) | (b[at + 3] << 24);

function putLe32(b: Uint8Array, at: number, v: number): void {
  b[at] = v;
  b[at + 1] = v >>> 8;
  b[at + 2] = v >>> 16;
  b[at + 3] = v >>> 24;
}

/**
 * The order feed's AES-128-CBC cipher (PKCS7 padding). One key and IV serve every message in
 * both directions; they are build settings shared with the order server and never logged.
 */
export class OrderFeedCipher {
  // True private fields: no text form, JSON or object dump shows them.
  readonly #key: Uint8Array;
  readonly #iv: Uint8Array;
  // The round keys, expanded once: every order is enciphered with the same key, and expanding
  // it per message was a third of the cost of sending one.
  readonly #roundKeys: Uint32Array;

  constructor(key: Uint8Array, iv: Uint8Array) {
    if (key.length !== 16 || iv.length !== 16) throw new Error('order feed key and IV must be 16 bytes each');
    this.#key = Uint8Array.from(key);
    this.#iv = Uint8Array.from(iv);
    this.#roundKeys = unsafe.expandKeyLE(this.#key);
  }

  /** Bytes a body of `plainLength` takes enciphered: PKCS7 always adds 1 to 16 bytes. */
  sealedLength(plainLength: number): number {
    return plainLength - (plainLength % BLOCK) + BLOCK;
  }

  encryptPayload(plain: Uint8Array): Uint8Array {
    const out = new Uint8Array(this.sealedLength(plain.length));
    this.encryptInto(plain, out, 0);
    return out;
  }

  /**
   * Enciphers `plain` into `out` from `at` (`sealedLength` bytes), so a request is framed in one
   * array. CBC with PKCS7 padding over the library's AES block function, byte for byte what `cbc`
   * gives (a test compares the two): each block, the last one padded, is XORed with the previous
   * cipher block (the IV first) as four little-endian words and enciphered in place.
   */
  encryptInto(plain: Uint8Array, out: Uint8Array, at: number): void {
    const xk = this.#roundKeys;
    const len = plain.length;
    const end = at + this.sealedLength(len);
    if (end > out.length) throw new RangeError(`${end - at} enciphered bytes do not fit at ${at} of ${out.length}`);
    const iv = this.#iv;
    let c0 = le32(iv, 0);
    let c1 = le32(iv, 4);
    let c2 = le32(iv, 8);
    let c3 = le32(iv, 12);
    // The body and its padding are copied first, so every block is read from one array.
    out.set(plain, at);
    out.fill(end - at - len, at + len, end);
    for (let b = at; b < end; b += BLOCK) {
      const s = unsafe.encrypt(xk, c0 ^ le32(out, b), c1 ^ le32(out, b + 4), c2 ^ le32(out, b + 8), c3 ^ le32(out, b + 12));
      c0 = s.s0;
      c1 = s.s1;
      c2 = s.s2;
      c3 = s.s3;
      putLe32(out, b, c0);
      putLe32(out, b + 4, c1);
      putLe32(out, b + 8, c2);
      putLe32(out, b + 12, c3);
    }
  }

  decryptPayload(cipherText: Uint8Array): Uint8Array {
    return cbc(this.#key, this.#iv).decrypt(cipherText);
  }

  toString(): string {
    return 'OrderFeedCipher{****}';
  }

  toJSON(): string {
    return this.toString();
  }
}

/** Sixteen byte values written as a comma-separated list ("12,250,..."); anything else is refused. */
export function parseKeyBytes(text: string, what: string): Uint8Array {
  const parts = text.split(',').map((p) => p.trim());
  if (parts.length !== 16 || parts.some((p) => !/^\d{1,3}$/.test(p) || Number(p) > 255)) {
    throw new Error(`order feed ${what} is not configured as sixteen byte values`);
  }
  return Uint8Array.from(parts.map(Number));
}

export interface OrderFeedKeySettings {
  key: string;
  iv: string;
}

export function buildOrderFeedKeyMaterial(settings: OrderFeedKeySettings): { key: Uint8Array; iv: Uint8Array } {
  return { key: parseKeyBytes(settings.key, 'key'), iv: parseKeyBytes(settings.iv, 'IV') };
}

export function orderFeedCipherFrom(settings: OrderFeedKeySettings): OrderFeedCipher {
  const { key, iv } = buildOrderFeedKeyMaterial(settings);
  return new OrderFeedCipher(key, iv);
}
