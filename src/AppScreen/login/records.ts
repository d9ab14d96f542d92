import type { BiometricService } from '@/platform/biometrics';
import type { SmsCodeAutofill } from '@/platform/smsAutofill';

/** The device services the login screens' holders use; the shell hands in the device's, tests scripted ones. */
export interface LoginDevices {
  /** Made on first use. */
  biometrics(): BiometricService;
  /** Made on first use. */
  sms(): SmsCodeAutofill;
  /** False when the device has no connection. */
  isOnline(): Promise<boolean>;
  /** The device's push token, or null. */
  pushToken(): Promise<string | null>;
}

/** A one-line message a holder asks its screen to show. */
export interface SnackBarNotice {
  readonly text: string;
  readonly durationMs?: number;
}

/** Text kept between two builds of the login form (the client code typed before leaving it). */
export interface TextMemory {
  read(): string;
  keep(text: string): void;
}

/** A memory for one process. */
export function textMemory(initial = ''): TextMemory {
  let text = initial;
  return {
    read: () => text,
    keep: (next) => void (text = next),
  };
}

/** A message-table text with its "{count}" filled in. */
export const withCount = (text: string, count: number): string => text.replace('{count}', String(count));
