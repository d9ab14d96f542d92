import { create } from '@bufbuild/protobuf';

import { createLogger, logLater } from '@/core/logging/logger';
import type { AdviceEntry } from '@/api/gen/Advice/advice_pb';
import type { BasketInfo, BasketResponse } from '@/api/gen/Basket/basket_pb';
import {
  PortfolioAssetV3Schema,
  PortfolioResponseV3Schema,
  type PortfolioAssetV3,
  type PortfolioInsight,
  type PortfolioResponseV3,
} from '@/api/gen/Portfolio/portfolio_pb';
import { messageText } from '@/api/messageText';

const log = createLogger('Portfolio');

/** Everything the portfolio holder knows; each answer replaces it with a new one. */
export interface PortfolioModel {
  readonly researchAdvice: readonly AdviceEntry[];
  readonly trendingBaskets: readonly BasketInfo[];
  readonly equityAsset: PortfolioAssetV3 | null;
  readonly insights: readonly PortfolioInsight[];
  readonly deepLinkUrl: string;
  /** The invested baskets of the last basket report. */
  readonly investedBasketCount: number;
  /** When the summary shown was stored, when a failed refresh left a stored answer; else null. */
  readonly storedAt: number | null;
  /** The client holds the advisory portfolio product (its asset has a name). */
  readonly hasAdvisoryPortfolio: boolean;
}

export const INITIAL_PORTFOLIO_MODEL: PortfolioModel = Object.freeze({
  researchAdvice: [],
  trendingBaskets: [],
  equityAsset: null,
  insights: [],
  deepLinkUrl: '',
  investedBasketCount: 0,
  storedAt: null,
  hasAdvisoryPortfolio: false,
});

/** What an answer step shows: the data is kept, or the client has no portfolio data. */
export type PortfolioStepKind = 'PortfolioUpdated' | 'PortfolioNoData';

/** One state an answer gives, with the model as it then stood. */
export interface PortfolioStep {
  readonly kind: PortfolioStepKind;
  readonly model: PortfolioModel;
}

/** The states an answer gives, in order, and whether the basket report is to follow. */
export interface PortfolioOutcome {
  readonly steps: readonly PortfolioStep[];
  readonly model: PortfolioModel;
  readonly loadBasketReport: boolean;
}

/** The stored partner-bank flags the portfolio tests, in this order. */
const PORTFOLIO_PARTNER_FLAGS = ['isSibClient', 'isCbiClient', 'isBomClient'] as const;

/** A client of one of the three partner banks the basket promotion knows; an absent flag is false. */
export const isSibCbiOrBomClient = (readBool: (key: string) => boolean | undefined): boolean =>
  PORTFOLIO_PARTNER_FLAGS.some((flag) => readBool(flag) === true);

const noData = (model: PortfolioModel): PortfolioOutcome => ({
  steps: [{ kind: 'PortfolioNoData', model }],
  model,
  loadBasketReport: false,
});

/**
 * The portfolio answer ("api/Portfolio/Get", version 3.0; null when it carried no data). A
 * partner-bank client sees the page at once; the page then loads when the equity, basket or
 * advisory-portfolio asset has a name (the last present of the three gives the link); otherwise
 * the client has no portfolio data.
 */
export function onPortfolioAnswer(model: PortfolioModel, response: PortfolioResponseV3 | null, partnerClient: boolean): PortfolioOutcome {
  if (!response) return noData(model);
  const steps: PortfolioStep[] = [];
  const listed: PortfolioModel = {
    ...model,
    researchAdvice: response.researchCalls?.advice?.entry ?? [],
    trendingBaskets: response.trendingBaskets?.entry ?? [],
  };
  // The answer's dump waits for an idle moment: the page draws first.
  logLater(() => log.debug(`portfolio ${messageText(PortfolioResponseV3Schema, response)}.assets`));
  if (partnerClient) steps.push({ kind: 'PortfolioUpdated', model: listed });
  const assets = response.assets;
  const named = [assets?.equity, assets?.basket, assets?.zpx].some((a) => (a?.assetName ?? '') !== '');
  if (!assets || !named) return { steps: [...steps, { kind: 'PortfolioNoData', model: listed }], model: listed, loadBasketReport: false };
  const insights = response.insight?.insight ?? [];
  log.debug(`insights ${insights.map((i) => i.title).join(', ')}`);
  const link = [assets.equity, assets.basket, assets.zpx].reduce((url, a) => (a ? a.deepLinkUrl : url), listed.deepLinkUrl);
  if (assets.basket) log.debug(`deeplink ${assets.basket.deepLinkUrl}`);
  const loaded: PortfolioModel = {
    ...listed,
    equityAsset: assets.equity ?? create(PortfolioAssetV3Schema),
    insights,
    deepLinkUrl: link,
    hasAdvisoryPortfolio: (assets.zpx?.assetName ?? '') !== '',
  };
  return { steps: [...steps, { kind: 'PortfolioUpdated', model: loaded }], model: loaded, loadBasketReport: true };
}

/** The basket report answer (null when it carried no data): the number of its invested baskets, counted afresh. */
export function onBasketReportAnswer(model: PortfolioModel, report: BasketResponse | null): PortfolioOutcome {
  if (!report) return noData(model);
  const counted: PortfolioModel = { ...model, investedBasketCount: report.entry.filter((b) => b.isInvested).length };
  return { steps: [{ kind: 'PortfolioUpdated', model: counted }], model: counted, loadBasketReport: false };
}
