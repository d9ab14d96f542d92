import { logScripTradeEvent } from '@/AppScreen/advisory';
import type { AdviceEntry } from '@/api/gen/Advice/advice_pb';
import type { MessageResponse } from '@/api/gen/Base/base_pb';
import { Exchange, OrderAction } from '@/api/gen/VuzuvarUzer/core_pb';
import { LegExecutionStatus, type OptionsOrderResponse } from '@/api/gen/ZelkoOptions/options_pb';
import type { Result } from '@/api/result';
import { formatDecimal } from '@/core/format/grouping';
import { roundHalfAwayFromZero } from '@/core/format/rounding';
import type { AppMessages } from '@/ui/l10n/messages';
import type { TradeExitAnswer } from './OptionOrrinMyTradesCubit';
import type { CustomOrderInit } from './OptionOrrinTradesRepository';
import { customOrderOf } from './strategyTradeModel';
import { isFateUnknown } from './tradeParamsRules';

/** The texts the trade sends show; read from the message tables by the screen. */
export interface OptionTradeTexts {
  readonly addFund: string;
  readonly fundShort: string;
  readonly apiError: string;
  readonly noDataFound: string;
  readonly orderFailed: string;
  readonly apiDataEmpty: string;
  readonly noContract: string;
  /** A send that timed out: its fate is unknown, so nothing is sent again from the sheet. */
  readonly statusUnknown: string;
}

/** What the confirm of an advisory call order reads off its sheet and the trade holder. */
export interface AdvisoryConfirmInput {
  readonly call: Pick<AdviceEntry, 'callId' | 'scrip' | 'action' | 'targetPrice' | 'stopLoss' | 'tradeSymbol' | 'description'>;
  readonly lots: number;
  readonly isMarket: boolean;
  readonly marketPrice: number;
  readonly limitPrice: number;
  /** The sheet's own target, stop loss and funds, when it carries them. */
  readonly sheetValues?: { readonly target: number; readonly stopLoss: number; readonly availableFunds: number };
  /** The trade holder's target, stop loss and available margin. */
  readonly holder: { readonly target: number; readonly stopLoss: number; readonly availableMargin: number };
  readonly requiredFunds: number;
}

/** The advisory order check of the calls feature: a message refuses the order. */
export type AdvisoryOrderCheck = (o: {
  callId: number;
  lots: number;
  entry: number;
  target: number;
  stopLoss: number;
  isMarket: boolean;
}) => string | null;

/** What the order check reads of a confirm: the entry of its type, the sheet's (else the holder's, else the call's) target and stop loss. */
export function advisoryCheckInput(
  input: Pick<AdvisoryConfirmInput, 'call' | 'lots' | 'isMarket' | 'marketPrice' | 'limitPrice' | 'sheetValues' | 'holder'>,
): Parameters<AdvisoryOrderCheck>[0] {
  const { call } = input;
  const entry = input.isMarket ? input.marketPrice : input.limitPrice;
  const target = input.sheetValues ? input.sheetValues.target : input.holder.target || call.targetPrice || 0;
  const stopLoss = input.sheetValues ? input.sheetValues.stopLoss : input.holder.stopLoss || call.stopLoss || 0;
  return { callId: call.callId, lots: input.lots, entry, target, stopLoss, isMarket: input.isMarket };
}

/**
 * The order an advisory confirm sends, or the message that refuses it. A call without a contract is
 * refused here: sending it would order scrip 0 on NSE.
 */
export function advisoryOrder(
  input: AdvisoryConfirmInput,
  check: AdvisoryOrderCheck,
  texts: OptionTradeTexts,
): { ok: true; order: CustomOrderInit } | { ok: false; message: string } {
  const { call } = input;
  if (!call.scrip || call.scrip.scripCode === 0) return { ok: false, message: texts.noContract };
  const checked = advisoryCheckInput(input);
  const { entry, target, stopLoss } = checked;
  const refused = check(checked);
  if (refused) return { ok: false, message: refused };
  const funds = input.sheetValues ? input.sheetValues.availableFunds : input.holder.availableMargin;
  if (funds < 0) return { ok: false, message: texts.addFund };
  if (funds < input.requiredFunds) return { ok: false, message: texts.fundShort };
  const order = customOrderOf({
    callId: call.callId,
    lots: input.lots,
    entryPrice: entry,
    targetPrice: target,
    stopLoss,
    scripCode: call.scrip.scripCode,
    exchange: call.scrip.exchange,
    action: call.action,
  });
  return { ok: true, order };
}

/** The analytics properties of an advisory confirm, in their order. */
export function advisoryConfirmEvent(input: AdvisoryConfirmInput, clientCode: string): Record<string, string | number> {
  return {
    'Call id': input.call.callId,
    'Scrip Name': `${input.call.tradeSymbol} ${input.call.description}`,
    Quantity: input.lots,
    'entry price': input.isMarket ? 'Market' : 'limit',
    'Client Code': clientCode,
  };
}

/** Where a send ends for its sheet. */
export type TradeSendOutcome =
  | { readonly kind: 'refused'; readonly message: string }
  | { readonly kind: 'failed'; readonly title: string; readonly message: string }
  | { readonly kind: 'done'; readonly answer: MessageResponse | OptionsOrderResponse };

/** An advisory order also ends unknown: it timed out, so it may stand at the desk; the sheet closes and sends nothing again. */
export type AdvisorySendOutcome = TradeSendOutcome | { readonly kind: 'unknown'; readonly message: string };

/** A failed call shows "Api Error" and its message; an answer without data "No Data Found!" (or the send's own title). */
export function sendOutcome(
  result: Result<MessageResponse | OptionsOrderResponse | null>,
  texts: OptionTradeTexts,
  empty: { title: string; message: string } = { title: texts.noDataFound, message: '' },
): TradeSendOutcome {
  if (!result.ok) return { kind: 'failed', title: texts.apiError, message: result.failure.message || result.failure.title };
  if (!result.value) return { kind: 'failed', ...empty };
  return { kind: 'done', answer: result.value };
}

/**
 * One send per sheet until its answer: a second tap of Confirm while the first is out sends nothing
 * (a double tap would place or exit twice).
 */
export class SendGuard {
  private busy = false;

  get isBusy(): boolean {
    return this.busy;
  }

  async run<T>(send: () => Promise<T>): Promise<T | undefined> {
    if (this.busy) return undefined;
    this.busy = true;
    try {
      return await send();
    } finally {
      this.busy = false;
    }
  }
}

export interface AdvisoryConfirmDeps {
  check: AdvisoryOrderCheck;
  texts: OptionTradeTexts;
  clientCode(): string;
  recordEvent(name: string, properties: Record<string, string | number>): void;
  place(order: CustomOrderInit): Promise<Result<OptionsOrderResponse | null>>;
}

/** "Confirm order" of an advisory call: the event, the checks, the send; the sheet shows the outcome. */
export async function confirmAdvisoryOrder(input: AdvisoryConfirmInput, deps: AdvisoryConfirmDeps): Promise<AdvisorySendOutcome> {
  deps.recordEvent('optionorrins_call_confirm', advisoryConfirmEvent(input, deps.clientCode()));
  const built = advisoryOrder(input, deps.check, deps.texts);
  if (!built.ok) return { kind: 'refused', message: built.message };
  const placed = await deps.place(built.order);
  if (!placed.ok && isFateUnknown(placed.failure)) return { kind: 'unknown', message: deps.texts.statusUnknown };
  const answered = sendOutcome(placed, deps.texts, {
    title: deps.texts.orderFailed,
    message: deps.texts.apiDataEmpty,
  });
  // An answer without a trade id placed nothing: its message says why.
  if (answered.kind === 'done' && 'id' in answered.answer && answered.answer.id === '')
    return { kind: 'failed', title: deps.texts.orderFailed, message: answered.answer.message || deps.texts.apiDataEmpty };
  return answered;
}

/** What ends a cancel or exit of one advisory trade. */
export type TradeExitEnd =
  | { readonly kind: 'cancelled' }
  | { readonly kind: 'exited'; readonly message: string }
  /** No result: the message bar's title; the dialog stays. */
  | { readonly kind: 'refused'; readonly title: string }
  /** Timed out: the trade's fate is unknown; the dialog closes and nothing is sent again. */
  | { readonly kind: 'unknown'; readonly message: string };

/** The holder that sends the exit: My Trades from a card, the trade's details from its page. */
export interface TradeExitSender {
  exitTrade(id: string): Promise<TradeExitAnswer | undefined>;
}

export interface TradeExitDeps {
  texts: Pick<OptionTradeTexts, 'apiError' | 'noDataFound'>;
  statusUnknown: string;
  clientCode(): string;
  recordEvent(name: string, properties: Record<string, string | number>): void;
}

export interface ExitableTrade {
  readonly id: string;
  readonly lots: number;
  readonly legs: readonly { readonly scrip?: { readonly scripCode: number }; readonly action: OrderAction }[];
}

/** A trade action's event, named by the trade's first leg (blank without one) and its lots. */
export function logTradeActionEvent(name: string, trade: ExitableTrade, deps: Pick<TradeExitDeps, 'recordEvent' | 'clientCode'>): void {
  const first = trade.legs[0];
  logScripTradeEvent(
    name,
    first?.scrip ? String(first.scrip.scripCode) : '',
    String(trade.lots),
    first ? (OrderAction[first.action] ?? '') : '',
    (n, properties) => deps.recordEvent(n, properties),
    () => deps.clientCode(),
  );
}

/**
 * The confirm of the legs view: the event, one exit through the sender, and how it ends. A Pending
 * trade is cancelled by the same request. Undefined while the sender has one out already.
 */
export async function exitAdvisoryTrade(
  trade: ExitableTrade,
  status: LegExecutionStatus,
  sender: TradeExitSender,
  deps: TradeExitDeps,
): Promise<TradeExitEnd | undefined> {
  logTradeActionEvent('optionorrins_trade_action_confirm', trade, deps);
  const answer = await sender.exitTrade(trade.id);
  if (!answer) return undefined;
  if (answer.unknown) return { kind: 'unknown', message: deps.statusUnknown };
  if (!answer.result) return { kind: 'refused', title: answer.errorText !== '' ? deps.texts.apiError : deps.texts.noDataFound };
  return status === LegExecutionStatus.Pending ? { kind: 'cancelled' } : { kind: 'exited', message: answer.result.message };
}

/** A leg's side and live price, as the strategy page holds them. */
export interface PricedLeg {
  readonly action: OrderAction;
  readonly ltp: number;
  readonly exchange: Exchange;
}

/**
 * The entry price of a strategy once every leg has a live price: one leg's own price; for several,
 * what the Sell legs bring in less what the Buy legs cost. Null while a leg has none.
 */
export function strategyEntryPrice(legs: readonly PricedLeg[]): number | null {
  if (legs.length === 0 || legs.some((l) => !(l.ltp > 0))) return null;
  if (legs.length === 1) return legs[0].ltp;
  const side = (a: OrderAction) => legs.filter((l) => l.action === a).reduce((sum, l) => sum + l.ltp, 0);
  // Rounded to the strategy's decimals: float sums leave tails (120.05 - 80.1 is 39.94999…).
  return roundHalfAwayFromZero(side(OrderAction.Sell) - side(OrderAction.Buy), strategyDecimals(legs));
}

/** A strategy's price decimals: 4 when any leg is a currency contract, else 2. */
const strategyDecimals = (legs: readonly Pick<PricedLeg, 'exchange'>[]): number =>
  legs.some((l) => l.exchange === Exchange.NSE_CD) ? 4 : 2;

/** The price field's text of an entry price: the strategy's decimals, trailing zeros (and a bare point) dropped. */
export function entryPriceText(price: number, legs: readonly Pick<PricedLeg, 'exchange'>[]): string {
  return formatDecimal(price, { minFraction: 0, maxFraction: strategyDecimals(legs), grouped: false });
}

/** The sends' texts from the message tables. @internal */
export const optionTradeTexts = (m: AppMessages): OptionTradeTexts => ({
  addFund: m.opt_add_fund,
  fundShort: m.opt_fund_short,
  apiError: m.opt_api_error,
  noDataFound: m.search_no_data,
  orderFailed: m.opt_order_failed,
  apiDataEmpty: m.opt_api_data_empty,
  statusUnknown: m.opt_status_unknown,
  noContract: m.opt_no_contract,
});

/** "Confirm" of Exit All Trades: the selected ids in one request; the exit view shows the answer's message. @internal */
export async function exitSelectedAdvisoryTrades(
  ids: readonly string[],
  deps: { texts: OptionTradeTexts; exitAll(ids: readonly string[]): Promise<Result<MessageResponse | null>> },
): Promise<TradeSendOutcome> {
  return sendOutcome(await deps.exitAll(ids), deps.texts);
}
