import { getEndpoint, postEndpoint } from '@/api/endpoints';
import { BaseResponseSchema } from '@/api/gen/Base/base_pb';
import {
  AllWatchlistInfoSchema,
  ModifyWatchlistResponseSchema,
  WatchlistIndicesSchema,
  WatchlistInfoSchema,
  WatchlistResponseSchema,
  WatchlistScripsSchema,
} from '@/api/gen/Watchlist/watchlist_pb';

/**
 * The watchlist module of the back end. Deletes and reorders must reach it: they are uncached, so
 * a stored answer never reports them done.
 */
export const WATCHLIST_ENDPOINTS = {
  list: getEndpoint('Watchlist', '1.0', WatchlistResponseSchema),
  byId: getEndpoint('Watchlist/ById', '1.0', WatchlistScripsSchema),
  create: postEndpoint('Watchlist/Create', '1.0', WatchlistInfoSchema),
  createFromIndices: postEndpoint('Watchlist/CreateMultiple', '1.0', AllWatchlistInfoSchema),
  deleteWatchlist: getEndpoint('Watchlist/DeleteWatchlist', '1.0', ModifyWatchlistResponseSchema, { uncached: true }),
  deleteScrips: postEndpoint('Watchlist/DeleteScrips', '1.0', ModifyWatchlistResponseSchema, { uncached: true }),
  indices: getEndpoint('Watchlist/Indices', '1.2', WatchlistIndicesSchema),
  scripOrder: postEndpoint('Watchlist/SavePosition', '1.0', ModifyWatchlistResponseSchema, { uncached: true }),
  watchlistOrder: postEndpoint('Watchlist/SaveWatchlistPosition', '1.0', ModifyWatchlistResponseSchema, { uncached: true }),
  rename: postEndpoint('Watchlist/Update', '1.0', ModifyWatchlistResponseSchema),
  /** Answers the envelope itself: the repository reads its data (`AddScripResponse`) or its refusal. */
  addScrip: postEndpoint('Watchlist/Scrip', '1.0', BaseResponseSchema, { uncached: true }),
} as const;
