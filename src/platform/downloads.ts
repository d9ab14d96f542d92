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
