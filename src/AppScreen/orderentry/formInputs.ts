import { Exchange } from '@/api/gen/VuzuvarUzer/core_pb';
import { indiaClock, indiaDayStart } from '@/core/format/indiaTime';
import { englishMessages as t } from '@/ui/l10n/tables';
import { readNumericEntry, type NumericReading, type NumericRules } from '@/ui/format/numericEntry';
import type { GtdDateRange } from '../getQuoteOverview';

const isCurrency = (e: Exchange) => e === Exchange.NSE_CD || e === Exchange.BSE_CD;

const PRICE_MESSAGES = { notANumber: t.of_enter_valid_price, negative: t.of_enter_valid_price } as const;

/** A limit or trigger price: six digits before the point, four decimals on currency, two elsewhere. */
export const orderPriceRules = (exchange: Exchange): NumericRules => ({
  kind: 'price',
  decimals: isCurrency(exchange) ? 4 : 2,
  maxIntegerDigits: 6,
  messages: PRICE_MESSAGES,
});

/** The stop loss's trigger: an order price above 0 ("Trigger price should be greater than zero!" otherwise). */
export const orderTriggerRules = (exchange: Exchange): NumericRules => {
  const rules = orderPriceRules(exchange);
  return { ...rules, min: 10 ** -(rules.decimals ?? 2), messages: { ...PRICE_MESSAGES, belowMin: t.of_trigger_zero } };
};

/** A typed price read whole, or refused; only a spread's price may carry a leading minus. */
export const readOrderPrice = (text: string, exchange: Exchange, isSpread = false): NumericReading =>
  readNumericEntry(text, { ...orderPriceRules(exchange), signed: isSpread });

/** The price a reading gives; 0 when it gives none (empty or refused). */
export const priceOfReading = (r: NumericReading): number => (r.state === 'number' ? r.value : 0);

/** The order form's most lots (shares for cash). */
export const ORDER_QUANTITY_MAX = 99999;

/**
 * The order form's quantity, in lots (shares for cash): whole, from 1 up to the maximum; "Qty" or
 * "Lot" in its texts. A typed 0 is no quantity ("Please enter valid Qty"); only an empty field
 * "cannot be empty".
 */
export function orderQuantityRules(lotSize: number): NumericRules {
  const invalid = t.of_enter_valid + (lotSize <= 1 ? t.of_qty_word : t.of_lot_word);
  return { kind: 'quantity', min: 1, max: ORDER_QUANTITY_MAX, messages: { notANumber: invalid, negative: invalid, belowMin: invalid } };
}

/** What the order form's empty quantity says ("Qty cannot be empty"). */
export const quantityEmptyText = (lotSize: number): string => (lotSize <= 1 ? t.of_qty_word : t.of_lot_word) + t.of_cannot_be_empty;

/** A disclosed quantity: whole, from 1, five digits at most; left empty, none is set apart. */
export const DISCLOSED_RULES: NumericRules = { kind: 'quantity', min: 1, maxIntegerDigits: 5 };

const pad2 = (n: number) => String(n).padStart(2, '0');

/** An India day (its 00:00 IST) as "dd/MM/yyyy". */
export function gtdDateText(dayMs: number): string {
  const c = indiaClock(dayMs);
  return `${pad2(c.day)}/${pad2(c.month)}/${c.year}`;
}

/**
 * A typed "dd/MM/yyyy" read strictly (31/02 is no date) and checked against the range, first
 * and last day included: the India day's 00:00, or null.
 */
export function parseGtdDate(text: string, range: GtdDateRange): number | null {
  const m = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(text);
  if (!m) return null;
  const [day, month, year] = [Number(m[1]), Number(m[2]), Number(m[3])];
  if (month < 1 || month > 12 || day < 1) return null;
  const probe = new Date(Date.UTC(year, month - 1, day));
  if (probe.getUTCDate() !== day || probe.getUTCMonth() !== month - 1) return null;
  return gtdDayInRange(indiaDayStart(year, month, day), range);
}

/** The same range check for a day picked in the calendar. */
export function gtdDayInRange(dayMs: number, range: GtdDateRange): number | null {
  return dayMs >= range.first.getTime() && dayMs <= range.last.getTime() ? dayMs : null;
}

/** The calendar shows days in the phone's zone: an India day as the same date there, and back. */
export function calendarDateOf(dayMs: number): Date {
  const c = indiaClock(dayMs);
  return new Date(c.year, c.month - 1, c.day);
}

export const indiaDayOfCalendarDate = (d: Date) => indiaDayStart(d.getFullYear(), d.getMonth() + 1, d.getDate());
