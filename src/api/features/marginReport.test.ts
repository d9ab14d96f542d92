/** @jest-environment node */
import { errorAnswer } from '../../../server/http/envelope';
import { receivedCalls, scriptAnswers } from '../../../server/http/httpServer';
import { setMarginReport } from '../../../server/modules/cart';
import { nodeWorkerBrotliDecoder } from '../../platform/brotliWorkerNode';
import {
  AuthVersionDecorator,
  axiosPlainClient,
  BrotliDecorator,
  HeaderLogDecorator,
  ProtobufCodecDecorator,
  ProtobufHttpClient,
  setProtobufHttpClient,
} from '../describedCalls';
import { ApiFailure } from '../errors';
import { useSignedInHarness } from '../testing/apiTestHarness';
import { fetchMarginReport, startCartMarginLoad } from './marginReport';

// The user id is the same one that setMarginReport is given below.
useSignedInHarness('QD1001', 'tok-margin');

/**
 * One decoder serves the whole file and is closed once after the last test, so its worker does not
 * outlive the run.
 */
const decoder = nodeWorkerBrotliDecoder();
let workerDecodes = 0;
afterAll(() => decoder.close());
// The client is module-wide state, so it is reset after each test to keep the worker-decoding
// client from leaking into the next one.
afterEach(() => setProtobufHttpClient(null));

/** The described-call client with Brotli decoded on a worker thread. */
const clientDecodingOnWorker = () =>
  new ProtobufHttpClient(
    new AuthVersionDecorator(
      new ProtobufCodecDecorator(
        new BrotliDecorator(new HeaderLogDecorator(axiosPlainClient()), (b) => {
          // Both decoding routes yield the same report, so this count is the only sign of which
          // one ran.
          workerDecodes++;
          return decoder.decode(b);
        }),
      ),
    ),
  );

/**
 * The setter writes to the returned object itself, so a test can read the margin after the load.
 * The start value shows whether the setter was called.
 */
const holder = (start = 0) => {
  const h = { availableMargin: start, setAvailableMargin: (rupees: number) => void (h.availableMargin = rupees) };
  return h;
};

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
    // The counter is shared by the table's rows and must start from zero in each.
    workerDecodes = 0;
    useClient();
    scriptAnswers('DedevovReport/MarginReport', { brotli: true });
    expect((await fetchMarginReport()).availableMargin).toBe(12_500_050n);
    expect(workerDecodes).toBe(onWorker);
  });

  // Amounts are divided by 100, so 12,500,050 paise become 125,000.5 rupees; zero and negative
  // margins pass through the same way.
  it.each([
    [12_500_050n, 125_000.5],
    [1n, 0.01],
    [0n, 0],
    [-2_575n, -25.75],
  ])('the cart keeps an available margin of %s paise as %s rupees', async (paise, rupees) => {
    setMarginReport('QD1001', { availableMargin: paise });
    // 99 matches no expected result, so a load that wrote nothing would fail even the zero row.
    const cart = holder(99);
    await startCartMarginLoad(cart);
    expect(cart.availableMargin).toBe(rupees);
  });

  it('a failed report leaves the cart’s margin as it was', async () => {
    scriptAnswers('DedevovReport/MarginReport', { answer: errorAnswer({ errorCode: '9', errorMessage: 'Report unavailable' }) });
    await expect(fetchMarginReport()).rejects.toBeInstanceOf(ApiFailure);
    scriptAnswers('DedevovReport/MarginReport', { answer: errorAnswer({ errorCode: '9', errorMessage: 'Report unavailable' }) });
    const cart = holder(420.5);
    // The load handles the rejection itself, so this await resolves although the fetch alone
    // rejected above.
    await startCartMarginLoad(cart);
    expect(cart.availableMargin).toBe(420.5);
  });

  it('the load does not hold its caller up', async () => {
    const cart = holder();
    let settle: (r: { availableMargin: bigint }) => void = () => {};
    // The promise executor runs synchronously, so settle is already the real resolver when the
    // load returns.
    const running = startCartMarginLoad(cart, () => new Promise((ok) => (settle = ok as typeof settle)) as never);
    // The request is still pending here, so the holder keeps its starting value.
    expect(cart.availableMargin).toBe(0);
    settle({ availableMargin: 500n });
    await running;
    expect(cart.availableMargin).toBe(5);
  });
});
