/** @jest-environment node */
import { createHash } from 'node:crypto';

import { credentials, newOrder, nseScrip, placement, spreadScrip, testCipher, usdInr } from './fixtures';
import { MessageCode } from './messageCode';
import { Exchange, OrderAction, OrderLife, OrderType, ProductType, ZERO_PRICE, makeScaledPrice, quantityFromLots } from './orderRecords';
import { buildLoginRequest, buildOrderFeedRequest, buildOrderRequest } from './requests';

/**
 * The time is fixed at 5 January 2026, 04:00 UTC (month 0 is January), so that digests of the
 * framed bytes cannot change with the day the tests run.
 */
const ctx = { cipher: testCipher, nowMs: Date.UTC(2026, 0, 5, 4, 0, 0) };
/**
 * Keeps the first 32 hex digits, which are 16 of the 32 bytes of SHA-256.
 */
const digest = (b: Uint8Array) => createHash('sha256').update(b).digest('hex').slice(0, 32);
const framed = (request: Parameters<typeof buildOrderRequest>[0]) =>
  buildOrderFeedRequest(buildOrderRequest(request), credentials, ctx).framedBytes();

// Digests of the framed bytes (clear header and enciphered body) the order feed has always sent;
// a faster writer or cipher must keep every byte.
describe('framed order bytes', () => {
  // Each row changes a few fields of the fixture order, so a digest that fails alone points to the
  // field or order kind whose bytes moved.
  it.each([
    ['an NSE limit buy', newOrder(), '408f8b0802cb86b84ecbbfd8e1757d21'],
    [
      'an NSE market sell, intraday, IOC',
      newOrder({
        side: OrderAction.sell,
        orderType: OrderType.market,
        price: ZERO_PRICE,
        product: ProductType.intraday,
        validity: OrderLife.ioc,
      }),
      '940419062d203ecea37a230410f887cd',
    ],
    [
      'a stop-loss with a trigger and a disclosed quantity',
      newOrder({ orderType: OrderType.stopLoss, triggerPrice: makeScaledPrice(100, 120.05), disclosedQuantity: quantityFromLots(1, 4) }),
      'aff2f7d6260ae809da1528e047d7d508',
    ],
    [
      'a currency future in lots with 4 decimals',
      newOrder({ scrip: usdInr, quantity: quantityFromLots(1000, 2), price: { value: 83.2525, multiplier: 10_000 } }),
      '2f13b57be2d6a0d183925e3fb1ebc1cd',
    ],
    [
      'a good-till-date after-market order',
      newOrder({
        validity: OrderLife.gtd,
        goodTillDate: new Date(Date.UTC(2026, 0, 20, 10)),
        isAmo: true,
        remarks: 'long remark text past its width',
      }),
      '4e3388ba40031026938a2276fcba3599',
    ],
    [
      'a BSE order with a non-ASCII remark',
      newOrder({ scrip: { ...nseScrip, exchange: Exchange.bse, symbol: 'RELIANCELTDX' }, remarks: 'ref ₹ 12' }),
      '7012b4635196b2996fa552c9e9f6e9a8',
    ],
    [
      'a spread of three images',
      { messageCode: MessageCode.spreadOrderRequest, order: placement({ scrip: spreadScrip, quantity: quantityFromLots(75, 1) }) },
      '04370603609ced30c6032bdd3b47b694',
    ],
  ])('%s', (_, request, expected) => {
    expect(digest(framed(request))).toBe(expected);
  });

  it('keeps the login request', () => {
    expect(digest(buildLoginRequest(credentials, ctx).framedBytes())).toBe('458f5dad2c9cf66c45dab4982fb8d78d');
  });

  // Quantity and price both vary with the index, from 1 at 100 up to 600 at 129.95, so no two
  // orders have the same content and one overwriting another would show.
  it('gives every order bytes of its own, however many are built and kept', () => {
    // Enough orders to fill several of the blocks orders are framed into, held at once.
    const requests = Array.from({ length: 600 }, (_, i) =>
      newOrder({ quantity: quantityFromLots(1, 1 + i), price: { value: 100 + i / 20, multiplier: 100 } }),
    );
    // All 600 are built before the first is read back; checking each as it is built would miss a
    // later order writing over an earlier one.
    const kept = requests.map((r) => buildOrderFeedRequest(buildOrderRequest(r), credentials, ctx));
    const spread = framed({
      messageCode: MessageCode.spreadOrderRequest,
      order: placement({ scrip: spreadScrip, quantity: quantityFromLots(75, 1) }),
    });
    kept.forEach((req, i) => {
      const bytes = req.framedBytes();
      expect(bytes).toHaveLength(req.length);
      // The message length sits at byte 2 as a little-endian 32-bit number and counts the whole
      // frame. The view must start at byteOffset, since the bytes may lie inside a larger shared
      // buffer.
      expect(new DataView(bytes.buffer, bytes.byteOffset).getInt32(2, true)).toBe(req.length);
      // Framing the same request afresh must give the bytes that were kept.
      expect(digest(bytes)).toBe(digest(framed(requests[i])));
    });
    // This is the digest of the three-image spread row above, now checked with 600 other orders
    // held.
    expect(digest(spread)).toBe('04370603609ced30c6032bdd3b47b694');
  });
});
