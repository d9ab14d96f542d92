import type { OrderDetailEntry, TradeHistoryResponse } from '@/api/gen/OrderBook/orderBook_pb';
import type { OrderDetail, OrderPositionResponse } from '@/api/gen/OrderPositionModels/orderPositionModels_pb';
import type { ProductType, ScripId } from '@/api/gen/VuzuvarUzer/core_pb';
import { mapApiFailure } from '@/api/failures';
import type { Logger } from '@/core/logging/logger';
import { StateHolder } from '@/core/state/StateHolder';
import type { orderScreenPorts } from '@/AppScreen/orderentry';
import type { ConvertRequest } from '@/feeds/order/orderRecords';
import { RequestFailure, type RequestResult } from '@/feeds/order/results';
import { isAppFailure } from './loadFailure';
import type { OrderPositionApi } from './OrderPositionRepository';
import type { BareKind, OrderPositionDetailState } from './orderPositionStates';
import {
  INITIAL_DETAIL_MODEL,
  withConvertTargets,
  withListings,
  withOrderDetail,
  withOrderPosition,
  withPositionDetail,
  withPositionPage,
  withTradeHistory,
  type ConvertTargetProduct,
  type OrderPositionDetailModel,
} from './orderPositionDetailTransitions';
import { TypeOfApi } from './records';

export type { ConvertTargetProduct } from './orderPositionDetailTransitions';

/** What only the screen that sent an order-feed request can do for the session (a message dialog, the second factor). */
type OrderScreenPorts = typeof orderScreenPorts;

/** What the detail holder needs from the rest of the app; tests hand it fakes. */
export interface OrderPositionDetailDeps {
  readonly repository: Pick<OrderPositionApi, 'fetchOrderDetail' | 'fetchPositionDetail' | 'fetchTradeHistory' | 'fetchScripExchanges'>;
  readonly logger: Logger;
  /** The allowed-products bit mask of the stored user configuration. */
  readAllowedMarket(): number;
  buildConvertTargets(product: ProductType, scrip: ScripId, allowedMarket: number, absoluteNetQty: number): readonly ConvertTargetProduct[];
  /** The order service's position conversion; none in a build without the order feed. */
  convertPosition?(request: ConvertRequest): Promise<RequestResult>;
  /** An order-feed failure that ends the session or asks for the second factor goes to the session; `show` runs for any other. */
  routeOrderResult?(result: RequestResult, screen: OrderScreenPorts, show: () => void): Promise<void>;
}

/** The detail page's holder: one order (with its position and trades) or one position (with its listings and conversions). */
export class OrderPositionDetailCubit extends StateHolder<OrderPositionDetailState> {
  private model: OrderPositionDetailModel = INITIAL_DETAIL_MODEL;

  constructor(private readonly deps: OrderPositionDetailDeps) {
    super({ kind: 'OrderPositionInitial', model: INITIAL_DETAIL_MODEL });
  }

  private say(kind: BareKind<OrderPositionDetailState>): void {
    this.emit({ kind, model: this.model } as OrderPositionDetailState);
  }

  // --- what the page reads ---
  get orderDetailEntry(): OrderDetailEntry | null {
    return this.model.orderDetailEntry;
  }
  get detailIsOrder(): boolean {
    return this.model.detailIsOrder;
  }
  get detailOrderInfo(): OrderDetail | undefined {
    return this.model.detailOrderInfo;
  }
  /** Read only once a position detail has loaded. */
  get positionDetail(): OrderPositionResponse {
    if (!this.model.positionDetail) throw new Error('No position detail loaded');
    return this.model.positionDetail;
  }
  get orderPosition(): boolean {
    return this.model.orderPosition;
  }
  get exchangeListings(): readonly ScripId[] {
    return this.model.exchangeListings;
  }
  get tradeHistory(): TradeHistoryResponse | undefined {
    return this.model.tradeHistory;
  }
  get convertTargets(): readonly ConvertTargetProduct[] {
    return this.model.convertTargets;
  }

  // --- loads ---

  async loadOrderDetail(orderId: string, uniqueOrderId: string): Promise<void> {
    this.say('OrderPositionDetailLoading');
    const answer = await this.deps.repository.fetchOrderDetail(orderId, uniqueOrderId);
    if (!answer.ok) return this.onLoadFailure(answer.failure, TypeOfApi.detailOrder);
    this.model = withOrderDetail(this.model, answer.value);
    const entry = answer.value;
    const followUps: Promise<void>[] = [];
    if (!entry) this.emit({ kind: 'OrderDetailLoaded', entry: null, model: this.model });
    else if (entry.scrip) followUps.push(this.loadPositionDetailForOrder(entry.scrip, entry.productType, entry));
    else this.emit({ kind: 'OrderDetailLoaded', entry, model: this.model });
    followUps.push(this.loadTradeHistory(orderId));
    await Promise.all(followUps);
  }

  async loadPositionDetailForOrder(scrip: ScripId, product: ProductType, entry: OrderDetailEntry): Promise<void> {
    this.say('OrderPositionDetailLoading');
    const answer = await this.deps.repository.fetchPositionDetail(scrip, product);
    if (!answer.ok) {
      // An order with no position yet (a pending order, nothing filled) still shows, without its position.
      this.deps.logger.warning(`the order's position did not load: ${answer.failure.message}`);
      if (!this.isClosed) this.emit({ kind: 'OrderDetailLoaded', entry, model: this.model });
      return;
    }
    this.model = withOrderPosition(this.model, answer.value);
    this.emit({ kind: 'OrderDetailLoaded', entry, model: this.model });
  }

  async loadTradeHistory(orderId: string): Promise<void> {
    this.say('OrderPositionLoading');
    const answer = await this.deps.repository.fetchTradeHistory(orderId);
    if (!answer.ok) return this.onLoadFailure(answer.failure, TypeOfApi.none);
    this.model = withTradeHistory(this.model, answer.value);
    this.say('OrderPositionListsLoaded');
  }

  async loadPositionDetail(scrip: ScripId, product: ProductType, absoluteNetQty: number): Promise<void> {
    this.model = withPositionPage(this.model);
    this.say('OrderPositionDetailLoading');
    const detail = await this.deps.repository.fetchPositionDetail(scrip, product);
    if (!detail.ok) return this.onLoadFailure(detail.failure, TypeOfApi.detailPosition);
    this.model = withPositionDetail(this.model, detail.value);
    const listings = await this.deps.repository.fetchScripExchanges(scrip);
    if (!listings.ok) return this.onLoadFailure(listings.failure, TypeOfApi.none);
    this.model = withListings(this.model, listings.value.scrips);
    this.say('OrderPositionListsLoaded');
    // A lookup that does not list the position's own scrip offers no conversion; the detail still shows.
    const listsOwn = listings.value.scrips.some((s) => s.scripCode === scrip.scripCode);
    let targets: readonly ConvertTargetProduct[];
    try {
      const allowed = this.deps.readAllowedMarket();
      targets = listsOwn ? this.deps.buildConvertTargets(product, scrip, allowed, Math.abs(absoluteNetQty)) : [];
    } catch (e) {
      return this.onLoadFailure(e, TypeOfApi.none);
    }
    this.model = withConvertTargets(this.model, targets);
    this.say('OrderPositionListsLoaded');
    this.emit({ kind: 'PositionDetailLoaded', detail: detail.value, model: this.model });
    this.say('PositionDetailReady');
  }

  /** The one failure step: any error becomes an `AppFailure` and its failure state, unless the holder is closed. */
  async onLoadFailure(error: unknown, type: TypeOfApi): Promise<void> {
    const failure = isAppFailure(error) ? error : await mapApiFailure(error);
    if (!this.isClosed) this.emit({ kind: 'OrderPositionFailure', type, failure, model: this.model });
  }

  // --- conversion ---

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
}
