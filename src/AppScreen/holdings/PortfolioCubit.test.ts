import type { MessageInitShape } from '@bufbuild/protobuf';

import { emptyEnvelope, envelopeOf } from '@/api/testing/envelopes';
import type { BaseResponse } from '@/api/gen/Base/base_pb';
import { BasketResponseSchema } from '@/api/gen/Basket/basket_pb';
import { PortfolioResponseV3Schema } from '@/api/gen/Portfolio/portfolio_pb';
import { UrlResponseSchema } from '@/api/gen/Urls/urls_pb';
import { failure, success, type Result } from '@/api/result';
import { PortfolioCubit, type PortfolioState } from './PortfolioCubit';

type Assets = NonNullable<MessageInitShape<typeof PortfolioResponseV3Schema>['assets']>;
const asset = (name: string, link: string) => ({ assetName: name, deepLinkUrl: link });
const baskets = envelopeOf(BasketResponseSchema, { entry: [{ isInvested: true }, { isInvested: false }, { isInvested: true }] });

function setUp(portfolio: Result<BaseResponse>, basketList: Result<BaseResponse> = success(baskets), flags: Record<string, boolean> = {}) {
  const cubit = new PortfolioCubit({
    repository: { fetchPortfolio: () => Promise.resolve(portfolio), fetchBaskets: () => Promise.resolve(basketList) },
    readBool: (k) => flags[k],
    mapFailure: () => Promise.resolve({ title: 'Error', message: 'Something went wrong' }),
  });
  const kinds: PortfolioState['kind'][] = [];
  cubit.stream.subscribe((s) => kinds.push(s.kind));
  return { cubit, kinds };
}

describe('the portfolio holder', () => {
  it.each<[string, Assets, string]>([
    ['equity and basket: the basket’s link', { equity: asset('Equity', 'eq'), basket: asset('Baskets', 'bk') }, 'bk'],
    ['the advisory portfolio alone counts', { zpx: asset('ZPX', 'zpx') }, 'zpx'],
  ])('%s', async (_name, assets, link) => {
    const f = setUp(success(envelopeOf(PortfolioResponseV3Schema, { assets })));
    await f.cubit.loadPortfolio();
    expect([f.cubit.deepLink, f.cubit.hasPortfolio]).toEqual([link, true]);
    expect(f.kinds).toEqual(['SharedLoadingState', 'PortfolioUpdated', 'SharedLoadingState', 'PortfolioUpdated']);
  });

  it('two loads with two invested baskets count 2', async () => {
    const f = setUp(success(envelopeOf(PortfolioResponseV3Schema, { assets: { equity: asset('Equity', 'eq') } })));
    await f.cubit.loadPortfolio();
    await f.cubit.loadPortfolio();
    expect(f.cubit.investedBaskets).toBe(2);
  });

  it.each<[string, Result<BaseResponse>, Result<BaseResponse>, PortfolioState['kind']]>([
    ['no data', success(emptyEnvelope()), success(baskets), 'PortfolioNoData'],
    [
      'no asset names',
      success(envelopeOf(PortfolioResponseV3Schema, { assets: { pms: asset('PMS', 'p') } })),
      success(baskets),
      'PortfolioNoData',
    ],
    ['a failed request', failure({ title: 'Error', message: 'down' }), success(baskets), 'PortfolioFailed'],
    ['an answer of another type', success(envelopeOf(UrlResponseSchema, { url: 'x' })), success(baskets), 'PortfolioFailed'],
    [
      'a basket list without data',
      success(envelopeOf(PortfolioResponseV3Schema, { assets: { equity: asset('Equity', 'eq') } })),
      success(emptyEnvelope()),
      'PortfolioNoData',
    ],
  ])('%s', async (_name, portfolio, basketList, last) => {
    const f = setUp(portfolio, basketList);
    await f.cubit.loadPortfolio();
    expect(f.kinds.at(-1)).toBe(last);
  });
});
