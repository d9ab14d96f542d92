import { exactNumber } from '@/api/records/tradable';
import { groupIndian } from '@/core/format/grouping';
import { formatIndiaDashedDate, indiaClock, indiaDayStart } from '@/core/format/indiaTime';
import { roundHalfAwayFromZero } from '@/core/format/rounding';
import { englishMessages as t } from '@/ui/l10n/tables';

/** What a money field makes of a typed or pasted text: the amount's text, or why it is refused. */
export type AmountInput = { readonly ok: true; readonly text: string } | { readonly ok: false; readonly message: string };

export interface AmountRules {
  /** Paise after a point are kept (at most two digits); otherwise only a fraction of zeros is. */
  readonly paise: boolean;
  /** Most rupee digits the field takes. */
  readonly maxDigits: number;
}

/**
 * Reads a money field's text without ever turning it into another amount: spaces and grouping commas
 * go ("1,00,000.50" is 100000.50), anything else that is not one number is refused with its message.
 * A kept text is plain ("100000.50", "250", "12." while typing), ready for `paiseOfRupeeText`.
 */
export function readAmountInput(typed: string, rules: AmountRules): AmountInput {
  const plain = typed.replace(/[\s,]/g, '');
  const m = /^(\d*)(?:\.(\d*))?$/.exec(plain);
  if (!m) return { ok: false, message: t.fu_amount_digits_only };
  const rupees = m[1]!.replace(/^0+(?=\d)/, '');
  const fraction = m[2];
  if (rupees.length > rules.maxDigits) return { ok: false, message: t.fu_amount_too_long };
  if (fraction === undefined) return { ok: true, text: rupees };
  if (!rules.paise) {
    if (/^0*$/.test(fraction)) return { ok: true, text: rupees };
    return { ok: false, message: t.pay_amount_whole_rupees };
  }
  if (fraction.length > 2) return { ok: false, message: t.fu_amount_two_decimals };
  return { ok: true, text: `${rupees === '' && fraction !== '' ? '0' : rupees}.${fraction}` };
}

/** A rupee text ("250.75", "8.2", "19") read as whole paise; null when it is not such a text. */
export function paiseOfRupeeText(text: string): bigint | null {
  const m = /^(\d+)(?:\.(\d{0,2}))?$/.exec(text.trim());
  if (!m) return null;
  return BigInt(m[1]!) * 100n + BigInt((m[2] ?? '').padEnd(2, '0'));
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
  /** The amount in paise; null for an empty or unreadable text. */
  readonly paise: bigint | null;
  /** More than the withdrawable amount. */
  readonly insufficient: boolean;
  /** A positive amount within the withdrawable amount. */
  readonly allowed: boolean;
}

/** One rule on every change and every redraw: the text in paise against the withdrawable amount rounded once. */
export function checkWithdrawAmount(text: string, eligibleRupees: number): WithdrawAmountCheck {
  const paise = text === '' ? 0n : paiseOfRupeeText(text);
  if (paise === null) return { paise: null, insufficient: false, allowed: false };
  const insufficient = paise > paiseOfRupees(eligibleRupees);
  return { paise: text === '' ? null : paise, insufficient, allowed: text !== '' && paise > 0n && !insufficient };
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
