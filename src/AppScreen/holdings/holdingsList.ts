import { toScripKey, type ScripKey } from '@/feeds/market/scripKey';
import type { HoldingRow } from './holdingRow';
import { PortfolioSecondTab } from './holdingsStates';

/** At most this many distinct scrips of the list are live; the rest get one snapshot. */
export const LIVE_HOLDINGS_CAP = 51;
/** Lists longer than this move their live window on each scroll end. */
export const SCROLL_WINDOW_ROWS = 50;

/** The rows of a profit/loss tab: gainers above 0, losers below 0; a P&L of 0 (or not a number) is in neither. */
export function holdingsForTab(rows: readonly HoldingRow[], tab: PortfolioSecondTab, withScripOnly = false): readonly HoldingRow[] {
  switch (tab) {
    case PortfolioSecondTab.all:
      return withScripOnly ? rows.filter((r) => r.scrip !== null) : rows;
    case PortfolioSecondTab.gainer:
      return rows.filter((r) => r.pnl > 0);
    case PortfolioSecondTab.looser:
      return rows.filter((r) => r.pnl < 0);
    default:
      throw new Error(`Invalid filter: ${String(tab)}`);
  }
}

/** The rows of a tab whose name holds the text, both lower-cased. */
export function searchHoldingRows(rows: readonly HoldingRow[], tab: PortfolioSecondTab, text: string): HoldingRow[] {
  const needle = text.toLowerCase();
  return holdingsForTab(rows, tab).filter((r) => r.name.toLowerCase().includes(needle));
}

export const holdingScripKey = (row: HoldingRow): ScripKey | null => (row.scrip ? toScripKey(row.scrip) : null);

/** The displayed rows' scrips in order: the first 51 distinct ones live, the others by snapshot. */
export function splitHoldingSubscriptions(rows: readonly HoldingRow[]): { live: ScripKey[]; snapshot: ScripKey[] } {
  const live: ScripKey[] = [];
  const snapshot: ScripKey[] = [];
  const seen = new Set<string>();
  for (const row of rows) {
    const key = holdingScripKey(row);
    if (!key || seen.has(key.toString())) continue;
    seen.add(key.toString());
    (live.length < LIVE_HOLDINGS_CAP ? live : snapshot).push(key);
  }
  return { live, snapshot };
}

/**
 * The live window after a scroll end, or null when the page's first subscription stands (lists of 50
 * rows or fewer). `firstVisible` is the index of the first row on screen, null when no row is on screen.
 * The window runs from the first visible row to the end, or covers the last 50 rows near the end.
 */
export function holdingsScrollWindow(rows: readonly HoldingRow[], firstVisible: number | null): ScripKey[] | null {
  const n = rows.length;
  if (n <= SCROLL_WINDOW_ROWS) return null;
  const a = firstVisible === null ? 0 : firstVisible;
  if (a < 0 || a >= n) return [];
  const from = n - a >= SCROLL_WINDOW_ROWS ? a : n - SCROLL_WINDOW_ROWS;
  return rows.slice(from).flatMap((r) => {
    const k = holdingScripKey(r);
    return k ? [k] : [];
  });
}
