import { webCryptoRandom, type SecureRandom } from './random';

/** Browser build: Web Crypto. */
export const deviceRandom: SecureRandom = webCryptoRandom;
