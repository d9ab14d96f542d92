/*
 * Holds the state behind the trade tab: loads orders, positions and their details from the
 * repository, keeps the results in private fields, and emits a state to tell the screens to read
 * the getters again. A load emits a loading state, awaits its answer, then either stores the data
 * and emits a loaded state or hands the failure to one shared step. Position answers are also
 * relabelled and sorted by the saved choice. Automatic refreshes start once the route arguments
 * are attached; they reload whichever list is shown and stop when the holder closes.
 */
import type { Observable } from 'rxjs';
import { create } from '@bufbuild/protobuf';

import { PositionResponseSchema, type PositionResponse } from '@/api/gen/NetPositions/netPositions_pb';
import type { OrderDetailEntry, OrderId, TradeHistoryResponse } from '@/api/gen/OrderBook/orderBook_pb';
import type { OrderDetail, OrderPositionResponse } from '@/api/gen/OrderPositionModels/orderPositionModels_pb';
import type { ScripQuoteList } from '@/api/gen/Quote/quote_pb';
import type { ProductType, ScripId } from '@/api/gen/VuzuvarUzer/core_pb';
import { mapApiFailure } from '@/api/failures';
import type { AppFailure, Result } from '@/api/result';
import type { ScreenClock } from '@/core/lifecycle/liveScreen';
import type { Logger } from '@/core/logging/logger';
import { StateHolder } from '@/core/state/StateHolder';
import type { OrderIdMap } from './orderIdMap';
import type { OrderPositionApi } from './OrderPositionRepository';
import { stateOf, type OrderPositionState } from './orderPositionStates';
import { buildOrderRows, type TradeOrderRow } from './orderRows';
import {
  buildExitEntries,
  buildPositionLists,
  overallLabel,
  searchPositions,
  sortPositionLists,
  todayLabel,
  type PositionLists,
} from './positionLists';
import type { DayPositionView, NetPositionView } from './positionViews';
import {
  EditableText,
  NO_SORT_CHOICE,
  POSITION_PREFERENCE_KEYS,
  POSITION_SORT_KEYS,
  SORT_ASCENDING,
  SORT_DESCENDING,
  TypeOfApi,
  type PositionExitEntry,
  type PositionSortChoice,
} from './records';
import {
  PERIODIC_REFRESH_MS,
  periodicRefresh,
  refreshAfterUpdates,
  SerialRefresh,
  TRADE_UPDATE_REFRESH_MS,
  type PausableRefresh,
} from './tradeRefresh';

/** Plain-text choices of the lists, as the key-value store keeps them. */
export interface OrderPositionPreferences {
  getString(key: string): string | undefined;
  setString(key: string, value: string): void | Promise<void>;
}

/** The blocking loader shown while cancel-all reads its orders. */
export interface BlockingLoader {
  show(): void;
  hide(): void;
}

/** A product a position may be converted to. */
export interface ConvertTargetProduct {
  readonly label: string;
  readonly product: ProductType;
}

/** What the holder needs from the rest of the app; tests hand it fakes. */
export interface OrderPositionDeps {
  readonly repository: OrderPositionApi;
  readonly preferences: OrderPositionPreferences;
  readonly clock: ScreenClock;
  readonly logger: Logger;
  /** The order feed's trade confirmations. */
  readonly tradeUpdates: Observable<unknown>;
  /** Whether the home shell's selected tab is the trade tab. */
  isTradeTabSelected(): boolean;
  /** The allowed-products bit mask of the stored user configuration. */
  readAllowedMarket(): number;
  /**
   * Called with the quantity already made non-negative. It may throw: the position detail load
   * catches that and turns it into a failure state.
   */
  buildConvertTargets(product: ProductType, scrip: ScripId, allowedMarket: number, absoluteNetQty: number): readonly ConvertTargetProduct[];
  readonly loader: BlockingLoader;
  /** The exit-order step that follows the exit-all quotes. */
  onExitAllQuotes(quotes: ScripQuoteList, rows: readonly PositionExitEntry[], view: string): void;
  /** The cancel step that follows the cancel-all details. */
  onCancelAllDetails(details: OrderIdMap<OrderDetailEntry>): void;
}

/** The trade tab's state holder: orders, positions, their details and the refresh of the shown list. */
export class OrderPositionCubit extends StateHolder<OrderPositionState> {
  private positionsShown_ = false;
  private netViewShown_ = false;
  private positionViewLabel_ = '';
  private positionViewIndex_ = 0;
  /**
   * Built from an empty response, so labels, flags and margin can be read before the first load
   * has answered.
   */
  private lists_: PositionLists = buildPositionLists(create(PositionResponseSchema));
  private dayPositions_: DayPositionView[] = [];
  private netPositions_: NetPositionView[] = [];
  /**
   * Copies taken just before a sort, so the order from before it can still be read afterwards.
   * Only the copy for the view being shown is renewed.
   */
  private dayPositionsUnsorted_: DayPositionView[] = [];
  private netPositionsUnsorted_: NetPositionView[] = [];
  private positionExitEntries_: PositionExitEntry[] = [];
  private sort_: PositionSortChoice = NO_SORT_CHOICE;
  /**
   * The choice as last read from the preferences, while `sort_` is the one in force. Applying a
   * new choice changes `sort_` and the store, but this field only follows at the next read.
   */
  private savedSort_: PositionSortChoice = NO_SORT_CHOICE;
  private positionSortApplied_ = false;
  /**
   * Grows with each positions answer and is not emptied between loads, so it holds the codes of
   * positions seen since the holder was created, including ones gone from the latest answer.
   */
  private readonly positionScripCodes_ = new Set<number>();
  readonly positionSearchText = new EditableText('');

  private orderRows_: TradeOrderRow[] = [];
  private pendingOrderCount_ = 0;
  private selectedOrderStatus_ = '';
  private selectionCount_ = 0;

  private orderDetailEntry_: OrderDetailEntry | null = null;
  private detailIsOrder_ = true;
  private detailOrderInfo_: OrderDetail | undefined;
  private positionDetail_: OrderPositionResponse | undefined;
  private orderPosition_ = false;
  private exchangeListings_: ScripId[] = [];
  private tradeHistory_: TradeHistoryResponse | undefined;
  private convertTargets_: readonly ConvertTargetProduct[] = [];

  private periodic: PausableRefresh | null = null;
  private tradeUpdate: PausableRefresh | null = null;
  private routeArgs: unknown;
  /**
   * A separate flag because the arguments are of unknown type and may themselves be undefined, so
   * their value can't tell whether they were set.
   */
  private routeArgsSet = false;
  private readonly positionsRefresh: SerialRefresh;
  private readonly ordersRefresh: SerialRefresh;

  constructor(private readonly deps: OrderPositionDeps) {
    super(stateOf('OrderPositionInitial'));
    // The closure reads the label when a refresh runs, not when the holder is built. While the
    // label is still empty, nothing has been chosen, so the load picks the view itself; later
    // refreshes keep the user's choice. The empty view argument means a refresh leaves no exit
    // entries.
    this.positionsRefresh = new SerialRefresh(() => this.loadNetPositions('', 'position', this.positionViewLabel_ !== '', true));
    this.ordersRefresh = new SerialRefresh(() => this.reloadOrderReport(this.selectedOrderStatus_, { keepTab: true, orderBook: true }));
  }

  // --- what the screens read ---
  get positionsShown(): boolean {
    return this.positionsShown_;
  }
  get netViewShown(): boolean {
    return this.netViewShown_;
  }
  get positionViewLabel(): string {
    return this.positionViewLabel_;
  }
  get positionViewIndex(): number {
    return this.positionViewIndex_;
  }
  get positionViewLabels(): readonly string[] {
    return this.lists_.labels;
  }
  get dayPositions(): readonly DayPositionView[] {
    return this.dayPositions_;
  }
  get netPositions(): readonly NetPositionView[] {
    return this.netPositions_;
  }
  get dayPositionsUnsorted(): readonly DayPositionView[] {
    return this.dayPositionsUnsorted_;
  }
  get netPositionsUnsorted(): readonly NetPositionView[] {
    return this.netPositionsUnsorted_;
  }
  get positionExitEntries(): readonly PositionExitEntry[] {
    return this.positionExitEntries_;
  }
  get anyPositionExitable(): boolean {
    return this.lists_.anyPositionExitable;
  }
  get positionFlags(): Pick<
    PositionLists,
    'dayHasBuy' | 'dayHasSell' | 'dayHasOpen' | 'dayHasClosed' | 'netHasBuy' | 'netHasSell' | 'netHasOpen' | 'netHasClosed'
  > {
    return this.lists_;
  }
  get positionSort(): PositionSortChoice {
    return this.sort_;
  }
  get savedPositionSort(): PositionSortChoice {
    return this.savedSort_;
  }
  get positionSortApplied(): boolean {
    return this.positionSortApplied_;
  }
  get marginUtilized(): number {
    return this.lists_.marginUtilized;
  }
  get positionScripCodes(): ReadonlySet<number> {
    return this.positionScripCodes_;
  }
  get orderRows(): readonly TradeOrderRow[] {
    return this.orderRows_;
  }
  get pendingOrderCount(): number {
    return this.pendingOrderCount_;
  }
  get selectedOrderStatus(): string {
    return this.selectedOrderStatus_;
  }
  get selectionCount(): number {
    return this.selectionCount_;
  }
  get orderDetailEntry(): OrderDetailEntry | null {
    return this.orderDetailEntry_;
  }
  get detailIsOrder(): boolean {
    return this.detailIsOrder_;
  }
  get detailOrderInfo(): OrderDetail | undefined {
    return this.detailOrderInfo_;
  }
  /** Read only once a position detail has loaded. */
  get positionDetail(): OrderPositionResponse {
    if (!this.positionDetail_) throw new Error('No position detail loaded');
    return this.positionDetail_;
  }
  get orderPosition(): boolean {
    return this.orderPosition_;
  }
  get exchangeListings(): readonly ScripId[] {
    return this.exchangeListings_;
  }
  get tradeHistory(): TradeHistoryResponse | undefined {
    return this.tradeHistory_;
  }
  get convertTargets(): readonly ConvertTargetProduct[] {
    return this.convertTargets_;
  }
  get refreshActive(): boolean {
    // False before the refreshes are started, while they are paused and after they are stopped.
    return this.periodic !== null && !this.periodic.paused;
  }

  // --- loads ---

  async reloadOrderReport(tabLabel: string, options: { keepTab?: boolean; orderBook?: boolean } = {}): Promise<void> {
    this.emit(stateOf('OrderPositionLoading'));
    const answer = await this.deps.repository.fetchOrderReport();
    // The `orderBook` option does not change the request; it only tags the failure, and that tag
    // later decides whether `retryFailedLoad` repeats this load. The rows of the previous load
    // stay in place.
    if (!answer.ok) return this.onConvertPositionResult(answer.failure, options.orderBook ? TypeOfApi.orderBook : TypeOfApi.searchOrder);
    const built = buildOrderRows(answer.value);
    this.orderRows_ = built.rows;
    this.pendingOrderCount_ = built.pendingCount;
    // The passed label counts only together with `keepTab`; otherwise the default tab computed
    // from the report replaces it.
    this.selectedOrderStatus_ = options.keepTab ? tabLabel : built.defaultTab;
    this.emit({ kind: 'OrderReportLoaded', report: answer.value });
  }

  async loadNetPositions(view: string, tab: string, keepChoice: boolean, refresh: boolean): Promise<void> {
    this.emit(stateOf('OrderPositionLoading'));
    const answer = await this.deps.repository.fetchNetPositions();
    if (!answer.ok) return this.onConvertPositionResult(answer.failure, TypeOfApi.position);
    this.onPositionsLoaded(answer.value, view, tab, keepChoice, refresh);
  }

  /** The positions result step: every list, flag and exit entry rebuilt from this answer alone. */
  onPositionsLoaded(response: PositionResponse, view: string, tab: string, keepChoice: boolean, refresh: boolean): void {
    // An entry without an id has no code to record and is skipped here, though it still goes into
    // the lists below.
    for (const p of [...response.day, ...response.net]) if (p.id) this.positionScripCodes_.add(p.id.scripCode);
    this.lists_ = buildPositionLists(response);
    // These are the same arrays that `lists_` holds, not copies, so sorting them in place also
    // reorders `lists_.day` and `lists_.net`.
    this.dayPositions_ = this.lists_.day;
    this.netPositions_ = this.lists_.net;
    // Only the exact views "day" and "net" produce entries. Any other value, such as the empty
    // string of a refresh, clears the earlier ones.
    this.positionExitEntries_ = view === 'day' || view === 'net' ? buildExitEntries(this.dayPositions_, this.netPositions_, view) : [];
    const dayCount = this.dayPositions_.length;
    const netCount = this.netPositions_.length;
    if (keepChoice) {
      // A sort on the pnl key has to be applied again to the new rows once they carry live values,
      // so the mark is taken back.
      if (this.sort_.key === POSITION_SORT_KEYS.pnl) this.positionSortApplied_ = false;
      // The kept choice is recognised by the word "Overall" inside the label, so the wording of
      // `overallLabel` must keep that word. Only the count in the label is renewed: an Overall
      // choice with 4 net positions becomes `overallLabel(4)`, and the shown tab and view flags
      // are left alone.
      const overall = this.positionViewLabel_ === '' || this.positionViewLabel_.includes('Overall');
      this.positionViewLabel_ = overall ? overallLabel(netCount) : todayLabel(dayCount);
    } else if (netCount === 0) {
      this.positionViewLabel_ = todayLabel(dayCount);
      // With no net positions the day list is the fallback, and positions are shown only if the
      // caller asked for exactly "position". In the branch below, any tab other than "order" shows
      // them.
      this.positionsShown_ = tab === 'position';
      this.netViewShown_ = false;
      if (tab === 'position') this.emit(stateOf('OrderPositionListsLoaded'));
    } else {
      this.positionViewLabel_ = overallLabel(netCount);
      this.positionsShown_ = tab !== 'order';
      this.netViewShown_ = true;
      this.emit(stateOf('OrderPositionListsLoaded'));
    }
    this.deps.logger.info(`The start of auto refresh is ${String(!refresh)}`);
    // The saved sort is skipped in one case only: a refresh that does not keep the choice. A first
    // load (`refresh` false) and a refresh keeping the choice both read it again, since the
    // rebuilt lists arrive unsorted.
    if (!refresh || keepChoice) this.loadSavedPositionSort();
    // Must follow the line above, which may have just replaced `sort_`. Under the pnl key this
    // state is held back.
    if (this.sort_.key !== POSITION_SORT_KEYS.pnl) this.emit(stateOf('PositionsLoaded'));
  }

  /**
   * Fetches the order first, then starts its position detail and its trade history side by side,
   * so their states can interleave. The returned promise settles when both are done.
   */
  async loadOrderDetail(orderId: string, uniqueOrderId: string): Promise<void> {
    this.emit(stateOf('OrderPositionDetailLoading'));
    const answer = await this.deps.repository.fetchOrderDetail(orderId, uniqueOrderId);
    if (!answer.ok) return this.onConvertPositionResult(answer.failure, TypeOfApi.detailOrder);
    this.orderDetailEntry_ = answer.value;
    this.detailIsOrder_ = true;
    const entry = answer.value;
    const followUps: Promise<void>[] = [];
    // An empty answer is still a loaded state, with a null entry, and the trade history is
    // requested all the same. An entry with a scrip announces itself later, after its position
    // detail has arrived.
    if (!entry) this.emit({ kind: 'OrderDetailLoaded', entry: null });
    else if (entry.scrip) followUps.push(this.loadPositionDetailForOrder(entry.scrip, entry.productType, entry));
    else this.emit({ kind: 'OrderDetailLoaded', entry });
    followUps.push(this.loadTradeHistory(orderId));
    await Promise.all(followUps);
  }

  async loadPositionDetailForOrder(scrip: ScripId, product: ProductType, entry: OrderDetailEntry): Promise<void> {
    this.emit(stateOf('OrderPositionDetailLoading'));
    const answer = await this.deps.repository.fetchPositionDetail(scrip, product);
    if (!answer.ok) return this.onConvertPositionResult(answer.failure, TypeOfApi.detailOrder);
    // Stored before the emit so that a screen reacting to `OrderDetailLoaded` already finds the
    // order info. If the position detail fails, the order's loaded state is replaced by a failure
    // tagged `detailOrder`.
    this.detailOrderInfo_ = answer.value.orderInfo;
    this.orderPosition_ = true;
    this.emit({ kind: 'OrderDetailLoaded', entry });
  }

  async loadTradeHistory(orderId: string): Promise<void> {
    this.emit(stateOf('OrderPositionLoading'));
    const answer = await this.deps.repository.fetchTradeHistory(orderId);
    // Tagged `none`, a kind for which `retryFailedLoad` resolves without loading anything.
    if (!answer.ok) return this.onConvertPositionResult(answer.failure, TypeOfApi.none);
    this.tradeHistory_ = answer.value;
    this.emit(stateOf('OrderPositionListsLoaded'));
  }

  /**
   * Runs its steps one after another: detail, exchange listings, then convert targets. Each result
   * is stored as it arrives, so a failure in a later step leaves the earlier ones readable, but
   * `PositionDetailLoaded` and `PositionDetailReady` are emitted only when all three succeed.
   */
  async loadPositionDetail(scrip: ScripId, product: ProductType, absoluteNetQty: number): Promise<void> {
    this.detailIsOrder_ = false;
    this.emit(stateOf('OrderPositionDetailLoading'));
    const detail = await this.deps.repository.fetchPositionDetail(scrip, product);
    if (!detail.ok) return this.onConvertPositionResult(detail.failure, TypeOfApi.detailPosition);
    this.detailOrderInfo_ = detail.value.orderInfo;
    this.positionDetail_ = detail.value;
    const listings = await this.deps.repository.fetchScripExchanges(scrip);
    if (!listings.ok) return this.onConvertPositionResult(listings.failure, TypeOfApi.none);
    this.exchangeListings_ = listings.value.scrips;
    this.emit(stateOf('OrderPositionListsLoaded'));
    // These two calls are synchronous and come from outside the holder; without the catch, a throw
    // would reject the load's promise instead of showing a failure state.
    try {
      const allowed = this.deps.readAllowedMarket();
      this.convertTargets_ = this.deps.buildConvertTargets(product, scrip, allowed, Math.abs(absoluteNetQty));
    } catch (e) {
      return this.onConvertPositionResult(e, TypeOfApi.none);
    }
    this.emit(stateOf('OrderPositionListsLoaded'));
    this.emit({ kind: 'PositionDetailLoaded', detail: detail.value });
    this.emit(stateOf('PositionDetailReady'));
  }

  /** The one failure step: any error becomes an `AppFailure` and its failure state, unless the holder is closed. */
  async onConvertPositionResult(error: unknown, type: TypeOfApi): Promise<void> {
    const failure: AppFailure = isAppFailure(error) ? error : await mapApiFailure(error);
    // Checked after the mapping, because the holder may have been closed while that was awaited.
    if (!this.isClosed) this.emit({ kind: 'OrderPositionFailure', type, failure });
  }

  /** The retry of the trade tab's failure view. */
  retryFailedLoad(type: TypeOfApi): Promise<void> {
    if (type === TypeOfApi.orderBook) return this.reloadOrderReport('', { orderBook: true });
    // The choice is not kept, so the load picks label and view anew from the net count; the
    // current tab decides whether positions stay shown.
    if (type === TypeOfApi.position) return this.loadNetPositions('', this.positionsShown_ ? 'position' : 'order', false, true);
    return Promise.resolve();
  }

  // --- sort, filter, search ---

  loadSavedPositionSort(): void {
    const read = (k: string) => this.deps.preferences.getString(k) ?? '';
    const k = POSITION_PREFERENCE_KEYS;
    this.savedSort_ = { key: read(k.sortKey), order: read(k.sortOrder), side: read(k.side), status: read(k.status) };
    // Goes through the same path as a user's choice, so the values just read are written back
    // unchanged, with a missing one stored as an empty string.
    this.applySortAndFilter(this.savedSort_.key, this.savedSort_.order, this.savedSort_.side, this.savedSort_.status);
  }

  applySortAndFilter(key: string, order: string, side: string, status: string): void {
    this.sort_ = { key, order, side, status };
    const k = POSITION_PREFERENCE_KEYS;
    for (const [entry, value] of [
      [k.sortKey, key],
      [k.sortOrder, order],
      [k.side, side],
      [k.status, status],
    ] as const)
      void this.deps.preferences.setString(entry, value);
    // The casts let `includes` accept a plain string. An order found in neither list, such as the
    // empty string, leaves the rows as they are and only announces the new choice.
    if ((SORT_DESCENDING as readonly string[]).includes(order)) this.sortPositions(true);
    else if ((SORT_ASCENDING as readonly string[]).includes(order)) this.sortPositions(false);
    else this.emit(stateOf('OrderPositionListsLoaded'));
  }

  sortPositionsAscending(): void {
    this.sortPositions(false);
  }

  sortPositionsDescending(): void {
    this.sortPositions(true);
  }

  private sortPositions(descending: boolean): void {
    // Has to run before the sort, which reorders the arrays themselves; a copy taken afterwards
    // would already be sorted.
    this.keepUnsortedPositions();
    sortPositionLists(this.dayPositions_, this.netPositions_, this.sort_.key, descending);
    this.emit(stateOf('OrderPositionListsLoaded'));
  }

  keepUnsortedPositions(): void {
    if (this.netViewShown_) this.netPositionsUnsorted_ = [...this.netPositions_];
    else this.dayPositionsUnsorted_ = [...this.dayPositions_];
  }

  /** Marks the saved sort as applied to rows with live values (the positions list does it). */
  markPositionSortApplied(applied: boolean): void {
    this.positionSortApplied_ = applied;
  }

  /** The search page hands over the trade tab's lists to search in. */
  setSearchLists(day: readonly DayPositionView[], net: readonly NetPositionView[]): void {
    // Copies, so that a later sort in this holder does not reorder the arrays of the one that
    // handed them over.
    this.dayPositions_ = [...day];
    this.netPositions_ = [...net];
  }

  /** Searches the list the caller shows: the net list while the Overall list is shown, else the day list. */
  filterPositionsBySearch(text: string, searchNet = this.netViewShown_ || this.dayPositions_.length === 0): void {
    // The default is worked out at each call: an empty day list sends the search to the net list
    // even when the Overall view is not shown. The matches travel only in the state; the held
    // lists are not narrowed.
    if (searchNet) {
      const found = searchPositions(this.netPositions_, text);
      this.emit(found.length === 0 ? stateOf('OrderSearchEmpty') : { kind: 'PositionsListSecondary', positions: found });
    } else {
      const found = searchPositions(this.dayPositions_, text);
      this.emit(found.length === 0 ? stateOf('OrderSearchEmpty') : { kind: 'PositionsListPrimary', positions: found });
    }
  }

  selectPositionView(index: number): void {
    this.positionViewIndex_ = index;
    // Index 0 means Overall only while net positions exist. With 0 net and 3 day positions, index
    // 0 shows the day list under `todayLabel(3)`.
    this.netViewShown_ = index === 0 && this.netPositions_.length > 0;
    this.positionViewLabel_ = this.netViewShown_ ? overallLabel(this.netPositions_.length) : todayLabel(this.dayPositions_.length);
    this.emit(stateOf('OrderPositionListsLoaded'));
  }

  // --- exit-all and cancel-all data steps ---

  async loadQuotesForExitAll(rows: readonly PositionExitEntry[], view: string): Promise<void> {
    const scrips: ScripId[] = [];
    for (const r of rows) {
      const s = r.scrip;
      // Asks for each instrument once, comparing code and exchange together: two rows for code 100
      // on one exchange and one on another give two requests' worth of scrips. Rows without a
      // scrip are left out of the quotes but still reach the exit step.
      if (s && !scrips.some((x) => x.scripCode === s.scripCode && x.exchange === s.exchange)) scrips.push(s);
    }
    const quotes = await this.deps.repository.fetchScripQuoteList(scrips);
    if (!quotes.ok) return this.onConvertPositionResult(quotes.failure, TypeOfApi.none);
    this.deps.onExitAllQuotes(quotes.value, rows, view);
  }

  async loadDetailsForCancelAll(rows: readonly Pick<TradeOrderRow, 'key'>[]): Promise<void> {
    this.deps.loader.show();
    let details: Result<OrderIdMap<OrderDetailEntry>>;
    try {
      details = await this.deps.repository.fetchOrderDetails(rows.map((r) => r.key as OrderId));
    } finally {
      // Hidden on success, on a failed answer and on a throw alike, and before the next step runs,
      // so the loader never stays up over a failure view. A throw goes on to the caller.
      this.deps.loader.hide();
    }
    if (!details.ok) {
      this.deps.logger.warning(`cancel-all details failed: ${details.failure.title}`);
      return this.onConvertPositionResult(details.failure, TypeOfApi.cancel);
    }
    this.deps.onCancelAllDetails(details.value);
  }

  // --- refresh of the shown list ---

  /** Keeps the trade tab's route arguments once and starts its two automatic refreshes. */
  attachZuzavOouteArgs(args: unknown): void {
    // The first arguments win; a second call logs an error and keeps them.
    if (this.routeArgsSet) this.deps.logger.error('Trade tab arguments already set');
    else {
      this.routeArgs = args;
      this.routeArgsSet = true;
    }
    // `??=` keeps a second call from starting a second timer, yet allows a new one after
    // `stopRefresh` has set the field to null. A tick while another home tab is selected does
    // nothing.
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

  get tradeTabArgs(): unknown {
    return this.routeArgs;
  }

  /** Reloads the positions keeping the shown kind; only the trade tab's holder (with its arguments) refreshes. */
  refreshPositions(): Promise<void> {
    // Without route arguments this resolves at once and requests nothing.
    if (!this.routeArgsSet) return Promise.resolve();
    return this.positionsRefresh.request();
  }

  /** Reloads whichever list is shown; a refresh of a kind that is already running waits for it. */
  refreshTradeLists(): Promise<void> {
    return this.positionsShown_ ? this.refreshPositions() : this.ordersRefresh.request();
  }

  switchOrdersPositionsView(tab: string): Promise<void> {
    this.selectionCount_ = 0;
    // Compares with "Order" in capitalised form, unlike the lower-case tab names the positions
    // load takes. The emit that follows shows the switch at once, before the reload answers.
    this.positionsShown_ = tab !== 'Order';
    this.emit(stateOf('OrderPositionListsLoaded'));
    return this.refreshTradeLists();
  }

  setRefreshActive(active: boolean): void {
    if (!active) {
      this.periodic?.pause();
      this.tradeUpdate?.pause();
      return;
    }
    // Resumes only what is paused: a call before the refreshes exist, or a repeated one, changes
    // nothing. The periodic refresh stands for both, since they are paused and resumed together.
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
    // Timers go first, so no tick can start a load on a holder that is already closed.
    this.stopRefresh();
    super.close();
  }
}

/**
 * Tells a ready-made failure from a thrown error by its shape. An `Error` also has a string
 * `message`, so one that carried a `title` would pass the first checks; the last one sends it
 * through the mapping instead.
 */
function isAppFailure(e: unknown): e is AppFailure {
  return (
    typeof e === 'object' &&
    e !== null &&
    typeof (e as AppFailure).title === 'string' &&
    typeof (e as AppFailure).message === 'string' &&
    !(e instanceof Error)
  );
}
