import type { AppFailure } from '@/api/result';
import type { Logger } from '@/core/logging/logger';
import { RequestTimeout, TimeoutReason, GLITCH_TEXT, type RequestResult } from '@/feeds/order/results';
import { modifyOrderSocketRequest, newOrderSocketRequest, sliceOrder, sliceToSocketRequest } from '@/feeds/order/slicing';
import { isZeroPosition, type DevicePosition } from '@/platform/location';
import type { OrderFormDeps, OrderService } from './orderFormDeps';
import { editOrderValueFromDetail, type OrderFormData } from './orderFormData';
import { orderCompleteProperties } from './orderResult';
import { noteOrderSent } from './placedOrders';
import type { ModifyOrderDetail } from './records';

/** What the place flow tells the page; the holder adds the form as it stands. */
type PlaceReport =
  | { readonly kind: 'OrderPlaceStopped'; readonly failure: AppFailure | null }
  | { readonly kind: 'OrderPlacing'; readonly closeConfirmation: boolean }
  | { readonly kind: 'OrderPlaced'; readonly result: RequestResult; readonly isModify: boolean; readonly closeConfirmation: boolean };

/** One confirmed order and what sending it needs. */
interface PlaceRequest {
  readonly data: OrderFormData;
  readonly closeConfirmation: boolean;
  readonly locationMandatory: boolean;
  readonly isModify: boolean;
  /** The order being modified; a modify without one is sent as a fresh order. */
  readonly detail: ModifyOrderDetail | null;
}

interface PlaceSteps {
  readonly deps: Pick<OrderFormDeps, 'logLocation' | 'orderService' | 'track'>;
  fetchLocation(): Promise<DevicePosition>;
  forgetLocation(): void;
  isClosed(): boolean;
  report(state: PlaceReport): void;
  readonly log: Logger;
}

/** A fresh order: the ladder's slices in one batch when the form slices it, else one request. */
export function sendNewOrder(
  service: OrderService,
  order: Omit<OrderFormData, 'slice'>,
  slice: OrderFormData['slice'],
): Promise<RequestResult> {
  const slices = slice ? sliceOrder({ quantity: order.quantity, startPrice: order.price, side: order.side }, slice) : [];
  if (slices.length === 0) return service.placeOrder(newOrderSocketRequest(order));
  return service.placeMultipleOrders(slices.map((s) => sliceToSocketRequest(order, s)));
}

/**
 * Sends the order: the device location first when the client must log it, then one request, the
 * slices in one batch, or the modification; the service's one result, or a timeout for an order
 * handed over and never answered. Answers false when nothing was sent. The caller holds the
 * one-order-at-a-time guard around it.
 */
export async function placeOrder(request: PlaceRequest, steps: PlaceSteps): Promise<boolean> {
  const { data, closeConfirmation } = request;
  if (request.locationMandatory) {
    const position = await steps.fetchLocation();
    if (isZeroPosition(position)) {
      steps.forgetLocation();
      steps.report({ kind: 'OrderPlaceStopped', failure: null });
      return false;
    }
    const logged = await steps.deps.logLocation(position.latitude, position.longitude);
    if (!logged.ok) {
      steps.report({ kind: 'OrderPlaceStopped', failure: logged.failure });
      return false;
    }
  }
  if (steps.isClosed()) return false;
  const service = steps.deps.orderService();
  if (!service) {
    steps.report({ kind: 'OrderPlaceStopped', failure: { title: '', message: GLITCH_TEXT } });
    return false;
  }
  const { slice, ...order } = data;
  const { isModify, detail } = request;
  let pending: Promise<RequestResult>;
  try {
    if (isModify && detail) pending = service.placeOrder(modifyOrderSocketRequest(order, editOrderValueFromDetail(detail)));
    else pending = sendNewOrder(service, order, slice);
  } catch (e) {
    pending = Promise.reject(e);
  }
  steps.report({ kind: 'OrderPlacing', closeConfirmation });
  let result: RequestResult;
  try {
    result = await pending;
  } catch (e) {
    // Handed over but never answered: its fate is unknown, so it is never sent again.
    steps.log.warning(`order service failed: ${e instanceof Error ? e.message : String(e)}`);
    result = new RequestTimeout(TimeoutReason.request);
  }
  const complete = orderCompleteProperties(result);
  if (complete) steps.deps.track('order_complete', complete);
  noteOrderSent(result);
  steps.report({ kind: 'OrderPlaced', result, isModify, closeConfirmation });
  return true;
}
