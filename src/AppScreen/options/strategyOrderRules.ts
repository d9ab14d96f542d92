/* The strategy order's checks and texts: price decimals, the order check, the trade-parameter checks, funds texts. */
import { Exchange, OrderAction } from '@/api/gen/VuzuvarUzer/core_pb';
import type { StrategyDetails } from '@/api/gen/ZelkoOptions/options_pb';
import { formatDecimal } from '@/core/format/grouping';
import { roundHalfAwayFromZero } from '@/core/format/rounding';
import { formatMoney, formatRupeeAmount } from '@/ui/format/numbers';
import { formatRupeesShort, MISSING_VALUE } from '@/ui/format/displayTexts';
import { decimalInputRules } from '@/ui/format/decimalInputRules';
import { neededTextOf, readNumericEntry, type NumericReading, type NumericRules } from '@/ui/format/numericEntry';

/** What the checks read of a strategy: its legs' side and exchange. */
export type StrategyShape = { readonly legs: readonly Pick<StrategyDetails['legs'][number], 'action' | 'scrip'>[] };

/** The order being prepared: the opener builds it, the sheet and the trade-parameter dialog read it. */
export interface StrategyOrderInput {
  readonly strategyId: number;
  readonly lots: number;
  readonly entryPrice: number;
  readonly targetPrice: number;
  readonly stopLoss: number;
}

export const isSingleLegStrategy = (s: StrategyShape): boolean => s.legs.length === 1;

/** 4 when any leg is a currency contract, else 2. */
export const strategyPriceDecimals = (s: StrategyShape | null | undefined): number =>
  s?.legs.some((l) => l.scrip?.exchange === Exchange.NSE_CD) ? 4 : 2;

/** The price step of a strategy's option contracts: 0.0025 on the currency segment, else 0.05. */
export const strategyPriceTick = (s: StrategyShape | null | undefined): number => (strategyPriceDecimals(s) === 4 ? 0.0025 : 0.05);

/** Trailing zeros after a point, then a bare point, cut: 12.50 → 12.5, 12.00 → 12. */
export const trimTrailingZeros = (text: string): string => (text.includes('.') ? text.replace(/0+$/, '').replace(/\.$/, '') : text);

/** A price as a field shows it: the strategy's decimals, rounded, trailing zeros cut. */
export const strategyPriceText = (price: number, decimals: number): string =>
  Number.isFinite(price) ? trimTrailingZeros(formatDecimal(price, { minFraction: decimals, maxFraction: decimals, grouped: false })) : '0';

/** The confirm sheet's "Target and Stop Loss" value: both prices in the strategy's price form ("23.40 / 70.20"). */
export const targetStopText = (target: number, stopLoss: number, decimals: number): string =>
  [target, stopLoss].map((p) => (Number.isFinite(p) ? formatMoney(p, decimals) : MISSING_VALUE)).join(' / ');

/**
 * A strategy price text read as the kit reads a price, with the one leading minus a spread may carry
 * (a debit spread's entry is below 0): "-24.25" is -24.25, never 24.25; a lone "-" holds no number.
 */
/** A strategy price field's rules: the strategy's decimals, six digits before the point, one leading minus. */
/** A strategy's price field; with `tick`, a price off the contracts' step is refused with the order form's tick text. */
export const strategyPriceRules = (decimals: number, tick?: number): NumericRules => ({
  ...decimalInputRules(decimals),
  signed: true,
  ...(tick !== undefined ? { tick } : {}),
});

export const readStrategyPrice = (text: string, decimals: number, tick?: number): NumericReading =>
  readNumericEntry(text, strategyPriceRules(decimals, tick));

/** A one-leg strategy's entry that is 0 or below, also its entry field's line while emptied. */
export const STRATEGY_ENTRY_ZERO_TEXT = 'Entry Price has to be greater than 0';

/**
 * The entry field of a strategy: on the contracts' tick. A one-leg entry is a premium, above 0; a
 * spread's net entry may be 0 or below (a debit spread), so it takes one leading minus.
 */
export function strategyEntryRules(strategy: StrategyShape): NumericRules {
  const d = strategyPriceDecimals(strategy);
  const spread = strategyPriceRules(d, strategyPriceTick(strategy));
  if (!isSingleLegStrategy(strategy)) return spread;
  return { ...spread, signed: false, min: 10 ** -d, messages: { belowMin: STRATEGY_ENTRY_ZERO_TEXT } };
}

/** What an emptied entry field of the strategy says: a one-leg strategy's own text, else the kit's. */
export const strategyEntryNeeded = (strategy: StrategyShape): string =>
  isSingleLegStrategy(strategy) ? STRATEGY_ENTRY_ZERO_TEXT : neededTextOf('price');

type ExitField = 'target' | 'stopLoss';

const exitLabel = (field: ExitField) => (field === 'target' ? 'Target Price' : 'Stop Loss');

/**
 * The target or stop-loss field of a strategy, with the order check's texts: a one-leg price is above
 * 0; a spread's may be below 0, never 0. Emptied, the field says what `strategyExitNeeded` gives.
 */
export function strategyExitRules(strategy: StrategyShape, field: ExitField): NumericRules {
  const d = strategyPriceDecimals(strategy);
  const spread = strategyPriceRules(d);
  if (isSingleLegStrategy(strategy))
    return { ...spread, signed: false, min: 10 ** -d, messages: { belowMin: `${exitLabel(field)} has to be greater than 0` } };
  return { ...spread, nonZero: true, messages: { zero: `${exitLabel(field)} cannot be 0` } };
}

/** What an emptied target or stop-loss field of the strategy says: the text its 0 gets. */
export const strategyExitNeeded = (strategy: StrategyShape, field: ExitField): string =>
  `${exitLabel(field)} ${isSingleLegStrategy(strategy) ? 'has to be greater than 0' : 'cannot be 0'}`;

/** A price field's number at most `decimals` after the point; NaN for an empty text or one that is not exactly one price. */
export function readPriceText(text: string, decimals = 4): number {
  const reading = readStrategyPrice(text, decimals);
  return reading.state === 'number' ? reading.value : NaN;
}

/** Prices compared at the strategy's decimals, so a wire float (99.94999694…) equals the typed 99.95. */
const ticks = (v: number, decimals: number) => Math.round(roundHalfAwayFromZero(v, decimals) * 10 ** decimals);

const fixedText = (v: number, decimals: number) => formatDecimal(v, { minFraction: decimals, maxFraction: decimals, grouped: false });

/** The confirm's check of an order: the first failing rule's message, or null. Values that are not numbers fail. */
export function validateStrategyOrder(input: StrategyOrderInput, strategy: StrategyShape): string | null {
  const d = strategyPriceDecimals(strategy);
  const single = isSingleLegStrategy(strategy);
  const { lots, entryPrice, targetPrice, stopLoss } = input;
  if (!Number.isInteger(lots) || lots < 1 || lots > 99)
    return single ? 'The lot should be between 1-99' : 'The lot size should be between 1-99';
  if (!Number.isFinite(entryPrice)) return 'Please enter valid Entry Price';
  if (!Number.isFinite(targetPrice)) return 'Please enter valid target price';
  if (!Number.isFinite(stopLoss)) return 'Please enter valid Stop Loss';
  const e = ticks(entryPrice, d);
  const t = ticks(targetPrice, d);
  const s = ticks(stopLoss, d);
  // The check messages keep their own "₹ 100.00" form: a blank after the sign, no grouping.
  // eslint-disable-next-line kit/no-glued-number-sign
  const E = `₹ ${fixedText(entryPrice, d)}`;
  if (single) {
    const buy = strategy.legs[0]!.action === OrderAction.Buy;
    const sell = strategy.legs[0]!.action === OrderAction.Sell;
    if (e <= 0) return STRATEGY_ENTRY_ZERO_TEXT;
    if (t <= 0) return 'Target Price has to be greater than 0';
    if (s <= 0) return 'Stop Loss has to be greater than 0';
    if (buy && t < e) return `Target Price should be greater than the Entry \nPrice of ${E}`;
    if (buy && s > e) return `Stop  Loss should be less than the Entry \nPrice of ${E}`;
    if (sell && t > e) return `Target Price should be less than the Entry \nPrice of ${E}`;
    if (sell && s < e) return `Stop  Loss should be greater than the Entry \nPrice of ${E}`;
    return null;
  }
  if (t === 0) return 'Target Price cannot be 0';
  if (s === 0) return 'Stop Loss cannot be 0';
  if (t >= e) return `Target price should be lesser than entry \nprice of ${E}`;
  if (s <= e) return `Stop Loss should be greater than the entry \nprice of ${E}`;
  return null;
}

/** The entry in a dialog message: rounded to the strategy's decimals, then its shortest form with one decimal at least. */
function entryMessageText(entry: number, decimals: number): string {
  const v = roundHalfAwayFromZero(entry, decimals);
  const t = String(v);
  return /[.e]/.test(t) ? t : `${t}.0`;
}

type Field = 'target' | 'stopLoss';

function checkPriceField(field: Field, text: string, entry: number, strategy: StrategyShape): string | null {
  const isStop = field === 'stopLoss';
  if (text === '') return isStop ? 'Stop loss has to be greater than 0' : 'Target price has to be greater than 0';
  const invalid = isStop ? 'Please enter valid Stop Loss' : 'Please enter valid target price';
  if (!/^[0-9,.,-]*$/.test(text)) return invalid;
  const d = strategyPriceDecimals(strategy);
  // A number the box refuses (too long, too many decimals) says why in the kit's words. Target and stop
  // loss are on the strategy's decimals, as the desk sets them (23.38), not on the contracts' tick.
  const reading = readStrategyPrice(text, d);
  if (reading.state === 'refused' && reading.refusal !== 'notANumber') return reading.message;
  const v = readPriceText(text, d);
  if (!Number.isFinite(v) || !Number.isFinite(entry)) return invalid;
  const vt = ticks(v, d);
  const et = ticks(entry, d);
  const e = entryMessageText(entry, d);
  if (!isSingleLegStrategy(strategy)) {
    if (isStop) return vt > et ? null : 'Stop loss should be greater than entry price';
    return vt < et ? null : 'Target price should be lesser than entry price';
  }
  const buy = strategy.legs[0]!.action === OrderAction.Buy;
  if (buy) {
    if (isStop) return vt <= et ? null : `Stop loss should be less than Entry price of ${e}`;
    return vt >= et ? null : `Target price should be greater than Entry price of ${e}`;
  }
  if (isStop) return vt >= et ? null : `Stop loss should be greater than Entry price of ${e}`;
  return vt <= et ? null : `Target price should be less than Entry price of ${e}`;
}

/** The trade-parameter dialog's stop-loss check: a message, or null. */
export const checkStopLoss = (text: string, entry: number, strategy: StrategyShape) => checkPriceField('stopLoss', text, entry, strategy);
/** The trade-parameter dialog's target check: a message, or null. */
export const checkTargetPrice = (text: string, entry: number, strategy: StrategyShape) => checkPriceField('target', text, entry, strategy);

/** "a : b" of loss to profit in whole numbers, on their sizes (a negative loss reads as its size); 0 for a side that is not a number. */
export function riskToRewardText(maxProfit: number, maxLoss: number): string {
  const p = Math.abs(maxProfit);
  const l = Math.abs(maxLoss);
  const m = Math.min(l, p);
  const part = (v: number) => {
    const r = v / m;
    return Number.isFinite(r) ? roundHalfAwayFromZero(r) : 0;
  };
  return `${part(l)} : ${part(p)}`;
}

/** Whole rupees, "₹", trailing zeros cut: the funds rows. */
export const wholeRupeesText = (amount: number | null | undefined): string => trimTrailingZeros(formatRupeeAmount(amount, 0, true));

/** The details screen's shortfall: four decimals with "₹". */
export const fundsShortfallText = (required: number, available: number): string => formatRupeeAmount(required - available, 4, true);

/** The confirm sheet's shortfall: "₹" and Indian grouping with at most two decimals. */
export const sheetShortfallText = (required: number, available: number): string =>
  formatRupeesShort(roundHalfAwayFromZero(required - available, 2));

/** The sheet's required funds: one amount, or for several legs the order's and the trade's, " / " between. */
export function requiredFundsText(required: number, tradeRequired: number, singleLeg: boolean): string {
  const first = wholeRupeesText(required);
  if (singleLeg || tradeRequired === 0) return first.trim();
  return `${first} / ${wholeRupeesText(tradeRequired)}`.trim();
}

/** Funds compared in paise: available must exceed required. */
export const toPaise = (rupees: number): number => Math.round(roundHalfAwayFromZero(rupees, 2) * 100);
