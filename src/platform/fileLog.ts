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
}

export interface FileLogLine {
  tag: string;
  level: FileLogLevel;
  text: string;
  type?: string;
}

/** Tagged, levelled log lines in dated files. */
export interface FileLog {
  initialize(settings: FileLogSettings): Promise<void>;
  write(line: FileLogLine): void;
}

/** Keeps lines in memory: the browser build and tests. */
export class MemoryFileLog implements FileLog {
  settings: FileLogSettings | null = null;
  readonly lines: FileLogLine[] = [];
  failInitialize = false;

  constructor(private readonly log?: CallLog) {}

  async initialize(settings: FileLogSettings): Promise<void> {
    this.log?.record('fileLog.initialize');
    if (this.failInitialize) throw new Error('file log initialisation failed');
    this.settings = settings;
  }

  write(line: FileLogLine): void {
    if (!this.settings || this.settings.enabledLevels.includes(line.level)) this.lines.push(line);
  }
}
