import { create } from '@bufbuild/protobuf';

import { recordAnalyticsEvent, readStoredUserId } from '@/core/analytics/analytics';
import type { AppFailure } from '@/api/result';
import { StateHolder } from '@/core/state/StateHolder';
import type { KeyValueStore } from '@/core/stores/KeyValueStore';
import {
  PositionEntrySchema,
  WatchlistSummarySchema,
  type WatchlistIndex,
  type WatchlistInfo,
  type WatchlistScrip,
} from '@/api/gen/Watchlist/watchlist_pb';

import {
  MAX_WATCHLISTS,
  NO_SORT,
  WLViewModes,
  WatchlistLoading,
  WatchlistPrefs,
  WatchlistSaveRequested,
  WatchlistInitial,
  type QuoteValues,
  type WatchlistLoaded,
  type WatchlistSortOption,
  type WatchlistState,
} from './records';
import { decodeSavedSort, encodeSavedSort, sortWatchlistRows } from './sort/sortRows';
import type { WatchlistRepository } from './WatchlistRepository';
import { watchlistFlags } from './watchlistFlags';
import type { WatchlistUi } from './watchlistUi';

/** What the holder reads of the market-data feed. */
export interface WatchlistQuotes {
  /** The feed's live values for the scrip; all 0 when it has none yet. */
  quoteOf(scrip: WatchlistScrip): QuoteValues;
  /** One snapshot request for all of these scrips. */
  fetchSnapshots(scrips: readonly WatchlistScrip[]): void;
}

export interface WatchlistCubitDeps {
  repository: WatchlistRepository;
  prefs: Pick<KeyValueStore, 'getString' | 'getBool' | 'set'>;
  quotes: WatchlistQuotes;
  recordEvent?: (name: string, properties: Record<string, unknown>) => void;
  readUserId?: () => string;
  /** Timers by injection so tests drive the waits. */
  wait?: (ms: number) => Promise<void>;
  afterNextFrame?: (run: () => void) => void;
}

/** The tab screen as the first load sees it. */
export interface WatchlistTab {
  isMounted(): boolean;
  startCoachMarkTour(): void;
}

/** The manage view's working copy, which its hooks change. */
export interface ManageViewState {
  working: WatchlistInfo[];
  idsToDelete: number[];
  /** Id, as text, of the list that was selected when the view opened. */
  selectedIdText: string;
  redraw(): void;
}

/** The remove-scrips screen's route arguments. */
export interface RemoveScripsArgs {
  watchlistId: number;
  watchlistName: string;
  watchlistDetail: readonly WatchlistScrip[];
  watchlistCubit: WatchlistCubit;
}

export const SORT_REVEAL_MS = 300;
export const EDIT_FLAG_CLEAR_MS = 100;
export const ERROR_TEXT = 'Error!';
export const READYMADE_NOT_EDITABLE = 'Readymade watchlist are not editable';

const defaultWait = (ms: number) => new Promise<void>((ok) => setTimeout(ok, ms));
const defaultFrame = (run: () => void) => {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => run());
  else setTimeout(run, 0);
};

const sameList = <T>(a: readonly T[], b: readonly T[]) => a.length === b.length && a.every((x, i) => Object.is(x, b[i]));

/** The one state holder behind every watchlist view of the tab. */
export class WatchlistCubit extends StateHolder<WatchlistState> {
  watchlists: WatchlistInfo[] = [];
  scrips: WatchlistScrip[] = [];
  viewMode: WLViewModes = WLViewModes.listView;
  showPerformance = false;
  detailedView = false;
  hasUnsavedChanges = false;
  selection: boolean[] = [];
  selectedCount = 0;
  allSelected = false;
  selectedIndex = -1;
  selectedWatchlistId = -1;
  readymadeIndices: WatchlistIndex[] = [];
  sortOption: WatchlistSortOption = NO_SORT;
  sortActive = false;
  editMode = false;
  manageMode = false;

  private readonly repository: WatchlistRepository;
  private readonly deps: Required<WatchlistCubitDeps>;

  constructor(deps: WatchlistCubitDeps) {
    super(WatchlistInitial);
    this.repository = deps.repository;
    this.deps = {
      recordEvent: recordAnalyticsEvent,
      readUserId: readStoredUserId,
      wait: defaultWait,
      afterNextFrame: defaultFrame,
      ...deps,
    };
  }

  private pref(key: string): string {
    return this.deps.prefs.getString(key) ?? '';
  }

  private get selected(): WatchlistInfo | undefined {
    return this.watchlists[this.selectedIndex];
  }

  // ---- emitting ----

  /** The loaded state from the fields; nothing is emitted when it equals the current one. */
  emitLoaded(overrides: { rows?: readonly WatchlistScrip[]; viewMode?: WLViewModes; tourFinished?: true } = {}): void {
    const next: WatchlistLoaded = {
      kind: 'loaded',
      watchlists: this.watchlists,
      selectedIndex: this.selectedIndex,
      rows: overrides.rows ?? this.currentRows(),
      viewMode: overrides.viewMode ?? this.viewMode,
      showPerformance: this.showPerformance,
      detailedView: this.detailedView,
      sortActive: this.sortActive,
      ...(overrides.tourFinished ? { tourFinished: true as const } : {}),
    };
    const now = this.state;
    if (
      now.kind === 'loaded' &&
      now.watchlists === next.watchlists &&
      now.selectedIndex === next.selectedIndex &&
      sameList(now.rows, next.rows) &&
      now.viewMode === next.viewMode &&
      now.showPerformance === next.showPerformance &&
      now.detailedView === next.detailedView &&
      now.sortActive === next.sortActive &&
      now.tourFinished === next.tourFinished
    ) {
      return;
    }
    this.emit(next);
  }

  private emitFailed(failure: AppFailure): void {
    this.emit({ kind: 'failed', failure });
  }

  // ---- sort ----

  sortedScrips(): WatchlistScrip[] {
    const pairs = this.scrips.map((scrip) => ({ scrip, quote: this.deps.quotes.quoteOf(scrip) }));
    return sortWatchlistRows(pairs, this.sortOption).map((p) => p.scrip);
  }

  currentRows(): WatchlistScrip[] {
    return this.sortActive ? this.sortedScrips() : this.scrips;
  }

  resetSortOption(): void {
    this.sortOption = NO_SORT;
    this.sortActive = false;
  }

  storeSortChoice(watchlistId: number, option: WatchlistSortOption): Promise<void> {
    return this.deps.prefs.set(WatchlistPrefs.sort, encodeSavedSort({ watchlistId, sortOption: option }));
  }

  async restoreSavedSort(): Promise<void> {
    const saved = decodeSavedSort(this.pref(WatchlistPrefs.sort));
    if (saved && this.selected && saved.watchlistId === this.selected.id) {
      this.sortActive = true;
      this.sortOption = saved.sortOption;
    } else {
      this.resetSortOption();
    }
  }

  async applySortOption(option: WatchlistSortOption): Promise<void> {
    this.sortOption = option;
    this.sortActive = true;
    const list = this.selected;
    if (list) await this.storeSortChoice(list.id, option);
    this.emitLoaded({ rows: this.sortedScrips() });
  }

  async clearSortOption(): Promise<void> {
    this.resetSortOption();
    await this.deps.prefs.set(WatchlistPrefs.sort, '');
    this.emitLoaded({ rows: this.scrips });
  }

  showWatchlistActionSheet(ui: WatchlistUi): void {
    ui.openSortSheet({
      option: this.sortOption,
      onApply: (option) => void this.applySortOption(option),
      onClear: () => void this.clearSortOption(),
    });
  }

  /** With a sort active the rows appear in list order first and settle sorted a moment later. */
  private async emitAfterSelection(emitFirst: boolean): Promise<void> {
    await this.restoreSavedSort();
    if (this.sortActive) {
      if (emitFirst && !this.isClosed) this.emitLoaded({ rows: this.scrips });
      await this.deps.wait(SORT_REVEAL_MS);
    }
    if (!this.isClosed) this.emitLoaded();
  }

  // ---- loads ----

  async startWatchlistTab(tab: WatchlistTab): Promise<void> {
    const tourShown = this.deps.prefs.getBool(WatchlistPrefs.tutorialShown) === true;
    if (!tourShown) watchlistFlags.coachMarkTourActive = true;
    await this.loadWatchlists();
    this.deps.afterNextFrame(() => {
      if (!tourShown && tab.isMounted() && this.scrips.length > 0) tab.startCoachMarkTour();
      else watchlistFlags.coachMarkTourActive = false;
    });
  }

  async loadWatchlists(): Promise<void> {
    this.emit(WatchlistLoading);
    const listView = this.pref(WatchlistPrefs.listView);
    const showPerform = this.pref(WatchlistPrefs.showPerformance);
    const detailed = this.pref(WatchlistPrefs.detailedView);
    const answer = await this.repository.fetchWatchlists();
    if (!answer.ok) {
      this.emitFailed(answer.failure);
      return;
    }
    if (!answer.value) return;
    const summary = answer.value.data.case === 'watchlist' ? answer.value.data.value : create(WatchlistSummarySchema);
    this.watchlists = [...summary.watchlists];
    const def = this.watchlists.findIndex((w) => w.isDefault);
    // An account without any list shows the empty state; nothing is selected.
    this.selectedIndex = this.watchlists.length === 0 ? -1 : Math.max(def, 0);
    this.selectedWatchlistId = this.selected?.id ?? -1;
    this.scrips = [...(summary.scrips?.scrips ?? [])];
    if (listView === WLViewModes.heatmapView) this.viewMode = WLViewModes.heatmapView;
    if (showPerform === 'Y') this.showPerformance = true;
    if (detailed === 'Y') this.detailedView = true;
    await this.emitAfterSelection(true);
  }

  async loadWatchlistScrips(info: WatchlistInfo): Promise<void> {
    const answer = await this.repository.fetchWatchlistScrips(info.id);
    if (!answer.ok) {
      this.emitFailed(answer.failure);
      return;
    }
    if (!answer.value) return;
    const i = this.watchlists.findIndex((w) => w.id === info.id);
    if (i < 0) return;
    this.selectedIndex = i;
    this.scrips = [...answer.value.scrips];
    if (this.scrips.length > 0) this.deps.quotes.fetchSnapshots(this.scrips);
    await this.emitAfterSelection(true);
  }

  // ---- create ----

  async openCreateWatchlist(ui: WatchlistUi, watchlists: readonly WatchlistInfo[], onDone?: () => void): Promise<void> {
    if (watchlists.length >= MAX_WATCHLISTS) {
      const deleteSome = await ui.showCreateLimitDialog('You can create 10 watchlist at a time. Do you wish to delete any?');
      if (deleteSome) this.openDeleteWatchlistChooser(ui);
      return;
    }
    if (this.readymadeIndices.length > 0) {
      this.showCreateWatchlistSheet(ui, this.readymadeIndices, watchlists, onDone);
      return;
    }
    const answer = await this.repository.fetchWatchlistIndices();
    if (!answer.ok) {
      ui.hideOverlay();
      ui.showErrorBar(ERROR_TEXT);
      return;
    }
    if (!answer.value) return;
    this.readymadeIndices = [...answer.value.indices];
    this.showCreateWatchlistSheet(ui, this.readymadeIndices, watchlists, onDone);
  }

  showCreateWatchlistSheet(
    ui: WatchlistUi,
    indices: readonly WatchlistIndex[],
    watchlists: readonly WatchlistInfo[],
    onDone?: () => void,
  ): void {
    ui.openCreateSheet({
      indices,
      watchlists,
      onCustomChosen: () => {
        ui.closeTop();
        ui.openNameSheet({
          watchlists,
          onSubmit: (name) => {
            this.deps.recordEvent('Watchlist_Create_Name', { Watchlist_Name: name, 'Client Code': this.deps.readUserId() });
            void this.createWatchlist(ui, name, onDone);
          },
        });
      },
      onReadymadeChosen: (ids, names) => {
        this.deps.recordEvent('Watchlist_Create_Name', { 'Watchlist Name': names.join(','), 'Client Code': this.deps.readUserId() });
        void this.createReadymadeWatchlists(ui, ids, onDone);
      },
    });
  }

  async createWatchlist(ui: WatchlistUi, name: string, onDone?: () => void): Promise<void> {
    ui.showOverlay(80);
    const answer = await this.repository.createCustomWatchlist(name);
    ui.hideOverlay();
    if (!answer.ok) {
      ui.closeTop();
      ui.showErrorBar(answer.failure.message);
      return;
    }
    const info = answer.value;
    if (!info) return;
    await ui.showResultDialog({ text: `Watchlist ${name} created successfully`, closeIcon: true, button: 'OK' });
    ui.closeTop();
    this.watchlists = [...this.watchlists, info];
    this.scrips = [];
    this.selectedIndex = this.watchlists.length - 1;
    this.emitLoaded({ rows: [] });
    onDone?.();
  }

  async createReadymadeWatchlists(ui: WatchlistUi, indexIds: number[], onDone?: () => void): Promise<void> {
    ui.closeTop();
    ui.showOverlay(80);
    const answer = await this.repository.createWatchlistsFromIndices(indexIds);
    ui.hideOverlay();
    if (!answer.ok) {
      ui.showErrorBar(answer.failure.message);
      return;
    }
    if (answer.value) {
      this.watchlists = [...answer.value.watchlists];
      this.selectedIndex = this.watchlists.length - 1;
      const last = this.selected;
      if (last) await this.loadWatchlistScrips(last);
    }
    onDone?.();
  }

  // ---- rename ----

  async renameWatchlist(ui: WatchlistUi, id: number, name: string, viewModeAfter: WLViewModes = WLViewModes.editView): Promise<void> {
    const answer = await this.repository.updateWatchlistName(id, name, false);
    if (!answer.ok) {
      ui.closeTop();
      ui.showErrorBar(answer.failure.message);
      return;
    }
    if (!answer.value) return;
    this.watchlists = this.watchlists.map((w) => (w.id === id ? { ...w, name } : w));
    void ui.showMessageSnackBar(name, 'Watchlist name updated successfully');
    ui.closeTop();
    this.emitLoaded({ viewMode: viewModeAfter });
  }

  // ---- delete lists ----

  openDeleteWatchlistChooser(ui: WatchlistUi): void {
    ui.openDeleteChooser({
      watchlists: this.watchlists,
      selectedId: this.selected?.id ?? -1,
      onDelete: (ids, names) => {
        void ui.confirm({ text: `Are you sure you want to delete\n ${names.join(', ')}?` }).then((yes) => {
          if (yes) return this.deleteWatchlists(ui, ids);
        });
      },
    });
  }

  /**
   * Deletes the lists one after another and reports only what the back end confirmed. Any refusal
   * shows the error bar and reloads the lists, since some of them may be gone. True when all went.
   */
  async deleteWatchlists(ui: WatchlistUi, ids: number[], showResult = true): Promise<boolean> {
    ui.showOverlay(20);
    let refused: AppFailure | null = null;
    for (const id of ids) {
      const answer = await this.repository.deleteWatchlistById(id);
      if (!answer.ok && !refused) refused = answer.failure;
    }
    ui.hideOverlay();
    if (showResult) ui.closeTop();
    if (refused) {
      ui.showErrorBar(refused.message);
      await this.loadWatchlists();
      return false;
    }
    if (showResult) {
      await ui.showResultDialog({ text: 'Watchlist Deleted\nSuccessfully', closeIcon: true, button: 'Done' });
      await this.afterWatchlistsDeleted(ids);
    }
    return true;
  }

  async afterWatchlistsDeleted(ids: number[]): Promise<void> {
    const currentId = this.selected?.id;
    const gone = new Set(ids);
    this.watchlists = this.watchlists.filter((w) => !gone.has(w.id));
    if (currentId !== undefined && gone.has(currentId)) {
      if (this.watchlists.length === 0) await this.loadWatchlists();
      else await this.loadWatchlistScrips(this.watchlists[0]);
      return;
    }
    this.selectedIndex = Math.max(
      this.watchlists.findIndex((w) => w.id === currentId),
      0,
    );
    this.emitLoaded();
  }

  // ---- scrips ----

  openRemoveScrips(ui: WatchlistUi): void {
    const list = this.selected;
    if (!list) return;
    if (!list.isModifiable) {
      ui.showWatchlistMessage(READYMADE_NOT_EDITABLE, false);
      return;
    }
    ui.push('/removescrips', { watchlistId: list.id, watchlistName: list.name, watchlistDetail: this.scrips, watchlistCubit: this });
  }

  /** On the remove-scrips screen's own holder, whose selection holds the tick marks. */
  async removeSelectedScrips(ui: WatchlistUi, args: RemoveScripsArgs): Promise<void> {
    const ids = args.watchlistDetail.filter((_, i) => this.selection[i] === true).map((s) => s.id);
    if (ids.length === 0) return;
    if (ids.length >= 5) {
      const yes = await ui.confirm({ text: 'Are you sure you want to remove all scrips?', button: 'Remove' });
      if (!yes) return;
    }
    await args.watchlistCubit.deleteScrips(ui, args.watchlistName, args.watchlistId, ids, true);
  }

  async deleteScrips(ui: WatchlistUi, watchlistName: string, watchlistId: number, scripIds: number[], popAfter: boolean): Promise<void> {
    const answer = await this.repository.deleteWatchlistScrips(watchlistId, scripIds);
    if (!answer.ok) {
      ui.showErrorBar(ERROR_TEXT);
      // The rows on screen may no longer match the back end's.
      const list = this.watchlists.find((w) => w.id === watchlistId);
      if (list) await this.loadWatchlistScrips(list);
      return;
    }
    if (!answer.value) return;
    void ui.showMessageSnackBar(watchlistName, 'Successfully removed from ');
    if (popAfter) ui.closeTop();
    const gone = new Set(scripIds);
    this.scrips = this.scrips.filter((s) => !gone.has(s.id));
    this.emitLoaded({ viewMode: popAfter ? this.viewMode : WLViewModes.editView });
  }

  recountSelection(): void {
    this.selectedCount = this.selection.filter(Boolean).length;
    this.emitLoaded();
  }

  async saveScripOrder(ui: WatchlistUi, ordered: WatchlistScrip[]): Promise<void> {
    const list = this.selected;
    if (!list) return;
    const entries = ordered.map((s, position) => create(PositionEntrySchema, { id: s.id, position }));
    const answer = await this.repository.saveScripPositions(list.id, entries);
    if (!answer.ok) {
      ui.showErrorBar(ERROR_TEXT);
      return;
    }
    if (!answer.value) return;
    this.scrips = [...ordered];
    await this.exitEditModes();
  }

  // ---- modes and preferences ----

  enterEditMode(ui: WatchlistUi): void {
    const list = this.selected;
    if (!list?.isModifiable) {
      ui.showWatchlistMessage(READYMADE_NOT_EDITABLE, true);
      return;
    }
    this.editMode = true;
    watchlistFlags.watchlistEditInProgress = true;
    this.emitLoaded({ viewMode: WLViewModes.editView });
  }

  enterManageMode(): void {
    this.manageMode = true;
    watchlistFlags.watchlistEditInProgress = true;
    this.emitLoaded({ viewMode: WLViewModes.manageWatchlistView });
  }

  async exitEditModes(): Promise<void> {
    this.editMode = false;
    this.hasUnsavedChanges = false;
    this.manageMode = false;
    void this.deps.wait(EDIT_FLAG_CLEAR_MS).then(() => {
      watchlistFlags.watchlistEditInProgress = false;
    });
    const heat = this.pref(WatchlistPrefs.listView) === WLViewModes.heatmapView;
    this.emitLoaded({ viewMode: heat ? WLViewModes.heatmapView : WLViewModes.listView });
  }

  async setViewMode(mode: WLViewModes.listView | WLViewModes.heatmapView): Promise<void> {
    this.viewMode = mode;
    await this.deps.prefs.set(WatchlistPrefs.listView, mode);
    this.emitLoaded();
  }

  async toggleShowPerformance(): Promise<void> {
    this.showPerformance = !this.showPerformance;
    await this.deps.prefs.set(WatchlistPrefs.showPerformance, this.showPerformance ? 'Y' : 'N');
    this.emitLoaded();
  }

  async toggleDetailedView(): Promise<void> {
    this.detailedView = !this.detailedView;
    await this.deps.prefs.set(WatchlistPrefs.detailedView, this.detailedView ? 'Y' : 'N');
    this.emitLoaded();
  }

  /** The tab strip writes the tapped index at once, before that list's scrips arrive. */
  selectTab(index: number): void {
    const info = this.watchlists[index];
    if (!info) return;
    this.selectedIndex = index;
    void this.loadWatchlistScrips(info);
  }

  /** The guided tour of the tab has been shown once. */
  tutorialShown(): boolean {
    return this.deps.prefs.getBool(WatchlistPrefs.tutorialShown) === true;
  }

  /** The tour's end: the rows as they are, so the first row plays its swipe hint. */
  finishTour(): void {
    this.emitLoaded({ rows: this.scrips, tourFinished: true });
  }

  // ---- manage view ----

  confirmDiscardChanges(ui: WatchlistUi): Promise<boolean | null> {
    return ui.confirmDiscardChanges();
  }

  requestManageSave(): void {
    this.emit(WatchlistSaveRequested);
  }

  markWatchlistForDeletion(manage: ManageViewState, ui: WatchlistUi, id: number, name: string): void {
    if (manage.working.length === 1) {
      ui.toast('At least one watchlist is required');
      return;
    }
    ui.toast(`Watchlist ${name} marked for deletion. Tap “save” to confirm changes`);
    manage.working = manage.working.filter((w) => w.id !== id);
    manage.idsToDelete = [...manage.idsToDelete, id];
    if (!this.hasUnsavedChanges) this.hasUnsavedChanges = true;
    manage.redraw();
  }

  async closeManageView(ui: WatchlistUi): Promise<void> {
    if (this.hasUnsavedChanges) {
      const answer = await this.confirmDiscardChanges(ui);
      if (answer === true) {
        this.requestManageSave();
        return;
      }
    }
    await this.exitEditModes();
  }

  async saveManageChanges(manage: ManageViewState, ui: WatchlistUi): Promise<void> {
    if (!this.hasUnsavedChanges) return;
    if (manage.idsToDelete.length > 0) {
      const deleted = await this.deleteWatchlists(ui, manage.idsToDelete, false);
      // The reload after a refusal replaced the lists; the working copy is stale now.
      if (!deleted) {
        manage.idsToDelete = [];
        manage.working = [...this.watchlists];
        this.hasUnsavedChanges = false;
        await this.exitEditModes();
        return;
      }
    }
    await this.saveWatchlistOrder(ui, manage.working, manage.selectedIdText);
    this.hasUnsavedChanges = false;
    manage.redraw();
  }

  async saveWatchlistOrder(ui: WatchlistUi, ordered: WatchlistInfo[], previousSelectedId: string): Promise<void> {
    const entries = ordered.map((w, position) => create(PositionEntrySchema, { id: w.id, position }));
    const answer = await this.repository.saveWatchlistPositions(entries);
    if (!answer.ok) {
      ui.showErrorBar(ERROR_TEXT);
      return;
    }
    if (!answer.value) return;
    this.watchlists = [...ordered];
    const wanted = Number.parseInt(previousSelectedId, 10);
    const i = this.watchlists.findIndex((w) => w.id === wanted);
    if (i >= 0) {
      this.selectedIndex = i;
    } else {
      this.selectedIndex = 0;
      if (this.watchlists[0]) await this.loadWatchlistScrips(this.watchlists[0]);
    }
    await this.exitEditModes();
  }
}
