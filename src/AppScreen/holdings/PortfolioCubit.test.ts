/*
 * Checks how the portfolio holder turns the answers for the summary and the basket list into
 * states. Each test builds a cubit over canned answers with setUp, which records the emitted
 * states, then runs loadPortfolio and compares the record with what the holder's getters say. One
 * load asks for the summary first and goes on to the basket list only when the summary gave a
 * portfolio, so the order and number of states show which calls were made. The last test runs
 * three loads on one cubit to see what the model keeps from load to load.
 */
import { create, type MessageInitShape } from '@bufbuild/protobuf';

import { BasketResponseSchema, type BasketResponse } from '@/api/gen/Basket/basket_pb';
import { PortfolioResponseV3Schema, type PortfolioResponseV3 } from '@/api/gen/Portfolio/portfolio_pb';
import { failure, success, type Result } from '@/api/result';
import { PortfolioCubit, type PortfolioState } from './PortfolioCubit';

type Assets = NonNullable<MessageInitShape<typeof PortfolioResponseV3Schema>['assets']>;
const asset = (name: string, link: string) => ({ assetName: name, deepLinkUrl: link });
const portfolioOf = (init: MessageInitShape<typeof PortfolioResponseV3Schema>) => success(create(PortfolioResponseV3Schema, init));
/**
 * Two of the three entries are invested, so a count of 2 shows that the flag is read and not the
 * length of the list, which would be 3.
 */
const baskets = create(BasketResponseSchema, { entry: [{ isInvested: true }, { isInvested: false }, { isInvested: true }] });

function setUp(
  portfolio: Result<PortfolioResponseV3 | null> | Result<PortfolioResponseV3 | null>[],
  basketList: Result<BasketResponse | null> = success(baskets),
  flags: Record<string, boolean> = {},
) {
  // Copied because the stub below takes answers off the front, and the caller's array should stay
  // as it was given.
  const answers = Array.isArray(portfolio) ? [...portfolio] : [portfolio];
  const cubit = new PortfolioCubit({
    repository: {
      // Successive loads get successive answers, and the last one stays in place for every later
      // load, so a single answer serves any number of loads.
      fetchPortfolio: () => Promise.resolve(answers.length > 1 ? answers.shift()! : answers[0]!),
      fetchBaskets: () => Promise.resolve(basketList),
    },
    readBool: (k) => flags[k],
  });
  const states: PortfolioState[] = [];
  // The subscriber is handed the current state at once. That is why a record opens with
  // SharedLoadingState, although the first load emits none over a holder that starts out loading.
  cubit.stream.subscribe((s) => states.push(s));
  return { cubit, states, kinds: () => states.map((s) => s.kind) };
}

describe('the portfolio holder', () => {
  it.each<[string, Assets, string]>([
    ['equity and basket: the basket’s link', { equity: asset('Equity', 'eq'), basket: asset('Baskets', 'bk') }, 'bk'],
    ['the advisory portfolio alone counts', { zpx: asset('ZPX', 'zpx') }, 'zpx'],
  ])('%s', async (_name, assets, link) => {
    const f = setUp(portfolioOf({ assets }));
    await f.cubit.loadPortfolio();
    expect([f.cubit.deepLink, f.cubit.hasPortfolio]).toEqual([link, true]);
    // The starting state, the summary's update, then loading and an update again for the basket
    // list.
    expect(f.kinds()).toEqual(['SharedLoadingState', 'PortfolioUpdated', 'SharedLoadingState', 'PortfolioUpdated']);
  });

  // The second basket report replaces the first count: 2 and 2 give 2, not 4.
  it('two loads with two invested baskets count 2', async () => {
    const f = setUp(portfolioOf({ assets: { equity: asset('Equity', 'eq') } }));
    await f.cubit.loadPortfolio();
    await f.cubit.loadPortfolio();
    expect(f.cubit.investedBaskets).toBe(2);
  });

  it.each<[string, Result<PortfolioResponseV3 | null>, Result<BasketResponse | null>, PortfolioState['kind']]>([
    ['no data', success(null), success(baskets), 'PortfolioNoData'],
    ['no asset names', portfolioOf({ assets: { pms: asset('PMS', 'p') } }), success(baskets), 'PortfolioNoData'],
    ['a failed request', failure({ title: 'Error', message: 'down' }), success(baskets), 'PortfolioFailed'],
    ['a basket list without data', portfolioOf({ assets: { equity: asset('Equity', 'eq') } }), success(null), 'PortfolioNoData'],
    [
      'a failed basket list',
      portfolioOf({ assets: { equity: asset('Equity', 'eq') } }),
      failure({ title: 'Error', message: 'down' }),
      'PortfolioFailed',
    ],
  ])('%s', async (_name, portfolio, basketList, last) => {
    const f = setUp(portfolio, basketList);
    await f.cubit.loadPortfolio();
    expect(f.kinds().at(-1)).toBe(last);
    // hasPortfolio looks at the latest state alone, so a basket list that fails after a good
    // summary turns it off too.
    expect(f.cubit.hasPortfolio).toBe(false);
  });
});

describe('a sequence of operations', () => {
  const view = (s: PortfolioState) => ({
    kind: s.kind,
    equity: s.model.equityAsset?.assetName ?? null,
    link: s.model.deepLinkUrl,
    trending: s.model.trendingBaskets.map((b) => b.name),
    invested: s.model.investedBasketCount,
    failed: s.kind === 'PortfolioFailed' ? s.failure.message : null,
  });

  it('carries the model in every state; a failed or empty load keeps what the last one gave', async () => {
    const named = portfolioOf({ assets: { equity: asset('Equity', 'eq') }, trendingBaskets: { entry: [{ name: 'Trend' }] } });
    const f = setUp([named, failure({ title: 'Error', message: 'down' }), success(null)], success(baskets), { isSibClient: true });
    await f.cubit.loadPortfolio();
    await f.cubit.loadPortfolio();
    await f.cubit.loadPortfolio();

    const none = { equity: null, link: '', trending: [], invested: 0, failed: null };
    const loaded = { equity: 'Equity', link: 'eq', trending: ['Trend'], invested: 0, failed: null };
    const counted = { ...loaded, invested: 2 };
    // Nine states for three loads: five, then two, then two. The second and third loads have only
    // two because a failed or empty summary never asks for the basket list. The count becomes 2
    // only with the fifth state, once that list is in.
    expect(f.states.map(view)).toEqual([
      { kind: 'SharedLoadingState', ...none },
      // A partner-bank client sees the page as soon as the lists are in, then the named portfolio.
      { kind: 'PortfolioUpdated', ...none, trending: ['Trend'] },
      { kind: 'PortfolioUpdated', ...loaded },
      { kind: 'SharedLoadingState', ...loaded },
      { kind: 'PortfolioUpdated', ...counted },
      { kind: 'SharedLoadingState', ...counted },
      { kind: 'PortfolioFailed', ...counted, failed: 'down' },
      { kind: 'SharedLoadingState', ...counted },
      { kind: 'PortfolioNoData', ...counted },
    ]);
  });
});
