import type { AdviceEntry } from '@/api/gen/Advice/advice_pb';
import type { BasketInfo } from '@/api/gen/Basket/basket_pb';
import type { AdminDataResponse, IndexAdviceDashboard } from '@/api/gen/IndexAdvice/index_advice_pb';
import type { CategoriesResponse, ResearchIdeasCategories } from '@/api/gen/ResearchIdeas/ideas_pb';
import type { BaseResponse } from '@/api/gen/Base/base_pb';
import { StrategyDetailsSchema, type StrategyDetails, type StrategyInfo } from '@/api/gen/ZelkoOptions/options_pb';
import { unpackAny } from '@/api/envelope';
import type { AppFailure, Result } from '@/api/result';
import { createLogger, type Logger } from '@/core/logging/logger';
import { StateHolder } from '@/core/state/StateHolder';
import { toScripKey, type ScripKey } from '@/feeds/market/scripKey';
import type { ResearchRepository } from './ResearchRepository';
import {
  callsOf,
  IDEA_HORIZONS,
  INITIAL_RESEARCH_IDEAS_MODEL,
  strategiesOf,
  withAdminData,
  type ResearchIdeasModel,
  type ResearchTabs,
} from './researchIdeasModel';
import {
  defaultSubCategoryIndex,
  filterIdeaCalls,
  newResearchIdeaFilters,
  priceGapPercent,
  rowAt,
  searchIdeaCalls,
  subTypeIndex,
  type ResearchIdeaFilters,
} from './researchIdeasRules';

type ResearchIdeasStateKind =
  | { readonly kind: 'ResearchIdeasInitial' }
  | { readonly kind: 'ResearchIdeaCategoriesLoading' }
  | { readonly kind: 'ResearchIdeaCategoriesLoaded'; readonly category: string; readonly categories: CategoriesResponse }
  | { readonly kind: 'ResearchIdeaCategoriesFailed'; readonly failure: AppFailure }
  | {
      readonly kind: 'ResearchTabsReady';
      readonly category: string;
      readonly tabIndex: number;
      readonly subCategories: readonly ResearchIdeasCategories[];
      readonly horizonOptions: readonly string[];
      readonly selectedHorizon: string;
    }
  | { readonly kind: 'ResearchIdeasLoading' }
  | {
      readonly kind: 'ResearchIdeasFiltered';
      readonly calls: readonly AdviceEntry[];
      readonly strategies: readonly StrategyInfo[];
      readonly baskets: readonly BasketInfo[];
      readonly category: string;
      readonly subCategory: string;
      readonly tabIndex: number;
      readonly filters: ResearchIdeaFilters;
    }
  | { readonly kind: 'ResearchIdeasEmpty' }
  | { readonly kind: 'ResearchIdeaSearchToggled' }
  | { readonly kind: 'IndexDashboardLoaded'; readonly dashboard: IndexAdviceDashboard }
  | { readonly kind: 'ResearchIdeasError'; readonly failure: AppFailure };

/** What changed, with the holder's model as it then stood. */
export type ResearchIdeasState = ResearchIdeasStateKind & { readonly model: ResearchIdeasModel };
export type ResearchIdeasFilteredState = Extract<ResearchIdeasState, { kind: 'ResearchIdeasFiltered' }>;

export const INDEX_VIEW_CATEGORY = 'Index View';
export const INDEX_VIEW_OVERVIEW = 'Overview';
export const BASKETS_CATEGORY = 'Baskets';

/** The back end's names: "BANK NIFTY" is "BANKNIFTY", "Intraday" is "ShortTerm"; the rest as shown. */
export const adminDataIndexId = (indexName: string) => (indexName === 'BANK NIFTY' ? 'BANKNIFTY' : indexName);
export const adminDataHorizon = (horizon: string) => (horizon === 'Intraday' ? 'ShortTerm' : horizon);

type Repository = Pick<
  ResearchRepository,
  'fetchIdeaCategories' | 'fetchResearchIdeas' | 'fetchResearchBaskets' | 'fetchIndexAdviceDashboard' | 'fetchIndexAdminData'
>;

export interface ResearchIdeasDeps {
  readonly repository: Repository;
  /** The feed's last price of a scrip (0 before any quote). */
  lastPrice(key: ScripKey): number;
  /** One snapshot of each key, so prices show before the feed ticks. */
  fetchSnapshots(keys: readonly ScripKey[]): void;
  /** The stored user configuration's derivatives flag (false when unset). */
  readDerivativeActive(): Promise<boolean>;
  /** A strategy's details envelope; none when its data holds nothing. */
  fetchStrategyDetailsEnvelope(id: number): Promise<Result<BaseResponse | null>>;
  readonly logger?: Logger;
}

/**
 * The research ideas screen: the chosen category and sub-category, their calls, strategies, baskets
 * or index view, and the filter, sort and search over the calls. Every state carries the model
 * (`researchIdeasModel.ts`) it followed. Only the newest load may show: an answer for chips the
 * user has since left is dropped.
 */
export class ResearchIdeasCubit extends StateHolder<ResearchIdeasState> {
  private model: ResearchIdeasModel = INITIAL_RESEARCH_IDEAS_MODEL;
  private adminRequest = 0;
  private loadRequest = 0;
  private readonly log: Logger;

  constructor(private readonly deps: ResearchIdeasDeps) {
    super({ kind: 'ResearchIdeasInitial', model: INITIAL_RESEARCH_IDEAS_MODEL });
    this.log = deps.logger ?? createLogger('ResearchIdeas');
  }

  /** The model, then the state made from it. */
  private move(next: ResearchIdeasModel, state?: ResearchIdeasStateKind): void {
    if (state?.kind === 'ResearchTabsReady') {
      const { kind: _kind, ...tabs } = state;
      next = { ...next, tabs };
    }
    this.model = next;
    if (state) this.emit({ ...state, model: next });
  }

  get current(): ResearchIdeasModel {
    return this.model;
  }
  get indexDashboard(): IndexAdviceDashboard {
    return this.model.dashboard;
  }
  get selectedIndexName(): string {
    return this.model.indexName;
  }
  get indexHorizon(): string {
    return this.model.indexHorizon;
  }
  get selectedHorizon(): string {
    return this.model.selectedHorizon;
  }
  get horizonOptions(): readonly string[] {
    return IDEA_HORIZONS;
  }
  get currentCategory(): string {
    return this.model.currentCategory;
  }
  get currentSubCategory(): string {
    return this.model.currentSubCategory;
  }
  get subCategoryIndex(): number {
    return this.model.subCategoryIndex;
  }
  get searchActive(): boolean {
    return this.model.searchActive;
  }
  get searchText(): string {
    return this.model.searchText;
  }
  get loaded(): boolean {
    return this.model.loaded;
  }
  get filters(): ResearchIdeaFilters {
    return this.model.filters;
  }
  get tabs(): ResearchTabs | null {
    return this.model.tabs;
  }
  get strategyLots(): readonly number[] {
    return this.model.strategyLots;
  }

  /** The research categories for the home dashboard and pages opened without a menu. */
  async loadIdeaCategories(category: string): Promise<void> {
    if (this.isClosed) return;
    this.move(this.model, { kind: 'ResearchIdeaCategoriesLoading' });
    const answer = await this.deps.repository.fetchIdeaCategories();
    if (this.isClosed) return;
    this.move(
      this.model,
      answer.ok
        ? { kind: 'ResearchIdeaCategoriesLoaded', category, categories: answer.value }
        : { kind: 'ResearchIdeaCategoriesFailed', failure: answer.failure },
    );
  }

  /** How far the scrip's live price is from the call's target, in per cent. */
  ideaPriceGapPercent(call: AdviceEntry): number {
    const last = call.scrip ? this.deps.lastPrice(toScripKey(call.scrip)) : 0;
    return priceGapPercent(call.action, call.targetPrice, last);
  }

  setSelectedHorizon(horizon: string): void {
    this.move({ ...this.model, selectedHorizon: horizon });
  }

  setSearchText(text: string): void {
    this.move({ ...this.model, searchText: text });
  }

  /** A category tab (or the first show): its opening sub-category. */
  selectResearchCategory(category: string, tabIndex: number, subCategories: readonly ResearchIdeasCategories[]): void {
    this.selectRow(category, tabIndex, subCategories, defaultSubCategoryIndex(category));
  }

  /** A link's sub-type key names the sub-category. */
  selectResearchSubCategory(category: string, tabIndex: number, subCategories: readonly ResearchIdeasCategories[], subType: string): void {
    this.selectRow(category, tabIndex, subCategories, subTypeIndex(category, subType));
  }

  private selectRow(category: string, tabIndex: number, subCategories: readonly ResearchIdeasCategories[], wanted: number): void {
    if (this.isClosed) return;
    const at = rowAt(subCategories, wanted);
    if (at?.clamped) this.log.warning(`Research category ${category} has no row ${wanted}: its first row opens`);
    this.move(
      { ...this.model, subCategoryIndex: at?.index ?? 0, filters: newResearchIdeaFilters() },
      {
        kind: 'ResearchTabsReady',
        category,
        tabIndex,
        subCategories,
        horizonOptions: IDEA_HORIZONS,
        selectedHorizon: this.model.selectedHorizon,
      },
    );
    if (!at) {
      this.log.warning(`Research category ${category} has no rows`);
      this.move(this.model, { kind: 'ResearchIdeasEmpty' });
      return;
    }
    this.move({ ...this.model, currentCategory: category, currentTabIndex: tabIndex, currentSubCategory: at.row.subCategory });
    void this.loadResearchIdeas(at.row.subCategory, at.row.deeplink, category, tabIndex);
  }

  /**
   * A sub-category chip: ignored while a load runs or when it is the chosen one; otherwise the search
   * closes and the chip's content loads. Whether it started a load.
   */
  tapSubCategory(category: string, tabIndex: number, row: ResearchIdeasCategories, index: number): boolean {
    if (index === this.model.subCategoryIndex || !this.model.loaded) return false;
    this.move({
      ...this.model,
      loaded: false,
      currentCategory: category,
      currentTabIndex: tabIndex,
      currentSubCategory: row.subCategory,
      subCategoryIndex: index,
      searchActive: false,
      searchText: '',
    });
    void this.loadResearchIdeas(row.subCategory, row.deeplink, category, tabIndex);
    return true;
  }

  /** A category chip closes the search without filtering again. */
  clearSearch(): void {
    this.move({ ...this.model, searchActive: false, searchText: '' });
  }

  /** One sub-category's content: the baskets, the index dashboard or the ideas by key. */
  async loadResearchIdeas(subCategory: string, categoryKey: string, category: string, tabIndex: number): Promise<void> {
    if (this.isClosed) return;
    const request = ++this.loadRequest;
    const stale = () => this.isClosed || request !== this.loadRequest;
    this.move(this.model, { kind: 'ResearchIdeasLoading' });
    if (category === BASKETS_CATEGORY) {
      const answer = await this.deps.repository.fetchResearchBaskets();
      if (stale()) return;
      if (!answer.ok) return this.failed(answer.failure);
      const baskets = answer.value?.entry ?? [];
      const next = { ...this.model, loaded: true };
      if (baskets.length === 0) return this.move(next, { kind: 'ResearchIdeasEmpty' });
      return this.move(next, this.filtered([], [], baskets, category, subCategory, tabIndex, next.filters));
    }
    if (category === INDEX_VIEW_CATEGORY && subCategory === INDEX_VIEW_OVERVIEW) {
      // A dashboard load replaces the levels: an older levels answer must not land on it.
      this.adminRequest++;
      const answer = await this.deps.repository.fetchIndexAdviceDashboard();
      if (stale()) return;
      if (!answer.ok) return this.failed(answer.failure);
      return this.move({ ...this.model, loaded: true, dashboard: answer.value }, { kind: 'IndexDashboardLoaded', dashboard: answer.value });
    }
    this.move({ ...this.model, strategyLots: [] });
    const answer = await this.deps.repository.fetchResearchIdeas(categoryKey);
    if (stale()) return;
    if (!answer.ok) return this.failed(answer.failure);
    const next = { ...this.model, ideas: answer.value, loaded: true };
    const calls = callsOf(next);
    const strategies = strategiesOf(next);
    if (calls.length === 0 && strategies.length === 0) return this.move(next, { kind: 'ResearchIdeasEmpty' });
    this.move({ ...next, strategyLots: strategies.map(() => 1) });
    this.requestIdeaSnapshots(calls);
    const f = this.model.filters;
    if (f.applied && strategies.length === 0) this.applyResearchIdeaFilters(true, category, tabIndex, subCategory, f);
    else if (this.model.searchActive) this.applyResearchIdeaFilters(false, category, tabIndex, subCategory, f);
    else this.move(this.model, this.filtered(calls, strategies, [], category, subCategory, tabIndex, f));
  }

  private failed(failure: AppFailure): void {
    this.move(this.model, { kind: 'ResearchIdeasError', failure });
  }

  private requestIdeaSnapshots(calls: readonly AdviceEntry[]): void {
    const keys = new Map<string, ScripKey>();
    for (const c of calls) if (c.scrip) keys.set(toScripKey(c.scrip).toString(), toScripKey(c.scrip));
    if (keys.size > 0) this.deps.fetchSnapshots([...keys.values()]);
  }

  private filtered(
    calls: readonly AdviceEntry[],
    strategies: readonly StrategyInfo[],
    baskets: readonly BasketInfo[],
    category: string,
    subCategory: string,
    tabIndex: number,
    filters: ResearchIdeaFilters,
  ): ResearchIdeasStateKind {
    return { kind: 'ResearchIdeasFiltered', calls, strategies, baskets, category, subCategory, tabIndex, filters };
  }

  /** The calls after filter, sort and search; filters and search act on calls only. */
  applyResearchIdeaFilters(filterMode: boolean, category: string, tabIndex: number, subCategory: string, f: ResearchIdeaFilters): void {
    if (this.isClosed) return;
    const calls = callsOf(this.model);
    const search = this.model.searchActive ? this.model.searchText : null;
    if (filterMode) {
      const kept = filterIdeaCalls(calls, f, search, (c) => this.ideaPriceGapPercent(c));
      return this.move(this.model, this.filtered(kept, [], [], category, subCategory, tabIndex, f));
    }
    if (search !== null) {
      const matches = searchIdeaCalls(calls, search);
      if (matches.length === 0) return this.move(this.model, { kind: 'ResearchIdeasEmpty' });
      return this.move(this.model, this.filtered(matches, [], [], category, subCategory, tabIndex, f));
    }
    this.move(this.model, this.filtered(calls, strategiesOf(this.model), [], category, subCategory, tabIndex, f));
  }

  /** The sheet's apply: its record on the shown list. */
  applySheetFilters(category: string, tabIndex: number, subCategory: string, f: ResearchIdeaFilters): void {
    this.move({ ...this.model, currentCategory: category, currentTabIndex: tabIndex, currentSubCategory: subCategory });
    this.applyResearchIdeaFilters(f.applied, category, tabIndex, subCategory, f);
  }

  /** The search text changed (or search was switched off): the list again. */
  applyIdeaSearch(active: boolean): void {
    this.move({ ...this.model, searchActive: active });
    const m = this.model;
    this.applyResearchIdeaFilters(m.filters.applied, m.currentCategory, m.currentTabIndex, m.currentSubCategory, m.filters);
  }

  /** Opens the search field, or closes it with its text cleared and the list re-applied. */
  setIdeaSearchMode(open: boolean, shown?: { category: string; tabIndex: number; subCategory: string }): void {
    if (this.isClosed) return;
    if (shown)
      this.move({ ...this.model, currentCategory: shown.category, currentTabIndex: shown.tabIndex, currentSubCategory: shown.subCategory });
    if (open) this.move({ ...this.model, searchActive: true });
    else {
      this.move({ ...this.model, searchText: '' });
      this.applyIdeaSearch(false);
    }
    this.move(this.model, { kind: 'ResearchIdeaSearchToggled' });
  }

  /** The horizon drop-down: the tabs with the new horizon, then every loaded call and strategy. */
  selectIdeaHorizon(category: string, tabIndex: number, subCategories: readonly ResearchIdeasCategories[], horizon: string): void {
    if (this.isClosed) return;
    this.move(
      { ...this.model, selectedHorizon: horizon },
      { kind: 'ResearchTabsReady', category, tabIndex, subCategories, horizonOptions: IDEA_HORIZONS, selectedHorizon: horizon },
    );
    const sub = rowAt(subCategories, this.model.subCategoryIndex)?.row.subCategory ?? '';
    this.move(this.model, this.filtered(callsOf(this.model), strategiesOf(this.model), [], category, sub, tabIndex, this.model.filters));
  }

  /** A strategy card's lots. */
  setStrategyLots(position: number, lots: number): void {
    if (position < 0 || position >= this.model.strategyLots.length) return;
    this.move({ ...this.model, strategyLots: this.model.strategyLots.map((l, i) => (i === position ? lots : l)) });
  }

  /** Whether the client may trade derivatives; a store that cannot be read says no. */
  async researchDerivativeActive(): Promise<boolean> {
    try {
      return await this.deps.readDerivativeActive();
    } catch {
      return false;
    }
  }

  /** A strategy card's details for its order sheet; none on a failure, an empty answer or an answer that does not decode. */
  async fetchStrategyDetailsById(id: number): Promise<StrategyDetails | null> {
    try {
      const answer = await this.deps.fetchStrategyDetailsEnvelope(id);
      if (!answer.ok || !answer.value) return null;
      const data = answer.value.dataOrError;
      return data.case === 'data' ? unpackAny(data.value, StrategyDetailsSchema) : null;
    } catch (e) {
      this.log.warning(`Strategy ${id} details: ${e instanceof Error ? e.message : String(e)}`);
      return null;
    }
  }

  /** A tile: that index, back on "Intraday". */
  selectIndex(displayName: string): Promise<void> {
    this.move({ ...this.model, indexName: displayName, indexHorizon: 'Intraday' });
    return this.loadIndexAdminData();
  }

  selectHorizon(horizon: string): Promise<void> {
    this.move({ ...this.model, indexHorizon: horizon });
    return this.loadIndexAdminData();
  }

  /** The levels of the chosen index and horizon; an answer for an earlier choice is dropped. */
  async loadIndexAdminData(): Promise<void> {
    const request = ++this.adminRequest;
    const { indexName, indexHorizon } = this.model;
    const answer = await this.deps.repository.fetchIndexAdminData(adminDataIndexId(indexName), adminDataHorizon(indexHorizon));
    if (this.isClosed || request !== this.adminRequest) return;
    if (!answer.ok) return this.failed(answer.failure);
    this.onIndexAdminDataLoaded(answer.value);
  }

  /** New levels replace only the dashboard's levels; description and chart comment change with them. */
  onIndexAdminDataLoaded(adminData: AdminDataResponse | null): void {
    if (!adminData || this.isClosed) return;
    const next = withAdminData(this.model, adminData);
    this.move(next, { kind: 'IndexDashboardLoaded', dashboard: next.dashboard });
  }
}
