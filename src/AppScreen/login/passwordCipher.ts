import { failure, success, type Result } from '@/api/result';
import { GENERIC_FAILURE_MESSAGE } from '@/api/errors';
import { createLogger } from '@/core/logging/logger';
import { AppIdKeyUnavailable, encipherWithAppId } from '@/core/stores/appIdCipher';
import type { KeyValueStore } from '@/core/stores/KeyValueStore';

const log = createLogger('login');

/**
 * The password (or typed user id) enciphered with the app-id key, as base64. A failure when the
 * key cannot be built: the caller then sends nothing.
 */
export function encipherWithAppKey(text: string, store: KeyValueStore): Result<string> {
  try {
    return success(encipherWithAppId(text, store));
  } catch (e) {
    log.error(
      `Cannot encipher for the login: ${e instanceof AppIdKeyUnavailable ? 'no usable app id' : e instanceof Error ? e.name : 'error'}`,
    );
    return failure({ title: 'Error', message: GENERIC_FAILURE_MESSAGE });
  }
}
