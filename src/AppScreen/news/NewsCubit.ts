import type { NewsEntry, NewsResponse } from '@/api/gen/News/news_pb';
import { countNewsOfCategory } from '@/AppScreen/research';
import { StateHolder } from '@/core/state/StateHolder';
import { ALL_SENTIMENTS, filterNews, type NewsRepository } from './NewsRepository';
import { INITIAL_NEWS_MODEL, NEWS_TABS, NewsType, NO_NEWS_FOUND, type NewsModel, type NewsState, type NewsStateKind } from './newsStates';

export type NewsCalls = Pick<NewsRepository, 'requestNewsByType' | 'requestNewsSearch'>;

/**
 * The news page's holder: a load by type (loading, then the list, empty or failed) and the search
 * (straight to the list or empty). Only the answer to the latest request sent is shown.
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
    // A load by type outdates every search still out.
    const ticket = this.model.lastRequest + 1;
    this.move({ ...this.model, lastRequest: ticket }, { kind: 'NewsLoading' });
    const r = await this.repository.requestNewsByType(type);
    if (this.isClosed) return;
    const latest = this.model.lastRequest === ticket;
    if (!r.ok) {
      if (latest) this.move(this.model, { kind: r.failure.message === NO_NEWS_FOUND ? 'NewsEmpty' : 'NewsLoadFailed' });
      return;
    }
    if (!r.value) return latest ? this.move(this.model, { kind: 'NewsEmpty' }) : undefined;
    // The filter sheet counts in the last list by type that arrived, shown or not.
    const next = { ...this.model, loadedNews: r.value };
    this.move(next, latest ? { kind: 'NewsByCategoryLoaded', newsByKey: new Map([[type, r.value]]) } : undefined);
  }

  /**
   * No loading state first: the list on show stays while the search runs. Every failure is empty.
   * Searches go out on every keystroke and may answer out of order: only the latest search's
   * answer is shown, and none once a load by type has started after it.
   */
  async searchNews(query: string, type: NewsType): Promise<void> {
    const ticket = this.model.lastRequest + 1;
    this.move({ ...this.model, lastRequest: ticket });
    const r = await this.repository.requestNewsSearch(query);
    if (this.isClosed || this.model.lastRequest !== ticket) return;
    if (!r.ok || !r.value || (type as string) === '') return this.move(this.model, { kind: 'NewsEmpty' });
    this.move(this.model, { kind: 'NewsByKeyLoaded', newsByKey: new Map([[type, r.value]]) });
  }

  /**
   * The entries of a loaded state that pass the page's filters (an empty sentiment is "All").
   * Drawing only: an empty result is drawn as such and no state is emitted, so clearing the
   * filter brings the loaded list back.
   */
  applyNewsFilter(sentiment: string, segment: string, newsByKey: ReadonlyMap<string, NewsResponse>): NewsEntry[] {
    return filterNews(sentiment === '' ? ALL_SENTIMENTS : sentiment, segment, newsByKey);
  }

  /** Items of the last list by type in the given category. */
  countNewsByCategory(category: string): number {
    return countNewsOfCategory(this.model.loadedNews?.news ?? [], category);
  }
}
