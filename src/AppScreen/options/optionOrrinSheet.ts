import { clone, create } from '@bufbuild/protobuf';

import type { AdviceEntry } from '@/api/gen/Advice/advice_pb';
import {
  StrategyDetailsSchema,
  StrategyInfoSchema,
  type StrategyDetails,
  type StrategyLegRequest,
} from '@/api/gen/ZelkoOptions/options_pb';
import { formatDecimal } from '@/core/format/grouping';
import { routeMemory } from '@/ui/navigation/routeMemory';
import { callLegRequest, OPTION_CALL_REFRESH_MS } from './optionsSteps';
import type { ScenarioInput } from './scenarioRefresh';
import type { StrategyTradeValues } from './StrategyTradeCubit';

/** Exactly two decimals, ungrouped: 1250 → "1250.00". */
const twoDecimals = (v: number) => formatDecimal(v, { minFraction: 2, maxFraction: 2, grouped: false });

/**
 * What a call's details page ("/optionOrrinDetails") and its order sheet are opened with. It waits in
 * the route memory (`keepOptionOrrinTradeArgs`); the route carries only its handle.
 */
export interface OptionOrrinTradeArgs {
  readonly call: Pick<AdviceEntry, 'callId' | 'scrip' | 'action' | 'targetPrice' | 'stopLoss' | 'tradeSymbol' | 'description'>;
  readonly lotSize: number;
  /** "edit" when opened to trade, empty when opened to read. */
  readonly mode: string;
  /** Opened from a trade's details ("Repeat trade"): the placed order returns "Reload" to it instead of opening My Trades. */
  readonly returnWithReload: boolean;
  /** The lots to start with; 1 when absent. */
  readonly lots?: number;
  /** The recommended price; "Reco Price" shows "0.0" when absent. */
  readonly recoPrice?: number;
  /** Seconds since the epoch: "Entry Date & Time". */
  readonly recoDate?: number;
  /** The entry field's first price; absent means the live price. */
  readonly entryPrice?: number;
  /** The exit price and time (seconds) of a closed call; 0 while open. */
  readonly exitPrice?: number;
  readonly exitDate?: number;
}

const tradeArgsShelf = routeMemory.shelf<OptionOrrinTradeArgs>('orrinCall');

/** Keeps a call's args in the route memory; open "/optionOrrinDetails" with the handle answered. */
export const keepOptionOrrinTradeArgs = (args: OptionOrrinTradeArgs): string => tradeArgsShelf.keep(args);

/** The args of a handle; none after a reload or for an unknown handle. */
export const optionOrrinTradeArgsOf = (handle: string): OptionOrrinTradeArgs | undefined => tradeArgsShelf.read(handle);

/** A call card's opening of its details: "edit" for an open call (Details), read-only for a closed one. */
export function callDetailsArgs(call: AdviceEntry, lots: number, mode: 'edit' | ''): OptionOrrinTradeArgs {
  const open = mode === 'edit';
  return {
    call,
    lotSize: call.lotSize,
    mode,
    returnWithReload: false,
    lots,
    recoPrice: call.recoPrice,
    recoDate: call.recoDate,
    exitPrice: open ? 0 : call.exitPrice,
    exitDate: open ? 0 : call.exitDate,
  };
}

/** The sheet's own values between drawings. */
export interface OptionOrrinSheetValues {
  readonly isMarket: boolean;
  /** The entered price; 0 while none. */
  readonly price: number;
  /** The leg's last live price; 0 before any. */
  readonly ltp: number;
}

/** One leg of the call at the live price for Market, at the entered one for Limit. */
export const optionOrrinLegs = (call: OptionOrrinTradeArgs['call'], v: OptionOrrinSheetValues): StrategyLegRequest[] => [
  callLegRequest(call as AdviceEntry, v.isMarket ? v.ltp : v.price),
];

/** The scenario the sheet asks for: its lots (1 when none), the entered price, its leg, the holder's target and stop loss. */
export function optionOrrinScenario(
  args: OptionOrrinTradeArgs,
  lots: number,
  v: OptionOrrinSheetValues,
  holder: Pick<StrategyTradeValues, 'target' | 'stopLoss'>,
): ScenarioInput {
  return { lot: lots || 1, entryPrice: v.price, legs: optionOrrinLegs(args.call, v), exitPrice: holder.target, stopLoss: holder.stopLoss };
}

/** Every 30 s (the first 30 s after the start) while the sheet is open; the returned stop ends it. */
export function startOptionOrrinRecompute(run: () => void): () => void {
  const timer = setInterval(run, OPTION_CALL_REFRESH_MS);
  return () => clearInterval(timer);
}

/**
 * A required-funds figure worked out for `figureLots`, for `lots`: the figure itself for the same lots,
 * else its share of one lot times them, until an answer for those lots replaces it.
 */
export function fundsForLots(figure: number, figureLots: number, lots: number): number {
  if (lots === figureLots) return figure;
  return (figure / Math.max(1, figureLots)) * lots;
}

/** A copy of the strategy whose required funds, worked out for `figureLots`, stand for `lots`. */
export function detailsForLots(details: StrategyDetails, figureLots: number, lots: number): StrategyDetails {
  const copy = clone(StrategyDetailsSchema, details);
  const info = copy.info ?? create(StrategyInfoSchema);
  info.requiredFunds = fundsForLots(info.requiredFunds, figureLots, lots);
  copy.info = info;
  return copy;
}

/** The required funds shown: the last recomputed figure, else the strategy's own. */
export const optionOrrinRequiredFunds = (recomputed: number, strategyFunds: number) => (recomputed !== 0 ? recomputed : strategyFunds);

/** Funds suffice only when both are known and the margin is strictly above what is required. */
export const optionOrrinFundsSufficient = (required: number | null, available: number | null) =>
  required !== null && available !== null && required < available;

/** A target or stop loss as shown: the client's change, else the call's with two decimals, else "0.0". */
export function optionOrrinShownPrice(changed: number, callValue: number | undefined): string {
  if (changed !== 0) return String(changed);
  if (callValue) return twoDecimals(callValue);
  return '0.0';
}

/** The trade-parameters sheet's start: each field the value with two decimals, or empty without one. */
export function initOptionOrrinTradeParamsSheet(target: number | null | undefined, stopLoss: number | null | undefined) {
  const text = (v: number | null | undefined) => (v === null || v === undefined ? '' : twoDecimals(v));
  return { targetText: text(target), stopLossText: text(stopLoss), targetError: '', stopLossError: '' };
}
