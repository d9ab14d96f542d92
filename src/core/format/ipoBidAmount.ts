/* The bid amount rule, shared by the bid rows, the confirmation and the stand-in desk; relative imports only, so the stand-in loads the same rule. */
import { roundHalfAwayFromZero } from './rounding';

/**
 * What one bid takes off: half the category's per-share discount, rounded half away from zero,
 * once per bid (not per share). Kept as the bid page has always worked until the back end rules on it.
 */
export const ipoBidDeduction = (discountPrice: number): number =>
  roundHalfAwayFromZero(0.5 * (Number.isFinite(discountPrice) ? discountPrice : 0));

/** A bid's amount in whole rupees: lots × lot size × price − deduction. */
export const ipoBidAmount = (lots: number, lotSize: number, price: number, deduction: number): number => lots * lotSize * price - deduction;
