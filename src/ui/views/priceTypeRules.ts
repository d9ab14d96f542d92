import { formatDecimal } from '@/core/format/grouping';
import type { NumericReading, NumericRules } from '../format/numericEntry';

export type PriceKind = 'market' | 'limit';

/** The LIMIT price field: at most six digits before the point and two (or four) after it. */
export const limitPriceRules = (fourDecimals: boolean): NumericRules => ({
  kind: 'price',
  decimals: fourDecimals ? 4 : 2,
  maxIntegerDigits: 6,
});

/** The price a field's reading reports to its owner; null for an empty or refused text or a price of 0. */
export const reportedPrice = (reading: NumericReading): number | null =>
  reading.state === 'number' && reading.value > 0 ? reading.value : null;

/** The text a LIMIT tap writes: the owner's price with exactly two (or four) decimals. */
export const limitTapText = (price: number, fourDecimals: boolean): string =>
  formatDecimal(price, { minFraction: fourDecimals ? 4 : 2, maxFraction: fourDecimals ? 4 : 2, grouped: false });
