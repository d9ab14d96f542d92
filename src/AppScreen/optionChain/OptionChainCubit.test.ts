/*
 * Drives the option chain cubit through its public calls and checks the states it emits, the
 * requests it makes and the fields it keeps. The fake repository parks every request until a test
 * resolves it, which lets answers arrive late or out of order. The usual course is to start a
 * call, resolve its parked request, await the call and then read the recorded states.
 */
import { create } from '@bufbuild/protobuf';

import {
  OptionChainResponseSchema,
  OptionSymbolInfoSchema,
  type OptionChainResponse,
  type OptionSymbolInfo,
} from '@/api/gen/Quote/detail_pb';
import { Exchange } from '@/api/gen/VuzuvarUzer/core_pb';
import { failure, success, type Result } from '@/api/result';
import { exchangeSecondsAt, indiaDayStart } from '@/core/format/indiaTime';
import { chainRequestDate, OptionChainCubit, type OptionChainCalls } from './OptionChainCubit';
import { expiryOptionsOf } from './expiryOption';
import type { OptionChainState } from './optionChainStates';

/** Answers held until the test releases them, in any order. */
function fakeRepository() {
  // Requests are stored in the order they were made, so `pending[1]` is the second one asked,
  // whichever is answered first.
  const pending: { symbol: string; resolve(r: Result<OptionSymbolInfo | null>): void }[] = [];
  const chains: { args: [string, string, number]; resolve(r: Result<OptionChainResponse | null>): void }[] = [];
  const repository: OptionChainCalls = {
    fetchOptionSymbolInfo: (symbol: string) => new Promise((resolve) => pending.push({ symbol, resolve })),
    requestOptionChain: (symbol: string, date: string, exchange: number) =>
      new Promise((resolve) => chains.push({ args: [symbol, date, exchange], resolve })),
  };
  return { repository, pending, chains };
}

/**
 * Builds an answer from pairs of exchange and expiry seconds: `[Exchange.NSE, [10, 11]]` becomes
 * one entry with two scrips.
 */
const info = (...entries: [Exchange, number[]][]) =>
  create(OptionSymbolInfoSchema, {
    entry: entries.map(([exchange, expiries]) => ({ exchange, scrips: expiries.map((expirySeconds) => ({ expirySeconds })) })),
  });

function setUp() {
  const repo = fakeRepository();
  const cubit = new OptionChainCubit({ repository: repo.repository });
  const states: OptionChainState[] = [];
  cubit.stream.subscribe((s) => states.push(s));
  // Drops whatever the subscription itself may have delivered, so `kinds()` begins with the first
  // operation of the test.
  states.length = 0;
  const flush = () => new Promise((r) => setTimeout(r, 0));
  return { ...repo, cubit, states, flush, kinds: () => states.map((s) => s.kind) };
}

/**
 * Null for any state other than the loaded one, which is how the table below marks the empty case.
 */
const loadedSeconds = (s: OptionChainState | undefined) => (s?.kind === 'OptionChainLoaded' ? s.groups.map((g) => g.expirySeconds) : null);

describe('the expiry groups per exchange', () => {
  it.each([
    ['one BSE entry while NSE is asked: BSE’s groups, BSE’s code', [[Exchange.BSE, [11]]], Exchange.NSE, [11], Exchange.BSE],
    [
      'NSE and BSE with 1 asked: only BSE’s',
      [
        [Exchange.NSE, [10]],
        [Exchange.BSE, [11]],
      ],
      Exchange.BSE,
      [11],
      Exchange.BSE,
    ],
    [
      'NSE and BSE with 2 asked: nothing, shown as empty',
      [
        [Exchange.NSE, [10]],
        [Exchange.BSE, [11]],
      ],
      Exchange.NSE_FO,
      null,
      Exchange.NSE,
    ],
  ] as const)('%s', async (_, entries, asked, groups, code) => {
    const t = setUp();
    // The call must not be awaited yet: it ends only after its parked request is resolved on the
    // next line.
    const load = t.cubit.fetchOptionExpiries('NIFTY', asked);
    t.pending[0].resolve(success(info(...(entries as unknown as [Exchange, number[]][]))));
    await load;
    expect(loadedSeconds(t.states.at(-1))).toEqual(groups);
    expect(t.kinds()).toEqual(['OptionChainLoading', groups === null ? 'OptionChainEmpty' : 'OptionChainLoaded']);
    // The kept code can differ from the one asked: a lone BSE entry turns NSE into BSE, and NSE_FO
    // with two entries ends on NSE.
    expect(t.cubit.exchangeCode).toBe(code);
  });

  it('the exchange switch re-emits the other exchange’s groups without a request; an unknown code emits nothing', async () => {
    const t = setUp();
    const load = t.cubit.fetchOptionExpiries('NIFTY', Exchange.NSE);
    t.pending[0].resolve(success(info([Exchange.NSE, [10]], [Exchange.BSE, [11]])));
    await load;
    // The groups are both returned and emitted, so this call accounts for the second loaded state
    // in the list below.
    expect(t.cubit.emitOptionChainRows(Exchange.BSE).map((g) => g.expirySeconds)).toEqual([11]);
    // With no entry for the code, the caller gets an empty list and no state is emitted.
    expect(t.cubit.emitOptionChainRows(77)).toEqual([]);
    expect(t.kinds()).toEqual(['OptionChainLoading', 'OptionChainLoaded', 'OptionChainLoaded']);
    expect(t.pending).toHaveLength(1);
  });

  it('a blank symbol neither emits nor asks', async () => {
    const t = setUp();
    // A single space counts as blank here, just like the empty string on the next line.
    await t.cubit.fetchOptionExpiries(' ', 0);
    await t.cubit.fetchOptionChain('', 100);
    expect([t.states, t.pending, t.chains]).toEqual([[], [], []]);
  });

  it('no data is the empty state; a failure keeps the entries and the exchange', async () => {
    const t = setUp();
    const first = t.cubit.fetchOptionExpiries('NIFTY', 1);
    t.pending[0].resolve(success(info([Exchange.BSE, [11]])));
    await first;
    const second = t.cubit.fetchOptionExpiries('NIFTY', 1);
    t.pending[1].resolve(failure({ title: '', message: 'No Internet Connection' }));
    await second;
    const third = t.cubit.fetchOptionExpiries('NIFTY', 1);
    t.pending[2].resolve(success(null));
    await third;
    expect(t.kinds()).toEqual([
      'OptionChainLoading',
      'OptionChainLoaded',
      'OptionChainLoading',
      'OptionChainFailed',
      'OptionChainLoading',
      'OptionChainEmpty',
    ]);
    // Read after all three loads, so this covers the null answer as well as the failure: neither
    // one clears the entry from the first load.
    expect([t.cubit.entries.length, t.cubit.exchangeCode]).toEqual([1, Exchange.BSE]);
  });

  it('an older answer arriving after a newer one is dropped', async () => {
    const t = setUp();
    const older = t.cubit.fetchOptionExpiries('NIFTY', 0);
    const newer = t.cubit.fetchOptionExpiries('BANKNIFTY', 0);
    // The second request is answered first, so the first one's answer comes in when it is already
    // out of date.
    t.pending[1].resolve(success(info([Exchange.NSE, [20]])));
    await newer;
    t.pending[0].resolve(success(info([Exchange.NSE, [10]])));
    await older;
    expect(loadedSeconds(t.states.at(-1))).toEqual([20]);
    // The late answer must not reach the kept entries either, or a later exchange switch would
    // emit groups of the wrong symbol.
    expect(t.cubit.entries[0].scrips[0].expirySeconds).toBe(20);
  });
});

describe('one expiry’s chain', () => {
  it('asks with the India date of the expiry on the exchange of the emitted groups; the last asked wins', async () => {
    const t = setUp();
    const expiries = t.cubit.fetchOptionExpiries('NIFTY', 2);
    t.pending[0].resolve(success(info([Exchange.NSE_FO, [1]])));
    // The expiries have to be in place first, since the chain request takes its exchange from
    // them: the lone NSE_FO entry sets the code expected below.
    await expiries;
    // 27 Mar 2025 00:30 in India is still 26 Mar in UTC.
    const seconds = exchangeSecondsAt(indiaDayStart(2025, 3, 27) + 30 * 60_000);
    const older = t.cubit.fetchOptionChain('NIFTY', seconds);
    // Both requests are open at once. Seven days of 86,400 seconds after 27 March give 3 April.
    const newer = t.cubit.fetchOptionChain('NIFTY', seconds + 7 * 86_400);
    expect(t.chains.map((c) => c.args)).toEqual([
      ['NIFTY', '27-03-2025', Exchange.NSE_FO],
      ['NIFTY', '03-04-2025', Exchange.NSE_FO],
    ]);
    t.chains[1].resolve(success(create(OptionChainResponseSchema, { symbol: 'new' })));
    await newer;
    t.chains[0].resolve(success(create(OptionChainResponseSchema, { symbol: 'old' })));
    await older;
    const last = t.states.at(-1);
    // The kind is tested first to narrow the type; a state of another kind gives false and fails
    // the comparison.
    expect(last?.kind === 'OptionChainGreeksLoaded' && last.response.symbol).toBe('new');
  });

  // No expiries are loaded beforehand, so a chain can be asked for on its own.
  it('no chain is the greeks-empty state', async () => {
    const t = setUp();
    const load = t.cubit.fetchOptionChain('NIFTY', 100);
    t.chains[0].resolve(success(null));
    await load;
    expect(t.kinds()).toEqual(['OptionChainLoading', 'OptionChainGreeksEmpty']);
  });

  it('the request date is the India day whatever the zone', () => {
    expect(chainRequestDate(exchangeSecondsAt(indiaDayStart(2026, 1, 1)))).toBe('01-01-2026');
  });
});

it('the view toggle keeps its flag and emits', () => {
  const t = setUp();
  // Each call emits its own state, and the flag ends on the value of the last one.
  t.cubit.selectOptionChainView(false);
  t.cubit.selectOptionChainView(true);
  expect([t.kinds(), t.cubit.ltpViewSelected]).toEqual([['OptionChainViewChanged', 'OptionChainViewChanged'], true]);
});

describe('a sequence of operations', () => {
  it('carries the model in every state it emits', async () => {
    const t = setUp();
    // The same object is compared by identity further down, so a copy of the option in the model
    // would fail the test.
    const [option] = expiryOptionsOf([{ expirySeconds: 11 }]);
    const expiries = t.cubit.fetchOptionExpiries('NIFTY 50', Exchange.NSE, option);
    t.pending[0]!.resolve(success(info([Exchange.NSE, [10, 11]], [Exchange.BSE, [12]])));
    await expiries;
    // Emits nothing by itself: no state for it stands in the expected list, and its effect first
    // shows in the next loading state.
    t.cubit.setExpiryOptions([option!]);
    const chain = t.cubit.fetchOptionChain('NIFTY 50', 11);
    t.chains[0]!.resolve(success(null));
    await chain;
    t.cubit.selectOptionChainView(false);
    // The switch to BSE resets the expiry options to 0 but keeps the selected expiry and the view
    // flag.
    t.cubit.emitOptionChainRows(Exchange.BSE);
    // Runs after the whole sequence, so each state needs its own snapshot of the model; one
    // shared, changing object would show the final values in every row. `Exchange[...]` turns the
    // numeric code back into its name.
    const view = ({ kind, model: m }: OptionChainState) => [
      kind,
      Exchange[m.exchangeCode],
      m.entries.length,
      m.expiryOptions.length,
      m.selectedExpiry === option,
      m.ltpViewSelected,
    ];
    expect(t.states.map(view)).toEqual([
      ['OptionChainLoading', 'NSE', 0, 0, true, true],
      ['OptionChainLoaded', 'NSE', 2, 0, true, true],
      // The kept options ride on the states that follow.
      ['OptionChainLoading', 'NSE', 2, 1, true, true],
      ['OptionChainGreeksEmpty', 'NSE', 2, 1, true, true],
      ['OptionChainViewChanged', 'NSE', 2, 1, true, false],
      ['OptionChainLoaded', 'BSE', 2, 0, true, false],
    ]);
    // The chain was requested before the switch to BSE, so it went out with NSE.
    expect(t.chains[0]!.args[2]).toBe(Exchange.NSE);
  });
});
