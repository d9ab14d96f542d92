/* Whether an advisory call's order may go ahead: one rule set for a one-leg call, another for any other shape. */
import { OrderType } from '@/api/enums';
import { OrderAction } from '@/api/gen/VuzuvarUzer/core_pb';
import type { StrategyDetails } from '@/api/gen/ZelkoOptions/options_pb';
import { formatDecimal } from '@/core/format/grouping';
import { roundHalfAwayFromZero } from '@/core/format/rounding';
import type { AdvisoryOrderCheck } from './optionTradeActions';
import { isSingleLegStrategy, strategyPriceDecimals, type StrategyOrderInput, type StrategyShape } from './strategyOrderRules';

/**
 * Prices compared at the call's decimals, so a wire float (99.94999…) equals the typed 99.95. A value
 * that is not a number stays one, and every comparison with it is false: it never refuses.
 */
const ticks = (v: number, decimals: number) => (Number.isFinite(v) ? Math.round(roundHalfAwayFromZero(v, decimals) * 10 ** decimals) : NaN);

/** The single-leg check's text for an entry of 0, also the entry field's line while it holds no price. */
export const ENTRY_ZERO_TEXT = 'Entry Price has to be greater than 0';

/** The first failing rule's message, or null when the order may go ahead. Market checks only lots and entry. */
export function checkAdvisoryOrder(input: StrategyOrderInput, details: StrategyShape, entryType: OrderType): string | null {
  const d = strategyPriceDecimals(details);
  const limit = entryType !== OrderType.market;
  const e = ticks(input.entryPrice, d);
  const t = ticks(input.targetPrice, d);
  const s = ticks(input.stopLoss, d);
  // The check messages keep their own "₹ 100.00" form: a blank after the sign, no grouping.
  // eslint-disable-next-line kit/no-glued-number-sign
  const price = `₹ ${formatDecimal(input.entryPrice, { minFraction: d, maxFraction: d, grouped: false })}`;
  if (isSingleLegStrategy(details)) {
    const side = details.legs[0]!.action;
    if (input.lots < 1) return 'The lot should be between 1-99';
    if (e <= 0) return ENTRY_ZERO_TEXT;
    if (!limit) return null;
    if (t <= 0) return 'Target Price has to be greater than 0';
    if (s <= 0) return 'Stop Loss has to be greater than 0';
    if (side === OrderAction.Buy && t < e) return `Target Price should be greater than the Entry Price of ${price}`;
    if (side === OrderAction.Buy && s > e) return `Stop Loss should be less than the Entry Price of ${price}`;
    if (side === OrderAction.Sell && t > e) return `Target Price should be less than the Entry Price of ${price}`;
    if (side === OrderAction.Sell && s < e) return `Stop Loss should be greater than the Entry Price of ${price}`;
    return null;
  }
  if (input.lots < 1) return 'The lot size should be between 1-99';
  if (!limit) return null;
  if (t === 0) return 'Target Price cannot be 0';
  if (s === 0) return 'Stop Loss cannot be 0';
  if (t >= e) return `Target price should be lesser than entry price of ${price}`;
  if (s <= e) return `Stop Loss should be greater than the entry price of ${price}`;
  return null;
}

/** The confirm sheet's check of one call: `checkAdvisoryOrder` over that call's details. */
export const advisoryOrderCheck =
  (details: StrategyDetails): AdvisoryOrderCheck =>
  (o) =>
    checkAdvisoryOrder(
      { strategyId: details.id, lots: o.lots, entryPrice: o.entry, targetPrice: o.target, stopLoss: o.stopLoss },
      details,
      o.isMarket ? OrderType.market : OrderType.limit,
    );
