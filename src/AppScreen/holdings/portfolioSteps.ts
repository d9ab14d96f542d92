import { create } from '@bufbuild/protobuf';

import { createLogger } from '@/core/logging/logger';
import { unpackAny } from '@/api/envelope';
import type { AdviceEntry } from '@/api/gen/Advice/advice_pb';
import type { BaseResponse } from '@/api/gen/Base/base_pb';
import { BasketResponseSchema, type BasketInfo } from '@/api/gen/Basket/basket_pb';
import {
  PortfolioAssetV3Schema,
  PortfolioResponseV3Schema,
  type PortfolioAssetV3,
  type PortfolioInsight,
} from '@/api/gen/Portfolio/portfolio_pb';
import { messageText } from '@/api/messageText';

const log = createLogger('Portfolio');

/** What the answer steps emit: the data is kept, or the client has no portfolio data. */
export type PortfolioState = { readonly kind: 'PortfolioUpdated' } | { readonly kind: 'PortfolioNoData' };

export const PORTFOLIO_LOADED: PortfolioState = { kind: 'PortfolioUpdated' };
export const PORTFOLIO_NO_DATA: PortfolioState = { kind: 'PortfolioNoData' };

/** The stored partner-bank flags the portfolio tests, in this order. */
export const PORTFOLIO_PARTNER_FLAGS = ['isSibClient', 'isCbiClient', 'isBomClient'] as const;
export type PortfolioPartnerFlag = (typeof PORTFOLIO_PARTNER_FLAGS)[number];

/** The portfolio holder as its answer steps see it. */
export interface PortfolioHolder {
  emit(state: PortfolioState): void;
  researchAdvice: AdviceEntry[];
  trendingBaskets: BasketInfo[];
  equityAsset: PortfolioAssetV3 | null;
  insights: PortfolioInsight[];
  deepLinkUrl: string;
  /** The invested baskets of the last basket report. */
  investedBasketCount: number;
  /** A stored partner-bank flag; false when absent. */
  readFlag(name: PortfolioPartnerFlag): boolean;
  /** Starts the basket report ("api/Basket", version 1.1), whose answer goes to `onBasketReportAnswer`. */
  loadBasketReport(): void;
}

/**
 * The portfolio answer ("api/Portfolio/Get", version 3.0). A partner-bank client sees the page at
 * once; the page then loads when the equity, basket or advisory-portfolio asset has a name (the
 * last present of the three gives the link); otherwise the client has no portfolio data.
 */
export function onPortfolioAnswer(holder: PortfolioHolder, envelope: BaseResponse): void {
  if (envelope.dataOrError.case !== 'data') {
    holder.emit(PORTFOLIO_NO_DATA);
    return;
  }
  const response = unpackAny(envelope.dataOrError.value, PortfolioResponseV3Schema);
  holder.researchAdvice = response.researchCalls?.advice?.entry ?? [];
  holder.trendingBaskets = response.trendingBaskets?.entry ?? [];
  log.debug(`portfolio ${messageText(PortfolioResponseV3Schema, response)}.assets`);
  if (PORTFOLIO_PARTNER_FLAGS.some((flag) => holder.readFlag(flag))) holder.emit(PORTFOLIO_LOADED);
  const assets = response.assets;
  const named = [assets?.equity, assets?.basket, assets?.zpx].some((a) => (a?.assetName ?? '') !== '');
  if (!assets || !named) {
    holder.emit(PORTFOLIO_NO_DATA);
    return;
  }
  holder.equityAsset = assets.equity ?? create(PortfolioAssetV3Schema);
  holder.insights = response.insight?.insight ?? [];
  log.debug(`insights ${holder.insights.map((i) => i.title).join(', ')}`);
  if (assets.equity) holder.deepLinkUrl = assets.equity.deepLinkUrl;
  if (assets.basket) {
    holder.deepLinkUrl = assets.basket.deepLinkUrl;
    log.debug(`deeplink ${holder.deepLinkUrl}`);
  }
  if (assets.zpx) holder.deepLinkUrl = assets.zpx.deepLinkUrl;
  holder.emit(PORTFOLIO_LOADED);
  holder.loadBasketReport();
}

/** The basket report answer: the number of its invested baskets (a reload counts afresh). */
export function onBasketReportAnswer(holder: PortfolioHolder, envelope: BaseResponse): void {
  if (envelope.dataOrError.case !== 'data') {
    holder.emit(PORTFOLIO_NO_DATA);
    return;
  }
  const report = unpackAny(envelope.dataOrError.value, BasketResponseSchema);
  holder.investedBasketCount = report.entry.filter((b) => b.isInvested).length;
  holder.emit(PORTFOLIO_LOADED);
}
