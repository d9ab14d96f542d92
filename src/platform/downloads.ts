import type { CallLog } from './callLog';

export interface DownloadTask {
  url: string;
  fileName: string;
  directory: string;
  headers?: Record<string, string>;
}

export type DownloadProgress = (taskId: string, status: 'running' | 'complete' | 'failed', percent: number) => void;

/** Download manager with notifications. */
export interface DownloadManager {
  initialize(options: { debug: boolean; ignoreSsl: boolean }): Promise<void>;
  registerCallback(callback: DownloadProgress, step: number): void;
  enqueue(task: DownloadTask): Promise<string>;
}

export class RecordingDownloadManager implements DownloadManager {
  readonly tasks: DownloadTask[] = [];
  callback: DownloadProgress | null = null;
  progressStep = 0;

  constructor(private readonly log?: CallLog) {}

  async initialize(options: { debug: boolean; ignoreSsl: boolean }): Promise<void> {
    this.log?.record(`downloads.initialize:${options.debug},${options.ignoreSsl}`);
  }

  registerCallback(callback: DownloadProgress, step: number): void {
    this.log?.record(`downloads.registerCallback:${step}`);
    this.callback = callback;
    this.progressStep = step;
  }

  async enqueue(task: DownloadTask): Promise<string> {
    this.tasks.push(task);
    return `task-${this.tasks.length}`;
  }
}

/** What a download report carries to a listening screen: task id, status code, percent. */
export type DownloadPortMessage = readonly [taskId: string, status: number, progress: number];

type Port = (message: DownloadPortMessage) => void;

/** The name the reports screen's progress goes out under. */
export const DOWNLOADER_PORT = 'downloader_send_port';

/** Progress reports come this many percent apart. */
export const DOWNLOAD_PROGRESS_STEP = 10;

/** The download manager's status codes. */
const STATUS_CODE: Readonly<Record<Parameters<DownloadProgress>[1], number>> = { running: 2, complete: 3, failed: 4 };

const ports = new Map<string, Port>();

/** A listener under a name; false (and nothing changed) when the name is taken. @public */
export function registerPortWithName(name: string, port: Port): boolean {
  if (ports.has(name)) return false;
  ports.set(name, port);
  return true;
}

/** @public */
export function removePortNameMapping(name: string): void {
  ports.delete(name);
}

/**
 * The reports screen's callback: the download manager calls it outside the screens' state, so it
 * reaches them only through the named port. With no port under the name the report is dropped.
 */
export const reportsDownloadCallback: DownloadProgress = (taskId, status, progress) => {
  ports.get(DOWNLOADER_PORT)?.([taskId, STATUS_CODE[status], progress]);
};

/**
 * Hands the forwarding callback to the download manager; the reports screen's start-up calls it.
 * @public
 */
export function registerReportsDownloadCallback(manager: Pick<DownloadManager, 'registerCallback'>): void {
  manager.registerCallback(reportsDownloadCallback, DOWNLOAD_PROGRESS_STEP);
}
