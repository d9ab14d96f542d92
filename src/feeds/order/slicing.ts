import {
  type OrderAction,
  type OrderPlacementRequest,
  type OrderQuantity,
  type EditOrderValue,
  type ScaledPrice,
  type SocketOrderRequest,
  EMPTY_QUANTITY,
  OrderAction as Side,
  ZERO_PRICE,
  isSpreadScrip,
  priceMinus,
  pricePlus,
  priceTimes,
  quantityFromLots,
} from './orderRecords';
import { MessageCode } from './messageCode';

/** One slice of an order; as a step, the slice size and the price difference between slices. */
export interface OrderSlice {
  quantity: OrderQuantity;
  price: ScaledPrice;
}

export interface OrderSlicePlan {
  quantity: OrderQuantity;
  startPrice: ScaledPrice;
  side: OrderAction;
}

function ladderPrice(plan: OrderSlicePlan, step: ScaledPrice, i: number): ScaledPrice {
  const offset = priceTimes(step, i);
  return plan.side === Side.buy ? priceMinus(plan.startPrice, offset) : pricePlus(plan.startPrice, offset);
}

/**
 * Full slices of the step's size, then one remainder slice. Buy prices step down from the start
 * price, sell prices step up. A step of no lots cannot slice anything: the whole order is one slice.
 */
export function sliceOrder(plan: OrderSlicePlan, step: OrderSlice): OrderSlice[] {
  const stepLots = step.quantity.lots;
  if (stepLots <= 0) return plan.quantity.lots > 0 ? [{ quantity: plan.quantity, price: plan.startPrice }] : [];
  const count = Math.trunc(plan.quantity.lots / stepLots);
  const slices: OrderSlice[] = [];
  for (let i = 0; i < count; i++) slices.push({ quantity: step.quantity, price: ladderPrice(plan, step.price, i) });
  const rest = plan.quantity.lots % stepLots;
  const remainder = rest > 0 ? quantityFromLots(plan.quantity.lotSize, rest) : EMPTY_QUANTITY;
  if (remainder.lots > 0) slices.push({ quantity: remainder, price: ladderPrice(plan, step.price, count) });
  return slices;
}

export function needsAutoSlice(request: SocketOrderRequest): boolean {
  if (request.edit) return false;
  const max = request.order.scrip.maxLotSize;
  return max > 0 && max < request.order.quantity.lots;
}

export function newOrderPlacementRequest(order: OrderPlacementRequest, slice: OrderSlice): OrderPlacementRequest {
  return { ...order, quantity: slice.quantity, price: slice.price };
}

export function autoSlice(request: SocketOrderRequest): SocketOrderRequest[] {
  if (request.edit) throw new Error('autoSlice only supported for New Order');
  const { order } = request;
  const step: OrderSlice = { quantity: quantityFromLots(order.scrip.lotSize, order.scrip.maxLotSize), price: ZERO_PRICE };
  const plan: OrderSlicePlan = { quantity: order.quantity, startPrice: order.price, side: order.side };
  return sliceOrder(plan, step).map((slice) => ({ messageCode: request.messageCode, order: newOrderPlacementRequest(order, slice) }));
}

export function newOrderSocketRequest(order: OrderPlacementRequest): SocketOrderRequest {
  const messageCode = isSpreadScrip(order.scrip)
    ? MessageCode.spreadOrderRequest
    : order.isAmo
      ? MessageCode.newAmoOrderRequest
      : MessageCode.newOrderRequest;
  return { messageCode, order };
}

/** A change to an open order: its existing values travel in `edit`. */
export function modifyOrderSocketRequest(order: OrderPlacementRequest, edit: EditOrderValue): SocketOrderRequest {
  const messageCode = isSpreadScrip(order.scrip)
    ? MessageCode.spreadOrderModifyRequest
    : order.isAmo
      ? MessageCode.modifyAmoOrderRequest
      : MessageCode.modifyOrderRequest;
  return { messageCode, order, edit };
}

/**
 * A cancellation. An after-market order the exchange has already taken ("C") is cancelled like
 * any open order; one still waiting for the market is cancelled as an after-market order.
 */
export function cancelOrderSocketRequest(order: OrderPlacementRequest, edit: EditOrderValue): SocketOrderRequest {
  const messageCode = isSpreadScrip(order.scrip)
    ? MessageCode.spreadOrderCancelRequest
    : order.isAmo && edit.amoOrderValidated !== 'C'
      ? MessageCode.cancelAmoOrderRequest
      : MessageCode.cancelOrderRequest;
  return { messageCode, order, edit };
}

/** The order form's ladder: each slice becomes a new-order request of its own. */
export function sliceToSocketRequest(order: OrderPlacementRequest, slice: OrderSlice): SocketOrderRequest {
  return newOrderSocketRequest(newOrderPlacementRequest(order, slice));
}
