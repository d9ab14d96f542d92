import type { ScripQuote } from '@/api/gen/Quote/quote_pb';
import { Exchange, OrderAction, ProductType } from '@/api/gen/VuzuvarUzer/core_pb';
import { priceDecimalsFor, type TradableScrip } from '@/api/records/tradable';
import { roundHalfAwayFromZero } from '@/core/format/rounding';
import { englishMessages as t } from '@/ui/l10n/tables';
import { OrderFormMode } from './records';
import { priceText, type PriceBand } from './tradableValues';

/** A keyed field error; a notice carries its title in `key`. */
export interface FieldError {
  readonly key: string;
  readonly message: string;
}

export type FieldErrorKey =
  'quantity' | 'price' | 'ticksize' | 'range' | 'sell' | 'margin' | 'validity' | 'disclosed' | 'sl' | 'triggerprice' | 'AdvanceOption';

/** What the page draws: at most one field error, and the scrip's notices. */
export interface OrderFormErrorsView {
  readonly current: FieldError | null;
  readonly notices: readonly FieldError[];
}

export const NO_FORM_ERRORS: OrderFormErrorsView = Object.freeze({ current: null, notices: Object.freeze([]) });

/** One field error at a time: setting replaces it whatever its key. */
export const withFieldError = (e: OrderFormErrorsView, key: FieldErrorKey, message: string): OrderFormErrorsView =>
  Object.freeze({ ...e, current: Object.freeze({ key, message }) });

/** Clears the field error only when it has one of these keys; otherwise the record is the same one. */
export const withoutFieldError = (e: OrderFormErrorsView, ...keys: readonly FieldErrorKey[]): OrderFormErrorsView =>
  e.current && keys.includes(e.current.key as FieldErrorKey) ? Object.freeze({ ...e, current: null }) : e;

/** The scrip's notices replace the ones shown. */
export const withNotices = (e: OrderFormErrorsView, notices: readonly FieldError[]): OrderFormErrorsView =>
  Object.freeze({ ...e, notices: Object.freeze([...notices]) });

/** Quantity rule: "Qty" for a lot size of 1 or less, "Lot" otherwise. */
export function quantityError(lotSize: number, quantity: number): string | null {
  const word = lotSize <= 1 ? t.of_qty_word : t.of_lot_word;
  if (quantity === 0) return word + t.of_cannot_be_empty;
  // A fraction or a text that is no number is as wrong as a negative quantity.
  if (quantity < 0 || !Number.isInteger(quantity)) return t.of_enter_valid + word;
  return null;
}

const nonNegativeRemainder = (a: number, b: number) => ((a % b) + b) % b;

/**
 * Tick rule at the exchange's decimals. A tick that rounds to nothing there cannot be divided by:
 * the exchange judges such prices, the form reports nothing.
 */
export function tickSizeErrorFor(scrip: Pick<TradableScrip, 'exchange' | 'tickSize'>, price: number, label: string): string {
  const d = priceDecimalsFor(scrip.exchange);
  const tick = roundHalfAwayFromZero(scrip.tickSize * 10 ** d);
  if (tick < 1) return '';
  const p = roundHalfAwayFromZero(price * 10 ** d);
  if (nonNegativeRemainder(p, tick) === 0) return '';
  return `${t.of_tick_size_prefix}${label}${t.of_tick_size_middle}${priceText(scrip, scrip.tickSize)}`;
}

/** Band rule; a price on a limit is inside (4.35 × 100 is 434.99…, rounded, not cut, to 435). */
export function priceOutsideBandMessage(band: PriceBand, price: number, label: string): string {
  if (band.low === 0 && band.high === 0) return '';
  const v = roundHalfAwayFromZero(price * band.multiplier);
  if (v < band.low || v > band.high) return `${label}${t.of_range_middle}${band.lowText} - ${band.highText}`;
  return '';
}

/** The price rule's one error, or null: zero, then tick, then band. */
export function limitPriceError(
  scrip: Pick<TradableScrip, 'exchange' | 'tickSize'>,
  band: PriceBand,
  price: number,
): { key: 'price' | 'ticksize' | 'range'; message: string } | null {
  if (price === 0) return { key: 'price', message: t.of_enter_valid_price };
  const tick = tickSizeErrorFor(scrip, price, t.of_price_label);
  if (tick !== '') return { key: 'ticksize', message: tick };
  const range = priceOutsideBandMessage(band, price, t.of_price_label);
  if (range !== '') return { key: 'range', message: range };
  return null;
}

export interface Holdings {
  readonly availableQty: number;
  readonly todayDeliveryQty: number;
  readonly mtfQty: number;
}

/** Selling more than is held: cash listings, fresh orders, the sell side only. */
export function sellAgainstHoldingsError(
  exchange: Exchange,
  mode: OrderFormMode,
  side: OrderAction,
  product: ProductType,
  quantity: number,
  h: Holdings,
): string | null {
  if (!(exchange === Exchange.NSE || exchange === Exchange.BSE) || mode !== OrderFormMode.freshOrder || side !== OrderAction.Sell) {
    return null;
  }
  const short =
    (product === ProductType.Delivery && h.availableQty + h.todayDeliveryQty < quantity) ||
    (product === ProductType.MTF && h.mtfQty < quantity);
  return short ? t.of_insufficient_qty : null;
}

/** The scrip's notices for a fresh order, in the order shown. */
export function scripNotices(quote: Pick<ScripQuote, 'isPhysical' | 'isT2T' | 'isSurveillance'>, isStaff: boolean): FieldError[] {
  const notices: FieldError[] = [];
  if (quote.isPhysical) notices.push({ key: t.of_physical_title, message: t.of_physical_message });
  else if (quote.isT2T) notices.push({ key: t.of_t2t_title, message: t.of_t2t_message });
  if (quote.isSurveillance) notices.push({ key: t.of_surveillance_title, message: t.of_surveillance_message });
  if (isStaff) notices.push({ key: t.of_staff_title, message: t.of_staff_message });
  return notices;
}
