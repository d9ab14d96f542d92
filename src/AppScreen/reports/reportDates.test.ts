/** @jest-environment node */
import { durationOptions, financialYearRange, lastWeekDateRange } from './reportDates';

// The functions read India days from an instant: the phone's zone must not move them.
const ZONES = ['Asia/Kolkata', 'UTC', 'America/Los_Angeles'];
/**
 * Read while the module loads, before any `beforeAll` below changes the zone.
 */
const saved = process.env.TZ;
afterAll(() => (process.env.TZ = saved));

describe.each(ZONES)('report dates on a phone in %s', (zone) => {
  // The tables are built before this runs, but they use Date.UTC, so their instants are the same
  // whatever the zone.
  beforeAll(() => (process.env.TZ = zone));

  const fyLabels = (nowMs: number) => durationOptions(nowMs).map((o) => o.label);

  // India is 5 hours 30 minutes ahead of UTC, so 20:00 UTC on 31 March is 01:30 on 1 April there
  // and starts a new financial year, while 18:00 UTC is 23:30 and still belongs to the old one.
  it.each<[string, number, string[]]>([
    ['15 Feb 2025', Date.UTC(2025, 1, 15, 6), ['FY 2024-2025', 'FY 2023-2024', 'FY 2022-2023']],
    ['15 Mar 2025', Date.UTC(2025, 2, 15, 6), ['FY 2024-2025', 'FY 2023-2024', 'FY 2022-2023']],
    ['1 Apr 2025', Date.UTC(2025, 3, 1, 6), ['FY 2025-2026', 'FY 2024-2025', 'FY 2023-2024']],
    ['31 Mar 2025 20:00 UTC, already 1 Apr in India', Date.UTC(2025, 2, 31, 20), ['FY 2025-2026', 'FY 2024-2025', 'FY 2023-2024']],
    ['31 Mar 2025 18:00 UTC, still 31 Mar in India', Date.UTC(2025, 2, 31, 18), ['FY 2024-2025', 'FY 2023-2024', 'FY 2022-2023']],
  ])('on %s the list is last 7 days, three years, custom', (_, now, years) => {
    expect(fyLabels(now)).toEqual(['Last 7 Days', ...years, 'Custom Date Range']);
  });

  it('FY 2023-2024 stands for 01-04-2023 to 31-03-2024', () => {
    const fy = durationOptions(Date.UTC(2025, 1, 15, 6)).find((o) => o.label === 'FY 2023-2024');
    expect(fy?.range).toEqual({ from: '01-04-2023', to: '31-03-2024' });
    // February comes before April, so the current year starts in 2024, and one year back gives
    // 2023 to 2024.
    expect(financialYearRange(1, Date.UTC(2025, 1, 15, 6))).toEqual({ startYear: 2023, endYear: 2024 });
  });

  // Seven days before 3 March 2024 is 25 February because that February has 29 days; a common year
  // would give 24 February. The last two rows sit close to India's midnight, where the UTC day can
  // differ from the Indian one.
  it.each<[string, number, { from: string; to: string }]>([
    ['3 Mar 2024 (a leap February)', Date.UTC(2024, 2, 3, 6), { from: '25-02-2024', to: '03-03-2024' }],
    ['10 Jun 2024', Date.UTC(2024, 5, 10, 6), { from: '03-06-2024', to: '10-06-2024' }],
    ['10 Jun 2024 at 23:00 India, 17:30 UTC', Date.UTC(2024, 5, 10, 17, 30), { from: '03-06-2024', to: '10-06-2024' }],
    ['10 Jun 2024 at 00:30 India, 19:00 UTC the day before', Date.UTC(2024, 5, 9, 19), { from: '03-06-2024', to: '10-06-2024' }],
  ])('last 7 days on %s', (_, now, range) => {
    expect(lastWeekDateRange(now)).toEqual(range);
    // The first option must carry the same range as the direct call, as callers may use either.
    expect(durationOptions(now)[0].range).toEqual(range);
  });
});
