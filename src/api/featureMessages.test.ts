/** @jest-environment node */
import { create, fromBinary, isFieldSet, toBinary, type DescMessage } from '@bufbuild/protobuf';

import { AdviceEntrySchema, AdviceCommentsSchema, AdviceComments_CommentEntrySchema, AdviceResponseSchema } from './gen/Advice/advice_pb';
import { BasketInfoSchema, BasketResponseSchema } from './gen/Basket/basket_pb';
import { IpoOfsBidDetailsSchema, IpoOrderResponseSchema } from './gen/IpoOfsModels/ipo_pb';
import { SegmentActivationPageDataResponseSchema } from './gen/Login/login_pb';
import { MarginReportModelV3Schema } from './gen/Margin/margin_pb';
import { NewsEntrySchema, QuoteNewsSchema } from './gen/News/news_pb';
import { PortfolioAssetResponseV3Schema, PortfolioResponseV3Schema } from './gen/Portfolio/portfolio_pb';
import { QuiverCartEntrySchema, QuiverCartResponseSchema, ScripMarginInfoSchema } from './gen/QuiverCart/cart_pb';
import { BondDetailSchema, ScripQuoteSchema, StockPerformanceResponse_PerformanceEntrySchema } from './gen/Quote/quote_pb';
import { ReportEntrySchema, ReportOverview_ReportOverviewEntrySchema } from './gen/Research/research_pb';
import { CategoriesResponseSchema, ResearchIdeasCategoriesSchema } from './gen/ResearchIdeas/ideas_pb';
import {
  SipInstallmentResponse_InstallmentInfoSchema,
  StockSipModifyOrderRequestSchema,
  StockSipOrderDetailSchema,
} from './gen/StockSip/sip_pb';
import { UrlResponseSchema } from './gen/Urls/urls_pb';
import { UserProfileDataV3Schema } from './gen/User/user_pb';
import {
  AllOptionPotsSchema,
  OptionsTradeHistoryResponseSchema,
  TradeDetailsResponseSchema,
  TradeDetailsResponse_TradeLegInfoSchema,
} from './gen/ZelkoOptions/options_pb';

/**
 * Pins what the app relies on in the generated protobuf schemas: full type names, the place and
 * tag of chosen fields, and the exact bytes of some messages. The name and field tables read the
 * schema descriptors alone, while the wire tests encode and decode real messages. Bytes are
 * compared as hex text, so a mismatch shows which tag or value moved. A regenerated schema that
 * renames a type or shifts a field fails here rather than in a screen.
 */
const hex = (b: Uint8Array) => Buffer.from(b).toString('hex');

describe('the full names packed answers carry', () => {
  // A packed message names its type by package and message name, so a renamed package or message
  // would no longer match. A nested type carries its parent's name as well, as in
  // "Advice.AdviceComments.CommentEntry".
  it.each<[DescMessage, string]>([
    [AdviceResponseSchema, 'Advice.AdviceResponse'],
    [AdviceComments_CommentEntrySchema, 'Advice.AdviceComments.CommentEntry'],
    [BasketResponseSchema, 'Basket.BasketResponse'],
    [IpoOrderResponseSchema, 'IpoOfsModels.IpoOrderResponse'],
    [SegmentActivationPageDataResponseSchema, 'Login.SegmentActivationPageDataResponse'],
    [MarginReportModelV3Schema, 'Margin.MarginReportModelV3'],
    [QuoteNewsSchema, 'News.QuoteNews'],
    [PortfolioResponseV3Schema, 'Portfolio.PortfolioResponseV3'],
    [QuiverCartResponseSchema, 'QuiverCart.QuiverCartResponse'],
    [ScripQuoteSchema, 'Quote.ScripQuote'],
    [StockPerformanceResponse_PerformanceEntrySchema, 'Quote.StockPerformanceResponse.PerformanceEntry'],
    [ReportOverview_ReportOverviewEntrySchema, 'Research.ReportOverview.ReportOverviewEntry'],
    [CategoriesResponseSchema, 'ResearchIdeas.CategoriesResponse'],
    [SipInstallmentResponse_InstallmentInfoSchema, 'StockSip.SipInstallmentResponse.InstallmentInfo'],
    [UrlResponseSchema, 'Urls.UrlResponse'],
    [UserProfileDataV3Schema, 'User.UserProfileDataV3'],
    [OptionsTradeHistoryResponseSchema, 'ZelkoOptions.OptionsTradeHistoryResponse'],
    [TradeDetailsResponse_TradeLegInfoSchema, 'ZelkoOptions.TradeDetailsResponse.TradeLegInfo'],
  ])('%#: %s', (schema, name) => {
    expect(schema.typeName).toBe(name);
  });
});

describe('field tables', () => {
  // Position is the zero-based index in the schema's field list, and tag is the number on the
  // wire. Without gaps the tag is position plus one, as with the news category at 7 and 8, the
  // index isNewsCategory reads by. A gap widens the difference: a cart line has no tag 10, so
  // position 10 holds tag 12, and a trade's position 25 holds tag 30.
  it.each<[string, DescMessage, number, string, number]>([
    ['a research category’s deeplink', ResearchIdeasCategoriesSchema, 3, 'deeplink', 4],
    ['a news entry’s category', NewsEntrySchema, 7, 'category', 8],
    ['a report’s frequency', ReportEntrySchema, 15, 'reportFrequency', 16],
    ['a SIP modify request’s start', StockSipModifyOrderRequestSchema, 4, 'startDate', 5],
    ['a SIP order’s description', StockSipOrderDetailSchema, 3, 'description', 4],
    ['a bond’s description', BondDetailSchema, 5, 'description', 6],
    ['a cart line’s quote, past the undefined tag 10', QuiverCartEntrySchema, 10, 'scripQuote', 12],
    ['a margin info’s buy span, past the undefined tag 4', ScripMarginInfoSchema, 3, 'buySpanMargin', 5],
    ['a scrip quote after the gap at 13 and 14', ScripQuoteSchema, 12, 'expirySeconds', 15],
    ['a trade’s underlying call after the gap at 26 to 29', TradeDetailsResponseSchema, 25, 'underlyingCallId', 30],
    ['the assets’ advisory portfolio', PortfolioAssetResponseV3Schema, 2, 'zpx', 3],
    ['an advice’s description', AdviceEntrySchema, 3, 'description', 4],
  ])('%s is at position %i (%s, tag %i)', (_name, schema, position, name, tag) => {
    // Checking name and tag together catches a field inserted earlier in the list, which would
    // shift the positions while leaving the tags as they were.
    expect([schema.fields[position].name, schema.fields[position].number]).toEqual([name, tag]);
  });
});

describe('wire forms', () => {
  it('a report date and a bid price are sent when set, even to 0, and read as unset when absent', () => {
    // 0x20 is field 4 as a varint and 00 its value. A field without presence tracking would leave
    // out the zero and give empty bytes.
    expect(hex(toBinary(ReportEntrySchema, create(ReportEntrySchema, { reportDate: 0n })))).toBe('2000');
    expect(fromBinary(ReportEntrySchema, new Uint8Array()).reportDate).toBeUndefined();
    // 08 05 is field 1, the quantity, and 10 00 is field 2, the price of 0. The next check decodes
    // just the first pair, so a missing price can be told from a price of zero.
    expect(hex(toBinary(IpoOfsBidDetailsSchema, create(IpoOfsBidDetailsSchema, { quantity: 5, price: 0 })))).toBe('08051000');
    expect(isFieldSet(fromBinary(IpoOfsBidDetailsSchema, new Uint8Array([0x08, 0x05])), IpoOfsBidDetailsSchema.field.price)).toBe(false);
  });

  it('a cart line keeps the position the cart screen reads (tag 13) and the fields it knows', () => {
    // Encoding the known fields separately lets the raw position bytes be appended by hand, so
    // decoding is tested against fixed bytes and not against the encoder's own output.
    const known = toBinary(QuiverCartEntrySchema, create(QuiverCartEntrySchema, { id: 9001, lot: 5 }));
    // tag 13, length 2: the position with its lot size (field 4) = 7
    const withPosition = new Uint8Array([...known, 0x6a, 0x02, 0x20, 0x07]);
    // 0x6a is 13 × 8 + 2, tag 13 with a length-delimited value. Its two bytes, 20 07, are field 4
    // with the value 7.
    const line = fromBinary(QuiverCartEntrySchema, withPosition);
    expect([line.id, line.lot, line.position?.lotSize]).toEqual([9001, 5, 7]);
    // Writing the line back must give the same bytes, so the position survives a decode and encode
    // and still follows the id and lot.
    expect(hex(toBinary(QuiverCartEntrySchema, line))).toBe(hex(withPosition));
  });

  it('a margin report carries paise as 64-bit integers; option pots their filters', () => {
    const report = fromBinary(
      MarginReportModelV3Schema,
      toBinary(MarginReportModelV3Schema, create(MarginReportModelV3Schema, { availableMargin: 9_007_199_254_740_993n })),
    );
    expect(report.availableMargin).toBe(9_007_199_254_740_993n);
    const pots = fromBinary(
      AllOptionPotsSchema,
      toBinary(AllOptionPotsSchema, create(AllOptionPotsSchema, { filters: [{ condition: 'iv>20' }] })),
    );
    expect(pots.filters[0].condition).toBe('iv>20');
    // Unset fields read as usable defaults, an empty list and false, so callers need no null check
    // for these two.
    expect(create(AdviceCommentsSchema).entry).toEqual([]);
    expect(create(BasketInfoSchema).isInvested).toBe(false);
  });
});
