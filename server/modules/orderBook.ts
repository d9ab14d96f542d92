import { create } from '@bufbuild/protobuf';

import {
  OrderDetailEntrySchema,
  OrderDetailRequestSchema,
  OrderDetailResponseSchema,
  OrderReportResponseSchema,
  OrderStatus,
  TradeHistoryResponseSchema,
  type OrderDetailEntry,
  OrderReportSchema,
  type OrderReport,
} from '../../src/api/gen/OrderBook/orderBook_pb';
import { OrderDetailSchema, type OrderDetail } from '../../src/api/gen/OrderPositionModels/orderPositionModels_pb';
import { OrderAction, OrderLife, OrderType, type Exchange, type ProductType } from '../../src/api/gen/VuzuvarUzer/core_pb';
import { feedSecondsAt } from '../../src/feeds/order/feedTime';
import { standInNow } from '../clock/standInClock';
import { standInMarket } from '../feed/marketFeedServer';
import { findScripByCode } from '../feed/scripMaster';
import { positionQuantityOf, segmentTermsOf } from '../feed/segmentTerms';
import { registerEndpoint } from '../http/endpoints';
import { emptyEnvelopeAnswer, okAnswer, readRequest, requireClient } from '../http/envelope';
import { averageFillPrice } from '../order/matching';
import { findOrder, orderBookOf, type StandInOrder } from '../order/orderBook';
import { ERROR_TEXTS } from './init';
import { scripQuoteOf } from './quote';

/** The report's state of a book record: an open order with fills is Partial. */
export function orderStatusOf(o: StandInOrder): OrderStatus {
  switch (o.status) {
    case 'open':
      return o.filledQuantity > 0 ? OrderStatus.Partial : OrderStatus.Confirmed;
    case 'amo':
      return OrderStatus.Confirmed;
    case 'complete':
      return OrderStatus.Traded;
    case 'cancelled':
      return OrderStatus.Cancelled;
    case 'rejected':
      return OrderStatus.Rejected;
  }
}

/** Modify and cancel are taken only while the order waits in the book. */
const changeable = (o: StandInOrder) => o.status === 'open' || o.status === 'amo';
/** What was never filled: still pending on an open order, what a cancel or a rejection left unfilled on a closed one. */
const unfilled = (o: StandInOrder) => (o.status === 'complete' ? 0 : o.quantity - o.filledQuantity);

/** The exchange error table's text of a rejection: the exchange's own row first, then the general one. */
export function rejectionReasonOf(o: StandInOrder): string {
  if (o.status !== 'rejected') return '';
  const code = BigInt(o.rejectionCode);
  const row =
    ERROR_TEXTS.find((t) => t.code === code && t.exchangeCode === o.exchangeCode) ??
    ERROR_TEXTS.find((t) => t.code === code && t.exchangeCode === -1);
  return row?.message ?? 'Order rejected';
}

const rupees = (o: StandInOrder, wire: number) => wire / 10 ** o.decimals;
const orderTypeOf = (bookType: string) => (bookType === 'M' ? OrderType.Market : bookType === 'P' ? OrderType.StopLoss : OrderType.Limit);
const orderLifeOf = (life: string) =>
  life === 'I' ? OrderLife.IOC : life === 'G' ? OrderLife.GTD : life === 'C' ? OrderLife.GTC : OrderLife.DAY;
const actionOf = (o: StandInOrder) => (o.side === 'S' ? OrderAction.Sell : OrderAction.Buy);
const scripIdOf = (o: StandInOrder) => ({ scripCode: o.scripCode, exchange: o.exchangeCode as Exchange });
const lastOf = (o: StandInOrder) => {
  const entry = findScripByCode(o.exchangeCode, o.scripCode);
  return entry ? (standInMarket.get(entry.exchangeCode, entry.token)?.last ?? entry.basePrice) : 0;
};

function termsOf(o: StandInOrder) {
  const entry = findScripByCode(o.exchangeCode, o.scripCode);
  return { entry, terms: segmentTermsOf(entry ?? { exchangeCode: o.exchangeCode, lotSize: 1 }) };
}

/** Rupees of a quantity (as ordered) at a price. */
function valueOf(o: StandInOrder, quantity: number, price: number): number {
  const { terms } = termsOf(o);
  return Math.round(price * positionQuantityOf(terms, quantity) * terms.rupeesPerPositionUnit * 100) / 100;
}

export function orderReportLineOf(o: StandInOrder): OrderReport {
  const { entry, terms } = termsOf(o);
  const status = orderStatusOf(o);
  const tradePrice = averageFillPrice(o);
  return create(OrderReportSchema, {
    Id: scripIdOf(o),
    TradeSymbol: entry?.symbol ?? o.symbol,
    Description: entry?.name ?? '',
    Ltp: lastOf(o),
    IsEditable: changeable(o),
    IsCancellable: changeable(o),
    TradePrice: tradePrice,
    TradeValue: valueOf(o, o.filledQuantity, tradePrice),
    Reason: rejectionReasonOf(o),
    OrderQty: o.quantity,
    OrderValue: valueOf(o, o.quantity, rupees(o, o.price)),
    lotSize: terms.lotSize,
    OrderInfo: {
      orderId: o.orderNo,
      uniqueOrderId: o.uniqueOrderId,
      orderTime: feedSecondsAt(o.entryMs),
      orderType: orderTypeOf(o.bookType),
      productType: o.productCode as ProductType,
      orderAction: actionOf(o),
      orderLife: orderLifeOf(o.orderLife),
      orderPrice: rupees(o, o.price),
      triggerPrice: rupees(o, o.triggerPrice),
      tradedQty: o.filledQuantity,
      amoOrder: o.isAmo,
      amoOrderValidated: o.isAmo,
      orderStatus: status,
    },
    optionType: entry?.optionType ?? '',
    multiplier: terms.multiplier,
    quantityRemaining: unfilled(o),
  });
}

/** Every field a modify or cancel of the order echoes back. */
export function orderDetailEntryOf(o: StandInOrder): OrderDetailEntry {
  const listing = findScripByCode(o.exchangeCode, o.scripCode);
  return create(OrderDetailEntrySchema, {
    orderID: o.orderNo,
    uniqueOrderID: o.uniqueOrderId,
    scrip: scripIdOf(o),
    // The scrip's quote, as the back end sends it: the modify form is built from it.
    scripQuote: listing ? scripQuoteOf(listing) : undefined,
    isCancellable: changeable(o),
    isEditable: changeable(o),
    quantity: o.quantity,
    quantityRemaining: unfilled(o),
    // A character code, as the back end sends it: "Y" for an after-market order.
    amoOrder: (o.isAmo ? 'Y' : 'N').charCodeAt(0),
    orderType: orderTypeOf(o.bookType),
    orderLife: orderLifeOf(o.orderLife),
    price: rupees(o, o.price),
    triggerPrice: rupees(o, o.triggerPrice),
    productType: o.productCode as ProductType,
    orderAction: actionOf(o),
    entryDateTime: feedSecondsAt(o.entryMs),
    lastModifiedTime: feedSecondsAt(o.modifiedMs),
    qtyTradedToday: o.filledQuantity,
    amoOrderValidated: o.isAmo ? 1 : 0,
    remarks: rejectionReasonOf(o),
    ltp: lastOf(o),
    orderStatus: orderStatusOf(o),
    orderDateTime: feedSecondsAt(o.entryMs),
    orderInitiatorId: o.clientCode,
  });
}

/** The order part of a position detail. */
export function orderDetailOf(o: StandInOrder): OrderDetail {
  const e = orderDetailEntryOf(o);
  const tradePrice = averageFillPrice(o);
  return create(OrderDetailSchema, {
    orderID: e.orderID,
    uniqueOrderID: e.uniqueOrderID,
    scrip: e.scrip,
    isCancellable: e.isCancellable,
    isEditable: e.isEditable,
    quantity: e.quantity,
    quantityRemaining: e.quantityRemaining,
    amoOrder: e.amoOrder,
    orderType: e.orderType,
    orderLife: e.orderLife,
    price: e.price,
    triggerPrice: e.triggerPrice,
    productType: e.productType,
    orderAction: e.orderAction,
    entryDateTime: e.entryDateTime,
    lastModifiedTime: e.lastModifiedTime,
    qtyTradedToday: e.qtyTradedToday,
    remarks: e.remarks,
    ltp: e.ltp,
    orderStatus: e.orderStatus,
    tradeSymbol: findScripByCode(o.exchangeCode, o.scripCode)?.symbol ?? o.symbol,
    tradePrice,
    tradeValue: valueOf(o, o.filledQuantity, tradePrice),
    tradedQty: o.filledQuantity,
    tradeCount: o.trades.length,
  });
}

registerEndpoint('DedevovReport/OrderReport', (call) => {
  const client = requireClient(call);
  if (typeof client !== 'string') return client;
  return okAnswer(OrderReportResponseSchema, {
    OrderReport: orderBookOf(client).map(orderReportLineOf),
    LastUpdateTime: feedSecondsAt(standInNow()),
  });
});

/** An order the book does not hold answers with an empty envelope. */
registerEndpoint('DedevovReport/OrderDetail', (call) => {
  const client = requireClient(call);
  if (typeof client !== 'string') return client;
  const o = findOrder(client, call.query.get('orderId') ?? '');
  if (!o || o.uniqueOrderId !== (call.query.get('uniqueOrderId') ?? '')) return emptyEnvelopeAnswer();
  return okAnswer(OrderDetailEntrySchema, orderDetailEntryOf(o));
});

registerEndpoint('DedevovReport/OrderDetails', (call) => {
  const client = requireClient(call);
  if (typeof client !== 'string') return client;
  const { ids } = readRequest(OrderDetailRequestSchema, call);
  const found = ids.map((id) => findOrder(client, id.orderId)).filter((o): o is StandInOrder => o !== undefined);
  return okAnswer(OrderDetailResponseSchema, { entry: found.map(orderDetailEntryOf) });
});

registerEndpoint('DedevovReport/TradeHistory', (call) => {
  const client = requireClient(call);
  if (typeof client !== 'string') return client;
  const o = findOrder(client, call.query.get('orderId') ?? '');
  return okAnswer(TradeHistoryResponseSchema, {
    trades: (o?.trades ?? []).map((t) => ({
      tradeId: t.tradeNo,
      tradeQty: t.quantity,
      tradePrice: rupees(o!, t.price),
      tradeDateTime: feedSecondsAt(t.timeMs),
      action: actionOf(o!),
    })),
  });
});
