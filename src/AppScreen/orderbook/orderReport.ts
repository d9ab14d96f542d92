import { MarginPlusOrderType, OptionPlusOrderType, OrderStatus, type OrderId, type OrderReport } from '@/api/gen/OrderBook/orderBook_pb';
import { Exchange, OrderAction, OrderLife, OrderType, ProductType, type ScripId } from '@/api/gen/VuzuvarUzer/core_pb';
import { orderIdOf } from './orderIdMap';
import { orderStatusTextOf, type OrderStatusText } from './orderRows';

/** One order of the order report: built once per load, its live fields then written in place by quotes. */
export interface OrderBookRow {
  readonly symbol: string;
  readonly description: string;
  readonly spreadScripCode: string;
  readonly rejectReason: string;
  ltp: number;
  readonly tradePrice: number;
  readonly tradeValue: number;
  readonly orderValue: number;
  percentChange: number;
  change: number;
  percentChangeCopy: number;
  changeCopy: number;
  readonly price: number;
  readonly isEditable: boolean;
  readonly isCancellable: boolean;
  /** The multi-select tick. */
  selected: boolean;
  readonly lotSize: number;
  readonly orderQty: number;
  readonly multiplier: number;
  readonly orderId: string;
  readonly uniqueOrderId: string;
  readonly scripId: ScripId | undefined;
  readonly tradedQty: number;
  /** The order status's member name ("Confirmed", "Partial", "Traded" …). */
  readonly statusName: string;
  readonly orderTime: number;
  readonly goodTillDate: number;
  readonly triggerPrice: number;
  readonly disclosedQty: number;
  readonly amoOrder: boolean;
  readonly amoOrderValidated: boolean;
  readonly marginPlusName: string;
  readonly optionPlusName: string;
  readonly optionPlusId: string;
  readonly exchange: Exchange;
  readonly productType: ProductType;
  readonly orderAction: OrderAction;
  readonly orderType: OrderType;
  /** "Pending", "Executed", "Rejected", "Cancelled", or empty for an unknown status. */
  readonly statusGroup: OrderStatusText;
  readonly orderLife: OrderLife;
  /** The order's ids: the key of cancel-all and the list's stable row key. */
  readonly key: OrderId;
  readonly quantityRemaining: number;
}

export function buildOrderBookRow(r: OrderReport): OrderBookRow {
  const info = r.OrderInfo;
  const status = info?.orderStatus ?? OrderStatus.Unknown;
  const orderId = info?.orderId ?? '';
  const uniqueOrderId = info?.uniqueOrderId ?? '';
  return {
    symbol: r.TradeSymbol,
    description: r.Description,
    spreadScripCode: r.SpreadScripCode,
    rejectReason: r.Reason,
    ltp: 0,
    tradePrice: r.TradePrice,
    tradeValue: r.TradeValue,
    orderValue: r.OrderValue,
    percentChange: 0,
    change: 0,
    percentChangeCopy: 0,
    changeCopy: 0,
    price: info?.orderPrice ?? 0,
    isEditable: r.IsEditable,
    isCancellable: r.IsCancellable,
    selected: false,
    lotSize: r.lotSize,
    orderQty: r.OrderQty,
    multiplier: r.multiplier,
    orderId,
    uniqueOrderId,
    scripId: r.Id,
    tradedQty: info?.tradedQty ?? 0,
    statusName: OrderStatus[status] ?? 'Unknown',
    orderTime: info?.orderTime ?? 0,
    goodTillDate: info?.goodTillDate ?? 0,
    triggerPrice: info?.triggerPrice ?? 0,
    disclosedQty: info?.disclosedQty ?? 0,
    amoOrder: info?.amoOrder ?? false,
    amoOrderValidated: info?.amoOrderValidated ?? false,
    marginPlusName: MarginPlusOrderType[info?.marginPlus ?? 0] ?? '',
    optionPlusName: OptionPlusOrderType[info?.optionPlus ?? 0] ?? '',
    optionPlusId: info?.optionPlusId ?? '',
    exchange: r.Id?.exchange ?? Exchange.NSE,
    productType: info?.productType ?? ProductType.None,
    orderAction: info?.orderAction ?? OrderAction.Buy,
    orderType: info?.orderType ?? OrderType.Limit,
    statusGroup: orderStatusTextOf(status),
    orderLife: info?.orderLife ?? OrderLife.DAY,
    key: orderIdOf(orderId, uniqueOrderId),
    quantityRemaining: r.quantityRemaining,
  };
}

/** The counters of one report, by status. */
export interface StatusCounts {
  pending: number;
  confirmed: number;
  partial: number;
  executed: number;
  traded: number;
  rejected: number;
  error: number;
  cancelled: number;
}

export const noCounts = (): StatusCounts => ({
  pending: 0,
  confirmed: 0,
  partial: 0,
  executed: 0,
  traded: 0,
  rejected: 0,
  error: 0,
  cancelled: 0,
});

function count(c: StatusCounts, status: OrderStatus): void {
  switch (status) {
    case OrderStatus.Sent:
    case OrderStatus.Freezed:
      c.pending++;
      break;
    case OrderStatus.Confirmed:
      c.pending++;
      c.confirmed++;
      break;
    case OrderStatus.Partial:
      c.pending++;
      c.partial++;
      break;
    case OrderStatus.Traded:
      c.executed++;
      c.traded++;
      break;
    case OrderStatus.Rejected:
      c.rejected++;
      break;
    case OrderStatus.Error:
      c.rejected++;
      c.error++;
      break;
    case OrderStatus.Cancelled:
      c.cancelled++;
      break;
    default:
      break;
  }
}

/** The products the product filter offers, in their one order. */
export const PRODUCT_CHOICE_ORDER: readonly (readonly [ProductType, string])[] = [
  [ProductType.MarginPlus, 'MarginPlus'],
  [ProductType.Delivery, 'Delivery'],
  [ProductType.ValuePlus, 'ValuePlus'],
  [ProductType.MTF, 'MTF'],
];

/** What one loaded report gives: rows, counters and the flags of the filter controls, for this load only. */
export interface OrderReportFacts {
  readonly rows: OrderBookRow[];
  readonly counts: StatusCounts;
  readonly hasCashOrders: boolean;
  readonly hasDerivativeOrders: boolean;
  readonly hasBuyOrders: boolean;
  readonly hasSellOrders: boolean;
  readonly productChoices: readonly string[];
}

export function readOrderReport(reports: readonly OrderReport[]): OrderReportFacts {
  const counts = noCounts();
  const products = new Set<ProductType>();
  let cash = false;
  let derivative = false;
  let buy = false;
  let sell = false;
  const rows = reports.map((r) => {
    count(counts, r.OrderInfo?.orderStatus ?? OrderStatus.Unknown);
    const row = buildOrderBookRow(r);
    if (row.exchange === Exchange.NSE || row.exchange === Exchange.BSE) cash = true;
    if (row.exchange === Exchange.NSE_FO || row.exchange === Exchange.BSE_FO) derivative = true;
    if (row.orderAction === OrderAction.Buy) buy = true;
    else sell = true;
    products.add(row.productType);
    return row;
  });
  return {
    rows,
    counts,
    hasCashOrders: cash,
    hasDerivativeOrders: derivative,
    hasBuyOrders: buy,
    hasSellOrders: sell,
    productChoices: PRODUCT_CHOICE_ORDER.filter(([p]) => products.has(p)).map(([, name]) => name),
  };
}

const GROUPS = [
  ['Pending', (c: StatusCounts) => c.pending],
  ['Executed', (c: StatusCounts) => c.executed],
  ['Rejected', (c: StatusCounts) => c.rejected],
  ['Cancelled', (c: StatusCounts) => c.cancelled],
] as const;

const titleOf = (word: string, n: number) => `${word} (${n})`;

/** The status chips of a report and the selected title, kept current with the new counts. */
export function buildStatusTabTitles(counts: StatusCounts, rowCount: number, selected: string): { titles: string[]; selected: string } {
  const titles: string[] = [];
  let chosen = selected;
  for (const [word, n] of GROUPS) {
    const k = n(counts);
    if (k === 0) continue;
    const title = titleOf(word, k);
    titles.push(title);
    if (chosen.includes(word)) chosen = title;
    else if (chosen === '' && word === 'Pending') chosen = title;
  }
  if (rowCount >= 2 && titles.length >= 2) {
    const all = titleOf('All', rowCount);
    titles.unshift(all);
    if (chosen.includes('All')) chosen = all;
  }
  // A title that contains the selected text replaces it (the last such wins); the empty text selects nothing.
  if (chosen !== '') for (const t of titles) if (t.includes(chosen)) chosen = t;
  return { titles, selected: chosen };
}

/** The tab title of a status name with its current count, or All (n) when that status has no orders. */
export function statusTitleFor(name: string, counts: StatusCounts, rowCount: number): string {
  if (name.includes('Rejected') && counts.rejected > 0) return titleOf('Rejected', counts.rejected);
  if (name.includes('Pending') && counts.pending > 0) return titleOf('Pending', counts.pending);
  if (name.includes('Executed') && counts.executed > 0) return titleOf('Executed', counts.executed);
  if (name.includes('Cancelled') && counts.cancelled > 0) return titleOf('Cancelled', counts.cancelled);
  return titleOf('All', rowCount);
}

/** The index of the first tab holding the selected title; `current` when none does. */
export function locateSelectedStatusTab(titles: readonly string[], selected: string, current: number): number {
  if (selected === '') return current;
  const i = titles.findIndex((t) => t.includes(selected));
  return i < 0 ? current : i;
}

/**
 * The title a finished load selects: an "All" tab name, a stored status, the kept tab, the single row's
 * status, else Pending or the one kind present.
 */
export function pickSelectedTitle(p: {
  tabName: string;
  keepTab: boolean;
  storedStatus: string;
  titles: readonly string[];
  rows: readonly OrderBookRow[];
  counts: StatusCounts;
  current: string;
}): string {
  const n = p.rows.length;
  if (p.tabName !== '' && p.tabName.includes('All') && p.titles.length >= 2)
    return p.tabName.includes(' ') ? p.tabName : `${p.tabName} (${n})`;
  if (p.storedStatus !== '') return p.storedStatus;
  if (n <= 1 || p.keepTab) {
    if (p.keepTab) return statusTitleFor(p.tabName, p.counts, n);
    return n === 1 ? titleOf(p.rows[0].statusGroup, 1) : p.current;
  }
  if (p.counts.pending >= 1) return titleOf('Pending', p.counts.pending);
  const present = (
    [
      ['Rejected', p.counts.rejected],
      ['Executed', p.counts.executed],
      ['Cancelled', p.counts.cancelled],
    ] as const
  ).filter(([, k]) => k > 0);
  if (present.length === 1) return statusTitleFor(present[0][0], p.counts, n);
  return titleOf('All', n);
}

export const SORT_LABELS = { alphabetically: 'Alphabetically', orderValue: 'Order Value' } as const;

const orderSortPrice = (r: OrderBookRow) => (r.price === 0 ? r.tradePrice : r.price);

/** Sorts in place by the label; false when the direction is none of the four (nothing sorted). */
export function sortOrderRows(rows: OrderBookRow[], label: string, direction: string): boolean {
  const descending = direction === 'High to Low' || direction === 'Z-A';
  const ascending = direction === 'Low to High' || direction === 'A-Z';
  if (!descending && !ascending) return false;
  const sign = descending ? -1 : 1;
  if (label === SORT_LABELS.alphabetically) rows.sort((a, b) => sign * (a.symbol < b.symbol ? -1 : a.symbol > b.symbol ? 1 : 0));
  else if (label === SORT_LABELS.orderValue) rows.sort((a, b) => sign * (orderSortPrice(a) - orderSortPrice(b)));
  return true;
}

/** The segment an exchange belongs to, as the filter names it. */
export function segmentOf(exchange: Exchange): string {
  switch (exchange) {
    case Exchange.NSE:
    case Exchange.BSE:
      return 'Equity';
    case Exchange.NSE_FO:
    case Exchange.BSE_FO:
      return 'F&O';
    case Exchange.NSE_CD:
    case Exchange.BSE_CD:
      return 'Currency';
    case Exchange.MCX:
    case Exchange.NCDEX:
      return 'Commodity';
    default:
      return '';
  }
}

export const sideName = (a: OrderAction) => (a === OrderAction.Sell ? 'Sell' : 'Buy');

export interface OrderRowFilter {
  readonly selectedTitle: string;
  readonly side: string;
  readonly segment: string;
  readonly product: string;
}

/**
 * The rows of the selected status chip that pass the side, segment and product filters, in list order.
 * An order of unknown status is listed under All only.
 */
export function filterOrderRows(rows: readonly OrderBookRow[], f: OrderRowFilter): OrderBookRow[] {
  const all = f.selectedTitle.includes('All');
  return rows.filter(
    (r) =>
      (all || (r.statusGroup !== '' && f.selectedTitle.includes(r.statusGroup))) &&
      (f.side === '' || sideName(r.orderAction) === f.side) &&
      (f.segment === '' || segmentOf(r.exchange) === f.segment) &&
      (f.product === '' || ProductType[r.productType] === f.product),
  );
}

/** Every segment among the rows, kept or not. */
export const segmentsPresentIn = (rows: readonly OrderBookRow[]): Set<string> => new Set(rows.map((r) => segmentOf(r.exchange)));

/** Symbol and description joined by a blank contain the trimmed text, case ignored; the empty text matches all. */
export function orderMatchesSearch(row: Pick<OrderBookRow, 'symbol' | 'description'>, text: string): boolean {
  const wanted = text.trim().toUpperCase();
  return `${row.symbol} ${row.description}`.toUpperCase().includes(wanted);
}

/** The properties of a chip tap: the title's word and its count. */
export function tabClickProperties(title: string): { Tabs: string; 'No of orders position': string } {
  const at = title.indexOf('(');
  if (at < 0) return { Tabs: title, 'No of orders position': '' };
  return {
    Tabs: title.slice(0, at).trim(),
    'No of orders position': title
      .slice(at + 1)
      .trim()
      .replaceAll(')', ''),
  };
}
