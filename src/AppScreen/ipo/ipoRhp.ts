/* The prospectus (RHP) download of the issue page: fetched, checked, saved under a clean name, opened. */
import { indiaClock } from '@/core/format/indiaTime';

export const RHP_SAVED = 'File has been downloaded. Ready to open';
export const RHP_EXISTS = 'File already downloaded! Please check your download folder';
export const RHP_FAILED = 'Download failed, please try again';

/** The longest name tail kept of the address. */
const MAX_TAIL = 80;

/** Day, month, year, "_", hour, minute, second, each without leading zeros, India time: 5 Mar 2024 09:07:03 is "532024_973". */
export function rhpStamp(nowMs: number): string {
  const c = indiaClock(nowMs);
  return `${c.day}${c.month}${c.year}_${c.hours}${c.minutes}${c.seconds}`;
}

/** The file name of a download: "ipo_rhp_", the stamp and the address's last part, cleaned and bounded, ending ".pdf". */
export function rhpFileName(url: string, nowMs: number): string {
  let path = url.split(/[?#]/)[0] ?? '';
  try {
    path = decodeURIComponent(path);
  } catch {
    // A part that does not decode is used as it stands.
  }
  let tail = path
    .slice(path.lastIndexOf('/') + 1)
    .replace(/[^A-Za-z0-9._-]/g, '_')
    .replace(/^[._]+/, '');
  if (tail === '') tail = 'rhp';
  if (!/\.pdf$/i.test(tail)) tail = `${tail}.pdf`;
  if (tail.length > MAX_TAIL) tail = tail.slice(tail.length - MAX_TAIL).replace(/^[._]+/, '');
  return `ipo_rhp_${rhpStamp(nowMs)}_${tail}`;
}

export interface RhpAnswer {
  readonly status: number;
  readonly contentType: string;
  readonly bytes: Uint8Array;
}

export interface RhpDownloadDeps {
  now(): number;
  /** A plain GET of the address, without the API's headers. */
  fetch(url: string): Promise<RhpAnswer>;
  /** Where downloads are saved. */
  readonly folder: string;
  exists(path: string): Promise<boolean>;
  write(path: string, bytes: Uint8Array): Promise<void>;
  /** Shows the saved file (the address is the one it came from). */
  open(path: string, url: string): Promise<void>;
  showSnackBar(text: string): void;
  debug(line: string): void;
}

const isPdf = (a: RhpAnswer): boolean =>
  /application\/pdf/i.test(a.contentType) || (a.bytes[0] === 0x25 && a.bytes[1] === 0x50 && a.bytes[2] === 0x44 && a.bytes[3] === 0x46);

export type RhpOutcome = 'saved' | 'exists' | 'failed';

/** Only a 200 answer that is a PDF is written; a file of the same name is never overwritten, it is opened. */
export async function downloadIpoRhp(url: string, d: RhpDownloadDeps): Promise<RhpOutcome> {
  if (url.trim() === '') {
    d.showSnackBar(RHP_FAILED);
    return 'failed';
  }
  const path = `${d.folder.replace(/\/+$/, '')}/${rhpFileName(url, d.now())}`;
  try {
    if (await d.exists(path)) {
      d.showSnackBar(RHP_EXISTS);
      await d.open(path, url).catch((e: unknown) => d.debug(`open: ${String(e)}`));
      return 'exists';
    }
    const answer = await d.fetch(url);
    if (answer.status !== 200 || !isPdf(answer)) {
      d.debug(`rhp status ${answer.status} ${answer.contentType}`);
      d.showSnackBar(RHP_FAILED);
      return 'failed';
    }
    await d.write(path, answer.bytes);
  } catch (e) {
    d.debug(`rhp: ${e instanceof Error ? e.message : String(e)}`);
    d.showSnackBar(RHP_FAILED);
    return 'failed';
  }
  d.showSnackBar(RHP_SAVED);
  await d.open(path, url).catch((e: unknown) => d.debug(`open: ${String(e)}`));
  return 'saved';
}
