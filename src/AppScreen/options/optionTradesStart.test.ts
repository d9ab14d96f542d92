/*
 * Pins the starting constants of the option trades screens and the text forms in which a sort or
 * filter is stored. The constants are compared directly. The last case sends a stored sort text
 * through restoreTradeSort and reads what its setSort callback receives, while filter texts are
 * checked on filterTradeOf alone.
 */
import type { SortTrade } from '@/core/stores/featurePreferences';
import { restoreTradeSort } from './tradeChoices';
import { filterTradeOf, OPTION_TRADES_FILTER_START, OPTION_TRADES_TAB_START, sortTradeText, tradesHistoryType } from './optionTradesStart';

describe('starting values of the option trades screens', () => {
  it('the trades screen opens on the open trades and reloads "Open" for them, "Past" otherwise', () => {
    expect(OPTION_TRADES_TAB_START.selectedTrades).toBe('Open Trades');
    expect([tradesHistoryType('Open Trades'), tradesHistoryType('Past Trades')]).toEqual(['Open', 'Past']);
  });

  it('the filter sheet starts on "all" with no sort and four filters in order', () => {
    expect(OPTION_TRADES_FILTER_START).toMatchObject({ selectedFilter: 'all', selectedSort: null, selectedSortLabel: '' });
    expect(OPTION_TRADES_FILTER_START.filters).toEqual(['All', 'Pending', 'Executed', 'Profit']);
    // Flattening the groups fixes both their order and High before Low inside each, so a swap of
    // either kind fails here.
    expect(OPTION_TRADES_FILTER_START.sortGroups.flatMap((g) => g.choices.map((c) => c.sort))).toEqual([
      'investedAmtHighToLow',
      'investedAmtLowToHigh',
      'profitEarnedHighToLow',
      'profitEarnedLowToHigh',
      'profitPerLotHighToLow',
      'profitPerLotLowToHigh',
    ]);
  });

  it('"SortTrade.profitEarnedLowToHigh" stored selects that sort again; filters come back by their text', async () => {
    let sort: SortTrade | null = null;
    await restoreTradeSort(async () => sortTradeText('profitEarnedLowToHigh'), {
      setSort: (s) => void (sort = s),
      setFilter: () => {},
      redraw: () => {},
    });
    expect(sort).toBe('profitEarnedLowToHigh');
    // The look-up compares the whole prefixed text, so the bare member name gives null.
    expect([filterTradeOf('FilterTrade.profit'), filterTradeOf('profit')]).toEqual(['profit', null]);
  });
});
