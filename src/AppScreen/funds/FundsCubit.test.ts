/** @jest-environment node */
import { create } from '@bufbuild/protobuf';
import { payInInfo } from './testing/payInInfo';

import { MarginReportModelV3Schema, type MarginReportModelV3 } from '@/api/gen/Margin/margin_pb';
import { failure, success, type Result } from '@/api/result';
import { FundsCubit, type FundsState } from './FundsCubit';
import { ADD_FUNDS_START, INITIAL_FUNDS_MODEL, type FundsModel } from './fundsTransitions';

/**
 * The margin is in paise, so 123456789n is expected below as "12,34,567.89". The single entry sets
 * this report apart from EMPTY, which has a margin but no entries and therefore gives no summary.
 */
const REPORT = create(MarginReportModelV3Schema, { availableMargin: 123456789n, entry: [{ label: 'Available Funds' }] });
const EMPTY = create(MarginReportModelV3Schema, { availableMargin: 500n });
const DOWN = { title: 'Error', message: 'down' };

/**
 * Each loadMarginReport takes the next answer from the front of the list, so a test must supply as
 * many answers as it makes loads. One load too many gets undefined and rejects when the cubit
 * reads its ok member. No startPayinSession is passed, which is why canStartPayin is false here.
 */
function rig(answers: Result<MarginReportModelV3>[]) {
  const funds = new FundsCubit({
    fetchMarginReport: async () => answers.shift()!,
    fetchPayinUrl: async () => failure(DOWN),
    fetchPledgeLink: async () => 'https://pledge.example/',
  });
  const states: FundsState[] = [];
  // The stream hands a new subscriber the current state at once, so states[0] is the FundsInitial
  // of the constructor.
  funds.stream.subscribe((s) => states.push(s));
  // kinds leaves out that replayed first state and lists what the test itself caused; states keeps
  // it.
  return { funds, kinds: () => states.slice(1).map((s) => s.kind), states };
}

describe('the margin report', () => {
  // The report is put into the model without an emit of its own, so the new figure first appears
  // with MarginReportLoaded and the summary follows in the same call.
  it('a report with entries ends in the summary with the grouped figure', async () => {
    const r = rig([success(REPORT)]);
    await r.funds.loadMarginReport();
    expect(r.kinds()).toEqual(['FundsLoading', 'MarginReportLoaded', 'FundsSummaryLoaded']);
    expect(r.states.at(-1)).toMatchObject({ availableMarginText: '12,34,567.89', report: REPORT });
  });

  // emitSummary runs here too, but summaryReport returns nothing for a report without entries, so
  // MarginReportLoaded stays the last state.
  it('a report without entries gives no summary, so the loader stays', async () => {
    const r = rig([success(EMPTY)]);
    await r.funds.loadMarginReport();
    expect(r.kinds()).toEqual(['FundsLoading', 'MarginReportLoaded']);
  });

  // A failure changes the page's kind and leaves the model alone. The first report and its text
  // are therefore still in the model under FundsFailure, and the third load shows the summary
  // again.
  it('a failed reload after a report keeps the error view, not the stale summary', async () => {
    const r = rig([success(REPORT), failure(DOWN), success(REPORT)]);
    await r.funds.loadMarginReport();
    await r.funds.loadMarginReport();
    expect(r.states.at(-1)).toEqual({
      kind: 'FundsFailure',
      failure: DOWN,
      model: { ...INITIAL_FUNDS_MODEL, report: REPORT, availableMarginText: '12,34,567.89' },
    });
    await r.funds.loadMarginReport();
    expect(r.states.at(-1)?.kind).toBe('FundsSummaryLoaded');
  });

  // No loading state comes before this failure, and the caller gets null to tell it that there is
  // no link to open.
  it('a failed pay-in link shows the error view', async () => {
    const r = rig([]);
    expect(await r.funds.fetchPayinUrl()).toBeNull();
    expect(r.states.at(-1)).toEqual({ kind: 'FundsFailure', failure: DOWN, model: INITIAL_FUNDS_MODEL });
  });
});

describe('the add-funds working state', () => {
  it('starts as the add-funds views expect', () => {
    const f = rig([]).funds;
    // toBe checks identity: the initial model holds ADD_FUNDS_START itself, not a copy.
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

  // takeAmountFromPage changes the model alone, so the cubit emits the current kind again with the
  // new model. loadPayinClientInfo returns before its first show, hence a single FundsInitial and
  // no PayinSessionStarting.
  it('an amount from the page is kept for the sheet; without a pay-in port nothing starts', async () => {
    const r = rig([]);
    r.funds.takeAmountFromPage('2500');
    await r.funds.loadPayinClientInfo();
    expect([r.funds.working.keepAmount, r.funds.working.amountText, r.funds.canStartPayin, r.kinds()]).toEqual([
      true,
      '2500',
      false,
      // The amount's change under the first state; no session state.
      ['FundsInitial'],
    ]);
  });

  // The rejection is caught inside loadPayinClientInfo, so the awaited call resolves. Without the
  // closing FundsLoadedState the page would stay at PayinSessionStarting.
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
    expect(states.slice(1)).toEqual([
      { kind: 'PayinSessionStarting', model: INITIAL_FUNDS_MODEL },
      { kind: 'FundsLoadedState', info: null, model: INITIAL_FUNDS_MODEL },
    ]);
  });
});

describe('every change of the model is a state', () => {
  const INFO = payInInfo({ ClientCode: 'QD1001', banks: [] });
  // Builds an expected working state as ADD_FUNDS_START with the given members replaced, so a test
  // names just what differs.
  const working = (change: Partial<FundsModel['working']>) => ({ ...ADD_FUNDS_START, ...change });

  it('a page start, the sheet and its close replay as states that carry the model', async () => {
    const funds = new FundsCubit({
      fetchMarginReport: async () => success(REPORT),
      fetchPayinUrl: async () => failure(DOWN),
      fetchPledgeLink: async () => 'https://pledge.example/',
      startPayinSession: async () => INFO,
    });
    const states: FundsState[] = [];
    funds.stream.subscribe((s) => states.push(s));
    // Set before the first load, so the loading state and all later ones must carry 'Portfolio' in
    // their model.
    funds.setPayinSource('Portfolio');
    await funds.loadMarginReport();
    // The link changes the model while the summary is on show, so the summary is emitted again
    // with the link in its model.
    await funds.loadPledgeLink();
    funds.setGooglePayAvailable(true);
    await funds.loadPayinClientInfo();
    funds.updateWorking({ sheetOpen: true, amountText: '2500' });
    // The same values again (the quick sheet's bar on each drawing) are no change.
    funds.updateWorking({ sheetOpen: true, amountText: '2500', quickAmounts: [5000, 10000, 25000].slice(3), selectedBank: {} });
    // Closing puts both fields back to their earlier values, so the model equals withApps again,
    // still under FundsLoadedState.
    funds.updateWorking({ sheetOpen: false, amountText: '' });
    // Returns the page from FundsLoadedState to the summary out of the stored report, without
    // another fetch.
    funds.emitSummary();

    // The expected models build on each other in the order of the calls above: source, report,
    // pledge link, UPI apps, open sheet. A new step belongs at its place in this chain and in the
    // list below.
    const source = working({ payinSource: 'Portfolio' });
    const apps = { ...source, upiAppsAvailable: { googlePay: true, phonePe: false } };
    const loaded: FundsModel = { ...INITIAL_FUNDS_MODEL, working: source, report: REPORT, availableMarginText: '12,34,567.89' };
    const pledged: FundsModel = { ...loaded, pledgeUrl: 'https://pledge.example/' };
    const withApps: FundsModel = { ...pledged, working: apps };
    const open: FundsModel = { ...withApps, working: { ...apps, sheetOpen: true, amountText: '2500' } };
    const summary = { kind: 'FundsSummaryLoaded' as const, report: REPORT, availableMarginText: '12,34,567.89' };
    // Twelve states, the replayed first one included. The repeated updateWorking has no row, and
    // the report's arrival gives two rows with one and the same model.
    expect(states).toEqual<FundsState[]>([
      { kind: 'FundsInitial', model: INITIAL_FUNDS_MODEL },
      { kind: 'FundsInitial', model: { ...INITIAL_FUNDS_MODEL, working: source } },
      { kind: 'FundsLoading', model: { ...INITIAL_FUNDS_MODEL, working: source } },
      { kind: 'MarginReportLoaded', model: loaded },
      { ...summary, model: loaded },
      { ...summary, model: pledged },
      { ...summary, model: withApps },
      { kind: 'PayinSessionStarting', model: withApps },
      { kind: 'FundsLoadedState', info: INFO, model: withApps },
      { kind: 'FundsLoadedState', info: INFO, model: open },
      { kind: 'FundsLoadedState', info: INFO, model: withApps },
      { ...summary, model: withApps },
    ]);
    expect([funds.working, funds.pledgeUrl, funds.marginReport]).toEqual([withApps.working, 'https://pledge.example/', REPORT]);
  });

  // The objects and arrays passed here are new ones with the same contents as the current values.
  // They count as no change, so the comparison must go by contents; by reference, each would cause
  // another state.
  it('a change that changes nothing emits nothing and keeps the same record', () => {
    const r = rig([]);
    const before = r.funds.working;
    r.funds.updateWorking({
      payinSource: 'Home',
      selectedBank: {},
      quickAmounts: [],
      upiAppsAvailable: { googlePay: false, phonePe: false },
    });
    r.funds.setPhonePeAvailable(false);
    r.funds.setGatewayBaseUrl('');
    // The length 1 is the state replayed on subscribing; nothing was added to it.
    expect([r.states.length, r.funds.working]).toEqual([1, before]);
    // toEqual would accept an equal copy. toBe demands the very same record, which is what lets
    // apply return early.
    expect(r.funds.working).toBe(before);
  });
});
