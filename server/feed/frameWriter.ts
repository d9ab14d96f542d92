/*
 * Encodes the binary frames a market-data client reads: login, session, quote and depth. A body is
 * gathered in a ByteWriter, integers and floats low byte first, and frame then puts the marker and
 * length in front. Quote and depth bodies start with quoteHead, which hands back the open writer
 * for the record's fields. The fields carry no tags, so the order of the write calls is the
 * format, and a reader needs the kind and exchange code from the head to know the widths that
 * follow.
 */
import { EXCHANGE_EPOCH_MS } from '../../src/core/format/indiaTime';

/**
 * Each write appends and returns the writer, so calls chain in wire order.
 */
export class ByteWriter {
  private bytes: number[] = [];

  /**
   * Keeps the low 8 bits, so signed and unsigned values share one path: -1 is stored as 255 and
   * 300 as 44.
   */
  i8(v: number): this {
    this.bytes.push(v & 0xff);
    return this;
  }

  i16(v: number): this {
    return this.i8(v).i8(v >> 8);
  }

  /**
   * The shifts work on 32-bit integers: a fraction is dropped, and a value beyond 32 bits keeps
   * only its low 32.
   */
  i32(v: number): this {
    return this.i8(v)
      .i8(v >> 8)
      .i8(v >> 16)
      .i8(v >> 24);
  }

  i64(v: number | bigint): this {
    // Number shifts stop at 32 bits, too few for epoch milliseconds, hence BigInt. asUintN turns a
    // negative value into its two's complement. A number with a fraction makes BigInt throw, so
    // pass whole values.
    let b = BigInt.asUintN(64, BigInt(v));
    for (let i = 0; i < 8; i++) {
      this.i8(Number(b & 0xffn));
      b >>= 8n;
    }
    return this;
  }

  f64(v: number): this {
    const a = new Uint8Array(8);
    // The last argument asks for little-endian, matching the integer writes.
    new DataView(a.buffer).setFloat64(0, v, true);
    a.forEach((x) => this.i8(x));
    return this;
  }

  raw(b: ArrayLike<number>): this {
    for (let i = 0; i < b.length; i++) this.i8(b[i]);
    return this;
  }

  /**
   * Writes no length, so the reader must know it some other way; shortText carries its own.
   */
  text(t: string): this {
    return this.raw(Buffer.from(t, 'utf8'));
  }

  /** Length-prefixed (int8) UTF-8 text. */
  shortText(t: string): this {
    // The prefix counts encoded bytes, not characters: "é" counts 2. It is a single byte, so the
    // text must encode to at most 255 bytes.
    const b = Buffer.from(t, 'utf8');
    return this.i8(b.length).raw(b);
  }

  get length(): number {
    return this.bytes.length;
  }

  toBytes(): Uint8Array {
    return Uint8Array.from(this.bytes);
  }
}

/** 0xFF, int16 length, body. */
export function frame(body: Uint8Array): Uint8Array {
  // The three extra bytes are the marker and the length, which counts the body alone: a 300-byte
  // body gives 44, 1.
  const out = new Uint8Array(body.length + 3);
  out[0] = 0xff;
  out[1] = body.length & 0xff;
  out[2] = (body.length >> 8) & 0xff;
  out.set(body, 3);
  return out;
}

export function concatBytes(parts: readonly Uint8Array[]): Uint8Array {
  // Sizes the result first so that each part is copied once; an empty list gives an empty array.
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}

/**
 * For a six-character ASCII id the body is 2 + 2 + 1 + 6 = 11 bytes, 14 once framed.
 */
export const loginFrame = (userId: string) => frame(new ByteWriter().i16(11).i16(0).shortText(userId).toBytes());

export function sessionFrame(changes: ReadonlyArray<[exchangeCode: number, sessionIndex: number]>): Uint8Array {
  const w = new ByteWriter().i16(6).i8(0).i8(0);
  // One change takes the short form, a 7-byte body. Any other number, zero included, takes the
  // list form with a count ahead of the pairs.
  if (changes.length === 1) w.i8(5).i8(changes[0][0]).i8(changes[0][1]);
  else {
    w.i8(102).i8(0).i8(changes.length);
    for (const [e, s] of changes) w.i8(e).i8(s);
  }
  return frame(w.toBytes());
}

export interface WireCore {
  last: number;
  close: number;
  volume: number;
  high: number;
  low: number;
  open: number;
  avg: number;
}

export interface WireAskBid {
  buyPrice: number;
  buyQty: number;
  sellPrice: number;
  sellQty: number;
}

export interface WireLevel extends WireAskBid {
  buyOrders: number;
  sellOrders: number;
}

/**
 * Seven int32 values, 28 bytes, in this order whatever the order of the interface's fields.
 */
export const writeCore = (w: ByteWriter, c: WireCore) =>
  w.i32(c.last).i32(c.close).i32(c.volume).i32(c.high).i32(c.low).i32(c.open).i32(c.avg);
export const writeAskBid = (w: ByteWriter, a: WireAskBid) => w.i32(a.buyPrice).i32(a.buyQty).i32(a.sellPrice).i32(a.sellQty);

/** Totals are float64 pairs for MCX, int32 pairs elsewhere. */
export function writeTotals(w: ByteWriter, exchangeCode: number, buy: number, sell: number): ByteWriter {
  // No byte marks the width: the reader has to choose 16 or 8 bytes by the exchange code in the
  // head.
  return exchangeCode === 6 ? w.f64(buy).f64(sell) : w.i32(buy).i32(sell);
}

/**
 * A flag byte tells a missing price from a zero one: undefined takes 1 byte, while 0 takes 5.
 */
export function writeOptionalPrice(w: ByteWriter, v: number | undefined): ByteWriter {
  return v === undefined ? w.i8(0) : w.i8(1).i32(v);
}

/** The head of a quote (101) or depth (102) body up to the record. */
export function quoteHead(exchangeCode: number, token: string, kind: number, depth = false): ByteWriter {
  // The head takes 7 bytes plus the token, so 11 for "2885".
  return new ByteWriter()
    .i16(depth ? 102 : 101)
    .i8(0)
    .i8(exchangeCode)
    .i8(kind)
    .i8(0)
    .shortText(token);
}

export interface QuoteSnapshot {
  core: WireCore;
  best: WireAskBid;
  totalBuy: number;
  totalSell: number;
  lowerCircuit: number;
  upperCircuit: number;
  /** Exchange clock value. */
  time: number;
  previousClose?: number;
}

/** Kind 35: core, best level, totals, circuit, time, int32. */
export function quote35(exchangeCode: number, token: string, s: QuoteSnapshot): Uint8Array {
  // For token "2885" outside MCX the body is 11 + 28 + 16 + 8 + 8 + 8 + 4 = 83 bytes.
  const w = quoteHead(exchangeCode, token, 35);
  writeCore(w, s.core);
  writeAskBid(w, s.best);
  writeTotals(w, exchangeCode, s.totalBuy, s.totalSell);
  w.i32(s.lowerCircuit).i32(s.upperCircuit).i64(s.time).i32(0);
  return frame(w.toBytes());
}

/** Kind 33: core, totals, circuit, time, int32, optional previous close. */
export function quote33(exchangeCode: number, token: string, s: QuoteSnapshot): Uint8Array {
  const w = quoteHead(exchangeCode, token, 33);
  writeCore(w, s.core);
  writeTotals(w, exchangeCode, s.totalBuy, s.totalSell);
  w.i32(s.lowerCircuit).i32(s.upperCircuit).i64(s.time).i32(0);
  // Comes last because its size varies, which leaves the offsets of the fields before it
  // unchanged.
  writeOptionalPrice(w, s.previousClose);
  return frame(w.toBytes());
}

/** Kind 4: market depth. BSE and BSE CD carry int32 order counts, others int16. */
export function depth4(
  exchangeCode: number,
  token: string,
  levels: readonly WireLevel[],
  time: number,
  totalBuy: number,
  totalSell: number,
): Uint8Array {
  const w = quoteHead(exchangeCode, token, 4, true).i8(levels.length);
  // The order counts make a level 24 bytes on these two exchanges and 20 on the others, so a wrong
  // choice would shift every level after the first.
  const wide = exchangeCode === 1 || exchangeCode === 10;
  for (const l of levels) {
    writeAskBid(w, l);
    if (wide) w.i32(l.buyOrders).i32(l.sellOrders);
    else w.i16(l.buyOrders).i16(l.sellOrders);
  }
  w.i64(time);
  writeTotals(w, exchangeCode, totalBuy, totalSell);
  return frame(w.toBytes());
}

/** Kind 42: circuit and 52-week range. */
export function quote42(exchangeCode: number, token: string, lower: number, upper: number, yearHigh: number, yearLow: number): Uint8Array {
  return frame(quoteHead(exchangeCode, token, 42).i32(lower).i32(upper).i32(yearHigh).i32(yearLow).toBytes());
}

/** Kind 12: open interest. */
export const quote12 = (exchangeCode: number, token: string, oi: number) => frame(quoteHead(exchangeCode, token, 12).i32(oi).toBytes());

/** Exchange clock value of an instant, by exchange (the inverse of the app's reading). */
export function exchangeClock(exchangeCode: number, epochMs: number): number {
  // Codes 1 and 10 keep milliseconds; the others count whole seconds, each from its own zero. For
  // 1,000,000,500 ms, code 6 gives 1,000,000 + 19,800 = 1,019,800 and code 5 gives 980,200.
  switch (exchangeCode) {
    case 1:
    case 10:
      return epochMs;
    case 6:
      return Math.trunc(epochMs / 1000) + 19_800;
    case 5:
      return Math.trunc(epochMs / 1000) - 39_600 + 19_800;
    default:
      return Math.trunc((epochMs - EXCHANGE_EPOCH_MS) / 1000);
  }
}
