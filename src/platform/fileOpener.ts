/*
 * Opens files in a viewer behind an interface, with a recording version that keeps its state in
 * memory, and maps a path's extension to a MIME type.
 */
import type { CallLog } from './callLog';

/** Opens a downloaded file in the phone's viewer for its kind. */
export interface FileOpener {
  exists(path: string): Promise<boolean>;
  /** Fails when no viewer can take the file. */
  open(path: string): Promise<void>;
}

export class RecordingFileOpener implements FileOpener {
  readonly opened: string[] = [];
  readonly present = new Set<string>();
  failOpen = false;

  constructor(private readonly log?: CallLog) {}

  async exists(path: string): Promise<boolean> {
    return this.present.has(path);
  }

  async open(path: string): Promise<void> {
    // Logged before the failure check, so a failed open appears in the call log but not in
    // `opened`.
    this.log?.record(`fileOpener.open:${path}`);
    if (this.failOpen) throw new Error('no app can open this file');
    this.opened.push(path);
  }
}

const MIME_TYPES: Record<string, string> = {
  pdf: 'application/pdf',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  xls: 'application/vnd.ms-excel',
  csv: 'text/csv',
  zip: 'application/zip',
  txt: 'text/plain',
  log: 'text/plain',
};

/**
 * "a/Report.PDF" gives "pdf"; without a dot the slice starts at 0 and the whole path is looked up.
 */
export const mimeTypeOf = (path: string): string =>
  MIME_TYPES[path.slice(path.lastIndexOf('.') + 1).toLowerCase()] ?? 'application/octet-stream';
