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
  readonly kind: 'loaded';
  readonly watchlists: readonly WatchlistInfo[];
  readonly selectedIndex: number;
  /** Set only on the copy the tab emits when its coach-mark tour ends. */
  readonly tourFinished?: true;
  readonly rows: readonly WatchlistScrip[];
  readonly viewMode: WLViewModes;
  readonly showPerformance: boolean;
  readonly detailedView: boolean;
  readonly sortActive: boolean;
  /** The sort choice; rows follow it only while sortActive. */
  readonly sortOption: WatchlistSortOption;
  /** The remove-scrips screen's tick marks, by position in its list, and how many are ticked. */
  readonly selection: readonly boolean[];
  readonly selectedCount: number;
  /** The remove-scrips screen's "Select All". */
  readonly allSelected: boolean;
  /** The manage view's working copy while that view is open. */
  readonly manage: ManageDraft | null;
}

/** What the manage view changes before "Save": nothing reaches the back end until then. */
export interface ManageDraft {
  /** The lists in the view's order, without those marked for deletion. */
  readonly working: readonly WatchlistInfo[];
  /** Marked for deletion, in marking order. */
  readonly idsToDelete: readonly number[];
  /** Id, as decimal text, of the list that was selected when the view opened. */
  readonly selectedIdText: string;
  /** A reorder or a deletion mark sets it; a save and leaving the edit modes clear it. */
  readonly hasUnsavedChanges: boolean;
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
