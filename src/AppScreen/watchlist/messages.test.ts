/** @jest-environment node */
import { create, fromBinary, toBinary } from '@bufbuild/protobuf';

import { CreateMultipleWatchlistRequestSchema, DeleteScripsRequestSchema, WatchlistScripSchema } from '@/api/gen/Watchlist/watchlist_pb';

const hex = (b: Uint8Array) => Buffer.from(b).toString('hex');
const bytes = (h: string) => new Uint8Array(Buffer.from(h.replace(/\s/g, ''), 'hex'));

describe('delete-scrips request on the wire', () => {
  it('packs the row ids into one length-delimited field', () => {
    const body = toBinary(DeleteScripsRequestSchema, create(DeleteScripsRequestSchema, { watchlistId: 7, scripIds: [1, 300, 2] }));
    // field 1 varint 7; field 2 wire type 2, 4 bytes: 01, ac 02, 02
    expect(hex(body)).toBe('0807' + '1204' + '01ac0202');
  });

  it.each([
    ['packed', '0807 1204 01ac0202'],
    ['unpacked', '0807 1001 10ac02 1002'],
    ['unpacked and packed mixed', '0807 1001 1203 ac0202'],
  ])('reads the %s form', (_label, wire) => {
    const msg = fromBinary(DeleteScripsRequestSchema, bytes(wire));
    expect(msg.watchlistId).toBe(7);
    expect(msg.scripIds).toEqual([1, 300, 2]);
  });

  it('packs the index ids of a create-from-indices request and reads them unpacked', () => {
    const body = toBinary(CreateMultipleWatchlistRequestSchema, create(CreateMultipleWatchlistRequestSchema, { indexId: [5, 6] }));
    expect(hex(body)).toBe('0a020506');
    expect(fromBinary(CreateMultipleWatchlistRequestSchema, bytes('0805 0806')).indexId).toEqual([5, 6]);
  });
});

describe('watchlist scrip reader', () => {
  it('skips fields it does not know (tags 8 to 10) and keeps the rest', () => {
    // id 3, field 8 varint, field 9 string "x", field 10 fixed32, dedevovSymbol "TCS", entryPrice 2460
    const wire = '0803 4001 4a0178 5501000000 1a03544353 b8019c13';
    const msg = fromBinary(WatchlistScripSchema, bytes(wire));
    expect(msg.id).toBe(3);
    expect(msg.dedevovSymbol).toBe('TCS');
    expect(msg.entryPrice).toBe(2460);
  });
});
