import type { WatchlistScrip } from '@/api/gen/Watchlist/watchlist_pb';
import { routeMemory } from '@/ui/navigation/routeMemory';

import { WLViewModes } from './records';
import { shownViewMode, type WatchlistCore } from './watchlistCore';
import { loadWatchlistScrips } from './watchlistLists';
import { allTicked, positionEntries, selectedList, tickedIds, withoutScrips, withScripOrder, withSelection } from './watchlistTransitions';
import type { WatchlistUi } from './watchlistUi';
import { exitEditModes } from './watchlistViewPrefs';

// The scrip operations of the holder: removing scrips and saving their order.

/** From five ticked scrips on, the remove-scrips screen asks first. */
export const CONFIRM_REMOVAL_FROM = 5;

/** What the remove-scrips screen asks of the holder that showed the list. */
export interface ScripRemover {
  deleteScrips(ui: WatchlistUi, watchlistName: string, watchlistId: number, scripIds: number[], popAfter: boolean): Promise<void>;
}

/**
 * What the remove-scrips screen works on: its own holder keeps the tick marks, the caller's removes.
 * It waits in the route memory; the route carries only its handle.
 */
export interface RemoveScripsRoute<H = ScripRemover> {
  watchlistId: number;
  watchlistName: string;
  watchlistDetail: readonly WatchlistScrip[];
  watchlistCubit: H;
}

const removeScripsOpenings = routeMemory.shelf<RemoveScripsRoute>('rs');

/** The list and remover of a "/removescrips" handle; none after a reload or for an unknown handle. */
export const removeScripsOpening = (handle: string): RemoveScripsRoute | undefined => removeScripsOpenings.read(handle);

/** The screen left: its list and remover are forgotten. */
export const forgetRemoveScrips = (handle: string): void => removeScripsOpenings.forget(handle);

const searchOpenings = routeMemory.shelf<readonly WatchlistScrip[]>('ws');

/** Keeps the scrips of the list the search adds to, as they are; answers the handle "/search" carries. */
export const keepSearchListScrips = (scrips: readonly WatchlistScrip[]): string => searchOpenings.keep([...scrips]);

/** The scrips of a "/search" handle; none after a reload or for an unknown handle. @internal */
export const searchListScripsOf = (handle: string): readonly WatchlistScrip[] | undefined => searchOpenings.read(handle);

/** The search left: its copy of the list is forgotten. @internal */
export const forgetSearchListScrips = (handle: string): void => searchOpenings.forget(handle);

export function openRemoveScrips(core: WatchlistCore, ui: WatchlistUi, self: ScripRemover): void {
  const list = selectedList(core.model);
  if (!list) return;
  if (!list.isModifiable) {
    ui.showWatchlistMessage(core.deps.messages.wl_readymade_not_editable, false);
    return;
  }
  const handle = removeScripsOpenings.keep({
    watchlistId: list.id,
    watchlistName: list.name,
    watchlistDetail: core.model.scrips,
    watchlistCubit: self,
  });
  ui.push('/removescrips', handle);
}

/** The screen's tick marks, by position in its list. */
export function setScripSelection(core: WatchlistCore, ticks: readonly boolean[]): void {
  core.update(withSelection(core.model, ticks));
  core.emitLoaded({ viewMode: shownViewMode(core) });
}

/** The remove-scrips screen's start: one clear tick per row it shows. */
export function resetScripSelection(core: WatchlistCore, rows: readonly unknown[]): void {
  core.update({
    ...withSelection(
      core.model,
      rows.map(() => false),
    ),
    allSelected: false,
  });
}

/** Counts the ticks and redraws the screen's button and "Select All". */
export function recountSelection(core: WatchlistCore): void {
  core.emitLoaded({ viewMode: shownViewMode(core) });
}

/** One row's tick; "Select All" follows whether every row is ticked. */
export function toggleRow(core: WatchlistCore, index: number, value: boolean | null | undefined): void {
  if (index < 0 || index >= core.model.selection.length) return;
  const ticks = core.model.selection.map((t, i) => (i === index ? value === true : t));
  core.update({ ...withSelection(core.model, ticks), allSelected: allTicked(ticks) });
  recountSelection(core);
}

/** "Select All": every tick takes its value. */
export function toggleAll(core: WatchlistCore, value: boolean | null | undefined): void {
  const on = value === true;
  core.update({
    ...withSelection(
      core.model,
      core.model.selection.map(() => on),
    ),
    allSelected: on,
  });
  recountSelection(core);
}

/** On the remove-scrips screen's own holder, whose selection holds the tick marks. */
/** One removal at a time: "Remove scrips" does nothing while the last one is going. */
export async function removeSelectedScrips(core: WatchlistCore, ui: WatchlistUi, args: RemoveScripsRoute<ScripRemover>): Promise<void> {
  await core.exclusive('removeScrips', async () => {
    const ids = tickedIds(core.model, args.watchlistDetail);
    if (ids.length === 0) return;
    if (ids.length >= CONFIRM_REMOVAL_FROM) {
      const m = core.deps.messages;
      const yes = await ui.confirm({ text: m.wl_confirm_remove_all, button: m.wl_remove, items: ids });
      if (!yes) return;
    }
    await args.watchlistCubit.deleteScrips(ui, args.watchlistName, args.watchlistId, ids, true);
  });
}

export async function deleteScrips(
  core: WatchlistCore,
  ui: WatchlistUi,
  watchlistName: string,
  watchlistId: number,
  scripIds: number[],
  popAfter: boolean,
): Promise<void> {
  const answer = await core.deps.repository.deleteWatchlistScrips(watchlistId, scripIds);
  if (!answer.ok) {
    ui.showErrorBar(core.deps.messages.wl_error);
    // The rows on screen may no longer match the back end's.
    const list = core.model.watchlists.find((w) => w.id === watchlistId);
    if (list) await loadWatchlistScrips(core, list);
    return;
  }
  if (!answer.value) return;
  void ui.showMessageSnackBar(watchlistName, core.deps.messages.wl_removed_from);
  if (popAfter) ui.popRoute();
  core.update(withoutScrips(core.model, scripIds));
  core.emitLoaded({ viewMode: popAfter ? core.model.viewMode : WLViewModes.editView });
}

/** The edit view's Save; one at a time. */
export async function saveScripOrder(core: WatchlistCore, ui: WatchlistUi, ordered: readonly WatchlistScrip[]): Promise<void> {
  await core.exclusive('scripOrder', async () => {
    const list = selectedList(core.model);
    if (!list) return;
    const entries = positionEntries(ordered);
    const answer = await core.deps.repository.saveScripPositions(list.id, entries);
    if (!answer.ok) {
      ui.showErrorBar(core.deps.messages.wl_error);
      return;
    }
    if (!answer.value) return;
    core.update(withScripOrder(core.model, ordered));
    await exitEditModes(core);
  });
}
