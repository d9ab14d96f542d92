/** @jest-environment node */
import {
  buildOrderRequest,
  buildOrderFeedRequest,
  buildLoginRequest,
  buildConvertPositionRequest,
  type InteractiveRequest,
} from './requests';
import { credentials, newOrder, nseScrip, spreadScrip, testCipher, usdInr, placement } from './fixtures';
import { Exchange, OrderAction, OrderLife, ProductType, quantityFromLots } from './orderRecords';
import { ByteReader } from './wireBytes';
import { readMessageHeader } from './header';
import { MessageCode, anyMessageCodeFromWire } from './messageCode';
import { readInteractiveOrder } from './interactiveOrder';
import { FEED_EPOCH_MS, feedSecondsAt } from './feedTime';

/**
 * Pins the byte layout of the messages sent to the order server: login, new, spread and modify
 * orders, and position conversion. Requests are built from fixtures, their payload is deciphered
 * with the test cipher, and fields are read either at fixed offsets or through the same image
 * reader that parses answers. The clock is fixed so that the time stamp in the header can be
 * compared. Offsets are part of the wire format, so a failing offset here means that the server
 * would read a different field.
 */
const NOW = Date.UTC(2026, 0, 5, 4, 0, 0);
const ctx = { cipher: testCipher, nowMs: NOW };
const ascii = (b: Uint8Array, from: number, n: number) => String.fromCharCode(...b.subarray(from, from + n));

/**
 * The payload is the enciphered body without its header, so it can be deciphered as it is.
 */
function plainBody(req: InteractiveRequest): Uint8Array {
  return testCipher.decryptPayload(req.payload);
}

/**
 * The header is read straight from the framed bytes, without deciphering: only the body behind it
 * is enciphered.
 */
function headerOf(req: InteractiveRequest) {
  return readMessageHeader(new ByteReader(req.framedBytes()), (c) => anyMessageCodeFromWire(c) as MessageCode);
}

describe('login request', () => {
  it('writes the 89-byte body and a 141-byte message', () => {
    const req = buildLoginRequest(credentials, ctx);
    const body = plainBody(req);
    // The fields take 20 + 16 + 16 + 20 + 4 + 13 = 89 bytes. Padding makes that 96, and the
    // 45-byte header brings the message to 141.
    expect(body).toHaveLength(89);
    expect(req.payload).toHaveLength(96);
    expect(req.length).toBe(141);
    // Text fields have a fixed width and are filled with spaces on the right, so each offset stays
    // the same whatever the value's length.
    expect(ascii(body, 0, 20)).toBe('A1' + ' '.repeat(18));
    expect(ascii(body, 20, 16)).toBe('pass@123' + ' '.repeat(8));
    expect(ascii(body, 36, 16)).toBe('0.0.0.0' + ' '.repeat(9));
    expect(ascii(body, 52, 20)).toBe('00:00:00:00:00:00   ');
    expect(new DataView(body.buffer).getInt32(72, true)).toBe(48);
    expect(ascii(body, 76, 13)).toBe('ABCDE1234F   ');
  });

  it('writes the header fields in order', () => {
    const bytes = buildLoginRequest(credentials, ctx).framedBytes();
    const v = new DataView(bytes.buffer);
    expect(v.getInt16(0, true)).toBe(1);
    // The length field counts the whole message, header included, and is little-endian like the
    // other numbers.
    expect(v.getInt32(2, true)).toBe(141);
    expect(bytes[6]).toBe(1);
    expect(ascii(bytes, 7, 20)).toBe('A1' + ' '.repeat(18));
    expect(v.getInt32(27, true)).toBe(feedSecondsAt(NOW));
    expect([v.getInt32(31, true), v.getInt32(35, true), bytes[39], ascii(bytes, 40, 1), v.getInt32(41, true)]).toEqual([0, 0, 2, 'C', 0]);
  });

  it('cuts long values to their widths', () => {
    // Each value is longer than its field: 25 characters for 20, 20 for 16 and 15 for 13. An uncut
    // value would shift all fields behind it. The client code is cut in the header too.
    const req = buildLoginRequest({ ...credentials, clientCode: 'C'.repeat(25), pwd: 'p'.repeat(20), panOrDob: 'D'.repeat(15) }, ctx);
    const body = plainBody(req);
    expect(ascii(body, 0, 20)).toBe('C'.repeat(20));
    expect(ascii(body, 20, 16)).toBe('p'.repeat(16));
    expect(ascii(body, 76, 13)).toBe('D'.repeat(13));
    expect(headerOf(req).clientId).toBe('C'.repeat(20));
  });

  it('never shows the password or PAN in its text form', () => {
    const text = buildLoginRequest(credentials, ctx).toString();
    expect(text).toContain('pwd: ******');
    expect(text).not.toContain('pass@123');
    expect(text).not.toContain('ABCDE1234F');
  });
});

describe('time stamps', () => {
  it('count from 1980-01-01 India time whatever the zone', () => {
    // Day one starts at midnight India time, which is 18:30 UTC on the day before. 18:30 UTC on 1
    // January is therefore exactly one day later, 86400 seconds.
    expect(feedSecondsAt(Date.UTC(1980, 0, 1, 18, 30))).toBe(86400);
    expect(FEED_EPOCH_MS).toBe(Date.UTC(1979, 11, 31, 18, 30));
  });
});

describe('new orders', () => {
  it('writes an NSE limit buy of 10 at 123.45 byte for byte', () => {
    const req = buildOrderFeedRequest(buildOrderRequest(newOrder()), credentials, ctx);
    // One order image is 288 bytes. That is a multiple of 16, so padding adds a full block, 304,
    // and the 45-byte header makes 349.
    expect(req.payload).toHaveLength(304);
    expect(req.length).toBe(349);
    const body = plainBody(req);
    expect(body).toHaveLength(288);
    const v = new DataView(body.buffer);
    expect(body[0]).toBe(0);
    expect(v.getInt32(1, true)).toBe(2885);
    expect(ascii(body, 5, 26)).toBe('0' + ' '.repeat(25));
    expect(ascii(body, 31, 20)).toBe('A1' + ' '.repeat(18));
    expect(ascii(body, 51, 1)).toBe('B');
    // The price travels as a whole number, 123.45 × 100 = 12345, and the header's count of 2
    // decimals tells the reader how to scale it back.
    expect([v.getInt32(52, true), v.getInt32(56, true), v.getInt32(60, true), v.getInt32(68, true)]).toEqual([0, 10, 10, 12345]);
    expect(ascii(body, 92, 20).trim()).toBe('A1');
    expect(ascii(body, 138, 3)).toBe('CLD');
    expect(v.getInt32(143, true)).toBe(2);
    expect(ascii(body, 147, 1)).toBe(' ');
    expect(ascii(body, 148, 20).trim()).toBe('A1');
    expect(ascii(body, 201, 2)).toBe('EQ');
    expect(ascii(body, 217, 2)).toBe('NN');
    expect(v.getFloat64(219, true)).toBe(0);
    expect(ascii(body, 227, 1)).toBe('N');
    expect(v.getInt32(248, true)).toBe(0);
    const h = headerOf(req);
    expect([h.messageCode, h.numberOfDecimals, h.headerSource]).toEqual([MessageCode.newOrderRequest, 2, 'C']);
  });

  it('writes a currency order in lots with 4 decimals', () => {
    const req = buildOrderFeedRequest(
      buildOrderRequest(newOrder({ scrip: usdInr, quantity: quantityFromLots(1000, 2), price: { value: 83.2525, multiplier: 10_000 } })),
      credentials,
      ctx,
    );
    const image = readInteractiveOrder(new ByteReader(plainBody(req)), 0);
    // The quantity on the wire is the 2 lots, not the 2000 units they stand for, and 83.2525 ×
    // 10000 gives 832525.
    expect([image.orderQty, image.totalRemainingQty, image.price, image.exchangeCode, image.series]).toEqual([2, 2, 832525, 3, 'XX']);
    expect([image.instrumentName, image.expiryDate]).toEqual(['FUTCUR', 1_400_000_000]);
    expect(headerOf(req).numberOfDecimals).toBe(4);
  });

  it.each([
    ['IOC drops the disclosed quantity', OrderLife.ioc, 0],
    ['DAY keeps it', OrderLife.day, 4],
  ])('%s', (_, validity, expected) => {
    const leg = buildOrderRequest(newOrder({ validity, disclosedQuantity: quantityFromLots(1, 4) }));
    // The kind check narrows the union, since a spread has no disclosed quantity of its own here;
    // for a spread the expression would be false and the test would fail.
    expect(leg.kind === 'single' && leg.disclosedQty).toBe(expected);
  });

  it('writes a good-till date in India-time seconds', () => {
    const leg = buildOrderRequest(newOrder({ validity: OrderLife.gtd, goodTillDate: new Date(Date.UTC(1980, 0, 1, 18, 30)) }));
    // The date goes through the same India-time epoch as the header stamps: one day after the
    // epoch is 86400.
    expect(leg.kind === 'single' && leg.goodTillDate).toBe(86400);
  });

  it('sends a spread as three images with the first leg inverted', () => {
    const req = buildOrderFeedRequest(
      buildOrderRequest({
        messageCode: MessageCode.spreadOrderRequest,
        order: placement({ scrip: spreadScrip, quantity: quantityFromLots(75, 1) }),
      }),
      credentials,
      ctx,
    );
    const body = plainBody(req);
    // Three images of 288 bytes each, enciphered together as one body.
    expect(body).toHaveLength(864);
    const r = new ByteReader(body);
    // The reader keeps its position, so the three calls must run in this order to take the first
    // leg, the second leg and the closing image.
    const [a, b, c] = [readInteractiveOrder(r, 0), readInteractiveOrder(r, 0), readInteractiveOrder(r, 0)];
    // The first leg carries the opposite side of the second: S here against B below. Each leg has
    // its own scrip code and expiry.
    expect([a.buyOrSell, a.series, a.scripCode, a.remarks, a.expiryDate]).toEqual(['S', 'XX', 35001, '90001', 1_450_000_000]);
    expect([b.buyOrSell, b.scripCode, b.expiryDate]).toEqual(['B', 35002, 1_452_000_000]);
    // The third image names no scrip and no side, but it still fills its 288 bytes, so it must be
    // written and not left out.
    expect([c.buyOrSell, c.scripCode, c.orderNo, c.amoOrderValidated, c.bookType]).toEqual([' ', 0, '0', 'N', ' ']);
    expect(headerOf(req).messageCode).toBe(MessageCode.spreadOrderRequest);
  });

  it('marks an order sent at most once, the login every time', () => {
    const order = buildOrderFeedRequest(buildOrderRequest(newOrder()), credentials, ctx);
    expect(order.requestBytesOnce()).not.toBeNull();
    // A second request for the bytes gives null, so a repeated login of the feed cannot put the
    // same order on the wire twice. A login has to go out on every connect and returns its bytes
    // each time.
    expect(order.requestBytesOnce()).toBeNull();
    const login = buildLoginRequest(credentials, ctx);
    expect(login.requestBytesOnce()).toEqual(login.requestBytesOnce());
  });
});

describe('modify orders', () => {
  it('carry the existing order values and status 1', () => {
    const edit = {
      entryDateTime: 10,
      lastModifiedTime: 11,
      qtyTradedToday: 2,
      orderId: '1100000012',
      exchangeDispatcherId: 7,
      userRefText: 'u',
      participantCode: 'P',
      amoOrderValidated: 'C',
      productFlag: 'F',
      uniqueOrderId: 'U9',
      orderInitiatorId: '',
      remarks: 'keep',
    };
    // The placement's remarks differ from the edit's on purpose: the image must keep the existing
    // order's "keep", not take "new".
    const leg = buildOrderRequest({ messageCode: MessageCode.modifyOrderRequest, order: placement({ remarks: 'new' }), edit });
    const image = readInteractiveOrder(new ByteReader(plainBody(buildOrderFeedRequest(leg, credentials, ctx))), 0);
    // The empty orderInitiatorId of the edit is replaced by the client code A1; the other values
    // compared from the edit go out unchanged.
    expect([image.orderNo, image.orderStatus, image.productFlag, image.remarks, image.amoOrderValidated, image.orderInitiatorId]).toEqual([
      '1100000012',
      1,
      'F',
      'keep',
      'C',
      'A1',
    ]);
  });
});

describe('conversion', () => {
  it('writes intraday to mtf as 0x10 and 0x80', () => {
    const req = buildConvertPositionRequest(
      { scripCode: 2885, exchange: Exchange.nse, fromProduct: ProductType.intraday, toProduct: ProductType.mtf, qty: 5 },
      credentials,
      ctx,
    );
    const body = plainBody(req);
    expect(body).toHaveLength(35);
    expect(ascii(body, 0, 20)).toBe('A1' + ' '.repeat(18));
    // 2885 is 0x0B45, written low byte first as 45 0B 00 00. The two products are one byte each,
    // the one left before the one entered, and the quantity 5 follows low byte first.
    expect(Array.from(body.subarray(20, 35))).toEqual([0x45, 0x0b, 0, 0, 0, 0x10, 0x80, 5, 0, 0, 0, 0, 0, 0, 0]);
    expect(headerOf(req).messageCode).toBe(MessageCode.convertPositionRequest);
  });
});

describe('sell side', () => {
  it('writes S outside spreads', () => {
    const leg = buildOrderRequest(newOrder({ side: OrderAction.sell, scrip: nseScrip }));
    expect(leg.kind === 'single' && leg.action).toBe('S');
  });
});
