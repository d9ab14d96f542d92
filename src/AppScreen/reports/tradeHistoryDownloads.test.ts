/*
 * Checks how one progress report turns into a message, a file to notify, or nothing. The cases
 * cover each status the tab tells apart, plus a report for a foreign task.
 */
import { DOWNLOAD_STATUS_CODE as S, type DownloadPortMessage } from '@/platform/downloads';
import { tradeHistoryDownloadOutcome } from './tradeHistoryDownloads';

/**
 * Only download-1 is owned, so download-9 gives null although its status is complete.
 */
const OWN = new Map([['download-1', 'file:///Download/tallis/Trade History-QD1001-1.xlsx']]);

describe("the trade history tab's download reports", () => {
  // Tuples are task id, status, progress and an optional reason; the progress number never affects
  // the outcome.
  it.each<[string, DownloadPortMessage, ReturnType<typeof tradeHistoryDownloadOutcome>]>([
    ['finished', ['download-1', S.complete, 100], { message: 'Trade History downloaded successfully', notifyPath: OWN.get('download-1')! }],
    ['failed with a reason', ['download-1', S.failed, 30, 'Disk full'], { message: 'Disk full', notifyPath: null }],
    ['failed without one', ['download-1', S.failed, 30], { message: 'Download Failed Try again', notifyPath: null }],
    ['paused', ['download-1', S.paused, 40], { message: 'Download Failed Try again', notifyPath: null }],
    ['cancelled', ['download-1', S.canceled, 40], null],
    ['running', ['download-1', S.running, 50], null],
    ['waiting', ['download-1', S.enqueued, 0], null],
    ['of a task it never started', ['download-9', S.complete, 100], null],
  ])('a report of a task %s', (_name, message, outcome) => {
    expect(tradeHistoryDownloadOutcome(message, OWN)).toEqual(outcome);
  });
});
