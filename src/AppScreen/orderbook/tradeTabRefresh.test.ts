/*
 * Pins down when the trade tab loads its lists: on the first build, on the 30 s tick, 2 s after a
 * trade update and on a return to the tab. The timed tests move the fixture's clock by hand and
 * read its call log, where a load of the orders shows as "report" and one of the positions as
 * "positions". The log is emptied after the setup wherever only later loads count. The last group
 * turns to the view chips, the applied sort and the retry after a failed load.
 */
import { create } from '@bufbuild/protobuf';

import { PositionResponseSchema } from '@/api/gen/NetPositions/netPositions_pb';
import { Exchange, OrderAction } from '@/api/gen/VuzuvarUzer/core_pb';
import type { TradeTabArgs } from '@/core/routes/routeArguments';
import { holderFixture, settle } from './testing/holderFixture';
import { TradeSectionRefresh } from './tradeSectionRefresh';
import { mountTradeTab, startTradeTab } from './ui/OrdersPositionsTab';

const args = (a: Partial<TradeTabArgs> = {}) => ({ navigateURL: 'order', orderStatus: '', source: '', ...a }) as TradeTabArgs;

describe('the first build', () => {
  it('without arguments fetches the orders 1.5 s later', async () => {
    const f = holderFixture();
    startTradeTab(f.tab, args());
    // Stopping 1 ms short of the deadline and then adding that 1 ms shows that the load comes
    // neither early nor late.
    await f.clock.advance(1_499);
    expect(f.calls).toEqual([]);
    await f.clock.advance(1);
    expect(f.calls).toEqual(['report']);
    f.close();
  });

  it('with "position" loads the positions at once and no orders', async () => {
    const f = holderFixture();
    startTradeTab(f.tab, args({ navigateURL: 'position' }));
    await settle();
    expect(f.calls).toEqual(['positions']);
    // Well past the 1.5 s of the orders' delayed load, yet short of the first 30 s tick, so a
    // stray orders load would show up here.
    await f.clock.advance(5_000);
    expect(f.calls).toEqual(['positions']);
    f.close();
  });

  it('a second first build adds no subscription', async () => {
    const f = holderFixture();
    f.positions.storeRouteArgsAndStartRefresh(args({ navigateURL: 'position' }), f.orders);
    f.positions.storeRouteArgsAndStartRefresh(args({ navigateURL: 'position' }), f.orders);
    await f.positions.switchOrdersPositionsView('Positions');
    // Drops what the setup and the switch to the positions have logged, so the next entry can only
    // come from the trade below.
    f.calls.length = 0;
    f.trades.next({});
    await f.clock.advance(2_000);
    // Two subscriptions would answer the one trade with two reloads; a single entry shows that the
    // second call added none.
    expect(f.calls).toEqual(['positions']);
    expect(f.trades.observed).toBe(true);
    f.close();
    expect(f.trades.observed).toBe(false);
  });
});

describe('automatic refreshes', () => {
  // Gives holders that already show the positions, with an empty log, so that later entries are
  // automatic reloads. The tradeTab callback answers whether the trade tab is the home tab in
  // front.
  async function shown(tradeTab = () => true) {
    const f = holderFixture({ tradeTab });
    f.positions.storeRouteArgsAndStartRefresh(args({ navigateURL: 'position' }), f.orders);
    await f.positions.switchOrdersPositionsView('Positions');
    f.calls.length = 0;
    return f;
  }

  it('3 trade updates within a second give 3 reloads, each 2 s after its own', async () => {
    const f = await shown();
    for (let i = 0; i < 3; i++) {
      f.trades.next({});
      await f.clock.advance(400);
    }
    // Updates at 0, 400 and 800 ms: reloads at 2000, 2400 and 2800 ms.
    await f.clock.advance(2_000 - 1_200 - 1);
    // The loop has moved the clock to 1,200 ms and the step above adds 799, so this is 1,999 ms,
    // one short of the first reload. A debounced reload would instead wait until 2,800 ms and give
    // one call, not three.
    expect(f.calls).toHaveLength(0);
    await f.clock.advance(1);
    expect(f.calls).toHaveLength(1);
    await f.clock.advance(400);
    expect(f.calls).toHaveLength(2);
    await f.clock.advance(400);
    expect(f.calls).toHaveLength(3);
    f.close();
  });

  it('a 30 s tick on another home tab reloads nothing', async () => {
    const f = await shown(() => false);
    await f.clock.advance(30_000);
    expect(f.calls).toEqual([]);
    f.close();
  });

  it('hidden: no reloads; 0.29 stays paused, 0.3 resumes and the 30 s count starts afresh', async () => {
    const f = await shown();
    const section = new TradeSectionRefresh(f.positions);
    // Two thirds of a period go by before the hiding, to find out below whether they still count
    // after the return.
    await f.clock.advance(20_000);
    section.onScreenVisibilityChanged(0);
    f.trades.next({});
    await f.clock.advance(40_000);
    // Neither the trade's reload, due after 2 s, nor a tick has come through in 40 s of hiding.
    expect(f.calls).toEqual([]);
    section.onScreenVisibilityChanged(0.29);
    await f.clock.advance(30_000);
    expect(f.calls).toEqual([]);
    section.onScreenVisibilityChanged(0.3);
    // Counting starts at the resume. Had the earlier 20 s been kept, the reload would have come
    // after 10 s; it comes at exactly 30 s.
    await f.clock.advance(29_999);
    expect(f.calls).toEqual([]);
    await f.clock.advance(1);
    expect(f.calls).toEqual(['positions']);
    f.close();
  });

  it('the app in the background pauses them, in front again resumes them', async () => {
    const f = await shown();
    const section = new TradeSectionRefresh(f.positions);
    section.onForeground(false);
    // Full visibility alone doesn't resume the refresh while the app is in the background; both
    // conditions have to hold.
    section.onScreenVisibilityChanged(1);
    expect(f.positions.isRefreshActive()).toBe(false);
    section.onForeground(true);
    expect(f.positions.isRefreshActive()).toBe(true);
    f.close();
  });
});

describe('each showing of the tab', () => {
  /** The tab shown on the positions, left for another home tab, and shown again on the same holders. */
  async function shownAgain() {
    const f = holderFixture();
    const leave = mountTradeTab(f.tab, args({ navigateURL: 'position' }));
    await settle();
    leave();
    const leaveAgain = mountTradeTab(f.tab, args({ navigateURL: 'position' }));
    await settle();
    // Copied before the log is emptied, because both use the same array and the load made by the
    // two showings would otherwise be lost.
    const loads = [...f.calls];
    f.calls.length = 0;
    return { f, leaveAgain, loads };
  }

  it('loads once, and after a return the 30 s refresh and the reload 2 s after a trade run again', async () => {
    const { f, loads } = await shownAgain();
    // Two mounts give one load in all, so the return to the tab doesn't fetch the positions a
    // second time.
    expect(loads).toEqual(['positions']);
    await f.clock.advance(30_000);
    expect(f.calls).toEqual(['positions']);
    f.trades.next({});
    await f.clock.advance(2_000);
    // The trade falls at 30 s and its reload at 32 s, long before the next tick at 60 s, so the
    // second entry belongs to the trade.
    expect(f.calls).toEqual(['positions', 'positions']);
    f.close();
  });

  it('leaving the tab ends both refreshes', async () => {
    const { f, leaveAgain } = await shownAgain();
    leaveAgain();
    f.trades.next({});
    await f.clock.advance(60_000);
    expect([f.calls, f.trades.observed]).toEqual([[], false]);
    f.close();
  });

  it('a page pushed over the tab pauses them; its pop resumes them', async () => {
    const { f } = await shownAgain();
    const section = new TradeSectionRefresh(f.positions);
    section.onCovered(true);
    f.trades.next({});
    await f.clock.advance(60_000);
    // Visible again on layout while still covered: still paused.
    section.onScreenVisibilityChanged(1);
    await f.clock.advance(30_000);
    expect(f.calls).toEqual([]);
    section.onCovered(false);
    await f.clock.advance(30_000);
    f.trades.next({});
    await f.clock.advance(2_000);
    // One reload from the tick 30 s after the pop and one from the new trade. The trade that
    // arrived while the tab was covered isn't made up for.
    expect(f.calls).toEqual(['positions', 'positions']);
    f.close();
  });
});

describe('the positions view chips', () => {
  // Only the code differs between these positions, which is enough to give the two views different
  // lengths: one net position and two of the day.
  const pos = (code: number) => ({ id: { scripCode: code, exchange: Exchange.NSE }, action: OrderAction.Buy, netQty: 1 });

  it('Today clears the applied sort, Overall keeps it, the chosen chip changes nothing', async () => {
    const f = holderFixture({ positions: create(PositionResponseSchema, { net: [pos(1)], day: [pos(1), pos(2)] }) });
    await f.positions.loadPositions('', 'position', false, true);
    f.positions.markPositionSortApplied(true);
    f.states.length = 0;
    f.positions.selectPositionView('Overall (1)', 0);
    // Overall is already the view shown, so choosing it again emits no state at all.
    expect(f.kinds()).toEqual([]);
    f.positions.selectPositionView('Today (2)', 1);
    expect([f.positions.netViewShown, f.positions.positionSortApplied, f.positions.positionViewLabel]).toEqual([false, false, 'Today (2)']);
    f.positions.markPositionSortApplied(true);
    f.positions.selectPositionView('Overall (1)', 0);
    // The sort was marked again while Today was shown, and the way back to Overall leaves that
    // mark alone.
    expect([f.positions.netViewShown, f.positions.positionSortApplied]).toEqual([true, true]);
    expect(f.kinds()).toEqual(['OrderPositionListsLoaded', 'OrderPositionListsLoaded']);
  });

  it('a retry of a failed positions load keeps the route argument as its source', async () => {
    const f = holderFixture();
    f.positions.storeRouteArgsAndStartRefresh(args({ navigateURL: 'position' }), f.orders);
    await f.positions.retryFailedLoad('position' as never);
    // The retry isn't told where it came from; that the positions are shown follows from the route
    // arguments stored before it.
    expect([f.calls, f.positions.positionsShown]).toEqual([['positions'], true]);
    f.close();
  });
});
