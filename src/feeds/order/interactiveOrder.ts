import type { ByteReader, ByteWriter } from './wireBytes';

export const INTERACTIVE_ORDER_LENGTH = 288;

/** The 288-byte order image, sent for orders and received in their answers. */
export interface InteractiveOrder {
  exchangeCode: number;
  scripCode: number;
  orderNo: string;
  clientCode: string;
  buyOrSell: string;
  disclosedQty: number;
  totalRemainingQty: number;
  orderQty: number;
  qtyTradedToday: number;
  price: number;
  triggerPrice: number;
  goodTillDate: number;
  entryDateTime: number;
  minFillQty: number;
  lastModifiedTime: number;
  orderInitiatorId: string;
  remarks: string;
  orderType: string;
  bookType: string;
  orderLife: string;
  exchangeDispatcherId: number;
  productCode: number;
  productFlag: string;
  terminalId: string;
  uniqueOrderId: string;
  expiryDate: number;
  symbol: string;
  series: string;
  instrumentName: string;
  strikePrice: number;
  caLevel: number;
  bunchSeqNo: number;
  amoOrder: string;
  amoOrderValidated: string;
  mPlusBlockedAmount: number;
  participantType: string;
  userRefText: string;
  orderStatus: number;
  participantCode: string;
  panNumber: string;
  algoId: number;
  algoCategory: number;
  /** Never sent; answers carry it after the image. */
  message: string;
}

type Defaulted =
  'orderType' | 'participantType' | 'panNumber' | 'message' | 'minFillQty' | 'caLevel' | 'bunchSeqNo' | 'algoId' | 'algoCategory';

export function newInteractiveOrder(
  fields: Omit<InteractiveOrder, Defaulted> & Partial<Pick<InteractiveOrder, Defaulted>>,
): InteractiveOrder {
  // Every field named in declaration order: one object shape, built without a spread (the spread
  // was the costliest step of encoding an order).
  return {
    exchangeCode: fields.exchangeCode,
    scripCode: fields.scripCode,
    orderNo: fields.orderNo,
    clientCode: fields.clientCode,
    buyOrSell: fields.buyOrSell,
    disclosedQty: fields.disclosedQty,
    totalRemainingQty: fields.totalRemainingQty,
    orderQty: fields.orderQty,
    qtyTradedToday: fields.qtyTradedToday,
    price: fields.price,
    triggerPrice: fields.triggerPrice,
    goodTillDate: fields.goodTillDate,
    entryDateTime: fields.entryDateTime,
    minFillQty: fields.minFillQty ?? 0,
    lastModifiedTime: fields.lastModifiedTime,
    orderInitiatorId: fields.orderInitiatorId,
    remarks: fields.remarks,
    orderType: fields.orderType ?? 'C',
    bookType: fields.bookType,
    orderLife: fields.orderLife,
    exchangeDispatcherId: fields.exchangeDispatcherId,
    productCode: fields.productCode,
    productFlag: fields.productFlag,
    terminalId: fields.terminalId,
    uniqueOrderId: fields.uniqueOrderId,
    expiryDate: fields.expiryDate,
    symbol: fields.symbol,
    series: fields.series,
    instrumentName: fields.instrumentName,
    strikePrice: fields.strikePrice,
    caLevel: fields.caLevel ?? 0,
    bunchSeqNo: fields.bunchSeqNo ?? 0,
    amoOrder: fields.amoOrder,
    amoOrderValidated: fields.amoOrderValidated,
    mPlusBlockedAmount: fields.mPlusBlockedAmount,
    participantType: fields.participantType ?? 'N',
    userRefText: fields.userRefText,
    orderStatus: fields.orderStatus,
    participantCode: fields.participantCode,
    panNumber: fields.panNumber ?? '',
    algoId: fields.algoId ?? 0,
    algoCategory: fields.algoCategory ?? 0,
    message: fields.message ?? '',
  };
}

export function writeInteractiveOrder(w: ByteWriter, o: InteractiveOrder): void {
  w.writeInt8(o.exchangeCode);
  w.writeInt32(o.scripCode);
  w.writeText(o.orderNo, 26);
  w.writeText(o.clientCode, 20);
  w.writeChar(o.buyOrSell);
  w.writeInt32(o.disclosedQty);
  w.writeInt32(o.totalRemainingQty);
  w.writeInt32(o.orderQty);
  w.writeInt32(o.qtyTradedToday);
  w.writeInt32(o.price);
  w.writeInt32(o.triggerPrice);
  w.writeInt32(o.goodTillDate);
  w.writeInt32(o.entryDateTime);
  w.writeInt32(o.minFillQty);
  w.writeInt32(o.lastModifiedTime);
  w.writeText(o.orderInitiatorId, 20);
  w.writeText(o.remarks, 26);
  w.writeChar(o.orderType);
  w.writeChar(o.bookType);
  w.writeChar(o.orderLife);
  w.writeInt16(o.exchangeDispatcherId);
  w.writeInt32(o.productCode);
  w.writeChar(o.productFlag);
  w.writeText(o.terminalId, 20);
  w.writeText(o.uniqueOrderId, 19);
  w.writeInt32(o.expiryDate);
  w.writeText(o.symbol, 10);
  w.writeText(o.series, 2);
  w.writeText(o.instrumentName, 6);
  w.writeInt32(o.strikePrice);
  w.writeInt16(o.caLevel);
  w.writeInt16(o.bunchSeqNo);
  w.writeChar(o.amoOrder);
  w.writeChar(o.amoOrderValidated);
  w.writeFloat64(o.mPlusBlockedAmount);
  w.writeChar(o.participantType);
  w.writeText(o.userRefText, 20);
  w.writeInt32(o.orderStatus);
  w.writeText(o.participantCode, 20);
  w.writeText(o.panNumber, 10);
  w.writeInt32(o.algoId);
  w.writeInt16(o.algoCategory);
}

/** Reads one image and the `messageLength` bytes of message text after it (kept untrimmed). */
export function readInteractiveOrder(r: ByteReader, messageLength: number): InteractiveOrder {
  const o: InteractiveOrder = {
    exchangeCode: r.readInt8(),
    scripCode: r.readInt32(),
    orderNo: r.readText(26),
    clientCode: r.readText(20),
    buyOrSell: r.readChar(),
    disclosedQty: r.readInt32(),
    totalRemainingQty: r.readInt32(),
    orderQty: r.readInt32(),
    qtyTradedToday: r.readInt32(),
    price: r.readInt32(),
    triggerPrice: r.readInt32(),
    goodTillDate: r.readInt32(),
    entryDateTime: r.readInt32(),
    minFillQty: r.readInt32(),
    lastModifiedTime: r.readInt32(),
    orderInitiatorId: r.readText(20),
    remarks: r.readText(26),
    orderType: r.readChar(),
    bookType: r.readChar(),
    orderLife: r.readChar(),
    exchangeDispatcherId: r.readInt16(),
    productCode: r.readInt32(),
    productFlag: r.readChar(),
    terminalId: r.readText(20),
    uniqueOrderId: r.readText(19),
    expiryDate: r.readInt32(),
    symbol: r.readText(10),
    series: r.readText(2),
    instrumentName: r.readText(6),
    strikePrice: r.readInt32(),
    caLevel: r.readInt16(),
    bunchSeqNo: r.readInt16(),
    amoOrder: r.readChar(),
    amoOrderValidated: r.readChar(),
    mPlusBlockedAmount: r.readFloat64(),
    participantType: r.readChar(),
    userRefText: r.readText(20),
    orderStatus: r.readInt32(),
    participantCode: r.readText(20),
    panNumber: r.readText(10),
    algoId: r.readInt32(),
    algoCategory: r.readInt16(),
    message: '',
  };
  o.message = messageLength > 0 ? r.readRawText(messageLength) : '';
  return o;
}

const ORDER_TEXT_FIELDS: readonly (keyof InteractiveOrder)[] = [
  'clientCode',
  'orderInitiatorId',
  'terminalId',
  'exchangeCode',
  'scripCode',
  'orderNo',
  'buyOrSell',
  'disclosedQty',
  'totalRemainingQty',
  'orderQty',
  'qtyTradedToday',
  'price',
  'triggerPrice',
  'goodTillDate',
  'entryDateTime',
  'minFillQty',
  'lastModifiedTime',
  'remarks',
  'orderType',
  'bookType',
  'orderLife',
  'exchangeDispatcherId',
  'productCode',
  'productFlag',
  'uniqueOrderId',
  'expiryDate',
  'symbol',
  'series',
  'instrumentName',
  'strikePrice',
  'caLevel',
  'bunchSeqNo',
  'amoOrder',
  'amoOrderValidated',
  'mPlusBlockedAmount',
  'participantType',
  'userRefText',
  'orderStatus',
  'participantCode',
  'panNumber',
  'algoId',
  'algoCategory',
  'message',
];

export function interactiveOrderText(o: InteractiveOrder): string {
  return `InteractiveOrder{${ORDER_TEXT_FIELDS.map((f) => `${f}: ${String(o[f])}`).join(', ')}}`;
}

export interface InteractiveMultiOrder {
  order1: InteractiveOrder;
  order2: InteractiveOrder;
  order3: InteractiveOrder;
}

export function readInteractiveMultiOrder(r: ByteReader, messageLength: number): InteractiveMultiOrder {
  const order1 = readInteractiveOrder(r, messageLength);
  const order2 = readInteractiveOrder(r, messageLength);
  const order3 = readInteractiveOrder(r, messageLength);
  return { order1, order2, order3 };
}

export function interactiveMultiOrderText(m: InteractiveMultiOrder): string {
  return `InteractiveMultiOrder{order1: ${interactiveOrderText(m.order1)}, order2: ${interactiveOrderText(m.order2)}, order3: ${interactiveOrderText(m.order3)}}`;
}
