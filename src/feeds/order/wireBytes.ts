import { utf8DecodeStrict } from '@/core/encoding';

/**
 * Little-endian writer over a fixed-size buffer. Writing past the end throws: every order-feed
 * body has a fixed length, so an overrun is a layout fault, never data to keep.
 */
export class ByteWriter {
  readonly bytes: Uint8Array;
  private readonly view: DataView;
  offset = 0;

  /** A writer over a new zeroed array of `capacity` bytes, or over zeroed `bytes` given by the caller. */
  constructor(capacity: number | Uint8Array) {
    this.bytes = typeof capacity === 'number' ? new Uint8Array(capacity) : capacity;
    this.view = new DataView(this.bytes.buffer, this.bytes.byteOffset, this.bytes.byteLength);
  }

  /** The bytes written so far: a view, good until the next `rewind`. */
  written(): Uint8Array {
    return this.bytes.subarray(0, this.offset);
  }

  /** Zeroes what was written and starts again, so one writer serves message after message. */
  rewind(): void {
    this.bytes.fill(0, 0, this.offset);
    this.offset = 0;
  }

  private need(n: number): number {
    const at = this.offset;
    if (at + n > this.bytes.length) throw new RangeError(`write of ${n} bytes at ${at} exceeds capacity ${this.bytes.length}`);
    this.offset = at + n;
    return at;
  }

  writeInt8(v: number): void {
    this.view.setInt8(this.need(1), (v << 24) >> 24);
  }

  /** Out-of-range values are refused: a wrapped price or quantity would be a different order. */
  writeInt16(v: number): void {
    checkRange(v, 0x8000, 'int16');
    this.view.setInt16(this.need(2), v, true);
  }

  writeInt32(v: number): void {
    checkRange(v, 0x8000_0000, 'int32');
    this.view.setInt32(this.need(4), v, true);
  }

  writeInt64(v: number | bigint): void {
    this.view.setBigInt64(this.need(8), BigInt.asIntN(64, typeof v === 'bigint' ? v : BigInt(Math.trunc(v))), true);
  }

  writeFloat64(v: number): void {
    this.view.setFloat64(this.need(8), v, true);
  }

  /** Fixed-width text: cut to `width` characters or padded on the right with spaces. */
  writeText(text: string, width: number): void {
    const at = this.need(width);
    const cut = text.length > width ? text.slice(0, width) : text;
    let o = at;
    let ascii = true;
    for (let i = 0; i < cut.length; i++) {
      const c = cut.charCodeAt(i);
      if (c >= 0x80) {
        ascii = false;
        break;
      }
      this.bytes[o++] = c;
    }
    if (!ascii) {
      // Rare: whole UTF-8 characters while they fit, so the field stays readable and exactly `width` bytes.
      o = at;
      const encoder = new TextEncoder();
      for (const ch of cut) {
        const b = encoder.encode(ch);
        if (o + b.length > at + width) break;
        this.bytes.set(b, o);
        o += b.length;
      }
    }
    this.bytes.fill(0x20, o, at + width);
  }

  /** One byte: the first code unit of the text (a space when the text is empty). */
  writeChar(text: string): void {
    this.bytes[this.need(1)] = (text.length > 0 ? text.charCodeAt(0) : 0x20) & 0xff;
  }

  writeBytes(b: Uint8Array): void {
    this.bytes.set(b, this.need(b.length));
  }
}

function checkRange(v: number, half: number, what: string): void {
  if (!Number.isInteger(v) || v < -half || v >= half) throw new RangeError(`${v} does not fit ${what}`);
}

/** @public */
export function fixedWidthText(text: string, width: number): string {
  return text.length >= width ? text.slice(0, width) : text + ' '.repeat(width - text.length);
}

/** Little-endian reader; reading past the end is an error (a body shorter than its layout). */
export class ByteReader {
  private readonly view: DataView;
  offset: number;

  constructor(
    readonly bytes: Uint8Array,
    start = 0,
  ) {
    this.view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    this.offset = start;
  }

  get remaining(): number {
    return this.bytes.length - this.offset;
  }

  private take(n: number): number {
    const at = this.offset;
    if (at + n > this.bytes.length) throw new RangeError(`read of ${n} bytes at ${at} exceeds length ${this.bytes.length}`);
    this.offset = at + n;
    return at;
  }

  readInt8(): number {
    return this.view.getInt8(this.take(1));
  }

  readInt16(): number {
    return this.view.getInt16(this.take(2), true);
  }

  readInt32(): number {
    return this.view.getInt32(this.take(4), true);
  }

  readInt64(): bigint {
    return this.view.getBigInt64(this.take(8), true);
  }

  readFloat64(): number {
    return this.view.getFloat64(this.take(8), true);
  }

  /** `n` bytes of strict UTF-8, untrimmed. */
  readRawText(n: number): string {
    const at = this.take(n);
    const slice = this.bytes.subarray(at, at + n);
    let text = '';
    for (let i = 0; i < slice.length; i++) {
      if (slice[i] >= 0x80) return utf8DecodeStrict(slice);
      text += String.fromCharCode(slice[i]);
    }
    return text;
  }

  /** Fixed-width text, white space removed at both ends. */
  readText(n: number): string {
    return this.readRawText(n).trim();
  }

  /** One ASCII character; a byte of 0x80 or above is refused. */
  readChar(): string {
    const b = this.readInt8();
    if (b < 0) throw new RangeError(`char byte ${b & 0xff} is not ASCII`);
    return String.fromCharCode(b);
  }
}
