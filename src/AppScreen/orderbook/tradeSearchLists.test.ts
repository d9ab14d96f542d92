/*
 * Checks both ways the trade search gets its position lists: through a string handle under which
 * copies of the tab's lists are kept, or, with no such lists, by loading the positions through a
 * holder of its own. Each test sets up a fake repository with a fixed answer and compares net
 * quantities.
 */
import { failure, success } from '@/api/result';
import { FAIL, fakeRepository, open, positions, setUp } from './testing/orderPositionFakes';
import { loadTradeSearchLists, tradeSearchArgsOf, tradeSearchListsOf } from './tradeSearchLists';

describe("the trade search's position lists", () => {
  it('a position search carries a handle to the tab’s lists as they were; an order search carries none', async () => {
    const t = setUp(fakeRepository({ fetchNetPositions: () => Promise.resolve(success(positions({ net: [open({ netQty: 5 })] }))) }));
    await t.cubit.loadPositions('', 'position', false, true);
    const lists = { day: t.cubit.dayPositions, net: t.cubit.netPositions };

    const search = tradeSearchArgsOf('position', lists);
    // Only the handle reaches the route (and so a web address).
    expect(Object.values(search).every((v) => typeof v === 'string')).toBe(true);
    const kept = tradeSearchListsOf(search.positions);
    expect(kept?.net.map((v) => v.position.netQty)).toEqual([5]);
    // A later change of the tab's list leaves the kept one as it was.
    expect(kept?.net).not.toBe(lists.net);

    expect(tradeSearchArgsOf('order', lists)).toEqual({ type: 'order', positions: '' });
    expect(tradeSearchListsOf('ts-999999')).toBeUndefined();
  });

  it.each([
    ['the positions answer', success(positions({ net: [open({ netQty: 5 }), open({ netQty: -2 })] })), [5, -2]],
    ['the load fails', failure(FAIL), null],
  ])('without the tab’s lists the page’s own holder loads them: %s', async (_, answer, netQuantities) => {
    const t = setUp(fakeRepository({ fetchNetPositions: () => Promise.resolve(answer) }));
    const lists = await loadTradeSearchLists(t.cubit);
    // Null stays apart from an empty array here, so a failed load cannot pass as a load that found
    // no positions.
    expect(lists === null ? null : lists.net.map((v) => v.position.netQty)).toEqual(netQuantities);
    // The exact list proves a single repository call, in the failing case too, so a failure causes
    // no second request.
    expect(t.repository.calls).toEqual(['positions']);
  });
});
