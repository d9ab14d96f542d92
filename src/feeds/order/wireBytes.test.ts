/** @jest-environment node */
import { ByteReader, ByteWriter } from './wireBytes';

describe('fixed-width texts', () => {
  // In the last case the characters take 1, 2, 3 and 3 bytes. After the first two, 3 of 5 bytes
  // are used; the next would end at 6, so it is dropped whole and spaces fill the rest.
  it.each([
    ['pads ASCII with spaces', 'AB', 5, 'AB   '],
    ['cuts ASCII to the width', 'ABCDEFG', 5, 'ABCDE'],
    ['keeps whole UTF-8 characters within the width', 'Aé₹₹', 5, 'Aé'],
  ])('%s', (_, text, width, expected) => {
    const w = new ByteWriter(width);
    w.writeText(text, width);
    expect(w.offset).toBe(width);
    expect(new ByteReader(w.bytes).readRawText(width).trimEnd()).toBe(expected.trimEnd());
  });
});

describe('integers', () => {
  it.each([
    ['int32', (w: ByteWriter) => w.writeInt32(2 ** 31)],
    ['int32 fraction', (w: ByteWriter) => w.writeInt32(1.5)],
    ['int16', (w: ByteWriter) => w.writeInt16(40_000)],
  ])('refuses a value that does not fit %s', (_, write) => {
    expect(() => write(new ByteWriter(8))).toThrow(RangeError);
  });

  it('writes the low 8 bits of a product code', () => {
    const w = new ByteWriter(1);
    // Unlike the wider integers, this write wraps instead of throwing: 128 becomes -128, stored as
    // 0x80.
    w.writeInt8(128);
    expect(w.bytes[0]).toBe(0x80);
  });

  it('refuses to write past the capacity', () => {
    const w = new ByteWriter(3);
    expect(() => w.writeInt32(1)).toThrow(RangeError);
  });
});
