import type { CallLog } from './callLog';

export interface DownloadTask {
  url: string;
  fileName: string;
  directory: string;
  headers?: Record<string, string>;
  /**
   * The task's own way of moving its bytes into its file (a request that renews its sign-in and
   * checks its answer), in place of the manager's; it throws with the reason when it fails.
   */
  transfer?: (onBytes: (received: number, total: number) => void) => Promise<'done' | 'paused'>;
}

export type DownloadStatus = 'enqueued' | 'running' | 'paused' | 'complete' | 'failed' | 'canceled';

/** A task's progress: its id, status, percent, and on failure the reason. */
export type DownloadProgress = (taskId: string, status: DownloadStatus, percent: number, reason?: string) => void;

/**
 * Hands a finished file at a path to the person: the browser saves it as its own download; on a
 * phone the file already is in its folder. Throws when the file could not be handed over.
 */
export type DeliverFile = (path: string) => Promise<void>;

/** Download manager with notifications. */
export interface DownloadManager {
  initialize(options: { debug: boolean; ignoreSsl: boolean }): Promise<void>;
  registerCallback(callback: DownloadProgress, step: number): void;
  enqueue(task: DownloadTask): Promise<string>;
  deliver: DeliverFile;
}

/** Records tasks; a task that brings its own transfer is also run, with its progress reported. */
export class RecordingDownloadManager implements DownloadManager {
  readonly tasks: DownloadTask[] = [];
  readonly delivered: string[] = [];
  failDelivery = false;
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
    const id = `task-${this.tasks.length}`;
    const own = task.transfer;
    if (own) {
      const report = (status: DownloadStatus, percent: number, reason?: string) => reportSafely(this.callback, id, status, percent, reason);
      report('enqueued', 0);
      void Promise.resolve().then(() => runTransfer(own, Math.max(1, this.progressStep || DOWNLOAD_PROGRESS_STEP), report));
    }
    return id;
  }

  deliver = async (path: string): Promise<void> => {
    this.log?.record(`downloads.deliver:${path}`);
    if (this.failDelivery) throw new Error('the file could not be saved');
    this.delivered.push(path);
  };
}

/** A listener's fault is not the download's. */
function reportSafely(callback: DownloadProgress | null, id: string, status: DownloadStatus, percent: number, reason?: string): void {
  try {
    callback?.(id, status, percent, reason);
  } catch {
    // Dropped.
  }
}

/** Runs one transfer: "running" every `step` percent, then "complete", "paused" or "failed" with its reason. */
async function runTransfer(
  move: NonNullable<DownloadTask['transfer']>,
  step: number,
  report: (status: DownloadStatus, percent: number, reason?: string) => void,
): Promise<void> {
  let reported = 0;
  try {
    const end = await move((received, total) => {
      if (total <= 0) return;
      const percent = Math.min(99, Math.floor((received * 100) / total));
      const mark = percent - (percent % step);
      if (mark > reported) {
        reported = mark;
        report('running', mark);
      }
    });
    report(end === 'paused' ? 'paused' : 'complete', end === 'paused' ? reported : 100);
  } catch (e) {
    report('failed', reported, reasonOf(e));
  }
}

/** What a download report carries to a listening screen: task id, status code, percent, a failure's reason. */
export type DownloadPortMessage = readonly [taskId: string, status: number, progress: number, reason?: string];

type Port = (message: DownloadPortMessage) => void;

/** The name the reports screen's progress goes out under. */
export const DOWNLOADER_PORT = 'downloader_send_port';

/** Progress reports come this many percent apart. */
export const DOWNLOAD_PROGRESS_STEP = 10;

/** The download manager's status codes. */
export const DOWNLOAD_STATUS_CODE: Readonly<Record<DownloadStatus, number>> = {
  enqueued: 1,
  running: 2,
  complete: 3,
  failed: 4,
  canceled: 5,
  paused: 6,
};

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
export const reportsDownloadCallback: DownloadProgress = (taskId, status, progress, reason) => {
  const port = ports.get(DOWNLOADER_PORT);
  if (!port) return;
  port(reason === undefined ? [taskId, DOWNLOAD_STATUS_CODE[status], progress] : [taskId, DOWNLOAD_STATUS_CODE[status], progress, reason]);
};

/**
 * Hands the forwarding callback to the download manager; the reports screen's start-up calls it.
 * @public
 */
export function registerReportsDownloadCallback(manager: Pick<DownloadManager, 'registerCallback'>): void {
  manager.registerCallback(reportsDownloadCallback, DOWNLOAD_PROGRESS_STEP);
}

/**
 * Moves one task's bytes into its file, telling how far it got; resolves "paused" when the transfer
 * stopped to be resumed, and throws when it failed.
 */
export type DownloadTransfer = (task: DownloadTask, onBytes: (received: number, total: number) => void) => Promise<'done' | 'paused'>;

const reasonOf = (e: unknown) => (e instanceof Error ? e.message : String(e));

/**
 * A download manager over one transfer: tasks get ids in order, run at once, and report "enqueued",
 * "running" every `step` percent, then "complete", "paused" or "failed" with its reason.
 */
export class TransferDownloadManager implements DownloadManager {
  private callback: DownloadProgress | null = null;
  private step = DOWNLOAD_PROGRESS_STEP;
  private count = 0;

  /** `deliver`: the platform's hand-over of a finished file; none where the file already is the person's. */
  constructor(
    private readonly transfer: DownloadTransfer,
    readonly deliver: DeliverFile = async () => {},
  ) {}

  async initialize(): Promise<void> {}

  registerCallback(callback: DownloadProgress, step: number): void {
    this.callback = callback;
    this.step = Math.max(1, step);
  }

  async enqueue(task: DownloadTask): Promise<string> {
    const id = `download-${++this.count}`;
    const report = (status: DownloadStatus, percent: number, reason?: string) => reportSafely(this.callback, id, status, percent, reason);
    report('enqueued', 0);
    const move = task.transfer ?? ((onBytes: (received: number, total: number) => void) => this.transfer(task, onBytes));
    // The id goes back first; progress follows on later turns.
    void Promise.resolve().then(() => runTransfer(move, this.step, report));
    return id;
  }
}
