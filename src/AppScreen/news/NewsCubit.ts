import type { NewsResponse } from '@/api/gen/News/news_pb';
import { StateHolder } from '@/core/state/StateHolder';
import type { NewsRepository } from './NewsRepository';
import { INITIAL_NEWS_MODEL, NEWS_TABS, NewsType, NO_NEWS_FOUND, type NewsModel, type NewsState, type NewsStateKind } from './newsStates';

export type NewsCalls = Pick<NewsRepository, 'requestNewsByType' | 'requestNewsSearch'>;

/**
 * The news page's holder: a load by type (loading, then the list, empty or failed) and the search
 * for one scrip (straight to the list or empty). Answers are applied as they arrive.
 */
export class NewsCubit extends StateHolder<NewsState> {
  private model: NewsModel = INITIAL_NEWS_MODEL;

  constructor(private readonly repository: NewsCalls) {
    super({ kind: 'NewsLoading', model: INITIAL_NEWS_MODEL });
  }

  /** The model, then the state made from it. */
  private move(next: NewsModel, state?: NewsStateKind): void {
    this.model = next;
    if (state) this.emit({ ...state, model: next });
  }

  get newsTabs(): readonly string[] {
    return NEWS_TABS;
  }
  /** The selected tab's text; "All" first. */
  get selectedTab(): string {
    return this.model.selectedTab;
  }
  /** The last list loaded by type; a search never changes it. */
  get loadedNews(): NewsResponse | null {
    return this.model.loadedNews;
  }

  /** Kept without a state: the tab strip that was tapped draws it. */
  selectTab(text: string): void {
    this.move({ ...this.model, selectedTab: text });
  }

  async fetchNewsByType(type: NewsType): Promise<void> {
    this.move(this.model, { kind: 'NewsLoading' });
    const r = await this.repository.requestNewsByType(type);
    if (this.isClosed) return;
    if (!r.ok) {
      this.move(this.model, { kind: r.failure.message === NO_NEWS_FOUND ? 'NewsEmpty' : 'NewsLoadFailed' });
      return;
    }
    if (!r.value) return this.move(this.model, { kind: 'NewsEmpty' });
    this.move({ ...this.model, loadedNews: r.value }, { kind: 'NewsByCategoryLoaded', newsByKey: new Map([[type, r.value]]) });
  }

  /** No loading state first: the list on show stays while the search runs. Every failure is empty. */
  async fetchNewsForScrip(query: string, type: NewsType): Promise<void> {
    const r = await this.repository.requestNewsSearch(query);
    if (this.isClosed) return;
    if (!r.ok || !r.value || (type as string) === '') return this.move(this.model, { kind: 'NewsEmpty' });
    this.move(this.model, { kind: 'NewsByKeyLoaded', newsByKey: new Map([[type, r.value]]) });
  }

  /** Items of the last list by type in the given category. */
  countNewsByCategory(category: string): number {
    return (this.model.loadedNews?.news ?? []).filter((n) => n.category === category).length;
  }
}
