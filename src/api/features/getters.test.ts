/** @jest-environment node */
import { create, type Message } from '@bufbuild/protobuf';

import { ArgumentError } from '../errors';
import { AdviceEntrySchema } from '../gen/Advice/advice_pb';
import { BasketInfoSchema } from '../gen/Basket/basket_pb';
import { NewsEntrySchema, QuoteNewsSchema } from '../gen/News/news_pb';
import { NotificationEntrySchema } from '../gen/Notification/notification_pb';
import { QuiverCartEntrySchema } from '../gen/QuiverCart/cart_pb';
import { BondDetailSchema, StockPerformanceResponse_PerformanceEntrySchema } from '../gen/Quote/quote_pb';
import { ReportEntrySchema, ReportOverview_ReportOverviewEntrySchema } from '../gen/Research/research_pb';
import { ResearchIdeasCategoriesSchema } from '../gen/ResearchIdeas/ideas_pb';
import { StockSipModifyOrderRequestSchema, StockSipOrderDetailSchema } from '../gen/StockSip/sip_pb';
import { WatchlistInfoSchema, WatchlistResponseSchema, WatchlistScripSchema } from '../gen/Watchlist/watchlist_pb';
import { ClosedStrategyEntrySchema, StrategyDetailsSchema, StrategyInfoSchema } from '../gen/ZelkoOptions/options_pb';
import { ScripQuoteSchema } from '../gen/Quote/quote_pb';
import { UserSettingsSchema } from '../gen/User/user_pb';
import {
  boolAt,
  compareIntegers,
  date,
  description,
  endDate,
  fieldAt,
  fourthFieldText,
  id,
  isFlagYes,
  tenthFieldFlag,
  twentyFifthFieldFlag,
  twentyFourthFieldFlag,
  reportFrequency,
  reportType,
  startDate,
} from './getters';

// The getter takes any message and reads position 0, so these cases check that the generic read
// agrees with the typed id field.
describe('the id getter', () => {
  it('sorting watchlists by it gives the order of the typed field', () => {
    // The ids cover a negative, zero, a large value and a duplicate. The names L0 to L5 record the
    // input order, so the two 7s (L2 and L5) show whether ties keep their order: the expected
    // result is L1, L4, L2, L5, L0, L3.
    const lists = [31, -4, 7, 2_000_000_000, 0, 7].map((n, i) => create(WatchlistInfoSchema, { id: n, name: `L${i}` }));
    // The id getter returns unknown, so its results cannot be subtracted directly. compareIntegers
    // converts both to bigint and returns -1, 0 or 1, and the 0 for equal ids leaves ties to the
    // stable sort.
    const dynamic = [...lists].sort((a, b) => compareIntegers(id(a), id(b)));
    const typed = [...lists].sort((a, b) => a.id - b.id);
    expect(dynamic.map((l) => l.name)).toEqual(typed.map((l) => l.name));
  });

  // Each type here has an integer in its first field, which is what integerAt demands. The last
  // row sets nothing and expects 0, because an unset number reads as its default and not as
  // undefined.
  it.each<[string, Message, number]>([
    ['a notification', create(NotificationEntrySchema, { id: 41 }), 41],
    ['a strategy', create(StrategyInfoSchema, { id: 3 }), 3],
    ['strategy details', create(StrategyDetailsSchema, { id: 9 }), 9],
    ['a closed strategy', create(ClosedStrategyEntrySchema, { id: 12 }), 12],
    ['a basket', create(BasketInfoSchema, { id: 31 }), 31],
    ['a watchlist scrip', create(WatchlistScripSchema, { id: 501 }), 501],
    ['a cart line', create(QuiverCartEntrySchema, { id: 9001 }), 9001],
    ['a quote news item', create(QuoteNewsSchema, { id: 77 }), 77],
    ['a report', create(ReportEntrySchema, { id: 8 }), 8],
    ['a cart line never set', create(QuiverCartEntrySchema), 0],
  ])('reads the first field of %s', (_name, message, expected) => {
    expect(id(message)).toBe(expected);
  });
});

describe('the other named getters', () => {
  // Each read is wrapped in a function so that it runs inside its own test. A getter that throws
  // then fails one row instead of breaking the table while it is being built.
  it.each<[string, () => unknown, unknown]>([
    [
      'date of a performance entry',
      () => date(create(StockPerformanceResponse_PerformanceEntrySchema, { date: 1_710_460_800 })),
      1_710_460_800,
    ],
    ['title of a notification', () => fourthFieldText(create(NotificationEntrySchema, { title: 'Order executed' })), 'Order executed'],
    ['description of an advice', () => fourthFieldText(create(AdviceEntrySchema, { description: 'Buy on dips' })), 'Buy on dips'],
    [
      'description of a watchlist scrip',
      () => fourthFieldText(create(WatchlistScripSchema, { description: 'Tata Consultancy' })),
      'Tata Consultancy',
    ],
    ['description of a SIP', () => fourthFieldText(create(StockSipOrderDetailSchema, { description: 'Monthly TCS' })), 'Monthly TCS'],
    ['description of a closed strategy', () => fourthFieldText(create(ClosedStrategyEntrySchema, { description: 'Iron fly' })), 'Iron fly'],
    ['deeplink of a research category', () => fourthFieldText(create(ResearchIdeasCategoriesSchema, { deeplink: 'LT' })), 'LT'],
    ['id of a report type', () => fourthFieldText(create(ReportOverview_ReportOverviewEntrySchema, { id: '12|Company' })), '12|Company'],
    ['frequency of a report', () => reportFrequency(create(ReportEntrySchema, { reportFrequency: 'Weekly' })), 'Weekly'],
    ['type of a report', () => reportType(create(ReportEntrySchema, { reportType: 'Company' })), 'Company'],
    ['start of a SIP modify request', () => startDate(create(StockSipModifyOrderRequestSchema, { startDate: 20_240_401 })), 20_240_401],
    [
      'end of a SIP modify request',
      () => endDate(create(StockSipModifyOrderRequestSchema, { endDate: 9_007_199_254_740_993n })),
      9_007_199_254_740_993n,
    ],
    ['description of a bond', () => description(create(BondDetailSchema, { description: '7.1% GOI 2034' })), '7.1% GOI 2034'],
    ['an unset text', () => fourthFieldText(create(NotificationEntrySchema)), ''],
  ])('%s', (_name, read, expected) => {
    // The SIP end date is 2^53 + 1, which a JavaScript number cannot hold: passing through one
    // would give 9007199254740992. The match therefore also shows that the 64-bit value stays a
    // bigint all the way.
    expect(read()).toEqual(expected);
  });

  it('a field of the wrong kind or past the end is refused, not misread', () => {
    // Text is asked for at position 3 of a basket, and the getter must throw instead of returning
    // a value that is merely cast to string.
    expect(() => fourthFieldText(create(BasketInfoSchema))).toThrow(ArgumentError);
    expect(() => description(create(WatchlistInfoSchema))).toThrow(ArgumentError);
    // fieldAt makes no check of the field's kind, so this error comes from the position lookup
    // finding no field at index 7.
    expect(() => fieldAt(create(WatchlistInfoSchema), 7)).toThrow(ArgumentError);
  });
});

describe('the reader by position', () => {
  it('gives an unset message field as an empty message, leaving it unset, and a list as the message’s own', () => {
    const entry = create(NewsEntrySchema);
    // The reflective read builds an empty message for the unset field without storing it. Callers
    // can read companyName without a null check, and entry.stock is still undefined afterwards, so
    // reading does not change what would be encoded.
    const stock = fieldAt(entry, 6) as { companyName: string };
    expect([stock.companyName, entry.stock]).toEqual(['', undefined]);
    const line = create(QuiverCartEntrySchema, { scripQuote: { tradeSymbol: 'TCS' } });
    // A message field that is set comes back with its contents, not as a fresh empty message.
    expect((fieldAt(line, 10) as { tradeSymbol: string }).tradeSymbol).toBe('TCS');
    const info = create(WatchlistResponseSchema, { data: { case: 'watchlist', value: {} } });
    const summary = fieldAt(info, 1) as { watchlists: unknown[] };
    // A list is taken from the message object itself, so this push changes the real data. The cast
    // is needed because summary is typed here only by its list, while fieldAt expects a Message.
    (fieldAt(summary as never, 0) as unknown[]).push(create(WatchlistInfoSchema, { id: 3 }));
    // Reads back through the typed oneof to show that the id pushed through the dynamic path
    // landed in info.
    expect(info.data.case === 'watchlist' && info.data.value.watchlists.map((w) => w.id)).toEqual([3]);
  });

  // The members of a oneof are ordinary entries in the descriptor's field list, so each has its
  // own position whichever one is set.
  it('reads a oneof member by position: the member set, else its unset value', () => {
    const withList = create(WatchlistResponseSchema, { data: { case: 'watchlist', value: { watchlists: [{ id: 5 }] } } });
    expect((fieldAt(withList, 1) as { watchlists: unknown[] }).watchlists).toHaveLength(1);
    // Position 0 is the member that is not set here. It reads as an empty message with an empty
    // list, so a caller cannot tell from the result alone that the other member is active.
    expect((fieldAt(withList, 0) as { indices: unknown[] }).indices).toEqual([]);
  });
});

describe('the bool and flag getters', () => {
  it('read the settings rows and the surveillance mark by position', () => {
    // These three settings sit at positions 9, 23 and 24, counted from 0, which the getters name
    // as tenth, 24th and 25th.
    const on = create(UserSettingsSchema, { dpAlerts: true, tradeNotification: true, researchNotification: true });
    expect([tenthFieldFlag(on), twentyFourthFieldFlag(on), twentyFifthFieldFlag(on)]).toEqual([true, true, true]);
    // Two other settings are turned on, so a getter that read either of them by mistake would
    // return true and fail the test.
    const off = create(UserSettingsSchema, { isRetainOrderQty: true, payoutOtpConsent: true });
    expect([tenthFieldFlag(off), twentyFourthFieldFlag(off), twentyFifthFieldFlag(off)]).toEqual([false, false, false]);
    // The same getter serves a different message type, since only the position and the bool kind
    // matter.
    expect(twentyFifthFieldFlag(create(ScripQuoteSchema, { isSurveillance: true }))).toBe(true);
  });

  // The flag is stored as a character code in an integer field: 'Y' is 89 and gives true, while
  // 'N' at 78 and the unset 0 both give false.
  it.each([
    ['Y', 89, true],
    ['N', 78, false],
    ['unset', 0, false],
  ])('the tenth integer %s is a yes: %s', (_name, code, yes) => {
    expect(isFlagYes(create(BasketInfoSchema, { basketCount: code }))).toBe(yes);
  });

  it('a field of another kind is an argument error', () => {
    // Position 0 of a basket is its integer id, so the kind check refuses it instead of treating a
    // number as truthy or falsy.
    expect(() => boolAt(create(BasketInfoSchema), 0)).toThrow(ArgumentError);
  });
});
