/** @jest-environment node */
import {
  ByteWriter,
  concatBytes,
  depth4,
  frame,
  loginFrame,
  quoteHead,
  sessionFrame,
  writeAskBid,
  writeCore,
} from '../../../server/feed/frameWriter';
import { Stats } from '../connection/stats';
import { recordingFeedLog } from '../connection/testLog';
import { BroadcastFrameReader, exchangeTime, type AuthResponse } from './frames';
import { BroadcastCache, SessionType, type LiveQuote, type SessionMessage } from './liveQuote';
import { Exchange, ScripKey } from './scripKey';

/**
 * Prices as they travel, in hundredths: 25050 stands for 250.50.
 */
const CORE = { last: 25050, close: 25000, volume: 1000, high: 25100, low: 24900, open: 24950, avg: 25010 };
/**
 * CORE after decoding. The change is not sent but worked out, 250.5 - 250 = 0.5; the volume is a
 * plain count and is not divided.
 */
const CORE_APPLIED = { lastPrice: 250.5, close: 250, change: 0.5, volume: 1000, high: 251, low: 249, open: 249.5, averagePrice: 250.1 };
const BEST = { buyPrice: 25040, buyQty: 10, sellPrice: 25060, sellQty: 20 };
const BEST_APPLIED = { buyPrice: 250.4, buyQty: 10, sellPrice: 250.6, sellQty: 20, buyOrders: 0, sellOrders: 0 };
const NSE_T = 1_400_000_000;
/**
 * The NSE clock counts seconds from the start of 1980 in Indian time. That start is 315,513,000 s
 * after the Unix epoch, so this comes to 1,715,513,000,000 ms.
 */
const NSE_T_MS = Date.parse('1980-01-01T00:00:00+05:30') + NSE_T * 1000;

function setup() {
  const log = recordingFeedLog();
  const stats = new Stats();
  const cache = new BroadcastCache();
  const reader = new BroadcastFrameReader(log, stats, cache, () => 42);
  // Entries hold the live record from the cache, not a snapshot, so a later frame for the same
  // scrip also changes what an earlier entry shows.
  const quotes: Array<{ q: LiveQuote; depth: boolean; kind: number }> = [];
  const logins: AuthResponse[] = [];
  const sessions: SessionMessage[] = [];
  const handler = {
    onQuote: (q: LiveQuote, depth: boolean, kind: number) => quotes.push({ q, depth, kind }),
    onLogin: (r: AuthResponse) => logins.push(r),
    onSession: (m: SessionMessage) => sessions.push(m),
  };
  // Each argument is a separate read on the same reader, and a partial frame is carried over to
  // the next. To put several frames in one read, join them with concatBytes first.
  const feed = (...chunks: Uint8Array[]) => chunks.forEach((c) => reader.readFrames(c, handler));
  return { log, stats, cache, reader, quotes, logins, sessions, feed };
}

/**
 * The callback appends the body after the head, and its return value is ignored because the writer
 * is changed in place. The frame's length is thus always right for what was written, even when the
 * body is too short for its kind.
 */
const record = (exchange: number, token: string, kind: number, write: (w: ByteWriter) => void) => {
  const w = quoteHead(exchange, token, kind);
  write(w);
  return frame(w.toBytes());
};

type Case = [kind: number, write: (w: ByteWriter) => void, expected: Record<string, unknown>, best?: Record<string, unknown>];

/**
 * Expected objects name only the fields worth checking. Where a body ends its shared part with
 * i8(1).i32(24800), the byte says that a previous close follows, here 248; with i8(0) nothing
 * follows and the stored value stays.
 */
const CASES: Case[] = [
  [
    3,
    (w) => w.i32(25050).i32(25000).i32(25100).i32(24900).i32(24950).i64(99).i8(1).i32(24800),
    { lastPrice: 250.5, close: 250, high: 251, low: 249, open: 249.5, previousClose: 248, change: 0.5 },
  ],
  [12, (w) => w.i32(123456), { openInterest: 123456 }],
  [21, (w) => w.i32(22500).i32(27500), { lowerCircuit: 225, lowerCircuitRaw: 22500, upperCircuit: 275, upperCircuitRaw: 27500 }],
  [22, (w) => writeAskBid(w, BEST).i32(500).i32(600), { totalBuyQty: 500, totalSellQty: 600 }, BEST_APPLIED],
  [
    23,
    (w) => writeCore(w, CORE).i32(22500).i32(27500).i64(NSE_T).i32(7).i8(1).i32(24800),
    { ...CORE_APPLIED, lowerCircuit: 225, upperCircuit: 275, lastTradeTimeMs: NSE_T_MS, previousClose: 248 },
  ],
  [27, (w) => writeCore(w, CORE).i64(NSE_T).i32(7).i8(0), { ...CORE_APPLIED, lastTradeTimeMs: NSE_T_MS, previousClose: 0 }],
  [
    33,
    (w) => writeCore(w, CORE).i32(500).i32(600).i32(22500).i32(27500).i64(NSE_T).i32(0).i8(1).i32(24800),
    { ...CORE_APPLIED, totalBuyQty: 500, upperCircuit: 275, previousClose: 248 },
  ],
  [
    34,
    (w) => writeAskBid(writeCore(w, CORE), BEST).i32(22500).i32(27500).i64(NSE_T).i32(0),
    { ...CORE_APPLIED, lowerCircuit: 225, lastTradeTimeMs: NSE_T_MS },
    BEST_APPLIED,
  ],
  [
    35,
    (w) => writeAskBid(writeCore(w, CORE), BEST).i32(500).i32(600).i32(22500).i32(27500).i64(NSE_T).i32(0),
    { ...CORE_APPLIED, totalSellQty: 600, upperCircuitRaw: 27500 },
    BEST_APPLIED,
  ],
  [37, (w) => writeCore(w, CORE).i32(500).i32(600).i64(NSE_T).i32(0), { ...CORE_APPLIED, totalBuyQty: 500, lastTradeTimeMs: NSE_T_MS }],
  [38, (w) => writeAskBid(writeCore(w, CORE), BEST).i64(NSE_T).i32(0), { ...CORE_APPLIED, lastTradeTimeMs: NSE_T_MS }, BEST_APPLIED],
  [
    39,
    (w) => writeAskBid(writeCore(w, CORE), BEST).i32(500).i32(600).i64(NSE_T).i32(0),
    { ...CORE_APPLIED, totalBuyQty: 500 },
    BEST_APPLIED,
  ],
  [
    40,
    (w) => writeAskBid(writeCore(w, CORE), BEST).i32(500).i32(600).i64(NSE_T).i32(0),
    { ...CORE_APPLIED, totalSellQty: 600 },
    BEST_APPLIED,
  ],
  [41, (w) => w.i32(500).i32(600), { totalBuyQty: 500, totalSellQty: 600 }],
  [42, (w) => w.i32(22500).i32(27500).i32(30000).i32(20000), { lowerCircuit: 225, yearHigh: 300, yearLow: 200 }],
  [
    49,
    (w) => writeAskBid(writeCore(w, CORE), BEST).i32(500).i32(600).i64(NSE_T).i32(0).i8(1).i32(24800).i32(1).i32(2).i32(3).i32(4),
    { ...CORE_APPLIED, totalBuyQty: 500, previousClose: 248, lastTradeTimeMs: NSE_T_MS },
    BEST_APPLIED,
  ],
  [
    63,
    (w) => w.i32(25050).i32(25000).i32(25100).i32(24900).i32(24950).i64(NSE_T).i32(0).i8(1).i32(24800).i32(1).i32(2),
    { lastPrice: 250.5, change: 0.5, high: 251, open: 249.5, previousClose: 248, lastTradeTimeMs: NSE_T_MS },
  ],
];

describe('quote records', () => {
  // Rows without a best level get null, so each row fills all four parameters and the best-level
  // check is skipped for them.
  it.each(CASES.map(([k, w, e, b]) => [k, w, e, b ?? null] as const))('kind %p is read and applied', (kind, write, expected, best) => {
    const t = setup();
    t.feed(record(0, '2885', kind, write));
    expect(t.quotes).toHaveLength(1);
    const { q, depth } = t.quotes[0];
    // The flag tells quote records from depth records, which set it to true.
    expect(depth).toBe(false);
    expect(q.scripKey.key).toBe('0.2885');
    expect(q).toMatchObject(expected);
    if (best) expect(q.bestLevel).toMatchObject(best);
    // A refused record is only logged and never thrown, so the log has to be checked as well.
    expect(t.log.texts('error')).toEqual([]);
  });

  // The change is 250.5 - 250 = 0.5, and 0.5 / 250 is 0.2 %. With a last price of 0 the same sum
  // would give -250, so the change is left alone while the price itself does become 0.
  it('kind 27: 25050 over 25000 is 250.50, +0.5, +0.2 %; a later last price of 0 keeps the change', () => {
    const t = setup();
    t.feed(record(0, '1', 27, (w) => writeCore(w, CORE).i64(0).i32(0).i8(0)));
    // This is the cached record, so the same variable shows the effect of the second frame below.
    const q = t.quotes[0].q;
    expect([q.lastPrice, q.change, q.percentChange]).toEqual([250.5, 0.5, 0.2]);
    t.feed(
      record(0, '1', 27, (w) =>
        writeCore(w, { ...CORE, last: 0 })
          .i64(0)
          .i32(0)
          .i8(0),
      ),
    );
    expect([q.lastPrice, q.change, q.percentChange]).toEqual([0, 0.5, 0.2]);
  });

  // Highs of 251, 250 and 260 take the year high from 251 to 260, the 250 being ignored; lows of
  // 249, 240 and 245 take the year low to 240, where it stays. The previous close of 248 survives
  // both a "no value" and an absent field.
  it('a previous close of "no value" or absent leaves it; high and low widen the year range only outward', () => {
    const t = setup();
    t.feed(record(0, '1', 23, (w) => writeCore(w, CORE).i32(0).i32(0).i64(0).i32(0).i8(1).i32(24800)));
    t.feed(
      record(0, '1', 23, (w) =>
        writeCore(w, { ...CORE, high: 25000, low: 24000 })
          .i32(0)
          .i32(0)
          .i64(0)
          .i32(0)
          .i8(1)
          .i32(-2000000000),
      ),
    );
    t.feed(
      record(0, '1', 27, (w) =>
        writeCore(w, { ...CORE, high: 26000, low: 24500 })
          .i64(0)
          .i32(0)
          .i8(0),
      ),
    );
    const q = t.quotes[0].q;
    expect([q.previousClose, q.yearHigh, q.yearLow]).toEqual([248, 260, 240]);
  });

  it('kind 55: totals are doubles on any exchange; close falls back to the stored previous close without a second division', () => {
    const t = setup();
    // Sets nothing but a previous close of 248, the value the next record falls back on as it
    // carries no close of its own.
    t.feed(record(0, '7', 3, (w) => w.i32(0).i32(0).i32(0).i32(0).i32(0).i64(0).i8(1).i32(24800)));
    t.feed(
      record(0, '7', 55, (w) => {
        // The last price stands at the end of this price group, after the open, and not at its
        // start as in the other kinds.
        w.i16(0).i16(0).i32(777).f64(1.5).f64(1200.9).f64(1300.2).i32(24950).i32(25100).i32(24900).i32(25048);
        writeAskBid(w, BEST).i64(NSE_T);
      }),
    );
    const q = t.quotes[1].q;
    // The stored 248 is already a price in rupees; dividing it again would give 2.48. The totals
    // lose their fractions, 1200.9 becoming 1200.
    expect(q).toMatchObject({
      volume: 777,
      totalBuyQty: 1200,
      totalSellQty: 1300,
      open: 249.5,
      lastPrice: 250.48,
      close: 248,
      lastTradeTimeMs: NSE_T_MS,
    });
    // 250.48 - 248 is not exactly 2.48 in binary floating point, so an exact comparison would
    // fail.
    expect(q.change).toBeCloseTo(2.48, 10);
    expect(q.bestLevel).toMatchObject(BEST_APPLIED);
  });

  // The same 83.25 travels as 832500000 on one currency exchange and 832500 on the other, divisors
  // of 10,000,000 and 10,000; the equity row divides by 100. Currency prices print four decimals
  // and the others two.
  it.each([
    [Exchange.NSE_CD, 3, 832500000, 83.25, '83.2500'],
    [Exchange.BSE_CD, 10, 832500, 83.25, '83.2500'],
    [Exchange.NSE, 0, 12345, 123.45, '123.45'],
  ])('currency divisors: %p wire %p -> %p', (_e, code, wire, price, text) => {
    const t = setup();
    t.feed(record(code, 'USDINR', 21, (w) => w.i32(wire).i32(wire)));
    const q = t.quotes[0].q;
    expect(q.lowerCircuit).toBe(price);
    // The raw field keeps the wire number undivided.
    expect(q.lowerCircuitRaw).toBe(wire);
    expect(q.priceFormat.format(q.lowerCircuit)).toBe(text);
  });

  it('an unknown kind creates and publishes the quote without changing it', () => {
    const t = setup();
    t.feed(record(2, '43500', 99, (w) => w.i32(1)));
    expect(t.quotes[0]).toMatchObject({ kind: 99, depth: false });
    // The price stays at its starting 0 because the body of an unknown kind is not applied,
    // although the scrip now has a record in the cache.
    expect(t.quotes[0].q.lastPrice).toBe(0);
    expect(t.cache.size).toBe(1);
  });
});

describe('depth records', () => {
  // Each number depends on i, so a level stored in the wrong slot or a swapped field shows. Level
  // 1 buys 11 at 249.99 and sells 21 at 250.02.
  const level = (i: number) => ({
    buyPrice: 25000 - i,
    buyQty: 10 + i,
    sellPrice: 25001 + i,
    sellQty: 20 + i,
    buyOrders: i + 1,
    sellOrders: i + 2,
  });

  it('NSE with two levels updates entries 0 and 1 only and goes to the depth stream', () => {
    const t = setup();
    t.feed(depth4(0, '22', [level(0), level(1)], NSE_T, 900, 800));
    const { q, depth } = t.quotes[0];
    expect(depth).toBe(true);
    expect(q.depth[1]).toMatchObject({ buyPrice: 249.99, buyQty: 11, sellPrice: 250.02, sellOrders: 3 });
    // Slots beyond the levels that were sent keep what they had, here the starting 0.
    expect(q.depth[2].buyPrice).toBe(0);
    expect([q.totalBuyQty, q.totalSellQty]).toEqual([900, 800]);
  });

  it('BSE reads int32 order counts; MCX reads double totals', () => {
    const t = setup();
    // 70000 does not fit in 16 bits; read as an int16 it would come out as 4464.
    t.feed(depth4(1, '500325', [{ ...level(0), buyOrders: 70000, sellOrders: 1 }], 0, 1, 2));
    expect(t.quotes[0].q.depth[0]).toMatchObject({ buyOrders: 70000, sellOrders: 1 });
    t.feed(depth4(6, '1', [level(0)], 0, 1234.7, 99.2));
    // The double totals are cut, not rounded: 1234.7 gives 1234.
    expect(t.quotes[1].q).toMatchObject({ totalBuyQty: 1234, totalSellQty: 99 });
    expect(t.log.texts('error')).toEqual([]);
  });

  it('more than five levels: the first five are applied and the frame stays in step', () => {
    const t = setup();
    // Both frames are in one read. If the sixth level were left unread and taken for the next
    // frame, the open interest would not arrive.
    t.feed(concatBytes([depth4(0, '22', [0, 1, 2, 3, 4, 5].map(level), 0, 1, 2), record(0, '22', 12, (w) => w.i32(5))]));
    const q = t.quotes[0].q;
    // Slot 4 holds the fifth level, 10 + 4 = 14; a 15 would mean the sixth had overwritten it.
    expect(q.depth[4].buyQty).toBe(14);
    expect(q.openInterest).toBe(5);
  });

  // Two doubles on one exchange and two int32 on the other. The width depends on the exchange in
  // the head, not on the kind.
  it('kind 41 takes 16 bytes on MCX and 8 elsewhere', () => {
    const t = setup();
    t.feed(
      record(6, '1', 41, (w) => w.f64(10).f64(20)),
      record(0, '1', 41, (w) => w.i32(30).i32(40)),
    );
    expect(t.quotes.map((x) => [x.q.totalBuyQty, x.q.totalSellQty])).toEqual([
      [10, 20],
      [30, 40],
    ]);
  });
});

describe('other frames', () => {
  it('login answer', () => {
    const t = setup();
    t.feed(loginFrame('AB1234'));
    expect(t.logins).toEqual([{ userId: 'AB1234' }]);
  });

  it('session: 00 00 05 00 03 is NSE open; form 102 gives a list', () => {
    const t = setup();
    // 0xff starts the frame, 7 0 is the length with the low byte first, and the seven bytes after
    // it are the message, which opens with type 6 in the same byte order.
    t.feed(Uint8Array.from([0xff, 7, 0, 6, 0, 0, 0, 5, 0, 3]));
    expect(t.sessions[0]).toEqual({ kind: 'single', change: { exchange: Exchange.NSE, sessionType: SessionType.open } });
    // Each pair is an exchange code and a session code, so 1, 6 is BSE closed and 6, 1 is MCX
    // pre-open. The list must keep their order.
    t.feed(
      sessionFrame([
        [1, 6],
        [6, 1],
      ]),
    );
    expect(t.sessions[1]).toEqual({
      kind: 'list',
      changes: [
        { exchange: Exchange.BSE, sessionType: SessionType.closed },
        { exchange: Exchange.MCX, sessionType: SessionType.preOpen },
      ],
    });
  });

  it('an unknown message type gives nothing but still counts a packet', () => {
    const t = setup();
    t.feed(frame(new ByteWriter().i16(7).i16(0).toBytes()));
    expect(t.stats.packetsRead).toBe(1);
    expect(t.quotes.length + t.logins.length + t.sessions.length).toBe(0);
    // Logged at debug level only, since an unknown type is not treated as a decoding error.
    expect(t.log.texts('debug')).toEqual(['Unhandled ResponseId received : 7']);
  });
});

describe('reassembly', () => {
  const a = record(0, '1', 12, (w) => w.i32(1));
  const b = record(0, '2', 12, (w) => w.i32(2));

  it('a frame split across chunks is decoded once complete', () => {
    const t = setup();
    // Cuts inside the three-byte header, after the first length byte, so the reader must wait even
    // to learn the length.
    t.feed(a.subarray(0, 2));
    t.feed(a.subarray(2, 9));
    expect(t.quotes).toHaveLength(0);
    t.feed(a.subarray(9));
    expect(t.quotes.map((x) => x.q.openInterest)).toEqual([1]);
    // Once everything is read both offsets return to 0, and the next read fills the buffer from
    // its start.
    expect([t.reader.buffer.readOffset, t.reader.buffer.writeOffset]).toEqual([0, 0]);
    expect(t.stats.bytesRead).toBe(a.length);
  });

  it('several frames in one chunk come out in order; leading junk is skipped', () => {
    const t = setup();
    // The two zeros are not a frame start, so the reader passes over them to the first 0xff.
    t.feed(concatBytes([Uint8Array.from([0, 0]), a, b]));
    expect(t.quotes.map((x) => x.q.scripKey.key)).toEqual(['0.1', '0.2']);
  });

  // At ten bytes or more a frame, the stream is over 30,000 bytes, more than the buffer's 16,384.
  // It can only keep its size by reclaiming the space of frames already read while a partial one
  // is still waiting.
  it('reads that never end on a frame boundary keep the buffer at its first size', () => {
    const t = setup();
    const stream = concatBytes(Array.from({ length: 3000 }, (_, i) => record(0, String(100 + (i % 50)), 12, (w) => w.i32(i))));
    for (let at = 0; at < stream.length; at += 1000) t.feed(stream.subarray(at, Math.min(stream.length, at + 1000)));
    expect(t.quotes).toHaveLength(3000);
    expect(t.reader.buffer.capacity).toBe(16_384);
  });

  // Each header is split as well, so both the wait for a length and the wait for a body are met in
  // each frame.
  it('byte by byte', () => {
    const t = setup();
    const all = concatBytes([a, b, a]);
    for (let i = 0; i < all.length; i++) t.feed(all.subarray(i, i + 1));
    expect(t.quotes).toHaveLength(3);
  });

  // 163 is one above the longest accepted length. The length is a signed 16-bit number, so -5
  // travels as the bytes 251 and 255 and the warning prints it as -5 again. The search then goes
  // on past the 1 and 2 to the next 0xff.
  it.each([1, 163, -5])('length %p is corrupt: warned, skipped, and the next frame still decodes', (len) => {
    const t = setup();
    t.feed(concatBytes([Uint8Array.from([0xff, len & 0xff, (len >> 8) & 0xff, 1, 2]), b]));
    expect(t.log.texts('warning')).toEqual([`Possibly corrupt data received with ${len} bytes`]);
    expect(t.quotes.map((x) => x.q.scripKey.key)).toEqual(['0.2']);
  });

  it('length 162 is accepted', () => {
    const t = setup();
    const body = quoteHead(0, '1', 12).i32(9).toBytes();
    // Fills the frame up to the limit with zeros. Bytes after the end of the record are ignored,
    // so a record may be shorter than its frame but not longer.
    const padded = new Uint8Array(162);
    padded.set(body);
    t.feed(frame(padded));
    expect(t.quotes[0].q.openInterest).toBe(9);
  });

  it('a frame that fails to decode is logged and skipped by its length; the rest of the chunk decodes', () => {
    const t = setup();
    const badExchange = record(4, '1', 12, (w) => w.i32(1));
    const shortRecord = record(0, '3', 23, (w) => w.i32(1));
    // 0xc3 opens a two-byte UTF-8 character and 0x28 cannot be its second byte, so the text cannot
    // be decoded.
    const badText = frame(new ByteWriter().i16(101).i8(0).i8(0).i8(12).i8(0).i8(2).raw([0xc3, 0x28]).i32(1).toBytes());
    const badSession = sessionFrame([[0, 9]]);
    const nanTotal = record(6, '1', 41, (w) => w.f64(NaN).f64(1));
    // Five bad frames sit between two good ones. Their lengths are right, so skipping by length
    // lands on the next frame each time; one wrong skip would lose the last frame.
    t.feed(concatBytes([a, badExchange, shortRecord, badText, badSession, nanTotal, b]));
    expect(t.quotes.map((x) => x.q.scripKey.key)).toEqual(['0.1', '0.2']);
    expect(t.log.texts('error')).toHaveLength(5);
    expect(t.log.texts('error')[0]).toBe('Error parsing packet: Invalid exchange : 4');
    // A record longer than its frame never half-updates or creates its scrip.
    expect(t.cache.get(ScripKey.of(0, '3'))).toBeUndefined();
  });
});

describe('the tick record read at fixed offsets', () => {
  const NO_PRICE = -2000000000;
  // The totals are left to the caller because their width differs, 8 bytes as two int32 and 16 as
  // two doubles. Everything written after them moves with that width.
  const tick = (exchange: number, token: string, totals: (w: ByteWriter) => ByteWriter, core = CORE) =>
    record(exchange, token, 35, (w) =>
      totals(writeAskBid(writeCore(w, core), BEST))
        .i32(22500)
        .i32(27500)
        .i64(NSE_T)
        .i32(0),
    );

  it('reads MCX totals as doubles cut to whole numbers, and a missing price as 0', () => {
    const t = setup();
    t.feed(tick(6, '7', (w) => w.f64(1200.9).f64(-3.7), { ...CORE, high: NO_PRICE }));
    // -3.7 becomes -3, so the cut is towards zero and not down to -4. The upper circuit of 275
    // stands after the wider totals and proves the later offsets were moved by 8 bytes.
    expect(t.quotes[0].q).toMatchObject({ totalBuyQty: 1200, totalSellQty: -3, high: 0, lastPrice: 250.5, upperCircuit: 275 });
    expect(t.quotes[0].q.bestLevel).toMatchObject(BEST_APPLIED);
  });

  it.each([
    ['an MCX total that is not a number', tick(6, '8', (w) => w.f64(NaN).f64(1))],
    ['a record one byte short of its frame', frame(tick(0, '8', (w) => w.i32(500).i32(600)).subarray(3, -1))],
  ])('refuses %s without creating the scrip, and goes on with the next frame', (_, bad) => {
    const t = setup();
    t.feed(concatBytes([bad, tick(0, '9', (w) => w.i32(500).i32(600))]));
    expect(t.quotes.map((x) => x.q.scripKey.key)).toEqual(['0.9']);
    // A record has to be checked in full before its scrip is looked up with getOrCreate, or a
    // refused one would leave an empty entry behind.
    expect(t.cache.get(ScripKey.of(6, '8'))).toBeUndefined();
    expect(t.cache.get(ScripKey.of(0, '8'))).toBeUndefined();
    expect(t.log.texts('error')).toHaveLength(1);
  });

  it('refuses an MCX depth record whose total is not a number, leaving its quote as it was', () => {
    const t = setup();
    const lv = { buyPrice: 100, buyQty: 1, sellPrice: 101, sellQty: 2, buyOrders: 3, sellOrders: 4 };
    t.feed(depth4(6, '8', [lv], 0, 10, 20));
    // Differs from the first record in a level as well as in the bad total, so a level stored
    // before the total was checked would show as 99.
    t.feed(depth4(6, '8', [{ ...lv, buyQty: 99 }], 0, NaN, 1));
    expect(t.quotes).toHaveLength(1);
    expect(t.cache.get(ScripKey.of(6, '8'))).toMatchObject({ totalBuyQty: 10, totalSellQty: 20 });
    expect(t.cache.get(ScripKey.of(6, '8'))?.depth[0].buyQty).toBe(1);
    expect(t.log.texts('error')).toHaveLength(1);
  });

  it('a tick touches only its own scrip', () => {
    const t = setup();
    t.feed(
      tick(0, '1', (w) => w.i32(500).i32(600)),
      tick(0, '2', (w) => w.i32(1).i32(2), { ...CORE, last: 30000 }),
    );
    expect(t.cache.get(ScripKey.of(0, '1'))).toMatchObject({ lastPrice: 250.5, totalBuyQty: 500 });
    // 30000 gives 300 for the second scrip while the first keeps 250.5, though both ticks went
    // through the same reader.
    expect(t.cache.get(ScripKey.of(0, '2'))).toMatchObject({ lastPrice: 300, totalBuyQty: 1 });
  });
});

describe('the snapshot record read at fixed offsets', () => {
  const NO_PRICE = -2000000000;
  // The totals vary in width and the tail may or may not hold a previous close, so both come from
  // the caller; the part between them is fixed.
  const snapshot = (exchange: number, totals: (w: ByteWriter) => ByteWriter, tail: (w: ByteWriter) => ByteWriter) =>
    record(exchange, '5', 33, (w) => tail(totals(writeCore(w, CORE)).i32(22500).i32(27500).i64(NSE_T).i32(0)));
  const nseTotals = (w: ByteWriter) => w.i32(500).i32(600);

  it.each([
    [
      'an MCX snapshot with double totals',
      snapshot(
        6,
        (w) => w.f64(700.9).f64(800.2),
        (w) => w.i8(1).i32(24800),
      ),
      { totalBuyQty: 700, totalSellQty: 800, previousClose: 248 },
    ],
    ['a snapshot without a previous close', snapshot(0, nseTotals, (w) => w.i8(0)), { totalBuyQty: 500, previousClose: 111 }],
    ['a snapshot whose previous close has no value', snapshot(0, nseTotals, (w) => w.i8(1).i32(NO_PRICE)), { previousClose: 111 }],
  ])('applies %s', (_, bytes, expected) => {
    const t = setup();
    // Byte 6 of the frame is the exchange code, so the key matches whichever exchange the row was
    // built for. The record is made beforehand to carry a starting value.
    const q = t.cache.getOrCreate(ScripKey.of(bytes[6], '5'));
    // 111 appears in no frame. If it is still there afterwards, the previous close was not
    // written.
    q.previousClose = 111;
    t.feed(bytes);
    expect(t.quotes.map((x) => x.q)).toEqual([q]);
    expect(q).toMatchObject({ ...CORE_APPLIED, lowerCircuit: 225, upperCircuitRaw: 27500, ...expected });
  });

  it.each([
    [
      'an MCX total that is not a number',
      snapshot(
        6,
        (w) => w.f64(1).f64(NaN),
        (w) => w.i8(0),
      ),
    ],
    ['a previous close cut off by the frame', snapshot(0, nseTotals, (w) => w.i8(1).i16(1))],
  ])('refuses %s, leaving its quote as it was', (_, bad) => {
    const t = setup();
    const q = t.cache.getOrCreate(ScripKey.of(bad[6], '5'));
    t.feed(bad);
    expect(t.quotes).toHaveLength(0);
    // The fault lies near the end of each record, yet the last price and lower circuit are still
    // 0. Nothing may be stored until the whole record has been checked.
    expect(q).toMatchObject({ lastPrice: 0, totalBuyQty: 0, previousClose: 0, lowerCircuit: 0 });
    expect(t.log.texts('error')).toHaveLength(1);
  });
});

describe('exchange clocks', () => {
  // BSE counts milliseconds from the Unix epoch, while NSE and BSE_FO count seconds from 1980 in
  // Indian time. MCX counts seconds from 1970 in Indian time, so 19,800, which is 5.5 hours, lands
  // on midnight UTC.
  it.each([
    [Exchange.NSE, 0, '1980-01-01T00:00:00.000+05:30'],
    [Exchange.BSE_FO, 60, '1980-01-01T00:01:00.000+05:30'],
    [Exchange.BSE, 1_700_000_000_000, '2023-11-14T22:13:20.000Z'],
    [Exchange.MCX, 19_800, '1970-01-01T00:00:00.000Z'],
    [Exchange.NCDEX, 0, '1970-01-01T05:30:00.000Z'],
  ])('%p clock %p is %p', (e, t, iso) => {
    // Compares instants, so the offset a row is written with makes no difference.
    expect(exchangeTime(e, t).getTime()).toBe(new Date(iso).getTime());
  });
});
