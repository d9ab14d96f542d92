/** @jest-environment node */
import { PermissionStatus } from '@/platform/permissions';
import {
  downloadReport,
  downloadReportTask,
  openContractNote,
  reportDownloadedText,
  reportDownloadUrl,
  STORAGE_PERMISSION_TEXT,
  type ReportDownloadDeps,
} from './reportDownload';

/**
 * Holds a value for every report's query, so the addresses below show which ones each report
 * picks. Digits and hyphens are unchanged by URL encoding, so the dates appear as written.
 */
const SELECTION = { startDate: '01-12-2026', endDate: '08-12-2026', assetSubTypeId: '4', sipId: '77' };

describe('report download addresses', () => {
  it.each<[string, string | null, string | null]>([
    ['Ledger', 'DedevovReport/Ledger/Download?startDate=01-12-2026&endDate=08-12-2026', '3.0'],
    ['ProfitLossDownloadReport', 'DedevovReport/ProfitLossDownloadReport?assetSubTypeId=4&startDate=01-12-2026&endDate=08-12-2026', '3.0'],
    [
      'TransactionDownloadReport',
      'DedevovReport/TransactionDownloadReport?assetSubTypeId=4&startDate=01-12-2026&endDate=08-12-2026',
      '3.0',
    ],
    ['Sip', 'StockSip/Download?sipId=77', '1.0'],
    ['Contract', null, null],
  ])('%s', (name, path, version) => {
    const a = reportDownloadUrl(name, SELECTION);
    // "Contract" is not in the address table, so the result is null; it is spread into two nulls
    // to fit the row's columns.
    expect(a === null ? [null, null] : [a.path, a.version]).toEqual([path, version]);
  });

  it('success texts by report', () => {
    expect(['Ledger', 'Sip', 'Other'].map(reportDownloadedText)).toEqual([
      'Ledger downloaded successfully',
      'SIP report downloaded successfully.',
      '',
    ]);
  });
});

/**
 * Builds fake dependencies that write each call into one shared list, so a test can check the
 * order across permissions, request and messages. Unless told otherwise it is an Android phone
 * with both permissions granted and a 200 answer.
 */
function rig(o: {
  os?: 'android' | 'ios';
  storage?: PermissionStatus;
  notifications?: PermissionStatus;
  answer?: () => Promise<{ status: number }>;
}) {
  const seen: string[] = [];
  const deps: ReportDownloadDeps = {
    os: o.os ?? 'android',
    requestPermission: async (name) => {
      seen.push(`ask ${name}`);
      return name === 'notifications' ? (o.notifications ?? PermissionStatus.granted) : (o.storage ?? PermissionStatus.granted);
    },
    reportFolder: () => 'mem://downloads/tallis',
    sendReport: async (path, version, file) => {
      seen.push(`send ${path} ${version} ${file}`);
      // The answer is asked for only after the send is noted, so a rejected request still leaves
      // its "send" line in the list.
      return { headers: {}, ...(await (o.answer ?? (async () => ({ status: 200 })))()) };
    },
    notify: async (body, file) => void seen.push(`notify ${body} ${file}`),
    showDownloadAlert: (m) => seen.push(`alert ${m}`),
    snack: (m) => seen.push(`snack ${m}`),
    showReportMessage: (m) => seen.push(`message ${m}`),
    messageSnack: (t, m) => seen.push(`messageSnack ${t}: ${m}`),
    successDialog: () => seen.push('dialog'),
    log: (l) => seen.push(`log ${l}`),
  };
  return { deps, seen };
}

/**
 * Resolves to the list once the whole flow has ended, the awaited notification included.
 */
const run = (r: ReturnType<typeof rig>) =>
  downloadReport(r.deps, { reportName: 'Ledger', fileName: 'LedgerReport-QD1001-1.xlsx', selection: SELECTION }).then(() => r.seen);
const SEND =
  'send DedevovReport/Ledger/Download?startDate=01-12-2026&endDate=08-12-2026 3.0 mem://downloads/tallis/LedgerReport-QD1001-1.xlsx';

describe('the report download flow', () => {
  // The success text comes before the notification, and the file path in the request is the same
  // one the notification carries.
  it('granted: the request into the tallis folder, the success text, then notification id 0 with the path', async () => {
    expect(await run(rig({}))).toEqual([
      'ask mediaLocation',
      'ask notifications',
      SEND,
      'message Ledger downloaded successfully',
      'notify Downloaded LedgerReport-QD1001-1.xlsx mem://downloads/tallis/LedgerReport-QD1001-1.xlsx',
    ]);
  });

  // Refusing notifications does not stop the download; the answer is used only after the file has
  // arrived, to choose between notification and dialog.
  it('notifications refused: the success dialog in place of the notification', async () => {
    expect((await run(rig({ notifications: PermissionStatus.denied }))).slice(-2)).toEqual([
      'message Ledger downloaded successfully',
      'dialog',
    ]);
  });

  it('on iOS no storage permission is asked', async () => {
    expect((await run(rig({ os: 'ios' })))[0]).toBe('ask notifications');
  });

  // A plain or permanent denial gets the alert, while any other status short of granted gets the
  // titled snack.
  it.each<[string, PermissionStatus, string]>([
    ['denied', PermissionStatus.denied, `alert ${STORAGE_PERMISSION_TEXT}`],
    ['permanently denied', PermissionStatus.permanentlyDenied, `alert ${STORAGE_PERMISSION_TEXT}`],
    ['restricted', PermissionStatus.restricted, 'messageSnack Permission required: We need storage permission to download'],
    ['limited', PermissionStatus.limited, 'messageSnack Permission required: We need storage permission to download'],
  ])('storage %s: told, and nothing is sent', async (_, storage, told) => {
    // Both permissions are asked before the storage answer is judged, so the first two entries are
    // the questions even when storage is refused.
    expect((await run(rig({ storage }))).slice(2)).toEqual([told]);
  });

  it('204: "No Data Available", no success text, no notification', async () => {
    // The 204 check stands before the success text; placed after it, the user would be told of a
    // download that holds no data.
    expect((await run(rig({ answer: async () => ({ status: 204 }) }))).slice(2)).toEqual([SEND, 'snack No Data Available']);
  });

  it('a raised failure: its message, logged, no notification', async () => {
    // A plain object with both `title` and `message` is what the flow takes for an API failure;
    // that shape sends it to the log and the snack.
    const failure = { title: 'ServerError', message: 'Oops Something went wrong!!, Please try again after sometime' };
    const seen = await run(rig({ answer: () => Promise.reject(failure) }));
    // Skips the two permission questions and the send line, leaving only what the failure caused.
    expect(seen.slice(3)).toEqual([`log Error : ${failure.message}`, `snack ${failure.message}`]);
  });

  it('another error while saving: an alert with its text', async () => {
    // An Error has no `title`, so the inner catch throws it on and the outer one shows its text as
    // an alert, without a log line.
    const seen = await run(rig({ answer: () => Promise.reject(new Error('disk full')) }));
    expect(seen.slice(3)).toEqual(['alert disk full']);
  });
});

describe('a report downloaded as a download-manager task', () => {
  // The task's hand-over and its ownership are written into the rig's own list, so their order
  // against the permission questions is checked too.
  const task = (r: ReturnType<typeof rig>, enqueue: (path: string, version: string, file: string) => Promise<string>) =>
    downloadReportTask(
      r.deps,
      { reportName: 'TransactionDownloadReport', fileName: 'Trade History-QD1001-1.xlsx', selection: SELECTION },
      enqueue,
      (id, file) => void r.seen.push(`own ${id} ${file}`),
    ).then(() => r.seen);
  const FILE = 'mem://downloads/tallis/Trade History-QD1001-1.xlsx';

  // The full list is compared: a success text, dialog or notification at this point would fail the
  // test, since the file may not have arrived when the task is merely queued.
  it('after the same permissions the task is handed over and owned under its id; its outcome is left to the manager', async () => {
    const r = rig({});
    const seen = await task(r, async (path, version, file) => {
      r.seen.push(`enqueue ${path} ${version} ${file}`);
      return 'download-7';
    });
    expect(seen).toEqual([
      'ask mediaLocation',
      'ask notifications',
      `enqueue DedevovReport/TransactionDownloadReport?assetSubTypeId=4&startDate=01-12-2026&endDate=08-12-2026 3.0 ${FILE}`,
      `own download-7 ${FILE}`,
    ]);
  });

  // In both rows `own` must not be called. Refused storage returns before the hand-over, and a
  // rejected `enqueue` throws while its id is still awaited, so no task is recorded without an id.
  it.each<[string, Parameters<typeof rig>[0], () => Promise<string>, string[]]>([
    [
      'storage refused: told, nothing handed over',
      { storage: PermissionStatus.denied },
      async () => 'x',
      [`alert ${STORAGE_PERMISSION_TEXT}`],
    ],
    ['a manager that refuses the task: an alert with its text', {}, () => Promise.reject(new Error('Queue full')), ['alert Queue full']],
  ])('%s', async (_n, o, enqueue, end) => {
    expect((await task(rig(o), enqueue)).slice(2)).toEqual(end);
  });
});

describe('a contract note opened from its name', () => {
  // The name starts with "../" on purpose: the expected paths below keep only the last part,
  // inside the folder.
  const NOTE = { token: 'cn-1', fileName: '../CN_QD1001_31122026.pdf', newId: 'n1' };
  const FAILURE = { title: 'Error', message: 'Please check your internet connection.' };

  // No permission question appears in any row, because opening a note goes straight to the fetch.
  // The page is shown only after a fetch that is not a 204; a rejected fetch jumps to the catch,
  // which logs first and then shows the message.
  it.each<[string, () => Promise<{ status: number; headers: Record<string, string> }>, string[]]>([
    [
      'a 200 shows the stored file on the document page',
      async () => ({ status: 200, headers: {} }),
      ['fetch ContractNotes/Download?id=n1&token=cn-1 1.0 docs/tallis/CN_QD1001_31122026.pdf', 'show docs/tallis/CN_QD1001_31122026.pdf'],
    ],
    [
      'a 204 says there is nothing and shows nothing',
      async () => ({ status: 204, headers: {} }),
      ['fetch ContractNotes/Download?id=n1&token=cn-1 1.0 docs/tallis/CN_QD1001_31122026.pdf', 'snack No Data Available'],
    ],
    [
      'a failure says its message and shows nothing',
      () => Promise.reject(FAILURE),
      [
        'fetch ContractNotes/Download?id=n1&token=cn-1 1.0 docs/tallis/CN_QD1001_31122026.pdf',
        'log Error : Please check your internet connection.',
        'snack Please check your internet connection.',
      ],
    ],
  ])('%s', async (_case, answer, expected) => {
    const seen: string[] = [];
    await openContractNote(
      {
        fetchReport: (path, version, filePath) => {
          seen.push(`fetch ${path} ${version} ${filePath}`);
          return answer();
        },
        showPdf: async (filePath) => void seen.push(`show ${filePath}`),
        reportFolder: () => 'docs/tallis',
        snack: (m) => seen.push(`snack ${m}`),
        log: (l) => seen.push(`log ${l}`),
      },
      NOTE,
    );
    // Comparing the full list also proves that nothing extra happened, such as the page opening
    // after a 204.
    expect(seen).toEqual(expected);
  });
});
