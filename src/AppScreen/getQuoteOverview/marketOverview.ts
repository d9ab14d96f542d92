import type { QuoteDetail } from '@/api/gen/Quote/detail_pb';
import type { SpotScripInfo } from '@/api/gen/Quote/spot_pb';
import { Exchange, type ScripId } from '@/api/gen/VuzuvarUzer/core_pb';
import { OptionType } from '@/api/records/tradable';
import { formatDecimal } from '@/core/format/grouping';
import type { LiveQuote } from '@/feeds/market/liveQuote';
import { initScripKey, toScripKey, type ScripKey } from '@/feeds/market/scripKey';
import { formatCompactIndian, formatCompactInteger } from '@/ui/format/numbers';
import type { QuoteEvent } from './quoteStates';

/** How the market overview card lays out a scrip. */
export type OverviewKind = 'future' | 'option' | 'other';

/** "XX" is a futures contract, "CE"/"PE" (and their long names) an option; anything else lists as cash. */
export function overviewKindOf(optionType: string): OverviewKind {
  const t = OptionType.fromCode(optionType);
  if (t === OptionType.future) return 'future';
  if (t === OptionType.call || t === OptionType.put) return 'option';
  return 'other';
}

/** Wire codes of the derivative and currency segments: NSE_FO, NSE_CD, NCDEX, MCX, BSE_FO, BSE_CD. */
const DERIVATIVE_CODES: ReadonlySet<number> = new Set([2, 3, 5, 6, 9, 10]);
export const isDerivativeWireCode = (code: number) => DERIVATIVE_CODES.has(code);

const isCurrencyCode = (code: number) => code === Exchange.NSE_CD || code === Exchange.BSE_CD;

const fixed = (value: number, digits: number) => formatDecimal(value, { minFraction: digits, maxFraction: digits, grouped: false });

/** The quote-holder states a part of the card keeps, and which kinds replace the kept one. */
export const DETAIL_KINDS: ReadonlySet<QuoteEvent['kind']> = new Set(['QuoteDetailLoaded']);
export const SPOT_KINDS: ReadonlySet<QuoteEvent['kind']> = new Set(['SpotScripLoaded']);
export const RANGE_KINDS: ReadonlySet<QuoteEvent['kind']> = new Set(['QuoteDetailLoaded', 'QuoteScripChanged']);

/** The kept state after `next`: replaced only by a state of the named kinds. */
export const keptStateAfter = (kept: QuoteEvent, next: QuoteEvent, kinds: ReadonlySet<string>): QuoteEvent =>
  kinds.has(next.kind) ? next : kept;

export const detailOf = (kept: QuoteEvent): QuoteDetail | null => (kept.kind === 'QuoteDetailLoaded' ? kept.detail : null);

/** avgPrice × volume cut to a whole number, in the short form; "0" for nothing traded. */
export function turnoverText(averagePrice: number, volume: number): string {
  const text = formatCompactInteger(Math.trunc(averagePrice * volume)) ?? '0';
  return text === '0.00' ? '0' : text;
}

/** The detail's market capitalisation (crore) cut to a whole number, short form; "0" without a cash detail. */
export function marketCapText(detail: QuoteDetail): string {
  if (detail.detail.case !== 'cash') return '0';
  return formatCompactInteger(Math.trunc(detail.detail.value.marketCap)) ?? '0';
}

/** Earnings per share: 4 decimals on the currency segments, else 2; "0" without a cash detail. */
export function epsText(detail: QuoteDetail, exchangeCode: number): string {
  if (detail.detail.case !== 'cash') return '0';
  return fixed(detail.detail.value.eps, isCurrencyCode(exchangeCode) ? 4 : 2);
}

/** The put-call ratio to 2 decimals without trailing zeros (1.00 gives "1"); "0" without a derivative detail. */
export function putCallRatioText(detail: QuoteDetail): string {
  if (detail.detail.case !== 'derivative') return '0';
  return formatDecimal(detail.detail.value.pcOiRatio, { minFraction: 0, maxFraction: 2, grouped: true });
}

export function lotSizeText(detail: QuoteDetail): string {
  return detail.detail.case === 'derivative' ? String(detail.detail.value.lotSize) : '0';
}

/** The live key of the underlying a kept spot names: its index token when given, else its scrip code. */
export function spotKeyOf(kept: QuoteEvent, own: ScripKey): ScripKey {
  if (kept.kind !== 'SpotScripLoaded') return own;
  return underlyingKeyOf(kept.spot);
}

export function underlyingKeyOf(spot: Pick<SpotScripInfo, 'id' | 'indexSpot'>): ScripKey {
  const exchange = spot.id?.exchange ?? 0;
  return initScripKey(exchange, spot.indexSpot !== '' ? spot.indexSpot : String(spot.id?.scripCode ?? 0));
}

export interface PremiumDiscount {
  readonly label: 'Premium' | 'Discount';
  /** Signed, with the exchange's decimals; null while the underlying has no price. */
  readonly value: string | null;
}

/**
 * A contract against its underlying: above it is a premium, below it a discount, the difference
 * keeps its sign. Until both have a price there is nothing to compare, so no value is shown.
 */
export function premiumDiscountOf(ownPrice: number, underlyingPrice: number | null, exchangeCode: number): PremiumDiscount {
  // Either side without a price yet would show the other's whole price as the difference.
  if (underlyingPrice === null || !(underlyingPrice > 0) || !(ownPrice > 0) || !Number.isFinite(ownPrice))
    return { label: 'Premium', value: null };
  const diff = ownPrice - underlyingPrice;
  const text = fixed(diff, isCurrencyCode(exchangeCode) ? 4 : 2);
  // A difference that rounds to nothing is neither; it reads as no premium.
  const negative = text.startsWith('-') && /[1-9]/.test(text);
  return { label: negative ? 'Discount' : 'Premium', value: negative ? text : text.replace(/^-/, '') };
}

export interface OverviewLabels {
  readonly open: string;
  readonly high: string;
  readonly close: string;
  readonly low: string;
  readonly volume: string;
  readonly oi: string;
  readonly lotSize: string;
  readonly turnover: string;
  readonly marketCap: string;
  readonly spotPrice: string;
  readonly avgPrice: string;
  readonly premium: string;
  readonly discount: string;
  readonly putCallRatio: string;
  readonly upCircuit: string;
  readonly lowCircuit: string;
  readonly eps: string;
  readonly weekHigh: string;
  readonly weekLow: string;
}

/**
 * One cell of a column. A live cell reads the tick (`live`), a detail cell the kept detail; the
 * spot and premium cells follow the underlying (drawn by their own parts).
 */
export type OverviewCell =
  | { readonly kind: 'live'; readonly id: string; readonly name: string; readonly live: (q: LiveQuote) => string }
  | { readonly kind: 'fixed'; readonly id: string; readonly name: string; readonly value: string }
  | { readonly kind: 'spot'; readonly id: 'spot' }
  | { readonly kind: 'premium'; readonly id: 'premium' };

const price =
  (field: 'open' | 'high' | 'previousClose' | 'low' | 'averagePrice' | 'upperCircuit' | 'lowerCircuit' | 'yearHigh' | 'yearLow') =>
  (q: LiveQuote) =>
    q.priceFormat.format(q[field]);

const live = (id: string, name: string, read: (q: LiveQuote) => string): OverviewCell => ({ kind: 'live', id, name, live: read });

/** The left column: the day's prices and volume, then by kind OI and lot size, or turnover and market cap. */
export function leftCells(kind: OverviewKind, detail: QuoteDetail | null, l: OverviewLabels): OverviewCell[] {
  const cells: OverviewCell[] = [
    live('open', l.open, price('open')),
    live('high', l.high, price('high')),
    live('close', l.close, price('previousClose')),
    live('low', l.low, price('low')),
    live('volume', l.volume, (q) => formatCompactIndian(q, q.volume)),
  ];
  if (kind !== 'other') {
    cells.push(live('oi', l.oi, (q) => formatCompactIndian(q, q.openInterest)));
    if (kind === 'future' && detail) cells.push({ kind: 'fixed', id: 'lotSize', name: l.lotSize, value: lotSizeText(detail) });
    return cells;
  }
  cells.push(live('turnover', l.turnover, (q) => turnoverText(q.averagePrice, q.volume)));
  if (detail) cells.push({ kind: 'fixed', id: 'marketCap', name: l.marketCap, value: marketCapText(detail) });
  return cells;
}

/** The right column; empty until a detail is kept. */
export function rightCells(kind: OverviewKind, detail: QuoteDetail | null, exchangeCode: number, l: OverviewLabels): OverviewCell[] {
  if (!detail) return [];
  const avg = live('avgPrice', l.avgPrice, price('averagePrice'));
  const circuits = [live('upCircuit', l.upCircuit, price('upperCircuit')), live('lowCircuit', l.lowCircuit, price('lowerCircuit'))];
  if (kind === 'other')
    return [
      { kind: 'fixed', id: 'eps', name: l.eps, value: epsText(detail, exchangeCode) },
      avg,
      ...circuits,
      live('weekHigh', l.weekHigh, price('yearHigh')),
      live('weekLow', l.weekLow, price('yearLow')),
    ];
  const third: OverviewCell =
    kind === 'option' ? { kind: 'fixed', id: 'lotSize', name: l.lotSize, value: lotSizeText(detail) } : { kind: 'premium', id: 'premium' };
  return [
    { kind: 'spot', id: 'spot' },
    avg,
    third,
    { kind: 'fixed', id: 'putCallRatio', name: l.putCallRatio, value: putCallRatioText(detail) },
    ...circuits,
  ];
}

/** What the 52-week gauge draws; null when the card is not shown. */
export interface WeekRange {
  readonly lowText: string;
  readonly highText: string;
  /** Axis labels in "#.##". */
  readonly minLabel: string;
  readonly maxLabel: string;
  /** Where the marker sits between low (0) and high (1). */
  readonly markerFraction: number;
}

const gaugeLabel = (v: number) => formatDecimal(v, { minFraction: 0, maxFraction: 2, grouped: false });

/**
 * The range card of a cash scrip: shown only with a kept detail whose 52-week low and high are both
 * set; the figures themselves are the live quote's.
 */
export function weekRangeOf(scripId: Pick<ScripId, 'exchange'>, detail: QuoteDetail | null, q: LiveQuote): WeekRange | null {
  if (isDerivativeWireCode(scripId.exchange) || !detail || detail.detail.case !== 'cash') return null;
  const { yLow, yHigh } = detail.detail.value;
  if (!yLow || !yHigh) return null;
  const span = q.yearHigh - q.yearLow;
  const raw = span > 0 ? (q.lastPrice - q.yearLow) / span : 0;
  return {
    lowText: q.priceFormat.format(q.yearLow),
    highText: q.priceFormat.format(q.yearHigh),
    minLabel: gaugeLabel(q.yearLow),
    maxLabel: gaugeLabel(q.yearHigh),
    markerFraction: Math.min(1, Math.max(0, Number.isFinite(raw) ? raw : 0)),
  };
}

/** The scrip's own key, as the card's live cells read it. */
export const overviewKeyOf = (scripId: Pick<ScripId, 'exchange' | 'scripCode'>) => toScripKey(scripId);
