/** @jest-environment node */
import { create, fromBinary } from '@bufbuild/protobuf';

import { OrderDetailRequestSchema, OrderDetailResponseSchema, OrderStatus } from '@/api/gen/OrderBook/orderBook_pb';
import { Exchange, ProductType, ScripIdSchema } from '@/api/gen/VuzuvarUzer/core_pb';
import { useSignedInHarness } from '@/api/testing/apiTestHarness';
import { emptyEnvelopeAnswer, errorAnswer, okAnswer } from '../../../server/http/envelope';
import { receivedCalls, scriptAnswers } from '../../../server/http/httpServer';
import '../../../server/modules/orderBook';
import '../../../server/modules/positions';
import '../../../server/modules/quote';
import { addOpenLimitOrder, DEMO_TRADE_CLIENT, enableDemoTradeDay, orderBookOf } from '../../../server/order/orderBook';
import { float32AsSent } from '@/api/floatsAsSent';
import { orderIdOf } from './orderIdMap';
import { OrderPositionRepository } from './OrderPositionRepository';
import { positionCardTexts } from './positionCard';
import { applyTickToNetPosition, NetPositionView } from './positionViews';

// The signed-in client must be the one whose order book the tests read and add to, so the same
// constant is used for both.
useSignedInHarness(DEMO_TRADE_CLIENT, 'tok-trade');
// Set up again before each test, because one test below calls it with `false` for a different day.
beforeEach(() => enableDemoTradeDay());
const repo = new OrderPositionRepository();
const scrip = (scripCode: number, exchange: Exchange) => create(ScripIdSchema, { scripCode, exchange });

/** The one call the stand-in received on a path: its address and version. */
const sent = (path: string) => {
  // The exact count also catches a request sent twice. The position detail path is used by more
  // than one test, so this relies on the record of calls starting empty for each of them.
  const calls = receivedCalls(path);
  expect(calls).toHaveLength(1);
  return [calls[0].method, calls[0].url, calls[0].headers['x-api-version']];
};

// These cases pin the address as it goes over the wire, including parameter names, their order and
// their letter case.
describe('trade tab requests as sent', () => {
  // Each row holds the path to look up, the expected method, URL and version, and the call to
  // make. Ids with reserved characters show the escaping: '11&22' must go out as 11%2622, or the &
  // would start a new parameter. NSE is number 0 and must still be written as Exchange=0, not
  // dropped as an empty value. The POST rows have no query, since their ids travel in the body.
  it.each([
    ['DedevovReport/OrderReport', ['GET', '/api/DedevovReport/OrderReport', '3.0'], () => repo.fetchOrderReport()],
    ['DedevovReport/NetPosition', ['GET', '/api/DedevovReport/NetPosition', '3.0'], () => repo.fetchNetPositions()],
    [
      'DedevovReport/NetPosition/Detail',
      ['GET', '/api/DedevovReport/NetPosition/Detail?ScripCode=500325&Exchange=1&productCode=16', '1.0'],
      () => repo.fetchPositionDetail(scrip(500325, Exchange.BSE), ProductType.ValuePlus),
    ],
    [
      'DedevovReport/OrderDetail',
      ['GET', '/api/DedevovReport/OrderDetail?orderId=11%2622&uniqueOrderId=A%20B%3DC', '1.0'],
      () => repo.fetchOrderDetail('11&22', 'A B=C'),
    ],
    [
      'DedevovReport/TradeHistory',
      ['GET', '/api/DedevovReport/TradeHistory?orderId=7%26x%3D1', '1.0'],
      () => repo.fetchTradeHistory('7&x=1'),
    ],
    [
      'Quote/Exchanges',
      ['GET', '/api/Quote/Exchanges?ScripCode=2885&Exchange=0', '1.0'],
      () => repo.fetchScripExchanges(scrip(2885, Exchange.NSE)),
    ],
    ['Quote/List', ['POST', '/api/Quote/List', '1.0'], () => repo.fetchScripQuoteList([scrip(2885, Exchange.NSE)])],
    ['DedevovReport/OrderDetails', ['POST', '/api/DedevovReport/OrderDetails', '1.0'], () => repo.fetchOrderDetails([orderIdOf('1', 'u')])],
  ])('%s', async (path, expected, run) => {
    const answer = await run();
    expect(answer.ok).toBe(true);
    expect(sent(path)).toEqual(expected);
  });

  // A second pair of values shows that the numbers follow the arguments: BSE_CD goes out as 10 and
  // Delivery as 2, against 1 and 16 in the table above.
  it('a position detail puts the exchange and product as their numbers, after the scrip code', async () => {
    await repo.fetchPositionDetail(scrip(500325, Exchange.BSE_CD), ProductType.Delivery);
    expect(sent('DedevovReport/NetPosition/Detail')).toEqual([
      'GET',
      '/api/DedevovReport/NetPosition/Detail?ScripCode=500325&Exchange=10&productCode=2',
      '1.0',
    ]);
  });

  it('two rows of one order send one id; the answer is keyed by each entry in answer order', async () => {
    // Three seeded orders become four ids, with the first order given twice through separate
    // `orderIdOf` calls, as two rows of one order would do.
    const [a, b, c] = orderBookOf(DEMO_TRADE_CLIENT).slice(0, 3);
    const ids = [
      orderIdOf(a.orderNo, a.uniqueOrderId),
      orderIdOf(a.orderNo, a.uniqueOrderId),
      orderIdOf(b.orderNo, b.uniqueOrderId),
      orderIdOf(c.orderNo, c.uniqueOrderId),
    ];
    const answer = await repo.fetchOrderDetails(ids);
    // The body is binary protobuf, so it is decoded with the request schema before the ids are
    // compared. Four ids went in and three must be sent, in the order they first appeared.
    const body = fromBinary(OrderDetailRequestSchema, receivedCalls('DedevovReport/OrderDetails')[0].body);
    expect(body.ids.map((i) => i.orderId)).toEqual([a.orderNo, b.orderNo, c.orderNo]);
    expect(answer.ok && answer.value.keys().map((k) => k.orderId)).toEqual([a.orderNo, b.orderNo, c.orderNo]);
    // The lookup builds a new id, so the map has to match on the order number and unique id and
    // not on the object used for the request.
    expect(answer.ok && answer.value.get(orderIdOf(b.orderNo, b.uniqueOrderId))?.orderID).toBe(b.orderNo);
  });
});

describe('trade tab answers', () => {
  // Keys come from the answer's entries, not from the ids asked for: only '11' with 'u1' is
  // requested, yet '12' is in the first result. There the third entry replaces quantity 5 with 9
  // while the key keeps its first place, giving 11 then 12. In the second row no quantity is set,
  // so both read as protobuf's default of 0.
  it.each([
    [
      'two entries of one order: one key, the later entry',
      [
        { orderID: '11', uniqueOrderID: 'u1', quantity: 5 },
        { orderID: '12', uniqueOrderID: 'u2', quantity: 7 },
        { orderID: '11', uniqueOrderID: 'u1', quantity: 9 },
      ],
      [
        ['11', 9],
        ['12', 7],
      ],
    ],
    [
      'the same order id with another unique id: two keys',
      [
        { orderID: '11', uniqueOrderID: 'u1' },
        { orderID: '11', uniqueOrderID: 'u2' },
      ],
      [
        ['11', 0],
        ['11', 0],
      ],
    ],
    ['no entries: an empty map', [], []],
  ])('batch details, %s', async (_name, entry, expected) => {
    scriptAnswers('DedevovReport/OrderDetails', { answer: okAnswer(OrderDetailResponseSchema, { entry }) });
    const answer = await repo.fetchOrderDetails([orderIdOf('11', 'u1')]);
    expect(answer.ok && answer.value.entries().map(([k, v]) => [k.orderId, v.quantity])).toEqual(expected);
    // The expected quantity follows the row's length: nothing for the empty answer, 9 for three
    // entries and 0 for two.
    expect(answer.ok && answer.value.get(orderIdOf('11', 'u1'))?.quantity).toBe(
      entry.length === 0 ? undefined : entry.length === 3 ? 9 : 0,
    );
  });

  // A null value is a result of its own, apart from a failure. The detail holder relies on it to
  // emit `OrderDetailLoaded` with a null entry instead of a failure state.
  it('an order the back end does not hold is success without an entry', async () => {
    expect(await repo.fetchOrderDetail('404', 'none')).toEqual({ ok: true, value: null });
  });

  // The error code becomes the failure's title and its message is kept. An empty envelope counts
  // as success and decodes to a message whose lists are empty, so callers can read `net` and `day`
  // without a check.
  it('an error envelope and an empty positions envelope both reach the caller as they are', async () => {
    scriptAnswers('DedevovReport/OrderReport', { answer: errorAnswer({ errorCode: '50', errorMessage: 'Report down' }) });
    scriptAnswers('DedevovReport/NetPosition', { answer: emptyEnvelopeAnswer() });
    expect(await repo.fetchOrderReport()).toEqual({ ok: false, failure: { title: '50', message: 'Report down' } });
    const positions = await repo.fetchNetPositions();
    expect(positions.ok && [positions.value.net.length, positions.value.day.length]).toEqual([0, 0]);
  });

  it('the demo day holds an order in every state', async () => {
    const answer = await repo.fetchOrderReport();
    const states = answer.ok ? answer.value.OrderReport.map((r) => r.OrderInfo?.orderStatus) : [];
    // Comparing sets ignores order and repeats, but a missing status or a sixth one would fail.
    expect(new Set(states)).toEqual(
      new Set([OrderStatus.Traded, OrderStatus.Confirmed, OrderStatus.Cancelled, OrderStatus.Rejected, OrderStatus.Partial]),
    );
    const rejected = answer.ok ? answer.value.OrderReport.find((r) => r.OrderInfo?.orderStatus === OrderStatus.Rejected) : undefined;
    expect([rejected?.Reason, rejected?.IsEditable, rejected?.IsCancellable]).toEqual([
      'Order price is out of the day’s price range',
      false,
      false,
    ]);
    // The after-market order is found by its flag, and unlike the rejected one it can still be
    // cancelled.
    const amo = answer.ok ? answer.value.OrderReport.find((r) => r.OrderInfo?.amoOrder) : undefined;
    expect([amo?.TradeSymbol, amo?.IsCancellable]).toEqual(['TCS', true]);
  });

  it("the browser tests' open limit order is Confirmed on the report, at its price", async () => {
    // With `false` the day starts without its seeded orders, so the order added next is the only
    // line on the report.
    enableDemoTradeDay(false);
    addOpenLimitOrder(DEMO_TRADE_CLIENT, { exchangeCode: 0, scripCode: 2885, side: 'B', quantity: 10, price: 2800 });
    const answer = await repo.fetchOrderReport();
    const lines = answer.ok ? answer.value.OrderReport : [];
    expect(lines.map((r) => [r.TradeSymbol, r.OrderInfo?.orderStatus, r.OrderInfo?.orderPrice, r.OrderQty])).toEqual([
      ['RELIANCE', OrderStatus.Confirmed, 2800, 10],
    ]);
  });
});

// The gains can be worked out by hand. USDINR is 3,000 long at 83.1, so 83.27 gives 0.17 × 3,000 =
// 510. NIFTY is 150 short at 24570.15, so a fall of 98.50 to 24471.65 gives a gain of 14,775.
// USDINR shows four decimals and NIFTY two.
describe('seeded positions read as the back end wrote them', () => {
  // Averages travel as 32-bit floats: 83.1 arrives as 83.09999847, and 3 lots of 1,000 turn that into a 0.0046 tail.
  it.each<[string, number, string]>([
    ['USDINR', 83.1, '+0.0000'],
    ['USDINR', 83.27, '+510.0000'],
    ['USDINR', 83.0525, '-142.5000'],
    ['NIFTY', 24471.65, '+14,775.00'],
    ['NIFTY', 24570.15, '+0.00'],
  ])('%s at %p reads %s on its card', async (symbol, lastPrice, pnl) => {
    const answer = await repo.fetchNetPositions();
    if (!answer.ok) throw new Error('no positions');
    // The symbol is matched by its start and its FUT ending, which passes over whatever stands
    // between them.
    const p = answer.value.net.find((n) => n.tradeSymbol.startsWith(symbol) && n.tradeSymbol.endsWith('FUT'))!;
    // Exact equality is intended: the average must already be the short decimal before any gain is
    // computed from it.
    expect(p.netAvg).toBe(symbol === 'USDINR' ? 83.1 : 24570.15);
    const view = new NetPositionView(p);
    // The tick updates the view in place, so the card texts have to be read after it.
    applyTickToNetPosition({ lastPrice, change: 0, percentChange: 0, previousClose: p.prevClose }, view);
    expect(positionCardTexts(view).pnlText).toBe(pnl);
  });

  // `Math.fround` gives the value a 32-bit field would hold, and the result is the shortest
  // decimal that names that same float. One third needs all eight digits, because 0.3333333 would
  // already round to the neighbouring float. Negative values and zero follow the same rule.
  it.each<[number, number]>([
    [Math.fround(83.1), 83.1],
    [Math.fround(24570.15), 24570.15],
    [Math.fround(-0.05), -0.05],
    [Math.fround(1 / 3), 0.33333334],
    [0, 0],
  ])('a 32-bit %p reads %p', (wire, sent) => expect(float32AsSent(wire)).toBe(sent));
});
