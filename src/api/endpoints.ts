import type { DescMessage, MessageShape } from '@bufbuild/protobuf';

import type { DescribedCall } from './describedCalls';
import { ApiVersion, apiVersionText, HttpMethod, HttpMethodCall } from './callEnums';
import { mapApiFailure } from './failures';
import type { ApiMessage } from './messageText';
import { newOnceKey } from './onceKey';
import { buildQueryString, type Query } from './query';
import { callApi, callApiOrNone, type ApiCall } from './request';
import { failure, success, type Result } from './result';

/** One back-end call of a feature: where it goes, which version, whether it carries the token, what it answers. */
export interface Endpoint<Answer extends DescMessage> {
  /** "Module/Action", joined to base URL + "api/". */
  readonly action: string;
  readonly method: 'GET' | 'POST';
  readonly version: string;
  /** Adds "Authorization: Bearer <stored access token>". */
  readonly withAuth: boolean;
  readonly answer: Answer;
  /** Must reach the back end (deletes, orders): never answered from the HTTP cache. */
  readonly uncached?: boolean;
  /** An envelope with neither data nor error: the empty answer message (default) or a failure. */
  readonly emptyEnvelope?: 'emptyMessage' | 'failure';
  /**
   * 'sync': its failures mapped by `toApiFailure` (no connectivity check) in place of `mapApiFailure`;
   * 'errorCategory': an error envelope is (its category's name, the generic text), not its own texts.
   */
  readonly failureMapping?: 'sync' | 'errorCategory';
  /**
   * 'described': sent by the described-call client (its own header chain, Brotli decoded on the
   * platform's worker, a time limit per attempt, a 401 asking for a new login ends the session);
   * never cached, an answer without data is a failure, every failure mapped by `mapApiFailure`.
   */
  readonly client?: 'described';
  /**
   * Books something (an order, a bid, a cancel): each call carries a one-time key, the same on
   * every attempt the app makes of it, so a resent request is booked once.
   */
  readonly once?: boolean;
}

type EndpointOptions = Partial<
  Pick<Endpoint<DescMessage>, 'withAuth' | 'uncached' | 'emptyEnvelope' | 'failureMapping' | 'client' | 'once'>
>;

const endpointOf =
  (method: Endpoint<DescMessage>['method']) =>
  <A extends DescMessage>(action: string, version: string, answer: A, options: EndpointOptions = {}): Endpoint<A> => ({
    action,
    method,
    version,
    withAuth: options.withAuth ?? true,
    answer,
    ...(options.uncached ? { uncached: true } : {}),
    ...(options.emptyEnvelope ? { emptyEnvelope: options.emptyEnvelope } : {}),
    ...(options.failureMapping ? { failureMapping: options.failureMapping } : {}),
    ...(options.client ? { client: options.client } : {}),
    ...(options.once ? { once: true } : {}),
  });

/** A GET row of an endpoint table. */
export const getEndpoint = endpointOf('GET');
/** A POST row of an endpoint table. */
export const postEndpoint = endpointOf('POST');

export interface EndpointRequest {
  body?: ApiMessage;
  /** Appended as "?k=v&…", every key and value percent-encoded. */
  query?: Query;
  /** Sent as "Authorization: Bearer <token>" in place of the stored access token (a one-time token of a flow). */
  bearerToken?: string;
  /** Hears the answer's headers (names in lower case; none for a call that got no answer) before it is opened. */
  onHeaders?: (headers: Readonly<Record<string, string>>) => void;
  /** The one-time key of the user action, for a caller that sends the same action again; by default each call makes its own. */
  onceKey?: string;
}

/** The key a call of a booking endpoint carries: the caller's, else a new one for this call. */
const onceKeyOf = (endpoint: Endpoint<DescMessage>, request: EndpointRequest): string | undefined =>
  endpoint.once ? (request.onceKey ?? newOnceKey()) : undefined;

const apiCallOf = <A extends DescMessage>(endpoint: Endpoint<A>, request: EndpointRequest): ApiCall<A> => {
  const onceKey = onceKeyOf(endpoint, request);
  const query = request.query ? buildQueryString(request.query) : '';
  return {
    path: query ? `${endpoint.action}?${query}` : endpoint.action,
    method: endpoint.method === 'POST' ? HttpMethod.post : HttpMethod.get,
    apiVersion: endpoint.version,
    withAuth: endpoint.withAuth,
    body: request.body ?? null,
    answer: endpoint.answer,
    emptyEnvelope: endpoint.emptyEnvelope,
    uncached: endpoint.uncached,
    ...(endpoint.failureMapping ? { failureMapping: endpoint.failureMapping } : {}),
    ...(request.bearerToken ? { token: request.bearerToken } : {}),
    ...(request.onHeaders ? { onHeaders: request.onHeaders } : {}),
    ...(onceKey ? { onceKey } : {}),
  };
};

const describedVersion = (text: string): ApiVersion => {
  const version = Object.values(ApiVersion).find((v) => apiVersionText(v) === text);
  if (version === undefined) throw new RangeError(`No described-call version ${text}`);
  return version;
};

const describedCallOf = <A extends DescMessage>(endpoint: Endpoint<A>, request: EndpointRequest): DescribedCall<A> => ({
  method: endpoint.method === 'POST' ? HttpMethodCall.post : HttpMethodCall.get,
  path: endpoint.action,
  query: request.query ?? null,
  apiVersion: describedVersion(endpoint.version),
  authorized: endpoint.withAuth,
  body: request.body ?? null,
  answer: endpoint.answer,
  ...(endpoint.once ? { onceKey: onceKeyOf(endpoint, request) } : {}),
});

async function callDescribed<A extends DescMessage>(endpoint: Endpoint<A>, request: EndpointRequest): Promise<Result<MessageShape<A>>> {
  try {
    const call = describedCallOf(endpoint, request);
    // Fetched with the first such call: the client and its decoder's worker script stay out of the first bundle.
    const { retryApiCall } = await import('./describedCalls');
    return success(await retryApiCall(call));
  } catch (e) {
    return failure(await mapApiFailure(e));
  }
}

/** The one way a repository calls an endpoint: through the request routine, answering a `Result`, never throwing. */
export function callEndpoint<A extends DescMessage>(
  endpoint: Endpoint<A>,
  request: EndpointRequest = {},
): Promise<Result<MessageShape<A>>> {
  if (endpoint.client === 'described') return callDescribed(endpoint, request);
  return callApi(apiCallOf(endpoint, request));
}

/** As `callEndpoint`, but an envelope without data is success with no value (null), not the empty message. */
export function callEndpointOrNone<A extends DescMessage>(
  endpoint: Endpoint<A>,
  request: EndpointRequest = {},
): Promise<Result<MessageShape<A> | null>> {
  return callApiOrNone(apiCallOf(endpoint, request));
}
