/** @jest-environment node */
import { AxiosError, AxiosHeaders } from 'axios';

import { MemoryConnectivity } from '../platform/connectivity';
import {
  ApiFailure,
  ApiTimeoutException,
  ArgumentError,
  GENERIC_FAILURE_MESSAGE as G,
  HttpStatusFailure,
  UnsupportedOperationError,
} from './errors';
import { buildApiError } from './envelope';
import { mapApiFailure, toApiFailure } from './failures';
import { ErrorCategory } from './gen/Base/base_pb';
import { setApiConnectivity } from './network';

/**
 * Runs both failure mappings over tables of thrown values and compares the title and message each
 * one gives. The async mapping asks for connectivity before most of its rules, while the
 * synchronous one never does, so the same error can come out differently. Both read connectivity
 * state held at module level, here an in-memory reporter that the tests switch between "wifi" and
 * "none". Errors are built by the two small helpers, so a row shows only the status, code or text
 * that decides its case.
 */
const connectivity = new MemoryConnectivity('wifi');
// The offline tests leave the reporter at "none"; without this reset, most later rows of the async
// mapping would come out as "No Internet Connection".
beforeEach(() => {
  connectivity.report('wifi');
  setApiConnectivity(connectivity);
});
afterAll(() => setApiConnectivity(null));

/**
 * Without a status the error has no response, which the mappings take as a lost answer unless the
 * code says the request never left. Status and code are independent, so a 200 whose body was cut
 * off can be built too.
 */
function httpError(status: number | undefined, code?: string): AxiosError {
  const config = { headers: new AxiosHeaders() };
  const response = status === undefined ? undefined : { status, statusText: '', headers: {}, config, data: null };
  return new AxiosError('failed', code, config, undefined, response);
}

const apiFailure = (errorCode: string, errorMessage: string) => new ApiFailure(buildApiError({ errorCode, errorMessage }));

describe('mapApiFailure', () => {
  // Rule order decides several rows. ERR_NETWORK and ECONNREFUSED both come without a response,
  // but only the second is a code of an unsent request, so it passes the lost-answer check and
  // ends in the switch's default, "BadRequest". "No Data Found!" gets its message just because the
  // text contains "No".
  it.each<[string, unknown, string, string]>([
    ['an AppFailure shows its message as title', { title: 't', message: 'm' }, 'm', G],
    ['a time-out already mapped keeps its kind', { title: 'ApiTimeout', message: G }, 'ApiTimeout', G],
    ['an HttpStatusFailure', new HttpStatusFailure({ status: 204, headers: {} }), '204', G],
    ['an HttpStatusFailure of a 404', new HttpStatusFailure({ status: 404, headers: {} }), 'NoData', G],
    ['an ApiFailure', apiFailure('E17', 'Invalid OTP'), 'E17', 'Invalid OTP'],
    ['an ApiFailure without a status ("null") gets a real title', apiFailure('null', G), 'Error', G],
    ['an ApiFailure with no code and no message', apiFailure('', ''), 'Error', G],
    ['a time-out', new ApiTimeoutException(), 'ApiTimeout', G],
    ['an argument error', new ArgumentError('bad'), 'Error', G],
    ['a range error', new RangeError('out'), 'Error', G],
    ['an unsupported operation', new UnsupportedOperationError('nope'), 'UnsupportedOperationError: nope', G],
    ['a type error', new TypeError('x is not a function'), 'TypeError: x is not a function', G],
    ['a bare ApiError by category', buildApiError({ category: ErrorCategory.Validation }), 'Validation', G],
    ['a bare ApiError with no category', buildApiError({ errorMessage: 'x' }), 'Unknown', G],
    ['the offline text', 'No Internet Connection', 'No Internet Connection', "You're offline! Check your internet connection."],
    ['an HTTP 401', httpError(401), 'Unauthorized', G],
    ['an HTTP 404', httpError(404), 'NoData', G],
    ['an HTTP 500', httpError(500), 'ServerError', G],
    ['an HTTP 403', httpError(403), 'BadRequest', G],
    ['a connection lost after the request left', httpError(undefined, 'ERR_NETWORK'), 'ApiTimeout', G],
    ['a reset connection', httpError(undefined, 'ECONNRESET'), 'ApiTimeout', G],
    ['a connection refused before anything left', httpError(undefined, 'ECONNREFUSED'), 'BadRequest', G],
    ['a text containing "No"', 'No Data Found!', 'No Data Found!', 'No Data Available'],
    ['any other text', 'boom', 'boom', G],
  ])('%s', async (_case, error, title, message) => {
    expect(await mapApiFailure(error)).toEqual({ title, message });
  });

  it('offline, every error becomes "No Internet Connection"', async () => {
    connectivity.report('none');
    // ECONNREFUSED belongs here because nothing was sent. Even the 500, which did get an answer,
    // gives way to the offline failure, since connectivity is asked before the status is read.
    for (const e of [apiFailure('E1', 'x'), httpError(500), httpError(undefined, 'ECONNREFUSED'), 'anything']) {
      expect(await mapApiFailure(e)).toEqual({ title: 'No Internet Connection', message: 'Please check your internet connection.' });
    }
  });

  it('offline after the request left, a lost answer stays unknown rather than "no internet"', async () => {
    connectivity.report('none');
    // A lost answer can arrive in three shapes: the exception, the axios error, or a failure
    // mapped earlier. Each must be recognised before the connectivity check, or a send that may
    // have gone through would look safe to repeat.
    for (const e of [new ApiTimeoutException(), httpError(undefined, 'ERR_NETWORK'), { title: 'ApiTimeout', message: G }]) {
      expect(await mapApiFailure(e)).toEqual({ title: 'ApiTimeout', message: G });
    }
  });
});

describe('toApiFailure', () => {
  // The expectations differ from the async table: a bare ApiError keeps its own message, and a 404
  // is titled by the error's name because the status is not read. The 200 with ECONNRESET still
  // counts as lost, since a cut code outweighs the response.
  it.each<[string, unknown, string, string]>([
    ['an AppFailure', { title: 't', message: 'm' }, 'm', G],
    ['an ApiFailure', apiFailure('E17', 'Invalid OTP'), 'E17', 'Invalid OTP'],
    ['a bare ApiError', buildApiError({ errorMessage: 'Session over' }), 'ApiError', 'Session over'],
    ['the offline text', 'No Internet Connection', 'No Internet Connection', "You're offline! Check your internet connection."],
    ['an HTTP time-out', httpError(undefined, 'ECONNABORTED'), 'ApiTimeout', G],
    ['an HTTP 404 (a bad response)', httpError(404, 'ERR_BAD_REQUEST'), 'AxiosError', G],
    ['a connection lost after the request left', httpError(undefined, 'ERR_NETWORK'), 'ApiTimeout', G],
    ['an answer cut off after its head', httpError(200, 'ECONNRESET'), 'ApiTimeout', G],
    ['a connection refused before anything left', httpError(undefined, 'ECONNREFUSED'), 'AxiosError', G],
    ['a decoding error', new Error('premature EOF'), 'Error: premature EOF', G],
  ])('%s', (_case, error, title, message) => {
    expect(toApiFailure(error)).toEqual({ title, message });
  });

  it('does not check connectivity', () => {
    // The async mapping would answer "No Internet Connection" in this state.
    connectivity.report('none');
    expect(toApiFailure(apiFailure('E1', 'x'))).toEqual({ title: 'E1', message: 'x' });
  });
});
