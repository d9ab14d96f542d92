import { formatDecimal } from '@/core/format/grouping';

export type PriceKind = 'market' | 'limit';

const TWO = /^\d{0,6}(\.\d{0,2})?/;
const FOUR = /^\d{0,6}(\.\d{0,4})?/;

/** What the price field keeps of a typed text: at most six digits before the point and two (or four) after it. */
export function keptPriceText(text: string, fourDecimals: boolean): string {
  const m = (fourDecimals ? FOUR : TWO).exec(text);
  return m ? m[0] : '';
}

/** The price a field text reports to its owner; null for an empty text or a price of 0. */
export function reportedPrice(text: string): number | null {
  if (text === '') return null;
  const p = Number(text);
  return Number.isFinite(p) && p > 0 ? p : null;
}

/** The text a LIMIT tap writes: the owner's price with exactly two (or four) decimals. */
export const limitTapText = (price: number, fourDecimals: boolean): string =>
  formatDecimal(price, { minFraction: fourDecimals ? 4 : 2, maxFraction: fourDecimals ? 4 : 2, grouped: false });
