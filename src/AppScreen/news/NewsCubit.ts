import type { NewsResponse } from '@/api/gen/News/news_pb';
import { StateHolder } from '@/core/state/StateHolder';
import type { NewsRepository } from './NewsRepository';
import { NEWS_TABS, NewsType, NO_NEWS_FOUND, type NewsState } from './newsStates';

export type NewsCalls = Pick<NewsRepository, 'requestNewsByType' | 'requestNewsSearch'>;

/**
 * The news page's holder: a load by type (loading, then the list, empty or failed) and the search
 * for one scrip (straight to the list or empty). Answers are applied as they arrive.
 */
export class NewsCubit extends StateHolder<NewsState> {
  private selectedTabValue: string = NewsType.ALL;
  private loadedNewsValue: NewsResponse | null = null;

  constructor(private readonly repository: NewsCalls) {
    super({ kind: 'NewsLoading' });
  }

  get newsTabs(): readonly string[] {
    return NEWS_TABS;
  }
  /** The selected tab's text; "All" first. */
  get selectedTab(): string {
    return this.selectedTabValue;
  }
  /** The last list loaded by type; a search never changes it. */
  get loadedNews(): NewsResponse | null {
    return this.loadedNewsValue;
  }

  selectTab(text: string): void {
    this.selectedTabValue = text;
  }

  async fetchNewsByType(type: NewsType): Promise<void> {
    this.emit({ kind: 'NewsLoading' });
    const r = await this.repository.requestNewsByType(type);
    if (this.isClosed) return;
    if (!r.ok) {
      this.emit({ kind: r.failure.message === NO_NEWS_FOUND ? 'NewsEmpty' : 'NewsLoadFailed' });
      return;
    }
    if (!r.value) return this.emit({ kind: 'NewsEmpty' });
    this.loadedNewsValue = r.value;
    this.emit({ kind: 'NewsByCategoryLoaded', newsByKey: new Map([[type, r.value]]) });
  }

  /** No loading state first: the list on show stays while the search runs. Every failure is empty. */
  async fetchNewsForScrip(query: string, type: NewsType): Promise<void> {
    const r = await this.repository.requestNewsSearch(query);
    if (this.isClosed) return;
    if (!r.ok || !r.value || (type as string) === '') return this.emit({ kind: 'NewsEmpty' });
    this.emit({ kind: 'NewsByKeyLoaded', newsByKey: new Map([[type, r.value]]) });
  }

  /** Items of the last list by type in the given category. */
  countNewsByCategory(category: string): number {
    return (this.loadedNewsValue?.news ?? []).filter((n) => n.category === category).length;
  }
}
