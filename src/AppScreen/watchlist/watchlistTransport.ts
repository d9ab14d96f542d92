import { HttpMethod, sendApiRequest, sendApiRequestRaw } from '@/api/request';

import type { WatchlistTransport } from './WatchlistRepository';

/**
 * The app's request routine for the watchlist calls. Calls that must reach the back end go by
 * the uncached routine: the cached one may answer a failed call from an older stored answer,
 * which for a delete would report success for something that did not happen.
 */
export const appWatchlistTransport: WatchlistTransport = (req) => {
  const method = req.method === 'POST' ? HttpMethod.post : HttpMethod.get;
  if (req.noCache) return sendApiRequestRaw(req.url, { method, body: req.body, apiVersion: req.version });
  return sendApiRequest(req.url, { method, body: req.body ?? null, apiVersion: req.version });
};
