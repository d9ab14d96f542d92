import type { Subscription } from 'rxjs';

import type { SecureRandom } from '@/platform/random';
import { fromBase64, toBase64, utf8DecodeStrict, utf8Encode } from '../encoding';
import { createLogger } from '../logging/logger';
import type { EntryCipher } from './entryCipher';
import type { KeyValueStore } from './KeyValueStore';

const log = createLogger('DeviceCipher');

/** Marks a value enciphered with the browser's WebCrypto key; base64 never holds ":". */
export const WEB_CIPHER_PREFIX = 'wc1:';
const IV_BYTES = 12;

export const isWebCipherText = (text: string) => text.startsWith(WEB_CIPHER_PREFIX);

/** A new non-extractable AES-256-GCM key: usable by this origin, never readable as bytes. */
export function generateWebDeviceKey(subtle: SubtleCrypto): Promise<CryptoKey> {
  return subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
}

interface Known {
  plain: string;
  /** The stored text it came from or went to; undefined while its write is enciphering. */
  stored: string | undefined;
  write: number;
}

const errorText = (e: unknown) => (e instanceof Error ? e.message : String(e));
/** A copy over a plain ArrayBuffer, as WebCrypto takes it. */
const own = (b: Uint8Array): Uint8Array<ArrayBuffer> => new Uint8Array(b);

/**
 * Browser build: AES-256-GCM with a non-extractable WebCrypto key, a fresh IV per value and the
 * entry's key as additional data (so a value cannot be moved to another entry). WebCrypto is
 * asynchronous and reads must not wait: `open` deciphers every stored value once into memory,
 * writes update that memory at once, and a value removed or overwritten in the store is
 * forgotten with it.
 */
export class WebEntryCipher implements EntryCipher {
  private readonly known = new Map<string, Known>();
  private writes = 0;
  private subscription: Subscription | undefined;

  private constructor(
    private readonly key: CryptoKey,
    private readonly subtle: SubtleCrypto,
    private readonly random: SecureRandom,
  ) {}

  static async open(store: KeyValueStore, key: CryptoKey, subtle: SubtleCrypto, random: SecureRandom): Promise<WebEntryCipher> {
    const cipher = new WebEntryCipher(key, subtle, random);
    for (const name of store.keys()) {
      const stored = store.getString(name);
      if (stored === undefined || !isWebCipherText(stored)) continue;
      try {
        cipher.known.set(name, { plain: await cipher.decrypt(name, stored), stored, write: 0 });
      } catch (e) {
        // Left as it is: it reads as the empty text.
        log.debug(`decrypted : Error :: ${errorText(e)}`);
      }
    }
    cipher.subscription = store.changes.subscribe(({ key: name, value }) => {
      const known = cipher.known.get(name);
      if (known && (value === undefined || value !== known.stored)) cipher.known.delete(name);
    });
    return cipher;
  }

  read(store: KeyValueStore, key: string): string | null {
    const stored = store.getString(key);
    const known = this.known.get(key);
    if (known && (known.stored === undefined || known.stored === stored)) return known.plain;
    if (stored === undefined) return null;
    log.debug('decrypted : Error :: value not deciphered with this device key');
    return '';
  }

  async write(store: KeyValueStore, key: string, plain: string): Promise<void> {
    const write = ++this.writes;
    this.known.set(key, { plain, stored: undefined, write });
    const stored = await this.encrypt(key, plain);
    const known = this.known.get(key);
    // A later write, a removal or another writer came first: this value is not stored.
    if (!known || known.write !== write) return;
    known.stored = stored;
    await store.set(key, stored);
  }

  /** The plain texts held in memory (tests). */
  get heldCount(): number {
    return this.known.size;
  }

  dispose(): void {
    this.subscription?.unsubscribe();
    this.known.clear();
  }

  private async encrypt(key: string, plain: string): Promise<string> {
    const iv = own(this.random.bytes(IV_BYTES));
    const sealed = new Uint8Array(
      await this.subtle.encrypt({ name: 'AES-GCM', iv, additionalData: own(utf8Encode(key)) }, this.key, own(utf8Encode(plain))),
    );
    const out = new Uint8Array(IV_BYTES + sealed.length);
    out.set(iv);
    out.set(sealed, IV_BYTES);
    return WEB_CIPHER_PREFIX + toBase64(out);
  }

  private async decrypt(key: string, stored: string): Promise<string> {
    const bytes = fromBase64(stored.slice(WEB_CIPHER_PREFIX.length));
    if (bytes.length <= IV_BYTES) throw new Error('enciphered value too short');
    const plain = await this.subtle.decrypt(
      { name: 'AES-GCM', iv: own(bytes.subarray(0, IV_BYTES)), additionalData: own(utf8Encode(key)) },
      this.key,
      own(bytes.subarray(IV_BYTES)),
    );
    return utf8DecodeStrict(new Uint8Array(plain));
  }
}
