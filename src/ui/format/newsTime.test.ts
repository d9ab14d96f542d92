/** @jest-environment node */
import { newsTimeText, ordinalSuffix } from './newsTime';

/** A news time: wall-clock seconds of that reading. */
const wall = (y: number, m: number, d: number, h: number, mi: number) => Date.UTC(y, m - 1, d, h, mi) / 1000;
/** Now at that reading of India's clock. */
const indiaNow = (y: number, m: number, d: number, h: number, mi: number) => Date.UTC(y, m - 1, d, h, mi) - (5 * 60 + 30) * 60_000;

const ZONES = ['Asia/Kolkata', 'UTC', 'America/Los_Angeles'];
/**
 * Read before any test changes the zone, so the hook below can put it back.
 */
const phoneZone = process.env.TZ;
afterEach(() => {
  process.env.TZ = phoneZone;
});

describe('news times', () => {
  const now = indiaNow(2026, 12, 16, 11, 5);

  // Minutes run up to and including 60; at 61 the text turns to whole hours, and 125 minutes is
  // cut to 2. The calendar day decides the form, not the distance: 23:50 the evening before is
  // under twelve hours ago but is written as a date. Hour 0 shows as 12 AM.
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

  it.each(ZONES)('reads the same on a phone set to %s: "now" is India\'s clock, not the phone\'s', (zone) => {
    process.env.TZ = zone;
    // 00:10 on the 17th in India is 18:40 on the 16th in UTC, so a day taken from the phone's zone
    // would give the wrong form in the last cases.
    const justAfterMidnight = indiaNow(2026, 12, 17, 0, 10);
    expect([
      newsTimeText(wall(2026, 12, 16, 10, 4), now),
      newsTimeText(wall(2026, 12, 15, 23, 50), indiaNow(2026, 12, 16, 0, 30)),
      // Still the 16th on a phone in UTC or Los Angeles: the Indian date decides.
      newsTimeText(wall(2026, 12, 17, 0, 5), justAfterMidnight),
      newsTimeText(wall(2026, 12, 16, 23, 50), justAfterMidnight),
      newsTimeText(undefined, now),
    ]).toEqual(['1 hours ago', '15th Dec, 2026 11:50 PM', '5 minutes ago', '16th Dec, 2026 11:50 PM', '1st Jan, 1970 12:00 AM']);
  });

  // 11 to 13 are the exceptions to the last-digit rule, while 21 to 23 follow it again.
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
