import { DOWNLOAD_STATUS_CODE, type DownloadPortMessage } from '@/platform/downloads';

export const TRADE_HISTORY_DOWNLOADED = 'Trade History downloaded successfully';
export const DOWNLOAD_FAILED = 'Download Failed Try again';

/** What the trade history tab shows for one progress report: a message, and the file to notify. */
export interface TradeHistoryDownloadOutcome {
  readonly message: string;
  readonly notifyPath: string | null;
}

/**
 * One progress report as the trade history tab reads it. Only its own tasks (id → file path) speak;
 * a finished one shows the success text and notifies its file, a failed one its reason; a paused one
 * has stopped without its file, so it asks for another try; running and waiting tasks show nothing.
 */
export function tradeHistoryDownloadOutcome(
  [taskId, status, , reason]: DownloadPortMessage,
  ownTasks: ReadonlyMap<string, string>,
): TradeHistoryDownloadOutcome | null {
  const path = ownTasks.get(taskId);
  if (path === undefined) return null;
  if (status === DOWNLOAD_STATUS_CODE.complete) return { message: TRADE_HISTORY_DOWNLOADED, notifyPath: path === '' ? null : path };
  if (status === DOWNLOAD_STATUS_CODE.failed) return { message: reason || DOWNLOAD_FAILED, notifyPath: null };
  if (status === DOWNLOAD_STATUS_CODE.paused) return { message: DOWNLOAD_FAILED, notifyPath: null };
  return null;
}

/** Whether a report leaves its task stopped (finished, failed, cancelled or paused): nothing of it runs on. */
export const endsDownloadTask = ([, status]: DownloadPortMessage): boolean =>
  status !== DOWNLOAD_STATUS_CODE.enqueued && status !== DOWNLOAD_STATUS_CODE.running;
