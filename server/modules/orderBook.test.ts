/** @jest-environment node */
import { OrderStatus } from '../../src/api/gen/OrderBook/orderBook_pb';
import { resetStandIn } from '../http/endpoints';
import { addToOrderBook, fillPartOfOrder, findOrder, seededOrder, type StandInOrder } from '../order/orderBook';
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
    ['open', OrderStatus.Confirmed, true, ''],
    ['amo', OrderStatus.Confirmed, true, ''],
    ['complete', OrderStatus.Traded, false, ''],
    ['cancelled', OrderStatus.Cancelled, false, ''],
    ['rejected', OrderStatus.Rejected, false, 'NSE: order price is outside the operating range'],
  ] as const)('an order %s reads status %s, changeable %s', (status, expected, changeable, reason) => {
    const line = orderReportLineOf(put(status, status === 'rejected' ? 16273 : 0));
    expect([line.OrderInfo?.orderStatus, line.IsEditable, line.IsCancellable, line.Reason]).toEqual([
      expected,
      changeable,
      changeable,
      reason,
    ]);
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
