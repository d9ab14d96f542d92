import { processValues } from '@/core/processValues';

const PATHS = {
  list: 'api/Watchlist',
  byId: 'api/Watchlist/ById',
  create: 'api/Watchlist/Create',
  createFromIndices: 'api/Watchlist/CreateMultiple',
  deleteWatchlist: 'api/Watchlist/DeleteWatchlist',
  deleteScrips: 'api/Watchlist/DeleteScrips',
  indices: 'api/Watchlist/Indices',
  scripOrder: 'api/Watchlist/SavePosition',
  watchlistOrder: 'api/Watchlist/SaveWatchlistPosition',
  rename: 'api/Watchlist/Update',
} as const;

export type WatchlistEndpoint = keyof typeof PATHS;

/** Full URL of a watchlist endpoint: the build's base URL followed by the path. */
export function watchlistUrl(endpoint: WatchlistEndpoint, baseUrl = processValues.baseUrl): string {
  return baseUrl + PATHS[endpoint];
}

/** Versions other than "1.0". */
export const INDICES_API_VERSION = '1.2';
