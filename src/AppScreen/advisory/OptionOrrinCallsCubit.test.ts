/** @jest-environment node */
import { create } from '@bufbuild/protobuf';

import { AdviceEntrySchema, AdviceResponseSchema, type AdviceEntry } from '@/api/gen/Advice/advice_pb';
import { StrategyDetailsSchema } from '@/api/gen/ZelkoOptions/options_pb';
import { failure, success, type Result } from '@/api/result';
import type { OptionOrrinCallsAnswer } from './advisoryRequests';
import { OptionOrrinCallsCubit, type OptionOrrinCallsState } from './OptionOrrinCallsCubit';

const open = (callId: number) => create(AdviceEntrySchema, { callId });
/**
 * An exit date is what sets a closed call apart from an open one in these fixtures, and the tab
 * filter has nothing else to go by but the id.
 */
const closed = (callId: number) => create(AdviceEntrySchema, { callId, exitDate: 1_700_000_000 });
/** Server order: open, closed, open. */
const CALLS = [open(1), closed(2), open(3)];
const DOWN = { title: 'Error', message: 'down' };

/**
 * Builds a successful answer; the optional note travels inside the advice, separate from the
 * envelope's errorMessage.
 */
const answerOf = (entry: AdviceEntry[], optionOrrinMessage = ''): Result<OptionOrrinCallsAnswer> =>
  success({ errorMessage: '', advice: create(AdviceResponseSchema, { entry, optionOrrinMessage }) });

/** A holder over a real-enough store (one JSON text) for client QD1001. */
function rig(stored: object | null = null, answer: Result<OptionOrrinCallsAnswer> = answerOf(CALLS)) {
  // The store is kept as text, so a load parses a new object and the holder cannot change what is
  // stored except by saving. Null means nothing was ever stored, and the load then answers an
  // empty object.
  let raw = stored ? JSON.stringify(stored) : null;
  const log: string[] = [];
  // A mock, so a case can queue a single different answer; once that is used up, calls fall back
  // to the answer given to the rig.
  const fetchCalls = jest.fn(async () => answer);
  const fetchStrategyDetailsByScrip = jest.fn(async () => success(create(StrategyDetailsSchema, { info: { symbol: 'NIFTY' } })));
  const holder = new OptionOrrinCallsCubit({
    getClientCode: () => 'QD1001',
    loadOptionOrrinFilter: async () => (raw ? (JSON.parse(raw) as Record<string, unknown>) : {}),
    storeOptionOrrinFilter: async (tab, client_id) => void (raw = JSON.stringify({ tab, client_id })),
    fetchCalls,
    fetchStrategyDetailsByScrip,
    log: (line) => log.push(line),
  });
  const states: OptionOrrinCallsState[] = [];
  holder.stream.subscribe((s) => states.push(s));
  // Gives the ids of the listed calls when the last state is a filtered list, and otherwise that
  // state's kind, so a single comparison covers both the view and its content.
  const shown = () => {
    const s = states.at(-1)!;
    return s.kind === 'OptionOrrinCallsFiltered' ? s.calls.map((c) => c.callId) : s.kind;
  };
  return { holder, states, shown, log, fetchCalls, fetchStrategyDetailsByScrip, stored: () => (raw ? (JSON.parse(raw) as unknown) : null) };
}

describe('the stored filter', () => {
  // The client code decides which tab wins. A record of QD1001 overrides the tab asked for, so
  // "Close trades" beats "Open trades" and shows [2]; a record of QD2002 is ignored and the given
  // tab stands. "Both" and an unknown tab filter nothing out, so all three calls appear in server
  // order.
  it.each`
    stored                                          | given            | tab               | shown
    ${null}                                         | ${'Open trades'} | ${'Open trades'}  | ${[1, 3]}
    ${{ tab: 'Close trades', client_id: 'QD1001' }} | ${'Open trades'} | ${'Close trades'} | ${[2]}
    ${{ tab: 'Close trades', client_id: 'QD2002' }} | ${'Open trades'} | ${'Open trades'}  | ${[1, 3]}
    ${{ tab: '', client_id: 'QD1001' }}             | ${'Both'}        | ${'Open trades'}  | ${[1, 3]}
    ${{ tab: 'Close trades', client_id: 'QD2002' }} | ${'Both'}        | ${'Both'}         | ${[1, 2, 3]}
    ${null}                                         | ${'Unheard of'}  | ${'Unheard of'}   | ${[1, 2, 3]}
  `('stored $stored, asked $given → $tab', async ({ stored, given, tab, shown }) => {
    const h = rig(stored);
    await h.holder.loadOptionOrrinCalls(given);
    expect([h.holder.selectedTab, h.shown()]).toEqual([tab, shown]);
  });

  it('the restore replaces another client\'s pick with this client\'s "Open trades"', async () => {
    const h = rig({ tab: 'Close trades', client_id: 'QD2002' });
    // True even though the record belongs to QD2002: this check looks at the stored tab and not at
    // whose it is. The restore is the step that compares clients.
    expect(await h.holder.hasStoredOptionOrrinFilterTab()).toBe(true);
    await h.holder.restoreOptionOrrinFilter();
    expect(h.stored()).toEqual({ tab: 'Open trades', client_id: 'QD1001' });
    expect(h.states.at(-1)!.kind).toBe('OptionOrrinFilterChanged');
  });

  it('Clear stores the empty tab (no marker); the next load reads it as "Open trades" and the restore stores that again', async () => {
    const h = rig({ tab: 'Close trades', client_id: 'QD1001' });
    await h.holder.saveOptionOrrinFilter('');
    expect([h.stored(), await h.holder.hasStoredOptionOrrinFilterTab()]).toEqual([{ tab: '', client_id: 'QD1001' }, false]);
    // Asks for "Close trades" on purpose: the record now belongs to this client, so it still
    // outranks the argument and the open calls 1 and 3 are shown.
    await h.holder.loadOptionOrrinCalls('Close trades');
    expect([h.holder.selectedTab, h.shown()]).toEqual(['Open trades', [1, 3]]);
    // The load only read the record; it takes this restore to write "Open trades" back to the
    // store.
    await h.holder.restoreOptionOrrinFilter();
    expect(h.stored()).toEqual({ tab: 'Open trades', client_id: 'QD1001' });
  });
});

describe('loading the calls', () => {
  it('every call closed under "Open trades" is the empty state though calls are held', async () => {
    // Emptiness is judged on the filtered list, not on the answer: two calls are held, none of
    // them passes the tab, and allCalls still counts 2.
    const h = rig(null, answerOf([closed(7), closed(8)]));
    await h.holder.loadOptionOrrinCalls('Open trades');
    const last = h.states.at(-1)!;
    expect([last.kind, last.model.allCalls.length]).toEqual(['OptionOrrinCallsEmpty', 2]);
  });

  // An answer without advice counts as empty and not as a failure, and its "Not subscribed" text
  // does not become the subscription message. That message comes from the note inside the advice,
  // which can be present even when there are no calls.
  it.each<[string, Result<OptionOrrinCallsAnswer>, string, boolean]>([
    ['no data', success({ errorMessage: 'Not subscribed', advice: null }), '', false],
    ['no calls, with a note', answerOf([], 'Expires in 3 days'), 'Expires in 3 days', true],
  ])('an answer with %s is the empty state', async (_t, answer, message, hasMessage) => {
    const h = rig(null, answer);
    await h.holder.loadOptionOrrinCalls('Open trades');
    expect([h.shown(), h.holder.subscriptionMessage, h.holder.hasSubscriptionMessage]).toEqual([
      'OptionOrrinCallsEmpty',
      message,
      hasMessage,
    ]);
  });

  it('a silent load shows no loader; its failure replaces the list and keeps the held calls; the next good one brings it back', async () => {
    const h = rig();
    await h.holder.loadOptionOrrinCalls('Open trades');
    // Applies to the next request only, so the third load gets the rig's normal answer again.
    h.fetchCalls.mockResolvedValueOnce(failure(DOWN));
    await h.holder.loadOptionOrrinCalls('Open trades', { silent: true });
    const failed = h.states.at(-1)!;
    expect([failed.kind, failed.model.allCalls.length]).toEqual(['OptionOrrinCallsFailure', 3]);
    await h.holder.loadOptionOrrinCalls('Open trades', { silent: true });
    // The first loading state is the one present at subscription and the second comes from the
    // load that is not silent. The two silent loads add one state apiece, their outcome, with no
    // loader in between.
    expect(h.states.map((s) => s.kind)).toEqual([
      'OptionOrrinCallsLoading',
      'OptionOrrinCallsLoading',
      'OptionOrrinCallsFiltered',
      'OptionOrrinCallsFailure',
      'OptionOrrinCallsFiltered',
    ]);
  });

  it('filterOnly re-filters the held calls without a request', async () => {
    const h = rig();
    await h.holder.loadOptionOrrinCalls('Open trades');
    await h.holder.loadOptionOrrinCalls('Close trades', { filterOnly: true });
    // The count stays at 1 from the first load; call 2 comes out of the calls already held.
    expect([h.shown(), h.fetchCalls.mock.calls.length]).toEqual([[2], 1]);
  });

  it('an older answer arriving after a filter change is dropped', async () => {
    const h = rig();
    await h.holder.loadOptionOrrinCalls('Open trades');
    let answerTick!: (r: Result<OptionOrrinCallsAnswer>) => void;
    // The promise runs its function at once, so answerTick is set here, before the holder makes
    // the request.
    h.fetchCalls.mockReturnValueOnce(new Promise((resolve) => (answerTick = resolve)));
    const tick = h.holder.loadOptionOrrinCalls('Open trades', { silent: true });
    // Pending promise callbacks run before setImmediate fires, which lets the silent load get past
    // reading the stored filter and wait on its request. The filter change below then really
    // overtakes a request under way.
    await new Promise((resolve) => setImmediate(resolve));
    await h.holder.loadOptionOrrinCalls('Close trades', { filterOnly: true });
    answerTick(answerOf([open(9)]));
    await tick;
    // Call 9 is neither shown nor held: the late answer is dropped whole, so the list stays at [2]
    // and the held calls stay 1, 2 and 3.
    expect([h.shown(), h.states.at(-1)!.model.allCalls.map((c) => c.callId)]).toEqual([[2], [1, 2, 3]]);
  });
});

describe("a call's strategy details", () => {
  it('are held on success, kept on failure with the log line, kept on an answer without data', async () => {
    const h = rig();
    await h.holder.loadCallStrategyDetails(35001, 2, 1);
    expect(h.fetchStrategyDetailsByScrip).toHaveBeenCalledWith(35001, 2, 1);
    expect(h.holder.strategyDetails.info?.symbol).toBe('NIFTY');
    // The cast is needed because the mock's type is inferred from its successful default, which
    // has no room for a failure or a null value.
    h.fetchStrategyDetailsByScrip.mockResolvedValueOnce(failure(DOWN) as never);
    await h.holder.loadCallStrategyDetails(35001, 2, 1);
    h.fetchStrategyDetailsByScrip.mockResolvedValueOnce(success(null) as never);
    await h.holder.loadCallStrategyDetails(35001, 2, 1);
    // Two loads brought nothing, yet there is one log line: the failure is logged with its
    // message, and the answer without data passes silently. The details from the first load
    // survive both.
    expect([h.holder.strategyDetails.info?.symbol, h.log]).toEqual(['NIFTY', ['OPTIONORRINDETAILDATAAPI down']]);
  });

  // The trade variant returns its result to the caller, so details held from another call can
  // never be taken for those of the scrip asked for.
  it('for a trade answer only what this load brought: a failure or an empty answer is no details of this call', async () => {
    const h = rig();
    const first = await h.holder.loadTradeStrategyDetails(35001, 2, 1);
    h.fetchStrategyDetailsByScrip.mockResolvedValueOnce(failure(DOWN) as never);
    const failed = await h.holder.loadTradeStrategyDetails(40002, 2, 0);
    h.fetchStrategyDetailsByScrip.mockResolvedValueOnce(success(null) as never);
    // A successful answer with null is turned into a failure with its own title and message, so
    // the caller has only one unsuccessful case to handle.
    const empty = await h.holder.loadTradeStrategyDetails(40002, 2, 0);
    expect([first.ok && first.value.info?.symbol, failed, empty]).toEqual([
      'NIFTY',
      { ok: false, failure: DOWN },
      { ok: false, failure: { title: 'No Data Found!', message: 'Data Empty' } },
    ]);
    // The first trade load also filled the held details, and the two unsuccessful loads for 40002
    // left them alone. That is why a caller must use the returned result and not this field.
    expect(h.holder.strategyDetails.info?.symbol).toBe('NIFTY');
  });
});
