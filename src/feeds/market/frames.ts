import { ResponseType } from '@/api/enums';
import { utf8DecodeStrict } from '@/core/encoding';
import { EXCHANGE_EPOCH_MS } from '@/core/format/indiaTime';
import type { FeedLog } from '../connection/feedLog';
import { NO_PRICE, PacketBuffer, PacketReader } from '../connection/packetBuffer';
import type { Stats } from '../connection/stats';
import { SessionType, type BroadcastCache, type LiveQuote, type SessionChange, type SessionMessage } from './liveQuote';
import { type Exchange, parseScripKey } from './scripKey';

export { ResponseType };

export const MIN_FRAME_LENGTH = 2;
export const MAX_FRAME_LENGTH = 162;
export const REASSEMBLY_CAPACITY = 16_384;

export interface AuthResponse {
  userId: string;
}

/** Where decoded frames go; quote records are already applied to their `LiveQuote`. */
export interface FrameHandler {
  onQuote(quote: LiveQuote, isDepth: boolean, kind: number): void;
  onLogin(response: AuthResponse): void;
  onSession(message: SessionMessage): void;
}

// Wire codes as plain numbers: the hot path compares them without going through the enum import.
const BSE_CODE = 1;
const BSE_CD_CODE = 10;
const MCX_CODE = 6;
const NCDEX_CODE = 5;
const VALID_CODE = new Uint8Array(256);
for (const c of [0, 1, 2, 3, 5, 6, 9, 10]) VALID_CODE[c] = 1;

/** Wire clock value -> epoch milliseconds, by exchange; NSE-family clocks count from 1980-01-01 00:00 IST. */
export function exchangeTimeMs(exchange: Exchange, t: number): number {
  const code = exchange as number;
  if (code === BSE_CODE || code === BSE_CD_CODE) return t;
  if (code === MCX_CODE) return (t - 19_800) * 1000;
  if (code === NCDEX_CODE) return (t + 39_600 - 19_800) * 1000;
  return EXCHANGE_EPOCH_MS + t * 1000;
}

/** @internal */
export const exchangeTime = (exchange: Exchange, t: number) => new Date(exchangeTimeMs(exchange, t));

const MAX_LEVELS = 5;

/**
 * One record decoded into reused fields. Decoding may throw (a short frame, a bad total); only a
 * fully decoded record is applied, so a bad frame never leaves a quote half-updated.
 */
class Scratch {
  last = 0;
  close = 0;
  volume = 0;
  high = 0;
  low = 0;
  open = 0;
  avg = 0;
  bBuyPrice = 0;
  bBuyQty = 0;
  bSellPrice = 0;
  bSellQty = 0;
  totBuy = 0;
  totSell = 0;
  lower = 0;
  upper = 0;
  time = 0;
  prevClose = -1;
  oi = 0;
  yearHigh = 0;
  yearLow = 0;
}

function readCore(r: PacketReader, s: Scratch): void {
  s.last = r.readPrice();
  s.close = r.readPrice();
  s.volume = r.readInt32();
  s.high = r.readPrice();
  s.low = r.readPrice();
  s.open = r.readPrice();
  s.avg = r.readPrice();
}

function readAskBid(r: PacketReader, s: Scratch): void {
  s.bBuyPrice = r.readPrice();
  s.bBuyQty = r.readInt32();
  s.bSellPrice = r.readPrice();
  s.bSellQty = r.readInt32();
}

/** NaN stays NaN so the caller can reject the record after reading it. */
const truncTotal = (v: number) => Math.trunc(v);

function readTotals(r: PacketReader, s: Scratch, asDoubles: boolean): void {
  if (asDoubles) {
    s.totBuy = truncTotal(r.readFloat64());
    s.totSell = truncTotal(r.readFloat64());
  } else {
    s.totBuy = r.readInt32();
    s.totSell = r.readInt32();
  }
}

function readCircuit(r: PacketReader, s: Scratch): void {
  s.lower = r.readPrice();
  s.upper = r.readPrice();
}

/**
 * Bytes the record of `kind` takes from `at` in `bytes` (a frame ending at `end`), or 0 for a kind
 * with nothing to read. Checked before reading, so a short frame is refused without an exception.
 */
function optionalPriceSize(bytes: Uint8Array, pos: number, end: number): number {
  return pos < end && bytes[pos] === 1 ? 5 : 1;
}

function recordSize(kind: number, bytes: Uint8Array, at: number, end: number, exchange: number): number {
  const totals = exchange === MCX_CODE ? 16 : 8;
  switch (kind) {
    case 3:
      return 28 + optionalPriceSize(bytes, at + 28, end);
    case 4: {
      if (at >= end) return 1;
      const n = (bytes[at] << 24) >> 24;
      const wide = exchange === BSE_CODE || exchange === BSE_CD_CODE;
      return 1 + Math.max(0, n) * (wide ? 24 : 20) + 8 + totals;
    }
    case 12:
      return 4;
    case 21:
      return 8;
    case 22:
      return 16 + totals;
    case 23:
      return 48 + optionalPriceSize(bytes, at + 48, end);
    case 27:
      return 40 + optionalPriceSize(bytes, at + 40, end);
    case 33:
      return 48 + totals + optionalPriceSize(bytes, at + 48 + totals, end);
    case 34:
      return 64;
    case 35:
      return 64 + totals;
    case 37:
      return 40 + totals;
    case 38:
      return 56;
    case 39:
    case 40:
      return 56 + totals;
    case 41:
      return totals;
    case 42:
      return 16;
    case 49:
      return 56 + totals + optionalPriceSize(bytes, at + 56 + totals, end) + 16;
    case 55:
      return 72;
    case 63:
      return 32 + optionalPriceSize(bytes, at + 32, end) + 8;
    default:
      return 0;
  }
}

/** Whether bytes [start, start + length) are well-formed UTF-8 (no overlong forms, no surrogates). */
function isUtf8(b: Uint8Array, start: number, length: number): boolean {
  const end = start + length;
  let i = start;
  while (i < end) {
    const c = b[i];
    if (c < 0x80) {
      i++;
      continue;
    }
    let need: number;
    let min: number;
    if (c >= 0xc2 && c <= 0xdf) {
      need = 1;
      min = 0x80;
    } else if (c >= 0xe0 && c <= 0xef) {
      need = 2;
      min = 0x800;
    } else if (c >= 0xf0 && c <= 0xf4) {
      need = 3;
      min = 0x10000;
    } else return false;
    if (i + need >= end) return false;
    let cp = c & (need === 1 ? 0x1f : need === 2 ? 0x0f : 0x07);
    for (let k = 1; k <= need; k++) {
      const d = b[i + k];
      if ((d & 0xc0) !== 0x80) return false;
      cp = (cp << 6) | (d & 0x3f);
    }
    if (cp < min || cp > 0x10ffff || (cp >= 0xd800 && cp <= 0xdfff)) return false;
    i += need + 1;
  }
  return true;
}

const TWO_32 = 4294967296;
// The mark copied into this module once: the hot path compares with a constant, not an import.
const NO_PRICE_MARK = NO_PRICE;

/** A wire price at `at`; the "no value" mark reads as 0, as `PacketReader.readPrice` reads it. */
function priceAt(v: DataView, at: number): number {
  const x = v.getInt32(at, true);
  return x === NO_PRICE_MARK ? 0 : x;
}

/** The MCX totals of a record at `o`, as `readTotals` reads them; NaN or Infinity refuses it. */
function finiteMcxTotals(v: DataView, o: number): boolean {
  return Number.isFinite(truncTotal(v.getFloat64(o, true))) && Number.isFinite(truncTotal(v.getFloat64(o + 8, true)));
}

/**
 * The tick record (kind 35, most of what the feed sends) read at fixed offsets from one DataView
 * over the frame's storage and written straight to its quote, with the same field readers
 * (`priceAt`, `truncTotal`) and quote updates (`applyLastAndClose`, `applyHighLow`) as the other
 * kinds. Its size was checked against the frame and its totals found finite before, so nothing
 * here can throw and a quote is never left half-updated. `exchange` is the frame's, which is the
 * quote's: the quote's key is not read, one object less to fetch per tick.
 */
function applyTick(v: DataView, p: number, exchange: Exchange, q: LiveQuote): void {
  const mcx = (exchange as number) === MCX_CODE;
  const d = q.priceDivisor;
  applyLastAndClose(q, priceAt(v, p) / d, priceAt(v, p + 4) / d);
  q.volume = v.getInt32(p + 8, true);
  applyHighLow(q, priceAt(v, p + 12) / d, priceAt(v, p + 16) / d);
  q.open = priceAt(v, p + 20) / d;
  q.averagePrice = priceAt(v, p + 24) / d;
  const b = q.bestLevel;
  b.buyPrice = priceAt(v, p + 28) / d;
  b.buyQty = v.getInt32(p + 32, true);
  b.sellPrice = priceAt(v, p + 36) / d;
  b.sellQty = v.getInt32(p + 40, true);
  b.buyOrders = 0;
  b.sellOrders = 0;
  let o = p + 44;
  if (mcx) {
    q.totalBuyQty = truncTotal(v.getFloat64(o, true));
    q.totalSellQty = truncTotal(v.getFloat64(o + 8, true));
    o += 16;
  } else {
    q.totalBuyQty = v.getInt32(o, true);
    q.totalSellQty = v.getInt32(o + 4, true);
    o += 8;
  }
  const lower = priceAt(v, o);
  const upper = priceAt(v, o + 4);
  q.lowerCircuit = lower / d;
  q.lowerCircuitRaw = lower;
  q.upperCircuit = upper / d;
  q.upperCircuitRaw = upper;
  q.lastTradeTimeMs = exchangeTimeMs(exchange, v.getInt32(o + 12, true) * TWO_32 + v.getUint32(o + 8, true));
}

/**
 * The snapshot record (kind 33: core, totals, circuit, time, optional previous close) read at
 * fixed offsets and applied in the order of the other kinds. Checked before, like a tick.
 */
function applySnapshot(v: DataView, bytes: Uint8Array, p: number, exchange: Exchange, q: LiveQuote): void {
  const mcx = (exchange as number) === MCX_CODE;
  const d = q.priceDivisor;
  applyLastAndClose(q, priceAt(v, p) / d, priceAt(v, p + 4) / d);
  q.volume = v.getInt32(p + 8, true);
  applyHighLow(q, priceAt(v, p + 12) / d, priceAt(v, p + 16) / d);
  q.open = priceAt(v, p + 20) / d;
  q.averagePrice = priceAt(v, p + 24) / d;
  let o = p + 28;
  if (mcx) {
    q.totalBuyQty = truncTotal(v.getFloat64(o, true));
    q.totalSellQty = truncTotal(v.getFloat64(o + 8, true));
    o += 16;
  } else {
    q.totalBuyQty = v.getInt32(o, true);
    q.totalSellQty = v.getInt32(o + 4, true);
    o += 8;
  }
  const lower = priceAt(v, o);
  const upper = priceAt(v, o + 4);
  q.lowerCircuit = lower / d;
  q.lowerCircuitRaw = lower;
  q.upperCircuit = upper / d;
  q.upperCircuitRaw = upper;
  q.lastTradeTimeMs = exchangeTimeMs(exchange, v.getInt32(o + 12, true) * TWO_32 + v.getUint32(o + 8, true));
  // The optional previous close: a flag byte, then a price only when the flag is 1.
  if (bytes[o + 20] === 1) applyPrevClose(q, priceAt(v, o + 21), d);
}

/**
 * The depth record (kind 4) read at fixed offsets and written straight to its quote: levels past
 * the fifth are stepped over and its time is not kept. Its size was checked and its totals (at
 * `totalsAt`) found finite before, so nothing here can throw.
 */
function applyDepth(v: DataView, p: number, wide: boolean, mcx: boolean, totalsAt: number, q: LiveQuote): void {
  const d = q.priceDivisor;
  if (mcx) {
    q.totalBuyQty = truncTotal(v.getFloat64(totalsAt, true));
    q.totalSellQty = truncTotal(v.getFloat64(totalsAt + 8, true));
  } else {
    q.totalBuyQty = v.getInt32(totalsAt, true);
    q.totalSellQty = v.getInt32(totalsAt + 4, true);
  }
  const step = wide ? 24 : 20;
  const kept = Math.min(v.getInt8(p), MAX_LEVELS);
  for (let i = 0; i < kept; i++) {
    const at = p + 1 + i * step;
    const l = q.depth[i];
    l.buyPrice = priceAt(v, at) / d;
    l.buyQty = v.getInt32(at + 4, true);
    l.sellPrice = priceAt(v, at + 8) / d;
    l.sellQty = v.getInt32(at + 12, true);
    l.buyOrders = wide ? v.getInt32(at + 16, true) : v.getInt16(at + 16, true);
    l.sellOrders = wide ? v.getInt32(at + 20, true) : v.getInt16(at + 18, true);
  }
}

/**
 * Reads the record of `kind` into the scratch record; false for a kind this app does not know
 * (nothing read). Ticks (35) and depth (4) are read and applied by `applyTick` and `applyDepth`.
 */
function readRecord(kind: number, r: PacketReader, exchange: number, s: Scratch): boolean {
  const mcx = (exchange as number) === MCX_CODE;
  switch (kind) {
    case 3:
      s.last = r.readPrice();
      s.close = r.readPrice();
      s.high = r.readPrice();
      s.low = r.readPrice();
      s.open = r.readPrice();
      r.skip(8);
      s.prevClose = r.readOptionalPrice();
      return true;
    case 12:
      s.oi = r.readInt32();
      return true;
    case 21:
      readCircuit(r, s);
      return true;
    case 22:
      readAskBid(r, s);
      readTotals(r, s, mcx);
      return true;
    case 23:
      readCore(r, s);
      readCircuit(r, s);
      s.time = r.readInt64Number();
      r.skip(4);
      s.prevClose = r.readOptionalPrice();
      return true;
    case 27:
      readCore(r, s);
      s.time = r.readInt64Number();
      r.skip(4);
      s.prevClose = r.readOptionalPrice();
      return true;
    case 33:
      readCore(r, s);
      readTotals(r, s, mcx);
      readCircuit(r, s);
      s.time = r.readInt64Number();
      r.skip(4);
      s.prevClose = r.readOptionalPrice();
      return true;
    case 34:
      readCore(r, s);
      readAskBid(r, s);
      readCircuit(r, s);
      s.time = r.readInt64Number();
      r.skip(4);
      return true;
    case 37:
      readCore(r, s);
      readTotals(r, s, mcx);
      s.time = r.readInt64Number();
      r.skip(4);
      return true;
    case 38:
      readCore(r, s);
      readAskBid(r, s);
      s.time = r.readInt64Number();
      r.skip(4);
      return true;
    case 39:
    case 40:
      readCore(r, s);
      readAskBid(r, s);
      readTotals(r, s, mcx);
      s.time = r.readInt64Number();
      r.skip(4);
      return true;
    case 41:
      readTotals(r, s, mcx);
      return true;
    case 42:
      readCircuit(r, s);
      s.yearHigh = r.readPrice();
      s.yearLow = r.readPrice();
      return true;
    case 49:
      readCore(r, s);
      readAskBid(r, s);
      readTotals(r, s, mcx);
      s.time = r.readInt64Number();
      r.skip(4);
      s.prevClose = r.readOptionalPrice();
      r.skip(16);
      return true;
    case 55:
      r.skip(4);
      s.volume = r.readInt32();
      r.skip(8);
      readTotals(r, s, true);
      s.open = r.readPrice();
      s.high = r.readPrice();
      s.low = r.readPrice();
      s.last = r.readPrice();
      readAskBid(r, s);
      s.time = r.readInt64Number();
      return true;
    case 63:
      s.last = r.readPrice();
      s.close = r.readPrice();
      s.high = r.readPrice();
      s.low = r.readPrice();
      s.open = r.readPrice();
      s.time = r.readInt64Number();
      r.skip(4);
      s.prevClose = r.readOptionalPrice();
      r.skip(8);
      return true;
    default:
      return false;
  }
}

/** Prices here are already divided. */
function applyLastAndClose(q: LiveQuote, a: number, c: number): void {
  q.lastPrice = a;
  q.close = c;
  if (a !== 0 && c !== 0) {
    q.change = a - c;
    q.percentChange = ((a - c) * 100) / c;
  }
}

function applyYear(q: LiveQuote, h: number, l: number): void {
  if (h > q.yearHigh) q.yearHigh = h;
  if (q.yearLow === 0 || (l !== 0 && l < q.yearLow)) q.yearLow = l;
}

function applyHighLow(q: LiveQuote, h: number, l: number): void {
  q.high = h;
  q.low = l;
  applyYear(q, h, l);
}

function applyCore(q: LiveQuote, s: Scratch, d: number): void {
  applyLastAndClose(q, s.last / d, s.close / d);
  q.volume = s.volume;
  applyHighLow(q, s.high / d, s.low / d);
  q.open = s.open / d;
  q.averagePrice = s.avg / d;
}

function applyPrevClose(q: LiveQuote, v: number, d: number): void {
  if (v > 0) q.previousClose = v / d;
}

function applyBest(q: LiveQuote, s: Scratch, d: number): void {
  const b = q.bestLevel;
  b.buyPrice = s.bBuyPrice / d;
  b.buyQty = s.bBuyQty;
  b.sellPrice = s.bSellPrice / d;
  b.sellQty = s.bSellQty;
  b.buyOrders = 0;
  b.sellOrders = 0;
}

function applyTotals(q: LiveQuote, s: Scratch): void {
  q.totalBuyQty = s.totBuy;
  q.totalSellQty = s.totSell;
}

function applyCircuit(q: LiveQuote, s: Scratch, d: number): void {
  q.lowerCircuit = s.lower / d;
  q.lowerCircuitRaw = s.lower;
  q.upperCircuit = s.upper / d;
  q.upperCircuitRaw = s.upper;
}

function applyTime(q: LiveQuote, s: Scratch): void {
  q.lastTradeTimeMs = exchangeTimeMs(q.scripKey.exchange, s.time);
}

/** Applies a decoded record of `kind` to its quote; never throws. */
function applyRecord(kind: number, q: LiveQuote, s: Scratch): void {
  const d = q.priceDivisor;
  switch (kind) {
    case 3:
      q.open = s.open / d;
      applyHighLow(q, s.high / d, s.low / d);
      applyPrevClose(q, s.prevClose, d);
      applyLastAndClose(q, s.last / d, s.close / d);
      break;
    case 12:
      q.openInterest = s.oi;
      break;
    case 21:
      applyCircuit(q, s, d);
      break;
    case 22:
      applyTotals(q, s);
      applyBest(q, s, d);
      break;
    case 23:
      applyCore(q, s, d);
      applyCircuit(q, s, d);
      applyTime(q, s);
      applyPrevClose(q, s.prevClose, d);
      break;
    case 27:
      applyCore(q, s, d);
      applyTime(q, s);
      applyPrevClose(q, s.prevClose, d);
      break;
    case 33:
      applyCore(q, s, d);
      applyTotals(q, s);
      applyCircuit(q, s, d);
      applyTime(q, s);
      applyPrevClose(q, s.prevClose, d);
      break;
    case 34:
      applyCore(q, s, d);
      applyBest(q, s, d);
      applyCircuit(q, s, d);
      applyTime(q, s);
      break;
    case 37:
      applyCore(q, s, d);
      applyTotals(q, s);
      applyTime(q, s);
      break;
    case 38:
      applyCore(q, s, d);
      applyBest(q, s, d);
      applyTime(q, s);
      break;
    case 39:
    case 40:
      applyCore(q, s, d);
      applyBest(q, s, d);
      applyTotals(q, s);
      applyTime(q, s);
      break;
    case 41:
      applyTotals(q, s);
      break;
    case 42:
      applyCircuit(q, s, d);
      applyYear(q, s.yearHigh / d, s.yearLow / d);
      break;
    case 49:
      applyCore(q, s, d);
      applyBest(q, s, d);
      applyTotals(q, s);
      applyTime(q, s);
      applyPrevClose(q, s.prevClose, d);
      break;
    case 55:
      q.volume = s.volume;
      applyTotals(q, s);
      q.open = s.open / d;
      applyHighLow(q, s.high / d, s.low / d);
      // close and previousClose are stored divided already; they are not divided again.
      applyLastAndClose(q, s.last / d, q.close !== 0 ? q.close : q.previousClose);
      applyBest(q, s, d);
      applyTime(q, s);
      break;
    case 63:
      applyLastAndClose(q, s.last / d, s.close / d);
      applyHighLow(q, s.high / d, s.low / d);
      q.open = s.open / d;
      applyTime(q, s);
      applyPrevClose(q, s.prevClose, d);
      break;
    default:
      break;
  }
}

const SESSION_TYPES = [
  SessionType.none,
  SessionType.preOpen,
  SessionType.preOpenMatch,
  SessionType.open,
  SessionType.closing,
  SessionType.postClosing,
  SessionType.closed,
];

/** The session message, or a text saying why the body was refused. */
function readSessionChange(r: PacketReader): SessionMessage | string {
  r.skip(2);
  const form = r.readInt8();
  let bad: string | undefined;
  const pair = (): SessionChange => {
    const code = r.readInt8();
    const index = r.readInt8();
    if (!(code >= 0 && VALID_CODE[code] === 1)) bad ??= `Invalid exchange : ${code}`;
    else if (SESSION_TYPES[index] === undefined) bad ??= `Invalid session index: ${index}`;
    return { exchange: code as Exchange, sessionType: SESSION_TYPES[index] ?? SessionType.none };
  };
  if (form === 102) {
    r.skip(1);
    const count = r.readInt8();
    const changes: SessionChange[] = [];
    for (let i = 0; i < count; i++) changes.push(pair());
    return bad ?? { kind: 'list', changes };
  }
  const change = pair();
  return bad ?? { kind: 'single', change };
}

const responseTypeOf = (code: number): ResponseType =>
  code === 11 || code === 101 || code === 102 || code === 6 ? (code as ResponseType) : ResponseType.unknown;

/**
 * Cuts frames out of the received bytes and decodes them in place. A frame is
 * 0xFF, int16 body length (2..162), body. One bad frame is logged and skipped by its length.
 */
export class BroadcastFrameReader {
  readonly buffer = new PacketBuffer(REASSEMBLY_CAPACITY, true);
  private readonly reader = new PacketReader(new Uint8Array(0));
  private readonly scratch = new Scratch();
  // One DataView over the reassembly storage, made again only when the storage is replaced.
  private viewBytes: Uint8Array | null = null;
  private view: DataView<ArrayBufferLike> = new DataView(new ArrayBuffer(0));

  constructor(
    private readonly logger: FeedLog,
    private readonly stats: Stats,
    private readonly cache: BroadcastCache,
    private readonly now: () => number = Date.now,
  ) {}

  readFrames(chunk: Uint8Array, handler: FrameHandler): void {
    const buf = this.buffer;
    this.stats.countRead(chunk.length, this.now());
    // Frames are decoded before the next chunk arrives, so moving the unread tail is safe here.
    if (buf.capacity - buf.writeOffset < chunk.length) buf.compact();
    buf.appendBytes(chunk);
    // The loop keeps the offsets in locals and reads the storage in place; the buffer's read
    // offset is brought up to date before a frame is decoded and before every resync.
    const storage = buf.bytes;
    let at = buf.readOffset;
    let end = buf.writeOffset;
    while (end - at >= 3) {
      if (storage[at] !== 0xff) {
        buf.readOffset = at + 1;
        buf.resync();
        at = buf.readOffset;
        end = buf.writeOffset;
        continue;
      }
      const length = ((storage[at + 1] | (storage[at + 2] << 8)) << 16) >> 16;
      if (length < MIN_FRAME_LENGTH || length > MAX_FRAME_LENGTH) {
        this.logger.warning(`Possibly corrupt data received with ${length} bytes`);
        buf.readOffset = at + 3;
        buf.resync();
        at = buf.readOffset;
        end = buf.writeOffset;
        continue;
      }
      if (end - at < length + 3) break;
      const body = at + 3;
      // The frame's bytes stay in the buffer until this loop returns, so they are read in place.
      at = body + length;
      buf.readOffset = at;
      try {
        const code = ((storage[body] | (storage[body + 1] << 8)) << 16) >> 16;
        if (code === ResponseType.quoteResponse || code === ResponseType.depthResponse) {
          // Quotes, nearly all of the feed, go straight to their decoder; the rest through a reader.
          this.stats.packetsRead += 1;
          this.decodeQuote(storage, body + 2, at, code, length, handler);
        } else {
          this.reader.reset(storage, body, length);
          this.decodeFrame(this.reader, length, handler);
        }
      } catch (e) {
        this.logger.error('Error parsing packet', e);
      }
    }
    buf.resetIfDrained();
  }

  decodeFrame(r: PacketReader, length: number, handler: FrameHandler): void {
    this.stats.packetsRead += 1;
    const code = r.readInt16();
    switch (responseTypeOf(code)) {
      case ResponseType.login: {
        if (this.logger.debugEnabled) this.logger.debug(`Packet received: ${code}, ${length}B`);
        r.skip(2);
        const n = r.readInt8();
        handler.onLogin({ userId: r.readText(n) });
        return;
      }
      case ResponseType.sessionChange:
        if (this.logger.debugEnabled) this.logger.debug(`Packet received: ${code}, ${length}B`);
        const m = readSessionChange(r);
        if (typeof m === 'string') this.reject(m);
        else handler.onSession(m);
        return;
      case ResponseType.quoteResponse:
      case ResponseType.depthResponse:
        this.decodeQuote(r.storage, r.absoluteOffset, r.absoluteOffset + r.remaining, code, length, handler);
        return;
      default:
        if (this.logger.debugEnabled) this.logger.debug(`Unhandled ResponseId received : ${code}`);
    }
  }

  /** A frame that cannot be decoded: logged, and only this frame is lost. */
  private reject(reason: string): void {
    this.logger.error('Error parsing packet', reason);
  }

  /**
   * The quote body at [at, end) of `storage` (after the message type). Every check (header, scrip
   * code, record size, finite totals) is made before the quote is touched, so a refused frame
   * changes no record.
   */
  private decodeQuote(storage: Uint8Array, at: number, end: number, code: number, length: number, handler: FrameHandler): void {
    if (end - at < 5) {
      this.reject(`Quote body of ${length} bytes is too short`);
      return;
    }
    const exchangeCode = (storage[at + 1] << 24) >> 24;
    if (!(exchangeCode >= 0 && VALID_CODE[exchangeCode] === 1)) {
      this.reject(`Invalid exchange : ${exchangeCode}`);
      return;
    }
    const exchange = exchangeCode as Exchange;
    const kind = (storage[at + 2] << 24) >> 24;
    const n = (storage[at + 4] << 24) >> 24;
    const tokenAt = at + 5;
    if (n < 0 || tokenAt + n > end) {
      this.reject(`Scrip code of ${n} bytes does not fit the frame`);
      return;
    }
    const p = tokenAt + n;
    const size = recordSize(kind, storage, p, end, exchangeCode);
    if (p + size > end) {
      this.reject(`Record of kind ${kind} needs ${size} bytes, the frame has ${end - p}`);
      return;
    }
    let quote = this.cache.findByTokenBytes(exchange, storage, tokenAt, n);
    if (!quote && !isUtf8(storage, tokenAt, n)) {
      this.reject('Scrip code is not valid UTF-8');
      return;
    }
    const mcx = exchangeCode === MCX_CODE;
    if (kind === 35 || kind === 4 || kind === 33) {
      // Ticks, depth and snapshots, most of the feed, skip the scratch record: every check is
      // made first, then the record is applied in one go.
      const v = this.viewOf(storage);
      const wide = exchangeCode === BSE_CODE || exchangeCode === BSE_CD_CODE;
      const totalsAt = kind === 35 ? p + 44 : kind === 33 ? p + 28 : p + 1 + Math.max(0, v.getInt8(p)) * (wide ? 24 : 20) + 8;
      if (mcx && !finiteMcxTotals(v, totalsAt)) {
        this.reject('Total quantity is not a finite number');
        return;
      }
      quote ??= this.createQuote(exchangeCode, storage, tokenAt, n);
      if (kind === 35) applyTick(v, p, exchange, quote);
      else if (kind === 33) applySnapshot(v, storage, p, exchange, quote);
      else applyDepth(v, p, wide, mcx, totalsAt, quote);
    } else if (kind === 12) {
      quote ??= this.createQuote(exchangeCode, storage, tokenAt, n);
      quote.openInterest = this.viewOf(storage).getInt32(p, true);
    } else {
      this.scratch.totBuy = 0;
      this.scratch.totSell = 0;
      const r = this.reader;
      r.reset(storage, p, end - p);
      const known = readRecord(kind, r, exchangeCode, this.scratch);
      if (known && !(Number.isFinite(this.scratch.totBuy) && Number.isFinite(this.scratch.totSell))) {
        this.reject('Total quantity is not a finite number');
        return;
      }
      quote ??= this.createQuote(exchangeCode, storage, tokenAt, n);
      if (known) applyRecord(kind, quote, this.scratch);
    }
    if (this.logger.debugEnabled) this.logger.debug(`Packet received: ${quote.scripKey}(${code}:${kind}) ${length}B`);
    handler.onQuote(quote, kind === 4, kind);
  }

  /** The quote of a scrip first seen in this frame; its code was found to be valid UTF-8. */
  private createQuote(exchangeCode: number, storage: Uint8Array, tokenAt: number, n: number): LiveQuote {
    return this.cache.getOrCreate(parseScripKey(`${exchangeCode}.${utf8DecodeStrict(storage.subarray(tokenAt, tokenAt + n))}`));
  }

  private viewOf(storage: Uint8Array): DataView {
    if (storage !== this.viewBytes) {
      this.viewBytes = storage;
      this.view = new DataView(storage.buffer, storage.byteOffset, storage.byteLength);
    }
    return this.view;
  }

  toString(): string {
    return String(this.buffer);
  }
}
