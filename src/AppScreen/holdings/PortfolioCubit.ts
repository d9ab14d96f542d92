import { create } from '@bufbuild/protobuf';

import {
  INITIAL_PORTFOLIO_MODEL,
  onBasketReportAnswer,
  onPortfolioAnswer,
  isSibCbiOrBomClient,
  type PortfolioModel,
  type PortfolioOutcome,
  type PortfolioStepKind,
} from './portfolioSteps';
import type { AdviceEntry } from '@/api/gen/Advice/advice_pb';
import type { BasketInfo, BasketResponse } from '@/api/gen/Basket/basket_pb';
import {
  PortfolioAssetV3Schema,
  type PortfolioAssetV3,
  type PortfolioInsight,
  type PortfolioResponseV3,
} from '@/api/gen/Portfolio/portfolio_pb';
import type { AppFailure, Result } from '@/api/result';
import { StateHolder } from '@/core/state/StateHolder';

export type { PortfolioModel } from './portfolioSteps';

type PortfolioStateKind =
  | { readonly kind: 'SharedLoadingState' }
  | { readonly kind: PortfolioStepKind }
  | { readonly kind: 'PortfolioFailed'; readonly failure: AppFailure };

/** What changed, with the holder's model as it then stood. */
export type PortfolioState = PortfolioStateKind & { readonly model: PortfolioModel };

/** The portfolio holder's calls; an answer without data is success with null. */
export interface PortfolioRepositoryPort {
  fetchPortfolio(): Promise<Result<PortfolioResponseV3 | null>>;
  fetchBaskets(): Promise<Result<BasketResponse | null>>;
}

export interface PortfolioDeps {
  repository: PortfolioRepositoryPort;
  readBool(key: string): boolean | undefined;
}

/**
 * The portfolio screen's holder: the summary's parts it shows, then the number of invested baskets.
 * Each answer replaces the model through a pure step (`portfolioSteps.ts`); every state carries it.
 */
export class PortfolioCubit extends StateHolder<PortfolioState> {
  private model: PortfolioModel = INITIAL_PORTFOLIO_MODEL;
  private basketLoad: Promise<void> = Promise.resolve();

  constructor(private readonly deps: PortfolioDeps) {
    super({ kind: 'SharedLoadingState', model: INITIAL_PORTFOLIO_MODEL });
  }

  get deepLink(): string {
    return this.model.deepLinkUrl;
  }
  get investedBaskets(): number {
    return this.model.investedBasketCount;
  }
  get trendingBaskets(): readonly BasketInfo[] {
    return this.model.trendingBaskets;
  }
  get equityAsset(): PortfolioAssetV3 {
    return this.model.equityAsset ?? create(PortfolioAssetV3Schema);
  }
  get insights(): readonly PortfolioInsight[] {
    return this.model.insights;
  }
  get researchCalls(): readonly AdviceEntry[] {
    return this.model.researchAdvice;
  }
  /** When the summary shown was stored, when a failed refresh left a stored answer; else null. */
  get storedAt(): number | null {
    return this.model.storedAt;
  }
  /** The advisory portfolio's tab is offered. */
  get hasAdvisoryPortfolio(): boolean {
    return this.model.hasAdvisoryPortfolio;
  }
  /** The promotion for partner-bank clients: the long-term research ideas in place of the baskets. */
  get isSibCbiOrBomClient(): boolean {
    return isSibCbiOrBomClient(this.deps.readBool);
  }
  get hasPortfolio(): boolean {
    return this.state.kind === 'PortfolioUpdated';
  }

  /** The summary, then (when the client has a portfolio) the basket list; resolves when both are in. */
  async loadPortfolio(): Promise<void> {
    this.loading();
    const r = await this.deps.repository.fetchPortfolio();
    if (r.ok) this.model = { ...this.model, storedAt: r.storedAt ?? null };
    const partner = this.isSibCbiOrBomClient;
    if (this.apply(r, (response) => onPortfolioAnswer(this.model, response, partner))) this.basketLoad = this.loadInvestedBaskets();
    await this.basketLoad;
  }

  async loadInvestedBaskets(): Promise<void> {
    this.loading();
    this.apply(await this.deps.repository.fetchBaskets(), (report) => onBasketReportAnswer(this.model, report));
  }

  /** A load over a load emits nothing: the view shows one already. */
  private loading(): void {
    if (this.state.kind !== 'SharedLoadingState') this.emit({ kind: 'SharedLoadingState', model: this.model });
  }

  /** Emits the answer's states in order; true when the basket report is to follow. */
  private apply<T>(r: Result<T>, step: (value: T) => PortfolioOutcome): boolean {
    if (!r.ok) {
      this.emit({ kind: 'PortfolioFailed', failure: r.failure, model: this.model });
      return false;
    }
    const outcome = step(r.value);
    this.model = outcome.model;
    for (const s of outcome.steps) this.emit(s);
    return outcome.loadBasketReport;
  }
}
