import { clone, create, type MessageInitShape } from '@bufbuild/protobuf';

import { envelopeDataOf } from '@/api/envelopeData';
import { toApiFailure } from '@/api/failures';
import { ApiFailure, GENERIC_FAILURE_MESSAGE } from '@/api/errors';
import type { BaseResponse } from '@/api/gen/Base/base_pb';
import {
  StrategyDetailsSchema,
  StrategyInfoSchema,
  StrategyRequestSchema,
  StrategyResponseSchema,
  type StrategyDetails,
  type StrategyLegRequest,
  type StrategyResponse,
} from '@/api/gen/ZelkoOptions/options_pb';
import type { AppFailure, Result } from '@/api/result';

export interface ScenarioInput {
  lot?: number | null;
  entryPrice?: number | null;
  legs: readonly StrategyLegRequest[];
  exitPrice?: number | null;
  stopLoss?: number | null;
}

export interface ScenarioRefreshDeps {
  /** The scenario call: the options data repository's `requestScenarioRefresh`. */
  request(input: ScenarioInput): Promise<Result<BaseResponse>>;
  /** Read before each request, as every request body maker does; this body does not carry it. */
  readAppId(): string;
  debugLog(line: string): void;
  onSuccess(answer: StrategyResponse): void;
  /** An answer without data; without this handler it counts as a failure. */
  onNoData?(): void;
  onFailure(failure: AppFailure): void;
}

/** The request body: only the values given, and every leg. */
export function scenarioRequestOf(input: ScenarioInput): MessageInitShape<typeof StrategyRequestSchema> {
  const body: MessageInitShape<typeof StrategyRequestSchema> = { legs: [...input.legs] };
  if (input.lot !== undefined && input.lot !== null) body.lot = input.lot;
  if (input.entryPrice !== undefined && input.entryPrice !== null) body.entryPrice = input.entryPrice;
  if (input.exitPrice !== undefined && input.exitPrice !== null) body.exitPrice = input.exitPrice;
  if (input.stopLoss !== undefined && input.stopLoss !== null) body.stopLoss = input.stopLoss;
  return body;
}

/** Asks the back end to work the strategy's scenario out again; the answer goes to the sheet's handlers. */
export async function refreshOptionScenario(input: ScenarioInput, deps: ScenarioRefreshDeps): Promise<void> {
  const legsText = input.legs.map((l) => `${l.scrip?.exchange ?? 0}:${l.scrip?.scripCode ?? 0}:${l.action}:${l.ltp}`).join(', ');
  deps.debugLog(
    `LOTSIE ${input.lot ?? null} -- ${input.entryPrice ?? null} -- [${legsText}] -- ${input.exitPrice ?? null} --- ${input.stopLoss ?? null} --- `,
  );
  deps.readAppId();
  const r = await deps.request(input);
  if (!r.ok) return deps.onFailure(r.failure);
  const d = r.value.dataOrError;
  if (d.case === 'error') return deps.onFailure(toApiFailure(new ApiFailure(d.value)));
  const answer = envelopeDataOf(r.value, StrategyResponseSchema);
  if (answer) deps.onSuccess(answer);
  else if (deps.onNoData) deps.onNoData();
  else deps.onFailure({ title: 'Error', message: GENERIC_FAILURE_MESSAGE });
}

/** A copy of the strategy whose card carries a scenario answer's funds, profit, loss, breakeven and ratio. */
export function withScenarioFigures(details: StrategyDetails, answer: StrategyResponse): StrategyDetails {
  const copy = clone(StrategyDetailsSchema, details);
  const info = copy.info ?? create(StrategyInfoSchema);
  info.requiredFunds = answer.marginRequired;
  info.maxProfit = answer.maxProfit;
  info.maxLoss = answer.maxLoss;
  info.breakeven = answer.breakEven;
  info.riskToRewardRatio = answer.riskToRewardRatio;
  copy.info = info;
  return copy;
}
