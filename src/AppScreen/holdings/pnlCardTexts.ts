import { roundHalfAwayFromZero } from '@/core/format/rounding';
import { formatInrWhole, formatTwoDecimals, prefixRupeeBeforeSign, withPercentSign } from '@/ui/format/numbers';

/** Green for 0 or more, red below (and for a value that is not a number). */
export const PNL_GAIN = 0xff009b00;
export const PNL_LOSS = 0xffc81a1a;

/** The card's heights: expanded, collapsed, and the height above which the values block shows. */
export const CARD_EXPANDED = 132;
export const CARD_COLLAPSED = 58;
export const CARD_VALUES_ABOVE = 80;
export const CARD_ANIMATION_MS = 300;

export interface PnlCardValues {
  readonly overall: number;
  readonly overallPercent: number;
  readonly day: number;
  readonly dayPercent: number;
  readonly current: number;
  readonly invested: number;
}

export interface PnlCardTexts {
  readonly overallText: string;
  readonly overallColor: number;
  readonly dayText: string;
  readonly dayColor: number;
  readonly currentText: string;
  readonly investedText: string;
}

const finite = (v: number) => (Number.isFinite(v) ? v : 0);

/** "₹" and the whole amount: Indian grouping up to 7 characters, the kit's long form beyond; the minus after "₹". */
export const rupeesWhole = (amount: number): string =>
  prefixRupeeBeforeSign(formatInrWhole(String(roundHalfAwayFromZero(finite(amount)))).trim());

/** Two decimals through the kit's two-decimal form, "+" above 0. */
export const signedPercent = (percent: number): string => {
  const p = finite(percent);
  return `${p > 0 ? '+' : ''}${formatTwoDecimals(roundHalfAwayFromZero(p, 2)).trim()}`;
};

const gainOrLoss = (v: number) => (v >= 0 ? PNL_GAIN : PNL_LOSS);

/** The card's texts; the holdings' day value has a blank before its bracket, the baskets' none. */
export function pnlCardTexts(v: PnlCardValues, holdingsMode: boolean): PnlCardTexts {
  return {
    overallText: `${rupeesWhole(v.overall)}(${withPercentSign(signedPercent(v.overallPercent))})`,
    overallColor: gainOrLoss(v.overallPercent),
    dayText: `${rupeesWhole(v.day)}${holdingsMode ? ' ' : ''}(${withPercentSign(signedPercent(v.dayPercent))})`,
    dayColor: gainOrLoss(v.day),
    currentText: rupeesWhole(v.current),
    investedText: rupeesWhole(v.invested),
  };
}

export const showsValueBlock = (height: number): boolean => height > CARD_VALUES_ABOVE;
