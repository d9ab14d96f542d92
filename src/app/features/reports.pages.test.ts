/** @jest-environment node */
import { MemoryFiles } from '@/platform/files';
import { RecordingFileOpener } from '@/platform/fileOpener';
import { InAppLocalNotifications } from '@/platform/localNotifications';
import { ScriptedReportPermissions } from '@/platform/scriptedReportPermissions';
import { RecordingDownloadManager, reportsDownloadCallback, type DownloadPortMessage } from '@/platform/downloads';
import { statementsServices } from './reports.pages';

const settle = () => new Promise((ok) => setTimeout(ok, 0));

function device(os: 'android' | 'ios' | 'web') {
  const files = new MemoryFiles();
  const notifications = new InAppLocalNotifications();
  const opener = new RecordingFileOpener();
  const downloads = new RecordingDownloadManager();
  const services = statementsServices({ files, notifications, opener, permissions: new ScriptedReportPermissions(), downloads, os });
  return { files, notifications, opener, downloads, services };
}

describe('the statements page on a device', () => {
  beforeEach(() => {
    // A fixed address lets the tests name exactly which blob was shown and later revoked.
    jest.spyOn(URL, 'createObjectURL').mockReturnValue('blob:pdf-1');
    jest.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
  });
  afterEach(() => jest.restoreAllMocks());

  it('in the browser a tapped PDF opens on the page, a workbook in the viewer; leaving frees the page copy', async () => {
    const d = device('web');
    const shown: (string | null)[] = [];
    const stop = d.services.showPdfWith((url) => shown.push(url));
    const pdf = 'mem://documents/tallis/CN_QD1001_01062024.pdf';
    // The file has to exist, because in the browser a tapped PDF is looked up with `stat` before
    // it is shown.
    await d.files.write(pdf, new TextEncoder().encode('%PDF-1.4'));
    await d.services.download.notify('Downloaded CN_QD1001_01062024.pdf', pdf, 'contractNote');
    expect(d.notifications.current).toMatchObject({ id: 0, title: 'Tallis', payload: pdf, channel: { id: 'ContractNoteId' } });
    d.notifications.tap();
    await settle();
    expect(shown).toEqual([expect.stringMatching(/^blob:/)]);
    expect(d.opener.opened).toEqual([]);

    const sheet = 'mem://documents/tallis/LedgerReport-QD1001-1.xlsx';
    // The workbook is only marked present in the opener and never written to the files: a payload
    // that is not a PDF goes to the opener without the `stat` lookup.
    d.opener.present.add(sheet);
    await d.services.download.notify('Downloaded LedgerReport-QD1001-1.xlsx', sheet, 'report');
    // For `report`, `notify` passes no channel of its own, so this is the default of the download
    // notification.
    expect(d.notifications.current?.channel.id).toBe('ResearchRepostId');
    d.notifications.tap();
    await settle();
    expect(d.opener.opened).toEqual([sheet]);
    // Stopping detaches the viewer first and then clears the document, so the blob address is
    // revoked without the viewer hearing a final null.
    stop();
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:pdf-1');
  });

  it('a tapped PDF the user has deleted since opens nothing', async () => {
    const d = device('web');
    const shown: (string | null)[] = [];
    d.services.showPdfWith((url) => shown.push(url));
    // Nothing is written at this path, so `stat` gives null and the tap ends before either the
    // viewer or the opener is reached.
    await d.services.download.notify('Downloaded x.pdf', 'mem://documents/tallis/x.pdf', 'contractNote');
    d.notifications.tap();
    await settle();
    expect([shown, d.opener.opened]).toEqual([[], []]);
  });

  it('on a phone a PDF opens in the phone viewer, and the start registers the progress callback with a step of 10', async () => {
    const d = device('android');
    // A viewer is attached on purpose: on a phone the tapped PDF must still go to the opener.
    d.services.showPdfWith(() => {});
    const pdf = 'file:///Download/tallis/n.pdf';
    d.opener.present.add(pdf);
    await d.services.download.notify('Downloaded n.pdf', pdf, 'contractNote');
    d.notifications.tap();
    await settle();
    expect(d.opener.opened).toEqual([pdf]);
    d.services.registerDownloadCallback();
    expect([d.downloads.callback !== null, d.downloads.progressStep]).toEqual([true, 10]);
  });

  // The same stored note takes two routes: the browser reads its bytes and shows a blob address,
  // while the phone hands the path over unchanged.
  it.each([
    ['web', 'mem://documents/tallis/CN_QD1001_31122026.pdf', 'blob:pdf-1'],
    ['android', 'mem://documents/tallis/CN_QD1001_31122026.pdf', 'mem://documents/tallis/CN_QD1001_31122026.pdf'],
  ] as const)('%s: a note opened from its name shows on the page', async (os, path, shownUrl) => {
    const d = device(os);
    const shown: (string | null)[] = [];
    d.services.showPdfWith((url) => shown.push(url));
    await d.files.write(path, new TextEncoder().encode('%PDF-1.4'));
    await d.services.view.showPdf(path);
    // The empty `delivered` shows that viewing a note does not also hand it out as a download.
    expect([shown, d.opener.opened, d.downloads.delivered]).toEqual([[shownUrl], [], []]);
  });

  it('with the page closed, a note cannot open', async () => {
    const d = device('web');
    // The trailing call runs the returned detach function at once, leaving no viewer.
    d.services.showPdfWith(() => {})();
    await expect(d.services.view.showPdf('mem://documents/tallis/x.pdf')).rejects.toThrow('closed');
  });

  it('the page hears progress under the port while it listens, and the trade history notifies its result', async () => {
    const d = device('android');
    const heard: DownloadPortMessage[] = [];
    const stop = d.services.listenDownloads((m) => heard.push(m));
    reportsDownloadCallback('download-1', 'failed', 20, 'Disk full');
    stop();
    // Sent after the port name was removed, so it must not be among the heard messages.
    reportsDownloadCallback('download-1', 'complete', 100);
    expect(heard).toEqual([['download-1', 4, 20, 'Disk full']]);

    d.services.notifyTradeHistory('file:///Download/tallis/Trade History-QD1001-1.xlsx');
    await settle();
    // The payload is JSON, not a bare path. Its leading `{` is what the tap handler checks to keep
    // it off the PDF branch.
    expect(d.notifications.current).toMatchObject({
      title: 'Tallis',
      body: 'Downloaded File',
      payload: JSON.stringify({ isSuccess: true, filepath: 'file:///Download/tallis/Trade History-QD1001-1.xlsx' }),
    });
  });
});
