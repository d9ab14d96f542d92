/*
 * Checks the logic behind an order's or position's detail page: which buttons show, what each
 * order form opens with, and which header and P&L texts are built. Table cases feed plain
 * arguments and generated records through the page's functions and compare the results. Position
 * tests share one live row with the page arguments, so a tick on the row has to show in the next
 * text. The last two groups cover pages opened from a web address: these first decide whether a
 * reload is needed, then load through a holder, and end with fuller arguments or null.
 */
import { create } from '@bufbuild/protobuf';
import { Subject } from 'rxjs';

import { NetPositionScripSchema, PositionResponseSchema } from '@/api/gen/NetPositions/netPositions_pb';
import { OrderDetailEntrySchema, OrderReportResponseSchema, OrderStatus } from '@/api/gen/OrderBook/orderBook_pb';
import { Exchange, OrderAction, OrderLife, OrderType, ProductType, ScripIdSchema } from '@/api/gen/VuzuvarUzer/core_pb';
import { success } from '@/api/result';
import type { Logger } from '@/core/logging/logger';
import { readOrderPositionDetailArgs } from '@/core/routes/routeArguments';
import { ManualClock } from '@/feeds/connection/manualClock';
import {
  argsWithReloadedRows,
  needsOrderReload,
  needsPositionReload,
  reloadedOrderArgs,
  buildModifyInput,
  buyOrSellMoreInput,
  convertQuantityStart,
  exitPositionInput,
  orderActionsOf,
  headerSideText,
  livePnlText,
  newPnlTextStream,
  orderCardModelForDetail,
  positionActionsOf,
  positionCardModelForDetail,
  positionPnlText,
  reloadedPageArgs,
  type PositionCardModel,
} from './detailPage';
import { PositionsCubit } from './PositionsCubit';
import { holderFixture } from './testing/holderFixture';
import { applyTickToNetPosition, NetPositionView } from './positionViews';

const scrip = create(ScripIdSchema, { scripCode: 2885, exchange: Exchange.NSE });

describe('the modify form of a pending order', () => {
  // The side comes from these arguments, not from the order entry, and tradePrice is the fallback
  // when the entry's own price is 0.
  const args = readOrderPositionDetailArgs({
    kind: 'order',
    tradePrice: 101.25,
    lotSize: 1,
    orderAction: OrderAction.Sell,
    exchange: Exchange.NSE,
  });
  // isAmo is true only when amoFlagOf turns the code into 'Y', which 89 gives and 78 does not. 217
  // is 89 + 128, so a conversion that dropped the high bit would wrongly take it for 89. Lots
  // equal the remaining quantity here because the lot size is 1.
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
    // The order type stays Limit in all three cases: the switch to the trade price depends on the
    // price being 0, not on the type.
    const entry = create(OrderDetailEntrySchema, {
      scrip,
      orderType: OrderType.Limit,
      orderLife: OrderLife.DAY,
      productType: ProductType.Delivery,
      ...fields,
    });
    const input = buildModifyInput(orderCardModelForDetail(entry, args));
    expect(input).toMatchObject({ ...expected, action: OrderAction.Sell, productType: ProductType.Delivery, orderDetail: entry });
  });
});

describe('order actions', () => {
  it('modify of 250 with 100 disclosed at lot size 50 opens lot 5, disclosed 2, on the order itself', () => {
    // Both quantities are divided by the lot size and truncated: 250 / 50 = 5 and 100 / 50 = 2.
    // The exchange that decides this is the one in the entry's scrip; on MCX the numbers would
    // pass through undivided, as they already count lots.
    const args = readOrderPositionDetailArgs({ kind: 'order', lotSize: 50, orderAction: OrderAction.Buy, exchange: Exchange.NSE_FO });
    const entry = create(OrderDetailEntrySchema, {
      scrip: { scripCode: 43210, exchange: Exchange.NSE_FO },
      quantityRemaining: 250,
      disclosedQuantity: 100,
      price: 12.5,
      amoOrder: 89,
    });
    expect(buildModifyInput(orderCardModelForDetail(entry, args))).toMatchObject({
      lot: 5,
      disclosedQuantity: 2,
      isAmo: true,
      orderDetail: entry,
      isExit: false,
      clevertapSource: '',
    });
  });

  // The two flags count only while the group is Pending; the Rejected row sets both and still gets
  // the buy and sell pair. Neither flag set leaves an empty bar, not a fallback to Buy more.
  it.each([
    ['Pending', true, true, ['Cancel', 'Modify']],
    ['Pending', false, true, ['Modify']],
    ['Pending', true, false, ['Cancel']],
    ['Pending', false, false, []],
    ['Executed', false, false, ['Buy more', 'Sell more']],
    ['Rejected', true, true, ['Buy more', 'Sell more']],
  ])('%s, cancellable %s, editable %s: %j', (group, isCancellable, isEditable, buttons) => {
    expect(orderActionsOf(group, { isCancellable, isEditable })).toEqual(buttons);
  });
});

describe('position actions', () => {
  // An open, convertible long of 10 by default. Side and quantity are set separately, so a case
  // can make the record's side contradict the sign of its quantity.
  const model = (fields: Partial<PositionCardModel> = {}): PositionCardModel => ({
    scripId: scrip,
    product: ProductType.ValuePlus,
    side: OrderAction.Buy,
    ltp: 1,
    lotSize: 1,
    quantity: 10,
    canConvert: true,
    ...fields,
  });

  // The sign of the quantity picks the closing side and the size is truncated to lots: 75 / 25 = 3
  // sold, |−30| / 1 = 30 bought. In the last two rows the record's side disagrees; that only logs
  // a warning, because following it would enlarge the position.
  it.each([
    ['a long 75 at lot 25 sells 3 lots', { quantity: 75, lotSize: 25 }, OrderAction.Sell, 3],
    ['a short −30 buys 30', { quantity: -30, side: OrderAction.Sell }, OrderAction.Buy, 30],
    ['a short whose record says Buy still buys', { quantity: -30, side: OrderAction.Buy }, OrderAction.Buy, 30],
    ['a long whose record says Sell still sells', { quantity: 20, side: OrderAction.Sell }, OrderAction.Sell, 20],
  ])('exit: %s', (_n, fields, action, lot) => {
    // IOC is passed because the default is DAY; a dropped validity argument would go unnoticed
    // with DAY.
    expect(exitPositionInput(model(fields), OrderLife.IOC)).toMatchObject({ action, lot, isExit: true, orderLife: OrderLife.IOC });
  });

  it.each([OrderAction.Buy, OrderAction.Sell])('"%s more" opens a fresh order with the analytics source "Trade"', (side) => {
    expect(buyOrSellMoreInput(side, scrip, ProductType.Delivery)).toMatchObject({
      action: side,
      productType: ProductType.Delivery,
      clevertapSource: 'Trade',
      isExit: false,
    });
  });

  const delivery = [{ product: ProductType.Delivery }];
  const carryForward = [{ product: ProductType.Normal }];
  // Convert needs four things at once: a convertible row, at least one target, the net view, and
  // not just a lone Normal target on a cash exchange. A second target or a derivative exchange
  // lifts that last bar. Quantity 0 satisfies both the >= 0 and <= 0 checks, so a closed position
  // offers both sides but no Exit.
  it.each([
    ['long, convertible', model(), delivery, true, ['Convert', 'Buy more', 'Exit']],
    ['long 75, not convertible', model({ quantity: 75, canConvert: false }), delivery, true, ['Buy more', 'Exit']],
    ['short', model({ quantity: -30, canConvert: false }), delivery, true, ['Sell more', 'Exit']],
    ['closed', model({ quantity: 0, canConvert: false }), delivery, true, ['Buy more', 'Sell more']],
    ['the day view', model(), delivery, false, ['Buy more', 'Exit']],
    ['no targets', model(), [], true, ['Buy more', 'Exit']],
    ['a lone carry-forward target on NSE', model(), carryForward, true, ['Buy more', 'Exit']],
    [
      'a lone carry-forward target on NSE_FO',
      model({ scripId: create(ScripIdSchema, { scripCode: 1, exchange: Exchange.NSE_FO }) }),
      carryForward,
      true,
      ['Convert', 'Buy more', 'Exit'],
    ],
    ['carry forward and MTF on NSE', model(), [...carryForward, { product: ProductType.MTF }], true, ['Convert', 'Buy more', 'Exit']],
  ])('%s', (_n, m, targets, netView, actions) => {
    expect(positionActionsOf(m, targets, netView)).toEqual(actions);
  });

  // Cash and equity derivative exchanges start in units, without the sign. MCX is neither, so it
  // starts in lots: 300 / 100 = 3.
  it.each([
    ['NSE −120', model({ quantity: -120 }), { label: 'Quantity', text: '120' }],
    [
      'MCX 300 at lot 100',
      model({ quantity: 300, lotSize: 100, scripId: create(ScripIdSchema, { scripCode: 1, exchange: Exchange.MCX }) }),
      { label: 'Lotsize', text: '3' },
    ],
  ])('convert start of %s', (_n, m, start) => {
    expect(convertQuantityStart(m)).toEqual(start);
  });
});

describe('header and P&L texts of a position page over the list row', () => {
  // Bought 100 at 500 and sold 40 at 510, which leaves 60 open and 40 × 10 = 400 booked, the value
  // given as BPL.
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
  // The record must be a real NetPositionView: detailRecordsOf tests with instanceof and treats
  // anything else as no row.
  const args = readOrderPositionDetailArgs({
    kind: 'position',
    positionView: 'net',
    netPositionRecord: view,
    exchange: Exchange.NSE,
    lotSize: 1,
  });

  it('reads the very record the list ticks', () => {
    // At 505 the open 60 gain 60 × 5 = 300, and with the booked 400 the total is 700. The live
    // text below shows only the unrealised 300, since "Overall" does not contain "Today".
    applyTickToNetPosition({ lastPrice: 505, previousClose: 500, change: 5, percentChange: 1 }, view);
    expect(positionPnlText(args)).toEqual({ text: '+700.00', gain: true });
    expect(headerSideText(args, false, null)).toBe(' 60@Avg. 500.00');
    expect(livePnlText(args, 'Overall')).toBe('+300.00');
    // The arguments are not rebuilt between the ticks, so a copied row would still read +700.00.
    // At 490 the open part is 60 × −10 = −600, plus 400 booked makes −200.
    applyTickToNetPosition({ lastPrice: 490, previousClose: 500, change: -10, percentChange: -2 }, view);
    expect(positionPnlText(args)).toEqual({ text: '-200.00', gain: false });
    expect(positionCardModelForDetail(args, 490)).toMatchObject({ quantity: 60, canConvert: true, side: OrderAction.Buy });
  });

  it('the P&L stream gives a late listener the latest text', () => {
    const stream = newPnlTextStream();
    stream.next('+1.00');
    stream.next('+2.00');
    const seen: string[] = [];
    // The replay buffer holds one text and delivers it during subscribe, so the check can follow
    // without waiting; +1.00 is already gone.
    stream.subscribe((t) => seen.push(t));
    expect(seen).toEqual(['+2.00']);
  });
});

describe('a position page opened from its web address', () => {
  const row = (product: ProductType) =>
    new NetPositionView(create(NetPositionScripSchema, { id: scrip, product, netQty: 5, lotSize: 1, multiplier: 1 }));
  const fromAddress = readOrderPositionDetailArgs({
    kind: 'position',
    positionView: 'net',
    scripCode: 2885,
    exchange: Exchange.NSE,
    productType: ProductType.ValuePlus,
  });

  it('has no live rows, so it reloads them and takes the row of its scrip and product', () => {
    expect(needsPositionReload(fromAddress)).toBe(true);
    const intraday = row(ProductType.ValuePlus);
    // Both rows have the same scrip, so only the product tells them apart. The empty day list does
    // no harm because the net view is the one shown.
    const reloaded = argsWithReloadedRows(fromAddress, [row(ProductType.Delivery), intraday], []);
    // Identity matters here, not equality: the page has to hold the list's own row for later ticks
    // to reach it.
    expect(reloaded?.netPositionRecord).toBe(intraday);
    expect(needsPositionReload(reloaded!)).toBe(false);
  });

  it('finds nothing when the position is gone (the page then leaves for the trade tab)', () => {
    expect(argsWithReloadedRows(fromAddress, [row(ProductType.Delivery)], [])).toBeNull();
  });

  it.each([
    ['listed: the page gets the freshly loaded row', [ProductType.Delivery, ProductType.ValuePlus], ProductType.ValuePlus],
    ['gone: no arguments, the page leaves', [ProductType.Delivery], null],
  ])('a reload through the positions holder, %s', async (_name, products, found) => {
    const net = products.map((product) => ({ id: scrip, product, netQty: 5, lotSize: 1, multiplier: 1 }));
    // The repository answers at once with the rows of the case. The trade tab is reported as not
    // selected, and the page's reload must still get its rows.
    const positions = new PositionsCubit({
      repository: { fetchNetPositions: () => Promise.resolve(success(create(PositionResponseSchema, { net }))) },
      preferences: { getString: () => undefined, setString: () => undefined },
      clock: new ManualClock(),
      logger: { debug: () => {}, info: () => {}, warning: () => {}, error: () => {} } as unknown as Logger,
      tradeUpdates: new Subject(),
      isTradeTabSelected: () => false,
    });
    const reloaded = await reloadedPageArgs(positions, fromAddress);
    // When the arguments are null the expression is null too, so one line covers both the found
    // and the gone case.
    expect(reloaded && (reloaded.netPositionRecord as NetPositionView).position.product).toBe(found);
    // Arguments that come back must no longer ask for a reload, or the page would have reason to
    // load again.
    expect(reloaded === null || !needsPositionReload(reloaded)).toBe(true);
  });

  it('an order page or a page with its rows loads nothing more', () => {
    expect(needsPositionReload(readOrderPositionDetailArgs({ kind: 'order' }))).toBe(false);
    expect(needsPositionReload({ ...fromAddress, netPositionRecord: row(ProductType.ValuePlus) })).toBe(false);
  });
});

describe('an order page opened from its web address', () => {
  // Both ids have to match a row. The status from the address is Pending, while the book below
  // reports the order as traded.
  const fromAddress = readOrderPositionDetailArgs({ kind: 'order', orderId: '11', uniqueOrderId: 'U11', statusGroup: 'Pending' });
  const report = (orderId: string, status: OrderStatus) =>
    create(OrderReportResponseSchema, {
      OrderReport: [
        {
          Id: { scripCode: 2885, exchange: Exchange.NSE },
          TradeSymbol: 'RELIANCE',
          OrderQty: 10,
          lotSize: 1,
          TradePrice: 2968.05,
          OrderInfo: { orderId, uniqueOrderId: `U${orderId}`, orderStatus: status, productType: ProductType.Delivery },
        },
      ],
    });

  // The position row lacks fromOrderCard as well, yet reads nothing: the page kind is tested
  // first.
  it.each([
    ['from its card in this visit: its figures are in memory', { fromOrderCard: true }, false],
    ['from its address: no figures', {}, true],
    ['a position page', { kind: 'position', positionView: 'net' }, false],
  ])('%s: reads the order again %s', (_n, extra, reload) => {
    expect(needsOrderReload({ ...fromAddress, ...extra })).toBe(reload);
  });

  it.each([
    ['listed: its trade price and status now', '11', { tradePrice: 2968.05, statusGroup: 'Executed', fromOrderCard: true }],
    ['gone: no arguments, the page leaves for the book', '12', null],
  ])('a reload through the order book holder, %s', async (_n, orderId, expected) => {
    // For '12' the report holds the pair 12 / U12, which does not match 11 / U11, so the result is
    // null.
    const f = holderFixture({ report: report(orderId, OrderStatus.Traded) });
    const reloaded = await reloadedOrderArgs(f.orders, fromAddress);
    expect(
      reloaded === null
        ? null
        : { tradePrice: reloaded.tradePrice, statusGroup: reloaded.statusGroup, fromOrderCard: reloaded.fromOrderCard },
    ).toEqual(expected);
    expect(reloaded === null || !needsOrderReload(reloaded)).toBe(true);
    // Exactly one call is expected, whether or not the order was found: a missing order is not
    // asked for twice.
    expect(f.calls).toEqual(['report']);
    f.close();
  });
});
