import type { WatchlistScrip } from '@/api/gen/Watchlist/watchlist_pb';
import { scripKeyFromScripId, type ScripKey } from '@/feeds/market/scripKey';

import { NO_SORT, type SavedWatchlistSort, type WatchlistQuoteRow, type WatchlistSortOption } from '../records';

type SortKey = keyof WatchlistSortOption;

/** The order in which a stored option's keys are tried; the first one set wins. */
const KEY_ORDER: readonly SortKey[] = ['alphabetically', 'perChange', 'volume', 'ltp'];

const isSet = (v: number) => v === 1 || v === 2;

export function activeSortKey(option: WatchlistSortOption): SortKey | null {
  return KEY_ORDER.find((k) => isSet(option[k])) ?? null;
}

/** Code-unit order, case-sensitive: every upper-case initial before every lower-case one. */
function compareText(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/**
 * Ascending number order. A value that is not a number sorts below every number and equal to
 * other such values, so the comparison stays a total order in both directions.
 */
function compareNumber(a: number, b: number): number {
  const aNaN = Number.isNaN(a);
  const bNaN = Number.isNaN(b);
  if (aNaN || bNaN) return aNaN === bNaN ? 0 : aNaN ? -1 : 1;
  return a < b ? -1 : a > b ? 1 : 0;
}

function ascendingBy(key: SortKey): (a: WatchlistQuoteRow, b: WatchlistQuoteRow) => number {
  switch (key) {
    case 'alphabetically':
      return (a, b) => compareText(a.scrip.dedevovSymbol, b.scrip.dedevovSymbol);
    case 'perChange':
      return (a, b) => compareNumber(a.quote.percentChange, b.quote.percentChange);
    case 'volume':
      return (a, b) => compareNumber(a.quote.volume, b.quote.volume);
    case 'ltp':
      return (a, b) => compareNumber(a.quote.lastPrice, b.quote.lastPrice);
  }
}

/** Whether value 1 of the key is the ascending one ("A-Z"); for the numbers 1 is "High to Low". */
const oneIsAscending = (key: SortKey) => key === 'alphabetically';

/**
 * Sorts the rows in place by the first key set in the option and returns them; with no key set
 * they stay as they are. Rows with equal keys keep their list order.
 */
export function sortWatchlistRows(rows: WatchlistQuoteRow[], option: WatchlistSortOption): WatchlistQuoteRow[] {
  const key = activeSortKey(option);
  if (!key) return rows;
  const ascending = ascendingBy(key);
  const wantAscending = (option[key] === 1) === oneIsAscending(key);
  return rows.sort(wantAscending ? ascending : (a, b) => ascending(b, a));
}

export function encodeSavedSort(saved: SavedWatchlistSort): string {
  const { alphabetically, perChange, volume, ltp } = saved.sortOption;
  return JSON.stringify({ watchlistId: saved.watchlistId, sortOption: { alphabetically, perChange, volume, ltp } });
}

const intOr0 = (v: unknown) => (typeof v === 'number' && Number.isInteger(v) ? v : 0);

/** Reads the stored text; anything that is not the form written above reads as nothing stored. */
export function decodeSavedSort(text: string): SavedWatchlistSort | null {
  if (text === '') return null;
  try {
    const v = JSON.parse(text) as { watchlistId?: unknown; sortOption?: Record<string, unknown> };
    if (!v || typeof v !== 'object' || typeof v.watchlistId !== 'number' || !v.sortOption || typeof v.sortOption !== 'object') {
      return null;
    }
    const o = v.sortOption;
    return {
      watchlistId: v.watchlistId,
      sortOption: {
        alphabetically: intOr0(o.alphabetically),
        perChange: intOr0(o.perChange),
        volume: intOr0(o.volume),
        ltp: intOr0(o.ltp),
      },
    };
  } catch {
    return null;
  }
}

/** The sort sheet's chip tap: a second tap on the chosen chip clears the choice. */
export function tapSortChip(current: WatchlistSortOption, key: SortKey, value: 1 | 2): WatchlistSortOption {
  if (current[key] === value) return NO_SORT;
  return { ...NO_SORT, [key]: value };
}

export const hasSortChoice = (option: WatchlistSortOption) => KEY_ORDER.some((k) => option[k] !== 0);

/** The feed key of a row: its spread code as token when it has one, else its scrip code. */
export function scripKeyFromMessage(scrip: WatchlistScrip): ScripKey {
  const id = scrip.scrip ?? { exchange: 0, scripCode: 0 };
  return scripKeyFromScripId(id, scrip.spreadScripCode);
}

/**
 * The key a row's live prices come under. A spread code of "0" marks a scrip without a spread, as
 * the quote page reads it: such a row listens to its scrip code, never to a scrip "0".
 */
export function liveRowScripKey(scrip: WatchlistScrip): ScripKey {
  if (scrip.spreadScripCode !== '0') return scripKeyFromMessage(scrip);
  return scripKeyFromScripId(scrip.scrip ?? { exchange: 0, scripCode: 0 });
}
