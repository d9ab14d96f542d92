import { deviceRandom } from '../platform/deviceRandom';

/** The header that names one user action; the back end books a repeated key only once. */
export const ONCE_KEY_HEADER = 'Idempotency-Key';

/** A new one-time key: 16 random bytes from the platform, as 32 hex digits. */
export function newOnceKey(): string {
  return Array.from(deviceRandom.bytes(16), (b) => b.toString(16).padStart(2, '0')).join('');
}
