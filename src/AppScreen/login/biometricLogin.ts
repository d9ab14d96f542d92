import { createLogger } from '@/core/logging/logger';
import type { KeyValueStore } from '@/core/stores/KeyValueStore';
import { BiometricPlatformError, LOGIN_PROMPT_OPTIONS, type BiometricService } from '@/platform/biometrics';
import type { BiometricUnlock } from './startDecision';

export const BIOMETRIC_ENABLED_KEY = 'app:biometric_enabled';
export const NO_BIOMETRIC_LAUNCH_COUNTER_KEY = 'app:no_biometric_launch_counter';

const log = createLogger('biometric');

/** The stored biometric switch, the device check and the prompt; the start, login, OTP and settings share it. */
export class BiometricLogin implements BiometricUnlock {
  constructor(
    private readonly store: () => KeyValueStore,
    private readonly service: BiometricService,
  ) {}

  async hasEnrolledBiometric(): Promise<boolean> {
    return (await this.service.enrolledBiometrics()).length > 0;
  }

  async isBiometricLoginEnabled(): Promise<boolean> {
    if (this.store().getBool(BIOMETRIC_ENABLED_KEY) !== true) return false;
    return this.hasEnrolledBiometric();
  }

  /** A platform error answers false (logged); other errors reach the caller. */
  async authenticateWithBiometrics(reason: string): Promise<boolean> {
    try {
      return await this.service.authenticate(reason, LOGIN_PROMPT_OPTIONS);
    } catch (e) {
      if (e instanceof BiometricPlatformError) {
        log.warning(`Error in biometric authentication: ${e.code}`);
        return false;
      }
      throw e;
    }
  }

  /** As `authenticateWithBiometrics`, but a platform error comes back as "error" for callers that go on differently. */
  async promptOutcome(reason: string): Promise<'passed' | 'refused' | 'error'> {
    try {
      return (await this.service.authenticate(reason, LOGIN_PROMPT_OPTIONS)) ? 'passed' : 'refused';
    } catch (e) {
      log.warning(`Error in biometric authentication: ${e instanceof BiometricPlatformError ? e.code : 'error'}`);
      return 'error';
    }
  }

  async setBiometricEnabled(flag: boolean): Promise<void> {
    await this.store().set(BIOMETRIC_ENABLED_KEY, flag);
    if (flag) await this.store().remove(NO_BIOMETRIC_LAUNCH_COUNTER_KEY);
  }
}

export const ENABLE_BIOMETRIC_REASON = 'Enable Biometric for 2FA Security';
export const BIOMETRIC_ENABLED_TEXT = 'Biometric enabled Successfully';

export interface BiometricSwitchDeps {
  biometric: BiometricLogin;
  clientCode(): string;
  recordEvent(name: string, properties: Record<string, string>): void;
  showSnackBar(text: string): void;
  /** Inside the partner host app a stored change is also handed to the host; absent elsewhere. */
  tellHostApp?: (enabled: boolean) => void;
}

/** The settings switch "Enable Biometric Login"; answers the switch's new position (a failed check stores nothing). */
export async function onBiometricSwitchChanged(on: boolean, d: BiometricSwitchDeps): Promise<boolean> {
  d.recordEvent('Biometrictoggle_Settings', { Client_code: d.clientCode(), Toggle_Settings: on ? 'Yes' : 'No' });
  if (on) {
    if (!(await d.biometric.authenticateWithBiometrics(ENABLE_BIOMETRIC_REASON))) return false;
    d.showSnackBar(BIOMETRIC_ENABLED_TEXT);
    await d.biometric.setBiometricEnabled(true);
  } else {
    await d.biometric.setBiometricEnabled(false);
  }
  d.tellHostApp?.(on);
  return on;
}
