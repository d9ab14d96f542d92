import { create } from '@bufbuild/protobuf';

import {
  PositionEntrySchema,
  type PositionEntry,
  type WatchlistIndex,
  type WatchlistInfo,
  type WatchlistScrip,
  type WatchlistSummary,
} from '@/api/gen/Watchlist/watchlist_pb';

import {
  NO_SORT,
  WLViewModes,
  type ManageDraft,
  type QuoteValues,
  type SavedWatchlistSort,
  type WatchlistLoaded,
  type WatchlistSortOption,
} from './records';
import { sortWatchlistRows } from './sort/sortRows';

/** Everything the holder knows; each operation replaces it with a new one. */
export interface WatchlistModel {
  readonly watchlists: readonly WatchlistInfo[];
  readonly scrips: readonly WatchlistScrip[];
  /** -1 while there is no list. */
  readonly selectedIndex: number;
  /** The list the first load selected; -1 when it found none. */
  readonly selectedWatchlistId: number;
  /** The stored base view (list or heat map); edit and manage views are emitted over it. */
  readonly viewMode: WLViewModes;
  readonly showPerformance: boolean;
  readonly detailedView: boolean;
  readonly sortOption: WatchlistSortOption;
  readonly sortActive: boolean;
  readonly editMode: boolean;
  readonly manageMode: boolean;
  readonly selection: readonly boolean[];
  /** The remove-scrips screen's "Select All". */
  readonly allSelected: boolean;
  /** The ready-made lists on offer, fetched once. */
  readonly readymadeIndices: readonly WatchlistIndex[];
  readonly manage: ManageDraft | null;
}

export const INITIAL_MODEL: WatchlistModel = Object.freeze({
  watchlists: [],
  scrips: [],
  selectedIndex: -1,
  selectedWatchlistId: -1,
  viewMode: WLViewModes.listView,
  showPerformance: false,
  detailedView: false,
  sortOption: NO_SORT,
  sortActive: false,
  editMode: false,
  manageMode: false,
  selection: [],
  allSelected: false,
  readymadeIndices: [],
  manage: null,
});

export const selectedList = (m: WatchlistModel): WatchlistInfo | undefined => m.watchlists[m.selectedIndex];

// ---- lists ----

/** The stored view preferences, as text ("" when not stored). */
export interface StoredViewPrefs {
  listView: string;
  showPerformance: string;
  detailedView: string;
}

/** The selected list's count follows its rows, so "Manage Watchlist" never shows a count older than the rows. */
function countedSelected(m: WatchlistModel): WatchlistModel {
  const list = m.watchlists[m.selectedIndex];
  if (!list || list.scripCount === m.scrips.length) return m;
  const watchlists = m.watchlists.map((w, i) => (i === m.selectedIndex ? { ...w, scripCount: m.scrips.length } : w));
  return { ...m, watchlists };
}

/**
 * A fetched summary: its lists with the default one selected (the first when none is; nothing
 * when there are none) and that list's scrips. Stored preferences switch views on, never off.
 */
export function withSummary(m: WatchlistModel, summary: WatchlistSummary, prefs: StoredViewPrefs): WatchlistModel {
  const watchlists = [...summary.watchlists];
  const selectedIndex =
    watchlists.length === 0
      ? -1
      : Math.max(
          watchlists.findIndex((w) => w.isDefault),
          0,
        );
  return {
    ...m,
    watchlists,
    selectedIndex,
    selectedWatchlistId: watchlists[selectedIndex]?.id ?? -1,
    scrips: [...(summary.scrips?.scrips ?? [])],
    viewMode: prefs.listView === WLViewModes.heatmapView ? WLViewModes.heatmapView : m.viewMode,
    showPerformance: prefs.showPerformance === 'Y' || m.showPerformance,
    detailedView: prefs.detailedView === 'Y' || m.detailedView,
  };
}

/** The fetched scrips of a list, which becomes the selected one; null when that list is gone. */
export function withListScrips(m: WatchlistModel, listId: number, scrips: readonly WatchlistScrip[]): WatchlistModel | null {
  const i = m.watchlists.findIndex((w) => w.id === listId);
  return i < 0 ? null : countedSelected({ ...m, selectedIndex: i, scrips: [...scrips] });
}

/** The tab strip selects at once, before that list's scrips arrive. */
export const withSelectedIndex = (m: WatchlistModel, index: number): WatchlistModel => ({ ...m, selectedIndex: index });

/** A new custom list goes last and is selected, with no rows. */
export const withCreatedList = (m: WatchlistModel, info: WatchlistInfo): WatchlistModel => ({
  ...m,
  watchlists: [...m.watchlists, info],
  scrips: [],
  selectedIndex: m.watchlists.length,
});

/** The back end's lists after a ready-made create, the last one selected (its scrips still to come). */
export const withAllLists = (m: WatchlistModel, lists: readonly WatchlistInfo[]): WatchlistModel => ({
  ...m,
  watchlists: [...lists],
  selectedIndex: lists.length - 1,
});

/** The new name shows everywhere the list does, the manage view's working copy included. */
export function withRenamedList(m: WatchlistModel, id: number, name: string): WatchlistModel {
  const rename = (lists: readonly WatchlistInfo[]) => lists.map((w) => (w.id === id ? { ...w, name } : w));
  return { ...m, watchlists: rename(m.watchlists), manage: m.manage && { ...m.manage, working: rename(m.manage.working) } };
}

export const withReadymadeIndices = (m: WatchlistModel, indices: readonly WatchlistIndex[]): WatchlistModel => ({
  ...m,
  readymadeIndices: [...indices],
});

/**
 * The lists without the deleted ones. When the selected list survived it stays selected by id;
 * when it went, the selection is left for the next load to set (`selectionGone`).
 */
export function withoutLists(m: WatchlistModel, ids: readonly number[]): { model: WatchlistModel; selectionGone: boolean } {
  const currentId = selectedList(m)?.id;
  const gone = new Set(ids);
  const watchlists = m.watchlists.filter((w) => !gone.has(w.id));
  if (currentId !== undefined && gone.has(currentId)) return { model: { ...m, watchlists }, selectionGone: true };
  const selectedIndex = Math.max(
    watchlists.findIndex((w) => w.id === currentId),
    0,
  );
  return { model: { ...m, watchlists, selectedIndex }, selectionGone: false };
}

/**
 * The saved order of the lists. The list selected before stays selected; when it is no longer
 * there the first list is, and its scrips are to be fetched (`fetchFirst`).
 */
export function withListOrder(
  m: WatchlistModel,
  ordered: readonly WatchlistInfo[],
  previousSelectedId: string,
): { model: WatchlistModel; fetchFirst: boolean } {
  const wanted = Number.parseInt(previousSelectedId, 10);
  const i = ordered.findIndex((w) => w.id === wanted);
  return { model: { ...m, watchlists: [...ordered], selectedIndex: Math.max(i, 0) }, fetchFirst: i < 0 };
}

/** The order requests' entries: each item's id with its place in the new order, from 0. */
export const positionEntries = (ordered: readonly { id: number }[]): PositionEntry[] =>
  ordered.map((item, position) => create(PositionEntrySchema, { id: item.id, position }));

// ---- scrips ----

export function withoutScrips(m: WatchlistModel, scripIds: readonly number[]): WatchlistModel {
  const gone = new Set(scripIds);
  return countedSelected({ ...m, scrips: m.scrips.filter((s) => !gone.has(s.id)) });
}

export const withScripOrder = (m: WatchlistModel, ordered: readonly WatchlistScrip[]): WatchlistModel => ({ ...m, scrips: [...ordered] });

export const withSelection = (m: WatchlistModel, ticks: readonly boolean[]): WatchlistModel => ({ ...m, selection: [...ticks] });

export const allTicked = (ticks: readonly boolean[]) => ticks.filter(Boolean).length === ticks.length;

/** Ids of the ticked rows of a list shown on the remove-scrips screen. */
export const tickedIds = (m: WatchlistModel, rows: readonly WatchlistScrip[]): number[] =>
  rows.filter((_, i) => m.selection[i] === true).map((s) => s.id);

// ---- sort ----

export const withSort = (m: WatchlistModel, option: WatchlistSortOption): WatchlistModel => ({
  ...m,
  sortOption: option,
  sortActive: true,
});

export const withoutSort = (m: WatchlistModel): WatchlistModel => ({ ...m, sortOption: NO_SORT, sortActive: false });

/** The stored sort comes back only in the list it was made in. */
export function withRestoredSort(m: WatchlistModel, saved: SavedWatchlistSort | null): WatchlistModel {
  const list = selectedList(m);
  return saved && list && saved.watchlistId === list.id ? withSort(m, saved.sortOption) : withoutSort(m);
}

export function sortedRows(m: WatchlistModel, quoteOf: (s: WatchlistScrip) => QuoteValues): WatchlistScrip[] {
  const pairs = m.scrips.map((scrip) => ({ scrip, quote: quoteOf(scrip) }));
  return sortWatchlistRows(pairs, m.sortOption).map((p) => p.scrip);
}

export const currentRows = (m: WatchlistModel, quoteOf: (s: WatchlistScrip) => QuoteValues): readonly WatchlistScrip[] =>
  m.sortActive ? sortedRows(m, quoteOf) : m.scrips;

// ---- modes and the manage view ----

export const withEditMode = (m: WatchlistModel): WatchlistModel => ({ ...m, editMode: true });

/** The manage view opens on the lists as they are, the selected one remembered. */
export const withManageMode = (m: WatchlistModel): WatchlistModel => ({
  ...m,
  manageMode: true,
  manage: {
    working: m.watchlists,
    idsToDelete: [],
    selectedIdText: String(selectedList(m)?.id ?? ''),
    hasUnsavedChanges: false,
  },
});

export const withoutEditModes = (m: WatchlistModel): WatchlistModel => ({ ...m, editMode: false, manageMode: false, manage: null });

export const markedForDeletion = (d: ManageDraft, id: number): ManageDraft => ({
  ...d,
  working: d.working.filter((w) => w.id !== id),
  idsToDelete: [...d.idsToDelete, id],
  hasUnsavedChanges: true,
});

export const reordered = (d: ManageDraft, working: readonly WatchlistInfo[]): ManageDraft => ({
  ...d,
  working: [...working],
  hasUnsavedChanges: true,
});

export const withDraft = (m: WatchlistModel, manage: ManageDraft | null): WatchlistModel => ({ ...m, manage });

// ---- the emitted state ----

/** What one emission may set apart from the model: the rows to show, the view shown, the tour's end. */
export interface LoadedOverrides {
  rows?: readonly WatchlistScrip[];
  viewMode?: WLViewModes;
  tourFinished?: true;
}

/** While the edit or manage view is open it stays on screen; otherwise the base view shows. */
const shownMode = (m: WatchlistModel): WLViewModes =>
  m.manageMode ? WLViewModes.manageWatchlistView : m.editMode ? WLViewModes.editView : m.viewMode;

export function loadedState(m: WatchlistModel, rows: readonly WatchlistScrip[], o: LoadedOverrides = {}): WatchlistLoaded {
  return {
    kind: 'loaded',
    watchlists: m.watchlists,
    selectedIndex: m.selectedIndex,
    rows: o.rows ?? rows,
    viewMode: o.viewMode ?? shownMode(m),
    showPerformance: m.showPerformance,
    detailedView: m.detailedView,
    sortActive: m.sortActive,
    sortOption: m.sortOption,
    selection: m.selection,
    selectedCount: m.selection.filter(Boolean).length,
    allSelected: m.allSelected,
    manage: m.manage,
    ...(o.tourFinished ? { tourFinished: true as const } : {}),
  };
}

const sameList = <T>(a: readonly T[], b: readonly T[]) => a.length === b.length && a.every((x, i) => Object.is(x, b[i]));

/** Two loaded states a view would draw alike (lists and drafts by identity, rows and ticks by element). */
export function sameLoaded(a: WatchlistLoaded, b: WatchlistLoaded): boolean {
  return (
    a.watchlists === b.watchlists &&
    a.selectedIndex === b.selectedIndex &&
    sameList(a.rows, b.rows) &&
    a.viewMode === b.viewMode &&
    a.showPerformance === b.showPerformance &&
    a.detailedView === b.detailedView &&
    a.sortActive === b.sortActive &&
    a.sortOption === b.sortOption &&
    sameList(a.selection, b.selection) &&
    a.allSelected === b.allSelected &&
    a.manage === b.manage &&
    a.tourFinished === b.tourFinished
  );
}
