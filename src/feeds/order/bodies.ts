/*
 * Converts the bodies of order-feed messages between objects and fixed-width bytes, and renders
 * them as text for logs. Each reader and writer pair walks the fields in the same order with the
 * same widths, since nothing in the bytes names a field. A change to one side therefore needs the
 * same change on the other and in the length constant. `InteractiveBody` tags each kind of body so
 * that `bodyText` can pick the matching renderer.
 */
import type { ByteReader, ByteWriter } from './wireBytes';
import { type InteractiveMultiOrder, type InteractiveOrder, interactiveMultiOrderText, interactiveOrderText } from './interactiveOrder';

/**
 * Sum of the widths in `writeLoginRequest`: 20 + 16 + 16 + 20 + 4 + 13 = 89.
 */
export const LOGIN_REQUEST_LENGTH = 89;
/**
 * A 20-byte user id, two 2-byte numbers, two 1-byte characters and six 4-byte numbers: 20 + 4 + 2
 * + 24 = 50.
 */
export const LOGIN_RESPONSE_LENGTH = 50;
/**
 * 20 for the client code, 4 for the scrip code, three single bytes and 8 for the quantity.
 */
export const CONVERT_POSITION_LENGTH = 35;
/**
 * Seven texts take 26 + 20 + 20 + 20 + 26 + 19 = 131 bytes with the order and trade numbers
 * included; eight 4-byte numbers, six single bytes and one 2-byte number add 40.
 */
export const TRADE_CONFIRM_LENGTH = 171;

export interface LoginRequest {
  userId: string;
  pwd: string;
  ipAddress: string;
  macAddress: string;
  versionNo: number;
  panOrDob: string;
}

export function writeLoginRequest(w: ByteWriter, l: LoginRequest): void {
  w.writeText(l.userId, 20);
  w.writeText(l.pwd, 16);
  w.writeText(l.ipAddress, 16);
  w.writeText(l.macAddress, 20);
  w.writeInt32(l.versionNo);
  w.writeText(l.panOrDob, 13);
}

/** The order server's reading of a login. */
export function readLoginRequest(r: ByteReader): LoginRequest {
  // The properties are evaluated from top to bottom and each read moves the reader on, so their
  // order here is the wire order.
  return {
    userId: r.readText(20),
    pwd: r.readText(16),
    ipAddress: r.readText(16),
    macAddress: r.readText(20),
    versionNo: r.readInt32(),
    panOrDob: r.readText(13),
  };
}

/** Password, PAN and date of birth never reach a log. */
export function loginRequestText(l: LoginRequest): string {
  // The mask has a fixed length, so it does not show how long the hidden values are.
  return `LoginRequest{userId: ${l.userId}, pwd: ******, ipAddress: ${l.ipAddress}, macAddress: ${l.macAddress}, versionNo: ${l.versionNo}, panOrDob: ******}`;
}

export interface LoginResponse {
  userId: string;
  userType: number;
  pwdValidityDays: number;
  lastLogonDateTime: number;
  /**
   * This flag and `pwdExpired` travel as single characters, not as booleans.
   */
  firstTimeLogin: string;
  pwdExpired: string;
  sessionNo: number;
  exchangeRights: number;
  maxScripCount: number;
  sleepBetweenOrders: number;
  availableVersion: number;
}

export function readLoginResponse(r: ByteReader): LoginResponse {
  // The order of these properties is the order of the bytes; sorting them would shift the fields
  // that follow.
  return {
    userId: r.readText(20),
    userType: r.readInt16(),
    pwdValidityDays: r.readInt16(),
    lastLogonDateTime: r.readInt32(),
    firstTimeLogin: r.readChar(),
    pwdExpired: r.readChar(),
    sessionNo: r.readInt32(),
    exchangeRights: r.readInt32(),
    maxScripCount: r.readInt32(),
    sleepBetweenOrders: r.readInt32(),
    availableVersion: r.readInt32(),
  };
}

/**
 * Counterpart of `readLoginResponse`, with the same fields, order and widths.
 */
export function writeLoginResponse(w: ByteWriter, l: LoginResponse): void {
  w.writeText(l.userId, 20);
  w.writeInt16(l.userType);
  w.writeInt16(l.pwdValidityDays);
  w.writeInt32(l.lastLogonDateTime);
  w.writeChar(l.firstTimeLogin);
  w.writeChar(l.pwdExpired);
  w.writeInt32(l.sessionNo);
  w.writeInt32(l.exchangeRights);
  w.writeInt32(l.maxScripCount);
  w.writeInt32(l.sleepBetweenOrders);
  w.writeInt32(l.availableVersion);
}

export function loginResponseText(l: LoginResponse): string {
  return (
    `LoginResponse{userId: ${l.userId}, userType: ${l.userType}, pwdValidityDays: ${l.pwdValidityDays}, lastLogonDateTime: ${l.lastLogonDateTime}, ` +
    `firstTimeLogin: ${l.firstTimeLogin}, pwdExpired: ${l.pwdExpired}, sessionNo: ${l.sessionNo}, exchangeRights: ${l.exchangeRights}, ` +
    `maxScripCount: ${l.maxScripCount}, sleepBetweenOrders: ${l.sleepBetweenOrders}, availableVersion: ${l.availableVersion}}`
  );
}

export interface ConvertPosition {
  clientCode: string;
  scripCode: number;
  exchangeCode: number;
  fromProduct: number;
  toProduct: number;
  qty: number;
}

export function writeConvertPosition(w: ByteWriter, c: ConvertPosition): void {
  w.writeText(c.clientCode, 20);
  w.writeInt32(c.scripCode);
  w.writeInt8(c.exchangeCode);
  w.writeInt8(c.fromProduct);
  w.writeInt8(c.toProduct);
  // The quantity takes 8 bytes although it is a plain number here; the reader checks that it fits
  // one again.
  w.writeInt64(c.qty);
}

/** `clientCode` keeps its padding; product bytes are signed (128 reads as -128). */
export function readConvertPosition(r: ByteReader): ConvertPosition {
  const clientCode = r.readRawText(20);
  const scripCode = r.readInt32();
  const exchangeCode = r.readInt8();
  const fromProduct = r.readInt8();
  const toProduct = r.readInt8();
  const qty64 = r.readInt64();
  // Checked while still a BigInt, because `Number` would silently round beyond this range:
  // 9007199254740991 passes, 9007199254740992 throws.
  if (qty64 > BigInt(Number.MAX_SAFE_INTEGER) || qty64 < BigInt(Number.MIN_SAFE_INTEGER))
    throw new RangeError(`conversion quantity ${qty64} is out of range`);
  return { clientCode, scripCode, exchangeCode, fromProduct, toProduct, qty: Number(qty64) };
}

export function convertPositionText(c: ConvertPosition): string {
  // Prints the client code as held, so one that came from `readConvertPosition` shows its padding
  // too.
  return `ConvertPosition{clientCode: ${c.clientCode}, scripCode: ${c.scripCode}, exchangeCode: ${c.exchangeCode}, fromProduct: ${c.fromProduct}, toProduct: ${c.toProduct}, qty: ${c.qty}}`;
}

/** A trade confirmation. */
export interface ZuzavOesponse {
  exchangeCode: number;
  /**
   * Kept as text, like `tradeNo`: 26 characters can hold more digits than a number represents
   * exactly.
   */
  orderNo: string;
  terminalID: string;
  orderInitiatorID: string;
  scripCode: number;
  clientCode: string;
  buyOrSell: string;
  orderQty: number;
  disclosedQty: number;
  qtyRemaining: number;
  tradeNo: string;
  tradeQty: number;
  tradePrice: number;
  tradeDateTime: number;
  orderType: string;
  bookType: string;
  orderLife: string;
  productCode: number;
  productFlag: string;
  uniqueOrderId: string;
  exchangeDispatcherID: number;
}

export function readZuzavOesponse(r: ByteReader): ZuzavOesponse {
  // Property order is wire order here as well, and must match `writeZuzavOesponse` field by field.
  return {
    exchangeCode: r.readInt8(),
    orderNo: r.readText(26),
    terminalID: r.readText(20),
    orderInitiatorID: r.readText(20),
    scripCode: r.readInt32(),
    clientCode: r.readText(20),
    buyOrSell: r.readChar(),
    orderQty: r.readInt32(),
    disclosedQty: r.readInt32(),
    qtyRemaining: r.readInt32(),
    tradeNo: r.readText(26),
    tradeQty: r.readInt32(),
    tradePrice: r.readInt32(),
    tradeDateTime: r.readInt32(),
    orderType: r.readChar(),
    bookType: r.readChar(),
    orderLife: r.readChar(),
    productCode: r.readInt32(),
    productFlag: r.readChar(),
    uniqueOrderId: r.readText(19),
    exchangeDispatcherID: r.readInt16(),
  };
}

export function writeZuzavOesponse(w: ByteWriter, t: ZuzavOesponse): void {
  w.writeInt8(t.exchangeCode);
  w.writeText(t.orderNo, 26);
  w.writeText(t.terminalID, 20);
  w.writeText(t.orderInitiatorID, 20);
  w.writeInt32(t.scripCode);
  w.writeText(t.clientCode, 20);
  w.writeChar(t.buyOrSell);
  w.writeInt32(t.orderQty);
  w.writeInt32(t.disclosedQty);
  w.writeInt32(t.qtyRemaining);
  w.writeText(t.tradeNo, 26);
  w.writeInt32(t.tradeQty);
  w.writeInt32(t.tradePrice);
  w.writeInt32(t.tradeDateTime);
  w.writeChar(t.orderType);
  w.writeChar(t.bookType);
  w.writeChar(t.orderLife);
  w.writeInt32(t.productCode);
  w.writeChar(t.productFlag);
  w.writeText(t.uniqueOrderId, 19);
  w.writeInt16(t.exchangeDispatcherID);
}

/**
 * Sets which fields the log text shows and in what order. The type rejects a misspelled name but
 * not a forgotten one, so a field added to the interface must be added here by hand to appear.
 */
const TRADE_FIELDS: readonly (keyof ZuzavOesponse)[] = [
  'exchangeCode',
  'orderNo',
  'terminalID',
  'orderInitiatorID',
  'scripCode',
  'clientCode',
  'buyOrSell',
  'orderQty',
  'disclosedQty',
  'qtyRemaining',
  'tradeNo',
  'tradeQty',
  'tradePrice',
  'tradeDateTime',
  'orderType',
  'bookType',
  'orderLife',
  'productCode',
  'productFlag',
  'uniqueOrderId',
  'exchangeDispatcherID',
];

export function zuzavOesponseText(t: ZuzavOesponse): string {
  return `ZuzavOesponse{${TRADE_FIELDS.map((f) => `${f}: ${String(t[f])}`).join(', ')}}`;
}

/** Every body kind that travels on the order feed, tagged for dispatch. */
export type InteractiveBody =
  | { kind: 'loginRequest'; value: LoginRequest }
  | { kind: 'loginResponse'; value: LoginResponse }
  | { kind: 'order'; value: InteractiveOrder }
  | { kind: 'multiOrder'; value: InteractiveMultiOrder }
  | { kind: 'trade'; value: ZuzavOesponse }
  | { kind: 'convert'; value: ConvertPosition }
  | { kind: 'empty' };

/**
 * One shared instance serves every empty body; freezing it keeps one user from changing it for the
 * others.
 */
export const EMPTY_BODY: InteractiveBody = Object.freeze({ kind: 'empty' });

export function bodyText(b: InteractiveBody): string {
  // Testing `kind` narrows `value` to the matching type. There is no default branch, so under
  // strict null checks a new kind without a case fails to compile instead of giving undefined.
  switch (b.kind) {
    case 'loginRequest':
      // Goes through the masking renderer, so the password stays hidden on this path too.
      return loginRequestText(b.value);
    case 'loginResponse':
      return loginResponseText(b.value);
    case 'order':
      return interactiveOrderText(b.value);
    case 'multiOrder':
      return interactiveMultiOrderText(b.value);
    case 'trade':
      return zuzavOesponseText(b.value);
    case 'convert':
      return convertPositionText(b.value);
    case 'empty':
      return 'EmptyBody{}';
  }
}
