import { create } from '@bufbuild/protobuf';

import {
  QuiverCartEntrySchema,
  QuiverCartModifyRequestSchema,
  QuiverCartRequestSchema,
  QuiverCartResponseSchema,
  type QuiverCartEntry,
} from '../../src/api/gen/QuiverCart/cart_pb';
import { Exchange, OrderAction, ScripIdSchema, OrderLife, OrderType, ProductType } from '../../src/api/gen/VuzuvarUzer/core_pb';
import { findScripByCode, findScripBySymbol, SCRIP_MASTER, type ScripMasterEntry } from '../feed/scripMaster';
import { onStandInReset, registerEndpoint, registerTestHook } from '../http/endpoints';
import { errorAnswer, messageAnswer, okAnswer, readRequest, requireClient } from '../http/envelope';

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

/** The demo cart: two cash lines and an index future. */
function seededCart(): QuiverCartEntry[] {
  const tcs = findScripBySymbol(Exchange.NSE, 'TCS')!;
  const reliance = findScripBySymbol(Exchange.NSE, 'RELIANCE')!;
  const future = SCRIP_MASTER.find((s) => s.kind === 'FUTIDX')!;
  return [
    line(9001, tcs, { lot: 5, price: 3880.5 }),
    line(9002, reliance, { action: OrderAction.Sell, productType: ProductType.ValuePlus, orderType: OrderType.Market, lot: 10 }),
    line(9003, future, { productType: ProductType.Normal, lot: 1, price: 22_510 }),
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
  return okAnswer(QuiverCartResponseSchema, { entry: cart });
});

function cartOf(client: string): QuiverCartEntry[] {
  let cart = carts.get(client);
  if (!cart) {
    cart = seededCart();
    carts.set(client, cart);
  }
  return cart;
}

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
