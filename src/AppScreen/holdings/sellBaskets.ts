import type { SquareOffQtyMultipleResponse } from '@/api/gen/Basket/squareOff_pb';
import type { ScripQuote } from '@/api/gen/Quote/quote_pb';
import type { ScripId } from '@/api/gen/VuzuvarUzer/core_pb';
import { scripFromQuote } from '@/api/records/tradable';
import { success, type AppFailure, type Result } from '@/api/result';
import { feedScripOf } from '@/AppScreen/orderentry';
import { OrderAttemptGuard } from '@/feeds/order/orderAttempt';
import {
  OrderAction,
  OrderLife,
  OrderType,
  ProductType,
  ZERO_PRICE,
  quantityFromLots,
  type OrderPlacementRequest,
} from '@/feeds/order/orderRecords';
import type { RequestResult } from '@/feeds/order/results';
import { quoteKeyOf } from './sellOrders';

/** One scrip of a basket to sell: the shares the server gave and the basket's order tag. */
export interface BasketSellLine {
  readonly scrip: ScripId;
  readonly scripName: string;
  readonly quantity: number;
  /** "BasketOrder|" + basket id + "|" + lots: the remarks of the order. */
  readonly orderTag: string;
}

/** The sell lines of one basket, in answer order. */
export interface SquareOffMultipleResult {
  readonly basketId: number;
  readonly lines: readonly BasketSellLine[];
}

export const basketOrderTag = (basketId: number, lots: number): string => `BasketOrder|${basketId}|${lots}`;

/** The answer's records, one result each (a record without entries gives an empty one); entries without a scrip are dropped. */
export function sellResultsOf(answer: SquareOffQtyMultipleResponse): SquareOffMultipleResult[] {
  return answer.record.map((r) => ({
    basketId: r.basketId,
    lines: r.entry.flatMap((e) =>
      e.id ? [{ scrip: e.id, scripName: e.scripName, quantity: e.squareOffQty, orderTag: basketOrderTag(r.basketId, r.lots) }] : [],
    ),
  }));
}

/** The lines that make an order: a quantity of 0 or less is shown but never sent. */
export const linesToSell = (results: readonly SquareOffMultipleResult[]): BasketSellLine[] =>
  results.flatMap((r) => r.lines).filter((l) => l.quantity > 0);

/** The distinct scrips of the lines to sell, first seen first. */
export function sellScripIds(results: readonly SquareOffMultipleResult[]): ScripId[] {
  const seen = new Map<string, ScripId>();
  for (const l of linesToSell(results)) if (!seen.has(quoteKeyOf(l.scrip))) seen.set(quoteKeyOf(l.scrip), l.scrip);
  return [...seen.values()];
}

export interface BasketSellBatch {
  readonly requests: readonly OrderPlacementRequest[];
  /** The scrip of each request, in the same order. */
  readonly names: readonly string[];
  /** Lines whose scrip had no quote: when there is one, nothing of the batch is sent. */
  readonly missing: readonly string[];
}

/** One market delivery sell per line, tagged with its basket; whole lots of the scrip only. */
export function basketSellOrders(results: readonly SquareOffMultipleResult[], quotes: ReadonlyMap<string, ScripQuote>): BasketSellBatch {
  const requests: OrderPlacementRequest[] = [];
  const names: string[] = [];
  const missing: string[] = [];
  for (const line of linesToSell(results)) {
    const quote = quotes.get(quoteKeyOf(line.scrip));
    if (!quote) {
      missing.push(line.scripName);
      continue;
    }
    const feed = feedScripOf(scripFromQuote(quote));
    const lotSize = Math.max(1, feed.lotSize);
    const lots = Math.floor(line.quantity / lotSize);
    if (lots <= 0) continue;
    names.push(line.scripName);
    requests.push({
      scrip: feed,
      side: OrderAction.sell,
      product: ProductType.delivery,
      orderType: OrderType.market,
      quantity: quantityFromLots(lotSize, lots),
      price: ZERO_PRICE,
      triggerPrice: ZERO_PRICE,
      validity: OrderLife.day,
      isAmo: false,
      remarks: line.orderTag,
      participantCode: '',
    });
  }
  return missing.length > 0 ? { requests: [], names: [], missing } : { requests, names, missing };
}

/** What a basket sale needs of the app. */
export interface BasketSaleDeps {
  fetchSquareOffMultiple(basketIds: readonly string[]): Promise<Result<SquareOffQtyMultipleResponse | null>>;
  fetchScripQuotes(ids: readonly ScripId[]): Promise<Result<readonly ScripQuote[]>>;
  /** Sends the batch in one call; null when no order feed runs. */
  placeMultipleOrders(requests: readonly OrderPlacementRequest[]): Promise<RequestResult> | null;
}

/** No calls and no order service: every request answers without data and nothing is sent. */
export const NO_SALE: BasketSaleDeps = {
  fetchSquareOffMultiple: () => Promise.resolve(success(null)),
  fetchScripQuotes: () => Promise.resolve(success([])),
  placeMultipleOrders: () => null,
};

/** How a confirmation ended. */
export type BasketSaleEnd =
  | { readonly kind: 'busy' }
  | { readonly kind: 'nothingToSell' }
  | { readonly kind: 'quoteFailed'; readonly failure: AppFailure }
  | { readonly kind: 'noQuote'; readonly names: readonly string[] }
  | { readonly kind: 'noOrderService' }
  | { readonly kind: 'placing'; readonly names: readonly string[]; readonly done: Promise<RequestResult | Error> };

/**
 * The orders of one confirmation: quotes, one batch, one outcome. A second confirmation while one is on
 * its way, or after its batch went, sends nothing; one that sent nothing may be tried again.
 */
export class BasketSale {
  private readonly attempt = new OrderAttemptGuard();

  constructor(private readonly deps: BasketSaleDeps) {}

  get busy(): boolean {
    return this.attempt.busy;
  }

  /** The outcome was dismissed: another sale may start. */
  done(): void {
    this.attempt.end();
  }

  async confirm(results: readonly SquareOffMultipleResult[]): Promise<BasketSaleEnd> {
    if (!this.attempt.begin()) return { kind: 'busy' };
    const end = await this.run(results);
    if (end.kind !== 'placing') this.attempt.end();
    return end;
  }

  private async run(results: readonly SquareOffMultipleResult[]): Promise<BasketSaleEnd> {
    const ids = sellScripIds(results);
    if (ids.length === 0) return { kind: 'nothingToSell' };
    const answer = await this.deps.fetchScripQuotes(ids);
    if (!answer.ok) return { kind: 'quoteFailed', failure: answer.failure };
    const quotes = new Map<string, ScripQuote>();
    for (const q of answer.value) if (q.id) quotes.set(quoteKeyOf(q.id), q);
    const batch = basketSellOrders(results, quotes);
    if (batch.missing.length > 0) return { kind: 'noQuote', names: batch.missing };
    if (batch.requests.length === 0) return { kind: 'nothingToSell' };
    this.attempt.send();
    const placing = this.deps.placeMultipleOrders(batch.requests);
    if (!placing) {
      this.attempt.unsent();
      return { kind: 'noOrderService' };
    }
    const done = placing.then(
      (r) => r,
      (e: unknown) => (e instanceof Error ? e : new Error(String(e))),
    );
    void done.finally(() => this.attempt.answered());
    return { kind: 'placing', names: batch.names, done };
  }
}
