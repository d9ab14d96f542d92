import { PROFIT_LOSS_GROUP } from './holdingsStates';

export const SORT_APPLY_EVENT = 'SortApply_Holdings';

/** The sheet's sort rows: the row label is the sort key, the chips its orders. */
export const SORT_ROWS: ReadonlyArray<readonly [key: string, first: string, second: string]> = [
  ['Alphabetically', 'A-Z', 'Z-A'],
  ['Invested', 'High to Low', 'Low to High'],
  ['Current', 'High to Low', 'Low to High'],
  ['Profit & Loss Amount', 'High to Low', 'Low to High'],
  ['Profit & Loss Percentage', 'High to Low', 'Low to High'],
];
export const PROFIT_LOSS_CHIPS = ['In Profit', 'In Loss'] as const;
export { PROFIT_LOSS_GROUP };

/** The sheet's working copy. */
export interface SortFilterChoice {
  readonly filterGroup: string;
  readonly filterValue: string;
  readonly sortKey: string;
  readonly sortOrder: string;
}

export const NO_CHOICE: SortFilterChoice = { filterGroup: '', filterValue: '', sortKey: '', sortOrder: '' };

/** Apply is live only with a filter value or a sort order chosen. */
export const canApply = (c: SortFilterChoice): boolean => c.filterValue !== '' || c.sortOrder !== '';

/** The two texts the sheet hands back: "group|value" and "key|order". */
export const sheetTexts = (c: SortFilterChoice): [filter: string, sort: string] => [
  `${c.filterGroup}|${c.filterValue}`,
  `${c.sortKey}|${c.sortOrder}`,
];

/** The extra filter chips: the options from the third on, only when there are more than two. */
export const extraFilterChips = (options: readonly string[]): readonly string[] => (options.length > 2 ? options.slice(2) : []);

/** One property per non-empty text that is not a lone bar: named by the part before the bar, valued by the part after. */
export function sortApplyProperties(filter: string, sort: string, clientCode: string): Record<string, string> {
  const props: Record<string, string> = {};
  for (const text of [filter, sort]) {
    if (text === '' || text.trim() === '|') continue;
    const at = text.indexOf('|');
    if (at < 0) continue;
    props[text.slice(0, at)] = text.slice(at + 1);
  }
  props['Client Code'] = clientCode;
  return props;
}

/** What the header does with the sheet's two texts: the holder's four values, or nothing. */
export function sortFilterToApply(filter: string, sort: string): SortFilterChoice | null {
  if (filter === '' && sort === '') return NO_CHOICE;
  if (!filter.includes('|') && !sort.includes('|')) return null;
  const [filterGroup = '', filterValue = ''] = splitAtBar(filter);
  const [sortKey = '', sortOrder = ''] = splitAtBar(sort);
  if (filterGroup !== '' && sortKey !== '') return { filterGroup, filterValue, sortKey, sortOrder };
  if (filterGroup !== '') return { filterGroup, filterValue, sortKey: '', sortOrder: '' };
  if (sortKey !== '') return { filterGroup: '', filterValue: '', sortKey, sortOrder };
  return null;
}

function splitAtBar(text: string): [string, string] {
  const at = text.indexOf('|');
  return at < 0 ? [text, ''] : [text.slice(0, at), text.slice(at + 1)];
}
