import type { DownloadTask } from '@/platform/downloads';
import type { LocalNotifications } from '@/platform/localNotifications';

/** The device's public downloads folder, where research reports are saved. */
export const REPORT_DOWNLOAD_FOLDER = 'Download';
export const REPORT_NOTIFICATION_ICON = '@mipmap/ic_launcher';
/** The longest file name kept; longer ones keep their end (the extension). */
export const MAX_REPORT_FILE_NAME = 120;
/** The name used when the address ends in nothing usable. */
export const FALLBACK_REPORT_FILE_NAME = 'research_report.pdf';

const UNSAFE_CHARACTERS = /[\u0000-\u001f\u007f/\\:*?"<>|]/g;

/**
 * The file name of a report's address: its last path part, decoded, with no folder separators,
 * control or reserved characters, no leading dots (so never "." or ".."), and at most 120
 * characters. An address whose last part leaves nothing gets the fallback name.
 */
export function reportFileName(address: string): string {
  let path = address;
  try {
    path = new URL(address).pathname;
  } catch {
    path = address.split(/[?#]/)[0];
  }
  let last = path.slice(path.lastIndexOf('/') + 1);
  try {
    last = decodeURIComponent(last);
  } catch {
    // A part that does not decode is used as it stands.
  }
  let name = last
    .replace(UNSAFE_CHARACTERS, '_')
    .replace(/^[.\s]+/, '')
    .trim();
  if (name.length > MAX_REPORT_FILE_NAME) name = name.slice(name.length - MAX_REPORT_FILE_NAME).replace(/^[.\s]+/, '');
  return name === '' || /^_+$/.test(name) ? FALLBACK_REPORT_FILE_NAME : name;
}

export type ReportDownload = { readonly ok: true; readonly task: DownloadTask } | { readonly ok: false; readonly reason: string };

/** The download of a report: only web addresses, saved by their safe name in the downloads folder. */
export function reportDownloadTask(address: string, folder = REPORT_DOWNLOAD_FOLDER): ReportDownload {
  let scheme = '';
  try {
    scheme = new URL(address).protocol;
  } catch {
    return { ok: false, reason: 'The report has no valid address' };
  }
  if (scheme !== 'https:' && scheme !== 'http:') return { ok: false, reason: 'The report has no valid address' };
  return { ok: true, task: { url: address, fileName: reportFileName(address), directory: folder } };
}

/** The report row's start: local notifications on the app icon, and where its download goes. @internal */
export async function startReportRow(
  notifications: LocalNotifications,
  address: string,
  onTap: (payload: string) => void,
): Promise<ReportDownload> {
  await notifications.initialize({ androidIcon: REPORT_NOTIFICATION_ICON, ios: { alert: true, badge: true, sound: true }, onTap });
  return reportDownloadTask(address);
}
