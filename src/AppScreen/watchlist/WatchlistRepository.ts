import type { DescMessage, MessageShape } from '@bufbuild/protobuf';
import { anyUnpack } from '@bufbuild/protobuf/wkt';

import { callEndpoint, type Endpoint, type EndpointRequest } from '@/api/endpoints';
import { MessageDecodingError } from '@/api/envelope';
import { anyHasValue } from '@/api/envelopeData';
import { mapApiFailure } from '@/api/failures';
import { ApiErrorSchema, BaseResponseSchema, type ApiError, type BaseResponse } from '@/api/gen/Base/base_pb';
import type { ScripId } from '@/api/gen/VuzuvarUzer/core_pb';
import {
  AddScripRequestSchema,
  AddScripResponseSchema,
  CreateMultipleWatchlistRequestSchema,
  CreateWatchlistRequestSchema,
  DeleteScripsRequestSchema,
  file_Watchlist_watchlist,
  SavePositionRequestSchema,
  SaveWatchlistPositionRequestSchema,
  UpdateWatchlistRequestSchema,
  type AllWatchlistInfo,
  type ModifyWatchlistResponse,
  type PositionEntry,
  type WatchlistIndices,
  type WatchlistInfo,
  type WatchlistResponse,
  type WatchlistScrips,
} from '@/api/gen/Watchlist/watchlist_pb';
import { logApiMessage } from '@/api/logging';
import { registerApiFiles } from '@/api/registry';
import { apiBody } from '@/api/request';
import { failure, success, type AppFailure, type Result } from '@/api/result';

import { WATCHLIST_ENDPOINTS as E } from './WatchlistEndpoints';

registerApiFiles(file_Watchlist_watchlist);

/** Every answer may lack its message (an empty envelope); callers then change nothing. */
export type Answer<T> = Promise<Result<T | null>>;

/**
 * What adding a scrip gave: the list took it (the new row's id), the back end refused it (its own
 * text), or the envelope carried nothing.
 */
export type AddScripAnswer =
  { readonly kind: 'added'; readonly rowId: number } | { readonly kind: 'refused'; readonly message: string } | { readonly kind: 'none' };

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
  /** Adds a scrip to a list; a refusal is an answer of its own, not a failure. */
  addScripToWatchlist(watchlistId: number, scripId: ScripId): Promise<Result<AddScripAnswer>>;
}

/** The request routine as the repository uses it: `callEndpoint`, or a loopback one in holder tests. */
export type EndpointCall = <A extends DescMessage>(endpoint: Endpoint<A>, request?: EndpointRequest) => Promise<Result<MessageShape<A>>>;

/**
 * What an error envelope shows: create and rename show the back end's own code and text; the
 * other calls the common failure of `mapApiFailure`.
 */
type RefusalShown = 'backEndText' | 'common';

const idQuery = (id: number) => ({ id: id.toString(10) });

async function refusalOf(error: ApiError, shown: RefusalShown): Promise<AppFailure> {
  return shown === 'backEndText' ? { title: error.errorCode, message: error.errorMessage } : mapApiFailure(error);
}

/** The message of the envelope, null for an empty one, or the failure its error or its contents give. */
async function openEnvelope<A extends DescMessage>(answer: A, envelope: BaseResponse, shown: RefusalShown): Answer<MessageShape<A>> {
  switch (envelope.dataOrError.case) {
    case 'data': {
      const message = anyUnpack(envelope.dataOrError.value, answer);
      if (!message)
        return failure(
          await mapApiFailure(new MessageDecodingError(`Cannot unpack ${envelope.dataOrError.value.typeUrl} as ${answer.typeName}`)),
        );
      logApiMessage(answer, message, false);
      return success(message);
    }
    case 'error':
      logApiMessage(ApiErrorSchema, envelope.dataOrError.value, false);
      return failure(await refusalOf(envelope.dataOrError.value, shown));
    default:
      return success(null);
  }
}

/**
 * The watchlist module of the back end, one method per row of `WATCHLIST_ENDPOINTS`. The routine
 * is asked for the envelope and the repository opens it with the row's answer: an absent message
 * stays absent, and each call shows a refusal its own way. Never throws.
 */
export class HttpWatchlistRepository implements WatchlistRepository {
  constructor(private readonly call: EndpointCall = callEndpoint) {}

  private async send<A extends DescMessage>(
    endpoint: Endpoint<A>,
    request: EndpointRequest = {},
    shown: RefusalShown = 'common',
  ): Answer<MessageShape<A>> {
    const sent = await this.call({ ...endpoint, answer: BaseResponseSchema }, request);
    return sent.ok ? openEnvelope(endpoint.answer, sent.value, shown) : sent;
  }

  fetchWatchlists() {
    return this.send(E.list);
  }

  fetchWatchlistScrips(id: number) {
    return this.send(E.byId, { query: idQuery(id) });
  }

  createCustomWatchlist(name: string | undefined) {
    const body = apiBody(CreateWatchlistRequestSchema, {
      kind: { case: 'customWatchlist', value: { watchlistName: name, isDefault: false, scrip: [] } },
    });
    return this.send(E.create, { body }, 'backEndText');
  }

  createWatchlistsFromIndices(indexIds: number[] | undefined) {
    const body = apiBody(CreateMultipleWatchlistRequestSchema, { indexId: indexIds ?? [] });
    return this.send(E.createFromIndices, { body }, 'backEndText');
  }

  deleteWatchlistById(id: number) {
    return this.send(E.deleteWatchlist, { query: idQuery(id) });
  }

  deleteWatchlistScrips(watchlistId: number | undefined, scripIds: number[]) {
    return this.send(E.deleteScrips, { body: apiBody(DeleteScripsRequestSchema, { watchlistId, scripIds }) });
  }

  fetchWatchlistIndices() {
    return this.send(E.indices);
  }

  updateWatchlistName(id: number | undefined, name: string | undefined, isDefault: boolean) {
    const body = apiBody(UpdateWatchlistRequestSchema, { watchlistId: id, watchlistName: name, isDefault });
    return this.send(E.rename, { body }, 'backEndText');
  }

  saveScripPositions(watchlistId: number, entries: PositionEntry[]) {
    return this.send(E.scripOrder, { body: apiBody(SavePositionRequestSchema, { watchlistId, entries }) });
  }

  saveWatchlistPositions(entries: PositionEntry[]) {
    return this.send(E.watchlistOrder, { body: apiBody(SaveWatchlistPositionRequestSchema, { entries }) });
  }

  async addScripToWatchlist(watchlistId: number, scripId: ScripId): Promise<Result<AddScripAnswer>> {
    const sent = await this.call(
      { ...E.addScrip, answer: BaseResponseSchema },
      {
        body: apiBody(AddScripRequestSchema, { watchlistId, scrip: scripId }),
      },
    );
    if (!sent.ok) return sent;
    const d = sent.value.dataOrError;
    if (d.case === 'error') {
      logApiMessage(ApiErrorSchema, d.value, false);
      return success({ kind: 'refused', message: d.value.errorMessage });
    }
    if (d.case !== 'data' || !anyHasValue(d.value)) return success({ kind: 'none' });
    const opened = await openEnvelope(AddScripResponseSchema, sent.value, 'common');
    return opened.ok ? success(opened.value ? { kind: 'added', rowId: opened.value.scripId } : { kind: 'none' }) : opened;
  }
}
