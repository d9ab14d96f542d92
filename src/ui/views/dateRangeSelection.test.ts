/** @jest-environment node */
import { indiaDayOf } from '../format/indiaDays';
import { appliedRange, openRangeSelection, rangeReducer, type RangeAction, type RangeSelection } from './dateRangeSelection';

/**
 * A fixed "today" keeps the 89-day limits and the last pickable day independent of the real clock.
 */
const JUNE_1 = indiaDayOf(2024, 6, 1);
/**
 * Plays the actions in order on a freshly opened dialog and returns the final state.
 */
const run = (...actions: RangeAction[]): RangeSelection => actions.reduce(rangeReducer, openRangeSelection(JUNE_1));
const tap = (y: number, m: number, d: number): RangeAction => ({ type: 'tap', day: indiaDayOf(y, m, d) });
const typed = (field: 'from' | 'to', text: string): RangeAction => ({ type: 'typed', field, text });
const fields = (s: RangeSelection) => [s.fromText, s.toText];

describe('the custom range on 1 June 2024', () => {
  it('opens with empty fields, today as start and end and last day', () => {
    // The end is today rather than null, so the first tap begins a new range instead of closing
    // the one shown.
    const s = openRangeSelection(JUNE_1);
    expect([fields(s), s.start, s.end, s.maxDay, s.active]).toEqual([['', ''], JUNE_1, JUNE_1, JUNE_1, 'from']);
    expect(appliedRange(s)).toBeNull();
  });

  it('a start more than 89 days back ends the range 89 days on and makes that the last pickable day', () => {
    const s = run(tap(2024, 1, 1));
    expect([fields(s), s.maxDay, s.active]).toEqual([['01/01/2024', '30/03/2024'], indiaDayOf(2024, 3, 30), 'from']);
    // Days past maxDay return the very same state object, hence toBe. 1 January plus 89 days is 30
    // March in a leap year, so 31 March is one too many.
    expect(rangeReducer(s, tap(2024, 3, 31))).toBe(s);
    // One tap is enough to apply, since the end text was already filled in.
    expect(appliedRange(s)).toEqual({ from: '01-01-2024', to: '30-03-2024' });
  });

  it('a start within 89 days shows today as the end and keeps today the last day', () => {
    const s = run(tap(2024, 5, 1));
    expect([fields(s), s.maxDay]).toEqual([['01/05/2024', '01/06/2024'], JUNE_1]);
  });

  it('the second tap ends the range, makes "to" active and gives back today as the last day', () => {
    const s = run(tap(2024, 1, 1), tap(2024, 2, 10));
    // Closing the range lifts the temporary limit of 30 March, so the later tap on 20 May is
    // accepted.
    expect([fields(s), s.end, s.maxDay, s.active]).toEqual([['01/01/2024', '10/02/2024'], indiaDayOf(2024, 2, 10), JUNE_1, 'to']);
    // A third tap starts again.
    expect(fields(rangeReducer(s, tap(2024, 5, 20)))).toEqual(['20/05/2024', '01/06/2024']);
  });

  it('a tap before 1 January 2019 or after the last day changes nothing', () => {
    const s = openRangeSelection(JUNE_1);
    expect([rangeReducer(s, tap(2018, 12, 31)), rangeReducer(s, tap(2024, 6, 2))]).toEqual([s, s]);
  });

  it.each<[string, string, string]>([
    ['a day that does not exist', '31/02/2024', '10/03/2024'],
    ['91 days', '01/01/2024', '31/03/2024'],
    ['before 2019', '31/12/2018', '15/01/2019'],
    ['after today', '20/05/2024', '02/06/2024'],
    ['from after to', '10/05/2024', '01/05/2024'],
    ['half typed', '01/05/20', '10/05/2024'],
  ])('typed %s: Continue shows an error and applies nothing', (_, from, to) => {
    // appliedRange checks the texts again by itself, so it refuses whether or not an error is
    // stored.
    const s = run(typed('from', from), typed('to', to), { type: 'continue' });
    expect(s.error).not.toBeNull();
    expect(appliedRange(s)).toBeNull();
  });

  it('typed dates within the rules apply as "dd-MM-yyyy"; 90 days is the longest', () => {
    // From 3 March to 31 May is 28 + 30 + 31 = 89 days apart, which is 90 with both ends counted.
    const s = run(typed('from', '03/03/2024'), typed('to', '31/05/2024'), { type: 'continue' });
    expect([s.error, appliedRange(s)]).toEqual([null, { from: '03-03-2024', to: '31-05-2024' }]);
  });

  it('Continue with both fields empty does nothing', () => {
    const s = openRangeSelection(JUNE_1);
    // The empty check comes before validation, which would otherwise ask for both dates.
    expect(rangeReducer(s, { type: 'continue' })).toBe(s);
  });
});
