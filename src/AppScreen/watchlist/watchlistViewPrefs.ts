import { createLogger } from '@/core/logging/logger';
import { WLViewModes, WatchlistPrefs, type WatchlistSortOption } from './records';
import { decodeSavedSort, encodeSavedSort } from './sort/sortRows';
import { prefText, type WatchlistCore } from './watchlistCore';
import type { WatchlistUi } from './watchlistUi';
import {
  selectedList,
  sortedRows,
  withEditMode,
  withManageMode,
  withoutEditModes,
  withoutSort,
  withRestoredSort,
  withSort,
} from './watchlistTransitions';

// The holder's view preferences (list or heat map, performance, detail, sort) and its view modes.

export const SORT_REVEAL_MS = 300;
export const EDIT_FLAG_CLEAR_MS = 100;

const log = createLogger('WatchlistPrefs');

/** Stores a choice already shown; a failed write is logged, and the screen keeps what it shows. */
async function storeChoice(core: WatchlistCore, key: string, value: string): Promise<void> {
  try {
    await core.deps.prefs.set(key, value);
  } catch (e) {
    log.warning(`Storing ${key} failed: ${e instanceof Error ? e.message : String(e)}`);
  }
}

// ---- sort ----

/** With a sort active the rows appear in list order first and settle sorted a moment later. */
export async function emitAfterSelection(core: WatchlistCore, emitFirst: boolean): Promise<void> {
  core.update(withRestoredSort(core.model, decodeSavedSort(prefText(core, WatchlistPrefs.sort))));
  if (core.model.sortActive) {
    if (emitFirst && !core.isClosed) core.emitLoaded({ rows: core.model.scrips });
    await core.deps.wait(SORT_REVEAL_MS);
  }
  if (!core.isClosed) core.emitLoaded();
}

export async function applySortOption(core: WatchlistCore, option: WatchlistSortOption): Promise<void> {
  core.update(withSort(core.model, option));
  const list = selectedList(core.model);
  core.emitLoaded({ rows: sortedRows(core.model, (s) => core.deps.quotes.quoteOf(s)) });
  if (list) await storeChoice(core, WatchlistPrefs.sort, encodeSavedSort({ watchlistId: list.id, sortOption: option }));
}

export async function clearSortOption(core: WatchlistCore): Promise<void> {
  core.update(withoutSort(core.model));
  core.emitLoaded({ rows: core.model.scrips });
  await storeChoice(core, WatchlistPrefs.sort, '');
}

export function showWatchlistActionSheet(core: WatchlistCore, ui: WatchlistUi): void {
  ui.openSortSheet({
    option: core.model.sortOption,
    onApply: (option) => void applySortOption(core, option),
    onClear: () => void clearSortOption(core),
  });
}

// ---- list, heat map, performance, detail ----

/**
 * Shows `mode`. Kept as the base view (and stored) only when asked and only for the list or the
 * heat map; the edit and manage views are shown over the base.
 */
export async function setViewMode(core: WatchlistCore, mode: WLViewModes, keepAsBase = true): Promise<void> {
  const keep = keepAsBase && (mode === WLViewModes.listView || mode === WLViewModes.heatmapView);
  if (keep) core.update({ ...core.model, viewMode: mode });
  core.emitLoaded({ viewMode: mode });
  if (keep) await storeChoice(core, WatchlistPrefs.listView, mode);
}

export async function toggleShowPerformance(core: WatchlistCore): Promise<void> {
  const on = !core.model.showPerformance;
  core.update({ ...core.model, showPerformance: on });
  core.emitLoaded();
  await storeChoice(core, WatchlistPrefs.showPerformance, on ? 'Y' : 'N');
}

export async function toggleDetailedView(core: WatchlistCore): Promise<void> {
  const on = !core.model.detailedView;
  core.update({ ...core.model, detailedView: on });
  core.emitLoaded();
  await storeChoice(core, WatchlistPrefs.detailedView, on ? 'Y' : 'N');
}

// ---- edit and manage views ----

export function enterEditMode(core: WatchlistCore, ui: WatchlistUi): void {
  if (!selectedList(core.model)?.isModifiable) {
    ui.showWatchlistMessage(core.deps.messages.wl_readymade_not_editable, true);
    return;
  }
  core.update(withEditMode(core.model));
  core.deps.flags.setWatchlistEditInProgress(true);
  core.emitLoaded({ viewMode: WLViewModes.editView });
}

/** "Manage Watchlist": the manage view over the base view, which stays as it was. */
export function enterManageMode(core: WatchlistCore): void {
  core.update(withManageMode(core.model));
  core.deps.flags.setWatchlistEditInProgress(true);
  void setViewMode(core, WLViewModes.manageWatchlistView, false);
}

/** Back to the stored list or heat-map view; the edit flag clears a moment later. */
export async function exitEditModes(core: WatchlistCore): Promise<void> {
  core.update(withoutEditModes(core.model));
  void core.deps.wait(EDIT_FLAG_CLEAR_MS).then(() => core.deps.flags.setWatchlistEditInProgress(false));
  const heat = prefText(core, WatchlistPrefs.listView) === WLViewModes.heatmapView;
  core.emitLoaded({ viewMode: heat ? WLViewModes.heatmapView : WLViewModes.listView });
}

// ---- the guided tour ----

/** The guided tour of the tab has been shown once. */
export const tutorialShown = (core: WatchlistCore): boolean => core.deps.prefs.getBool(WatchlistPrefs.tutorialShown) === true;

/** The tour's end: the rows as they are, so the first row plays its swipe hint. */
export function finishTour(core: WatchlistCore): void {
  core.emitLoaded({ rows: core.model.scrips, tourFinished: true });
}
