/*
 * Checks how the prediction holder moves between the open vote, loading and the list of
 * strategies, and which number each direction is sent as. A vote is answered at once, while a view
 * request stays pending until the test answers it, so that taps can land in between. The two
 * requests number the directions differently, so each has its own table of cases.
 */
import { create } from '@bufbuild/protobuf';

import {
  AllOptionPotsSchema,
  BenchmarkSymbolInfoSchema,
  MarketPredictionsSchema,
  MarketSentiment,
  type AllOptionPots,
} from '@/api/gen/ZelkoOptions/options_pb';
import { failure, success, type Result } from '@/api/result';
import { isCurrentView, MarketPredictionCubit, navigatedFromForView, type MarketDirection } from './MarketPredictionCubit';

const strategies = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1 }));
const SYMBOLS = { 'NIFTY 50': create(BenchmarkSymbolInfoSchema, { displayName: 'Nifty 50', indexId: 'NIFTY 50' }) };

function setUp() {
  const votes: number[] = [];
  const views: number[] = [];
  let viewAnswer: (r: Result<AllOptionPots | null>) => void = () => undefined;
  const holder = new MarketPredictionCubit({
    // Vote 2, the code of BEARISH, is the one that fails; other votes bring three strategies.
    saveMarketPrediction: async (vote) => {
      votes.push(vote);
      return vote === 2
        ? failure({ title: 'Error', message: 'Voting closed' })
        : success(create(MarketPredictionsSchema, { pots: strategies(3) }));
    },
    fetchStrategiesByView: (view) => {
      views.push(view);
      return new Promise((resolve) => (viewAnswer = resolve));
    },
  });
  // The wrapper looks up viewAnswer when it is called. Returning the variable itself would hand
  // out the initial function that does nothing, as the resolver is only stored once a view is
  // requested.
  return { holder, votes, views, answerView: (r: Result<AllOptionPots | null>) => viewAnswer(r) };
}

describe('predict and trade', () => {
  it('no pots open the vote with an empty view; pots show the strategies under the sent view', () => {
    const { holder } = setUp();
    const key = holder.startSection(create(MarketPredictionsSchema, { benchmarkIndex: 'NIFTY 50' }), SYMBOLS);
    expect(key.key).toBe('0.NIFTY 50');
    expect(holder.state.view).toEqual({ kind: 'PredictionVoteOpen', failure: null });
    expect(holder.state.model.currentView).toBe('');
    // The same holder is started again, now with pots and with a symbol map that lacks the key.
    // The view comes from the enum's name, 'Bullish', so isCurrentView has to ignore case to match
    // 'BULLISH'.
    holder.startSection(
      create(MarketPredictionsSchema, { benchmarkIndex: 'NIFTY IT', currentPrediction: MarketSentiment.Bullish, pots: strategies(2) }),
      {},
    );
    expect(holder.state.view).toMatchObject({ kind: 'PredictionStrategiesLoaded', strategies: { length: 2 } });
    expect(holder.state.model.currentView).toBe('Bullish');
    expect(isCurrentView(holder.state.model, 'BULLISH')).toBe(true);
  });

  // NEUTRAL is 3 as a vote but 2 as a view; swapping the two code tables would break this case.
  it.each<[MarketDirection, number]>([
    ['BULLISH', 1],
    ['NEUTRAL', 3],
  ])("voting %s sends type %i and shows the answer's strategies under that view", async (direction, code) => {
    const { holder, votes } = setUp();
    await holder.castMarketVote(direction);
    expect(votes).toEqual([code]);
    expect(holder.state.view).toMatchObject({ kind: 'PredictionStrategiesLoaded', strategies: { length: 3 } });
    expect(isCurrentView(holder.state.model, direction)).toBe(true);
  });

  it('voting Down sends type 2; its failure returns to the vote with the failure to show', async () => {
    const { holder, votes } = setUp();
    await holder.castMarketVote('BEARISH');
    expect(votes).toEqual([2]);
    expect(holder.state.view).toEqual({ kind: 'PredictionVoteOpen', failure: 'Voting closed' });
  });

  it.each<[MarketDirection, number]>([
    ['BULLISH', 1],
    ['NEUTRAL', 2],
    ['BEARISH', 3],
  ])('the %s view arrow asks for view %i; a tap while it waits sends nothing', async (direction, code) => {
    const { holder, views, answerView } = setUp();
    // Not awaited: the holder is already loading when the call returns its promise, so the next
    // two taps find it busy.
    const first = holder.loadStrategiesForView(direction);
    expect(await holder.loadStrategiesForView('NEUTRAL')).toBe(false);
    // This returns without voting. Were it not ignored, the vote's three strategies would be
    // loaded while the view request is still out.
    await holder.castMarketVote('BULLISH');
    answerView(success(create(AllOptionPotsSchema, { pots: strategies(1) })));
    expect(await first).toBe(true);
    expect(views).toEqual([code]);
    expect(holder.state.view).toMatchObject({ kind: 'PredictionStrategiesLoaded', strategies: { length: 1 } });
  });

  it('a failed or empty view answer shows the empty list under the view as stored', async () => {
    const { holder, answerView } = setUp();
    const done = holder.loadStrategiesForView('BULLISH');
    answerView(failure({ title: 'Error', message: 'Down' }));
    await done;
    expect(holder.state.view).toEqual({ kind: 'PredictionStrategiesLoaded', strategies: [] });
    // A tap stores the direction in upper case, unlike the 'Bullish' that a section start stores,
    // and a failed answer leaves it in place.
    expect(holder.state.model.currentView).toBe('BULLISH');
  });

  // 'Bearish' in mixed case still matches; 'NA' and an empty view fall through to neutral.
  it.each([
    ['BULLISH', 'predictBullish'],
    ['Bearish', 'predictBearish'],
    ['NEUTRAL', 'predictNeutral'],
    ['NA', 'predictNeutral'],
    ['', 'predictNeutral'],
  ])('a card under view "%s" opens with %s', (view, from) => {
    expect(navigatedFromForView(view)).toBe(from);
  });
});
