/* The strategy trade holder's model: its values, states, the order record and the commentary grouping. */
import type { AdviceComments_CommentEntry } from '@/api/gen/Advice/advice_pb';
import type { Exchange, OrderAction } from '@/api/gen/VuzuvarUzer/core_pb';
import { OptionsOrderSource, type OptionsOrderResponse, type StrategyDetails } from '@/api/gen/ZelkoOptions/options_pb';
import type { AppFailure } from '@/api/result';
import { formatIndiaPattern } from '@/core/format/indiaTime';
import type { CustomOrderInit } from './OptionOrrinTradesRepository';

export const TRADE_PARAMETERS_TAB = 'Trade parameters';
export const COMMENTARY_TAB = 'Commentary';

/** One comment of a call: its text and its India time ("hh:mm a", 02:05 PM). */
export interface OptionCallDetailItem {
  readonly description: string;
  readonly time: string;
}

/** One day of a call's commentary ("dd MMM") with that day's comments only. */
export interface CallCommentGroup {
  readonly day: string;
  readonly items: readonly OptionCallDetailItem[];
}

/** What an advisory order sends: one leg of the call, its prices and lots. */
export interface AdvisoryOrderRequest {
  readonly callId: number;
  readonly lots: number;
  readonly entryPrice: number;
  readonly targetPrice: number;
  readonly stopLoss: number;
  readonly scripCode: number;
  readonly exchange: Exchange;
  readonly action: OrderAction;
}

/** What the strategy and advisory-call pages and sheets keep between their steps. */
export interface StrategyTradeValues {
  /** "Trade parameters" until the commentary arrives, then "Commentary" beside it. */
  readonly tabs: readonly string[];
  readonly selectedTab: number;
  readonly target: number;
  readonly stopLoss: number;
  /** The entry field's price: the typed limit price, or the live price for Market. */
  readonly entryPrice: number;
  /** Rupees, as the last margin load gave it; 0 before any. */
  readonly availableMargin: number;
  /** The scrip's strategy; null until loaded. */
  readonly strategyDetails: StrategyDetails | null;
  readonly commentGroups: readonly CallCommentGroup[];
  /** The margin of the last scenario answer; 0 before any. */
  readonly requiredFund: number;
  /** The lots the strategy's required funds stand for: 1 for the details' own figure, then the last applied scenario's. */
  readonly requiredFundLots: number;
  /** The answer of the last advisory order; null before any. */
  readonly orderAnswer: OptionsOrderResponse | null;
  /** The message of the last failed advisory order; empty otherwise. */
  readonly failureMessage: string;
}

export type StrategyTradeState = StrategyTradeValues &
  (
    | { readonly kind: 'StrategyTradeInitial' }
    | { readonly kind: 'StrategyDetailsLoaded' }
    | { readonly kind: 'StrategyDetailsEmpty' }
    | { readonly kind: 'StrategyTradeFailed'; readonly failure: AppFailure }
    | { readonly kind: 'StrategyTradeUpdated' }
    | { readonly kind: 'AvailableMarginLoaded' }
  );

export const STRATEGY_TRADE_START: StrategyTradeState = {
  kind: 'StrategyTradeInitial',
  tabs: [TRADE_PARAMETERS_TAB],
  selectedTab: 0,
  target: 0,
  stopLoss: 0,
  entryPrice: 0,
  availableMargin: 0,
  strategyDetails: null,
  commentGroups: [],
  requiredFund: 0,
  requiredFundLots: 1,
  orderAnswer: null,
  failureMessage: '',
};

/** The values of a state, without its kind and what the kind carries. */
export function valuesOf(s: StrategyTradeState): StrategyTradeValues {
  const {
    tabs,
    selectedTab,
    target,
    stopLoss,
    entryPrice,
    availableMargin,
    strategyDetails,
    commentGroups,
    requiredFund,
    requiredFundLots,
  } = s;
  return {
    tabs,
    selectedTab,
    target,
    stopLoss,
    entryPrice,
    availableMargin,
    strategyDetails,
    commentGroups,
    requiredFund,
    requiredFundLots,
    orderAnswer: s.orderAnswer,
    failureMessage: s.failureMessage,
  };
}

/** Comments grouped by India day ("dd MMM"), the days in first-seen order and each day's comments in the answer's order. */
export function groupCallComments(entries: readonly AdviceComments_CommentEntry[]): CallCommentGroup[] {
  const days = new Map<string, OptionCallDetailItem[]>();
  for (const e of entries) {
    const ms = Number(e.entryDateTime);
    const day = formatIndiaPattern(ms, 'dd MMM');
    const items = days.get(day) ?? [];
    items.push({ description: e.description, time: formatIndiaPattern(ms, 'hh:mm a') });
    days.set(day, items);
  }
  return [...days].map(([day, items]) => ({ day, items }));
}

/** The order body of an advisory order: its one leg, its prices, mpp 1, source OptionOrrin, the call id. */
export const customOrderOf = (r: AdvisoryOrderRequest): CustomOrderInit => ({
  legs: [{ scrip: { scripCode: r.scripCode, exchange: r.exchange }, action: r.action, lots: r.lots }],
  entryPrice: r.entryPrice,
  targetPrice: r.targetPrice,
  stopLoss: r.stopLoss,
  mpp: 1,
  source: OptionsOrderSource.OptionOrrin,
  underlyingCallId: r.callId,
});
