import type { ScripQuote } from '@/api/gen/Quote/quote_pb';
import type { ScripId } from '@/api/gen/VuzuvarUzer/core_pb';
import { priceDecimalsFor, scripFromQuote } from '@/api/records/tradable';
import { roundHalfAwayFromZero } from '@/core/format/rounding';
import {
  OrderAction,
  OrderLife,
  OrderType,
  ProductType,
  ZERO_PRICE,
  makeScaledPrice,
  quantityFromLots,
  type OrderPlacementRequest,
} from '@/feeds/order/orderRecords';
import { feedScripOf, tickSizeErrorFor } from '@/AppScreen/orderentry';
import type { HoldingRow } from './holdingRow';
import { rowsToSell } from './sellSelection';

/** The tag every order of a holdings sale carries. */
export const SELL_HOLD_TAG = 'SellHold';

export const quoteKeyOf = (id: Pick<ScripId, 'scripCode' | 'exchange'>): string => `${id.exchange}:${id.scripCode}`;

export interface SellOrderBatch {
  readonly requests: readonly OrderPlacementRequest[];
  /** Symbols of selected rows that cannot be sent: no quote, a quantity that is not a whole number, a price off the tick. */
  readonly notSent: readonly string[];
}

/**
 * The delivery sells of the selected rows, priced from the quotes: a market row at 0, a limit row at its
 * price rounded to the exchange's decimals. Pure: the same rows and quotes give equal batches.
 */
export function buildSellOrders(rows: readonly HoldingRow[], quotes: ReadonlyMap<string, ScripQuote>): SellOrderBatch {
  const requests: OrderPlacementRequest[] = [];
  const notSent: string[] = [];
  for (const r of rowsToSell(rows)) {
    const quote = r.scrip ? quotes.get(quoteKeyOf(r.scrip)) : undefined;
    const shares = /^\d+$/.test(r.quantityText.trim()) ? Number(r.quantityText.trim()) : NaN;
    if (!quote || !Number.isSafeInteger(shares) || shares <= 0 || shares > r.availableQuantity) {
      notSent.push(r.name);
      continue;
    }
    const scrip = scripFromQuote(quote);
    const decimals = priceDecimalsFor(scrip.exchange);
    const limit = roundHalfAwayFromZero(r.limitPrice, decimals);
    if (!r.marketOrder && (limit <= 0 || tickSizeErrorFor(scrip, limit, '') !== '')) {
      notSent.push(r.name);
      continue;
    }
    const feed = feedScripOf(scrip);
    const lotSize = Math.max(1, feed.lotSize);
    if (shares % lotSize !== 0) {
      notSent.push(r.name);
      continue;
    }
    requests.push({
      scrip: feed,
      side: OrderAction.sell,
      product: ProductType.delivery,
      orderType: r.marketOrder ? OrderType.market : OrderType.limit,
      quantity: quantityFromLots(lotSize, shares / lotSize),
      price: r.marketOrder ? ZERO_PRICE : makeScaledPrice(feed.priceMultiplier, limit),
      triggerPrice: ZERO_PRICE,
      validity: OrderLife.day,
      isAmo: false,
      remarks: SELL_HOLD_TAG,
      participantCode: '',
    });
  }
  return { requests, notSent };
}

/** The analytics map of a sale: "Item 1", "Item 2", … in list order. */
export function sellEventProperties(rows: readonly HoldingRow[], userId: string): Record<string, Record<string, unknown>> {
  const out: Record<string, Record<string, unknown>> = {};
  rowsToSell(rows).forEach((r, i) => {
    out[`Item ${i + 1}`] = {
      'Client Code': userId,
      'Scrip name': r.name,
      Qty: r.sellQuantity,
      Price: r.marketOrder ? 'Market' : 'Limit',
    };
  });
  return out;
}

/** A price as a plain decimal number: a whole price keeps one decimal (512.0). */
export const plainPrice = (price: number): string => (Number.isInteger(price) ? price.toFixed(1) : String(price));

/** The confirmation line's product and price. */
export const deliveryPriceText = (r: Pick<HoldingRow, 'marketOrder' | 'limitPrice'>): string =>
  r.marketOrder ? 'Delivery@Market' : `Delivery@${plainPrice(r.limitPrice)}`;
