/** @jest-environment node */
import { create } from '@bufbuild/protobuf';

import { PlaceOrderData2Schema, ScripQuoteSchema } from '@/api/gen/Quote/quote_pb';
import { Exchange } from '@/api/gen/VuzuvarUzer/core_pb';
import { marginInfoFromOrderData } from './orderFormData';
import { spreadTokenText } from './quoteScreenState';

describe('the live token of a quote', () => {
  // Three different codes make the source of a token readable from its text: 123 and 456 joined
  // give "123456", while 789 can only be the spread's own code.
  const legs = { scripCode: 789, scripCode1: 123, scripCode2: 456 };
  it.each<[string, Exchange, typeof legs | undefined, string]>([
    ['an NSE_FO spread: both legs, no separator', Exchange.NSE_FO, legs, '123456'],
    ['an NSE_CD spread: both legs', Exchange.NSE_CD, legs, '123456'],
    ['a BSE_FO spread: its own spread code', Exchange.BSE_FO, legs, '789'],
    ['an MCX spread: its own spread code', Exchange.MCX, legs, '789'],
    ['no spread information: empty, the scrip code is used', Exchange.NSE_FO, undefined, ''],
  ])('%s', (_label, exchange, spreadInfo, token) => {
    // The quote's own scrip code, 35001, appears in no expected token. Without spread information
    // the result is empty text, and choosing the scrip code instead is left to the caller.
    const quote = create(ScripQuoteSchema, { id: { exchange, scripCode: 35001 }, spreadInfo });
    expect(spreadTokenText(quote)).toBe(token);
  });

  // The feed speaks this token, so the joined form stays even though two leg pairs can meet.
  it('legs (12, 345) and (123, 45) give the same token', () => {
    // Builds an NSE_FO quote, the exchange whose token is made from both legs.
    const token = (scripCode1: number, scripCode2: number) =>
      spreadTokenText(create(ScripQuoteSchema, { id: { exchange: Exchange.NSE_FO }, spreadInfo: { scripCode1, scripCode2 } }));
    // "12" + "345" and "123" + "45" both read "12345", so a token can't be split back into its
    // legs.
    expect(token(12, 345)).toBe(token(123, 45));
  });
});

describe('the margin information of order data', () => {
  it('takes intraday from value-plus, delivery and MTF as they are, and the three F&O margins', () => {
    // The normal, BTST and margin-plus percents are 1, 2 and 3, so a mapping that read one of them
    // for intraday would show a tiny number in place of 2000.
    const data = create(PlaceOrderData2Schema, {
      margin: {
        normalPercent: 1,
        btstPercent: 2,
        marginPlusPercent: 3,
        valuePlusPercent: 2000,
        deliveryPercent: 10000,
        mtfPercent: 2500,
        foBuyOrderMargin: 150.5,
        foSellOrderMargin: 98000,
        intradaySellOrderMargin: 45000,
      },
    });
    const m = marginInfoFromOrderData(data);
    expect([m.intradayPercent, m.deliveryPercent, m.mtfPercent, m.buySpanMargin, m.sellSpanMargin, m.intradaySellMarginFno]).toEqual([
      2000, 10000, 2500, 150.5, 98000, 45000,
    ]);
  });

  // An order data message created without a margin leaves that field undefined, so the mapping has
  // to supply the zeros itself and must not read through it.
  it('data without margin gives zeros', () => {
    const m = marginInfoFromOrderData(create(PlaceOrderData2Schema));
    expect([m.intradayPercent, m.deliveryPercent, m.mtfPercent, m.buySpanMargin, m.sellSpanMargin, m.intradaySellMarginFno]).toEqual([
      0, 0, 0, 0, 0, 0,
    ]);
  });
});
