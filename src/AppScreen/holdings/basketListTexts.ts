import { roundHalfAwayFromZero } from '@/core/format/rounding';
import { formatIndianNumber, formatTwoDecimals, withPercentSign } from '@/ui/format/numbers';

/** A NaN from the wire reads as 0, never "NaN". */
const finite = (v: number) => (Number.isFinite(v) ? v : 0);

/** Whole rupees with Indian grouping, no symbol. */
export const wholeRupees = (v: number): string => formatIndianNumber(roundHalfAwayFromZero(finite(v), 0));
/** Rupees with paise, Indian grouping, no symbol. */
export const rupeesWithPaise = (v: number): string => formatTwoDecimals(roundHalfAwayFromZero(finite(v), 2));
/** A percent to at most two decimals, trailing zeros dropped ("2.5", "-1.25", "0"). */
export const shortPercent = (v: number): string => {
  const r = roundHalfAwayFromZero(finite(v), 2);
  return formatTwoDecimals(r).replace(/\.?0+$/, '') || '0';
};

/** What a text shows and whether it is drawn as a gain (green) or a loss (red). */
export interface Toned {
  readonly text: string;
  readonly gain: boolean;
}

export interface BasketsSummaryTotals {
  readonly invested: number;
  readonly current: number;
  readonly totalPnl: number;
  readonly totalPnlPercent: number;
  readonly todayPnl: number;
  readonly todayPnlPercent: number;
}

/** The baskets page's summary card: zero totals are red, and a day of exactly 0 reads "0.0". */
export function basketsSummaryTexts(t: BasketsSummaryTotals): { current: string; invested: string; total: Toned; today: Toned } {
  const total = finite(t.totalPnl);
  const totalPct = finite(t.totalPnlPercent);
  const today = finite(t.todayPnl);
  const todayAmount = today === 0 ? '0.0' : `${today > 0 ? '+' : ''}${wholeRupees(today)}`;
  return {
    current: wholeRupees(t.current),
    invested: wholeRupees(t.invested),
    total: {
      text: `${total > 0 ? '+' : ''}${wholeRupees(total)} (${withPercentSign(`${totalPct > 0 ? '+' : ''}${rupeesWithPaise(totalPct)}`)})`,
      gain: total > 0,
    },
    today: { text: `${todayAmount} (${withPercentSign(rupeesWithPaise(t.todayPnlPercent))})`, gain: today > 0 },
  };
}

export interface BasketDetailFigures {
  readonly current: number;
  readonly avgReturns: number;
  readonly invested: number;
  readonly basketReturns: number;
  readonly basketsHeld: number;
}

/** One basket's header card; average returns of exactly 0 are green, basket returns carry no "+". */
export function basketDetailTexts(f: BasketDetailFigures): {
  current: string;
  held: string;
  avgReturns: Toned;
  invested: string;
  basketReturns: Toned;
} {
  const avg = finite(f.avgReturns);
  const base = finite(f.current) - avg;
  const avgPct = base !== 0 ? (avg / base) * 100 : 0;
  const returns = finite(f.basketReturns);
  return {
    current: wholeRupees(f.current),
    held: `Holding ${f.basketsHeld} ${f.basketsHeld === 1 ? 'basket' : 'baskets'}`,
    avgReturns: { text: `${wholeRupees(avg)}(${withPercentSign(shortPercent(avgPct))})`, gain: avg >= 0 },
    invested: wholeRupees(f.invested),
    basketReturns: { text: withPercentSign(shortPercent(returns)), gain: returns >= 0 },
  };
}
