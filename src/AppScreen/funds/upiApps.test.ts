/** @jest-environment node */
import { create } from '@bufbuild/protobuf';
import { failure, success } from '@/api/result';
import { ScriptedInstalledApps } from '@/platform/installedApps';
import { FundsCubit } from './FundsCubit';
import { PayoutCubit, reloadWithdrawalHistory, type PayoutState } from './PayoutCubit';
import { detectUpiApps, reloadAddFunds, UPI_APPS } from './upiApps';
import { TransferHistorySchema } from '@/api/gen/FundTransfer/transfer_pb';

/**
 * Every fetch settles without a network, so a cubit can be built for tests that look at the UPI
 * flags alone.
 */
const FUNDS_DEPS = {
  fetchMarginReport: async () => failure({ title: 'x', message: 'y' }),
  fetchPayinUrl: async () => failure({ title: 'x', message: 'y' }),
  fetchPledgeLink: async () => '',
};
const HISTORY = create(TransferHistorySchema, { entry: [{ id: 't1' }] });

const GPAY = UPI_APPS.googlePay.packageName;
const PHONEPE = UPI_APPS.phonePe.packageName;

/**
 * Builds a fresh cubit for each case and collects the debug lines. `run` is a closure, so a case
 * can check the same cubit after the detection or detect again on it.
 */
function rig(apps: ScriptedInstalledApps, isAndroid: boolean) {
  const funds = new FundsCubit(FUNDS_DEPS);
  const lines: string[] = [];
  return { funds, lines, run: () => detectUpiApps({ apps, isAndroid, funds, debugLog: (l) => lines.push(l) }) };
}

describe('detecting the UPI apps on Android', () => {
  it.each<[string, ScriptedInstalledApps, { googlePay: boolean; phonePe: boolean }]>([
    ['only the second installed', new ScriptedInstalledApps().install(PHONEPE), { googlePay: false, phonePe: true }],
    ['both installed', new ScriptedInstalledApps().install(GPAY, PHONEPE), { googlePay: true, phonePe: true }],
    [
      'a failing first query still asks the second',
      new ScriptedInstalledApps().install(PHONEPE).fail(GPAY),
      { googlePay: false, phonePe: true },
    ],
  ])('%s', async (_t, apps, expected) => {
    // `asked` is compared as an ordered list, so the case fails if the second query is skipped
    // after a failure or if the two swap places.
    const r = rig(apps, true);
    await r.run();
    expect([r.funds.upiApps, apps.asked]).toEqual([expected, [GPAY, PHONEPE]]);
  });

  // The first run stores true for Google Pay. The second run throws before the setter is reached,
  // so that true survives and one line is logged. PhonePe is merely absent, which is an answer
  // rather than a failure, and logs nothing.
  it('a failure keeps the earlier answer and is written to the debug log', async () => {
    const r = rig(new ScriptedInstalledApps().install(GPAY), true);
    await r.run();
    const failing = new ScriptedInstalledApps().fail(GPAY);
    await detectUpiApps({ apps: failing, isAndroid: true, funds: r.funds, debugLog: (l) => r.lines.push(l) });
    expect([r.funds.upiApps.googlePay, r.lines]).toEqual([true, [`Gpay NotAvailable query about ${GPAY} failed`]]);
  });

  it('asks one after the other', async () => {
    const order: string[] = [];
    // Assigned inside the promise executor, which runs synchronously during the first query, so it
    // is set by the time `detectUpiApps` hands back its promise. The `!` tells the compiler so.
    let release!: () => void;
    const apps = {
      isAppEnabled: (p: string) => {
        order.push(p);
        return p === GPAY ? new Promise<boolean>((r) => (release = () => r(true))) : Promise.resolve(true);
      },
      canOpen: async () => false,
    };
    const done = detectUpiApps({ apps, isAndroid: true, funds: new FundsCubit(FUNDS_DEPS), debugLog: () => {} });
    // Gives a wrongly parallel or unawaited second query a turn to show up before the order is
    // checked.
    await Promise.resolve();
    expect(order).toEqual([GPAY]);
    release();
    await done;
    expect(order).toEqual([GPAY, PHONEPE]);
  });
});

describe('detecting the UPI apps elsewhere', () => {
  it('starts both questions at once, by URL scheme, and records each answer as it comes', async () => {
    const asked: string[] = [];
    // Holds the resolver of each question by URL, so the test decides which answer arrives and
    // when.
    const answers: Record<string, (v: boolean) => void> = {};
    const apps = {
      isAppEnabled: async () => true,
      canOpen: (u: string) => {
        asked.push(u);
        return new Promise<boolean>((r) => (answers[u] = r));
      },
    };
    const funds = new FundsCubit(FUNDS_DEPS);
    // This await returns although neither question has been answered; if the function waited for
    // the answers, the test would hang here.
    await detectUpiApps({ apps, isAndroid: false, funds, debugLog: () => {} });
    expect(asked).toEqual(['tez://', 'phonepe://']);
    // PhonePe is answered first and Google Pay not at all. The turn that follows lets the `then`
    // callback store the value, and `googlePay` stays at its starting false.
    answers['phonepe://']!(true);
    await Promise.resolve();
    expect(funds.upiApps).toEqual({ googlePay: false, phonePe: true });
  });
});

describe('reloads of the funds pages', () => {
  it('the add-funds reload completes after the funds data, then starts the UPI check', async () => {
    const steps: string[] = [];
    let finishFunds!: () => void;
    // Finishing records the step before resolving, so 'funds' is in the list before the reload can
    // continue.
    const reload = reloadAddFunds(
      () => new Promise<void>((r) => (finishFunds = () => (steps.push('funds'), r()))),
      async () => void steps.push('upi'),
    );
    // One turn passes with the funds data still pending; a check started too early would already
    // have left 'upi' in the list.
    await Promise.resolve();
    expect(steps).toEqual([]);
    finishFunds();
    // The reload does not wait for the check, yet 'upi' is present afterwards because this stub
    // pushes it synchronously when called.
    await reload;
    expect(steps).toEqual(['funds', 'upi']);
  });

  it.each([
    ['the list', success(HISTORY), { kind: 'TransferHistoryLoaded', history: HISTORY, model: { requesting: false } }],
    [
      'the error view again',
      failure({ title: 'Error', message: 'down' }),
      { kind: 'TransferHistoryFailed', failure: { title: 'Error', message: 'down' }, model: { requesting: false } },
    ],
  ])('retrying the recent withdrawals shows loading, then %s', async (_t, answer, last) => {
    const payout = new PayoutCubit({
      fetchMaxFunds: async () => failure({ title: 'x', message: 'y' }),
      fetchTransferHistory: async () => answer,
      postPayoutRequest: async () => failure({ title: 'x', message: 'y' }),
      recordEvent: () => undefined,
      clientCode: () => 'AB1234',
    });
    const states: PayoutState[] = [];
    payout.stream.subscribe((s) => states.push(s));
    reloadWithdrawalHistory(() => payout);
    // The reload returns nothing to await, so two turns are given for the fetched answer to arrive
    // and its state to be emitted.
    await Promise.resolve();
    await Promise.resolve();
    // Index 0 is skipped because it is the state from before the retry; the loading state must
    // come directly after it.
    expect(states.map((s) => s.kind).slice(1, 2)).toEqual(['PayoutLoading']);
    expect(states.at(-1)).toEqual(last);
  });
});
