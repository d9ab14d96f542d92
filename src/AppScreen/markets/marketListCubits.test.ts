/** @jest-environment node */
import { create } from '@bufbuild/protobuf';

import { CombinedHomeResponseV4Schema } from '@/api/gen/Home/home_pb';
import {
  CommodityScripSchema,
  FiiDiiResponseSchema,
  MarketEquityResponseSchema,
  MarketOverviewV2Schema,
  type MarketEquityResponse,
  type MarketOverviewV2,
} from '@/api/gen/Markets/markets_pb';
import { Exchange } from '@/api/gen/VuzuvarUzer/core_pb';
import { failure, success, type Result } from '@/api/result';
import { BroadcastCache } from '@/feeds/market/liveQuote';
import { ScripKey } from '@/feeds/market/scripKey';
import { MARKET_LIST_MAKERS, type MarketListDeps, type MarketListState } from './marketListCubits';
import type { MarketsRepository } from './MarketsRepository';

/**
 * Builds an equity answer whose symbols follow the codes, so code 2 reads "S2" in the expected
 * orders. It sets no tick.
 */
const equity = (...codes: number[]) =>
  create(MarketEquityResponseSchema, {
    scrips: codes.map((c) => ({ tradeSymbol: `S${c}`, scripId: { scripCode: c, exchange: Exchange.NSE } })),
  });

/** Percent changes the feed's cache holds, by scrip code; any other key reads 0 (an empty record). */
function depsWith(answers: {
  equity?: () => Promise<Result<MarketEquityResponse | null>>;
  overview?: () => Promise<Result<MarketOverviewV2 | null>>;
  changes?: Record<string, number>;
}): MarketListDeps {
  // A call the test gives no answer for stays pending, so a load that wrongly used it would hang
  // instead of passing on made-up data.
  const never = () => new Promise<never>(() => {});
  const repository: MarketsRepository = {
    fetchMarketOverview: answers.overview ?? never,
    fetchMarketEquityList: answers.equity ?? never,
    fetchMarketEquityTopList: answers.equity ?? never,
    fetchFiiDii: never,
  };
  return {
    repository,
    fetchHomeData: async () => success(create(CombinedHomeResponseV4Schema)),
    // `changes` is read at each lookup, so a test can alter the object after the holder is made
    // and the next ranking sees it.
    lookupLiveQuote: (k: ScripKey) => {
      const change = answers.changes?.[k.token];
      // A scrip the feed has quoted has a price; any other reads as the cache's empty record.
      return change === undefined ? { percentChange: 0, lastPrice: 0, close: 0 } : { percentChange: change, lastPrice: 100, close: 100 };
    },
  };
}

/**
 * Shortens states to text: a loaded state with two entries reads "loaded:2", any other reads as
 * its kind.
 */
const kinds = <E>(states: MarketListState<E>[]) => states.map((s) => (s.kind === 'loaded' ? `loaded:${s.list.length}` : s.kind));
/**
 * Records the states from the subscription on. The stream hands over the current state first,
 * which is why the expected lists begin with "initial" or "loaded:0".
 */
function watch<E>(holder: { stream: { subscribe(f: (s: MarketListState<E>) => void): unknown } }) {
  const states: MarketListState<E>[] = [];
  holder.stream.subscribe((s) => states.push(s));
  return states;
}
/**
 * Waits one real turn of the event loop, so that pending promise callbacks run even while the
 * other timers are faked.
 */
const flush = () => new Promise((r) => jest.requireActual<typeof import('timers')>('timers').setImmediate(r));

describe('the markets list holders', () => {
  // `setImmediate` stays real because `flush` relies on it; the one-second delay is faked and
  // moves just with `advanceTimersByTime`.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate'] }));
  afterEach(() => jest.useRealTimers());

  it('the commodity rule keeps GOLDM, SILVERMIC and " NATURALGAS ", drops naturalgas and COPPER, ranked by cached percent', async () => {
    // Each row is symbol, code and cached percent. The two dropped symbols have the highest
    // changes, 9 and 7, so they would lead the list if the filter let them through.
    const symbols: Array<[string, number, number]> = [
      ['GOLDM', 1, 0.5],
      ['naturalgas', 2, 9],
      ['SILVERMIC', 3, 2.1],
      [' NATURALGAS ', 4, -1],
      ['COPPER', 5, 7],
    ];
    const overview = create(MarketOverviewV2Schema, {
      commodity: {
        scrips: symbols.map(([tradeSymbol, c]) =>
          create(CommodityScripSchema, { tradeSymbol, scripId: { scripCode: c, exchange: Exchange.MCX } }),
        ),
      },
    });
    const changes = Object.fromEntries(symbols.map(([, c, p]) => [String(c), p]));
    const holder = MARKET_LIST_MAKERS.CommodityListCubit(depsWith({ overview: async () => success(overview), changes }));
    await holder.load();
    const s = holder.state;
    // 2.1, 0.5 and -1 from highest to lowest. The padded symbol passes the filter but is kept with
    // its spaces.
    expect(s.kind === 'loaded' && s.list.map((e) => e.tradeSymbol)).toEqual(['SILVERMIC', 'GOLDM', ' NATURALGAS ']);
  });

  it('gainers rank highest first and losers lowest first by the cache at load time', async () => {
    const changes = { '1': 0.2, '2': 3, '3': -4 };
    // One answer serves both holders, so the orders differ by the ranking direction alone: 3, 0.2,
    // -4 for gainers and the reverse for losers.
    const answer = async () => success(equity(1, 2, 3));
    const gainers = MARKET_LIST_MAKERS.TopGainersCubit(depsWith({ equity: answer, changes }));
    const losers = MARKET_LIST_MAKERS.TopLosersCubit(depsWith({ equity: answer, changes }));
    await gainers.load();
    await losers.load();
    const order = (s: MarketListState<{ tradeSymbol: string }>) => (s.kind === 'loaded' ? s.list.map((e) => e.tradeSymbol) : []);
    expect(order(gainers.state)).toEqual(['S2', 'S1', 'S3']);
    expect(order(losers.state)).toEqual(['S3', 'S1', 'S2']);
  });

  // Gainers start as `initial`, the other three as an empty loaded list. The last two rules turn a
  // null answer into `empty`, the first two into a loaded list of length 0. Whichever it is,
  // `loading` has to be followed by something.
  it.each([
    ['TopGainersCubit', ['initial', 'loading', 'loaded:0']],
    ['YearHighCubit', ['loaded:0', 'loading', 'loaded:0']],
    ['OnlySellersCubit', ['loaded:0', 'loading', 'empty']],
    ['BulkDealsCubit', ['loaded:0', 'loading', 'empty']],
  ] as const)('%s: an answer without data ends the loader (%j)', async (name, expected) => {
    const holder = MARKET_LIST_MAKERS[name](depsWith({ equity: async () => success(null) }));
    const states = watch(holder);
    await holder.load();
    expect(kinds(states)).toEqual(expected);
  });

  it('an empty gainers answer shows an empty list once it is in; a failure carries the AppFailure', async () => {
    // The answers are taken in order, one per load: first a message with no scrips, which is not
    // the same as a null answer, then a failure.
    const answers = [success(equity()), failure({ title: 'ApiTimeout', message: 'late' })];
    const holder = MARKET_LIST_MAKERS.TopGainersCubit(depsWith({ equity: async () => answers.shift()! }));
    const states = watch(holder);
    await holder.load();
    await holder.load();
    expect(kinds(states)).toEqual(['initial', 'loading', 'loaded:0', 'loading', 'failed']);
    expect(holder.state).toEqual({ kind: 'failed', failure: { title: 'ApiTimeout', message: 'late' } });
  });

  it('bulk deals are silent for a second after the answer, then loaded', async () => {
    const holder = MARKET_LIST_MAKERS.BulkDealsCubit(depsWith({ equity: async () => success(equity(1, 2)) }));
    const states = watch(holder);
    // The load's promise resolves once the timer is set, not when it fires, so the holder is still
    // `loading` here.
    await holder.load();
    jest.advanceTimersByTime(999);
    expect(kinds(states)).toEqual(['loaded:0', 'loading']);
    // The thousandth millisecond fires the timer; at 999 nothing had been emitted.
    jest.advanceTimersByTime(1);
    expect(kinds(states)).toEqual(['loaded:0', 'loading', 'loaded:2']);
  });

  it('active by value emits the same list twice, a second apart', async () => {
    const holder = MARKET_LIST_MAKERS.ActiveByValueCubit(depsWith({ equity: async () => success(equity(7)) }));
    const states = watch(holder);
    await holder.load();
    expect(kinds(states)).toEqual(['loaded:0', 'loading', 'loaded:1']);
    jest.advanceTimersByTime(1000);
    expect(kinds(states)).toEqual(['loaded:0', 'loading', 'loaded:1', 'loaded:1']);
    // The repeat is a new state object around a copy of the list, not the first state sent again.
    expect(states[3]).not.toBe(states[2]);
  });

  it('a closed holder drops its delayed state', async () => {
    const holder = MARKET_LIST_MAKERS.FiiActivityCubit({
      ...depsWith({}),
      repository: {
        ...depsWith({}).repository,
        fetchFiiDii: async () => success(create(FiiDiiResponseSchema, { fiiDiis: [{ entryDate: 1 }] })),
      },
    });
    const states = watch(holder);
    await holder.load();
    // The answer is already in and the timer is running; closing clears it, so two more seconds
    // add no state.
    holder.close();
    jest.advanceTimersByTime(2000);
    expect(kinds(states)).toEqual(['loaded:0', 'loading']);
  });

  it('a new load cancels the pending delayed state and drops the late answer of the earlier load: the last load wins', async () => {
    // Collects one resolver per request. `load` calls the repository before its first wait, so the
    // resolver is there as soon as `load` returns its promise, and the test can answer requests in
    // any order.
    const resolvers: Array<(r: Result<MarketEquityResponse | null>) => void> = [];
    const holder = MARKET_LIST_MAKERS.BlockDealsCubit(depsWith({ equity: () => new Promise((resolve) => resolvers.push(resolve)) }));
    const states = watch(holder);
    const first = holder.load();
    resolvers[0]!(success(equity(1)));
    await first;
    const second = holder.load();
    // The first answer's timer was cleared when the second load began, so this second passes
    // without "loaded:1"; the extra `loading` is the second load's own.
    jest.advanceTimersByTime(1000);
    expect(kinds(states)).toEqual(['loaded:0', 'loading', 'loading']);
    resolvers[1]!(success(equity(1, 2, 3)));
    await second;
    jest.advanceTimersByTime(1000);
    expect(kinds(states)).toEqual(['loaded:0', 'loading', 'loading', 'loaded:3']);

    // Two loads overlap here, with their requests at positions 2 and 3.
    const third = holder.load();
    const fourth = holder.load();
    resolvers[3]!(success(equity(4)));
    await fourth;
    // The older request answers last. Its run number no longer matches the holder's, so `load`
    // returns before touching the state or the timer of the fourth load.
    resolvers[2]!(success(equity(5, 6)));
    await third;
    await flush();
    jest.advanceTimersByTime(1000);
    const last = holder.state;
    // Just the fourth load's "S4" arrives; the two entries of the third are gone.
    expect(last.kind === 'loaded' && last.list.map((e) => e.tradeSymbol)).toEqual(['S4']);
  });

  it('most searched and most traded read the hot stocks of the home data call with the one section', async () => {
    const asked: (readonly string[])[] = [];
    const home = create(CombinedHomeResponseV4Schema, {
      hotStocks: {
        trending: { scrips: [{ tradeSymbol: 'TCS' }] },
        mostTraded: { quotes: [{ tradeSymbol: 'SBIN' }, { tradeSymbol: 'ITC' }] },
      },
    });
    // The comma expression notes the sections asked for, then returns the same home data to both
    // holders.
    const deps = { ...depsWith({}), fetchHomeData: async (s: readonly string[]) => (asked.push(s), success(home)) };
    const searched = MARKET_LIST_MAKERS.MostSearchedCubit(deps);
    const traded = MARKET_LIST_MAKERS.MostTradedCubit(deps);
    await searched.load();
    await traded.load();
    // Two entries, because the holders share no request: loading both lists asks for the section
    // twice.
    expect(asked).toEqual([['HotStocks'], ['HotStocks']]);
    expect(searched.state.kind === 'loaded' && searched.state.list.map((e) => e.tradeSymbol)).toEqual(['TCS']);
    expect(traded.state.kind === 'loaded' && traded.state.list.map((e) => e.tradeSymbol)).toEqual(['SBIN', 'ITC']);
  });

  it('the indices list shows its loader while asking; the world indices keep their state on an answer without data', async () => {
    const indices = MARKET_LIST_MAKERS.MarketIndicesCubit(depsWith({ overview: async () => success(null) }));
    const global = MARKET_LIST_MAKERS.GlobalIndicesCubit(depsWith({ overview: async () => success(null) }));
    const i = watch(indices);
    const g = watch(global);
    await indices.load();
    await global.load();
    expect(kinds(i)).toEqual(['loaded:0', 'loading', 'loaded:0']);
    // This list emits no `loading`, so a null answer leaves no loader to end and its starting
    // state stands alone.
    expect(kinds(g)).toEqual(['loaded:0']);
  });
});

describe('the ranked glance lists over a feed cache that has quoted some scrips only', () => {
  // Code → [the answer's tick percent, the feed's percent or null while the feed has not quoted it].
  type Row = readonly [code: number, tick: number, live: number | null];
  // Builds one list from two sides: a cache holding live percents for the quoted codes, and scrips
  // whose ticks carry the answer's percents for every code.
  const rows = (exchange: Exchange, list: readonly Row[]) => {
    const cache = new BroadcastCache();
    for (const [code, , live] of list) {
      if (live === null) continue;
      const q = cache.getOrCreate(ScripKey.of(exchange, String(code)));
      // The price and close mark the record as quoted; a null row is skipped above and gets an
      // empty record at its first lookup.
      q.lastPrice = 100;
      q.close = 100;
      q.percentChange = live;
    }
    // The cache makes an empty record for a key it has not seen, as the feed does.
    const lookupLiveQuote = (k: ScripKey) => cache.getOrCreate(k);
    const scrips = list.map(([code, tick]) => ({
      tradeSymbol: `S${code}`,
      scripId: { scripCode: code, exchange },
      tick: { perChange: tick },
    }));
    return { lookupLiveQuote, scrips };
  };
  // Code 5 tells the two sources apart: by its tick of 1 it would rank last, by its live 5 it
  // ranks second. Codes 2 and 4 have no quote and rank by their ticks, 10 and 3.7.
  const gainers: Row[] = [
    [1, 2.99, 2.99],
    [2, 10, null],
    [3, 2.28, 2.28],
    [4, 3.7, null],
    [5, 1, 5],
  ];
  const order = (s: MarketListState<{ tradeSymbol: string }>) => (s.kind === 'loaded' ? s.list.map((e) => e.tradeSymbol) : []);

  // The highest-first order is 10, 5, 3.7, 2.99, 2.28, and losers reverse it. For currency the
  // values are 0.3, 0.1, -0.2, -0.5: code 4 ranks by its live -0.2, not by its tick of 0.9.
  it.each([
    ['TopGainersCubit', Exchange.NSE, gainers, ['S2', 'S5', 'S4', 'S1', 'S3']],
    ['TopLosersCubit', Exchange.NSE, gainers, ['S3', 'S1', 'S4', 'S5', 'S2']],
    ['CommodityListCubit', Exchange.MCX, gainers, ['S2', 'S5', 'S4', 'S1', 'S3']],
    [
      'CurrencyListCubit',
      Exchange.NSE_CD,
      [
        [1, -0.5, null],
        [2, 0.1, 0.1],
        [3, 0.3, null],
        [4, 0.9, -0.2],
      ] as Row[],
      ['S3', 'S2', 'S4', 'S1'],
    ],
  ] as const)('%s ranks quoted scrips by the feed and the others by their answer', async (name, exchange, list, expected) => {
    const { lookupLiveQuote, scrips } = rows(exchange, list);
    // The prefix gets the symbols past the commodity and currency filters, which would otherwise
    // drop them; it is cut off again before the comparison. The equity lists have no such filter
    // and use the plain symbols.
    const symbols = (prefix: string) => scrips.map((s) => ({ ...s, tradeSymbol: `${prefix}${s.tradeSymbol}` }));
    const overview = create(MarketOverviewV2Schema, {
      commodity: { scrips: symbols('GOLD') },
      currency: { scrips: symbols('USDINR') },
    });
    const deps: MarketListDeps = {
      ...depsWith({ equity: async () => success(create(MarketEquityResponseSchema, { scrips })), overview: async () => success(overview) }),
      lookupLiveQuote,
    };
    const holder = MARKET_LIST_MAKERS[name](deps);
    await holder.load();
    const shown = order(holder.state as MarketListState<{ tradeSymbol: string }>).map((t) => t.replace(/^(GOLD|USDINR)/, ''));
    expect(shown).toEqual(expected);
  });
});

describe('a movers list ranked before the feed quoted its scrips', () => {
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate'] }));
  afterEach(() => jest.useRealTimers());

  /** The answer's ticks rank 1, 2, 3; the feed's first quotes then give the live changes of `later`. */
  function rig(later: Record<string, number>) {
    const answer = create(MarketEquityResponseSchema, {
      scrips: [3, 2, 1].map((c) => ({ tradeSymbol: `S${c}`, scripId: { scripCode: c, exchange: Exchange.NSE }, tick: { perChange: c } })),
    });
    // Starts empty, so the first ranking finds no quotes. `quoted` fills this same object, since
    // the holder's lookup keeps reading it; a new object would go unseen.
    const changes: Record<string, number> = {};
    const waits: { keys: string[]; done: () => void; stopped: boolean }[] = [];
    const holder = MARKET_LIST_MAKERS.TopGainersCubit({
      ...depsWith({ equity: async () => success(answer), changes }),
      // Stands in for the feed's wait: it notes the keys, lets the test call `done` itself and
      // records whether the wait was stopped.
      whenFirstQuoted: (keys, done) => {
        const wait = { keys: keys.map((k) => k.token), done, stopped: false };
        waits.push(wait);
        return () => void (wait.stopped = true);
      },
    });
    const quoted = () => {
      Object.assign(changes, later);
      // Calls the newest wait, the one that belongs to the latest load.
      waits.at(-1)!.done();
    };
    const order = () => (holder.state.kind === 'loaded' ? holder.state.list.map((e) => e.tradeSymbol) : []);
    return { holder, waits, quoted, order };
  }

  it('ranks once more by the live changes when their first quotes have come, and only then', async () => {
    const r = rig({ 1: 4, 2: 0.5, 3: 2 });
    await r.holder.load();
    // No quotes yet, so the ticks 3, 2 and 1 decide.
    expect(r.order()).toEqual(['S3', 'S2', 'S1']);
    // One wait covers all three unquoted scrips, in the order the list shows them.
    expect(r.waits.map((w) => w.keys)).toEqual([['3', '2', '1']]);
    r.quoted();
    // The live changes 4, 2 and 0.5 now decide, without another request.
    expect(r.order()).toEqual(['S1', 'S3', 'S2']);
  });

  it('a later load, or the holder closing, stops the wait of the earlier one', async () => {
    const r = rig({ 1: 4 });
    await r.holder.load();
    await r.holder.load();
    // The second load stops the first one's wait before asking again, then starts its own, which
    // is still running.
    expect(r.waits.map((w) => w.stopped)).toEqual([true, false]);
    r.holder.close();
    expect(r.waits[1]!.stopped).toBe(true);
  });

  it('a list the feed had quoted in full is ranked once and waits for nothing', async () => {
    const waited = jest.fn(() => () => {});
    const holder = MARKET_LIST_MAKERS.TopLosersCubit({
      ...depsWith({ equity: async () => success(equity(1, 2)), changes: { 1: -1, 2: -2 } }),
      whenFirstQuoted: waited,
    });
    await holder.load();
    // The feed had quoted both scrips, so -2 comes before -1 at once and there are no keys to wait
    // for.
    expect(holder.state.kind === 'loaded' && holder.state.list.map((e) => e.tradeSymbol)).toEqual(['S2', 'S1']);
    expect(waited).not.toHaveBeenCalled();
  });
});
