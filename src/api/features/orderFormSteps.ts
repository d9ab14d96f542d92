import { priceDecimalsFor } from '../records/tradable';
import { exchangeFromWire, type Exchange } from '../enums';
import type { ScripId } from '../gen/VuzuvarUzer/core_pb';
import { roundToDigits } from '../../core/format/rounding';

/** The order form holder as its load sees it; the loads answer to its value and error handlers. */
export interface OrderFormLoadHolder<I, D, V> {
  loadFresh(input: I): Promise<V>;
  loadForOrder(detail: D): Promise<V>;
  onValue(value: V): void;
  onError(error: unknown): void;
}

/** Loads the form data: a fresh order without an order detail, else the given order (modify or edit). */
export async function loadOrderForm<I extends { readonly orderDetail?: D | null }, D, V>(
  holder: OrderFormLoadHolder<I, D, V>,
  input: I,
): Promise<void> {
  let value: V;
  try {
    value =
      input.orderDetail === undefined || input.orderDetail === null
        ? await holder.loadFresh(input)
        : await holder.loadForOrder(input.orderDetail);
  } catch (e) {
    holder.onError(e);
    return;
  }
  holder.onValue(value);
}

/** The exchange of the scrip the order form's price editor edits. */
export const getOrderExchange = (editor: { readonly scripId: Pick<ScripId, 'exchange'> }): Exchange =>
  exchangeFromWire(editor.scripId.exchange);

/** The price field's text: 4 decimals on the currency exchanges, 2 elsewhere. */
export function orderPriceText(editor: { readonly scripId: Pick<ScripId, 'exchange'> }, price: number): string {
  const r = roundToDigits(price, priceDecimalsFor(getOrderExchange(editor)));
  return `${r.negative ? '-' : ''}${r.integer}.${r.fraction}`;
}
