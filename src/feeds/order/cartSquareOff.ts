import { OrderType as MessageOrderType } from '@/api/gen/VuzuvarUzer/core_pb';
import {
  type OrderAction,
  type OrderPlacementRequest,
  type ProductType,
  type TradableScrip,
  OrderLife,
  OrderType,
  ZERO_PRICE,
  makeScaledPrice,
  quantityFromLots,
} from './orderRecords';
import type { RequestResult } from './results';
import { newOrderSocketRequest } from './slicing';
import type { ZuzavoFeedClient } from './ZuzavoFeedClient';

/** One position entry of the cart's exit sheet. */
export interface CartSquareOffEntry {
  scrip: TradableScrip;
  side: OrderAction;
  product: ProductType;
  lots: number;
  orderType: MessageOrderType;
  price: number;
}

/** What the cart screen does around the order. */
export interface CartSquareOffHooks {
  recordExitEvent(): void;
  showProgress(text: string): void;
  setOrderSourceInfo(): void;
  onResult(result: RequestResult | Error): void;
}

export function orderTypeOfMessage(type: MessageOrderType): OrderType {
  switch (type) {
    case MessageOrderType.Limit:
      return OrderType.limit;
    case MessageOrderType.Market:
      return OrderType.market;
    case MessageOrderType.StopLoss:
      return OrderType.stopLoss;
    default:
      throw new Error(`Unhandled type ${String(type)}`);
  }
}

export function squareOffPlacement(entry: CartSquareOffEntry): OrderPlacementRequest {
  return {
    scrip: entry.scrip,
    side: entry.side,
    product: entry.product,
    orderType: orderTypeOfMessage(entry.orderType),
    quantity: quantityFromLots(entry.scrip.lotSize, entry.lots),
    price: makeScaledPrice(entry.scrip.priceMultiplier, entry.price),
    triggerPrice: ZERO_PRICE,
    validity: OrderLife.day,
    isAmo: false,
    remarks: 'SquareOff',
    participantCode: '',
  };
}

/** The cart's exit: one new order for the position, its result handed back to the cart. */
export function placeCartSquareOff(entry: CartSquareOffEntry, client: ZuzavoFeedClient, hooks: CartSquareOffHooks): Promise<void> {
  hooks.recordExitEvent();
  const request = newOrderSocketRequest(squareOffPlacement(entry));
  hooks.showProgress('Placing order...');
  hooks.setOrderSourceInfo();
  return client.placeOrder(request).then(
    (result) => hooks.onResult(result),
    (error: unknown) => hooks.onResult(error instanceof Error ? error : new Error(String(error))),
  );
}
