/*
 * Pins the exact protobuf bytes of the watchlist and cart bodies, compared as hex.
 */
import { create, toBinary } from '@bufbuild/protobuf';

import { Exchange, ScripIdSchema } from '@/api/gen/VuzuvarUzer/core_pb';
import { AddScripRequestSchema } from '@/api/gen/Watchlist/watchlist_pb';
import { buildScripId } from '@/api/scrips';

const hex = (b: Uint8Array) => Buffer.from(b).toString('hex');

describe('request bodies of the result row ticks', () => {
  it('a watchlist add of NSE 2885 to list 3', () => {
    const body = create(AddScripRequestSchema, { watchlistId: 3, scrip: buildScripId(Exchange.NSE, 2885) });
    // 08 03 is field 1 holding 3, and 12 03 opens field 2 with three bytes; in those, c5 16 is the
    // varint 2885 (69 + 22 × 128), and NSE adds no bytes.
    expect(hex(toBinary(AddScripRequestSchema, body))).toBe('08031203' + '08c516');
  });

  it('a cart add of NSE 2885 is the scrip id alone', () => {
    expect(hex(toBinary(ScripIdSchema, buildScripId(Exchange.NSE, 2885)))).toBe('08c516');
  });
});
