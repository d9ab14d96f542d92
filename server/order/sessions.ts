import { type AddressInfo } from 'node:net';

import { WebSocket, WebSocketServer } from 'ws';

import { createLogger } from '../../src/core/logging/logger';
import type { InteractiveBody } from '../../src/feeds/order/bodies';
import type { OrderFeedCipher } from '../../src/feeds/order/cipher';
import { feedSecondsAt } from '../../src/feeds/order/feedTime';
import { InteractiveFrameReader, type InteractiveResult, readRequestBody } from '../../src/feeds/order/frameReader';
import { encodeBody, frameMessage } from '../../src/feeds/order/frames';
import type { MessageHeader } from '../../src/feeds/order/header';
import type { InteractiveOrder } from '../../src/feeds/order/interactiveOrder';
import { MessageCode, anyMessageCodeFromWire } from '../../src/feeds/order/messageCode';
import { priceDecimalsFor } from '../../src/api/records/tradable';
import { accountOf } from '../accounts/accounts';
import { standInNow } from '../clock/standInClock';
import { deliverySellRejected } from '../accounts/holdings';
import { onStandInReset } from '../http/endpoints';
import { orderFormConfigOf } from '../modules/quote';
import { conversionRoom } from '../modules/positions';
import { ORDER_ERROR } from './errorCodes';
import { OrderFaultHooks } from './faultHooks';
import { marginShortRejected } from './marginCheck';
import { completeOrder, fillOf, orderLastPrice, orderMarketOpen, priceRejectionOf, rejectionOf } from './matching';
import { type StandInOrder, addToOrderBook, allOpenOrders, clearOrderBooks, findOrder, orderAccepted, recordConversion } from './orderBook';

// The order feed's sessions: connections, logins, the answers to each request and the trades handed
// to every connection of a client (or kept for its next login).
const log = createLogger('stand-in order feed');

/** Extra order-feed logins for tests; every other client logs in with its stand-in account password. */
const accounts = new Map<string, string>();

function loginAccepted(clientCode: string, password: string): boolean {
  if (clientCode === '' || password === '') return false;
  const extra = accounts.get(clientCode);
  if (extra !== undefined) return extra === password;
  return accountOf(clientCode)?.password === password;
}

let sequence = 0;

export function registerOrderFeedAccount(clientCode: string, password: string): void {
  accounts.set(clientCode, password);
}

onStandInReset(() => {
  accounts.clear();
  clearOrderBooks();
  sequence = 0;
});

const MATCH_PERIOD_MS = 1000;
/** Answers kept per client for the next login when they could not be handed over (oldest dropped). */
const MAX_UNDELIVERED = 500;

/** The refusal that answers a request the server could not carry out. */
const REFUSAL: Partial<Record<MessageCode, MessageCode>> = {
  newOrderRequest: MessageCode.orderReject,
  modifyOrderRequest: MessageCode.orderModifyReject,
  cancelOrderRequest: MessageCode.orderCancelReject,
  newAmoOrderRequest: MessageCode.amoOrderReject,
  modifyAmoOrderRequest: MessageCode.amoOrderModifyReject,
  cancelAmoOrderRequest: MessageCode.amoOrderCancelReject,
  spreadOrderRequest: MessageCode.spreadOrderReject,
  spreadOrderModifyRequest: MessageCode.spreadOrderModifyReject,
  spreadOrderCancelRequest: MessageCode.spreadOrderCancelReject,
  convertPositionRequest: MessageCode.convertPositionResponse,
};

const errorText = (e: unknown) => (e instanceof Error ? e.message : String(e));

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
  /** Per client: answers and trades no open connection took, in order; handed over at the next login. */
  private readonly undelivered = new Map<string, Uint8Array[]>();
  private matchTimer: ReturnType<typeof setInterval> | undefined;
  private readonly faults = new OrderFaultHooks();
  /** Whether the message being handled has its answers held back (test hook). */
  private holding = false;
  private readonly held: Array<{ session: Session; frame: Uint8Array }> = [];
  /** Whether the message being handled has had its answer, so a later fault sends no refusal. */
  private answered = false;

  constructor(
    private readonly wss: WebSocketServer,
    private readonly cipher: OrderFeedCipher,
    private readonly now: () => number = standInNow,
  ) {
    wss.on('connection', (socket) => this.accept(socket));
    wss.on('error', (e) => log.warning(`order feed server error: ${errorText(e)}`));
    this.matchTimer = setInterval(() => this.matchAll(), MATCH_PERIOD_MS);
    this.matchTimer.unref?.();
    onStandInReset(() => {
      this.undelivered.clear();
      this.faults.reset();
      this.held.length = 0;
      this.received.length = 0;
    });
  }

  /** Test hook: the `nth` new order from now (1 = the next) is rejected, whatever its price. */
  rejectNthNewOrder(nth: number): void {
    this.faults.rejectNthNewOrder(nth);
  }

  /**
   * Test hook: the next `count` orders arrive on a connection that ends just then; the server
   * still carries them out, so their answers wait for the client's next login.
   */
  dropConnectionBeforeAnswer(count = 1): void {
    this.faults.dropConnectionBeforeAnswer(count);
  }

  /**
   * Test hook: the answers to the next `count` orders are held back until `releaseHeldAnswers`;
   * the orders themselves are carried out at once.
   */
  holdNextAnswer(count = 1): void {
    this.faults.holdNextAnswer(count);
  }

  /**
   * Test hook: every login from now until the reset is refused with `code` (such as a session that
   * asks for the PAN or date of birth again); open connections end, so their clients log in anew.
   */
  refuseLoginsWith(code: number): void {
    this.faults.refuseLoginsWith(code);
    for (const s of this.sessions) s.socket.terminate();
  }

  /** Sends the held answers, in order, to their connections (or keeps them for the next login). */
  releaseHeldAnswers(): void {
    for (const { session, frame } of this.held.splice(0)) this.deliver(session, frame);
  }

  /** Connections open now, logged in or not. */
  openConnections(): number {
    return this.sessions.size;
  }

  /** Answers waiting for a client's next login. */
  undeliveredCount(clientCode: string): number {
    return this.undelivered.get(clientCode)?.length ?? 0;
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
    // One bad message ends only itself: the client gets a refusal and the server carries on.
    socket.on('message', (data: Buffer) => {
      let messages: InteractiveResult[];
      try {
        messages = session.reader.readInteractiveFrames(new Uint8Array(data));
      } catch (e) {
        log.warning(`unreadable bytes dropped: ${errorText(e)}`);
        return;
      }
      for (const message of messages) {
        this.answered = false;
        try {
          this.onMessage(session, message);
        } catch (e) {
          log.warning(`${message.header.messageCode} failed: ${errorText(e)}`);
          if (!this.answered) this.refuse(session, message, ORDER_ERROR.unreadableRequest);
        } finally {
          this.holding = false;
        }
      }
    });
    socket.on('close', () => this.sessions.delete(session));
    socket.on('error', () => this.sessions.delete(session));
  }

  /** A client's answer goes to its connection, or waits for its next login when that is gone. */
  private deliver(session: Session, frame: Uint8Array): void {
    const client = session.clientCode;
    if (session.socket.readyState === WebSocket.OPEN) {
      session.socket.send(frame, (e) => {
        if (e && client) this.keepForLogin(client, frame);
      });
    } else if (client) this.keepForLogin(client, frame);
  }

  private keepForLogin(client: string, frame: Uint8Array): void {
    const list = this.undelivered.get(client) ?? [];
    list.push(frame);
    if (list.length > MAX_UNDELIVERED) list.shift();
    this.undelivered.set(client, list);
  }

  /** Hands a client's waiting answers to the connection it just logged in on, each once. */
  private replay(session: Session): void {
    const client = session.clientCode;
    const waiting = client ? this.undelivered.get(client) : undefined;
    if (!client || !waiting) return;
    this.undelivered.delete(client);
    for (const frame of waiting) this.deliver(session, frame);
  }

  /** The refusal of a request that failed, with a code of the stand-in's error table. */
  private refuse(session: Session, { header, body }: InteractiveResult, errorCode: number): void {
    try {
      const code = REFUSAL[header.messageCode];
      if (code && (body.kind === 'order' || body.kind === 'multiOrder' || body.kind === 'convert')) {
        this.send(session, code, header, body, errorCode, 'Request refused');
      }
    } catch (e) {
      log.warning(`refusal not sent: ${errorText(e)}`);
    }
  }

  private send(session: Session, code: MessageCode, request: MessageHeader, body: InteractiveBody, errorCode = 0, text = ''): void {
    const frame = this.frameOf(code, request, body, errorCode, text);
    this.answered = true;
    // A login answer belongs to its connection only; everything else is the client's.
    if (code === MessageCode.loginResponse) {
      if (session.socket.readyState === WebSocket.OPEN) session.socket.send(frame);
    } else if (this.holding) this.held.push({ session, frame });
    else this.deliver(session, frame);
  }

  private frameOf(code: MessageCode, request: MessageHeader, body: InteractiveBody, errorCode = 0, text = ''): Uint8Array {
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
    return frameMessage(this.cipher, header, bytes);
  }

  /** Codes of the requests received so far, in order (cleared on reset), for tests. */
  readonly received: MessageCode[] = [];

  /** The order as the app sent it (disclosed quantity, product flag…), by its number; for tests. */
  sentOrderOf(orderNo: string): Readonly<InteractiveOrder> | undefined {
    return this.images.get(orderNo);
  }

  private onMessage(session: Session, { header, body }: InteractiveResult): void {
    this.received.push(header.messageCode);
    if (body.kind === 'loginRequest') {
      const { userId, pwd } = body.value;
      const refusal = this.faults.loginRefusal();
      const ok = refusal === 0 && loginAccepted(userId, pwd) && header.clientId === userId;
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
      this.send(session, MessageCode.loginResponse, header, answer, ok ? 0 : refusal || ORDER_ERROR.loginRefused);
      if (ok) this.replay(session);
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
    const exchange = body.kind === 'order' ? body.value.exchangeCode : body.kind === 'multiOrder' ? body.value.order1.exchangeCode : -1;
    if (exchange !== -1 && header.numberOfDecimals !== priceDecimalsFor(exchange)) {
      log.warning(`refused ${header.messageCode} with ${header.numberOfDecimals} price decimals for exchange ${exchange}`);
      this.refuse(session, { header, body }, ORDER_ERROR.badPriceDecimals);
      return;
    }
    if (body.kind === 'order' || body.kind === 'multiOrder') {
      if (this.faults.takeHold()) this.holding = true;
      if (this.faults.takeDrop()) session.socket.terminate();
    }
    switch (body.kind) {
      case 'convert': {
        const c = body.value;
        // Product bytes are signed on the wire: 128 arrives as -128.
        const conversion = {
          exchangeCode: c.exchangeCode,
          scripCode: c.scripCode,
          fromProduct: c.fromProduct & 0xff,
          toProduct: c.toProduct & 0xff,
          quantity: Number(c.qty),
          timeMs: this.now(),
        };
        const refusal = conversionRefusal(client, conversion);
        if (refusal !== null) {
          this.send(session, MessageCode.convertPositionResponse, header, body, refusal, 'Conversion refused');
          return;
        }
        recordConversion(client, conversion);
        this.send(session, MessageCode.convertPositionResponse, header, body);
        return;
      }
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
      remarks: o.remarks,
      trades: [],
    };
  }

  private onOrder(session: Session, header: MessageHeader, o: InteractiveOrder): void {
    const code = header.messageCode;
    const amo =
      code === MessageCode.newAmoOrderRequest || code === MessageCode.modifyAmoOrderRequest || code === MessageCode.cancelAmoOrderRequest;
    if (code === MessageCode.newOrderRequest || code === MessageCode.newAmoOrderRequest) {
      const entry = this.newEntry(session, header, o, amo);
      const rejection =
        (this.faults.scriptedRejection() ? ORDER_ERROR.scripSuspended : 0) ||
        (amo && orderMarketOpen() ? priceRejectionOf(o, header.numberOfDecimals) : rejectionOf(o, header.numberOfDecimals)) ||
        (deliverySellRejected(entry) ? ORDER_ERROR.aboveHoldings : 0) ||
        (marginShortRejected(entry, orderLastPrice(o.exchangeCode, o.scripCode)) ? ORDER_ERROR.marginShort : 0);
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
      orderAccepted(entry);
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
    const refusedPrice = modify ? priceRejectionOf(o, header.numberOfDecimals) : 0;
    if (refusedPrice !== 0) {
      this.send(session, reject, header, { kind: 'order', value: o }, refusedPrice, 'Order rejected');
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
    const rejection = rejectionOf({ ...leg1, bookType: 'M' }, header.numberOfDecimals);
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

  /** Fills what the price now allows of an open order (`matching.ts`) and sends its trade. */
  private match(order: StandInOrder): void {
    const trade = fillOf(order, this.now());
    if (!trade) return;
    // Framed before anything changes: a fill that cannot be written leaves the order open.
    const frame = this.tradeFrame(order, trade.tradeNo, trade.price, trade.quantity, trade.timeMs);
    completeOrder(order, trade);
    this.sendTrade(order.clientCode, frame);
  }

  /** The trade confirmation of a full fill. */
  private tradeFrame(order: StandInOrder, tradeNo: string, price: number, quantity: number, timeMs: number): Uint8Array {
    const image = this.images.get(order.orderNo);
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
    return this.frameOf(MessageCode.tradeConfirm, header, {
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
        qtyRemaining: 0,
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

  /** Every open connection of the client gets the trade; when none takes it, it waits once. */
  private sendTrade(client: string, frame: Uint8Array): void {
    const open = [...this.sessions].filter((x) => x.clientCode === client && x.socket.readyState === WebSocket.OPEN);
    if (open.length === 0) {
      this.keepForLogin(client, frame);
      return;
    }
    let failed = 0;
    for (const session of open) {
      session.socket.send(frame, (e) => {
        if (e && ++failed === open.length) this.keepForLogin(client, frame);
      });
    }
  }

  /** Each order on its own: one that cannot be matched never stops the others. */
  matchAll(): void {
    for (const o of allOpenOrders()) {
      try {
        this.match(o);
      } catch (e) {
        log.warning(`order ${o.orderNo} not matched: ${errorText(e)}`);
      }
    }
  }

  close(): Promise<void> {
    clearInterval(this.matchTimer);
    for (const s of this.sessions) s.socket.terminate();
    return new Promise((ok) => this.wss.close(() => ok()));
  }
}

/**
 * Why a conversion is refused, or null: both products must be in the client's product mask, and it
 * may move at most the open quantity of the source product.
 */
function conversionRefusal(
  client: string,
  c: { exchangeCode: number; scripCode: number; fromProduct: number; toProduct: number; quantity: number },
): number | null {
  const mask = orderFormConfigOf(client).allowedMarket;
  const allowed = (p: number) => p !== 0 && (mask & p) === p;
  if (!allowed(c.fromProduct) || !allowed(c.toProduct) || c.fromProduct === c.toProduct) return ORDER_ERROR.convertProductRefused;
  const room = conversionRoom(client, c);
  if (!(c.quantity >= 1) || room.asked > room.open) return ORDER_ERROR.convertAboveOpen;
  return null;
}
