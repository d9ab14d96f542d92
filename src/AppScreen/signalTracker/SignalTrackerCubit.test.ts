/** @jest-environment node */
import { create, type MessageInitShape } from '@bufbuild/protobuf';

import { PlaceOrderData2Schema, ScripQuoteSchema } from '@/api/gen/Quote/quote_pb';
import { VexScripSchema, VexWatchlistResponseSchema, type VexScrip, type VexWatchlistResponse } from '@/api/gen/VEX/vex_pb';
import { Exchange, OrderAction } from '@/api/gen/VuzuvarUzer/core_pb';
import { failure, success, type Result } from '@/api/result';
import { ManualClock, yieldToLoop } from '@/feeds/connection/manualClock';
import { PriceEnum } from './priceFilter';
import { SIGNAL_SEARCH_TAB_KEY, SIGNAL_TAB_KEY, SignalTrackerCubit, type SignalTrackerDeps } from './SignalTrackerCubit';

/**
 * One shared failure serves both as a value in an assertion-free stub and as the answer of any of
 * the four fetches, since a failed result carries no data type.
 */
const FAIL = failure({ title: 'No Internet Connection', message: 'Please check your internet connection.' });

type SigInit = Omit<MessageInitShape<typeof VexScripSchema>, '$typeName'>;

/**
 * The entry time grows with the id, so a higher id is a newer signal: id 2 gets 1002 and id 1 gets
 * 1001. The expected lists below rely on this, newest first. Values in "over" win because they are
 * spread last.
 */
const sig = (id: number, symbol: string, over: SigInit = {}): VexScrip =>
  create(VexScripSchema, {
    scrip: { scripCode: id, exchange: Exchange.NSE },
    code: id,
    exch: 'N',
    symbol,
    callType: 63,
    entryTime: 1_000 + id,
    entryPrice: 100,
    ...over,
  });
const answer = (...entry: VexScrip[]): Result<VexWatchlistResponse> => success(create(VexWatchlistResponseSchema, { entry }));

/** A watch list whose answers the test hands out one call at a time. */
function pendingList() {
  // One resolver per fetch, in call order. Index 0 is the load the constructor starts, and later
  // indexes are the timer's reloads, so a test can settle them out of order.
  const waiting: ((r: Result<VexWatchlistResponse>) => void)[] = [];
  return {
    fetch: () => new Promise<Result<VexWatchlistResponse>>((ok) => waiting.push(ok)),
    answer: (i: number, r: Result<VexWatchlistResponse>) => waiting[i]!(r),
    get calls() {
      return waiting.length;
    },
  };
}

/**
 * The holder starts loading in its constructor, so replaced fetches must be passed in here;
 * swapping them afterwards would miss the first load. The stored map may still be filled right
 * after this call, because the first load reads the tab only once its answer is in.
 */
function make(over: Partial<SignalTrackerDeps> = {}, searchMode = false) {
  const clock = new ManualClock(new Date(2026, 2, 10, 12).getTime());
  const stored = new Map<string, number>();
  const events: [string, Record<string, unknown>][] = [];
  const deps: SignalTrackerDeps = {
    // Tab 1 lists the first two of these signals; the third differs in call type and stays out of
    // it. It also begins with "TATA", so a search for that text shows whether the tab still
    // applies.
    fetchVexWatchlist: async () => answer(sig(1, 'TATAMOTORS'), sig(2, 'INFY'), sig(3, 'TATASTEEL', { callType: 64 })),
    fetchAvailableMargin: async () => success(12345.67),
    fetchSignalScripQuote: async () => success(create(ScripQuoteSchema, { tradeSymbol: 'X' })),
    fetchPlaceOrderData: async () => success(create(PlaceOrderData2Schema, {})),
    readInt: (k) => stored.get(k) ?? 0,
    writeInt: (k, v) => void stored.set(k, v),
    record: (e, p) => void events.push([e, p]),
    clientCode: () => 'QD1001',
    clock,
    nowMs: () => clock.now(),
    ...over,
  };
  const holder = new SignalTrackerCubit(deps, searchMode);
  return { holder, clock, stored, events };
}

const symbols = (list: readonly VexScrip[]) => list.map((s) => s.symbol);

describe('the first load', () => {
  it('loads signals and margin side by side, on the stored tab', async () => {
    const stored = { readInt: (k: string) => (k === SIGNAL_TAB_KEY ? 1 : 0) };
    const { holder } = make(stored);
    const kinds: string[] = [];
    holder.stream.subscribe((s) => kinds.push(s.kind));
    await yieldToLoop();
    // Subscribing replays the current state, hence the leading loading kind although the
    // constructor emitted it earlier. The second loaded kind is the margin: it emits again under
    // the kind then current, so it comes after the list's answer here.
    expect(kinds).toEqual(['SignalTrackerLoading', 'SignalTrackerLoaded', 'SignalTrackerLoaded']);
    expect(holder.current.selectedCallTypeIndex).toBe(1);
    expect(symbols(holder.current.shownSignals)).toEqual(['INFY', 'TATAMOTORS']);
    expect(holder.current.availableMargin).toBe(12345.67);
    holder.close();
  });

  it('a failed watch list or margin is an error state, the lists and margin kept', async () => {
    const { holder } = make({ fetchVexWatchlist: async () => FAIL, fetchAvailableMargin: async () => FAIL });
    await yieldToLoop();
    // Both failures emit the error kind with the model as it stood, so the empty list and the zero
    // margin are the initial values, not something the failure wrote.
    expect(holder.state.kind).toBe('SignalTrackerError');
    expect(holder.current.allSignals).toEqual([]);
    expect(holder.current.availableMargin).toBe(0);
    holder.close();
  });
});

describe('the screen start', () => {
  it.each([false, true])(
    'search mode %s: the stored tab is selected before the list answers, the text emptied, a pending search dropped, nothing stored',
    async (searchMode) => {
      const list = pendingList();
      // A margin that never answers cannot emit, so any state seen later must come from the search
      // timer.
      const margin = () => new Promise<never>(() => {});
      // The holder is made in the opposite mode, so the flag checked below can only have been set
      // by the screen start.
      const { holder, clock, stored, events } = make({ fetchVexWatchlist: list.fetch, fetchAvailableMargin: margin }, !searchMode);
      stored.set(SIGNAL_TAB_KEY, 3);
      holder.setSearchText('tata');
      holder.initSignalTrackerScreen(searchMode);
      expect([holder.current.selectedCallTypeIndex, holder.current.searchMode, holder.current.searchText]).toEqual([3, searchMode, '']);
      const later: string[] = [];
      holder.stream.subscribe((s) => later.push(s.kind));
      // Subscribing has just replayed the current state; it is removed so that only later
      // emissions count. The full second that follows is when the search for "tata" would have run
      // had its timer survived.
      later.length = 0;
      await clock.advance(1_000);
      expect(later).toEqual([]);
      expect([stored.get(SIGNAL_SEARCH_TAB_KEY), events]).toEqual([undefined, []]);
      holder.close();
    },
  );
});

describe('the silent reload', () => {
  it('ticks every 30 s, keeping the tab and an applied filter', async () => {
    // The fetch reads this variable at each call, so assigning a longer list later changes what
    // the next reload returns.
    let entries = [sig(1, 'TATAMOTORS', { entryPrice: 50 }), sig(2, 'INFY', { entryPrice: 900 })];
    let calls = 0;
    const { holder, clock } = make({
      fetchVexWatchlist: async () => {
        calls++;
        return answer(...entries);
      },
    });
    await yieldToLoop();
    holder.selectTab(1);
    holder.togglePrice(PriceEnum.p0to100);
    expect(holder.applyFilterSheet()).toBe(true);
    // Applying only marks the filter as applied; the lists change when the sheet closes. Of the
    // two prices, 50 lies in the chosen band and 900 does not.
    holder.filterSheetClosed();
    expect(symbols(holder.current.shownSignals)).toEqual(['TATAMOTORS']);
    entries = [...entries, sig(5, 'ITC', { entryPrice: 60 })];
    await clock.advance(30_000);
    expect(calls).toBe(2);
    expect(holder.current.selectedCallTypeIndex).toBe(1);
    // The reload passes through the same tab and filter: ITC at 60 fits the band and leads as the
    // newest, while INFY at 900 stays hidden.
    expect(symbols(holder.current.shownSignals)).toEqual(['ITC', 'TATAMOTORS']);
    holder.close();
  });

  it('does not tick while a sheet is open, nor while paused, nor once closed', async () => {
    let calls = 0;
    const { holder, clock } = make({
      fetchVexWatchlist: async () => {
        calls++;
        return answer();
      },
    });
    await yieldToLoop();
    // An open sheet leaves the interval running and makes its callback return early. Pausing
    // differs, as it removes the interval.
    holder.setDetailSheetOpen(true);
    await clock.advance(30_000);
    holder.setDetailSheetOpen(false);
    holder.openFilterSheet();
    await clock.advance(30_000);
    holder.filterSheetClosed();
    holder.setRefreshPaused(true);
    await clock.advance(60_000);
    expect(calls).toBe(1);
    holder.setRefreshPaused(false);
    // Resuming starts a fresh interval, so the next reload comes a whole 30 s later, whatever had
    // elapsed before the pause.
    await clock.advance(30_000);
    expect(calls).toBe(2);
    holder.close();
    expect(clock.pendingTimers()).toBe(0);
  });

  it('drops an older load that answers after a newer one', async () => {
    const list = pendingList();
    const { holder, clock } = make({ fetchVexWatchlist: list.fetch });
    list.answer(0, answer(sig(1, 'OLD')));
    await yieldToLoop();
    await clock.advance(30_000);
    // Neither reload has been answered yet, so calls 1 and 2 are both outstanding when the newer
    // one is settled first.
    await clock.advance(30_000);
    expect(list.calls).toBe(3);
    list.answer(2, answer(sig(1, 'NEWEST')));
    await yieldToLoop();
    // This answer belongs to run 2 while the holder is at run 3, so it is discarded without an
    // emission.
    list.answer(1, answer(sig(1, 'STALE')));
    await yieldToLoop();
    expect(symbols(holder.current.allSignals)).toEqual(['NEWEST']);
    holder.close();
  });
});

describe('the search box', () => {
  it('runs one search a second after the last of three quick keystrokes', async () => {
    const { holder, clock } = make({}, true);
    await yieldToLoop();
    holder.selectTab(1);
    const redraws: number[] = [];
    holder.stream.subscribe(() => redraws.push(clock.now()));
    redraws.length = 0;
    holder.setSearchText('t');
    await clock.advance(400);
    holder.setSearchText('ta');
    await clock.advance(400);
    holder.setSearchText('tata');
    // Edits fall at 0, 400 and 800 ms, and each restarts the one-second timer, so the search is
    // due at 1800 ms. This step stops at 1799. Typing itself emits nothing.
    await clock.advance(999);
    expect(redraws).toEqual([]);
    await clock.advance(1);
    expect(redraws).toHaveLength(1);
    // The text removes INFY and the tab removes TATASTEEL, which matches the text but has the
    // other call type.
    expect(symbols(holder.current.shownSignals)).toEqual(['TATAMOTORS']);
    holder.close();
  });

  it('a search-mode tab tap is stored under its own key, with no event', async () => {
    const { holder, stored, events } = make({}, true);
    await yieldToLoop();
    holder.selectTab(2);
    expect([stored.get(SIGNAL_SEARCH_TAB_KEY), stored.get(SIGNAL_TAB_KEY), events]).toEqual([2, undefined, []]);
    holder.close();
  });

  it('after a filter is applied the text narrows nothing until the next search run', async () => {
    const { holder, clock } = make({}, true);
    await yieldToLoop();
    holder.selectTab(1);
    holder.setSearchText('tata');
    await clock.advance(1_000);
    holder.toggleAction(OrderAction.Buy);
    holder.applyFilterSheet();
    holder.filterSheetClosed();
    // INFY is back although the text is still "tata": closing the sheet builds the list from the
    // tab and the filter, without the text. Both signals pass the Buy choice.
    expect(symbols(holder.current.shownSignals)).toEqual(['INFY', 'TATAMOTORS']);
    holder.close();
  });
});

describe('the filter sheet', () => {
  // Both ends must be set, and the minimum may equal the maximum but not exceed it. A refusal
  // returns false and leaves the filter unapplied, so the sheet stays open.
  it.each([
    ['min alone', { min: 20, max: null }, false],
    ['max alone', { min: null, max: 20 }, false],
    ['inverted', { min: 30, max: 20 }, false],
    ['equal', { min: 20, max: 20 }, true],
  ])('"Apply" with strike trend %s: %s', async (_n, { min, max }, applies) => {
    const { holder } = make();
    await yieldToLoop();
    holder.setStrikeTrend('min', min);
    holder.setStrikeTrend('max', max);
    expect(holder.applyFilterSheet()).toBe(applies);
    holder.close();
  });

  it('"Apply" refuses one end of a custom range', async () => {
    const { holder } = make();
    await yieldToLoop();
    holder.setCustomRange(new Date(2026, 2, 1).getTime(), null);
    expect(holder.applyFilterSheet()).toBe(false);
    holder.close();
  });

  it('closing without "Apply" drops the choices and leaves the lists; with it, filters and records', async () => {
    const { holder, events } = make();
    await yieldToLoop();
    holder.selectTab(1);
    holder.toggleSegment('currency');
    holder.filterSheetClosed();
    expect(holder.current.signalFilter.segments).toEqual([]);
    expect(symbols(holder.current.shownSignals)).toEqual(['INFY', 'TATAMOTORS']);
    holder.toggleSegment('currency');
    holder.applyFilterSheet();
    holder.filterSheetClosed();
    expect(holder.current.shownSignals).toEqual([]);
    // The first close records nothing, as its filter was never applied. The first event comes from
    // the tab tap and the second from the close after "Apply".
    expect(events.map((e) => e[0])).toEqual(['Tabs_Vex', 'SortApplyClear_Vex']);
    holder.clearFilters();
    expect(symbols(holder.current.shownSignals)).toEqual(['INFY', 'TATAMOTORS']);
    holder.close();
  });
});

describe('the order data of an opened signal', () => {
  // The code and the scrip code differ on purpose here, 17 against 26000, so the recorded calls
  // show which one was sent.
  const index = sig(26000, 'NIFTY 50', { segment: 'Index', code: 17, scrip: { scripCode: 26000, exchange: Exchange.NSE } });

  it("asks an index signal's code on the scrip's exchange, then its place-order data", async () => {
    const asked: [string, number, number][] = [];
    const { holder } = make({
      fetchSignalScripQuote: async (c, e) => (asked.push(['quote', c, e]), success(create(ScripQuoteSchema, {}))),
      fetchPlaceOrderData: async (c, e) => (asked.push(['data', c, e]), success(create(PlaceOrderData2Schema, {}))),
    });
    await yieldToLoop();
    holder.setDetailSheetOpen(true);
    const kinds: string[] = [];
    holder.stream.subscribe((s) => kinds.push(s.kind));
    // The exchange passed in is MCX while the signal's own scrip says NSE; the calls below carry
    // 6, the passed one.
    await holder.loadSignalOrderData(index, { exchange: Exchange.MCX });
    expect(asked).toEqual([
      ['quote', 17, 6],
      ['data', 17, 6],
    ]);
    expect(kinds.slice(-2)).toEqual(['SignalOrderDataLoading', 'SignalOrderDataLoaded']);
    expect(holder.current.signalOrderContext).not.toBeNull();
    holder.close();
  });

  // A failed quote ends before the loading kind is shown. Failed place-order data comes after it,
  // so the holder must emit the loaded kind again to end the loading.
  it.each([
    ['the quote', { fetchSignalScripQuote: async () => FAIL }],
    ['the place-order data', { fetchPlaceOrderData: async () => FAIL }],
  ])('a failure of %s leaves both fields empty and no loading state', async (_n, over) => {
    const { holder } = make(over);
    await yieldToLoop();
    await holder.loadSignalOrderData(index, { exchange: Exchange.NSE });
    expect([holder.current.signalScripQuote, holder.current.signalOrderContext, holder.state.kind]).toEqual([
      null,
      null,
      'SignalTrackerLoaded',
    ]);
    holder.close();
  });

  it('an answer for a sheet that closed meanwhile is dropped', async () => {
    // The fetch stub replaces this no-op as soon as the load starts, which happens before
    // loadSignalOrderData first waits, so release can be called right after it.
    let release: (r: Result<ReturnType<typeof create<typeof ScripQuoteSchema>>>) => void = () => undefined;
    const { holder } = make({ fetchSignalScripQuote: () => new Promise((ok) => (release = ok)) });
    await yieldToLoop();
    holder.setDetailSheetOpen(true);
    const loading = holder.loadSignalOrderData(index, { exchange: Exchange.NSE });
    // Closing raises the order run, so the quote released next belongs to an outdated run: the
    // load stops before showing its loading kind or asking for place-order data.
    holder.setDetailSheetOpen(false);
    release(success(create(ScripQuoteSchema, {})));
    await loading;
    expect([holder.current.signalScripQuote, holder.state.kind]).toEqual([null, 'SignalTrackerLoaded']);
    holder.close();
  });
});
