/** @jest-environment node */
import { moversPairOf, openMarketMovers, type MoversGroup } from './marketMovers';

describe('opening the market movers', () => {
  it.each<[MoversGroup, string]>([
    [{ tab: 'top', subTab: 'Top Gainers', type: 'Gainers' }, 'shown'],
    [{ tab: 'top', subTab: '', type: '' }, 'restored'],
    [{ tab: 'top', subTab: 'Top Gainers', type: '' }, 'restored'],
    [{ tab: '', subTab: '', type: '' }, 'restored'],
  ])('opened with %j: the group is %s', (opened, outcome) => {
    const seen: string[] = [];
    openMarketMovers(opened, { showGroup: () => seen.push('shown'), restoreStoredGroup: () => seen.push('restored') });
    expect(seen).toEqual([outcome]);
  });

  it.each([
    ['week', ['52 Week High', '52 Week Low']],
    ['fll', ['FII', 'DII']],
    ['only', ['Only Buyers', 'Only Sellers']],
    ['Week', ['Top Gainers', 'Top Losers']],
    ['constructor', ['Top Gainers', 'Top Losers']],
  ])('stored tab %j stands for %j', (tab, pair) => {
    expect(moversPairOf(tab)).toEqual(pair);
  });
});
