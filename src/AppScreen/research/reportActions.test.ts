/*
 * Runs `viewReport` and `downloadReport` against recording fakes, so no real viewer, browser or
 * analytics is touched. Each test builds a report with `report`, passes it with a tab name and the
 * fake deps, then reads back the two lists the fakes filled. Whole lists are compared, so an extra
 * event or a second opening fails a test just as a missing one does.
 */
import { downloadReport, viewReport, type ReportActionDeps, type ReportLinks } from './reportActions';

/**
 * The lists are made anew for each test, so nothing carries over between rows. Both openers write
 * into the one `calls` list with a different first word, which shows at once which of them ran and
 * with what.
 */
function fakeDeps() {
  const calls: string[] = [];
  const events: [string, Record<string, string>][] = [];
  const deps: ReportActionDeps = {
    recordEvent: (name, properties) => void events.push([name, properties]),
    clientCode: () => 'C123',
    openReportUrl: async (url) => void calls.push(`outside ${url}`),
    openReportViewer: (o) => void calls.push(`viewer ${o.url} ${o.reportType} ${o.frequency}`),
  };
  return { deps, calls, events };
}

const report = (over: Partial<ReportLinks> = {}): ReportLinks => ({
  reportType: 'Sector',
  companyName: 'Tata Motors',
  viewReportUrl: 'https://reports.example/view/1',
  downloadReportUrl: 'https://reports.example/file/1.pdf',
  reportFrequency: 'Daily',
  ...over,
});

describe('VIEW of a report', () => {
  // The choice rests on `includes('xls')` over the whole link, so ".xlsx" matches as well as a
  // query value; the first row has no "xls" and goes to the viewer.
  it.each([
    [
      'a page opens in the app viewer with its type and frequency',
      'https://reports.example/view/1',
      'viewer https://reports.example/view/1 Sector Daily',
    ],
    ['a spreadsheet opens outside', 'https://reports.example/book.xlsx', 'outside https://reports.example/book.xlsx'],
    ['"xls" anywhere in the link counts', 'https://reports.example/view?fmt=xls', 'outside https://reports.example/view?fmt=xls'],
  ])('%s', async (_name, viewReportUrl, call) => {
    const f = fakeDeps();
    await viewReport(report({ viewReportUrl }), 'Sector', f.deps);
    expect(f.calls).toEqual([call]);
  });

  it.each([
    [
      'a company report names the company',
      'Company',
      ['ViewMyPortfolio_ResearchReports', { 'Client Code': 'C123', 'Scrip Name': 'Tata Motors' }],
    ],
    [
      'a portfolio report names the tab',
      'My Portfolio Reports',
      ['View_ResearchReports', { Tab: 'My Portfolio Reports', 'Client Code': 'C123' }],
    ],
    ['a sector report names the tab', 'Sector', ['View_ResearchReports', { Tab: 'My Portfolio Reports', 'Client Code': 'C123' }]],
  ])('the event: %s', async (_name, reportType, event) => {
    const f = fakeDeps();
    // The tab passed here differs from the report type in the "Sector" row, which proves that
    // `Tab` comes from the argument and not from the entry.
    await viewReport(report({ reportType }), 'My Portfolio Reports', f.deps);
    expect(f.events).toEqual([event]);
  });
});

describe('DOWNLOAD of a report', () => {
  // The blank at the end of the company event's name is compared too; trimming it in the code
  // fails that row.
  it.each([
    ['a company report', 'Company', ['DownloadMyPortfolio_ResearchReports ', { 'Client Code': 'C123', 'Scrip Name': 'Tata Motors' }]],
    ['any other report', 'Thematic', ['Download_ResearchReports', { Tab: 'Thematic', 'Client Code': 'C123' }]],
  ])('%s records its event, then the file opens outside', async (_name, reportType, event) => {
    const f = fakeDeps();
    await downloadReport(report({ reportType }), 'Thematic', f.deps);
    expect(f.events).toEqual([event]);
    expect(f.calls).toEqual(['outside https://reports.example/file/1.pdf']);
  });

  it('a spreadsheet download never reaches the viewer', async () => {
    const f = fakeDeps();
    await downloadReport(report({ downloadReportUrl: 'https://reports.example/a.xls' }), 'Sector', f.deps);
    expect(f.calls).toEqual(['outside https://reports.example/a.xls']);
  });
});
