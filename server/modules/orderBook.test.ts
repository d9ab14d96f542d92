/** @jest-environment node */
import { OrderStatus } from '../../src/api/gen/OrderBook/orderBook_pb';
import { resetStandIn } from '../http/endpoints';
import { addToOrderBook, DEMO_TRADE_CLIENT, findOrder, orderBookOf, seededOrder, type StandInOrder } from '../order/orderBook';
import { fillPartOfOrder } from '../order/matching';
import '../order/tradeHooks';
import { loopbackRequest, useStandInServer } from '../testing/loopback';
import { orderDetailEntryOf, orderReportLineOf } from './orderBook';

const CLIENT = 'OB01';
const put = (status: StandInOrder['status'], rejectionCode = 0): StandInOrder => {
  const o = seededOrder(
    CLIENT,
    {
      exchangeCode: 0,
      scripCode: 2885,
      symbol: 'RELIANCE',
      side: 'B',
      bookType: 'L',
      productCode: 16,
      quantity: 10,
      price: 2900,
      status,
      rejectionCode,
    },
    2,
    1_000,
  );
  addToOrderBook(o);
  return o;
};

beforeEach(() => resetStandIn());

describe('report lines of the stand-in book', () => {
  it.each([
    ['open', OrderStatus.Confirmed, true, '', 10],
    ['amo', OrderStatus.Confirmed, true, '', 10],
    ['complete', OrderStatus.Traded, false, '', 0],
    ['cancelled', OrderStatus.Cancelled, false, '', 10],
    ['rejected', OrderStatus.Rejected, false, 'NSE: order price is outside the operating range', 10],
  ] as const)('an order %s reads status %s, changeable %s', (status, expected, changeable, reason, remaining) => {
    const o = put(status, status === 'rejected' ? 16273 : 0);
    const line = orderReportLineOf(o);
    expect([line.OrderInfo?.orderStatus, line.IsEditable, line.IsCancellable, line.Reason]).toEqual([
      expected,
      changeable,
      changeable,
      reason,
    ]);
    // A closed order keeps what it left unfilled: its page reads it as the cancelled or rejected quantity.
    expect([line.quantityRemaining, orderDetailEntryOf(o).quantityRemaining]).toEqual([remaining, remaining]);
  });

  it('a part fill makes an open order Partial with the rest remaining and one trade per fill', () => {
    const o = put('open');
    fillPartOfOrder(CLIENT, o.orderNo, 3, 2899.5);
    fillPartOfOrder(CLIENT, o.orderNo, 2, 2899);
    const line = orderReportLineOf(findOrder(CLIENT, o.orderNo)!);
    expect([line.OrderInfo?.orderStatus, line.quantityRemaining, line.OrderInfo?.tradedQty, line.IsCancellable]).toEqual([
      OrderStatus.Partial,
      5,
      5,
      true,
    ]);
    expect(findOrder(CLIENT, o.orderNo)!.trades).toHaveLength(2);
    expect(() => fillPartOfOrder(CLIENT, o.orderNo, 5, 2899)).toThrow('a part fill takes 1 to 4');
  });

  it('a detail carries what a modify or cancel echoes', () => {
    const e = orderDetailEntryOf(put('open'));
    expect([
      e.orderID.startsWith('SEED'),
      e.uniqueOrderID.startsWith('SS'),
      e.quantity,
      e.quantityRemaining,
      e.price,
      e.isEditable,
    ]).toEqual([true, true, 10, 10, 2900, true]);
  });
});

describe('browser test hooks', () => {
  const stand = useStandInServer();
  const post = (name: string, body: unknown) =>
    loopbackRequest(stand.port, `/__test__/${name}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: new TextEncoder().encode(JSON.stringify(body)),
    });

  it('a part fill over HTTP lands in the book; a bad one is refused with its reason', async () => {
    const o = put('open');
    expect((await post('trade/fillPart', { clientCode: CLIENT, orderNo: o.orderNo, quantity: 4, price: 2899 })).status).toBe(204);
    expect(findOrder(CLIENT, o.orderNo)?.filledQuantity).toBe(4);
    const refused = await post('trade/fillPart', { clientCode: CLIENT, orderNo: o.orderNo, quantity: 'all' });
    expect([refused.status, refused.body.toString()]).toEqual([400, 'quantity must be a number']);
  });

  it('the demo day is laid out on request until the next reset', async () => {
    expect((await post('trade/demoDay', { on: true })).status).toBe(204);
    expect(orderBookOf(DEMO_TRADE_CLIENT).length).toBeGreaterThan(5);
    resetStandIn();
    expect(orderBookOf(DEMO_TRADE_CLIENT)).toHaveLength(0);
  });
});
