/** @jest-environment node */
import type { BaseResponse } from '@/api/gen/Base/base_pb';
import { AssetSubTypeResponseSchema, TransactionReportResponseSchema } from '@/api/gen/OpReports/op_reports_pb';
import { failure, success, type Result } from '@/api/result';
import { emptyEnvelope, envelopeOf } from '@/api/testing/envelopes';
import { TransactionReportCubit, type TransactionReportState } from './TransactionReportCubit';

/**
 * Checks the trade history holder against scripted answers, with no server behind it. `rig` hands
 * out the report answers in the order given, notes the arguments of each report request in `asked`
 * and collects the emitted states, which `view` reduces to kind and row count. The tests compare
 * these after loads, filter changes, failures and answers out of order.
 */
type Answer = Result<BaseResponse>;
const DOWN = { title: 'ServerError', message: 'down' };
/**
 * Id 5 comes first but is not for transactions, so selecting 7 shows that the filter runs before
 * the choice.
 */
const SUB_TYPES = success(
  envelopeOf(AssetSubTypeResponseSchema, {
    subTypes: [
      { assetSubTypeId: 5, forTransaction: false },
      { assetSubTypeId: 7, forTransaction: true },
      { assetSubTypeId: 9, forTransaction: true },
    ],
  }),
);
/**
 * With no names this is still a report, just an empty one: the holder says loaded with 0 rows,
 * where an empty envelope means no data.
 */
const report = (...names: string[]): Answer =>
  success(envelopeOf(TransactionReportResponseSchema, { equityValue: names.map((scripName) => ({ scripName, transactionType: 'BUY' })) }));

function rig(subTypeAnswer: Answer, ...answers: (Answer | Promise<Answer>)[]) {
  const asked: string[][] = [];
  const cubit = new TransactionReportCubit({
    fetchAssetSubTypes: () => Promise.resolve(subTypeAnswer),
    requestTransactionReport: (start, end, id) => {
      asked.push([start, end, id]);
      return Promise.resolve(answers.shift()!);
    },
    requestTransactionEmail: () => Promise.resolve(success(emptyEnvelope())),
    writeSelection: () => undefined,
  });
  const states: TransactionReportState[] = [];
  cubit.stream.subscribe((s) => states.push(s));
  // Drops the first state, the constructor's loading one that subscribing hands over.
  return { cubit, asked, states, view: () => states.slice(1).map((s) => [s.kind, s.model.rows.length]) };
}

describe('the trade history holder', () => {
  it('offers the forTransaction sub-types (7, 9), selects 7 and loads its rows', async () => {
    const r = rig(SUB_TYPES, report('INFY', 'TCS'));
    await r.cubit.loadTransactionSubTypes('22-12-2026', '29-12-2026');
    expect(r.asked).toEqual([['22-12-2026', '29-12-2026', '7']]);
    expect(r.cubit.current.subTypes.map((t) => t.assetSubTypeId)).toEqual([7, 9]);
    expect(r.view()).toEqual([
      ['TransactionSubTypesLoaded', 0],
      ['TransactionReportLoading', 0],
      ['TransactionReportLoaded', 2],
    ]);
  });

  it('every answer empties the rows first: no data after data shows none; a failure keeps the state of the rows it had', async () => {
    const r = rig(SUB_TYPES, report('INFY'), success(emptyEnvelope()), report(), failure(DOWN));
    await r.cubit.loadTransactionSubTypes('a', 'b');
    await r.cubit.reloadTransactionReport();
    await r.cubit.reloadTransactionReport();
    await r.cubit.reloadTransactionReport();
    // The failure passes the model on unchanged, so its 0 is the count left by the empty report
    // before it.
    expect(r.view().filter(([k]) => k !== 'TransactionReportLoading')).toEqual([
      ['TransactionSubTypesLoaded', 0],
      ['TransactionReportLoaded', 1],
      ['TransactionReportNoData', 0],
      ['TransactionReportLoaded', 0],
      ['TransactionReportFailed', 0],
    ]);
  });

  it('a filter change with an empty id keeps the sub-type; another id is sent; the sub-types are not asked again', async () => {
    const r = rig(SUB_TYPES, report(), report(), report());
    await r.cubit.loadTransactionSubTypes('a', 'b');
    await r.cubit.changeFilter('c', 'd', '');
    await r.cubit.changeFilter('c', 'd', '9');
    expect(r.asked.map((a) => a.join(' '))).toEqual(['a b 7', 'c d 7', 'c d 9']);
  });

  it('an older request answering last does not replace the newer rows', async () => {
    let slow!: (a: Answer) => void;
    const r = rig(SUB_TYPES, new Promise<Answer>((res) => (slow = res)), report('NEW'));
    const first = r.cubit.loadTransactionSubTypes('a', 'b');
    // Lets the sub-type answer through, so that the first load takes the slow answer. Without this
    // turn the filter change would take it and wait forever.
    await Promise.resolve();
    await r.cubit.changeFilter('c', 'd', '');
    slow(report('OLD', 'OLDER'));
    // Waits until the late answer has been handled; its request number is behind the filter
    // change's, so it is dropped.
    await first;
    expect(r.cubit.current.rows.map((x) => x.name)).toEqual(['NEW']);
  });

  it('a failed sub-type request is the failure state and asks no report', async () => {
    const r = rig(failure(DOWN));
    await r.cubit.loadTransactionSubTypes('a', 'b');
    // No loading state shows up: it is emitted with the report request, which a failed sub-type
    // answer never reaches.
    expect([r.view(), r.asked]).toEqual([[['TransactionReportFailed', 0]], []]);
  });
});
