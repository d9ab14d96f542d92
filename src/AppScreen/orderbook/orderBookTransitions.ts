import {
  buildStatusTabTitles,
  locateSelectedStatusTab,
  noCounts,
  pickSelectedTitle,
  sortOrderRows,
  statusTitleFor,
  type OrderBookRow,
  type OrderReportFacts,
  type StatusCounts,
} from './orderReport';

/** The five order choices of the sort sheet, as stored ("" when unset). */
export interface OrderChoices {
  readonly sortLabel: string;
  readonly sortValue: string;
  readonly side: string;
  readonly segment: string;
  readonly product: string;
}

export const NO_ORDER_CHOICES: OrderChoices = Object.freeze({ sortLabel: '', sortValue: '', side: '', segment: '', product: '' });

/** Everything the orders holder knows; each operation replaces it with a new one. */
export interface OrderBookModel {
  readonly rows: readonly OrderBookRow[];
  /** The rows in their loaded order, kept by the last sort that applied. */
  readonly unsortedRows: readonly OrderBookRow[];
  readonly counts: Readonly<StatusCounts>;
  readonly statusTitles: readonly string[];
  readonly selectedStatusTitle: string;
  readonly selectedStatusIndex: number;
  readonly hasCashOrders: boolean;
  readonly hasDerivativeOrders: boolean;
  readonly hasBuyOrders: boolean;
  readonly hasSellOrders: boolean;
  readonly productChoices: readonly string[];
  readonly choices: OrderChoices;
  /** The direction of the last sort that applied ("" after a clear). */
  readonly appliedSortDirection: string;
  readonly selectionCount: number;
  readonly allRowsSelected: boolean;
  /** Whether a search was logged yet, and when (wall ms) the last one was. */
  readonly searchLogged: boolean;
  readonly lastSearchLogMs: number;
  /** The search field's text as typed. */
  readonly orderSearchText: string;
}

export function initialOrderBookModel(nowMs: number): OrderBookModel {
  return Object.freeze({
    rows: [],
    unsortedRows: [],
    counts: noCounts(),
    statusTitles: [],
    selectedStatusTitle: '',
    selectedStatusIndex: 0,
    hasCashOrders: false,
    hasDerivativeOrders: false,
    hasBuyOrders: false,
    hasSellOrders: false,
    productChoices: [],
    choices: NO_ORDER_CHOICES,
    appliedSortDirection: '',
    selectionCount: 0,
    allRowsSelected: false,
    searchLogged: false,
    lastSearchLogMs: nowMs,
    orderSearchText: '',
  });
}

/** The report's rows, counters and flags (this load's alone); the segment filter starts empty. */
export function withReport(m: OrderBookModel, facts: OrderReportFacts): OrderBookModel {
  return {
    ...m,
    rows: facts.rows,
    counts: facts.counts,
    choices: { ...m.choices, segment: '' },
    hasCashOrders: facts.hasCashOrders,
    hasDerivativeOrders: facts.hasDerivativeOrders,
    hasBuyOrders: facts.hasBuyOrders,
    hasSellOrders: facts.hasSellOrders,
    productChoices: facts.productChoices,
  };
}

/** A load that does not keep its tab starts on Pending when some order waits, else on All. */
export function withDefaultTab(m: OrderBookModel): OrderBookModel {
  const title = m.counts.pending >= 1 ? `Pending (${m.counts.pending})` : `All (${m.rows.length})`;
  return { ...m, selectedStatusTitle: title, selectedStatusIndex: locateSelectedStatusTab(m.statusTitles, title, m.selectedStatusIndex) };
}

/** The end of a report load: the stored choices, the chips of the new counts and the selected one. */
export function withFinishedLoad(
  m: OrderBookModel,
  stored: OrderChoices & { readonly status: string },
  tabLabel: string,
  keepTab: boolean,
): OrderBookModel {
  const { status, ...choices } = stored;
  const built = buildStatusTabTitles(m.counts, m.rows.length, m.selectedStatusTitle);
  const selected = pickSelectedTitle({
    tabName: tabLabel,
    keepTab,
    storedStatus: status,
    titles: built.titles,
    rows: m.rows,
    counts: m.counts,
    current: built.selected,
  });
  return {
    ...m,
    choices,
    statusTitles: built.titles,
    selectedStatusTitle: selected,
    selectedStatusIndex: locateSelectedStatusTab(built.titles, selected, m.selectedStatusIndex),
  };
}

/** The choices in force; `sorted` when the direction sorts the rows (which then keep their loaded order aside). */
export function withOrderSort(m: OrderBookModel, choices: OrderChoices): { model: OrderBookModel; sorted: boolean } {
  const rows = [...m.rows];
  if (!sortOrderRows(rows, choices.sortLabel, choices.sortValue)) return { model: { ...m, choices }, sorted: false };
  return { model: { ...m, choices, appliedSortDirection: choices.sortValue, unsortedRows: [...m.rows], rows }, sorted: true };
}

/** The sheet's Clear for orders: choices emptied, the selected chip's count current, the loaded order back. */
export function withClearedChoices(m: OrderBookModel): OrderBookModel {
  const title = m.selectedStatusTitle;
  return {
    ...m,
    choices: NO_ORDER_CHOICES,
    appliedSortDirection: '',
    selectedStatusTitle: title === '' ? title : statusTitleFor(title.split('(')[0]!.trim(), m.counts, m.rows.length),
    rows: m.unsortedRows.length > 0 ? [...m.unsortedRows] : m.rows,
  };
}

/** The positions' Clear also empties the order direction. */
export const withClearedDirection = (m: OrderBookModel): OrderBookModel => ({
  ...m,
  choices: { ...m.choices, sortValue: '' },
  appliedSortDirection: '',
});

/** With no segment in force, the stored one. */
export const withStoredSegment = (m: OrderBookModel, stored: string): OrderBookModel =>
  m.choices.segment === '' ? { ...m, choices: { ...m.choices, segment: stored } } : m;

/** A chip tap; the tick count starts again. */
export const withStatusTab = (m: OrderBookModel, title: string, index: number): OrderBookModel => ({
  ...m,
  selectedStatusIndex: index,
  selectedStatusTitle: title,
  selectionCount: 0,
});

/** The search field's new text; the same text keeps the model. */
export const withOrderSearchText = (m: OrderBookModel, text: string): OrderBookModel =>
  m.orderSearchText === text ? m : { ...m, orderSearchText: text };

/** A search that was logged at `nowMs`. */
export const withSearchLogged = (m: OrderBookModel, nowMs: number): OrderBookModel => ({
  ...m,
  searchLogged: true,
  lastSearchLogMs: nowMs,
});

/** One row's tick flipped (as a new row); all are selected once the count reaches `total`. */
export function withRowToggled(m: OrderBookModel, index: number, wasSelected: boolean, total: number): OrderBookModel | null {
  const row = m.rows[index];
  if (!row) return null;
  const rows = m.rows.map((r, i) => (i === index ? { ...r, selected: !wasSelected } : r));
  const selectionCount = m.selectionCount + (wasSelected ? -1 : 1);
  return { ...m, rows, selectionCount, allRowsSelected: selectionCount === total };
}

/** "Select All": every pending order ticked, or all cleared. */
export function withAllToggled(m: OrderBookModel): OrderBookModel {
  const on = !m.allRowsSelected;
  let n = 0;
  const rows = m.rows.map((r) => {
    if (r.statusGroup !== 'Pending') return r;
    n++;
    return { ...r, selected: on };
  });
  return { ...m, rows, allRowsSelected: on, selectionCount: on ? n : 0 };
}

/** The first search of 3 characters at once; later ones once more than 5 whole seconds have passed. */
export function shouldLogOrderSearch(m: OrderBookModel, text: string, nowMs: number): boolean {
  if (text.length < 3) return false;
  if (!m.searchLogged) return true;
  return Math.trunc((nowMs - m.lastSearchLogMs) / 1000) > 5;
}
