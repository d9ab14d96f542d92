import { create } from '@bufbuild/protobuf';

import type { AppFailure } from '@/api/result';
import { WatchlistSummarySchema, type WatchlistIndex, type WatchlistInfo } from '@/api/gen/Watchlist/watchlist_pb';

import { MAX_WATCHLISTS, WLViewModes, WatchlistLoading, WatchlistPrefs } from './records';
import { fillText, prefText, type WatchlistCore, type WatchlistTab } from './watchlistCore';
import {
  positionEntries,
  selectedList,
  withAllLists,
  withCreatedList,
  withListOrder,
  withListScrips,
  withoutLists,
  withReadymadeIndices,
  withRenamedList,
  withSelectedIndex,
  withSummary,
} from './watchlistTransitions';
import type { WatchlistUi } from './watchlistUi';
import { emitAfterSelection, exitEditModes } from './watchlistViewPrefs';

// The list operations of the holder: load, select, create, rename, delete and reorder lists.

/** The first load of the tab; on the first visit the coach-mark tour follows once a frame has drawn. */
export async function startWatchlistTab(core: WatchlistCore, tab: WatchlistTab): Promise<void> {
  const { prefs, flags, afterNextFrame } = core.deps;
  const tourShown = prefs.getBool(WatchlistPrefs.tutorialShown) === true;
  if (!tourShown) flags.setCoachMarkTourActive(true);
  await loadWatchlists(core);
  afterNextFrame(() => {
    if (!tourShown && tab.isMounted() && core.model.scrips.length > 0) tab.startCoachMarkTour();
    else flags.setCoachMarkTourActive(false);
  });
}

export async function loadWatchlists(core: WatchlistCore): Promise<void> {
  core.emit(WatchlistLoading);
  const prefs = {
    listView: prefText(core, WatchlistPrefs.listView),
    showPerformance: prefText(core, WatchlistPrefs.showPerformance),
    detailedView: prefText(core, WatchlistPrefs.detailedView),
  };
  const answer = await core.deps.repository.fetchWatchlists();
  if (!answer.ok) {
    core.emit({ kind: 'failed', failure: answer.failure });
    return;
  }
  if (!answer.value) return;
  // Older back ends answer with the ready-made indices only: no lists, no scrips.
  const summary = answer.value.data.case === 'watchlist' ? answer.value.data.value : create(WatchlistSummarySchema);
  core.update(withSummary(core.model, summary, prefs));
  await emitAfterSelection(core, true);
}

export async function loadWatchlistScrips(core: WatchlistCore, info: WatchlistInfo): Promise<void> {
  const answer = await core.deps.repository.fetchWatchlistScrips(info.id);
  if (!answer.ok) {
    core.emit({ kind: 'failed', failure: answer.failure });
    return;
  }
  if (!answer.value) return;
  const next = withListScrips(core.model, info.id, answer.value.scrips);
  if (!next) return;
  core.update(next);
  if (next.scrips.length > 0) core.deps.quotes.fetchSnapshots(next.scrips);
  await emitAfterSelection(core, true);
}

/** The tab strip writes the tapped index at once, before that list's scrips arrive. */
export function selectTab(core: WatchlistCore, index: number): void {
  const info = core.model.watchlists[index];
  if (!info) return;
  core.update(withSelectedIndex(core.model, index));
  void loadWatchlistScrips(core, info);
}

/** A jump to the tab named a list: it is selected and its scrips fetched; false when it is not one of the lists. */
export function selectWatchlistById(core: WatchlistCore, id: number): boolean {
  const i = core.model.watchlists.findIndex((w) => w.id === id);
  if (i < 0) return false;
  if (i !== core.model.selectedIndex) selectTab(core, i);
  return true;
}

// ---- create ----

export async function openCreateWatchlist(
  core: WatchlistCore,
  ui: WatchlistUi,
  watchlists: readonly WatchlistInfo[],
  onDone?: () => void,
): Promise<void> {
  const m = core.deps.messages;
  if (watchlists.length >= MAX_WATCHLISTS) {
    const deleteSome = await ui.showCreateLimitDialog(m.wl_create_limit);
    if (deleteSome) openDeleteWatchlistChooser(core, ui);
    return;
  }
  if (core.model.readymadeIndices.length > 0) {
    showCreateWatchlistSheet(core, ui, core.model.readymadeIndices, watchlists, onDone);
    return;
  }
  const answer = await core.deps.repository.fetchWatchlistIndices();
  if (!answer.ok) {
    ui.hideOverlay();
    ui.showErrorBar(m.wl_error);
    return;
  }
  if (!answer.value) return;
  core.update(withReadymadeIndices(core.model, answer.value.indices));
  showCreateWatchlistSheet(core, ui, core.model.readymadeIndices, watchlists, onDone);
}

export function showCreateWatchlistSheet(
  core: WatchlistCore,
  ui: WatchlistUi,
  indices: readonly WatchlistIndex[],
  watchlists: readonly WatchlistInfo[],
  onDone?: () => void,
): void {
  const { recordEvent, readUserId } = core.deps;
  ui.openCreateSheet({
    indices,
    watchlists,
    onCustomChosen: () => {
      ui.closeSheet('create');
      ui.openNameSheet({
        watchlists,
        onSubmit: (name) => {
          recordEvent('Watchlist_Create_Name', { Watchlist_Name: name, 'Client Code': readUserId() });
          void createWatchlist(core, ui, name, onDone);
        },
      });
    },
    onReadymadeChosen: (ids, names) => {
      recordEvent('Watchlist_Create_Name', { 'Watchlist Name': names.join(','), 'Client Code': readUserId() });
      void createReadymadeWatchlists(core, ui, ids, onDone);
    },
  });
}

/** One create at a time: a second "Create watchlist" while the first is going does nothing. */
export async function createWatchlist(core: WatchlistCore, ui: WatchlistUi, name: string, onDone?: () => void): Promise<void> {
  await core.exclusive('create', async () => {
    const m = core.deps.messages;
    ui.showOverlay(80);
    const answer = await core.deps.repository.createCustomWatchlist(name);
    ui.hideOverlay();
    if (!answer.ok) {
      ui.closeSheet('name');
      ui.showErrorBar(answer.failure.message);
      return;
    }
    const info = answer.value;
    if (!info) return;
    await ui.showResultDialog({ text: fillText(m.wl_created, { name }), closeIcon: true, button: m.wl_ok });
    ui.closeSheet('name');
    core.update(withCreatedList(core.model, info));
    core.emitLoaded({ rows: [] });
    onDone?.();
  });
}

export async function createReadymadeWatchlists(
  core: WatchlistCore,
  ui: WatchlistUi,
  indexIds: number[],
  onDone?: () => void,
): Promise<void> {
  await core.exclusive('create', async () => {
    ui.closeSheet('create');
    ui.showOverlay(80);
    const answer = await core.deps.repository.createWatchlistsFromIndices(indexIds);
    ui.hideOverlay();
    if (!answer.ok) {
      ui.showErrorBar(answer.failure.message);
      return;
    }
    if (answer.value) {
      core.update(withAllLists(core.model, answer.value.watchlists));
      const last = selectedList(core.model);
      if (last) await loadWatchlistScrips(core, last);
    }
    onDone?.();
  });
}

// ---- rename ----

export async function renameWatchlist(
  core: WatchlistCore,
  ui: WatchlistUi,
  id: number,
  name: string,
  viewModeAfter: WLViewModes = WLViewModes.editView,
): Promise<void> {
  const answer = await core.deps.repository.updateWatchlistName(id, name, false);
  if (!answer.ok) {
    ui.closeSheet('rename');
    ui.showErrorBar(answer.failure.message);
    return;
  }
  if (!answer.value) return;
  core.update(withRenamedList(core.model, id, name));
  void ui.showMessageSnackBar(name, core.deps.messages.wl_renamed);
  ui.closeSheet('rename');
  core.emitLoaded({ viewMode: viewModeAfter });
}

/** The rename sheet of the edit and manage views; its submit renames and returns to `viewModeAfter`. */
export function openRenameSheet(core: WatchlistCore, ui: WatchlistUi, info: WatchlistInfo, viewModeAfter: WLViewModes): void {
  ui.openRenameSheet({
    watchlistId: info.id,
    currentName: info.name,
    watchlists: core.model.watchlists,
    onUpdate: (id, name) => void renameWatchlist(core, ui, id, name, viewModeAfter),
  });
}

/**
 * The list on screen when the tab closes becomes the default on the back end, unless it is the
 * one the last full load selected. Not awaited; a refusal only means the old default stays.
 */
export function saveDefaultWatchlist(core: WatchlistCore, index: number): void {
  const m = core.model;
  if (m.selectedIndex === -1) return;
  const list = m.watchlists[index];
  if (!list || list.id === m.selectedWatchlistId) return;
  void core.deps.repository.updateWatchlistName(list.id, list.name, true);
}

// ---- delete ----

export function openDeleteWatchlistChooser(core: WatchlistCore, ui: WatchlistUi): void {
  ui.openDeleteChooser({
    watchlists: core.model.watchlists,
    selectedId: selectedList(core.model)?.id ?? -1,
    onDelete: (ids, names) => {
      const text = fillText(core.deps.messages.wl_confirm_delete_lists, { names: names.join(', ') });
      void ui.confirm({ text, items: ids }).then((yes) => {
        if (yes) return deleteWatchlists(core, ui, ids);
      });
    },
  });
}

/**
 * Deletes the lists one after another and reports only what the back end confirmed. Any refusal
 * shows the error bar and reloads the lists, since some of them may be gone. True when all went.
 */
export async function deleteWatchlists(core: WatchlistCore, ui: WatchlistUi, ids: number[], showResult = true): Promise<boolean> {
  ui.showOverlay(20);
  let refused: AppFailure | null = null;
  for (const id of ids) {
    const answer = await core.deps.repository.deleteWatchlistById(id);
    if (!answer.ok && !refused) refused = answer.failure;
  }
  ui.hideOverlay();
  if (showResult) ui.closeSheet('chooser');
  if (refused) {
    ui.showErrorBar(refused.message);
    await loadWatchlists(core);
    return false;
  }
  if (showResult) {
    const m = core.deps.messages;
    await ui.showResultDialog({ text: m.wl_lists_deleted, closeIcon: true, button: m.done });
    await afterWatchlistsDeleted(core, ids);
  }
  return true;
}

export async function afterWatchlistsDeleted(core: WatchlistCore, ids: readonly number[]): Promise<void> {
  const { model, selectionGone } = withoutLists(core.model, ids);
  core.update(model);
  if (selectionGone) {
    if (model.watchlists.length === 0) await loadWatchlists(core);
    else await loadWatchlistScrips(core, model.watchlists[0]);
    return;
  }
  core.emitLoaded();
}

// ---- reorder ----

/** True once the back end took the order. */
export async function saveWatchlistOrder(
  core: WatchlistCore,
  ui: WatchlistUi,
  ordered: readonly WatchlistInfo[],
  previousSelectedId: string,
): Promise<boolean> {
  const entries = positionEntries(ordered);
  const answer = await core.deps.repository.saveWatchlistPositions(entries);
  if (!answer.ok) {
    ui.showErrorBar(core.deps.messages.wl_error);
    return false;
  }
  if (!answer.value) return false;
  const { model, fetchFirst } = withListOrder(core.model, ordered, previousSelectedId);
  core.update(model);
  if (fetchFirst && model.watchlists[0]) await loadWatchlistScrips(core, model.watchlists[0]);
  await exitEditModes(core);
  return true;
}
