/** @jest-environment node */
import { create } from '@bufbuild/protobuf';

import { BaseResponseSchema, MessageResponseSchema, type BaseResponse } from '@/api/gen/Base/base_pb';
import { AssetSubTypeResponseSchema, ProfitLossReportResponseSchema } from '@/api/gen/OpReports/op_reports_pb';
import { failure, success, type Result } from '@/api/result';
import { emptyEnvelope, envelopeOf } from '@/api/testing/envelopes';
import { PNL_EMAIL_DISABLED, PNL_EMAIL_SENT, ProfitLossReportCubit, type ProfitLossState } from './ProfitLossReportCubit';

type Answer = Result<BaseResponse>;
/**
 * Title and message differ, so the e-mail case below shows that the message is the text returned.
 */
const DOWN = { title: 'ServerError', message: 'down' };
/**
 * Each pair is an id and its P&L flag; the name is derived from the id, so `[7, true]` becomes T7,
 * offered for P&L.
 */
const subTypes = (...rows: [id: number, forPnl: boolean][]): Answer =>
  success(
    envelopeOf(AssetSubTypeResponseSchema, {
      subTypes: rows.map(([id, forPnl]) => ({ assetSubTypeId: id, assetSubTypeName: `T${id}`, forPnl })),
    }),
  );
const report = (...names: string[]): Answer =>
  success(envelopeOf(ProfitLossReportResponseSchema, { profitloss: names.map((schemeName) => ({ schemeName })) }));

/**
 * The sub-type answer is the same for each request, while report answers are used up one per
 * request in the order given. A promise among them keeps its report pending until the test
 * resolves it.
 */
function rig(subTypeAnswer: Answer, ...answers: (Answer | Promise<Answer>)[]) {
  const asked: string[][] = [];
  const written: object[] = [];
  const mailAnswers: Answer[] = [];
  const cubit = new ProfitLossReportCubit({
    fetchAssetSubTypes: () => Promise.resolve(subTypeAnswer),
    requestProfitLossReport: (start, end, id) => {
      asked.push([start, end, id]);
      return Promise.resolve(answers.shift()!);
    },
    requestProfitLossEmail: () => Promise.resolve(mailAnswers.shift()!),
    writeSelection: (v) => written.push(v),
  });
  const states: ProfitLossState[] = [];
  cubit.stream.subscribe((s) => states.push(s));
  // A function, so it reads the states as they stand at the time of the call. The first one is
  // dropped because it is the state received on subscription, before the test did anything.
  return { cubit, asked, written, mailAnswers, kinds: () => states.map((s) => s.kind).slice(1) };
}

describe('opening the P&L tab', () => {
  it('offers the forPnl sub-types (5 false, 7 and 9 true), selects 7, writes the selection and loads its report', async () => {
    // 5 comes first but isn't flagged for P&L, so the default is the first flagged one, 7. It is a
    // number in the answer and the string '7' in the request and the written selection.
    const r = rig(subTypes([5, false], [7, true], [9, true]), report('INFY'));
    await r.cubit.loadAssetSubTypes('22-12-2026', '29-12-2026');
    expect(r.kinds()).toEqual(['ProfitLossSubTypesLoaded', 'ProfitLossReportLoading', 'ProfitLossReportLoaded']);
    expect(r.cubit.current.subTypes.map((t) => t.assetSubTypeId)).toEqual([7, 9]);
    expect(r.asked).toEqual([['22-12-2026', '29-12-2026', '7']]);
    expect(r.written).toEqual([{ startDate: '22-12-2026', endDate: '29-12-2026', assetSubTypeId: '7' }]);
  });

  // No report answer is queued for these cases: without a sub-type to ask for, the load must end
  // after its first request. The second placeholder in the title prints the expected kinds.
  it.each<[string, Answer, ProfitLossState['kind'][]]>([
    ['a failed sub-type request', failure(DOWN), ['ProfitLossReportFailed']],
    ['no entry for P&L', subTypes([5, false]), ['ProfitLossReportNoData']],
    ['no sub-types at all', success(emptyEnvelope()), ['ProfitLossReportNoData']],
  ])('%s: %s, and no report is asked for', async (_, answer, kinds) => {
    const r = rig(answer);
    await r.cubit.loadAssetSubTypes('a', 'b');
    expect(r.kinds()).toEqual(kinds);
    expect(r.asked).toEqual([]);
  });
});

describe('the report answer', () => {
  const errorEnvelope = create(BaseResponseSchema, { dataOrError: { case: 'error', value: { errorMessage: 'none' } } });
  // An empty list still counts as loaded, whereas an envelope without data, or with an error in
  // it, means no data. Only a failed request gives the failed state.
  it.each<[string, Answer, ProfitLossState['kind']]>([
    ['rows', report('A', 'B'), 'ProfitLossReportLoaded'],
    ['an empty list', report(), 'ProfitLossReportLoaded'],
    ['an envelope without data', success(emptyEnvelope()), 'ProfitLossReportNoData'],
    ['an error envelope', success(errorEnvelope), 'ProfitLossReportNoData'],
    ['a failure', failure(DOWN), 'ProfitLossReportFailed'],
  ])('%s: %s', async (_, answer, kind) => {
    const r = rig(subTypes([1, true]), answer);
    await r.cubit.loadAssetSubTypes('a', 'b');
    expect(r.kinds().at(-1)).toBe(kind);
  });

  it('a duration change keeps the sub-type; the answer that arrives last decides', async () => {
    let slow!: (a: Answer) => void;
    const r = rig(subTypes([1, true], [2, true]), new Promise<Answer>((res) => (slow = res)), report('NEW'));
    const first = r.cubit.loadAssetSubTypes('a', 'b');
    // Gives the sub-type answer one turn to be processed, so the report for a, b is requested and
    // takes the pending promise before the filter changes. Without it the two requests could swap
    // answers.
    await Promise.resolve();
    // This filter change loads the report itself, so awaiting it covers the NEW answer. The empty
    // id keeps sub-type 1, as the second request below shows.
    await r.cubit.changeFilter('c', 'd', '');
    // The older request is answered only now, after the newer one has finished.
    slow(report('OLD'));
    await first;
    expect(r.asked).toEqual([
      ['a', 'b', '1'],
      ['c', 'd', '1'],
    ]);
    const last = r.kinds().at(-1);
    expect(last).toBe('ProfitLossReportLoaded');
    // The written selection still holds c, d after the late answer for a, b has been handled.
    expect(r.written.at(-1)).toEqual({ startDate: 'c', endDate: 'd', assetSubTypeId: '1' });
  });
});

describe('the P&L e-mail', () => {
  it.each<[string, Answer, string]>([
    ['Success', success(envelopeOf(MessageResponseSchema, { message: 'Success' })), PNL_EMAIL_SENT],
    ['another message', success(envelopeOf(MessageResponseSchema, { message: 'Off' })), PNL_EMAIL_DISABLED],
    [
      'an error envelope',
      success(create(BaseResponseSchema, { dataOrError: { case: 'error', value: { errorMessage: 'No mail' } } })),
      'No mail',
    ],
    ['a failure', failure(DOWN), 'down'],
  ])('%s: %s', async (_, answer, text) => {
    const r = rig(subTypes([1, true]), report());
    // The mail is asked for without loading sub-types or a report first, so the returned text
    // depends on the mail's answer alone.
    r.mailAnswers.push(answer);
    expect(await r.cubit.emailProfitLoss()).toBe(text);
  });
});
