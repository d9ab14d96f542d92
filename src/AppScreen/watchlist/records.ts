import type { AppFailure } from '@/api/result';
import type { WatchlistInfo, WatchlistScrip } from '@/api/gen/Watchlist/watchlist_pb';

/** How the tab shows the selected list; only listView and heatmapView are ever stored. */
export enum WLViewModes {
  listView = 'listView',
  heatmapView = 'heatmapView',
  editView = 'editView',
  manageWatchlistView = 'manageWatchlistView',
}

/** Each key 0 (unused), 1 or 2; see `sortWatchlistRows` for what each value means. */
export interface WatchlistSortOption {
  alphabetically: number;
  perChange: number;
  volume: number;
  ltp: number;
}

export const NO_SORT: WatchlistSortOption = Object.freeze({ alphabetically: 0, perChange: 0, volume: 0, ltp: 0 });

/** The one stored sort choice of the app, with the list it was made in. */
export interface SavedWatchlistSort {
  watchlistId: number;
  sortOption: WatchlistSortOption;
}

/** The live values the rows and the sort read of a scrip. */
export interface QuoteValues {
  lastPrice: number;
  percentChange: number;
  volume: number;
}

export interface WatchlistQuoteRow {
  scrip: WatchlistScrip;
  quote: QuoteValues;
}

export type WatchlistState =
  { kind: 'initial' } | { kind: 'loading' } | { kind: 'failed'; failure: AppFailure } | { kind: 'saveRequested' } | WatchlistLoaded;

export interface WatchlistLoaded {
  kind: 'loaded';
  watchlists: readonly WatchlistInfo[];
  selectedIndex: number;
  /** Set only on the copy the tab emits when its coach-mark tour ends. */
  tourFinished?: true;
  rows: readonly WatchlistScrip[];
  viewMode: WLViewModes;
  showPerformance: boolean;
  detailedView: boolean;
  sortActive: boolean;
}

export const WatchlistInitial: WatchlistState = Object.freeze({ kind: 'initial' });
export const WatchlistLoading: WatchlistState = Object.freeze({ kind: 'loading' });
export const WatchlistSaveRequested: WatchlistState = Object.freeze({ kind: 'saveRequested' });

/** Preference keys of the watchlist tab (plain text values). */
export const WatchlistPrefs = {
  listView: 'watchlist_listview',
  showPerformance: 'watchlist_show_perform',
  detailedView: 'watchlist_detailed_view',
  sort: 'watchlist_sort',
  tutorialShown: 'app:watchlist_tutorial_show',
} as const;

export const MAX_WATCHLISTS = 10;
export const MAX_SCRIPS_PER_WATCHLIST = 50;
