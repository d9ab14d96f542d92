import type { Observable } from 'rxjs';

import type { PositionResponse } from '@/api/gen/NetPositions/netPositions_pb';
import { mapApiFailure } from '@/api/failures';
import type { ScreenClock } from '@/core/lifecycle/liveScreen';
import type { Logger } from '@/core/logging/logger';
import { StateHolder } from '@/core/state/StateHolder';
import { isAppFailure } from './loadFailure';
import type { OrderPositionPreferences } from './OrderBookCubit';
import { exitEntryAfter, type ExitEntryEdit } from './multiSelectPositions';
import type { OrderPositionApi } from './OrderPositionRepository';
import type { BareKind, PositionsState } from './orderPositionStates';
import { filterPositionRows, searchPositions, type PositionLists } from './positionLists';
import type { DayPositionView, NetPositionView } from './positionViews';
import {
  INITIAL_POSITIONS_MODEL,
  withAllEntriesToggled,
  withClearedSort,
  withEntryToggled,
  withExitEntry,
  withPositions,
  withPositionView,
  withRouteArgs,
  withSavedSort,
  withSearchLists,
  withShownList,
  withSortChoice,
  withSortedLists,
  type PositionsModel,
} from './positionsTransitions';
import {
  EditableText,
  POSITION_PREFERENCE_KEYS,
  POSITION_SORT_KEYS,
  SORT_ASCENDING,
  SORT_DESCENDING,
  TypeOfApi,
  type PositionExitEntry,
  type PositionSortChoice,
} from './records';
import { PositionTotals } from './positionTotals';
import {
  PERIODIC_REFRESH_MS,
  periodicRefresh,
  refreshAfterUpdates,
  SerialRefresh,
  TRADE_UPDATE_REFRESH_MS,
  type PausableRefresh,
} from './tradeRefresh';

/** What the positions holder needs from the rest of the app; tests hand it fakes. */
export interface PositionsDeps {
  readonly repository: Pick<OrderPositionApi, 'fetchNetPositions'>;
  readonly preferences: OrderPositionPreferences;
  readonly clock: ScreenClock;
  readonly logger: Logger;
  /** The order feed's trade confirmations. */
  readonly tradeUpdates: Observable<unknown>;
  /** Whether the home shell's selected tab is the trade tab. */
  isTradeTabSelected(): boolean;
  /** The scrips' quotes, for the tick a ticked exit row's limit price must sit on. */
  readonly scripQuotes?: Pick<OrderPositionApi, 'fetchScripQuoteList'>;
}

/** The trade tab's reload of its orders, which the refresh of the shown list runs while the orders show. */
export interface OrdersRefresh {
  reloadOrderReportKeepingTab(): Promise<void>;
}

type PositionFlags = Pick<
  PositionLists,
  'dayHasBuy' | 'dayHasSell' | 'dayHasOpen' | 'dayHasClosed' | 'netHasBuy' | 'netHasSell' | 'netHasOpen' | 'netHasClosed'
>;

/** The positions' holder: the day and net lists, their views, sort, search and exit ticks, and the trade tab's refresh of the shown list. */
export class PositionsCubit extends StateHolder<PositionsState> {
  private model: PositionsModel = INITIAL_POSITIONS_MODEL;
  readonly positionSearchText = new EditableText('');
  /** The running totals of the shown positions; the summary panel follows `PositionTotalsChanged`. */
  readonly totals = new PositionTotals(() => {
    if (!this.isClosed) this.say('PositionTotalsChanged');
  });
  private periodic: PausableRefresh | null = null;
  private tradeUpdate: PausableRefresh | null = null;
  private orders: OrdersRefresh | null = null;
  private readonly positionsRefresh: SerialRefresh;

  constructor(private readonly deps: PositionsDeps) {
    super({ kind: 'OrderPositionInitial', model: INITIAL_POSITIONS_MODEL });
    this.positionsRefresh = new SerialRefresh(() => this.loadPositions('', 'position', this.model.viewLabel !== '', true));
  }

  private say(kind: BareKind<PositionsState>): void {
    this.emit({ kind, model: this.model } as PositionsState);
  }

  // --- what the screens read ---
  get positionsShown(): boolean {
    return this.model.positionsShown;
  }
  get netViewShown(): boolean {
    return this.model.netViewShown;
  }
  get positionViewLabel(): string {
    return this.model.viewLabel;
  }
  get positionViewIndex(): number {
    return this.model.viewIndex;
  }
  get positionViewLabels(): readonly string[] {
    return this.model.lists.labels;
  }
  get dayPositions(): readonly DayPositionView[] {
    return this.model.day;
  }
  get netPositions(): readonly NetPositionView[] {
    return this.model.net;
  }
  get dayPositionsUnsorted(): readonly DayPositionView[] {
    return this.model.dayUnsorted;
  }
  get netPositionsUnsorted(): readonly NetPositionView[] {
    return this.model.netUnsorted;
  }
  /** Moves when the lists are replaced, not when they are sorted: a new build of the shown list. */
  get positionListBuild(): number {
    return this.model.listBuild;
  }
  get positionExitEntries(): readonly PositionExitEntry[] {
    return this.model.exitEntries;
  }
  get anyPositionExitable(): boolean {
    return this.model.lists.anyPositionExitable;
  }
  get positionFlags(): PositionFlags {
    return this.model.lists;
  }
  get positionSort(): PositionSortChoice {
    return this.model.sort;
  }
  get savedPositionSort(): PositionSortChoice {
    return this.model.savedSort;
  }
  /** Moves on each sort of the position lists (the list redraws its rows). */
  get positionSortMark(): number {
    return this.model.sortMark;
  }
  get positionSortApplied(): boolean {
    return this.model.sortApplied;
  }
  get marginUtilized(): number {
    return this.model.lists.marginUtilized;
  }
  get positionScripCodes(): ReadonlySet<number> {
    return this.model.scripCodes;
  }
  get selectionCount(): number {
    return this.model.selectionCount;
  }
  get allRowsSelected(): boolean {
    return this.model.allRowsSelected;
  }
  /** The day rows that pass the status and side filters (the list itself when neither is set). */
  get filteredDayPositions(): readonly DayPositionView[] {
    return filterPositionRows(this.model.day, this.model.sort.status, this.model.sort.side);
  }
  get filteredNetPositions(): readonly NetPositionView[] {
    return filterPositionRows(this.model.net, this.model.sort.status, this.model.sort.side);
  }
  /** The shown view's filtered list is empty: the summary panel stays away. */
  get isShownPositionListEmpty(): boolean {
    return (this.model.netViewShown ? this.filteredNetPositions : this.filteredDayPositions).length === 0;
  }
  /** Some position sort or filter is in force: the filter icon shows its dot. */
  get positionFilterActive(): boolean {
    const s = this.model.sort;
    return [s.key, s.order, s.side, s.status].some((v) => v !== '');
  }
  get tradeTabArgs(): unknown {
    return this.model.routeArgs;
  }
  /** The automatic refreshes run and are not paused. */
  isRefreshActive(): boolean {
    return this.periodic !== null && !this.periodic.paused;
  }

  // --- loads ---

  async loadPositions(view: string, tab: string, keepChoice: boolean, refresh: boolean): Promise<void> {
    this.say('OrderPositionLoading');
    const answer = await this.deps.repository.fetchNetPositions();
    if (!answer.ok) return this.onLoadFailure(answer.failure, TypeOfApi.position);
    this.onPositionsLoaded(answer.value, view, tab, keepChoice, refresh);
  }

  /** The positions result step: every list, flag and exit entry rebuilt from this answer alone. */
  onPositionsLoaded(response: PositionResponse, view: string, tab: string, keepChoice: boolean, refresh: boolean): void {
    const outcome = withPositions(this.model, response, { view, tab, keepChoice });
    this.model = outcome.model;
    if (outcome.listsShown) this.say('OrderPositionListsLoaded');
    this.deps.logger.info(`The start of auto refresh is ${String(!refresh)}`);
    if (!refresh || keepChoice) this.loadSavedPositionSort();
    if (this.model.sort.key !== POSITION_SORT_KEYS.pnl) this.say('PositionsLoaded');
  }

  /** The one failure step: any error becomes an `AppFailure` and its failure state, unless the holder is closed. */
  async onLoadFailure(error: unknown, type: TypeOfApi): Promise<void> {
    const failure = isAppFailure(error) ? error : await mapApiFailure(error);
    if (!this.isClosed) this.emit({ kind: 'OrderPositionFailure', type, failure, model: this.model });
  }

  /** The retry of the positions' failure view. */
  retryFailedLoad(type: TypeOfApi): Promise<void> {
    if (type === TypeOfApi.position) return this.loadPositions('', this.routeNavigateUrl(), false, true);
    return Promise.resolve();
  }

  // --- sort, filter, search ---

  loadSavedPositionSort(): void {
    const read = (k: string) => this.deps.preferences.getString(k) ?? '';
    const k = POSITION_PREFERENCE_KEYS;
    const saved = { key: read(k.sortKey), order: read(k.sortOrder), side: read(k.side), status: read(k.status) };
    this.model = withSavedSort(this.model, saved);
    this.applySortAndFilter(saved.key, saved.order, saved.side, saved.status);
  }

  applySortAndFilter(key: string, order: string, side: string, status: string): void {
    this.model = withSortChoice(this.model, { key, order, side, status });
    const k = POSITION_PREFERENCE_KEYS;
    for (const [entry, value] of [
      [k.sortKey, key],
      [k.sortOrder, order],
      [k.side, side],
      [k.status, status],
    ] as const)
      void this.deps.preferences.setString(entry, value);
    if ((SORT_DESCENDING as readonly string[]).includes(order)) this.sortPositions(true);
    else if ((SORT_ASCENDING as readonly string[]).includes(order)) this.sortPositions(false);
    else this.say('OrderPositionListsLoaded');
  }

  sortPositionsAscending(): void {
    this.sortPositions(false);
  }

  sortPositionsDescending(): void {
    this.sortPositions(true);
  }

  private sortPositions(descending: boolean): void {
    this.model = withSortedLists(this.model, descending);
    this.say('OrderPositionListsLoaded');
  }

  /** The sheet's Clear for positions: the four stored choices emptied, the loaded order back. */
  clearPositionSortChoices(): void {
    const k = POSITION_PREFERENCE_KEYS;
    for (const key of [k.sortKey, k.sortOrder, k.side, k.status]) void this.deps.preferences.setString(key, '');
    this.model = withClearedSort(this.model);
    this.say('OrderPositionListsLoaded');
    this.say('OrderPositionListsLoaded');
  }

  /** Marks the saved sort as applied to rows with live values (the positions list does it). */
  markPositionSortApplied(applied: boolean): void {
    this.model = { ...this.model, sortApplied: applied };
  }

  /** The search page hands over the trade tab's lists to search in. */
  setSearchLists(day: readonly DayPositionView[], net: readonly NetPositionView[]): void {
    this.model = withSearchLists(this.model, day, net);
  }

  /** Searches the list the caller shows: the net list while the Overall list is shown, else the day list. */
  filterPositionsBySearch(text: string, searchNet = this.model.netViewShown || this.model.day.length === 0): void {
    const model = this.model;
    if (searchNet) {
      const found = searchPositions(model.net, text);
      this.emit(found.length === 0 ? { kind: 'OrderSearchEmpty', model } : { kind: 'PositionsListSecondary', positions: found, model });
    } else {
      const found = searchPositions(model.day, text);
      this.emit(found.length === 0 ? { kind: 'OrderSearchEmpty', model } : { kind: 'PositionsListPrimary', positions: found, model });
    }
  }

  /** A view chip: the chosen chip changes nothing; Today has the stored sort applied again to its rows. */
  selectPositionView(label: string, index: number): void {
    if (index === this.model.viewIndex) return;
    this.model = withPositionView(this.model, label);
    this.say('OrderPositionListsLoaded');
  }

  // --- multi-select of the exit entries ---

  /** Ticks or clears the exit entry at `index`; the exit flow reads the ticks from the entries. */
  toggleMultiSelectRow(wasSelected: boolean, index: number): void {
    if (!this.model.exitEntries[index]) return;
    const wasAll = this.model.allRowsSelected;
    this.model = withEntryToggled(this.model, index, wasSelected);
    const count = this.model.selectionCount;
    if (wasAll) this.emit({ kind: 'AllRowsSelected', count, model: this.model });
    if (this.model.allRowsSelected) this.emit({ kind: 'AllRowsSelected', count, model: this.model });
    else this.emit({ kind: 'SomeRowsSelected', count, model: this.model });
    if (!wasSelected) void this.learnTick(index);
  }

  /** "Select All": ticks every exit entry, or clears them all. */
  toggleSelectAll(): void {
    this.model = withAllEntriesToggled(this.model);
    this.emit({ kind: 'AllRowsSelected', count: this.model.selectionCount, model: this.model });
  }

  /** One multi-select position row edited (its editor, its quantity, its price, its quote); an edit that changes nothing emits nothing. */
  editExitEntry(index: number, edit: ExitEntryEdit): void {
    const entry = this.model.exitEntries[index];
    if (!entry) return;
    const next = withExitEntry(this.model, index, exitEntryAfter(entry, edit));
    if (next === this.model) return;
    this.model = next;
    this.say('MultiSelectRowsEdited');
    if ((edit.kind === 'selected' || edit.kind === 'expanded') && edit.on) void this.learnTick(index);
  }

  /** A ticked or opened row learns its scrip's tick once, so its limit price is refused at the field when off it. */
  private async learnTick(index: number): Promise<void> {
    const entry = this.model.exitEntries[index];
    const quotes = this.deps.scripQuotes;
    if (!entry?.scrip || entry.tickSize > 0 || !quotes) return;
    const scrip = entry.scrip;
    const answer = await quotes.fetchScripQuoteList([scrip]);
    if (!answer.ok) return;
    const quote = answer.value.quotes.find((q) => q.id?.exchange === scrip.exchange && q.id?.scripCode === scrip.scripCode);
    // The rows may have been reloaded meanwhile: only the same scrip at the same place takes it.
    if (quote && this.model.exitEntries[index]?.scrip === scrip) this.editExitEntry(index, { kind: 'tick', tickSize: quote.tickSize });
  }

  // --- the trade tab's refresh of the shown list ---

  /** Keeps the trade tab's route arguments once and starts its two automatic refreshes (each once per holder). */
  storeRouteArgsAndStartRefresh(args: unknown, orders?: OrdersRefresh): void {
    if (this.model.routeArgsSet) this.deps.logger.error('Trade tab arguments already set');
    else this.model = withRouteArgs(this.model, args);
    this.startRefresh(orders);
  }

  /** The 30 s refresh and the reload after each trade update, unless they already run; each showing of the tab starts them. */
  startRefresh(orders?: OrdersRefresh): void {
    if (orders) this.orders = orders;
    this.periodic ??= periodicRefresh(this.deps.clock, PERIODIC_REFRESH_MS, () => {
      if (this.deps.isTradeTabSelected()) void this.refreshTradeLists();
    });
    this.tradeUpdate ??= refreshAfterUpdates(
      this.deps.clock,
      this.deps.tradeUpdates,
      TRADE_UPDATE_REFRESH_MS,
      () => void this.refreshTradeLists(),
    );
  }

  /** The route argument "navigateURL" kept by the first build ("order" without one). */
  private routeNavigateUrl(): string {
    const a = this.model.routeArgs as { navigateURL?: unknown } | null | undefined;
    return typeof a?.navigateURL === 'string' ? a.navigateURL : 'order';
  }

  /** Reloads the positions keeping the shown kind; only the trade tab's holder (with its arguments) refreshes. */
  refreshPositions(): Promise<void> {
    if (!this.model.routeArgsSet) return Promise.resolve();
    return this.positionsRefresh.request();
  }

  /** Reloads whichever list is shown; a refresh of a kind that is already running waits for it. */
  refreshTradeLists(): Promise<void> {
    if (this.model.positionsShown) return this.refreshPositions();
    return this.orders ? this.orders.reloadOrderReportKeepingTab() : Promise.resolve();
  }

  /** The Orders / Positions switch: anything but exactly "Order" shows the positions. */
  switchOrdersPositionsView(tab: string): Promise<void> {
    this.model = withShownList(this.model, tab);
    this.say('OrderPositionListsLoaded');
    return this.refreshTradeLists();
  }

  setRefreshActive(active: boolean): void {
    if (!active) {
      this.periodic?.pause();
      this.tradeUpdate?.pause();
      return;
    }
    if (!this.periodic?.paused) return;
    this.periodic.resume();
    this.tradeUpdate?.resume();
  }

  stopRefresh(): void {
    this.periodic?.cancel();
    this.tradeUpdate?.cancel();
    this.periodic = null;
    this.tradeUpdate = null;
  }

  override close(): void {
    this.stopRefresh();
    super.close();
  }
}
