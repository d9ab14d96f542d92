import type { NetPositionScrip } from '@/api/gen/NetPositions/netPositions_pb';
import type { QuiverCartEntry } from '@/api/gen/QuiverCart/cart_pb';
import { Exchange, OrderAction, ProductType } from '@/api/gen/VuzuvarUzer/core_pb';
import type { Exchange as AppExchange } from '@/api/enums';
import { priceDecimalsFor } from '@/api/records/tradable';
import { roundHalfAwayFromZero } from '@/core/format/rounding';

/** The client's open position held with a cart line; none when the server sent none or it is flat. */
export function cartEntryPosition(entry: Pick<QuiverCartEntry, 'position'>): NetPositionScrip | null {
  const p = entry.position;
  return p && p.netQty !== 0 ? p : null;
}

/** The position's size in lots of the scrip (whole lots); 0 without a position or lot size. */
export function positionLots(position: Pick<NetPositionScrip, 'netQty'> | null, lotSize: number): number {
  if (!position || Math.abs(position.netQty) < 1 || !(lotSize > 0)) return 0;
  return Math.trunc(Math.abs(position.netQty) / lotSize);
}

/** A line that trades against the position it holds: it closes (part of) that position. */
export const isCartExitLine = (entry: Pick<QuiverCartEntry, 'action' | 'position'>): boolean => {
  const p = cartEntryPosition(entry);
  return p !== null && entry.action !== p.action;
};

/**
 * The lots a line is margined for: an order on the position's side, or without a position, pays for
 * all its lots; an exit within the position pays nothing, one past it pays for all its lots.
 */
export function cartMarginLots(entry: Pick<QuiverCartEntry, 'action' | 'lot' | 'position'>, lotSize: number): number {
  const p = cartEntryPosition(entry);
  const side = p?.action ?? OrderAction.Buy;
  if (entry.action === side) return entry.lot;
  return entry.lot > positionLots(p, lotSize) ? entry.lot : 0;
}

/**
 * The current profit and loss of the position: MCX counts its quantity in lots of the multiplier,
 * every other exchange in units of it; booked profit and loss is added. Rounded to the exchange's
 * price decimals.
 */
export function cartRowPnl(
  position: Pick<NetPositionScrip, 'netQty' | 'multiplier' | 'lotSize' | 'netAvg' | 'BPL'>,
  exchange: Exchange,
  lastPrice: number,
): number {
  const quantity =
    exchange === Exchange.MCX
      ? position.lotSize > 0
        ? (position.netQty * position.multiplier) / position.lotSize
        : 0
      : position.netQty * position.multiplier;
  const pnl = (lastPrice - position.netAvg) * quantity + position.BPL;
  return Number.isFinite(pnl) ? roundHalfAwayFromZero(pnl, priceDecimalsFor(exchange as number as AppExchange)) : 0;
}

/** The product chip of the position panel. */
export function positionProductText(product: ProductType): string {
  switch (product) {
    case ProductType.Delivery:
      return 'Delivery';
    case ProductType.MTF:
      return 'MTF';
    case ProductType.Normal:
      return 'Carry Forward';
    case ProductType.ValuePlus:
      return 'Intraday';
    default:
      return '';
  }
}

/** The exit side of a position: Sell closes a Buy, Buy closes a Sell. */
export function exitSideOf(action: OrderAction): OrderAction {
  if (action === OrderAction.Buy) return OrderAction.Sell;
  if (action === OrderAction.Sell) return OrderAction.Buy;
  throw new Error(`Unhandled type ${String(action)}`);
}
