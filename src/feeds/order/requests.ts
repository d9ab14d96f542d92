/*
 * Turns logins, position conversions and orders into framed requests ready for a socket. An order
 * passes through three shapes: a leg with plain app-side values, a wire image with the client code
 * filled in, and a clear header followed by the enciphered image. A spread travels as three legs
 * under one header. Orders share two module-wide buffers, a scratch writer for the plain images
 * and a block that the finished frames are sliced from. This works because building is
 * synchronous, so no two orders are ever in the writer at once.
 */
import { ORDER_ACTION_CODE, ORDER_LIFE_CODE, ORDER_TYPE_CODE } from '@/api/enums';
import { priceDecimalsFor } from '@/api/records/tradable';
import {
  type InteractiveBody,
  CONVERT_POSITION_LENGTH,
  LOGIN_REQUEST_LENGTH,
  bodyText,
  writeConvertPosition,
  writeLoginRequest,
} from './bodies';
import type { OrderFeedCipher } from './cipher';
import { feedSecondsAt } from './feedTime';
import { HEADER_LENGTH, type MessageHeader, messageHeaderText, newMessageHeader, writeMessageHeader } from './header';
import { INTERACTIVE_ORDER_LENGTH, type InteractiveOrder, newInteractiveOrder, writeInteractiveOrder } from './interactiveOrder';
import { MessageCode } from './messageCode';
import {
  type ConvertRequest,
  type EditOrderValue,
  type SocketOrderRequest,
  type TradableScrip,
  type UserCredentials,
  OrderAction,
  OrderLife,
  blankEditOrderValue,
  countsInLots,
  getOrderRecordField,
  priceToWire,
} from './orderRecords';
import { ByteWriter } from './wireBytes';
import type { FeedRequest } from '../connection/requests';

/**
 * Shared empty answer for an order whose bytes have already been handed out.
 */
const NOTHING = new Uint8Array(0);

/**
 * One framed order-feed request: clear header, enciphered body. Its bytes are taken when the
 * connection writes it, so an order counts as consumed only once it really reaches a socket.
 */
export class InteractiveRequest implements FeedRequest {
  /**
   * Turns true when an order's bytes are first handed out and never goes back; a login leaves it
   * false.
   */
  consumed = false;
  flag = false;

  constructor(
    readonly header: MessageHeader,
    readonly data: InteractiveBody,
    /** Header and enciphered body, framed once when the request is built. */
    private readonly framed: Uint8Array,
  ) {}

  /**
   * Matches the framed array's length, because frame() sizes that array from this same header
   * field.
   */
  get length(): number {
    return this.header.messageLength;
  }

  /** The enciphered body. */
  get payload(): Uint8Array {
    return this.framed.subarray(HEADER_LENGTH);
  }

  /**
   * The same array each time: framed once and never written again, sockets only read it. (A copy
   * per send was a second array per order, each costing about what enciphering one does.) An
   * order's array may be a slice of a larger buffer: read it through its own offset and length.
   */
  framedBytes(): Uint8Array {
    return this.framed;
  }

  /**
   * The login goes out on every connect; an order reaches the socket at most once, however often
   * it is handed to the sender.
   */
  requestBytesOnce(): Uint8Array | null {
    if (this.data.kind === 'loginRequest') return this.framedBytes();
    if (this.consumed) return null;
    // Set before the bytes are returned, so a second call gets null. If the socket write fails
    // afterwards, the order is still not offered again.
    this.consumed = true;
    return this.framedBytes();
  }

  /**
   * This uses up an order's single sending: a second call returns an empty array. To look at the
   * bytes without that effect, use framedBytes.
   */
  encode(): Uint8Array {
    return this.requestBytesOnce() ?? NOTHING;
  }

  toString(): string {
    return `InteractiveRequest{header: ${messageHeaderText(this.header)}, data: ${bodyText(this.data)}}`;
  }
}

export interface RequestContext {
  cipher: OrderFeedCipher;
  /** Wall-clock milliseconds when the request is built. */
  nowMs: number;
}

// Order requests are framed into consecutive slices of one shared block: a fresh array of more
// than 64 bytes lives outside the JS heap, and making one cost about a quarter of sending an order.
// Each slice is written once and never reused; the block is dropped once every slice is.
const SLAB_BYTES = 64 * 1024;
/**
 * Current block; older ones stay alive for as long as a request still refers to a slice of them.
 */
let slab = new ArrayBuffer(SLAB_BYTES);
/**
 * Offset of the next free byte, kept at a multiple of 8.
 */
let slabUsed = 0;

function sliceOfSlab(n: number): Uint8Array {
  // A frame is never split over two blocks. With 65400 bytes used and 200 needed, 65600 exceeds
  // 65536, so the slice starts at 0 of a new block and the rest of the old one stays unused. A
  // frame larger than the standard size gets a block of exactly its own length.
  if (slabUsed + n > slab.byteLength) {
    slab = new ArrayBuffer(Math.max(SLAB_BYTES, n));
    slabUsed = 0;
  }
  // The view covers exactly n bytes, while the offset moves on by n rounded up: for n = 301 it
  // advances by 304, and the 3 bytes between belong to no slice.
  const out = new Uint8Array(slab, slabUsed, n);
  // Slices start on 8-byte boundaries, as arrays of their own do.
  slabUsed += (n + 7) & ~7;
  return out;
}

/**
 * Common last step of all requests. The plain body is enciphered straight into the frame, so the
 * caller may reuse its buffer once this returns; framedOrder depends on that. The data object is
 * kept beside the bytes for the request's kind and its log text.
 */
function frame(
  code: MessageCode,
  body: Uint8Array,
  data: InteractiveBody,
  credentials: UserCredentials,
  decimals: number,
  ctx: RequestContext,
  fromSlab = false,
) {
  // The enciphered length has to be known first, because the header in front of the body is built
  // from it.
  const sealed = ctx.cipher.sealedLength(body.length);
  const header = newMessageHeader(code, sealed, credentials.clientCode, credentials.source, feedSecondsAt(ctx.nowMs), decimals);
  // The writer works either on a slice of the shared block or on a new array of the given length.
  const w = new ByteWriter(fromSlab ? sliceOfSlab(header.messageLength) : header.messageLength);
  writeMessageHeader(w, header);
  // Starts right behind the header, which stays in clear.
  ctx.cipher.encryptInto(body, w.bytes, HEADER_LENGTH);
  return new InteractiveRequest(header, data, w.bytes);
}

export function buildLoginRequest(credentials: UserCredentials, ctx: RequestContext): InteractiveRequest {
  const login = {
    userId: credentials.clientCode,
    pwd: credentials.pwd,
    ipAddress: '0.0.0.0',
    macAddress: '00:00:00:00:00:00',
    versionNo: 48,
    panOrDob: credentials.panOrDob,
  };
  // Has an array of its own, and so does its frame: a login is kept for reconnects and would
  // otherwise hold a whole shared block in memory.
  const w = new ByteWriter(LOGIN_REQUEST_LENGTH);
  writeLoginRequest(w, login);
  // A login has no exchange to take a decimal count from, so 2 is fixed here.
  return frame(MessageCode.loginRequest, w.bytes, { kind: 'loginRequest', value: login }, credentials, 2, ctx);
}

export function buildConvertPositionRequest(
  request: ConvertRequest,
  credentials: UserCredentials,
  ctx: RequestContext,
): InteractiveRequest {
  // The quantity is passed on as given; unlike for orders, nothing here chooses between lots and
  // units.
  const convert = {
    clientCode: credentials.clientCode,
    scripCode: request.scripCode,
    exchangeCode: request.exchange,
    fromProduct: request.fromProduct,
    toProduct: request.toProduct,
    qty: request.qty,
  };
  const w = new ByteWriter(CONVERT_POSITION_LENGTH);
  writeConvertPosition(w, convert);
  return frame(
    MessageCode.convertPositionRequest,
    w.bytes,
    { kind: 'convert', value: convert },
    credentials,
    priceDecimalsFor(request.exchange),
    ctx,
  );
}

/** One order leg as the app sends it. */
export interface SingleLegOrder {
  kind: 'single';
  /**
   * Kept for the app's use; toInteractiveOrder does not read it, so it never reaches the wire.
   */
  scrip: TradableScrip;
  messageCode: MessageCode;
  instrumentName: string;
  series: string;
  exchangeCode: number;
  scripCode: number;
  action: string;
  orderId: string;
  /**
   * In the same measure as the quantity, lots or units, and 0 when nothing is disclosed.
   */
  disclosedQty: number;
  totalRemainingQty: number;
  quantity: number;
  qtyTradedToday: number;
  /**
   * Already the whole number for the wire, scaled by the scrip's price multiplier; the trigger and
   * strike prices are too.
   */
  price: number;
  triggerPrice: number;
  entryDateTime: number;
  lastModifiedTime: number;
  bookType: string;
  orderLife: string;
  exchangeDispatcherId: number;
  uniqueOrderId: string;
  /**
   * Seconds on the feed's time scale; 0 for a scrip without an expiry.
   */
  expiryDate: number;
  symbol: string;
  userRefText: string;
  orderStatus: number;
  participantCode: string;
  strikePrice: number;
  goodTillDate: number;
  remarks: string;
  productCode: number;
  productFlag: string;
  isAmoOrder: boolean;
  amoOrderValidated: string;
  source: string;
  numberOfDecimals: number;
  mPlusBlockedAmount: number;
  orderInitiatorId: string;
}

export interface MultiLegOrderRequest {
  kind: 'multi';
  messageCode: MessageCode;
  /**
   * The positions are fixed: the scrip codes 1 and 2 of the spread, then a blank leg.
   */
  legs: readonly [SingleLegOrder, SingleLegOrder, SingleLegOrder];
}

export type OrderRequest = SingleLegOrder | MultiLegOrderRequest;

/**
 * Futures and spreads use 'XX' whatever option type they carry. The switch has no default, so
 * under strict checking a new scrip kind fails to compile until it is handled here.
 */
function seriesOf(scrip: TradableScrip): string {
  switch (scrip.kind) {
    case 'spread':
    case 'future':
      return 'XX';
    case 'option':
    case 'other':
      return scrip.optionType;
  }
}

/**
 * Replaces only the empty text; a single space is a valid character and passes through.
 */
const charOr = (value: string, fallback: string) => (value === '' ? fallback : value);

export function buildSingleLegOrder(request: SocketOrderRequest): SingleLegOrder {
  const { order } = request;
  const scrip = order.scrip;
  // A new order has no edit values, so it takes the blank ones, such as order id '0' and zero
  // times.
  const e: EditOrderValue = request.edit ?? blankEditOrderValue;
  const inLots = countsInLots(scrip.exchange);
  // Two lots of 50 go out as 2 on an exchange that counts in lots and as 100 on any other.
  const qty = inLots ? order.quantity.lots : order.quantity.units;
  const disclosed =
    order.validity === OrderLife.ioc || !order.disclosedQuantity
      ? 0
      : inLots
        ? order.disclosedQuantity.lots
        : order.disclosedQuantity.units;
  // A spread's first leg goes out on the opposite side.
  const side = scrip.kind === 'spread' ? (order.side === OrderAction.buy ? OrderAction.sell : OrderAction.buy) : order.side;
  // For a buy spread this is the sell code; buildOrderRequest keeps it for the first leg and puts
  // the buy code back on the second.
  const action = ORDER_ACTION_CODE[side];
  const expiry =
    scrip.kind === 'spread' ? scrip.expiry1.seconds : scrip.kind === 'option' || scrip.kind === 'future' ? scrip.expiry.seconds : 0;
  // Only a good-till-date order that really has a date sends one; in any other case the field is
  // 0.
  const goodTill = order.validity === OrderLife.gtd && order.goodTillDate ? feedSecondsAt(order.goodTillDate.getTime()) : 0;
  // Prices are scaled and rounded here: with a multiplier of 100, a price of 250.05 becomes 25005.
  // Having edit values is what marks a change to an existing order: status 1 instead of 0, and
  // remarks taken from the edit values instead of the order.
  return {
    kind: 'single',
    scrip,
    messageCode: request.messageCode,
    instrumentName: scrip.kind === 'other' ? '' : scrip.instrumentName,
    series: seriesOf(scrip),
    exchangeCode: scrip.exchange,
    scripCode: getOrderRecordField(scrip),
    action,
    orderId: e.orderId,
    disclosedQty: disclosed,
    totalRemainingQty: qty,
    quantity: qty,
    qtyTradedToday: e.qtyTradedToday,
    price: priceToWire(order.price, scrip.priceMultiplier),
    triggerPrice: priceToWire(order.triggerPrice, scrip.priceMultiplier),
    entryDateTime: e.entryDateTime,
    lastModifiedTime: e.lastModifiedTime,
    bookType: ORDER_TYPE_CODE[order.orderType],
    orderLife: ORDER_LIFE_CODE[order.validity],
    exchangeDispatcherId: e.exchangeDispatcherId,
    uniqueOrderId: e.uniqueOrderId,
    expiryDate: expiry,
    symbol: scrip.symbol,
    userRefText: e.userRefText,
    orderStatus: request.edit ? 1 : 0,
    participantCode: order.participantCode,
    strikePrice: scrip.kind === 'option' ? priceToWire(scrip.strikePrice, scrip.priceMultiplier) : 0,
    goodTillDate: goodTill,
    remarks: request.edit ? e.remarks : order.remarks,
    productCode: order.product,
    // The server may leave these flags empty; a char field needs a character, so send what a new order sends.
    productFlag: request.edit ? charOr(e.productFlag, ' ') : ' ',
    isAmoOrder: order.isAmo,
    amoOrderValidated: charOr(e.amoOrderValidated, 'N'),
    source: '',
    numberOfDecimals: priceDecimalsFor(scrip.exchange),
    mPlusBlockedAmount: 0,
    orderInitiatorId: e.orderInitiatorId,
  };
}

const BLANK_LEG_TEXT = '';

/**
 * Fills the unused third place of a spread. Character fields hold a space because they need a
 * character. The image made from it is not entirely blank: toInteractiveOrder still adds the
 * client code, also as terminal and initiator id.
 */
function blankLeg(scrip: TradableScrip): SingleLegOrder {
  return {
    kind: 'single',
    scrip,
    messageCode: MessageCode.newOrderRequest,
    instrumentName: BLANK_LEG_TEXT,
    series: BLANK_LEG_TEXT,
    exchangeCode: 0,
    scripCode: 0,
    action: ' ',
    orderId: '0',
    disclosedQty: 0,
    totalRemainingQty: 0,
    quantity: 0,
    qtyTradedToday: 0,
    price: 0,
    triggerPrice: 0,
    entryDateTime: 0,
    lastModifiedTime: 0,
    bookType: ' ',
    orderLife: ' ',
    exchangeDispatcherId: 0,
    uniqueOrderId: BLANK_LEG_TEXT,
    expiryDate: 0,
    symbol: BLANK_LEG_TEXT,
    userRefText: BLANK_LEG_TEXT,
    orderStatus: 0,
    participantCode: BLANK_LEG_TEXT,
    strikePrice: 0,
    goodTillDate: 0,
    remarks: BLANK_LEG_TEXT,
    productCode: 0,
    productFlag: ' ',
    isAmoOrder: false,
    amoOrderValidated: 'N',
    source: BLANK_LEG_TEXT,
    numberOfDecimals: 0,
    mPlusBlockedAmount: 0,
    orderInitiatorId: BLANK_LEG_TEXT,
  };
}

export function buildOrderRequest(request: SocketOrderRequest): OrderRequest {
  const leg = buildSingleLegOrder(request);
  const scrip = request.order.scrip;
  if (scrip.kind !== 'spread') return leg;
  // Both real legs carry the spread's own code as remarks, in place of the order's remarks, since
  // their scrip codes name only the single contracts.
  const remarks = String(scrip.code);
  // Buying a spread with code 900 made of 901 and 902 gives a first leg that sells 901 and a
  // second that buys 902, both with remarks "900".
  const first: SingleLegOrder = { ...leg, scripCode: scrip.scripCode1, expiryDate: scrip.expiry1.seconds, remarks };
  const second: SingleLegOrder = {
    ...leg,
    scripCode: scrip.scripCode2,
    expiryDate: scrip.expiry2.seconds,
    remarks,
    action: ORDER_ACTION_CODE[request.order.side],
  };
  return { kind: 'multi', messageCode: request.messageCode, legs: [first, second, blankLeg(scrip)] };
}

export function toInteractiveOrder(leg: SingleLegOrder, clientCode: string): InteractiveOrder {
  // The client code goes in three places: as itself, as terminal id, and as initiator id when the
  // leg names none. An edited order keeps the initiator it came with.
  return newInteractiveOrder({
    exchangeCode: leg.exchangeCode,
    scripCode: leg.scripCode,
    orderNo: leg.orderId,
    clientCode,
    buyOrSell: leg.action,
    disclosedQty: leg.disclosedQty,
    totalRemainingQty: leg.totalRemainingQty,
    orderQty: leg.quantity,
    qtyTradedToday: leg.qtyTradedToday,
    price: leg.price,
    triggerPrice: leg.triggerPrice,
    goodTillDate: leg.goodTillDate,
    entryDateTime: leg.entryDateTime,
    lastModifiedTime: leg.lastModifiedTime,
    orderInitiatorId: leg.orderInitiatorId === '' ? clientCode : leg.orderInitiatorId,
    remarks: leg.remarks,
    bookType: leg.bookType,
    orderLife: leg.orderLife,
    exchangeDispatcherId: leg.exchangeDispatcherId,
    productCode: leg.productCode,
    productFlag: leg.productFlag,
    terminalId: clientCode,
    uniqueOrderId: leg.uniqueOrderId,
    expiryDate: leg.expiryDate,
    symbol: leg.symbol,
    series: leg.series,
    instrumentName: leg.instrumentName,
    strikePrice: leg.strikePrice,
    amoOrder: leg.isAmoOrder ? 'Y' : 'N',
    amoOrderValidated: leg.amoOrderValidated,
    mPlusBlockedAmount: 0,
    userRefText: leg.userRefText,
    orderStatus: leg.orderStatus,
    participantCode: leg.participantCode,
  });
}

// Order images are written here, enciphered into their framed request and wiped: a fresh
// 864-byte array per order cost more than writing it.
const orderBody = new ByteWriter(INTERACTIVE_ORDER_LENGTH * 3);

function framedOrder(
  code: MessageCode,
  images: readonly InteractiveOrder[],
  data: InteractiveBody,
  credentials: UserCredentials,
  decimals: number,
  ctx: RequestContext,
): InteractiveRequest {
  // The rewind has to happen even if writing or enciphering throws; otherwise the next order would
  // be written behind the leftovers of this one. Nothing in between may become asynchronous, as
  // all orders share this writer.
  try {
    // One image takes a third of the writer and the three of a spread fill it, so no more than
    // three fit.
    for (const image of images) writeInteractiveOrder(orderBody, image);
    return frame(code, orderBody.written(), data, credentials, decimals, ctx, true);
  } finally {
    orderBody.rewind();
  }
}

/**
 * Credentials enter only at this point, so a leg can be built without knowing who sends it.
 */
export function buildOrderFeedRequest(request: OrderRequest, credentials: UserCredentials, ctx: RequestContext): InteractiveRequest {
  const client = credentials.clientCode;
  if (request.kind === 'single') {
    const image = toInteractiveOrder(request, client);
    return framedOrder(request.messageCode, [image], { kind: 'order', value: image }, credentials, request.numberOfDecimals, ctx);
  }
  if (request.kind === 'multi') {
    const [a, b, c] = request.legs.map((leg) => toInteractiveOrder(leg, client));
    // The three images form one body under a single header, in leg order. The decimals come from
    // the first leg, because the blank third one has 0.
    return framedOrder(
      request.messageCode,
      [a, b, c],
      { kind: 'multiOrder', value: { order1: a, order2: b, order3: c } },
      credentials,
      request.legs[0].numberOfDecimals,
      ctx,
    );
  }
  // Out of reach for typed callers; it stops a value of another kind that arrives at run time from
  // untyped code.
  throw new Error('Invalid OrderRequest type');
}
