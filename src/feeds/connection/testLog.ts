/*
 * Provides two feed logs, one that records lines in an array for tests to query and one that
 * discards them.
 */
import type { FeedLog } from './feedLog';

export interface RecordedLine {
  level: 'debug' | 'info' | 'event' | 'file' | 'warning' | 'error';
  text: string;
}

/** A feed log that keeps its lines, for tests. */
export function recordingFeedLog(debugEnabled = true): FeedLog & { lines: RecordedLine[]; texts(level?: RecordedLine['level']): string[] } {
  const lines: RecordedLine[] = [];
  return {
    name: 'test',
    debugEnabled,
    lines,
    // Without a level the texts of every line come back, in the order they were logged.
    texts: (level) => lines.filter((l) => !level || l.level === level).map((l) => l.text),
    debug(m) {
      // A message given as a function is called only when debug is on, so its text is not built
      // otherwise.
      if (debugEnabled) lines.push({ level: 'debug', text: typeof m === 'function' ? m() : m });
    },
    info: (m) => void lines.push({ level: 'info', text: m }),
    event: (m) => void lines.push({ level: 'event', text: m }),
    file: (m) => void lines.push({ level: 'file', text: m }),
    warning: (m) => void lines.push({ level: 'warning', text: m }),
    // The cause follows a colon: message "open" with new Error("x") is recorded as "open: x".
    error: (m, e) => void lines.push({ level: 'error', text: e === undefined ? m : `${m}: ${e instanceof Error ? e.message : String(e)}` }),
  };
}

/** Drops everything; for the fuzz test and benchmarks. */
export const silentFeedLog: FeedLog = {
  name: 'silent',
  debugEnabled: false,
  debug() {},
  info() {},
  event() {},
  file() {},
  warning() {},
  error() {},
};
