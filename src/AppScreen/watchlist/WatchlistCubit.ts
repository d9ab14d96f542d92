import { recordAnalyticsEvent, readStoredUserId } from '@/core/analytics/analytics';
import { StateHolder } from '@/core/state/StateHolder';
import type { WatchlistIndex, WatchlistInfo, WatchlistScrip } from '@/api/gen/Watchlist/watchlist_pb';
import { currentAppMessages } from '@/ui/l10n/messages';

import { WLViewModes, WatchlistInitial, WatchlistSaveRequested, type WatchlistSortOption, type WatchlistState } from './records';
import type { WatchlistCore, WatchlistCubitDeps, WatchlistTab } from './watchlistCore';
import { WatchlistFlags } from './watchlistFlags';
import * as lists from './watchlistLists';
import * as manage from './watchlistManage';
import * as scrips from './watchlistScrips';
import { currentRows, INITIAL_MODEL, loadedState, sameLoaded, type LoadedOverrides, type WatchlistModel } from './watchlistTransitions';
import type { WatchlistUi } from './watchlistUi';
import * as views from './watchlistViewPrefs';

export type { WatchlistCubitDeps, WatchlistQuotes, WatchlistTab } from './watchlistCore';

/** The remove-scrips screen's route arguments. */
export type RemoveScripsArgs = scrips.RemoveScripsRoute<scrips.ScripRemover>;

const defaultWait = (ms: number) => new Promise<void>((ok) => setTimeout(ok, ms));
const defaultFrame = (run: () => void) => {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => run());
  else setTimeout(run, 0);
};

/**
 * The one state holder behind every watchlist view of the tab. Views redraw from its loaded
 * states and change it only through these operations; the operations live in their modules
 * (lists, scrips, the manage view, view preferences) over pure transitions of the model.
 */
export class WatchlistCubit extends StateHolder<WatchlistState> {
  private model: WatchlistModel = INITIAL_MODEL;
  private readonly core: WatchlistCore;
  private readonly running = new Set<string>();

  constructor(deps: WatchlistCubitDeps) {
    super(WatchlistInitial);
    const full: Required<WatchlistCubitDeps> = {
      flags: new WatchlistFlags(),
      messages: currentAppMessages(),
      recordEvent: recordAnalyticsEvent,
      readUserId: readStoredUserId,
      wait: defaultWait,
      afterNextFrame: defaultFrame,
      ...deps,
    };
    const holder = this;
    this.core = {
      deps: full,
      get model() {
        return holder.model;
      },
      get state() {
        return holder.state;
      },
      get isClosed() {
        return holder.isClosed;
      },
      update: (next) => {
        this.model = next;
      },
      emitLoaded: (overrides) => this.emitLoaded(overrides),
      emit: (state) => this.emit(state),
      exclusive: async (key, run) => {
        if (this.running.has(key)) return undefined;
        this.running.add(key);
        try {
          return await run();
        } finally {
          this.running.delete(key);
        }
      },
    };
  }

  private emitLoaded(overrides: LoadedOverrides = {}): void {
    const rows = overrides.rows ?? currentRows(this.model, (s) => this.core.deps.quotes.quoteOf(s));
    const next = loadedState(this.model, rows, overrides);
    const now = this.state;
    if (now.kind === 'loaded' && sameLoaded(now, next)) return;
    this.emit(next);
  }

  // ---- what views and the shell read between states ----

  get watchlists(): readonly WatchlistInfo[] {
    return this.model.watchlists;
  }
  get scrips(): readonly WatchlistScrip[] {
    return this.model.scrips;
  }
  get selectedIndex(): number {
    return this.model.selectedIndex;
  }
  /** The list the first load selected. */
  get selectedWatchlistId(): number {
    return this.model.selectedWatchlistId;
  }
  /** The list on screen now (a tab tap moves it); none before the lists load. */
  get shownWatchlistId(): number | null {
    return this.model.watchlists[this.model.selectedIndex]?.id ?? null;
  }
  get sortOption(): WatchlistSortOption {
    return this.model.sortOption;
  }
  get editMode(): boolean {
    return this.model.editMode;
  }
  get manageMode(): boolean {
    return this.model.manageMode;
  }
  get hasUnsavedChanges(): boolean {
    return manage.hasUnsavedChanges(this.core);
  }
  /** The tab's process-wide flags, for its screen. */
  get flags(): WatchlistFlags {
    return this.core.deps.flags;
  }

  // ---- lists ----

  startWatchlistTab(tab: WatchlistTab): Promise<void> {
    return lists.startWatchlistTab(this.core, tab);
  }
  loadWatchlists(): Promise<void> {
    return lists.loadWatchlists(this.core);
  }
  loadWatchlistScrips(info: WatchlistInfo): Promise<void> {
    return lists.loadWatchlistScrips(this.core, info);
  }
  /** The tab strip writes the tapped index at once, before that list's scrips arrive. */
  selectTab(index: number): void {
    lists.selectTab(this.core, index);
  }
  /** The list a jump to the tab names; false when the holder has no such list. */
  selectWatchlistById(id: number): boolean {
    return lists.selectWatchlistById(this.core, id);
  }
  openCreateWatchlist(ui: WatchlistUi, watchlists: readonly WatchlistInfo[], onDone?: () => void): Promise<void> {
    return lists.openCreateWatchlist(this.core, ui, watchlists, onDone);
  }
  showCreateWatchlistSheet(
    ui: WatchlistUi,
    indices: readonly WatchlistIndex[],
    watchlists: readonly WatchlistInfo[],
    onDone?: () => void,
  ): void {
    lists.showCreateWatchlistSheet(this.core, ui, indices, watchlists, onDone);
  }
  createWatchlist(ui: WatchlistUi, name: string, onDone?: () => void): Promise<void> {
    return lists.createWatchlist(this.core, ui, name, onDone);
  }
  createReadymadeWatchlists(ui: WatchlistUi, indexIds: number[], onDone?: () => void): Promise<void> {
    return lists.createReadymadeWatchlists(this.core, ui, indexIds, onDone);
  }
  renameWatchlist(ui: WatchlistUi, id: number, name: string, viewModeAfter: WLViewModes = WLViewModes.editView): Promise<void> {
    return lists.renameWatchlist(this.core, ui, id, name, viewModeAfter);
  }
  /** The rename sheet of the edit view (back to it after) or the manage view. */
  openRenameSheet(ui: WatchlistUi, info: WatchlistInfo, viewModeAfter: WLViewModes = WLViewModes.editView): void {
    lists.openRenameSheet(this.core, ui, info, viewModeAfter);
  }
  /** When the tab closes: the list at `index` becomes the back end's default, when it changed. */
  saveDefaultWatchlist(index: number): void {
    lists.saveDefaultWatchlist(this.core, index);
  }
  openDeleteWatchlistChooser(ui: WatchlistUi): void {
    lists.openDeleteWatchlistChooser(this.core, ui);
  }
  /** True only when the back end confirmed every delete. */
  deleteWatchlists(ui: WatchlistUi, ids: number[], showResult = true): Promise<boolean> {
    return lists.deleteWatchlists(this.core, ui, ids, showResult);
  }
  afterWatchlistsDeleted(ids: number[]): Promise<void> {
    return lists.afterWatchlistsDeleted(this.core, ids);
  }
  saveWatchlistOrder(ui: WatchlistUi, ordered: readonly WatchlistInfo[], previousSelectedId: string): Promise<boolean> {
    return lists.saveWatchlistOrder(this.core, ui, ordered, previousSelectedId);
  }

  // ---- scrips ----

  openRemoveScrips(ui: WatchlistUi): void {
    scrips.openRemoveScrips(this.core, ui, this);
  }
  /** The remove-scrips screen's tick marks, by position in its list. */
  setScripSelection(ticks: readonly boolean[]): void {
    scrips.setScripSelection(this.core, ticks);
  }
  /** The remove-scrips screen's start: no row ticked. */
  resetScripSelection(rows: readonly unknown[]): void {
    scrips.resetScripSelection(this.core, rows);
  }
  toggleRow(index: number, value: boolean | null | undefined): void {
    scrips.toggleRow(this.core, index, value);
  }
  toggleAll(value: boolean | null | undefined): void {
    scrips.toggleAll(this.core, value);
  }
  recountSelection(): void {
    scrips.recountSelection(this.core);
  }
  /** The remove-scrips screen's ticks, by row. */
  get selection(): readonly boolean[] {
    return this.model.selection;
  }
  get allSelected(): boolean {
    return this.model.allSelected;
  }
  /** On the remove-scrips screen's own holder, whose selection holds the tick marks. */
  removeSelectedScrips(ui: WatchlistUi, args: RemoveScripsArgs): Promise<void> {
    return scrips.removeSelectedScrips(this.core, ui, args);
  }
  deleteScrips(ui: WatchlistUi, watchlistName: string, watchlistId: number, scripIds: number[], popAfter: boolean): Promise<void> {
    return scrips.deleteScrips(this.core, ui, watchlistName, watchlistId, scripIds, popAfter);
  }
  saveScripOrder(ui: WatchlistUi, ordered: readonly WatchlistScrip[]): Promise<void> {
    return scrips.saveScripOrder(this.core, ui, ordered);
  }

  // ---- view modes and preferences ----

  enterEditMode(ui: WatchlistUi): void {
    views.enterEditMode(this.core, ui);
  }
  enterManageMode(): void {
    views.enterManageMode(this.core);
  }
  exitEditModes(): Promise<void> {
    return views.exitEditModes(this.core);
  }
  setViewMode(mode: WLViewModes, keepAsBase = true): Promise<void> {
    return views.setViewMode(this.core, mode, keepAsBase);
  }
  toggleShowPerformance(): Promise<void> {
    return views.toggleShowPerformance(this.core);
  }
  toggleDetailedView(): Promise<void> {
    return views.toggleDetailedView(this.core);
  }
  applySortOption(option: WatchlistSortOption): Promise<void> {
    return views.applySortOption(this.core, option);
  }
  clearSortOption(): Promise<void> {
    return views.clearSortOption(this.core);
  }
  showWatchlistActionSheet(ui: WatchlistUi): void {
    views.showWatchlistActionSheet(this.core, ui);
  }
  /** The guided tour of the tab has been shown once. */
  tutorialShown(): boolean {
    return views.tutorialShown(this.core);
  }
  /** The tour's end: the rows as they are, so the first row plays its swipe hint. */
  finishTour(): void {
    views.finishTour(this.core);
  }

  // ---- the manage view ----

  confirmDiscardChanges(ui: WatchlistUi): Promise<boolean | null> {
    return ui.confirmDiscardChanges();
  }
  requestManageSave(): void {
    this.emit(WatchlistSaveRequested);
  }
  markWatchlistForDeletion(ui: WatchlistUi, id: number, name: string): void {
    manage.markWatchlistForDeletion(this.core, ui, id, name);
  }
  reorderManagedLists(working: readonly WatchlistInfo[]): void {
    manage.reorderManagedLists(this.core, working);
  }
  /** One drag in the manage view's list. */
  moveManagedList(oldIndex: number, newIndex: number): void {
    manage.moveManagedList(this.core, oldIndex, newIndex);
  }
  closeManageView(ui: WatchlistUi): Promise<void> {
    return manage.closeManageView(this.core, ui);
  }
  saveManageChanges(ui: WatchlistUi): Promise<void> {
    return manage.saveManageChanges(this.core, ui);
  }
}
