import { maskSecretsInLine } from './secretMask';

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

/** Runs deferred log writes in an idle moment; told how many milliseconds of it are left. */
export type LogWriteScheduler = (drain: (timeLeft: () => number) => void) => void;

let scheduler: LogWriteScheduler | null = null;
const waiting: Array<() => void> = [];
let drainAsked = false;
/** A drain keeps going this long even when the idle moment is over (or was forced by its latest time). */
const MIN_DRAIN_MS = 4;
/** With this many writes waiting (no idle moment for a long time), they are all written at once. */
const MAX_WAITING = 200;

function runWrite(write: () => void): void {
  try {
    write();
  } catch {
    // logging never fails the caller
  }
}

function askDrain(): void {
  if (drainAsked || !scheduler || waiting.length === 0) return;
  drainAsked = true;
  scheduler(drain);
}

function drain(timeLeft: () => number): void {
  drainAsked = false;
  const start = Date.now();
  while (waiting.length > 0) {
    runWrite(waiting.shift()!);
    if (timeLeft() <= 1 && Date.now() - start >= MIN_DRAIN_MS) break;
  }
  askDrain();
}

/**
 * Where `logLater` writes wait for an idle moment; null (the default) writes them at once. Taking
 * the scheduler away writes what is waiting.
 */
export function setLogWriteScheduler(next: LogWriteScheduler | null): void {
  scheduler = next;
  if (next) askDrain();
  else flushLogWrites();
}

/**
 * Runs `write`, a bulky debug write such as a message dump, at the next idle moment, in order with
 * the other deferred writes; at once while no scheduler is set.
 */
export function logLater(write: () => void): void {
  if (!scheduler) return runWrite(write);
  waiting.push(write);
  if (waiting.length >= MAX_WAITING) flushLogWrites();
  else askDrain();
}

/** Runs every deferred write now, oldest first. */
export function flushLogWrites(): void {
  while (waiting.length > 0) runWrite(waiting.shift()!);
}

function emit(record: LogRecord): void {
  // An error comes after the deferred lines that led up to it.
  if (record.level === 'error') flushLogWrites();
  for (const sink of sinks) sink(record);
  if (!consoleEnabled) return;
  const line = `[${record.logger}] ${maskSecretsInLine(record.message)}`;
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
