/*
 * Covers the pure rules that turn holding rows into subscriptions and into tab or search results.
 * Scrips are numbered from 1 in row order, so an expected list of codes also shows which rows were
 * taken and in what order. Remember the offset when reading the cases: the row at index 30 holds
 * code 31.
 */
import { ScripKey } from '@/feeds/market/scripKey';
import { listedHoldingRow, unlistedHoldingRow, type HoldingRow } from './holdingRow';
import { holdingsForTab, holdingsScrollWindow, searchHoldingRows, splitHoldingSubscriptions } from './holdingsList';
import { PortfolioSecondTab } from './holdingsStates';
import { entry, reportOf } from './testing/holdingFixtures';

const rowsOf = (n: number): HoldingRow[] => reportOf(Array.from({ length: n }, (_, i) => entry(i + 1))).entry.map(listedHoldingRow);
const codes = (keys: readonly ScripKey[]) => keys.map((k) => Number(k.token));
/**
 * Both ends are included, so range(52, 60) has nine codes.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

describe('the live subscriptions of the holdings list', () => {
  it('60 rows: the first 51 scrips live, the other 9 by snapshot; rows without a scrip skipped', () => {
    // The delisted row has no scrip and so no key; it must appear in neither list.
    const rows = [...rowsOf(60), unlistedHoldingRow({ scripName: 'OLD', totalQuantity: 1, investedValue: 1, avgPrice: 1 } as never)];
    const { live, snapshot } = splitHoldingSubscriptions(rows);
    expect(codes(live)).toEqual(range(1, 51));
    expect(codes(snapshot)).toEqual(range(52, 60));
  });

  it.each([
    ['row 30 first visible of 120 (rows 30–119)', 120, 30, range(31, 120)],
    ['row 100 first visible of 120 (the last 50, rows 70–119)', 120, 100, range(71, 120)],
    ['none visible on 120', 120, null, range(1, 120)],
  ])('a scroll end with %s moves the window', (_name, n, first, expected) => {
    // From row 100 only 20 rows remain, fewer than 50, so the window starts at 120 − 50 = 70,
    // which is code 71. From row 30 there are 90 left, so it starts right there.
    expect(codes(holdingsScrollWindow(rowsOf(n), first)!)).toEqual(expected);
  });

  it('40 rows: a scroll end keeps the first subscription', () => {
    // Null means "leave the subscription alone", unlike an empty list, which is a window with no
    // scrips.
    expect(holdingsScrollWindow(rowsOf(40), 10)).toBeNull();
  });
});

describe('the profit/loss tabs and the search', () => {
  const rows = reportOf([entry(1, { ltp: 120 }), entry(2, { ltp: 90 }), entry(3, { ltp: 100, tradeSymbol: 'INFY' })]).entry.map(
    listedHoldingRow,
  );

  it('a P&L of exactly 0 is in All only', () => {
    expect(holdingsForTab(rows, PortfolioSecondTab.all)).toHaveLength(3);
    expect(holdingsForTab(rows, PortfolioSecondTab.gainer).map((r) => r.scripCode)).toEqual([1]);
    expect(holdingsForTab(rows, PortfolioSecondTab.looser).map((r) => r.scripCode)).toEqual([2]);
  });

  it('a tab outside the three is a program error', () => {
    // The cast gets past the type check to reach the default branch, which throws instead of
    // returning an empty tab.
    expect(() => holdingsForTab(rows, 'zpx' as PortfolioSecondTab)).toThrow('Invalid filter: zpx');
  });

  it('searches the tab by name, whatever the case', () => {
    expect(searchHoldingRows(rows, PortfolioSecondTab.all, 'inf').map((r) => r.name)).toEqual(['INFY']);
    // The tab filter runs before the name match, and INFY's P&L of 0 keeps it out of the gainers.
    expect(searchHoldingRows(rows, PortfolioSecondTab.gainer, 'inf')).toEqual([]);
  });
});
