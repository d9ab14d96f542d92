/** @jest-environment node */
import { newsTimeText, ordinalSuffix } from './newsTime';

/** A news time: wall-clock seconds of that reading. */
const wall = (y: number, m: number, d: number, h: number, mi: number) => Date.UTC(y, m - 1, d, h, mi) / 1000;
/** Now at that local reading of the zone the test runs in. */
const localNow = (y: number, m: number, d: number, h: number, mi: number) => new Date(y, m - 1, d, h, mi).getTime();

describe('news times', () => {
  const now = localNow(2026, 12, 16, 11, 5);

  it.each([
    [wall(2026, 12, 16, 10, 6), '59 minutes ago'],
    [wall(2026, 12, 16, 10, 5), '60 minutes ago'],
    [wall(2026, 12, 16, 10, 4), '1 hours ago'],
    [wall(2026, 12, 16, 9, 0), '2 hours ago'],
    [wall(2026, 12, 16, 11, 5), '0 minutes ago'],
    [wall(2026, 12, 15, 23, 50), '15th Dec, 2026 11:50 PM'],
    [wall(2026, 12, 3, 21, 5), '3rd Dec, 2026 09:05 PM'],
    [wall(2026, 1, 1, 0, 30), '1st Jan, 2026 12:30 AM'],
  ])('%p reads %p', (seconds, text) => {
    expect(newsTimeText(seconds, now)).toBe(text);
  });

  it('no value is midnight of 1 January 1970', () => {
    expect(newsTimeText(undefined, now)).toBe('1st Jan, 1970 12:00 AM');
  });

  it.each([
    [1, 'st'],
    [2, 'nd'],
    [3, 'rd'],
    [4, 'th'],
    [11, 'th'],
    [12, 'th'],
    [13, 'th'],
    [21, 'st'],
    [22, 'nd'],
    [23, 'rd'],
    [30, 'th'],
    [31, 'st'],
  ])('day %p takes %p', (day, suffix) => {
    expect(ordinalSuffix(day)).toBe(suffix);
  });
});
