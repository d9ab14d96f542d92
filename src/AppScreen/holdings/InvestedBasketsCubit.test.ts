/*
 * Drives the invested-baskets holder with answers made in memory and checks both what it holds and
 * the states it emits. A fresh holder is built for each test, with its emitted states, saved texts
 * and scrip subscriptions recorded, and the expected totals are worked out from two fixed answers.
 * Some tests apply an answer directly and others await a load; the links and the portfolio summary
 * arrive on their own after the summaries, so tests that read them wait a little first. The last
 * group runs load, open, sort, search and authorise in that order and compares the whole list of
 * states, so an extra, missing or reordered state fails.
 */
import { create } from '@bufbuild/protobuf';

import { BasketResponseV3Schema, type BasketResponseV3 } from '@/api/gen/Basket/basket_pb';
import { InvestedBasketResponseV3Schema } from '@/api/gen/Basket/invested_pb';
import { YesNoFlag } from '@/api/gen/Holding/holding_pb';
import { PortfolioResponseV3Schema } from '@/api/gen/Portfolio/portfolio_pb';
import { UrlResponseSchema } from '@/api/gen/Urls/urls_pb';
import { Exchange } from '@/api/gen/VuzuvarUzer/core_pb';
import { failure, success, type Result } from '@/api/result';
import { ScripKey } from '@/feeds/market/scripKey';
import { InvestedBasketsCubit, type BasketsState } from './InvestedBasketsCubit';
import { PortfolioSecondTab, PortfolioTab } from './holdingsStates';
import { IDLE_BASKET_EXIT, NO_BASKET_SALE } from './testing/holdingFixtures';

/**
 * Every basket has the same figures, so totals are multiples of n: two baskets give 2000 invested,
 * 2200 market, 200 overall change and 20 day change. Ids count from 1.
 */
const summaries = (n: number) =>
  create(BasketResponseV3Schema, {
    entry: Array.from({ length: n }, (_, i) => ({
      id: i + 1,
      name: `Basket ${i + 1}`,
      investedValue: 1000,
      marketValue: 1100,
      overallChange: 100,
      dayChange: 10,
    })),
  });

/**
 * Scrip 1660 is listed twice on purpose, for the checks that a subscription and the pledged chip
 * don't repeat. The lower-case "itc" beside "ONGC" matters to the sort test, and the second "itc"
 * with change 0 to the loser filter.
 */
const holdings = create(InvestedBasketResponseV3Schema, {
  id: 31,
  name: 'Dividend Leaders',
  basketCount: 2,
  scrips: [
    {
      id: { scripCode: 1660, exchange: Exchange.NSE },
      scripName: 'itc',
      investedValue: 500,
      marketValue: 450,
      change: -50,
      flags: { canBePledged: YesNoFlag.No },
    },
    { id: { scripCode: 2475, exchange: Exchange.NSE }, scripName: 'ONGC', investedValue: 300, marketValue: 400, change: 100 },
    {
      id: { scripCode: 1660, exchange: Exchange.NSE },
      scripName: 'itc',
      investedValue: 1,
      marketValue: 1,
      change: 0,
      flags: { canBePledged: YesNoFlag.No },
    },
  ],
});

/**
 * `invested` is a function rather than an answer, so a test can make that one call fail while the
 * others still succeed.
 */
function setUp(
  stored: Record<string, string> = {},
  subscribed: ScripKey[] = [],
  invested: () => Promise<Result<BasketResponseV3 | null>> = () => Promise.resolve(success(summaries(2))),
) {
  const written: Record<string, string> = {};
  const subscriptions: string[][] = [];
  const cubit = new InvestedBasketsCubit({
    repository: {
      fetchPortfolio: () => Promise.resolve(success(create(PortfolioResponseV3Schema, { overAllSummary: { netWorth: 9 } }))),
      fetchInvestedBaskets: invested,
      // Gives the same basket whatever id is asked for.
      fetchBasketHoldings: () => Promise.resolve(success(holdings)),
      fetchNonPoaTransferUrl: (section) => Promise.resolve(success(create(UrlResponseSchema, { url: `https://links.example/${section}` }))),
    },
    readText: (k) => stored[k],
    // Writes go to their own record and not into `stored`, so a saved choice isn't read back
    // within the same test.
    writeText: (k, v) => void (written[k] = v),
    live: {
      subscribedScrips: subscribed,
      // One entry for each call, holding the keys of that call, so both the number of calls and
      // their contents can be compared.
      subscribeVisibleScrips: (keys) => void subscriptions.push(keys.map((k) => k.key)),
      unsubscribeScrips: () => {},
    },
    ...IDLE_BASKET_EXIT,
    debug: () => {},
    isNonPoa: () => false,
    sale: NO_BASKET_SALE,
  });
  const states: BasketsState[] = [];
  cubit.stream.subscribe((s) => states.push(s));
  return { cubit, states, written, subscriptions };
}

describe('the invested baskets', () => {
  // One basket gives no chips, two bring in the multiple sale, and five add sorting after it.
  it.each<[number, string[]]>([
    [1, []],
    [2, ['Sell multiple Baskets']],
    [5, ['Sell multiple Baskets', 'Sort']],
  ])('%s summaries give the chips %j', (n, chips) => {
    const f = setUp();
    f.cubit.applyBasketSummaries(summaries(n));
    expect(f.cubit.chipLabels).toEqual(chips);
    expect(f.states.at(-1)).toMatchObject({ kind: 'BasketsLoaded', filterText: `All(${n})`, model: { chipLabels: chips } });
  });

  it('starts every answer from empty lists and zero totals', () => {
    const f = setUp();
    f.cubit.applyBasketSummaries(summaries(2));
    f.cubit.applyBasketSummaries(summaries(2));
    // The second answer replaces the first; adding to it would give 4 baskets and 4000 invested.
    // The day's percentage is taken on the value before today's change: 2200 - 20 = 2180, so 20 *
    // 100 / 2180, about 0.92.
    expect([f.cubit.summaries.length, f.cubit.totals]).toEqual([
      2,
      { invested: 2000, market: 2200, overallChange: 200, overallChangePer: 10, dayChange: 20, dayChangePer: (20 * 100) / 2180 },
    ]);
  });

  it('an answer without data is the empty state and keeps the lists', () => {
    const f = setUp();
    f.cubit.applyBasketSummaries(summaries(2));
    f.cubit.applyBasketSummaries(null);
    // The state is empty, but the two baskets from the earlier answer are still held.
    expect([f.states.at(-1)?.kind, f.cubit.summaries.length]).toEqual(['InvestedBasketsEmpty', 2]);
  });

  it('loads the invested baskets from their own call; a failed call is the error state', async () => {
    const f = setUp();
    await f.cubit.loadInvestedBaskets();
    expect([f.states.at(-1)?.kind, f.cubit.summaries.map((b) => b.name)]).toEqual(['BasketsLoaded', ['Basket 1', 'Basket 2']]);
    const down = setUp({}, [], () => Promise.resolve(failure({ title: 'Error', message: 'down' })));
    await down.cubit.loadInvestedBaskets();
    expect(down.states.at(-1)).toMatchObject({
      kind: 'InvestedBasketsFailed',
      failure: { title: 'Error', message: 'down' },
      model: { summaries: [] },
    });
  });

  it('turns the bar into the authorisation page once', () => {
    const f = setUp();
    f.cubit.openBasketAuthorisation();
    f.cubit.openBasketAuthorisation();
    // The second call leaves the flag true and emits nothing, hence exactly one state of this
    // kind.
    expect([f.cubit.authorisationPage, f.states.filter((s) => s.kind === 'BasketsAuthorisationPage').length]).toEqual([true, 1]);
  });

  it('keeps the links and the overall summary of the side loads', async () => {
    const f = setUp();
    f.cubit.applyBasketSummaries(summaries(1));
    // Applying the summaries starts the link and portfolio loads without handing back a promise to
    // await, so this gives them a turn to land.
    await new Promise(process.nextTick);
    expect([f.cubit.pledgeLink.url, f.cubit.transferToSellLink.url, f.cubit.overallSummary?.netWorth]).toEqual([
      'https://links.example/Pledge',
      'https://links.example/TransferToSell',
      9,
    ]);
  });
});

describe('one basket’s holdings', () => {
  it('lists them, shows the pledged chip once, totals them and subscribes each new scrip once', async () => {
    // Scrip 2475 is already subscribed at the start, which leaves only 1660 to ask for.
    const f = setUp({}, [ScripKey.of(Exchange.NSE, '2475')]);
    await f.cubit.loadBasketHoldings('31');
    // The remark joins the basket's id 31 and the answer's basketCount of 2; it isn't the number
    // of rows, which is 3.
    expect(f.cubit.basketHoldings.map((h) => [h.scripName, h.orderRemark])).toEqual([
      ['itc', 'BasketOrder|31|2'],
      ['ONGC', 'BasketOrder|31|2'],
      ['itc', 'BasketOrder|31|2'],
    ]);
    expect(f.cubit.chipLabels).toEqual(['Pledged Holding']);
    // Both "itc" rows count: 500 + 300 + 1 = 801 invested and 450 + 400 + 1 = 851 market. The
    // change of 50 on 801 is about 6.24 percent.
    expect(f.cubit.holdingsTotals).toEqual({ invested: 801, market: 851, change: 50, changePer: (50 * 100) / 801 });
    expect(f.subscriptions).toEqual([[ScripKey.of(Exchange.NSE, '1660').key]]);
  });

  it('sorts by code units and saves the choice', async () => {
    const f = setUp();
    await f.cubit.loadBasketHoldings('31');
    f.cubit.applyBasketSort('Alphabetically', 'A-Z');
    // Capital "O" (79) comes before small "i" (105) in code units. A sort that ignored case would
    // put "itc" first.
    expect(f.cubit.basketHoldings.map((h) => h.scripName)).toEqual(['ONGC', 'itc', 'itc']);
    expect(f.written).toMatchObject({ holding_sort_lable: 'Alphabetically', holding_sort_value: 'A-Z' });
  });

  it('filters by tab and name', async () => {
    const f = setUp();
    await f.cubit.loadBasketHoldings('31');
    f.cubit.searchBasketHoldings('IT', PortfolioSecondTab.looser);
    // "IT" finds "itc" whatever the case. Of those two rows only the one with change -50 is on the
    // losers' tab: 0 isn't a loss, and "ONGC" fails on the name.
    expect(f.cubit.basketHoldingSearchResults.map((h) => h.change)).toEqual([-50]);
  });
});

describe('the portfolio summary of the baskets screen', () => {
  const summary = (basketName: string) =>
    create(PortfolioResponseV3Schema, {
      overAllSummary: { netWorth: 9 },
      assets: { equity: { assetName: 'Equity', investedValue: 5000 }, basket: { assetName: basketName, investedValue: 2750.5 } },
    });

  // The invested value sent is 2750.5 in both cases; the asset's name decides whether it is taken.
  // The equity asset's 5000 must not show up in either.
  it.each<[string, string, number]>([
    ['a basket asset with a name gives its invested value', 'Baskets', 2750.5],
    ['a basket asset without a name gives none', '', 0],
  ])('%s', (_label, name, invested) => {
    const f = setUp();
    f.cubit.applyPortfolioSummary(summary(name));
    expect(f.cubit.basketsInvestedValue).toBe(invested);
    expect(f.states.at(-1)).toMatchObject({ kind: 'BasketsLoaded', filterText: '', model: { investedInBaskets: invested } });
  });

  it('an answer without data is the empty state', () => {
    const f = setUp();
    f.cubit.applyPortfolioSummary(null);
    expect(f.states.at(-1)).toMatchObject({ kind: 'InvestedBasketsEmpty' });
  });
});

describe('a sequence of operations', () => {
  // These fake timers also replace process.nextTick, so the wait used earlier for the side loads
  // would never finish here.
  beforeEach(() => jest.useFakeTimers({ now: new Date('2026-03-02T10:00:00+05:30') }));
  afterEach(() => jest.useRealTimers());
  /** The side loads answer at once: a few turns of the microtask queue let them land. */
  const settle = async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  };
  // Cuts a state down to plain names and numbers, so a mismatch in the long list below is readable
  // and generated messages aren't compared whole.
  const view = (s: BasketsState) => ({
    kind: s.kind,
    baskets: s.model.summaries.map((b) => b.name),
    holdings: s.model.holdings.map((h) => h.scripName),
    chips: s.model.chipLabels,
    filter: s.model.filterText,
    netWorth: s.model.overallSummary?.netWorth ?? null,
    pledge: s.model.pledgeLink.url,
    found: s.model.holdingSearchResults.map((h) => h.change),
    authorising: s.model.authorisationPage,
  });

  it('carries the model in every state it emits', async () => {
    const f = setUp();
    await f.cubit.loadInvestedBaskets();
    await settle();
    await f.cubit.openBasket(31);
    await settle();
    f.cubit.applyBasketSort('Alphabetically', 'A-Z');
    f.cubit.searchBasketHoldings('IT', PortfolioSecondTab.looser);
    f.cubit.openBasketAuthorisation();

    const none = { netWorth: null, pledge: '', found: [], authorising: false };
    const baskets = ['Basket 1', 'Basket 2'];
    const listed = { baskets, holdings: [], chips: ['Sell multiple Baskets'], filter: 'All(2)' };
    const opened = { ...listed, holdings: ['itc', 'ONGC', 'itc'], netWorth: 9, pledge: 'https://links.example/Pledge' };
    const sorted = { ...opened, holdings: ['ONGC', 'itc', 'itc'], chips: ['Pledged Holding'] };
    // Later spreads win. `none` comes first in the rows after the basket is opened, so that it
    // doesn't wipe out their net worth and pledge link. The link's arrival emits no state of its
    // own; it shows up in the next state emitted for another reason.
    expect(f.states.map(view)).toEqual([
      { kind: 'SharedLoadingState', baskets: [], holdings: [], chips: [], filter: '', ...none },
      // The summaries' own load over the first one emits nothing; their answer and the portfolio's each do.
      { kind: 'BasketsLoaded', ...listed, ...none },
      { kind: 'BasketsLoaded', ...listed, ...none, netWorth: 9 },
      // Opening a basket: the portfolio's reload starts before the chips are rebuilt.
      { kind: 'SharedLoadingState', ...none, ...opened },
      { kind: 'BasketsLoaded', ...none, ...opened, chips: ['Pledged Holding'] },
      { kind: 'BasketsLoaded', ...none, ...opened, chips: ['Pledged Holding'] },
      { kind: 'BasketsLoaded', ...none, ...sorted },
      { kind: 'BasketScripsSearchResult', ...none, ...sorted, found: [-50] },
      { kind: 'BasketsAuthorisationPage', ...none, ...sorted, found: [-50], authorising: true },
    ]);
    expect(f.cubit.currentTab).toBe(PortfolioTab.basket);
  });
});
