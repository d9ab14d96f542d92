/** @jest-environment node */
import { create, fromBinary, toBinary, type DescMessage } from '@bufbuild/protobuf';

import {
  AppTutorialResponseSchema,
  CombinedHomeResponseV4Schema,
  HomeConfigurationResponseSchema,
  HotStocksSchema,
  IpoSchema,
} from './gen/Home/home_pb';
import {
  DerivativeScripSchema,
  MarketEquityResponseSchema,
  MarketEquityScripSchema,
  MarketStatisticsResponseSchema,
  RolloverInfoSchema,
  YearHighLowSchema,
} from './gen/Markets/markets_pb';
import { QTIndexListSchema, SubmitRequestSchema } from './gen/QuickTrade/quicktrade_pb';

const hex = (b: Uint8Array) => Buffer.from(b).toString('hex');
/**
 * Spaces are dropped so that the tests can group the bytes field by field.
 */
const bytes = (h: string) => Uint8Array.from(Buffer.from(h.replace(/ /g, ''), 'hex'));

describe('home, quick-trade and markets wire forms', () => {
  // A key byte is the tag times 8 plus the wire type: 0a is tag 1, length-delimited (1 * 8 + 2).
  // 07 is the text's length in bytes, and the remaining seven bytes are its letters.
  it('a section list of "Banners" is 0a 07 "Banners"', () => {
    expect(hex(toBinary(HomeConfigurationResponseSchema, create(HomeConfigurationResponseSchema, { sections: ['Banners'] })))).toBe(
      '0a0742616e6e657273',
    );
  });

  // 08 and 10 are the keys of tags 1 and 2 as varints. 13 and 17 are below 128, so each takes a
  // single byte, 0d and 11.
  it('SubmitRequest (13, 17) is 08 0d 10 11', () => {
    expect(hex(toBinary(SubmitRequestSchema, create(SubmitRequestSchema, { indexId1: 13, indexId2: 17 })))).toBe('080d1011');
  });

  // The same scrip bytes are sent under two keys, 0a for tag 1 and 1a for tag 3 (3 * 8 + 2). The
  // decoder does not fail on the tag 1 form; it just leaves scrips empty.
  it('a movers list under tag 1 decodes empty; under tag 3 it is the list', () => {
    const scrip = hex(toBinary(MarketEquityScripSchema, create(MarketEquityScripSchema, { tradeSymbol: 'A' })));
    // Two hex digits make one byte, hence the halving. A single length byte is valid only below
    // 128 bytes, which a scrip with a one-letter symbol stays well under.
    const len = (scrip.length / 2).toString(16).padStart(2, '0');
    expect(fromBinary(MarketEquityResponseSchema, bytes(`0a${len}${scrip}`)).scrips).toEqual([]);
    expect(fromBinary(MarketEquityResponseSchema, bytes(`1a${len}${scrip}`)).scrips.map((s) => s.tradeSymbol)).toEqual(['A']);
  });

  it('RolloverInfo reads only tags 4 and 5', () => {
    // tag 1 float 1.0, tag 4 float 2.0, tag 5 float 3.0
    const r = fromBinary(RolloverInfoSchema, bytes('0d0000803f 2500000040 2d00004040'));
    // The keys 0d, 25 and 2d are tags 1, 4 and 5 with wire type 5, four little-endian bytes each.
    // The 1.0 under tag 1 must not show up in either field.
    expect([r.rollOverPer, r.rollOverCost]).toEqual([2, 3]);
  });

  it('setting one member of a oneof clears the other', () => {
    const s = create(MarketEquityScripSchema, { data: { case: 'info', value: { volume: 5 } } });
    // The one-of is a single case and value pair, so assigning it replaces the info member whole;
    // the bytes then carry yearHighLow alone.
    s.data = { case: 'yearHighLow', value: create(YearHighLowSchema, { yearHigh: 9 }) };
    const back = fromBinary(MarketEquityScripSchema, toBinary(MarketEquityScripSchema, s));
    expect(back.data.case).toBe('yearHighLow');
    const d = create(DerivativeScripSchema, { data: { case: 'pcrOi', value: { putOi: 1 } } });
    expect(fromBinary(DerivativeScripSchema, toBinary(DerivativeScripSchema, d)).data.case).toBe('pcrOi');
  });

  it('a combined answer with only hot stocks reads every other section empty', () => {
    // An empty hot stocks message is still written, as a key with length zero. That is why it
    // reads back as defined, while the absent sections are undefined and need the fallbacks below.
    const wire = toBinary(CombinedHomeResponseV4Schema, create(CombinedHomeResponseV4Schema, { hotStocks: create(HotStocksSchema, {}) }));
    const a = fromBinary(CombinedHomeResponseV4Schema, wire);
    expect(a.hotStocks).toBeDefined();
    expect([a.ipo?.entry ?? [], a.latestNews?.news ?? [], a.bannerList1?.banners ?? [], a.portfolioSummary?.netWorth ?? 0]).toEqual([
      [],
      [],
      [],
      0,
    ]);
  });

  // 101.1 has no exact 32-bit form, so the decoded number is the nearest one, about 101.0999985.
  // Code comparing such a price with a decimal literal must allow for that.
  it('IPO prices are single precision', () => {
    const back = fromBinary(IpoSchema, toBinary(IpoSchema, create(IpoSchema, { floorPrice: 101.1 })));
    expect(back.floorPrice).toBe(Math.fround(101.1));
    expect(back.floorPrice).not.toBe(101.1);
  });

  // Full names matter beyond display: a packed Any identifies its content by this name, so a
  // changed package or message name would stop answers from being matched.
  it.each<[DescMessage, string]>([
    [CombinedHomeResponseV4Schema, 'Home.CombinedHomeResponseV4'],
    [AppTutorialResponseSchema, 'Home.AppTutorialResponse'],
    [QTIndexListSchema, 'QuickTrade.QTIndexList'],
    [MarketStatisticsResponseSchema, 'Markets.MarketStatisticsResponse'],
  ])('%# full name %s', (schema, name) => {
    expect(schema.typeName).toBe(name);
  });

  it('the sections of tags 13 to 17 keep their bytes through a decode', () => {
    // tag 15 (vex) carrying one string field of a tag its message does not define (3)
    const wire = bytes('7a03 1a0178');
    // 7a is tag 15, length-delimited, with three bytes inside: 1a 01 78, tag 3 holding "x". The
    // runtime keeps fields it does not know and writes them back, so decoding and encoding again
    // loses nothing.
    expect(hex(toBinary(CombinedHomeResponseV4Schema, fromBinary(CombinedHomeResponseV4Schema, wire)))).toBe('7a031a0178');
  });
});
