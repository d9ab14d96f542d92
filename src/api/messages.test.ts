/** @jest-environment node */
import { create, fromBinary, toBinary } from '@bufbuild/protobuf';

import { ApiErrorSchema, BaseResponseSchema, ErrorCategory } from './gen/Base/base_pb';
import {
  Exchange,
  ExchangeSchema,
  ProductType,
  ProductTypeSchema,
  ScripIdSchema,
  SwotAnalysisResponseSchema,
  SwotType,
} from './gen/VuzuvarUzer/core_pb';
import { InvestmentProductListSchema, InvestmentProductList_ProductInfoSchema } from './gen/ZPX/zpx_pb';
import { enumValueOf } from './registry';

/**
 * Lower-case hex with two digits a byte, so an encoded message can be compared with a plain
 * string.
 */
const hex = (b: Uint8Array) => Buffer.from(b).toString('hex');

describe('message encodings', () => {
  // Each expected string can be worked out from the wire format: a tag byte is the field number
  // times 8 plus the wire type. 08 is field 1 as a varint, and 16 hex is 22. The value 300 needs
  // two varint bytes, the low seven bits first with the continuation bit set: ac, then 02. In the
  // product list, 2d is field 5 as four fixed bytes, and 500 as a 32-bit float is 43fa0000,
  // written in little-endian order.
  it.each([
    ['ScripId code 22 on BSE', toBinary(ScripIdSchema, create(ScripIdSchema, { scripCode: 22, exchange: Exchange.BSE })), '08161001'],
    // exchange NSE is the default and is not written
    ['ScripId code 300 on NSE', toBinary(ScripIdSchema, create(ScripIdSchema, { scripCode: 300 })), '08ac02'],
    [
      'ApiError with code "7" and category NoData',
      toBinary(ApiErrorSchema, create(ApiErrorSchema, { errorCode: '7', category: ErrorCategory.NoData })),
      '0a01371804',
    ],
    [
      'product list with a 32-bit float amount of 500',
      toBinary(InvestmentProductListSchema, create(InvestmentProductListSchema, { info: [{ minInvestmentAmount: 500 }] })),
      '0a052d0000fa43',
    ],
    ['a message with nothing set', toBinary(ScripIdSchema, create(ScripIdSchema)), ''],
  ])('%s encodes to the hand-derived bytes', (_name, bytes, expected) => {
    expect(hex(bytes)).toBe(expected);
  });

  it('round-trips the core messages, nested and repeated fields included', () => {
    // The weakness part is left out on purpose, so that the check below can tell an absent nested
    // message from an empty one.
    const swot = create(SwotAnalysisResponseSchema, {
      strength: { type: SwotType.Strengths, count: 2, values: ['Low debt', 'Growing sales'] },
      threat: { type: SwotType.Threats, count: 1, values: ['Rates'] },
    });
    const back = fromBinary(SwotAnalysisResponseSchema, toBinary(SwotAnalysisResponseSchema, swot));
    expect(back.strength?.values).toEqual(['Low debt', 'Growing sales']);
    expect(back.threat?.type).toBe(SwotType.Threats);
    // An unset message field stays undefined after decoding; it does not become a message full of
    // defaults as a scalar would.
    expect(back.weakness).toBeUndefined();

    const info = fromBinary(
      InvestmentProductListSchema,
      toBinary(
        InvestmentProductListSchema,
        create(InvestmentProductListSchema, {
          info: [
            {
              productCode: 'P1',
              productName: 'Alpha',
              minInvestmentAmount: 1500.5,
              IsLumpsumEnable: true,
              IsSIPEnable: false,
              imageUrl: 'u',
            },
          ],
        }),
      ),
    );
    // 1500.5 has an exact 32-bit float form, so it survives the trip unchanged; an amount such as
    // 0.1 would come back slightly different and fail this match.
    expect(info.info[0]).toMatchObject({ productCode: 'P1', minInvestmentAmount: 1500.5, IsLumpsumEnable: true, IsSIPEnable: false });
  });

  it('reads unset fields as their defaults from zero bytes', () => {
    // Zero bytes are a valid encoding: they stand for a message in which nothing was set, so
    // decoding succeeds.
    const id = fromBinary(ScripIdSchema, new Uint8Array());
    expect(id.scripCode).toBe(0);
    expect(id.exchange).toBe(Exchange.NSE);
    expect(fromBinary(InvestmentProductListSchema, new Uint8Array()).info).toEqual([]);
    expect(create(InvestmentProductList_ProductInfoSchema).productName).toBe('');
  });

  it('keeps one member of the envelope oneof: setting the error drops the data', () => {
    const env = create(BaseResponseSchema, { dataOrError: { case: 'data', value: { typeUrl: 'x/Base.MessageResponse' } } });
    // The case and its value are replaced together as one object, which is why the earlier data
    // cannot linger beside the error.
    env.dataOrError = { case: 'error', value: create(ApiErrorSchema, { errorMessage: 'no' }) };
    const back = fromBinary(BaseResponseSchema, toBinary(BaseResponseSchema, env));
    expect(back.dataOrError.case).toBe('error');
  });

  it('refuses out-of-range int32 and float values when encoding', () => {
    // 2147483648 is one above the largest int32. The throw comes from the encoding step or from
    // create, as both run inside the callback.
    expect(() => toBinary(SwotAnalysisResponseSchema, create(SwotAnalysisResponseSchema, { strength: { count: 2147483648 } }))).toThrow();
    // The lowest int32 is still in range, so the limit is tested from its inner side too.
    expect(() =>
      toBinary(SwotAnalysisResponseSchema, create(SwotAnalysisResponseSchema, { strength: { count: -2147483648 } })),
    ).not.toThrow();
    // The largest finite 32-bit float is about 3.4e38, so 3.5e38 is a valid JavaScript number that
    // the field cannot hold.
    expect(() =>
      toBinary(InvestmentProductListSchema, create(InvestmentProductListSchema, { info: [{ minInvestmentAmount: 3.5e38 }] })),
    ).toThrow();
    // Infinity has its own float encoding and is accepted, unlike a finite number that is too
    // large.
    expect(() =>
      toBinary(InvestmentProductListSchema, create(InvestmentProductListSchema, { info: [{ minInvestmentAmount: Infinity }] })),
    ).not.toThrow();
  });

  it.each([
    ['Exchange', ExchangeSchema, 4, undefined],
    ['Exchange', ExchangeSchema, 7, undefined],
    ['Exchange', ExchangeSchema, 10, 'BSE_CD'],
    ['ProductType', ProductTypeSchema, 32, undefined],
    ['ProductType', ProductTypeSchema, 256, 'BTST'],
  ])('value-of of %s for %d gives %s', (_enum, schema, n, name) => {
    // Numbers that fall in a gap of the enum give undefined, and the optional chaining turns that
    // into an undefined name instead of a thrown error.
    expect(enumValueOf(schema, n)?.name).toBe(name);
  });

  it('ProductType numbers are the wire bits', () => {
    // These are powers of two (2^4, 2^7 and 2^8), not consecutive positions; renumbering them
    // would change what is sent.
    expect([ProductType.ValuePlus, ProductType.MTF, ProductType.BTST]).toEqual([16, 128, 256]);
  });
});
