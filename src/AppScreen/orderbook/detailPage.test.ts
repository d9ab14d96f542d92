import { create } from '@bufbuild/protobuf';

import { NetPositionScripSchema } from '@/api/gen/NetPositions/netPositions_pb';
import { OrderDetailEntrySchema } from '@/api/gen/OrderBook/orderBook_pb';
import { Exchange, OrderAction, OrderLife, OrderType, ProductType, ScripIdSchema } from '@/api/gen/VuzuvarUzer/core_pb';
import { readOrderPositionDetailArgs } from '@/core/routes/routeArguments';
import {
  exitPositionInput,
  headerSideText,
  livePnlText,
  modifyOrderInput,
  newPnlTextStream,
  orderCardModelForDetail,
  positionActionsOf,
  positionCardModelForDetail,
  positionPnlText,
} from './detailPage';
import { applyTickToNetPosition, NetPositionView } from './positionViews';

const scrip = create(ScripIdSchema, { scripCode: 2885, exchange: Exchange.NSE });

describe('the modify form of a pending order', () => {
  const args = readOrderPositionDetailArgs({
    kind: 'order',
    tradePrice: 101.25,
    lotSize: 1,
    orderAction: OrderAction.Sell,
    exchange: Exchange.NSE,
  });
  it.each([
    [
      'a partly filled limit order modifies what is pending',
      { price: 100, quantityRemaining: 4, amoOrder: 89 },
      { lot: 4, limitPrice: 100, isAmo: true },
    ],
    [
      'a market order takes the trade price',
      { price: 0, quantityRemaining: 10, amoOrder: 78 },
      { lot: 10, limitPrice: 101.25, isAmo: false },
    ],
    ['an AMO code above 127 is not an AMO', { price: 5, quantityRemaining: 1, amoOrder: 217 }, { lot: 1, limitPrice: 5, isAmo: false }],
  ])('%s', (_n, fields, expected) => {
    const entry = create(OrderDetailEntrySchema, {
      scrip,
      orderType: OrderType.Limit,
      orderLife: OrderLife.DAY,
      productType: ProductType.Delivery,
      ...fields,
    });
    const input = modifyOrderInput(orderCardModelForDetail(entry, args));
    expect(input).toMatchObject({ ...expected, action: OrderAction.Sell, productType: ProductType.Delivery, orderDetail: entry });
  });
});

describe('position actions', () => {
  it('exiting a short of 50 at lot size 25 buys 2 lots', () => {
    expect(exitPositionInput(OrderAction.Sell, scrip, -50, 25, ProductType.Normal)).toMatchObject({
      action: OrderAction.Buy,
      lot: 2,
      isExit: true,
    });
  });

  it.each([
    ['long, convertible', 10, true, ['Convert', 'Buy more', 'Exit']],
    ['short', -10, false, ['Sell more', 'Exit']],
    ['closed', 0, false, ['Buy more', 'Sell more']],
  ])('%s', (_n, quantity, canConvert, actions) => {
    const model = { scripId: scrip, product: ProductType.ValuePlus, side: OrderAction.Buy, ltp: 1, lotSize: 1, quantity, canConvert };
    expect(positionActionsOf(model, [{ product: ProductType.Delivery }], true)).toEqual(actions);
  });
});

describe('header and P&L texts of a position page over the list row', () => {
  const view = new NetPositionView(
    create(NetPositionScripSchema, {
      id: scrip,
      lotSize: 1,
      multiplier: 1,
      buyQty: 100,
      buyAvg: 500,
      sellQty: 40,
      sellAvg: 510,
      netQty: 60,
      netAvg: 500,
      BPL: 400,
      action: OrderAction.Buy,
      canConvertPosition: true,
    }),
  );
  const args = readOrderPositionDetailArgs({
    kind: 'position',
    positionView: 'net',
    netPositionRecord: view,
    exchange: Exchange.NSE,
    lotSize: 1,
  });

  it('reads the very record the list ticks', () => {
    applyTickToNetPosition({ lastPrice: 505, previousClose: 500, change: 5, percentChange: 1 }, view);
    expect(positionPnlText(args)).toEqual({ text: '+700.00', gain: true });
    expect(headerSideText(args, false, null)).toBe(' 60@Avg. 500.00');
    expect(livePnlText(args, 'Overall')).toBe('+300.00');
    applyTickToNetPosition({ lastPrice: 490, previousClose: 500, change: -10, percentChange: -2 }, view);
    expect(positionPnlText(args)).toEqual({ text: '-200.00', gain: false });
    expect(positionCardModelForDetail(args, 490)).toMatchObject({ quantity: 60, canConvert: true, side: OrderAction.Buy });
  });

  it('the P&L stream gives a late listener the latest text', () => {
    const stream = newPnlTextStream();
    stream.next('+1.00');
    stream.next('+2.00');
    const seen: string[] = [];
    stream.subscribe((t) => seen.push(t));
    expect(seen).toEqual(['+2.00']);
  });
});
