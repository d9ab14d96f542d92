/* The sends of the strategy trades screens: modify, cancel, exit and exit-all, each read as its outcome. */
import { create } from '@bufbuild/protobuf';

import type { MessageResponse } from '@/api/gen/Base/base_pb';
import { OptionModifyOrderSchema, type TradeDetailsResponse } from '@/api/gen/ZelkoOptions/options_pb';
import type { Result } from '@/api/result';
import { formatDecimal } from '@/core/format/grouping';
import { sendOutcome, type OptionTradeTexts, type TradeSendOutcome } from './optionTradeActions';
import { checkStopLoss, checkTargetPrice, readPriceText } from './strategyOrderRules';
import { isFateUnknown } from './tradeParamsRules';

export const EXIT_PLACED_TEXT = 'Your strategy exit request has been placed successfully.';

/** An exit or cancel whose answer was lost: it may have been carried out, so the client checks both tabs first. */
export const EXIT_STATUS_UNKNOWN_TEXT =
  'We could not confirm this request.\nIt may have gone through: check Open Trades and Past Trades before trying again.';

/** An exit or cancel also ends unknown: its answer was lost after it left, so nothing sends it again. */
export type TradeExitOutcome = TradeSendOutcome | { readonly kind: 'unknown'; readonly message: string };

/** An exit's result as its outcome: a lost answer is unknown, never a failure to send again. */
export function exitSendOutcome(result: Result<MessageResponse | null>, texts: OptionTradeTexts): TradeExitOutcome {
  if (!result.ok && isFateUnknown(result.failure)) return { kind: 'unknown', message: EXIT_STATUS_UNKNOWN_TEXT };
  return sendOutcome(result, texts);
}

/** What the modify dialog edits: the trade's id, lots and entry stay as they were. */
export interface TradeOverviewData {
  readonly id: string;
  readonly lots: number;
  readonly entryPrice: number;
  readonly targetPrice: number;
  readonly stopLoss: number;
  readonly legs: TradeDetailsResponse['legs'];
}

export const tradeOverviewOf = (t: TradeDetailsResponse): TradeOverviewData => ({
  id: t.id,
  lots: t.lots,
  entryPrice: t.entryPrice,
  targetPrice: t.targetPrice,
  stopLoss: t.stopLoss,
  legs: t.legs,
});

export const buildOptionModifyOrder = (d: Pick<TradeOverviewData, 'id' | 'lots' | 'entryPrice' | 'targetPrice' | 'stopLoss'>) =>
  create(OptionModifyOrderSchema, { id: d.id, lots: d.lots, entryPrice: d.entryPrice, targetPrice: d.targetPrice, stopLoss: d.stopLoss });

const two = (v: number) => formatDecimal(v, { minFraction: 2, maxFraction: 2, grouped: false });

/** The dialog's target check: the trade-parameter check, the entry written with two decimals. */
export function checkModifyTargetPrice(text: string, d: TradeOverviewData): string | null {
  const m = checkTargetPrice(text, d.entryPrice, d);
  const entry = /Entry price of (.*)$/.exec(m ?? '');
  return m && entry ? m.slice(0, entry.index) + `Entry price of ${two(d.entryPrice)}` : m;
}

export const checkModifyStopLoss = (text: string, d: TradeOverviewData): string | null => checkStopLoss(text, d.entryPrice, d);

/** A typed field: its message, or the data with the field's new value. */
export function typedModifyField(
  d: TradeOverviewData,
  field: 'targetPrice' | 'stopLoss',
  text: string,
): { message: string | null; data: TradeOverviewData } {
  const message = field === 'targetPrice' ? checkModifyTargetPrice(text, d) : checkModifyStopLoss(text, d);
  return { message, data: message ? d : { ...d, [field]: readPriceText(text) } };
}

export interface StrategyTradeSendDeps {
  texts: OptionTradeTexts;
  modify(body: ReturnType<typeof buildOptionModifyOrder>): Promise<Result<MessageResponse | null>>;
  exit(id: string): Promise<Result<MessageResponse | null>>;
  exitAll(ids: readonly string[]): Promise<Result<MessageResponse | null>>;
}

/**
 * The sends read as outcomes: only an answered `MessageResponse` is success; a failed call shows its
 * own text and an empty answer "No Data Found!", and the view that sent stays. An exit whose answer
 * was lost ends unknown: the view closes and offers no second send.
 */
export class StrategyTradeSends {
  constructor(private readonly deps: StrategyTradeSendDeps) {}

  async modify(d: TradeOverviewData): Promise<TradeSendOutcome> {
    return sendOutcome(await this.deps.modify(buildOptionModifyOrder(d)), this.deps.texts);
  }

  /** Cancel and exit of one trade are the same call; the back end tells them apart. */
  async exit(id: string): Promise<TradeExitOutcome> {
    return exitSendOutcome(await this.deps.exit(id), this.deps.texts);
  }

  async exitAll(ids: readonly string[]): Promise<TradeExitOutcome> {
    return exitSendOutcome(await this.deps.exitAll(ids), this.deps.texts);
  }
}

/** The exit-placed popup's text of an answer. */
export const exitPlacedMessage = (o: Extract<TradeSendOutcome, { kind: 'done' }>): string =>
  ('message' in o.answer && o.answer.message) || EXIT_PLACED_TEXT;
