import { ScriptedBiometricService, type BiometricScript, type BiometricService } from './biometrics';

/** The browser build: the page's script (set by an end-to-end test) or no biometric at all. */
export function createDeviceBiometricService(): BiometricService {
  return new ScriptedBiometricService(() => {
    const g = globalThis as { __scriptedBiometrics?: BiometricScript };
    return (g.__scriptedBiometrics ??= {});
  });
}
