import type { StockSipOrderDetail } from '@/api/gen/StockSip/sip_pb';
import { SipFrequency } from '@/api/gen/StockSip/sip_pb';
import type { ScripId } from '@/api/gen/VuzuvarUzer/core_pb';
import { dateTimeFromServerSeconds, indiaClock, indiaDayStart, IST_OFFSET_MS } from '@/core/format/indiaTime';
import { SIP_BY_AMOUNT, SIP_BY_QUANTITY } from './sipFormStart';

/** The SIP form's tutorial starts this long after its first frame, unless it was seen before. */
export const SIP_TUTORIAL_DELAY_MS = 500;

/** What the SIP form is opened on: a SIP to edit, or a scrip to start one for. */
export type SipFormSubject =
  | { readonly kind: 'edit'; readonly detail: StockSipOrderDetail }
  | { readonly kind: 'create'; readonly scrip: ScripId; readonly scripName: string };

export interface SipOrderFormStart {
  /** The scrip the form subscribes on the live feed. */
  readonly subscribe: ScripId | undefined;
  readonly sipType: typeof SIP_BY_QUANTITY | typeof SIP_BY_AMOUNT;
  readonly quantity: number;
  readonly amount: number;
  readonly frequency: SipFrequency;
  /** Epoch milliseconds; shown as India dates. */
  readonly startDate: number;
  readonly endDate: number;
  readonly titleName: string;
  readonly showTutorial: boolean;
}

const dayOfWeekInIndia = (ms: number) => new Date(ms + IST_OFFSET_MS).getUTCDay();
const daysIn = (year: number, month: number) => new Date(Date.UTC(year, month, 0)).getUTCDate();

/** Midnight (India) of the same day a year on; 29 February becomes 28 February. */
function sameDayNextYear(ms: number): number {
  const { year, month, day } = indiaClock(ms);
  return indiaDayStart(year + 1, month, Math.min(day, daysIn(year + 1, month)));
}

/** Days to the next working day: Friday to Monday, Saturday to Monday, any other day to the next. */
const DAYS_TO_NEXT_WORKING_DAY = [1, 1, 1, 1, 1, 3, 2];

/** The next working day's midnight (India) after the instant's own day. */
export function nextSipWorkingDay(ms: number): number {
  const { year, month, day } = indiaClock(ms);
  return indiaDayStart(year, month, day + DAYS_TO_NEXT_WORKING_DAY[dayOfWeekInIndia(ms)]);
}

/**
 * The SIP form on start. Editing takes the SIP's own values, its next date as the start; a new SIP
 * starts on the next working day, by quantity, daily. The end is a year after today either way.
 */
export function sipOrderFormStart(
  nowMs: number,
  subject: SipFormSubject,
  tutorialShown: boolean,
  debug?: (line: string) => void,
): SipOrderFormStart {
  const endDate = sameDayNextYear(nowMs);
  const showTutorial = !tutorialShown;
  if (subject.kind === 'edit') {
    const d = subject.detail;
    const startDate = dateTimeFromServerSeconds(d.nextDate);
    debug?.(`Date for edit ${indiaClock(startDate).day}`);
    return {
      subscribe: d.scrip,
      sipType: d.amount === 0 ? SIP_BY_QUANTITY : SIP_BY_AMOUNT,
      quantity: d.quantity,
      amount: d.amount,
      frequency: d.frequency,
      startDate,
      endDate,
      titleName: d.tradeSymbol,
      showTutorial,
    };
  }
  return {
    subscribe: subject.scrip,
    sipType: SIP_BY_QUANTITY,
    quantity: 0,
    amount: 0,
    frequency: SipFrequency.Daily,
    startDate: nextSipWorkingDay(nowMs),
    endDate,
    titleName: subject.scripName,
    showTutorial,
  };
}
