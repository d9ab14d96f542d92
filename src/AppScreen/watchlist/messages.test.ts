/** @jest-environment node */
import { create, fromBinary, toBinary } from '@bufbuild/protobuf';

import { Exchange } from '@/api/gen/VuzuvarUzer/core_pb';
import {
  AddScripRequestSchema,
  CreateMultipleWatchlistRequestSchema,
  DeleteScripsRequestSchema,
  SaveWatchlistPositionRequestSchema,
  WatchlistScripSchema,
} from '@/api/gen/Watchlist/watchlist_pb';

import { reorderItems } from './watchlistSheets';
import { positionEntries } from './watchlistTransitions';

const hex = (b: Uint8Array) => Buffer.from(b).toString('hex');
/**
 * The spaces only group the bytes by field for the reader. They have to go first, because Buffer
 * stops decoding hex at the first character that is not a hex digit.
 */
const bytes = (h: string) => new Uint8Array(Buffer.from(h.replace(/\s/g, ''), 'hex'));

describe('delete-scrips request on the wire', () => {
  it('packs the row ids into one length-delimited field', () => {
    const body = toBinary(DeleteScripsRequestSchema, create(DeleteScripsRequestSchema, { watchlistId: 7, scripIds: [1, 300, 2] }));
    // field 1 varint 7; field 2 wire type 2, 4 bytes: 01, ac 02, 02
    expect(hex(body)).toBe('0807' + '1204' + '01ac0202');
  });

  // A repeated number field may arrive packed (tag 12, then a length) or as one tagged varint per
  // element (tag 10), and elements append in wire order. In the mixed row, 1001 gives 1 and 1203
  // ac0202 adds 300 and 2.
  it.each([
    ['packed', '0807 1204 01ac0202'],
    ['unpacked', '0807 1001 10ac02 1002'],
    ['unpacked and packed mixed', '0807 1001 1203 ac0202'],
  ])('reads the %s form', (_label, wire) => {
    const msg = fromBinary(DeleteScripsRequestSchema, bytes(wire));
    expect(msg.watchlistId).toBe(7);
    expect(msg.scripIds).toEqual([1, 300, 2]);
  });

  // Tag 0a is field 1 with a length, here two bytes for 5 and 6; the unpacked form repeats tag 08
  // before each id.
  it('packs the index ids of a create-from-indices request and reads them unpacked', () => {
    const body = toBinary(CreateMultipleWatchlistRequestSchema, create(CreateMultipleWatchlistRequestSchema, { indexId: [5, 6] }));
    expect(hex(body)).toBe('0a020506');
    expect(fromBinary(CreateMultipleWatchlistRequestSchema, bytes('0805 0806')).indexId).toEqual([5, 6]);
  });
});

describe('watchlist scrip reader', () => {
  // The unknown fields use three different wire types, so the reader must skip each by its own
  // size to find the next tag. The last tag takes two bytes: b801 is 184, field 23 as a varint,
  // and 9c13 is 28 + 19 * 128 = 2460.
  it('skips fields it does not know (tags 8 to 10) and keeps the rest', () => {
    // id 3, field 8 varint, field 9 string "x", field 10 fixed32, dedevovSymbol "TCS", entryPrice 2460
    const wire = '0803 4001 4a0178 5501000000 1a03544353 b8019c13';
    const msg = fromBinary(WatchlistScripSchema, bytes(wire));
    expect(msg.id).toBe(3);
    expect(msg.dedevovSymbol).toBe('TCS');
    expect(msg.entryPrice).toBe(2460);
  });
});

describe('order, removal and add requests on the wire', () => {
  // Target index 3 is one past the last of the three lists and gives the order 12, 13, 11.
  // Position 0 is the field's default and is not written, so the entry of list 12 holds two bytes
  // and the others four.
  it('lists 11, 12 and 13 with 11 dragged last: each list with its new place, the first one 0 and left out', () => {
    const lists = [11, 12, 13].map((id) => ({ id }));
    const { items } = reorderItems(lists, 0, 3);
    const body = toBinary(
      SaveWatchlistPositionRequestSchema,
      create(SaveWatchlistPositionRequestSchema, { entries: positionEntries(items) }),
    );
    expect(hex(body)).toBe('1202080c' + '1204080d1001' + '1204080b1002');
  });

  // The bodies are encoded while the table is built, before any case runs. In the add request the
  // nested scrip is 6 bytes long: e5c41e is 101 + 68 * 128 + 30 * 16384 = 500325, and 1001 is the
  // exchange.
  it.each<[string, Uint8Array, string]>([
    [
      'DeleteScripsRequest{5, [1, 2, 300]}',
      toBinary(DeleteScripsRequestSchema, create(DeleteScripsRequestSchema, { watchlistId: 5, scripIds: [1, 2, 300] })),
      '0805120401 02ac02',
    ],
    [
      'AddScripRequest{5, BSE 500325}',
      toBinary(
        AddScripRequestSchema,
        create(AddScripRequestSchema, { watchlistId: 5, scrip: { exchange: Exchange.BSE, scripCode: 500325 } }),
      ),
      '0805 1206 08e5c41e 1001',
    ],
  ])('%s', (_l, body, wire) => {
    expect(hex(body)).toBe(wire.replace(/\s/g, ''));
  });
});
