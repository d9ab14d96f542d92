import type { TradeSortChoices, TradeSortDraft, TradeSortMode } from './tradeSort';

/** The sort sheet the trade tab shows, and how it stands while the search page is over the tab. */
export interface SortSheetAsk {
  readonly mode: TradeSortMode;
  readonly side: string;
  readonly status: string;
  /** Hidden while "/tradeSearch" shows: a modal sheet would cover the page. */
  readonly parked: boolean;
  /** The next build of the content keeps the working copy as it stands, unapplied taps included. */
  readonly keepDraft: boolean;
}

export const openSortSheetAsk = (mode: TradeSortMode, side: string, status: string): SortSheetAsk => ({
  mode,
  side,
  status,
  parked: false,
  keepDraft: false,
});

/** The search icon: the sheet steps aside for the search page, its choices left as they are. */
export const parkForSearch = (ask: SortSheetAsk | null): SortSheetAsk | null => ask && { ...ask, parked: true };

/** Back on the tab: a parked sheet shows again over the choices it had. */
export const backFromSearch = (ask: SortSheetAsk | null): SortSheetAsk | null =>
  ask?.parked ? { ...ask, parked: false, keepDraft: true } : ask;

/** A build of the sheet's content: it takes over the choices in force unless it comes back from the search. */
export function seedForBuild(
  draft: TradeSortDraft,
  inForce: Omit<TradeSortChoices, 'orderSegmentFilter'>,
  keepDraft: boolean,
): Readonly<TradeSortChoices> {
  if (!keepDraft) draft.seed(inForce);
  return draft.current;
}
