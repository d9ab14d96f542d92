/*
 * Checks the option message builders by the exact protobuf bytes they encode to, and the number
 * look-ups by the member or undefined they return. A field set by mistake shows up as extra bytes
 * in the hex comparison. The decoding cases go the other way, from bytes through fromBinary to the
 * fields a screen would read.
 */
import { create, fromBinary, toBinary } from '@bufbuild/protobuf';

import { Exchange, OrderAction } from '@/api/gen/VuzuvarUzer/core_pb';
import {
  CombinedOptionsDashboardSchema,
  CustomOptionsPlaceOrderSchema,
  OptionModifyOrderSchema,
  OptionsOrderSource,
  OptionsTradeHistoryResponseSchema,
  TradeDetailsResponseSchema,
} from '@/api/gen/ZelkoOptions/options_pb';
import { buildScripId } from '@/api/scrips';
import {
  buildCustomOptionScripOrder,
  buildCustomOptionsPlaceOrder,
  buildOptionModifyOrder,
  marketSentimentOf,
  optionsOrderSourceOf,
  optionsTradeStatusOf,
} from './optionsMessages';

const hex = (b: Uint8Array) => Buffer.from(b).toString('hex');

describe('the options messages and their builders', () => {
  it('an advisory order always carries mpp 1 and the advisory source, prices only when given', () => {
    const leg = buildCustomOptionScripOrder(buildScripId(Exchange.NSE_FO, 43650), OrderAction.Sell, 2);
    const order = buildCustomOptionsPlaceOrder({ legs: [leg], callId: 77 });
    expect([order.mpp, order.source, order.entryPrice]).toEqual([1, OptionsOrderSource.OptionOrrin, 0]);
    // The 12-byte leg holds the scrip (82d502 is the varint of 43650, then exchange 2), action 1
    // and lots 2. After it come mpp as the little-endian float 1, source 1 and call id 0x4d, which
    // is 77. The prices leave no bytes because none was given.
    expect(hex(toBinary(CustomOptionsPlaceOrderSchema, order))).toBe('0a0c0a060882d502100210011802' + '2d0000803f' + '3001384d');
  });

  it.each([
    [{ id: 'T1', lots: 2 }, '0a02543110' + '02'],
    [{ id: 'T1', lots: 2, targetPrice: 60, stopLoss: null }, '0a025431100225' + '00007042'],
  ])('a modify body %j sets each price only when given', (values, wire) => {
    // In the second row 60 travels as the float 00007042 behind tag 25, while the null stop loss
    // adds nothing.
    expect(hex(toBinary(OptionModifyOrderSchema, buildOptionModifyOrder(values)))).toBe(wire);
  });

  it.each([
    ['an order source', optionsOrderSourceOf, 3, OptionsOrderSource.Sonderly],
    ['an order source', optionsOrderSourceOf, 4, undefined],
    ['a trade status', optionsTradeStatusOf, 7, undefined],
    ['a market view', marketSentimentOf, -1, undefined],
  ])('%s numbered %p is %p', (_, lookup, n, member) => {
    expect(lookup(n)).toBe(member);
  });

  it('a trade with status 7 decodes; the number names no status', () => {
    // The entry is four bytes: an empty field 1, then field 5 with the varint 7. Decoding keeps an
    // enum number it has no member for, so the look-up has to turn it into undefined.
    const entry = fromBinary(OptionsTradeHistoryResponseSchema, Uint8Array.from([0x0a, 0x04, 0x0a, 0x00, 0x28, 0x07])).entry[0];
    expect(optionsTradeStatusOf(entry.status)).toBeUndefined();
  });

  it('a dashboard without its free strategies decodes them as an empty list; benchmarks are a map', () => {
    const bytes = toBinary(
      CombinedOptionsDashboardSchema,
      create(CombinedOptionsDashboardSchema, { benchmarks: { 'NIFTY 50': { displayName: 'Nifty 50', indexId: 'NIFTY 50' } } }),
    );
    const d = fromBinary(CombinedOptionsDashboardSchema, bytes);
    // An unset message field decodes as undefined, not as an empty message, so readers need the
    // optional access and the fallback list.
    expect(d.freePot?.pots ?? []).toEqual([]);
    expect(d.benchmarks['NIFTY 50']?.displayName).toBe('Nifty 50');
  });

  it('a trade detail with tag 30 set decodes its call id', () => {
    // The bytes f0 01 are the varint 240, which is field 30 with wire type 0; 4d is 77.
    expect(fromBinary(TradeDetailsResponseSchema, Uint8Array.from([0xf0, 0x01, 0x4d])).underlyingCallId).toBe(77);
  });
});
