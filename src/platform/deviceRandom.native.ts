/*
 * Supplies random bytes on devices from expo-crypto's secure generator.
 */
import * as ExpoCrypto from 'expo-crypto';

import type { SecureRandom } from './random';

export const deviceRandom: SecureRandom = {
  bytes: (length) => ExpoCrypto.getRandomBytes(length),
};
