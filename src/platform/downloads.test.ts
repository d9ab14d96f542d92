/*
 * Follows download progress from a manager's report to the screen that listens, and checks the
 * transfers that produce it. Reports pass through a callback to a port looked up by name, which
 * turns the status word into a code. Both managers return a task's id before its transfer starts,
 * so the tests let pending promise callbacks run before they read the reports. The last part runs
 * the browser's transfer against files held in memory and prepared responses.
 */
import {
  DOWNLOADER_PORT,
  RecordingDownloadManager,
  registerPortWithName,
  registerReportsDownloadCallback,
  removePortNameMapping,
  reportsDownloadCallback,
  TransferDownloadManager,
  type DownloadPortMessage,
  type DownloadTransfer,
} from './downloads';
import { fetchTransfer } from './fetchTransfer';
import { MemoryFiles } from './files';

// The port map belongs to the module and outlives a test. A name left behind would make the next
// registration return false and send its reports to the old listener.
afterEach(() => removePortNameMapping(DOWNLOADER_PORT));

describe('report download progress', () => {
  it('is dropped silently while no port is registered', () => {
    expect(() => reportsDownloadCallback('t1', 'running', 40)).not.toThrow();
  });

  it('reaches the port under the name as [task, status code, percent], in order', () => {
    const heard: DownloadPortMessage[] = [];
    expect(registerPortWithName(DOWNLOADER_PORT, (m) => heard.push(m))).toBe(true);
    reportsDownloadCallback('t1', 'running', 40);
    reportsDownloadCallback('t1', 'complete', 100);
    reportsDownloadCallback('t2', 'failed', 0);
    // The messages have three elements because a report without a reason leaves the fourth out
    // instead of carrying undefined.
    expect(heard).toEqual([
      ['t1', 2, 40],
      ['t1', 3, 100],
      ['t2', 4, 0],
    ]);
  });

  it('a taken name keeps its first port; the registration hands the manager the callback with a step of 10', () => {
    const first: DownloadPortMessage[] = [];
    registerPortWithName(DOWNLOADER_PORT, (m) => first.push(m));
    expect(registerPortWithName(DOWNLOADER_PORT, () => {})).toBe(false);
    const manager = new RecordingDownloadManager();
    registerReportsDownloadCallback(manager);
    // Calling the stored callback by hand shows it is the forwarding one: the report lands at the
    // first port, so the refused registration replaced nothing.
    manager.callback?.('t3', 'running', 10);
    expect([manager.progressStep, first]).toEqual([10, [['t3', 2, 10]]]);
  });
});

describe('a download manager over a transfer', () => {
  const flush = async () => {
    // Each await lets queued promise callbacks run. Ten turns cover the deferred start, the
    // transfer and its final report without any timer.
    for (let i = 0; i < 10; i++) await Promise.resolve();
  };
  const task = { url: 'https://example.test/a.xlsx', fileName: 'a.xlsx', directory: 'mem://documents/tallis' };

  function manager(transfer: DownloadTransfer) {
    const reports: unknown[][] = [];
    const m = new TransferDownloadManager(transfer);
    // The manager passes four arguments each time, with the reason undefined unless the task
    // failed; the filter drops it so that rows compare by their real values.
    m.registerCallback((...r) => void reports.push(r.filter((x) => x !== undefined)), 10);
    return { m, reports };
  }

  it('gives the id first, then reports every 10 % and the end', async () => {
    const { m, reports } = manager(async (_t, onBytes) => {
      // With a step of 10, 5 rounds down to 0 and is not reported, 12 gives 10, 19 gives 10 again
      // and is skipped, and 35 gives 30. The full 100 is capped at 99 and gives 90, which leaves
      // 100 to "complete".
      for (const n of [5, 12, 19, 35, 100]) onBytes(n, 100);
      return 'done';
    });
    const id = await m.enqueue(task);
    await flush();
    expect(reports.every((r) => r[0] === id)).toBe(true);
    expect(reports.map((r) => `${r[1]} ${r[2]}`)).toEqual(['enqueued 0', 'running 10', 'running 30', 'running 90', 'complete 100']);
  });

  // Neither transfer reports bytes, so both ends carry the last mark reached, 0. Only the failure
  // adds a reason.
  it.each([
    ['a failure with its reason', () => Promise.reject(new Error('Download failed (500)')), ['failed', 0, 'Download failed (500)']],
    ['a pause', async () => 'paused' as const, ['paused', 0]],
  ])('reports %s', async (_n, transfer, end) => {
    const { m, reports } = manager(transfer);
    const id = await m.enqueue(task);
    await flush();
    expect(reports.at(-1)).toEqual([id, ...end]);
  });
});

describe('a task that brings its own transfer', () => {
  const flush = async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  };
  const base = { url: 'https://example.test/r', fileName: 'r.xlsx', directory: 'mem://documents/tallis' };
  // The transfer manager's own transfer always rejects, so running it by mistake would end in
  // "failed" instead of "complete".
  const managers = [
    ['the transfer manager', () => new TransferDownloadManager(() => Promise.reject(new Error('the manager’s own transfer ran')))],
    ['the recording manager', () => new RecordingDownloadManager()],
  ] as const;

  it.each(managers)('%s runs it in place of its own, and reports its end', async (_n, make) => {
    const m = make();
    const reports: unknown[][] = [];
    m.registerCallback((...r) => void reports.push(r.filter((x) => x !== undefined)), 10);
    const ran: string[] = [];
    const id = await m.enqueue({
      ...base,
      transfer: async (onBytes) => {
        ran.push('own');
        onBytes(50, 100);
        return 'done';
      },
    });
    await flush();
    expect(ran).toEqual(['own']);
    expect(reports.map((r) => r.join(' '))).toEqual([`${id} enqueued 0`, `${id} running 50`, `${id} complete 100`]);
  });

  it.each(managers)('%s reports its refusal as a failure with the reason', async (_n, make) => {
    const m = make();
    const reports: unknown[][] = [];
    m.registerCallback((...r) => void reports.push(r.filter((x) => x !== undefined)), 10);
    const id = await m.enqueue({ ...base, transfer: () => Promise.reject(new Error('No Data Available')) });
    await flush();
    expect(reports.at(-1)).toEqual([id, 'failed', 0, 'No Data Available']);
  });

  it('the recording manager only records a task without one', async () => {
    const m = new RecordingDownloadManager();
    const reports: unknown[] = [];
    m.registerCallback((...r) => void reports.push(r), 10);
    // Without a transfer of its own the task is stored and given an id, but not even "enqueued" is
    // reported.
    await m.enqueue(base);
    await flush();
    expect([m.tasks.length, reports]).toEqual([1, []]);
  });
});

describe("the browser's transfer", () => {
  it('writes a 200 answer into the file and refuses any other status', async () => {
    const files = new MemoryFiles();
    const body = new Uint8Array([1, 2, 3, 4]);
    const seen: number[] = [];
    const ok = fetchTransfer(files, async () => new Response(body, { status: 200, headers: { 'content-length': '4' } }));
    await ok(
      { url: 'https://x.test/a', fileName: 'a.xlsx', directory: 'mem://documents/tallis', headers: { Authorization: 'Bearer t' } },
      (n) => seen.push(n),
    );
    expect([...(await files.read('mem://documents/tallis/a.xlsx'))]).toEqual([1, 2, 3, 4]);
    // Only the last count is checked, so it does not matter in how many chunks the body arrives.
    expect(seen.at(-1)).toBe(4);
    // 204 lies in the range that `Response.ok` accepts, so this case shows that success means 200
    // and not just any 2xx. Its body must be null, since the constructor throws for a 204 with
    // one.
    const refused = fetchTransfer(files, async () => new Response(null, { status: 204 }));
    await expect(refused({ url: 'https://x.test/b', fileName: 'b.xlsx', directory: 'mem://documents/tallis' }, () => {})).rejects.toThrow(
      'Download failed (204)',
    );
    expect(await files.stat('mem://documents/tallis/b.xlsx')).toBeNull();
  });
});
