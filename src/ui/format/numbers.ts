import type { LiveQuote } from '@/feeds/market/liveQuote';
import { formatDecimal, type DecimalPattern } from '@/core/format/grouping';
import { exchangeFromWire } from '@/api/enums';
import { priceDecimalsFor } from '@/api/records/tradable';
import { roundHalfAwayFromZero } from '@/core/format/rounding';

/** @internal */
export { formatDecimal, groupIndian, type DecimalPattern } from '@/core/format/grouping';

const fixed = (digits: number): DecimalPattern => ({ minFraction: digits, maxFraction: digits, grouped: true });

/** Indian grouping with exactly `digits` decimals ("##,##,##,##,##0.00" for 2). */
export const formatGroupedFixed = (value: number, digits: number) => formatDecimal(value, fixed(digits));

/** "##,##,##,##,##0.00" */
export const formatTwoDecimals = (value: number) => formatDecimal(value, fixed(2));
/** "##,##,##,##,##0.0000", the currency segments' price form. */
export const formatFourDecimals = (value: number) => formatDecimal(value, fixed(4));

/**
 * Money: Indian grouping and a fixed number of decimals (two, or the exchange's price decimals), so one
 * amount reads the same wherever it is shown ("39,022.90", never "39,022.9" beside "44,508.75").
 */
export const formatMoney = (value: number, decimals = 2) => formatDecimal(value, fixed(decimals));

/** "##,##,###.##": Indian grouping, at most two decimals, no trailing fraction zeros ("1,234.5", "100"). */
export const formatIndianAmount = (value: number) => formatDecimal(value, { minFraction: 0, maxFraction: 2, grouped: true });

/** An amount as a plain decimal number: no grouping, at most two decimals, no trailing zeros ("5000.5", "1500"). */
export const formatPlainAmount = (value: number) => formatDecimal(value, { minFraction: 0, maxFraction: 2, grouped: false });

/** @internal */
export const formatPaiseAsRupees = (paise: number) => formatIndianAmount(paise / 100);

/** "##,##,###": no fraction digits. */
export const formatIndianNumber = (value: number) => formatDecimal(value, fixed(0));
export const formatIndianInt = (value: number) => formatIndianNumber(Math.trunc(value));

const RUPEE = '₹';

/**
 * The value as `digits` decimals show it (half away from zero): a P&L of -0.004 shows as 0.00, so it
 * takes the sign and colour of zero, never a loss's.
 */
export const valueAsShown = (value: number, digits = 2): number =>
  Number.isFinite(value) ? roundHalfAwayFromZero(value, digits) + 0 : value;

/** "+" before a value that reads zero or more at `digits` decimals; nothing before a loss (it keeps its minus). */
export const plusAtZeroOrMore = (value: number, digits = 2): '+' | '' => (valueAsShown(value, digits) >= 0 ? '+' : '');

/** "+" before a positive text; a negative one keeps its own "-", zero stays bare. */
const plusWhenPositive = (value: number, text: string) => (value > 0 && !/^0(\.0*)?$/.test(text) ? `+${text}` : text);

/**
 * Rupees with the sign before the symbol: "-₹2,073.75", "₹0.00", and "+₹1,250.00" only when `withPlus`
 * is set (a profit the screen shows with its plus). A non-finite amount reads "₹0.00".
 */
export function formatSignedRupees(value: number, decimals = 2, withPlus = false): string {
  const text = formatMoney(Number.isFinite(value) ? value : 0, decimals);
  if (text.startsWith('-')) return `-${RUPEE}${text.slice(1)}`;
  const signed = withPlus ? plusWhenPositive(value, text) : text;
  return signed.startsWith('+') ? `+${RUPEE}${text}` : `${RUPEE}${text}`;
}

/** A money change with its sign: "+12.50", "-310.50", "0.00"; `decimals` for the currency segments' four. @internal */
export function formatSignedMoney(value: number, decimals = 2): string {
  return plusWhenPositive(value, formatMoney(Number.isFinite(value) ? value : 0, decimals));
}

/** A percentage's digits: "##,##,##,##,##0.00", a value that is not a number reads 0. */
const percentDigits = (value: number, decimals: number) => formatDecimal(Number.isFinite(value) ? value : 0, fixed(decimals));

/** A percentage with its sign, two decimals and no space: "+3.90%", "-0.08%", "0.00%". */
export function formatSignedPercent(value: number, decimals = 2): string {
  return `${plusWhenPositive(value, percentDigits(value, decimals))}%`;
}

/** A percentage without a plus: "3.90%", "-0.08%". */
export function formatPercent(value: number, decimals = 2): string {
  return `${percentDigits(value, decimals)}%`;
}

/**
 * "₹" before an amount already written, after its sign: "-1,234.5" gives "-₹1,234.5"; `gap` for the
 * screens that set the figure apart from the symbol ("₹ 5,000").
 */
export function prefixRupee(amountText: string, gap: '' | ' ' = ''): string {
  const sign = /^[+-]/.exec(amountText)?.[0] ?? '';
  return `${sign}${RUPEE}${gap}${amountText.slice(sign.length)}`;
}

/**
 * "₹" glued before an amount already written, its minus kept after the symbol ("₹-947"): only for the
 * screens whose layout writes a loss so (the holdings P&L card).
 */
export const prefixRupeeBeforeSign = (amountText: string): string => `${RUPEE}${amountText}`;

/** A spaced sign, then "₹", then an amount already written without its sign: "+ ₹ 1,250.00", "- ₹ 310.50". */
export const prefixSpacedSignedRupee = (negative: boolean, absoluteText: string): string =>
  `${negative ? '-' : '+'} ${RUPEE} ${absoluteText}`;

/**
 * The percent mark after a percentage already written (a server's text, or digits and sign a screen
 * placed itself): "0.08" gives "0.08%", or "0.08 %" with `gap`.
 */
export const withPercentSign = (percentText: string, gap: '' | ' ' = ''): string => `${percentText}${gap}%`;

/** Rupees in the short form "##,##,###.##", the sign before the symbol: "₹1,234.5", "-₹75". */
export const formatRupees = (value: number): string => prefixRupee(formatIndianAmount(value));

/**
 * A quantity as a whole number with Indian grouping ("16", "1,200"); with the scrip's lot size, the
 * lots it makes (quantities of the segments that trade in lots).
 */
export function formatQuantity(quantity: number, lotSize = 1): string {
  const lots = lotSize > 1 ? quantity / lotSize : quantity;
  return formatDecimal(Number.isFinite(lots) ? lots : 0, fixed(0));
}

/** Rupee currency form: grouped, exactly `digits` decimals, "₹" in front when asked; absent gives "0". */
export function formatRupeeAmount(amount: number | null | undefined, digits: number, withSymbol: boolean): string {
  // A missing or non-finite amount (a wire float gone wrong) reads as nothing, never "NaN".
  if (amount === null || amount === undefined || !Number.isFinite(amount)) return '0';
  const text = formatDecimal(amount, fixed(digits));
  if (!withSymbol) return text;
  return text.startsWith('-') ? `-${RUPEE}${text.slice(1)}` : `${RUPEE}${text}`;
}

function readNumberText(text: string): number {
  const trimmed = text.trim();
  const n = trimmed === '' ? NaN : Number(trimmed);
  if (Number.isNaN(n)) throw new Error(`Invalid number: "${text}"`);
  return n;
}

/** A number text in the INR form without symbol, four decimals. @internal */
export const formatInrPrecise = (text: string) => formatDecimal(readNumberText(text), fixed(4));

const COMPACT_STEPS: ReadonlyArray<readonly [number, string]> = [
  [1e7, 'Cr'],
  [1e5, 'L'],
  [1e3, 'K'],
];

/** Short currency form (K, L, Cr) with at most two significant digits below 100 units, whole above. */
function compactCurrency(value: number): string {
  const abs = Math.abs(value);
  const step = COMPACT_STEPS.find(([size]) => abs >= size);
  if (!step) return formatDecimal(value, fixed(0));
  const scaled = value / step[0];
  const digits = Math.abs(scaled) < 10 ? 1 : 0;
  return `${formatDecimal(scaled, { minFraction: 0, maxFraction: digits, grouped: true })}${step[1]}`;
}

/** Whole amounts; texts of eight characters or more (a crore and up) in the short form. */
export function formatInrWhole(text: string): string {
  const value = readNumberText(text);
  return text.length <= 7 ? formatDecimal(value, fixed(0)) : compactCurrency(value);
}

/** The exchange's price decimals; a wire code outside the app's exchanges is a program error. */
export function formatExchangePrice(price: number, exchangeCode: number): string {
  return priceDecimalsFor(exchangeFromWire(exchangeCode)) === 4 ? formatFourDecimals(price) : formatTwoDecimals(price);
}

/** Thousand, lakh and crore form of a value, two decimals, no space before the suffix. */
export function formatCompactIndian(_quote: Pick<LiveQuote, 'twoDecimalFormat'> | undefined, value: number): string {
  // The quote's two-decimal form is "##,##,##,##,##0.00", the same pattern as formatTwoDecimals.
  if (value >= 1e7) return `${formatTwoDecimals(value / 1e7)}Cr`;
  if (value >= 1e5) return `${formatTwoDecimals(value / 1e5)}L`;
  if (value >= 1e3) return `${formatTwoDecimals(value / 1e3)}K`;
  return formatTwoDecimals(value);
}

/** Gain and loss colours (ARGB). */
export const GAIN_COLOR = 0xff009b00;
export const LOSS_COLOR = 0xffff2400;

/** Gain when the change is zero or more, or not a number. */
export function quoteChangeColor(quote: { change: number }): number {
  return quote.change < 0 ? LOSS_COLOR : GAIN_COLOR;
}

/** Gain and loss lifted for text on the dark buy and sell banners, where the plain colours do not read. */
const GAIN_ON_BANNER_COLOR = 0xff7ee07e;
const LOSS_ON_BANNER_COLOR = 0xffff9a8f;

/** A change's colour on a dark banner: gain when zero or more. */
export const bannerChangeColor = (change: number): number => (change < 0 ? LOSS_ON_BANNER_COLOR : GAIN_ON_BANNER_COLOR);

/**
 * Short Indian form of an amount with two decimals: below a thousand as it is, then "K", "L" and
 * "Cr" by the absolute value. The value is multiplied by the step's factor and the product's own
 * double is rendered (so 1234567890 × 0.0000001 gives "123.46Cr"); a value that is not a number
 * gives "0.00", none gives none.
 */
export function formatCompactAmount(value: number | null | undefined): string | undefined {
  if (value === null || value === undefined) return undefined;
  const a = Math.abs(value);
  if (a < 1000) return value.toFixed(2);
  if (a < 100000) return `${(value * 0.001).toFixed(2)}K`;
  if (a < 10000000) return `${(value * 0.00001).toFixed(2)}L`;
  if (a >= 10000000) return `${(value * 0.0000001).toFixed(2)}Cr`;
  return '0.00';
}

/** `formatCompactAmount` of a whole number (turnover, market capitalisation, open interest, volume). */
export function formatCompactInteger(value: number | null | undefined): string | undefined {
  return formatCompactAmount(value === null || value === undefined ? value : Math.trunc(value));
}

/**
 * Whole rupees in the short form of the IPO pages: "₹999", then thousands "K", lakhs "L" and crores
 * "Cr" by the absolute value, rounded half away from zero to a whole number; the sign stays ("₹-2K").
 */
export function formatCompactRupees(rupees: number): string {
  const a = Math.abs(rupees);
  const whole = (v: number) => String(roundHalfAwayFromZero(v) || 0);
  if (a < 1e3) return `₹${whole(rupees)}`;
  if (a < 1e5) return `₹${whole(rupees / 1e3)}K`;
  if (a < 1e7) return `₹${whole(rupees / 1e5)}L`;
  return `₹${whole(rupees / 1e7)}Cr`;
}
