import type { CryptoKeyStore } from './cryptoKeyStore';

/** Devices keep their device key text in the platform keystore (`deviceSecureStorage`); no WebCrypto key. */
export function createDeviceKeyStore(): CryptoKeyStore | undefined {
  return undefined;
}
