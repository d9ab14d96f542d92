/** @jest-environment node */
import { create } from '@bufbuild/protobuf';

import { freshProcess, startApiHarness, type ApiHarness } from '@/api/testing/apiTestHarness';
import { SipInstallmentResponseSchema, SipInstallmentStatus, StockSipResponseSchema } from '@/api/gen/StockSip/sip_pb';
import { failure, success } from '@/api/result';
import { emptyEnvelopeAnswer, okAnswer } from '../../../server/http/envelope';
import { receivedCalls, scriptAnswers } from '../../../server/http/httpServer';
import '../../../server/modules/stockSip';
import { SipOrderCubit, type SipOrderState } from './SipOrderCubit';
import { StockSipRepository } from './StockSipRepository';

/**
 * Collects every state the holder emits into one live array, which keeps filling after this
 * returns. The cases below expect 'SipOrderInitial' first although the subscription comes after
 * construction, so they count on the stream replaying the current state.
 */
const kinds = (h: SipOrderCubit) => {
  const seen: SipOrderState[] = [];
  h.stream.subscribe((s) => seen.push(s));
  return seen;
};

describe('the SIP history holder', () => {
  // Each row gives the stubbed answer, the final kind and the number of entries. A success holding
  // null still has to end as a failure: the holder loads only when there is an answer object.
  it.each<[string, ReturnType<typeof success> | ReturnType<typeof failure>, string, number]>([
    [
      'with data: the instalments',
      success(create(SipInstallmentResponseSchema, { entry: [{ orderId: 1 }, { orderId: 2 }] })),
      'SipHistoryLoaded',
      2,
    ],
    ['an answer without instalments fails', success(null), 'SipHistoryFailed', 0],
    ['a failed call fails', failure({ title: 'Error', message: 'No Internet Connection' }), 'SipHistoryFailed', 0],
  ])('%s', async (_label, answer, kind, count) => {
    const asked: string[] = [];
    const h = new SipOrderCubit({
      fetchSipInstallments: (id) => {
        asked.push(id);
        // The rows' union type is wider than the Result the dependency declares, hence the cast.
        return Promise.resolve(answer as never);
      },
    });
    const seen = kinds(h);
    await h.loadSipHistory(7);
    // The id goes in as the number 7 and must reach the dependency as the text '7', exactly once.
    expect(asked).toEqual(['7']);
    expect(seen.map((s) => s.kind)).toEqual(['SipOrderInitial', 'SipHistoryLoading', kind]);
    const last = seen.at(-1)!;
    // `entries` exists only on the loaded kind, so a failed row counts as 0.
    expect(last.kind === 'SipHistoryLoaded' ? last.entries.length : 0).toBe(count);
  });
});

describe('the SIP history over the stand-in', () => {
  let api: ApiHarness;
  beforeAll(async () => {
    api = await startApiHarness();
  });
  afterAll(() => api.close());
  beforeEach(async () => {
    await freshProcess(api);
    await api.signIn('QD1001', 'tok-sip-history');
  });

  it('asks "StockSIP/History?sipId=7" (1.0) and holds its instalments', async () => {
    const repo = new StockSipRepository();
    const h = new SipOrderCubit({ fetchSipInstallments: (id) => repo.fetchSipInstallments(id) });
    await h.loadSipHistory(7);
    const call = receivedCalls('StockSIP/History').at(-1)!;
    // Cutting at 'StockSIP/' drops the host and prefix, leaving path and query to be compared
    // together with the version header.
    expect([call.url.slice(call.url.indexOf('StockSIP/')), call.headers['x-api-version']]).toEqual(['StockSIP/History?sipId=7', '1.0']);
    const s = h.state;
    // When the load did not succeed this yields the kind itself, so a mismatch names the state
    // reached.
    expect(s.kind === 'SipHistoryLoaded' ? s.entries.map((e) => [e.orderId, e.status]) : s.kind).toEqual([
      [91001, SipInstallmentStatus.Success],
      [91002, SipInstallmentStatus.Success],
      [91003, SipInstallmentStatus.Failure],
    ]);
  });

  it.each([
    ['no data', { answer: emptyEnvelopeAnswer() }],
    ['another message', { answer: okAnswer(StockSipResponseSchema, { entry: [{ tradeSymbol: 'TCS' }] }) }],
  ])('an envelope with %s is no instalments, not a thrown error', async (_name, answer) => {
    // The answer has to be scripted before the fetch below. Null inside a success is what the
    // holder later turns into 'SipHistoryFailed'.
    scriptAnswers('StockSIP/History', answer);
    expect(await new StockSipRepository().fetchSipInstallments('7')).toEqual({ ok: true, value: null });
  });

  it('an unknown SIP fails', async () => {
    const repo = new StockSipRepository();
    const h = new SipOrderCubit({ fetchSipInstallments: (id) => repo.fetchSipInstallments(id) });
    // 404 is a SIP id here, not an HTTP status.
    await h.loadSipHistory(404);
    expect(h.state.kind).toBe('SipHistoryFailed');
  });
});
