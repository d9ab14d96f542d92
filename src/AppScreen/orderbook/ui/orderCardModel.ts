/*
 * Turns an order row into a flat, read-only set of card values and derives from them the texts,
 * colours, icons and sizes a card draws. A row passes through `orderCardPropsOf` first; the small
 * helpers then take the props, or just the few fields they need, and `orderDetailArgsOf` builds
 * the detail page's arguments from the same props. The functions keep no state and change none of
 * their input, so after a new quote the props have to be built again.
 */
import { Exchange, OrderAction, OrderLife, ProductType } from '@/api/gen/VuzuvarUzer/core_pb';
import type { OrderPositionDetailArgs } from '@/core/routes/routeArguments';
import { formatFourDecimals, formatIndianNumber, formatTwoDecimals } from '@/ui/format/numbers';
import { NOT_QUOTED_TEXT } from '@/ui/live/firstQuote';
import type { OrderBookRow } from '../orderReport';

/**
 * Colours are numbers in alpha, red, green, blue order, with `ff` on top for fully opaque. They
 * exceed the signed 32-bit range, so a bitwise operator such as `| 0` would turn them negative.
 */
export const BUY_GREEN = 0xff009b00;
export const SELL_RED = 0xffc81a1a;
export const SELECTED_AMBER = 0xfffcaf17;
export const MAIN_ORANGE = 0xffff9518;

/** What a card shows of its order and the row's latest live values; the views take nothing else. */
export interface OrderCardProps {
  readonly tradeSymbol: string;
  readonly description: string;
  readonly spreadScripCode: string;
  readonly reason: string;
  readonly productType: ProductType;
  readonly orderAction: OrderAction;
  /**
   * The broad group, such as "Pending" or "Executed", which picks the icon and the price.
   * `orderStatus` below is the finer status name, such as "Partial" or "Traded"; the two are
   * compared with different strings and can't stand in for each other.
   */
  readonly statusGroup: string;
  readonly exchange: Exchange;
  /**
   * 0 when the row has no scrip.
   */
  readonly scripCode: number;
  readonly lastPrice: number;
  readonly lastPriceText: string;
  readonly percentChange: number;
  /**
   * Already text, and a placeholder while no quote has come; `percentChange` keeps the row's
   * number either way.
   */
  readonly livePercentChangeText: string;
  readonly change: number;
  readonly tradePrice: number;
  readonly orderPrice: number;
  /**
   * On MCX this counts lots and has to be multiplied by `lotSize` for display; on other exchanges
   * it is shown as it is. The same holds for `quantityRemaining`.
   */
  readonly orderQty: number;
  readonly lotSize: number;
  readonly multiplier: number;
  readonly quantityRemaining: number;
  readonly orderLife: OrderLife;
  readonly orderStatus: string;
  readonly amoOrder: boolean;
  readonly amoOrderValidated: boolean;
  readonly orderId: string;
  readonly uniqueOrderId: string;
}

/** A row's card fields with its live values (last price and percent change formatted as the quote's). */
export function orderCardPropsOf(row: OrderBookRow, formatPrice: (v: number) => string, quoted = true): OrderCardProps {
  // The values are copied at this moment, so a later write to the row's price does not reach props
  // that are already built. `quoted` affects the percent text alone; the last price is formatted
  // in either case.
  return {
    tradeSymbol: row.symbol,
    description: row.description,
    spreadScripCode: row.spreadScripCode,
    reason: row.rejectReason,
    productType: row.productType,
    orderAction: row.orderAction,
    statusGroup: row.statusGroup,
    exchange: row.exchange,
    scripCode: row.scripId?.scripCode ?? 0,
    lastPrice: row.ltp,
    lastPriceText: formatPrice(row.ltp),
    percentChange: row.percentChange,
    livePercentChangeText: quoted ? formatTwoDecimals(row.percentChange) : NOT_QUOTED_TEXT,
    change: row.change,
    tradePrice: row.tradePrice,
    orderPrice: row.price,
    orderQty: row.orderQty,
    lotSize: row.lotSize,
    multiplier: row.multiplier,
    quantityRemaining: row.quantityRemaining,
    orderLife: row.orderLife,
    orderStatus: row.statusName,
    amoOrder: row.amoOrder,
    amoOrderValidated: row.amoOrderValidated,
    orderId: row.orderId,
    uniqueOrderId: row.uniqueOrderId,
  };
}

/**
 * Decides the number of decimals: a price of 82.5 reads 82.5000 on these two segments and 82.50
 * elsewhere.
 */
export const isCurrency = (e: Exchange) => e === Exchange.NSE_CD || e === Exchange.BSE_CD;
export const isCash = (e: Exchange) => e === Exchange.NSE || e === Exchange.BSE;

/** A price with the exchange's decimals: 4 on the currency segments, 2 elsewhere. */
export const exchangePriceText = (price: number, e: Exchange) => (isCurrency(e) ? formatFourDecimals(price) : formatTwoDecimals(price));

/** Lots become units on MCX only. */
const units = (qty: number, lotSize: number, e: Exchange) => (e === Exchange.MCX ? qty * lotSize : qty);

/**
 * An MCX order of 3 lots of 100 reads 300, and 2 lots on NSE_FO read 2. Grouping comes last, after
 * the multiplication.
 */
export const cardQuantityText = (p: Pick<OrderCardProps, 'orderQty' | 'lotSize' | 'exchange'>) =>
  formatIndianNumber(units(p.orderQty, p.lotSize, p.exchange));

/** The price after "@Avg.": a filled order's average fill; else the limit price, or the trade price of a market order. */
export const cardPriceText = (p: Pick<OrderCardProps, 'orderPrice' | 'tradePrice' | 'exchange' | 'statusGroup'>) =>
  exchangePriceText((p.statusGroup === 'Executed' && p.tradePrice > 0) || p.orderPrice === 0 ? p.tradePrice : p.orderPrice, p.exchange);

/** "remaining/total" of a partly filled order. */
export const partialText = (p: Pick<OrderCardProps, 'quantityRemaining' | 'orderQty' | 'lotSize' | 'exchange'>) =>
  `${units(p.quantityRemaining, p.lotSize, p.exchange)}/${units(p.orderQty, p.lotSize, p.exchange)}`;

/**
 * The wording is passed in by the caller, so the product mapping below holds no display text of
 * its own.
 */
export interface ChipTexts {
  readonly intraday: string;
  readonly delivery: string;
  readonly carryForward: string;
  readonly mtf: string;
}

export function productChipText(product: ProductType, t: ChipTexts): string {
  switch (product) {
    case ProductType.ValuePlus:
      return t.intraday;
    case ProductType.Delivery:
      return t.delivery;
    case ProductType.Normal:
      return t.carryForward;
    case ProductType.MTF:
      return t.mtf;
    // A product without a label, such as MarginPlus, yields an empty string rather than an error,
    // as does a value this switch does not know.
    default:
      return '';
  }
}

/** The validity chip: none for DAY and IOC. */
export const validityChipText = (life: OrderLife) => (life === OrderLife.DAY || life === OrderLife.IOC ? '' : (OrderLife[life] ?? ''));

/** Green at 0 or more, red below (and when not a number). */
export const changeColor = (v: number) => (v >= 0 ? BUY_GREEN : SELL_RED);

/**
 * Every action other than Sell takes the buy colour, including an unset or unknown one.
 */
export const sideColor = (a: OrderAction) => (a === OrderAction.Sell ? SELL_RED : BUY_GREEN);

export type StatusIcon = 'pending' | 'cancelled' | 'rejected' | 'executed' | null;

/**
 * Matches the group names exactly, capital letter included. An unknown group gives null, which a
 * caller must handle before asking for an asset.
 */
export function statusIconOf(group: string): StatusIcon {
  switch (group) {
    case 'Pending':
      return 'pending';
    case 'Cancelled':
      return 'cancelled';
    case 'Rejected':
      return 'rejected';
    case 'Executed':
      return 'executed';
    default:
      return null;
  }
}

/**
 * Null is ruled out by the type, and the switch has no default: under strict checks, a new icon
 * name without a case here fails to compile instead of returning undefined.
 */
export function statusIconAsset(icon: Exclude<StatusIcon, null>, dark: boolean): string {
  switch (icon) {
    // The pending icon alone has a variant per theme; the others are the same file on dark and
    // light.
    case 'pending':
      return dark ? 'assets/svg/ic_pending.svg' : 'assets/svg/ic_pending_light.svg';
    case 'cancelled':
      return 'assets/svg/ic_cancelled.svg';
    case 'rejected':
      return 'assets/svg/ic_rejected.svg';
    case 'executed':
      return 'assets/svg/green_tick.svg';
  }
}

/** The reject-reason bubble's size: wider and taller for "Validation Error". */
export function rejectBubbleSize(reason: string): { width: number; height: number } {
  // Spreading counts code points, so a character outside the basic plane counts once, where
  // `length` would count two.
  const n = [...reason].length;
  // The size grows with the text: 16 characters give 64 by 16, or 96 by 26 for the special reason.
  // An empty reason gives 0 by 0.
  return reason === 'Validation Error' ? { width: 6 * n, height: n + 10 } : { width: 4 * n, height: n };
}

/** The detail page's arguments from an order card. */
export function orderDetailArgsOf(p: OrderCardProps): OrderPositionDetailArgs {
  // The detail page takes orders and positions through one argument type, so the position fields
  // are filled with zeros, nulls and an empty view here. The live change and percentage start from
  // the card's current values. `showTrades` tests the status name and not the group, because a
  // partly filled order has trades too.
  return {
    tradeSymbol: p.tradeSymbol,
    description: p.description,
    change: p.change,
    percentChange: p.percentChange,
    orderId: p.orderId,
    uniqueOrderId: p.uniqueOrderId,
    livePercentChange: p.percentChange,
    lastPrice: p.lastPrice,
    isOrder: true,
    statusGroup: p.statusGroup,
    showsOrderStatus: true,
    fromOrderCard: true,
    showTrades: p.orderStatus === 'Partial' || p.orderStatus === 'Traded',
    orderStatus: p.orderStatus,
    scripCode: p.scripCode,
    exchange: p.exchange,
    amoOrder: p.amoOrder,
    amoOrderValidated: p.amoOrderValidated,
    liveChange: p.change,
    tradePrice: p.tradePrice,
    kind: 'order',
    reason: p.reason,
    positionView: '',
    productType: p.productType,
    orderAction: p.orderAction,
    previousNetQty: 0,
    currentDayNetQty: 0,
    dayAverage: 0,
    spreadScripCode: p.spreadScripCode,
    orderQty: p.orderQty,
    multiplier: p.multiplier,
    lotSize: p.lotSize,
    netPositionRecord: null,
    dayPositionRecord: null,
  };
}
