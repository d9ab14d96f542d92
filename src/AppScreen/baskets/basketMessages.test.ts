/*
 * Pins the wire layout of the basket messages. Where a tag number or scalar type matters, the
 * bytes are built by hand with BinaryWriter, so the generated schema is held against numbers
 * written here; a round trip through one schema would still agree with itself if a tag moved. The
 * multiple square-off does make that round trip, to check the nesting.
 */
import { create, fromBinary, toBinary } from '@bufbuild/protobuf';
import { BinaryWriter } from '@bufbuild/protobuf/wire';

import { InvestedScripV3Schema } from '@/api/gen/Basket/invested_pb';
import {
  SquareOffQtyMultipleResponseSchema,
  SquareOffQtyResponse_SquareOffScripSchema,
  SquareOffQtyResponseSchema,
} from '@/api/gen/Basket/squareOff_pb';

const scripBytes = (name: string, qty: number) =>
  toBinary(
    SquareOffQtyResponse_SquareOffScripSchema,
    create(SquareOffQtyResponse_SquareOffScripSchema, { scripName: name, squareOffQty: qty }),
  );

describe('basket square-off messages on the wire', () => {
  it('reads the sellable list at tag 2 and ignores a list written at tag 1', () => {
    // A field key is the tag shifted left by three, or-ed with the wire type: (2 << 3) | 2 is 18,
    // tag 2 with a length-delimited value.
    const atTag2 = new BinaryWriter()
      .uint32((2 << 3) | 2)
      .bytes(scripBytes('TCS', 4))
      .finish();
    const atTag1 = new BinaryWriter()
      .uint32((1 << 3) | 2)
      .bytes(scripBytes('INFY', 9))
      .finish();
    expect(fromBinary(SquareOffQtyResponseSchema, atTag2).entry.map((e) => [e.scripName, e.squareOffQty])).toEqual([['TCS', 4]]);
    expect(fromBinary(SquareOffQtyResponseSchema, atTag1).entry).toEqual([]);
  });

  it('keeps each basket of a multiple square-off with its id, lots and scrips', () => {
    const message = create(SquareOffQtyMultipleResponseSchema, {
      record: [
        { basketId: 12, lots: 2, entry: [{ scripName: 'TCS', squareOffQty: 6 }] },
        { basketId: 15, lots: 1, entry: [] },
      ],
    });
    const back = fromBinary(SquareOffQtyMultipleResponseSchema, toBinary(SquareOffQtyMultipleResponseSchema, message));
    expect(back.record.map((r) => [r.basketId, r.lots, r.entry.map((e) => e.squareOffQty)])).toEqual([
      [12, 2, [6]],
      [15, 1, []],
    ]);
  });
});

describe('an invested basket holding', () => {
  it('reads the average buy price as a 64-bit double, as the server writes it', () => {
    const price = 1234.5678912345;
    // (10 << 3) | 1 is 81: tag 10, eight bytes. A 32-bit float could not give all these digits
    // back.
    const raw = new BinaryWriter()
      .uint32((10 << 3) | 1)
      .double(price)
      .finish();
    expect(fromBinary(InvestedScripV3Schema, raw).avgBuyPrice).toBe(price);
  });
});
