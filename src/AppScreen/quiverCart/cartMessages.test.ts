/*
 * Pins the binary form of a cart entry by encoding and decoding it, and by decoding bytes written
 * by hand. The hand-written bytes fix the field numbers independently of the generated schema,
 * which a round trip alone would not do.
 */
import { create, fromBinary, toBinary } from '@bufbuild/protobuf';
import { BinaryWriter } from '@bufbuild/protobuf/wire';

import { QuiverCartEntrySchema } from '@/api/gen/QuiverCart/cart_pb';
import { OrderAction } from '@/api/gen/VuzuvarUzer/core_pb';

describe('a cart line on the wire', () => {
  it('carries the position at tag 13 and reports it absent when the server sent none', () => {
    const withPosition = create(QuiverCartEntrySchema, {
      id: 7,
      lot: 2,
      position: { netQty: -150, lotSize: 75, action: OrderAction.Sell },
    });
    const back = fromBinary(QuiverCartEntrySchema, toBinary(QuiverCartEntrySchema, withPosition));
    expect(back.position).toMatchObject({ netQty: -150, lotSize: 75, action: OrderAction.Sell });

    // Tag 13 as a length-delimited field is exactly what a server writes for the position.
    const raw = new BinaryWriter()
      .uint32((13 << 3) | 2)
      .bytes(
        new BinaryWriter()
          .uint32((19 << 3) | 0)
          .int32(40)
          .finish(),
      )
      .finish();
    // The outer key is 13 × 8 + 2 = 106 and the inner one 19 × 8 + 0 = 152, so the varint 40 lands
    // in netQty.
    expect(fromBinary(QuiverCartEntrySchema, raw).position?.netQty).toBe(40);

    const bare = fromBinary(QuiverCartEntrySchema, toBinary(QuiverCartEntrySchema, create(QuiverCartEntrySchema, { id: 8 })));
    expect(bare.position).toBeUndefined();
  });

  it('keeps the known fields when the payload holds tag 10, which the app does not define', () => {
    const known = toBinary(
      QuiverCartEntrySchema,
      create(QuiverCartEntrySchema, { id: 11, lot: 3, price: 101.5, action: OrderAction.Sell }),
    );
    // Tag 10 is written in two wire types, text and varint, so the decoder has to skip both
    // shapes.
    const unknown = new BinaryWriter()
      .uint32((10 << 3) | 2)
      .string('server-only')
      .uint32((10 << 3) | 0)
      .int32(99)
      .finish();
    const payload = new Uint8Array([...unknown, ...known]);
    const entry = fromBinary(QuiverCartEntrySchema, payload);
    // Fields are picked one by one because the decoded message also retains the unknown fields.
    expect({ id: entry.id, lot: entry.lot, price: entry.price, action: entry.action }).toEqual({
      id: 11,
      lot: 3,
      price: 101.5,
      action: OrderAction.Sell,
    });
  });
});
