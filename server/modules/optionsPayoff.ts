import { formatDecimal } from '../../src/core/format/grouping';

/**
 * The stand-in desk's payoff engine at expiry. Prices are whole ticks of the contract's decimals
 * (paise for index options, ten-thousandths of a rupee for currency), so every sum is exact; money
 * comes out in paise.
 */

export interface PayoffLeg {
  readonly side: 'B' | 'S';
  readonly optionType: 'CE' | 'PE';
  /** Strike in ticks. */
  readonly strike: number;
  /** Premium in ticks. */
  readonly premium: number;
}

export interface PayoffInput {
  readonly legs: readonly PayoffLeg[];
  /** Units per lot times lots. */
  readonly quantity: number;
  /** 2 for paise ticks, 4 for currency. */
  readonly decimals: number;
}

export interface Payoff {
  /** Paise; null when unbounded. */
  readonly maxProfitPaise: number | null;
  /** Paise, as a positive amount; null when unbounded. */
  readonly maxLossPaise: number | null;
  /** Underlying prices in ticks where the payoff crosses zero, ascending. */
  readonly breakevens: readonly number[];
}

/** Payoff per unit, in ticks, of the legs at an expiry price in ticks. */
export function payoffTicksAt(legs: readonly PayoffLeg[], price: number): number {
  let sum = 0;
  for (const l of legs) {
    const intrinsic = l.optionType === 'CE' ? Math.max(price - l.strike, 0) : Math.max(l.strike - price, 0);
    sum += (l.side === 'B' ? 1 : -1) * (intrinsic - l.premium);
  }
  return sum;
}

/** Slope per unit beyond the highest strike: bought calls add one, sold calls take one away. */
const upperSlope = (legs: readonly PayoffLeg[]) => legs.reduce((s, l) => s + (l.optionType === 'CE' ? (l.side === 'B' ? 1 : -1) : 0), 0);

const ticksToPaise = (ticksTimesQuantity: number, decimals: number) => Math.round((ticksTimesQuantity * 100) / 10 ** decimals);

export function payoffOf(input: PayoffInput): Payoff {
  const { legs, quantity, decimals } = input;
  const strikes = [...new Set(legs.map((l) => l.strike))].sort((a, b) => a - b);
  const points = [0, ...strikes.filter((s) => s > 0)];
  const values = points.map((p) => payoffTicksAt(legs, p));
  const slope = upperSlope(legs);
  const best = Math.max(...values);
  const worst = Math.min(...values);
  const breakevens: number[] = [];
  for (let i = 0; i + 1 < points.length; i++) {
    const [a, b] = [values[i], values[i + 1]];
    if (a === 0 && i > 0) continue;
    if (a === 0) breakevens.push(points[i]);
    if ((a < 0 && b > 0) || (a > 0 && b < 0) || b === 0)
      breakevens.push(Math.round(points[i] + (-a * (points[i + 1] - points[i])) / (b - a)));
  }
  const last = values[values.length - 1];
  if (slope !== 0 && last !== 0 && Math.sign(last) !== Math.sign(slope))
    breakevens.push(Math.round(points[points.length - 1] - last / slope));
  return {
    maxProfitPaise: slope > 0 ? null : ticksToPaise(Math.max(best, 0) * quantity, decimals),
    maxLossPaise: slope < 0 ? null : ticksToPaise(Math.max(-worst, 0) * quantity, decimals),
    breakevens: [...new Set(breakevens)].sort((a, b) => a - b),
  };
}

/** "24,425.00", or the first and last joined by " - "; the contract's decimals. */
export function breakevenText(breakevens: readonly number[], decimals: number): string {
  const text = (t: number) => formatDecimal(t / 10 ** decimals, { minFraction: decimals, maxFraction: decimals, grouped: true });
  if (breakevens.length === 0) return '';
  if (breakevens.length === 1) return text(breakevens[0]);
  return `${text(breakevens[0])} - ${text(breakevens[breakevens.length - 1])}`;
}

/** Risk first: "1 : 3" for a loss of 1,875 against a profit of 5,625; "2 : 1" the other way; "0 : 0" with neither. */
export function riskToRewardText(lossPaise: number, profitPaise: number): string {
  const loss = Math.abs(lossPaise);
  const profit = Math.abs(profitPaise);
  if (loss === 0 || profit === 0) return loss === 0 && profit === 0 ? '0 : 0' : loss === 0 ? '0 : 1' : '1 : 0';
  const ratio = (a: number, b: number) => formatDecimal(a / b, { minFraction: 0, maxFraction: 2, grouped: false });
  return profit >= loss ? `1 : ${ratio(profit, loss)}` : `${ratio(loss, profit)} : 1`;
}

/** The ratio the messages carry as a number: reward per rupee of risk, 0 without a risk. */
export const riskToRewardValue = (lossPaise: number, profitPaise: number): number =>
  lossPaise === 0 ? 0 : Math.abs(profitPaise) / Math.abs(lossPaise);

export interface MarginLeg {
  readonly side: 'B' | 'S';
  readonly premium: number;
}

/**
 * Margin of a strategy, the desk's own rule: what its bought legs cost, plus 12 % of the
 * underlying's price for every sold leg and lot.
 */
export const SOLD_LEG_MARGIN_PERCENT = 12;

export function strategyMarginPaise(
  legs: readonly MarginLeg[],
  underlyingTicks: number,
  lotSize: number,
  lots: number,
  decimals: number,
): number {
  let ticks = 0;
  for (const l of legs) ticks += l.side === 'B' ? l.premium * lotSize * lots : (underlyingTicks * lots * SOLD_LEG_MARGIN_PERCENT) / 100;
  return ticksToPaise(ticks, decimals);
}
