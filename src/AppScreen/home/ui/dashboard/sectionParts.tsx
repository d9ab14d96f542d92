import { useEffect, useRef } from 'react';

import type { ScripId } from '@/api/gen/VuzuvarUzer/core_pb';
import type { LiveQuote } from '@/feeds/market/liveQuote';
import { toScripKey, type ScripKey } from '@/feeds/market/scripKey';
import { formatExchangePrice, formatPercent, formatTwoDecimals } from '@/ui/format/numbers';
import { useLiveQuote, type ShownValues } from '@/ui/live/useLiveQuote';
import { VisibleRows } from '@/ui/visibility/visibleRows';
import { useHomeDashboard } from './homeDashboardContext';

/** What a section row shows of its quote. */
export interface RowQuote {
  readonly lastPrice: number;
  readonly change: number;
  readonly percentChange: number;
}

const EMPTY: RowQuote = Object.freeze({ lastPrice: 0, change: 0, percentChange: 0 });

const ROW_QUOTE_VALUES: ShownValues<LiveQuote, RowQuote> = {
  initial: EMPTY,
  copy: (q) => ({ lastPrice: q.lastPrice, change: q.change, percentChange: q.percentChange }),
  same: (a, q) => a.lastPrice === q.lastPrice && a.change === q.change && a.percentChange === q.percentChange,
};

const NO_SCRIP = { scripCode: 0, exchange: 0 };

/** The row's scrip key; a row without a scrip reads an empty record. */
export const rowScripKey = (scrip: Pick<ScripId, 'scripCode' | 'exchange'> | undefined): ScripKey => toScripKey(scrip ?? NO_SCRIP);

/** A row following its scrip's live quote through the page's state; it subscribes nothing itself. */
export function useRowQuote(scrip: Pick<ScripId, 'scripCode' | 'exchange'> | undefined): RowQuote {
  const { page } = useHomeDashboard();
  return useLiveQuote(page, rowScripKey(scrip), ROW_QUOTE_VALUES, (k) => k.key);
}

/** A price in its exchange's decimals; an exchange the app does not know gets two. */
export function priceText(value: number, exchange: number): string {
  try {
    return formatExchangePrice(value, exchange);
  } catch {
    return formatTwoDecimals(value);
  }
}

/** "change (percent%)" in the quote's price form. */
export const changeText = (q: RowQuote, exchange: number, separator = ' ') =>
  `${priceText(q.change, exchange)}${separator}(${formatPercent(q.percentChange)})`;

/**
 * A live section's report to the page: the scrips of its rows, all of them (`measured` false) or
 * those whose row meets the section's box. The section puts `rows.listKey` on its box and
 * `rows.stableKeyForRow(i)` on row i.
 */
export function useSectionScrips(name: string, keys: readonly ScripKey[], measured = true): VisibleRows {
  const { page } = useHomeDashboard();
  const rows = useRef<VisibleRows | null>(null);
  rows.current ??= new VisibleRows();
  const shown = useRef(keys);
  shown.current = keys;
  useEffect(
    () =>
      page.attachSection(name, {
        visibleScrips: async () => {
          if (!measured) return [...shown.current];
          const indices = await rows.current!.visibleIndices();
          return indices.flatMap((i) => (shown.current[i] ? [shown.current[i]] : []));
        },
      }),
    [page, name, measured],
  );
  // Other rows: the page measures again once they are laid out.
  const signature = keys.map((k) => k.key).join(',');
  useEffect(() => page.scroll.onRowLaidOut(), [page, signature]);
  return rows.current;
}
