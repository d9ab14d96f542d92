import { create } from '@bufbuild/protobuf';

import { TransactionReportResponseSchema, type TransactionReportResponse } from '@/api/gen/OpReports/op_reports_pb';
import { failure, success, type Result } from '@/api/result';
import { TransactionReportCubit, type TransactionReportState } from './TransactionReportCubit';

type Answer = Result<TransactionReportResponse | null>;
const REPORT = create(TransactionReportResponseSchema, { equityValue: [{ scripName: 'INFY', transactionType: 'BUY' }] });

function rig(...answers: (Answer | Promise<Answer>)[]) {
  const asked: string[][] = [];
  const cubit = new TransactionReportCubit({
    requestTransactionReport: (start, end, subType) => {
      asked.push([start, end, subType]);
      return Promise.resolve(answers.shift()!);
    },
  });
  const states: TransactionReportState[] = [];
  cubit.stream.subscribe((s) => states.push(s));
  return { cubit, asked, states };
}

describe('the transaction report load', () => {
  const EMPTY = create(TransactionReportResponseSchema);
  it.each<[string, Answer, object, TransactionReportResponse]>([
    ['a report', success(REPORT), { kind: 'TransactionReportLoaded' }, REPORT],
    ['an answer without data', success(null), { kind: 'TransactionReportNoData' }, EMPTY],
    [
      'a failure',
      failure({ title: 'Error', message: 'down' }),
      { kind: 'TransactionReportFailed', failure: { title: 'Error', message: 'down' } },
      EMPTY,
    ],
  ])('%s: loading, then its state', async (_, answer, last, report) => {
    const r = rig(answer);
    r.cubit.selectAssetSubType('1');
    await r.cubit.fetchTransactionReport('20-12-2026', '27-12-2026');
    expect(r.asked).toEqual([['20-12-2026', '27-12-2026', '1']]);
    expect(r.states.slice(1)).toEqual([
      { kind: 'TransactionReportLoading', model: { subType: '1', report: EMPTY } },
      { ...last, model: { subType: '1', report } },
    ]);
  });

  it('keeps the loaded report; a later failure keeps it but shows the failure', async () => {
    const r = rig(success(REPORT), failure({ title: 'Error', message: 'down' }));
    await r.cubit.fetchTransactionReport('a', 'b');
    expect(r.cubit.report.equityValue.map((e) => e.scripName)).toEqual(['INFY']);
    await r.cubit.fetchTransactionReport('a', 'b');
    expect(r.states.at(-1)?.kind).toBe('TransactionReportFailed');
  });

  it('an empty sub-type id keeps the selected one', () => {
    const r = rig();
    r.cubit.selectAssetSubType('7');
    r.cubit.selectAssetSubType('');
    expect(r.cubit.selectedAssetSubType).toBe('7');
  });

  it('an older request answering last does not replace the newer report', async () => {
    let slow!: (a: Answer) => void;
    const r = rig(new Promise<Answer>((res) => (slow = res)), success(REPORT));
    const first = r.cubit.fetchTransactionReport('01-11-2026', '30-11-2026');
    await r.cubit.fetchTransactionReport('01-12-2026', '27-12-2026');
    slow(success(create(TransactionReportResponseSchema)));
    await first;
    expect(r.cubit.report.equityValue).toHaveLength(1);
    expect(r.states.at(-1)?.kind).toBe('TransactionReportLoaded');
  });
});

describe('a sequence of operations', () => {
  it('carries the model in every state it emits', async () => {
    const r = rig(success(REPORT), success(null), failure({ title: 'Error', message: 'down' }));
    r.cubit.selectAssetSubType('3');
    await r.cubit.fetchTransactionReport('a', 'b');
    r.cubit.selectAssetSubType('');
    r.cubit.selectAssetSubType('5');
    await r.cubit.fetchTransactionReport('a', 'b');
    await r.cubit.fetchTransactionReport('a', 'b');
    const view = (s: TransactionReportState) => [s.kind, s.model.subType, s.model.report.equityValue.length];
    expect(r.states.map(view)).toEqual([
      ['TransactionReportLoading', '', 0],
      ['TransactionReportLoading', '3', 0],
      ['TransactionReportLoaded', '3', 1],
      ['TransactionReportLoading', '5', 1],
      ['TransactionReportNoData', '5', 1],
      ['TransactionReportLoading', '5', 1],
      ['TransactionReportFailed', '5', 1],
    ]);
    expect(r.asked.map((a) => a[2])).toEqual(['3', '5', '5']);
  });
});
