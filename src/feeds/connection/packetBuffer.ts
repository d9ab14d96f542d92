import { utf8DecodeStrict, utf8Encode } from '@/core/encoding';

const FRAME_START = 0xff;

function outOfRange(offset: number, size: number, width: number): RangeError {
  if (width === 1) return new RangeError('RangeError (byteOffset): Index out of range');
  return new RangeError(`RangeError (byteOffset): Invalid value: Not in inclusive range 0..${size - width}: ${offset}`);
}

const TWO_32 = 4294967296;

/**
 * Bytes with a write offset (requests, reassembly of received chunks) and a read offset
 * (reassembly only). Little-endian throughout.
 */
export class PacketBuffer {
  private storage: Uint8Array;
  private view: DataView;
  writeOffset = 0;
  readOffset = 0;

  constructor(
    public capacity: number,
    readonly growable = true,
  ) {
    this.storage = new Uint8Array(capacity);
    this.view = new DataView(this.storage.buffer);
  }

  /** The storage itself, for readers that work in place. */
  get bytes(): Uint8Array {
    return this.storage;
  }

  get unread(): number {
    return this.writeOffset - this.readOffset;
  }

  private makeRoom(n: number): void {
    if (this.capacity - this.writeOffset >= n || !this.growable) return;
    // One doubling per write; a received chunk larger than that grows as far as it needs,
    // so a large read never fails the connection.
    let next = this.capacity * 2 || 1;
    while (next - this.writeOffset < n) next *= 2;
    const grown = new Uint8Array(next);
    grown.set(this.storage);
    this.storage = grown;
    this.view = new DataView(grown.buffer);
    this.capacity = next;
  }

  private check(width: number): void {
    this.makeRoom(width);
    if (this.writeOffset + width > this.capacity) throw outOfRange(this.writeOffset, this.capacity, width);
  }

  writeInt8(value: number): this {
    this.check(1);
    this.storage[this.writeOffset++] = value & 0xff;
    return this;
  }

  writeInt16(value: number): this {
    this.check(2);
    this.view.setInt16(this.writeOffset, (value << 16) >> 16, true);
    this.writeOffset += 2;
    return this;
  }

  writeInt32(value: number): this {
    this.check(4);
    this.view.setInt32(this.writeOffset, value | 0, true);
    this.writeOffset += 4;
    return this;
  }

  /** Least significant byte first; takes a bigint or a whole number within 2^53. */
  writeInt64(value: number | bigint): this {
    this.check(8);
    let v = BigInt.asUintN(64, BigInt(value));
    for (let i = 0; i < 8; i++) {
      this.storage[this.writeOffset++] = Number(v & 0xffn);
      v >>= 8n;
    }
    return this;
  }

  writeFloat64(value: number): this {
    this.check(8);
    this.view.setFloat64(this.writeOffset, value, true);
    this.writeOffset += 8;
    return this;
  }

  /** UTF-8 bytes of the text; no length. */
  writeText(text: string): this {
    return this.appendBytes(utf8Encode(text));
  }

  appendBytes(bytes: ArrayLike<number>): this {
    const n = bytes.length;
    this.makeRoom(n);
    if (this.writeOffset + n > this.capacity) throw outOfRange(this.writeOffset, this.capacity, n === 1 ? 1 : Math.max(n, 2));
    this.storage.set(bytes, this.writeOffset);
    this.writeOffset += n;
    return this;
  }

  /** A view of the written bytes sharing the storage; take it once, after the last write. */
  toBytes(): Uint8Array {
    return this.storage.subarray(0, this.writeOffset);
  }

  peekInt8(): number {
    if (this.readOffset >= this.writeOffset) throw outOfRange(this.readOffset, this.writeOffset, 1);
    return (this.storage[this.readOffset] << 24) >> 24;
  }

  peekInt16(k: number): number {
    const at = this.readOffset + k;
    if (at + 2 > this.writeOffset) throw outOfRange(at, this.writeOffset, 2);
    return ((this.storage[at] | (this.storage[at + 1] << 8)) << 16) >> 16;
  }

  skipByte(): void {
    this.readOffset += 1;
  }

  advanceRead(n: number): void {
    this.readOffset += n;
  }

  /** Copies the next n bytes into a reader of their own. */
  takeReader(n: number): PacketReader {
    if (this.readOffset + n > this.capacity || n < 0) throw outOfRange(this.readOffset, this.capacity, Math.max(n, 2));
    const copy = this.storage.slice(this.readOffset, this.readOffset + n);
    this.readOffset += n;
    this.resetIfDrained();
    return new PacketReader(copy);
  }

  /** Moves the unread bytes to the start of the storage, so a reader that is never drained does not grow forever. */
  compact(): void {
    if (this.readOffset <= 0) return;
    this.storage.copyWithin(0, this.readOffset, this.writeOffset);
    this.writeOffset -= this.readOffset;
    this.readOffset = 0;
  }

  resetIfDrained(): void {
    if (this.readOffset === this.writeOffset) {
      this.readOffset = 0;
      this.writeOffset = 0;
    }
  }

  resetBuffer(): void {
    this.readOffset = 0;
    this.writeOffset = 0;
  }

  /** Moves to the next frame-start byte among the unread ones, or drops them all when there is none. */
  resync(): void {
    const from = Math.max(0, this.readOffset);
    const at = this.storage.subarray(0, this.writeOffset).indexOf(FRAME_START, from);
    if (at < 0) this.resetBuffer();
    else this.readOffset = at;
  }

  toString(): string {
    return `Size: ${this.capacity}, ReadOffset: ${this.readOffset}, WriteOffset: ${this.writeOffset}`;
  }
}

/** @internal */
export const newPacketBuffer = (capacity: number, growable = true) => new PacketBuffer(capacity, growable);
export const newFixedPacketBuffer = (capacity: number) => new PacketBuffer(capacity, false);

/**
 * A read cursor over one frame. `start`/`end` let the market-data reader work on the reassembly
 * storage in place; `reset` re-points one reader at the next frame without allocating.
 */
export class PacketReader {
  private bytesRef: Uint8Array;
  private view: DataView;
  private start = 0;
  private end: number;
  offset = 0;

  constructor(bytes: Uint8Array) {
    this.bytesRef = bytes;
    this.view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    this.end = bytes.length;
  }

  /** Re-points the reader at bytes [start, start + length) of `bytes`. */
  reset(bytes: Uint8Array, start: number, length: number): void {
    if (bytes !== this.bytesRef) {
      this.bytesRef = bytes;
      this.view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    }
    this.start = start;
    this.end = start + length;
    this.offset = 0;
  }

  get length(): number {
    return this.end - this.start;
  }

  get remaining(): number {
    return this.end - this.start - this.offset;
  }

  private at(width: number): number {
    const pos = this.start + this.offset;
    if (pos + width > this.end) throw outOfRange(this.offset, this.length, width);
    this.offset += width;
    return pos;
  }

  readInt8(): number {
    return (this.bytesRef[this.at(1)] << 24) >> 24;
  }

  readUint8(): number {
    return this.bytesRef[this.at(1)];
  }

  readInt16(): number {
    return this.view.getInt16(this.at(2), true);
  }

  readInt32(): number {
    return this.view.getInt32(this.at(4), true);
  }

  /** Full 64-bit value; use `readInt64Number` where a JS number is wanted. */
  readInt64(): bigint {
    return this.view.getBigInt64(this.at(8), true);
  }

  /** The 64-bit value as a number (exact within 2^53), without a bigint per read. */
  readInt64Number(): number {
    const pos = this.at(8);
    return this.view.getInt32(pos + 4, true) * TWO_32 + this.view.getUint32(pos, true);
  }

  readFloat64(): number {
    return this.view.getFloat64(this.at(8), true);
  }

  readBool(): boolean {
    return this.bytesRef[this.at(1)] === 1;
  }

  skipByte(): void {
    this.at(1);
  }

  skip(n: number): void {
    if (n < 0) throw outOfRange(this.offset, this.length, 2);
    this.at(n);
  }

  readText(n: number): string {
    if (n < 0) throw outOfRange(this.offset, this.length, 2);
    const pos = this.at(n);
    return utf8DecodeStrict(this.bytesRef.subarray(pos, pos + n));
  }

  /** Position of the next byte in the underlying storage, for in-place comparisons. */
  get absoluteOffset(): number {
    return this.start + this.offset;
  }

  get storage(): Uint8Array {
    return this.bytesRef;
  }

  /** -2000000000 is the wire's "no value". */
  readPrice(): number {
    const v = this.readInt32();
    return v === NO_PRICE ? 0 : v;
  }

  /** -1 when the flag byte is not 1 (and nothing further is read). */
  readOptionalPrice(): number {
    return this.readBool() ? this.readPrice() : -1;
  }

  toString(): string {
    return `Size: ${this.length}, ReadOffset: ${this.offset}`;
  }
}

export const NO_PRICE = -2000000000;

/**
 * A text cut or padded with spaces to exactly `width` UTF-8 bytes. Cutting never splits a
 * character: a character that would cross the limit is dropped and the gap padded.
 * @internal
 */
export function fixedWidthText(text: string, width: number): string {
  let out = '';
  let used = 0;
  for (const ch of text) {
    const size = utf8Encode(ch).length;
    if (used + size > width) break;
    out += ch;
    used += size;
  }
  return out + ' '.repeat(width - used);
}
