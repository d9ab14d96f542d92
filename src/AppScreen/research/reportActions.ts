import type { ReportEntry } from '@/api/gen/Research/research_pb';
import { createLogger } from '@/core/logging/logger';
import { appNavigator } from '@/ui/navigation/navigator';
import { routeMemory } from '@/ui/navigation/routeMemory';

const log = createLogger('ResearchReports');

/** What a report's VIEW and DOWNLOAD read of its entry. */
export type ReportLinks = Pick<ReportEntry, 'reportType' | 'companyName' | 'viewReportUrl' | 'downloadReportUrl' | 'reportFrequency'>;

/** What the in-app viewer is opened with. */
export interface ReportViewerOpening {
  readonly url: string;
  readonly reportType: string;
  readonly frequency: string;
}

export interface ReportActionDeps {
  recordEvent(name: string, properties: Record<string, string>): void;
  clientCode(): string;
  /** The app's one outside opener of report links (https only; a refusal or failure is logged, never thrown). */
  openReportUrl(url: string): Promise<void>;
  /** The in-app viewer (`openReportViewer` unless a test says otherwise). */
  openReportViewer(opening: ReportViewerOpening): void;
}

/** The report type whose events name the company rather than the tab. */
export const COMPANY_REPORT_TYPE = 'Company';

function recordReportEvent(entry: ReportLinks, tab: string, deps: ReportActionDeps, company: string, other: string): void {
  if (entry.reportType === COMPANY_REPORT_TYPE) {
    deps.recordEvent(company, { 'Client Code': deps.clientCode(), 'Scrip Name': entry.companyName });
  } else {
    deps.recordEvent(other, { Tab: tab, 'Client Code': deps.clientCode() });
  }
}

/** VIEW of a report card: a spreadsheet opens outside the app, anything else in the app's viewer. */
export async function viewReport(entry: ReportLinks, tab: string, deps: ReportActionDeps): Promise<void> {
  recordReportEvent(entry, tab, deps, 'ViewMyPortfolio_ResearchReports', 'View_ResearchReports');
  if (entry.viewReportUrl.includes('xls')) return deps.openReportUrl(entry.viewReportUrl);
  deps.openReportViewer({ url: entry.viewReportUrl, reportType: entry.reportType, frequency: entry.reportFrequency });
}

/** DOWNLOAD of a report card: the file's link opens outside the app, which saves it; the app keeps no copy. */
export async function downloadReport(entry: ReportLinks, tab: string, deps: ReportActionDeps): Promise<void> {
  // The event name's trailing blank is the analytics name as the reports already count it.
  recordReportEvent(entry, tab, deps, 'DownloadMyPortfolio_ResearchReports ', 'Download_ResearchReports');
  await deps.openReportUrl(entry.downloadReportUrl);
}

/** The viewer's route: its argument is a handle, so a report's address never rides in a web address. */
export const REPORT_VIEWER_ROUTE = '/researchReportViewer' as const;

const openings = routeMemory.shelf<ReportViewerOpening>('rv');

/** Pushes the in-app viewer with the opening kept in memory. False when it did not open. */
export function openReportViewer(opening: ReportViewerOpening): boolean {
  const handle = openings.keep(opening);
  const opened = appNavigator.open(REPORT_VIEWER_ROUTE, { handle });
  if (!opened) {
    openings.forget(handle);
    log.warning('the report viewer did not open');
  }
  return opened;
}

/** The viewer page's opening of a handle; none for an unknown one (a reload, an old handle). */
export const reportViewerOpening = (handle: string): ReportViewerOpening | undefined => openings.read(handle);
