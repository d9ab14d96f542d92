/** @jest-environment node */
import { create, fromBinary, toBinary } from '@bufbuild/protobuf';

import { FutureSymbolInfoSchema, OptionChainResponseSchema, OptionGreekInfoSchema, QuoteDetailSchema } from '@/api/gen/Quote/detail_pb';
import { PlaceOrderData2Schema, ScripQuoteSchema } from '@/api/gen/Quote/quote_pb';
import { FinancialsResponseSchema, FundamentalResponseSchema, PeerComparisonResponseSchema } from '@/api/gen/Quote/stockDetail_pb';
import { Exchange } from '@/api/gen/VuzuvarUzer/core_pb';

/**
 * Whitespace is stripped first because Buffer's hex decoding stops at the first character that is
 * not a hex digit; the spaces in the samples only set fields apart for the reader.
 */
const bytes = (h: string) => new Uint8Array(Buffer.from(h.replace(/\s/g, ''), 'hex'));

/** The field numbers of a message's top-level fields, in wire order. */
function wireTags(b: Uint8Array): number[] {
  const tags: number[] = [];
  let i = 0;
  // Reads seven bits a byte, lowest group first, until a byte below 0x80 ends the number. The
  // bytes 82 01 give 2 + 1 × 128 = 130. Multiplying instead of shifting keeps long values from
  // wrapping at 32 bits.
  const varint = () => {
    let v = 0;
    let shift = 0;
    for (;;) {
      const x = b[i++];
      v += (x & 0x7f) * 2 ** shift;
      if (x < 0x80) return v;
      shift += 7;
    }
  };
  while (i < b.length) {
    // A key is the field number times 8 plus the wire type: 130 is field 16 with wire type 2. The
    // payload must then be skipped exactly, or the next key would be read from the middle of a
    // value.
    const key = varint();
    tags.push(Math.floor(key / 8));
    const wire = key & 7;
    if (wire === 0) varint();
    else if (wire === 1) i += 8;
    else if (wire === 5) i += 4;
    else if (wire === 2) {
      // The length is read into its own constant because i += varint() would take the old i before
      // the call moves it, and the bytes of the length itself would be lost from the count.
      const length = varint();
      i += length;
    }
  }
  return tags;
}

describe('quote messages on the wire', () => {
  it('a quote record keeps every field through the wire, numbered without 13, 14, 18 and 19', () => {
    // The scalars are all non-zero, since proto3 leaves a default value off the wire and its
    // number would then be missing from the tag list. The tick is 0.05 as a 32-bit float holds it,
    // so it compares equal after a trip through a float field.
    const quote = create(ScripQuoteSchema, {
      id: { scripCode: 35001, exchange: Exchange.NSE_FO },
      tradeSymbol: 'NIFTY25MARFUT',
      description: 'Nifty 50 futures',
      lotSize: 75,
      tickSize: 0.05000000074505806,
      multiplier: 1,
      optionType: 'XX',
      instName: 'FUTIDX',
      isT2T: true,
      isMarginPlus: true,
      isPhysical: true,
      valuePlusPercent: 20,
      expirySeconds: 1_427_556_600,
      strikePrice: 22500,
      spreadInfo: { scripCode: 1, scripCode1: 2, expirySeconds1: 3, scripCode2: 4, expirySeconds2: 5 },
      hasDerivatives: true,
      hasOptions: true,
      hasCash: true,
      faceValue: 10,
      sipAvailable: true,
      optionPlus: true,
      isBond: true,
      mtfAvailable: true,
      maxLotSize: 1800,
      isSurveillance: true,
      shortCode: 'SC',
      shortCodeDescription: 'Short code',
    });
    const wire = toBinary(ScripQuoteSchema, quote);
    expect(wireTags(wire)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 15, 16, 17, 20, 21, 22, 23, 24, 25, 26, 27, 28, 29, 30, 31]);
    expect(fromBinary(ScripQuoteSchema, wire)).toEqual(quote);
  });

  it('a quote without an id reads the empty id: scrip code 0 on NSE', () => {
    // 12 is field 2 with wire type 2, 03 the length, and the rest the letters TCS. Field 1 never
    // appears, so the fallbacks below supply the zeros.
    const q = fromBinary(ScripQuoteSchema, bytes('1203 54 43 53'));
    expect(q.tradeSymbol).toBe('TCS');
    expect(q.id?.scripCode ?? 0).toBe(0);
    expect(q.id?.exchange ?? Exchange.NSE).toBe(Exchange.NSE);
  });

  it('cash, then bond on the wire: the detail keeps the bond only', () => {
    // field 2 (cash) { yHigh 1.0 }, then field 5 (bond) { yHigh 2.0 }
    const detail = fromBinary(QuoteDetailSchema, bytes('1205 0d0000803f  2a05 0d00000040'));
    // A oneof holds a single member and the later one on the wire replaces the earlier, which is
    // why yHigh is 2 and not the cash detail's 1.
    expect(detail.detail.case).toBe('bond');
    expect(detail.detail.case === 'bond' && detail.detail.value.yHigh).toBe(2);
  });

  it('greeks: none gives an empty map; an entry without its value reads all zero', () => {
    // These bytes hold only field 1, the text NIFTY. A map that never appears on the wire still
    // decodes to an empty object, so callers can index it without a null check.
    expect(fromBinary(OptionChainResponseSchema, bytes('0a054e49465459')).greeks).toEqual({});
    // field 5 map entry { key 7 } with no value
    const chain = fromBinary(OptionChainResponseSchema, bytes('2a02 0807'));
    // The entry is kept under its key although the value is absent; the value becomes a default
    // message instead of undefined.
    const greek = chain.greeks[7];
    expect(greek).toEqual(create(OptionGreekInfoSchema));
    expect([greek.prevOi, greek.iv, greek.delta, greek.theta, greek.vega, greek.gamma]).toEqual([0, 0, 0, 0, 0, 0]);
  });

  it('the futures list is field 2; the place-order funds are doubles (wire type 1)', () => {
    const futures = toBinary(FutureSymbolInfoSchema, create(FutureSymbolInfoSchema, { entry: [{ exchange: Exchange.NSE_FO }] }));
    // 12 02 is field 2 with a two-byte payload; inside it, 08 02 is field 1 holding 2, the NSE_FO
    // code.
    expect(Buffer.from(futures).toString('hex')).toBe('12020802');
    const data = toBinary(PlaceOrderData2Schema, create(PlaceOrderData2Schema, { marginAvailable: 0.1, mtfFundAvailable: 0.1 }));
    // 09 is 1 × 8 + 1: field 1 as a 64-bit value. The exact 0.1 below depends on that, because a
    // 32-bit float would read back as about 0.10000000149.
    expect(Buffer.from(data.subarray(0, 1)).toString('hex')).toBe('09');
    expect(fromBinary(PlaceOrderData2Schema, data).marginAvailable).toBe(0.1);
  });

  it('fundamentals skip an unknown field 15 and read performance and volumes from 16 and 17', () => {
    // field 15 varint 1; field 16 { returnsSummary "x" }; field 17 { messages [{ message "y" }] }
    const f = fromBinary(FundamentalResponseSchema, bytes('7801  8201031a0178  8a0105 12030a0179'));
    // 78 is field 15 as a varint, whose one-byte value has to be consumed for the rest to line up.
    // From field 16 on a key takes two bytes: 82 01 is 130, field 16, and 8A 01 is 138, field 17.
    expect(f.performance?.returnsSummary).toBe('x');
    expect(f.volumes?.messages[0]?.message).toBe('y');
  });

  it('stock-detail figures are 32-bit floats: pe 25 is field 15 wire type 5; packed and unpacked price ticks agree', () => {
    // 7D is 125, or 15 × 8 + 5, and the four bytes after it are little-endian, so 0000C841 reads
    // as 0x41C80000, which is 25.
    expect(fromBinary(PeerComparisonResponseSchema, bytes('7D 0000C841')).pe).toBe(25);
    // 4A is field 9 as one length-prefixed block of eight bytes; 4D below is the same field
    // written once per number. A protobuf reader has to accept both forms.
    const packed = fromBinary(PeerComparisonResponseSchema, bytes('4A08 0000803F 00000040'));
    const unpacked = fromBinary(PeerComparisonResponseSchema, bytes('4D 0000803F 4D 00000040'));
    expect(packed.priceTicks).toEqual([1, 2]);
    expect(unpacked.priceTicks).toEqual(packed.priceTicks);
  });

  it('the financial answer has its own tags: 2 is the balance sheet, 7 the half-yearly rows', () => {
    // field 2 { particulars "A" }, field 7 { particulars "H" }
    const f = fromBinary(FinancialsResponseSchema, bytes('1203 0a0141  3a03 0a0148'));
    // 12 and 3A are fields 2 and 7, both length-prefixed. A repeated field missing from the wire
    // reads as an empty list, so profitLoss has length 0 and is not undefined.
    expect([f.balSheet[0]?.particulars, f.halfYearly[0]?.particulars, f.profitLoss.length]).toEqual(['A', 'H', 0]);
  });
});
