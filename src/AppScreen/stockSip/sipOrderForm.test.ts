/*
 * Checks the SIP order form's rules: start dates, holidays, the picker, the submit check, the
 * request bytes and the texts shown. The date and request tests run once per time zone, with
 * expected values fixed as India days, so a result that followed the local zone would not match.
 * Start dates go through the same two steps throughout: `sipOrderFormStart` proposes a working
 * day, then `shiftSipStartOffHolidays` moves it off the parsed holidays. The later groups are
 * plain input and output tables that need no zone. Requests are compared as encoded bytes, so a
 * changed field number or type fails here too.
 */
import { create, toBinary } from '@bufbuild/protobuf';

import {
  SipFrequency,
  SipOrderStatus,
  StockSipModifyOrderRequestSchema,
  StockSipOrderDetailSchema,
  StockSipOrderRequestSchema,
} from '@/api/gen/StockSip/sip_pb';
import { ScripIdSchema } from '@/api/gen/VuzuvarUzer/core_pb';
import { indiaClock, indiaDayStart } from '@/core/format/indiaTime';
import { SIP_BY_AMOUNT, SIP_BY_QUANTITY } from './sipFormStart';
import {
  checkSipSubmit,
  formatSipDate,
  isSipPickableDay,
  modifySipRequest,
  newSipRequest,
  shiftSipStartOffHolidays,
  sipConfirmText,
  sipHolidaysOf,
  sipPickerWindow,
  sipReactivation,
  sipResultTexts,
  sipStartFieldText,
  sipValueFieldLine,
  sipValueReading,
  type SipSubmitInput,
} from './sipOrderForm';
import { sipOrderFormStart } from './sipOrderFormStart';

/**
 * Months count from 1 here, while `Date.UTC` in the table below counts them from 0:
 * `Date.UTC(2026, 2, 6)` is 6 March.
 */
const day = (y: number, m: number, d: number) => indiaDayStart(y, m, d);
/**
 * Hours and minutes are not padded, so India midnight reads "0:0"; a result off midnight fails
 * even when its date is right.
 */
const dayText = (ms: number) => {
  const c = indiaClock(ms);
  return `${c.year}-${String(c.month).padStart(2, '0')}-${String(c.day).padStart(2, '0')} ${c.hours}:${c.minutes}`;
};
const hex = (bytes: Uint8Array) => Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join(' ');
const TCS = create(ScripIdSchema, { scripCode: 11536, exchange: 0 });

/**
 * India's own zone, UTC and one west of UTC: at 03:00 UTC on 6 March it is still 5 March in New
 * York, so the local day and the India day differ.
 */
const ZONES = ['Asia/Kolkata', 'UTC', 'America/New_York'];
const zoneAtStart = process.env.TZ;
afterAll(() => {
  process.env.TZ = zoneAtStart;
});

// Jest builds the rows of the inner tables while it collects the tests, before the `beforeAll`
// below sets the zone; only the test bodies run after it.
describe.each(ZONES)('the SIP form on India days, phone in %s', (zone) => {
  beforeAll(() => {
    process.env.TZ = zone;
  });

  // The Sunday 8 November row: the form proposes Monday 9, a holiday, so the shift tries Tuesday
  // 10, also a holiday, and stops on Wednesday 11, although the list names the 10th first. In the
  // last row Thursday 26 March is closed and the next day is a Friday, which the shift passes over
  // by adding 3 days, giving Monday 30.
  it.each<[string, number, string[], string]>([
    // 22:00 Thursday 5 March in New York is Friday morning in India.
    ['opened Thursday night in New York', Date.UTC(2026, 2, 6, 3, 0), [], '2026-03-09 0:0'],
    ['opened Mon 2 Mar, Tue 3 Mar a holiday', day(2026, 3, 2) + 10 * 3_600_000, ['03-03-2026'], '2026-03-04 0:0'],
    ['opened Sun 8 Nov, holidays listed Tue 10 before Mon 9', day(2026, 11, 8) + 3_600_000, ['10-11-2026', '09-11-2026'], '2026-11-11 0:0'],
    ['opened Wed 25 Mar, Thu 26 a holiday: on to Monday', day(2026, 3, 25) + 3_600_000, ['26-03-2026'], '2026-03-30 0:0'],
  ])('a new SIP %s starts on the day shown', (_n, now, holidays, expected) => {
    const start = sipOrderFormStart(now, { kind: 'create', scrip: TCS, scripName: 'TCS' }, true);
    expect(dayText(shiftSipStartOffHolidays(start.startDate, sipHolidaysOf(holidays)))).toBe(expected);
  });

  // "31-02-2026" has the right shape but names no real day, so it is dropped like "soon" and does
  // not roll over into March. A start that is on no holiday comes back as the same instant.
  it('a start off every holiday stays; unreadable holiday texts are left out', () => {
    expect(sipHolidaysOf(['03-03-2026', '31-02-2026', 'soon'])).toEqual([day(2026, 3, 3)]);
    expect(shiftSipStartOffHolidays(day(2026, 3, 4), sipHolidaysOf(['03-03-2026']))).toBe(day(2026, 3, 4));
  });

  // One hour past India midnight is still the day before in UTC, so a window counted on UTC days
  // would open a day early. The last day is counted from today, not from tomorrow: 12 March gives
  // 13 March to 12 April. A day the next month lacks is held to that month's end.
  it.each([
    ['a mid-month day', day(2026, 3, 12) + 3_600_000, '2026-03-13 0:0', '2026-04-12 0:0'],
    ['31 March ends on 30 April', day(2026, 3, 31) + 3_600_000, '2026-04-01 0:0', '2026-04-30 0:0'],
    ['31 January ends on 28 February', day(2026, 1, 31) + 3_600_000, '2026-02-01 0:0', '2026-02-28 0:0'],
  ])('the picker window: %s', (_n, now, first, last) => {
    const w = sipPickerWindow(now);
    expect([dayText(w.first), dayText(w.last)]).toEqual([first, last]);
  });

  // 7 and 8 November 2026 are a Saturday and a Sunday, the 10th is the listed holiday; Monday 9
  // and Wednesday 11 remain.
  it('weekends and holidays cannot be picked', () => {
    const holidays = sipHolidaysOf(['10-11-2026']);
    const picks = [7, 8, 9, 10, 11].map((d) => isSipPickableDay(day(2026, 11, d), holidays));
    expect(picks).toEqual([false, false, true, false, true]);
  });

  // 1772649000 seconds is 18:30 UTC on 4 March, which is midnight on 5 March in India.
  // `formatSipDate` takes seconds and `sipStartFieldText` milliseconds; 0 seconds means no date,
  // not 1 January 1970.
  it('dates are shown as India days', () => {
    expect(formatSipDate(1772649000)).toBe('05 March 2026');
    expect(formatSipDate(0)).toBe('');
    expect(sipStartFieldText(day(2026, 3, 5))).toBe('5/3/2026');
  });

  it('a new SIP by amount, monthly, 5 Mar 2026 to 5 Mar 2027: the exact request body', () => {
    const request = newSipRequest(TCS, {
      mode: SIP_BY_AMOUNT,
      quantity: 0,
      amount: 5000,
      frequency: SipFrequency.Monthly,
      startMs: day(2026, 3, 5),
      endMs: day(2027, 3, 5),
    });
    // `0a 03` opens the three-byte scrip, where `08 90 5a` is the code 11536. `1d` is field 3, the
    // amount 5000 as a little-endian float; `20` and `28` are the start and end in seconds as
    // varints. Quantity 0, `startToday` false, the monthly frequency and exchange 0 hold default
    // values, so they leave no bytes.
    expect(hex(toBinary(StockSipOrderRequestSchema, request))).toBe('0a 03 08 90 5a 1d 00 40 9c 45 20 a8 f4 a1 cd 06 28 a8 db a6 dc 06');
  });

  // The form values hold both a quantity and an amount, and an end in 2030, to show what the
  // request drops: the number of the other mode and the form's own end date.
  it('an edit of SIP 7 to 10 shares weekly from 5 Mar 2026 keeps the stored end; the other number goes as 0', () => {
    const sip = create(StockSipOrderDetailSchema, { sipId: 7, amount: 2500, endDate: 1804185000n });
    const values = { quantity: 10, amount: 2500, frequency: SipFrequency.Weekly, startMs: day(2026, 3, 5), endMs: day(2030, 1, 1) };
    const byQuantity = modifySipRequest(sip, { ...values, mode: SIP_BY_QUANTITY });
    // `10 0a` is the quantity 10 and `20 01` the weekly frequency; the amount, sent as 0, leaves
    // no bytes. The last field is the stored end 1804185000, 5 March 2027.
    expect(hex(toBinary(StockSipModifyOrderRequestSchema, byQuantity))).toBe('08 07 10 0a 20 01 28 a8 f4 a1 cd 06 30 a8 db a6 dc 06');
    expect(modifySipRequest(sip, { ...values, mode: SIP_BY_AMOUNT })).toMatchObject({ quantity: 0, amount: 2500 });
  });
});

describe('the submit check', () => {
  const NOW = indiaDayStart(2026, 3, 2) + 10 * 3_600_000;
  // A form that passes, with the amount exactly on the limit of 2 × 2500. Each row below changes
  // only what its name says.
  const base: SipSubmitInput = {
    edit: false,
    mode: SIP_BY_AMOUNT,
    quantity: 0,
    amount: 5000,
    lastPrice: 2500,
    startMs: indiaDayStart(2026, 3, 3),
    nowMs: NOW,
  };
  const refused = (text: string, red = false) => ({ ok: false, text, red });

  // An edit skips the zero-amount check, so amount 0 falls through to the price rule and gets that
  // text instead. The start is compared with the instant, not the day: at 10:00, today's midnight
  // has already passed. By quantity no price is needed, so a missing quote does not matter.
  it.each<[string, Partial<SipSubmitInput>, unknown]>([
    ['exactly twice the last price passes', {}, { ok: true }],
    ['a new SIP by amount 0', { amount: 0 }, refused('amount or quantity should be greater than zero')],
    ['an edit by amount 0', { edit: true, amount: 0 }, refused('Amount should be at least 2 times the LTP')],
    ['an amount below twice the price', { amount: 4999 }, refused('Amount should be at least 2 times the LTP')],
    ['an amount before any quote', { lastPrice: null }, refused('Live price not available yet, please try again')],
    ["a start at today's India midnight", { startMs: indiaDayStart(2026, 3, 2) }, refused('Please select valid date')],
    ['a new SIP by quantity 0: the red toast', { mode: SIP_BY_QUANTITY }, refused('amount or quantity should be greater than zero', true)],
    ['an edit by quantity 0', { mode: SIP_BY_QUANTITY, edit: true }, refused('amount or quantity should be greater than zero')],
    ['a quantity of 1', { mode: SIP_BY_QUANTITY, quantity: 1, lastPrice: null }, { ok: true }],
  ])('%s', (_n, change, expected) => {
    expect(checkSipSubmit({ ...base, ...change })).toEqual(expected);
  });
});

describe('the sheets', () => {
  // The whole create text is compared, including both blanks before the date and the one at the
  // end. The edit text uses neither the frequency nor the start date.
  it('the create text keeps two blanks before the date; the edit text names the SIP', () => {
    expect(sipConfirmText(false, 'TCS', SipFrequency.Weekly, '05 March 2026')).toBe(
      'You are creating Stock SIP for TCS. This SIP order will be placed weekly starting  05 March 2026. ',
    );
    expect(sipConfirmText(true, 'TCS', SipFrequency.Weekly, '')).toMatch(/^You have made changes to your TCS Stock SIP\. /);
  });

  // Paused and cancelled SIPs need different calls; a stopped one gets none and stays stopped.
  it.each([
    [SipOrderStatus.Paused, 'resume'],
    [SipOrderStatus.Cancelled, 'activate'],
    [SipOrderStatus.Active, null],
    [SipOrderStatus.Stopped, null],
  ])('an edited SIP of status %s is brought back by %s', (status, how) => {
    expect(sipReactivation(status)).toBe(how);
  });

  it.each([
    [false, true, 'Stock SIP for TCS\ncreated successfully', 'Check Status'],
    [true, true, 'Stock SIP for TCS\nupdated and is Active now', 'Done'],
    [true, false, 'Stock SIP for TCS\nupdated successfully', 'Done'],
  ])('result of edit %s, active %s', (edit, active, message, button) => {
    expect(sipResultTexts(edit, 'TCS', active)).toEqual({ message, button });
  });
});

describe('the value field’s line as shown', () => {
  // A refused text shows its message even before the field counts as touched, while an empty field
  // stays quiet until then. The price of 100 passed below matters only by amount: 5 rupees would
  // fall short of 200, but 5 shares are not compared with it.
  it.each`
    name                            | mode               | text     | touched  | line
    ${'untouched, empty'}           | ${SIP_BY_QUANTITY} | ${''}    | ${false} | ${null}
    ${'emptied by the user'}        | ${SIP_BY_QUANTITY} | ${''}    | ${true}  | ${'amount or quantity should be greater than zero'}
    ${'amount emptied by the user'} | ${SIP_BY_AMOUNT}   | ${''}    | ${true}  | ${'amount or quantity should be greater than zero'}
    ${'a fraction of a share'}      | ${SIP_BY_QUANTITY} | ${'1.5'} | ${false} | ${'Enter a whole number.'}
    ${'0 shares'}                   | ${SIP_BY_QUANTITY} | ${'0'}   | ${true}  | ${'quantity should be greater than 0'}
    ${'five shares'}                | ${SIP_BY_QUANTITY} | ${'5'}   | ${true}  | ${null}
  `('$name', ({ mode, text, touched, line }) => {
    expect(sipValueFieldLine(mode, sipValueReading(mode, text), 100, touched)).toBe(line);
  });
});
