/*
 * Drives an `InvestedBasketsCubit` over in-memory stubs and checks how sort choices, profit/loss
 * cuts, search text and ticks change its basket list. `loaded` turns seeds into a protobuf answer,
 * loads the cubit once and hands back the cubit, its recorded states and the stored key/value
 * texts. The tests then call the cubit's methods and read `summaries`, `sellMenu` or the stored
 * texts. Rows are ticked by their index in the list as it stands, while selections are read back
 * as basket ids, so the order of the list matters throughout.
 */
import { create } from '@bufbuild/protobuf';

import { BasketResponseV3Schema } from '@/api/gen/Basket/basket_pb';
import { InvestedBasketResponseV3Schema } from '@/api/gen/Basket/invested_pb';
import { YesNoFlag } from '@/api/gen/Holding/holding_pb';
import { PortfolioResponseV3Schema } from '@/api/gen/Portfolio/portfolio_pb';
import { UrlResponseSchema } from '@/api/gen/Urls/urls_pb';
import { Exchange } from '@/api/gen/VuzuvarUzer/core_pb';
import { success } from '@/api/result';
import { InvestedBasketsCubit, type BasketsState } from './InvestedBasketsCubit';
import { basketMatchesSearch } from './basketSortFilter';
import { selectedBasketIds } from './basketSelection';
import { HOLDING_KEYS } from './holdingsStates';
import { IDLE_BASKET_EXIT, NO_BASKET_SALE } from './testing/holdingFixtures';

/**
 * `pnl` and `pct` are written out and not computed from `invested` and `market`, so a seed can
 * hold values such as NaN that no subtraction of its amounts would give.
 */
interface Seed {
  name: string;
  invested: number;
  market: number;
  pnl: number;
  pct: number;
}

/**
 * The figures make the sort keys disagree: by amount dividend (-50) is below Autos (-40), by
 * percentage Autos (-40) is below dividend (-5.5). The lower-case name shows whether letter case
 * affects the alphabetical order, and Flat sits exactly on the profit/loss border. Changing a
 * figure or the order here changes the expected lists below.
 */
const SEEDS: Seed[] = [
  { name: 'Momentum', invested: 500, market: 650, pnl: 150, pct: 30 },
  { name: 'dividend', invested: 900, market: 850, pnl: -50, pct: -5.5 },
  { name: 'Flat', invested: 300, market: 300, pnl: 0, pct: 0 },
  { name: 'Banks', invested: 700, market: 720, pnl: 20, pct: 2.9 },
  { name: 'Autos', invested: 100, market: 60, pnl: -40, pct: -40 },
];

/**
 * Ids follow the position in the seed list, starting at 1: Momentum is 1 and Banks, at index 3, is
 * 4. The selection tests rely on this when they expect ids.
 */
const answer = (seeds: Seed[]) =>
  create(BasketResponseV3Schema, {
    entry: seeds.map((s, i) => ({
      id: i + 1,
      name: s.name,
      investedValue: s.invested,
      marketValue: s.market,
      overallChange: s.pnl,
      overallChangePer: s.pct,
      basketCount: 1,
    })),
  });

/**
 * The arguments are the reverse of the wire flags: `pledge` true sends `canBePledged` as No, and
 * that is the case in which the menu tests expect the "Pledged Holding" entry. `authorise` works
 * the same way.
 */
const holdingsOf = (id: number, pledge: boolean, authorise: boolean) =>
  create(InvestedBasketResponseV3Schema, {
    id,
    name: `B${id}`,
    basketCount: 1,
    scrips: [
      {
        id: { scripCode: 100 + id, exchange: Exchange.NSE },
        scripName: 'ITC',
        flags: { canBePledged: pledge ? YesNoFlag.No : YesNoFlag.Yes, canBeAuthorised: authorise ? YesNoFlag.No : YesNoFlag.Yes },
      },
    ],
  });

/**
 * `setImmediate` fires after the queued promise callbacks have run, so work chained on the already
 * resolved stubs is finished when this returns.
 */
const settle = () => new Promise((r) => setImmediate(r));

async function loaded(stored: Record<string, string> = {}, seeds = SEEDS, holdingFlags: Record<string, [boolean, boolean]> = {}) {
  const written: Record<string, string> = { ...stored };
  const cubit = new InvestedBasketsCubit({
    repository: {
      fetchPortfolio: () => Promise.resolve(success(create(PortfolioResponseV3Schema))),
      fetchInvestedBaskets: () => Promise.resolve(success(answer(seeds))),
      fetchBasketHoldings: (id) => {
        // Holding flags are keyed by basket id as text; a basket without an entry gets Yes for
        // both wire flags.
        const [p, a] = holdingFlags[id] ?? [false, false];
        return Promise.resolve(success(holdingsOf(Number(id), p, a)));
      },
      fetchNonPoaTransferUrl: () => Promise.resolve(success(create(UrlResponseSchema))),
    },
    // Reads and writes share the one `written` object, so a reload sees what an earlier choice
    // stored, and the test can inspect it. The copy above keeps the caller's `stored` unchanged.
    readText: (k) => written[k],
    writeText: (k, v) => void (written[k] = v),
    live: { subscribedScrips: [], subscribeVisibleScrips: () => {}, unsubscribeScrips: () => {} },
    debug: () => {},
    isNonPoa: () => false,
    sale: NO_BASKET_SALE,
    ...IDLE_BASKET_EXIT,
  });
  await cubit.loadInvestedBaskets();
  await settle();
  const states: BasketsState[] = [];
  // Subscribing only after the load has settled keeps the loading states out of `states`. The
  // array is returned live and goes on filling while the test runs.
  cubit.stream.subscribe((s) => states.push(s));
  return { cubit, states, written };
}

const names = (c: InvestedBasketsCubit) => c.summaries.map((b) => b.name);

describe('sort and profit/loss choices of the baskets', () => {
  // A-Z puts "dividend" after "Momentum" because capitals sort before lower-case letters. "In
  // Loss" gives Autos before dividend, the reverse of the seed order, so a cut also settles the
  // order of the rows it keeps.
  it.each([
    ['Alphabetically', 'A-Z', ['Autos', 'Banks', 'Flat', 'Momentum', 'dividend']],
    ['Alphabetically', 'Z-A', ['dividend', 'Momentum', 'Flat', 'Banks', 'Autos']],
    ['Invested', 'High to Low', ['dividend', 'Banks', 'Momentum', 'Flat', 'Autos']],
    ['Current', 'Low to High', ['Autos', 'Flat', 'Momentum', 'Banks', 'dividend']],
    ['Profit & Loss Amount', 'High to Low', ['Momentum', 'Banks', 'Flat', 'Autos', 'dividend']],
    ['Profit & Loss Percentage', 'Low to High', ['Autos', 'dividend', 'Flat', 'Banks', 'Momentum']],
    ['In Profit & In Loss', 'In Profit', ['Momentum', 'Banks']],
    ['In Profit & In Loss', 'In Loss', ['Autos', 'dividend']],
  ])('%s / %s', async (label, value, expected) => {
    const { cubit, states, written } = await loaded();
    cubit.applyBasketSortFilter(label, value);
    expect(names(cubit)).toEqual(expected);
    expect(written[HOLDING_KEYS.filterGroup]).toBe(label);
    expect(written[HOLDING_KEYS.filterValue]).toBe(value);
    // The first recorded state is left out; after it the choice must lead to exactly one
    // `BasketsLoaded`.
    expect(states.slice(1).map((s) => s.kind)).toEqual(['BasketsLoaded']);
  });

  // Cutting the already cut list of Momentum and Banks down to losses would leave nothing, so
  // getting Autos and dividend proves that the second cut began from all five. The `toBe` at the
  // end asks for the same array, not just equal rows.
  it('"In Loss" after "In Profit" starts from the full list; a sort after both shows every basket again', async () => {
    const { cubit } = await loaded();
    cubit.applyBasketSortFilter('In Profit & In Loss', 'In Profit');
    cubit.applyBasketSortFilter('In Profit & In Loss', 'In Loss');
    expect(names(cubit)).toEqual(['Autos', 'dividend']);
    cubit.applyBasketSortFilter('Invested', 'Low to High');
    expect(names(cubit)).toEqual(['Autos', 'Flat', 'Momentum', 'Banks', 'dividend']);
    expect(cubit.allBasketSummaries).toBe(cubit.summaries);
  });

  // Comparisons with NaN are false both ways, so such a basket passes neither a "greater than 0"
  // nor a "less than 0" test.
  it('a basket of P&L 0 or NaN is in neither profit nor loss', async () => {
    const { cubit } = await loaded({}, [
      { name: 'Zero', invested: 1, market: 1, pnl: 0, pct: 0 },
      { name: 'Unknown', invested: 1, market: 1, pnl: NaN, pct: 0 },
    ]);
    cubit.applyBasketSortFilter('In Profit & In Loss', 'In Profit');
    expect(cubit.summaries).toEqual([]);
    cubit.applyBasketSortFilter('In Profit & In Loss', 'In Loss');
    expect(cubit.summaries).toEqual([]);
  });

  // Clearing writes empty strings over both keys and leaves the rows as Z-A had put them.
  it('an unknown label keeps the order yet is stored; "Clear" empties the stored choice and keeps the order', async () => {
    const { cubit, written } = await loaded();
    cubit.applyBasketSortFilter('Alphabetically', 'Z-A');
    const order = names(cubit);
    cubit.applyBasketSortFilter('Colour', 'High to Low');
    expect(names(cubit)).toEqual(order);
    cubit.clearBasketSortChoice();
    expect(names(cubit)).toEqual(order);
    expect([written[HOLDING_KEYS.filterGroup], written[HOLDING_KEYS.filterValue]]).toEqual(['', '']);
    expect(cubit.sortChoice).toEqual({ key: '', order: '' });
  });

  // A stored sort is applied again on load, but a stored profit/loss cut is not: with "In Profit"
  // stored, all five baskets still appear in seed order. The second load checks that the result is
  // stable.
  it.each([
    ['a sort', 'Profit & Loss Amount', 'Low to High', ['dividend', 'Autos', 'Flat', 'Banks', 'Momentum']],
    ['no profit/loss cut', 'In Profit & In Loss', 'In Profit', SEEDS.map((s) => s.name)],
  ])('the stored choice after a reload: %s', async (_, label, value, expected) => {
    const { cubit } = await loaded({ [HOLDING_KEYS.filterGroup]: label, [HOLDING_KEYS.filterValue]: value });
    expect(names(cubit)).toEqual(expected);
    await cubit.loadInvestedBaskets();
    expect(names(cubit)).toEqual(expected);
  });
});

describe('searching the baskets', () => {
  // The match ignores case and may fall anywhere in the name, as "end" does in "dividend"; an
  // empty text matches.
  it.each([
    ['', 'Momentum', true],
    ['MOM', 'Momentum', true],
    ['end', 'dividend', true],
    ['xyz', 'Momentum', false],
  ])('search %j over %s: shown %s', (text, name, shown) => {
    expect(basketMatchesSearch({ name }, text)).toBe(shown);
  });

  it('keeps the text and redraws the list', async () => {
    const { cubit, states } = await loaded();
    cubit.setBasketSearchText('div');
    expect(cubit.basketSearchText).toBe('div');
    expect(states.at(-1)?.kind).toBe('BasketsLoaded');
    cubit.setBasketSearchText('');
    expect(cubit.summaries.filter((b) => basketMatchesSearch(b, cubit.basketSearchText))).toHaveLength(5);
  });
});

describe('ticking baskets to sell', () => {
  // The first argument is the row's tick before the tap: false ticks the row, true unticks it.
  // With rows 0 and 2 left ticked, the ids are 1 and 3.
  it('ticking the last unticked row sets Select All; unticking any clears it', async () => {
    const { cubit } = await loaded({}, SEEDS.slice(0, 3));
    cubit.toggleBasketSelection(false, 0);
    cubit.toggleBasketSelection(false, 2);
    expect(cubit.allBasketsSelected).toBe(false);
    cubit.toggleBasketSelection(false, 1);
    expect(cubit.allBasketsSelected).toBe(true);
    cubit.toggleBasketSelection(true, 1);
    expect(cubit.allBasketsSelected).toBe(false);
    expect(selectedBasketIds(cubit.summaries)).toEqual(['1', '3']);
  });

  it('Select All ticks every row; pressed again it clears them all', async () => {
    const { cubit } = await loaded();
    cubit.toggleAllBasketsSelection();
    expect(cubit.summaries.every((b) => b.selected)).toBe(true);
    expect(cubit.allBasketSummaries).toBe(cubit.summaries);
    cubit.toggleAllBasketsSelection();
    expect(selectedBasketIds(cubit.summaries)).toEqual([]);
    expect(cubit.allBasketsSelected).toBe(false);
  });

  // Index 1 counts within the cut list of Momentum and Banks, so it ticks Banks, whose id is 4. In
  // the full list the same index would be dividend.
  it('a tick under a profit cut stays on the row when the full list comes back', async () => {
    const { cubit } = await loaded();
    cubit.applyBasketSortFilter('In Profit & In Loss', 'In Profit');
    cubit.toggleBasketSelection(false, 1);
    cubit.applyBasketSortFilter('Alphabetically', 'A-Z');
    expect(selectedBasketIds(cubit.summaries)).toEqual(['4']);
  });

  // The menu is still empty right after the tick because the holdings arrive through a promise.
  // Basket 2 would bring "Pledged Holding" a second time, yet only "Authorized Holding" is added.
  it('the menu gets the link entries once a ticked basket\u2019s holdings arrive, each once', async () => {
    const { cubit } = await loaded({}, SEEDS, { '1': [true, false], '2': [true, true] });
    cubit.toggleBasketSelection(false, 0);
    expect(cubit.sellMenu).toEqual([]);
    await settle();
    expect(cubit.sellMenu).toEqual(['Pledged Holding']);
    cubit.toggleBasketSelection(false, 1);
    await settle();
    expect(cubit.sellMenu).toEqual(['Pledged Holding', 'Authorized Holding']);
  });
});
