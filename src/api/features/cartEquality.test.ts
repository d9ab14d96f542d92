/*
 * Checks value equality and hashing for exit orders and cart rows, pairing each positive
 * comparison with a hash check because records that are equal must also hash alike. Exit orders
 * are compared by scrip reference, side and product, while cart rows are compared by their
 * protobuf entry alone. The negative cases change one compared part at a time or pass something of
 * another shape.
 */
import { create, fromBinary, toBinary } from '@bufbuild/protobuf';

import { QuiverCartEntrySchema } from '@/api/gen/QuiverCart/cart_pb';
import { OrderType, ProductType } from '@/api/gen/VuzuvarUzer/core_pb';
import type { TradableScrip } from '@/api/records/tradable';
import { CartExitOrder, quiverCartRowEquals, quiverCartRowHash } from './cartEquality';

/**
 * Shared by reference: an equal-looking but separate object counts as a different scrip.
 */
const scrip = {} as TradableScrip;

describe('cart records by value', () => {
  it('exit orders differing only in quantity, order type or price are equal and hash alike', () => {
    const a = new CartExitOrder(scrip, 'SELL', ProductType.Delivery, 10, OrderType.Limit, 101.5);
    const b = new CartExitOrder(scrip, 'SELL', ProductType.Delivery, 25, OrderType.Market, 0);
    expect([a.equals(b), a.hash === b.hash]).toEqual([true, true]);
  });

  it.each([
    [
      'another scrip object with the same fields',
      new CartExitOrder({} as TradableScrip, 'SELL', ProductType.Delivery, 10, OrderType.Limit, 1),
    ],
    ['the other side', new CartExitOrder(scrip, 'BUY', ProductType.Delivery, 10, OrderType.Limit, 1)],
    ['another product', new CartExitOrder(scrip, 'SELL', ProductType.ValuePlus, 10, OrderType.Limit, 1)],
    ['a plain object of the same fields', { scrip, side: 'SELL', productType: ProductType.Delivery }],
    ['none', null],
  ])('an exit order is not equal to %s', (_, other) => {
    // The plain object fails on its prototype before any field is compared.
    expect(new CartExitOrder(scrip, 'SELL', ProductType.Delivery, 10, OrderType.Limit, 1).equals(other)).toBe(false);
  });

  it('cart rows over two separately decoded, identical entries are equal and hash alike; another lot is not', () => {
    // Encoding once and decoding per row gives equal entries that are distinct objects, so
    // reference equality cannot pass the test.
    const bytes = toBinary(
      QuiverCartEntrySchema,
      create(QuiverCartEntrySchema, { id: 7, lot: 2, price: 101.5, scrip: { scripCode: 2885 } }),
    );
    // The default argument is evaluated on each call, so row() decodes afresh every time.
    const row = (entry = fromBinary(QuiverCartEntrySchema, bytes)) => ({ entry, scrip, scripKey: 'k', liveQuote: null });
    const [a, b] = [row(), row()];
    expect([quiverCartRowEquals(a, b), quiverCartRowHash(a) === quiverCartRowHash(b)]).toEqual([true, true]);
    expect(quiverCartRowEquals(a, row(create(QuiverCartEntrySchema, { id: 7, lot: 3, price: 101.5, scrip: { scripCode: 2885 } })))).toBe(
      false,
    );
    // This entry has no $typeName, so it is refused before the protobuf comparison runs.
    expect(quiverCartRowEquals(a, { entry: { id: 7 } })).toBe(false);
  });
});
