import type { Exchange as AppExchange } from '@/api/enums';
import type { QuiverCartEntry } from '@/api/gen/QuiverCart/cart_pb';
import { OrderType } from '@/api/gen/VuzuvarUzer/core_pb';
import { priceDecimalsFor } from '@/api/records/tradable';
import { formatExchangePrice, formatRupeeAmount } from '@/ui/format/numbers';
import { checkNumericLimits, readNumericEntry, type NumericReading, type NumericRules } from '@/ui/format/numericEntry';
import { englishMessages as t } from '@/ui/l10n/tables';
import type { CartExitInputs } from './cartRemoval';

/** Digits a cart exit price takes before its point. */
export const CART_EXIT_PRICE_DIGITS = 6;
/** Digits the exit quantity box takes. */
export const CART_EXIT_QUANTITY_DIGITS = 8;

/** Decimals of a price on this wire exchange: four on the currency segments, else two. */
export const cartPriceDecimals = (exchange: number): number => priceDecimalsFor(exchange as number as AppExchange);
const decimalsOf = cartPriceDecimals;

/** "Please enter Price in multiples of Tick Size :0.05", the words the cart's batch check uses. */
export const cartTickMessage = (exchange: number, tickSize: number): string =>
  `${t.of_tick_size_prefix}${t.of_price_label}${t.of_tick_size_middle}${formatExchangePrice(tickSize, exchange)}`;

/**
 * The exit's limit price: six digits before the point, the exchange's decimals after it (four on the
 * currency segments), above 0 and on the scrip's tick.
 */
export function cartExitPriceRules(exchange: number, tickSize: number): NumericRules {
  const decimals = decimalsOf(exchange);
  return {
    kind: 'price',
    decimals,
    maxIntegerDigits: CART_EXIT_PRICE_DIGITS,
    min: 10 ** -decimals,
    ...(tickSize > 0 ? { tick: tickSize } : {}),
    messages: { belowMin: t.of_enter_valid_price, offTick: cartTickMessage(exchange, tickSize) },
  };
}

/** The exit's lots: 1 up to the position's lots, at most eight digits. */
export const cartExitQuantityRules = (maximum: number): NumericRules => ({
  kind: 'lots',
  maxIntegerDigits: CART_EXIT_QUANTITY_DIGITS,
  min: 1,
  ...(maximum > 0 ? { max: maximum } : {}),
  messages: { belowMin: t.qc_enter_quantity },
});

/** What the exit sheet holds while it is open. */
export interface CartExitSheetEntry {
  /** The stepper's last reading of its box. */
  readonly quantity: NumericReading;
  readonly maximum: number;
  readonly orderType: OrderType;
  readonly priceText: string;
  readonly exchange: number;
  readonly tickSize: number;
  /** The live price a Market exit is reported with. */
  readonly lastPrice: number;
}

/** The sheet's verdict: the inputs "Exit" sends, or the message under each refused field. */
export type CartExitVerdict =
  | { readonly ok: true; readonly inputs: Pick<CartExitInputs, 'lots' | 'orderType' | 'price'> }
  | { readonly ok: false; readonly quantityMessage: string; readonly priceMessage: string };

/**
 * Reads the sheet's fields. The price is read only for a Limit exit: a Market exit keeps the typed text
 * for a later LIMIT tap and goes at the live price.
 */
export function readCartExitSheet(s: CartExitSheetEntry): CartExitVerdict {
  const quantity = checkNumericLimits(s.quantity, cartExitQuantityRules(s.maximum));
  const limit = s.orderType === OrderType.Limit;
  const price = limit ? readNumericEntry(s.priceText, cartExitPriceRules(s.exchange, s.tickSize)) : null;
  const quantityMessage = quantity.state === 'number' ? '' : quantity.state === 'refused' ? quantity.message : t.qc_enter_quantity;
  const priceMessage = !price || price.state === 'number' ? '' : price.state === 'refused' ? price.message : t.of_enter_valid_price;
  if (quantity.state !== 'number' || (price && price.state !== 'number')) return { ok: false, quantityMessage, priceMessage };
  return {
    ok: true,
    inputs: { lots: quantity.value, orderType: s.orderType, price: price?.state === 'number' ? price.value : s.lastPrice },
  };
}

/**
 * Why an exit may not go, checked again where it is sent: no lots, a fraction of a lot, or a Limit
 * price that is 0, has more decimals than the exchange takes or sits off the tick.
 */
export function cartExitRefusal(
  inputs: Pick<CartExitInputs, 'lots' | 'orderType' | 'price'>,
  exchange: number,
  tickSize: number,
): string | null {
  if (!Number.isInteger(inputs.lots) || inputs.lots < 1) return t.qc_enter_quantity;
  if (inputs.orderType !== OrderType.Limit) return null;
  const decimals = decimalsOf(exchange);
  const units = inputs.price * 10 ** decimals;
  if (!Number.isFinite(units) || Math.abs(units - Math.round(units)) > 1e-6) return t.of_enter_valid_price;
  const reading = readNumericEntry(String(Math.round(units) / 10 ** decimals), cartExitPriceRules(exchange, tickSize));
  return reading.state === 'number' ? null : reading.state === 'refused' ? reading.message : t.of_enter_valid_price;
}

/**
 * The order type with its price, as a confirmation names it: "Limit ₹2,955.25", "Market", or a stop loss
 * with its trigger ("Stop loss ₹2,950.00, trigger ₹2,955.00").
 */
export function cartExitOrderText(orderType: OrderType, price: number, exchange: number, trigger = 0): string {
  const rupees = (v: number) => formatRupeeAmount(v, decimalsOf(exchange), true);
  if (orderType === OrderType.Limit) return t.qc_order_limit.replace('{price}', rupees(price));
  if (orderType === OrderType.StopLoss) return t.qc_order_stop_loss.replace('{price}', rupees(price)).replace('{trigger}', rupees(trigger));
  return t.qc_order_market;
}

/** A cart row's order as the confirm sheet names it under its product. */
export const cartEntryOrderText = (entry: Pick<QuiverCartEntry, 'orderType' | 'price' | 'stopLossPrice' | 'scrip'>): string =>
  cartExitOrderText(entry.orderType, entry.price, entry.scrip?.exchange ?? 0, entry.stopLossPrice);
