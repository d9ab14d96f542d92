import { create, type DescMessage, type MessageShape } from '@bufbuild/protobuf';

import { createLogger } from '../../core/logging/logger';
import { decodeApiResponse, isApiError } from '../envelope';
import { ApiFailure, GENERIC_FAILURE_MESSAGE } from '../errors';
import { mapApiFailure, textFormOf, UNTITLED_FAILURE_TITLE } from '../failures';
import { BaseResponseSchema, type ApiError, type BaseResponse } from '../gen/Base/base_pb';
import { OptionsTradeHistoryResponseSchema } from '../gen/ZelkoOptions/options_pb';
import { QuiverCartResponseSchema, type QuiverCartEntry, type QuiverCartResponse } from '../gen/QuiverCart/cart_pb';
import { ScripQuoteSchema } from '../gen/Quote/quote_pb';
import { UrlResponseSchema } from '../gen/Urls/urls_pb';
import { AvailableMarginSchema, ParticipantCodeSchema, type ParticipantCode } from '../gen/User/user_pb';
import { ScripIdSchema, type ScripId } from '../gen/VuzuvarUzer/core_pb';
import { apiUrl } from '../paths';
import { buildQueryString, type Query } from '../query';
import { scripFromQuote, type TradableScrip } from '../records/tradable';
import { sendApiRequest, sendApiRequestRaw } from '../request';
import { failure, success, type Result } from '../result';

const log = createLogger('FeatureRequests');

/**
 * What a caller gets back, by row:
 * - `result`: success with the message (an empty one when the answer has none), or the failure;
 * - `resultRequired`: the same, but an answer without a message is a failure;
 * - `envelope`: success with the envelope itself (not opened), or the failure;
 * - `noneOnError`: the message, or null for an answer without one and for every error (logged);
 * - `throws`: the message (an empty one when the answer has none); errors reach the caller;
 * - `throwsRequired`: the message; an answer without one is an error that reaches the caller.
 */
export type ResultSide = 'result' | 'resultRequired' | 'envelope' | 'noneOnError' | 'throws' | 'throwsRequired';

export type Outcome<S extends ResultSide, M> = S extends 'result' | 'resultRequired' | 'envelope'
  ? Result<M>
  : S extends 'noneOnError'
    ? M | null
    : M;

/** One feature call: GET, no body, the URL its arguments give, the version it sends, how it answers. */
export interface FeatureCall<A extends DescMessage, Args extends unknown[], S extends ResultSide> {
  readonly url: (...args: Args) => string;
  readonly version: string;
  readonly answer: A;
  readonly side: S;
  /** The text logged before the error when a `noneOnError` row swallows one. */
  readonly errorLog?: string;
  /**
   * The answer must come from the back end (the uncached routine): a failed call is a failure, never
   * an older stored answer standing in for it.
   */
  readonly uncached?: boolean;
}

const call = <A extends DescMessage, Args extends unknown[], S extends ResultSide>(row: FeatureCall<A, Args, S>) => row;

/** base URL + "api/" + action, and "?" + the percent-encoded query when there is one. */
const actionUrl = (action: string, query?: Query) => {
  const q = query ? buildQueryString(query) : '';
  return apiUrl(q ? `${action}?${q}` : action);
};

/** The feature calls kept with the API layer. */
export const FEATURE_CALLS = {
  envelopeAt: call({ url: (url: string) => url, version: '1.0', answer: BaseResponseSchema, side: 'envelope' }),
  availableMargin: call({
    url: () => actionUrl('User/AvailableMargin'),
    version: '1.0',
    answer: AvailableMarginSchema,
    side: 'noneOnError',
    errorLog: 'error in AvailableMargin API:: ',
    // A margin is shown as the client's money now: a failed refresh must not show a stale one.
    uncached: true,
  }),
  optionsTradeHistory: call({
    url: (type: string) => actionUrl('OptionsReport/TradeHistory', { type }),
    version: '1.0',
    answer: OptionsTradeHistoryResponseSchema,
    side: 'noneOnError',
    errorLog: 'error in API:: ',
  }),
  participantCode: call({
    url: (exchangeCode: number) => actionUrl('User/ParticipantCode', { exchangeCode: Math.trunc(exchangeCode) }),
    version: '1.0',
    answer: ParticipantCodeSchema,
    side: 'throws',
  }),
  // Capitalised keys, unlike the quote screen's own quote call.
  signalScripQuote: call({
    url: (scripCode: number | string, exchangeCode: number) =>
      actionUrl('Quote', { ScripCode: scripCode, Exchange: exchangeCode, source: 'quote' }),
    version: '1.0',
    answer: ScripQuoteSchema,
    side: 'result',
  }),
  priceAlertLink: call({
    url: (clientCode: string) => actionUrl('Url/PriceAlert', { clientCode, alertType: 'MyAlerts' }),
    version: '1.0',
    answer: UrlResponseSchema,
    side: 'resultRequired',
  }),
  urlResponse: call({ url: (url: string) => url, version: '1.0', answer: UrlResponseSchema, side: 'result' }),
  callComments: call({
    url: (callId: number) => actionUrl('Advice/OptionOrrin/CommentsByCall', { callId }),
    version: '1.0',
    answer: BaseResponseSchema,
    side: 'envelope',
  }),
  quiverCart: call({ url: () => actionUrl('QuiverCart'), version: '3.0', answer: QuiverCartResponseSchema, side: 'throwsRequired' }),
} as const;

/** An answer without a message where the row needs one. */
export class MissingAnswerError extends Error {
  constructor(typeName: string) {
    super(`The answer holds no ${typeName}`);
    this.name = 'MissingAnswerError';
  }
}

const errorText = (e: unknown): string =>
  isApiError(e) ? `ApiError(${(e as ApiError).errorCode}, ${(e as ApiError).errorMessage})` : textFormOf(e);

async function failureOf(e: unknown) {
  if (e instanceof MissingAnswerError) return { title: UNTITLED_FAILURE_TITLE, message: GENERIC_FAILURE_MESSAGE };
  return mapApiFailure(isApiError(e) ? new ApiFailure(e) : e);
}

/** Sends a row's request through the request routine, opens the answer and hands it over as the row says. */
export async function runFeatureCall<A extends DescMessage, Args extends unknown[], S extends ResultSide>(
  row: FeatureCall<A, Args, S>,
  ...args: Args
): Promise<Outcome<S, MessageShape<A>>> {
  type Out = Outcome<S, MessageShape<A>>;
  const open = async (): Promise<MessageShape<A> | null> =>
    decodeApiResponse(
      row.answer,
      row.uncached
        ? await sendApiRequestRaw(row.url(...args), { apiVersion: row.version })
        : await sendApiRequest(row.url(...args), { apiVersion: row.version }),
    );
  const required = (m: MessageShape<A> | null): MessageShape<A> => {
    if (m === null) throw new MissingAnswerError(row.answer.typeName);
    return m;
  };
  const orEmpty = (m: MessageShape<A> | null): MessageShape<A> => m ?? create(row.answer);
  switch (row.side) {
    case 'throws':
      return orEmpty(await open()) as Out;
    case 'throwsRequired':
      return required(await open()) as Out;
    case 'noneOnError':
      try {
        return (await open()) as Out;
      } catch (e) {
        log.debug(`${row.errorLog ?? 'error in API:: '}${errorText(e)}`);
        return null as Out;
      }
    default:
      try {
        const m = await open();
        return success(row.side === 'resultRequired' ? required(m) : orEmpty(m)) as Out;
      } catch (e) {
        return failure(await failureOf(e)) as Out;
      }
  }
}

/** A caller-given full URL, answered by the envelope itself (its contents are not checked). */
export const fetchEnvelopeAt = (url: string): Promise<Result<BaseResponse>> => runFeatureCall(FEATURE_CALLS.envelopeAt, url);

/** The available margin, or null (no answer, or any error, which is logged). */
export const fetchAvailableMargin = () => runFeatureCall(FEATURE_CALLS.availableMargin);

/** The options trade history of a type ("Open", "Past"), or null after logging the error. */
export const fetchOptionsTradeHistory = (type: string) => runFeatureCall(FEATURE_CALLS.optionsTradeHistory, type);

/** The exchange's participant codes; an empty message when the answer has none; errors reach the caller. */
export const fetchParticipantCode = (exchangeCode: number): Promise<ParticipantCode> =>
  runFeatureCall(FEATURE_CALLS.participantCode, exchangeCode);

/** The order form's participant code: the cpCode of the first entry, "" when there is none. */
export const participantCodeOf = (codes: ParticipantCode): string => codes.entry[0]?.cpCode ?? '';

/** A scrip's quote for the signal tracker; an empty quote when the answer has none. */
export const fetchSignalScripQuote = (scripCode: number | string, exchangeCode: number) =>
  runFeatureCall(FEATURE_CALLS.signalScripQuote, scripCode, exchangeCode);

/** The price-alerts page of a client; an answer without a link is a failure. */
export const fetchPriceAlertLink = (clientCode: string) => runFeatureCall(FEATURE_CALLS.priceAlertLink, clientCode);

/** A caller-given full URL answered by a link; an empty link when the answer has none. */
export const fetchUrlResponse = (url: string) => runFeatureCall(FEATURE_CALLS.urlResponse, url);

/** The cart fetch: "api/QuiverCart", version 3.0; an answer without the cart is an error. */
export const fetchQuiverCart = (): Promise<QuiverCartResponse> => runFeatureCall(FEATURE_CALLS.quiverCart);

export const quiverCartEntries = (response: QuiverCartResponse): QuiverCartEntry[] => response.entry;
export const makeQuiverCartResponse = (): QuiverCartResponse => create(QuiverCartResponseSchema);

/** The cart repository as the row fetch sees it: its list of cart scrips. */
export interface QuiverCartScrips {
  readonly cartScrips: ScripId[];
}

/** The market-data feed as the row fetch sees it: a scrip's key and the live record of a key. */
export interface LiveQuoteLookup<K, Q> {
  keyOf(scrip: ScripId): K;
  lookupLiveQuote(key: K): Q;
}

/** One cart line with its tradable scrip, its feed key and that key's live record. */
export interface QuiverCartRow<K, Q> {
  readonly entry: QuiverCartEntry;
  readonly scrip: TradableScrip;
  readonly scripKey: K;
  readonly liveQuote: Q;
}

/**
 * The cart's rows, in entry order; the repository's cart scrips become the entries' scrips. A
 * failed fetch leaves the list as it was and its error reaches the caller.
 */
export async function fetchQuiverCartRows<K, Q>(
  repository: QuiverCartScrips,
  feed: LiveQuoteLookup<K, Q>,
  fetchCart: () => Promise<QuiverCartResponse> = fetchQuiverCart,
): Promise<QuiverCartRow<K, Q>[]> {
  const entries = quiverCartEntries(await fetchCart());
  const scrips = entries.map((e) => e.scrip ?? create(ScripIdSchema));
  repository.cartScrips.length = 0;
  repository.cartScrips.push(...scrips);
  return entries.map((entry, i) => {
    const scripKey = feed.keyOf(scrips[i]);
    return {
      entry,
      scrip: scripFromQuote(entry.scripQuote ?? create(ScripQuoteSchema)),
      scripKey,
      liveQuote: feed.lookupLiveQuote(scripKey),
    };
  });
}
