import { getEndpoint } from '@/api/endpoints';
import { NewsResponseSchema } from '@/api/gen/News/news_pb';

/** The news calls: by type ("?type=…&top=50"), the client's portfolio news, and the search. */
export const NEWS_ENDPOINTS = {
  byType: getEndpoint('News', '1.0', NewsResponseSchema),
  myNews: getEndpoint('News/MyNews', '1.0', NewsResponseSchema),
  search: getEndpoint('News/Search', '1.0', NewsResponseSchema),
} as const;

/** Most items a news answer is asked for. */
export const NEWS_TOP = 50;
