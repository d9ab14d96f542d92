/*
 * The SIP order form's rules on India calendar days, whatever the phone's zone: the holidays, the
 * start date's shift off them, the picker's window, the value field, the submit check, the two
 * requests and the texts of the sheets.
 */
import { create } from '@bufbuild/protobuf';

import {
  SipFrequency,
  SipOrderStatus,
  StockSipModifyOrderRequestSchema,
  StockSipOrderRequestSchema,
  type StockSipModifyOrderRequest,
  type StockSipOrderDetail,
  type StockSipOrderRequest,
} from '@/api/gen/StockSip/sip_pb';
import type { ScripId } from '@/api/gen/VuzuvarUzer/core_pb';
import { indiaClock, indiaDayStart, indiaMidnight, IST_OFFSET_MS, MONTH_NAMES } from '@/core/format/indiaTime';
import { holidayDay, indiaDaySeconds } from '@/core/format/sipSchedule';
import { readNumericEntry, type NumericReading, type NumericRules } from '@/ui/format/numericEntry';
import { SIP_BY_AMOUNT, SIP_BY_QUANTITY, sipDetailsStartDates } from './sipFormStart';

const DAY_MS = 86_400_000;

const weekdayOf = (ms: number) => new Date(ms + IST_OFFSET_MS).getUTCDay();

/** The exchange's holidays ("dd-MM-yyyy", in the order received) as India midnights; unreadable texts are left out. */
export function sipHolidaysOf(texts: readonly string[]): number[] {
  const days: number[] = [];
  for (const t of texts) {
    const day = holidayDay(t);
    if (day !== null) days.push(indiaDaySeconds(day) * 1000);
  }
  return days;
}

/** Days added after a holiday's next day: a Friday goes on to Monday, so do Saturday and Sunday. */
const AFTER_HOLIDAY = [1, 0, 0, 0, 0, 3, 2];

/**
 * A start date on a holiday moves to the next day (a Friday, Saturday or Sunday on to Monday), and
 * again while that day is a holiday too, whatever order the list is in.
 */
export function shiftSipStartOffHolidays(startMs: number, holidays: readonly number[]): number {
  const closed = new Set(holidays.map(indiaMidnight));
  let start = startMs;
  for (let i = 0; i < 400 && closed.has(indiaMidnight(start)); i += 1) {
    const next = indiaMidnight(start) + DAY_MS;
    const { year, month, day } = indiaClock(next);
    start = indiaDayStart(year, month, day + AFTER_HOLIDAY[weekdayOf(next)]!);
  }
  return start;
}

export interface SipPickerWindow {
  /** Tomorrow's India midnight. */
  readonly first: number;
  /** The same day next month, or that month's last day when it is shorter. */
  readonly last: number;
}

/** The start date picker's days, fixed when it opens. */
export function sipPickerWindow(nowMs: number): SipPickerWindow {
  const { first, second } = sipDetailsStartDates(nowMs);
  return { first, last: second };
}

/** A day the picker lets the user pick: Monday to Friday, not an exchange holiday. */
export function isSipPickableDay(dayMs: number, holidays: readonly number[]): boolean {
  const weekday = weekdayOf(dayMs);
  if (weekday === 0 || weekday === 6) return false;
  const day = indiaMidnight(dayMs);
  return !holidays.some((h) => indiaMidnight(h) === day);
}

/** The start date field's text: day/month/year without leading zeros (5/3/2026). */
export function sipStartFieldText(ms: number): string {
  const c = indiaClock(ms);
  return `${c.day}/${c.month}/${c.year}`;
}

/** "dd MMMM yyyy" of whole seconds, India date; an empty text for 0. */
export function formatSipDate(seconds: number): string {
  if (seconds === 0) return '';
  const c = indiaClock(seconds * 1000);
  return `${String(c.day).padStart(2, '0')} ${MONTH_NAMES[c.month - 1]} ${c.year}`;
}

/** The whole seconds of an instant (the dates a request carries). */
export const sipSeconds = (ms: number): number => Math.floor(ms / 1000);

/** At most this many digits in the value field. */
const MAX_DIGITS = 6;

/** The (quantity, amount) the field reports for its reading: a field that holds no number reports 0 for both. */
export function sipValueReport(mode: string, reading: NumericReading): readonly [quantity: number, amount: number] {
  if (reading.state !== 'number') return [0, 0];
  return mode === SIP_BY_QUANTITY ? [reading.value, 0] : [0, reading.value];
}

export const SIP_TEXTS = {
  quantityBelowOne: 'quantity should be greater than 0',
  amountBelowTwiceLtp: 'Amount should be at least 2 times the LTP',
  sizeNotPositive: 'amount or quantity should be greater than zero',
  invalidDate: 'Please select valid date',
  noLivePrice: 'Live price not available yet, please try again',
  apiError: 'Api Error',
  /** A place or change whose answer was lost after it left: it may have been done. */
  statusUnknown: 'Status unknown. Please check your SIP orders before trying again',
} as const;

/**
 * The value field of a mode: whole shares from 1, or rupees to the paisa (a SIP's amount with paise
 * starts the field with two decimals); six digits before the point at most either way.
 */
export function sipValueRules(mode: string): NumericRules {
  return mode === SIP_BY_QUANTITY
    ? { kind: 'quantity', maxIntegerDigits: MAX_DIGITS, min: 1, messages: { belowMin: SIP_TEXTS.quantityBelowOne } }
    : { kind: 'amount', decimals: 2, maxIntegerDigits: MAX_DIGITS };
}

/** What the value field's text reads as in its mode. */
export const sipValueReading = (mode: string, text: string): NumericReading => readNumericEntry(text, sipValueRules(mode));

/**
 * The red line under the value field while the user types: the text's refusal, else an amount below
 * twice the live price; none for an empty field, nor for an amount before the first quote.
 */
export function sipValueFieldError(mode: string, reading: NumericReading, lastPrice: number | null): string | null {
  if (reading.state === 'refused') return reading.message;
  if (reading.state === 'empty' || mode === SIP_BY_QUANTITY || lastPrice === null) return null;
  return reading.value < 2 * lastPrice ? SIP_TEXTS.amountBelowTwiceLtp : null;
}

/**
 * The line under the value field as shown: once the user has typed, an emptied field says what the
 * submit needs (the submit's own text); otherwise `sipValueFieldError`.
 */
export function sipValueFieldLine(mode: string, reading: NumericReading, lastPrice: number | null, touched: boolean): string | null {
  if (touched && reading.state === 'empty') return SIP_TEXTS.sizeNotPositive;
  return touched || reading.state === 'refused' ? sipValueFieldError(mode, reading, lastPrice) : null;
}

export interface SipSubmitInput {
  readonly edit: boolean;
  readonly mode: string;
  readonly quantity: number;
  readonly amount: number;
  /** The last traded price; none before the first quote. */
  readonly lastPrice: number | null;
  readonly startMs: number;
  readonly nowMs: number;
}

/** What a submit leads to: the confirmation, or a message (on the red toast when `red`). */
export type SipSubmitCheck = { readonly ok: true } | { readonly ok: false; readonly text: string; readonly red: boolean };

const refuse = (text: string, red = false): SipSubmitCheck => ({ ok: false, text, red });

/**
 * The submit check: a start already begun is refused; an edit by amount and a new SIP by amount need
 * at least twice the live price (and a price to compare with); a quantity below 1 is refused.
 */
export function checkSipSubmit(i: SipSubmitInput): SipSubmitCheck {
  if (i.nowMs > i.startMs) return refuse(SIP_TEXTS.invalidDate);
  if (i.mode === SIP_BY_AMOUNT) {
    if (!i.edit && i.amount <= 0) return refuse(SIP_TEXTS.sizeNotPositive);
    if (i.lastPrice === null) return refuse(SIP_TEXTS.noLivePrice);
    return i.amount >= 2 * i.lastPrice ? { ok: true } : refuse(SIP_TEXTS.amountBelowTwiceLtp);
  }
  return i.quantity < 1 ? refuse(SIP_TEXTS.sizeNotPositive, !i.edit) : { ok: true };
}

export interface SipFormValues {
  readonly mode: string;
  readonly quantity: number;
  readonly amount: number;
  readonly frequency: SipFrequency;
  readonly startMs: number;
  readonly endMs: number;
}

/** A new SIP: both numbers as held (the field keeps the other at 0), the dates in whole seconds. */
export function newSipRequest(scrip: ScripId, v: SipFormValues): StockSipOrderRequest {
  return create(StockSipOrderRequestSchema, {
    scrip,
    quantity: v.quantity,
    amount: v.amount,
    startDate: sipSeconds(v.startMs),
    endDate: BigInt(sipSeconds(v.endMs)),
    startToday: false,
    frequecy: v.frequency,
  });
}

/** A change of a SIP: only the number of the chosen mode, the SIP's stored end date kept. */
export function modifySipRequest(sip: StockSipOrderDetail, v: SipFormValues): StockSipModifyOrderRequest {
  const byQuantity = v.mode === SIP_BY_QUANTITY;
  return create(StockSipModifyOrderRequestSchema, {
    sipId: sip.sipId,
    quantity: byQuantity ? v.quantity : 0,
    amount: byQuantity ? 0 : v.amount,
    frequecy: v.frequency,
    startDate: sipSeconds(v.startMs),
    endDate: sip.endDate,
  });
}

export const sipFrequencyWord = (f: SipFrequency): string => SipFrequency[f] ?? 'Monthly';

/** The confirmation sheet's text. */
export function sipConfirmText(edit: boolean, symbol: string, frequency: SipFrequency, startText: string): string {
  if (edit)
    return `You have made changes to your ${symbol} Stock SIP. Kindly note that the changes will reflect on your upcoming scheduled SIP order and not on already processed orders`;
  return `You are creating Stock SIP for ${symbol}. This SIP order will be placed ${sipFrequencyWord(frequency).toLowerCase()} starting  ${startText}. `;
}

/** Which call brings an edited SIP back to life before the result shows: none for a running one. */
export function sipReactivation(status: SipOrderStatus | undefined): 'resume' | 'activate' | null {
  if (status === SipOrderStatus.Paused) return 'resume';
  if (status === SipOrderStatus.Cancelled) return 'activate';
  return null;
}

/** The result sheet's message and button. */
export function sipResultTexts(edit: boolean, symbol: string, activeNow: boolean): { message: string; button: string } {
  if (!edit) return { message: `Stock SIP for ${symbol}\ncreated successfully`, button: 'Check Status' };
  return { message: `Stock SIP for ${symbol}\n${activeNow ? 'updated and is Active now' : 'updated successfully'}`, button: 'Done' };
}
