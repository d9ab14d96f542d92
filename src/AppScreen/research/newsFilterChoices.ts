import type { NewsEntry } from '@/api/gen/News/news_pb';

export const NEWS_SEGMENTS = ['Equity', 'Commodity'] as const;
export const NEWS_SENTIMENTS = ['All', 'Positive', 'Negative', 'Neutral'] as const;
/** Segments offered only while the loaded news holds at least one entry of theirs. */
export const NEWS_EXTRA_SEGMENTS = ['Corp. Actions', 'Block Deal'] as const;

/** How many loaded entries have exactly this category. */
export const countNewsOfCategory = (news: readonly Pick<NewsEntry, 'category'>[], category: string): number =>
  news.reduce((n, e) => (e.category === category ? n + 1 : n), 0);

export interface NewsFilterChoices {
  /** The two choices made before, as the news screen hands them over. */
  readonly segment: string;
  readonly sentiment: string;
  readonly segments: readonly string[];
  readonly sentiments: readonly string[];
}

/** The filter sheet on start: the fixed segments, then "Corp. Actions" and "Block Deal" when the list has them. @internal */
export function newsFilterChoices(news: readonly Pick<NewsEntry, 'category'>[], segment: string, sentiment: string): NewsFilterChoices {
  const extra = NEWS_EXTRA_SEGMENTS.filter((c) => countNewsOfCategory(news, c) > 0);
  return { segment, sentiment, segments: [...NEWS_SEGMENTS, ...extra], sentiments: NEWS_SENTIMENTS };
}
