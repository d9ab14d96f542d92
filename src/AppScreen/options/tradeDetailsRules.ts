/* One strategy trade's details: buttons, entry and exit figures, the live spread and P&L, India-time stamps. */
import { isCurrencyTradeLeg } from '@/AppScreen/advisory';
import { OrderAction } from '@/api/gen/VuzuvarUzer/core_pb';
import {
  LegExecutionStatus,
  OptionsTradeStatus,
  type TradeDetailsResponse,
  type TradeDetailsResponse_TradeLegInfo,
} from '@/api/gen/ZelkoOptions/options_pb';
import { indiaStampOrMissing } from '@/ui/format/displayTexts';
import { roundHalfAwayFromZero } from '@/core/format/rounding';
import { formatPercent, formatRupeeAmount } from '@/ui/format/numbers';
import { isTradeActionShown } from './strategyTrades';

type Leg = Pick<TradeDetailsResponse_TradeLegInfo, 'action' | 'scrip' | 'entryPrice' | 'exitPrice' | 'avgPrice'>;
type Trade = Pick<TradeDetailsResponse, 'status' | 'actualStatus' | 'marketOpen' | 'entryPrice'> & { legs: readonly Leg[] };

/** 4 when a leg is a currency contract, else 2. */
export const tradePriceDecimals = (t: { legs: readonly Pick<Leg, 'scrip'>[] }): number => (t.legs.some(isCurrencyTradeLeg) ? 4 : 2);

/**
 * A placed leg's status line: a waiting or refused trade's status name; a part-filled or stopped
 * trade's too while the leg has no average (below 0); else "Avg " and the leg's average price.
 */
export function legStatusText(
  leg: Pick<Leg, 'avgPrice'>,
  trade: Pick<Trade, 'status' | 'actualStatus'> & { legs: readonly Pick<Leg, 'scrip'>[] },
): string {
  const s = trade.actualStatus;
  const name = LegExecutionStatus[s] ?? '';
  if (s === LegExecutionStatus.Pending || s === LegExecutionStatus.Rejected) return name;
  if ((trade.status === OptionsTradeStatus.INACTIVE || s === LegExecutionStatus.Partial) && leg.avgPrice < 0) return name;
  return `Avg ${priceText(leg.avgPrice, tradePriceDecimals(trade))}`;
}

export const isSingleLegTrade = (t: { legs: readonly unknown[] }): boolean => t.legs.length < 2;

export const priceText = (value: number, decimals: number): string =>
  formatRupeeAmount(roundHalfAwayFromZero(value, decimals), decimals, true);

/** "Cancel" for a trade with no filled leg that still waits; else "Exit". */
export const exitButtonLabel = (t: Trade): 'Cancel' | 'Exit' =>
  t.actualStatus === LegExecutionStatus.Pending && (t.status === OptionsTradeStatus.PENDING || t.status === OptionsTradeStatus.PARTIAL)
    ? 'Cancel'
    : 'Exit';

export const isExitButtonShown = (t: Trade): boolean => isTradeActionShown({ ...t, rejectionReason: '' });

/** A part-filled trade can always be modified; a waiting one only while the market is open. */
export const isModifyShown = (t: Trade): boolean =>
  t.actualStatus === LegExecutionStatus.Partial || (t.actualStatus === LegExecutionStatus.Pending && t.marketOpen);

/** What the Sell legs bring in less what the Buy legs cost, of one price of each leg. */
export function legSpread<L extends { action: OrderAction }>(legs: readonly L[], price: (l: L) => number): number {
  const side = (a: OrderAction) => legs.filter((l) => l.action === a).reduce((s, l) => s + price(l), 0);
  return side(OrderAction.Sell) - side(OrderAction.Buy);
}

/** The entry row: "Entry Price" of one leg, "Entry Spread" of several. */
export function entryValue(t: Trade): { label: 'Entry Price' | 'Entry Spread'; value: number } {
  const single = isSingleLegTrade(t);
  const label = single ? 'Entry Price' : 'Entry Spread';
  if (t.status === OptionsTradeStatus.INACTIVE || t.actualStatus === LegExecutionStatus.Partial) {
    if (!single) return { label, value: legSpread(t.legs, (l) => l.entryPrice) };
    const avg = t.legs[0]?.avgPrice ?? 0;
    return { label, value: avg > 0 ? avg : t.entryPrice };
  }
  return { label, value: t.entryPrice };
}

// ---- The live part ----

export interface LiveTradeDigest {
  readonly lots: number;
  readonly lotSize: number;
  readonly marginBlocked: number;
  readonly legs: readonly { readonly action: OrderAction; readonly avgPrice: number }[];
}

export const liveTradeDigest = (t: TradeDetailsResponse): LiveTradeDigest => ({
  lots: t.lots,
  lotSize: t.lotSize,
  marginBlocked: t.marginBlocked,
  legs: t.legs.map((l) => ({ action: l.action, avgPrice: l.avgPrice })),
});

export interface LiveTradeFigures {
  readonly spread: number;
  readonly pnl: number;
  readonly pnlPercent: number;
}

/**
 * Spread and P&L from the legs' last prices, or null while a leg has none (a zero price would read as
 * a leg bought for nothing). P&L is counted with the trade's lots and lot size, not the leg's.
 */
export function liveTradeFigures(d: LiveTradeDigest, lastPrices: readonly number[]): LiveTradeFigures | null {
  if (d.legs.length === 0 || lastPrices.length !== d.legs.length || lastPrices.some((p) => !(p > 0))) return null;
  const units = d.lots * d.lotSize;
  const rows = d.legs.map((l, i) => ({ ...l, last: lastPrices[i]! }));
  const pnl = rows.reduce((s, l) => s + (l.action === OrderAction.Sell ? l.avgPrice - l.last : l.last - l.avgPrice) * units, 0);
  const percent = d.marginBlocked === 0 ? 0 : (pnl / d.marginBlocked) * 100;
  return { spread: legSpread(rows, (l) => l.last), pnl, pnlPercent: Number.isFinite(percent) ? percent : 0 };
}

export const sameFigures = (a: LiveTradeFigures | null, b: LiveTradeFigures | null): boolean =>
  a === b || (!!a && !!b && a.spread === b.spread && a.pnl === b.pnl && a.pnlPercent === b.pnlPercent);

// ---- The past trade ----

/** A stamp in server seconds shown in India time, "dd MMM yyyy HH:mm", whatever the phone's zone; "–" when unset. */
export const tradeTimeText = (seconds: number): string => indiaStampOrMissing(seconds, 'dd MMM yyyy HH:mm');

type PastLeg = Leg & Pick<TradeDetailsResponse_TradeLegInfo, 'entryTimestamp' | 'exitTimestamp'>;

export function entryPriceOrSpread(t: { legs: readonly PastLeg[] }): { label: string; value: number } {
  return isSingleLegTrade(t)
    ? { label: 'Entry Price', value: t.legs[0]?.entryPrice ?? 0 }
    : { label: 'Entry Spread', value: legSpread(t.legs, (l) => l.entryPrice) };
}

export function exitPriceOrSpread(t: { legs: readonly PastLeg[] }): { label: string; value: number } {
  return isSingleLegTrade(t)
    ? { label: 'Exit Price', value: t.legs[0]?.exitPrice ?? 0 }
    : { label: 'Exit Spread', value: legSpread(t.legs, (l) => l.exitPrice) };
}

/** Entry time: of the cheapest entry leg; exit time: of the dearest exit leg. */
export function entryTimeText(t: { legs: readonly PastLeg[] }): string {
  const first = [...t.legs].sort((a, b) => a.entryPrice - b.entryPrice)[0];
  return tradeTimeText(first?.entryTimestamp ?? 0);
}

export function exitTimeText(t: { legs: readonly PastLeg[] }): string {
  const first = [...t.legs].sort((a, b) => b.exitPrice - a.exitPrice)[0];
  return tradeTimeText(first?.exitTimestamp ?? 0);
}

/** The past screen lists legs by exit price, dearest first (the order its exit time reads). */
export const pastLegsInOrder = <L extends PastLeg>(legs: readonly L[]): L[] => [...legs].sort((a, b) => b.exitPrice - a.exitPrice);

export const hasTradedLegs = (t: Pick<TradeDetailsResponse, 'actualStatus'>): boolean =>
  t.actualStatus === LegExecutionStatus.Partial || t.actualStatus === LegExecutionStatus.Executed;

/** Whole rupees first, then two decimals: the day's P&L and the margin of the past card. */
export const wholeRupeesText = (v: number): string => formatRupeeAmount(roundHalfAwayFromZero(v, 0), 2, true);

/** The past card's percent: "(+ 5.00%)", a blank after the sign. */
export const pastPercentText = (p: number): string => `(${p >= 0 ? '+ ' : ''}${formatPercent(p)})`;
