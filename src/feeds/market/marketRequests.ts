/*
 * Turns a client code or a set of scrip keys into the binary requests of the market feed: a login
 * with a two-byte length, and scrip lists with a one-byte length. A request object works out its
 * size when it is made, and that size later fixes the buffer its bytes are written into, so the
 * size sums and the byte writers must change together. Large sets pass through chunkScripKeys
 * first, then become one request object and one encoded packet per chunk, gathered in a
 * RequestList. buildSubscriptionPacket reaches the same layout from plain items, without those
 * objects.
 */
import { RequestType } from '@/api/enums';
import { utf8Encode } from '@/core/encoding';
import { newFixedPacketBuffer } from '../connection/packetBuffer';
import { RequestList, singleRequest, type FeedRequest, type SingleReadRequest } from '../connection/requests';
import type { ScripKey } from './scripKey';

export { RequestType };

/** The login request's header; its length counts the code length byte and the code. */
export interface RequestHeader {
  id: -1;
  length: number;
  type: RequestType.login;
}

export class FeedLoginRequest implements FeedRequest {
  flag = false;
  readonly header: RequestHeader;
  private readonly codeBytes: Uint8Array;

  constructor(readonly clientCode: string) {
    // Lengths come from the UTF-8 bytes, not the characters, so they agree with what
    // loginRequestBytes writes.
    this.codeBytes = utf8Encode(clientCode);
    this.header = { id: -1, length: this.codeBytes.length + 1, type: RequestType.login };
  }

  /**
   * The whole packet, with the five header bytes that header.length leaves out: a six-byte code
   * gives 7 + 5 = 12. loginRequestBytes sizes its buffer by it.
   */
  get length(): number {
    return this.header.length + 5;
  }

  encode(): Uint8Array {
    return loginRequestBytes(this);
  }
}

export const buildFeedLogin = (clientCode: string) => new FeedLoginRequest(clientCode);

export function headerBytes(header: RequestHeader): Uint8Array {
  return newFixedPacketBuffer(5).writeInt8(-1).writeInt16(header.length).writeInt16(header.type).toBytes();
}

export function loginRequestBytes(r: FeedLoginRequest): Uint8Array {
  const code = utf8Encode(r.clientCode);
  return newFixedPacketBuffer(r.length).appendBytes(headerBytes(r.header)).writeInt8(code.length).appendBytes(code).toBytes();
}

/** Entry size of a key in a scrip-list request: code bytes + exchange byte + length byte. */
export const scripEntrySize = (k: ScripKey) => utf8Encode(k.token).length + 2;

export class ScripListRequest {
  readonly id = -1;
  /**
   * The value of the packet's length byte; it leaves out the leading -1 and the length byte
   * itself, which encodedLength adds back.
   */
  readonly length: number;
  readonly count: number;

  constructor(
    readonly type: RequestType,
    readonly scrips: readonly ScripKey[],
  ) {
    let sum = 0;
    for (const k of scrips) sum += scripEntrySize(k);
    // The 3 is two type bytes and one count byte; an empty list therefore has length 3, not 0.
    this.length = 3 + sum;
    this.count = scrips.length;
  }

  get encodedLength(): number {
    return this.length + 2;
  }
}

export const newScripListRequest = (type: RequestType, keys: readonly ScripKey[]) => new ScripListRequest(type, keys);
export const depthSubscribeRequest = (key: ScripKey) => newScripListRequest(RequestType.subscribeDepth, [key]);
export const depthUnsubscribeRequest = (key: ScripKey) => newScripListRequest(RequestType.unSubscribeDepth, [key]);

/** Exchange code, code length (in bytes, so the server can always find the next entry) and code. */
export function scripEntryBytes(k: ScripKey): Uint8Array {
  // Encoded once, so the buffer size, the length byte and the bytes appended all come from the
  // same array.
  const code = utf8Encode(k.token);
  return newFixedPacketBuffer(code.length + 2)
    .writeInt8(k.exchange)
    .writeInt8(code.length)
    .appendBytes(code)
    .toBytes();
}

export function scripListRequestBytes(r: ScripListRequest): Uint8Array {
  // Unlike the login header, length and count take one byte each here, so a large key set has to
  // be split by chunkScripKeys before it gets this far.
  const b = newFixedPacketBuffer(r.encodedLength).writeInt8(-1).writeInt8(r.length).writeInt16(r.type).writeInt8(r.count);
  for (const k of r.scrips) b.appendBytes(scripEntryBytes(k));
  return b.toBytes();
}

export const scripListSingle = (r: ScripListRequest): SingleReadRequest => singleRequest(scripListRequestBytes(r));

/** Groups keys so each request's entries stay under 250 bytes. */
export function chunkScripKeys(keys: Iterable<ScripKey>): ScripKey[][] {
  // Copied because the keys are walked twice, and an iterable such as a generator can be walked
  // only once.
  const list = [...keys];
  if (list.length === 0) return [];
  let m = 0;
  for (const k of list) m = Math.max(m, scripEntrySize(k));
  // A chunk closes after the key that reaches the limit, so the largest entry is held back as
  // headroom: a total below 250 - m plus one entry of at most m stays below 250.
  const limit = 250 - m;
  const chunks: ScripKey[][] = [];
  let chunk: ScripKey[] = [];
  let total = 0;
  for (const k of list) {
    chunk.push(k);
    total += scripEntrySize(k);
    if (total >= limit) {
      chunks.push(chunk);
      chunk = [];
      total = 0;
    }
  }
  // The last keys seldom reach the limit exactly; without this push they would never be requested.
  if (chunk.length > 0) chunks.push(chunk);
  return chunks;
}

/** One encoded request per chunk; an empty set gives an empty list. */
export function buildScripListRequests(type: RequestType, keys: Iterable<ScripKey>): RequestList {
  return new RequestList(chunkScripKeys(keys).map((c) => scripListSingle(newScripListRequest(type, c))));
}

/** The bulk builder's item. */
export interface LegQuoteItem {
  ExchangeCode: number;
  ScripCodeLength: number;
  ScripCode: string;
}

/** @internal */
export const legQuoteItem = (exchangeCode: number, scripCode: string): LegQuoteItem => ({
  ExchangeCode: exchangeCode,
  ScripCodeLength: scripCode.length,
  ScripCode: scripCode,
});

export function int16LeBytes(value: number): Uint8Array {
  // Low byte first, as in the other requests: 81 gives 0x51, 0x00.
  return new Uint8Array([value & 0xff, (value >> 8) & 0xff]);
}

/** The same layout as a scrip-list request, from bulk items (codes as ASCII). @internal */
export function buildSubscriptionPacket(items: readonly LegQuoteItem[], type: number): number[] {
  // 255 is the byte form of -1; the 0 holds the place of the length, filled in once the body is
  // complete.
  const out = [255, 0, ...int16LeBytes(type)];
  const body: number[] = [items.length];
  for (const it of items) {
    body.push(it.ExchangeCode, it.ScripCodeLength);
    // One byte per character, so ScripCodeLength, which legQuoteItem takes from the string's
    // length, matches the bytes that follow it.
    for (let i = 0; i < it.ScripCode.length; i++) body.push(it.ScripCode.charCodeAt(i) & 0x7f);
  }
  out.push(...body);
  // Body plus the two type bytes: one two-character code gives 1 + 2 + 2 = 5 in the body and 7
  // here.
  out[1] = (body.length + 2) & 0xff;
  return out;
}
