/*
 * Pins how the order form reads typed prices, quantities and good-till dates. Table rows go
 * through readOrderPrice or readNumericEntry, and each reading is split into the value it would
 * send and the message it would show, with null on the side that does not apply. The date tests
 * share one range, 5 January to 3 February 2026, and hold typed text and picked days to the same
 * bounds.
 */
import { Exchange } from '@/api/gen/VuzuvarUzer/core_pb';
import { indiaDayStart } from '@/core/format/indiaTime';
import { readNumericEntry } from '@/ui/format/numericEntry';
import { englishMessages } from '@/ui/l10n/tables';
import {
  calendarDateOf,
  gtdDateText,
  gtdDayInRange,
  indiaDayOfCalendarDate,
  orderQuantityRules,
  parseGtdDate,
  readOrderPrice,
} from './formInputs';

describe('a typed order price', () => {
  const valid = englishMessages.of_enter_valid_price;
  it.each<[string, Exchange, boolean, string | null, string | null]>([
    // text, exchange, spread, the value sent (plain), or the message shown
    ['2955.25', Exchange.NSE, false, '2955.25', null],
    ['2,955.25', Exchange.NSE, false, '2955.25', null],
    [' 100.5 ', Exchange.NSE, false, '100.5', null],
    ['10.0', Exchange.NSE, false, '10', null],
    ['1.2345', Exchange.NSE_CD, false, '1.2345', null],
    ['1.23456', Exchange.NSE_CD, false, null, 'Enter at most 4 digits after the decimal point.'],
    ['1.234', Exchange.NSE, false, null, 'Enter at most 2 digits after the decimal point.'],
    ['1234567', Exchange.NSE, false, null, 'The number has too many digits.'],
    ['1.000,50', Exchange.NSE, false, null, valid],
    ['10\n20', Exchange.NSE, false, null, valid],
    ['1e3', Exchange.NSE, false, null, valid],
    ['-5', Exchange.NSE, false, null, valid],
    ['-12.50', Exchange.NSE_FO, true, '-12.5', null],
    ['-', Exchange.NSE_FO, true, null, valid],
    ['12.50', Exchange.NSE_FO, true, '12.5', null],
  ])('%j on %s (spread %s): sent as %s, else refused with %s', (text, exchange, spread, plain, message) => {
    const r = readOrderPrice(text, exchange, spread);
    expect(r.state === 'number' ? r.plain : null).toBe(plain);
    expect(r.state === 'refused' ? r.message : null).toBe(message);
  });

  it('an emptied field reads as no price, which the price rule reports', () => {
    // Spaces alone give neither a number nor a refusal, so the caller must handle this third state
    // itself.
    expect(readOrderPrice('  ', Exchange.NSE).state).toBe('empty');
  });

  it.each<[number, string, string | null, string | null]>([
    [1, '1.5', null, 'Enter a whole number.'],
    [1, '-5', null, 'Please enter valid Qty'],
    [50, 'abc', null, 'Please enter valid Lot'],
    [1, '99999', '99999', null],
    [1, '100000', null, 'Enter 99999 or less.'],
    [1, '1,000', '1000', null],
  ])('a quantity typed with lot size %s as %j: %s, else %s', (lotSize, text, plain, message) => {
    // Lot size 1 words the refusal with "Qty" and 50 with "Lot"; 99999 is the last quantity taken,
    // and 100000 is one too many.
    const r = readNumericEntry(text, orderQuantityRules(lotSize));
    expect(r.state === 'number' ? r.plain : null).toBe(plain);
    expect(r.state === 'refused' ? r.message : null).toBe(message);
  });
});

describe('good-till date', () => {
  // Both ends count: 05/01 and 03/02 are accepted, while 04/01 and 04/02 each miss by one day.
  const range = { first: new Date(indiaDayStart(2026, 1, 5)), last: new Date(indiaDayStart(2026, 2, 3)) };

  // 31/02/2026 passes the pattern and the month check, but Date.UTC rolls it over to 3 March, so
  // the day no longer matches 31.
  it.each<[string, number | null]>([
    ['05/01/2026', indiaDayStart(2026, 1, 5)],
    ['03/02/2026', indiaDayStart(2026, 2, 3)],
    ['04/01/2026', null],
    ['04/02/2026', null],
    ['31/02/2026', null],
    ['5/01/2026', null],
    ['05/13/2026', null],
  ])('typed %s', (text, day) => {
    expect(parseGtdDate(text, range)).toBe(day);
  });

  it('writes and reads the same two-digit day in both directions', () => {
    const day = indiaDayStart(2026, 1, 5);
    expect(gtdDateText(day)).toBe('05/01/2026');
    expect(parseGtdDate(gtdDateText(day), range)).toBe(day);
  });

  it('a picked day goes through the same range check, whatever the phone zone', () => {
    // The picked date is built and read back through local fields only, so the phone's offset
    // cancels out.
    const picked = indiaDayOfCalendarDate(calendarDateOf(indiaDayStart(2026, 2, 4)));
    expect(gtdDayInRange(picked, range)).toBeNull();
    expect(gtdDayInRange(indiaDayOfCalendarDate(calendarDateOf(range.first.getTime())), range)).toBe(range.first.getTime());
  });
});
