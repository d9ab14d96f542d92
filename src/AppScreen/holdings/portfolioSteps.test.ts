/** @jest-environment node */
import type { MessageInitShape } from '@bufbuild/protobuf';

import { MessageDecodingError } from '@/api/errors';
import { MessageResponseSchema } from '@/api/gen/Base/base_pb';
import { BasketResponseSchema } from '@/api/gen/Basket/basket_pb';
import { PortfolioResponseV3Schema } from '@/api/gen/Portfolio/portfolio_pb';
import {
  onBasketReportAnswer,
  onPortfolioAnswer,
  PORTFOLIO_NO_DATA,
  PORTFOLIO_LOADED,
  type PortfolioHolder,
  type PortfolioPartnerFlag,
  type PortfolioState,
} from './portfolioSteps';
import { emptyEnvelope, envelopeOf, recorder } from '@/api/testing/envelopes';

type Assets = NonNullable<MessageInitShape<typeof PortfolioResponseV3Schema>['assets']>;

function holderWith(flags: Partial<Record<PortfolioPartnerFlag, boolean>> = {}) {
  const r = recorder<PortfolioState>();
  const holder: PortfolioHolder & { events: (PortfolioState | string)[] } = {
    events: r.events,
    emit: r.emit,
    researchAdvice: [],
    trendingBaskets: [],
    equityAsset: null,
    insights: [],
    deepLinkUrl: '',
    investedBasketCount: 0,
    readFlag: (name) => flags[name] ?? false,
    loadBasketReport: () => r.note('basket report'),
  };
  return holder;
}

const asset = (name: string, link = `quillon://${name || 'none'}`) => ({ assetName: name, deepLinkUrl: link, investedValue: 100 });

const portfolio = (assets: Assets) =>
  envelopeOf(PortfolioResponseV3Schema, {
    assets,
    trendingBaskets: { entry: [{ id: 1, name: 'Trend' }] },
    researchCalls: { advice: { entry: [{ callId: 7, tradeSymbol: 'TCS' }] } },
    insight: { insight: [{ title: 'Spread', isPositive: true }] },
  });

describe('the portfolio answer', () => {
  it.each<[string, Assets, Partial<Record<PortfolioPartnerFlag, boolean>>, (PortfolioState | string)[]]>([
    ['equity named', { equity: asset('Equity') }, {}, [PORTFOLIO_LOADED, 'basket report']],
    ['only the advisory portfolio named', { zpx: asset('ZPX') }, {}, [PORTFOLIO_LOADED, 'basket report']],
    [
      'the three names empty, the other slots filled',
      {
        equity: asset(''),
        basket: asset(''),
        zpx: asset(''),
        familyReport: asset('Family'),
        nonQuillon: asset('Outside'),
        pms: asset('PMS'),
      },
      {},
      [PORTFOLIO_NO_DATA],
    ],
    ['no assets at all', {}, {}, [PORTFOLIO_NO_DATA]],
    [
      'a partner-bank client with no names',
      { familyReport: asset('Family') },
      { isCbiClient: true },
      [PORTFOLIO_LOADED, PORTFOLIO_NO_DATA],
    ],
    [
      'a partner-bank client with equity',
      { equity: asset('Equity') },
      { isBomClient: true },
      [PORTFOLIO_LOADED, PORTFOLIO_LOADED, 'basket report'],
    ],
  ])('%s', (_name, assets, flags, expected) => {
    const holder = holderWith(flags);
    onPortfolioAnswer(holder, portfolio(assets));
    expect(holder.events).toEqual(expected);
  });

  it('keeps the research calls and trending baskets, then the equity asset and insights of a named portfolio', () => {
    const holder = holderWith();
    onPortfolioAnswer(holder, portfolio({ equity: asset('Equity') }));
    expect(holder.researchAdvice.map((a) => a.tradeSymbol)).toEqual(['TCS']);
    expect(holder.trendingBaskets.map((b) => b.name)).toEqual(['Trend']);
    expect([holder.equityAsset?.assetName, holder.insights.map((i) => i.title)]).toEqual(['Equity', ['Spread']]);
  });

  it.each<[string, Assets, string]>([
    ['equity and advisory portfolio: the advisory link', { equity: asset('Equity', 'eq'), zpx: asset('ZPX', 'zpx') }, 'zpx'],
    ['equity and basket: the basket link', { equity: asset('Equity', 'eq'), basket: asset('Baskets', 'bk') }, 'bk'],
    [
      'a present but unnamed advisory slot still gives its link',
      { equity: asset('Equity', 'eq'), zpx: asset('', 'zpx-empty') },
      'zpx-empty',
    ],
    ['equity alone', { equity: asset('Equity', 'eq') }, 'eq'],
  ])('%s', (_name, assets, link) => {
    const holder = holderWith();
    onPortfolioAnswer(holder, portfolio(assets));
    expect(holder.deepLinkUrl).toBe(link);
  });

  it('an envelope without data means no data and loads nothing else; one of another type is a decoding error', () => {
    const holder = holderWith({ isSibClient: true });
    onPortfolioAnswer(holder, emptyEnvelope());
    expect(holder.events).toEqual([PORTFOLIO_NO_DATA]);
    expect(() => onPortfolioAnswer(holder, envelopeOf(MessageResponseSchema, { message: 'x' }))).toThrow(MessageDecodingError);
  });
});

describe('the basket report answer', () => {
  const report = envelopeOf(BasketResponseSchema, {
    entry: [{ isInvested: true }, { isInvested: false }, { isInvested: true }, { isInvested: true }],
  });

  it('counts the three invested baskets afresh on every load', () => {
    const holder = holderWith();
    onBasketReportAnswer(holder, report);
    onBasketReportAnswer(holder, report);
    expect(holder.investedBasketCount).toBe(3);
    expect(holder.events).toEqual([PORTFOLIO_LOADED, PORTFOLIO_LOADED]);
  });

  it('without data means no data and keeps the count', () => {
    const holder = holderWith();
    holder.investedBasketCount = 2;
    onBasketReportAnswer(holder, emptyEnvelope());
    expect([holder.events, holder.investedBasketCount]).toEqual([[PORTFOLIO_NO_DATA], 2]);
  });
});
