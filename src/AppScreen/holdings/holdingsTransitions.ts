import { create } from '@bufbuild/protobuf';

import { YesNoFlag, type HoldingReportResponseV3, type HoldingTransactionResponse } from '@/api/gen/Holding/holding_pb';
import { UrlResponseSchema, type UrlResponse } from '@/api/gen/Urls/urls_pb';
import { listedHoldingRow, unlistedHoldingRow, type HoldingRow } from './holdingRow';
import { EMPTY_LEDGER, ledgerOf, withRowFigures, type TotalsLedger } from './holdingTotals';
import { HOLDING_LABELS, PROFIT_LOSS_GROUP } from './holdingsStates';
import { NO_PROMO, type HoldingsPromo } from './holdingsPromo';
import { holdingAfterTick, type HoldingTickQuote } from './liveHolding';
import {
  NO_SELECTION,
  recomputeInvalid,
  searchMatchCount,
  sellRowAfter,
  toggleAll,
  toggleRow,
  type SellRowEdit,
  type SellSelection,
} from './sellSelection';

/** The client flags of the stored configuration that the holdings read. */
export interface HoldingsClientFlags {
  readonly isNonPoa: boolean;
  readonly isStaff: boolean;
  readonly isMtfEnabled: boolean;
}

export type CodeList = 'pledgeable' | 'authorisable' | 'pledged' | 'authorised' | 'mtf' | 'mtfPromo';
export type LinkName = 'mtf' | 'pledge' | 'transferToSell' | 'transferStocks' | 'stockAvgPrice';
export type HoldingCodes = Readonly<Record<CodeList, readonly string[]>>;
export type HoldingLinks = Readonly<Record<LinkName, UrlResponse>>;

/** The sort sheet's last choice; empty texts mean none. */
export interface HoldingsSortChoices {
  readonly filterGroup: string;
  readonly filterValue: string;
  readonly sortKey: string;
  readonly sortOrder: string;
}

/** When the totals' views redraw: at most once a frame, never during a scroll. */
export interface TotalsRedraw {
  readonly scrolling: boolean;
  /** A tick moved the totals since their views last redrew. */
  readonly pending: boolean;
  /** A frame has been asked for and has not run yet. */
  readonly frameRequested: boolean;
}

/** Everything the holdings holder knows; each operation replaces it with a new one. */
export interface HoldingsModel {
  /** The report's rows, listed then unlisted, in the list's order. */
  readonly rows: readonly HoldingRow[];
  readonly ledger: TotalsLedger;
  /** The listed holdings of the report. */
  readonly count: number;
  readonly codes: HoldingCodes;
  readonly links: HoldingLinks;
  readonly actionLabels: readonly string[];
  readonly choices: HoldingsSortChoices;
  readonly filterText: string;
  readonly flags: HoldingsClientFlags;
  readonly transactions: HoldingTransactionResponse | null;
  readonly searchResults: readonly HoldingRow[];
  readonly promo: HoldingsPromo;
  /** "yes" when a stored sort label or value was restored. */
  readonly restoredSortFlag: string;
  readonly authorisationDone: boolean;
  /** The list's answer, for a details page's holder that adopted its context and has no rows. */
  readonly adoptedAllAuthorisable: boolean;
  readonly selection: SellSelection;
  readonly searchText: string;
  /** 1 until the first search, so the no-match text stays hidden until then. */
  readonly matchCount: number;
  readonly redraw: TotalsRedraw;
  /** When the report shown was stored, if it is a stored answer standing in for a failed refresh; else null. */
  readonly storedAt: number | null;
}

const NO_CODES: HoldingCodes = Object.freeze({ pledgeable: [], authorisable: [], pledged: [], authorised: [], mtf: [], mtfPromo: [] });
const NO_LINKS: HoldingLinks = Object.freeze({
  mtf: create(UrlResponseSchema),
  pledge: create(UrlResponseSchema),
  transferToSell: create(UrlResponseSchema),
  transferStocks: create(UrlResponseSchema),
  stockAvgPrice: create(UrlResponseSchema),
});

export const INITIAL_HOLDINGS_MODEL: HoldingsModel = Object.freeze({
  rows: [],
  ledger: EMPTY_LEDGER,
  count: 0,
  codes: NO_CODES,
  links: NO_LINKS,
  actionLabels: [],
  choices: { filterGroup: '', filterValue: '', sortKey: '', sortOrder: '' },
  filterText: '',
  flags: { isNonPoa: false, isStaff: false, isMtfEnabled: false },
  transactions: null,
  searchResults: [],
  promo: NO_PROMO,
  restoredSortFlag: '',
  authorisationDone: false,
  adoptedAllAuthorisable: false,
  selection: NO_SELECTION,
  searchText: '',
  matchCount: 1,
  redraw: { scrolling: false, pending: false, frameRequested: false },
  storedAt: null,
});

// ---- the report ----

/** A new load starts from an empty list and no search results: none of the old report's rows stay. */
export const withoutRows = (m: HoldingsModel): HoldingsModel => ({ ...m, rows: [], searchResults: [] });

/**
 * Rows, totals, counts and code lists rebuilt from one report, with no row selected: a second
 * identical report gives the same.
 */
export function withReport(m: HoldingsModel, report: HoldingReportResponseV3, storedAt: number | null = null): HoldingsModel {
  const codes: Record<CodeList, string[]> = { pledgeable: [], authorisable: [], pledged: [], authorised: [], mtf: [], mtfPromo: [] };
  const listed: HoldingRow[] = [];
  for (const e of report.entry) {
    const code = String(e.id?.scripCode ?? 0);
    const f = e.flags;
    if (f?.canBePledged === YesNoFlag.Yes) codes.pledgeable.push(code);
    if (f?.pledged === YesNoFlag.Yes) codes.pledged.push(code);
    if (f?.canBeAuthorised === YesNoFlag.Yes) codes.authorisable.push(code);
    if (f?.authorised === YesNoFlag.Yes) codes.authorised.push(code);
    if (e.isMtf) codes.mtf.push(code);
    if (e.mtfQty > 0 && f?.canBePledged === YesNoFlag.Yes && f.canBeAuthorised === YesNoFlag.Yes) codes.mtfPromo.push(code);
    listed.push(listedHoldingRow(e));
  }
  const rows = [...listed, ...report.unlistedScrips.map(unlistedHoldingRow)];
  return { ...m, rows, ledger: ledgerOf(listed), count: listed.length, codes, selection: NO_SELECTION, storedAt };
}

export const withClientFlags = (m: HoldingsModel, flags: HoldingsClientFlags): HoldingsModel => ({ ...m, flags });

export const withLink = (m: HoldingsModel, name: LinkName, link: UrlResponse): HoldingsModel => ({
  ...m,
  links: { ...m.links, [name]: link },
});

/** The action chips over the list, from its rows, its classes and the client's flags. */
export function withActionLabels(m: HoldingsModel, partnerBank: boolean, pledgeTypeLabel: string): HoldingsModel {
  const labels: string[] = [];
  const rows = m.rows.length;
  const n = m.count;
  const { pledgeable: p, authorisable: a, pledged: pd, authorised: ad } = m.codes;
  if (rows >= 2) labels.push(HOLDING_LABELS.sellMultiple);
  if (rows >= 6) labels.push(HOLDING_LABELS.sort);
  if (m.flags.isNonPoa) {
    if (n === p.length && n === pd.length && n !== a.length) labels.push(HOLDING_LABELS.pledged, HOLDING_LABELS.authorizeToSell);
    else if (n === a.length && n === ad.length && n === p.length && n === pd.length)
      labels.push(HOLDING_LABELS.pledged, HOLDING_LABELS.authorised);
    else if (n === a.length && n === ad.length && n !== p.length) labels.push(pledgeTypeLabel, HOLDING_LABELS.authorised);
    else if (rows >= 1) labels.push(HOLDING_LABELS.authorizeToSell, pledgeTypeLabel);
  } else if (rows >= 1) labels.push(n === p.length && n === pd.length ? HOLDING_LABELS.pledged : pledgeTypeLabel);
  if (partnerBank) labels.push(HOLDING_LABELS.buyPrice);
  return { ...m, actionLabels: labels };
}

export const withTransactions = (m: HoldingsModel, transactions: HoldingTransactionResponse): HoldingsModel => ({ ...m, transactions });

/** What a page opened from a holdings list keeps of its holder: the client flags, the classes and the links. */
export interface HoldingsSellContext {
  readonly flags: HoldingsClientFlags;
  readonly count: number;
  readonly codes: Readonly<Record<string, readonly string[]>>;
  readonly links: Readonly<Record<string, UrlResponse>>;
  readonly allAuthorisable: boolean;
}

const everyRowAuthorisable = (rows: readonly HoldingRow[]) => rows.length > 0 && rows.every((r) => r.canBeAuthorised === YesNoFlag.Yes);

export const sellContextOf = (m: HoldingsModel): HoldingsSellContext => ({
  flags: m.flags,
  count: m.count,
  codes: m.codes,
  links: m.links,
  allAuthorisable: everyRowAuthorisable(m.rows),
});

/** A details page's own holder starts from the list's context; it loads no report of its own. */
export const withSellContext = (m: HoldingsModel, c: HoldingsSellContext): HoldingsModel => ({
  ...m,
  flags: c.flags,
  count: c.count,
  codes: { ...NO_CODES, ...c.codes } as HoldingCodes,
  links: { ...NO_LINKS, ...c.links } as HoldingLinks,
  adoptedAllAuthorisable: c.allAuthorisable,
});

/** Every row of the list may be authorised; without rows, what the adopted context said. */
export const allRowsAuthorisable = (m: HoldingsModel): boolean =>
  m.rows.length === 0 ? m.adoptedAllAuthorisable : everyRowAuthorisable(m.rows);

// ---- the sell page ----

/** The authorisation page was asked for: only a non-POA client gets it; null when nothing changes. */
export const withAuthorisationDone = (m: HoldingsModel): HoldingsModel | null =>
  m.flags.isNonPoa ? { ...m, authorisationDone: true } : null;

export const withRowToggled = (m: HoldingsModel, index: number, currentlySelected: boolean): HoldingsModel => ({
  ...m,
  ...toggleRow(m.rows, index, currentlySelected, m.selection),
});

export const withAllToggled = (m: HoldingsModel): HoldingsModel => ({ ...m, ...toggleAll(m.rows, m.selection) });

/** One sell row edited; a quantity, price or order type checks the selection again, a tick does not. */
export function withSellRowEdited(m: HoldingsModel, index: number, edit: SellRowEdit): HoldingsModel {
  const row = m.rows[index];
  if (!row) return m;
  const edited = sellRowAfter(row, edit);
  if (edited === row) return m;
  const rows = m.rows.map((r, i) => (i === index ? edited : r));
  return { ...m, rows, selection: edit.kind === 'tick' ? m.selection : recomputeInvalid(rows, m.selection) };
}

/** The search page's text: how many rows' symbols hold it, in any case. */
export const withHoldingSearch = (m: HoldingsModel, text: string): HoldingsModel => ({
  ...m,
  searchText: text,
  matchCount: searchMatchCount(m.rows, text),
});

export const withSearchResults = (m: HoldingsModel, searchResults: readonly HoldingRow[]): HoldingsModel => ({ ...m, searchResults });

export const withPromo = (m: HoldingsModel, promo: HoldingsPromo): HoldingsModel => ({ ...m, promo });

// ---- sorting and filtering ----

export const withFilterText = (m: HoldingsModel, filterText: string): HoldingsModel => ({ ...m, filterText });

export const withRestoredSortFlag = (m: HoldingsModel, restored: boolean): HoldingsModel => ({
  ...m,
  restoredSortFlag: restored ? 'yes' : '',
});

export const withSortChoices = (m: HoldingsModel, choices: HoldingsSortChoices): HoldingsModel => ({ ...m, choices });

type SortComparable = (r: HoldingRow) => number | string;

const SORT_FIELDS: Readonly<Record<string, SortComparable>> = {
  Alphabetically: (r) => r.name,
  Invested: (r) => r.invested,
  Current: (r) => r.currentValue,
  'Profit & Loss Amount': (r) => r.pnl,
  'Profit & Loss Percentage': (r) => r.pnlPercent,
};

const compare = (a: number | string, b: number | string) => (a < b ? -1 : a > b ? 1 : 0);

/** The rows by the chosen sort key; the same model for an unknown key. */
export function withRowsSorted(m: HoldingsModel, ascending: boolean): HoldingsModel {
  const field = SORT_FIELDS[m.choices.sortKey];
  if (!field) return m;
  return { ...m, rows: [...m.rows].sort((x, y) => (ascending ? compare(field(x), field(y)) : compare(field(y), field(x)))) };
}

export const withRowsByName = (m: HoldingsModel): HoldingsModel => ({ ...m, rows: [...m.rows].sort((x, y) => compare(x.name, y.name)) });

/** Only the profit/loss and pledged groups keep their value as the filter selection. */
export const filterTextOf = (filterValue: string, filterGroup: string): string =>
  filterGroup === PROFIT_LOSS_GROUP || filterGroup === HOLDING_LABELS.pledged ? filterValue : '';

// ---- live totals ----

/** A live row's figures replace its old ones; the same model when no total moved. */
export function withRowContribution(m: HoldingsModel, row: HoldingRow): HoldingsModel {
  const ledger = withRowFigures(m.ledger, row);
  return ledger === m.ledger ? m : { ...m, ledger, redraw: { ...m.redraw, pending: true } };
}

/**
 * One tick of a holding's scrip: its row, in the list and in the search's results, replaced by the
 * row after the tick; its new figures replace its old ones in the totals, except at quantity 0.
 */
export function withHoldingTick(m: HoldingsModel, viewKey: string, quote: HoldingTickQuote): HoldingsModel {
  const row = m.rows.find((r) => r.viewKey === viewKey) ?? m.searchResults.find((r) => r.viewKey === viewKey);
  if (!row) return m;
  const ticked = holdingAfterTick(row, quote);
  if (ticked === row) return m;
  const swap = (rows: readonly HoldingRow[]) =>
    rows.some((r) => r.viewKey === viewKey) ? rows.map((r) => (r.viewKey === viewKey ? ticked : r)) : rows;
  const next = { ...m, rows: swap(m.rows), searchResults: swap(m.searchResults) };
  return ticked.totalQuantity !== 0 ? withRowContribution(next, ticked) : next;
}

export const withRedraw = (m: HoldingsModel, change: Partial<TotalsRedraw>): HoldingsModel => ({
  ...m,
  redraw: { ...m.redraw, ...change },
});
