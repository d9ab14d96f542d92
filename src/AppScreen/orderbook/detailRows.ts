import type { OrderDetailEntry, TradeEntry } from '@/api/gen/OrderBook/orderBook_pb';
import { productLabel } from '@/api/productNames';
import { Exchange, OrderAction, OrderLife, OrderType, type ProductType } from '@/api/gen/VuzuvarUzer/core_pb';
import { roundHalfAwayFromZero } from '@/core/format/rounding';
import { formatDecimal, formatIndianNumber, formatRupeeAmount } from '@/ui/format/numbers';
import {
  amoFlagOf,
  formatExchangeDateTime,
  formatExchangeTime,
  isCashExchange,
  isCurrencyExchange,
  isDerivativeExchange,
  openInterestChange,
  pendingTimeLabel,
  priceDecimalsFor,
  quantityWord,
  sideQuantityText,
  tradeAmount,
  type QuantityTerms,
  type QuantityUnit,
} from './positionValues';
import { shownAmount, type DayPositionView, type NetPositionView } from './positionViews';

/** How a detail row's value reads: a signed P&L, a side, a buy or sell amount, or plain text. */
export type RowTone = 'profit' | 'loss' | 'buy' | 'sell' | 'plain';

export interface DetailRow {
  readonly label: string;
  readonly value: string;
  readonly tone: RowTone;
  /** The P&L breakdown behind an information icon. */
  readonly breakdown?: { readonly unrealised: number; readonly booked: number };
}

/** A gap between row groups. */
export const GAP_ROW: DetailRow = { label: '', value: '', tone: 'plain' };

const plain = (label: string, value: string): DetailRow => ({ label, value, tone: detailRowValueColor(label) });

/** A row whose value is a signed P&L amount. */
export const isPnlLabel = (label: string) => label.includes('Today’s ') || label.includes('Total ') || label.includes('P&L ');

/** The tone of a row that is not a P&L row: buy amounts green, sell amounts red, the rest plain. */
export function detailRowValueColor(label: string): RowTone {
  if (label.includes('Buy Amount')) return 'buy';
  if (label.includes('Sell Amount')) return 'sell';
  return 'plain';
}

/** "##,##,###.##", or "##,##,###.####" on the currency segments: no trailing zeros. */
export const formatPnlAmount = (value: number, decimals: number) =>
  formatDecimal(value, { minFraction: 0, maxFraction: decimals, grouped: true });

/** "##,##,###.####". @public */
export const formatAmountFourDecimals = (value: number) => formatPnlAmount(value, 4);

/** A P&L value: rounded first, so its sign and colour follow what is shown ("-0" never appears). */
export function pnlRow(label: string, value: number, decimals: number, breakdown?: DetailRow['breakdown']): DetailRow {
  const shown = shownAmount(value, decimals).value;
  const text = formatPnlAmount(shown === 0 ? 0 : shown, decimals);
  return { label, value: shown >= 0 ? `+${text}` : text, tone: shown >= 0 ? 'profit' : 'loss', breakdown };
}

/** What the breakdown icon and bubble read of the page's position. */
export interface BreakdownFigures {
  /** Booked P&L of the net row; 0 without one. */
  readonly booked: number;
  /** Unrealised P&L of the net row, rounded to the price decimals; 0 without one. */
  readonly roundedMtm: number;
  readonly todayBooked: number;
  readonly todayMtm: number;
  /** The signed quantity of the view shown. */
  readonly net: number;
  /** The previous-day quantity of the net row; null without a net row. */
  readonly preNetQty: number | null;
}

/** Whether a row carries the breakdown icon, tested by label in this order: "Total", "Today’s ", "P&L". */
export function hasPnlBreakdownIcon(f: BreakdownFigures, label: string): boolean {
  if (label.includes('Total')) return f.booked !== 0 && Math.abs(f.net) >= 1;
  if (label.includes('Today’s ')) return f.todayBooked !== 0 && f.preNetQty !== null && Math.abs(f.preNetQty) >= 1;
  if (label.includes('P&L')) return f.todayBooked !== 0 && Math.abs(f.net) >= 1;
  return false;
}

/** The two parts a row's breakdown shows: today's on a "Today’s " row, the net row's otherwise. */
export const pnlBreakdownOf = (f: BreakdownFigures, label: string) =>
  label.includes('Today’s ') ? { unrealised: f.todayMtm, booked: f.todayBooked } : { unrealised: f.roundedMtm, booked: f.booked };

/** A row of the detail page: P&L rows signed, coloured and given their breakdown; others as they are. */
export function buildDetailRow(f: BreakdownFigures, decimals: number, label: string, value: number | string): DetailRow {
  if (!isPnlLabel(label)) return plain(label, String(value));
  const v = typeof value === 'number' ? value : Number(value);
  return pnlRow(label, v, decimals, hasPnlBreakdownIcon(f, label) ? pnlBreakdownOf(f, label) : undefined);
}

export interface BreakdownLine {
  readonly title: string;
  readonly text: string;
  readonly gain: boolean;
  /** The unrealised line follows the live ticks. */
  readonly live: boolean;
}

/** The bubble of a breakdown: 85 % of the screen wide, 70 high with one line, 110 with two. */
export function pnlBreakdownLayout(
  parts: { readonly unrealised: number; readonly booked: number },
  decimals: number,
  screenWidth: number,
  words: { readonly unrealised: string; readonly booked: string; readonly profit: string; readonly loss: string },
) {
  const signed = (v: number) => `${v >= 0 ? '+' : ''}${roundHalfAwayFromZero(v, decimals).toFixed(decimals)}`;
  const lines: BreakdownLine[] = [];
  if (parts.unrealised !== 0)
    lines.push({
      title: `${words.unrealised}${parts.unrealised >= 0 ? words.profit : words.loss}`,
      text: signed(parts.unrealised),
      gain: parts.unrealised >= 0,
      live: true,
    });
  if (parts.booked !== 0)
    lines.push({
      title: `${words.booked}${parts.booked >= 0 ? words.profit : words.loss}`,
      text: signed(parts.booked),
      gain: parts.booked >= 0,
      live: false,
    });
  const oneZero = parts.unrealised === 0 || parts.booked === 0;
  return { width: Math.round(screenWidth * 0.85), height: oneZero ? 70 : 110, lines };
}

// --- positions ---

export interface PositionSectionInput {
  readonly positionView: string;
  readonly net: NetPositionView | null;
  readonly day: DayPositionView | null;
  readonly previousNetQty: number;
  readonly multiplier: number;
  readonly lotSize: number;
  readonly exchange: Exchange;
  readonly volume: number;
  readonly openInterest: number;
  readonly prevOi: number;
  /** The underlying's last price as its quote formats it. */
  readonly spotPriceText: string;
  /** The live open interest in its compact form. */
  readonly openInterestText: string;
}

/** The values of a position's section, read from its live row in the view shown. */
export function positionFigures(i: Pick<PositionSectionInput, 'positionView' | 'net' | 'day' | 'multiplier' | 'exchange'>) {
  const netView = i.positionView === 'net';
  const row = netView ? i.net?.position : i.day?.position;
  const decimals = priceDecimalsFor(i.exchange);
  const multiplier = row ? row.multiplier : i.multiplier;
  const buyTurnover = netView && i.net ? i.net.position.buyTurnover : 0;
  const sellTurnover = netView && i.net ? i.net.position.sellTurnover : 0;
  const roundedMtm = i.net ? roundHalfAwayFromZero(i.net.mtm, decimals) : 0;
  const booked = i.net ? i.net.booked : 0;
  const todayMtm = netView ? (i.net?.openMtm ?? 0) : (i.day?.openMtm ?? 0);
  const todayBooked = netView ? (i.net?.bookedToday ?? 0) : (i.day?.booked ?? 0);
  const q = {
    net: row?.netQty ?? 0,
    buy: row?.buyQty ?? 0,
    sell: row?.sellQty ?? 0,
    buyAvg: row?.buyAvg ?? 0,
    sellAvg: row?.sellAvg ?? 0,
  };
  return {
    netView,
    decimals,
    multiplier,
    ...q,
    roundedMtm,
    booked,
    todayMtm,
    todayBooked,
    total: roundedMtm + booked,
    today: todayMtm + todayBooked,
    buyAmount: tradeAmount(q.buyAvg, q.buy, i.exchange, multiplier, buyTurnover, netView),
    sellAmount: tradeAmount(q.sellAvg, q.sell, i.exchange, multiplier, sellTurnover, netView),
  };
}

/** The rows of a position's section: the open one while it has a quantity, else the closed one. */
export function positionSectionRows(i: PositionSectionInput): DetailRow[] {
  const f = positionFigures(i);
  const terms: QuantityTerms = { lotSize: i.lotSize, exchange: i.exchange, multiplier: f.multiplier };
  const word = quantityWord(i.exchange);
  const qty = (n: number) => sideQuantityText(n, terms);
  const amount = (v: number) => formatRupeeAmount(v, f.decimals, false);
  const open = f.net !== 0;
  const figures: BreakdownFigures = { ...f, preNetQty: i.net ? i.net.position.preNetQty : null };
  const rows: (DetailRow | null)[] = [];
  if (f.netView)
    rows.push(buildDetailRow(figures, f.decimals, open ? 'Total P&L ' : `Total ${f.total >= 0 ? 'Profit' : 'Loss'}   `, f.total));
  rows.push(f.today !== 0 ? buildDetailRow(figures, f.decimals, 'Today’s P&L', f.today) : null);
  if (open) rows.push(GAP_ROW);
  rows.push(i.previousNetQty >= 1 ? plain(`Carry Forward ${word}`, qty(i.previousNetQty)) : null);
  rows.push(f.buy >= 1 ? plain(`Buy ${word}`, qty(f.buy)) : null);
  rows.push(f.sell >= 1 ? plain(`Sell ${word}`, qty(f.sell)) : null);
  if (open) rows.push(Math.abs(f.net) >= 1 ? plain(`Net ${word}`, qty(f.net)) : null);
  rows.push(f.buyAvg > 0 ? plain('Buy Avg.Price', amount(f.buyAvg)) : null);
  rows.push(f.sellAvg > 0 ? plain('Sell Avg.Price', amount(f.sellAvg)) : null);
  rows.push(f.buyAvg > 0 && f.buy > 0 ? plain('Buy Amount ', amount(f.buyAmount)) : null);
  rows.push(f.sellAvg > 0 && f.sell > 0 ? plain('Sell Amount', amount(f.sellAmount)) : null);
  const spot = isDerivativeExchange(i.exchange) ? plain('Spot Price ', i.spotPriceText) : null;
  const volume = plain('Volume ', formatIndianNumber(i.volume));
  const oi = openInterestRow(i.openInterestText, i.openInterest, i.prevOi);
  if (open) rows.push(spot, volume, isCashExchange(i.exchange) ? null : oi);
  else rows.push(GAP_ROW, volume, oi, spot);
  return rows.filter((r): r is DetailRow => r !== null);
}

/** "OI": the open interest, a blank and its change against the previous open interest. */
export function openInterestRow(openInterestText: string, openInterest: number, prevOi: number): DetailRow {
  const change = openInterestChange(openInterest, prevOi);
  return { label: 'OI', value: `${openInterestText} ${change.text}`, tone: change.gain ? 'profit' : 'loss' };
}

// --- orders ---

export interface OrderSectionInput {
  readonly tradeSymbol: string;
  readonly description: string;
  readonly exchange: Exchange;
  readonly orderAction: OrderAction;
  readonly orderId: string;
  readonly tradePrice: number;
  readonly reason: string;
  readonly amoOrder: boolean;
  readonly lotSize: number;
  readonly multiplier: number;
}

export const symbolText = (i: Pick<OrderSectionInput, 'tradeSymbol' | 'description' | 'exchange'>) =>
  isCashExchange(i.exchange) ? i.tradeSymbol : `${i.tradeSymbol} ${i.description}`;

const sideRow = (a: OrderAction, trailing = ' '): DetailRow => ({
  label: 'Buy/Sell',
  value: `${OrderAction[a] ?? ''}${trailing}`,
  tone: a === OrderAction.Buy ? 'buy' : 'sell',
});

/** Order quantities are units, except on MCX, where the order feed counts lots. */
const orderUnit = (e: Exchange): QuantityUnit => (e === Exchange.MCX ? 'lots' : 'units');

function orderParts(i: OrderSectionInput, e: OrderDetailEntry) {
  const decimals = isCurrencyExchange(i.exchange) ? 4 : 2;
  const fixed = (v: number) => formatRupeeAmount(v, decimals, false);
  const priceOrTrade = e.price === 0 ? i.tradePrice : e.price;
  const lots = (n: number) =>
    sideQuantityText(n, { lotSize: i.lotSize, exchange: i.exchange, multiplier: i.multiplier }, orderUnit(i.exchange));
  return {
    decimals,
    fixed,
    priceOrTrade,
    lots,
    word: quantityWord(i.exchange),
    cash: isCashExchange(i.exchange),
    head: [plain('Symbol', symbolText(i)), sideRow(i.orderAction), GAP_ROW],
    product: plain('Product Type', productLabel(e.productType as ProductType)),
    orderType: plain('Order Type', OrderType[e.orderType] ?? ''),
    orderLife: plain('Order Life', OrderLife[e.orderLife] ?? ''),
    amo: i.amoOrder ? [plain('AMO', 'Yes')] : [],
  };
}

export function executedSectionRows(i: OrderSectionInput, e: OrderDetailEntry, trades: readonly TradeEntry[]): DetailRow[] {
  const p = orderParts(i, e);
  const one = trades.length === 1 ? trades[0] : undefined;
  return [
    ...p.head,
    p.cash ? plain('Executed Quantity', String(e.qtyTradedToday)) : plain('Executed Lots(Qty)', p.lots(e.qtyTradedToday)),
    plain('Avg.Price', p.fixed(i.tradePrice)),
    p.product,
    p.orderType,
    p.orderLife,
    plain('Order Time and Date', formatExchangeDateTime(e.orderDateTime)),
    plain('Order ID', e.orderID),
    plain('Order Value', p.fixed(p.priceOrTrade * e.quantity)),
    ...(one ? [plain('Trade ID', one.tradeId), plain('Trade Time', formatExchangeTime(one.tradeDateTime))] : []),
    plain('Exchange Time and Date', formatExchangeDateTime(e.lastModifiedTime)),
    ...p.amo,
  ];
}

export function rejectedSectionRows(i: OrderSectionInput, e: OrderDetailEntry): DetailRow[] {
  const p = orderParts(i, e);
  return [
    plain('Symbol', symbolText(i)),
    sideRow(i.orderAction, ''),
    GAP_ROW,
    plain(`Rejected ${p.word} `, p.lots(e.quantityRemaining)),
    plain('Price', p.fixed(e.price)),
    p.product,
    p.orderType,
    p.orderLife,
    plain('Order time and date', formatExchangeDateTime(e.orderDateTime)),
    plain('Order ID', i.orderId),
    plain('Order Value', p.fixed(p.priceOrTrade * e.quantity)),
    plain('Rejected Reason', i.reason),
    ...p.amo,
  ];
}

export function pendingSectionRows(i: OrderSectionInput, e: OrderDetailEntry): DetailRow[] {
  const p = orderParts(i, e);
  const modified = formatExchangeDateTime(e.lastModifiedTime);
  const amo = amoFlagOf(e.amoOrder) === 'Y' || i.amoOrder;
  const limitTyped = e.orderType === OrderType.Limit || e.orderType === OrderType.StopLoss;
  return [
    plain('Symbol', symbolText(i)),
    sideRow(i.orderAction, ''),
    GAP_ROW,
    p.cash ? plain('Pending Quantity', String(e.quantityRemaining)) : plain('Pending Lots(Qty)', p.lots(e.quantityRemaining)),
    ...(limitTyped ? [plain('Limit Price', formatRupeeAmount(p.priceOrTrade, p.decimals, true))] : []),
    p.product,
    p.orderType,
    plain('Order ID', i.orderId),
    p.orderLife,
    ...(e.triggerPrice > 0 ? [plain('Trigger Price', p.fixed(e.triggerPrice))] : []),
    ...(e.orderLife === OrderLife.GTD ? [plain('GTD Validity Date', formatExchangeDateTime(e.goodTillDate))] : []),
    ...(e.disclosedQuantity > 0 ? [plain(`Disclosed ${p.word}`, p.lots(e.disclosedQuantity))] : []),
    ...(modified !== '-' ? [plain(pendingTimeLabel(e.orderLife, amo), modified)] : []),
    plain('Order Value', p.fixed(p.priceOrTrade * e.quantityRemaining)),
    ...p.amo,
  ];
}

export function cancelledSectionRows(i: OrderSectionInput, e: OrderDetailEntry): DetailRow[] {
  const p = orderParts(i, e);
  return [
    ...p.head,
    plain(`Cancelled ${p.word} `, p.lots(e.quantityRemaining)),
    plain('Price', p.fixed(e.price)),
    p.product,
    ...(e.disclosedQuantity > 0 ? [plain('Disclosed Qty', String(e.disclosedQuantity))] : []),
    p.orderType,
    p.orderLife,
    plain('Order ID', i.orderId),
    plain('Order time and date', formatExchangeDateTime(e.orderDateTime)),
    plain('Order Value', p.fixed(p.priceOrTrade * e.quantityRemaining)),
    plain('Cancelled time and date', formatExchangeDateTime(e.lastModifiedTime)),
    ...p.amo,
  ];
}

/** The section of an order page by the status tab it was opened from; none for any other. */
export function orderSectionRows(
  statusGroup: string,
  i: OrderSectionInput,
  e: OrderDetailEntry,
  trades: readonly TradeEntry[],
): DetailRow[] {
  switch (statusGroup) {
    case 'Pending':
      return pendingSectionRows(i, e);
    case 'Rejected':
      return rejectedSectionRows(i, e);
    case 'Executed':
      return executedSectionRows(i, e, trades);
    case 'Cancelled':
      return cancelledSectionRows(i, e);
    default:
      return [];
  }
}

/** One fill of the trades list: "qty@Avg.price" and its id and time. */
export function tradeEntryTexts(t: TradeEntry, exchange: Exchange) {
  const decimals = isCurrencyExchange(exchange) ? 4 : 2;
  return {
    headline: `${t.tradeQty}@Avg.${formatRupeeAmount(t.tradePrice, decimals, false)}`,
    id: `Trade ID: ${t.tradeId}`,
    time: `Trade Time:  ${formatExchangeTime(t.tradeDateTime)}`,
  };
}
