/*
 * Checks what is derived from a cart row before and during sending: the order request, the refusal
 * that stops a send, and the confirm table's texts. Every case starts from one default row, a
 * Delivery limit buy of 3 lots at 82.5, and overrides just the fields it is about.
 */
import { create } from '@bufbuild/protobuf';

import { QuiverCartEntrySchema, type QuiverCartEntry } from '@/api/gen/QuiverCart/cart_pb';
import { Exchange, OrderAction, OrderLife, OrderType, ProductType } from '@/api/gen/VuzuvarUzer/core_pb';
import { buildCartOrderRequest, cartProductPriceText, cartQuantityText, cartSendRefusal } from './cartPlacing';

/** Plain field values to lay over the default row. */
type EntryInit = Record<string, unknown>;
/**
 * Overrides replace whole top-level fields: a case passing `scripQuote: { lotSize: 50, multiplier:
 * 1 }` also drops the default symbol and tick size.
 */
const entry = (o: EntryInit = {}): QuiverCartEntry =>
  create(QuiverCartEntrySchema, {
    id: 1,
    scrip: { exchange: Exchange.NSE, scripCode: 2885 },
    action: OrderAction.Buy,
    productType: ProductType.Delivery,
    orderType: OrderType.Limit,
    orderLife: OrderLife.DAY,
    lot: 3,
    price: 82.5,
    scripQuote: {
      id: { exchange: Exchange.NSE, scripCode: 2885 },
      tradeSymbol: 'RELIANCE',
      optionType: 'XX',
      lotSize: 1,
      multiplier: 1,
      tickSize: 0.05,
    },
    ...o,
  } as Parameters<typeof create<typeof QuiverCartEntrySchema>>[1]);

describe('the orders built from rows', () => {
  it.each<[string, EntryInit, string]>([
    ['a row without a position', {}, 'Quiver Cart'],
    ['a Sell row against a Buy position', { action: OrderAction.Sell, position: { action: OrderAction.Buy, netQty: 10 } }, 'SquareOff'],
    ['a Buy row on a Buy position', { position: { action: OrderAction.Buy, netQty: 10 } }, 'Quiver Cart'],
  ])('%s carries remarks "%s"', (_, o, remarks) => {
    // The remarks turn to "SquareOff" when the row's side opposes the position it holds; holding a
    // position on the same side is not enough.
    expect(buildCartOrderRequest(entry(o)).order.remarks).toBe(remarks);
  });

  it('takes the lots, side, product and life of the row, and the server\u2019s float price back at two decimals', () => {
    const order = buildCartOrderRequest(
      entry({ action: OrderAction.Sell, productType: ProductType.ValuePlus, price: Math.fround(82.45), orderLife: OrderLife.IOC }),
    ).order;
    expect([order.quantity.lots, order.quantity.units]).toEqual([3, 3]);
    // Math.fround(82.45) is about 82.449997, so without the rounding to two decimals this exact
    // comparison would fail.
    expect(order.price.value).toBe(82.45);
    expect([order.side, order.product, order.validity, order.isAmo, order.participantCode]).toEqual(['sell', 16, 'ioc', false, '']);
  });
});

describe('what stops the send', () => {
  // The margin check comes first in cartSendRefusal, so the total of 0 against 1000 available lets
  // each case reach the tick check.
  const send = (e: QuiverCartEntry, isExit = false) => ({ entry: e, isExit, requiredMargin: 0 });
  it.each<[string, QuiverCartEntry, string | null]>([
    ['a limit price on the tick', entry({ price: Math.fround(82.45) }), null],
    [
      'a limit price off the tick, with the order form\u2019s text',
      entry({ price: 82.47 }),
      'Please enter Price in multiples of Tick Size :0.05',
    ],
    ['a market row is not tick-checked', entry({ orderType: OrderType.Market, price: 0 }), null],
  ])('%s', (_, e, refusal) => {
    // At a tick of 0.05, 82.47 falls between 82.45 and 82.50 and is refused, while the 32-bit form
    // of 82.45 is rounded first and passes. The market row skips the check.
    expect(cartSendRefusal([send(e)], 0, 1000)).toBe(refusal);
  });
});

describe('the row texts of the confirm table', () => {
  // The same 82.5 prints with two decimals on NSE and four on NSE_CD; an order type other than
  // limit prints its name in place of the price.
  it.each<[string, EntryInit, string]>([
    ['NSE limit', {}, 'Delivery@82.50'],
    ['NSE_CD limit', { scrip: { exchange: Exchange.NSE_CD, scripCode: 1 } }, 'Delivery@82.5000'],
    ['intraday market', { productType: ProductType.ValuePlus, orderType: OrderType.Market }, 'Intraday@Market'],
    ['an unnamed product starts with the separator', { productType: ProductType.None, orderType: OrderType.StopLoss }, '@StopLoss'],
  ])('%s: %s', (_, o, text) => expect(cartProductPriceText(entry(o))).toBe(text));

  // The currency row multiplies lots by the multiplier, 3 × 1000 = 3000, and the others by the lot
  // size, 3 × 1 = 3 and 3 × 50 = 150.
  it.each<[string, EntryInit, string]>([
    [
      'NSE_CD lot 3, multiplier 1000',
      { scrip: { exchange: Exchange.NSE_CD, scripCode: 1 }, scripQuote: { lotSize: 1, multiplier: 1000 } },
      '3000',
    ],
    ['equity lot 3, lot size 1', {}, '3'],
    ['a future of lot size 50', { scrip: { exchange: Exchange.NSE_FO, scripCode: 1 }, scripQuote: { lotSize: 50, multiplier: 1 } }, '150'],
  ])('%s shows %s', (_, o, qty) => expect(cartQuantityText(entry(o))).toBe(qty));
});
