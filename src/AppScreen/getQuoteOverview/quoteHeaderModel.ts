import { Exchange, type ScripId } from '@/api/gen/VuzuvarUzer/core_pb';
import { EXCHANGE_EPOCH_MS, formatIndiaDate, formatIndiaDateComma, india1970SecondsToMs, indiaClock } from '@/core/format/indiaTime';
import { exchangeLabel } from '@/ui/format/exchangeLabel';
import { formatPercent } from '@/ui/format/numbers';

const isCash = (e: Exchange) => e === Exchange.NSE || e === Exchange.BSE;

/** The header's name: the trade symbol, with the description except on NSE and BSE. */
export function headerNameText(tradeSymbol: string, description: string, liveExchange: Exchange): string {
  if (description === '' || isCash(liveExchange)) return tradeSymbol;
  return `${tradeSymbol} ${description}`;
}

/** A chip's label: the exchange's label ("NSE FO"). */
export const exchangeChipLabel = (e: Exchange): string => exchangeLabel(e);

export interface ExchangeChip {
  readonly label: string;
  readonly listing: ScripId;
  readonly selected: boolean;
}

/**
 * The exchange chips: at most the first two listings, BSE ones left out while a derivative tab is
 * on show, one chip per label; none on NSE_FO and BSE_FO.
 */
export function exchangeChips(
  listings: readonly ScripId[],
  options: { derivativeTabShown: boolean; liveExchange: Exchange; chipExchangeCode: number },
): ExchangeChip[] {
  if (options.liveExchange === Exchange.NSE_FO || options.liveExchange === Exchange.BSE_FO) return [];
  const chips: ExchangeChip[] = [];
  for (const listing of listings.slice(0, 2)) {
    if (options.derivativeTabShown && listing.exchange === Exchange.BSE) continue;
    const label = exchangeChipLabel(listing.exchange);
    if (chips.some((c) => c.label === label)) continue;
    chips.push({ label, listing, selected: listing.exchange === options.chipExchangeCode });
  }
  return chips;
}

const two = (n: number) => String(n).padStart(2, '0');

/** "dd MMM yyyy hh:mm a" in India time. */
export function formatQuoteTime(epochMs: number): string {
  const c = indiaClock(epochMs);
  const h12 = c.hours % 12 === 0 ? 12 : c.hours % 12;
  return `${formatIndiaDate(epochMs)} ${two(h12)}:${two(c.minutes)} ${c.hours < 12 ? 'AM' : 'PM'}`;
}

/**
 * The time line: the last trade's time, the current time when the quote has none; hidden (null)
 * at the epoch and at the exchange's day zero.
 */
export function headerTimeText(lastTradeTimeMs: number, nowMs: number): string | null {
  if (lastTradeTimeMs === 0 || lastTradeTimeMs === EXCHANGE_EPOCH_MS) return null;
  return formatQuoteTime(Number.isNaN(lastTradeTimeMs) ? nowMs : lastTradeTimeMs);
}

/** "Sector : …", or nothing for an empty sector. */
export const sectorText = (sector: string, prefix = 'Sector : '): string | null => (sector === '' ? null : `${prefix}${sector}`);

/** The commodity exchanges' last trading date line; null on other exchanges, "" without a date. */
export function lastTradingDateText(liveExchange: Exchange, lastDate: number, prefix = 'Last Dedevov Date '): string | null {
  if (liveExchange !== Exchange.MCX && liveExchange !== Exchange.NCDEX) return null;
  if (lastDate === 0) return '';
  return `${prefix}${formatIndiaDateComma(india1970SecondsToMs(lastDate))} `;
}

/** The commodity exchanges' header is taller (the date line). */
export const headerBarHeight = (e: Exchange) => (e === Exchange.MCX || e === Exchange.NCDEX ? 110 : 100);

/**
 * The alert icon's lock: a tap is taken, then further taps are ignored for `ms` (the link request
 * is sent once per lock, whatever its outcome).
 */
export class AlertTapLock {
  private busy = false;

  constructor(
    private readonly schedule: (ms: number, run: () => void) => () => void,
    private readonly ms = 3000,
  ) {}

  get isBusy(): boolean {
    return this.busy;
  }

  tap(run: () => void): boolean {
    if (this.busy) return false;
    this.busy = true;
    this.schedule(this.ms, () => {
      this.busy = false;
    });
    run();
    return true;
  }
}

/** A price the feed has not sent yet. */
export const NO_PRICE = '–';

/** What the header draws of a live quote: "–" until the first price, never a made-up 0.00. */
export interface HeaderPrice {
  readonly quoted: boolean;
  readonly ltp: number;
  readonly change: number;
  readonly pct: number;
  readonly time: number;
  readonly text: string;
  readonly changeText: string;
}

export const NOT_QUOTED: HeaderPrice = { quoted: false, ltp: 0, change: 0, pct: 0, time: 0, text: NO_PRICE, changeText: '' };

export const HEADER_PRICE_VALUES = {
  initial: NOT_QUOTED,
  copy: (q: LiveQuoteFields): HeaderPrice =>
    q.lastPrice === 0
      ? NOT_QUOTED
      : {
          quoted: true,
          ltp: q.lastPrice,
          change: q.change,
          pct: q.percentChange,
          time: q.lastTradeTimeMs,
          text: q.priceFormat.format(q.lastPrice),
          changeText: ` ${q.priceFormat.format(q.change)} (${formatPercent(q.percentChange)})`,
        },
  same: (v: HeaderPrice, q: LiveQuoteFields) =>
    v.ltp === q.lastPrice && v.change === q.change && v.pct === q.percentChange && (!v.quoted || v.time === q.lastTradeTimeMs),
};

/** The live-quote fields the header reads. */
export interface LiveQuoteFields {
  readonly lastPrice: number;
  readonly change: number;
  readonly percentChange: number;
  readonly lastTradeTimeMs: number;
  readonly priceFormat: { format(v: number): string };
}
