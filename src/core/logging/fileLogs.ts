import type { FileLog, FileLogLevel, FileLogSettings } from '@/platform/fileLog';
import { createLogger } from './logger';
import { maskSecretsInLine } from './secretMask';

/** The file-log configuration given once at start-up. */
export const FILE_LOG_SETTINGS: FileLogSettings = {
  enabledLevels: ['INFO', 'WARNING', 'ERROR', 'SEVERE'],
  logTypes: ['Device', 'Export', 'Logs'],
  logsRetentionDays: 15,
  exportRetentionDays: 1,
  maxFileSizeMb: 2,
  directoryPerDate: true,
  timestampFormat: 'readable',
  fileExtension: '.log',
  encrypted: false,
  logSystemCrashes: true,
  saveFolderName: 'TallisLogs',
  archiveName: 'Zuzavo',
  exportFolderName: 'Export',
  // Log files are not enciphered, so nothing secret may reach them.
  redact: maskSecretsInLine,
};

export const FILE_NOT_FOUND = 'File not found in storage.';

const console = createLogger('FileLogs');
let facility: FileLog | null = null;

/** Start-up: hands the configuration to the facility and keeps it as the process's file log. */
export async function setUpFileLogs(fileLog: FileLog): Promise<string> {
  await fileLog.initialize(FILE_LOG_SETTINGS);
  facility = fileLog;
  return 'File logs set up';
}

/** Tests: forget the process's file log. @internal */
export function resetFileLogsForTests(): void {
  facility = null;
}

function write(tag: string, type: string, text: string, level: FileLogLevel): void {
  try {
    facility?.write({ tag, type, text, level });
  } catch {
    // logging never fails its caller
  }
}

/** One info line with tag and sub-tag; callers do not wait. */
export function logToFile(tag: string, subTag: string, message: string): void {
  write(tag, subTag, message, 'INFO');
}

/** One line with the given tag and level and an empty sub-tag. */
export function logWithTag(message: string, tag = '', level: FileLogLevel = 'INFO'): void {
  write(tag, '', message, level);
}

/** "File not found in storage." under the given tag ("error" or "fileerror"). */
export function logExportError(tag: string): void {
  write(tag, 'file_export', FILE_NOT_FOUND, 'ERROR');
}

/**
 * Exports every log file and completes when this export has finished, with the archive's path
 * (null when nothing was written); then prints the logs on the debug console without waiting.
 */
export async function exportLogs(): Promise<string | null> {
  const f = facility;
  if (!f) return null;
  const finished = new Promise<string | null>((resolve) => {
    const stop = f.onExportFinished((path) => {
      stop();
      resolve(path);
    });
  });
  void f.exportLogs().catch(() => undefined);
  const archive = await finished;
  void f.printLogs().catch((e: unknown) => console.debug(`printing the logs failed: ${String(e)}`));
  return archive;
}
