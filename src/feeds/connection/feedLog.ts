/*
 * Builds a named logger that writes through a base logger and, when one is given, a file log.
 * Whether Debug is on and the file sub-tag are fixed at creation, while the file log is looked up
 * in the options at each write.
 */
import { createLogger, type Logger } from '@/core/logging/logger';
import type { FileLog } from '@/platform/fileLog';

/** A feed's logger: Debug texts are built only when Debug is on; main events also go to the file log. */
export interface FeedLog {
  readonly name: string;
  readonly debugEnabled: boolean;
  debug(message: string | (() => string)): void;
  info(message: string): void;
  /** Info, mirrored to the file log. */
  event(message: string): void;
  /** The file log only. */
  file(message: string): void;
  warning(message: string): void;
  error(message: string, error?: unknown): void;
}

export interface FeedLogOptions {
  debugEnabled?: boolean;
  fileLog?: FileLog | null;
  fileSubTag?: string;
}

const errorText = (e: unknown) => (e instanceof Error ? e.message : String(e));

export function createFeedLog(name: string, options: FeedLogOptions = {}, base: Logger = createLogger(name)): FeedLog {
  const debugEnabled = options.debugEnabled ?? false;
  const subTag = options.fileSubTag ?? 'Broadcast';
  return {
    name,
    debugEnabled,
    debug(message) {
      // A message passed as a function runs only past this check, so it must not carry side
      // effects that callers need.
      if (!debugEnabled) return;
      base.debug(typeof message === 'function' ? message() : message);
    },
    info: (message) => base.info(message),
    event(message) {
      base.info(message);
      options.fileLog?.write({ tag: 'Zuzavo', type: subTag, level: 'INFO', text: message });
    },
    file(message) {
      options.fileLog?.write({ tag: 'Zuzavo', type: subTag, level: 'INFO', text: message });
    },
    warning: (message) => base.warning(message),
    // Only undefined counts as no error: 'Login' with new Error('refused') logs "Login: refused",
    // and with null it logs "Login: null".
    error: (message, error) => base.error(error === undefined ? message : `${message}: ${errorText(error)}`),
  };
}
