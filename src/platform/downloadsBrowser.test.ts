/** @jest-environment node */
import { browserDelivery } from './downloadsBrowser';
import { MemoryFiles } from './files';

/** A document whose links record what a click would have saved: the name, and the type and bytes behind the address. */
function recordingDocument() {
  const saved: Array<{ name: string; type: string; bytes: Promise<Uint8Array>; attached: boolean }> = [];
  const body = { appendChild: jest.fn(), children: 0 };
  const doc = {
    body,
    // The link has just the members that `browserDelivery` touches, so a new property or method
    // used there has to be added here.
    createElement: () => {
      const link = {
        href: '',
        download: '',
        rel: '',
        style: { display: '' },
        attached: false,
        click() {
          // The blob is looked up at the moment of the click, so an address revoked earlier would
          // make the test throw.
          const blob = blobs.get(link.href)!;
          saved.push({
            name: link.download,
            type: blob.type,
            bytes: blob.arrayBuffer().then((b) => new Uint8Array(b)),
            attached: link.attached,
          });
        },
        remove() {
          // Clearing the flag here is why `click` copies it: the saved record tells whether the
          // link was in the document when clicked, not afterwards.
          link.attached = false;
        },
      };
      return link;
    },
  };
  body.appendChild.mockImplementation((link: { attached: boolean }) => (link.attached = true));
  return { doc: doc as unknown as Document, saved };
}

/**
 * Object addresses and the blobs behind them, filled and emptied by the mocked `URL` methods. Its
 * size is the number of addresses not yet freed.
 */
const blobs = new Map<string, Blob>();

describe('the browser hands a finished file over as its own download', () => {
  beforeEach(() => {
    // Fake timers must be in place before a delivery sets its timeout, or the minute could not be
    // skipped.
    jest.useFakeTimers();
    let n = 0;
    jest.spyOn(URL, 'createObjectURL').mockImplementation((b) => {
      const url = `blob:file-${++n}`;
      blobs.set(url, b as Blob);
      return url;
    });
    jest.spyOn(URL, 'revokeObjectURL').mockImplementation((url) => void blobs.delete(url));
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
    blobs.clear();
  });

  it.each([
    [
      'mem://documents/tallis/LedgerReport-QD1001-1.xlsx',
      'LedgerReport-QD1001-1.xlsx',
      'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
    ],
    ['mem://documents/tallis/CN_QD1001_31122026.pdf', 'CN_QD1001_31122026.pdf', 'application/pdf'],
  ])('%s is saved under its own name, of its type, with its bytes; the address is freed later', async (path, name, type) => {
    const files = new MemoryFiles();
    await files.write(path, new Uint8Array([0x50, 0x4b, 3, 4, 9]));
    const { doc, saved } = recordingDocument();
    await browserDelivery(files, doc)(path);
    expect(saved.map((s) => [s.name, s.type, s.attached])).toEqual([[name, type, true]]);
    expect([...(await saved[0].bytes)]).toEqual([0x50, 0x4b, 3, 4, 9]);
    // The address is still valid right after the click, since revoking it at once could cut off
    // the save. The timer is due at exactly 60,000 ms, so advancing by that much frees it.
    expect(blobs.size).toBe(1);
    jest.advanceTimersByTime(60_000);
    expect(blobs.size).toBe(0);
  });

  it.each([
    ['a missing file', null],
    ['an empty file', new Uint8Array()],
  ])('%s fails and saves nothing', async (_case, bytes) => {
    const files = new MemoryFiles();
    const path = 'mem://documents/tallis/x.xlsx';
    // An empty array is truthy and does get written; null alone leaves the file missing. The first
    // case therefore fails in `read`, the second at the length check.
    if (bytes) await files.write(path, bytes);
    const { doc, saved } = recordingDocument();
    await expect(browserDelivery(files, doc)(path)).rejects.toThrow();
    expect(saved).toEqual([]);
  });
});
