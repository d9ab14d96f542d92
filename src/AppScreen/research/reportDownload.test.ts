/** @jest-environment node */
import { InAppLocalNotifications } from '@/platform/localNotifications';
import { FALLBACK_REPORT_FILE_NAME, reportDownloadTask, reportFileName, startReportRow } from './reportDownload';

describe('the file name of a report', () => {
  // The name is cut at the last "/" before it is decoded, so an encoded "%2F" cannot shift the
  // cut. "..%2F..%2Fetc%2Fpasswd" decodes to "../../etc/passwd", turns into ".._.._etc_passwd" and
  // loses its leading dots: "_.._etc_passwd". A plain ".." is already resolved by `URL`, which
  // leaves an empty last part and so the fallback.
  it.each<[string, string]>([
    ['https://research.example/reports/2025/TCS_Q4.pdf', 'TCS_Q4.pdf'],
    ['https://research.example/r/Q4%20Review.pdf?sig=abc#p2', 'Q4 Review.pdf'],
    // separators smuggled in encoded form stay inside the name
    ['https://research.example/r/..%2F..%2Fetc%2Fpasswd', '_.._etc_passwd'],
    ['https://research.example/r/..%5C..%5Cboot.ini', '_.._boot.ini'],
    ['https://research.example/r/..', FALLBACK_REPORT_FILE_NAME],
    ['https://research.example/r/.hidden.pdf', 'hidden.pdf'],
    ['https://research.example/r/', FALLBACK_REPORT_FILE_NAME],
    ['https://research.example', FALLBACK_REPORT_FILE_NAME],
    ['https://research.example/r/a%00b%0A.pdf', 'a_b_.pdf'],
    ['https://research.example/r/bad%E0%A4.pdf', 'bad%E0%A4.pdf'],
    ['https://research.example/r/C:report.pdf', 'C_report.pdf'],
  ])('%s → %s', (address, name) => {
    expect(reportFileName(address)).toBe(name);
  });

  it('a long name keeps its last 120 characters, the extension with them', () => {
    // 300 letters and ".pdf" make 304 characters; the first 184 are cut, leaving 116 letters and
    // the extension.
    const name = reportFileName(`https://research.example/r/${'x'.repeat(300)}.pdf`);
    expect(name).toHaveLength(120);
    expect(name.endsWith('.pdf')).toBe(true);
  });
});

describe('the download of a report', () => {
  it('goes to the downloads folder under its safe name', () => {
    // The last part decodes to "../TCS.pdf", becomes ".._TCS.pdf" and then "_TCS.pdf". Only the
    // file name is cleaned; the task's `url` stays exactly as given.
    expect(reportDownloadTask('https://research.example/r/%2e%2e%2fTCS.pdf')).toEqual({
      ok: true,
      task: { url: 'https://research.example/r/%2e%2e%2fTCS.pdf', fileName: '_TCS.pdf', directory: 'Download' },
    });
  });

  // The first two make `new URL` throw, the other three parse but have a scheme other than http or
  // https. Both paths give the same reason.
  it.each(['', 'not an address', 'file:///data/data/app/secret.db', 'javascript:alert(1)', 'content://x/y.pdf'])(
    '%j is refused',
    (address) => {
      expect(reportDownloadTask(address)).toEqual({ ok: false, reason: 'The report has no valid address' });
    },
  );

  it('the row starts local notifications on the app icon', async () => {
    const n = new InAppLocalNotifications();
    // A spy still calls the real `initialize`, so the row's start runs in full while its first
    // argument is recorded.
    const init = jest.spyOn(n, 'initialize');
    const d = await startReportRow(n, 'https://research.example/r/a.pdf', () => {});
    expect(init.mock.calls[0][0].androidIcon).toBe('@mipmap/ic_launcher');
    // `d.ok &&` narrows the union before `task` is read; a refused download would yield false and
    // fail the comparison.
    expect(d.ok && d.task.fileName).toBe('a.pdf');
  });
});
