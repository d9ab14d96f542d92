/** @jest-environment node */
import { create, type MessageInitShape } from '@bufbuild/protobuf';

import { BasketResponseSchema } from '@/api/gen/Basket/basket_pb';
import { PortfolioResponseV3Schema } from '@/api/gen/Portfolio/portfolio_pb';
import { INITIAL_PORTFOLIO_MODEL, onBasketReportAnswer, onPortfolioAnswer, type PortfolioOutcome } from './portfolioSteps';

type Assets = NonNullable<MessageInitShape<typeof PortfolioResponseV3Schema>['assets']>;

/**
 * An empty name still builds a slot with a link, which lets the cases tell a slot that is present
 * but unnamed from one that is absent.
 */
const asset = (name: string, link = `quillon://${name || 'none'}`) => ({ assetName: name, deepLinkUrl: link, investedValue: 100 });

/**
 * Everything but the assets is fixed, so differences between the cases come from the asset slots
 * and the partner flag alone.
 */
const portfolio = (assets: Assets) =>
  create(PortfolioResponseV3Schema, {
    assets,
    trendingBaskets: { entry: [{ id: 1, name: 'Trend' }] },
    researchCalls: { advice: { entry: [{ callId: 7, tradeSymbol: 'TCS' }] } },
    insight: { insight: [{ title: 'Spread', isPositive: true }] },
  });

/** The step kinds, then "basket report" when one is to follow. */
const shown = (o: PortfolioOutcome) => [...o.steps.map((s) => s.kind), ...(o.loadBasketReport ? ['basket report'] : [])];

describe('the portfolio answer', () => {
  // Equity or the advisory asset needs a name for the portfolio to count as having data; names on
  // the family, outside and PMS slots do not help, and only a portfolio with data asks for the
  // basket report. The partner flag puts one more PortfolioUpdated in front, whether or not data
  // follows.
  it.each<[string, Assets, boolean, string[]]>([
    ['equity named', { equity: asset('Equity') }, false, ['PortfolioUpdated', 'basket report']],
    ['only the advisory portfolio named', { zpx: asset('ZPX') }, false, ['PortfolioUpdated', 'basket report']],
    [
      'only the other assets named',
      {
        equity: asset(''),
        basket: asset(''),
        zpx: asset(''),
        familyReport: asset('Family'),
        nonQuillon: asset('Outside'),
        pms: asset('PMS'),
      },
      false,
      ['PortfolioNoData'],
    ],
    ['no assets at all', {}, false, ['PortfolioNoData']],
    ['a partner-bank client with no names', { familyReport: asset('Family') }, true, ['PortfolioUpdated', 'PortfolioNoData']],
    ['a partner-bank client with equity', { equity: asset('Equity') }, true, ['PortfolioUpdated', 'PortfolioUpdated', 'basket report']],
  ])('%s', (_name, assets, partner, expected) => {
    expect(shown(onPortfolioAnswer(INITIAL_PORTFOLIO_MODEL, portfolio(assets), partner))).toEqual(expected);
  });

  it('keeps the research calls and trending baskets, then the equity asset and insights of a named portfolio', () => {
    const { model, steps } = onPortfolioAnswer(INITIAL_PORTFOLIO_MODEL, portfolio({ equity: asset('Equity') }), false);
    expect(model.researchAdvice.map((a) => a.tradeSymbol)).toEqual(['TCS']);
    expect(model.trendingBaskets.map((b) => b.name)).toEqual(['Trend']);
    expect([model.equityAsset?.assetName, model.insights.map((i) => i.title)]).toEqual(['Equity', ['Spread']]);
    // The last step must carry the very model that is returned, so the state shown last and the
    // model kept for the next answer cannot differ.
    expect(steps.at(-1)?.model).toBe(model);
  });

  // With several slots present, the advisory or basket link wins over the equity link. Presence
  // decides here, not the name: the unnamed advisory slot still supplies its link.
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
    expect(onPortfolioAnswer(INITIAL_PORTFOLIO_MODEL, portfolio(assets), false).model.deepLinkUrl).toBe(link);
  });

  // Unlike the link, the tab depends on the name: an advisory slot with an empty name does not
  // offer it.
  it.each<[string, Assets, boolean]>([
    ['a named advisory asset beside equity', { equity: asset('Equity'), zpx: asset('ZPX') }, true],
    ['the advisory asset alone', { zpx: asset('ZPX') }, true],
    ['an advisory slot without a name', { equity: asset('Equity'), zpx: asset('') }, false],
    ['no advisory slot', { equity: asset('Equity'), basket: asset('Baskets') }, false],
  ])('the advisory tab is offered for %s: %s', (_name, assets, offered) => {
    expect(onPortfolioAnswer(INITIAL_PORTFOLIO_MODEL, portfolio(assets), false).model.hasAdvisoryPortfolio).toBe(offered);
  });

  // The flag is worked out afresh from each answer; carrying over the earlier true would leave a
  // tab with nothing behind it.
  it('a refresh whose answer lost the advisory asset takes its tab away', () => {
    const before = onPortfolioAnswer(INITIAL_PORTFOLIO_MODEL, portfolio({ zpx: asset('ZPX') }), false).model;
    expect(onPortfolioAnswer(before, portfolio({ equity: asset('Equity') }), false).model.hasAdvisoryPortfolio).toBe(false);
  });

  // The partner flag is true here, yet no leading PortfolioUpdated appears, since a null answer
  // ends before that step. The model comes back as the same object, so figures from an earlier
  // answer survive a failed refresh.
  it('an answer without data means no data, loads nothing else and keeps the model', () => {
    const before = onPortfolioAnswer(INITIAL_PORTFOLIO_MODEL, portfolio({ equity: asset('Equity', 'eq') }), false).model;
    const o = onPortfolioAnswer(before, null, true);
    expect(shown(o)).toEqual(['PortfolioNoData']);
    expect(o.model).toBe(before);
  });

  // Equity, advisory asset and partner flag together touch many fields, so a write into the shared
  // initial model would show up here and would also leak into the other tests.
  it('leaves the model it was given as it was', () => {
    const before = INITIAL_PORTFOLIO_MODEL;
    onPortfolioAnswer(before, portfolio({ equity: asset('Equity', 'eq'), zpx: asset('ZPX', 'zpx') }), true);
    expect(before).toEqual({
      researchAdvice: [],
      trendingBaskets: [],
      equityAsset: null,
      insights: [],
      deepLinkUrl: '',
      investedBasketCount: 0,
      storedAt: null,
      hasAdvisoryPortfolio: false,
    });
  });
});

describe('the basket report answer', () => {
  // Three of the four entries are invested, so counting all entries would give 4 and be noticed.
  const report = create(BasketResponseSchema, {
    entry: [{ isInvested: true }, { isInvested: false }, { isInvested: true }, { isInvested: true }],
  });

  // The second load starts from a model that already holds 3; adding to it would give 6, so the
  // count has to be replaced.
  it('counts the three invested baskets afresh on every load', () => {
    const once = onBasketReportAnswer(INITIAL_PORTFOLIO_MODEL, report);
    const twice = onBasketReportAnswer(once.model, report);
    expect(twice.model.investedBasketCount).toBe(3);
    expect([shown(once), shown(twice)]).toEqual([['PortfolioUpdated'], ['PortfolioUpdated']]);
  });

  // The count starts at 2, not at the initial 0, so a reset to 0 on a missing answer would be
  // caught.
  it('without data means no data and keeps the count', () => {
    const counted = { ...INITIAL_PORTFOLIO_MODEL, investedBasketCount: 2 };
    const o = onBasketReportAnswer(counted, null);
    expect([shown(o), o.model.investedBasketCount]).toEqual([['PortfolioNoData'], 2]);
  });
});
