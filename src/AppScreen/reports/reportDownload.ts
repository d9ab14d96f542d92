import type { ApiResponse } from '@/api/errors';
import { isPermissionDenied, PermissionStatus } from '@/platform/permissions';
import { contractNoteDownloadPath } from './ReportsEndpoints';
import type { ReportSelectionValues } from './ReportSelection';

/** The reports the "Get This Report" card downloads. */
export type DownloadReportName = 'Ledger' | 'ProfitLossDownloadReport' | 'TransactionDownloadReport' | 'Sip';

const REPORT_ADDRESSES: Record<DownloadReportName, { path: string; version: string; query: (s: ReportSelectionValues) => string }> = {
  Ledger: { path: 'DedevovReport/Ledger/Download', version: '3.0', query: (s) => `?startDate=${s.startDate}&endDate=${s.endDate}` },
  ProfitLossDownloadReport: {
    path: 'DedevovReport/ProfitLossDownloadReport',
    version: '3.0',
    query: (s) => `?assetSubTypeId=${s.assetSubTypeId}&startDate=${s.startDate}&endDate=${s.endDate}`,
  },
  TransactionDownloadReport: {
    path: 'DedevovReport/TransactionDownloadReport',
    version: '3.0',
    query: (s) => `?assetSubTypeId=${s.assetSubTypeId}&startDate=${s.startDate}&endDate=${s.endDate}`,
  },
  Sip: { path: 'StockSip/Download', version: '1.0', query: (s) => `?sipId=${s.sipId}` },
};

const isReportName = (name: string): name is DownloadReportName => Object.hasOwn(REPORT_ADDRESSES, name);

/** The path after "api/" (query included) and the version of a report's download; null for another name. */
export function reportDownloadUrl(name: string, selection: ReportSelectionValues): { path: string; version: string } | null {
  if (!isReportName(name)) return null;
  const a = REPORT_ADDRESSES[name];
  const encoded = Object.fromEntries(
    Object.entries(selection).map(([k, v]) => [k, encodeURIComponent(v)]),
  ) as unknown as ReportSelectionValues;
  return { path: `${a.path}${a.query(encoded)}`, version: a.version };
}

export function reportDownloadedText(name: string): string {
  switch (name) {
    case 'TransactionDownloadReport':
      return 'Trade History downloaded successfully';
    case 'ProfitLossDownloadReport':
      return 'P&L Downloaded Successfully';
    case 'Ledger':
      return 'Ledger downloaded successfully';
    case 'Sip':
      return 'SIP report downloaded successfully.';
    default:
      return '';
  }
}

export const STORAGE_PERMISSION_TEXT = 'Please allow storage permission to download';

/** What the download flow uses of the device, the API and the screen. */
export interface ReportDownloadDeps {
  readonly os: 'android' | 'ios' | 'web';
  requestPermission(name: 'mediaLocation' | 'notifications'): Promise<PermissionStatus>;
  /** The folder reports go to ("…/tallis"). */
  reportFolder(): string;
  /** GETs base URL + "api/" + path into the file; the response, or a thrown `AppFailure`. */
  sendReport(path: string, version: string, filePath: string): Promise<ApiResponse>;
  /** Notification id 0, "Tallis", the body, the path as payload, on the report or the contract-note channel. */
  notify(body: string, filePath: string, channel: 'report' | 'contractNote'): Promise<void>;
  /** A dismissible alert; its "OK" opens the app settings for the storage text. */
  showDownloadAlert(message: string): void;
  snack(message: string): void;
  showReportMessage(message: string): void;
  messageSnack(title: string, message: string): void;
  successDialog(): void;
  log(line: string): void;
}

const failureMessage = (e: unknown): string | null =>
  typeof e === 'object' && e !== null && 'message' in e && 'title' in e ? String((e as { message: unknown }).message) : null;

/** One file the download flow fetches: its name in the folder, its request, its texts. */
export interface DownloadJob {
  readonly fileName: string;
  /** Fetches into the path: the response, or a thrown `AppFailure`. */
  send(filePath: string): Promise<ApiResponse>;
  readonly successText: string;
  readonly notifyBody: string;
  readonly channel: 'report' | 'contractNote';
}

/** The permissions a download asks first; the notification answer, or null when storage was refused (and said so). */
async function downloadPermissions(deps: ReportDownloadDeps): Promise<PermissionStatus | null> {
  const storage = deps.os === 'android' ? await deps.requestPermission('mediaLocation') : PermissionStatus.granted;
  const notifications = await deps.requestPermission('notifications');
  if (storage === PermissionStatus.permanentlyDenied || isPermissionDenied(storage)) {
    deps.showDownloadAlert(STORAGE_PERMISSION_TEXT);
    return null;
  }
  if (storage !== PermissionStatus.granted) {
    deps.messageSnack('Permission required', 'We need storage permission to download');
    return null;
  }
  return notifications;
}

/** The one download flow: permissions, folder, request, outcome. */
export async function runDownload(deps: ReportDownloadDeps, job: DownloadJob): Promise<void> {
  const notifications = await downloadPermissions(deps);
  if (notifications === null) return;
  const filePath = `${deps.reportFolder()}/${job.fileName}`;
  try {
    let response: ApiResponse;
    try {
      response = await job.send(filePath);
    } catch (e) {
      const message = failureMessage(e);
      if (message === null) throw e;
      deps.log(`Error : ${message}`);
      return deps.snack(message);
    }
    if (response.status === 204) return deps.snack('No Data Available');
    deps.showReportMessage(job.successText);
    if (notifications === PermissionStatus.granted) await deps.notify(job.notifyBody, filePath, job.channel);
    else deps.successDialog();
  } catch (e) {
    deps.showDownloadAlert(e instanceof Error ? e.message : String(e));
  }
}

/** The report mode of the download control: the report's address from the selection. */
export async function downloadReport(
  deps: ReportDownloadDeps,
  request: { reportName: string; fileName: string; selection: ReportSelectionValues },
): Promise<void> {
  const address = reportDownloadUrl(request.reportName, request.selection);
  if (!address) return deps.showDownloadAlert('Unknown report');
  return runDownload(deps, {
    fileName: request.fileName,
    send: (filePath) => deps.sendReport(address.path, address.version, filePath),
    successText: reportDownloadedText(request.reportName),
    notifyBody: `Downloaded ${request.fileName}`,
    channel: 'report',
  });
}

/** Hands a report's request to the download manager as a task of its own; its id. */
export type EnqueueReport = (path: string, version: string, filePath: string) => Promise<string>;

/**
 * A report downloaded as a download-manager task: the same permissions and folder, then the task; its
 * progress and outcome reach the screen through the manager's reports, under the id given to `own`.
 */
export async function downloadReportTask(
  deps: ReportDownloadDeps,
  request: { reportName: string; fileName: string; selection: ReportSelectionValues },
  enqueue: EnqueueReport,
  own: (taskId: string, filePath: string) => void,
): Promise<void> {
  const address = reportDownloadUrl(request.reportName, request.selection);
  if (!address) return deps.showDownloadAlert('Unknown report');
  if ((await downloadPermissions(deps)) === null) return;
  const filePath = `${deps.reportFolder()}/${request.fileName}`;
  try {
    own(await enqueue(address.path, address.version, filePath), filePath);
  } catch (e) {
    deps.showDownloadAlert(e instanceof Error ? e.message : String(e));
  }
}

export const CONTRACT_NOTE_DOWNLOADED = 'Contract Note Download successfully';
const CONTRACT_NOTE_FALLBACK = 'ContractNote';
const NAME_LIMIT = 100;

/**
 * The name a note is saved under, from the name the server gives: its last path part only, with
 * every character outside a small safe set (letters, digits, "-", "_", ".", blank) dropped, no
 * leading dots, bounded, and always ending ".pdf"; so the file stays inside the folder.
 */
export function contractNoteFileName(serverName: string): string {
  const last = serverName.split(/[/\\]/).at(-1) ?? '';
  let base = last
    .replace(/[^A-Za-z0-9 _.-]/g, '')
    .replace(/\.pdf$/i, '')
    .replace(/\.{2,}/g, '.')
    .replace(/^[.\s]+|[.\s]+$/g, '');
  if (base.length > NAME_LIMIT) base = base.slice(0, NAME_LIMIT).replace(/[.\s]+$/, '');
  return `${base === '' ? CONTRACT_NOTE_FALLBACK : base}.pdf`;
}

/** One contract note's PDF through the same flow, saved under its safe name. */
export function downloadContractNote(deps: ReportDownloadDeps, note: { token: string; fileName: string; newId: string }): Promise<void> {
  const fileName = contractNoteFileName(note.fileName);
  deps.log(`Contract note folder: ${deps.reportFolder()}`);
  return runDownload(deps, {
    fileName,
    send: (filePath) => deps.sendReport(contractNoteDownloadPath(note.newId, note.token), '1.0', filePath),
    successText: CONTRACT_NOTE_DOWNLOADED,
    notifyBody: `Downloaded ${fileName}`,
    channel: 'contractNote',
  });
}

/** What opening a note in the app's document page uses: the request into the app's own files, and the page. */
export interface NoteViewDeps {
  /** GETs base URL + "api/" + path into the file without handing it over; the response, or a thrown `AppFailure`. */
  fetchReport(path: string, version: string, filePath: string): Promise<ApiResponse>;
  /** Shows the stored PDF at the path in the document page; throws when it cannot. */
  showPdf(filePath: string): Promise<void>;
  reportFolder(): string;
  snack(message: string): void;
  log(line: string): void;
}

/** A tapped note's name: its PDF fetched under its safe name and shown in the app's document page. */
export async function openContractNote(deps: NoteViewDeps, note: { token: string; fileName: string; newId: string }): Promise<void> {
  const filePath = `${deps.reportFolder()}/${contractNoteFileName(note.fileName)}`;
  try {
    const response = await deps.fetchReport(contractNoteDownloadPath(note.newId, note.token), '1.0', filePath);
    if (response.status === 204) return deps.snack('No Data Available');
    await deps.showPdf(filePath);
  } catch (e) {
    const message = failureMessage(e) ?? (e instanceof Error ? e.message : String(e));
    deps.log(`Error : ${message}`);
    deps.snack(message);
  }
}
