import { cbc } from '@noble/ciphers/aes.js';

/**
 * The order feed's AES-128-CBC cipher (PKCS7 padding). One key and IV serve every message in
 * both directions; they are build settings shared with the order server and never logged.
 */
export class OrderFeedCipher {
  // True private fields: no text form, JSON or object dump shows them.
  readonly #key: Uint8Array;
  readonly #iv: Uint8Array;

  constructor(key: Uint8Array, iv: Uint8Array) {
    if (key.length !== 16 || iv.length !== 16) throw new Error('order feed key and IV must be 16 bytes each');
    this.#key = Uint8Array.from(key);
    this.#iv = Uint8Array.from(iv);
  }

  encryptPayload(plain: Uint8Array): Uint8Array {
    return cbc(this.#key, this.#iv).encrypt(plain);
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
