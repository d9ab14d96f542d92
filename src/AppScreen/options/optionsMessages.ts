import { create, type MessageInitShape } from '@bufbuild/protobuf';

import type { OrderAction, ScripId } from '@/api/gen/VuzuvarUzer/core_pb';
import {
  CustomOptionsPlaceOrderSchema,
  CustomOptionScripOrderSchema,
  LegExecutionStatus,
  MarketSentiment,
  OptionModifyOrderSchema,
  OptionsOrderSource,
  OptionsPlaceOrderSchema,
  OptionsTradeStatus,
  StrategyLegRequestSchema,
  StrategyPotType,
  type CustomOptionScripOrder,
  type CustomOptionsPlaceOrder,
  type OptionModifyOrder,
  type OptionsPlaceOrder,
  type StrategyLegRequest,
} from '@/api/gen/ZelkoOptions/options_pb';

/** Only the values given; an absent or null one leaves its field unset. */
const given = <T>(v: T | null | undefined): v is T => v !== undefined && v !== null;

/** @public A leg of a scenario request: only the values given. */
export function newStrategyLegRequest(leg: { scrip?: ScripId; action?: OrderAction; ltp?: number }): StrategyLegRequest {
  const init: MessageInitShape<typeof StrategyLegRequestSchema> = {};
  if (leg.scrip) init.scrip = leg.scrip;
  if (given(leg.action)) init.action = leg.action;
  if (given(leg.ltp)) init.ltp = leg.ltp;
  return create(StrategyLegRequestSchema, init);
}

export interface StrategyOrderValues {
  readonly id: number;
  readonly lots?: number | null;
  readonly entryPrice?: number | null;
  readonly targetPrice?: number | null;
  readonly stopLoss?: number | null;
}

/** A strategy order: the id always, the rest when given; scrip and source are never sent. */
export function buildOptionsPlaceOrder(o: StrategyOrderValues): OptionsPlaceOrder {
  const init: MessageInitShape<typeof OptionsPlaceOrderSchema> = { id: o.id };
  if (given(o.lots)) init.lots = o.lots;
  if (given(o.entryPrice)) init.entryPrice = o.entryPrice;
  if (given(o.targetPrice)) init.targetPrice = o.targetPrice;
  if (given(o.stopLoss)) init.stopLoss = o.stopLoss;
  return create(OptionsPlaceOrderSchema, init);
}

/** @public */
export const buildCustomOptionScripOrder = (scrip: ScripId, action: OrderAction, lots: number): CustomOptionScripOrder =>
  create(CustomOptionScripOrderSchema, { scrip, action, lots });

/** @public An advisory call's order: always mpp 1 and the advisory source, whatever prices are given. */
export function buildCustomOptionsPlaceOrder(o: {
  legs: readonly CustomOptionScripOrder[];
  entryPrice?: number | null;
  targetPrice?: number | null;
  stopLoss?: number | null;
  callId: number;
}): CustomOptionsPlaceOrder {
  const init: MessageInitShape<typeof CustomOptionsPlaceOrderSchema> = {
    legs: [...o.legs],
    mpp: 1,
    source: OptionsOrderSource.OptionOrrin,
    underlyingCallId: o.callId,
  };
  if (given(o.entryPrice)) init.entryPrice = o.entryPrice;
  if (given(o.targetPrice)) init.targetPrice = o.targetPrice;
  if (given(o.stopLoss)) init.stopLoss = o.stopLoss;
  return create(CustomOptionsPlaceOrderSchema, init);
}

/** @public A modify body (the modify dialog's): id and lots always, each price only when given. */
export function buildOptionModifyOrder(o: {
  id: string;
  lots: number;
  entryPrice?: number | null;
  targetPrice?: number | null;
  stopLoss?: number | null;
}): OptionModifyOrder {
  const init: MessageInitShape<typeof OptionModifyOrderSchema> = { id: o.id, lots: o.lots };
  if (given(o.entryPrice)) init.entryPrice = o.entryPrice;
  if (given(o.targetPrice)) init.targetPrice = o.targetPrice;
  if (given(o.stopLoss)) init.stopLoss = o.stopLoss;
  return create(OptionModifyOrderSchema, init);
}

/** A look-up from wire number to member, built once; a number with no member gives none. */
function memberLookup<E extends number>(e: Record<string, string | number>): (n: number) => E | undefined {
  const members = new Set(Object.values(e).filter((v): v is number => typeof v === 'number'));
  return (n) => (members.has(n) ? (n as E) : undefined);
}

/** @public */
export const strategyPotTypeOf = memberLookup<StrategyPotType>(StrategyPotType);
/** @public */
export const marketSentimentOf = memberLookup<MarketSentiment>(MarketSentiment);
/** @public */
export const optionsOrderSourceOf = memberLookup<OptionsOrderSource>(OptionsOrderSource);
/** @public */
export const optionsTradeStatusOf = memberLookup<OptionsTradeStatus>(OptionsTradeStatus);
/** @public */
export const legExecutionStatusOf = memberLookup<LegExecutionStatus>(LegExecutionStatus);
