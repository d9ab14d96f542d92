import type { OrderAction, OrderType, ProductType } from '@/api/gen/VuzuvarUzer/core_pb';
import { OrderAction as WireAction, OrderType as WireOrderType } from '@/api/gen/VuzuvarUzer/core_pb';
import type { AppFailure } from '@/api/result';
import { everyOrderConfirmed, LoginFailure, OrderSuccess, RequestFailure, RequestSuccess, RequestTimeout } from '@/feeds/order/results';
import { cartEntryPosition, exitSideOf, positionLots } from './cartPositions';
import { appExchangeName } from './cartRowControls';

/** A removal that ran out of time: the sheet asks to try again. */
export const CART_TIMEOUT_FAILURE: AppFailure = Object.freeze({ title: '', message: 'Api Timeout, Please try again' });

/** The removal's own text by the number of lines, whatever the server said. */
export const removedOrdersText = (count: number, texts: { orderRemoved: string; ordersRemoved: string }): string =>
  count === 1 ? texts.orderRemoved : texts.ordersRemoved;

export type CartEvent = readonly [name: string, properties: Record<string, string | number>];

export const removeOrdersEvent = (names: readonly string[], clientCode: string): CartEvent => [
  'remove_orders_quivercart',
  { 'Scrip name': names.join(','), 'Client Code': clientCode, Source: 'Quiver Cart' },
];

/** What the exit sheet edits: the exit side and product of the position, the lots, the order type and price. */
export interface CartExitInputs {
  readonly side: OrderAction;
  readonly product: ProductType;
  readonly lots: number;
  readonly orderType: OrderType;
  readonly price: number;
}

/** What a cart line needs to start its exit sheet. */
interface ExitLine {
  readonly entry: {
    readonly lot: number;
    readonly orderType: OrderType;
    readonly price: number;
    readonly position?: Parameters<typeof cartEntryPosition>[0]['position'];
  };
  readonly lotSize: number;
}

/** The sheet's first values: the side that closes the position, its product and lots, the line's order type and price. */
export function cartExitInputsOf(line: ExitLine): CartExitInputs | null {
  const position = cartEntryPosition(line.entry);
  if (!position) return null;
  return {
    side: exitSideOf(position.action),
    product: position.product,
    lots: positionLots(position, line.lotSize) || line.entry.lot,
    orderType: line.entry.orderType,
    price: line.entry.price,
  };
}

/** The exit order as the feed side builds it. */
export interface ExitPlacement {
  readonly line: {
    readonly tradeSymbol: string;
    readonly contractText: string;
    readonly entry: { readonly scripQuote?: unknown; readonly scrip?: { readonly scripCode: number; readonly exchange: number } };
  };
  readonly inputs: CartExitInputs;
}

export function cartExitEvent(
  line: {
    readonly tradeSymbol: string;
    readonly contractText: string;
    readonly entry: { readonly scrip?: { readonly scripCode: number; readonly exchange: number } };
  },
  inputs: CartExitInputs,
): CartEvent {
  return [
    'exit_position_quivercart',
    {
      Source: 'Quiver Cart',
      'Scrip code': line.entry.scrip?.scripCode ?? 0,
      'Scrip name': `${line.tradeSymbol} ${line.contractText}`,
      Exchange: appExchangeName(line.entry.scrip?.exchange ?? 0),
      Action: inputs.side === WireAction.Sell ? 'sell' : 'buy',
      Quantity: inputs.lots,
      Price: WireOrderType[inputs.orderType] || 'Market',
    },
  ];
}

/**
 * The result sheet of an exit: the green tick only for an order the exchange side accepted; the
 * pending mark, not the failed one, for orders whose answer has not come (they may be live).
 */
export interface ExitOutcome {
  readonly success: boolean;
  readonly message: string;
  readonly pending: boolean;
}

/** Orders sent whose fate is not known yet: a time-out, or a batch with answers still to come. */
const awaitsAnswer = (o: Outcome): boolean =>
  o instanceof RequestTimeout || (o instanceof RequestSuccess && !!o.bulkResult && o.bulkResult.answers < o.bulkResult.requests);

type Outcome = OrderSuccess | RequestSuccess | RequestFailure | RequestTimeout | LoginFailure;
const isResult = (o: unknown): o is Outcome =>
  o instanceof OrderSuccess ||
  o instanceof RequestSuccess ||
  o instanceof RequestFailure ||
  o instanceof RequestTimeout ||
  o instanceof LoginFailure;

export function exitOutcomeOf(outcome: unknown): ExitOutcome {
  if (isResult(outcome)) {
    const success = everyOrderConfirmed(outcome);
    return { success, message: outcome.outcome(), pending: !success && awaitsAnswer(outcome) };
  }
  if (outcome instanceof Error) return { success: false, message: outcome.message, pending: false };
  return { success: false, message: String(outcome), pending: false };
}
