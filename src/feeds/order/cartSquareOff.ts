import { OrderType as MessageOrderType } from '@/api/gen/VuzuvarUzer/core_pb';
import { priceDecimalsFor } from '@/api/records/tradable';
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
  /** The scrip's price step in rupees; a Limit price off it is never sent. */
  tickSize: number;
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

/** An exit the feed refuses to send: what it lacks is in the message. */
export class CartSquareOffRefused extends Error {
  constructor(readonly reason: 'quantity' | 'price' | 'tick') {
    super(
      reason === 'quantity'
        ? 'Please enter quantity'
        : reason === 'price'
          ? 'Please enter valid price'
          : 'Please enter Price in multiples of Tick Size',
    );
    this.name = 'CartSquareOffRefused';
  }
}

/**
 * Why an exit cannot go out as it stands: no whole lots, or a Limit price that is not above 0, has more
 * decimals than the exchange takes or is off the scrip's tick. Checked in whole price units, never floats.
 */
export function squareOffRefusal(entry: CartSquareOffEntry): CartSquareOffRefused | null {
  if (!Number.isInteger(entry.lots) || entry.lots < 1) return new CartSquareOffRefused('quantity');
  if (orderTypeOfMessage(entry.orderType) !== OrderType.limit) return null;
  const scale = 10 ** priceDecimalsFor(entry.scrip.exchange);
  const units = entry.price * scale;
  if (!Number.isFinite(units) || units < 0.5 || Math.abs(units - Math.round(units)) > 1e-6) return new CartSquareOffRefused('price');
  const tick = Math.round(entry.tickSize * scale);
  if (tick >= 1 && Math.round(units) % tick !== 0) return new CartSquareOffRefused('tick');
  return null;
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

/**
 * The cart's exit: one new order for the position, its result handed back to the cart. An exit without
 * lots or with a Limit price off the tick sends nothing; its refusal is the result.
 */
export function placeCartSquareOff(entry: CartSquareOffEntry, client: ZuzavoFeedClient, hooks: CartSquareOffHooks): Promise<void> {
  const refused = squareOffRefusal(entry);
  if (refused) {
    hooks.onResult(refused);
    return Promise.resolve();
  }
  hooks.recordExitEvent();
  const request = newOrderSocketRequest(squareOffPlacement(entry));
  hooks.showProgress('Placing order...');
  hooks.setOrderSourceInfo();
  return client.placeOrder(request).then(
    (result) => hooks.onResult(result),
    (error: unknown) => hooks.onResult(error instanceof Error ? error : new Error(String(error))),
  );
}
