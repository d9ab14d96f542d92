/** @jest-environment node */
import { create } from '@bufbuild/protobuf';

import { SipFrequency, StockSipOrderDetailSchema } from '@/api/gen/StockSip/sip_pb';
import { Exchange, ScripIdSchema } from '@/api/gen/VuzuvarUzer/core_pb';
import { formatIndiaDate } from '@/core/format/indiaTime';
import { nextSipWorkingDay, sipOrderFormStart } from './sipOrderFormStart';

const TCS = create(ScripIdSchema, { exchange: Exchange.NSE, scripCode: 11536 });
/**
 * The times carry their own +05:30 offset, so they name the same instant whatever zone the tests
 * run in.
 */
const at = (iso: string) => Date.parse(iso);
/**
 * `as const` keeps `kind` as the literal 'create', which the subject's union type needs to pick
 * its branch.
 */
const create_ = { kind: 'create', scrip: TCS, scripName: 'TCS' } as const;

describe('a new SIP starts on the next working day', () => {
  // The days are added to the day of the month and may run past its end: Monday 31 March plus 1
  // becomes 1 April, and Friday 31 December 2027 plus 3 becomes 3 January 2028. Holidays play no
  // part at this step.
  it.each<[string, string, string]>([
    ['Friday', '2025-03-28T10:00:00+05:30', '31 Mar 2025'],
    ['Saturday', '2025-03-29T10:00:00+05:30', '31 Mar 2025'],
    ['Sunday', '2025-03-30T10:00:00+05:30', '31 Mar 2025'],
    ['Monday', '2025-03-31T10:00:00+05:30', '01 Apr 2025'],
    ['Wednesday', '2025-03-26T10:00:00+05:30', '27 Mar 2025'],
    // 23:30 on Friday in India is still Friday afternoon in UTC; 00:30 Saturday in India is Friday in UTC
    ['Friday late evening', '2025-03-28T23:30:00+05:30', '31 Mar 2025'],
    ['Saturday just after midnight', '2025-03-29T00:30:00+05:30', '31 Mar 2025'],
    ['the last Friday of the year', '2027-12-31T09:00:00+05:30', '03 Jan 2028'],
  ])('%s → %s', (_day, now, start) => {
    expect(formatIndiaDate(nextSipWorkingDay(at(now)))).toBe(start);
    expect(formatIndiaDate(sipOrderFormStart(at(now), create_, true).startDate)).toBe(start);
  });
});

describe('the SIP form on start', () => {
  const NOW = at('2025-03-26T10:00:00+05:30');

  // The last argument says the tutorial was already seen, hence `showTutorial` false. The end is
  // counted from today, 26 March, not from the start on the 27th.
  it('a new SIP: by quantity, the scrip subscribed and named, ending a year from today', () => {
    const s = sipOrderFormStart(NOW, create_, true);
    expect(s).toMatchObject({ subscribe: TCS, sipType: 'Quantity', titleName: 'TCS', showTutorial: false });
    expect(formatIndiaDate(s.endDate)).toBe('26 Mar 2026');
  });

  // The amount alone decides the type: 0 means by quantity, anything else by amount.
  it.each<[number, number, string]>([
    [0, 10, 'Quantity'],
    [2500, 0, 'Amount'],
  ])('editing a SIP of amount %i shows it as %s', (amount, quantity, type) => {
    const detail = create(StockSipOrderDetailSchema, {
      sipId: 7,
      scrip: TCS,
      tradeSymbol: 'TCS-EQ',
      amount,
      quantity,
      frequency: SipFrequency.Weekly,
      // 1 744 000 000 s after 1970-01-01 05:30 India time: 07 Apr 2025, 09:56:40 in India
      nextDate: 1_744_000_000,
    });
    // The 7 in the debug line is the day of the start date, 7 April, not the SIP's id, which
    // happens to be 7 as well.
    const lines: string[] = [];
    const s = sipOrderFormStart(NOW, { kind: 'edit', detail }, true, (l) => lines.push(l));
    expect(s).toMatchObject({ subscribe: TCS, sipType: type, quantity, amount, frequency: SipFrequency.Weekly, titleName: 'TCS-EQ' });
    expect(formatIndiaDate(s.startDate)).toBe('07 Apr 2025');
    expect(lines).toEqual(['Date for edit 7']);
  });

  it.each([
    [true, false],
    [false, true],
  ])('tutorial seen %s → tutorial shown %s', (seen, shown) => {
    expect(sipOrderFormStart(NOW, create_, seen).showTutorial).toBe(shown);
  });

  // February 2029 has 28 days, so the day is held at 28; day 29 would otherwise roll over to 1
  // March.
  it('a form opened on 29 February ends on 28 February next year', () => {
    expect(formatIndiaDate(sipOrderFormStart(at('2028-02-29T12:00:00+05:30'), create_, true).endDate)).toBe('28 Feb 2029');
  });
});
