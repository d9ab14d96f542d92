import type { RecentSearchEntry } from './recentSearches';

/** What the picker's page lists for a field text and the holder's lists. */
export type StockSipPageContent =
  /** An empty field: the recent picks, and under them the recommendations the page has. */
  | { readonly kind: 'recents'; readonly entries: readonly RecentSearchEntry[]; readonly recommended: readonly RecentSearchEntry[] }
  | { readonly kind: 'results'; readonly count: number; readonly entries: readonly RecentSearchEntry[] }
  | { readonly kind: 'nothing' };

const holds = (e: RecentSearchEntry, text: string) =>
  e.tradeSymbol.toLowerCase().includes(text) || e.companyName.toLowerCase().includes(text);

/**
 * An empty field lists the recent picks and the recommendations; text lists the results holding it in their symbol or name.
 * A count of 0 is "nothing found"; with only the recents meant (count -1) the header counts the rows
 * that match, so it never reads a negative number.
 */
export function pageContentOf(
  query: string,
  results: readonly RecentSearchEntry[],
  recents: readonly RecentSearchEntry[],
  count: number,
): StockSipPageContent {
  if (query === '') return { kind: 'recents', entries: recents, recommended: count > 0 ? results : [] };
  if (count === 0) return { kind: 'nothing' };
  const text = query.toLowerCase();
  const entries = results.filter((e) => holds(e, text));
  if (count < 0) return entries.length === 0 ? { kind: 'nothing' } : { kind: 'results', count: entries.length, entries };
  return { kind: 'results', count, entries };
}
