import type { StrategyInfo } from '@/api/gen/ZelkoOptions/options_pb';
import type { NavigatedFrom } from '@/core/routes/args/options';
import { ScripKey } from '@/feeds/market/scripKey';
import { formatRupeeAmount } from '@/ui/format/numbers';

/** At most three strategy cards. */
export const PREDICT_CARD_LIMIT = 3;
export const PREDICT_SOURCE = 'Predict & Trade in Options';

export const predictCards = (strategies: readonly StrategyInfo[]) => strategies.slice(0, PREDICT_CARD_LIMIT);

/** The benchmark's feed key: exchange 0 and the benchmark's index id (its feed token). */
export const benchmarkKeyOf = (benchmarkIndexId: string) => ScripKey.of(0, benchmarkIndexId);

export interface StrategyTapDeps {
  derivativeActive(): boolean;
  openDetails(strategyId: number, navigatedFrom: NavigatedFrom): void;
  showActivateOptionsSheet(): void;
}

const SOURCE_OF_VIEW: Readonly<Record<string, NavigatedFrom>> = {
  Bullish: 'predictBullish',
  Bearish: 'predictBearish',
  Neutral: 'predictNeutral',
};

/** The details screen's source for a card of the chosen view. */
export const predictSourceOf = (view: string): NavigatedFrom => SOURCE_OF_VIEW[view] ?? 'predictBullish';

/** A card: the strategy's details for a client who may trade options, else the activate-options sheet. */
export function openPredictStrategy(strategy: Pick<StrategyInfo, 'id'>, view: string, deps: StrategyTapDeps): void {
  if (deps.derivativeActive()) deps.openDetails(strategy.id, predictSourceOf(view));
  else deps.showActivateOptionsSheet();
}

/** Whole rupees toward zero: the cards show 3750.6 as ₹3,750. */
export const predictRupees = (amount: number): string => formatRupeeAmount(Math.trunc(amount), 0, true);
