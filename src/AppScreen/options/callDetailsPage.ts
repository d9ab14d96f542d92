/* The rules of an advisory call's details page: what it follows, computes, shows and refuses. */
import { create } from '@bufbuild/protobuf';

import { OrderType } from '@/api/enums';
import { OrderAction, ScripIdSchema, type ScripId } from '@/api/gen/VuzuvarUzer/core_pb';
import { StrategyLegRequestSchema, type StrategyDetails } from '@/api/gen/ZelkoOptions/options_pb';
import { formatDayMonth } from '@/core/format/dates';
import { formatDecimal } from '@/core/format/grouping';
import { callStakes, formatCallTime, formatCallTimeOrMissing } from '@/AppScreen/advisory';
import { formatPercent, formatRupeeAmount } from '@/ui/format/numbers';
import { checkAdvisoryOrder } from './advisoryOrderCheck';
import { fundsForLots, type OptionOrrinTradeArgs } from './optionOrrinSheet';
import type { ScenarioInput } from './scenarioRefresh';
import { toPaise } from './strategyOrderRules';
import type { StrategyTradeValues } from './strategyTradeModel';
import { MISSING_VALUE, withRupee } from '@/ui/format/displayTexts';

/** The page's scenario waits this long after a lots change. */
export const LOTS_SCENARIO_DELAY_MS = 1_500;
/** The page's scenario refresh while a live price is known. */
export const CALL_SCENARIO_REFRESH_MS = 30_000;

export const LOT_RANGE_TEXT = 'The lot should be between 1-99';
export const FUND_SHORT_TEXT = 'Required fund is greater then available Fund';
export const ADD_FUND_TEXT = 'Please Add Fund';

const fixed2 = (v: number) => formatDecimal(v, { minFraction: 2, maxFraction: 2, grouped: false });

/**
 * The leg the page follows: the first with the call's scrip code. Without one (`fellBack`) the page
 * follows the call's own scrip, the contract its order is for, so the live price, a Market entry and
 * the checks never come from another contract; only a call without a scrip follows the first leg.
 */
export function followedLeg(
  details: StrategyDetails,
  callScrip: Pick<ScripId, 'scripCode' | 'exchange'> | undefined,
): { scrips: ScripId[]; followed: ScripId | null; fellBack: boolean } {
  const scripCode = callScrip?.scripCode ?? 0;
  const own = details.legs.flatMap((l) => (l.scrip && l.scrip.scripCode === scripCode ? [l.scrip] : []));
  if (own.length > 0) return { scrips: own, followed: own[0]!, fellBack: false };
  const followed =
    scripCode !== 0
      ? create(ScripIdSchema, { scripCode, exchange: callScrip?.exchange ?? 0 })
      : (details.legs.find((l) => l.scrip)?.scrip ?? null);
  return { scrips: followed ? [followed] : [], followed, fellBack: true };
}

/** The scenario the page asks for: its lots, the live price as entry and on the leg, the call's own target and stop loss. */
export function callScenarioInput(args: OptionOrrinTradeArgs, lots: number, lastPrice: number): ScenarioInput {
  const scrip = args.call.scrip;
  const leg = create(StrategyLegRequestSchema, {
    scrip: { scripCode: scrip?.scripCode ?? 0, exchange: scrip?.exchange ?? 0 },
    action: args.call.action,
    ltp: lastPrice,
  });
  return { lot: lots, entryPrice: lastPrice, legs: [leg], exitPrice: args.call.targetPrice || 0, stopLoss: args.call.stopLoss || 0 };
}

/**
 * The Max Profit and Max Loss cards: from the holder's target and stop loss, the entry (the holder's
 * price to trade, the call's recommended price to read), the lots and the lot size, computed as the
 * calls list computes them (a loss negative).
 */
export function maxProfitLoss(
  args: OptionOrrinTradeArgs,
  holder: Pick<StrategyTradeValues, 'target' | 'stopLoss' | 'entryPrice'>,
  lots: number,
): { profit: number; loss: number } {
  const entry = args.mode === 'edit' ? holder.entryPrice : (args.recoPrice ?? 0);
  if (args.call.action !== OrderAction.Buy && args.call.action !== OrderAction.Sell) return { profit: 0, loss: 0 };
  const { maxProfit, maxLoss } = callStakes(
    { action: args.call.action, targetPrice: holder.target, stopLoss: holder.stopLoss },
    entry,
    lots * args.lotSize,
  );
  return { profit: maxProfit, loss: maxLoss };
}

/**
 * The Max Profit and Max Loss cards as shown: worked out only from lots the Trade bar holds and, to
 * trade, an entry the field holds; null ("–") otherwise, never from a refused or emptied text.
 */
export function shownMaxProfitLoss(
  args: OptionOrrinTradeArgs,
  holder: Pick<StrategyTradeValues, 'target' | 'stopLoss' | 'entryPrice'>,
  lots: number | null,
  entryAccepted: boolean,
): { profit: number | null; loss: number | null } {
  if (lots === null || (args.mode === 'edit' && !entryAccepted)) return { profit: null, loss: null };
  return maxProfitLoss(args, holder, lots);
}

/** The header's change line: the change, then the percent in brackets with a blank before the bracket ("12.40 (10.64% )"). */
export const callChangeText = (changeText: string, percentChange: number): string =>
  `${changeText} (${Number.isFinite(percentChange) ? formatPercent(percentChange) : '0.0%'} )`;

/** A lots change: a number with a price on screen is valid; otherwise the page counts 1 lot and marks it. */
export function lotsAfterChange(value: number, lastPrice: number): { lots: number; lotsInvalid: boolean } {
  return lastPrice !== 0 && value !== 0 ? { lots: value, lotsInvalid: false } : { lots: 1, lotsInvalid: true };
}

/** A double in its plain text form: 5000 → "5000.0", 12.5 → "12.5". */
const plainDouble = (v: number) => (Number.isInteger(v) ? `${v}.0` : String(v));
const priceOrZero = (v: number | undefined) => (v === undefined ? '0.0' : fixed2(v));

/** The seven rows of a call opened to read. */
export function readOnlyRows(args: OptionOrrinTradeArgs, holder: StrategyTradeValues): [label: string, value: string][] {
  return [
    ['Entry Date & Time', formatCallTimeOrMissing(args.recoDate ?? 0)],
    ['Reco Price', priceOrZero(args.recoPrice)],
    ['Target Price', withRupee(fixed2(holder.target))],
    ['Stop Loss', withRupee(fixed2(holder.stopLoss))],
    ['Exit Date&Time', formatCallTimeOrMissing(args.exitDate ?? 0)],
    ['Exit price', priceOrZero(args.exitPrice)],
    ['Investment Amount', plainDouble(holder.strategyDetails?.info?.requiredFunds ?? 0)],
  ];
}

/** The strategy's required funds for the lots on screen, whichever lots the last scenario answer was for. */
export const requiredFundsFor = (holder: Pick<StrategyTradeValues, 'strategyDetails' | 'requiredFundLots'>, lots: number): number =>
  fundsForLots(holder.strategyDetails?.info?.requiredFunds ?? 0, holder.requiredFundLots, lots);

/**
 * The trade form's fixed rows for the lots on screen (the entry price selector sits between Breakeven and
 * Entry Date & Time); Required Funds reads "–" while the Trade bar holds no lots (null).
 */
export function tradeFormRows(args: OptionOrrinTradeArgs, holder: StrategyTradeValues, lots: number | null) {
  const info = holder.strategyDetails?.info;
  return {
    expiry: formatDayMonth((info?.expiryDate ?? 0) * 1000),
    recoPrice: priceOrZero(args.recoPrice),
    breakeven: info?.breakeven ? info.breakeven : '0',
    entryDate: formatCallTime(args.recoDate ?? 0),
    target: withRupee(fixed2(holder.target)),
    stopLoss: withRupee(fixed2(holder.stopLoss)),
    requiredFunds: lots === null ? MISSING_VALUE : formatRupeeAmount(requiredFundsFor(holder, lots), 0, true),
    availableFunds: formatRupeeAmount(holder.availableMargin, 0, true),
  };
}

/** The funds marks for the lots on screen: required above available is short; below it shows the available check too. In paise. */
export function fundsMarks(holder: StrategyTradeValues, lots: number): { short: boolean; availableCheck: boolean } {
  const required = toPaise(requiredFundsFor(holder, lots));
  const available = toPaise(holder.availableMargin);
  return { short: required > available, availableCheck: required < available };
}

export interface TradePress {
  readonly lots: number;
  readonly orderType: OrderType | null;
  readonly lastPrice: number;
  readonly lotsInvalid: boolean;
}

/** Trade pressed: the message bar that refuses it (title, message), or null to open the order sheet. */
export function tradeRefusal(p: TradePress, holder: StrategyTradeValues): { title: string; message: string } | null {
  const details = holder.strategyDetails;
  if (!details) return { title: '', message: LOT_RANGE_TEXT };
  const type = p.orderType ?? OrderType.limit;
  const entryPrice = type === OrderType.market ? p.lastPrice : holder.entryPrice;
  const input = { strategyId: details.id, lots: p.lots, entryPrice, targetPrice: holder.target, stopLoss: holder.stopLoss };
  const refused = checkAdvisoryOrder(input, details, type);
  if (refused) return { title: '', message: refused };
  const available = toPaise(holder.availableMargin);
  if (available < toPaise(requiredFundsFor(holder, p.lots))) return { title: '', message: FUND_SHORT_TEXT };
  if (available <= 0) return { title: '', message: ADD_FUND_TEXT };
  if (p.lotsInvalid) return { title: LOT_RANGE_TEXT, message: '' };
  return null;
}

/** The entry price the order sheet opens with: the live price for Market, else the holder's. */
export const sheetEntryPrice = (orderType: OrderType | null, lastPrice: number, holder: Pick<StrategyTradeValues, 'entryPrice'>) =>
  orderType === OrderType.market ? lastPrice : holder.entryPrice;
