/** @jest-environment node */
import {
  buildFeedLogin,
  buildScripListRequests,
  buildSubscriptionPacket,
  chunkScripKeys,
  depthSubscribeRequest,
  legQuoteItem,
  newScripListRequest,
  RequestType,
  scripListRequestBytes,
} from './marketRequests';
import { ScripKey } from './scripKey';

/**
 * Hex strings let a whole packet be compared at once, two digits to a byte, in the order the bytes
 * go out.
 */
const hex = (b: Uint8Array | number[]) => Buffer.from(b).toString('hex');

describe('market-data requests', () => {
  it('login for a six-character client code', () => {
    // Reading the bytes in order: ff is -1, 0700 the low-byte-first length 7 (one length byte plus
    // six code bytes), 0b00 the type, 06 the code length. The five header bytes and those seven
    // make the 12 below.
    const r = buildFeedLogin('AB1234');
    expect(hex(r.encode())).toBe('ff07000b0006' + hex(Buffer.from('AB1234')));
    expect(r.length).toBe(12);
  });

  it('subscribe depth for NSE 22', () => {
    const r = depthSubscribeRequest(ScripKey.of(0, '22'));
    // The length byte 07 counts the type (2), the count (1) and one entry of 4 bytes; the two
    // bytes before the type are left out, so encodedLength is 9.
    expect(hex(scripListRequestBytes(r))).toBe('ff075600010002' + '3232');
    expect(r.encodedLength).toBe(9);
  });

  it.each([
    [RequestType.subscribeQuote, '51'],
    [RequestType.unSubscribeQuote, '53'],
    [RequestType.snapshot, '50'],
    [RequestType.unSubscribeDepth, '57'],
  ])('type %p is written as %s 00', (type, code) => {
    // The types differ in the third byte alone; exchange 6 and a one-character code give a 3-byte
    // entry and so length 6.
    expect(hex(scripListRequestBytes(newScripListRequest(type, [ScripKey.of(6, '1')])))).toBe(`ff06${code}0001060131`);
  });

  it('two BSE six-character codes; MCX and BSE CD exchange bytes; an empty list', () => {
    const two = scripListRequestBytes(
      newScripListRequest(RequestType.subscribeQuote, [ScripKey.of(1, '500325'), ScripKey.of(1, '532540')]),
    );
    // Each entry takes 6 + 2 = 8 bytes, so the length byte is 3 + 16 = 19 and the packet 21.
    expect(two.length).toBe(21);
    expect([two[1], two[4], two[5]]).toEqual([19, 2, 1]);
    const mixed = scripListRequestBytes(newScripListRequest(RequestType.subscribeQuote, [ScripKey.of(6, '1'), ScripKey.of(10, '2')]));
    // Entries start at index 5, and the first is three bytes long, which puts the second exchange
    // byte at index 8.
    expect([mixed[5], mixed[8]]).toEqual([0x06, 0x0a]);
    expect(hex(scripListRequestBytes(newScripListRequest(RequestType.subscribeQuote, [])))).toBe('ff03510000');
  });

  it('writes the code length in bytes, so a non-ASCII code cannot shift the next entry', () => {
    // é is one character but two UTF-8 bytes, so its length byte must be 02; a character count of
    // 1 would make a9 read as the next exchange code.
    const b = scripListRequestBytes(newScripListRequest(RequestType.subscribeQuote, [ScripKey.of(0, 'é'), ScripKey.of(0, '7')]));
    expect(hex(b)).toBe('ff0a51000200' + '02c3a9' + '000137');
  });

  it('the bulk builder writes the same bytes', () => {
    expect(hex(buildSubscriptionPacket([legQuoteItem(0, '22')], 81))).toBe('ff075100010002' + '3232');
  });
});

describe('splitting key sets', () => {
  it('groups six-character keys 31 to a request (248 bytes)', () => {
    const keys = Array.from({ length: 70 }, (_, i) => ScripKey.of(0, String(100000 + i)));
    const chunks = chunkScripKeys(keys);
    // The largest entry is 8 bytes, so a chunk closes on reaching 250 - 8 = 242: 30 keys give 240
    // and stay open, the 31st gives 248.
    expect(chunks.map((c) => c.length)).toEqual([31, 31, 8]);
    const list = buildScripListRequests(RequestType.subscribeQuote, keys);
    expect(list.requests.map((r) => r.length)).toEqual([253, 253, 69]);
    expect(list.requests[0].encode()[1]).toBe(251);
  });

  it('an empty set gives an empty list', () => {
    expect(buildScripListRequests(RequestType.subscribeQuote, []).requests).toEqual([]);
  });
});
