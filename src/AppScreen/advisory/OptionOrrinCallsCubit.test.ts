/** @jest-environment node */
import { failure, success, type Result } from '@/api/result';
import { OptionOrrinCallsCubit, type OptionOrrinCallsDeps, type OptionOrrinCallsState } from './OptionOrrinCallsCubit';

interface Call {
  readonly id: number;
  readonly state: string;
}
const CALLS: Call[] = [
  { id: 1, state: 'Open trades' },
  { id: 2, state: 'Close trades' },
];

function rig(stored: Record<string, unknown>, client = 'QD1002', fetched: Result<readonly Call[]> = success(CALLS)) {
  const fetchCalls = jest.fn(async () => fetched);
  const deps: OptionOrrinCallsDeps<Call> = {
    getClientCode: () => client,
    loadOptionOrrinFilter: async () => stored,
    fetchCalls,
    filterCallsByTradeState: (calls, tab) => calls.filter((c) => c.state === tab),
    storeOptionOrrinFilter: async () => {},
  };
  const holder = new OptionOrrinCallsCubit(deps);
  const states: OptionOrrinCallsState<Call>[] = [];
  holder.stream.subscribe((s) => states.push(s));
  /** The states without the model they carry. */
  const steps = () => states.map(({ model: _model, ...step }) => step);
  return { holder, states, steps, fetchCalls, kinds: () => states.map((s) => s.kind) };
}

describe('restoring the calls tab', () => {
  it.each<[string, Record<string, unknown>, string]>([
    ["another user's stored tab is ignored", { client_id: 'QD1001', tab: 'Close trades' }, 'Open trades'],
    ["the same client's stored tab wins", { client_id: 'QD1002', tab: 'Close trades' }, 'Close trades'],
    ['the same client with an empty tab opens "Open trades"', { client_id: 'QD1002', tab: '' }, 'Open trades'],
    ['nothing stored keeps the caller tab', {}, 'Open trades'],
  ])('%s', async (_t, stored, tab) => {
    const h = rig(stored);
    await h.holder.loadOptionOrrinCalls('Open trades');
    expect([h.holder.selectedTab, h.steps().at(-1)]).toEqual([
      tab,
      { kind: 'OptionOrrinCallsLoaded', tab, calls: CALLS.filter((c) => c.state === tab) },
    ]);
  });

  it("a caller tab other than the default survives another user's filter", async () => {
    const h = rig({ client_id: 'QD1001', tab: 'Close trades' });
    await h.holder.loadOptionOrrinCalls('Performance');
    expect(h.holder.selectedTab).toBe('Performance');
  });
});

describe('loading the calls', () => {
  it('silent skips the loading state; filterOnly re-filters the held calls without a request', async () => {
    const h = rig({});
    await h.holder.loadOptionOrrinCalls('Open trades', { silent: true });
    await h.holder.loadOptionOrrinCalls('Close trades', { filterOnly: true });
    expect(h.kinds()).toEqual(['OptionOrrinCallsInitial', 'OptionOrrinCallsLoaded', 'OptionOrrinCallsLoading', 'OptionOrrinCallsLoaded']);
    expect(h.fetchCalls).toHaveBeenCalledTimes(1);
    expect(h.steps().at(-1)).toEqual({ kind: 'OptionOrrinCallsLoaded', tab: 'Close trades', calls: [CALLS[1]] });
  });

  it('a failed request is the failure state', async () => {
    const h = rig({}, 'QD1002', failure({ title: 'Error', message: 'down' }));
    await h.holder.loadOptionOrrinCalls('Open trades');
    expect(h.steps().at(-1)).toEqual({ kind: 'OptionOrrinCallsFailed', failure: { title: 'Error', message: 'down' } });
  });
});

describe('a sequence of operations', () => {
  it('carries the model in every state: the tab as chosen, the calls of the last answer', async () => {
    const h = rig({});
    await h.holder.loadOptionOrrinCalls('Open trades');
    await h.holder.loadOptionOrrinCalls('Close trades', { filterOnly: true });
    h.fetchCalls.mockResolvedValueOnce(failure({ title: 'Error', message: 'down' }));
    await h.holder.loadOptionOrrinCalls('Open trades', { silent: true });

    const view = (s: OptionOrrinCallsState<Call>) => [s.kind, s.model.tab, s.model.calls.map((c) => c.id)];
    expect(h.states.map(view)).toEqual([
      ['OptionOrrinCallsInitial', 'Open trades', []],
      ['OptionOrrinCallsLoading', 'Open trades', []],
      ['OptionOrrinCallsLoaded', 'Open trades', [1, 2]],
      ['OptionOrrinCallsLoading', 'Open trades', [1, 2]],
      ['OptionOrrinCallsLoaded', 'Close trades', [1, 2]],
      ['OptionOrrinCallsFailed', 'Open trades', [1, 2]],
    ]);
  });
});
