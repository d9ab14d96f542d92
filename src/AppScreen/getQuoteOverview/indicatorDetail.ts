import { create } from '@bufbuild/protobuf';

import type { ResearchReportResponse } from '@/api/gen/Research/research_pb';
import {
  CorpActionResponseSchema,
  type CorpActionResponse,
  type FinancialsResponse,
  type HalfYearlyResults,
  type KeyRatiosResponse,
  type QuarterlyResults,
  type StockVolumeResponse,
  type YearlyResults,
} from '@/api/gen/Quote/stockDetail_pb';
import { formatIndiaDate } from '@/core/format/indiaTime';
import { formatCompactAmount } from '@/ui/format/numbers';
import { detailDateText } from './fundamentalsCards';
import { CORP_ACTION_TYPES, IndicatorSection } from './quoteStates';

/** The page heading of each section. */
export const SECTION_LABELS: Readonly<Record<IndicatorSection, string>> = {
  [IndicatorSection.companyInfo]: 'Company Info',
  [IndicatorSection.balanceSheet]: 'Balance Sheet',
  [IndicatorSection.quarterlyResult]: 'Quarterly Results',
  [IndicatorSection.halfYearlyResult]: 'Half Yearly Results',
  [IndicatorSection.profitLoss]: 'Profit and Loss',
  [IndicatorSection.corpAction]: 'Corp Action',
  [IndicatorSection.volumes]: 'Volumes',
  [IndicatorSection.research]: 'Research',
  [IndicatorSection.turnoverRatio]: 'Turnover Ratios',
};

/** A section number from a route argument; anything else is no section. */
export const indicatorSectionOf = (n: number): IndicatorSection | null => (n in SECTION_LABELS ? (n as IndicatorSection) : null);

/** The quote holder's value loaders the page asks: each answers the message, or null when it failed. */
export interface IndicatorLoaders {
  fetchFinancialDetails(symbol: string, section: IndicatorSection): Promise<FinancialsResponse | null>;
  fetchTurnOverRatio(symbol: string): Promise<KeyRatiosResponse | null>;
  fetchCorpAction(symbol: string, type: string): Promise<CorpActionResponse | null>;
  fetchStockVolume(symbol: string): Promise<StockVolumeResponse | null>;
  fetchResearchReport(symbol: string): Promise<ResearchReportResponse | null>;
}

/** What the page loaded for its section; each part stays null until its request answers. */
export interface IndicatorDetailData {
  readonly financialData: FinancialsResponse | null;
  readonly turnoverData: KeyRatiosResponse | null;
  readonly corpActionData: CorpActionResponse | null;
  readonly volumeData: StockVolumeResponse | null;
  readonly researchData: ResearchReportResponse | null;
}

export const NO_DETAIL_DATA: IndicatorDetailData = {
  financialData: null,
  turnoverData: null,
  corpActionData: null,
  volumeData: null,
  researchData: null,
};

const STATEMENTS: ReadonlySet<IndicatorSection> = new Set([
  IndicatorSection.balanceSheet,
  IndicatorSection.profitLoss,
  IndicatorSection.quarterlyResult,
  IndicatorSection.halfYearlyResult,
]);

/** One kind's answer added to the merged record: every kind is appended, so no kind depends on another. */
function withKind(merged: CorpActionResponse, answer: CorpActionResponse): CorpActionResponse {
  return create(CorpActionResponseSchema, {
    bookClosure: [...merged.bookClosure, ...answer.bookClosure],
    bonus: [...merged.bonus, ...answer.bonus],
    splits: [...merged.splits, ...answer.splits],
    dividends: [...merged.dividends, ...answer.dividends],
    rights: [...merged.rights, ...answer.rights],
  });
}

/**
 * The five corporate-action kinds, one request after the other (never two at once), merged into
 * an empty record: a kind that fails leaves out only itself. Null when every kind failed.
 */
async function loadCorpActions(symbol: string, loaders: IndicatorLoaders): Promise<CorpActionResponse | null> {
  let merged: CorpActionResponse | null = null;
  for (const type of CORP_ACTION_TYPES) {
    const answer = await loaders.fetchCorpAction(symbol, type);
    if (answer) merged = withKind(merged ?? create(CorpActionResponseSchema), answer);
  }
  return merged;
}

/**
 * Loads what a section shows through the quote holder's loaders; the company profile needs no
 * request (it is part of the fundamentals held). `beforeResearch` runs, not awaited, before the
 * research reports are asked.
 */
export async function loadIndicatorDetail(
  section: IndicatorSection,
  symbol: string,
  loaders: IndicatorLoaders,
  beforeResearch: () => void = () => {},
): Promise<IndicatorDetailData> {
  if (STATEMENTS.has(section)) return { ...NO_DETAIL_DATA, financialData: await loaders.fetchFinancialDetails(symbol, section) };
  switch (section) {
    case IndicatorSection.turnoverRatio:
      return { ...NO_DETAIL_DATA, turnoverData: await loaders.fetchTurnOverRatio(symbol) };
    case IndicatorSection.corpAction:
      return { ...NO_DETAIL_DATA, corpActionData: await loadCorpActions(symbol, loaders) };
    case IndicatorSection.volumes:
      return { ...NO_DETAIL_DATA, volumeData: await loaders.fetchStockVolume(symbol) };
    case IndicatorSection.research:
      beforeResearch();
      return { ...NO_DETAIL_DATA, researchData: await loaders.fetchResearchReport(symbol) };
    default:
      return NO_DETAIL_DATA;
  }
}

/** A statement row on the page: the particulars and the first three values. */
export interface DetailStatementRow {
  readonly particulars: string;
  readonly values: readonly [string, string, string];
}

/** A compact value; an absent one leaves its cell empty. */
export const compactCell = (value: number | undefined): string => formatCompactAmount(value) ?? '';

const row = (particulars: string, a?: number, b?: number, c?: number): DetailStatementRow => ({
  particulars,
  values: [compactCell(a), compactCell(b), compactCell(c)],
});

/** Every row of the section's statement, in the answer's order. */
export function statementRows(section: IndicatorSection, f: FinancialsResponse): readonly DetailStatementRow[] {
  const yearly = (r: YearlyResults) => row(r.particulars, r.year1, r.year2, r.year3);
  switch (section) {
    case IndicatorSection.balanceSheet:
      return f.balSheet.map(yearly);
    case IndicatorSection.profitLoss:
      return f.profitLoss.map(yearly);
    case IndicatorSection.quarterlyResult:
      return f.quarterly.map((r: QuarterlyResults) => row(r.particulars, r.quarter1, r.quarter2, r.quarter3));
    case IndicatorSection.halfYearlyResult:
      return f.halfYearly.map((r: HalfYearlyResults) => row(r.particulars, r.halfYear1, r.halfYear2, r.halfYear3));
    default:
      return [];
  }
}

/**
 * A report date in epoch milliseconds. The field carries seconds; a value too large to be seconds
 * of a real date (from 1973 on in milliseconds) is taken as milliseconds already.
 */
export function reportDateMs(value: bigint | number | undefined): number | null {
  if (value === undefined) return null;
  const n = Number(value);
  if (n === 0) return null;
  return Math.abs(n) < 1e11 ? n * 1000 : n;
}

/** A report date as "dd MMM yyyy" in India time; nothing when unset. */
export function reportDateText(value: bigint | number | undefined): string {
  const ms = reportDateMs(value);
  return ms === null ? '' : formatIndiaDate(ms);
}

/** A report date as the detail page writes every date, "dd MMM yy" in India time. */
export function reportShortDateText(value: bigint | number | undefined): string {
  const ms = reportDateMs(value);
  return ms === null ? '' : detailDateText(Math.round(ms / 1000));
}
