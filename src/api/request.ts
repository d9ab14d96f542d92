import { create, toBinary, type DescMessage, type MessageInitShape, type MessageShape } from '@bufbuild/protobuf';
import { isAxiosError, type AxiosRequestConfig } from 'axios';
import type { CacheRequestConfig } from 'axios-cache-interceptor';

import { clientCodeOrBlank, tokenStore, updateTokenAfterRenewal } from '../core/stores/sessionStores';
import { readEncipheredOrNull } from '../core/stores/entries';
import { runAttempts } from './attempts';
import { buildApiError, decodeApiResponse, isApiError } from './envelope';
import { ApiFailure, emptyResponse, UnauthorizedChallenge, TokenRenewalNeeded, GENERIC_FAILURE_MESSAGE, type ApiResponse } from './errors';
import { isAppFailure, mapApiFailure, toApiFailure, UNAUTHORIZED_TITLE } from './failures';
import { ErrorCategory } from './gen/Base/base_pb';
import { TokenRequestSchema, TokenResponseSchema } from './gen/Login/login_pb';
import { AppHeaderInterceptor } from './headers';
import { HttpMethod } from './callEnums';
import {
  apiBaseOptions,
  answeredUrl,
  axiosResponseType,
  mainClient,
  rawApiBaseOptions,
  rawMainClient,
  ResponseKind,
  toApiResponse,
  withTimeouts,
} from './httpClient';
import { logApiConsole, logApiEmptyRequest, logApiMessage } from './logging';
import type { ApiMessage } from './messageText';
import { isNetworkConnected } from './network';
import { apiUrl, tokenRenewalUrl } from './paths';
import { failure, successLike, type AppFailure, type Result } from './result';
import { setRefreshAccessToken, shouldRetryAfterRenewal, TokenRenewalRefused } from './tokenRenewal';
import { classifyUnauthorized, isRenewable } from './unauthorized';

export { HttpMethod } from './callEnums';
export { ResponseKind } from './httpClient';

/** A request body: the message with its schema (`apiBody(XSchema, { ... })`). */
export type ApiBody = ApiMessage;

export function apiBody<D extends DescMessage>(schema: D, init?: MessageInitShape<D> | MessageShape<D>): ApiBody {
  return { schema, message: create(schema, init as MessageInitShape<D>) } as ApiBody;
}

export interface ApiRequestOptions {
  /** Adds the stored access token as bearer token (default true). */
  withAuth?: boolean;
  method?: HttpMethod;
  /** An explicit bearer token, sent instead of the stored one. */
  token?: string;
  body?: ApiBody | null;
  responseType?: ResponseKind;
  /** The "X-Api-Version" text (default "1.0"). */
  apiVersion?: string;
  /** The one-time key of the user action: the same on every attempt of this request (default none). */
  onceKey?: string;
}

const offlineError = () =>
  buildApiError({ errorMessage: 'No Internet Connection', category: ErrorCategory.BadRequest, localisedMessage: 'No Internet Connection' });

function requestConfig(
  url: string,
  o: Required<Omit<ApiRequestOptions, 'body'>> & { body: ApiBody | null },
  base: Readonly<AxiosRequestConfig>,
): AxiosRequestConfig {
  const data = o.method === HttpMethod.post && o.body ? toBinary(o.body.schema, o.body.message).slice().buffer : undefined;
  return { ...base, url, method: o.method, responseType: axiosResponseType(o.responseType), data };
}

const interceptorOf = (o: { apiVersion: string; withAuth: boolean; token: string; body: ApiBody | null; onceKey: string }) =>
  new AppHeaderInterceptor(o.apiVersion, o.withAuth, o.token, o.body, o.onceKey);

/** The back end answered "not found": the one refusal the routines keep as it came, since screens tell "no data" from a failure. */
class NotFoundAnswer {
  constructor(readonly headers: Record<string, string>) {}
}

const isNotFound = (e: unknown): boolean => isAxiosError(e) && e.response?.status === 404;

/** What a 404 of the raw routine fails with: titled "NoData" by either mapping. */
const noDataFailure = () =>
  new ApiFailure(buildApiError({ errorCode: 'NoData', errorMessage: GENERIC_FAILURE_MESSAGE, category: ErrorCategory.NoData }));

/** A refused call: a renewable 401 asks for a renewal; the rest is handed on for mapping. */
function renewalNeeded(error: unknown, url: string): boolean {
  if (!isAxiosError(error) || error.response?.status !== 401) return false;
  const answered = toApiResponse(error.response);
  const c = classifyUnauthorized(answered, answeredUrl(error.response) || url);
  return c instanceof UnauthorizedChallenge && isRenewable(c);
}

async function sendApiAttempt(url: string, o: Required<Omit<ApiRequestOptions, 'body'>> & { body: ApiBody | null }): Promise<ApiResponse> {
  if (!(await isNetworkConnected())) throw offlineError();
  const client = await mainClient(interceptorOf(o));
  if (o.method === HttpMethod.post) {
    if (o.body) logApiMessage(o.body.schema, o.body.message, true);
    else logApiEmptyRequest();
  }
  const config = requestConfig(url, o, apiBaseOptions);
  const cache: CacheRequestConfig['cache'] = o.method === HttpMethod.get ? {} : false;
  try {
    // The cache key names the client, so one user's stored answers never answer another.
    const response = await withTimeouts(
      (c) => client.request({ ...c, id: `${clientCodeOrBlank()}|${url}`, cache } as CacheRequestConfig),
      config,
    );
    return toApiResponse(response);
  } catch (e) {
    if (renewalNeeded(e, url)) throw new TokenRenewalNeeded();
    if (isNotFound(e)) throw new NotFoundAnswer(isAxiosError(e) && e.response ? toApiResponse(e.response).headers : {});
    if (isAxiosError(e)) throw await mapApiFailure(e);
    throw e;
  }
}

const withDefaults = (o: ApiRequestOptions) => ({
  withAuth: o.withAuth ?? true,
  method: o.method ?? HttpMethod.get,
  token: o.token ?? '',
  body: o.body ?? null,
  responseType: o.responseType ?? ResponseKind.bytes,
  apiVersion: o.apiVersion ?? '1.0',
  onceKey: o.onceKey ?? '',
});

/**
 * The request routine of almost every repository. Never fails: any failure completes with an
 * empty response, which `decodeApiResponse` reports as a failed call; a 404 keeps its status, so
 * it reads as "no data". A stored answer standing in for a failed GET carries `storedAt`.
 */
export async function sendApiRequest(url: string, options: ApiRequestOptions = {}): Promise<ApiResponse> {
  const o = withDefaults(options);
  try {
    return await runAttempts(() => sendApiAttempt(url, o), shouldRetryAfterRenewal);
  } catch (e) {
    if (e instanceof NotFoundAnswer) return { status: 404, headers: e.headers };
    return emptyResponse();
  }
}

async function sendRawAttempt(url: string, o: ReturnType<typeof withDefaults>): Promise<ApiResponse> {
  if (!(await isNetworkConnected())) throw { title: 'No Internet!', message: 'No Internet Connection' } satisfies AppFailure;
  if (o.method === HttpMethod.post && o.body) logApiConsole(o.body.schema, o.body.message, true);
  const config = requestConfig(url, o, rawApiBaseOptions);
  try {
    return toApiResponse(await withTimeouts((c) => rawMainClient(interceptorOf(o)).request(c), config));
  } catch (e) {
    if (renewalNeeded(e, url)) throw new TokenRenewalNeeded();
    if (isNotFound(e)) throw noDataFailure();
    if (isAxiosError(e)) throw toApiFailure(e);
    throw e;
  }
}

/**
 * The twin whose failures reach the caller (an `AppFailure`, `TokenRenewalNeeded` when renewal
 * failed, or for a 404 the `ApiFailure` that either mapping titles "NoData").
 */
export async function sendApiRequestRaw(
  url: string,
  options: Pick<ApiRequestOptions, 'method' | 'body' | 'apiVersion' | 'onceKey'> = {},
): Promise<ApiResponse> {
  const o = { ...withDefaults(options), withAuth: true, token: '', responseType: ResponseKind.bytes };
  return runAttempts(() => sendRawAttempt(url, o), shouldRetryAfterRenewal);
}

export interface ApiCall<D extends DescMessage> extends ApiRequestOptions {
  /** "Module/Action" after "api/", query included when there is one. */
  path: string;
  /** The answer message expected inside the envelope. */
  answer: D;
  /** What an envelope with neither data nor error gives: the empty message (default) or a failure. */
  emptyEnvelope?: 'emptyMessage' | 'failure';
  /**
   * The answer must come from the back end: the uncached routine, whose failures are the call's
   * failures. The cached one may answer a failed call from an older stored answer.
   */
  uncached?: boolean;
  /**
   * 'sync': failures mapped by `toApiFailure`, without the connectivity check of `mapApiFailure`;
   * 'errorCategory': an error envelope mapped as it came, giving (its category's name, the generic text).
   */
  failureMapping?: 'sync' | 'errorCategory';
  /** Hears the answer's headers before the envelope is opened. */
  onHeaders?: (headers: Readonly<Record<string, string>>) => void;
}

/**
 * The repositories' entry: sends, opens the envelope and maps every failure.
 * An error envelope gives (its errorCode, its errorMessage); anything else the mapped failure.
 */
export async function callApi<D extends DescMessage>(call: ApiCall<D>): Promise<Result<MessageShape<D>>> {
  const r = await callApiOrNone(call);
  if (!r.ok || r.value) return r as Result<MessageShape<D>>;
  if (call.emptyEnvelope === 'failure') return failure({ title: 'Error', message: GENERIC_FAILURE_MESSAGE });
  return successLike(r, create(call.answer));
}

/** As `callApi`, but an envelope with neither data nor error is success with no value (null). */
export async function callApiOrNone<D extends DescMessage>(call: ApiCall<D>): Promise<Result<MessageShape<D> | null>> {
  try {
    const response = call.uncached ? await sendApiRequestRaw(apiUrl(call.path), call) : await sendApiRequest(apiUrl(call.path), call);
    call.onHeaders?.(response.headers);
    return successLike(response, decodeApiResponse(call.answer, response));
  } catch (e) {
    const error = isApiError(e) && call.failureMapping !== 'errorCategory' ? new ApiFailure(e) : e;
    return failure(call.failureMapping === 'sync' ? toApiFailure(error) : await mapApiFailure(error));
  }
}

/**
 * The token call: one attempt (its 401 is never renewed). A 401 is the back end refusing the renewal;
 * any other failure ends as the request routine ends one, in the empty response.
 */
async function sendTokenCall(body: ApiBody): Promise<ApiResponse> {
  try {
    return await sendApiAttempt(tokenRenewalUrl(), { ...withDefaults({ withAuth: false, method: HttpMethod.post }), body });
  } catch (e) {
    if (isAppFailure(e) && e.title === UNAUTHORIZED_TITLE) throw new TokenRenewalRefused();
    if (e instanceof NotFoundAnswer) return { status: 404, headers: e.headers };
    return emptyResponse();
  }
}

/** The token call of the renewal: the stored tokens in, the new access token stored and answered. */
export async function requestAccessToken(): Promise<string> {
  const tokens = tokenStore();
  const request = create(TokenRequestSchema);
  const access = readEncipheredOrNull(tokens.accessToken);
  const refresh = readEncipheredOrNull(tokens.refreshToken);
  if (access !== null) request.accessToken = access;
  if (refresh !== null) request.refreshToken = refresh;
  const response = await sendTokenCall({ schema: TokenRequestSchema, message: request });
  let answer;
  try {
    answer = decodeApiResponse(TokenResponseSchema, response);
  } catch (e) {
    throw isApiError(e) ? new ApiFailure(e) : await mapApiFailure(e);
  }
  if (!answer) return '';
  await updateTokenAfterRenewal(tokens, answer);
  return answer.accessToken;
}

/** Until the session service hands over its own, renewals use the token call above. */
setRefreshAccessToken(requestAccessToken);
