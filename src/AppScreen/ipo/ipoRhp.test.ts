/*
 * Runs the prospectus download against in-memory files and a scripted answer, and checks both the
 * file name and what the user sees. The clock is fixed at AT, which makes the stamp, and so the
 * saved path, predictable. Each download case records messages, opened paths and fetch calls, then
 * compares them with the returned outcome.
 */
import { indiaDayStart } from '@/core/format/indiaTime';
import { MemoryFiles } from '@/platform/files';
import { downloadIpoRhp, RHP_EXISTS, RHP_FAILED, RHP_SAVED, rhpFileName, rhpStamp, type RhpAnswer } from './ipoRhp';

// 5 March 2024, 09:07:03 India time.
const AT = indiaDayStart(2024, 3, 5) + (9 * 3600 + 7 * 60 + 3) * 1000;
/**
 * Starts with the four characters %PDF that the content check looks for when the type does not say
 * PDF.
 */
const PDF = new TextEncoder().encode('%PDF-1.4 prospectus');

it('the stamp is day, month, year, "_", hour, minute, second without leading zeros', () => {
  expect(rhpStamp(AT)).toBe('532024_973');
});

// The query is cut and the path decoded before the last slash is sought, so an encoded slash also
// separates parts. A tail without ".pdf" gains it, and ".PDF" is accepted as it stands. The long
// name has 204 characters and is cut from the front to 80: 76 letters plus ".pdf". An empty tail
// becomes "rhp".
it.each([
  ['/media/ipo/KPL-2026.pdf', 'ipo_rhp_532024_973_KPL-2026.pdf'],
  ['https://x/rhp/../../etc/passwd', 'ipo_rhp_532024_973_passwd.pdf'],
  ['https://x/a/%2E%2E%2Fsecret%20file.PDF?sig=1', 'ipo_rhp_532024_973_secret_file.PDF'],
  [`https://x/${'a'.repeat(200)}.pdf`, `ipo_rhp_532024_973_${'a'.repeat(76)}.pdf`],
  ['https://x/', 'ipo_rhp_532024_973_rhp.pdf'],
])('the file of %s is %s', (url, name) => {
  expect(rhpFileName(url, AT)).toBe(name);
});

/**
 * An Error as the answer makes the fetch reject, standing for a network failure; anything else is
 * returned as the response.
 */
function rig(answer: RhpAnswer | Error) {
  const files = new MemoryFiles(() => AT);
  const shown: string[] = [];
  const opened: string[] = [];
  const deps = {
    now: () => AT,
    fetch: jest.fn(async () => {
      if (answer instanceof Error) throw answer;
      return answer;
    }),
    folder: 'mem://documents/Download',
    // A null stat means there is no such file, which is what lets the second tap find the first
    // one's result.
    exists: async (p: string) => (await files.stat(p)) !== null,
    write: (p: string, b: Uint8Array) => files.write(p, b),
    open: async (p: string) => void opened.push(p),
    showSnackBar: (t: string) => void shown.push(t),
    debug: () => {},
  };
  return { files, shown, opened, deps };
}

const PATH = 'mem://documents/Download/ipo_rhp_532024_973_KPL-2026.pdf';

describe('downloading the prospectus', () => {
  it('a 200 PDF is written, then "downloaded" shows and the file opens; a second tap opens the same file unfetched', async () => {
    const r = rig({ status: 200, contentType: 'application/pdf', bytes: PDF });
    await expect(downloadIpoRhp('/media/ipo/KPL-2026.pdf', r.deps)).resolves.toBe('saved');
    expect(await r.files.read(PATH)).toEqual(PDF);
    await expect(downloadIpoRhp('/media/ipo/KPL-2026.pdf', r.deps)).resolves.toBe('exists');
    // Both taps open the file, but the fetch count stays at 1 because the existence check comes
    // first. This relies on the fixed clock: a later second would give another name.
    expect([r.shown, r.opened, r.deps.fetch.mock.calls.length]).toEqual([[RHP_SAVED, RHP_EXISTS], [PATH, PATH], 1]);
  });

  // The 404 carries a proper PDF, so the status alone refuses it. The HTML page fails on both type
  // and first bytes.
  it.each<[string, RhpAnswer | Error]>([
    ['a 404', { status: 404, contentType: 'application/pdf', bytes: PDF }],
    ['a page that is no PDF', { status: 200, contentType: 'text/html', bytes: new TextEncoder().encode('<html>') }],
    ['a network failure', new Error('offline')],
  ])('%s: "Download failed", no file, nothing opened', async (_t, answer) => {
    const r = rig(answer);
    await expect(downloadIpoRhp('/media/ipo/KPL-2026.pdf', r.deps)).resolves.toBe('failed');
    expect([r.shown, r.opened, await r.files.stat(PATH)]).toEqual([[RHP_FAILED], [], null]);
  });

  it('a PDF served without its type is known by its first bytes', async () => {
    const r = rig({ status: 200, contentType: 'application/octet-stream', bytes: PDF });
    await expect(downloadIpoRhp('/media/ipo/KPL-2026.pdf', r.deps)).resolves.toBe('saved');
  });

  it('a failed write shows "Download failed", never "downloaded"', async () => {
    const r = rig({ status: 200, contentType: 'application/pdf', bytes: PDF });
    // The "downloaded" message comes after the write has resolved, so a rejected write goes to the
    // failure path before any success text or opening.
    await downloadIpoRhp('/media/ipo/KPL-2026.pdf', { ...r.deps, write: () => Promise.reject(new Error('disk full')) });
    expect([r.shown, r.opened]).toEqual([[RHP_FAILED], []]);
  });
});
