import type { DayPositionScrip, NetPositionScrip } from '@/api/gen/NetPositions/netPositions_pb';
import { Exchange, OrderAction, type ProductType } from '@/api/gen/VuzuvarUzer/core_pb';
import { formatFourDecimals, formatTwoDecimals } from '@/ui/format/numbers';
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

/** Writes a quote into an entry: its last price, change, circuits, and the mark-to-market of its list. */
export function applyQuoteToEntry(e: PositionExitEntry, q: EntryQuote): void {
  e.lastPrice = q.lastPrice;
  e.changePercent = q.percentChange;
  e.upperCircuit = q.upperCircuit;
  e.lowerCircuit = q.lowerCircuit;
  if (e.netPosition) {
    const n = e.netPosition;
    const mtm = (q.lastPrice - n.netAvg) * n.netQty * n.multiplier;
    e.netMtm = isMcx(n) && n.lotSize > 0 ? mtm / n.lotSize : mtm;
    e.netBooked = n.BPL;
  } else if (e.dayPosition) {
    const d = e.dayPosition;
    const mtm = (q.lastPrice - d.currentDayAvg) * d.netQty * d.multiplier;
    e.dayMtm = isMcx(d) && d.lotSize > 0 ? mtm / d.lotSize : mtm;
    e.dayBooked = d.BPL;
  }
}

/** A price with its exchange's decimals (4 on the currency segments). */
export const entryPriceText = (price: number, exchange: Exchange) =>
  priceDecimalsFor(exchange) === 4 ? formatFourDecimals(price) : formatTwoDecimals(price);

/** The first non-zero quote fills the price field; a typed price or a later quote leaves it. */
export function fillPriceFromQuote(e: PositionExitEntry, lastPrice: number, exchange: Exchange): void {
  const current = Number(e.priceText.text);
  if (Number.isFinite(current) && current !== 0) return;
  e.priceText.text = priceDecimalsFor(exchange) === 4 ? lastPrice.toFixed(4) : lastPrice.toFixed(2);
}

/** "(+1.25%)", "(-0.50%)", "(0.00%)" for 0 or not a number; green only above zero. */
export function changePercentText(value: number): { text: string; up: boolean } {
  if (Number.isNaN(value)) return { text: '(0.00%)', up: false };
  return { text: `(${value > 0 ? '+' : ''}${formatTwoDecimals(value)}%)`, up: value > 0 };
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

/** A quantity field's text as a whole number; 0 when it is not one. */
export function lotsOfText(text: string): number {
  const t = text.trim();
  return /^\d+$/.test(t) ? Number.parseInt(t, 10) : 0;
}

/** The stepper's next value, or null when the step would leave 1…max. */
export const stepUp = (current: number, max: number): number | null => (current + 1 > max ? null : current + 1);
export const stepDown = (current: number): number | null => (current <= 1 ? null : current - 1);

/** The lots typed are at least 1 and at most the open lots. */
export const lotsValid = (text: string, max: number): boolean => {
  const n = lotsOfText(text);
  return n !== 0 && n <= max;
};
