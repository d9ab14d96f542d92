import { create } from '@bufbuild/protobuf';

import type { OrderLineOutcome } from '@/api/enums';
import type { QuiverCartEntry } from '@/api/gen/QuiverCart/cart_pb';
import { ScripQuoteSchema } from '@/api/gen/Quote/quote_pb';
import { Exchange, OrderAction as WireAction, OrderType as WireOrderType } from '@/api/gen/VuzuvarUzer/core_pb';
import { priceDecimalsFor, scripFromQuote } from '@/api/records/tradable';
import { roundHalfAwayFromZero } from '@/core/format/rounding';
import { OrderAction, makeScaledPrice, quantityFromLots, type SocketOrderRequest } from '@/feeds/order/orderRecords';
import { batchOutcomesOf, everyOrderConfirmed, RequestSuccess, type RequestResult } from '@/feeds/order/results';
import { newOrderSocketRequest } from '@/feeds/order/slicing';
import { formatExchangePrice } from '@/ui/format/numbers';
import { englishMessages as t } from '@/ui/l10n/tables';
import { orderTypeOfMessage } from '@/feeds/order/cartSquareOff';
import { feedScripOf, orderLifeFromProto, productTypeFromProto, tickSizeErrorFor } from '../orderentry';
import { exitOutcomeOf } from './cartRemoval';
import { isCartExitLine, positionProductText } from './cartPositions';

type Entry = Pick<QuiverCartEntry, 'action' | 'position'>;

/** A row that closes or reduces the position it holds. */
export const isCartExitRow = (entry: Entry): boolean => isCartExitLine(entry);

/** The remarks an order built from a row carries: its origin. */
export const cartExitTag = (entry: Entry): string => (isCartExitRow(entry) ? 'SquareOff' : 'Quiver Cart');

/** The product of a row as the confirm table names it (the position panel's names); empty for an unnamed product. */
export const cartProductLabel = positionProductText;

const isCurrency = (exchange: Exchange) => exchange === Exchange.NSE_CD || exchange === Exchange.BSE_CD;

/** Product, "@", then the limit price at the exchange's decimals or the order type's name. */
export function cartProductPriceText(entry: Pick<QuiverCartEntry, 'productType' | 'orderType' | 'price' | 'scrip'>): string {
  const priced =
    entry.orderType === WireOrderType.Limit
      ? formatExchangePrice(entry.price, entry.scrip?.exchange ?? Exchange.NSE)
      : (WireOrderType[entry.orderType] ?? '');
  return `${cartProductLabel(entry.productType)}@${priced}`;
}

/** The quantity column: lots × the multiplier for the currency segments, × the lot size elsewhere. */
export function cartQuantityText(entry: Pick<QuiverCartEntry, 'lot' | 'scripQuote' | 'scrip'>): string {
  const q = entry.scripQuote;
  const unit = isCurrency(entry.scrip?.exchange ?? Exchange.NSE) ? (q?.multiplier ?? 1) : (q?.lotSize ?? 1);
  return String(entry.lot * (unit > 0 ? unit : 1));
}

export interface CartSendLine {
  readonly entry: QuiverCartEntry;
  readonly isExit: boolean;
  readonly requiredMargin: number;
}

/**
 * Why the bottom button sends nothing, or null to go on. Only a selection of exit rows alone skips the
 * margin check: a mixed one is checked, its exit rows adding their own margin. The margin comes first,
 * then a row without lots, then a limit price off the scrip's tick.
 */
export function cartSendRefusal(lines: readonly CartSendLine[], requiredMarginTotal: number, availableMargin: number): string | null {
  if (lines.length === 0) return null;
  const onlyExits = lines.every((l) => l.isExit);
  if (!onlyExits && requiredMarginTotal >= availableMargin) return t.qc_margin_short;
  if (lines.some((l) => l.entry.lot === 0)) return t.qc_enter_quantity;
  for (const l of lines) {
    if (l.entry.orderType !== WireOrderType.Limit) continue;
    const scrip = scripFromQuote(l.entry.scripQuote ?? create(ScripQuoteSchema));
    const error = tickSizeErrorFor(scrip, limitPriceOf(l.entry), t.of_price_label);
    if (error) return error;
  }
  return null;
}

/** A price as the server keeps it (a 32-bit float, 82.4000015…) back at the exchange's decimals. */
const limitPriceOf = (entry: Pick<QuiverCartEntry, 'price' | 'scrip'>) =>
  roundHalfAwayFromZero(entry.price, priceDecimalsFor((entry.scrip?.exchange ?? Exchange.NSE) as never));

/** One row as the order feed's new-order request. */
export function buildCartOrderRequest(entry: QuiverCartEntry): SocketOrderRequest {
  const scrip = feedScripOf(scripFromQuote(entry.scripQuote ?? create(ScripQuoteSchema)));
  const decimals = priceDecimalsFor((entry.scrip?.exchange ?? Exchange.NSE) as never);
  return newOrderSocketRequest({
    scrip,
    side: entry.action === WireAction.Sell ? OrderAction.sell : OrderAction.buy,
    product: productTypeFromProto(entry.productType),
    orderType: orderTypeOfMessage(entry.orderType),
    quantity: quantityFromLots(scrip.lotSize, entry.lot),
    price: makeScaledPrice(scrip.priceMultiplier, limitPriceOf(entry)),
    triggerPrice: makeScaledPrice(scrip.priceMultiplier, roundHalfAwayFromZero(entry.stopLossPrice, decimals)),
    validity: orderLifeFromProto(entry.orderLife),
    isAmo: false,
    remarks: cartExitTag(entry),
    participantCode: '',
  });
}

/** What the outcome sheet shows of one batch. */
export interface CartOrdersOutcome {
  /** The green look: every order confirmed. */
  readonly success: boolean;
  readonly message: string;
  /** Orders still without an answer: the pending mark, not the failed one. */
  readonly pending: boolean;
  /** Each order's own outcome with its row's name, for two or more orders. */
  readonly outcomes: readonly OrderLineOutcome[];
  readonly names: readonly string[];
}

/** A batch success carries its summary ("3 Orders placed successfully."); every other outcome its own text. */
export function cartOrdersOutcomeOf(outcome: unknown, names: readonly string[]): CartOrdersOutcome {
  if (outcome instanceof RequestSuccess && outcome.bulkResult) {
    const success = everyOrderConfirmed(outcome as RequestResult);
    return {
      success,
      message: outcome.message,
      pending: !success && outcome.bulkResult.answers < outcome.bulkResult.requests,
      outcomes: batchOutcomesOf(outcome),
      names,
    };
  }
  return { ...exitOutcomeOf(outcome), outcomes: [], names };
}

/** An order call's outcome; a thrown error is an outcome too. */
export const settled = (p: Promise<unknown>): Promise<unknown> => p.catch((e: unknown) => (e instanceof Error ? e : new Error(String(e))));

/** The trades tab's arguments of "Check Status" after cart orders. */
export const cartCheckStatusArgs = (isFromLumenApp: boolean) => ({
  navigateURL: 'order',
  orderStatus: 'All',
  source: 'quiverCart',
  isFromLumenApp,
});
