import { concat, defer, filter, Observable, of, type Subscriber } from 'rxjs';

import { ALL_EXCHANGES, Exchange, ScripKey } from './scripKey';

/** A price pattern and its decimals; the text itself comes from the installed formatter. */
export interface PriceFormat {
  readonly pattern: string;
  readonly decimals: number;
  format(value: number): string;
}

type Formatter = (value: number, decimals: number) => string;

const intlFormatters = new Map<number, Intl.NumberFormat>();
let formatter: Formatter = (value, decimals) => {
  let f = intlFormatters.get(decimals);
  if (!f) {
    f = new Intl.NumberFormat('en-IN', { minimumFractionDigits: decimals, maximumFractionDigits: decimals, useGrouping: true });
    intlFormatters.set(decimals, f);
  }
  return f.format(value);
};

/** The UI kit installs the app's one Indian-grouping formatter here. */
export function setPriceFormatter(f: Formatter): void {
  formatter = f;
}

const makeFormat = (pattern: string, decimals: number): PriceFormat => ({
  pattern,
  decimals,
  format: (v) => formatter(v, decimals),
});

export const TWO_DECIMAL_FORMAT = makeFormat('##,##,##,##,##0.00', 2);
export const FOUR_DECIMAL_FORMAT = makeFormat('##,##,##,##,##0.0000', 4);

const isCurrency = (e: Exchange) => e === Exchange.NSE_CD || e === Exchange.BSE_CD;

export const depthPriceFormat = (e: Exchange) => (isCurrency(e) ? FOUR_DECIMAL_FORMAT : TWO_DECIMAL_FORMAT);

/** Wire price integer / divisor = price. */
export function priceDivisorOf(e: Exchange): number {
  if (e === Exchange.NSE_CD) return 10_000_000;
  if (e === Exchange.BSE_CD) return 10_000;
  return 100;
}

function textHash(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  return h >>> 0;
}

const hashView = new DataView(new ArrayBuffer(8));

/** A number's hash from its 64-bit pattern; -0 counts as 0, as `===` has them equal. */
function numberHash(value: number): number {
  hashView.setFloat64(0, value === 0 ? 0 : value);
  return Math.imul(hashView.getUint32(0) ^ 0x9e3779b9, 16777619) ^ hashView.getUint32(4);
}

export class DepthLevel {
  buyPrice = 0;
  buyQty = 0;
  sellPrice = 0;
  sellQty = 0;
  buyOrders = 0;
  sellOrders = 0;

  constructor(readonly priceFormat: PriceFormat) {}

  /** A level is a value: equal when the price format and all six numbers are. */
  equals(other: unknown): boolean {
    if (!(other instanceof DepthLevel)) return false;
    const f = this.priceFormat;
    const g = other.priceFormat;
    return (
      (f === g || (f.pattern === g.pattern && f.decimals === g.decimals)) &&
      this.buyPrice === other.buyPrice &&
      this.buyQty === other.buyQty &&
      this.sellPrice === other.sellPrice &&
      this.sellQty === other.sellQty &&
      this.buyOrders === other.buyOrders &&
      this.sellOrders === other.sellOrders
    );
  }

  /** The seven fields' hashes combined by exclusive or; equal levels hash alike. */
  get hash(): number {
    const f = this.priceFormat;
    return (
      (textHash(f.pattern) ^
        numberHash(f.decimals) ^
        numberHash(this.buyPrice) ^
        numberHash(this.buyQty) ^
        numberHash(this.sellPrice) ^
        numberHash(this.sellQty) ^
        numberHash(this.buyOrders) ^
        numberHash(this.sellOrders)) >>>
      0
    );
  }

  toString(): string {
    return `StreamingDepth{buyPrice: ${this.buyPrice}, buyQty: ${this.buyQty}, sellPrice: ${this.sellPrice}, sellQty: ${this.sellQty}, buyOrders: ${this.buyOrders}, sellOrders: ${this.sellOrders}}`;
  }
}

/** The one live record of a scrip; the feed updates it in place and then publishes it. */
export class LiveQuote {
  readonly priceDivisor: number;
  readonly priceFormat: PriceFormat;
  readonly depth: readonly DepthLevel[];
  readonly bestLevel: DepthLevel;
  close = 0;
  lastPrice = 0;
  change = 0;
  percentChange = 0;
  volume = 0;
  averagePrice = 0;
  open = 0;
  high = 0;
  low = 0;
  previousClose = 0;
  yearHigh = 0;
  yearLow = 0;
  openInterest = 0;
  lowerCircuit = 0;
  lowerCircuitRaw = 0;
  upperCircuit = 0;
  upperCircuitRaw = 0;
  totalBuyQty = 0;
  totalSellQty = 0;
  /** Epoch milliseconds of the last trade; NaN until a record carries one. */
  lastTradeTimeMs = NaN;
  readonly twoDecimalFormat = TWO_DECIMAL_FORMAT;

  constructor(readonly scripKey: ScripKey) {
    const f = depthPriceFormat(scripKey.exchange);
    this.priceFormat = f;
    this.priceDivisor = priceDivisorOf(scripKey.exchange);
    this.depth = [0, 1, 2, 3, 4].map(() => new DepthLevel(f));
    this.bestLevel = new DepthLevel(f);
  }

  get lastTradeTime(): Date | undefined {
    return Number.isNaN(this.lastTradeTimeMs) ? undefined : new Date(this.lastTradeTimeMs);
  }

  equals(other: unknown): boolean {
    return other instanceof LiveQuote && other.scripKey.equals(this.scripKey);
  }

  get hash(): number {
    return this.scripKey.hash;
  }

  toString(): string {
    const ltt = this.lastTradeTime;
    return (
      `${this.scripKey}(ltp: ${this.priceFormat.format(this.lastPrice)}, chg: ${this.priceFormat.format(this.change)} ` +
      `(${this.twoDecimalFormat.format(this.percentChange)}%), vol: ${this.volume}, ltt: ${ltt ? ltt.toISOString() : 'null'})`
    );
  }
}

export const newLiveQuote = (key: ScripKey) => new LiveQuote(key);

function bytesHash(bytes: Uint8Array, start: number, length: number, exchange: number): number {
  let h = 0x811c9dc5 ^ exchange;
  for (let i = start; i < start + length; i++) h = Math.imul(h ^ bytes[i], 16777619);
  return h | 0;
}

/** Tokens of up to this many bytes are kept as two packed integers; longer ones as bytes. */
const SHORT_TOKEN = 8;

/** The low `n` bytes (0 to 4) of a 32-bit word. */
const lowBytes = (word: number, n: number) => (n >= 4 ? word : word & ((1 << (n << 3)) - 1));

/** Bytes [start, start + n) (n of 0 to 4) as a little-endian word, one byte at a time. */
function packWord(bytes: Uint8Array, start: number, n: number): number {
  let w = 0;
  for (let k = 0; k < n; k++) w |= bytes[start + k] << (k << 3);
  return w;
}

/** The hash of a short token packed into `lo`, `hi` and `meta`: two multiplies, no loop. */
function packedHash(lo: number, hi: number, meta: number): number {
  let h = Math.imul(lo ^ Math.imul(hi ^ (meta << 16) ^ meta, 0x85ebca6b), 0x9e3779b1);
  h ^= h >>> 15;
  return h | 0;
}

/**
 * Token bytes and exchange -> quote, for the frame reader to find a scrip without decoding its
 * code, with no Map call and no object per entry. A short token (nearly all: the feed's scrip
 * codes are a few digits) is packed into two integers and kept in the slot itself, so a look-up
 * is two unaligned reads, a hash and, mostly, one probe on one cache line. A long token is kept
 * as bytes in a pool and compared byte by byte.
 */
class TokenTable {
  /**
   * Short tokens, four integers a slot: bytes 0-3 and 4-7 little-endian, `length << 8 | exchange`,
   * and the quote's index + 1 (0 for an empty slot). Open addressing, kept at most half full.
   */
  private keys: Int32Array<ArrayBuffer> = new Int32Array(1024 * 4);
  private readonly quotes: LiveQuote[] = [];
  /** Long tokens: entry index + 1 per slot, and per entry its hash, bytes in the pool and exchange. */
  private slots = new Int32Array(16);
  private hashes = new Int32Array(8);
  private starts = new Int32Array(8);
  private lengths = new Int32Array(8);
  private exchanges = new Int32Array(8);
  private pool = new Uint8Array(256);
  private poolUsed = 0;
  private readonly longQuotes: LiveQuote[] = [];
  // One DataView over the storage last searched (the frame reader's buffer), made again on a change.
  private viewBytes: Uint8Array | null = null;
  private view: DataView<ArrayBufferLike> = new DataView(new ArrayBuffer(0));

  add(exchange: number, bytes: Uint8Array, quote: LiveQuote): void {
    const n = bytes.length;
    if (n > SHORT_TOKEN) {
      this.addLong(exchange, bytes, quote);
      return;
    }
    if ((this.quotes.length + 1) * 2 > this.keys.length >> 2) this.keys = this.rehashed(this.keys.length * 2);
    this.quotes.push(quote);
    const hi = n <= 4 ? 0 : packWord(bytes, 4, n - 4);
    placeShort(this.keys, packWord(bytes, 0, Math.min(n, 4)), hi, (n << 8) | exchange, this.quotes.length);
  }

  find(exchange: number, storage: Uint8Array, start: number, length: number): LiveQuote | undefined {
    if (length > SHORT_TOKEN) return this.findLong(exchange, storage, start, length);
    let lo: number;
    let hi: number;
    if (start + SHORT_TOKEN <= storage.length) {
      // Two unaligned little-endian reads and a mask for the bytes past the token: no loop.
      if (storage !== this.viewBytes) {
        this.viewBytes = storage;
        this.view = new DataView(storage.buffer, storage.byteOffset, storage.byteLength);
      }
      lo = lowBytes(this.view.getInt32(start, true), length);
      hi = length <= 4 ? 0 : lowBytes(this.view.getInt32(start + 4, true), length - 4);
    } else {
      lo = packWord(storage, start, Math.min(length, 4));
      hi = length <= 4 ? 0 : packWord(storage, start + 4, length - 4);
    }
    // The length tells "12" from "12\0"; it sits beside the exchange in one integer.
    const meta = (length << 8) | exchange;
    const keys = this.keys;
    const mask = (keys.length >> 2) - 1;
    for (let i = packedHash(lo, hi, meta) & mask; ; i = (i + 1) & mask) {
      const k = i << 2;
      const e = keys[k + 3];
      if (e === 0) return undefined;
      if (keys[k] === lo && keys[k + 1] === hi && keys[k + 2] === meta) return this.quotes[e - 1];
    }
  }

  /** The short-token slots in a table of `size` integers. */
  private rehashed(size: number): Int32Array<ArrayBuffer> {
    const old = this.keys;
    const keys = new Int32Array(size);
    for (let k = 0; k < old.length; k += 4) if (old[k + 3] !== 0) placeShort(keys, old[k], old[k + 1], old[k + 2], old[k + 3]);
    return keys;
  }

  private addLong(exchange: number, bytes: Uint8Array, quote: LiveQuote): void {
    const e = this.longQuotes.length;
    if (e === this.hashes.length) {
      const n = e * 2;
      this.hashes = grown(this.hashes, n);
      this.starts = grown(this.starts, n);
      this.lengths = grown(this.lengths, n);
      this.exchanges = grown(this.exchanges, n);
    }
    if ((e + 1) * 2 > this.slots.length) {
      this.slots = new Int32Array(this.slots.length * 2);
      for (let j = 0; j < e; j++) this.placeLong(j, this.hashes[j]);
    }
    while (this.poolUsed + bytes.length > this.pool.length) this.pool = grown(this.pool, this.pool.length * 2);
    const h = bytesHash(bytes, 0, bytes.length, exchange);
    this.pool.set(bytes, this.poolUsed);
    this.hashes[e] = h;
    this.starts[e] = this.poolUsed;
    this.lengths[e] = bytes.length;
    this.exchanges[e] = exchange;
    this.poolUsed += bytes.length;
    this.longQuotes.push(quote);
    this.placeLong(e, h);
  }

  private placeLong(e: number, h: number): void {
    const mask = this.slots.length - 1;
    let i = h & mask;
    while (this.slots[i] !== 0) i = (i + 1) & mask;
    this.slots[i] = e + 1;
  }

  private findLong(exchange: number, storage: Uint8Array, start: number, length: number): LiveQuote | undefined {
    const h = bytesHash(storage, start, length, exchange);
    const slots = this.slots;
    const mask = slots.length - 1;
    const pool = this.pool;
    for (let i = h & mask; ; i = (i + 1) & mask) {
      const e = slots[i] - 1;
      if (e < 0) return undefined;
      if (this.hashes[e] !== h || this.lengths[e] !== length || this.exchanges[e] !== exchange) continue;
      const at = this.starts[e];
      let k = 0;
      while (k < length && pool[at + k] === storage[start + k]) k++;
      if (k === length) return this.longQuotes[e];
    }
  }
}

/** Puts a short token's four integers in the first free slot from its hash. */
function placeShort(keys: Int32Array, lo: number, hi: number, meta: number, entry: number): void {
  const mask = (keys.length >> 2) - 1;
  let i = packedHash(lo, hi, meta) & mask;
  while (keys[(i << 2) + 3] !== 0) i = (i + 1) & mask;
  const k = i << 2;
  keys[k] = lo;
  keys[k + 1] = hi;
  keys[k + 2] = meta;
  keys[k + 3] = entry;
}

function grown<T extends Int32Array | Uint8Array>(a: T, size: number): T {
  const b = new (a.constructor as new (n: number) => T)(size);
  b.set(a);
  return b;
}

/** One `LiveQuote` per `ScripKey`, created on first use and kept for the process. */
export class BroadcastCache {
  private readonly byKey = new Map<string, LiveQuote>();
  private readonly byBytes = new TokenTable();
  private readonly encoder = new TextEncoder();

  get size(): number {
    return this.byKey.size;
  }

  get(key: ScripKey): LiveQuote | undefined {
    return this.byKey.get(key.key);
  }

  getOrCreate(key: ScripKey): LiveQuote {
    let q = this.byKey.get(key.key);
    if (!q) {
      q = new LiveQuote(key);
      this.byKey.set(key.key, q);
      this.byBytes.add(key.exchange, this.encoder.encode(key.token), q);
    }
    return q;
  }

  /** The cached quote whose token is exactly these bytes, if any. */
  findByTokenBytes(exchange: Exchange, storage: Uint8Array, start: number, length: number): LiveQuote | undefined {
    return this.byBytes.find(exchange, storage, start, length);
  }

  toString(): string {
    return `BroadcastCache{entries: ${this.byKey.size}}`;
  }
}

/** @public */
export const getOrCreateLiveQuote = (cache: BroadcastCache, key: ScripKey) => cache.getOrCreate(key);

export enum SessionType {
  none = 0,
  preOpen = 1,
  preOpenMatch = 2,
  open = 3,
  closing = 4,
  postClosing = 5,
  closed = 6,
}

export interface SessionChange {
  exchange: Exchange;
  sessionType: SessionType;
}

export type SessionMessage = { kind: 'single'; change: SessionChange } | { kind: 'list'; changes: SessionChange[] };

export class ExchangeSessionMap {
  private readonly map = new Map<Exchange, SessionType>(ALL_EXCHANGES.map((e) => [e, SessionType.none]));

  get(e: Exchange): SessionType {
    return this.map.get(e) ?? SessionType.none;
  }

  /** True when at least one exchange changed. */
  apply(message: SessionMessage): boolean {
    const changes = message.kind === 'single' ? [message.change] : message.changes;
    let changed = false;
    for (const c of changes) {
      if (this.map.get(c.exchange) !== c.sessionType) {
        this.map.set(c.exchange, c.sessionType);
        changed = true;
      }
    }
    return changed;
  }
}

/**
 * A stream without history that any number of listeners may join. Publishing walks a plain
 * listener list: it runs once per received frame, so it stays cheaper than a Subject.
 */
export class BroadcastStream<T> {
  private listeners: Array<Subscriber<T>> = [];
  readonly stream: Observable<T> = new Observable<T>((subscriber) => {
    this.listeners = [...this.listeners, subscriber];
    return () => {
      this.listeners = this.listeners.filter((l) => l !== subscriber);
    };
  });

  publish(value: T): void {
    const ls = this.listeners;
    for (let i = 0; i < ls.length; i++) ls[i].next(value);
  }

  get listenerCount(): number {
    return this.listeners.length;
  }
}

/** The three update streams; no history, any number of listeners. */
export class FeedStreams {
  private readonly quotes = new BroadcastStream<LiveQuote>();
  private readonly depths = new BroadcastStream<LiveQuote>();
  private readonly sessions = new BroadcastStream<SessionMessage>();
  readonly quoteUpdates: Observable<LiveQuote> = this.quotes.stream;
  readonly depthUpdates: Observable<LiveQuote> = this.depths.stream;
  readonly sessionUpdates: Observable<SessionMessage> = this.sessions.stream;

  publishQuote(q: LiveQuote, isDepth: boolean): void {
    (isDepth ? this.depths : this.quotes).publish(q);
  }

  publishSession(m: SessionMessage): void {
    this.sessions.publish(m);
  }

  /** Listeners of the quote stream now (rows that forgot to stop listening show up here). */
  get quoteListenerCount(): number {
    return this.quotes.listenerCount;
  }
}

/** The key's current record (read at subscription), then every update of that key. Subscribes nothing. */
export function quoteStreamOf(key: ScripKey, lookup: (key: ScripKey) => LiveQuote, updates: Observable<LiveQuote>): Observable<LiveQuote> {
  return concat(
    defer(() => of(lookup(key))),
    updates.pipe(filter((q) => q.scripKey.equals(key))),
  );
}
