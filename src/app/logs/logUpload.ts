import { FILE_LOG_SETTINGS, exportLogs as exportAppLogs, logExportError, logToFile, logWithTag } from '@/core/logging/fileLogs';
import { createLogger, type Logger } from '@/core/logging/logger';
import { joinPath, lastSegment, type FileEntry, type Files } from '@/platform/files';
import type { FileUploader } from '@/api/uploads';
import { filePart } from '@/platform/filePart';

export const UPLOAD_LOGS_ACTION = 'Misc/UploadLogs';
export const ARCHIVE_CONTENT_TYPE = 'application/x-zip-compressed';
export const READY_TO_EXPORT = 'Logs found and ready to export!';
export const SEPARATOR = '═'.repeat(65);

export interface LogUploadDeps {
  files: Files;
  upload: FileUploader;
  /** Root of every API path; ends with "/". */
  baseUrl(): string;
  accessToken(): string;
  userAgent(): string;
  /** The header that carries the user agent ("X-User-Agent" in the browser). */
  userAgentHeader: string;
  /** The stored app id, "0" when absent. */
  appId(): string;
  /** This start's sign-in is complete and a session is stored. */
  isSignedIn(): boolean;
  exportLogs?: () => Promise<unknown>;
  /** How the archive becomes a multipart file part (the platform's own by default). */
  makePart?: typeof filePart;
  logger?: Logger;
}

/** The export folder inside the logs folder of the private documents folder; null without one. */
export function exportFolderOf(files: Files): string | null {
  const base = files.folder('documents');
  return base ? joinPath(base, FILE_LOG_SETTINGS.saveFolderName, FILE_LOG_SETTINGS.exportFolderName) : null;
}

const describe = (e: unknown) => (e instanceof Error ? e.message : String(e));

/**
 * The logs' export and upload, one run at a time. A run exports, then sends each archive of the
 * export folder once, oldest first; an archive goes only after its own answer said "Success", so
 * one that failed stays for the next run.
 */
export class LogUploader {
  private running: Promise<void> | null = null;
  private readonly log: Logger;

  constructor(private readonly deps: LogUploadDeps) {
    this.log = deps.logger ?? createLogger('LogUpload');
  }

  get isRunning(): boolean {
    return this.running !== null;
  }

  /** Never fails: every error is logged. */
  exportAndUploadLogs(): Promise<void> {
    if (this.running) {
      this.log.info('Log upload already running; this request is dropped');
      return this.running;
    }
    if (!this.deps.isSignedIn()) {
      this.log.info('Log upload asked for with nobody signed in; ignored');
      return Promise.resolve();
    }
    const run = this.run()
      .catch((e: unknown) => this.log.error(`Log upload failed: ${describe(e)}`))
      .finally(() => {
        this.running = null;
      });
    this.running = run;
    return run;
  }

  private async run(): Promise<void> {
    await (this.deps.exportLogs ?? exportAppLogs)();
    const folder = exportFolderOf(this.deps.files);
    if (!folder) return;
    const found = await this.deps.files.stat(folder);
    if (!found?.isDirectory) {
      logExportError('error');
      return;
    }
    const archives = (await this.deps.files.list(folder))
      .filter((e) => !e.isDirectory && e.name.endsWith('.zip') && e.path === joinPath(folder, e.name))
      .sort((a, b) => a.modifiedMs - b.modifiedMs || (a.name < b.name ? -1 : 1));
    for (const archive of archives) await this.uploadIfPresent(archive);
  }

  private async uploadIfPresent(archive: FileEntry): Promise<void> {
    if (!(await this.deps.files.stat(archive.path))) {
      logExportError('fileerror');
      return;
    }
    logToFile('fileinfo', 'file_export', READY_TO_EXPORT);
    await this.uploadLogArchive(archive.path);
  }

  /** One multipart POST of one archive; deleted only after a 200 whose answer says "Success". */
  async uploadLogArchive(path: string): Promise<boolean> {
    const d = this.deps;
    try {
      const answer = await d.upload({
        url: `${d.baseUrl()}api/${UPLOAD_LOGS_ACTION}`,
        headers: {
          accept: 'application/json',
          'X-Api-Version': '1.0',
          Authorization: `Bearer ${d.accessToken()}`,
          AppId: d.appId(),
          [d.userAgentHeader]: d.userAgent(),
        },
        field: 'file',
        fileName: lastSegment(path),
        part: await (d.makePart ?? filePart)({ path, contentType: ARCHIVE_CONTENT_TYPE, bytes: () => d.files.read(path) }),
      });
      if (answer.status !== 200) throw new Error(`http.send error: statusCode= ${answer.status}`);
      if (successMessage(answer.text) !== 'Success') {
        this.log.warning(`Log archive ${lastSegment(path)} not accepted; kept for the next upload`);
        return false;
      }
      logWithTag(path, 'clearLogs: ', 'ERROR');
      logWithTag(SEPARATOR);
      await d.files.delete(path);
      return true;
    } catch (e) {
      this.log.error(`Log archive ${lastSegment(path)} not uploaded: ${describe(e)}`);
      return false;
    }
  }
}

function successMessage(text: string): unknown {
  try {
    const json = JSON.parse(text) as { data?: { message?: unknown } } | null;
    return json?.data?.message;
  } catch {
    return undefined;
  }
}
