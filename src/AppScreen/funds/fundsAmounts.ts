import { exactNumber } from '@/api/records/tradable';
import { groupIndian } from '@/core/format/grouping';
import { formatIndiaDashedDate, indiaClock, indiaDayStart } from '@/core/format/indiaTime';
import { roundHalfAwayFromZero } from '@/core/format/rounding';
import { readNumericText, type NumericReading, type NumericRules } from '@/ui/format/numericEntry';
import { englishMessages as t } from '@/ui/l10n/tables';

const AMOUNT_MESSAGES = {
  notANumber: t.fu_amount_digits_only,
  fraction: t.pay_amount_whole_rupees,
  decimals: t.fu_amount_two_decimals,
  tooLong: t.fu_amount_too_long,
} as const;

/** The add-funds form's field: whole rupees, at most 8 digits. */
export const ADD_FUNDS_AMOUNT: NumericRules = { kind: 'amount', decimals: 0, maxIntegerDigits: 8, messages: AMOUNT_MESSAGES };

/** The quick sheet's field: whole rupees, up to 16 digits. */
export const QUICK_SHEET_AMOUNT: NumericRules = { ...ADD_FUNDS_AMOUNT, maxIntegerDigits: 16 };

/** The withdraw field takes paise; ten rupee digits (below ₹1,000 crore) is past any withdrawable amount, so more is a slip of the finger. */
export const WITHDRAW_AMOUNT: NumericRules = { kind: 'amount', decimals: 2, maxIntegerDigits: 10, messages: AMOUNT_MESSAGES };

/** The whole rupees a pay-in asks for, as plain digits ("1000" for "1,000"); "" when the text is not one such amount. */
export function payinRupees(text: string): string {
  const reading = readNumericText(text, { kind: 'amount', decimals: 0 });
  return reading.state === 'number' ? reading.plain : '';
}

/** Rupees of an amount in paise. */
export const rupeesOfPaise = (paise: bigint | number): number => exactNumber(paise) / 100;

/** A float figure of rupees (a 32-bit wire float) as paise, rounded once to two decimals. */
export const paiseOfRupees = (rupees: number): bigint =>
  Number.isFinite(rupees) ? BigInt(Math.round(roundHalfAwayFromZero(rupees, 2) * 100)) : 0n;

/** Paise as "##,##,###.##": Indian grouping, at most two decimals, written from the integer. */
export function formatPaise(paise: bigint): string {
  const negative = paise < 0n;
  const abs = negative ? -paise : paise;
  const rupees = groupIndian((abs / 100n).toString());
  const fraction = (abs % 100n).toString().padStart(2, '0').replace(/0+$/, '');
  return `${negative ? '-' : ''}${rupees}${fraction ? `.${fraction}` : ''}`;
}

/** Paise as "1234.50": exactly two decimals, no grouping (the margin tooltips). */
export function formatPaisePlain(paise: bigint): string {
  const negative = paise < 0n;
  const abs = negative ? -paise : paise;
  return `${negative ? '-' : ''}${abs / 100n}.${(abs % 100n).toString().padStart(2, '0')}`;
}

export interface WithdrawAmountCheck {
  /** The amount in paise; null for an empty or refused text. */
  readonly paise: bigint | null;
  /** More than the withdrawable amount. */
  readonly insufficient: boolean;
  /** A positive amount within the withdrawable amount. */
  readonly allowed: boolean;
}

/** One rule on every change and every redraw: the field's reading in paise against the withdrawable amount rounded once. */
export function checkWithdrawAmount(reading: NumericReading, eligibleRupees: number): WithdrawAmountCheck {
  if (reading.state === 'refused') return { paise: null, insufficient: false, allowed: false };
  const paise = reading.state === 'number' ? reading.scaled : 0n;
  const insufficient = paise > paiseOfRupees(eligibleRupees);
  return { paise: reading.state === 'number' ? paise : null, insufficient, allowed: paise > 0n && !insufficient };
}

/** The transfer history's period: the first day of the month six months back, to today (India's calendar). */
export function transferHistoryPeriod(nowMs: number): { readonly startDate: string; readonly endDate: string } {
  const today = indiaClock(nowMs);
  let month = today.month - 6;
  let year = today.year;
  if (month < 1) {
    month += 12;
    year -= 1;
  }
  return { startDate: formatIndiaDashedDate(indiaDayStart(year, month, 1)), endDate: formatIndiaDashedDate(nowMs) };
}

/** From midnight to 8 am India time late credits show after 8 am. */
export function showsNightNotice(nowMs: number): boolean {
  const c = indiaClock(nowMs);
  return c.hours * 100 + c.minutes < 800;
}

/** " *****" and the last five characters of an account (the whole of a shorter one). */
export const maskedPayoutAccount = (account: string): string => ` *****${account.slice(-5)}`;
