/*
 * Adapts expo-local-authentication to `BiometricService`. Enrolment is checked before the
 * supported types are listed, and a prompt ends in one of three ways: true on success, false on a
 * refusal, or a thrown `BiometricPlatformError`.
 */
import * as LocalAuthentication from 'expo-local-authentication';

import { BiometricPlatformError, type BiometricPromptOptions, type BiometricService } from './biometrics';

const KINDS: Record<number, string> = {
  [LocalAuthentication.AuthenticationType.FINGERPRINT]: 'fingerprint',
  [LocalAuthentication.AuthenticationType.FACIAL_RECOGNITION]: 'face',
  [LocalAuthentication.AuthenticationType.IRIS]: 'iris',
};

/** A refused or cancelled prompt answers false; everything else the platform reports is its error. */
const REFUSALS = new Set(['user_cancel', 'system_cancel', 'app_cancel', 'authentication_failed', 'user_fallback']);

export function createDeviceBiometricService(): BiometricService {
  return {
    async enrolledBiometrics() {
      // Supported types describe the hardware, not what the user has set up, so without enrolment
      // the answer is an empty list.
      if (!(await LocalAuthentication.isEnrolledAsync())) return [];
      const types = await LocalAuthentication.supportedAuthenticationTypesAsync();
      // A type missing from `KINDS` still counts, under the generic name.
      return types.map((t) => KINDS[t] ?? 'biometric');
    },
    async authenticate(reason: string, options: BiometricPromptOptions) {
      const result = await LocalAuthentication.authenticateAsync({
        promptMessage: reason,
        disableDeviceFallback: options.biometricOnly,
        requireConfirmation: options.sensitiveTransaction,
        biometricsSecurityLevel: 'strong',
        fallbackLabel: options.biometricOnly ? '' : undefined,
      });
      if (result.success) return true;
      if (REFUSALS.has(result.error)) return false;
      // Codes outside `REFUSALS` are thrown, so callers can tell a platform problem from a user
      // saying no.
      throw new BiometricPlatformError(result.error);
    },
  };
}
