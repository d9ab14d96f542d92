/** @jest-environment node */
import { create } from '@bufbuild/protobuf';

import { emptyEnvelopeAnswer, errorAnswer } from '../../../server/http/envelope';
import { receivedCalls, scriptAnswers } from '../../../server/http/httpServer';
import { setCartEntries } from '../../../server/modules/cart';
import '../../../server/modules/links';
import '../../../server/modules/options';
import '../../../server/modules/quote';
import '../../../server/modules/userAccount';
import { addLogSink, type LogRecord } from '../../core/logging/logger';
import { isApiError } from '../envelope';
import { GENERIC_FAILURE_MESSAGE } from '../errors';
import { ErrorCategory } from '../gen/Base/base_pb';
import { QuiverCartEntrySchema } from '../gen/QuiverCart/cart_pb';
import { ScripQuoteSchema } from '../gen/Quote/quote_pb';
import { LaunchTarget, UrlResponseSchema } from '../gen/Urls/urls_pb';
import { Exchange, ScripIdSchema, type ScripId } from '../gen/VuzuvarUzer/core_pb';
import { apiUrl } from '../paths';
import { EquityScrip, FuturesScrip } from '../records/tradable';
import { useSignedInHarness } from '../testing/apiTestHarness';
import {
  fetchAvailableMargin,
  fetchEnvelopeAt,
  fetchOptionsTradeHistory,
  fetchParticipantCode,
  fetchPriceAlertLink,
  fetchQuiverCartRows,
  fetchSignalScripQuote,
  fetchUrlResponse,
  FEATURE_CALLS,
  participantCodeOf,
  runFeatureCall,
} from './requests';

/**
 * The client code given here is the one the cart tests pass to `setCartEntries`, so changing it
 * means changing it there too. `harness` is a function and is called inside a test to reach parts
 * such as `connectivity`.
 */
const harness = useSignedInHarness('QD1001', 'tok-features');

/** The feed as the cart sees it: text keys, and a record per key. */
const feed = {
  // Exchange code first, then scrip code: scrip 1 on BSE gives `1.1`.
  keyOf: (s: ScripId) => `${s.exchange}.${s.scripCode}`,
  // The record repeats the key it was looked up with, which lets a test see which key a row used
  // for its live quote.
  lookupLiveQuote: (key: string) => ({ key, lastPrice: 0 }),
};

/**
 * Starts with one scrip, code 1, so that a refilled, an emptied and an untouched list can be told
 * apart. It is a function because `fetchQuiverCartRows` changes the list in place of returning it,
 * and each test needs its own.
 */
const cartRepository = () => ({ cartScrips: [create(ScripIdSchema, { scripCode: 1, exchange: Exchange.BSE })] });

/**
 * Collects log messages until `stop` is called. Callers do that in a `finally` block, so a failed
 * expectation does not leave the sink collecting during later tests.
 */
function captureLogs(): { lines: string[]; stop: () => void } {
  const lines: string[] = [];
  const stop = addLogSink((r: LogRecord) => lines.push(r.message));
  return { lines, stop };
}

describe('the request of each feature call', () => {
  // Each row gives the path the test server files the call under, without `/api/` or the query,
  // and then the full URL as sent. The calls are wrapped in functions so that they start inside
  // the test and not while the table is built. The `A&B C` row checks escaping: a bare `&` would
  // end the client code after `A` and begin another parameter. The cart is the one call that uses
  // version 3.0.
  it.each([
    ['fetchEnvelopeAt', () => fetchEnvelopeAt(apiUrl('Url/KelApi?theme=Dark')), 'Url/KelApi', '/api/Url/KelApi?theme=Dark', '1.0'],
    ['fetchAvailableMargin', () => fetchAvailableMargin(), 'User/AvailableMargin', '/api/User/AvailableMargin', '1.0'],
    [
      'fetchOptionsTradeHistory',
      () => fetchOptionsTradeHistory('Open'),
      'OptionsReport/TradeHistory',
      '/api/OptionsReport/TradeHistory?type=Open',
      '1.0',
    ],
    ['fetchParticipantCode', () => fetchParticipantCode(2), 'User/ParticipantCode', '/api/User/ParticipantCode?exchangeCode=2', '1.0'],
    ['fetchSignalScripQuote', () => fetchSignalScripQuote(11536, 0), 'Quote', '/api/Quote?ScripCode=11536&Exchange=0&source=quote', '1.0'],
    [
      'fetchPriceAlertLink',
      () => fetchPriceAlertLink('A&B C'),
      'Url/PriceAlert',
      '/api/Url/PriceAlert?clientCode=A%26B%20C&alertType=MyAlerts',
      '1.0',
    ],
    [
      'fetchUrlResponse',
      () => fetchUrlResponse(apiUrl('Url/Other/AdditionalSegmentServices')),
      'Url/Other/AdditionalSegmentServices',
      '/api/Url/Other/AdditionalSegmentServices',
      '1.0',
    ],
    ['fetchQuiverCartRows', () => fetchQuiverCartRows(cartRepository(), feed), 'QuiverCart', '/api/QuiverCart', '3.0'],
  ])('%s sends a bodiless GET of the exact URL with its version', async (_name, run, path, url, version) => {
    await run();
    const calls = receivedCalls(path);
    // Exactly one request is expected, so a call that was sent twice fails here even if its URL is
    // right.
    expect(calls).toHaveLength(1);
    expect([calls[0].method, calls[0].url, calls[0].headers['x-api-version'], calls[0].body.length]).toEqual(['GET', url, version, 0]);
  });
});

describe('what each feature call hands back', () => {
  it('the participant code of an exchange, and "" from an envelope without data', async () => {
    expect(participantCodeOf(await fetchParticipantCode(2))).toBe('CP-NSEFO-4412');
    // A scripted answer replaces the server's usual one for the request that follows. The call
    // above it was still answered normally, with a real code.
    scriptAnswers('User/ParticipantCode', { answer: emptyEnvelopeAnswer() });
    const empty = await fetchParticipantCode(2);
    expect([empty.entry, participantCodeOf(empty)]).toEqual([[], '']);
  });

  it('a participant-code error reaches the caller as it came', async () => {
    scriptAnswers('User/ParticipantCode', {
      answer: errorAnswer({ errorCode: '77', errorMessage: 'No codes', category: ErrorCategory.NoData }),
    });
    // A call that unexpectedly succeeds becomes null, which then fails the check below. The
    // rejected value has to be the API error itself, with its code and message still in separate
    // fields, and not a title and message made for display.
    const error = await fetchParticipantCode(2).then(
      () => null,
      (e: unknown) => e,
    );
    expect(isApiError(error) && [error.errorCode, error.errorMessage]).toEqual(['77', 'No codes']);
  });

  it('trade history offline gives none after logging the error', async () => {
    const log = captureLogs();
    harness().connectivity.report('none');
    try {
      expect(await fetchOptionsTradeHistory('Open')).toBeNull();
    } finally {
      log.stop();
    }
    // The log line is the one trace of the failure, as the caller just gets null. The next check
    // shows that the request was stopped before it reached the server.
    expect(log.lines.filter((l) => l.startsWith('error in API:: '))).toHaveLength(1);
    expect(receivedCalls('OptionsReport/TradeHistory')).toHaveLength(0);
  });

  it('a failing available margin gives none and is logged, not swallowed silently', async () => {
    // A successful call comes first, to show that the null further down is caused by the scripted
    // error and not by an account without a margin.
    expect((await fetchAvailableMargin())?.amount).toBe(125_000.5);
    const log = captureLogs();
    scriptAnswers('User/AvailableMargin', { answer: errorAnswer({ errorCode: '500', errorMessage: 'down' }) });
    try {
      expect(await fetchAvailableMargin()).toBeNull();
    } finally {
      log.stop();
    }
    expect(log.lines.some((l) => l.startsWith('error in AvailableMargin API:: '))).toBe(true);
  });

  it.each([
    ['a server failure', { status: 500, body: new Uint8Array() }],
    ['a dropped connection', { drop: true }],
  ])('after %s the margin is none, never the stored answer of an earlier call', async (_, failed) => {
    // The same call description run with side `result`, which reports a failure as `ok: false`
    // where `fetchAvailableMargin` flattens it to null. Running both shows that neither form falls
    // back to the earlier amount.
    const margin = () => runFeatureCall({ ...FEATURE_CALLS.availableMargin, side: 'result' as const });
    expect((await fetchAvailableMargin())?.amount).toBe(125_000.5);
    // The failure is scripted twice so that a second request made within the same call would fail
    // as well and could not pick up the server's normal answer. The script is set again before the
    // other form runs.
    scriptAnswers('User/AvailableMargin', failed, failed);
    expect(await fetchAvailableMargin()).toBeNull();
    scriptAnswers('User/AvailableMargin', failed, failed);
    expect((await margin()).ok).toBe(false);
  });

  it('a price-alert envelope without data is a failure, not an empty link', async () => {
    const link = await fetchPriceAlertLink('QD1001');
    expect(link.ok && link.value.url).toContain('alerts?type=MyAlerts');
    scriptAnswers('Url/PriceAlert', { answer: emptyEnvelopeAnswer() });
    // This differs from `fetchUrlResponse`, where an empty envelope counts as success with an
    // empty message. Here the caller gets a failure with the generic text and has no blank link to
    // open.
    expect(await fetchPriceAlertLink('QD1001')).toEqual({ ok: false, failure: { title: 'Error', message: GENERIC_FAILURE_MESSAGE } });
  });

  it.each([
    ['fetchSignalScripQuote', 'Quote', () => fetchSignalScripQuote(11536, 0), create(ScripQuoteSchema)],
    [
      'fetchUrlResponse',
      'Url/Other/AdditionalSegmentServices',
      () => fetchUrlResponse(apiUrl('Url/Other/AdditionalSegmentServices')),
      create(UrlResponseSchema),
    ],
  ])('%s: an empty envelope gives the empty message; an error envelope its failure', async (_name, path, run, emptyMessage) => {
    // Scripted answers are used in the order given: the first run gets the empty envelope and the
    // second gets the error. The error code becomes the title of the failure, and the error
    // message becomes its text.
    scriptAnswers(
      path,
      { answer: emptyEnvelopeAnswer() },
      { answer: errorAnswer({ errorCode: 'E9', errorMessage: 'Not now', category: ErrorCategory.Validation }) },
    );
    expect(await run()).toEqual({ ok: true, value: emptyMessage });
    expect(await run()).toEqual({ ok: false, failure: { title: 'E9', message: 'Not now' } });
  });

  it('a signal quote and a caller-given link come back whole', async () => {
    // The scrip code may be passed as text as well as a number; the quote's own id still holds the
    // number 11536.
    const quote = await fetchSignalScripQuote('11536', Exchange.NSE);
    expect(quote.ok && [quote.value.tradeSymbol, quote.value.id?.scripCode]).toEqual(['TCS', 11536]);
    const link = await fetchUrlResponse(apiUrl('url/ArborProduct?pageType=home'));
    expect(link.ok && link.value.launchTarget).toBe(LaunchTarget.External);
  });

  it('the envelope of a caller-given URL comes back unopened, an error envelope too; a refused status is a failure', async () => {
    // Three requests, three answers: a refused status, the server's normal answer (the empty
    // object changes nothing), and an error envelope.
    scriptAnswers('Url/KelApi', { status: 502 }, {}, { answer: errorAnswer({ errorCode: '3', errorMessage: 'No link' }) });
    expect((await fetchEnvelopeAt(apiUrl('Url/KelApi?theme=Dark'))).ok).toBe(false);
    const envelope = await fetchEnvelopeAt(apiUrl('Url/KelApi?theme=Light'));
    expect(envelope.ok && envelope.value.dataOrError.case).toBe('data');
    const error = await fetchEnvelopeAt(apiUrl('Url/KelApi?theme=Dark'));
    // `ok` is true even though the server reported an error, because this call does not open the
    // envelope. Its callers have to check `dataOrError.case` themselves before using the data.
    expect(error.ok && error.value.dataOrError.case).toBe('error');
  });
});

describe('the cart rows', () => {
  it('one row per entry in order, with its tradable scrip, feed key and live record; the scrip list refilled', async () => {
    const repository = cartRepository();
    const rows = await fetchQuiverCartRows(repository, feed);
    expect(rows.map((r) => r.entry.id)).toEqual([9001, 9002, 9003]);
    // Comparing constructors demands the exact class, where `instanceof` would also accept a
    // subclass.
    expect(rows.map((r) => r.scrip.constructor)).toEqual([EquityScrip, EquityScrip, FuturesScrip]);
    expect(rows.map((r) => [r.scripKey, r.liveQuote.key])).toEqual(
      rows.map((r) => [feed.keyOf(r.entry.scrip!), feed.keyOf(r.entry.scrip!)]),
    );
    // The initial scrip with code 1 is gone: the list is replaced and not added to, and it follows
    // the order of the rows.
    expect(repository.cartScrips.map((s) => s.scripCode)).toEqual(rows.map((r) => r.entry.scrip?.scripCode));
  });

  it('an empty cart gives no rows and an emptied scrip list', async () => {
    setCartEntries('QD1001', []);
    const repository = cartRepository();
    expect(await fetchQuiverCartRows(repository, feed)).toEqual([]);
    // A successful but empty cart still clears the list, unlike the failed loads below, which must
    // not touch it.
    expect(repository.cartScrips).toEqual([]);
  });

  it.each([
    ['an envelope without the cart', { answer: emptyEnvelopeAnswer() }],
    ['an error envelope', { answer: errorAnswer({ errorCode: '5', errorMessage: 'Cart unavailable' }) }],
  ])('%s is an error for the caller and leaves the scrip list as it was', async (_name, answer) => {
    scriptAnswers('QuiverCart', answer);
    const repository = cartRepository();
    // The rejection matters here and not its content, since the two rows fail for different
    // reasons.
    await expect(fetchQuiverCartRows(repository, feed)).rejects.toBeDefined();
    // Code 1 is still in place, so the list may be changed only once a usable cart has arrived.
    // Clearing it before the request would lose the scrips on each failed load.
    expect(repository.cartScrips.map((s) => s.scripCode)).toEqual([1]);
  });

  it('a line without a quote still gives a row, with an empty equity scrip', async () => {
    // The entry has an id and nothing else, so both its scrip and its quote are unset.
    setCartEntries('QD1001', [create(QuiverCartEntrySchema, { id: 5 })]);
    const [row] = await fetchQuiverCartRows(cartRepository(), feed);
    // The key `0.0` comes from a scrip with default values, exchange 0 and code 0, so a missing
    // scrip does not stop the row from being built. With no quote to tell the kind of scrip, the
    // row gets an equity one with an empty symbol.
    expect([row.scripKey, row.scrip instanceof EquityScrip, row.scrip.tradeSymbol]).toEqual(['0.0', true, '']);
  });
});
