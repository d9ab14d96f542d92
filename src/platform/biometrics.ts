/**
 * The device's biometric prompt. Devices use the system prompt (deviceBiometrics.native.ts); the browser build
 * and tests use the scripted one, whose answers a test sets (the browser build reads them from
 * `globalThis.__scriptedBiometrics`).
 */

export interface BiometricPromptOptions {
  /** Let the platform show its own error dialogs. */
  useErrorDialogs: boolean;
  /** Keep the prompt across app switches. */
  stickyAuth: boolean;
  sensitiveTransaction: boolean;
  /** No device PIN or pattern in place of a biometric. */
  biometricOnly: boolean;
}

export const LOGIN_PROMPT_OPTIONS: BiometricPromptOptions = {
  useErrorDialogs: true,
  stickyAuth: true,
  sensitiveTransaction: true,
  biometricOnly: true,
};

/** Raised by the platform (no hardware, locked out, not enrolled, …), as opposed to a refused prompt. */
export class BiometricPlatformError extends Error {
  constructor(readonly code: string) {
    super(`Biometric platform error: ${code}`);
    this.name = 'BiometricPlatformError';
  }
}

export interface BiometricService {
  /** The kinds of biometric enrolled on the device ("fingerprint", "face", "iris"); empty when none. */
  enrolledBiometrics(): Promise<string[]>;
  /** True when the user passed the prompt, false when refused or cancelled. */
  authenticate(reason: string, options: BiometricPromptOptions): Promise<boolean>;
}

export interface BiometricScript {
  enrolled?: string[];
  /** Answers of the next prompts, in order; a text is a platform error code. The last one repeats. */
  answers?: Array<boolean | string>;
}

/** Answers what its script says and records every prompt. */
export class ScriptedBiometricService implements BiometricService {
  readonly prompts: { reason: string; options: BiometricPromptOptions }[] = [];

  constructor(private readonly script: () => BiometricScript = () => ({})) {}

  async enrolledBiometrics(): Promise<string[]> {
    return [...(this.script().enrolled ?? [])];
  }

  async authenticate(reason: string, options: BiometricPromptOptions): Promise<boolean> {
    this.prompts.push({ reason, options });
    const answers = this.script().answers ?? [false];
    const answer = answers.length > 1 ? answers.shift()! : (answers[0] ?? false);
    if (typeof answer === 'string') throw new BiometricPlatformError(answer);
    return answer;
  }
}

/** A fixed script for tests. @internal */
export function scriptedBiometrics(script: BiometricScript): ScriptedBiometricService {
  const held = { enrolled: script.enrolled ?? [], answers: [...(script.answers ?? [false])] };
  return new ScriptedBiometricService(() => held);
}
