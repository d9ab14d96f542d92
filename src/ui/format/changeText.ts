import { formatDecimal } from '@/core/format/grouping';
import { formatIndianAmount, GAIN_COLOR, LOSS_COLOR } from './numbers';

const usable = (value: number | null | undefined, base: number | null | undefined): value is number =>
  value !== null && value !== undefined && base !== null && base !== undefined && !Number.isNaN(value) && value > 0;

/** Percent change of a price over its base, two decimals with "+" when up; none without a price, a base or for a zero base. */
export function percentChangeText(value: number | null | undefined, base: number | null | undefined): string | undefined {
  if (!usable(value, base) || base === 0) return undefined;
  const p = ((value - base!) / base!) * 100;
  const text = formatDecimal(p, { minFraction: 2, maxFraction: 2, grouped: false });
  return p > 0 ? `+${text}` : text;
}

/** Change of a price over its base, Indian grouping, at most two decimals, "+" when up; none without a price. @internal */
export function absoluteChangeText(value: number | null | undefined, base: number | null | undefined): string | undefined {
  if (!usable(value, base)) return undefined;
  const d = value - base!;
  const text = formatIndianAmount(d);
  return d > 0 ? `+${text}` : text;
}

/** Green when the quote's change is zero or more (or not a number), else red. @internal */
export const priceChangeColor = (quote: { readonly change: number }): number => (quote.change < 0 ? LOSS_COLOR : GAIN_COLOR);
