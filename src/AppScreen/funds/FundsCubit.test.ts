/** @jest-environment node */
import { create } from '@bufbuild/protobuf';

import { MarginReportModelV3Schema, type MarginReportModelV3 } from '@/api/gen/Margin/margin_pb';
import { failure, success, type Result } from '@/api/result';
import { ADD_FUNDS_START, FundsCubit, type FundsState } from './FundsCubit';

const REPORT = create(MarginReportModelV3Schema, { availableMargin: 123456789n, entry: [{ label: 'Available Funds' }] });
const EMPTY = create(MarginReportModelV3Schema, { availableMargin: 500n });
const DOWN = { title: 'Error', message: 'down' };

function rig(answers: Result<MarginReportModelV3>[]) {
  const funds = new FundsCubit({
    fetchMarginReport: async () => answers.shift()!,
    fetchPayinUrl: async () => failure(DOWN),
    fetchPledgeLink: async () => 'https://pledge.example/',
  });
  const states: FundsState[] = [];
  funds.stream.subscribe((s) => states.push(s));
  return { funds, kinds: () => states.slice(1).map((s) => s.kind), states };
}

describe('the margin report', () => {
  it('a report with entries ends in the summary with the grouped figure', async () => {
    const r = rig([success(REPORT)]);
    await r.funds.loadMarginReport();
    expect(r.kinds()).toEqual(['FundsLoading', 'MarginReportLoaded', 'FundsSummaryLoaded']);
    expect(r.states.at(-1)).toMatchObject({ availableMarginText: '12,34,567.89', report: REPORT });
  });

  it('a report without entries gives no summary, so the loader stays', async () => {
    const r = rig([success(EMPTY)]);
    await r.funds.loadMarginReport();
    expect(r.kinds()).toEqual(['FundsLoading', 'MarginReportLoaded']);
  });

  it('a failed reload after a report keeps the error view, not the stale summary', async () => {
    const r = rig([success(REPORT), failure(DOWN), success(REPORT)]);
    await r.funds.loadMarginReport();
    await r.funds.loadMarginReport();
    expect(r.states.at(-1)).toEqual({ kind: 'FundsFailure', failure: DOWN });
    await r.funds.loadMarginReport();
    expect(r.states.at(-1)?.kind).toBe('FundsSummaryLoaded');
  });

  it('a failed pay-in link shows the error view', async () => {
    const r = rig([]);
    expect(await r.funds.fetchPayinUrl()).toBeNull();
    expect(r.states.at(-1)).toEqual({ kind: 'FundsFailure', failure: DOWN });
  });
});

describe('the add-funds working state', () => {
  it('starts as the add-funds views expect', () => {
    const f = rig([]).funds;
    expect(f.working).toBe(ADD_FUNDS_START);
    expect(f.working).toMatchObject({
      defaultQuickAmounts: [5000, 10000, 25000],
      payinSource: 'Home',
      googlePayTarget: 'tez://',
      phonePeTarget: 'phonepe://',
      addFundsEnabled: false,
      busyAdding: false,
      minAmount: 0,
    });
  });

  it('an amount from the page is kept for the sheet; without a pay-in port nothing starts', async () => {
    const r = rig([]);
    r.funds.takeAmountFromPage('2500');
    await r.funds.loadPayinClientInfo();
    expect([r.funds.working.keepAmount, r.funds.working.amountText, r.funds.canStartPayin, r.kinds()]).toEqual([true, '2500', false, []]);
  });

  it('a pay-in session that fails still ends with the loaded state, carrying nothing', async () => {
    const funds = new FundsCubit({
      fetchMarginReport: async () => success(REPORT),
      fetchPayinUrl: async () => failure(DOWN),
      fetchPledgeLink: async () => '',
      startPayinSession: () => Promise.reject(new Error('gateway down')),
    });
    const states: FundsState[] = [];
    funds.stream.subscribe((s) => states.push(s));
    await funds.loadPayinClientInfo();
    expect(states.slice(1)).toEqual([{ kind: 'PayinSessionStarting' }, { kind: 'FundsLoadedState', info: null }]);
  });
});
