import type { CallLog } from './callLog';

export type FileLogLevel = 'INFO' | 'WARNING' | 'ERROR' | 'SEVERE';

export interface FileLogSettings {
  enabledLevels: FileLogLevel[];
  logTypes: string[];
  logsRetentionDays: number;
  exportRetentionDays: number;
  maxFileSizeMb: number;
  directoryPerDate: boolean;
  timestampFormat: 'readable';
  fileExtension: string;
  encrypted: boolean;
  logSystemCrashes: boolean;
  saveFolderName: string;
  archiveName: string;
  exportFolderName: string;
  /** Applied to every line's text before it is kept: the app masks secrets here. */
  redact?: (text: string) => string;
}

export interface FileLogLine {
  tag: string;
  level: FileLogLevel;
  text: string;
  /** The sub-tag. */
  type?: string;
}

/** Tagged, levelled log lines in dated files, exported as one zip archive. */
export interface FileLog {
  initialize(settings: FileLogSettings): Promise<void>;
  write(line: FileLogLine): void;
  /** Starts an export of every log file; the finished listeners hear of it. */
  exportLogs(): Promise<void>;
  /** Runs after each export with the archive written (null when there was nothing or it failed). */
  onExportFinished(listener: (archivePath: string | null) => void): () => void;
  /** Prints the kept lines on the debug console. */
  printLogs(): Promise<void>;
}

/** Keeps lines in memory: tests. */
export class MemoryFileLog implements FileLog {
  settings: FileLogSettings | null = null;
  readonly lines: FileLogLine[] = [];
  failInitialize = false;
  exports = 0;
  private readonly listeners = new Set<(archivePath: string | null) => void>();

  constructor(private readonly log?: CallLog) {}

  async initialize(settings: FileLogSettings): Promise<void> {
    this.log?.record('fileLog.initialize');
    if (this.failInitialize) throw new Error('file log initialisation failed');
    this.settings = settings;
  }

  write(line: FileLogLine): void {
    if (this.settings && !this.settings.enabledLevels.includes(line.level)) return;
    const redact = this.settings?.redact;
    this.lines.push(redact ? { ...line, text: redact(line.text) } : line);
  }

  async exportLogs(): Promise<void> {
    this.exports++;
    for (const l of [...this.listeners]) l(null);
  }

  onExportFinished(listener: (archivePath: string | null) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async printLogs(): Promise<void> {}
}
