import { type AddressInfo } from 'node:net';

import { WebSocket, WebSocketServer } from 'ws';

import { orderFeedKeySettings } from '../../src/core/config';
import { createLogger } from '../../src/core/logging/logger';
import type { InteractiveBody } from '../../src/feeds/order/bodies';
import { orderFeedCipherFrom, type OrderFeedCipher } from '../../src/feeds/order/cipher';
import { feedSecondsAt } from '../../src/feeds/order/feedTime';
import { InteractiveFrameReader, type InteractiveResult, readRequestBody } from '../../src/feeds/order/frameReader';
import { encodeBody, frameMessage } from '../../src/feeds/order/frames';
import type { MessageHeader } from '../../src/feeds/order/header';
import type { InteractiveOrder } from '../../src/feeds/order/interactiveOrder';
import { MessageCode, anyMessageCodeFromWire } from '../../src/feeds/order/messageCode';
import { accountOf } from '../accounts/accounts';
import { currentFeedPrice } from '../feed/marketFeedServer';
import { onStandInReset } from '../http/endpoints';
import { INTERACTIVE_WS_PORT } from '../ports';
import { type StandInOptions, type StandInPart, standInParts } from '../standIn';
import { ORDER_ERROR } from './errorCodes';
import { type StandInOrder, addToOrderBook, allOpenOrders, clearOrderBooks, findOrder } from './orderBook';

const log = createLogger('stand-in order feed');

/** Last traded price in rupees; undefined when the scrip has none. */
export type OrderPriceSource = (exchangeCode: number, scripCode: number) => number | undefined;

/** Extra order-feed logins for tests; every other client logs in with its stand-in account password. */
const accounts = new Map<string, string>();

function loginAccepted(clientCode: string, password: string): boolean {
  if (clientCode === '' || password === '') return false;
  const extra = accounts.get(clientCode);
  if (extra !== undefined) return extra === password;
  return accountOf(clientCode)?.password === password;
}
/** The stand-in market-data feed's prices, so orders fill at what the app shows. */
const feedPrices: OrderPriceSource = (exchangeCode, scripCode) => currentFeedPrice(exchangeCode, String(scripCode));
let priceSource: OrderPriceSource = feedPrices;
let marketOpen = true;
let sequence = 0;

export function registerOrderFeedAccount(clientCode: string, password: string): void {
  accounts.set(clientCode, password);
}

/** Test hook; a stand-in reset goes back to the market-data feed's prices. */
export function setOrderPriceSource(source: OrderPriceSource): void {
  priceSource = source;
}

/** Test hook: a closed market rejects every new order. */
export function setOrderMarketOpen(open: boolean): void {
  marketOpen = open;
}

onStandInReset(() => {
  accounts.clear();
  clearOrderBooks();
  priceSource = feedPrices;
  marketOpen = true;
  sequence = 0;
});

const FREEZE_QUANTITY = 100_000;
const PRICE_BAND = 0.2;
const MATCH_PERIOD_MS = 1000;

const codeOf = (wire: number): MessageCode => {
  const code = anyMessageCodeFromWire(wire);
  if (!code) throw new Error(`Unknown message code ${wire}`);
  return code;
};

interface Session {
  socket: WebSocket;
  reader: InteractiveFrameReader;
  clientCode: string | null;
  source: string;
}

const nextNumber = () => ++sequence;
const rupees = (wire: number, decimals: number) => wire / 10 ** decimals;
const toWire = (price: number, decimals: number) => Math.round(price * 10 ** decimals);

function orderImage(o: StandInOrder, base: InteractiveOrder): InteractiveOrder {
  return {
    ...base,
    orderNo: o.orderNo,
    uniqueOrderId: o.uniqueOrderId,
    orderQty: o.quantity,
    totalRemainingQty: o.quantity - o.filledQuantity,
    qtyTradedToday: o.filledQuantity,
    price: o.price,
    triggerPrice: o.triggerPrice,
    entryDateTime: feedSecondsAt(o.entryMs),
    lastModifiedTime: feedSecondsAt(o.modifiedMs),
    message: '',
  };
}

export class StandInOrderServer {
  private readonly sessions = new Set<Session>();
  private readonly images = new Map<string, InteractiveOrder>();
  private matchTimer: ReturnType<typeof setInterval> | undefined;

  constructor(
    private readonly wss: WebSocketServer,
    private readonly cipher: OrderFeedCipher,
    private readonly now: () => number = Date.now,
  ) {
    wss.on('connection', (socket) => this.accept(socket));
    this.matchTimer = setInterval(() => this.matchAll(), MATCH_PERIOD_MS);
    this.matchTimer.unref?.();
  }

  get port(): number {
    return (this.wss.address() as AddressInfo).port;
  }

  private accept(socket: WebSocket): void {
    const session: Session = {
      socket,
      clientCode: null,
      source: '',
      reader: new InteractiveFrameReader({ cipher: this.cipher, logger: log, codeOf, readBody: (h, r) => readRequestBody(h, r) }),
    };
    this.sessions.add(session);
    socket.on('message', (data: Buffer) => {
      for (const message of session.reader.readInteractiveFrames(new Uint8Array(data))) this.onMessage(session, message);
    });
    socket.on('close', () => this.sessions.delete(session));
    socket.on('error', () => this.sessions.delete(session));
  }

  private send(session: Session, code: MessageCode, request: MessageHeader, body: InteractiveBody, errorCode = 0, text = ''): void {
    if (session.socket.readyState !== WebSocket.OPEN) return;
    const { bytes, messageLength } = encodeBody(body, text);
    const header = {
      messageCode: code,
      channelId: 1,
      clientId: request.clientId,
      timeStamp: feedSecondsAt(this.now()),
      errorCode,
      errorMessageLength: messageLength,
      numberOfDecimals: request.numberOfDecimals,
      headerSource: request.headerSource,
      clientDispatcherID: 0,
    };
    session.socket.send(frameMessage(this.cipher, header, bytes));
  }

  private onMessage(session: Session, { header, body }: InteractiveResult): void {
    if (body.kind === 'loginRequest') {
      const { userId, pwd } = body.value;
      const ok = loginAccepted(userId, pwd) && header.clientId === userId;
      session.clientCode = ok ? userId : null;
      session.source = header.headerSource;
      const answer: InteractiveBody = {
        kind: 'loginResponse',
        value: {
          userId,
          userType: 1,
          pwdValidityDays: 90,
          lastLogonDateTime: feedSecondsAt(this.now()),
          firstTimeLogin: 'N',
          pwdExpired: 'N',
          sessionNo: nextNumber(),
          exchangeRights: 0x7ff,
          maxScripCount: 50,
          sleepBetweenOrders: 0,
          availableVersion: 48,
        },
      };
      this.send(session, MessageCode.loginResponse, header, answer, ok ? 0 : ORDER_ERROR.loginRefused);
      return;
    }
    // Only a logged-in session may act, and only for its own client.
    const client = session.clientCode;
    const claimed =
      body.kind === 'order'
        ? body.value.clientCode
        : body.kind === 'multiOrder'
          ? body.value.order1.clientCode
          : body.kind === 'convert'
            ? body.value.clientCode.trim()
            : '';
    if (!client || header.clientId !== client || claimed !== client) {
      log.warning(`refused ${header.messageCode} from a session not logged in as its client`);
      if (body.kind === 'order') this.send(session, MessageCode.orderReject, header, body, ORDER_ERROR.notLoggedIn);
      return;
    }
    switch (body.kind) {
      case 'convert':
        this.send(session, MessageCode.convertPositionResponse, header, body);
        return;
      case 'multiOrder':
        this.onSpread(session, header, body.value.order1, body);
        return;
      case 'order':
        this.onOrder(session, header, body.value);
        return;
      default:
        return;
    }
  }

  private newEntry(session: Session, header: MessageHeader, o: InteractiveOrder, isAmo: boolean): StandInOrder {
    const n = nextNumber();
    const now = this.now();
    return {
      orderNo: String(1_100_000_000 + n),
      uniqueOrderId: `SI${String(n).padStart(8, '0')}`,
      clientCode: session.clientCode ?? '',
      exchangeCode: o.exchangeCode,
      scripCode: o.scripCode,
      symbol: o.symbol,
      series: o.series,
      instrumentName: o.instrumentName,
      side: o.buyOrSell === 'S' ? 'S' : 'B',
      bookType: o.bookType,
      orderLife: o.orderLife,
      productCode: o.productCode,
      quantity: o.orderQty,
      filledQuantity: 0,
      price: o.price,
      triggerPrice: o.triggerPrice,
      decimals: header.numberOfDecimals,
      status: isAmo ? 'amo' : 'open',
      isAmo,
      rejectionCode: 0,
      entryMs: now,
      modifiedMs: now,
      source: header.headerSource,
      trades: [],
    };
  }

  private rejectionOf(o: InteractiveOrder, decimals: number): number {
    if (!marketOpen) return ORDER_ERROR.marketClosed;
    if (o.orderQty <= 0 || o.orderQty > FREEZE_QUANTITY) return ORDER_ERROR.aboveFreezeLimit;
    const last = priceSource(o.exchangeCode, o.scripCode);
    if (o.bookType === 'L' && last !== undefined && Math.abs(rupees(o.price, decimals) - last) > last * PRICE_BAND)
      return ORDER_ERROR.priceOutOfRange;
    return 0;
  }

  private onOrder(session: Session, header: MessageHeader, o: InteractiveOrder): void {
    const code = header.messageCode;
    const amo =
      code === MessageCode.newAmoOrderRequest || code === MessageCode.modifyAmoOrderRequest || code === MessageCode.cancelAmoOrderRequest;
    if (code === MessageCode.newOrderRequest || code === MessageCode.newAmoOrderRequest) {
      const entry = this.newEntry(session, header, o, amo);
      const rejection = amo && marketOpen ? 0 : this.rejectionOf(o, header.numberOfDecimals);
      if (rejection !== 0) {
        entry.status = 'rejected';
        entry.rejectionCode = rejection;
        addToOrderBook(entry);
        this.send(
          session,
          amo ? MessageCode.amoOrderReject : MessageCode.orderReject,
          header,
          { kind: 'order', value: orderImage(entry, o) },
          rejection,
          'Order rejected',
        );
        return;
      }
      addToOrderBook(entry);
      this.images.set(entry.orderNo, o);
      this.send(session, amo ? MessageCode.amoOrderConfirm : MessageCode.orderConfirm, header, {
        kind: 'order',
        value: orderImage(entry, o),
      });
      if (!amo) this.match(entry);
      return;
    }
    const modify = code === MessageCode.modifyOrderRequest || code === MessageCode.modifyAmoOrderRequest;
    const existing = findOrder(session.clientCode ?? '', o.orderNo);
    const changeable = existing && (existing.status === 'open' || existing.status === 'amo');
    const [confirm, reject] = modify
      ? amo
        ? [MessageCode.amoOrderModifyConfirm, MessageCode.amoOrderModifyReject]
        : [MessageCode.orderModifyConfirm, MessageCode.orderModifyReject]
      : amo
        ? [MessageCode.amoOrderCancelConfirm, MessageCode.amoOrderCancelReject]
        : [MessageCode.orderCancelConfirm, MessageCode.orderCancelReject];
    if (!existing || !changeable) {
      this.send(session, reject, header, { kind: 'order', value: o }, ORDER_ERROR.orderNotOpen, 'Order is not open');
      return;
    }
    existing.modifiedMs = this.now();
    if (modify) {
      existing.quantity = o.orderQty;
      existing.price = o.price;
      existing.triggerPrice = o.triggerPrice;
      existing.bookType = o.bookType;
      existing.orderLife = o.orderLife;
    } else {
      existing.status = 'cancelled';
    }
    this.send(session, confirm, header, { kind: 'order', value: orderImage(existing, o) });
    if (modify && existing.status === 'open') this.match(existing);
  }

  private onSpread(session: Session, header: MessageHeader, leg1: InteractiveOrder, body: InteractiveBody & { kind: 'multiOrder' }): void {
    const code = header.messageCode;
    if (code !== MessageCode.spreadOrderRequest) {
      const reply =
        code === MessageCode.spreadOrderModifyRequest ? MessageCode.spreadOrderModifyReject : MessageCode.spreadOrderCancelReject;
      this.send(session, reply, header, body, ORDER_ERROR.orderNotOpen, 'Order is not open');
      return;
    }
    const rejection = this.rejectionOf({ ...leg1, bookType: 'M' }, header.numberOfDecimals);
    const entry = this.newEntry(session, header, leg1, false);
    if (rejection !== 0) entry.status = 'rejected';
    addToOrderBook(entry);
    const legs = {
      order1: { ...body.value.order1, orderNo: entry.orderNo },
      order2: { ...body.value.order2, orderNo: entry.orderNo },
      order3: body.value.order3,
    };
    this.send(
      session,
      rejection ? MessageCode.spreadOrderReject : MessageCode.spreadOrderConfirm,
      header,
      { kind: 'multiOrder', value: legs },
      rejection,
    );
  }

  /** Market orders fill at the last price; limit and triggered stop orders once the price crosses. */
  private match(order: StandInOrder): void {
    if (order.status !== 'open') return;
    const last = priceSource(order.exchangeCode, order.scripCode);
    const limit = rupees(order.price, order.decimals);
    let fillAt: number | undefined;
    if (order.bookType === 'M') fillAt = last ?? (limit > 0 ? limit : undefined);
    else if (last !== undefined) {
      const trigger = rupees(order.triggerPrice, order.decimals);
      const triggered = order.bookType !== 'P' || trigger <= 0 || (order.side === 'B' ? last >= trigger : last <= trigger);
      const crosses = order.side === 'B' ? last <= limit : last >= limit;
      if (triggered && crosses) fillAt = last;
    }
    if (fillAt === undefined) return;
    const quantity = order.quantity - order.filledQuantity;
    const trade = {
      tradeNo: `T${order.orderNo}${order.trades.length + 1}`,
      orderNo: order.orderNo,
      quantity,
      price: toWire(fillAt, order.decimals),
      timeMs: this.now(),
    };
    order.trades.push(trade);
    order.filledQuantity = order.quantity;
    order.status = 'complete';
    order.modifiedMs = trade.timeMs;
    this.sendTrade(order, trade.tradeNo, trade.price, quantity, trade.timeMs);
  }

  private sendTrade(order: StandInOrder, tradeNo: string, price: number, quantity: number, timeMs: number): void {
    const image = this.images.get(order.orderNo);
    for (const session of this.sessions) {
      if (session.clientCode !== order.clientCode) continue;
      const header = {
        messageCode: MessageCode.tradeConfirm,
        messageLength: 0,
        channelId: 1,
        clientId: order.clientCode,
        timeStamp: 0,
        errorCode: 0,
        errorMessageLength: 0,
        numberOfDecimals: order.decimals,
        headerSource: order.source,
        clientDispatcherID: 0,
      };
      this.send(session, MessageCode.tradeConfirm, header, {
        kind: 'trade',
        value: {
          exchangeCode: order.exchangeCode,
          orderNo: order.orderNo,
          terminalID: order.clientCode,
          orderInitiatorID: order.clientCode,
          scripCode: order.scripCode,
          clientCode: order.clientCode,
          buyOrSell: order.side,
          orderQty: order.quantity,
          disclosedQty: image?.disclosedQty ?? 0,
          qtyRemaining: order.quantity - order.filledQuantity,
          tradeNo,
          tradeQty: quantity,
          tradePrice: price,
          tradeDateTime: feedSecondsAt(timeMs),
          orderType: 'C',
          bookType: order.bookType,
          orderLife: order.orderLife,
          productCode: order.productCode,
          productFlag: image?.productFlag ?? ' ',
          uniqueOrderId: order.uniqueOrderId,
          exchangeDispatcherID: 0,
        },
      });
    }
  }

  matchAll(): void {
    for (const o of allOpenOrders()) this.match(o);
  }

  close(): Promise<void> {
    clearInterval(this.matchTimer);
    for (const s of this.sessions) s.socket.terminate();
    return new Promise((ok) => this.wss.close(() => ok()));
  }
}

export async function startOrderServer(options: StandInOptions & { port?: number; now?: () => number }): Promise<StandInOrderServer> {
  const wss = new WebSocketServer({ host: options.host, port: options.port ?? INTERACTIVE_WS_PORT });
  await new Promise<void>((ok, fail) => {
    wss.once('listening', () => ok());
    wss.once('error', fail);
  });
  return new StandInOrderServer(wss, orderFeedCipherFrom(orderFeedKeySettings('test')), options.now);
}

standInParts.push(async (options): Promise<StandInPart> => {
  const server = await startOrderServer(options);
  return { name: `Order feed on ws://${options.host}:${server.port}`, close: () => server.close() };
});
