/**
 * The yardsticks of the feed-decode bench: plain `DataView` loops over the same frames that read
 * the fields the app's decoder reads, at fixed offsets per kind. The first fills one reused record
 * and finds no scrip, so it is more than any decoder could reach. The routing loop does the
 * decoder's work: it reads each frame's exchange and scrip code, finds that scrip's own record
 * through a table built once, and writes the frame's fields there. Both check only what they must
 * to stay in step (frame start and length).
 */
const NO_PRICE = -2000000000;

class HandRecord {
  last = 0;
  close = 0;
  volume = 0;
  high = 0;
  low = 0;
  open = 0;
  avg = 0;
  buyPrice = 0;
  buyQty = 0;
  sellPrice = 0;
  sellQty = 0;
  totalBuy = 0;
  totalSell = 0;
  lower = 0;
  upper = 0;
  time = 0;
  previousClose = 0;
  yearHigh = 0;
  yearLow = 0;
  oi = 0;
  readonly depth = new Float64Array(30);

  /** The scrip this record belongs to: its exchange code and its code's bytes. */
  constructor(
    readonly exchange = 0,
    readonly token: Uint8Array = new Uint8Array(0),
  ) {}
}

const price = (v: DataView, at: number, d: number) => {
  const p = v.getInt32(at, true);
  return p === NO_PRICE ? 0 : p / d;
};

function totals(v: DataView, o: number, r: HandRecord, mcx: boolean): number {
  r.totalBuy = mcx ? Math.trunc(v.getFloat64(o, true)) : v.getInt32(o, true);
  r.totalSell = mcx ? Math.trunc(v.getFloat64(o + 8, true)) : v.getInt32(o + 4, true);
  return o + (mcx ? 16 : 8);
}

function core(v: DataView, p: number, r: HandRecord, d: number): void {
  r.last = price(v, p, d);
  r.close = price(v, p + 4, d);
  r.volume = v.getInt32(p + 8, true);
  r.high = price(v, p + 12, d);
  r.low = price(v, p + 16, d);
  r.open = price(v, p + 20, d);
  r.avg = price(v, p + 24, d);
}

/** Writes the quote record of the frame whose body starts at `body` into `r`. */
function writeFields(v: DataView, bytes: Uint8Array, body: number, r: HandRecord): void {
  const exchange = bytes[body + 3];
  const kind = bytes[body + 4];
  const p = body + 7 + bytes[body + 6];
  const d = exchange === 3 ? 10_000_000 : exchange === 10 ? 10_000 : 100;
  const mcx = exchange === 6;
  switch (kind) {
    case 35: {
      core(v, p, r, d);
      r.buyPrice = price(v, p + 28, d);
      r.buyQty = v.getInt32(p + 32, true);
      r.sellPrice = price(v, p + 36, d);
      r.sellQty = v.getInt32(p + 40, true);
      const o = totals(v, p + 44, r, mcx);
      r.lower = price(v, o, d);
      r.upper = price(v, o + 4, d);
      r.time = v.getInt32(o + 12, true) * 4294967296 + v.getUint32(o + 8, true);
      break;
    }
    case 33: {
      core(v, p, r, d);
      const o = totals(v, p + 28, r, mcx);
      r.lower = price(v, o, d);
      r.upper = price(v, o + 4, d);
      r.time = v.getInt32(o + 12, true) * 4294967296 + v.getUint32(o + 8, true);
      if (bytes[o + 20] === 1) r.previousClose = price(v, o + 21, d);
      break;
    }
    case 4: {
      const n = (bytes[p] << 24) >> 24;
      const wide = exchange === 1 || exchange === 10;
      let o = p + 1;
      for (let i = 0; i < n; i++) {
        const k = i * 6;
        r.depth[k] = price(v, o, d);
        r.depth[k + 1] = v.getInt32(o + 4, true);
        r.depth[k + 2] = price(v, o + 8, d);
        r.depth[k + 3] = v.getInt32(o + 12, true);
        r.depth[k + 4] = wide ? v.getInt32(o + 16, true) : v.getInt16(o + 16, true);
        r.depth[k + 5] = wide ? v.getInt32(o + 20, true) : v.getInt16(o + 18, true);
        o += wide ? 24 : 20;
      }
      r.time = v.getInt32(o + 4, true) * 4294967296 + v.getUint32(o, true);
      totals(v, o + 8, r, mcx);
      break;
    }
    case 42:
      r.lower = price(v, p, d);
      r.upper = price(v, p + 4, d);
      r.yearHigh = Math.max(r.yearHigh, price(v, p + 8, d));
      r.yearLow = price(v, p + 12, d);
      break;
    case 12:
      r.oi = v.getInt32(p, true);
      break;
    default:
      break;
  }
}

/** Where a loop writes a frame: the record of the scrip whose code is `bytes[at, at + n)`. */
interface RecordTable {
  find(exchange: number, bytes: Uint8Array, at: number, n: number): HandRecord | undefined;
}

/** The table of the first loop: every frame goes to one record, no scrip is looked up. */
export class OneRecord implements RecordTable {
  readonly record = new HandRecord();
  find(): HandRecord {
    return this.record;
  }
}

const sameToken = (r: HandRecord, exchange: number, bytes: Uint8Array, at: number, n: number): boolean => {
  const t = r.token;
  if (r.exchange !== exchange || t.length !== n) return false;
  for (let i = 0; i < n; i++) if (t[i] !== bytes[at + i]) return false;
  return true;
};

/** Exchange and code bytes folded into one number below 2^53 (a key, not yet a match). */
function foldKey(exchange: number, bytes: Uint8Array, at: number, n: number): number {
  let h = exchange * 8191 + n;
  for (let i = 0; i < n; i++) h = (h * 257 + bytes[at + i]) % 9007199254740881;
  return h;
}

const encoder = new TextEncoder();

/** A `Map` from the folded key to the records with it; the code's bytes confirm the match. */
export class MapTable implements RecordTable {
  private readonly byKey = new Map<number, HandRecord[]>();

  constructor(scrips: ReadonlyArray<{ exchangeCode: number; token: string }>) {
    for (const s of scrips) {
      const r = new HandRecord(s.exchangeCode, encoder.encode(s.token));
      const key = foldKey(r.exchange, r.token, 0, r.token.length);
      const list = this.byKey.get(key);
      if (list) list.push(r);
      else this.byKey.set(key, [r]);
    }
  }

  find(exchange: number, bytes: Uint8Array, at: number, n: number): HandRecord | undefined {
    const list = this.byKey.get(foldKey(exchange, bytes, at, n));
    if (!list) return undefined;
    for (const r of list) if (sameToken(r, exchange, bytes, at, n)) return r;
    return undefined;
  }
}

function hash32(exchange: number, bytes: Uint8Array, at: number, n: number): number {
  let h = Math.imul(exchange ^ (n << 8), 0x9e3779b1);
  for (let i = 0; i < n; i++) h = Math.imul(h ^ bytes[at + i], 0x01000193);
  return (h ^ (h >>> 15)) | 0;
}

/** Open addressing over an `Int32Array` of record index + 1, kept at most a quarter full. */
export class ProbeTable implements RecordTable {
  private readonly slots: Int32Array;
  private readonly records: HandRecord[] = [];
  private readonly mask: number;

  constructor(scrips: ReadonlyArray<{ exchangeCode: number; token: string }>) {
    let size = 16;
    while (size < scrips.length * 4) size *= 2;
    this.slots = new Int32Array(size);
    this.mask = size - 1;
    for (const s of scrips) {
      const r = new HandRecord(s.exchangeCode, encoder.encode(s.token));
      this.records.push(r);
      let i = hash32(r.exchange, r.token, 0, r.token.length) & this.mask;
      while (this.slots[i] !== 0) i = (i + 1) & this.mask;
      this.slots[i] = this.records.length;
    }
  }

  find(exchange: number, bytes: Uint8Array, at: number, n: number): HandRecord | undefined {
    for (let i = hash32(exchange, bytes, at, n) & this.mask; ; i = (i + 1) & this.mask) {
      const e = this.slots[i];
      if (e === 0) return undefined;
      const r = this.records[e - 1];
      if (sameToken(r, exchange, bytes, at, n)) return r;
    }
  }
}

/** Decodes every whole frame of `bytes` into the records of `table`; returns how many it read. */
function handDecode(bytes: Uint8Array, table: RecordTable): number {
  const v = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const end = bytes.length;
  let at = 0;
  let frames = 0;
  while (at + 3 <= end) {
    if (bytes[at] !== 0xff) {
      at++;
      continue;
    }
    const length = v.getInt16(at + 1, true);
    const body = at + 3;
    at = body + length;
    if (at > end) break;
    frames++;
    const code = v.getInt16(body, true);
    if (code !== 101 && code !== 102) continue;
    const r = table.find(bytes[body + 3], bytes, body + 7, bytes[body + 6]);
    if (r) writeFields(v, bytes, body, r);
  }
  return frames;
}

/**
 * A loop over the reads as they arrive: each read is appended to one reassembly array (as the
 * app's decoder must), whole frames are decoded in place and the split tail moved to the front
 * for the next read.
 */
export class HandStream {
  private readonly buffer = new Uint8Array(16_384);
  private used = 0;
  frames = 0;

  constructor(private readonly table: RecordTable) {}

  read(chunk: Uint8Array): void {
    this.buffer.set(chunk, this.used);
    this.used += chunk.length;
    const whole = this.buffer.subarray(0, this.used);
    const consumed = this.decodeUpTo(whole);
    this.buffer.copyWithin(0, consumed, this.used);
    this.used -= consumed;
  }

  private decodeUpTo(bytes: Uint8Array): number {
    // The last whole frame's end: frames are decoded up to it, the rest waits for the next read.
    let at = 0;
    while (at + 3 <= bytes.length) {
      if (bytes[at] !== 0xff) {
        at++;
        continue;
      }
      const next = at + 3 + (bytes[at + 1] | (bytes[at + 2] << 8));
      if (next > bytes.length) break;
      at = next;
    }
    this.frames += handDecode(bytes.subarray(0, at), this.table);
    return at;
  }
}
