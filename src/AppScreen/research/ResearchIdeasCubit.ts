import type { CategoriesResponse } from '@/api/gen/ResearchIdeas/ideas_pb';
import type { AdminDataResponse, IndexAdviceDashboard } from '@/api/gen/IndexAdvice/index_advice_pb';
import type { AppFailure } from '@/api/result';
import { StateHolder } from '@/core/state/StateHolder';
import type { ResearchRepository } from './ResearchRepository';
import { INITIAL_RESEARCH_IDEAS_MODEL, withAdminData, type ResearchIdeasModel } from './researchIdeasModel';

type ResearchIdeasStateKind =
  | { readonly kind: 'ResearchIdeasInitial' }
  | { readonly kind: 'ResearchIdeaCategoriesLoading' }
  | { readonly kind: 'ResearchIdeaCategoriesLoaded'; readonly category: string; readonly categories: CategoriesResponse }
  | { readonly kind: 'ResearchIdeaCategoriesFailed'; readonly failure: AppFailure }
  | { readonly kind: 'ResearchMenuSelected'; readonly category: string; readonly position: number }
  | { readonly kind: 'ResearchIdeasLoading' }
  /** The index view's data. */
  | { readonly kind: 'ResearchIdeasLoaded'; readonly dashboard: IndexAdviceDashboard }
  /** A category whose ideas this screen does not list yet. */
  | { readonly kind: 'ResearchIdeasEmpty'; readonly category: string }
  /** The research failure state. */
  | { readonly kind: 'ResearchTabIndexChanged'; readonly failure: AppFailure };

/** What changed, with the holder's model as it then stood. */
export type ResearchIdeasState = ResearchIdeasStateKind & { readonly model: ResearchIdeasModel };

export const INDEX_VIEW_CATEGORY = 'Index View';
export const INDEX_VIEW_OVERVIEW = 'Overview';

/** The back end's names: "BANK NIFTY" is "BANKNIFTY", "Intraday" is "ShortTerm"; the rest as shown. */
export const adminDataIndexId = (indexName: string) => (indexName === 'BANK NIFTY' ? 'BANKNIFTY' : indexName);
export const adminDataHorizon = (horizon: string) => (horizon === 'Intraday' ? 'ShortTerm' : horizon);

/** Which sub-category a category opens on: "Options" the third, "Currency" and "Commodity" the second. */
export function subCategoryPosition(category: string): number {
  if (category === 'Options') return 2;
  if (category === 'Currency' || category === 'Commodity') return 1;
  return 0;
}

type Repository = Pick<ResearchRepository, 'fetchIdeaCategories' | 'fetchIndexAdviceDashboard' | 'fetchIndexAdminData'>;

/**
 * The research ideas: their categories, the chosen category and, for "Index View", the index view's
 * data and choices. Every state carries the model (`researchIdeasModel.ts`) it followed.
 */
export class ResearchIdeasCubit extends StateHolder<ResearchIdeasState> {
  private model: ResearchIdeasModel = INITIAL_RESEARCH_IDEAS_MODEL;
  /** Only the newest levels request may change the levels. */
  private adminRequest = 0;

  constructor(private readonly repository: Repository) {
    super({ kind: 'ResearchIdeasInitial', model: INITIAL_RESEARCH_IDEAS_MODEL });
  }

  /** The model, then the state made from it. */
  private move(next: ResearchIdeasModel, state?: ResearchIdeasStateKind): void {
    this.model = next;
    if (state) this.emit({ ...state, model: next });
  }

  get indexDashboard(): IndexAdviceDashboard {
    return this.model.dashboard;
  }
  get selectedIndexName(): string {
    return this.model.indexName;
  }
  get selectedHorizon(): string {
    return this.model.horizon;
  }
  get researchSubCategory(): string {
    return this.model.subCategory;
  }
  get ideaHorizon(): string {
    return this.model.ideaHorizon;
  }
  get selectedCategory(): string {
    return this.model.category;
  }

  setIdeaHorizon(horizon: string): void {
    this.move({ ...this.model, ideaHorizon: horizon });
  }

  async loadIdeaCategories(category: string): Promise<void> {
    if (this.isClosed) return;
    this.move(this.model, { kind: 'ResearchIdeaCategoriesLoading' });
    const answer = await this.repository.fetchIdeaCategories();
    if (this.isClosed) return;
    this.move(
      this.model,
      answer.ok
        ? { kind: 'ResearchIdeaCategoriesLoaded', category, categories: answer.value }
        : { kind: 'ResearchIdeaCategoriesFailed', failure: answer.failure },
    );
  }

  /** A category tab: remembers it and loads its opening sub-category. */
  async selectResearchMenu(category: string, position: number, subCategories: readonly string[]): Promise<void> {
    if (this.isClosed) return;
    this.move({ ...this.model, category }, { kind: 'ResearchMenuSelected', category, position });
    const wanted = subCategoryPosition(category);
    const sub = subCategories[wanted] ?? subCategories[0] ?? '';
    this.move({ ...this.model, subCategory: sub });
    await this.loadResearchCategory(sub, category);
  }

  async loadResearchCategory(subCategory: string, category: string): Promise<void> {
    if (this.isClosed) return;
    this.move(this.model, { kind: 'ResearchIdeasLoading' });
    if (category !== INDEX_VIEW_CATEGORY || subCategory !== INDEX_VIEW_OVERVIEW) {
      this.move(this.model, { kind: 'ResearchIdeasEmpty', category });
      return;
    }
    // A dashboard load replaces the levels: an older levels answer must not land on it.
    this.adminRequest++;
    const answer = await this.repository.fetchIndexAdviceDashboard();
    if (this.isClosed || this.model.category !== category) return;
    if (!answer.ok) {
      this.move(this.model, { kind: 'ResearchTabIndexChanged', failure: answer.failure });
      return;
    }
    this.move({ ...this.model, dashboard: answer.value }, { kind: 'ResearchIdeasLoaded', dashboard: answer.value });
  }

  /** A tile: that index, back on "Intraday". */
  selectIndex(displayName: string): Promise<void> {
    this.move({ ...this.model, indexName: displayName, horizon: 'Intraday' });
    return this.loadIndexAdminData();
  }

  selectHorizon(horizon: string): Promise<void> {
    this.move({ ...this.model, horizon });
    return this.loadIndexAdminData();
  }

  /** The levels of the chosen index and horizon; an answer for an earlier choice is dropped. */
  async loadIndexAdminData(): Promise<void> {
    const request = ++this.adminRequest;
    const { indexName, horizon } = this.model;
    const answer = await this.repository.fetchIndexAdminData(adminDataIndexId(indexName), adminDataHorizon(horizon));
    if (this.isClosed || request !== this.adminRequest) return;
    if (!answer.ok) {
      this.move(this.model, { kind: 'ResearchTabIndexChanged', failure: answer.failure });
      return;
    }
    this.onIndexAdminDataLoaded(answer.value);
  }

  /** New levels replace only the dashboard's levels; description and chart comment change with them. */
  onIndexAdminDataLoaded(adminData: AdminDataResponse | null): void {
    if (!adminData || this.isClosed) return;
    const next = withAdminData(this.model, adminData);
    this.move(next, { kind: 'ResearchIdeasLoaded', dashboard: next.dashboard });
  }
}
