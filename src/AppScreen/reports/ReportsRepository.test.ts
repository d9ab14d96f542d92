/** @jest-environment node */
import { useSignedInHarness } from '@/api/testing/apiTestHarness';
import { receivedCalls, scriptAnswers } from '../../../server/http/httpServer';
import '../../../server/modules/reports';
import { ReportsRepository } from './ReportsRepository';
import { TransactionReportCubit, type TransactionReportState } from './TransactionReportCubit';

function holder(subType: string) {
  const repository = new ReportsRepository();
  const cubit = new TransactionReportCubit({ requestTransactionReport: (s, e, t) => repository.requestTransactionReport(s, e, t) });
  cubit.selectAssetSubType(subType);
  const states: TransactionReportState['kind'][] = [];
  cubit.stream.subscribe((s) => states.push(s.kind));
  return { cubit, states };
}

describe('the transaction report over the stand-in', () => {
  useSignedInHarness('QD1001', 'tok-reports');

  it('asks with the sub-type and both dates (1.0) and holds the seeded rows of the range', async () => {
    const { cubit, states } = holder('1');
    await cubit.fetchTransactionReport('10-12-2026', '22-12-2026');
    const call = receivedCalls('DedevovReport/TransactionReport').at(-1)!;
    expect([call.url.slice(call.url.indexOf('DedevovReport/')), call.headers['x-api-version']]).toEqual([
      'DedevovReport/TransactionReport?assetSubTypeId=1&startDate=10-12-2026&endDate=22-12-2026',
      '1.0',
    ]);
    expect(states.slice(1)).toEqual(['TransactionReportLoading', 'TransactionReportLoaded']);
    expect(cubit.report.equityValue.map((e) => [e.scripName, e.transactionType])).toEqual([
      ['TCS', 'SELL'],
      ['RELIANCE', 'BUY'],
    ]);
  });

  it.each<[string, string, string, string, TransactionReportState['kind']]>([
    ['a sub-type without transactions', '9', '01-12-2026', '27-12-2026', 'TransactionReportNoData'],
    ['a reversed range', '1', '27-12-2026', '01-12-2026', 'TransactionReportFailed'],
    ['a date that does not exist', '1', '31-11-2026', '27-12-2026', 'TransactionReportFailed'],
  ])('%s: %s', async (_, subType, start, end, last) => {
    const { cubit, states } = holder(subType);
    await cubit.fetchTransactionReport(start, end);
    expect(states.at(-1)).toBe(last);
  });

  it('a scripted server failure is the failure state', async () => {
    scriptAnswers('DedevovReport/TransactionReport', { status: 503 });
    const { cubit, states } = holder('1');
    await cubit.fetchTransactionReport('01-12-2026', '27-12-2026');
    expect(states.at(-1)).toBe('TransactionReportFailed');
  });
});
