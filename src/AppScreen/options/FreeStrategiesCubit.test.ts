/*
 * Drives the free strategies holder through stubbed fetches and checks the view and model it ends
 * in. Answers are queued, so their order in a test is the order in which the holder's requests use
 * them up, and the recorded conditions show which requests went out. Opening the list can cost two
 * requests, because an answer that carries filters only settles the condition of the next one.
 */
import { create } from '@bufbuild/protobuf';

import { AllOptionPotsSchema, type AllOptionPots } from '@/api/gen/ZelkoOptions/options_pb';
import { failure, success, type Result } from '@/api/result';
import { FreeStrategiesCubit } from './FreeStrategiesCubit';

const FILTERS = [
  { id: 'all', label: 'All', condition: 'all=true' },
  { id: 'buy', label: 'Buy only', condition: 'action=Buy|multileg=false' },
];
/**
 * Carries the two filters unless told otherwise. Tests tell one answer from another by its number
 * of pots, so give each queued answer a different count.
 */
const answer = (pots: number, filters = FILTERS) =>
  success(create(AllOptionPotsSchema, { pots: Array.from({ length: pots }, (_, i) => ({ id: i + 1 })), filters }));

function setUp(answers: Result<AllOptionPots | null>[], connected = true) {
  const asked: string[] = [];
  const events: [string, Record<string, string>][] = [];
  const holder = new FreeStrategiesCubit({
    isConnected: async () => connected,
    fetchFreeOptionStrategies: async (c) => {
      asked.push(c);
      // Once the queue is used up, further requests get an empty list that still has filters.
      return answers.shift() ?? answer(0);
    },
    recordEvent: (n, p) => events.push([n, p]),
    clientCode: () => 'QD1001',
  });
  return { holder, asked, events };
}

describe('the free strategies list', () => {
  it('opened without a condition, an answer with filters chooses the first filter and asks again for its list', async () => {
    const { holder, asked } = setUp([answer(9), answer(4)]);
    await holder.loadFreeOptionStrategies('');
    expect(asked).toEqual(['', 'all=true']);
    expect(holder.state.model.selectedCondition).toBe('all=true');
    // Four pots are the second answer's; the nine of the first are never shown, since that answer
    // brought the filters.
    expect(holder.state.view).toMatchObject({ kind: 'FreeStrategiesLoaded', answer: { pots: { length: 4 } } });
  });

  it('opened with a condition, that condition is sent twice and stays chosen', async () => {
    const { holder, asked } = setUp([answer(9), answer(2)]);
    await holder.loadFreeOptionStrategies('action=Buy|multileg=false');
    // The first answer's filters trigger the second request, but a condition that isn't empty is
    // kept instead of the first filter's.
    expect(asked).toEqual(['action=Buy|multileg=false', 'action=Buy|multileg=false']);
    expect(holder.state.model.selectedCondition).toBe('action=Buy|multileg=false');
  });

  it('an answer without filters is shown at once, with no chips', async () => {
    const { holder, asked } = setUp([answer(3, [])]);
    await holder.loadFreeOptionStrategies('x=1');
    expect(asked).toEqual(['x=1']);
    expect(holder.state.model.filters).toEqual([]);
    expect(holder.state.view).toMatchObject({ kind: 'FreeStrategiesLoaded', answer: { pots: { length: 3 } } });
  });

  it.each<[string, Result<AllOptionPots | null>, string]>([
    ['no answer', success(null), 'No data found'],
    ['a failed request', failure({ title: 'Error', message: 'Service unavailable' }), 'Service unavailable'],
  ])('%s shows "%s"', async (_n, r, message) => {
    const { holder } = setUp([r]);
    await holder.loadFreeOptionStrategies('');
    // A null answer has no text of its own and gets the default one; a failure shows its own
    // message.
    expect(holder.state.view).toEqual({ kind: 'FreeStrategiesMessage', message });
  });

  it('offline at the start shows the offline view and asks nothing', async () => {
    const { holder, asked } = setUp([], false);
    await holder.loadFreeOptionStrategies('');
    expect(holder.state.view).toMatchObject({ kind: 'FreeStrategiesOffline', failure: { title: 'No Internet Connection' } });
    expect(asked).toEqual([]);
  });

  it('a chip records the category, chooses its condition and loads its list; the filters stay', async () => {
    // Opening uses up the first two answers, so the chip gets the third. That one has no filters,
    // which shows that the two already held are kept.
    const { holder, asked, events } = setUp([answer(9), answer(4), answer(1, [])]);
    await holder.loadFreeOptionStrategies('');
    await holder.selectFreeStrategyFilter(holder.state.model.filters[1]);
    expect(asked[2]).toBe('action=Buy|multileg=false');
    expect(events).toEqual([['options_store_category', { 'Tab Name': 'Buy only', 'Client Code': 'QD1001' }]]);
    expect(holder.state.model).toMatchObject({ selectedCondition: 'action=Buy|multileg=false', filters: { length: 2 } });
    expect(holder.state.view).toMatchObject({ kind: 'FreeStrategiesLoaded', answer: { pots: { length: 1 } } });
  });

  it("of two chips tapped quickly only the last one's answer is shown", async () => {
    // Holds the resolver of each request in the order asked, so the test can answer them out of
    // order.
    const waiting: ((r: Result<AllOptionPots | null>) => void)[] = [];
    const holder = new FreeStrategiesCubit({
      isConnected: async () => true,
      fetchFreeOptionStrategies: () => new Promise((resolve) => waiting.push(resolve)),
      recordEvent: () => undefined,
      clientCode: () => '',
    });
    const a = holder.fetchFreeStrategiesFor('a');
    const b = holder.fetchFreeStrategiesFor('b');
    // The later request is answered first. When the answer for 'a' comes, its request number 1 no
    // longer matches the latest, 2, so its eight pots are dropped and the two of 'b' stay.
    waiting[1](answer(2, []));
    waiting[0](answer(8, []));
    await Promise.all([a, b]);
    expect(holder.state.view).toMatchObject({ answer: { pots: { length: 2 } } });
  });
});
