import { create } from '@bufbuild/protobuf';

import {
  QuiverCartEntrySchema,
  QuiverCartModifyRequestSchema,
  QuiverCartRequestSchema,
  QuiverCartResponseSchema,
  type QuiverCartEntry,
} from '../../src/api/gen/QuiverCart/cart_pb';
import { Exchange, OrderAction, ScripIdSchema, OrderLife, OrderType, ProductType } from '../../src/api/gen/VuzuvarUzer/core_pb';
import { currentFeedPrice } from '../feed/marketFeedServer';
import { findScripByCode, findScripBySymbol, SCRIP_MASTER, type ScripMasterEntry } from '../feed/scripMaster';
import { onStandInReset, registerEndpoint, registerTestHook } from '../http/endpoints';
import { errorAnswer, messageAnswer, okAnswer, readRequest, requireClient } from '../http/envelope';
import { onOrderAccepted, type StandInOrder } from '../order/orderBook';

import { positionsOf } from './positions';
import { scripQuoteOf } from './quote';

function line(
  id: number,
  scrip: ScripMasterEntry,
  order: Partial<Pick<QuiverCartEntry, 'action' | 'productType' | 'orderType' | 'lot' | 'price'>>,
): QuiverCartEntry {
  return create(QuiverCartEntrySchema, {
    id,
    scrip: { scripCode: scrip.scripCode, exchange: scrip.exchangeCode as Exchange },
    action: order.action ?? OrderAction.Buy,
    productType: order.productType ?? ProductType.Delivery,
    orderType: order.orderType ?? OrderType.Limit,
    orderLife: OrderLife.DAY,
    lot: order.lot ?? 1,
    price: order.price ?? 0,
    margin: { intradayPercent: 2000, deliveryPercent: 10000, mtfPercent: 2500, buySpanMargin: 0, sellSpanMargin: 0 },
    scripQuote: scripQuoteOf(scrip),
  });
}

/** A limit where the scrip trades now (its seeded price before the feed has one), on its tick. */
function nearMarket(scrip: ScripMasterEntry): number {
  const last = currentFeedPrice(scrip.exchangeCode, String(scrip.scripCode)) ?? scrip.basePrice;
  const tick = scrip.tickSize > 0 ? scrip.tickSize : 0.05;
  return Math.round(Math.round(last / tick) * tick * 100) / 100;
}

/** The demo cart: two cash lines and an index future, the future's limit where it trades when the cart is laid out. */
function seededCart(): QuiverCartEntry[] {
  const tcs = findScripBySymbol(Exchange.NSE, 'TCS')!;
  const reliance = findScripBySymbol(Exchange.NSE, 'RELIANCE')!;
  const future = SCRIP_MASTER.find((s) => s.kind === 'FUTIDX')!;
  return [
    line(9001, tcs, { lot: 5, price: 3880.5 }),
    line(9002, reliance, { action: OrderAction.Sell, productType: ProductType.ValuePlus, orderType: OrderType.Market, lot: 10 }),
    line(9003, future, { productType: ProductType.Normal, lot: 1, price: nearMarket(future) }),
  ];
}

let carts = new Map<string, QuiverCartEntry[]>();

registerEndpoint('QuiverCart', (call) => {
  const client = requireClient(call);
  if (typeof client !== 'string') return client;
  let cart = carts.get(client);
  if (!cart) {
    cart = seededCart();
    carts.set(client, cart);
  }
  return okAnswer(QuiverCartResponseSchema, { entry: withPositions(client, cart) });
});

/** Each line with the client's open net position in its scrip (tag 13), as the order server books it now. */
function withPositions(client: string, cart: readonly QuiverCartEntry[]): QuiverCartEntry[] {
  const open = positionsOf(client).net.filter((n) => n.netQty !== 0);
  return cart.map((e) => {
    const position = open.find((n) => n.id?.scripCode === e.scrip?.scripCode && n.id?.exchange === e.scrip?.exchange);
    return position ? create(QuiverCartEntrySchema, { ...e, position }) : e;
  });
}

function cartOf(client: string): QuiverCartEntry[] {
  let cart = carts.get(client);
  if (!cart) {
    cart = seededCart();
    carts.set(client, cart);
  }
  return cart;
}

/** The back end keeps at most this many entries per client. */
const CART_LIMIT = 20;
const cartFull = () => errorAnswer({ errorCode: '422', errorMessage: 'Quiver Cart can hold at most 20 scrips' });

const sameScrip = (e: QuiverCartEntry, code: number, exchange: number) => e.scrip?.scripCode === code && e.scrip?.exchange === exchange;

// A scrip added from the search becomes a one-lot buy line at market; a second add of it is refused.
registerEndpoint('QuiverCart/AddScrip', (call) => {
  const client = requireClient(call);
  if (typeof client !== 'string') return client;
  const id = readRequest(ScripIdSchema, call);
  const scrip = findScripByCode(id.exchange, id.scripCode);
  if (!scrip) return errorAnswer({ errorCode: '404', errorMessage: 'Scrip not found' });
  const cart = cartOf(client);
  if (cart.some((e) => sameScrip(e, id.scripCode, id.exchange)))
    return errorAnswer({ errorCode: '409', errorMessage: 'Scrip already in cart' });
  if (cart.length >= CART_LIMIT) return cartFull();
  const nextId = cart.reduce((max, e) => Math.max(max, e.id), 9000) + 1;
  cart.push(line(nextId, scrip, { orderType: OrderType.Market }));
  return messageAnswer('Scrip added to cart');
});

registerEndpoint('QuiverCart/DeleteScrip', (call) => {
  const client = requireClient(call);
  if (typeof client !== 'string') return client;
  const id = readRequest(ScripIdSchema, call);
  const cart = cartOf(client);
  const kept = cart.filter((e) => !sameScrip(e, id.scripCode, id.exchange));
  if (kept.length === cart.length) return errorAnswer({ errorCode: '404', errorMessage: 'Scrip not in cart' });
  carts.set(client, kept);
  return messageAnswer('Scrip removed from cart');
});

/** Tests: the next order add or update is refused with this text (the app puts the scrip in "{scrip}"). */
let nextOrderRefusal: string | null = null;

function refusal() {
  const text = nextOrderRefusal;
  nextOrderRefusal = null;
  return text === null ? null : errorAnswer({ errorCode: '422', errorMessage: text });
}

// An order from the order form becomes a cart line of its own.
registerEndpoint('QuiverCart/AddOrder', (call) => {
  const client = requireClient(call);
  if (typeof client !== 'string') return client;
  const refused = refusal();
  if (refused) return refused;
  const r = readRequest(QuiverCartRequestSchema, call);
  const scrip = r.scrip ? findScripByCode(r.scrip.exchange, r.scrip.scripCode) : undefined;
  if (!scrip) return errorAnswer({ errorCode: '404', errorMessage: 'Scrip not found' });
  if (r.lot < 1) return errorAnswer({ errorCode: '400', errorMessage: 'Quantity must be at least 1' });
  const cart = cartOf(client);
  if (cart.length >= CART_LIMIT) return cartFull();
  const nextId = cart.reduce((max, e) => Math.max(max, e.id), 9000) + 1;
  const entry = line(nextId, scrip, { action: r.action, productType: r.productType, orderType: r.orderType, lot: r.lot, price: r.price });
  entry.orderLife = r.orderLife;
  entry.stopLossPrice = r.stopLossPrice;
  cart.push(entry);
  return messageAnswer('Order added to cart');
});

registerEndpoint('QuiverCart/Update', (call) => {
  const client = requireClient(call);
  if (typeof client !== 'string') return client;
  const refused = refusal();
  if (refused) return refused;
  const r = readRequest(QuiverCartModifyRequestSchema, call);
  const entry = cartOf(client).find((e) => e.id === r.id);
  if (!entry) return errorAnswer({ errorCode: '404', errorMessage: 'Cart order not found' });
  Object.assign(entry, {
    action: r.action,
    productType: r.productType,
    orderType: r.orderType,
    orderLife: r.orderLife,
    lot: r.lot,
    price: r.price,
    stopLossPrice: r.stopLossPrice,
  });
  return messageAnswer('Cart order updated');
});

// Removes exactly the lines named by the repeated "orderId"; an id the cart does not hold is refused.
registerEndpoint('QuiverCart/DeleteOrders', (call) => {
  const client = requireClient(call);
  if (typeof client !== 'string') return client;
  const ids = call.query.getAll('orderId').map(Number);
  const cart = cartOf(client);
  if (ids.length === 0 || ids.some((id) => !cart.some((e) => e.id === id)))
    return errorAnswer({ errorCode: '404', errorMessage: 'Cart order not found' });
  carts.set(
    client,
    cart.filter((e) => !ids.includes(e.id)),
  );
  return messageAnswer('Deleted');
});

/** The tags the app's cart orders carry: a new order, and the exit of a position. */
const CART_ORDER_TAGS = ['Quiver Cart', 'SquareOff'];

/** A cart order the order server accepts leaves the cart: the first line of its scrip and side goes. */
function takePlacedLine(order: StandInOrder): void {
  if (!CART_ORDER_TAGS.includes(order.remarks ?? '')) return;
  const cart = [...carts].find(([client]) => client.toUpperCase() === order.clientCode.toUpperCase())?.[1];
  if (!cart) return;
  const side = order.side === 'S' ? OrderAction.Sell : OrderAction.Buy;
  const at = cart.findIndex((e) => sameScrip(e, order.scripCode, order.exchangeCode) && e.action === side);
  if (at >= 0) cart.splice(at, 1);
}

onOrderAccepted(takePlacedLine);

/** Tests: a line opposite the client's first open net position (its lots, at market), so the cart holds an exit. */
export function addExitLine(client: string): QuiverCartEntry | null {
  const position = positionsOf(client).net.find((n) => n.netQty !== 0 && n.id);
  const scrip = position?.id ? findScripByCode(position.id.exchange, position.id.scripCode) : undefined;
  if (!position || !scrip) return null;
  const cart = cartOf(client);
  const nextId = cart.reduce((max, e) => Math.max(max, e.id), 9000) + 1;
  const lotSize = scrip.lotSize > 0 ? scrip.lotSize : 1;
  const entry = line(nextId, scrip, {
    action: position.action === OrderAction.Buy ? OrderAction.Sell : OrderAction.Buy,
    productType: position.product,
    orderType: OrderType.Market,
    lot: Math.max(1, Math.trunc(Math.abs(position.netQty) / lotSize)),
  });
  cart.push(entry);
  return entry;
}

registerTestHook('cart/addExitLine', (body) => {
  const client = typeof body === 'object' && body !== null ? (body as { client?: unknown }).client : undefined;
  addExitLine(typeof client === 'string' ? client : 'QD1001');
});

export function refuseNextCartOrder(text: string): void {
  nextOrderRefusal = text;
}

registerTestHook('cart/refuseNextOrder', (body) => {
  const text = typeof body === 'object' && body !== null ? (body as { text?: unknown }).text : undefined;
  refuseNextCartOrder(typeof text === 'string' ? text : 'Order not accepted');
});

/** Tests: a client's cart lines as the stand-in holds them. */
export const cartEntriesOf = (client: string): readonly QuiverCartEntry[] => cartOf(client);

onStandInReset(() => {
  nextOrderRefusal = null;
  carts = new Map();
});

/** Tests: a client's cart lines (an empty list for an empty cart). */
export function setCartEntries(client: string, entries: QuiverCartEntry[]): void {
  carts.set(client, entries);
}

/** Tests: a client's margin report (the funds ledger keeps it). */
export { setMarginReport } from './funds';

export { seededCart };
