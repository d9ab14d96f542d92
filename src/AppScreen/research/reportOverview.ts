import type { ReportOverview } from '@/api/gen/Research/research_pb';
import { formatIndiaPattern } from '@/core/format/indiaTime';

/** The overview's type that is no tab of its own. */
export const MOST_VIEWED_REPORTS = 'Most Viewed Reports';

/** The tabs: the distinct report types in the order first met, without "Most Viewed Reports". */
export function reportTypesOf(overview: ReportOverview): string[] {
  const types: string[] = [];
  for (const e of overview.entry) if (e.reportType !== MOST_VIEWED_REPORTS && !types.includes(e.reportType)) types.push(e.reportType);
  return types;
}

/** A type's id (the part of the entry's id before the first "|") and its frequencies in the order met. */
export interface ReportTypeFrequencies {
  readonly id: string;
  readonly frequency: readonly string[];
}

/**
 * Per report type: the id of its last overview entry and every non-empty frequency of its entries
 * in the order met (a frequency met twice is listed twice, as the overview names it).
 */
export function reportTypeFrequencyMap(overview: ReportOverview): ReadonlyMap<string, ReportTypeFrequencies> {
  const map = new Map<string, { id: string; frequency: string[] }>();
  for (const e of overview.entry) {
    if (e.reportType === MOST_VIEWED_REPORTS) continue;
    const entry = map.get(e.reportType) ?? { id: '', frequency: [] };
    entry.id = e.id.split('|')[0] ?? '';
    if (e.reportFrequency !== '') entry.frequency.push(e.reportFrequency);
    map.set(e.reportType, entry);
  }
  return map;
}

/** The first frequency of a type, or "None" (every frequency) for a type without one. */
export const firstFrequencyOf = (map: ReadonlyMap<string, ReportTypeFrequencies>, reportType: string): string =>
  map.get(reportType)?.frequency[0] ?? 'None';

/** The deep-link tabs that may choose a type. */
const LINK_TABS = new Set(['sector', 'company', 'thematic', 'myportfolio']);

/**
 * The tab a route's type chooses: the first tab whose trimmed text equals the type (case aside),
 * when the type is one of the linkable ones; else the first tab.
 */
export function initialReportTab(reportTypes: readonly string[], routeType: string): number {
  if (routeType === '') return 0;
  const wanted = routeType.toLowerCase();
  const index = reportTypes.findIndex((t) => t.trim().toLowerCase() === wanted);
  return LINK_TABS.has(wanted) && index >= 0 ? index : 0;
}

const DAY_US = 86_400_000_000;
const HOUR_US = 3_600_000_000;
const MINUTE_US = 60_000_000;

/**
 * A report's age under its title, from its date (milliseconds since 1970-01-01 UTC, as text): a
 * day or more and under a minute show the date and time on India's clock; else hours or minutes ago.
 */
export function reportAgeText(dateText: string, nowMs: number): string {
  const dateMs = dateText === '' ? 0 : Number.parseInt(dateText, 10) || 0;
  const d = Math.abs(nowMs - dateMs) * 1000;
  if (d >= DAY_US) return formatIndiaPattern(dateMs, 'dd MMM yyyy HH:mm');
  const hours = Math.floor(d / HOUR_US);
  if (hours > 1) return `${hours} hours ago`;
  if (hours === 1) return '1 hour ago';
  const minutes = Math.floor(d / MINUTE_US);
  if (minutes > 1) return `${minutes} minutes ago`;
  if (minutes === 1) return '1 minute ago';
  return formatIndiaPattern(dateMs, 'dd MMM yyyy HH:mm');
}
