/** @jest-environment node */
import { create } from '@bufbuild/protobuf';

import { ScripIdSchema } from '@/api/gen/VuzuvarUzer/core_pb';
import { BroadcastCache, LiveQuote } from './liveQuote';
import {
  chartSymbol,
  Exchange,
  exchangeDisplayName,
  exchangeFromCode,
  newScripKey,
  parseIndexSymbolRef,
  parseScripKey,
  scripDisplayKey,
  ScripKey,
  scripKeyOfSymbolRef,
  scripKeysFromScripIds,
  toScripKey,
} from './scripKey';

describe('exchange codes', () => {
  // 4, 7 and 8 are gaps inside the range of wire codes, so a plain range check in place of the map
  // lookup would let them through.
  it.each([4, 7, 8, 11, -1])('rejects %p', (code) => {
    expect(() => exchangeFromCode(code)).toThrow(`Invalid exchange : ${code}`);
  });

  // Codes 0 and 2 are both shown as NSE, so a display name cannot be turned back into an exchange.
  it.each([
    [0, Exchange.NSE, 'NSE'],
    [2, Exchange.NSE_FO, 'NSE'],
    [3, Exchange.NSE_CD, 'NSE CD'],
    [9, Exchange.BSE_FO, 'BSE FO'],
    [10, Exchange.BSE_CD, 'BSE CD'],
  ])('code %p is %p, shown as %p', (code, exchange, label) => {
    expect(exchangeFromCode(code)).toBe(exchange);
    expect(exchangeDisplayName(exchange)).toBe(label);
  });
});

describe('scrip keys', () => {
  it('parses "0.NIFTY 50" and "10.1234"', () => {
    // Only the dot separates the parts; the space in an index name belongs to the token and has to
    // survive into the key.
    const nifty = parseScripKey('0.NIFTY 50');
    expect([nifty.exchange, nifty.token, nifty.key]).toEqual([Exchange.NSE, 'NIFTY 50', '0.NIFTY 50']);
    const cd = parseScripKey('10.1234');
    expect([cd.exchange, cd.token]).toEqual([Exchange.BSE_CD, '1234']);
  });

  // Each fails at a different step: no dot, an exchange part that is not a number, and a number
  // that no exchange has.
  it.each(['NIFTY', 'x.22', '4.22'])('fails to parse %p', (text) => {
    expect(() => parseScripKey(text)).toThrow();
  });

  it('equal keys made different ways compare and hash alike; the exchange tells keys apart', () => {
    const a = newScripKey(0, 22);
    // The scrip code arrives as a number and becomes the decimal token '22', which is why this key
    // equals the one built by newScripKey.
    const b = toScripKey(create(ScripIdSchema, { scripCode: 22, exchange: Exchange.NSE }));
    expect(a.key).toBe('0.22');
    expect(a.equals(b)).toBe(true);
    expect(a.hash).toBe(b.hash);
    expect(a.equals(ScripKey.of(1, '22'))).toBe(false);
    // A token that is given wins over the scrip code; 22 does not appear in the key at all.
    expect(newScripKey(0, 22, 'NIFTY 50').key).toBe('0.NIFTY 50');
  });

  it('leg keys keep leg order; a leg without a scrip is 0.0; no trade gives none', () => {
    const legs = [{ scrip: create(ScripIdSchema, { scripCode: 43500, exchange: Exchange.NSE_FO }) }, {}];
    // The empty leg keeps its place as 0.0 instead of being dropped, so the position of a key
    // still tells which leg it belongs to.
    expect(scripKeysFromScripIds(legs).map((k) => k.key)).toEqual(['2.43500', '0.0']);
    expect(scripKeysFromScripIds(undefined)).toEqual([]);
  });
});

describe('chart references', () => {
  it('round-trips an index and a scrip', () => {
    const idxText = scripDisplayKey({ isIndex: true, indexName: 'NIFTY 50', exchangeCode: 0 });
    expect(idxText).toBe('IDX:0:NIFTY 50');
    const idx = parseIndexSymbolRef(idxText);
    // A name that is not empty is what marks an index reference; both chartSymbol and
    // scripKeyOfSymbolRef choose their form by it, and code stays 0.
    expect(chartSymbol(idx)).toBe('IDX:0:NIFTY 50');
    expect(scripKeyOfSymbolRef(idx).key).toBe('0.NIFTY 50');
    // The scrip's own exchange 2 is used and the exchangeCode of 0 ignored, as the 2:43500 below
    // shows.
    const scrip = parseIndexSymbolRef(
      scripDisplayKey({ isIndex: false, indexName: '', exchangeCode: 0, scripId: { scripCode: 43500, exchange: 2 } }),
    );
    expect(chartSymbol(scrip)).toBe('2:43500');
    expect(scripKeyOfSymbolRef(scrip).key).toBe('2.43500');
  });

  it('ignores extra parts and fails on missing ones', () => {
    expect(parseIndexSymbolRef('IDX:0:NIFTY 50:x').name).toBe('NIFTY 50');
    expect(parseIndexSymbolRef('0:22:9')).toEqual({ exchange: Exchange.NSE, code: 22, name: '' });
    // An index without a name has no reference text, and the empty result cannot be parsed back,
    // as the next check shows.
    expect(scripDisplayKey({ isIndex: true, indexName: '', exchangeCode: 0 })).toBe('');
    expect(() => parseIndexSymbolRef('')).toThrow();
    expect(() => parseIndexSymbolRef('IDX:0')).toThrow();
  });
});

describe('live quotes', () => {
  // Exchanges 3 and 10 both show four decimals but differ in divisor: 83.25 corresponds to
  // 832,500,000 on the first and 832,500 on the second.
  it.each([
    [3, 10_000_000, '83.2500'],
    [10, 10_000, '83.2500'],
    [0, 100, '83.25'],
    [6, 100, '83.25'],
  ])('exchange %p divides by %p and shows %p', (code, divisor, text) => {
    const q = new LiveQuote(ScripKey.of(code, '1'));
    expect(q.priceDivisor).toBe(divisor);
    expect(q.priceFormat.format(83.25)).toBe(text);
    expect(q.depth).toHaveLength(5);
  });

  it('formats with Indian grouping', () => {
    const q = new LiveQuote(ScripKey.of(0, '1'));
    expect(q.priceFormat.format(12345.67)).toBe('12,345.67');
    // Indian grouping sets off the last three digits and then pairs, and a whole number is still
    // padded to two decimals.
    expect(q.priceFormat.format(123456789)).toBe('12,34,56,789.00');
  });

  it('the cache gives one object per key, and two for the same token on two exchanges', () => {
    const cache = new BroadcastCache();
    const a = cache.getOrCreate(ScripKey.of(0, '22'));
    // The second key is a new object with equal content, so the cache has to look up by value, not
    // by identity. Holders of a quote rely on getting the same object back.
    expect(cache.getOrCreate(parseScripKey('0.22'))).toBe(a);
    expect(cache.getOrCreate(ScripKey.of(1, '22'))).not.toBe(a);
    const token = new TextEncoder().encode('22');
    // The arguments after the array are the start and the length of the token within it, not its
    // start and end.
    expect(cache.findByTokenBytes(Exchange.NSE, token, 0, 2)).toBe(a);
    expect(cache.findByTokenBytes(Exchange.MCX, token, 0, 2)).toBeUndefined();
    expect(String(cache)).toBe('BroadcastCache{entries: 2}');
  });

  it('finds every cached scrip by its token bytes, past the first table size, and nothing else', () => {
    const cache = new BroadcastCache();
    const enc = new TextEncoder();
    // Tokens that share prefixes and lengths, some on both exchanges (1500 to 1749), plus a
    // non-ASCII one: enough to grow the table twice.
    const keys = [
      ...Array.from({ length: 750 }, (_, i) => ScripKey.of(0, String(1000 + i))),
      ...Array.from({ length: 750 }, (_, i) => ScripKey.of(6, String(1500 + i))),
      ScripKey.of(1, 'नि50'),
    ];
    // Tokens 1500 to 1749 are cached on both exchanges, and each gets a quote of its own.
    const quotes = keys.map((k) => cache.getOrCreate(k));
    keys.forEach((k, i) => {
      // The token in the middle of a larger array, as it sits in a received frame.
      const bytes = enc.encode(`xx${k.token}yy`);
      // The token starts after the two x bytes, and its length is the array less the four padding
      // bytes. The length must be counted in bytes, since the Devanagari token has more bytes than
      // characters.
      expect(cache.findByTokenBytes(k.exchange, bytes, 2, bytes.length - 4)).toBe(quotes[i]);
    });
    const probe = (exchange: Exchange, token: string) => {
      const b = enc.encode(token);
      return cache.findByTokenBytes(exchange, b, 0, b.length);
    };
    expect(probe(Exchange.NSE, '1800')).toBeUndefined(); // cached on MCX only
    expect(probe(Exchange.MCX, '1600')).toBe(cache.get(ScripKey.of(6, '1600')));
    expect(probe(Exchange.NSE, '100')).toBeUndefined(); // a prefix of cached tokens
    expect(probe(Exchange.NSE, '10000')).toBeUndefined();
    expect(probe(Exchange.NSE, '')).toBeUndefined();
    // 750 + 750 + 1 entries: neither the failed probes nor the lookups that hit have added one.
    expect(cache.size).toBe(1501);
  });

  it('tells apart tokens whose bytes pack alike: a trailing NUL, the eight-byte edge, high bytes', () => {
    const cache = new BroadcastCache();
    // '12' and '12' with a trailing NUL look the same once padded with zeros, so the length has to
    // count too. The digit tokens have seven, eight and nine bytes, and the last three contain
    // bytes above 0x7f.
    const tokens = ['12', '12\u0000', '\u000012', '12345678', '123456789', '1234567', 'नि', 'नि5', '\u00ff\u00ff'];
    const quotes = tokens.map((t) => cache.getOrCreate(ScripKey.of(0, t)));
    const enc = new TextEncoder();
    // At the end of its array, and followed by other bytes (as a frame's record follows its token).
    for (const tail of ['', '\u00ff9\u0000123456']) {
      tokens.forEach((t, i) => {
        const b = enc.encode(`x${t}${tail}`);
        // The leading x and the tail are taken off: '12' with the ten-byte tail makes 13 bytes,
        // and 13 - 1 - 10 = 2. A lookup that read past n would take in tail bytes and miss.
        const n = b.length - 1 - enc.encode(tail).length;
        expect(cache.findByTokenBytes(Exchange.NSE, b, 1, n)).toBe(quotes[i]);
        // The very same bytes must find nothing under another exchange, though the token is cached
        // on NSE.
        expect(cache.findByTokenBytes(Exchange.BSE, b, 1, n)).toBeUndefined();
      });
      // Prefixes and extensions of cached tokens on both sides of eight bytes.
      for (const miss of ['1', '123', '1234', '12345', '123456', '1234567890', '12\u0000\u0000']) {
        // No x in front here, so the token starts at 0 and only the tail is subtracted from the
        // length.
        const b = enc.encode(`${miss}${tail}`);
        expect(cache.findByTokenBytes(Exchange.NSE, b, 0, b.length - enc.encode(tail).length)).toBeUndefined();
      }
    }
  });
});
