import {
  MarketSentiment,
  type AllOptionPots,
  type BenchmarkSymbolInfo,
  type MarketPredictions,
  type StrategyInfo,
} from '@/api/gen/ZelkoOptions/options_pb';
import type { Result } from '@/api/result';
import type { NavigatedFrom } from '@/core/routes/args/options';
import { StateHolder } from '@/core/state/StateHolder';
import type { ScripKey } from '@/feeds/market/scripKey';
import { benchmarkScripKey } from './OptionsStoreHomeCubit';

export type MarketDirection = 'BULLISH' | 'NEUTRAL' | 'BEARISH';

/** The vote codes (Neutral 3, Down 2) are not the view codes (the sentiment numbers). */
export const VOTE_CODES: Readonly<Record<MarketDirection, number>> = { BULLISH: 1, NEUTRAL: 3, BEARISH: 2 };
export const VIEW_CODES: Readonly<Record<MarketDirection, number>> = { BULLISH: 1, NEUTRAL: 2, BEARISH: 3 };
export const VOTE_FAILED = 'Oops Something went wrong';

export type PredictionView =
  | { readonly kind: 'PredictionInitial' }
  | { readonly kind: 'PredictionLoading' }
  /** The vote; after a failed vote it carries the failure's text for a toast. */
  | { readonly kind: 'PredictionVoteOpen'; readonly failure: string | null }
  | { readonly kind: 'PredictionStrategiesLoaded'; readonly strategies: readonly StrategyInfo[] };

export interface MarketPredictionModel {
  /** A sentiment name as the dashboard sent it, or a direction chosen by a tap; compared upper-cased. */
  readonly currentView: string;
  readonly benchmarkInfo: BenchmarkSymbolInfo | null;
}

export interface MarketPredictionState {
  readonly view: PredictionView;
  readonly model: MarketPredictionModel;
}

export interface MarketPredictionDeps {
  fetchStrategiesByView(view: number): Promise<Result<AllOptionPots | null>>;
  saveMarketPrediction(vote: number): Promise<Result<MarketPredictions | null>>;
}

const START: MarketPredictionState = { view: { kind: 'PredictionInitial' }, model: { currentView: '', benchmarkInfo: null } };

/** The details' origin of a card under a view: bullish and bearish by name, neutral for anything else. */
export function navigatedFromForView(view: string): NavigatedFrom {
  const v = view.toUpperCase();
  return v === 'BULLISH' ? 'predictBullish' : v === 'BEARISH' ? 'predictBearish' : 'predictNeutral';
}

export const isCurrentView = (model: MarketPredictionModel, direction: MarketDirection) => model.currentView.toUpperCase() === direction;

/**
 * Predict and trade: the vote, then the strategies of a market view. A vote or view tap waits for its
 * answer: taps while one is out send nothing, so the shown strategies are always those of the last
 * chosen view. A failed vote returns to the vote with the failure to show.
 */
export class MarketPredictionCubit extends StateHolder<MarketPredictionState> {
  constructor(private readonly deps: MarketPredictionDeps) {
    super(START);
  }

  private put(view: PredictionView, model: MarketPredictionModel = this.state.model): void {
    this.emit({ view, model });
  }

  get busy(): boolean {
    return this.state.view.kind === 'PredictionLoading';
  }

  /** The benchmark's live key from the dashboard's map; a key the map lacks names no scrip. */
  selectBenchmarkScripKey(key: string, symbols: Readonly<Record<string, BenchmarkSymbolInfo>>): ScripKey {
    const entry = symbols[key] ?? null;
    this.put(this.state.view, { ...this.state.model, benchmarkInfo: entry });
    return benchmarkScripKey(entry);
  }

  /** The section's start: the vote while the client has no strategies for a view, else those strategies. */
  startSection(predictions: MarketPredictions | undefined, symbols: Readonly<Record<string, BenchmarkSymbolInfo>>): ScripKey {
    const key = this.selectBenchmarkScripKey(predictions?.benchmarkIndex ?? '', symbols);
    const pots = predictions?.pots ?? [];
    const currentView = pots.length === 0 ? '' : MarketSentiment[predictions?.currentPrediction ?? MarketSentiment.NA];
    this.put(pots.length === 0 ? { kind: 'PredictionVoteOpen', failure: null } : { kind: 'PredictionStrategiesLoaded', strategies: pots }, {
      ...this.state.model,
      currentView,
    });
    return key;
  }

  /** A vote; nothing while an answer is out. */
  async castMarketVote(direction: MarketDirection): Promise<void> {
    if (this.busy) return;
    this.put({ kind: 'PredictionLoading' }, { ...this.state.model, currentView: direction });
    const r = await this.deps.saveMarketPrediction(VOTE_CODES[direction]);
    if (r.ok && r.value) this.put({ kind: 'PredictionStrategiesLoaded', strategies: r.value.pots });
    else this.put({ kind: 'PredictionVoteOpen', failure: (!r.ok && r.failure.message) || VOTE_FAILED });
  }

  /** Another view's strategies; a failed or empty answer shows the empty text. Nothing while an answer is out. */
  async loadStrategiesForView(direction: MarketDirection): Promise<boolean> {
    if (this.busy) return false;
    this.put({ kind: 'PredictionLoading' }, { ...this.state.model, currentView: direction });
    const r = await this.deps.fetchStrategiesByView(VIEW_CODES[direction]);
    this.put({ kind: 'PredictionStrategiesLoaded', strategies: r.ok && r.value ? r.value.pots : [] });
    return true;
  }
}
