/*
 * Runs the open-trade and past-trade cubits against fake dependencies, with no network and no real
 * clock. Each test builds the dependencies with rig, starts a cubit on a trade id, then pushes leg
 * prices or reloads and reads the state left behind. Live figures need a loaded trade first,
 * because prices arriving earlier are dropped. Timer reloads need the cubit to be made visible
 * first, since it starts out hidden.
 */
import { create } from '@bufbuild/protobuf';

import { Exchange, OrderAction } from '@/api/gen/VuzuvarUzer/core_pb';
import { TradeDetailsResponseSchema, type TradeDetailsResponse } from '@/api/gen/ZelkoOptions/options_pb';
import { failure, success } from '@/api/result';
import { OptionsOrderCubit, tradeWithLive, type TradeDetailsDeps } from './OptionsOrderCubit';
import { PastTradeDetailsCubit } from './PastTradeDetailsCubit';

/**
 * Sells at 120 and buys at 60 alternate, so each pair of legs opens at a spread of 60.
 */
const legs = (codes: number[]) =>
  codes.map((scripCode, i) => ({
    scrip: { scripCode, exchange: Exchange.NSE_FO },
    action: i % 2 === 0 ? OrderAction.Sell : OrderAction.Buy,
    avgPrice: i % 2 === 0 ? 120 : 60,
  }));
const trade = (codes = [11, 22]): TradeDetailsResponse =>
  create(TradeDetailsResponseSchema, { id: 'T1', lots: 2, lotSize: 50, marginBlocked: 30_000, legs: legs(codes) });

function rig(o: Partial<TradeDetailsDeps> = {}) {
  let tick: (() => void) | null = null;
  // The mock wraps any override and is put after the spread in deps, so calls are counted
  // whichever answer a test supplies.
  const fetchTradeDetails = jest.fn(o.fetchTradeDetails ?? (async () => success(trade())));
  const deps: TradeDetailsDeps = {
    isConnected: async () => true,
    // Keeps the callback for the test to fire and returns 1 as the handle; RefreshTimer reads null
    // as not running, so the handle must not be null.
    setInterval: (run) => ((tick = run), 1),
    clearInterval: () => (tick = null),
    ...o,
    fetchTradeDetails,
  };
  return { deps, fetchTradeDetails, tick: () => tick?.() };
}

describe("an open trade's live figures", () => {
  it('shows none until every leg is priced, then the worked example', async () => {
    const { deps } = rig();
    const h = new OptionsOrderCubit(deps);
    await h.start('T1');
    h.onLegPrice('11', 100);
    // The second leg still holds the starting 0, which counts as no price yet.
    expect(h.state.live).toBeNull();
    h.onLegPrice('22', 55);
    // The spread is 100 - 55 = 45, down from 120 - 60 = 60. The 15 gained on 2 lots of 50 makes
    // 1500, which is 5% of the 30,000 margin blocked.
    expect(h.state.live).toEqual({ spread: 45, pnl: 1500, pnlPercent: 5 });
    const shown = tradeWithLive((h.state.view as { trade: TradeDetailsResponse }).trade, h.state.live);
    expect([shown.pnl, shown.pnlPercent]).toEqual([1500, 5]);
  });

  it('emits once per changed value and stays bounded over 1,000 ticks', async () => {
    const { deps } = rig({ fetchTradeDetails: async () => success(trade([1, 2, 3, 4])) });
    const h = new OptionsOrderCubit(deps);
    await h.start('T1');
    let emits = 0;
    h.stream.subscribe(() => (emits += 1));
    // Reset after subscribing, so a state delivered on subscription is not counted.
    emits = 0;
    ['1', '2', '3', '4'].forEach((c) => h.onLegPrice(c, 100));
    // The first three prices leave the figures at null, which is no change; only the fourth
    // completes them.
    expect(emits).toBe(1);
    emits = 0;
    // legs 2 and 4 move to 101 once (two changes); the other 998 ticks repeat a price
    for (let i = 0; i < 1_000; i += 1) h.onLegPrice(String((i % 4) + 1), 100 + (i % 2));
    // Code and price both derive from i, so a given code gets the same price every time: 1 and 3
    // stay at 100.
    expect(emits).toBe(2);
    emits = 0;
    // one leg flipping between 101 and 102: every tick but the first (101 again) is a new value
    for (let i = 0; i < 1_000; i += 1) h.onLegPrice('2', 101 + (i % 2));
    expect(emits).toBe(999);
  });

  it('keeps the prices across a reload of the same legs and drops them when the legs change', async () => {
    let current = trade();
    // The closure reads current at call time, so reassigning it below changes what the next load
    // returns.
    const { deps } = rig({ fetchTradeDetails: async () => success(current) });
    const h = new OptionsOrderCubit(deps);
    await h.start('T1');
    h.onLegPrice('11', 100);
    h.onLegPrice('22', 55);
    await h.loadOpenTradeDetails('T1');
    expect(h.state.live?.spread).toBe(45);
    current = trade([33, 44]);
    await h.loadOpenTradeDetails('T1');
    // Different leg keys reset the prices to 0; otherwise the old legs' prices would value the new
    // ones by position.
    expect(h.state.live).toBeNull();
  });

  it.each([
    ['no data', success(null), 'Failed'],
    ['a failed call', failure({ title: 'Api Error', message: 'x' }), 'Failed'],
  ])('%s shows "No Data Available"', async (_, answer, kind) => {
    const { deps } = rig({ fetchTradeDetails: async () => answer });
    const h = new OptionsOrderCubit(deps);
    await h.start('T1');
    expect(h.state.view).toEqual({ kind, message: 'No Data Available' });
  });

  it.each([
    ['the open trade', (d: TradeDetailsDeps) => new OptionsOrderCubit(d)],
    ['the past trade', (d: TradeDetailsDeps) => new PastTradeDetailsCubit(d)],
  ])('%s shows "No available Trades" when the answer cannot be handled, and the next good load brings it back', async (_, make) => {
    let broken = true;
    const { deps } = rig({
      fetchTradeDetails: async () => {
        // A throw, unlike a returned failure, lands in the catch of the load and gives the other
        // message.
        if (broken) throw new Error('bad answer');
        return success(trade());
      },
    });
    const h = make(deps);
    await h.start('T1');
    expect(h.state.view).toEqual({ kind: 'Failed', message: 'No available Trades' });
    broken = false;
    await h.start('T1');
    expect(h.state.view.kind).toBe('Loaded');
  });

  it('reloads on the timer only while fully visible, and no more once closed', async () => {
    const { deps, fetchTradeDetails, tick } = rig();
    const h = new OptionsOrderCubit(deps);
    await h.start('T1');
    await h.refreshTick();
    // The single call is the one made by start; the tick while hidden loaded nothing.
    expect(fetchTradeDetails).toHaveBeenCalledTimes(1);
    h.setVisible(true);
    await h.refreshTick();
    expect(fetchTradeDetails).toHaveBeenCalledTimes(2);
    h.close();
    // Closing cleared the captured callback, so this fires nothing.
    tick();
    expect(fetchTradeDetails).toHaveBeenCalledTimes(2);
  });
});

describe('a past trade', () => {
  it('loads its id, offline shows the failure, and the timer acts only while visible', async () => {
    let online = false;
    const { deps, fetchTradeDetails } = rig({ isConnected: async () => online });
    const h = new PastTradeDetailsCubit(deps);
    await h.start('P9');
    expect(h.state.view).toMatchObject({ kind: 'Offline', failure: { title: 'No Internet Connection' } });
    online = true;
    await h.refreshTick();
    expect(fetchTradeDetails).not.toHaveBeenCalled();
    h.setVisible(true);
    await h.refreshTick();
    // The id is kept from the start that failed offline, so a later tick can still load it.
    expect(fetchTradeDetails).toHaveBeenCalledWith('P9');
    expect(h.state.view.kind).toBe('Loaded');
  });
});
