/* The price fields' limits, read through the kit's numeric entry: only the signed-in pages use them. */
import type { NumericRules } from './numericEntry';

/** Most digits a price field takes before the point. */
const PRICE_INTEGER_DIGITS = 6;

/**
 * A price field of `decimalRange` decimals and at most `integerRange` digits before the point. A text past
 * either is refused under its field with its message; it is never held at the text before nor cut.
 */
export const decimalInputRules = (decimalRange: number, integerRange = PRICE_INTEGER_DIGITS): NumericRules => ({
  kind: 'price',
  decimals: decimalRange,
  maxIntegerDigits: integerRange,
});
