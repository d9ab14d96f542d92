/*
 * Checks the pure cart rules about an open position: the lots a line is margined for, its required
 * margin, profit and loss, product text, and the first values and final result of the exit sheet.
 * The two builders make protobuf messages with harmless defaults, so a table row states just the
 * fields its case turns on. Nothing is shared or changed between cases, so their order does not
 * matter. The side comes from the action and the size from netQty, which is negative for a sold
 * position, so a case has to set both consistently.
 */
import { create } from '@bufbuild/protobuf';

import { NetPositionScripSchema, type NetPositionScrip } from '@/api/gen/NetPositions/netPositions_pb';
import { QuiverCartEntrySchema, ScripMarginInfoSchema, type QuiverCartEntry } from '@/api/gen/QuiverCart/cart_pb';
import { ScripQuoteSchema } from '@/api/gen/Quote/quote_pb';
import { Exchange, OrderAction, OrderType, ProductType } from '@/api/gen/VuzuvarUzer/core_pb';
import { cartEntryMargin } from './cartLines';
import { cartEntryPosition, cartMarginLots, cartRowPnl, isCartExitLine, positionProductText } from './cartPositions';
import { cartExitInputsOf, exitOutcomeOf } from './cartRemoval';
import { LoginFailure, OrderSuccess, RequestFailure, RequestSuccess, RequestTimeout, TimeoutReason } from '@/feeds/order/results';
import type { InteractiveOrder } from '@/feeds/order/interactiveOrder';

/**
 * The message's bookkeeping fields and id are left out, so a case can override business fields
 * alone.
 */
type PositionFields = Partial<Omit<NetPositionScrip, '$typeName' | '$unknown' | 'id'>>;

/**
 * Lot size and multiplier default to 1, which makes units and lots the same number unless a case
 * overrides them; the spread comes last so that overrides win.
 */
const position = (netQty: number, action: OrderAction, o: PositionFields = {}) =>
  create(NetPositionScripSchema, { netQty, action, lotSize: 1, multiplier: 1, ...o });

type EntryFields = Partial<Omit<QuiverCartEntry, '$typeName' | '$unknown'>>;

/**
 * Without a position argument the field stays undefined, which is the "no position" case. The
 * default Limit price of 100 and Delivery product are what the margin and exit cases below build
 * on.
 */
const entry = (action: OrderAction, lot: number, p?: ReturnType<typeof position>, o: EntryFields = {}) =>
  create(QuiverCartEntrySchema, {
    action,
    lot,
    orderType: OrderType.Limit,
    price: 100,
    productType: ProductType.Delivery,
    position: p,
    ...o,
  });

describe('the lots a cart line is margined for', () => {
  // The limit is inclusive: 2 lots against 2 held is still an exit and costs nothing, while 3
  // against 2 pays for all 3, not for the 1 beyond. With no position or a flat one the held lots
  // count as 0, so a Sell of 2 exceeds them and pays for 2.
  it.each<[string, QuiverCartEntry, number]>([
    ['Sell 1 lot on a Buy position of 2 lots: within it, nothing', entry(OrderAction.Sell, 1, position(2, OrderAction.Buy)), 0],
    ['Sell 2 lots on a Buy position of 2 lots: the whole position, nothing', entry(OrderAction.Sell, 2, position(2, OrderAction.Buy)), 0],
    ['Sell 3 lots on a Buy position of 2 lots: past it, all 3', entry(OrderAction.Sell, 3, position(2, OrderAction.Buy)), 3],
    ['Buy 4 lots on a Buy position of 9: all 4', entry(OrderAction.Buy, 4, position(9, OrderAction.Buy)), 4],
    ['Buy 1 on a Sell position of 5 (net −5): within it', entry(OrderAction.Buy, 1, position(-5, OrderAction.Sell)), 0],
    ['Sell 2 without a position: all of them', entry(OrderAction.Sell, 2), 2],
    ['a flat position (net 0) is no position', entry(OrderAction.Sell, 2, position(0, OrderAction.Buy)), 2],
  ])('%s', (_, e, lots) => expect(cartMarginLots(e, 1)).toBe(lots));

  // netQty is in units while the line's lot is in lots, so the division must come before the
  // comparison: 150 / 75 = 2, hence 2 lots are covered and 3 are not. Comparing 3 with 150
  // directly would wrongly give 0.
  it('counts the position in lots of the scrip: 150 units at lot 75 are 2 lots', () => {
    const p = position(150, OrderAction.Buy);
    expect(cartMarginLots(entry(OrderAction.Sell, 2, p), 75)).toBe(0);
    expect(cartMarginLots(entry(OrderAction.Sell, 3, p), 75)).toBe(3);
  });

  it('an exit line is one against its position; an absent or flat position holds none', () => {
    // Only the sides are compared here; how many lots the line has plays no part in being an exit
    // line.
    expect(isCartExitLine(entry(OrderAction.Sell, 1, position(2, OrderAction.Buy)))).toBe(true);
    expect(isCartExitLine(entry(OrderAction.Buy, 1, position(2, OrderAction.Buy)))).toBe(false);
    expect(cartEntryPosition(entry(OrderAction.Sell, 1))).toBeNull();
    // A flat position still arrives as an object, so the zero quantity has to be turned into null
    // before callers read its side.
    expect(cartEntryPosition(entry(OrderAction.Sell, 1, position(0, OrderAction.Buy)))).toBeNull();
  });
});

describe('the required margin of a cart line', () => {
  // Cash delivery at 100 %: the margin is price × lots.
  const cash = (o: EntryFields) =>
    entry(OrderAction.Buy, 2, undefined, {
      scripQuote: create(ScripQuoteSchema, { id: { exchange: Exchange.NSE, scripCode: 1 }, lotSize: 1 }),
      margin: create(ScripMarginInfoSchema, { deliveryPercent: 10000 }),
      ...o,
    });
  // The second argument, 120, is the live price. With 2 lots the Limit line gives 100 × 2 = 200
  // and ignores it, while the Market line gives 120 × 2 = 240 and ignores its own 100. The Sell of
  // 2 fits inside the 5 held, so its margined lots, and with them the margin, are 0.
  it.each<[string, EntryFields, number]>([
    ['a Limit line at its own price', { orderType: OrderType.Limit, price: 100 }, 200],
    ['a Market line at the live price', { orderType: OrderType.Market, price: 100 }, 240],
    ['a Sell within a Buy position of 5', { action: OrderAction.Sell, position: position(5, OrderAction.Buy) }, 0],
    ['a Buy on a Buy position: full', { position: position(5, OrderAction.Buy) }, 200],
  ])('%s', (_, o, margin) => expect(cartEntryMargin(cash(o), 120)).toBe(margin));
});

describe('the current profit and loss of a position', () => {
  // Worked through: MCX has 10 × 100 / 10 = 100 units, so 5 × 100 + 50 booked = 550; NSE has 10
  // units, so 5 × 10 + 50 = 100; the short has (190 − 200) × −75 = 750. The currency row gives
  // 0.00005 × 1000 = 0.05, which needs the rounding to be exact. A zero MCX lot size makes the
  // quantity 0 instead of dividing by it, leaving the booked 7.
  it.each<[string, Exchange, PositionFields & { netQty: number }, number, number]>([
    ['MCX counts lots of the multiplier', Exchange.MCX, { netQty: 10, multiplier: 100, lotSize: 10, netAvg: 100, BPL: 50 }, 105, 550],
    ['NSE counts units of the multiplier', Exchange.NSE, { netQty: 10, multiplier: 1, lotSize: 1, netAvg: 100, BPL: 50 }, 105, 100],
    [
      'a short position gains as the price falls',
      Exchange.NSE_FO,
      { netQty: -75, multiplier: 1, lotSize: 75, netAvg: 200, BPL: 0 },
      190,
      750,
    ],
    ['currency keeps four decimals', Exchange.NSE_CD, { netQty: 1, multiplier: 1000, lotSize: 1, netAvg: 83.12345, BPL: 0 }, 83.1235, 0.05],
    ['MCX without a lot size is no quantity', Exchange.MCX, { netQty: 10, multiplier: 100, lotSize: 0, netAvg: 100, BPL: 7 }, 105, 7],
  ])('%s', (_, exchange, p, last, pnl) => {
    const { netQty, ...rest } = p;
    // The Buy passed here has no effect, even for the short row: the calculation takes its
    // direction from the sign of netQty alone.
    expect(cartRowPnl(position(netQty, OrderAction.Buy, rest), exchange, last)).toBe(pnl);
  });

  // A product outside the four named ones gives an empty text rather than an error.
  it.each<[ProductType, string]>([
    [ProductType.Delivery, 'Delivery'],
    [ProductType.MTF, 'MTF'],
    [ProductType.Normal, 'Carry Forward'],
    [ProductType.ValuePlus, 'Intraday'],
    [ProductType.MarginPlus, ''],
  ])('product %s shows %j', (product, text) => expect(positionProductText(product)).toBe(text));
});

describe('the exit sheet of a position', () => {
  // The lots come from the whole position and not from the line, whose own lot is 1 in these rows:
  // 150 / 75 = 2, and −40 becomes 40 because the size is taken without its sign.
  it.each<[string, ReturnType<typeof position>, number, object]>([
    ['150 cash shares: 150', position(150, OrderAction.Buy, { product: ProductType.Delivery }), 1, { side: OrderAction.Sell, lots: 150 }],
    ['150 at lot 75: 2 lots', position(150, OrderAction.Buy, { product: ProductType.Normal }), 75, { side: OrderAction.Sell, lots: 2 }],
    [
      'a Sell position closes with a Buy',
      position(-40, OrderAction.Sell, { product: ProductType.ValuePlus }),
      1,
      { side: OrderAction.Buy, lots: 40 },
    ],
  ])('%s', (_, p, lotSize, expected) => {
    const inputs = cartExitInputsOf({ entry: entry(OrderAction.Buy, 1, p, { orderType: OrderType.Market, price: 0 }), lotSize });
    // The product must be the position's: the line itself is Delivery, so the ValuePlus row would
    // fail if the line's product were used.
    expect(inputs).toMatchObject({ ...expected, product: p.product, orderType: OrderType.Market });
  });

  it('a line without a position opens no sheet; an unknown side stops it with its value', () => {
    expect(cartExitInputsOf({ entry: entry(OrderAction.Buy, 1), lotSize: 1 })).toBeNull();
    // The quantity of 5 is needed to get past the flat check; only then is the side mapped, and a
    // value that is neither Buy nor Sell throws instead of picking a side.
    expect(() => cartExitInputsOf({ entry: entry(OrderAction.Buy, 1, position(5, 7 as OrderAction)), lotSize: 1 })).toThrow(
      'Unhandled type 7',
    );
  });
});

describe('the outcome of an exit order', () => {
  const error = { code: 17, exchangeCode: 0, message: 'Rejected by exchange' };
  // Pending needs both no success and an answer outstanding. A batch with 2 answers to 2 requests
  // and 1 failure is settled, so it is not pending; 1 answer to 2 requests is. A plain Error is
  // none of the order results, so its own message is shown and it is not pending.
  it.each<[string, unknown, boolean, string, boolean]>([
    ['an accepted order: the green tick', new OrderSuccess('1', 'u1', {} as InteractiveOrder), true, 'Order Placed\nSuccessfully', false],
    [
      'a rejection carrying the order answer: no tick',
      new RequestFailure(error, undefined, {} as InteractiveOrder),
      false,
      'Rejected by exchange',
      false,
    ],
    [
      'a batch with a failed slice: no tick',
      new RequestSuccess('', { requests: 2, answers: 2, successes: 1, failures: 1 }),
      false,
      'Please check Order Book for status of each Order',
      false,
    ],
    // Sent, with no answer yet: the pending mark, never the failed one.
    ['no answer in time', new RequestTimeout(TimeoutReason.request), false, 'Please check Order Book for status of your Order', true],
    [
      'a batch with an answer still to come',
      new RequestSuccess('', { requests: 2, answers: 1, successes: 1, failures: 0 }),
      false,
      'Please check Order Book for status of each Order',
      true,
    ],
    ['a session failure', new LoginFailure(error), false, 'Rejected by exchange', false],
    ['no order service', new Error('the order service is not connected'), false, 'the order service is not connected', false],
  ])('%s', (_, outcome, success, message, pending) => expect(exitOutcomeOf(outcome)).toEqual({ success, message, pending }));
});
