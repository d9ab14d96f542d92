import type { BasketSummaryRow, BasketsModel } from './basketsTransitions';
import { PROFIT_LOSS_GROUP } from './holdingsStates';

/** The sort sheet's rows: a label and its two chips, first the descending-looking one as drawn. */
export const BASKET_SORT_ROWS: readonly { readonly label: string; readonly chips: readonly [string, string] }[] = [
  { label: 'Alphabetically', chips: ['A-Z', 'Z-A'] },
  { label: 'Invested', chips: ['High to Low', 'Low to High'] },
  { label: 'Current', chips: ['High to Low', 'Low to High'] },
  { label: 'Profit & Loss Amount', chips: ['High to Low', 'Low to High'] },
  { label: 'Profit & Loss Percentage', chips: ['High to Low', 'Low to High'] },
];

export const IN_PROFIT = 'In Profit';
export const IN_LOSS = 'In Loss';
export const BASKET_PNL_ROW = { label: PROFIT_LOSS_GROUP, chips: [IN_PROFIT, IN_LOSS] as const };

const SORT_KEYS: Readonly<Record<string, (b: BasketSummaryRow) => number | string>> = {
  Alphabetically: (b) => b.name,
  Invested: (b) => b.investedValue,
  Current: (b) => b.marketValue,
  'Profit & Loss Amount': (b) => b.overallChange,
  'Profit & Loss Percentage': (b) => b.overallChangePer,
};

/** Names in code-unit order (case-sensitive), numbers as numbers. */
const compare = (a: number | string, b: number | string) => (a < b ? -1 : a > b ? 1 : 0);

export type SortDirection = 'ascending' | 'descending';

/** The direction a chip stands for; null for the profit/loss chips and anything else. */
export function directionOf(value: string): SortDirection | null {
  if (value === 'High to Low' || value === 'Z-A') return 'descending';
  if (value === 'Low to High' || value === 'A-Z') return 'ascending';
  return null;
}

/** The rows ordered by the label's key; null when the label names no key (the list stays as it is). */
export function sortBasketRows(rows: readonly BasketSummaryRow[], label: string, direction: SortDirection): BasketSummaryRow[] | null {
  const key = SORT_KEYS[label];
  if (!key) return null;
  const sign = direction === 'ascending' ? 1 : -1;
  return [...rows].sort((a, b) => sign * compare(key(a), key(b)));
}

/** Baskets in profit (or in loss), from the highest P&L down; exactly 0 and NaN are in neither. */
export function basketsByPnl(rows: readonly BasketSummaryRow[], value: typeof IN_PROFIT | typeof IN_LOSS): BasketSummaryRow[] {
  const kept = rows.filter((b) => (value === IN_PROFIT ? b.overallChange > 0 : b.overallChange < 0));
  return kept.sort((a, b) => b.overallChange - a.overallChange);
}

/**
 * A sort or profit/loss choice of the sheet, always from the full list: a sort reorders the full list
 * (the shown list is that list again), a profit/loss choice shows a new list cut from it.
 */
export function withBasketSortFilter(m: BasketsModel, label: string, value: string): BasketsModel {
  const kept: BasketsModel = { ...m, summaries: m.allSummaries, sort: { key: label, order: value } };
  if (value === IN_PROFIT || value === IN_LOSS) return { ...kept, summaries: basketsByPnl(m.allSummaries, value) };
  const direction = directionOf(value);
  const sorted = direction ? sortBasketRows(m.allSummaries, label, direction) : null;
  return sorted ? { ...kept, summaries: sorted, allSummaries: sorted } : kept;
}

/** After a load: the stored sort again (a profit/loss choice is not applied again). */
export function withStoredBasketSort(m: BasketsModel): BasketsModel {
  const direction = directionOf(m.sort.order);
  if (!direction || m.summaries !== m.allSummaries) return m;
  const sorted = sortBasketRows(m.allSummaries, m.sort.key, direction);
  return sorted ? { ...m, summaries: sorted, allSummaries: sorted } : m;
}

export const withBasketSearchText = (m: BasketsModel, searchText: string): BasketsModel => ({ ...m, searchText });

/** A search result row is hidden while a search text is set and the name does not hold it (any case). */
export function basketMatchesSearch(row: Pick<BasketSummaryRow, 'name'>, searchText: string): boolean {
  return searchText === '' || row.name.toLowerCase().includes(searchText.toLowerCase());
}
