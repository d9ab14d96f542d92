/*
 * Drives a ResearchIdeasCubit through its public methods against an in-memory repository, and
 * checks the states it emits and the model it keeps. setUp builds the holder and returns lists of
 * unanswered requests: a test starts an action, resolves requests by position in the order it
 * wants, awaits flush and then reads the states. Ideas and index levels wait for such an explicit
 * answer, while baskets and the dashboard answer without one. The scrip code counter is shared by
 * all tests, so price and snapshot keys are built from a call's own scrip, not from fixed numbers.
 */
import { create } from '@bufbuild/protobuf';

import { anyPack } from '@bufbuild/protobuf/wkt';
import { AdviceEntrySchema, type AdviceEntry } from '@/api/gen/Advice/advice_pb';
import { BasketResponseSchema, type BasketResponse } from '@/api/gen/Basket/basket_pb';
import {
  AdminDataResponseSchema,
  IndexAdviceDashboardSchema,
  type AdminDataResponse,
  type IndexAdviceDashboard,
} from '@/api/gen/IndexAdvice/index_advice_pb';
import {
  CategoriesResponseSchema,
  ResearchIdeasCategoriesSchema,
  ResearchIdeasV3Schema,
  type ResearchIdeasCategories,
  type ResearchIdeasV3,
} from '@/api/gen/ResearchIdeas/ideas_pb';
import { BaseResponseSchema, type BaseResponse } from '@/api/gen/Base/base_pb';
import { OrderAction } from '@/api/gen/VuzuvarUzer/core_pb';
import { StrategyDetailsSchema, type StrategyDetails } from '@/api/gen/ZelkoOptions/options_pb';
import { failure, success, type Result } from '@/api/result';
import type { ScripKey } from '@/feeds/market/scripKey';
import { ResearchIdeasCubit, type ResearchIdeasState } from './ResearchIdeasCubit';

/**
 * One request the holder is still waiting on. Resolving it only queues the holder's continuation,
 * so a check of the outcome has to come after a flush.
 */
interface Pending<T> {
  args: string[];
  resolve(r: Result<T>): void;
}

/**
 * The deeplink is the key sent to fetchResearchIdeas, the sub-category only the label; a row given
 * one name uses it for both.
 */
const row = (category: string, subCategory: string, deeplink = subCategory): ResearchIdeasCategories =>
  create(ResearchIdeasCategoriesSchema, { category, subCategory, deeplink });

/**
 * Gives each call its own scrip. With a shared code two calls would have one price, and their
 * snapshot keys would merge into one.
 */
let code = 100;
/**
 * The default symbol is evaluated before the body raises the counter, so symbol and scrip code
 * agree: S100 goes with code 100. An exit date of 0 stands for an open call, any other for a
 * closed one.
 */
const call = (action: OrderAction, exitDate = 0, symbol = `S${code}`, targetPrice = 200): AdviceEntry =>
  create(AdviceEntrySchema, {
    tradeSymbol: symbol,
    action,
    exitDate,
    targetPrice,
    recoDate: 1_718_000_000,
    scrip: { exchange: 0, scripCode: code++ },
  });

/**
 * The ideas field holds either calls or a strategy list, so an answer built here leaves the holder
 * without strategies.
 */
const callsAnswer = (...entry: AdviceEntry[]) => success(create(ResearchIdeasV3Schema, { ideas: { case: 'calls', value: { entry } } }));

function setUp(dashboard: Result<IndexAdviceDashboard> = success(create(IndexAdviceDashboardSchema, { adminData: { s1: 1 } }))) {
  const admin: Pending<AdminDataResponse>[] = [];
  const ideas: Pending<ResearchIdeasV3>[] = [];
  const snapshots: string[][] = [];
  const prices = new Map<string, number>();
  // Read anew at each baskets request, so setBaskets affects the next load, not one already under
  // way.
  let baskets: Result<BasketResponse | null> = success(create(BasketResponseSchema));
  // The holder reaches these through arrow functions that look the member up at call time. A test
  // can therefore replace one after the holder is built.
  const options = {
    derivativeActive: (async () => true) as () => Promise<boolean>,
    details: (async () => success(null)) as (id: number) => Promise<Result<BaseResponse | null>>,
  };
  const holder = new ResearchIdeasCubit({
    repository: {
      fetchIdeaCategories: async () => success(create(CategoriesResponseSchema)),
      fetchIndexAdviceDashboard: async () => dashboard,
      fetchResearchBaskets: async () => baskets,
      // A promise's executor runs at once, and loadResearchIdeas awaits nothing before this call.
      // The request is thus already in the list when the choosing method returns, with no flush
      // needed.
      fetchResearchIdeas: (key) => new Promise((resolve) => void ideas.push({ args: [key], resolve })),
      fetchIndexAdminData: (indexId, horizon) => new Promise((resolve) => void admin.push({ args: [indexId, horizon], resolve })),
    },
    // A scrip without an entry has price 0, the same as the feed gives before any quote. Keys read
    // exchange, dot, code, such as 0.100.
    lastPrice: (key: ScripKey) => prices.get(key.toString()) ?? 0,
    fetchSnapshots: (keys) => void snapshots.push(keys.map(String)),
    readDerivativeActive: () => options.derivativeActive(),
    fetchStrategyDetailsEnvelope: (id) => options.details(id),
  });
  const states: ResearchIdeasState[] = [];
  holder.stream.subscribe((s) => states.push(s));
  return { holder, admin, ideas, states, snapshots, prices, options, setBaskets: (b: Result<BasketResponse | null>) => (baskets = b) };
}

const levels = (s1: number) => success(create(AdminDataResponseSchema, { s1, description: `d${s1}` }));
/**
 * A zero timeout fires after the queued promise continuations have run, including chains of
 * several awaits; awaiting one resolved promise would cover just one step.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
const kinds = (states: readonly ResearchIdeasState[]) => states.map((s) => s.kind);

describe('the index view’s choices', () => {
  // A tile sets the horizon to "Intraday" itself, which goes out as "ShortTerm". The chip keeps
  // the index, so its "NIFTY" is the one the holder starts with. "FIN NIFTY" and "Positional" pass
  // unchanged.
  it.each([
    ['a tile BANK NIFTY', (h: ResearchIdeasCubit) => h.selectIndex('BANK NIFTY'), ['BANKNIFTY', 'ShortTerm']],
    ['a tile FIN NIFTY', (h: ResearchIdeasCubit) => h.selectIndex('FIN NIFTY'), ['FIN NIFTY', 'ShortTerm']],
    ['the chip Positional', (h: ResearchIdeasCubit) => h.selectHorizon('Positional'), ['NIFTY', 'Positional']],
  ])('%s', (_name, act, args) => {
    const { holder, admin } = setUp();
    void act(holder);
    expect(admin.map((c) => c.args)).toEqual([args]);
  });

  it('a tile tap while "Positional" is chosen goes back to "Intraday"; an earlier choice’s answer is dropped', async () => {
    const { holder, admin, states } = setUp();
    void holder.selectHorizon('Positional');
    void holder.selectIndex('BANK NIFTY');
    // The newer request is answered first on purpose. If the older answer were accepted
    // afterwards, the levels would end at 100 instead of 200.
    admin[1]!.resolve(levels(200));
    admin[0]!.resolve(levels(100));
    await flush();
    expect([holder.selectedIndexName, holder.indexHorizon, holder.indexDashboard.adminData?.s1]).toEqual(['BANK NIFTY', 'Intraday', 200]);
    expect(states.filter((s) => s.kind === 'IndexDashboardLoaded')).toHaveLength(1);
  });

  it('a failed levels call is the error state; an answer after closing emits nothing', async () => {
    const { holder, admin, states } = setUp();
    void holder.selectIndex('NIFTY');
    admin[0]!.resolve(failure({ title: 'No Internet Connection', message: 'Please check your internet connection.' }));
    await flush();
    expect(states.at(-1)).toMatchObject({ kind: 'ResearchIdeasError', failure: { title: 'No Internet Connection' } });
    void holder.selectIndex('NIFTY');
    holder.close();
    admin[1]!.resolve(levels(3));
    await flush();
    // The failure left the dashboard as it was, and the closed holder returns before storing the
    // second answer, so there are still no levels.
    expect(holder.indexDashboard.adminData).toBeUndefined();
  });
});

describe('choosing a category and a sub-category', () => {
  // Row order matters in these lists: the default and sub-type rules see no rows and return a
  // position, so "Strategies" has to stand at position 2.
  const OPTIONS = [row('Options', 'Index'), row('Options', 'Stocks'), row('Options', 'Strategies')];
  const BASKETS = ['HiRet', 'Latest', 'HiInv', 'LowInv'].map((s) => row('Baskets', s));
  // Keys differ from labels here, so a request made with the label would be noticed.
  const LONG = ['Up', 'Top', 'New', 'All'].map((s) => row('Long Term', s, `LT_${s}`));
  const PAIR = [row('Currency', 'Futures'), row('Currency', 'Options')];

  // A null sub-type goes through the category tab's path, a string through the link's path. In the
  // last case the wanted position 2 lies outside the two rows 0 and 1.
  it.each([
    ['Options without sub-type opens its third row', 'Options', OPTIONS, null, 'Strategies'],
    ['Currency without sub-type', 'Currency', PAIR, null, 'Options'],
    ['Baskets "LowInv" opens its fourth row', 'Baskets', BASKETS, 'LowInv', 'LowInv'],
    ['Long Term "UP" (case counts) opens its first row', 'Long Term', LONG, 'UP', 'Up'],
    ['Long Term "top"', 'Long Term', LONG, 'top', 'Top'],
    ['Options "index"', 'Options', OPTIONS, 'index', 'Index'],
    // Too few rows: the first one, logged.
    ['Options with two rows', 'Options', OPTIONS.slice(0, 2), null, 'Index'],
  ])('%s', (_name, category, rows, subType, expected) => {
    const { holder, states } = setUp();
    if (subType === null) holder.selectResearchCategory(category, 1, rows);
    else holder.selectResearchSubCategory(category, 1, rows, subType);
    // The slice skips the state recorded before the choice. The tabs must come before the loading
    // state, since the chips are shown while the content is fetched.
    expect(kinds(states).slice(1, 3)).toEqual(['ResearchTabsReady', 'ResearchIdeasLoading']);
    expect(holder.currentSubCategory).toBe(expected);
    // Name and position are stored separately in the model, so both are checked against the same
    // row.
    expect(rows[holder.subCategoryIndex]?.subCategory).toBe(expected);
  });

  it('"Index View" "Overview" loads the dashboard; another sub-category asks for ideas by its key, encoded by the repository', async () => {
    const { holder, ideas, states } = setUp();
    holder.selectResearchCategory('Index View', 3, [row('Index View', 'Overview'), row('Index View', 'Options', 'IV Options&x')]);
    // The tap below is refused until the dashboard's answer has set loaded.
    await flush();
    expect(states.at(-1)?.kind).toBe('IndexDashboardLoaded');
    expect(holder.tapSubCategory('Index View', 3, row('Index View', 'Options', 'IV Options&x'), 1)).toBe(true);
    // A single request also shows that "Overview" asked for no ideas. The space and the ampersand
    // reach the repository untouched.
    expect(ideas.map((c) => c.args)).toEqual([['IV Options&x']]);
  });

  it('a chip is ignored while its load runs and when it is the chosen one', async () => {
    const { holder, ideas } = setUp();
    holder.selectResearchCategory('Long Term', 0, LONG);
    // Position 1 is not the chosen one, but no load has finished yet, so loaded is still false and
    // the tap is refused.
    expect(holder.tapSubCategory('Long Term', 0, LONG[1]!, 1)).toBe(false);
    ideas[0]!.resolve(callsAnswer(call(OrderAction.Buy)));
    await flush();
    // Loading is over by now; this tap fails because position 0 is already chosen.
    expect(holder.tapSubCategory('Long Term', 0, LONG[0]!, 0)).toBe(false);
    expect(holder.tapSubCategory('Long Term', 0, LONG[1]!, 1)).toBe(true);
    // The accepted tap cleared loaded at once, so the next one is refused even before any answer
    // arrives.
    expect(holder.tapSubCategory('Long Term', 0, LONG[2]!, 2)).toBe(false);
    expect(ideas.map((c) => c.args[0])).toEqual(['LT_Up', 'LT_Top']);
  });

  it('after quick category changes only the current chips’ answer shows, whatever order the answers come in', async () => {
    const { holder, ideas, states } = setUp();
    holder.selectResearchCategory('Long Term', 0, LONG);
    holder.selectResearchCategory('Currency', 1, PAIR);
    // The current category's answer comes first and the abandoned one last; without the request
    // number check, the late "LT" answer would replace "USDINR".
    ideas[1]!.resolve(callsAnswer(call(OrderAction.Sell, 0, 'USDINR')));
    ideas[0]!.resolve(callsAnswer(call(OrderAction.Buy, 0, 'LT')));
    await flush();
    const shown = states.filter((s) => s.kind === 'ResearchIdeasFiltered');
    expect(shown.map((s) => (s.kind === 'ResearchIdeasFiltered' ? [s.category, s.calls.map((c) => c.tradeSymbol)] : null))).toEqual([
      ['Currency', ['USDINR']],
    ]);
  });

  it('baskets come from the baskets call; none is the empty state, a failure the error state with its retry', async () => {
    const { holder, states, setBaskets } = setUp();
    setBaskets(success(create(BasketResponseSchema, { entry: [{ id: 4, name: 'Value' }] })));
    holder.selectResearchCategory('Baskets', 5, BASKETS);
    await flush();
    expect(states.at(-1)).toMatchObject({ kind: 'ResearchIdeasFiltered', calls: [], subCategory: 'HiRet', baskets: [{ id: 4 }] });
    setBaskets(success(null));
    // Choosing a category has no guard against the one already chosen, unlike a chip tap, so this
    // loads again and reads the new answer.
    holder.selectResearchCategory('Baskets', 5, BASKETS);
    await flush();
    expect(states.at(-1)?.kind).toBe('ResearchIdeasEmpty');
    setBaskets(failure({ title: 'Error', message: 'down' }));
    // The retry calls the load directly with the same arguments. The key is not used for baskets.
    void holder.loadResearchIdeas('HiRet', 'HiRet', 'Baskets', 5);
    await flush();
    expect(states.at(-1)).toMatchObject({ kind: 'ResearchIdeasError', failure: { message: 'down' } });
  });

  it('ideas arrive: snapshots of their scrips, one lot counter per strategy, strategies shown even with a filter chosen', async () => {
    const { holder, ideas, states, snapshots } = setUp();
    holder.selectResearchCategory('Long Term', 0, LONG);
    const a = call(OrderAction.Buy);
    // The same call twice: snapshot keys are collected in a map by their text, so one key is
    // requested.
    ideas[0]!.resolve(callsAnswer(a, a));
    await flush();
    expect(snapshots).toEqual([[`0.${a.scrip!.scripCode}`]]);
    // The getter returns the model's own mutable record, so this changes the model without
    // emitting. The load is then called directly, because choosing a category would put a fresh
    // record in its place.
    holder.filters.buy = holder.filters.applied = true;
    void holder.loadResearchIdeas('Strategies', 'OPT_STR', 'Options', 2);
    ideas[1]!.resolve(success(create(ResearchIdeasV3Schema, { ideas: { case: 'strategy', value: { entry: [{ id: 1 }, { id: 2 }] } } })));
    await flush();
    expect(states.at(-1)).toMatchObject({ kind: 'ResearchIdeasFiltered', strategies: [{ id: 1 }, { id: 2 }] });
    // One lot for each of the two strategies, counted from the answer.
    expect(holder.strategyLots).toEqual([1, 1]);
    void holder.loadResearchIdeas('Strategies', 'OPT_STR', 'Options', 2);
    // An answer with neither calls nor strategies is the empty state, although a filter is still
    // applied.
    ideas[2]!.resolve(success(create(ResearchIdeasV3Schema)));
    await flush();
    expect(states.at(-1)?.kind).toBe('ResearchIdeasEmpty');
  });
});

describe('filter, sort and search over the calls', () => {
  async function loaded(...calls: AdviceEntry[]) {
    const t = setUp();
    t.holder.selectResearchCategory('Long Term', 0, [row('Long Term', 'Up')]);
    t.ideas[0]!.resolve(callsAnswer(...calls));
    await flush();
    return t;
  }
  // Gives the symbols of a filtered state and otherwise the state's kind, so an empty filtered
  // list and the empty state cannot be confused.
  const shownSymbols = (s: ResearchIdeasState | undefined) =>
    s?.kind === 'ResearchIdeasFiltered' ? s.calls.map((c) => c.tradeSymbol) : s?.kind;

  it('Buy and Open drop a closed Buy and an open Sell; nothing left is still the filtered state', async () => {
    const { holder, states } = await loaded(
      call(OrderAction.Buy, 0, 'OPENBUY'),
      call(OrderAction.Buy, 9, 'SHUTBUY'),
      call(OrderAction.Sell, 0, 'SELL'),
    );
    const f = holder.filters;
    Object.assign(f, { applied: true, buy: true, openOnly: true });
    holder.applySheetFilters('Long Term', 0, 'Up', f);
    expect(shownSymbols(states.at(-1))).toEqual(['OPENBUY']);
    // The only Sell has exit date 0, so asking for closed Sells keeps nothing. The filter path
    // still emits its list, whereas a search without matches emits the empty state.
    Object.assign(f, { buy: false, sell: true, openOnly: false, closedOnly: true });
    holder.applySheetFilters('Long Term', 0, 'Up', f);
    expect(shownSymbols(states.at(-1))).toEqual([]);
  });

  it('sorts by the gap to the live price, both ways', async () => {
    const a = call(OrderAction.Buy, 0, 'A', 200);
    const b = call(OrderAction.Buy, 0, 'B', 200);
    // A Sell's gap is measured on the live price: (165 - 150) / 165 is 9.09 per cent. A Buy's is
    // measured on the target: (200 - 190) / 200 is 5.
    const c = call(OrderAction.Sell, 0, 'C', 150);
    const { holder, states, prices } = await loaded(a, b, c);
    prices.set(`0.${a.scrip!.scripCode}`, 190); // 5
    prices.set(`0.${b.scrip!.scripCode}`, 150); // 25
    prices.set(`0.${c.scrip!.scripCode}`, 165); // 9.09
    Object.assign(holder.filters, { applied: true, lowToHigh: true });
    holder.applySheetFilters('Long Term', 0, 'Up', holder.filters);
    expect(shownSymbols(states.at(-1))).toEqual(['A', 'C', 'B']);
    Object.assign(holder.filters, { lowToHigh: false, highToLow: true });
    holder.applySheetFilters('Long Term', 0, 'Up', holder.filters);
    expect(shownSymbols(states.at(-1))).toEqual(['B', 'C', 'A']);
  });

  it('search matches the symbol in any case; nothing found is the empty state; closing lists every call again', async () => {
    const { holder, states } = await loaded(call(OrderAction.Buy, 0, 'RELIANCE'), call(OrderAction.Buy, 0, 'tcs'));
    holder.setIdeaSearchMode(true);
    expect(states.at(-1)?.kind).toBe('ResearchIdeaSearchToggled');
    // The steps share one holder. Each search starts from all loaded calls, not from the previous
    // matches, so "TCS" is found right after "reli". Empty text matches everything while the
    // search stays open.
    for (const [text, shown] of [
      ['reli', ['RELIANCE']],
      ['TCS', ['tcs']],
      ['zz', 'ResearchIdeasEmpty'],
      ['', ['RELIANCE', 'tcs']],
    ] as const) {
      // Storing the text emits nothing; the list changes only when the search is applied.
      holder.setSearchText(text);
      holder.applyIdeaSearch(true);
      expect(shownSymbols(states.at(-1))).toEqual(shown);
    }
    holder.setSearchText('reli');
    holder.setIdeaSearchMode(false);
    // Closing emits the full list first and the toggle last, which is why the list is read from
    // the second to last state below.
    expect(kinds(states).slice(-2)).toEqual(['ResearchIdeasFiltered', 'ResearchIdeaSearchToggled']);
    expect([holder.searchText, holder.searchActive, shownSymbols(states.at(-2))]).toEqual(['', false, ['RELIANCE', 'tcs']]);
  });

  it('a horizon change re-emits the tabs with it, then every loaded call', async () => {
    const { holder, states } = await loaded(call(OrderAction.Buy, 0, 'A'));
    // The horizon does not narrow the list and sends no request: both states are made from what is
    // already loaded.
    holder.selectIdeaHorizon('Intraday', 1, [row('Intraday', 'All')], 'Short Term');
    expect(states.slice(-2).map((s) => [s.kind, s.kind === 'ResearchTabsReady' ? s.selectedHorizon : shownSymbols(s)])).toEqual([
      ['ResearchTabsReady', 'Short Term'],
      ['ResearchIdeasFiltered', ['A']],
    ]);
  });
});

describe('the gap between the live price and the target', () => {
  // The columns are action, target and last price. The zero cases would divide by zero, so they
  // count as no gap. A Buy whose price has passed its target goes negative: (200 - 250) / 200 is
  // -25 per cent.
  it.each([
    ['Buy t200 l150', OrderAction.Buy, 200, 150, 25],
    ['Sell l200 t150', OrderAction.Sell, 150, 200, 25],
    ['Buy t0 l100', OrderAction.Buy, 0, 100, 0],
    ['Sell l0 t50', OrderAction.Sell, 50, 0, 0],
    ['Buy t200 l250', OrderAction.Buy, 200, 250, -25],
  ])('%s', (_name, action, target, last, gap) => {
    const { holder, prices } = setUp();
    const c = call(action, 0, 'X', target);
    prices.set(`0.${c.scrip!.scripCode}`, last);
    expect(holder.ideaPriceGapPercent(c)).toBe(gap);
  });
});

describe('a strategy card’s checks and details', () => {
  // Packing stores the message's type name beside its bytes, which lets the holder tell strategy
  // details from another message.
  const packed = (details: StrategyDetails) =>
    create(BaseResponseSchema, { dataOrError: { case: 'data', value: anyPack(StrategyDetailsSchema, details) } });

  it('answers the stored derivatives flag, and no when the store cannot be read', async () => {
    const { holder, options } = setUp();
    await expect(holder.researchDerivativeActive()).resolves.toBe(true);
    options.derivativeActive = async () => false;
    await expect(holder.researchDerivativeActive()).resolves.toBe(false);
    // The rejection is created when the holder asks, inside its try block, and comes out as a
    // plain no.
    options.derivativeActive = () => Promise.reject(new Error('store gone'));
    await expect(holder.researchDerivativeActive()).resolves.toBe(false);
  });

  it('unpacks the details of the asked strategy', async () => {
    const { holder, options } = setUp();
    const asked: number[] = [];
    options.details = async (id) => {
      asked.push(id);
      return success(packed(create(StrategyDetailsSchema, { id, entryPrice: 101.5 })));
    };
    const details = await holder.fetchStrategyDetailsById(77);
    expect(asked).toEqual([77]);
    expect(details).toMatchObject({ id: 77, entryPrice: 101.5 });
  });

  // Four separate exits lead to the same null: a result that is not ok, a null value, data that
  // does not unpack as strategy details, and the catch for a rejected request.
  it.each([
    ['a failure', async () => failure({ title: 'Error', message: 'down' })],
    ['an envelope without data', async () => success(null)],
    [
      'data of another message',
      async () =>
        success(
          create(BaseResponseSchema, { dataOrError: { case: 'data', value: anyPack(AdviceEntrySchema, create(AdviceEntrySchema)) } }),
        ),
    ],
    ['a thrown error', () => Promise.reject(new Error('socket'))],
  ] as const)('answers none for %s', async (_name, answer) => {
    const { holder, options } = setUp();
    options.details = answer as (id: number) => Promise<Result<BaseResponse | null>>;
    await expect(holder.fetchStrategyDetailsById(1)).resolves.toBeNull();
  });
});
