/** @jest-environment node */
import { create } from '@bufbuild/protobuf';

import { OptionsTradeEntrySchema } from '@/api/gen/ZelkoOptions/options_pb';
import { EMPTY_TRADES_SECTION, previewTrades } from './tradesCardPreview';

/**
 * Ids count up from one in list order, so trades(3) gives t1, t2, t3 and a preview's order can be
 * read straight from its ids.
 */
const trades = (n: number) => Array.from({ length: n }, (_, i) => create(OptionsTradeEntrySchema, { id: `t${i + 1}` }));
const ids = (s: { trades: readonly { id: string }[] }) => s.trades.map((t) => t.id);

// Five is the boundary: five trades already bring the link although none of them is cut off, while
// four do not.
describe('the trades card preview', () => {
  it.each<[number, string[], boolean]>([
    [6, ['t1', 't2', 't3', 't4', 't5'], true],
    [5, ['t1', 't2', 't3', 't4', 't5'], true],
    [4, ['t1', 't2', 't3', 't4'], false],
    [1, ['t1'], false],
  ])('%i trades show %j, link %s', (n, shown, link) => {
    const s = previewTrades(EMPTY_TRADES_SECTION, trades(n));
    expect(ids(s)).toEqual(shown);
    expect(s.showViewAll).toBe(link);
  });

  it.each([[undefined], [[]]])('no trades (%j) leave the card as it was', (none) => {
    const shown = previewTrades(EMPTY_TRADES_SECTION, trades(6));
    // Identity is checked here, not equality: the very object passed in must come back, so a copy
    // with the same trades would fail.
    expect(previewTrades(shown, none)).toBe(shown);
    expect(previewTrades(EMPTY_TRADES_SECTION, none)).toEqual({ trades: [], showViewAll: false });
  });
});
