import { indiaClock, indiaDayStart } from '@/core/format/indiaTime';
import { roundToDigits } from '@/core/format/rounding';
import { createLogger } from '@/core/logging/logger';
import { SIP_TERMS_DOCUMENT } from './sipTermsDocument';

const log = createLogger('StockSip');

/**
 * The terms page's HTML: the shipped document (`sipTermsDocument.ts`) until start-up sets the
 * firm's own wording, once.
 */
class SipTermsText {
  private text: string | null = null;

  get html(): string {
    return this.text ?? SIP_TERMS_DOCUMENT;
  }

  /** Start-up's one setting; a later one is refused and logged. */
  set(html: string): boolean {
    if (this.text !== null) {
      log.warning('SIP terms already set; later text ignored');
      return false;
    }
    this.text = html;
    return true;
  }

  resetForTests(): void {
    this.text = null;
  }
}

/** */
export const sipTerms = new SipTermsText();

export const SIP_BY_QUANTITY = 'Quantity';
export const SIP_BY_AMOUNT = 'Amount';

export interface SipByToggleStart {
  /** What the field shows. */
  readonly fieldText: string;
  /** The field's text read as a number. */
  readonly value: number;
  /** The (quantity, amount) the switch hands its change action at start, or none. */
  readonly change: readonly [quantity: number, amount: number] | null;
}

/**
 * The start of the "Create Stock SIP by" switch. By quantity the field shows the whole quantity and
 * reports it; by amount a whole amount shows without decimals and reports nothing, any other shows two
 * decimals (the one rounding helper) and reports it. Nothing yet (a new SIP) starts the field empty, so
 * the first digit typed is the number.
 */
export function sipByToggleStart(mode: string, quantity: number, amount: number): SipByToggleStart {
  if (mode === SIP_BY_QUANTITY) {
    const whole = Math.trunc(quantity);
    return { fieldText: whole === 0 ? '' : String(whole), value: whole, change: [whole, 0] };
  }
  if (Number.isInteger(amount)) return { fieldText: amount === 0 ? '' : String(amount), value: amount, change: null };
  const r = roundToDigits(amount, 2);
  const fieldText = `${r.negative ? '-' : ''}${r.integer}.${r.fraction}`;
  const value = Number(fieldText);
  return { fieldText, value, change: [0, value] };
}

export interface SipDetailsDates {
  /** Midnight (India) of the next calendar day. */
  readonly first: number;
  /** Midnight (India) of the same day next month; the month's last day when it has no such day. */
  readonly second: number;
}

const daysIn = (year: number, month: number) => new Date(Date.UTC(year, month, 0)).getUTCDate();

/** The SIP details body's default window, from the instant it is made (India time). */
export function sipDetailsStartDates(nowMs: number): SipDetailsDates {
  const { year, month, day } = indiaClock(nowMs);
  const first = indiaDayStart(year, month, day + 1);
  const nextYear = month === 12 ? year + 1 : year;
  const nextMonth = month === 12 ? 1 : month + 1;
  const second = indiaDayStart(nextYear, nextMonth, Math.min(day, daysIn(nextYear, nextMonth)));
  return { first, second };
}
