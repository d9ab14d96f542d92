/*
 * Checks which research tabs are offered at fixed instants on the India clock, feeding the result
 * of one call into the next to show that repeated updates do not pile up tabs.
 */
import { researchTabsAt } from './researchTabs';

/**
 * Holds neither Currency nor Commodity, so an inserted tab is easy to see: it lands at index 2,
 * right after Intraday.
 */
const START = ['All', 'Intraday', 'Options', 'Long Term'];
/** An instant given on the India clock (UTC+05:30). */
const india = (h: number, m: number) => Date.UTC(2026, 0, 5, h, m) - 330 * 60_000;

describe('research tabs by the India clock', () => {
  it.each<[string, number, number, string[]]>([
    ['16:00', 16, 0, ['All', 'Intraday', 'Currency', 'Options', 'Long Term']],
    ['18:00', 18, 0, ['All', 'Intraday', 'Commodity', 'Options', 'Long Term']],
    ['23:45', 23, 45, START],
    ['10:00', 10, 0, START],
    ['15:15', 15, 15, START],
  ])('at %s', (_t, h, m, tabs) => {
    expect(researchTabsAt(START, india(h, m))).toEqual(tabs);
  });

  // toBe asks for the very same array: before noon no copy is made and Currency is not removed.
  it('before noon a list with extra tabs is left as it is', () => {
    const withCurrency = ['All', 'Intraday', 'Currency', 'Options'];
    expect(researchTabsAt(withCurrency, india(11, 59))).toBe(withCurrency);
  });

  it('the afternoon removes a tab added earlier and adds the other once', () => {
    // At 16:00 Currency goes in; at 18:00 it is removed and Commodity inserted; at 18:30 Commodity
    // is already there and is not added again.
    const at16 = researchTabsAt(START, india(16, 0));
    expect(researchTabsAt(researchTabsAt(at16, india(18, 0)), india(18, 30))).toEqual([
      'All',
      'Intraday',
      'Commodity',
      'Options',
      'Long Term',
    ]);
  });
});
