import { Exchange } from '@/api/gen/VuzuvarUzer/core_pb';
import type { WatchlistScrip } from '@/api/gen/Watchlist/watchlist_pb';
import { formatDayMonthYear } from '@/core/format/dates';
import {
  formatCompactIndian,
  formatDecimal,
  formatExchangePrice,
  formatIndianNumber,
  formatPercent,
  formatRupeeAmount,
  quoteChangeColor,
} from '@/ui/format/numbers';
import { roundHalfAwayFromZero } from '@/core/format/rounding';
import { exchangeLabel } from '@/ui/format/exchangeLabel';
import { hasFirstQuote, NOT_QUOTED_TEXT } from '@/ui/live/firstQuote';
import type { LiveQuoteSource, ShownValues } from '@/ui/live/useLiveQuote';

/** The live values a row shows; a new object only when one of them changed. */
export interface RowQuote {
  lastPrice: number;
  change: number;
  percentChange: number;
  open: number;
  high: number;
  low: number;
  close: number;
  volume: number;
}

export const EMPTY_ROW_QUOTE: RowQuote = Object.freeze({
  lastPrice: 0,
  change: 0,
  percentChange: 0,
  open: 0,
  high: 0,
  low: 0,
  close: 0,
  volume: 0,
});

const ROW_QUOTE_KEYS = Object.keys(EMPTY_ROW_QUOTE) as (keyof RowQuote)[];

export function sameRowQuote(a: RowQuote, b: RowQuote): boolean {
  return ROW_QUOTE_KEYS.every((k) => Object.is(a[k], b[k]));
}

export function rowQuoteOf(q: RowQuote): RowQuote {
  return {
    lastPrice: q.lastPrice,
    change: q.change,
    percentChange: q.percentChange,
    open: q.open,
    high: q.high,
    low: q.low,
    close: q.close,
    volume: q.volume,
  };
}

/** What a row, a tile or an index tick keeps of its live quote: it redraws when one of these changed. */
export const ROW_QUOTE_VALUES: ShownValues<RowQuote, RowQuote> = {
  initial: EMPTY_ROW_QUOTE,
  copy: rowQuoteOf,
  same: sameRowQuote,
};

/** What a live row reads of the feed: the scrip's record now, then each update of it. */
export type QuoteStreamOf = LiveQuoteSource<WatchlistScrip, RowQuote>;

const exchangeOf = (s: WatchlistScrip) => s.scrip?.exchange ?? Exchange.NSE;
const isCash = (e: Exchange) => e === Exchange.NSE || e === Exchange.BSE;

/** Descriptions under four characters are codes, not names. */
const shownDescription = (d: string) => (d.length < 4 ? '' : d);

/** The chip's exchange: the one label every screen shows ("NSE FO", never the wire name "NSE_FO"). */
export const exchangeName = (e: Exchange): string => exchangeLabel(e);

/** Cash scrips show the bare symbol; the others add their description. */
export function liveRowName(s: WatchlistScrip): string {
  return isCash(exchangeOf(s)) ? s.dedevovSymbol : `${s.dedevovSymbol} ${shownDescription(s.description)}`;
}

/** The selectable row names every scrip with its description. */
export function selectableRowName(s: WatchlistScrip): string {
  return `${s.dedevovSymbol} ${shownDescription(s.description)}`;
}

const PLAIN_SERIES = new Set(['EQ', 'XX', 'CE', 'PE']);

export function exchangeChipText(s: WatchlistScrip): string {
  const name = exchangeName(exchangeOf(s));
  const t = s.optionType;
  return PLAIN_SERIES.has(t) || t.trim() === 'A' ? name : `${name} ${t}`;
}

/** "1,250 Qty" for a holding above zero, else null. */
export function heldQuantityText(s: WatchlistScrip): string | null {
  const qty = s.holding?.qty ?? 0;
  return qty > 0 ? `${formatIndianNumber(qty)} Qty` : null;
}

export type EventFlag = 'corpAction' | 'news' | 'recommendation';

/** Bit 1 corporate action, 2 news, 4 recommendation; values outside 1..7 show none. */
export function eventFlagsOf(value: bigint | number): EventFlag[] {
  const v = Number(value);
  if (!Number.isInteger(v) || v < 1 || v > 7) return [];
  const out: EventFlag[] = [];
  if (v & 1) out.push('corpAction');
  if (v & 2) out.push('news');
  if (v & 4) out.push('recommendation');
  return out;
}

export const LIVE_ROW_EVENT_ICONS: Record<EventFlag, string> = {
  corpAction: 'assets/svg/watchlist/ic_corporate_mic.svg',
  news: 'assets/svg/ic_news2.svg',
  recommendation: 'assets/svg/watchlist/ic_research_glass.svg',
};

export function priceText(value: number, e: Exchange): string {
  return formatExchangePrice(value, e);
}

/** "12.30 (1.25%)" */
export function changeText(q: RowQuote, e: Exchange): string {
  return `${priceText(q.change, e)} (${formatPercent(q.percentChange)})`;
}

export const changeColor = (q: RowQuote) => quoteChangeColor(q);

export const HEAT_GAIN = 0xff1fad83;
export const HEAT_LOSS = 0xffcc1d51;
export const heatTileColor = (q: RowQuote) => (q.change < 0 ? HEAT_LOSS : HEAT_GAIN);

export function ohlcvCells(q: RowQuote, e: Exchange): { label: string; value: string }[] {
  return [
    { label: 'Open', value: priceText(q.open, e) },
    { label: 'High', value: priceText(q.high, e) },
    { label: 'Low', value: priceText(q.low, e) },
    { label: 'Close', value: priceText(q.close, e) },
    { label: 'Volume', value: formatCompactIndian(undefined, q.volume) },
  ];
}

/** What a row shows of its quote: "–" for every value until the feed's first quote, no gain or loss colour. */
export interface RowTexts {
  quoted: boolean;
  price: string;
  change: string;
  /** ARGB; none before the first quote (the row's muted text colour then). */
  colour: number | null;
  tile: number;
  cells: { label: string; value: string }[];
}

/** The heat-map tile of a scrip not quoted yet: neither gain nor loss. */
export const HEAT_NONE = 0xff6b6f80;

export function rowTexts(q: RowQuote, e: Exchange): RowTexts {
  if (!hasFirstQuote(q)) {
    return {
      quoted: false,
      price: NOT_QUOTED_TEXT,
      change: NOT_QUOTED_TEXT,
      colour: null,
      tile: HEAT_NONE,
      cells: ohlcvCells(q, e).map((c) => ({ label: c.label, value: NOT_QUOTED_TEXT })),
    };
  }
  return {
    quoted: true,
    price: priceText(q.lastPrice, e),
    change: changeText(q, e),
    colour: changeColor(q),
    tile: heatTileColor(q),
    cells: ohlcvCells(q, e),
  };
}

export function daysSinceAdded(addedAtSeconds: number, nowMs: number): number {
  const hours = (nowMs - addedAtSeconds * 1000) / 3_600_000;
  return roundHalfAwayFromZero(hours / 24);
}

export function percentSinceAdded(lastPrice: number, entryPrice: number): string {
  const e = entryPrice / 100;
  return formatDecimal(((lastPrice - e) / e) * 100, { minFraction: 2, maxFraction: 2, grouped: false });
}

export interface PerformanceLine {
  up: boolean;
  left: string;
  right: string;
}

/** Shown only for cash scrips of the user's own lists that carry an entry price and a date. */
export function performanceLine(
  s: WatchlistScrip,
  q: RowQuote,
  opts: { showPerformance: boolean; isReadymade: boolean; nowMs: number },
): PerformanceLine | null {
  const addedAt = Number(s.timeStamp);
  if (!opts.showPerformance || opts.isReadymade || s.entryPrice === 0 || addedAt === 0 || !isCash(exchangeOf(s))) return null;
  return {
    up: q.lastPrice - s.entryPrice / 100 >= 0,
    left: `${percentSinceAdded(q.lastPrice, s.entryPrice)} % in ${daysSinceAdded(addedAt, opts.nowMs)} days`,
    right: `Added at ${formatRupeeAmount(s.entryPrice / 100, 2, false)} on ${formatDayMonthYear(addedAt)}`,
  };
}
