/** The research reports the stand-in serves: an overview of types and frequencies, and reports per type id. */
import { ErrorCategory } from '../../src/api/gen/Base/base_pb';
import { ReportOverviewSchema, ResearchReportResponseSchema } from '../../src/api/gen/Research/research_pb';
import type { Exchange } from '../../src/api/gen/VuzuvarUzer/core_pb';
import { standInNow } from '../clock/standInClock';
import { EXCHANGE_CODES, findScripBySymbol } from '../feed/scripMaster';
import { registerEndpoint, type ApiCall } from '../http/endpoints';
import { errorAnswer, okAnswer, requireClient } from '../http/envelope';
import { RESEARCH_PAGE_PREFIX } from '../http/researchPages';

/** The overview: [type, frequency, id]. Ids may carry "|" and more; only the part before it is the type id. */
export const REPORT_OVERVIEW: ReadonlyArray<readonly [string, string, string]> = [
  ['Sector', 'Daily', '11|sector'],
  ['Sector', 'Weekly', '11|sector'],
  ['Company', 'Daily', '12|x'],
  ['Company', 'Weekly', '12'],
  ['Thematic', '', '13|themes'],
  ['My Portfolio Reports', 'All', '14|portfolio'],
  ['Most Viewed Reports', 'Daily', '15|top'],
];

/**
 * Ages are in milliseconds so that they can be taken straight off standInNow(); two days is 2 * 24
 * * HOUR_MS, or 172,800,000.
 */
const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;

/** [type id, type, frequency, title, NSE symbol or "", age, spreadsheet view]. */
const REPORTS: ReadonlyArray<readonly [string, string, string, string, string, number, boolean]> = [
  ['11', 'Sector', 'Daily', 'Banks: credit growth holds up', '', 20 * MINUTE_MS, false],
  ['11', 'Sector', 'Weekly', 'IT services: deal wins and margins', '', 30 * HOUR_MS, false],
  ['12', 'Company', 'Daily', 'Q3 preview: refining margins recover', 'RELIANCE', 90 * MINUTE_MS, false],
  ['12', 'Company', 'Daily', 'Large deal pipeline stays strong', 'INFY', 3 * HOUR_MS, false],
  ['12', 'Company', 'Weekly', 'Retail loan book: steady quality', 'HDFCBANK', 2 * 24 * HOUR_MS, true],
  ['13', 'Thematic', 'Monthly', 'Capital goods: the capex cycle', '', 5 * 24 * HOUR_MS, false],
  ['14', 'My Portfolio Reports', 'Daily', 'Your holding: TCS after results', 'TCS', 45 * MINUTE_MS, false],
  ['15', 'Most Viewed Reports', 'Daily', 'Most read this week', '', 10 * HOUR_MS, false],
];

/**
 * Links reuse the request's own Host header, so they lead back to the address the client called.
 * Callers append "file/" or "view/" with no slash in front, so the prefix has to end in one.
 */
const host = (call: Pick<ApiCall, 'headers'>) => `http://${call.headers.host ?? '127.0.0.1'}${RESEARCH_PAGE_PREFIX}`;

/**
 * An empty array drops a row and a one-element array keeps it, so an unknown type id yields an
 * empty list, not an error. Type "12" with "Weekly" keeps just the HDFCBANK row: id 205, dated two
 * days back, with an .xls view link.
 */
function reportsOf(call: ApiCall, typeId: string, frequency: string) {
  // Read once, so that the entries of one answer are dated against the same moment.
  const now = standInNow();
  return REPORTS.flatMap(([id, reportType, freq, title, symbol, age, xls], i) => {
    // "None" switches the frequency test off; other values must match the row exactly, including
    // case.
    if (id !== typeId || (frequency !== 'None' && frequency !== freq)) return [];
    // Rows without a symbol skip the lookup. With no scrip, companyName is empty and the scrip
    // field is left out altogether.
    const s = symbol === '' ? undefined : findScripBySymbol(EXCHANGE_CODES.NSE, symbol);
    // The index is the row's place in the whole table, not in the filtered result, so a report
    // keeps its id under every filter. Inserting a row above others shifts their ids and links.
    const reportId = 201 + i;
    return [
      {
        id: reportId,
        title,
        description: `${title}.`,
        reportDate: BigInt(now - age),
        reportType,
        reportFrequency: freq,
        viewReportUrl: xls ? `${host(call)}file/${reportId}.xls` : `${host(call)}view/${reportId}.html`,
        downloadReportUrl: `${host(call)}file/${reportId}.pdf`,
        companyName: s?.name ?? '',
        ...(s ? { scrip: { scripCode: s.scripCode, exchange: s.exchangeCode as Exchange } } : {}),
      },
    ];
  });
}

// "?reportType=<type id>&frequency=<frequency or None>".
registerEndpoint('ResearchReport', (call) => {
  const client = requireClient(call);
  // A non-string here is a ready-made answer, passed on unchanged.
  if (typeof client !== 'string') return client;
  const typeId = call.query.get('reportType') ?? '';
  if (typeId === '') return errorAnswer({ errorCode: '400', errorMessage: 'reportType is required', category: ErrorCategory.Validation });
  return okAnswer(ResearchReportResponseSchema, { entry: reportsOf(call, typeId, call.query.get('frequency') ?? 'None') });
});

registerEndpoint('ResearchReport/Overview', (call) => {
  const client = requireClient(call);
  if (typeof client !== 'string') return client;
  // Counts match on the type name across all frequencies, so both Company rows show 3. A name
  // spelled differently in the two tables would count 0.
  return okAnswer(ReportOverviewSchema, {
    entry: REPORT_OVERVIEW.map(([reportType, reportFrequency, id]) => ({
      reportType,
      reportFrequency,
      id,
      count: REPORTS.filter((r) => r[1] === reportType).length,
    })),
  });
});
