/*
 * Sends API calls that are given as plain descriptions and hands back the decoded protobuf answer.
 * Each attempt builds a URL, a set of typed contexts and an empty envelope, then passes them
 * through a chain of decorators around a plain axios client. The decorators find their settings by
 * context class, and the codec fills the envelope in place, from which the answer or the error is
 * then read. A time limit covers each attempt, and the attempt loop decides on a second one. The
 * client instance and the request counter are shared by the whole module.
 */
import { create, fromBinary, toBinary, type DescMessage, type MessageShape } from '@bufbuild/protobuf';

import { processValues } from '../core/processValues';
import { brotliWorkerDecoder } from '../platform/brotliWorker';
import { isWeb } from '../platform/isWeb';
import { runAttempts } from './attempts';
import { unpackAny } from './envelope';
import { ApiFailure, ApiTimeoutException, TokenRenewalNeeded, UnauthorizedChallenge, type ApiResponse } from './errors';
import { ApiVersion, HttpLogLevel, HttpMethodCall, apiVersionText } from './callEnums';
import { enumTextOf } from './enums';
import { ApiErrorSchema, BaseResponseSchema, type BaseResponse } from './gen/Base/base_pb';
import { PROTOBUF_CONTENT_TYPE, USER_AGENT_HEADER, buildUserAgent, headersForLog, storedAccessToken } from './headers';
import { ONCE_KEY_HEADER } from './onceKey';
import { createHttpClient } from './httpClient';
import { apiLogger, protobufLogger } from './logging';
import { mapText, messageJson, type ApiMessage } from './messageText';
import { DESCRIBED_CALL_ATTEMPT_TIMEOUT_MS, MAX_REDIRECTS } from './timing';
import { logoutNeeded } from './sessionEnd';
import { shouldRetryAfterRenewal } from './tokenRenewal';
import { classifyUnauthorizedHttp, endpointOf, isRenewable } from './unauthorized';
import { buildQueryString, type Query } from './query';

// ---- Requests, responses and their typed contexts ----

export class ApiVersionContext {
  constructor(
    readonly apiVersion: ApiVersion = ApiVersion.v1_0,
    readonly authorized = true,
    /** The one-time key of the user action; the empty text for none. */
    readonly onceKey = '',
  ) {}
}

/**
 * Tells the codec what to encode and where to put the answer. `answerEnvelope` is an output: the
 * caller keeps the reference and reads it after the send. Without it the response body is passed
 * on undecoded, and without `requestMessage` the request body is left as it is.
 */
export class ProtobufBodyContext {
  constructor(
    readonly requestMessage: ApiMessage | null = null,
    readonly answerEnvelope: BaseResponse | null = null,
    readonly contentType = PROTOBUF_CONTENT_TYPE,
    readonly shouldSerialize: (request: PlainRequest) => boolean = () => true,
    readonly isSuccess: (response: PlainResponse) => boolean = (r) => r.status >= 200 && r.status < 300,
  ) {}
}

/**
 * `enabled` governs just the request header. Whether a response is decoded depends on its own
 * content-encoding, not on this flag. Described calls pass no such context and so get the default,
 * true.
 */
export class BrotliContext {
  constructor(readonly enabled = true) {}
}

export class LogContext {
  constructor(readonly level: HttpLogLevel = HttpLogLevel.headers) {}
}

type RequestContext = ApiVersionContext | ProtobufBodyContext | BrotliContext | LogContext;
type ContextClass<C> = new (...args: never[]) => C;

export interface PlainRequest {
  method: 'GET' | 'POST';
  url: string;
  headers: Record<string, string>;
  body: Uint8Array;
  followRedirects: boolean;
  maxRedirects: number;
  persistentConnection: boolean;
  contexts: RequestContext[];
  signal?: AbortSignal;
}

export interface PlainResponse {
  status: number;
  /** Names in lower case. */
  headers: Record<string, string>;
  reasonPhrase: string;
  body: Uint8Array;
  isRedirect: boolean;
  persistentConnection: boolean;
  request: PlainRequest;
}

export interface PlainHttpClient {
  send(request: PlainRequest): Promise<PlainResponse>;
}

/**
 * Finds a context by its class, not by position, so the order of the list does not matter; if two
 * of one class are present, the first wins. The fallback lets a decorator work on a request that
 * brings no context for it.
 */
function contextOf<C extends RequestContext>(request: PlainRequest, type: ContextClass<C>, fallback: C): C {
  return (request.contexts.find((c) => c instanceof type) as C | undefined) ?? fallback;
}

const asApiResponse = (r: PlainResponse): ApiResponse => ({ status: r.status, headers: r.headers, data: r.body, url: r.request.url });

// ---- The platform's plain client ----

/** axios with no interceptors: every status is an answer, bodies stay as sent (Brotli is ours to undo). */
export function axiosPlainClient(): PlainHttpClient {
  const client = createHttpClient({
    validateStatus: () => true,
    responseType: 'arraybuffer',
    decompress: false,
    transformRequest: [(d: unknown) => d],
    transformResponse: [(d: unknown) => d],
  });
  return {
    async send(request) {
      // An empty body is sent as undefined, so a GET carries no payload. `slice()` copies the
      // bytes into a buffer of exactly their length; the original may be a view into a larger
      // buffer, whose extra bytes would go out too. A redirect limit of 0 makes axios hand back
      // the 3xx answer itself.
      const r = await client.request({
        method: request.method,
        url: request.url,
        headers: request.headers,
        data: request.body.length ? request.body.slice().buffer : undefined,
        maxRedirects: request.followRedirects ? request.maxRedirects : 0,
        signal: request.signal,
      });
      // Names are lowered because the decorators look up 'www-authenticate' and 'content-encoding'
      // in that form. A header with several values becomes one text joined by ", ", and null or
      // undefined values are dropped.
      const headers: Record<string, string> = {};
      for (const [k, v] of Object.entries(r.headers ?? {}))
        if (v != null) headers[k.toLowerCase()] = Array.isArray(v) ? v.join(', ') : String(v);
      const data = r.data as ArrayBuffer | Uint8Array | undefined;
      // axios gives an ArrayBuffer or, under Node, a Buffer, depending on the platform; both end
      // up as a plain Uint8Array, and a missing body as an empty one, so later code needs no null
      // check.
      const body = data instanceof ArrayBuffer ? new Uint8Array(data) : data ? new Uint8Array(data) : new Uint8Array();
      return { status: r.status, headers, reasonPhrase: r.statusText ?? '', body, isRedirect: false, persistentConnection: true, request };
    },
  };
}

// ---- Decorators, outside in ----

export class ClientAuthHandler {
  async accessTokenForHeader(): Promise<string> {
    return storedAccessToken();
  }

  /**
   * Inside the method the bare name is the function imported from sessionEnd, not this method, so
   * there is no recursion.
   */
  logoutNeeded(text: string): void {
    logoutNeeded(text);
  }
}

export class AuthVersionDecorator implements PlainHttpClient {
  constructor(
    private readonly inner: PlainHttpClient,
    private readonly auth: ClientAuthHandler = new ClientAuthHandler(),
    private readonly userAgent: () => string = buildUserAgent,
  ) {}

  /**
   * Headers are added to a copy, so the caller's request stays unchanged. The token is read at
   * each send rather than kept in the decorator, which is what lets a second attempt go out with a
   * renewed one.
   */
  async send(request: PlainRequest): Promise<PlainResponse> {
    const ctx = contextOf(request, ApiVersionContext, new ApiVersionContext());
    const headers = { ...request.headers };
    if (ctx.apiVersion !== ApiVersion.v1_0) headers['X-Api-Version'] = apiVersionText(ctx.apiVersion);
    headers.authorization = `Bearer ${await this.auth.accessTokenForHeader()}`;
    headers[USER_AGENT_HEADER.toLowerCase()] = this.userAgent();
    if (ctx.onceKey !== '') headers[ONCE_KEY_HEADER] = ctx.onceKey;
    const response = await this.inner.send({ ...request, headers });
    // A 401 is only reported here, and the response still goes back unchanged; the error is thrown
    // later by handleDescribedResponse. Two cases report: the exact challenge "ReLoginRequired",
    // or a refused Login/Authorize whatever its challenge. The query is cut off first, so
    // "Login/Authorize?a=1" counts as well.
    if (response.status === 401) {
      const endpoint = endpointOf(request.url);
      const challenge = response.headers['www-authenticate'] ?? '';
      if (challenge === 'ReLoginRequired' || endpoint.split('?')[0] === 'Login/Authorize') {
        this.auth.logoutNeeded(`${endpoint} failed with 401:${challenge}`);
      }
    }
    return response;
  }
}

export class ProtobufCodecDecorator implements PlainHttpClient {
  constructor(private readonly inner: PlainHttpClient) {}

  async send(request: PlainRequest): Promise<PlainResponse> {
    const ctx = contextOf(request, ProtobufBodyContext, new ProtobufBodyContext());
    let out = request;
    if (ctx.requestMessage && ctx.shouldSerialize(request)) {
      protobufLogger.debug(`[${request.url}] Serializing ${ctx.requestMessage.schema.typeName} body with protobuf`);
      out = {
        ...request,
        followRedirects: true,
        maxRedirects: MAX_REDIRECTS,
        persistentConnection: true,
        body: toBinary(ctx.requestMessage.schema, ctx.requestMessage.message),
        headers: { ...request.headers, 'content-type': ctx.contentType },
      };
    }
    // Spreads `out`, not `request`, to keep the encoded body and the content type set just above.
    if (ctx.answerEnvelope) out = { ...out, headers: { ...out.headers, accept: PROTOBUF_CONTENT_TYPE } };
    const response = await this.inner.send(out);
    // A response outside 2xx is handed on unread, since its body need not be an envelope and
    // decoding it could hide the status behind a parsing error.
    if (ctx.answerEnvelope && ctx.isSuccess(response)) {
      protobufLogger.debug(`[${request.url}] Deserializing ${BaseResponseSchema.typeName} content with protobuf`);
      const decoded = fromBinary(BaseResponseSchema, response.body);
      // The field is set on the caller's own object, because the caller reads the envelope it
      // passed in and never sees `decoded`.
      ctx.answerEnvelope.dataOrError = decoded.dataOrError;
      return { ...response, body: response.body.slice(), request: out };
    }
    return response;
  }
}

/** Decodes on the platform's decoding worker (devices: the JS thread until a native decoder exists). */
export type BrotliDecoder = (bytes: Uint8Array) => Promise<Uint8Array>;
export const brotliDecode: BrotliDecoder = (bytes) => brotliWorkerDecoder.decode(bytes);

/**
 * Has to sit inside the codec, which would otherwise try to parse compressed bytes as protobuf.
 */
export class BrotliDecorator implements PlainHttpClient {
  constructor(
    private readonly inner: PlainHttpClient,
    private readonly decode: BrotliDecoder = brotliDecode,
  ) {}

  async send(request: PlainRequest): Promise<PlainResponse> {
    const ctx = contextOf(request, BrotliContext, new BrotliContext());
    // Browsers own Accept-Encoding and undo the compression themselves.
    const headers = ctx.enabled && !isWeb ? { ...request.headers, 'accept-encoding': 'br' } : request.headers;
    const response = await this.inner.send({ ...request, headers });
    // In a browser the body arrives already decoded, whatever content-encoding says.
    if (isWeb || response.headers['content-encoding'] !== 'br') return response;
    // The header goes once the body is decoded, so the response no longer claims a compression it
    // does not have.
    const { ['content-encoding']: _dropped, ...rest } = response.headers;
    return { ...response, headers: rest, body: await this.decode(response.body) };
  }
}

/**
 * Counts over all instances of the logging decorator. The number ties the lines of one request
 * together when several run at the same time.
 */
let requestCounter = 0;

export class HeaderLogDecorator implements PlainHttpClient {
  constructor(
    private readonly inner: PlainHttpClient,
    private readonly now: () => number = () => Date.now(),
  ) {}

  async send(request: PlainRequest): Promise<PlainResponse> {
    // The number is kept in a local, since other sends may raise the counter while this one waits.
    // A second attempt gets a new number, while redirects followed inside the plain client stay
    // under the same one.
    const n = ++requestCounter;
    // The spelling must match the key that AuthVersionDecorator sets, as a lookup in a plain
    // object is case-sensitive; with another spelling every call would be logged as 1.0.
    const version = request.headers['X-Api-Version'] ?? '1.0';
    apiLogger.info(`--> (${n}) ${request.method} v${version} ${request.url}`);
    apiLogger.info(`(${n}) Request Headers: ${headersForLog(request.headers)}`);
    const started = this.now();
    // If the send rejects, as on a network error or an abort, the lines below are not written, so
    // a number with "-->" and no "<--" marks a request that got no answer. The time covers the
    // exchange but not Brotli or protobuf decoding, which happen further out.
    const response = await this.inner.send(request);
    const elapsed = this.now() - started;
    apiLogger.info(`(${n}) Response Headers: ${headersForLog(response.headers)}`);
    apiLogger.info(`<-- (${n}) ${response.status} ${request.method} ${request.url} ${elapsed}ms`);
    return response;
  }
}

/** Tests: the request numbers start again at 1. @internal */
export function resetRequestCounterForTests(): void {
  requestCounter = 0;
}

/** The described-call client: the four decorators around the plain client. */
export class ProtobufHttpClient {
  constructor(private readonly chain: PlainHttpClient) {}

  static create(plain: PlainHttpClient = axiosPlainClient()): ProtobufHttpClient {
    // The nesting is the order of work. A request gets its token and version, then its encoded
    // body, then the Brotli header, and is logged last with all headers in place. The response
    // runs back the other way: logged, decompressed, decoded, and finally checked for 401.
    return new ProtobufHttpClient(new AuthVersionDecorator(new ProtobufCodecDecorator(new BrotliDecorator(new HeaderLogDecorator(plain)))));
  }

  get(url: string, contexts: RequestContext[], signal?: AbortSignal): Promise<PlainResponse> {
    return this.chain.send(blankRequest('GET', url, contexts, signal));
  }

  post(url: string, contexts: RequestContext[], signal?: AbortSignal): Promise<PlainResponse> {
    return this.chain.send(blankRequest('POST', url, contexts, signal));
  }
}

/**
 * Each call gets new header and body objects, so requests share no state. Redirects are already
 * allowed here because the codec sets them only when it encodes a body, which a typical GET lacks.
 */
function blankRequest(method: 'GET' | 'POST', url: string, contexts: RequestContext[], signal?: AbortSignal): PlainRequest {
  return {
    method,
    url,
    headers: {},
    body: new Uint8Array(),
    followRedirects: true,
    maxRedirects: MAX_REDIRECTS,
    persistentConnection: true,
    contexts,
    signal,
  };
}

let protobufClient: ProtobufHttpClient | null = null;

/**
 * Built on first use and then kept, so a client set by a test beforehand is used and the default
 * is never created.
 */
export function protobufHttpClient(): ProtobufHttpClient {
  protobufClient ??= ProtobufHttpClient.create();
  return protobufClient;
}

/** Tests: use another plain client (or none, to get the default again). @internal */
export function setProtobufHttpClient(client: ProtobufHttpClient | null): void {
  protobufClient = client;
}

// ---- Described calls ----

/** @internal */
export { buildQueryString, type Query } from './query';

export interface DescribedCall<Ans extends DescMessage> {
  method: HttpMethodCall;
  /** After "api/", such as "DedevovReport/MarginReport". */
  path: string;
  query?: Query | null;
  apiVersion: ApiVersion;
  authorized: boolean;
  body?: ApiMessage | null;
  /** The answer message expected inside the envelope. */
  answer: Ans;
  /** The one-time key of the user action, sent on every attempt. */
  onceKey?: string;
}

/**
 * A Map needs its own test: Object.keys of a filled Map is an empty list, so its entries would be
 * taken for an empty query and lost. A null, missing or empty query gives the bare path without
 * "?".
 */
export function buildQueryUrl(call: Pick<DescribedCall<DescMessage>, 'path' | 'query'>): string {
  const q = call.query;
  const empty = !q || (q instanceof Map ? q.size === 0 : Object.keys(q).length === 0);
  return empty ? call.path : `${call.path}?${buildQueryString(q)}`;
}

function handleDescribedResponse<Ans extends DescMessage>(
  call: DescribedCall<Ans>,
  response: PlainResponse,
  envelope: BaseResponse,
): MessageShape<Ans> {
  const label = `${enumTextOf('HttpMethodCall', HttpMethodCall, call.method)} ${buildQueryUrl(call)}`;
  // Only 200 counts as an answer. A 204 passes the codec's 2xx test and has its envelope decoded,
  // yet goes on to the classification below and fails with its status.
  if (response.status === 200) {
    if (envelope.dataOrError.case === 'data') {
      const answer = unpackAny(envelope.dataOrError.value, call.answer);
      const json = messageJson(call.answer, answer as MessageShape<Ans>);
      if (json !== null) apiLogger.debug(`${label}, Response: ${mapText(json)}`);
      return answer as MessageShape<Ans>;
    }
    // An envelope with neither data nor error, such as one decoded from an empty body, also ends
    // here and fails with a blank ApiError rather than passing as an answer.
    throw new ApiFailure(envelope.dataOrError.case === 'error' ? envelope.dataOrError.value : create(ApiErrorSchema));
  }
  const outcome = classifyUnauthorizedHttp(asApiResponse(response), response.request.url);
  // A challenge that a new token can cure is turned into TokenRenewalNeeded, the signal for the
  // retry test to renew and allow another attempt. Other outcomes are thrown as they were
  // classified.
  if (outcome instanceof UnauthorizedChallenge && isRenewable(outcome)) throw new TokenRenewalNeeded();
  throw outcome;
}

async function sendDescribedAttempt<Ans extends DescMessage>(call: DescribedCall<Ans>): Promise<MessageShape<Ans>> {
  // A new envelope for each attempt, so nothing decoded in an earlier one can be read as this
  // one's answer. The one-time key, by contrast, comes from the call and stays the same.
  const envelope = create(BaseResponseSchema);
  const contexts = [new ProtobufBodyContext(call.body ?? null, envelope), new ApiVersionContext(call.apiVersion, true, call.onceKey ?? '')];
  const url = `${processValues.baseUrl}api/${buildQueryUrl(call)}`;
  const controller = new AbortController();
  const work = (async () => {
    if (call.method === HttpMethodCall.get)
      return handleDescribedResponse(call, await protobufHttpClient().get(url, contexts, controller.signal), envelope);
    if (call.body) {
      const json = messageJson(call.body.schema, call.body.message);
      if (json !== null)
        apiLogger.debug(`${enumTextOf('HttpMethodCall', HttpMethodCall, call.method)} ${buildQueryUrl(call)}, Request: ${mapText(json)}`);
    }
    return handleDescribedResponse(call, await protobufHttpClient().post(url, contexts, controller.signal), envelope);
  })();
  let timer: ReturnType<typeof setTimeout> | undefined;
  // The limit runs against the whole attempt, from reading the token to decoding the answer. The
  // abort stops the HTTP request, but its rejection still has to pass through the decorators,
  // while `fail` rejects at once, so the race ends with the time-out error and not the abort
  // error.
  const limit = new Promise<never>((_, fail) => {
    timer = setTimeout(() => {
      controller.abort();
      fail(new ApiTimeoutException());
    }, DESCRIBED_CALL_ATTEMPT_TIMEOUT_MS);
  });
  try {
    return await Promise.race([work, limit]);
  } finally {
    // Runs on success and failure alike; otherwise the timer would stay pending after the answer
    // and abort a request that is already over.
    clearTimeout(timer);
    work.catch(() => undefined);
  }
}

/**
 * Sends a described call with the attempt loop and hands back the answer message. Fails with
 * `ApiFailure`, `UnauthorizedChallenge`, `HttpStatusFailure`, `ApiTimeoutException`,
 * `TokenRenewalNeeded` or the plain client's error; map them with `mapApiFailure`.
 */
export function retryApiCall<Ans extends DescMessage>(call: DescribedCall<Ans>): Promise<MessageShape<Ans>> {
  // Passes a function, not a promise, so each round starts a new attempt with its own time limit;
  // the renewal and the pause between attempts fall outside that limit. After attempt 1 the pause
  // is 200 ms x 2 = 400 ms, give or take 25 %, so 300 to 500 ms. A second failure is thrown
  // without asking the retry test.
  return runAttempts(() => sendDescribedAttempt(call), shouldRetryAfterRenewal);
}
