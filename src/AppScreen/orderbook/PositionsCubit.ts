import type { Observable } from 'rxjs';
import { create } from '@bufbuild/protobuf';

import { PositionResponseSchema, type PositionResponse } from '@/api/gen/NetPositions/netPositions_pb';
import type { OrderDetailEntry, OrderId, OrderReportResponse, TradeHistoryResponse } from '@/api/gen/OrderBook/orderBook_pb';
import type { OrderDetail, OrderPositionResponse } from '@/api/gen/OrderPositionModels/orderPositionModels_pb';
import type { ScripQuoteList } from '@/api/gen/Quote/quote_pb';
import type { ProductType, ScripId } from '@/api/gen/VuzuvarUzer/core_pb';
import { mapApiFailure } from '@/api/failures';
import type { AppFailure, Result } from '@/api/result';
import type { ScreenClock } from '@/core/lifecycle/liveScreen';
import type { Logger } from '@/core/logging/logger';
import { StateHolder } from '@/core/state/StateHolder';
import type { orderScreenPorts } from '@/AppScreen/orderentry';
import type { ConvertRequest } from '@/feeds/order/orderRecords';
import { RequestFailure, type RequestResult } from '@/feeds/order/results';
import type { OrderIdMap } from './orderIdMap';
import type { OrderPositionApi } from './OrderPositionRepository';
import { stateOf, type OrderPositionState } from './orderPositionStates';
import { ORDER_LIST_KEYS } from './orderListPreferences';
import {
  buildStatusTabTitles,
  filterOrderRows,
  locateSelectedStatusTab,
  noCounts,
  orderMatchesSearch,
  pickSelectedTitle,
  readOrderReport,
  segmentsPresentIn,
  sortOrderRows,
  statusTitleFor,
  type OrderBookRow,
  type StatusCounts,
} from './orderReport';
import {
  buildExitEntries,
  buildPositionLists,
  filterPositionRows,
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
import { PositionTotals } from './positionTotals';
import { TradeSortDraft, type TradeSortChoices, type TradeSortListFacts } from './tradeSort';
import {
  PERIODIC_REFRESH_MS,
  periodicRefresh,
  refreshAfterUpdates,
  SerialRefresh,
  TRADE_UPDATE_REFRESH_MS,
  type PausableRefresh,
} from './tradeRefresh';

/** Plain-text choices of the lists, as the key-value store keeps them. */

/** What only the screen that sent an order-feed request can do for the session (a message dialog, the second factor). */
type OrderScreenPorts = typeof orderScreenPorts;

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
  /** Wall time in ms (the search log's throttle). */
  now(): number;
  /** An analytics event with its properties. */
  recordEvent(name: string, properties: Readonly<Record<string, string>>): void;
  /** The stored user id ("" when none). */
  readUserId(): string;
  /** The order feed's trade confirmations. */
  readonly tradeUpdates: Observable<unknown>;
  /** Whether the home shell's selected tab is the trade tab. */
  isTradeTabSelected(): boolean;
  /** The allowed-products bit mask of the stored user configuration. */
  readAllowedMarket(): number;
  buildConvertTargets(product: ProductType, scrip: ScripId, allowedMarket: number, absoluteNetQty: number): readonly ConvertTargetProduct[];
  readonly loader: BlockingLoader;
  /** The exit-order step that follows the exit-all quotes. */
  onExitAllQuotes(quotes: ScripQuoteList, rows: readonly PositionExitEntry[], view: string): void;
  /** The cancel step that follows the cancel-all details. */
  onCancelAllDetails(details: OrderIdMap<OrderDetailEntry>): void;
  /** The order service's position conversion; none in a build without the order feed. */
  convertPosition?(request: ConvertRequest): Promise<RequestResult>;
  /** An order-feed failure that ends the session or asks for the second factor goes to the session; `show` runs for any other. */
  routeOrderResult?(result: RequestResult, screen: OrderScreenPorts, show: () => void): Promise<void>;
}

/** The trade tab's first order-report load waits this long after the tab first shows. */
export const FIRST_ORDER_LOAD_MS = 1_500;

/** The trade tab's state holder: orders, positions, their details and the refresh of the shown list. */
export class OrderPositionCubit extends StateHolder<OrderPositionState> {
  private positionsShown_ = false;
  private netViewShown_ = false;
  private positionViewLabel_ = '';
  private positionViewIndex_ = 0;
  private lists_: PositionLists = buildPositionLists(create(PositionResponseSchema));
  private dayPositions_: DayPositionView[] = [];
  private netPositions_: NetPositionView[] = [];
  private dayPositionsUnsorted_: DayPositionView[] = [];
  private netPositionsUnsorted_: NetPositionView[] = [];
  private positionExitEntries_: PositionExitEntry[] = [];
  private sort_: PositionSortChoice = NO_SORT_CHOICE;
  private savedSort_: PositionSortChoice = NO_SORT_CHOICE;
  private positionSortApplied_ = false;
  private positionSortMark_ = 0;
  private readonly positionScripCodes_ = new Set<number>();
  readonly positionSearchText = new EditableText('');
  /** The sort sheet's working copy (the root instance's is the one the sheet edits). */
  readonly sortDraft = new TradeSortDraft();
  /** The running totals of the shown positions; the summary panel follows `PositionTotalsChanged`. */
  readonly totals = new PositionTotals(() => {
    if (!this.isClosed) this.emit(stateOf('PositionTotalsChanged'));
  });

  private orderRows_: OrderBookRow[] = [];
  private unsortedOrderRows_: OrderBookRow[] = [];
  private counts_: StatusCounts = noCounts();
  private statusTitles_: string[] = [];
  private selectedStatusTitle_ = '';
  private selectedStatusIndex_ = 0;
  private hasCashOrders_ = false;
  private hasDerivativeOrders_ = false;
  private hasBuyOrders_ = false;
  private hasSellOrders_ = false;
  private productChoices_: readonly string[] = [];
  private orderSortLabel_ = '';
  private orderSortValue_ = '';
  private sideFilter_ = '';
  private segmentFilter_ = '';
  private orderProductFilter_ = '';
  private appliedSortDirection_ = '';
  private orderListMark_ = 0;
  private selectionCount_ = 0;
  private allRowsSelected_ = false;
  readonly orderSearchText = new EditableText('');
  private searchLogged = false;
  private lastSearchLogMs: number;
  private laterLoad: unknown = null;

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
  private routeArgsSet = false;
  private readonly positionsRefresh: SerialRefresh;
  private readonly ordersRefresh: SerialRefresh;

  constructor(private readonly deps: OrderPositionDeps) {
    super(stateOf('OrderPositionInitial'));
    this.lastSearchLogMs = deps.now();
    this.positionsRefresh = new SerialRefresh(() => this.loadNetPositions('', 'position', this.positionViewLabel_ !== '', true));
    this.ordersRefresh = new SerialRefresh(() => this.reloadOrderReport(this.selectedStatusTitle_, { keepTab: true, orderBook: true }));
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
  /** Moves on each in-place sort of the position lists (the list redraws its rows). */
  get positionSortMark(): number {
    return this.positionSortMark_;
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
  get orderRows(): readonly OrderBookRow[] {
    return this.orderRows_;
  }
  get unsortedOrderRows(): readonly OrderBookRow[] {
    return this.unsortedOrderRows_;
  }
  get statusCounts(): Readonly<StatusCounts> {
    return this.counts_;
  }
  get pendingOrderCount(): number {
    return this.counts_.pending;
  }
  get statusTitles(): readonly string[] {
    return this.statusTitles_;
  }
  get selectedStatusTitle(): string {
    return this.selectedStatusTitle_;
  }
  get selectedStatusIndex(): number {
    return this.selectedStatusIndex_;
  }
  get orderPresence(): { cash: boolean; derivative: boolean; buy: boolean; sell: boolean } {
    return { cash: this.hasCashOrders_, derivative: this.hasDerivativeOrders_, buy: this.hasBuyOrders_, sell: this.hasSellOrders_ };
  }
  get productChoices(): readonly string[] {
    return this.productChoices_;
  }
  get orderChoices(): { sortLabel: string; sortValue: string; side: string; segment: string; product: string } {
    return {
      sortLabel: this.orderSortLabel_,
      sortValue: this.orderSortValue_,
      side: this.sideFilter_,
      segment: this.segmentFilter_,
      product: this.orderProductFilter_,
    };
  }
  /** Some order sort or filter choice is set: the filter icon shows its dot. */
  get hasOrderFilter(): boolean {
    return [this.orderSortLabel_, this.orderSortValue_, this.sideFilter_, this.segmentFilter_, this.orderProductFilter_].some(
      (v) => v !== '',
    );
  }
  get appliedSortDirection(): string {
    return this.appliedSortDirection_;
  }
  get orderListMark(): number {
    return this.orderListMark_;
  }
  /** The rows of the selected chip that pass the side, segment and product filters. */
  get filteredOrderRows(): OrderBookRow[] {
    return filterOrderRows(this.orderRows_, {
      selectedTitle: this.selectedStatusTitle_,
      side: this.sideFilter_,
      segment: this.segmentFilter_,
      product: this.orderProductFilter_,
    });
  }
  get segmentsPresent(): ReadonlySet<string> {
    return segmentsPresentIn(this.orderRows_);
  }
  get selectionCount(): number {
    return this.selectionCount_;
  }
  get allRowsSelected(): boolean {
    return this.allRowsSelected_;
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

  /** Sends a position conversion through the order service; without one it fails with its reason. */
  sendConvertRequest(request: ConvertRequest): Promise<RequestResult> {
    if (this.deps.convertPosition) return this.deps.convertPosition(request);
    return Promise.resolve(new RequestFailure({ code: 0, exchangeCode: -1, message: 'The order service is not available' }));
  }

  /** A conversion's failure: to the session's handler first, else `show`. */
  routeConvertFailure(result: RequestResult, screen: OrderScreenPorts, show: () => void): Promise<void> {
    if (!this.deps.routeOrderResult) {
      show();
      return Promise.resolve();
    }
    return this.deps.routeOrderResult(result, screen, show);
  }
  get refreshActive(): boolean {
    return this.periodic !== null && !this.periodic.paused;
  }

  // --- loads ---

  /** Loads the order report; a load error of any kind ends in the failure state. */
  async reloadOrderReport(tabLabel: string, options: { keepTab?: boolean; orderBook?: boolean } = {}): Promise<void> {
    if (!this.isClosed) this.emit(stateOf('OrderPositionLoading'));
    const type = options.orderBook ? TypeOfApi.orderBook : TypeOfApi.searchOrder;
    let answer: Result<OrderReportResponse>;
    try {
      answer = await this.deps.repository.fetchOrderReport();
    } catch (e) {
      return this.onConvertPositionResult(e, type);
    }
    if (!answer.ok) return this.onConvertPositionResult(answer.failure, type);
    if (this.isClosed) return;
    this.applyOrderReport(answer.value, tabLabel, options.keepTab ?? false);
  }

  /** The report's rows, counters and flags (this load's alone), then the tabs, the sort and the lists state. */
  applyOrderReport(response: OrderReportResponse, tabLabel: string, keepTab: boolean): void {
    const facts = readOrderReport(response.OrderReport);
    this.orderRows_ = facts.rows;
    this.counts_ = facts.counts;
    this.segmentFilter_ = '';
    this.hasCashOrders_ = facts.hasCashOrders;
    this.hasDerivativeOrders_ = facts.hasDerivativeOrders;
    this.hasBuyOrders_ = facts.hasBuyOrders;
    this.hasSellOrders_ = facts.hasSellOrders;
    this.productChoices_ = facts.productChoices;
    this.emit({ kind: 'OrderReportLoaded', report: response });
    if (!keepTab) {
      this.selectedStatusTitle_ = this.counts_.pending >= 1 ? `Pending (${this.counts_.pending})` : `All (${this.orderRows_.length})`;
      this.selectedStatusIndex_ = locateSelectedStatusTab(this.statusTitles_, this.selectedStatusTitle_, this.selectedStatusIndex_);
    }
    this.finishOrderReportLoad(tabLabel, keepTab);
  }

  finishOrderReportLoad(tabLabel: string, keepTab: boolean): void {
    const read = (k: string) => this.deps.preferences.getString(k) ?? '';
    const K = ORDER_LIST_KEYS;
    this.orderSortLabel_ = read(K.orderSortLabel);
    this.orderSortValue_ = read(K.orderSortValue);
    this.sideFilter_ = read(K.orderSide);
    this.segmentFilter_ = read(K.orderSegment);
    this.orderProductFilter_ = read(K.orderProduct);
    const storedStatus = read(K.orderStatus);
    this.buildStatusTabTitles();
    this.selectedStatusTitle_ = pickSelectedTitle({
      tabName: tabLabel,
      keepTab,
      storedStatus,
      titles: this.statusTitles_,
      rows: this.orderRows_,
      counts: this.counts_,
      current: this.selectedStatusTitle_,
    });
    this.deps.logger.debug(`Na status is ${this.selectedStatusTitle_}`);
    this.locateSelectedStatusTab();
    if (this.orderRows_.length > 0)
      this.applyOrderSort(this.orderSortLabel_, this.orderSortValue_, this.sideFilter_, this.segmentFilter_, this.orderProductFilter_);
    this.emit(stateOf('OrderPositionListsLoaded'));
  }

  buildStatusTabTitles(): void {
    const built = buildStatusTabTitles(this.counts_, this.orderRows_.length, this.selectedStatusTitle_);
    this.statusTitles_ = built.titles;
    this.selectedStatusTitle_ = built.selected;
  }

  statusTitleFor(name: string): string {
    return statusTitleFor(name, this.counts_, this.orderRows_.length);
  }

  locateSelectedStatusTab(): void {
    this.selectedStatusIndex_ = locateSelectedStatusTab(this.statusTitles_, this.selectedStatusTitle_, this.selectedStatusIndex_);
  }

  /** Stores the five order choices, then sorts by the label in the direction (no direction: no sort). */
  applyOrderSort(label: string, direction: string, side: string, segment: string, product: string): void {
    this.orderListMark_ = 0;
    const K = ORDER_LIST_KEYS;
    for (const [key, value] of [
      [K.orderSortLabel, label],
      [K.orderSortValue, direction],
      [K.orderSide, side],
      [K.orderSegment, segment],
      [K.orderProduct, product],
    ] as const)
      void this.deps.preferences.setString(key, value);
    this.orderSortLabel_ = label;
    this.orderSortValue_ = direction;
    this.sideFilter_ = side;
    this.segmentFilter_ = segment;
    this.orderProductFilter_ = product;
    const rows = [...this.orderRows_];
    const before = [...this.orderRows_];
    if (!sortOrderRows(rows, label, direction)) return;
    this.appliedSortDirection_ = direction;
    this.unsortedOrderRows_ = before;
    this.orderRows_ = rows;
    this.emit(stateOf('OrderPositionListsLoaded'));
  }

  /** The sheet's Apply for orders: the five choices stored and in force. */
  applyOrderSortAndFilter(label: string, direction: string, side: string, segment: string, product: string): void {
    this.applyOrderSort(label, direction, side, segment, product);
    this.emit(stateOf('OrderPositionListsLoaded'));
  }

  /** The sheet's Clear for orders: stored and held choices emptied, the loaded order back. */
  clearOrderSortChoices(): void {
    const K = ORDER_LIST_KEYS;
    for (const key of [K.orderSortLabel, K.orderSortValue, K.orderSide, K.orderSegment, K.orderProduct])
      void this.deps.preferences.setString(key, '');
    this.orderSortLabel_ = '';
    this.appliedSortDirection_ = '';
    this.sideFilter_ = '';
    this.segmentFilter_ = '';
    this.orderProductFilter_ = '';
    this.orderSortValue_ = '';
    if (this.selectedStatusTitle_ !== '') this.selectedStatusTitle_ = this.statusTitleFor(this.selectedStatusTitle_.split('(')[0]!.trim());
    if (this.unsortedOrderRows_.length > 0) this.orderRows_ = [...this.unsortedOrderRows_];
    this.emit(stateOf('OrderPositionListsLoaded'));
    this.emit(stateOf('OrderPositionListsLoaded'));
  }

  /** The sheet's Clear for positions: the four stored choices and the order directions emptied, the loaded order back. */
  clearPositionSortChoices(): void {
    const k = POSITION_PREFERENCE_KEYS;
    for (const key of [k.sortKey, k.sortOrder, k.side, k.status]) void this.deps.preferences.setString(key, '');
    this.sort_ = NO_SORT_CHOICE;
    this.orderSortValue_ = '';
    this.appliedSortDirection_ = '';
    if (this.netViewShown_) {
      if (this.netPositionsUnsorted_.length > 0) this.netPositions_ = [...this.netPositionsUnsorted_];
    } else if (this.dayPositionsUnsorted_.length > 0) this.dayPositions_ = [...this.dayPositionsUnsorted_];
    this.emit(stateOf('OrderPositionListsLoaded'));
    this.emit(stateOf('OrderPositionListsLoaded'));
  }

  /** With no segment in force, the stored one (the order list filters by it from its next build). */
  fillSegmentFromStore(): void {
    if (this.segmentFilter_ === '') this.segmentFilter_ = this.deps.preferences.getString(ORDER_LIST_KEYS.orderSegment) ?? '';
  }

  get storedOrderSegment(): string {
    return this.deps.preferences.getString(ORDER_LIST_KEYS.orderSegment) ?? '';
  }

  /** What the sort sheet reads of the lists: sizes, the shown view, segments and products of the orders. */
  get sortFacts(): TradeSortListFacts {
    return {
      orderRowCount: this.orderRows_.length,
      dayCount: this.dayPositions_.length,
      netCount: this.netPositions_.length,
      netViewShown: this.netViewShown_,
      segmentsPresent: segmentsPresentIn(this.orderRows_),
      productNames: this.productChoices_,
    };
  }

  /** The day rows that pass the status and side filters (the list itself when neither is set). */
  get filteredDayPositions(): readonly DayPositionView[] {
    return filterPositionRows(this.dayPositions_, this.sort_.status, this.sort_.side);
  }

  get filteredNetPositions(): readonly NetPositionView[] {
    return filterPositionRows(this.netPositions_, this.sort_.status, this.sort_.side);
  }

  /** The shown view's filtered list is empty: the summary panel stays away. */
  get isShownPositionListEmpty(): boolean {
    return (this.netViewShown_ ? this.filteredNetPositions : this.filteredDayPositions).length === 0;
  }

  /** Some position sort or filter is in force: the filter icon shows its dot. */
  get positionFilterActive(): boolean {
    const s = this.sort_;
    return [s.key, s.order, s.side, s.status].some((v) => v !== '');
  }

  /** The choices in force that the sheet's working copy takes over (the segment is not among them). */
  get sortChoicesInForce(): Omit<TradeSortChoices, 'orderSegmentFilter'> {
    return {
      orderSortKey: this.orderSortLabel_,
      orderSortOrder: this.orderSortValue_,
      orderSideFilter: this.sideFilter_,
      orderProductFilter: this.orderProductFilter_,
      positionSortKey: this.sort_.key,
      positionSortOrder: this.sort_.order,
      positionSideFilter: this.sort_.side,
      positionStatusFilter: this.sort_.status,
    };
  }

  /** The reset of the order sort and filters: the five stored choices emptied. */
  resetOrderChoices(): void {
    this.applyOrderSort('', '', '', '', '');
    this.emit(stateOf('OrderPositionListsLoaded'));
  }

  /** A chip tap: a chip already selected changes nothing. */
  selectOrderStatusTab(title: string, index: number): void {
    if (index === this.selectedStatusIndex_) return;
    this.selectedStatusIndex_ = index;
    this.selectedStatusTitle_ = title;
    this.selectionCount_ = 0;
    this.emit(stateOf('OrderPositionListsLoaded'));
  }

  /** The trade tab's first order load, 1.5 s after it first shows; cancelled when the holder closes. */
  loadOrderReportLater(tabLabel: string): void {
    if (this.laterLoad !== null) this.deps.clock.clearTimeout(this.laterLoad);
    this.laterLoad = this.deps.clock.setTimeout(() => {
      this.laterLoad = null;
      void this.reloadOrderReport(tabLabel, { orderBook: true });
    }, FIRST_ORDER_LOAD_MS);
  }

  /** The pull on the order list and the refreshes: the same tab with fresh counts, never two loads at once. */
  reloadOrderReportKeepingTab(): Promise<void> {
    return this.ordersRefresh.request();
  }

  async loadNetPositions(view: string, tab: string, keepChoice: boolean, refresh: boolean): Promise<void> {
    this.emit(stateOf('OrderPositionLoading'));
    const answer = await this.deps.repository.fetchNetPositions();
    if (!answer.ok) return this.onConvertPositionResult(answer.failure, TypeOfApi.position);
    this.onPositionsLoaded(answer.value, view, tab, keepChoice, refresh);
  }

  /** The positions result step: every list, flag and exit entry rebuilt from this answer alone. */
  onPositionsLoaded(response: PositionResponse, view: string, tab: string, keepChoice: boolean, refresh: boolean): void {
    for (const p of [...response.day, ...response.net]) if (p.id) this.positionScripCodes_.add(p.id.scripCode);
    this.lists_ = buildPositionLists(response);
    this.dayPositions_ = this.lists_.day;
    this.netPositions_ = this.lists_.net;
    this.positionExitEntries_ = view === 'day' || view === 'net' ? buildExitEntries(this.dayPositions_, this.netPositions_, view) : [];
    const dayCount = this.dayPositions_.length;
    const netCount = this.netPositions_.length;
    if (keepChoice) {
      if (this.sort_.key === POSITION_SORT_KEYS.pnl) this.positionSortApplied_ = false;
      const overall = this.positionViewLabel_ === '' || this.positionViewLabel_.includes('Overall');
      this.positionViewLabel_ = overall ? overallLabel(netCount) : todayLabel(dayCount);
    } else if (netCount === 0) {
      this.positionViewLabel_ = todayLabel(dayCount);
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
    if (!refresh || keepChoice) this.loadSavedPositionSort();
    if (this.sort_.key !== POSITION_SORT_KEYS.pnl) this.emit(stateOf('PositionsLoaded'));
  }

  async loadOrderDetail(orderId: string, uniqueOrderId: string): Promise<void> {
    this.emit(stateOf('OrderPositionDetailLoading'));
    const answer = await this.deps.repository.fetchOrderDetail(orderId, uniqueOrderId);
    if (!answer.ok) return this.onConvertPositionResult(answer.failure, TypeOfApi.detailOrder);
    this.orderDetailEntry_ = answer.value;
    this.detailIsOrder_ = true;
    const entry = answer.value;
    const followUps: Promise<void>[] = [];
    if (!entry) this.emit({ kind: 'OrderDetailLoaded', entry: null });
    else if (entry.scrip) followUps.push(this.loadPositionDetailForOrder(entry.scrip, entry.productType, entry));
    else this.emit({ kind: 'OrderDetailLoaded', entry });
    followUps.push(this.loadTradeHistory(orderId));
    await Promise.all(followUps);
  }

  async loadPositionDetailForOrder(scrip: ScripId, product: ProductType, entry: OrderDetailEntry): Promise<void> {
    this.emit(stateOf('OrderPositionDetailLoading'));
    const answer = await this.deps.repository.fetchPositionDetail(scrip, product);
    if (!answer.ok) {
      // An order with no position yet (a pending order, nothing filled) still shows, without its position.
      this.deps.logger.warning(`the order's position did not load: ${answer.failure.message}`);
      if (!this.isClosed) this.emit({ kind: 'OrderDetailLoaded', entry });
      return;
    }
    this.detailOrderInfo_ = answer.value.orderInfo;
    this.orderPosition_ = true;
    this.emit({ kind: 'OrderDetailLoaded', entry });
  }

  async loadTradeHistory(orderId: string): Promise<void> {
    this.emit(stateOf('OrderPositionLoading'));
    const answer = await this.deps.repository.fetchTradeHistory(orderId);
    if (!answer.ok) return this.onConvertPositionResult(answer.failure, TypeOfApi.none);
    this.tradeHistory_ = answer.value;
    this.emit(stateOf('OrderPositionListsLoaded'));
  }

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
    // A lookup that does not list the position's own scrip offers no conversion; the detail still shows.
    const listsOwn = listings.value.scrips.some((s) => s.scripCode === scrip.scripCode);
    try {
      const allowed = this.deps.readAllowedMarket();
      this.convertTargets_ = listsOwn ? this.deps.buildConvertTargets(product, scrip, allowed, Math.abs(absoluteNetQty)) : [];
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
    if (!this.isClosed) this.emit({ kind: 'OrderPositionFailure', type, failure });
  }

  /** The retry of the trade tab's failure view. */
  retryFailedLoad(type: TypeOfApi): Promise<void> {
    if (type === TypeOfApi.orderBook) return this.reloadOrderReport('', { orderBook: true });
    if (type === TypeOfApi.searchOrder) return this.reloadOrderReport('');
    if (type === TypeOfApi.position) return this.loadNetPositions('', this.routeNavigateUrl(), false, true);
    return Promise.resolve();
  }

  // --- sort, filter, search ---

  loadSavedPositionSort(): void {
    const read = (k: string) => this.deps.preferences.getString(k) ?? '';
    const k = POSITION_PREFERENCE_KEYS;
    this.savedSort_ = { key: read(k.sortKey), order: read(k.sortOrder), side: read(k.side), status: read(k.status) };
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
    this.keepUnsortedPositions();
    sortPositionLists(this.dayPositions_, this.netPositions_, this.sort_.key, descending);
    this.positionSortMark_++;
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
    this.dayPositions_ = [...day];
    this.netPositions_ = [...net];
  }

  /** Searches the list the caller shows: the net list while the Overall list is shown, else the day list. */
  filterPositionsBySearch(text: string, searchNet = this.netViewShown_ || this.dayPositions_.length === 0): void {
    if (searchNet) {
      const found = searchPositions(this.netPositions_, text);
      this.emit(found.length === 0 ? stateOf('OrderSearchEmpty') : { kind: 'PositionsListSecondary', positions: found });
    } else {
      const found = searchPositions(this.dayPositions_, text);
      this.emit(found.length === 0 ? stateOf('OrderSearchEmpty') : { kind: 'PositionsListPrimary', positions: found });
    }
  }

  /** A view chip: the chosen chip changes nothing; Today has the stored sort applied again to its rows. */
  selectPositionView(label: string, index: number): void {
    if (index === this.positionViewIndex_) return;
    this.positionViewLabel_ = label;
    if (label.includes('Overall')) {
      this.positionViewIndex_ = 0;
      this.netViewShown_ = true;
    } else {
      this.positionViewIndex_ = 1;
      this.netViewShown_ = false;
      this.positionSortApplied_ = false;
    }
    this.emit(stateOf('OrderPositionListsLoaded'));
  }

  /** Filters the order rows by `orderSearchText` on every change of it (cursor moves too); returns the unsubscribe. */
  watchOrderSearchText(): () => void {
    return this.orderSearchText.addListener(() => this.filterOrdersBySearch(this.orderSearchText.text));
  }

  /** The text decides whether to filter and what is logged; the match reads `orderSearchText`. */
  filterOrdersBySearch(text: string): void {
    this.logOrderSearch(text);
    const rows = text === '' ? [...this.orderRows_] : this.orderRows_.filter((r) => orderMatchesSearch(r, this.orderSearchText.text));
    this.emit(rows.length > 0 ? { kind: 'OrderSearchResults', rows } : stateOf('OrderSearchEmpty'));
  }

  private logOrderSearch(text: string): void {
    if (text === '' || !this.shouldLogOrderSearch(text)) return;
    this.deps.recordEvent('Search_orders', { 'Client Code': this.deps.readUserId(), 'Scrip searched': text });
    this.searchLogged = true;
    this.lastSearchLogMs = this.deps.now();
  }

  /** The first search of 3 characters at once; later ones once more than 5 whole seconds have passed. */
  shouldLogOrderSearch(text: string): boolean {
    if (text.length < 3) return false;
    if (!this.searchLogged) return true;
    return Math.trunc((this.deps.now() - this.lastSearchLogMs) / 1000) > 5;
  }

  // --- multi-select ---

  /** Ticks or clears one row ("order": index into the order rows; else into the exit entries). */
  toggleMultiSelectRow(wasSelected: boolean, index: number, type: string): void {
    const isOrder = type === 'order';
    const total = isOrder ? this.counts_.pending : this.positionExitEntries_.length;
    const row = isOrder ? this.orderRows_[index] : this.positionExitEntries_[index];
    if (!row) return;
    row.selected = !wasSelected;
    this.selectionCount_ += wasSelected ? -1 : 1;
    if (this.allRowsSelected_) {
      this.allRowsSelected_ = false;
      this.emit({ kind: 'AllRowsSelected', count: this.selectionCount_ });
    }
    if (!this.allRowsSelected_ && this.selectionCount_ === total) {
      this.allRowsSelected_ = true;
      this.emit({ kind: 'AllRowsSelected', count: total });
    } else this.emit({ kind: 'SomeRowsSelected', count: this.selectionCount_ });
  }

  /** "Select All": ticks every pending order (or exit entry), or clears them all. */
  toggleSelectAll(type: string): void {
    this.allRowsSelected_ = !this.allRowsSelected_;
    const on = this.allRowsSelected_;
    let n = 0;
    if (type === 'order') {
      for (const r of this.orderRows_)
        if (r.statusGroup === 'Pending') {
          r.selected = on;
          n++;
        }
    } else {
      for (const e of this.positionExitEntries_) e.selected = on;
      n = this.positionExitEntries_.length;
    }
    this.selectionCount_ = on ? n : 0;
    this.emit({ kind: 'AllRowsSelected', count: this.selectionCount_ });
  }

  /** A multi-select position row's quantity or price changed. */
  notifyMultiSelectRowEdited(): void {
    this.emit(stateOf('MultiSelectRowsEdited'));
  }

  // --- exit-all and cancel-all data steps ---

  async loadQuotesForExitAll(rows: readonly PositionExitEntry[], view: string): Promise<void> {
    const scrips: ScripId[] = [];
    for (const r of rows) {
      const s = r.scrip;
      if (s && !scrips.some((x) => x.scripCode === s.scripCode && x.exchange === s.exchange)) scrips.push(s);
    }
    const quotes = await this.deps.repository.fetchScripQuoteList(scrips);
    if (!quotes.ok) return this.onConvertPositionResult(quotes.failure, TypeOfApi.none);
    this.deps.onExitAllQuotes(quotes.value, rows, view);
  }

  async loadDetailsForCancelAll(rows: readonly Pick<OrderBookRow, 'key'>[]): Promise<void> {
    this.deps.loader.show();
    let details: Result<OrderIdMap<OrderDetailEntry>>;
    try {
      details = await this.deps.repository.fetchOrderDetails(rows.map((r) => r.key as OrderId));
    } finally {
      this.deps.loader.hide();
    }
    if (!details.ok) {
      this.deps.logger.warning(`cancel-all details failed: ${details.failure.title}`);
      return this.onConvertPositionResult(details.failure, TypeOfApi.cancel);
    }
    this.deps.onCancelAllDetails(details.value);
  }

  // --- refresh of the shown list ---

  /** Keeps the trade tab's route arguments once and starts its two automatic refreshes (each once per holder). */
  storeRouteArgsAndStartRefresh(args: unknown): void {
    if (this.routeArgsSet) this.deps.logger.error('Trade tab arguments already set');
    else {
      this.routeArgs = args;
      this.routeArgsSet = true;
    }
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
    const a = this.routeArgs as { navigateURL?: unknown } | null | undefined;
    return typeof a?.navigateURL === 'string' ? a.navigateURL : 'order';
  }

  get tradeTabArgs(): unknown {
    return this.routeArgs;
  }

  /** Reloads the positions keeping the shown kind; only the trade tab's holder (with its arguments) refreshes. */
  refreshPositions(): Promise<void> {
    if (!this.routeArgsSet) return Promise.resolve();
    return this.positionsRefresh.request();
  }

  /** Reloads whichever list is shown; a refresh of a kind that is already running waits for it. */
  refreshTradeLists(): Promise<void> {
    return this.positionsShown_ ? this.refreshPositions() : this.ordersRefresh.request();
  }

  /** The Orders / Positions switch: anything but exactly "Order" shows the positions. */
  switchOrdersPositionsView(tab: string): Promise<void> {
    this.orderListMark_ = 0;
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
    if (this.laterLoad !== null) this.deps.clock.clearTimeout(this.laterLoad);
    this.laterLoad = null;
    super.close();
  }
}

function isAppFailure(e: unknown): e is AppFailure {
  return (
    typeof e === 'object' &&
    e !== null &&
    typeof (e as AppFailure).title === 'string' &&
    typeof (e as AppFailure).message === 'string' &&
    !(e instanceof Error)
  );
}
