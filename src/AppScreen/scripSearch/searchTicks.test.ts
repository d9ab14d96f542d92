/*
 * Checks how the watchlist ticks behave while a request is out, and which scrip codes buildScripId
 * refuses. The holder is built by hand, and its add settles only when the test calls answer, which
 * lets a test look at the busy time between two steps.
 */
import { create } from '@bufbuild/protobuf';

import { Exchange } from '@/api/gen/VuzuvarUzer/core_pb';
import { WatchlistScripSchema, type WatchlistScrip } from '@/api/gen/Watchlist/watchlist_pb';
import { buildScripId } from '@/api/scrips';
import { WatchlistTicks, type TickHolder } from './searchTicks';
import { scrip } from './testing/searchFixtures';

function holderWith(list: WatchlistScrip[]) {
  let answer!: (ok: boolean) => void;
  const holder: TickHolder & { list: WatchlistScrip[] } = {
    list,
    get watchlistScrips() {
      return this.list;
    },
    addSearchScripToWatchlist: jest.fn(() => new Promise<boolean>((r) => (answer = r))),
    removeSearchScripFromWatchlist: jest.fn(async () => true),
    refreshTicks: jest.fn(),
  };
  // The wrapper reads the resolver when called. Returning the variable itself would hand out
  // undefined, as it is set only once an add has started.
  return { holder, answer: (ok: boolean) => answer(ok) };
}

describe('watchlist ticks', () => {
  const s = scrip(Exchange.NSE, 'EQUITY', 'EQ', 'WIPRO');

  it('a second tap while the add is out sends nothing; the event goes after the answer', async () => {
    const { holder, answer } = holderWith([]);
    const events: string[] = [];
    const ticks = new WatchlistTicks(
      holder,
      3,
      (n) => events.push(n),
      () => 'C1',
    );
    // Not awaited, since it cannot finish before answer is called. The tap runs up to the add
    // without a pause, so the row is busy at once.
    const run = ticks.tap(s);
    expect(ticks.isBusy(s)).toBe(true);
    await ticks.tap(s);
    expect(holder.addSearchScripToWatchlist).toHaveBeenCalledTimes(1);
    expect(events).toEqual([]);
    answer(false);
    await run;
    expect(ticks.isBusy(s)).toBe(false);
    expect(events).toEqual(['add_to_watchlist']);
  });

  it('a scrip already in the list is ticked and its tap removes it', async () => {
    const { holder } = holderWith([create(WatchlistScripSchema, { id: 41, scrip: s.id })]);
    const ticks = new WatchlistTicks(
      holder,
      3,
      () => {},
      () => '',
    );
    expect(ticks.isAdded(s)).toBe(true);
    await ticks.tap(s);
    expect(holder.removeSearchScripFromWatchlist).toHaveBeenCalledWith(3, s.id);
  });

  // One below zero, one equal to 2 to the power of 32 and so just past the unsigned 32-bit range,
  // and one that is not whole.
  it.each([-1, 4294967296, 1.5])('refuses the scrip code %s', (code) => {
    expect(() => buildScripId(Exchange.NSE, code)).toThrow(RangeError);
  });
});
