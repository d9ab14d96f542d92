/** @jest-environment node */
import { unzipSync } from 'fflate';

import type { FileLogSettings } from './fileLog';
import { MemoryFiles } from './files';
import { FilesFileLog, indiaLogDay } from './filesFileLog';

const FILE_LOG_SETTINGS: FileLogSettings = {
  enabledLevels: ['INFO', 'WARNING', 'ERROR', 'SEVERE'],
  logTypes: ['Device', 'Export', 'Logs'],
  logsRetentionDays: 15,
  exportRetentionDays: 1,
  maxFileSizeMb: 2,
  directoryPerDate: true,
  timestampFormat: 'readable',
  fileExtension: '.log',
  encrypted: false,
  logSystemCrashes: true,
  saveFolderName: 'TallisLogs',
  archiveName: 'Zuzavo',
  exportFolderName: 'Export',
};
const DAY = 24 * 3600 * 1000;
// 2026-12-27 00:30 in India is 2026-12-26 19:00 UTC.
const AT_0030_IST = Date.UTC(2026, 11, 26, 19, 0, 0);
const ROOT = 'mem://documents/TallisLogs';

/**
 * The store and the log read the same variable through their clocks, so one `setNow` call moves
 * time for both, and the tests never depend on the real time.
 */
function setUp(settings: Partial<FileLogSettings> = {}) {
  let now = AT_0030_IST;
  const files = new MemoryFiles(() => now);
  const log = new FilesFileLog(files, { now: () => now });
  return {
    files,
    log,
    settings: { ...FILE_LOG_SETTINGS, ...settings },
    setNow: (ms: number) => (now = ms),
    text: async (path: string) => new TextDecoder().decode(await files.read(path)),
  };
}

describe('dated folders', () => {
  const zone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = zone;
  });

  // The log adds 330 minutes to the UTC time and reads the result with UTC getters: 19:00 on the
  // 26th becomes 00:30 on the 27th. A local getter in that path would make the expected folder or
  // stamp fail in at least one of these zones.
  it.each(['UTC', 'Asia/Kolkata', 'America/Los_Angeles'])(
    'a line at 00:30 India time lands in that India date (phone zone %s)',
    async (tz) => {
      process.env.TZ = tz;
      const h = setUp();
      await h.log.initialize(h.settings);
      h.log.write({ tag: 'Zuzavo', type: 'Broadcast', level: 'INFO', text: 'connected' });
      // `write` only queues the line and starts a drain; the file can be read reliably once
      // `flush` has waited for that drain.
      await h.log.flush();
      expect(indiaLogDay(AT_0030_IST)).toBe('2026-12-27');
      expect(await h.text(`${ROOT}/2026-12-27/Device_1.log`)).toBe('2026-12-27 00:30:00.000 INFO [Zuzavo/Broadcast] connected\n');
      expect(await h.files.stat(`${ROOT}/2026-12-26`)).toBeNull();
    },
  );

  it('lines written before set-up are kept and written once it is done; levels outside the list are not', async () => {
    const h = setUp();
    // Without settings, `write` queues a line whatever its level. `initialize` then filters the
    // queue by the enabled levels, so this INFO line is removed there, while "dropped" is turned
    // away in `write` itself.
    h.log.write({ tag: 'a', level: 'INFO', text: 'early' });
    await h.log.initialize({ ...h.settings, enabledLevels: ['ERROR'] });
    h.log.write({ tag: 'b', level: 'INFO', text: 'dropped' });
    h.log.write({ tag: 'c', level: 'ERROR', text: 'kept' });
    await h.log.flush();
    expect(await h.text(`${ROOT}/2026-12-27/Device_1.log`)).toBe('2026-12-27 00:30:00.000 ERROR [c] kept\n');
  });
});

describe('size of one file', () => {
  it('a file that would pass 2 MB rolls over to the next one, none larger than the limit', async () => {
    const h = setUp();
    await h.log.initialize(h.settings);
    const line = 'x'.repeat(1000);
    // Each line takes 33 bytes of prefix, 1000 of text and a newline, 1034 in all. The limit is
    // 2,097,152 bytes, so 2028 lines fill the first file and the other 172 go to the second.
    for (let i = 0; i < 2200; i++) h.log.write({ tag: 't', level: 'INFO', text: line });
    await h.log.flush();
    const files = await h.files.list(`${ROOT}/2026-12-27`);
    expect(files.map((f) => f.name).sort()).toEqual(['Device_1.log', 'Device_2.log']);
    expect(Math.max(...files.map((f) => f.size))).toBeLessThanOrEqual(2 * 1024 * 1024);
    // The exact total shows that no line is lost or written twice at the rollover; the text is
    // ASCII, so string length equals byte count.
    expect(files.reduce((n, f) => n + f.size, 0)).toBe(2200 * (line.length + '2026-12-27 00:30:00.000 INFO [t] '.length + 1));
  });

  it('after a restart the day goes on in its last file', async () => {
    const h = setUp();
    // This limit is about 209.7 bytes and a line here takes 74, so two fit (148) and a third would
    // not (222). Five lines therefore spread over three files as two, two and one.
    await h.log.initialize({ ...h.settings, maxFileSizeMb: 0.0002 });
    for (let i = 0; i < 5; i++) h.log.write({ tag: 't', level: 'INFO', text: 'y'.repeat(40) });
    await h.log.flush();
    // A new instance has no current file in memory, so it must find the highest numbered file of
    // the day and its size from the folder listing. The 35-byte line still fits after the 74 bytes
    // already there.
    const again = new FilesFileLog(h.files, { now: () => AT_0030_IST });
    await again.initialize({ ...h.settings, maxFileSizeMb: 0.0002 });
    again.write({ tag: 't', level: 'INFO', text: 'z' });
    await again.flush();
    const names = (await h.files.list(`${ROOT}/2026-12-27`)).map((f) => f.name).sort();
    expect(names).toEqual(['Device_1.log', 'Device_2.log', 'Device_3.log']);
    expect(await h.text(`${ROOT}/2026-12-27/Device_3.log`)).toMatch(/y{40}\n.*\] z\n$/);
  });
});

describe('clearing old logs at set-up', () => {
  it('a 16-day-old log folder and a 2-day-old archive go; a 14-day-old folder and a fresh archive stay', async () => {
    const h = setUp();
    const now = AT_0030_IST;
    // Age is judged by modification time, not by the date in the folder name, so each file is
    // backdated after it is written.
    const put = async (path: string, age: number) => {
      await h.files.write(path, new Uint8Array([1]));
      h.files.touch(path, now - age);
    };
    await put(`${ROOT}/2026-12-11/Device_1.log`, 16 * DAY);
    await put(`${ROOT}/2026-12-13/Device_1.log`, 14 * DAY);
    await put(`${ROOT}/Export/Zuzavo_old.zip`, 2 * DAY);
    await put(`${ROOT}/Export/Zuzavo_new.zip`, 3600_000);
    // `initialize` awaits the clearing, so the folders can be listed straight away without a
    // flush.
    await h.log.initialize(h.settings);
    const left = async (p: string) => (await h.files.list(p)).map((e) => e.name).sort();
    expect(await left(ROOT)).toEqual(['2026-12-13', 'Export']);
    expect(await left(`${ROOT}/Export`)).toEqual(['Zuzavo_new.zip']);
  });
});

describe('export', () => {
  it('zips every log file into the export folder and tells the listeners the archive', async () => {
    const h = setUp();
    await h.log.initialize(h.settings);
    h.log.write({ tag: 'Zuzavo', type: 'APIService', level: 'INFO', text: 'one call' });
    // A line is stamped when `write` is called, so these two land in different day folders
    // although no flush separates them.
    h.setNow(AT_0030_IST + DAY);
    h.log.write({ tag: 'Zuzavo', type: 'APIService', level: 'INFO', text: 'next day' });
    const heard: (string | null)[] = [];
    h.log.onExportFinished((p) => heard.push(p));
    // The export flushes the queue before it lists the files, which is why the test need not.
    await h.log.exportLogs();
    expect(heard).toHaveLength(1);
    // The name holds the India date, the time down to milliseconds without its separators, and
    // this instance's export count.
    expect(heard[0]).toMatch(/^mem:\/\/documents\/TallisLogs\/Export\/Zuzavo_20261228_003000000_1\.zip$/);
    const entries = unzipSync(await h.files.read(heard[0]!));
    expect(Object.keys(entries).sort()).toEqual(['2026-12-27/Device_1.log', '2026-12-28/Device_1.log']);
    expect(new TextDecoder().decode(entries['2026-12-28/Device_1.log'])).toContain('next day');
  });

  it('with no log file there is no archive, and the listeners hear null', async () => {
    const h = setUp();
    await h.log.initialize(h.settings);
    const heard: (string | null)[] = [];
    h.log.onExportFinished((p) => heard.push(p));
    await h.log.exportLogs();
    expect(heard).toEqual([null]);
    expect(await h.files.list(`${ROOT}/Export`)).toEqual([]);
  });

  it('without a documents folder nothing is written and nothing fails', async () => {
    // With no documents folder the root stays null, and the drain discards each batch instead of
    // appending it, so `flush` still completes.
    const files = new MemoryFiles(Date.now, { documents: null, cache: null });
    const log = new FilesFileLog(files);
    await log.initialize(FILE_LOG_SETTINGS);
    log.write({ tag: 't', level: 'INFO', text: 'nowhere' });
    await log.flush();
    expect(log.folder).toBeNull();
  });
});
