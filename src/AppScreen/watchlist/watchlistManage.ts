import type { WatchlistInfo } from '@/api/gen/Watchlist/watchlist_pb';

import { WatchlistSaveRequested } from './records';
import { fillText, shownViewMode, type WatchlistCore } from './watchlistCore';
import { deleteWatchlists, loadWatchlistScrips, saveWatchlistOrder } from './watchlistLists';
import { reorderItems } from './watchlistSheets';
import { markedForDeletion, reordered, withDraft, withoutLists, withSelectedIndex } from './watchlistTransitions';
import type { WatchlistUi } from './watchlistUi';
import { exitEditModes } from './watchlistViewPrefs';

// The manage view: its working copy lives in the holder's state; nothing reaches the back end before "Save".

function redrawDraft(core: WatchlistCore, next: Parameters<typeof withDraft>[1]): void {
  core.update(withDraft(core.model, next));
  core.emitLoaded({ viewMode: shownViewMode(core) });
}

export function markWatchlistForDeletion(core: WatchlistCore, ui: WatchlistUi, id: number, name: string): void {
  const draft = core.model.manage;
  if (!draft) return;
  const m = core.deps.messages;
  if (draft.working.length === 1) {
    ui.toast(m.wl_one_list_required);
    return;
  }
  ui.toast(fillText(m.wl_marked_for_deletion, { name }));
  redrawDraft(core, markedForDeletion(draft, id));
}

/** The view's drag: the working copy in its new order. */
export function reorderManagedLists(core: WatchlistCore, working: readonly WatchlistInfo[]): void {
  const draft = core.model.manage;
  if (draft) redrawDraft(core, reordered(draft, working));
}

/** One drag of the view's list, in the list's own terms (see `reorderItems`); it always counts as a change. */
export function moveManagedList(core: WatchlistCore, oldIndex: number, newIndex: number): void {
  const draft = core.model.manage;
  if (draft) redrawDraft(core, reordered(draft, reorderItems(draft.working, oldIndex, newIndex).items));
}

export const hasUnsavedChanges = (core: WatchlistCore): boolean => core.model.manage?.hasUnsavedChanges === true;

/** The close action: with unsaved changes "Save" asks the view to save; anything else leaves the view. */
export async function closeManageView(core: WatchlistCore, ui: WatchlistUi): Promise<void> {
  if (hasUnsavedChanges(core)) {
    const answer = await ui.confirmDiscardChanges();
    if (answer === true) {
      core.emit(WatchlistSaveRequested);
      return;
    }
  }
  await exitEditModes(core);
}

/**
 * "Save": the marked lists are deleted first, then the order is sent; only while something is
 * unsaved, and one save at a time. Deletions the back end confirmed are done: they leave the
 * holder's lists and are not sent again, and when the order then fails "Save" stays active.
 */
export async function saveManageChanges(core: WatchlistCore, ui: WatchlistUi): Promise<void> {
  await core.exclusive('manageSave', async () => {
    const draft = core.model.manage;
    if (!draft?.hasUnsavedChanges) return;
    if (draft.idsToDelete.length > 0) {
      const deleted = await deleteWatchlists(core, ui, [...draft.idsToDelete], false);
      // The reload after a refusal replaced the lists; the working copy is stale now and goes with the view.
      if (!deleted) {
        await exitEditModes(core);
        return;
      }
      await dropDeletedLists(core, draft.idsToDelete);
    }
    const current = core.model.manage;
    if (!current) return;
    const saved = await saveWatchlistOrder(core, ui, current.working, current.selectedIdText);
    if (!saved && core.model.manage) redrawDraft(core, { ...core.model.manage, hasUnsavedChanges: true });
    else if (core.model.manage) redrawDraft(core, { ...core.model.manage, hasUnsavedChanges: false });
  });
}

/** Lists the back end deleted: gone from the holder, no longer pending. A deleted selection falls to the first list. */
async function dropDeletedLists(core: WatchlistCore, ids: readonly number[]): Promise<void> {
  const { model, selectionGone } = withoutLists(core.model, ids);
  const draft = model.manage && { ...model.manage, idsToDelete: model.manage.idsToDelete.filter((id) => !ids.includes(id)) };
  core.update({ ...(selectionGone ? withSelectedIndex(model, 0) : model), manage: draft });
  const first = core.model.watchlists[0];
  if (selectionGone && first) await loadWatchlistScrips(core, first);
}
