/*
 * Defines what the app asks of a crash reporting SDK and an in-memory implementation that keeps
 * what it is given. Reports pile up in order, while the user identifier and global handler hold
 * only the latest value. The handler is stored, not attached to the process, so a caller has to
 * invoke it.
 */
import type { CallLog } from './callLog';

export interface CrashReport {
  error: unknown;
  stack?: string;
  context?: string;
  fatal: boolean;
}

/** Crash reporting SDK. */
export interface CrashReporting {
  recordError(report: CrashReport): void;
  setUserIdentifier(args: { identifier: string }): void;
  /** Routes uncaught errors of the process to `handler`; the handler answers whether it handled them. */
  installGlobalHandler(handler: (error: unknown) => boolean): void;
}

export class RecordingCrashReporting implements CrashReporting {
  readonly reports: CrashReport[] = [];
  userIdentifier: string | null = null;
  globalHandler: ((error: unknown) => boolean) | null = null;

  constructor(private readonly log?: CallLog) {}

  recordError(report: CrashReport): void {
    this.reports.push(report);
  }

  setUserIdentifier(args: { identifier: string }): void {
    this.userIdentifier = args.identifier;
  }

  installGlobalHandler(handler: (error: unknown) => boolean): void {
    this.log?.record('crash.installGlobalHandler');
    this.globalHandler = handler;
  }
}
