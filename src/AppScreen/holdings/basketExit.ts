import type { SquareOffQtyResponse } from '@/api/gen/Basket/squareOff_pb';
import type { ScripQuote } from '@/api/gen/Quote/quote_pb';
import type { ScripId } from '@/api/gen/VuzuvarUzer/core_pb';
import {
  OrderAction,
  OrderLife,
  OrderType,
  ProductType,
  ZERO_PRICE,
  type OrderPlacementRequest,
  type TradableScrip,
} from '@/feeds/order/orderRecords';
import {
  batchOutcomesOf,
  everyOrderConfirmed,
  RequestFailure,
  RequestTimeout,
  type OrderLineOutcome,
  type RequestResult,
} from '@/feeds/order/results';
import type { BasketHoldingEntry } from './basketsTransitions';

const sameScrip = (a: ScripId | null | undefined, b: ScripId | null | undefined) =>
  !!a && !!b && a.scripCode === b.scripCode && a.exchange === b.exchange;

/** Every exit quantity back to 0: a square-off answer, or none, is all that sets them. */
export const withoutExitQuantities = (holdings: readonly BasketHoldingEntry[]): BasketHoldingEntry[] =>
  holdings.map((h) => (h.exitQty === 0 ? h : { ...h, exitQty: 0 }));

/**
 * The square-off answer merged into the holdings, in list order: each holding takes the quantity of
 * the first entry of the same scrip (code and exchange); a holding the answer leaves out keeps its
 * quantity, an entry for a scrip not held is ignored.
 */
export function withSquareOffQuantities(holdings: readonly BasketHoldingEntry[], answer: SquareOffQtyResponse): BasketHoldingEntry[] {
  return holdings.map((h) => {
    const entry = answer.entry.find((e) => sameScrip(e.id, h.scrip));
    return entry ? { ...h, exitQty: entry.squareOffQty } : h;
  });
}

/** The exit orders of a basket, or why none is sent. */
export type BasketExitBatch =
  | { readonly kind: 'orders'; readonly requests: readonly OrderPlacementRequest[]; readonly names: readonly string[] }
  | { readonly kind: 'missingQuote'; readonly names: readonly string[] }
  | { readonly kind: 'nothingToSell' };

/**
 * One market delivery sell per holding with something to exit, valid for the day and tagged with the
 * holding's basket. A holding whose scrip has no quote stops the whole basket: a part of a basket is
 * never sold. A quantity of 0 sells nothing and is not sent.
 */
export function buildBasketExitOrders(
  holdings: readonly BasketHoldingEntry[],
  quotes: readonly ScripQuote[],
  tradableScripOf: (quote: ScripQuote) => TradableScrip,
): BasketExitBatch {
  const missing: string[] = [];
  const requests: OrderPlacementRequest[] = [];
  const names: string[] = [];
  for (const h of holdings) {
    if (h.exitQty <= 0) continue;
    const quote = quotes.find((q) => sameScrip(q.id, h.scrip));
    if (!quote) {
      missing.push(h.scripName);
      continue;
    }
    const scrip = tradableScripOf(quote);
    const lotSize = scrip.lotSize > 0 ? scrip.lotSize : 1;
    names.push(h.scripName);
    requests.push({
      scrip,
      side: OrderAction.sell,
      product: ProductType.delivery,
      orderType: OrderType.market,
      quantity: { lotSize, lots: Math.trunc(h.exitQty / lotSize), units: h.exitQty },
      price: ZERO_PRICE,
      triggerPrice: ZERO_PRICE,
      validity: OrderLife.day,
      isAmo: false,
      remarks: h.orderRemark,
      participantCode: '',
    });
  }
  if (missing.length > 0) return { kind: 'missingQuote', names: missing };
  if (requests.length === 0) return { kind: 'nothingToSell' };
  return { kind: 'orders', requests, names };
}

/** The distinct scrips of the holdings with something to exit, in list order. */
export function exitScripIds(holdings: readonly BasketHoldingEntry[]): ScripId[] {
  const ids: ScripId[] = [];
  for (const h of holdings) if (h.exitQty > 0 && h.scrip && !ids.some((i) => sameScrip(i, h.scrip))) ids.push(h.scrip);
  return ids;
}

const lineText = (o: OrderLineOutcome) => (o.kind === 'confirmed' ? 'Placed' : o.kind === 'rejected' ? o.message : 'Pending');

/** What the result sheet is given: a status text and the message under it. */
export interface BasketExitOutcome {
  readonly status: string;
  readonly message: string;
}

/**
 * The sheet's status of an order outcome: "successBasket" only when every order was confirmed; a batch
 * with some orders unconfirmed is "pending" with each scrip's line; a failure or a time-out goes by its
 * status name.
 */
export function basketExitOutcomeOf(result: RequestResult, names: readonly string[]): BasketExitOutcome {
  if (everyOrderConfirmed(result)) return { status: 'successBasket', message: result.outcome() };
  if (result instanceof RequestFailure) return { status: 'failure', message: result.outcome() };
  if (result instanceof RequestTimeout) return { status: 'timeout', message: result.outcome() };
  const outcomes = batchOutcomesOf(result);
  const lines = outcomes.length === names.length ? outcomes.map((o, i) => `${names[i]}: ${lineText(o)}`) : [];
  return { status: 'pending', message: [result.outcome(), ...lines].join('\n') };
}

/** The result sheet's icon, title and the order status "Check status" opens. */
export interface BasketExitSheetTexts {
  readonly icon: 'success' | 'pending' | 'failed';
  readonly title: string;
  readonly orderStatus: 'Executed' | 'Pending' | 'Rejected' | 'All';
}

/**
 * Status texts are compared exactly. A time-out is no failure: its orders may be live, so it shows
 * the pending icon and "Check status" opens every order, not the rejected ones alone.
 */
export function basketExitSheetTexts(status: string): BasketExitSheetTexts {
  const success = status === 'success' || status === 'successBasket';
  const unknown = status === 'timeout';
  const icon = success ? 'success' : status === 'pending' || unknown ? 'pending' : 'failed';
  const orderStatus = success ? 'Executed' : status === 'pending' ? 'Pending' : unknown ? 'All' : 'Rejected';
  const title =
    status === 'success'
      ? 'Order Placed \nSuccessfully'
      : status === 'pending'
        ? 'Order Request Pending'
        : status === 'failed' || status === 'failure'
          ? 'Order Request Failed'
          : status === 'successBasket'
            ? 'Exit Basket order placed successfully'
            : 'NOT STATUS';
  return { icon, title, orderStatus };
}
