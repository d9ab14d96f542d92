/*
 * Checks the helpers that turn fundamentals data into the labels, cell texts, colours and rows of
 * the cards. The inputs are fixed instants and plain arrays, so the results do not depend on the
 * day the tests run. Dates get the closest attention: instants just after midnight in India show
 * that the calendar day is India's and not that of UTC. The last test combines the date and amount
 * formats into whole corporate action entries.
 */
import { create } from '@bufbuild/protobuf';

import { CorpActionResponseSchema } from '@/api/gen/Quote/stockDetail_pb';
import {
  changeCell,
  compactText,
  corpActionEntries,
  detailDateText,
  FUNDAMENTALS_GAIN,
  FUNDAMENTALS_LOSS,
  periodLabels,
  splitAverages,
  trendCell,
  twoDecimals,
  volumeRows,
  cardRows,
} from './fundamentalsCards';

/** An instant at noon India time on a calendar day. */
const indiaNoon = (y: number, m: number, d: number) => Date.UTC(y, m - 1, d, 6, 30);
/** An instant just after India midnight, still the day before in UTC and on the US west coast. */
const indiaJustAfterMidnight = (y: number, m: number, d: number) => Date.UTC(y, m - 1, d - 1, 18, 35);

// Yearly labels trail by a full year: on 31 March 2027 the newest is still "Mar 25", and "Mar 26"
// appears a day later. Half-years turn on 1 July and quarters on the first day of the next
// quarter, so 10 February 2026 gives "Dec 25". The rows just after midnight would show the older
// labels if the UTC date were used.
describe('period labels follow today on India calendar', () => {
  it.each([
    ['yearly', indiaNoon(2026, 12, 16), ['Mar 25', 'Mar 24', 'Mar 23']],
    ['halfYearly', indiaNoon(2026, 12, 16), ['Jun 26', 'Dec 25', 'Jun 25']],
    ['quarterly', indiaNoon(2026, 12, 16), ['Sep 26', 'Jun 26', 'Mar 26']],
    ['yearly', indiaNoon(2027, 3, 31), ['Mar 25', 'Mar 24', 'Mar 23']],
    ['yearly', indiaJustAfterMidnight(2027, 4, 1), ['Mar 26', 'Mar 25', 'Mar 24']],
    ['halfYearly', indiaNoon(2026, 6, 30), ['Dec 25', 'Jun 25', 'Dec 24']],
    ['halfYearly', indiaJustAfterMidnight(2026, 7, 1), ['Jun 26', 'Dec 25', 'Jun 25']],
    ['quarterly', indiaNoon(2026, 5, 15), ['Mar 26', 'Dec 25', 'Sep 25']],
    ['quarterly', indiaJustAfterMidnight(2026, 10, 1), ['Sep 26', 'Jun 26', 'Mar 26']],
    ['quarterly', indiaNoon(2026, 2, 10), ['Dec 25', 'Sep 25', 'Jun 25']],
    ['quarterly', indiaNoon(2026, 8, 10), ['Jun 26', 'Mar 26', 'Dec 25']],
  ] as const)('%s on %p', (kind, now, labels) => {
    expect(periodLabels(kind, now)).toEqual(labels);
  });
});

describe('numbers and dates', () => {
  // The unit follows the size and the sign is kept: 250000 / 100000 gives "2.50L", 1234.5 / 1000
  // gives "1.23K", and 999.99 stays below the first unit.
  it.each([
    [250000, '2.50L'],
    [-250000, '-2.50L'],
    [999.99, '999.99'],
    [1234.5, '1.23K'],
    [12345678, '1.23Cr'],
    [0, '0.00'],
  ])('compact %p is %p', (v, text) => expect(compactText(v)).toBe(text));

  it.each([
    [0.5, '0.50'],
    [12, '12.00'],
    [-3.456, '-3.46'],
    [123456.5, '123456.50'],
  ])('two decimals %p is %p, never grouped', (v, text) => expect(twoDecimals(v)).toBe(text));

  // Dates are given in seconds, hence the division by 1000. A 0 stands for no date and gives an
  // empty text, not a day in 1970.
  it.each([
    // 1 Apr 2024 00:00 India is 31 Mar 18:30 UTC.
    [Date.UTC(2024, 2, 31, 18, 30) / 1000, '01 Apr 24'],
    [Date.UTC(2024, 0, 5, 6) / 1000, '05 Jan 24'],
    [0, ''],
  ])('date %p reads %p', (s, text) => expect(detailDateText(s)).toBe(text));
});

describe('card rules', () => {
  it.each([
    [0, 0],
    [2, 2],
    [3, 2],
    [5, 2],
  ])('%p volumes give %p rows', (n, rows) => expect(volumeRows(Array.from({ length: n }, (_, i) => i))).toHaveLength(rows));

  // The cap is only an upper limit: two rows under a cap of 3 stay two, and null means no cap.
  it.each([
    [5, 3, 3],
    [2, 3, 2],
    [5, null, 5],
  ])('%p statement rows with a cap of %p show %p', (n, cap, shown) =>
    expect(
      cardRows(
        Array.from({ length: n }, (_, i) => i),
        cap,
      ),
    ).toHaveLength(shown),
  );

  // With an odd count the extra entry goes to the left, so 5 splits into 3 and 2.
  it.each([
    [5, 3, 2],
    [1, 1, 0],
    [4, 2, 2],
  ])('%p moving averages split %p left and %p right', (n, left, right) => {
    const [l, r] = splitAverages(Array.from({ length: n }, (_, i) => i));
    expect([l.length, r.length]).toEqual([left, right]);
  });

  it.each([
    ['positive', 'Bullish', FUNDAMENTALS_GAIN],
    ['negative', 'Bearish', FUNDAMENTALS_LOSS],
    ['neutral', 'No Trend', null],
  ])('trend %p is %p', (word, text, color) => expect(trendCell(word)).toEqual({ text, color }));

  // Matching is exact: a capital letter, or the display word itself, is not recognised and gives
  // null.
  it.each(['Positive', 'Bullish', ''])('trend %p is an empty cell', (word) => expect(trendCell(word)).toBeNull());

  // Zero takes the gain colour. NaN takes the loss colour, since it fails any comparison with
  // zero.
  it.each([
    [-1.5, -0.75, '-1.50(-0.75%)', FUNDAMENTALS_LOSS],
    [0, 0, '0.00(0.00%)', FUNDAMENTALS_GAIN],
    [NaN, 0, 'NaN(0.00%)', FUNDAMENTALS_LOSS],
  ])('change %p / %p reads %p', (c, p, text, color) => expect(changeCell(c, p)).toEqual({ text, color }));
});

describe('corporate actions', () => {
  // This is midnight of 1 April 2024 in India, so a UTC reading would print 31 March.
  const day = Date.UTC(2024, 2, 31, 18, 30) / 1000;
  it('lists bonuses, dividends, splits, closures and rights in turn; a 0 date hides its line', () => {
    // The groups are filled in the reverse of the expected order, which shows that the sequence
    // comes from `corpActionEntries`.
    const c = create(CorpActionResponseSchema, {
      rights: [{ Premium: '1,247', rightsRatio: '1:15', recordDate: day, rightDate: day }],
      bookClosure: [{ agenda: 'AGM', fromDate: 0, toDate: 0 }],
      splits: [{ fvBefore: 10, fvAfter: 2, recordDate: day, splitDate: day }],
      dividends: [{ remark: 'Final', divPer: 2.5, announcementDate: day, divDate: 0 }],
      bonus: [{ bonusRatio: '1:1', recordDate: 0, bonusDate: day }],
    });
    // Numeric amounts gain two decimals, while the premium is text and keeps its comma. The book
    // closure has two 0 dates, so only its agenda remains.
    expect(corpActionEntries(c)).toEqual([
      { kind: 'Bonus', lines: ['Ratio 1:1', 'Ex Date: 01 Apr 24'] },
      { kind: 'Dividend', lines: ['Final | Dividend/Share: Rs.2.50', 'Announcement Date: 01 Apr 24'] },
      { kind: 'Splits', lines: ['Face value change from Rs.10.00 to Rs.2.00', 'Record Date: 01 Apr 24', 'Split Date: 01 Apr 24'] },
      { kind: 'Book Closure', lines: ['AGM'] },
      { kind: 'Rights', lines: ['1,247 | Ratio: 1:15', 'Record Date: 01 Apr 24', 'Right Date: 01 Apr 24'] },
    ]);
  });
});
