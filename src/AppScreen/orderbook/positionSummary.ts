import { roundHalfAwayFromZero } from '@/core/format/rounding';
import { formatInrWhole, formatTwoDecimals, prefixRupee, prefixSpacedSignedRupee } from '@/ui/format/numbers';
import type { PositionTotals } from './positionTotals';

export const PROFIT_GREEN = 0xff009b00;
export const LOSS_RED = 0xffc81a1a;

type Totals = Pick<PositionTotals, 'totalPnl' | 'todayPnl' | 'turnover' | 'buyAmount' | 'sellAmount' | 'bookedPnl' | 'todayBookedPnl'>;

/** Whole rupees, rounded half away from zero; sign and colour come from the rounded amount (never "-₹0"). */
export function summaryAmount(value: number, signed: boolean): { text: string; negative: boolean } {
  const r = roundHalfAwayFromZero(value, 0);
  const negative = r < 0;
  const digits = formatInrWhole(String(Math.abs(r)));
  const sign = negative ? '-' : signed ? '+' : '';
  return { text: prefixRupee(`${sign}${digits}`), negative };
}

export type SummaryCardId = 'total' | 'today' | 'margin' | 'turnover' | 'buy' | 'sell';

export interface SummaryCard {
  readonly id: SummaryCardId;
  readonly text: string;
  /** ARGB, or null for the theme's text colour. */
  readonly color: number | null;
  /** The breakdown this card's info icon opens, or none. */
  readonly breakdown: 'overall' | 'today' | null;
  /** The label itself turns green (a negative buy amount). */
  readonly greenLabel: boolean;
}

const tone = (negative: boolean) => (negative ? LOSS_RED : PROFIT_GREEN);

/** The net layout: six cards, those whose value rounds to zero left out. */
export function netSummaryCards(t: Totals, marginUtilized: number): SummaryCard[] {
  const rows: [SummaryCardId, number, boolean][] = [
    ['total', t.totalPnl, true],
    ['today', t.todayPnl, true],
    ['margin', marginUtilized, false],
    ['turnover', t.turnover, false],
    ['buy', t.buyAmount, false],
    ['sell', t.sellAmount, false],
  ];
  return rows
    .filter(([, v]) => roundHalfAwayFromZero(v, 0) !== 0)
    .map(([id, v, signed]) => {
      const a = summaryAmount(v, signed);
      const color = signed ? tone(a.negative) : id === 'buy' ? PROFIT_GREEN : id === 'sell' ? LOSS_RED : null;
      const breakdown = id === 'total' && hasBookedPnl(t, true) ? 'overall' : id === 'today' && hasBookedPnl(t, false) ? 'today' : null;
      return { id, text: a.text, color, breakdown, greenLabel: id === 'buy' && v < 0 };
    });
}

/** The day layout: one card, always shown; "Profit" or "Loss" by the rounded amount. */
export function daySummaryCard(t: Totals): SummaryCard & { profit: boolean } {
  const a = summaryAmount(t.todayPnl, true);
  return {
    id: 'today',
    text: a.text,
    color: tone(a.negative),
    breakdown: hasBookedPnl(t, false) ? 'today' : null,
    greenLabel: false,
    profit: !a.negative,
  };
}

export const hasBookedPnl = (t: Pick<Totals, 'bookedPnl' | 'todayBookedPnl'>, overall: boolean): boolean =>
  Math.abs(overall ? t.bookedPnl : t.todayBookedPnl) > 0;

/** A breakdown amount: "+ ₹ 250.50" / "- ₹ 10.00", sign and colour from the amount rounded to paise. */
export function breakdownAmount(value: number): { text: string; negative: boolean; color: number } {
  const r = roundHalfAwayFromZero(value, 2);
  const negative = r < 0;
  return { text: prefixSpacedSignedRupee(negative, formatTwoDecimals(Math.abs(r))), negative, color: tone(negative) };
}
