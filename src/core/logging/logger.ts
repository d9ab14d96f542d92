export type LogLevel = 'debug' | 'info' | 'warning' | 'error';

export interface LogRecord {
  logger: string;
  level: LogLevel;
  message: string;
}

type Sink = (record: LogRecord) => void;

const sinks = new Set<Sink>();
let consoleEnabled = true;

/** Console printing is on in debug builds and off in release (set once at start-up). */
export function setConsoleLogging(enabled: boolean): void {
  consoleEnabled = enabled;
}

/** Extra receivers of every record (the file log, tests that scan logged lines). */
export function addLogSink(sink: Sink): () => void {
  sinks.add(sink);
  return () => sinks.delete(sink);
}

function emit(record: LogRecord): void {
  for (const sink of sinks) sink(record);
  if (!consoleEnabled) return;
  const line = `[${record.logger}] ${record.message}`;
  if (record.level === 'error') console.error(line);
  else if (record.level === 'warning') console.warn(line);
  else console.log(line);
}

export interface Logger {
  debug(message: string): void;
  info(message: string): void;
  warning(message: string): void;
  error(message: string): void;
}

/** A named logger; never pass secret values to it (mask them first with `maskSecret`). */
export function createLogger(name: string): Logger {
  return {
    debug: (message) => emit({ logger: name, level: 'debug', message }),
    info: (message) => emit({ logger: name, level: 'info', message }),
    warning: (message) => emit({ logger: name, level: 'warning', message }),
    error: (message) => emit({ logger: name, level: 'error', message }),
  };
}

/** Fixed-width mask so a log never shows a secret or its length. */
export function maskSecret(value: string | null | undefined): string {
  return value ? '****' : '';
}
