/** Cryptographically secure random bytes from the platform. */
export interface SecureRandom {
  bytes(length: number): Uint8Array;
}

/** Web Crypto: browsers and Node 20 both have globalThis.crypto.getRandomValues. */
export const webCryptoRandom: SecureRandom = {
  bytes(length) {
    const out = new Uint8Array(length);
    globalThis.crypto.getRandomValues(out);
    return out;
  },
};

/** Deterministic source for tests: bytes count up from a seed. */
export function sequenceRandom(seed = 1): SecureRandom {
  let next = seed;
  return {
    bytes(length) {
      const out = new Uint8Array(length);
      for (let i = 0; i < length; i++) out[i] = next++ & 0xff;
      return out;
    },
  };
}
