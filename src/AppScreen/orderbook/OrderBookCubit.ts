import type { OrderReportResponse } from '@/api/gen/OrderBook/orderBook_pb';
import { mapApiFailure } from '@/api/failures';
import type { Result } from '@/api/result';
import type { ScreenClock } from '@/core/lifecycle/liveScreen';
import type { Logger } from '@/core/logging/logger';
import { StateHolder } from '@/core/state/StateHolder';
import { isAppFailure } from './loadFailure';
import type { OrderPositionApi } from './OrderPositionRepository';
import type { BareKind, OrderBookState } from './orderPositionStates';
import { ORDER_LIST_KEYS } from './orderListPreferences';
import {
  initialOrderBookModel,
  NO_ORDER_CHOICES,
  shouldLogOrderSearch,
  withAllToggled,
  withClearedChoices,
  withClearedDirection,
  withDefaultTab,
  withFinishedLoad,
  withOrderSort,
  withReport,
  withRowToggled,
  withOrderSearchText,
  withSearchLogged,
  withStatusTab,
  withStoredSegment,
  type OrderBookModel,
  type OrderChoices,
} from './orderBookTransitions';
import {
  filterOrderRows,
  orderMatchesSearch,
  readOrderReport,
  segmentsPresentIn,
  statusTitleFor,
  type OrderBookRow,
  type StatusCounts,
} from './orderReport';
import { TypeOfApi } from './records';
import { SerialRefresh } from './tradeRefresh';
import { TradeSortDraft } from './tradeSort';

/** Plain-text choices of the lists, as the key-value store keeps them. */
export interface OrderPositionPreferences {
  getString(key: string): string | undefined;
  setString(key: string, value: string): void | Promise<void>;
}

/** What the orders holder needs from the rest of the app; tests hand it fakes. */
export interface OrderBookDeps {
  readonly repository: Pick<OrderPositionApi, 'fetchOrderReport'>;
  readonly preferences: OrderPositionPreferences;
  readonly clock: ScreenClock;
  readonly logger: Logger;
  /** Wall time in ms (the search log's throttle). */
  now(): number;
  /** An analytics event with its properties. */
  recordEvent(name: string, properties: Readonly<Record<string, string>>): void;
  /** The stored user id ("" when none). */
  readUserId(): string;
}

/** The trade tab's first order-report load waits this long after the tab first shows. */
export const FIRST_ORDER_LOAD_MS = 1_500;

const STORED_CHOICE_KEYS = {
  sortLabel: ORDER_LIST_KEYS.orderSortLabel,
  sortValue: ORDER_LIST_KEYS.orderSortValue,
  side: ORDER_LIST_KEYS.orderSide,
  segment: ORDER_LIST_KEYS.orderSegment,
  product: ORDER_LIST_KEYS.orderProduct,
} as const satisfies Record<keyof OrderChoices, string>;

/** The order book's holder: the report's rows, the status chips, the order sort and filters, the search and the ticks. */
export class OrderBookCubit extends StateHolder<OrderBookState> {
  private model: OrderBookModel;
  /** The sort sheet's working copy (the root instance's is the one the sheet edits). */
  readonly sortDraft = new TradeSortDraft();
  private laterLoad: unknown = null;
  private readonly ordersRefresh: SerialRefresh;

  constructor(private readonly deps: OrderBookDeps) {
    const model = initialOrderBookModel(deps.now());
    super({ kind: 'OrderPositionInitial', model });
    this.model = model;
    this.ordersRefresh = new SerialRefresh(() =>
      this.reloadOrderReport(this.model.selectedStatusTitle, { keepTab: true, orderBook: true }),
    );
  }

  private say(kind: BareKind<OrderBookState>): void {
    this.emit({ kind, model: this.model } as OrderBookState);
  }

  // --- what the screens read ---
  get orderRows(): readonly OrderBookRow[] {
    return this.model.rows;
  }
  get unsortedOrderRows(): readonly OrderBookRow[] {
    return this.model.unsortedRows;
  }
  get statusCounts(): Readonly<StatusCounts> {
    return this.model.counts;
  }
  get pendingOrderCount(): number {
    return this.model.counts.pending;
  }
  get statusTitles(): readonly string[] {
    return this.model.statusTitles;
  }
  get selectedStatusTitle(): string {
    return this.model.selectedStatusTitle;
  }
  get selectedStatusIndex(): number {
    return this.model.selectedStatusIndex;
  }
  get orderPresence(): { cash: boolean; derivative: boolean; buy: boolean; sell: boolean } {
    const m = this.model;
    return { cash: m.hasCashOrders, derivative: m.hasDerivativeOrders, buy: m.hasBuyOrders, sell: m.hasSellOrders };
  }
  get productChoices(): readonly string[] {
    return this.model.productChoices;
  }
  get orderChoices(): OrderChoices {
    return this.model.choices;
  }
  /** Some order sort or filter choice is set: the filter icon shows its dot. */
  get hasOrderFilter(): boolean {
    return Object.values(this.model.choices).some((v) => v !== '');
  }
  get appliedSortDirection(): string {
    return this.model.appliedSortDirection;
  }
  /** The rows of the selected chip that pass the side, segment and product filters. */
  get filteredOrderRows(): OrderBookRow[] {
    const c = this.model.choices;
    return filterOrderRows(this.model.rows, {
      selectedTitle: this.model.selectedStatusTitle,
      side: c.side,
      segment: c.segment,
      product: c.product,
    });
  }
  get segmentsPresent(): ReadonlySet<string> {
    return segmentsPresentIn(this.model.rows);
  }
  get selectionCount(): number {
    return this.model.selectionCount;
  }
  get allRowsSelected(): boolean {
    return this.model.allRowsSelected;
  }
  /** The segment the store keeps (the sheet's chip may show it while none is in force). */
  readStoredOrderSegment(): string {
    return this.deps.preferences.getString(ORDER_LIST_KEYS.orderSegment) ?? '';
  }

  // --- loads ---

  /** Loads the order report; a load error of any kind ends in the failure state. */
  async reloadOrderReport(tabLabel: string, options: { keepTab?: boolean; orderBook?: boolean } = {}): Promise<void> {
    if (!this.isClosed) this.say('OrderPositionLoading');
    const type = options.orderBook ? TypeOfApi.orderBook : TypeOfApi.searchOrder;
    let answer: Result<OrderReportResponse>;
    try {
      answer = await this.deps.repository.fetchOrderReport();
    } catch (e) {
      return this.onLoadFailure(e, type);
    }
    if (!answer.ok) return this.onLoadFailure(answer.failure, type);
    if (this.isClosed) return;
    this.applyOrderReport(answer.value, tabLabel, options.keepTab ?? false);
  }

  /** The report's rows, counters and flags (this load's alone), then the tabs, the sort and the lists state. */
  applyOrderReport(response: OrderReportResponse, tabLabel: string, keepTab: boolean): void {
    this.model = withReport(this.model, readOrderReport(response.OrderReport));
    this.emit({ kind: 'OrderReportLoaded', report: response, model: this.model });
    if (!keepTab) this.model = withDefaultTab(this.model);
    this.finishOrderReportLoad(tabLabel, keepTab);
  }

  finishOrderReportLoad(tabLabel: string, keepTab: boolean): void {
    const read = (k: string) => this.deps.preferences.getString(k) ?? '';
    const K = STORED_CHOICE_KEYS;
    const stored = {
      sortLabel: read(K.sortLabel),
      sortValue: read(K.sortValue),
      side: read(K.side),
      segment: read(K.segment),
      product: read(K.product),
      status: read(ORDER_LIST_KEYS.orderStatus),
    };
    this.model = withFinishedLoad(this.model, stored, tabLabel, keepTab);
    this.deps.logger.debug(`Na status is ${this.model.selectedStatusTitle}`);
    const c = this.model.choices;
    if (this.model.rows.length > 0) this.applyOrderSort(c.sortLabel, c.sortValue, c.side, c.segment, c.product);
    this.say('OrderPositionListsLoaded');
  }

  statusTitleFor(name: string): string {
    return statusTitleFor(name, this.model.counts, this.model.rows.length);
  }

  /** Stores the five order choices, then sorts by the label in the direction (no direction: no sort). */
  applyOrderSort(label: string, direction: string, side: string, segment: string, product: string): void {
    const choices: OrderChoices = { sortLabel: label, sortValue: direction, side, segment, product };
    for (const key of Object.keys(STORED_CHOICE_KEYS) as (keyof OrderChoices)[])
      void this.deps.preferences.setString(STORED_CHOICE_KEYS[key], choices[key]);
    const next = withOrderSort(this.model, choices);
    this.model = next.model;
    if (next.sorted) this.say('OrderPositionListsLoaded');
  }

  /** The sheet's Apply for orders: the five choices stored and in force. */
  applyOrderSortAndFilter(label: string, direction: string, side: string, segment: string, product: string): void {
    this.applyOrderSort(label, direction, side, segment, product);
    this.say('OrderPositionListsLoaded');
  }

  /** The sheet's Clear for orders: stored and held choices emptied, the loaded order back. */
  clearOrderSortChoices(): void {
    for (const key of Object.values(STORED_CHOICE_KEYS)) void this.deps.preferences.setString(key, '');
    this.model = withClearedChoices(this.model);
    this.say('OrderPositionListsLoaded');
    this.say('OrderPositionListsLoaded');
  }

  /** The positions' Clear empties the order direction too (the stored one stays). */
  clearOrderSortDirection(): void {
    this.model = withClearedDirection(this.model);
  }

  /** With no segment in force, the stored one (the order list filters by it from its next build). */
  fillSegmentFromStore(): void {
    this.model = withStoredSegment(this.model, this.readStoredOrderSegment());
  }

  /** The reset of the order sort and filters: the five stored choices emptied. */
  resetOrderChoices(): void {
    const c = NO_ORDER_CHOICES;
    this.applyOrderSort(c.sortLabel, c.sortValue, c.side, c.segment, c.product);
    this.say('OrderPositionListsLoaded');
  }

  /** A chip tap: a chip already selected changes nothing. */
  selectOrderStatusTab(title: string, index: number): void {
    if (index === this.model.selectedStatusIndex) return;
    this.model = withStatusTab(this.model, title, index);
    this.say('OrderPositionListsLoaded');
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

  /** The one failure step: any error becomes an `AppFailure` and its failure state, unless the holder is closed. */
  async onLoadFailure(error: unknown, type: TypeOfApi): Promise<void> {
    const failure = isAppFailure(error) ? error : await mapApiFailure(error);
    if (!this.isClosed) this.emit({ kind: 'OrderPositionFailure', type, failure, model: this.model });
  }

  /** The retry of a failure view of the orders. */
  retryFailedLoad(type: TypeOfApi): Promise<void> {
    if (type === TypeOfApi.orderBook) return this.reloadOrderReport('', { orderBook: true });
    if (type === TypeOfApi.searchOrder) return this.reloadOrderReport('');
    return Promise.resolve();
  }

  // --- search ---

  /** The search field's text as typed. */
  get orderSearchText(): string {
    return this.model.orderSearchText;
  }

  /** Takes the search field's new text and filters the order rows by it (cursor moves too). */
  editOrderSearchText(text: string): void {
    this.model = withOrderSearchText(this.model, text);
    this.filterOrdersBySearch(text);
  }

  /** The text decides whether to filter and what is logged; the match reads `orderSearchText`. */
  filterOrdersBySearch(text: string): void {
    this.logOrderSearch(text);
    const all = this.model.rows;
    const rows = text === '' ? [...all] : all.filter((r) => orderMatchesSearch(r, this.model.orderSearchText));
    this.emit(rows.length > 0 ? { kind: 'OrderSearchResults', rows, model: this.model } : { kind: 'OrderSearchEmpty', model: this.model });
  }

  private logOrderSearch(text: string): void {
    if (text === '' || !this.shouldLogOrderSearch(text)) return;
    this.deps.recordEvent('Search_orders', { 'Client Code': this.deps.readUserId(), 'Scrip searched': text });
    this.model = withSearchLogged(this.model, this.deps.now());
  }

  /** The first search of 3 characters at once; later ones once more than 5 whole seconds have passed. */
  shouldLogOrderSearch(text: string): boolean {
    return shouldLogOrderSearch(this.model, text, this.deps.now());
  }

  // --- multi-select ---

  /** Ticks or clears the order row at `index` of the order rows. */
  toggleMultiSelectRow(wasSelected: boolean, index: number): void {
    const wasAll = this.model.allRowsSelected;
    const next = withRowToggled(this.model, index, wasSelected, this.model.counts.pending);
    if (!next) return;
    this.model = next;
    if (wasAll) this.emit({ kind: 'AllRowsSelected', count: next.selectionCount, model: next });
    if (next.allRowsSelected) this.emit({ kind: 'AllRowsSelected', count: next.selectionCount, model: next });
    else this.emit({ kind: 'SomeRowsSelected', count: next.selectionCount, model: next });
  }

  /** "Select All": ticks every pending order, or clears them all. */
  toggleSelectAll(): void {
    this.model = withAllToggled(this.model);
    this.emit({ kind: 'AllRowsSelected', count: this.model.selectionCount, model: this.model });
  }

  override close(): void {
    if (this.laterLoad !== null) this.deps.clock.clearTimeout(this.laterLoad);
    this.laterLoad = null;
    super.close();
  }
}
