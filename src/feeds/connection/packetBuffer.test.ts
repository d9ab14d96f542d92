/** @jest-environment node */
import { fixedWidthText, newFixedPacketBuffer, newPacketBuffer, PacketReader } from './packetBuffer';
import { emptyRequest, RequestList, singleRequest, SingleReadRequest } from './requests';

const hex = (b: Uint8Array) => Buffer.from(b).toString('hex');
const reader = (h: string) => new PacketReader(Uint8Array.from(Buffer.from(h.replace(/ /g, ''), 'hex')));

describe('writing', () => {
  it('writes low bits little-endian', () => {
    const b = newPacketBuffer(32).writeInt8(-1).writeInt8(255).writeInt16(11).writeInt32(-2).writeInt64(1n).writeInt64(-1);
    // Both -1 and 255 become ff, 11 becomes 0b00, -2 becomes feffffff, 1n is 01 and seven zero
    // bytes, and the last -1 is eight ff.
    expect(hex(b.toBytes())).toBe('ffff0b00feffffff0100000000000000ffffffffffffffff');
  });

  it('grows by doubling, or fails when it may not grow', () => {
    const g = newPacketBuffer(5);
    g.appendBytes([1, 2, 3, 4, 5]).writeInt8(6);
    // The sixth byte does not fit in 5, and one doubling to 10 is enough.
    expect(g.capacity).toBe(10);
    const f = newFixedPacketBuffer(5).appendBytes([1, 2, 3, 4, 5]);
    expect(() => f.writeInt8(6)).toThrow('Index out of range');
    // The upper bound in the message is capacity minus width, here 3 - 4 = -1; one-byte writes use
    // the shorter text checked above.
    expect(() => newFixedPacketBuffer(3).writeInt32(1)).toThrow(/byteOffset.*0\.\.-1/);
    // Room is checked before the offset moves, so the refused write leaves it at 5.
    expect(f.writeOffset).toBe(5);
  });
});

describe('reading', () => {
  it.each([
    ['00 6C CA 88', 0],
    ['01 6C CA 88', -1999999999],
  ])('readPrice of %s is %p', (bytes, value) => {
    // 00 6C CA 88 is -2000000000, the "no value" mark, and reads as 0; the number just above it is
    // an ordinary price.
    expect(reader(bytes).readPrice()).toBe(value);
  });

  it.each([
    ['00', -1, 1],
    ['02', -1, 1],
    ['01 0A 00 00 00', 10, 5],
  ])('readOptionalPrice of %s gives %p after %p bytes', (bytes, value, used) => {
    const r = reader(bytes);
    expect(r.readOptionalPrice()).toBe(value);
    // Flags 00 and 02 end the read after one byte; flag 01 is followed by a four-byte price, five
    // in all.
    expect(r.offset).toBe(used);
  });

  it('reads int64 with the eighth byte most significant', () => {
    expect(reader('0100000000000000').readInt64()).toBe(1n);
    expect(reader('0000000000000080').readInt64()).toBe(-(2n ** 63n));
    // The low half is 1410065408 and the high half 2, so the sum is 2 * 4294967296 + 1410065408.
    expect(reader('00e40b5402000000').readInt64Number()).toBe(10_000_000_000);
    // The high half is signed and the low half unsigned: -4294967296 + 4294967295 = -1.
    expect(reader('ffffffffffffffff').readInt64Number()).toBe(-1);
  });

  it('readBool is true only for exactly 1', () => {
    const r = reader('01 02 00');
    expect([r.readBool(), r.readBool(), r.readBool()]).toEqual([true, false, false]);
  });

  it('fails past the end, leaving the offset, and on malformed UTF-8', () => {
    const r = reader('01 02');
    expect(() => r.readInt32()).toThrow(RangeError);
    expect(r.offset).toBe(0);
    // c3 opens a two-byte character, but 28 cannot continue one, so strict decoding throws.
    expect(() => reader('c3 28').readText(2)).toThrow();
    expect(reader('e0a4b9').readText(3)).toBe('ह');
  });
});

describe('reassembly side', () => {
  it('takeReader copies one frame and returns to the start when drained', () => {
    const b = newPacketBuffer(16).appendBytes([9, 8, 7]);
    const r = b.takeReader(2);
    // Overwriting the storage must not reach the reader, which holds its own copy.
    b.bytes[0] = 0;
    expect([r.readInt8(), r.readInt8()]).toEqual([9, 8]);
    // Taking the third byte brings the read offset level with the write offset, which sends both
    // back to 0.
    b.takeReader(1);
    expect([b.readOffset, b.writeOffset]).toEqual([0, 0]);
  });

  it('resync moves to the next 0xFF or drops everything', () => {
    const b = newPacketBuffer(16).appendBytes([1, 2, 3, 0xff, 4]);
    b.resync();
    // The search starts at the read offset and stops on the 0xFF itself, so that byte stays
    // unread.
    expect(b.readOffset).toBe(3);
    const none = newPacketBuffer(16).appendBytes([1, 2, 3]);
    none.resync();
    expect([none.readOffset, none.writeOffset]).toEqual([0, 0]);
    expect(String(b)).toBe('Size: 16, ReadOffset: 3, WriteOffset: 5');
  });
});

describe('fixed-width texts', () => {
  it.each([
    ['AB', 4, 'AB  '],
    ['ABCDEF', 4, 'ABCD'],
    // Cut by bytes: "ह" is three UTF-8 bytes and never split.
    ['Aहह', 5, 'Aह '],
    ['हह', 6, 'हह'],
  ])('%p in %p bytes is %p', (text, width, out) => {
    // For 'Aहह' in 5, A and one ह use 4 bytes, the next would make 7, and one space fills the gap.
    expect(fixedWidthText(text, width)).toBe(out);
    expect(Buffer.byteLength(fixedWidthText(text, width))).toBe(width);
  });
});

describe('requests', () => {
  it('a list sums its parts; empty bytes give the shared empty request', () => {
    const list = new RequestList([new SingleReadRequest(new Uint8Array(10)), new SingleReadRequest(new Uint8Array(12)), emptyRequest]);
    expect(list.length).toBe(22);
    expect(String(list)).toBe('RequestList{22 bytes}');
    // toBe compares identity, so this needs the shared instance and not just another empty
    // request.
    expect(singleRequest(new Uint8Array(0))).toBe(emptyRequest);
    expect(String(new RequestList([]))).toBe('RequestList{0 bytes}');
  });
});
