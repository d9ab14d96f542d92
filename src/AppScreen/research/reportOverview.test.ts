/** @jest-environment node */
import { create } from '@bufbuild/protobuf';

import { ReportOverviewSchema } from '@/api/gen/Research/research_pb';
import { firstFrequencyOf, initialReportTab, reportAgeText, reportTypeFrequencyMap, reportTypesOf } from './reportOverview';

/**
 * Each tuple is type, frequency, id, in that order; `create` leaves the other fields at their
 * defaults.
 */
const overview = (...entries: Array<[string, string, string]>) =>
  create(ReportOverviewSchema, { entry: entries.map(([reportType, reportFrequency, id]) => ({ reportType, reportFrequency, id })) });

describe('tabs and frequencies of the overview', () => {
  it('one type named twice with two frequencies is one tab; its id is the part before "|", the later entry winning', () => {
    // "12|x" and "12" both give the id "12", as only the part before the first "|" is kept. "Most
    // Viewed Reports" is skipped by the tab list and by the map alike, so its id "15" appears
    // nowhere.
    const o = overview(['Company', 'Daily', '12|x'], ['Company', 'Weekly', '12'], ['Most Viewed Reports', 'Daily', '15']);
    expect(reportTypesOf(o)).toEqual(['Company']);
    const map = reportTypeFrequencyMap(o);
    expect([...map.entries()]).toEqual([['Company', { id: '12', frequency: ['Daily', 'Weekly'] }]]);
    expect(firstFrequencyOf(map, 'Company')).toBe('Daily');
  });

  it.each([
    [
      'every frequency empty: no drop-down, "None"',
      [
        ['Thematic', '', '13'],
        ['Thematic', '', '13'],
      ],
      [],
      'None',
    ],
    [
      'a frequency met twice is listed twice',
      [
        ['Sector', 'Daily', '11'],
        ['Sector', 'Daily', '11'],
      ],
      ['Daily', 'Daily'],
      'Daily',
    ],
    ['"All" from the server is a frequency like another', [['Mine', 'All', '14|p']], ['All'], 'All'],
  ] as Array<[string, Array<[string, string, string]>, string[], string]>)('%s', (_name, entries, frequencies, first) => {
    // A type whose frequencies are all empty still gets a map entry, with an empty list. "None"
    // therefore comes from the missing first element, not from a missing type.
    const map = reportTypeFrequencyMap(overview(...entries));
    const type = entries[0]![0];
    expect(map.get(type)?.frequency).toEqual(frequencies);
    expect(firstFrequencyOf(map, type)).toBe(first);
  });

  // Tab texts are trimmed and lower-cased before the comparison, so "company" finds " Company " at
  // 1. Index 0 is both the match for "Sector" and the answer for an empty, unknown or unlinkable
  // type.
  it.each([
    ['', 0],
    ['Company', 1],
    ['company', 1],
    ['Sector', 0],
    ['Thematic', 2],
    // Not one of the linkable tabs, even though a tab of that name exists.
    ['My Portfolio Reports', 0],
    ['Unknown', 0],
  ])('a route type %j chooses tab %p', (type, index) => {
    expect(initialReportTab(['Sector', ' Company ', 'Thematic', 'My Portfolio Reports'], type)).toBe(index);
  });
});

describe('the age of a report', () => {
  // Months count from 0 in `Date.UTC`, so 11 is December. The fixed time is passed in as `nowMs`,
  // which keeps the expected texts independent of the machine's clock.
  const NOW = Date.UTC(2026, 11, 26, 6, 30); // 12:00 in India
  const ago = (ms: number) => String(NOW - ms);
  // Units are rounded down: 90 minutes is 1.5 hours and reads "1 hour ago". 59 seconds is no full
  // minute, so the date shows, 11:59:01 cut to 11:59. An empty date counts as 0, which is 05:30 on
  // India's clock. The distance is taken without its sign, so an hour ahead reads like an hour
  // ago.
  it.each([
    ['90 minutes', ago(90 * 60_000), '1 hour ago'],
    ['2 hours', ago(2 * 3_600_000), '2 hours ago'],
    ['1 minute', ago(60_000), '1 minute ago'],
    ['45 minutes', ago(45 * 60_000), '45 minutes ago'],
    // Under a minute and a day or more: the date and time on India's clock.
    ['59 seconds', ago(59_000), '26 Dec 2026 11:59'],
    ['25 hours', ago(25 * 3_600_000), '25 Dec 2026 11:00'],
    ['no date', '', '01 Jan 1970 05:30'],
    ['an hour ahead', String(NOW + 3_600_000), '1 hour ago'],
  ])('%s → %j', (_name, dateText, text) => {
    expect(reportAgeText(dateText, NOW)).toBe(text);
  });
});
