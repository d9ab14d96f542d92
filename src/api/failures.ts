import { isAxiosError, type AxiosError } from 'axios';

import { isMessage } from '@bufbuild/protobuf';

import type { AppFailure } from './result';
import {
  ApiFailure,
  ApiTimeoutException,
  ArgumentError,
  GENERIC_FAILURE_MESSAGE,
  HttpStatusFailure,
  MessageDecodingError,
  UnsupportedOperationError,
} from './errors';
import { ApiErrorSchema, ErrorCategory, type ApiError } from './gen/Base/base_pb';
import { isNetworkConnected } from './network';

const G = GENERIC_FAILURE_MESSAGE;
const NO_INTERNET = 'No Internet Connection';

/**
 * Title of a call whose answer never came after its request may have left (a time-out, a dropped or
 * reset connection): whatever it asked for may have been done, so nothing may send it again.
 */
export const ANSWER_LOST_TITLE = 'ApiTimeout';

/** Title of a call answered 401. */
export const UNAUTHORIZED_TITLE = 'Unauthorized';

/** A send whose fate is unknown: the client is told to check, and nothing offers to send it again. */
export const isAnswerLost = (failure: AppFailure): boolean => failure.title === ANSWER_LOST_TITLE;

/** Codes of a request that never reached a server: nothing was done, so it is a plain failure. */
const UNSENT_CODES = new Set(['ECONNREFUSED', 'ENOTFOUND', 'EAI_AGAIN', 'EHOSTUNREACH', 'ENETUNREACH', 'ERR_INVALID_URL']);

/** The connection ended or timed out, even after an answer's head came: its body never arrived whole. */
const CUT_CODES = new Set(['ECONNRESET', 'EPIPE', 'ECONNABORTED', 'ETIMEDOUT']);

/** No whole answer, and not refused before it left: a browser's network error is one, since it cannot tell. */
const lostAfterSending = (error: AxiosError): boolean =>
  (error.code !== undefined && CUT_CODES.has(error.code)) ||
  (error.response === undefined && !(error.code && UNSENT_CODES.has(error.code)));

const answerLost = (): AppFailure => ({ title: ANSWER_LOST_TITLE, message: G });

/** Title of a failure that carries no code of its own (a call that got no answer). */
export const UNTITLED_FAILURE_TITLE = 'Error';

export function isAppFailure(value: unknown): value is AppFailure {
  return (
    typeof value === 'object' &&
    value !== null &&
    !('$typeName' in value) &&
    typeof (value as AppFailure).title === 'string' &&
    typeof (value as AppFailure).message === 'string'
  );
}

const isApiErrorValue = (value: unknown): value is ApiError => isMessage(value, ApiErrorSchema);

/** The value's text form, as log lines and failure titles show it. */
export function textFormOf(value: unknown): string {
  if (value instanceof Error) return `${value.name}: ${value.message}`;
  if (isAppFailure(value)) return `AppFailure(${value.title}, ${value.message})`;
  return String(value);
}

const isArgumentError = (e: unknown) => e instanceof ArgumentError || e instanceof RangeError;

/**
 * An `ApiFailure` shows its code as the title; a routine-made error with no code ("null" when
 * no status came back) would otherwise show a screen titled "null".
 */
function apiFailureValue(failure: ApiFailure): AppFailure {
  const code = failure.error.errorCode;
  if (code === '' || code === 'null') {
    return { title: UNTITLED_FAILURE_TITLE, message: failure.error.errorMessage || G };
  }
  return { title: code, message: failure.error.errorMessage };
}

/** Steps both mappings share, before they differ; undefined when none applies. */
function commonRules(error: unknown): AppFailure | undefined {
  // A time-out keeps its kind, so a send whose fate is unknown is never shown as a plain failure to retry.
  if (isAppFailure(error) && isAnswerLost(error)) return answerLost();
  if (isAppFailure(error)) return { title: error.message, message: G };
  // A 404 is "no data" on every road, as the main routines report it.
  if (error instanceof HttpStatusFailure) return { title: error.statusCode === 404 ? 'NoData' : String(error.statusCode), message: G };
  if (error instanceof ApiFailure) return apiFailureValue(error);
  if (error instanceof ApiTimeoutException) return answerLost();
  if (isArgumentError(error)) return { title: 'Error', message: G };
  // Its text names message types; the screen shows the generic failure.
  if (error instanceof MessageDecodingError) return { title: UNTITLED_FAILURE_TITLE, message: G };
  if (error instanceof UnsupportedOperationError) return { title: textFormOf(error), message: G };
  if (error instanceof TypeError) return { title: textFormOf(error), message: G };
  return undefined;
}

const byText = (t: string): AppFailure => ({ title: t, message: t.includes('No') ? 'No Data Available' : G });

/** Any error to the failure screens show; checks connectivity first. Never fails. */
export async function mapApiFailure(error: unknown): Promise<AppFailure> {
  // Going offline after the request left does not undo it: the fate stays unknown.
  if (
    (isAppFailure(error) && isAnswerLost(error)) ||
    error instanceof ApiTimeoutException ||
    (isAxiosError(error) && lostAfterSending(error))
  )
    return answerLost();
  let online = true;
  try {
    online = await isNetworkConnected();
  } catch {
    online = true;
  }
  if (!online) return { title: NO_INTERNET, message: 'Please check your internet connection.' };
  const common = commonRules(error);
  if (common) return common;
  if (isApiErrorValue(error)) return { title: ErrorCategory[error.category] ?? 'Unknown', message: G };
  if (textFormOf(error) === NO_INTERNET) return { title: NO_INTERNET, message: "You're offline! Check your internet connection." };
  if (isAxiosError(error)) {
    switch (error.response?.status) {
      case 401:
        return { title: UNAUTHORIZED_TITLE, message: G };
      case 404:
        return { title: 'NoData', message: G };
      case 500:
        return { title: 'ServerError', message: G };
      default:
        return { title: 'BadRequest', message: G };
    }
  }
  return byText(textFormOf(error));
}

/** The synchronous twin, without the connectivity check. Never fails. */
export function toApiFailure(error: unknown): AppFailure {
  const common = commonRules(error);
  if (common) return common;
  if (isApiErrorValue(error)) return { title: 'ApiError', message: error.errorMessage };
  if (textFormOf(error) === NO_INTERNET) return { title: NO_INTERNET, message: "You're offline! Check your internet connection." };
  if (!isAxiosError(error)) return byText(textFormOf(error));
  if (lostAfterSending(error)) return answerLost();
  return { title: error.name || 'AxiosError', message: G };
}
