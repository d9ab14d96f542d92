/** @jest-environment node */
import { indiaDayStart } from '@/core/format/indiaTime';
import { sipByToggleStart, sipDetailsStartDates, sipTerms } from './sipFormStart';

describe('"Create Stock SIP by" start', () => {
  // Columns: mode, quantity, amount, then the expected text, value and change. A whole amount
  // gives null, meaning no change is reported, while quantity mode reports even 0.
  it.each([
    ['Quantity', 12, 0, '12', 12, [12, 0]],
    ['Quantity', 0, 0, '', 0, [0, 0]],
    ['Amount', 0, 0, '', 0, null],
    ['Amount', 0, 5000.0, '5000', 5000, null],
    ['Amount', 0, 5000.5, '5000.50', 5000.5, [0, 5000.5]],
    ['Amount', 0, 1.005, '1.01', 1.01, [0, 1.01]],
  ] as const)('%s with %d / %d shows %s', (mode, q, a, text, value, change) => {
    const start = sipByToggleStart(mode, q, a);
    expect(start.fieldText).toBe(text);
    // The value is read back from the shown text, so the two agree: 1.005 shows as 1.01 and counts
    // as 1.01.
    expect(start.value).toBe(value);
    expect(start.change).toEqual(change);
  });
});

describe('SIP details window', () => {
  it.each([
    ['a mid-month day', [2026, 3, 10], [2026, 3, 11], [2026, 4, 10]],
    ['31 January: the last day of February', [2026, 1, 31], [2026, 2, 1], [2026, 2, 28]],
    ['31 January of a leap year', [2028, 1, 31], [2028, 2, 1], [2028, 2, 29]],
    ['31 December: into the next year', [2026, 12, 31], [2027, 1, 1], [2027, 1, 31]],
  ])('%s', (_n, [y, m, d], first, second) => {
    // 23:30 in India, late in the day, to show the India calendar day counts.
    const made = indiaDayStart(y, m, d) + 23.5 * 3600_000;
    // The second date is cut to the month's length: 31 January 2026 gives min(31, 28), so 28
    // February, and in 2028 the 29th.
    expect(sipDetailsStartDates(made)).toEqual({
      first: indiaDayStart(first[0], first[1], first[2]),
      second: indiaDayStart(second[0], second[1], second[2]),
    });
  });
});

describe('SIP terms text', () => {
  // sipTerms is one object for the whole module and accepts a single setting, so without this
  // reset the text would stay set for later tests.
  afterEach(() => sipTerms.resetForTests());
  it('ships the terms of two headed sections under the broker\u2019s name, set once at start-up', () => {
    expect(sipTerms.html).toContain('<html lang="en">');
    expect(sipTerms.html.match(/<h3>/g)).toHaveLength(2);
    expect(sipTerms.html).toContain('STOCK SIP (Brevik Employee) - Terms and Conditions');
    expect(sipTerms.set('<html>firm</html>')).toBe(true);
    // The refused second call returns false and leaves the first text in place.
    expect(sipTerms.set('<html>other</html>')).toBe(false);
    expect(sipTerms.html).toBe('<html>firm</html>');
  });
});
