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
import type { MarginReportModelV3 } from '@/api/gen/Margin/margin_pb';
import type { Result } from '@/api/result';
import { useSignedInHarness } from '@/api/testing/apiTestHarness';
import { nodeWorkerBrotliDecoder } from '@/platform/brotliWorkerNode';
import { errorAnswer } from '../../../server/http/envelope';
import { receivedCalls, scriptAnswers } from '../../../server/http/httpServer';
import { setMarginReport } from '../../../server/modules/cart';
import { rupeesOfPaise } from './fundsAmounts';
import { FundsRepository } from './FundsRepository';

const reportOf = (r: Result<MarginReportModelV3>): MarginReportModelV3 => {
  if (!r.ok) throw new Error(r.failure.message);
  return r.value;
};
const fetchMarginReport = async () => reportOf(await new FundsRepository().fetchMarginReport());

useSignedInHarness('QD1001', 'tok-margin');

const decoder = nodeWorkerBrotliDecoder();
let workerDecodes = 0;
afterAll(() => decoder.close());
afterEach(() => setProtobufHttpClient(null));

/** The described-call client with Brotli decoded on a worker thread. */
const clientDecodingOnWorker = () =>
  new ProtobufHttpClient(
    new AuthVersionDecorator(
      new ProtobufCodecDecorator(
        new BrotliDecorator(new HeaderLogDecorator(axiosPlainClient()), (b) => {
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
    expect(report.entry.map((e) => e.label)).toEqual(['Available Funds', 'Funds Added Today', 'Margin Used']);
  });

  it.each([
    ['on the JS thread', () => setProtobufHttpClient(null), 0],
    ['on a worker thread', () => setProtobufHttpClient(clientDecodingOnWorker()), 1],
  ])('a Brotli-compressed answer is decoded %s before the envelope is opened', async (_how, useClient, onWorker) => {
    workerDecodes = 0;
    useClient();
    scriptAnswers('DedevovReport/MarginReport', { brotli: true });
    expect((await fetchMarginReport()).availableMargin).toBe(12_500_050n);
    expect(workerDecodes).toBe(onWorker);
  });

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
    expect(await new FundsRepository().fetchMarginReport()).toEqual({ ok: false, failure: { title: '9', message: 'Report unavailable' } });
  });
});
