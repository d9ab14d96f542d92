import type { CrashReporting } from '../platform/crashReporting';

let reporter: CrashReporting | null = null;

/** Start-up hands the platform's crash reporting over once. */
export function setCrashReporting(r: CrashReporting): void {
  reporter = r;
}

/** Later crash reports carry this identity (set by the login flow after a successful login). */
export function setCrashUserIdentifier(identifier: string): void {
  reporter?.setUserIdentifier({ identifier });
}

export function recordNonFatal(error: unknown, context?: string): void {
  reporter?.recordError({ error, context, stack: error instanceof Error ? error.stack : undefined, fatal: false });
}
