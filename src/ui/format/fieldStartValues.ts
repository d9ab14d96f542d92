/**
 * What the number and date fields of the order form, cart, basket, positions, holdings and report
 * sheets show when they start: one pure function per field kind. A `null` text leaves the field as
 * it is (empty); prices take the decimals of the scrip's segment (4 on NSE_CD and BSE_CD, else 2).
 */
import type { Exchange } from '@/api/gen/VuzuvarUzer/core_pb';
import { exchangeFromWire } from '@/api/enums';
import { priceDecimalsFor } from '@/api/records/tradable';
import { indiaClock, indiaDayStart, indiaMidnight } from '@/core/format/indiaTime';
import { decimalText } from '../views/stepperRules';

const DAY_MS = 86_400_000;
/** The wait before a field that asks for the focus takes it. */
export const START_FOCUS_DELAY_MS = 500;
/** How far back a report filter starts when given no from date. */
export const REPORT_FILTER_DAYS_BACK = 30;

const priceText = (price: number, exchange: Exchange) => decimalText(price, priceDecimalsFor(exchangeFromWire(exchange)));

export interface SliceSectionModel {
  readonly priceDifference: number;
  readonly exchange: Exchange;
  /** The slice counts lots. */
  readonly lotFlag: boolean;
  readonly lotValue: number;
  readonly count: number;
  readonly maxCount: number;
  readonly quantity: number;
  readonly quantityLimit: number;
}

/** The slice section: the price difference when above 0; whether its ready action runs after the first frame. @internal */
export function sliceSectionStart(m: SliceSectionModel): { text: string | null; ready: boolean } {
  const ready =
    m.lotFlag && m.lotValue > 0 ? m.count >= 1 && m.count < m.maxCount : m.quantity > 0 && (m.count >= 1 || m.quantity < m.quantityLimit);
  return { text: m.priceDifference > 0 ? priceText(m.priceDifference, m.exchange) : null, ready };
}

/** The stop-loss trigger field: the trigger when above 0. */
export const stopLossStart = (triggerPrice: number, exchange: Exchange): string | null =>
  triggerPrice > 0 ? priceText(triggerPrice, exchange) : null;

/** "d/MM/yyyy" of an India day. */
export function dayMonthYearText(dayMs: number): string {
  const c = indiaClock(dayMs);
  return `${c.day}/${String(c.month).padStart(2, '0')}/${c.year}`;
}

/** The validity section: the disclosed quantity when above 0, and the good-till date always. */
export function validitySectionStart(disclosedQuantity: number, goodTillDayMs: number): { disclosedText: string | null; dateText: string } {
  return {
    disclosedText: disclosedQuantity > 0 ? String(Math.trunc(disclosedQuantity)) : null,
    dateText: dayMonthYearText(goodTillDayMs),
  };
}

/** The basket invest sheet's quantity: the whole part, empty for 0; the field takes the focus after the wait either way. */
export function basketQuantityStart(quantity: number): { text: string; focusAfterMs: number } {
  const whole = String(Math.trunc(quantity));
  return { text: whole === '0' || whole === '-0' ? '' : whole, focusAfterMs: START_FOCUS_DELAY_MS };
}

/** The trade button's price field: 4 decimals for currency, else 2; the text read back is what the change action gets. @internal */
export function tradeActionPriceStart(price: number, currency: boolean): { text: string; reported: number } {
  const text = decimalText(price, currency ? 4 : 2);
  return { text, reported: Number(text) };
}

/** The cart exit sheet's price: shown and kept only when above 0. */
export function cartExitPriceStart(price: number, exchange: Exchange): { text: string | null; keptPrice: number | null } {
  return price > 0 ? { text: priceText(price, exchange), keptPrice: price } : { text: null, keptPrice: null };
}

/** The lot stepper shows its lots from 1; with none it starts empty, so a typed 5 reads 5, not "05". */
export const lotStepperStart = (lots: number): string => (lots > 0 ? String(lots) : '');

/**
 * The whole-number stepper: the number from 1 up, empty for none (a typed 5 then reads 5, not "05");
 * a field that asks for the focus takes it after the wait.
 */
export function numberStepperStart(value: number, wantsFocus: boolean): { text: string | null; focusAfterMs: number | null } {
  return { text: value > 0 ? String(value) : null, focusAfterMs: wantsFocus ? START_FOCUS_DELAY_MS : null };
}

/** The decimal stepper: the number other than 0, with the view's decimals. */
export const decimalStepperStart = (value: number, decimals: number): string | null => (value !== 0 ? decimalText(value, decimals) : null);

/** A "dd/MM/yyyy" (or "dd-MM-yyyy") text as an India day; null when it names no day. */
export function readDayText(text: string): number | null {
  const m = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/.exec(text.trim().replace(/-/g, '/'));
  if (!m) return null;
  const [day, month, year] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const probe = new Date(Date.UTC(year, month - 1, day));
  if (month < 1 || month > 12 || probe.getUTCDate() !== day || probe.getUTCMonth() !== month - 1) return null;
  return indiaDayStart(year, month, day);
}

const ddMMyyyy = (dayMs: number) => {
  const c = indiaClock(dayMs);
  return `${String(c.day).padStart(2, '0')}/${String(c.month).padStart(2, '0')}/${c.year}`;
};

/**
 * The report filter's two dates: from 30 days back and to today when not given, else the given
 * texts with dashes read as slashes. A text that names no day gets the default of its side.
 * @internal
 */
export function reportFilterStart(
  fromText: string,
  toText: string,
  nowMs: number,
): { from: number; to: number; fromText: string; toText: string } {
  const today = indiaMidnight(nowMs);
  const from = (fromText === '' ? null : readDayText(fromText)) ?? today - REPORT_FILTER_DAYS_BACK * DAY_MS;
  const to = (toText === '' ? null : readDayText(toText)) ?? today;
  return { from, to, fromText: ddMMyyyy(from), toText: ddMMyyyy(to) };
}

/** The report download sheet copies its initial range. @internal */
export const reportDownloadStart = (range: { readonly from: number; readonly to: number }) => ({ from: range.from, to: range.to });
