import { TwoFactorFlag } from '@/api/gen/Login/login_pb';
import type { AppFailure } from '@/api/result';
import { recordAnalyticsEvent } from '@/core/analytics/analytics';
import type { KeyValueStore } from '@/core/stores/KeyValueStore';
import { readStoredUserId } from './storedFlags';

/** The OTP screen's record for a second factor asked for by the login or at start. */
export interface TwoFactorOtpArgs {
  fromLogin: boolean;
  flag: TwoFactorFlag;
  token: string;
  otpResendToken: string;
  /** The answer's text for the client ("OTP sent to …"), when it has one. */
  displayText?: string;
}

/**
 * Where a start with a stored session goes. `SplashTwoFactorNeeded` carries the OTP screen's
 * record in `otpArgs` (its `flags` name the flag for screens that only need that).
 */
export type StartDecision =
  | { kind: 'SplashLoginRequired' }
  | { kind: 'LoginCompleted' }
  | { kind: 'SplashTwoFactorNeeded'; flags: Record<string, boolean>; otpArgs: TwoFactorOtpArgs }
  | { kind: 'SplashFailure'; failure: AppFailure }
  /** The second factor could not be asked for (not a time-out): the splash stays as it is. */
  | { kind: 'SplashStays' };

export const BIOMETRIC_REASON = 'Use your biometric to access the app.';

/** The biometric unlock as the start sees it (the login screen owns the switch and the prompt). */
export interface BiometricUnlock {
  isBiometricLoginEnabled(): Promise<boolean>;
  /** False when declined, unavailable or failed. */
  authenticateWithBiometrics(reason: string): Promise<boolean>;
}

export const noBiometricUnlock: BiometricUnlock = {
  isBiometricLoginEnabled: async () => false,
  authenticateWithBiometrics: async () => false,
};

export const LOGIN_COMPLETED_EVENT = 'login_completed / login_2FA';

/** The login analytics event; nothing is recorded for an empty mode. */
export function reportLoginCompleted(store: KeyValueStore, success: boolean, mode: string): void {
  if (mode === '') return;
  recordAnalyticsEvent(LOGIN_COMPLETED_EVENT, {
    'login Status': success ? 'Success' : 'Fail',
    Mode: mode,
    Client_code: readStoredUserId(store),
  });
}
