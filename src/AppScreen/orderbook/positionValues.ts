import type { NetPositionScrip } from '@/api/gen/NetPositions/netPositions_pb';
import { Exchange, OrderLife, ProductType } from '@/api/gen/VuzuvarUzer/core_pb';
import { ProductType as AppProductType } from '@/api/enums';
import { productLabel } from '@/api/productNames';
import { exchangeSecondsToMs, indiaClock } from '@/core/format/indiaTime';
import { formatDecimal, formatIndianNumber, formatPercent } from '@/ui/format/numbers';
import { netPositionDayPnl, netPositionOpenMtm, type PositionTick } from './positionViews';

/** The app's own product kinds, as the convert request sends them. */
export { AppProductType };

/** A product code of the back end as the app's product; any other code is refused. */
export function productTypeFromCode(code: number): AppProductType {
  switch (code) {
    case 1:
      return AppProductType.carryForward;
    case 2:
    case 4:
      return AppProductType.delivery;
    case 16:
      return AppProductType.intraday;
    case 128:
      return AppProductType.mtf;
    default:
      throw new Error(`Unsupported Product ${code}`);
  }
}

/** P&L of the carried quantity still open, against the quote's previous close. @internal */
export const carriedPnlOnTick = (tick: Pick<PositionTick, 'lastPrice' | 'previousClose'>, scrip: NetPositionScrip): number =>
  netPositionOpenMtm(scrip, tick.lastPrice, tick.previousClose);

/** Today's P&L of a net position at a last price; today's part is (last − dayAvg) × signed quantity. @internal */
export const todayPnlOnTick = (scrip: NetPositionScrip, lastPrice: number): number => netPositionDayPnl(scrip, lastPrice);

export const isCurrencyExchange = (e: Exchange) => e === Exchange.NSE_CD || e === Exchange.BSE_CD;
export const isCashExchange = (e: Exchange) => e === Exchange.NSE || e === Exchange.BSE;
export const isDerivativeExchange = (e: Exchange) => e === Exchange.NSE_FO || e === Exchange.BSE_FO;
export const priceDecimalsFor = (e: Exchange) => (isCurrencyExchange(e) ? 4 : 2);

/**
 * The amount of one side of a position. Net rows on MCX and NCDEX take the server's turnover; currency
 * quantities are lots of `multiplier` units; NCDEX day rows multiply too.
 */
export function tradeAmount(
  average: number,
  quantity: number,
  exchange: Exchange,
  multiplier: number,
  turnover: number,
  useTurnover: boolean,
): number {
  const q = isCurrencyExchange(exchange) ? quantity * multiplier : quantity;
  if ((exchange === Exchange.MCX || exchange === Exchange.NCDEX) && useTurnover) return turnover;
  if (exchange === Exchange.NCDEX) return average * q * multiplier;
  return average * q;
}

/** What a quantity counts: units (positions, non-MCX orders) or lots (MCX orders, as the order feed sends them). */
export type QuantityUnit = 'units' | 'lots';

export interface QuantityTerms {
  readonly lotSize: number;
  readonly exchange: Exchange;
  readonly multiplier: number;
}

/** A quantity as lots with its units in brackets ("3(150)"), or the plain units when it is not whole lots. */
export function sideQuantityText(quantity: number, terms: QuantityTerms, unit: QuantityUnit = 'units'): string {
  const lot = Math.max(1, Math.trunc(terms.lotSize));
  const units = unit === 'lots' ? quantity * lot : quantity;
  if (lot >= 2 && Math.abs(units) % lot === 0) return `${Math.trunc(units / lot)}(${formatIndianNumber(units)})`;
  if (isCurrencyExchange(terms.exchange)) return `${quantity}(${formatIndianNumber(quantity * terms.multiplier)})`;
  return formatIndianNumber(units);
}

/** The unit word of quantity labels. */
export const quantityWord = (e: Exchange) => (isCashExchange(e) ? 'Quantity' : 'Lots(Qty)');

/** A product a position may move to. */
export interface ConvertTarget {
  readonly product: ProductType;
  readonly label: string;
}

const has = (mask: number, bit: number) => (mask & bit) === bit;

/** The products an open position may be converted to, allowed by the client's product mask, each once. @internal */
export function buildConvertTargets(product: ProductType, exchange: Exchange, allowedMarket: number, quantity: number): ConvertTarget[] {
  const out: ProductType[] = [];
  if (isCashExchange(exchange) && quantity > 0) {
    const other = product === ProductType.ValuePlus ? ProductType.Delivery : ProductType.ValuePlus;
    if (has(allowedMarket, other)) out.push(other);
    if (has(allowedMarket, ProductType.MTF) && (product === ProductType.ValuePlus || product === ProductType.Normal))
      out.push(ProductType.MTF);
  }
  if (!isCashExchange(exchange) && product === ProductType.ValuePlus && has(allowedMarket, ProductType.Normal))
    out.push(ProductType.Normal);
  if (product === ProductType.Normal && has(allowedMarket, ProductType.ValuePlus)) out.push(ProductType.ValuePlus);
  const seen = new Set<number>();
  return out.filter((p) => !seen.has(p) && seen.add(p) !== null).map((p) => ({ product: p, label: productLabel(p) }));
}

const two = (n: number) => String(n).padStart(2, '0');

/**
 * Exchange seconds (from 1980-01-01 00:00 India time) as "dd-MM-yyyy / hh.mm a " in India time,
 * whatever the phone's zone; "-" below 1.
 */
export function formatExchangeDateTime(seconds: number): string {
  if (!(seconds >= 1)) return '-';
  const c = indiaClock(exchangeSecondsToMs(seconds));
  return `${two(c.day)}-${two(c.month)}-${String(c.year).padStart(4, '0')} / ${clockText(c.hours, c.minutes)} `;
}

/** Exchange seconds as "hh.mm a " in India time. */
export function formatExchangeTime(seconds: number): string {
  const c = indiaClock(exchangeSecondsToMs(seconds));
  return `${clockText(c.hours, c.minutes)} `;
}

function clockText(hours: number, minutes: number): string {
  const h = hours % 12 === 0 ? 12 : hours % 12;
  return `${two(h)}.${two(minutes)} ${hours < 12 ? 'AM' : 'PM'}`;
}

/** The label of a pending order's time row. */
export function pendingTimeLabel(validity: OrderLife, amo: boolean): string {
  if ((validity === OrderLife.DAY || validity === OrderLife.IOC) && !amo) return 'Order date & Time';
  if (validity === OrderLife.GTD && !amo) return 'GTD Order created date & time';
  if (validity !== OrderLife.GTD && amo) return 'AMO created date & time';
  return 'Order date & Time';
}

/** An order's AMO mark: the character of its code; a code outside ASCII is not an AMO. */
export const amoFlagOf = (code: number) => (Number.isInteger(code) && code >= 0 && code <= 127 ? String.fromCharCode(code) : '');

/**
 * A change in K, L and Cr by its size, two decimals with Indian grouping; "+" before a positive
 * value in those forms only. A value that is not a number reads "0".
 */
export function formatCompactChange(value: number): string {
  if (!Number.isFinite(value)) return '0';
  const size = Math.abs(value);
  const grouped = (v: number) => formatDecimal(v, { minFraction: 2, maxFraction: 2, grouped: true });
  if (size < 1_000) return grouped(value);
  const [step, suffix] = size < 100_000 ? [1_000, 'K'] : size < 10_000_000 ? [100_000, 'L'] : [10_000_000, 'Cr'];
  const scaled = value / step;
  return `${scaled > 0 ? '+' : ''}${grouped(scaled)}${suffix}`;
}

/** The open-interest change against the previous open interest: its text and whether it reads as a gain. */
export function openInterestChange(openInterest: number, prevOi: number): { readonly text: string; readonly gain: boolean } {
  const change = prevOi === 0 ? 0 : openInterest - prevOi;
  const percent = prevOi === 0 ? 0 : (change * 100) / prevOi;
  return { text: `${formatCompactChange(change)}(${formatPercent(percent)})`, gain: change >= 0 };
}

/** The change part of the "OI" row: the compact change and its percentage, no blank before the bracket. @public */
export const openInterestChangeText = (openInterest: number, prevOi: number) => openInterestChange(openInterest, prevOi).text;

/** What the convert sheet's stepper leaves: the new text (or the same), and whether the sheet redraws. */
export interface ConvertStep {
  readonly text: string;
  readonly rebuild: boolean;
}

const wholeOf = (t: string) => {
  const n = Number.parseInt(t, 10);
  return Number.isFinite(n) ? n : 0;
};

/**
 * One step of the convert quantity: never past the position (whole lots × lot size on cash and
 * derivative exchanges, lots elsewhere), never below 1.
 * @internal
 */
export function stepConvertQuantity(
  direction: string,
  text: string,
  model: { lotSize: number; quantity: number; exchange: Exchange },
): ConvertStep {
  const lot = Math.max(1, model.lotSize);
  const q = Math.abs(model.quantity);
  const n = wholeOf(text);
  if (direction === 'inc') {
    const atTop =
      isCashExchange(model.exchange) || isDerivativeExchange(model.exchange) ? n * lot >= q : (Number.parseFloat(text) || 0) >= q / lot;
    return atTop ? { text, rebuild: true } : { text: String(n + 1), rebuild: true };
  }
  if (n < 2) return { text, rebuild: false };
  return { text: String(n - 1), rebuild: true };
}
