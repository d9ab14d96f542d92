import type { DayPositionScrip, NetPositionScrip } from '@/api/gen/NetPositions/netPositions_pb';
import { Exchange, OrderAction, type ProductType } from '@/api/gen/VuzuvarUzer/core_pb';
import { numericValueOf, readNumericEntry, readNumericText, type NumericRules } from '@/ui/format/numericEntry';
import { fieldLineOf, holdOf, NOT_HELD, type FieldHold } from '@/ui/format/fieldHold';
import { formatFourDecimals, formatTwoDecimals, withPercentSign } from '@/ui/format/numbers';
import type { PositionExitEntry } from './records';
import { exitWireSide, priceDecimalsFor } from './tradeActions';

/** What a position row takes of its live quote. */
export interface EntryQuote {
  readonly lastPrice: number;
  readonly percentChange: number;
  readonly upperCircuit: number;
  readonly lowerCircuit: number;
}

const isMcx = (p: DayPositionScrip | NetPositionScrip) => p.id?.exchange === Exchange.MCX;

/** The entry with a quote's last price, change, circuits and the mark-to-market of its list; the same entry when nothing moved. */
export function withEntryQuote(e: PositionExitEntry, q: EntryQuote): PositionExitEntry {
  const live: Partial<Mutable<PositionExitEntry>> = {
    lastPrice: q.lastPrice,
    changePercent: q.percentChange,
    upperCircuit: q.upperCircuit,
    lowerCircuit: q.lowerCircuit,
  };
  if (e.netPosition) {
    const n = e.netPosition;
    const mtm = (q.lastPrice - n.netAvg) * n.netQty * n.multiplier;
    live.netMtm = isMcx(n) && n.lotSize > 0 ? mtm / n.lotSize : mtm;
    live.netBooked = n.BPL;
  } else if (e.dayPosition) {
    const d = e.dayPosition;
    const mtm = (q.lastPrice - d.currentDayAvg) * d.netQty * d.multiplier;
    live.dayMtm = isMcx(d) && d.lotSize > 0 ? mtm / d.lotSize : mtm;
    live.dayBooked = d.BPL;
  }
  return withEntry(e, live);
}

type Mutable<T> = { -readonly [K in keyof T]: T[K] };

/** The entry with `change`; the same entry when every value is already so. */
function withEntry(e: PositionExitEntry, change: Partial<PositionExitEntry>): PositionExitEntry {
  const keys = Object.keys(change) as (keyof PositionExitEntry)[];
  return keys.every((k) => Object.is(e[k], change[k])) ? e : Object.freeze({ ...e, ...change });
}

/** A price with its exchange's decimals (4 on the currency segments). */
export const entryPriceText = (price: number, exchange: Exchange) =>
  priceDecimalsFor(exchange) === 4 ? formatFourDecimals(price) : formatTwoDecimals(price);

/** The first non-zero quote fills the price field; a typed price or a later quote leaves it. */
export function withPriceFromQuote(e: PositionExitEntry, lastPrice: number, exchange: Exchange): PositionExitEntry {
  const current = Number(e.priceText);
  if (Number.isFinite(current) && current !== 0) return e;
  return withEntry(e, { priceText: priceDecimalsFor(exchange) === 4 ? lastPrice.toFixed(4) : lastPrice.toFixed(2) });
}

/** What the multi-select page changes in one exit entry. */
export type ExitEntryEdit =
  | { readonly kind: 'selected'; readonly on: boolean }
  | { readonly kind: 'expanded'; readonly on: boolean }
  /** MARKET or LIMIT: a first LIMIT takes the price shown; the quantity field shows the lots again. */
  | { readonly kind: 'orderType'; readonly market: boolean }
  | { readonly kind: 'price'; readonly price: number }
  /** An edit of the limit price field: its accepted price (null while it holds none) and the line under it. */
  | { readonly kind: 'priceEntry'; readonly price: number | null; readonly line: string }
  /** The quantity field as typed: the lots follow, 0 when it is no whole number. */
  | { readonly kind: 'lotsText'; readonly text: string }
  /** A step or a correction of the quantity: the field shows it. */
  | { readonly kind: 'lots'; readonly lots: number }
  /** A live quote of the entry's scrip; the first one fills the price field. */
  | { readonly kind: 'quote'; readonly quote: EntryQuote; readonly exchange: Exchange }
  /** The scrip's tick, from its quote: the limit price field refuses a price off it. */
  | { readonly kind: 'tick'; readonly tickSize: number };

/** One edit of an entry; the same entry when it changes nothing. */
export function exitEntryAfter(e: PositionExitEntry, edit: ExitEntryEdit): PositionExitEntry {
  switch (edit.kind) {
    case 'selected':
      return withEntry(e, { selected: edit.on });
    case 'expanded':
      return withEntry(e, { expanded: edit.on });
    case 'priceEntry':
      return withEntry(e, { price: edit.price ?? 0, priceLine: edit.price === null ? edit.line : '' });
    case 'orderType':
      return withEntry(e, {
        market: edit.market,
        priceLine: '',
        price: !edit.market && e.price === 0 ? Number(e.priceText) || 0 : e.price,
        lotsText: String(e.lots),
      });
    case 'price':
      return Number.isFinite(edit.price) ? withEntry(e, { price: edit.price }) : e;
    case 'lotsText':
      return withEntry(e, { lotsText: edit.text, lots: lotsOfText(edit.text) });
    case 'lots':
      return withEntry(e, { lotsText: String(edit.lots), lots: edit.lots });
    case 'quote':
      return withPriceFromQuote(withEntryQuote(e, edit.quote), edit.quote.lastPrice, edit.exchange);
    case 'tick':
      return edit.tickSize > 0 ? withEntry(e, { tickSize: edit.tickSize }) : e;
  }
}

/** "(+1.25%)", "(-0.50%)", "(0.00%)" for 0 or not a number; green only above zero. */
export function changePercentText(value: number): { text: string; up: boolean } {
  if (Number.isNaN(value)) return { text: '(0.00%)', up: false };
  return { text: `(${withPercentSign(`${value > 0 ? '+' : ''}${formatTwoDecimals(value)}`)})`, up: value > 0 };
}

/** The row's current P&L: "+" and green from zero up. */
export function pnlText(value: number, exchange: Exchange): { text: string; up: boolean } {
  const up = value >= 0;
  return { text: `${up ? '+' : ''}${entryPriceText(value, exchange)}`, up };
}

export interface PositionRowValues {
  readonly symbol: string;
  readonly description: string;
  readonly exchange: Exchange;
  readonly sideName: 'Buy' | 'Sell';
  readonly quantity: number;
  readonly averagePrice: number;
  readonly product: ProductType;
  readonly netQty: number;
  readonly pnl: number;
  /** The exit order's side ("Sell" for a long position). */
  readonly exitSideName: 'Buy' | 'Sell';
}

/** What a position row shows of its entry (the net record for "net", else the day one). */
export function positionRowValues(e: PositionExitEntry, isNet: boolean): PositionRowValues | null {
  const m = e.netPosition ?? e.dayPosition;
  if (!m) return null;
  const buy = m.action === OrderAction.Buy;
  const netQty = (isNet ? e.netPosition?.netQty : e.dayPosition?.netQty) ?? m.netQty;
  return {
    symbol: m.tradeSymbol,
    description: m.description,
    exchange: (m.id?.exchange ?? Exchange.NSE) as Exchange,
    sideName: buy ? 'Buy' : 'Sell',
    quantity: m.netQty !== 0 ? m.netQty : buy ? m.buyQty : m.sellQty,
    averagePrice: m.netQty !== 0 ? m.netAvg : buy ? m.buyAvg : m.sellAvg,
    product: m.product,
    netQty,
    pnl: isNet ? e.netMtm + e.netBooked : e.dayMtm + e.dayBooked,
    exitSideName: exitWireSide(netQty) === OrderAction.Sell ? 'Sell' : 'Buy',
  };
}

/** The quantity field: whole lots from 1 to the open lots. */
export const exitLotsRules = (max: number): NumericRules => ({ kind: 'lots', min: 1, max: Math.max(1, max) });

/** A quantity field's text as the whole number it shows; 0 when it is not one. */
export const lotsOfText = (text: string): number => numericValueOf(readNumericText(text, { kind: 'lots' })) ?? 0;

/** The text is not one whole number at all ("1.5", "-5", "abc"): the field keeps it and says why. */
export const lotsTextUnreadable = (text: string): boolean => readNumericText(text, { kind: 'lots' }).state === 'refused';

/** Why the quantity field's text holds no lots to exit; empty when it holds some, or is empty. */
export const exitLotsMessage = (text: string, max: number): string => {
  const reading = readNumericEntry(text, exitLotsRules(max));
  return reading.state === 'refused' ? reading.message : '';
};

/** The line under the quantity field: its refusal, or what an emptied field asks for ("Enter the number of lots."). */
export const exitLotsLine = (text: string, max: number): string =>
  exitLotsMessage(text, max) || fieldLineOf({ reading: readNumericText(text, { kind: 'lots' }), kind: 'lots' });

/**
 * The exit bar's hold: the first ticked row whose quantity or limit price holds no value, with that
 * field's line ("RELIANCE: Please enter valid price"); not held while every ticked row holds its values.
 */
export function exitHoldOf(entries: readonly PositionExitEntry[], symbolOf: (e: PositionExitEntry) => string | null): FieldHold {
  for (const e of entries) {
    const symbol = e.selected ? symbolOf(e) : null;
    if (symbol === null) continue;
    const lots = holdOf([{ reading: readNumericEntry(e.lotsText, exitLotsRules(e.maxLots)), kind: 'lots' }]);
    const line = lots.held ? lots.reason : e.market ? '' : e.priceLine;
    if (line !== '') return { held: true, reason: `${symbol}: ${line}` };
  }
  return NOT_HELD;
}

/** The stepper's next value, or null when the step would leave 1…max. */
export const stepUp = (current: number, max: number): number | null => (current + 1 > max ? null : current + 1);
export const stepDown = (current: number): number | null => (current <= 1 ? null : current - 1);

/** The lots typed are at least 1 and at most the open lots. */
export const lotsValid = (text: string, max: number): boolean => {
  const n = lotsOfText(text);
  return n !== 0 && n <= max;
};
