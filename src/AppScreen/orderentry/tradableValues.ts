import { AssetType } from '@/api/enums';
import { OrderAction as WireOrderAction } from '@/api/gen/VuzuvarUzer/core_pb';
import { priceDecimalsFor, priceMultiplierFor, type TradableScrip } from '@/api/records/tradable';
import { indiaClock } from '@/core/format/indiaTime';
import { roundHalfAwayFromZero, roundToDigits } from '@/core/format/rounding';
import type { LiveQuote } from '@/feeds/market/liveQuote';
import { OrderAction, makeScaledPrice, quantityFromLots, type OrderPlacementRequest } from '@/feeds/order/orderRecords';
import { newOrderPlacementRequest, sliceOrder, type OrderSlice } from '@/feeds/order/slicing';
import type { SliceOption } from './advancedOptions';

const OPEN_MINUTE = 9 * 60;
const CLOSE_MINUTE: Record<AssetType, number> = {
  [AssetType.equity]: 15 * 60 + 30,
  [AssetType.fno]: 15 * 60 + 30,
  [AssetType.currency]: 17 * 60,
  [AssetType.commodity]: 23 * 60 + 55,
};

/** Outside the segment's trading hours by the India clock, whatever the phone's zone; both bounds count as open. */
export function isOutsideMarketHours(segment: AssetType, nowMs: number): boolean {
  const c = indiaClock(nowMs);
  const m = c.hours * 60 + c.minutes;
  return m < OPEN_MINUTE || m > CLOSE_MINUTE[segment];
}

/** The exchange's price limits in price units times the multiplier, with their texts. */
export interface PriceBand {
  readonly low: number;
  readonly high: number;
  readonly lowText: string;
  readonly highText: string;
  readonly multiplier: number;
}

export const ZERO_PRICE_BAND: PriceBand = Object.freeze({ low: 0, high: 0, lowText: '0', highText: '0', multiplier: 0 });

export function priceBandOf(quote: LiveQuote): PriceBand {
  if (quote.lowerCircuit === 0 && quote.upperCircuit === 0) return ZERO_PRICE_BAND;
  const multiplier = priceMultiplierFor(quote.scripKey.exchange as number);
  return {
    low: roundHalfAwayFromZero(quote.lowerCircuit * multiplier),
    high: roundHalfAwayFromZero(quote.upperCircuit * multiplier),
    lowText: quote.priceFormat.format(quote.lowerCircuit),
    highText: quote.priceFormat.format(quote.upperCircuit),
    multiplier,
  };
}

export function orderActionSide(action: WireOrderAction): OrderAction {
  switch (action) {
    case WireOrderAction.Buy:
      return OrderAction.buy;
    case WireOrderAction.Sell:
      return OrderAction.sell;
    default:
      throw new RangeError(`Unhandled type ${String(action)}`);
  }
}

/** The ladder of the slice option: full slices stepping away from the start price, then the remainder. */
export function buildLadderSlices(slice: SliceOption, scrip: TradableScrip, side: WireOrderAction): OrderSlice[] {
  const multiplier = priceMultiplierFor(scrip.exchange);
  return sliceOrder(
    {
      quantity: quantityFromLots(scrip.lotSize, slice.totalQuantity),
      startPrice: makeScaledPrice(multiplier, slice.startPrice),
      side: orderActionSide(side),
    },
    { quantity: quantityFromLots(scrip.lotSize, slice.sliceQuantity), price: makeScaledPrice(multiplier, slice.priceStep) },
  );
}

/** After a change of quantity, side or price: the exchange limit cuts an option order by itself. */
export function recomputeSlices(slice: SliceOption, quantity: number, scrip: TradableScrip, side: WireOrderAction): void {
  slice.totalQuantity = quantity;
  if (slice.isOptionContract && slice.exchangeMaxQuantity > 0 && slice.exchangeMaxQuantity < quantity) {
    slice.sliceQuantity = slice.exchangeMaxQuantity;
    slice.plan = buildLadderSlices(slice, scrip, side);
    slice.open = true;
    slice.autoSliced = true;
    return;
  }
  if (quantity < slice.sliceQuantity) {
    slice.sliceQuantity = 0;
    slice.plan = [];
    slice.open = false;
    slice.autoSliced = false;
  }
}

/** One slice's order: every field of the order but its size and price. @public */
export const orderFormDataForSlice = (order: OrderPlacementRequest, slice: OrderSlice): OrderPlacementRequest =>
  newOrderPlacementRequest(order, slice);

/** A price written with the exchange's decimals. */
export function priceText(scrip: Pick<TradableScrip, 'exchange'>, price: number): string {
  const r = roundToDigits(price, priceDecimalsFor(scrip.exchange));
  return `${r.negative ? '-' : ''}${r.integer}.${r.fraction}`;
}
