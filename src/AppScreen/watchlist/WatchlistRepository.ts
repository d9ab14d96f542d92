import { create, isMessage, type DescMessage, type MessageInitShape, type MessageShape } from '@bufbuild/protobuf';

import { decodeApiResponse } from '@/api/envelope';
import type { ApiResponse } from '@/api/errors';
import { isAppFailure, mapApiFailure } from '@/api/failures';
import { ApiErrorSchema } from '@/api/gen/Base/base_pb';
import type { ApiMessage } from '@/api/messageText';
import { registerApiFiles } from '@/api/registry';
import { failure, success, type AppFailure, type Result } from '@/api/result';
import {
  AllWatchlistInfoSchema,
  CreateMultipleWatchlistRequestSchema,
  CreateWatchlistRequestSchema,
  DeleteScripsRequestSchema,
  file_Watchlist_watchlist,
  ModifyWatchlistResponseSchema,
  SavePositionRequestSchema,
  SaveWatchlistPositionRequestSchema,
  UpdateWatchlistRequestSchema,
  WatchlistIndicesSchema,
  WatchlistInfoSchema,
  WatchlistResponseSchema,
  WatchlistScripsSchema,
  type AllWatchlistInfo,
  type ModifyWatchlistResponse,
  type PositionEntry,
  type WatchlistIndices,
  type WatchlistInfo,
  type WatchlistResponse,
  type WatchlistScrips,
} from '@/api/gen/Watchlist/watchlist_pb';

import { INDICES_API_VERSION, watchlistUrl, type WatchlistEndpoint } from './WatchlistEndpoints';

registerApiFiles(file_Watchlist_watchlist);

/** One call as the repository hands it to the request routine. */
export interface WatchlistRequest {
  url: string;
  method: 'GET' | 'POST';
  body?: ApiMessage;
  version: string;
  /** The answer must come from the back end, never from the HTTP cache. */
  noCache?: boolean;
}

/** The request routine: sends with the stored access token and raises what went wrong. */
export type WatchlistTransport = (request: WatchlistRequest) => Promise<ApiResponse>;

/** Every answer may lack its message (an empty envelope); callers then change nothing. */
export type Answer<T> = Promise<Result<T | null>>;

export interface WatchlistRepository {
  fetchWatchlists(): Answer<WatchlistResponse>;
  fetchWatchlistScrips(id: number): Answer<WatchlistScrips>;
  createCustomWatchlist(name: string | undefined): Answer<WatchlistInfo>;
  createWatchlistsFromIndices(indexIds: number[] | undefined): Answer<AllWatchlistInfo>;
  deleteWatchlistById(id: number): Answer<ModifyWatchlistResponse>;
  deleteWatchlistScrips(watchlistId: number | undefined, scripIds: number[]): Answer<ModifyWatchlistResponse>;
  fetchWatchlistIndices(): Answer<WatchlistIndices>;
  updateWatchlistName(id: number | undefined, name: string | undefined, isDefault: boolean): Answer<ModifyWatchlistResponse>;
  saveScripPositions(watchlistId: number, entries: PositionEntry[]): Answer<ModifyWatchlistResponse>;
  saveWatchlistPositions(entries: PositionEntry[]): Answer<ModifyWatchlistResponse>;
}

const isApiError = (e: unknown) => isMessage(e, ApiErrorSchema);

/** Create and rename show the back end's own code and text. */
async function directFailure(error: unknown): Promise<AppFailure> {
  if (isApiError(error)) return { title: error.errorCode, message: error.errorMessage };
  return mapApiFailure(error);
}

interface CallSpec<Res extends DescMessage> {
  endpoint: WatchlistEndpoint;
  query?: number;
  body?: ApiMessage;
  version?: string;
  answer: Res;
  noCache?: boolean;
  failureOf?: (error: unknown) => Promise<AppFailure>;
}

const bodyOf = <D extends DescMessage>(schema: D, init: MessageInitShape<D>): ApiMessage =>
  ({ schema, message: create(schema, init) }) as ApiMessage;

/** The watchlist module of the back end over the app's request routine. */
export class HttpWatchlistRepository implements WatchlistRepository {
  constructor(private readonly send: WatchlistTransport) {}

  private async call<Res extends DescMessage>(spec: CallSpec<Res>): Answer<MessageShape<Res>> {
    try {
      const url = watchlistUrl(spec.endpoint) + (spec.query === undefined ? '' : `?id=${spec.query.toString(10)}`);
      const response = await this.send({
        url,
        method: spec.body ? 'POST' : 'GET',
        body: spec.body,
        version: spec.version ?? '1.0',
        noCache: spec.noCache,
      });
      return success(decodeApiResponse(spec.answer, response));
    } catch (e) {
      // The uncached routine hands over failures it has already mapped.
      if (isAppFailure(e)) return failure(e);
      return failure(await (spec.failureOf ?? mapApiFailure)(e));
    }
  }

  fetchWatchlists() {
    return this.call({ endpoint: 'list', answer: WatchlistResponseSchema });
  }

  fetchWatchlistScrips(id: number) {
    return this.call({ endpoint: 'byId', query: id, answer: WatchlistScripsSchema });
  }

  createCustomWatchlist(name: string | undefined) {
    const body = bodyOf(CreateWatchlistRequestSchema, {
      kind: { case: 'customWatchlist', value: { watchlistName: name, isDefault: false, scrip: [] } },
    });
    return this.call({ endpoint: 'create', body, answer: WatchlistInfoSchema, failureOf: directFailure });
  }

  createWatchlistsFromIndices(indexIds: number[] | undefined) {
    const body = bodyOf(CreateMultipleWatchlistRequestSchema, { indexId: indexIds ?? [] });
    return this.call({ endpoint: 'createFromIndices', body, answer: AllWatchlistInfoSchema, failureOf: directFailure });
  }

  deleteWatchlistById(id: number) {
    return this.call({ endpoint: 'deleteWatchlist', query: id, answer: ModifyWatchlistResponseSchema, noCache: true });
  }

  deleteWatchlistScrips(watchlistId: number | undefined, scripIds: number[]) {
    const body = bodyOf(DeleteScripsRequestSchema, { watchlistId, scripIds });
    return this.call({ endpoint: 'deleteScrips', body, answer: ModifyWatchlistResponseSchema, noCache: true });
  }

  fetchWatchlistIndices() {
    return this.call({ endpoint: 'indices', version: INDICES_API_VERSION, answer: WatchlistIndicesSchema });
  }

  updateWatchlistName(id: number | undefined, name: string | undefined, isDefault: boolean) {
    const body = bodyOf(UpdateWatchlistRequestSchema, { watchlistId: id, watchlistName: name, isDefault });
    return this.call({ endpoint: 'rename', body, answer: ModifyWatchlistResponseSchema, failureOf: directFailure });
  }

  saveScripPositions(watchlistId: number, entries: PositionEntry[]) {
    const body = bodyOf(SavePositionRequestSchema, { watchlistId, entries });
    return this.call({ endpoint: 'scripOrder', body, answer: ModifyWatchlistResponseSchema });
  }

  saveWatchlistPositions(entries: PositionEntry[]) {
    const body = bodyOf(SaveWatchlistPositionRequestSchema, { entries });
    return this.call({ endpoint: 'watchlistOrder', body, answer: ModifyWatchlistResponseSchema });
  }
}
