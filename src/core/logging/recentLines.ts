import { addLogSink, flushLogWrites, type LogLevel, type LogRecord } from './logger';
import { maskSecretsInLine } from './secretMask';

/** How many lines the log console can show. */
export const RECENT_LINES_MAX = 500;

export interface RecentLine {
  readonly at: number;
  readonly level: LogLevel;
  readonly logger: string;
  readonly message: string;
}

const LEVELS: readonly LogLevel[] = ['debug', 'info', 'warning', 'error'];

/** The lines at `least` or above, oldest first. */
export const linesAtLeast = (lines: readonly RecentLine[], least: LogLevel): RecentLine[] =>
  lines.filter((l) => LEVELS.indexOf(l.level) >= LEVELS.indexOf(least));

/** The newest log lines of the process, kept in memory only, secrets masked. */
export class RecentLogLines {
  private readonly lines: RecentLine[] = [];

  constructor(
    private readonly now: () => number = Date.now,
    private readonly max = RECENT_LINES_MAX,
  ) {}

  add(record: LogRecord): void {
    this.lines.push({ at: this.now(), level: record.level, logger: record.logger, message: maskSecretsInLine(record.message) });
    if (this.lines.length > this.max) this.lines.splice(0, this.lines.length - this.max);
  }

  snapshot(): readonly RecentLine[] {
    flushLogWrites();
    return [...this.lines];
  }
}

let recent: RecentLogLines | null = null;

/** The process's buffer, receiving every record from its first use on. */
export function recentLogLines(): RecentLogLines {
  if (!recent) {
    const made = new RecentLogLines();
    addLogSink((r) => made.add(r));
    recent = made;
  }
  return recent;
}
