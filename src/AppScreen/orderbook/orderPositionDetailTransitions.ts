import type { OrderDetailEntry, TradeHistoryResponse } from '@/api/gen/OrderBook/orderBook_pb';
import type { OrderDetail, OrderPositionResponse } from '@/api/gen/OrderPositionModels/orderPositionModels_pb';
import type { ProductType, ScripId } from '@/api/gen/VuzuvarUzer/core_pb';

/** A product a position may be converted to. */
export interface ConvertTargetProduct {
  readonly label: string;
  readonly product: ProductType;
}

/** Everything the detail holder knows; each load step replaces it with a new one. */
export interface OrderPositionDetailModel {
  /** The page shows an order (else a position). */
  readonly detailIsOrder: boolean;
  readonly orderDetailEntry: OrderDetailEntry | null;
  /** The order's or the position's order information, once its position detail has loaded. */
  readonly detailOrderInfo: OrderDetail | undefined;
  readonly positionDetail: OrderPositionResponse | undefined;
  /** An order page whose position detail loaded. */
  readonly orderPosition: boolean;
  readonly exchangeListings: readonly ScripId[];
  readonly tradeHistory: TradeHistoryResponse | undefined;
  readonly convertTargets: readonly ConvertTargetProduct[];
}

export const INITIAL_DETAIL_MODEL: OrderPositionDetailModel = Object.freeze({
  detailIsOrder: true,
  orderDetailEntry: null,
  detailOrderInfo: undefined,
  positionDetail: undefined,
  orderPosition: false,
  exchangeListings: [],
  tradeHistory: undefined,
  convertTargets: [],
});

export const withOrderDetail = (m: OrderPositionDetailModel, entry: OrderDetailEntry | null): OrderPositionDetailModel => ({
  ...m,
  orderDetailEntry: entry,
  detailIsOrder: true,
});

/** The position of an order page. */
export const withOrderPosition = (m: OrderPositionDetailModel, detail: OrderPositionResponse): OrderPositionDetailModel => ({
  ...m,
  detailOrderInfo: detail.orderInfo,
  orderPosition: true,
});

export const withTradeHistory = (m: OrderPositionDetailModel, history: TradeHistoryResponse): OrderPositionDetailModel => ({
  ...m,
  tradeHistory: history,
});

export const withPositionPage = (m: OrderPositionDetailModel): OrderPositionDetailModel => ({ ...m, detailIsOrder: false });

export const withPositionDetail = (m: OrderPositionDetailModel, detail: OrderPositionResponse): OrderPositionDetailModel => ({
  ...m,
  detailOrderInfo: detail.orderInfo,
  positionDetail: detail,
});

export const withListings = (m: OrderPositionDetailModel, scrips: readonly ScripId[]): OrderPositionDetailModel => ({
  ...m,
  exchangeListings: scrips,
});

export const withConvertTargets = (m: OrderPositionDetailModel, targets: readonly ConvertTargetProduct[]): OrderPositionDetailModel => ({
  ...m,
  convertTargets: targets,
});
