import { create } from '@bufbuild/protobuf';
import { ReplaySubject } from 'rxjs';

import type { OrderDetailEntry } from '@/api/gen/OrderBook/orderBook_pb';
import { Exchange, OrderAction, OrderLife, OrderType, ProductType, ScripIdSchema, type ScripId } from '@/api/gen/VuzuvarUzer/core_pb';
import { orderFormInputOf, type OrderFormInput } from '@/AppScreen/orderentry';
import { createLogger } from '@/core/logging/logger';
import type { OrderPositionDetailArgs } from '@/core/routes/routeArguments';
import { formatExchangePrice, formatIndianNumber, formatRupeeAmount } from '@/ui/format/numbers';
import { positionFigures } from './detailRows';
import type { OrderBookCubit } from './OrderBookCubit';
import type { OrderPositionDetailCubit } from './OrderPositionDetailCubit';
import type { OrderBookRow } from './orderReport';
import type { PositionsCubit } from './PositionsCubit';
import { amoFlagOf, isCashExchange, isDerivativeExchange, priceDecimalsFor } from './positionValues';
import { DayPositionView, NetPositionView, shownAmount } from './positionViews';

/** The live rows the page was opened with: the very records of the list, or none. */
export function detailRecordsOf(args: Pick<OrderPositionDetailArgs, 'netPositionRecord' | 'dayPositionRecord'>): {
  readonly net: NetPositionView | null;
  readonly day: DayPositionView | null;
} {
  return {
    net: args.netPositionRecord instanceof NetPositionView ? args.netPositionRecord : null,
    day: args.dayPositionRecord instanceof DayPositionView ? args.dayPositionRecord : null,
  };
}

export const isOrderPage = (args: Pick<OrderPositionDetailArgs, 'kind'>) => args.kind === 'order';

/**
 * A position page opened from its web address (a reload) carries no live rows: its figures would
 * all read 0. It loads the positions again first.
 */
export function needsPositionReload(args: OrderPositionDetailArgs): boolean {
  if (isOrderPage(args)) return false;
  const r = detailRecordsOf(args);
  return args.positionView === 'net' ? r.net === null : r.day === null;
}

/**
 * An order page opened from its web address was handed no figures by its card (its trade price would
 * read 0): it reads its order again from the order book first.
 */
export const needsOrderReload = (args: OrderPositionDetailArgs): boolean => isOrderPage(args) && !args.fromOrderCard;

/** The page's arguments with the live figures of its order's row; none when the order is not in the book. */
export function argsWithReloadedOrder(args: OrderPositionDetailArgs, rows: readonly OrderBookRow[]): OrderPositionDetailArgs | null {
  const row = rows.find((r) => r.key.orderId === args.orderId && r.key.uniqueOrderId === args.uniqueOrderId);
  if (!row) return null;
  return {
    ...args,
    tradePrice: row.tradePrice,
    statusGroup: row.statusGroup,
    orderStatus: row.statusName,
    showTrades: row.statusName === 'Partial' || row.statusName === 'Traded',
    lastPrice: row.ltp,
    change: row.change,
    liveChange: row.change,
    percentChange: row.percentChange,
    livePercentChange: row.percentChange,
    fromOrderCard: true,
  };
}

/** An order page without its card's figures loads the order book and takes its order's row; none when it is gone or the load failed. */
export async function reloadedOrderArgs(
  orders: Pick<OrderBookCubit, 'reloadOrderReport' | 'orderRows'>,
  args: OrderPositionDetailArgs,
): Promise<OrderPositionDetailArgs | null> {
  await orders.reloadOrderReport('', { orderBook: true });
  return argsWithReloadedOrder(args, orders.orderRows);
}

type PositionRow = { readonly position: { readonly id?: ScripId; readonly product: number } };

const sameRow = (args: OrderPositionDetailArgs) => (v: PositionRow) =>
  v.position.id?.scripCode === args.scripCode && v.position.id?.exchange === args.exchange && v.position.product === args.productType;

/** The page's arguments with the freshly loaded rows of its scrip and product; none when the shown view has no row any more. */
export function argsWithReloadedRows(
  args: OrderPositionDetailArgs,
  net: readonly NetPositionView[],
  day: readonly DayPositionView[],
): OrderPositionDetailArgs | null {
  const netRow = net.find(sameRow(args)) ?? null;
  const dayRow = day.find(sameRow(args)) ?? null;
  const shown = args.positionView === 'net' ? netRow : dayRow;
  if (!shown) return null;
  return { ...args, netPositionRecord: netRow, dayPositionRecord: dayRow };
}

export const detailScripIdOf = (args: Pick<OrderPositionDetailArgs, 'scripCode' | 'exchange'>): ScripId =>
  create(ScripIdSchema, { scripCode: args.scripCode, exchange: args.exchange as Exchange });

/** The view row of a position page: the net row in the net view, else the day row. */
export function viewRowOf(args: OrderPositionDetailArgs) {
  const r = detailRecordsOf(args);
  return args.positionView === 'net' ? r.net?.position : r.day?.position;
}

/** The signed quantity of the shown position; 0 without a row. */
export const positionNetQuantity = (args: OrderPositionDetailArgs) => viewRowOf(args)?.netQty ?? 0;

/**
 * A position page without live rows loads the positions and takes its rows from them; none when the
 * position is gone or the load failed.
 */
export async function reloadedPageArgs(
  positions: Pick<PositionsCubit, 'loadPositions' | 'netPositions' | 'dayPositions'>,
  args: OrderPositionDetailArgs,
): Promise<OrderPositionDetailArgs | null> {
  await positions.loadPositions('', 'position', false, true);
  return argsWithReloadedRows(args, positions.netPositions, positions.dayPositions);
}

/**
 * Starts the load of what the page shows: the order (with its position and trades) or the position
 * (with its listings and conversion targets). A retry passes the holder's last kind.
 */
export function loadDetailForPage(holder: OrderPositionDetailCubit, args: OrderPositionDetailArgs, isOrder: boolean): Promise<void> {
  if (isOrder) return holder.loadOrderDetail(args.orderId, args.uniqueOrderId);
  return holder.loadPositionDetail(detailScripIdOf(args), args.productType as ProductType, Math.abs(positionNetQuantity(args)));
}

// --- the action bar's models ---

export interface OrderCardModel {
  readonly scripId: ScripId;
  readonly validity: OrderLife;
  readonly orderType: OrderType;
  readonly quantity: number;
  readonly lotSize: number;
  readonly orderAction: OrderAction;
  readonly product: ProductType;
  readonly limitPrice: number;
  readonly disclosedQuantity: number;
  readonly amoFlag: string;
  readonly triggerPrice: number;
  readonly goodTillDate: number;
  readonly orderDetail: OrderDetailEntry;
}

export function orderCardModelForDetail(entry: OrderDetailEntry, args: OrderPositionDetailArgs): OrderCardModel {
  return {
    scripId: entry.scrip ?? detailScripIdOf(args),
    validity: entry.orderLife,
    orderType: entry.orderType,
    quantity: entry.quantityRemaining,
    lotSize: Math.max(1, args.lotSize),
    orderAction: args.orderAction as OrderAction,
    product: entry.productType,
    limitPrice: entry.price === 0 ? args.tradePrice : entry.price,
    disclosedQuantity: entry.disclosedQuantity,
    amoFlag: amoFlagOf(entry.amoOrder),
    triggerPrice: entry.triggerPrice,
    goodTillDate: entry.goodTillDate,
    orderDetail: entry,
  };
}

/** Order quantities in the form's lots: MCX orders already count lots, others count units. */
const lotsOf = (quantity: number, lotSize: number, exchange: Exchange) =>
  exchange === Exchange.MCX ? quantity : Math.trunc(quantity / Math.max(1, lotSize));

/** The modify form of a pending order: what is still pending, at its own prices and validity. */
export function buildModifyInput(m: OrderCardModel): OrderFormInput {
  return orderFormInputOf({
    scripId: m.scripId,
    action: m.orderAction,
    lot: lotsOf(m.quantity, m.lotSize, m.scripId.exchange),
    productType: m.product,
    orderType: m.orderType,
    limitPrice: m.limitPrice,
    orderLife: m.validity,
    triggerPrice: m.triggerPrice,
    disclosedQuantity: lotsOf(m.disclosedQuantity, m.lotSize, m.scripId.exchange),
    goodTillDate: m.goodTillDate,
    isAmo: m.amoFlag === 'Y',
    orderDetail: m.orderDetail,
  });
}

export type OrderButton = 'Cancel' | 'Modify' | 'Buy more' | 'Sell more';

/**
 * The buttons of an order: a pending one offers Cancel and Modify as far as the order book allows
 * them (an order the exchange no longer lets go of shows neither); any other offers Buy and Sell more.
 */
export function orderActionsOf(statusGroup: string, entry: Pick<OrderDetailEntry, 'isCancellable' | 'isEditable'>): OrderButton[] {
  if (statusGroup !== 'Pending') return ['Buy more', 'Sell more'];
  const out: OrderButton[] = [];
  if (entry.isCancellable) out.push('Cancel');
  if (entry.isEditable) out.push('Modify');
  return out;
}

/** The analytics source of the orders the trade tab opens. */
export const TRADE_ANALYTICS_SOURCE = 'Trade';

/** A fresh order of the scrip on one side, prices 0, no lots set. */
export function buyOrSellMoreInput(
  side: OrderAction,
  scripId: ScripId,
  product: ProductType,
  validity: OrderLife = OrderLife.DAY,
): OrderFormInput {
  return orderFormInputOf({ scripId, action: side, productType: product, orderLife: validity, clevertapSource: TRADE_ANALYTICS_SOURCE });
}

/** "Buy more" / "Sell more" of an order that is no longer pending: a fresh order of its scrip, the form's own product and lots. */
export const moreOfOrderInput = (side: OrderAction, scripId: ScripId): OrderFormInput =>
  orderFormInputOf({ scripId, action: side, clevertapSource: TRADE_ANALYTICS_SOURCE });

/** The one filled button of an order's bar: Modify of a pending order, Sell more of any other; the rest are outlined. */
export const isFilledOrderButton = (b: OrderButton) => b === 'Modify' || b === 'Sell more';

/** Of a position's bar only Exit is filled; Convert and Buy / Sell more are outlined. */
export const isFilledPositionAction = (a: PositionAction) => a === 'Exit';

const log = createLogger('positionActions');

/**
 * The exit of a position: the side that closes it comes from the sign of its quantity (a long one
 * sells, a short one buys), its whole size in lots. A record whose side disagrees is logged; taking
 * the record's side would double the position instead of closing it.
 */
export function exitPositionInput(model: PositionCardModel, validity: OrderLife = OrderLife.DAY): OrderFormInput {
  const closing = model.quantity > 0 ? OrderAction.Sell : OrderAction.Buy;
  const recordSide = model.side === OrderAction.Buy ? OrderAction.Sell : OrderAction.Buy;
  if (closing !== recordSide)
    log.warning(`exit side ${OrderAction[closing]} from quantity ${model.quantity} differs from the record's ${OrderAction[model.side]}`);
  return orderFormInputOf({
    scripId: model.scripId,
    action: closing,
    lot: Math.trunc(Math.abs(model.quantity) / Math.max(1, model.lotSize)),
    productType: model.product,
    orderLife: validity,
    isExit: true,
  });
}

export const SOURCE_MODIFY = 'POSITION|MODIFY';
export const SOURCE_BUY_MORE = 'POSITION|BUYMORE';
export const SOURCE_SELL_MORE = 'POSITION|SELLMORE';
export const SOURCE_EXIT = 'POSITION|Exit';
export const moreSource = (side: OrderAction) => (side === OrderAction.Buy ? SOURCE_BUY_MORE : SOURCE_SELL_MORE);

export interface PositionCardModel {
  readonly scripId: ScripId;
  readonly product: ProductType;
  readonly side: OrderAction;
  readonly ltp: number;
  readonly lotSize: number;
  readonly quantity: number;
  readonly canConvert: boolean;
}

export function positionCardModelForDetail(args: OrderPositionDetailArgs, ltp: number): PositionCardModel {
  const row = viewRowOf(args);
  return {
    scripId: row?.id ?? detailScripIdOf(args),
    product: args.productType as ProductType,
    side: row?.action ?? (args.orderAction as OrderAction),
    ltp,
    lotSize: Math.max(1, args.lotSize),
    quantity: row?.netQty ?? 0,
    canConvert: row?.canConvertPosition ?? false,
  };
}

export type PositionAction = 'Convert' | 'Buy more' | 'Sell more' | 'Exit';

/** A cash position whose one target is carry forward: nothing to convert to there. */
export const isSingleCarryForwardCashTarget = (exchange: Exchange, targets: readonly { product: ProductType }[]) =>
  targets.length === 1 && targets[0]?.product === ProductType.Normal && isCashExchange(exchange);

/** Convert is offered in the net view for a convertible position with a target that fits. */
export const canShowConvert = (model: PositionCardModel, targets: readonly { product: ProductType }[], netView: boolean) =>
  model.canConvert && targets.length > 0 && !isSingleCarryForwardCashTarget(model.scripId.exchange, targets) && netView;

/** The actions of a position: convert where a target fits, more on the side(s) its quantity allows, exit while open. */
export function positionActionsOf(
  model: PositionCardModel,
  targets: readonly { product: ProductType }[],
  netView: boolean,
): PositionAction[] {
  const out: PositionAction[] = [];
  if (canShowConvert(model, targets, netView)) out.push('Convert');
  if (model.quantity >= 0) out.push('Buy more');
  if (model.quantity <= 0) out.push('Sell more');
  if (model.quantity !== 0) out.push('Exit');
  return out;
}

/** The convert sheet's quantity label and first text: units on cash and equity derivatives, lots elsewhere. */
export function convertQuantityStart(model: PositionCardModel): { readonly label: 'Quantity' | 'Lotsize'; readonly text: string } {
  const e = model.scripId.exchange;
  const units = isCashExchange(e) || isDerivativeExchange(e);
  return units
    ? { label: 'Quantity', text: String(Math.abs(model.quantity)) }
    : { label: 'Lotsize', text: String(Math.trunc(Math.abs(model.quantity) / Math.max(1, model.lotSize))) };
}

// --- header texts ---

/** The total order quantity: MCX orders count lots, shown in units. */
export const totalOrderQuantity = (args: Pick<OrderPositionDetailArgs, 'orderQty' | 'lotSize' | 'exchange'>) =>
  args.exchange === Exchange.MCX ? args.orderQty * args.lotSize : args.orderQty;

/** " qty@Avg. price" after the side word. */
export function headerSideText(args: OrderPositionDetailArgs, detailIsOrder: boolean, entry: OrderDetailEntry | null): string {
  if (detailIsOrder) {
    const price = entry && entry.price !== 0 ? entry.price : args.tradePrice;
    return ` ${formatIndianNumber(totalOrderQuantity(args))}@Avg. ${formatExchangePrice(price, args.exchange)}`;
  }
  const f = positionFigures({ ...args, ...detailRecordsOf(args), exchange: args.exchange as Exchange });
  const row = viewRowOf(args);
  const price = row?.action === OrderAction.Sell ? f.sellAvg : f.buyAvg;
  return ` ${formatIndianNumber(Math.abs(f.net))}@Avg. ${formatExchangePrice(price, args.exchange)}`;
}

/** The P&L block's value: the total while open, the booked part once closed; sign and colour from the rounded amount. */
export function positionPnlText(args: OrderPositionDetailArgs): { readonly text: string; readonly gain: boolean } {
  const f = positionFigures({ ...args, ...detailRecordsOf(args), exchange: args.exchange as Exchange });
  const decimals = priceDecimalsFor(args.exchange as Exchange);
  const total = f.netView ? f.total : f.today;
  const booked = f.netView ? f.booked : f.todayBooked;
  const value = shownAmount(f.net !== 0 ? total : booked, decimals).value;
  const plus = f.net !== 0 ? value >= 0 : value > 0;
  return { text: `${plus ? '+' : ''}${formatRupeeAmount(value, decimals, false)}`, gain: value >= 0 };
}

/** "pending/total" under a partly filled order's status. */
export const partialFillText = (args: OrderPositionDetailArgs, entry: OrderDetailEntry | null) =>
  args.orderStatus === 'Partial' && entry ? `${entry.quantityRemaining}/${totalOrderQuantity(args)}` : null;

/** The text of the page's live P&L stream: today's part under a "Today" view, else the rounded unrealised P&L. */
export function livePnlText(args: OrderPositionDetailArgs, pnlViewTitle: string): string {
  const f = positionFigures({ ...args, ...detailRecordsOf(args), exchange: args.exchange as Exchange });
  const value = pnlViewTitle.includes('Today') ? shownAmount(f.todayMtm, f.decimals).value : f.roundedMtm;
  return `${value >= 0 ? '+' : ''}${value.toFixed(f.decimals)}`;
}

/** The page's P&L text stream: a late listener gets the latest text at once. */
export const newPnlTextStream = () => new ReplaySubject<string>(1);
