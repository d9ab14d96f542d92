import { standInNow } from '../clock/standInClock';
import { SCRIP_MASTER } from '../feed/scripMaster';
import { onStandInReset } from '../http/endpoints';

/** Orders and trades the stand-in order server has seen, per client; read by the HTTP stand-ins. */
export type OrderStatus = 'open' | 'complete' | 'cancelled' | 'rejected' | 'amo';

export interface StandInTrade {
  tradeNo: string;
  orderNo: string;
  quantity: number;
  /** Wire price (rupees times 10 to the order's decimals). */
  price: number;
  timeMs: number;
}

export interface StandInOrder {
  orderNo: string;
  uniqueOrderId: string;
  clientCode: string;
  exchangeCode: number;
  scripCode: number;
  symbol: string;
  series: string;
  instrumentName: string;
  side: 'B' | 'S';
  /** "L", "M" or "P". */
  bookType: string;
  orderLife: string;
  productCode: number;
  /** As sent: lots for mcx and currency, units elsewhere. */
  quantity: number;
  filledQuantity: number;
  price: number;
  triggerPrice: number;
  decimals: number;
  status: OrderStatus;
  isAmo: boolean;
  rejectionCode: number;
  entryMs: number;
  modifiedMs: number;
  /** Header source of the app that placed it; answers go back with it. */
  source: string;
  /** The remarks tag the app sent with a new order. */
  remarks?: string;
  trades: StandInTrade[];
  /** Part of the demo day the stand-in starts with; the opening funds already allow for it. */
  seeded?: boolean;
}

const books = new Map<string, StandInOrder[]>();

type AcceptedListener = (order: StandInOrder) => void;
const acceptedListeners: AcceptedListener[] = [];

/** `listener` hears every new order the order server accepts (placed, not rejected). */
export function onOrderAccepted(listener: AcceptedListener): void {
  acceptedListeners.push(listener);
}

/** Tells the listeners that the order server accepted `order`. */
export function orderAccepted(order: StandInOrder): void {
  for (const listener of acceptedListeners) listener(order);
}

export function addToOrderBook(order: StandInOrder): void {
  const list = books.get(order.clientCode) ?? [];
  list.push(order);
  books.set(order.clientCode, list);
}

/** Newest first. */
export function orderBookOf(clientCode: string): StandInOrder[] {
  return [...(books.get(clientCode) ?? [])].reverse();
}

export function findOrder(clientCode: string, orderNo: string): StandInOrder | undefined {
  return books.get(clientCode)?.find((o) => o.orderNo === orderNo);
}

export function allOpenOrders(): StandInOrder[] {
  return [...books.values()].flat().filter((o) => o.status === 'open');
}

/** Whether the books hold the demo trade day: on for the `npm start` stand-in, and in tests that ask until their next reset. */
let demoDayDefault = false;
let demoDayOn = false;

/** Empties every book and carried position, then lays the demo day out again when it is on. */
export function clearOrderBooks(): void {
  books.clear();
  carried.clear();
  conversions.clear();
  if (demoDayOn) seedDemoDay();
}

/** Turns the seeded demo trade day on or off until the next reset, and starts the books over. */
export function enableDemoTradeDay(on = true): void {
  demoDayOn = on;
  clearOrderBooks();
}

/** The stand-in's own start: every reset lays the demo day out. */
export function enableDemoTradeDayByDefault(): void {
  demoDayDefault = true;
  enableDemoTradeDay(true);
}

/** Every order of a client, oldest first (the order fills happened in). */
export function ordersInEntryOrder(clientCode: string): StandInOrder[] {
  return [...(books.get(clientCode) ?? [])];
}

/** A position brought in from earlier days: signed quantity in the segment's position units, at its average. */
export interface CarriedPosition {
  readonly exchangeCode: number;
  readonly scripCode: number;
  readonly productCode: number;
  readonly quantity: number;
  readonly averagePrice: number;
}

const carried = new Map<string, CarriedPosition[]>();

/** A conversion the order server confirmed: quantity as the order feed counts it, moved between products. */
export interface PositionConversion {
  readonly exchangeCode: number;
  readonly scripCode: number;
  readonly fromProduct: number;
  readonly toProduct: number;
  readonly quantity: number;
  readonly timeMs: number;
}

const conversions = new Map<string, PositionConversion[]>();

export function recordConversion(clientCode: string, conversion: PositionConversion): void {
  conversions.set(clientCode, [...(conversions.get(clientCode) ?? []), conversion]);
}

export function conversionsOf(clientCode: string): readonly PositionConversion[] {
  return conversions.get(clientCode) ?? [];
}

export function carryPosition(clientCode: string, position: CarriedPosition): void {
  carried.set(clientCode, [...(carried.get(clientCode) ?? []), position]);
}

export function carriedPositionsOf(clientCode: string): readonly CarriedPosition[] {
  return carried.get(clientCode) ?? [];
}

/** The client whose day the stand-in lays out at start and on every reset. */
export const DEMO_TRADE_CLIENT = 'QD1001';

interface SeedOrder {
  exchangeCode: number;
  scripCode: number;
  symbol: string;
  side: 'B' | 'S';
  bookType: string;
  productCode: number;
  quantity: number;
  price: number;
  status: OrderStatus;
  fills?: ReadonlyArray<[quantity: number, price: number]>;
  rejectionCode?: number;
}

/** Seeded orders of the demo day, in every status and segment. Scrip codes are the stand-in scrip master's. */
const DEMO_ORDERS: readonly SeedOrder[] = [
  {
    exchangeCode: 0,
    scripCode: 2885,
    symbol: 'RELIANCE',
    side: 'B',
    bookType: 'L',
    productCode: 16,
    quantity: 10,
    price: 2930,
    status: 'complete',
    fills: [[10, 2930]],
  },
  { exchangeCode: 0, scripCode: 1594, symbol: 'INFY', side: 'B', bookType: 'L', productCode: 16, quantity: 5, price: 1400, status: 'open' },
  {
    exchangeCode: 3,
    scripCode: 1001,
    symbol: 'USDINR',
    side: 'B',
    bookType: 'L',
    productCode: 1,
    quantity: 2,
    price: 82.5,
    status: 'cancelled',
  },
  {
    exchangeCode: 6,
    scripCode: 250001,
    symbol: 'CRUDEOIL',
    side: 'B',
    bookType: 'L',
    productCode: 1,
    quantity: 1,
    price: 9000,
    status: 'rejected',
    rejectionCode: 16273,
  },
  { exchangeCode: 1, scripCode: 532540, symbol: 'TCS', side: 'B', bookType: 'L', productCode: 2, quantity: 1, price: 3850, status: 'amo' },
  {
    exchangeCode: 1,
    scripCode: 500325,
    symbol: 'RELIANCE',
    side: 'S',
    bookType: 'M',
    productCode: 16,
    quantity: 4,
    price: 0,
    status: 'complete',
    fills: [[4, 2950]],
  },
];

/** Carried positions of the demo day: long and short across the segments. */
const DEMO_CARRIED: readonly CarriedPosition[] = [
  { exchangeCode: 0, scripCode: 1333, productCode: 2, quantity: 15, averagePrice: 1600 },
  { exchangeCode: 3, scripCode: 1001, productCode: 1, quantity: 3, averagePrice: 83.1 },
  { exchangeCode: 6, scripCode: 250001, productCode: 1, quantity: -200, averagePrice: 6450 },
];

/** The stand-in's front-month index future (NSE_FO), for the seeded derivatives day. */
const niftyFuture = () => SCRIP_MASTER.find((e) => e.exchangeCode === 2 && e.kind === 'FUTIDX' && e.underlying === 'NIFTY 50');

let seedNumber = 0;

/** A seeded order record with the order server's shape. */
export function seededOrder(clientCode: string, o: SeedOrder, decimals: number, timeMs: number): StandInOrder {
  const n = ++seedNumber;
  const wire = (rupees: number) => Math.round(rupees * 10 ** decimals);
  const trades = (o.fills ?? []).map(([quantity, price], i) => ({
    tradeNo: `TS${String(n).padStart(6, '0')}${i + 1}`,
    orderNo: `SEED${String(n).padStart(6, '0')}`,
    quantity,
    price: wire(price),
    timeMs: timeMs + i * 1000,
  }));
  return {
    orderNo: `SEED${String(n).padStart(6, '0')}`,
    uniqueOrderId: `SS${String(n).padStart(8, '0')}`,
    clientCode,
    exchangeCode: o.exchangeCode,
    scripCode: o.scripCode,
    symbol: o.symbol,
    series: '',
    instrumentName: '',
    side: o.side,
    bookType: o.bookType,
    orderLife: 'D',
    productCode: o.productCode,
    quantity: o.quantity,
    filledQuantity: trades.reduce((sum, t) => sum + t.quantity, 0),
    price: wire(o.price),
    triggerPrice: 0,
    decimals,
    status: o.status,
    isAmo: o.status === 'amo',
    rejectionCode: o.rejectionCode ?? 0,
    entryMs: timeMs,
    modifiedMs: timeMs,
    source: '',
    trades,
    seeded: true,
  };
}

const currencyExchange = (code: number) => code === 3 || code === 10;

/** An open limit order on a client's book, as the order server would hold it (browser tests' hook). */
export function addOpenLimitOrder(
  clientCode: string,
  o: { exchangeCode: number; scripCode: number; side: 'B' | 'S'; quantity: number; price: number; productCode?: number },
): StandInOrder {
  const entry = SCRIP_MASTER.find((e) => e.exchangeCode === o.exchangeCode && e.scripCode === o.scripCode);
  if (!entry) throw new Error(`no stand-in scrip ${o.exchangeCode}.${o.scripCode}`);
  const order = seededOrder(
    clientCode,
    { ...o, symbol: entry.symbol, bookType: 'L', productCode: o.productCode ?? 2, status: 'open' },
    currencyExchange(o.exchangeCode) ? 4 : 2,
    standInNow(),
  );
  order.seeded = false;
  addToOrderBook(order);
  return order;
}

function seedDemoDay(): void {
  seedNumber = 0;
  const start = standInNow() - 3_600_000;
  DEMO_ORDERS.forEach((o, i) =>
    addToOrderBook(seededOrder(DEMO_TRADE_CLIENT, o, currencyExchange(o.exchangeCode) ? 4 : 2, start + i * 60_000)),
  );
  for (const c of DEMO_CARRIED) carryPosition(DEMO_TRADE_CLIENT, c);
  const fut = niftyFuture();
  if (fut) {
    const part: SeedOrder = {
      exchangeCode: 2,
      scripCode: fut.scripCode,
      symbol: fut.symbol,
      side: 'S',
      bookType: 'L',
      productCode: 1,
      quantity: fut.lotSize * 2,
      price: Math.round(fut.basePrice * 1.01 * 20) / 20,
      status: 'open',
      fills: [[fut.lotSize, Math.round(fut.basePrice * 1.01 * 20) / 20]],
    };
    addToOrderBook(seededOrder(DEMO_TRADE_CLIENT, part, 2, start + DEMO_ORDERS.length * 60_000));
    carryPosition(DEMO_TRADE_CLIENT, {
      exchangeCode: 2,
      scripCode: fut.scripCode,
      productCode: 1,
      quantity: -fut.lotSize,
      averagePrice: fut.basePrice,
    });
  }
}

// The books start over with every stand-in reset, whichever pieces a test loads.
onStandInReset(() => {
  demoDayOn = demoDayDefault;
  clearOrderBooks();
});
