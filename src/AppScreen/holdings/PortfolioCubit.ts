import { create } from '@bufbuild/protobuf';

import {
  PORTFOLIO_LOADED,
  onBasketReportAnswer,
  onPortfolioAnswer,
  type PortfolioHolder,
  type PortfolioPartnerFlag,
  type PortfolioState as AnswerState,
} from './portfolioSteps';
import type { AdviceEntry } from '@/api/gen/Advice/advice_pb';
import type { BaseResponse } from '@/api/gen/Base/base_pb';
import type { BasketInfo } from '@/api/gen/Basket/basket_pb';
import { PortfolioAssetV3Schema, type PortfolioAssetV3, type PortfolioInsight } from '@/api/gen/Portfolio/portfolio_pb';
import type { AppFailure, Result } from '@/api/result';
import { StateHolder } from '@/core/state/StateHolder';

export type PortfolioState =
  { readonly kind: 'SharedLoadingState' } | AnswerState | { readonly kind: 'PortfolioFailed'; readonly failure: AppFailure };

const LOADING: PortfolioState = { kind: 'SharedLoadingState' };

export interface PortfolioRepositoryPort {
  fetchPortfolio(): Promise<Result<BaseResponse>>;
  fetchBaskets(): Promise<Result<BaseResponse>>;
}

export interface PortfolioDeps {
  repository: PortfolioRepositoryPort;
  readBool(key: string): boolean | undefined;
  /** A decoding error's failure, as the request routine maps it. */
  mapFailure(error: unknown): Promise<AppFailure>;
}

/** The portfolio screen's holder: the summary's parts it shows, then the number of invested baskets. */
export class PortfolioCubit extends StateHolder<PortfolioState> {
  private basketLoad: Promise<void> = Promise.resolve();
  private readonly kept: PortfolioHolder = {
    emit: (s) => this.emit(s),
    researchAdvice: [],
    trendingBaskets: [],
    equityAsset: null,
    insights: [],
    deepLinkUrl: '',
    investedBasketCount: 0,
    readFlag: (name: PortfolioPartnerFlag) => this.deps.readBool(name) === true,
    loadBasketReport: () => {
      this.basketLoad = this.loadInvestedBaskets();
    },
  };

  constructor(private readonly deps: PortfolioDeps) {
    super(LOADING);
  }

  get deepLink(): string {
    return this.kept.deepLinkUrl;
  }
  get investedBaskets(): number {
    return this.kept.investedBasketCount;
  }
  get trendingBaskets(): readonly BasketInfo[] {
    return this.kept.trendingBaskets;
  }
  get equityAsset(): PortfolioAssetV3 {
    return this.kept.equityAsset ?? create(PortfolioAssetV3Schema);
  }
  get insights(): readonly PortfolioInsight[] {
    return this.kept.insights;
  }
  get researchCalls(): readonly AdviceEntry[] {
    return this.kept.researchAdvice;
  }
  get hasPortfolio(): boolean {
    return this.state === PORTFOLIO_LOADED;
  }

  /** The summary, then (when the client has a portfolio) the basket list; resolves when both are in. */
  async loadPortfolio(): Promise<void> {
    this.emit(LOADING);
    await this.answer(await this.deps.repository.fetchPortfolio(), onPortfolioAnswer);
    await this.basketLoad;
  }

  async loadInvestedBaskets(): Promise<void> {
    this.emit(LOADING);
    await this.answer(await this.deps.repository.fetchBaskets(), onBasketReportAnswer);
  }

  private async answer(r: Result<BaseResponse>, step: (holder: PortfolioHolder, envelope: BaseResponse) => void): Promise<void> {
    if (!r.ok) {
      this.emit({ kind: 'PortfolioFailed', failure: r.failure });
      return;
    }
    try {
      step(this.kept, r.value);
    } catch (e) {
      this.emit({ kind: 'PortfolioFailed', failure: await this.deps.mapFailure(e) });
    }
  }
}
