/** @jest-environment node */
import {
  AuthVersionDecorator,
  axiosPlainClient,
  BrotliDecorator,
  HeaderLogDecorator,
  ProtobufCodecDecorator,
  ProtobufHttpClient,
  setProtobufHttpClient,
} from '@/api/describedCalls';
import type { Result } from '@/api/result';
import { useSignedInHarness } from '@/api/testing/apiTestHarness';
import { nodeWorkerBrotliDecoder } from '@/platform/brotliWorkerNode';
import { MarginReportModelV3Schema, type MarginReportModelV3 } from '@/api/gen/Margin/margin_pb';
import { dataWithoutValueBytes } from '@/api/testing/envelopes';
import { locator } from '@/core/locator/ServiceLocator';
import { UrlResponseSchema } from '@/api/gen/Urls/urls_pb';
import { emptyEnvelopeAnswer, errorAnswer, okAnswer } from '../../../server/http/envelope';
import { receivedCalls, scriptAnswers, type ScriptedAnswer } from '../../../server/http/httpServer';
import { setMarginReport } from '../../../server/modules/cart';
import { rupeesOfPaise } from './fundsAmounts';
import { FundsRepository } from './FundsRepository';
import { FundsRepositoryKey } from './keys';
import { fetchMarginReportOrEmpty, fetchMarginReportViaFunds } from './marginReportLoaders';

/**
 * Turns a failure into a thrown error carrying its message, so a test that needs a report stops
 * with the reason and not on a missing field.
 */
const reportOf = (r: Result<MarginReportModelV3>): MarginReportModelV3 => {
  if (!r.ok) throw new Error(r.failure.message);
  return r.value;
};
const fetchMarginReport = async () => reportOf(await new FundsRepository().fetchMarginReport());

// The same client code is given to `setMarginReport` below, so the margins set there belong to the
// client who is signed in.
useSignedInHarness('QD1001', 'tok-margin');

/**
 * One decoder serves all tests and is closed after the last one, because it holds a worker thread.
 */
const decoder = nodeWorkerBrotliDecoder();
let workerDecodes = 0;
afterAll(() => decoder.close());
// The client is set for the whole module. Resetting it keeps the worker-decoding client of one
// test from serving the next.
afterEach(() => setProtobufHttpClient(null));

/** The described-call client with Brotli decoded on a worker thread. */
const clientDecodingOnWorker = () =>
  new ProtobufHttpClient(
    new AuthVersionDecorator(
      new ProtobufCodecDecorator(
        new BrotliDecorator(new HeaderLogDecorator(axiosPlainClient()), (b) => {
          // Counts decodes that pass through this callback, which is how a test tells the worker
          // from the JS thread when both give the same report.
          workerDecodes++;
          return decoder.decode(b);
        }),
      ),
    ),
  );

describe('the margin report', () => {
  it('is a GET of DedevovReport/MarginReport with version 3.0 and no body', async () => {
    const report = await fetchMarginReport();
    const [call] = receivedCalls('DedevovReport/MarginReport');
    expect([call.method, call.url, call.headers['x-api-version'], call.body.length]).toEqual([
      'GET',
      '/api/DedevovReport/MarginReport',
      '3.0',
      0,
    ]);
    // The order matters as well as the names: `marginSections` picks entries by position, the
    // first and the third.
    expect(report.entry.map((e) => e.label)).toEqual(['Available Funds', 'Funds Added Today', 'Margin Used']);
  });

  // Null brings back the default client, whose decoding does not touch the counter, hence 0. The
  // rows hold functions so that the client is set inside the test and not while the table is
  // built.
  it.each([
    ['on the JS thread', () => setProtobufHttpClient(null), 0],
    ['on a worker thread', () => setProtobufHttpClient(clientDecodingOnWorker()), 1],
  ])('a Brotli-compressed answer is decoded %s before the envelope is opened', async (_how, useClient, onWorker) => {
    // The counter outlives a test, so it starts from 0 here whatever the order of the rows.
    workerDecodes = 0;
    useClient();
    scriptAnswers('DedevovReport/MarginReport', { brotli: true });
    expect((await fetchMarginReport()).availableMargin).toBe(12_500_050n);
    expect(workerDecodes).toBe(onWorker);
  });

  // Paise arrive as a bigint and are divided by 100 into a plain number: -2575 paise become -25.75
  // rupees, sign kept.
  it.each([
    [12_500_050n, 125_000.5],
    [1n, 0.01],
    [0n, 0],
    [-2_575n, -25.75],
  ])('an available margin of %s paise is %s rupees', async (paise, rupees) => {
    setMarginReport('QD1001', { availableMargin: paise });
    expect(rupeesOfPaise((await fetchMarginReport()).availableMargin)).toBe(rupees);
  });

  it('an error envelope is the failure of the report', async () => {
    scriptAnswers('DedevovReport/MarginReport', { answer: errorAnswer({ errorCode: '9', errorMessage: 'Report unavailable' }) });
    // The envelope's error code becomes the title of the failure. The repository resolves with it
    // and does not throw.
    expect(await new FundsRepository().fetchMarginReport()).toEqual({ ok: false, failure: { title: '9', message: 'Report unavailable' } });
  });
});

describe('the margin loaders of the basket invest sheet and the signal tracker', () => {
  const protobuf = { 'content-type': 'application/x-protobuf' };
  const viaFunds = () => {
    // The locator is shared by the rows, so the repository is registered on first use and then
    // found again.
    if (!locator.isRegistered(FundsRepositoryKey)) locator.registerSingleton(FundsRepositoryKey, new FundsRepository());
    return fetchMarginReportViaFunds(locator);
  };
  /** What a loader made of the answer: the available margin, none, an empty report, or a failure with its texts. */
  const reading = (r: Result<MarginReportModelV3 | null>) => {
    if (!r.ok) return `failure ${r.failure.title}: ${r.failure.message}`;
    if (r.value === null) return 'none';
    // A report counts as empty only without entries and with a margin of 0; one with entries and
    // no money left would read "margin 0".
    return r.value.entry.length === 0 && r.value.availableMargin === 0n ? 'empty report' : `margin ${r.value.availableMargin}`;
  };
  // Keyed by the row names of the table below. Null means nothing is scripted and the server's own
  // report is read.
  const answers: Record<string, ScriptedAnswer | null> = {
    'a report': null,
    'an envelope without data': { answer: emptyEnvelopeAnswer() },
    'data naming its type without a value': { headers: protobuf, body: dataWithoutValueBytes(MarginReportModelV3Schema.typeName) },
    'a present but empty value': { headers: protobuf, body: dataWithoutValueBytes(MarginReportModelV3Schema.typeName, true) },
    'an error envelope': { answer: errorAnswer({ errorCode: '9', errorMessage: 'Report unavailable' }) },
    'a value of another type': { answer: okAnswer(UrlResponseSchema, { url: 'https://x.example' }) },
  };

  // The first pattern is for the loader through the repository, the second for the one that
  // replaces none with an empty report. They differ just where the answer carries no value. A
  // value of another type must fail in both, with its text left open.
  it.each<[string, RegExp, RegExp]>([
    ['a report', /^margin 12500050$/, /^margin 12500050$/],
    ['an envelope without data', /^none$/, /^empty report$/],
    ['data naming its type without a value', /^none$/, /^empty report$/],
    ['a present but empty value', /^none$/, /^empty report$/],
    ['an error envelope', /^failure 9: Report unavailable$/, /^failure 9: Report unavailable$/],
    ['a value of another type', /^failure /, /^failure /],
  ])('%s', async (name, viaFundsReads, orEmptyReads) => {
    const answer = answers[name];
    // Passed twice because two loaders run and each sends one request.
    if (answer) scriptAnswers('DedevovReport/MarginReport', answer, answer);
    expect([reading(await viaFunds()), reading(await fetchMarginReportOrEmpty())]).toEqual([
      expect.stringMatching(viaFundsReads),
      expect.stringMatching(orEmptyReads),
    ]);
    // Both loaders must reach the same endpoint with the same version, one request each, in
    // whichever way they get there.
    expect(receivedCalls('DedevovReport/MarginReport').map((c) => [c.method, c.url, c.headers['x-api-version']])).toEqual([
      ['GET', '/api/DedevovReport/MarginReport', '3.0'],
      ['GET', '/api/DedevovReport/MarginReport', '3.0'],
    ]);
  });

  // The margin changes from 100 to 250 between the readings, so a stored answer would show as 100
  // the second time.
  it('a second reading asks again: the report is never an earlier stored answer', async () => {
    setMarginReport('QD1001', { availableMargin: 100n });
    expect(reading(await fetchMarginReportOrEmpty())).toBe('margin 100');
    setMarginReport('QD1001', { availableMargin: 250n });
    expect(reading(await fetchMarginReportOrEmpty())).toBe('margin 250');
  });
});
