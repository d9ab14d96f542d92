/** @jest-environment node */
import type { SortTrade } from '@/core/stores/featurePreferences';
import { restoreTradeFilter, restoreTradeSort } from './tradeChoices';

/**
 * Each call builds a fresh recorder, so no case sees another's choices. `seen` starts at null,
 * which tells a setter that was never called from one called with ''.
 */
function sheet() {
  const seen: { sort: SortTrade | null; filter: string | null; redraws: number } = { sort: null, filter: null, redraws: 0 };
  return {
    seen,
    sheet: {
      setSort: (s: SortTrade) => void (seen.sort = s),
      setFilter: (f: string) => void (seen.filter = f),
      redraw: () => void seen.redraws++,
    },
  };
}

describe('restoring the option-trades choices', () => {
  // The stored text is compared with its "SortTrade." prefix, so the bare member name in the last
  // row finds nothing and leaves the sheet untouched: sort null, 0 redraws.
  it.each<[string, SortTrade | null, number]>([
    ['SortTrade.profitPerLotLowToHigh', 'profitPerLotLowToHigh', 1],
    ['null', null, 0],
    ['', null, 0],
    ['SortTrade.noSuchMember', null, 0],
    ['profitPerLotLowToHigh', null, 0],
  ])('stored sort %j restores %s', async (stored, sort, redraws) => {
    const s = sheet();
    await restoreTradeSort(async () => stored, s.sheet);
    expect([s.seen.sort, s.seen.redraws]).toEqual([sort, redraws]);
  });

  // An empty text still reaches setFilter, turning null into ''; just the redraw is skipped.
  it.each([
    ['Profit', 1],
    ['', 0],
  ])('stored filter %j is selected, with %d redraws', async (stored, redraws) => {
    const s = sheet();
    await restoreTradeFilter(async () => stored, s.sheet);
    expect([s.seen.filter, s.seen.redraws]).toEqual([stored, redraws]);
  });
});
