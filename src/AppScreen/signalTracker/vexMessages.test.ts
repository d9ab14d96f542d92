/** @jest-environment node */
import { create, fromBinary, toBinary } from '@bufbuild/protobuf';

import { VexDetailResponseSchema, VexScripSchema } from '@/api/gen/VEX/vex_pb';

const hex = (b: Uint8Array) => Buffer.from(b).toString('hex');

describe('the signal messages on the wire', () => {
  it('a signal keeps its segment (tag 24) and its future (tag 21) through a decode', () => {
    // Traced by hand: tag 21 as a varint has key 21 * 8 + 0 = 168, written a8 01, and 43500
    // becomes ec d3 02. Tag 24 has key 24 * 8 + 2 = 194, written c2 01, then length 05 and the
    // letters of "Index".
    const wire = toBinary(VexScripSchema, create(VexScripSchema, { segment: 'Index', futScripCode: 43500 }));
    // tag 21 varint, tag 24 length-delimited
    expect(hex(wire)).toBe('a801ecd302c20105496e646578');
    expect(fromBinary(VexScripSchema, wire)).toMatchObject({ segment: 'Index', futScripCode: 43500 });
  });

  it('tags 22 and 23 are not fields of a signal', () => {
    expect(VexScripSchema.fields.map((f) => f.number).filter((n) => n > 20)).toEqual([21, 24]);
  });

  it('the home section holds the watch list or the offer, never both', () => {
    const banner = create(VexDetailResponseSchema, { detail: { case: 'banner', value: { numberOfMonths: 3 } } });
    const back = fromBinary(VexDetailResponseSchema, toBinary(VexDetailResponseSchema, banner));
    expect(back.detail.case).toBe('banner');
    // The added bytes are field 1 with length zero, an empty watch list. Within a oneof the last
    // member read wins, so it replaces the banner.
    const both = new Uint8Array([...toBinary(VexDetailResponseSchema, banner), 0x0a, 0x00]);
    expect(fromBinary(VexDetailResponseSchema, both).detail.case).toBe('watchlist');
  });
});
