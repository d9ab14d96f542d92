/*
 * Pins the advisory formatters to exact outputs: times shown in India time, the currency test on a
 * trade leg, and a few small helpers. The time tables feed UTC instants, in milliseconds for
 * commentary and in seconds for calls, so a mix-up of units or zone changes the expected text. The
 * analytics helper gets its recorder and user id passed in, so its event is checked without the
 * real analytics functions.
 */
import { create } from '@bufbuild/protobuf';

import { Exchange } from '@/api/gen/VuzuvarUzer/core_pb';
import { TradeDetailsResponse_TradeLegInfoSchema } from '@/api/gen/ZelkoOptions/options_pb';
import {
  filterMessageMap,
  formatCallTime,
  formatCommentaryTime,
  isCurrencyTradeLeg,
  logScripTradeEvent,
  optionChainHeaderText,
} from './advisoryFormat';

// India is 5 hours 30 minutes ahead of UTC, so 08:35 UTC becomes 14:05, shown as 02:05 PM. The
// last two rows sit one minute apart across India's midnight: 18:30 UTC on 31 December is already
// 1 January there. Date.UTC counts months from 0, so 11 is December.
describe('a commentary time (India time, 12-hour clock)', () => {
  it.each`
    at                                | text
    ${0}                              | ${'01 Jan 1970 05:30 AM'}
    ${Date.UTC(2026, 0, 5, 8, 35)}    | ${'05 Jan 2026 02:05 PM'}
    ${Date.UTC(2026, 11, 31, 18, 29)} | ${'31 Dec 2026 11:59 PM'}
    ${Date.UTC(2026, 11, 31, 18, 30)} | ${'01 Jan 2027 12:00 AM'}
  `('$at → $text', ({ at, text }) => {
    expect(formatCommentaryTime(at)).toBe(text);
  });
});

describe('a call time (India time)', () => {
  it.each`
    at                                     | text
    ${Date.UTC(2026, 0, 5, 8, 35) / 1000}  | ${'05 Jan 2026 (02:05 PM)'}
    ${Date.UTC(2026, 11, 31, 3, 0) / 1000} | ${'31 Dec 2026 (08:30 AM)'}
    ${Date.UTC(2026, 5, 15, 6, 30) / 1000} | ${'15 Jun 2026 (12:00 PM)'}
    ${0}                                   | ${'01 Jan 1970 (05:30 AM)'}
  `('$at → $text', ({ at, text }) => {
    expect(formatCallTime(at)).toBe(text);
  });
});

describe('a currency leg', () => {
  it.each`
    exchange           | currency
    ${Exchange.NSE_CD} | ${true}
    ${Exchange.BSE_CD} | ${true}
    ${Exchange.NSE_FO} | ${false}
    ${undefined}       | ${false}
  `('exchange $exchange → $currency', ({ exchange, currency }) => {
    // The undefined row builds a leg with no scrip at all, which must answer false instead of
    // throwing.
    const leg = create(TradeDetailsResponse_TradeLegInfoSchema, exchange === undefined ? {} : { scrip: { scripCode: 1, exchange } });
    expect(isCurrencyTradeLeg(leg)).toBe(currency);
  });
});

describe('small helpers', () => {
  it('a trade event carries the scrip, quantity, action and the stored user id', () => {
    const record = jest.fn();
    logScripTradeEvent('optionorrins_trade_action', 1333, 75, 'BUY', record, () => 'QD1001');
    expect(record.mock.calls).toEqual([
      ['optionorrins_trade_action', { 'Scrip code': 1333, Quantity: 75, Action: 'BUY', 'Client Code': 'QD1001' }],
    ]);
  });

  it('a filtered map keeps the passing entries in order', () => {
    const map = new Map([
      ['c', 3],
      ['a', 1],
      ['b', 2],
    ]);
    // The entry 'a' is dropped, and 'c' stays ahead of 'b' because the result follows insertion
    // order, not key order.
    expect([...filterMessageMap(map, (k, v) => k !== 'a' && v > 1)]).toEqual([
      ['c', 3],
      ['b', 2],
    ]);
  });

  it('the chain header texts', () => {
    expect([optionChainHeaderText('calls'), optionChainHeaderText('puts')]).toEqual([
      'OptionChainHeaderEnum.calls',
      'OptionChainHeaderEnum.puts',
    ]);
  });
});
