import { formatIndianNumber, formatRupeeAmount, formatSignedPercent, GAIN_COLOR, LOSS_COLOR, prefixRupee } from '@/ui/format/numbers';

/** Today's losses are drawn in the darker red. */
export const DAY_LOSS_COLOR = 0xffc81a1a;

/** "(+12.50%)", "(0.00%)", "(-3.46%)": two decimals, a plus only above zero. */
export function portfolioPercentText(value: number): string {
  return `(${formatSignedPercent(value)})`;
}

/** Whole rupees with the sign, "₹1,23,45,678". */
export const portfolioRupees = (value: number) => formatRupeeAmount(value, 0, true);

/** A P&L amount without the sign, "1,234" or "-1,234". */
export const portfolioAmount = (value: number) => formatRupeeAmount(value, 0, false);

/** Overall gains and losses: green from zero up, else red. */
export const overallColor = (value: number) => (value >= 0 ? GAIN_COLOR : LOSS_COLOR);
/** Today's: green from zero up, else the darker red. */
export const dayColor = (value: number) => (value >= 0 ? GAIN_COLOR : DAY_LOSS_COLOR);

/** Positions' P&L: "+₹12,34,567", "+₹0", "-₹1,500" in whole rupees. */
export function positionPnlText(value: number): string {
  return prefixRupee(value >= 0 ? `+${formatIndianNumber(value)}` : `-${formatIndianNumber(-value)}`);
}
