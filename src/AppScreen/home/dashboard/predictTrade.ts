import type { StrategyInfo } from '@/api/gen/ZelkoOptions/options_pb';
import { LaunchTarget, type UrlResponse } from '@/api/gen/Urls/urls_pb';
import { ScripKey } from '@/feeds/market/scripKey';
import type { SegmentPrompt } from './researchIdeaTrade';

/** At most three strategy cards. */
export const PREDICT_CARD_LIMIT = 3;
export const PREDICT_SOURCE = 'Predict & Trade in Options';

export const predictCards = (strategies: readonly StrategyInfo[]) => strategies.slice(0, PREDICT_CARD_LIMIT);

/** The benchmark's feed key: exchange 0 and the benchmark's index id (its feed token). */
export const benchmarkKeyOf = (benchmarkIndexId: string) => ScripKey.of(0, benchmarkIndexId);

export interface StrategyTapDeps {
  derivativeActive(): boolean;
  openDetails(strategyId: number): void;
  fetchSegmentServicesLink(): Promise<UrlResponse | null>;
  showSegmentPrompt(prompt: SegmentPrompt): void;
  readonly segmentNotEnabled: string;
}

/** A card: the strategy's details for a client who may trade options, else the activation prompt (nothing without a link). */
export async function openPredictStrategy(strategy: Pick<StrategyInfo, 'id'>, deps: StrategyTapDeps): Promise<void> {
  if (deps.derivativeActive()) {
    deps.openDetails(strategy.id);
    return;
  }
  const link = await deps.fetchSegmentServicesLink();
  if (!link || link.url === '') return;
  deps.showSegmentPrompt({
    message: `NSE_FO${deps.segmentNotEnabled}`,
    url: link.url,
    external: link.launchTarget === LaunchTarget.External,
  });
}
