/*
 * Checks the rules of the cart's exit sheet, from the typed text to the wording of the order. The
 * price and quantity rules are run through readNumericEntry, and their readings feed
 * readCartExitSheet, which gives either the inputs to send or a message per field. cartExitRefusal
 * then tests such inputs again as plain numbers, where no typed text is left to judge. The last
 * group covers how an order type and its prices are written out.
 */
import { Exchange, OrderType } from '@/api/gen/VuzuvarUzer/core_pb';
import { readNumericEntry } from '@/ui/format/numericEntry';
import {
  cartEntryOrderText,
  cartExitOrderText,
  cartExitPriceRules,
  cartExitQuantityRules,
  cartExitRefusal,
  readCartExitSheet,
  type CartExitSheetEntry,
} from './cartExitEntry';

/**
 * The tick is written with the exchange's decimals, two on NSE, so 0.05 appears unchanged.
 */
const TICK = 'Please enter Price in multiples of Tick Size :0.05';

describe('the exit price box', () => {
  // On NSE the smallest price is 10 to the power −2, or 0.01, which is why 0 is refused as invalid
  // rather than as off the tick. With a 0.05 tick, 2955.25 is 59,105 whole ticks, while 2955.27 is
  // 59,105.4 and fails.
  it.each<[string, Exchange, number, string, number | string]>([
    ['six digits and two decimals on NSE', Exchange.NSE, 0.01, '123456.12', 123456.12],
    ['a third decimal on NSE', Exchange.NSE, 0.01, '123456.123', 'Enter at most 2 digits after the decimal point.'],
    ['a seventh integer digit', Exchange.NSE, 0.01, '1234567', 'The number has too many digits.'],
    ['four decimals on NSE_CD', Exchange.NSE_CD, 0.0001, '123456.1234', 123456.1234],
    ['a fifth decimal on NSE_CD', Exchange.NSE_CD, 0.0001, '83.12345', 'Enter at most 4 digits after the decimal point.'],
    ['a price on the 0.05 tick', Exchange.NSE, 0.05, '2955.25', 2955.25],
    ['a price off the 0.05 tick', Exchange.NSE, 0.05, '2955.27', TICK],
    ['0', Exchange.NSE, 0.05, '0', 'Please enter valid price'],
    ['Indian grouping', Exchange.NSE, 0.05, '1,02,955.25', 102955.25],
    ['a decimal comma', Exchange.NSE, 0.05, '2.955,25', 'Enter a number in digits.'],
    ['a minus', Exchange.NSE, 0.05, '-5', 'Enter the number without a minus sign.'],
    ['two lines pasted', Exchange.NSE, 0.05, '10\n20', 'Enter a number in digits.'],
    ['an exponent', Exchange.NSE, 0.05, '1e3', 'Enter a number in digits.'],
  ])('%s', (_, exchange, tick, text, expected) => {
    // The type of the expected value picks the branch: a number means an accepted reading, a
    // string means a refusal with that message.
    const want = typeof expected === 'number' ? { state: 'number', value: expected } : { state: 'refused', message: expected };
    expect(readNumericEntry(text, cartExitPriceRules(exchange, tick))).toMatchObject(want);
  });
});

describe('the exit sheet verdict', () => {
  // Reads text as the sheet's quantity box would for a position of 5 lots, so some readings arrive
  // already refused.
  const lots = (text: string) => readNumericEntry(text, cartExitQuantityRules(5));
  const base: CartExitSheetEntry = {
    quantity: lots('2'),
    maximum: 5,
    orderType: OrderType.Limit,
    priceText: '2955.25',
    exchange: Exchange.NSE,
    tickSize: 0.05,
    lastPrice: 2960.1,
  };

  // Both fields are judged even when the first fails, so each can show its own message. The
  // reading of 9 was made without a maximum and is valid by itself; it is refused because the
  // limits are applied again with the position's 5. An emptied box is neither a number nor a
  // refusal and falls back to the request for a value.
  it.each<[string, Partial<CartExitSheetEntry>, object]>([
    ['a Limit exit on the tick', {}, { ok: true, inputs: { lots: 2, orderType: OrderType.Limit, price: 2955.25 } }],
    [
      'a Market exit goes at the live price, whatever the box keeps',
      { orderType: OrderType.Market, priceText: '2955.27' },
      { ok: true, inputs: { lots: 2, orderType: OrderType.Market, price: 2960.1 } },
    ],
    ['the position maximum', { quantity: lots('5') }, { ok: true, inputs: { lots: 5 } }],
    ['an emptied quantity', { quantity: lots('') }, { ok: false, quantityMessage: 'Please enter quantity', priceMessage: '' }],
    ['a typed 0', { quantity: lots('0') }, { ok: false, quantityMessage: 'Please enter quantity' }],
    ['above the position', { quantity: lots('6') }, { ok: false, quantityMessage: 'Enter 5 or less.' }],
    ['a fraction of a lot', { quantity: lots('1.5') }, { ok: false, quantityMessage: 'Enter a whole number.' }],
    [
      'a reading another field let through is checked against the position again',
      { quantity: readNumericEntry('9', { kind: 'lots' }) },
      { ok: false, quantityMessage: 'Enter 5 or less.' },
    ],
    ['an off-tick price', { priceText: '2955.27' }, { ok: false, quantityMessage: '', priceMessage: TICK }],
    ['an emptied price', { priceText: '' }, { ok: false, priceMessage: 'Please enter valid price' }],
    [
      'both at once',
      { quantity: lots(''), priceText: '2955.27' },
      { ok: false, quantityMessage: 'Please enter quantity', priceMessage: TICK },
    ],
  ])('%s', (_, change, verdict) => {
    expect(readCartExitSheet({ ...base, ...change })).toMatchObject(verdict);
  });
});

describe('the send-time check', () => {
  // For 2955.255 on NSE, the price times 100 is 295525.5, half a unit from a whole number, so it
  // fails on decimals before the tick is looked at. 2955.27 gives 295527, passes that step and
  // then fails on the tick. Market exits are checked for lots alone, so their price of 0 is never
  // the reason for a refusal.
  it.each<[string, { lots: number; orderType: OrderType; price: number }, string | null]>([
    ['a sound Limit exit', { lots: 2, orderType: OrderType.Limit, price: 2955.25 }, null],
    ['no lots', { lots: 0, orderType: OrderType.Market, price: 0 }, 'Please enter quantity'],
    ['half a lot', { lots: 0.5, orderType: OrderType.Market, price: 0 }, 'Please enter quantity'],
    ['off the tick', { lots: 1, orderType: OrderType.Limit, price: 2955.27 }, TICK],
    ['a third decimal', { lots: 1, orderType: OrderType.Limit, price: 2955.255 }, 'Please enter valid price'],
    ['a Limit at 0', { lots: 1, orderType: OrderType.Limit, price: 0 }, 'Please enter valid price'],
  ])('%s', (_, inputs, refusal) => {
    expect(cartExitRefusal(inputs, Exchange.NSE, 0.05)).toBe(refusal);
  });
});

describe('the order the sheet names', () => {
  // The decimals follow the exchange, so 102955.2 gains a trailing zero on NSE and 83.2575 keeps
  // four places on NSE_CD. A Market order drops its price from the text.
  it.each<[OrderType, number, Exchange, string]>([
    [OrderType.Limit, 2955.25, Exchange.NSE, 'Limit ₹2,955.25'],
    [OrderType.Limit, 102955.2, Exchange.NSE, 'Limit ₹1,02,955.20'],
    [OrderType.Limit, 83.2575, Exchange.NSE_CD, 'Limit ₹83.2575'],
    [OrderType.Market, 2960.1, Exchange.NSE, 'Market'],
  ])('type %s at %s', (type, price, exchange, text) => {
    expect(cartExitOrderText(type, price, exchange)).toBe(text);
  });

  // The 32-bit form of 82.4 is about 82.4000015, and rounding to two decimals hides that surplus.
  it.each<[string, object, string]>([
    ['a Limit row kept as a 32-bit float', { orderType: OrderType.Limit, price: Math.fround(82.4) }, 'Limit ₹82.40'],
    ['a Market row', { orderType: OrderType.Market, price: 0 }, 'Market'],
    [
      'a stop loss with its trigger',
      { orderType: OrderType.StopLoss, price: 2950, stopLossPrice: 2955 },
      'Stop loss ₹2,950.00, trigger ₹2,955.00',
    ],
  ])('%s', (_, entry, text) => {
    // The defaults come before the spread, so a case states only the fields it is about. A missing
    // trigger or price counts as 0.
    expect(
      cartEntryOrderText({ price: 0, stopLossPrice: 0, scrip: { exchange: Exchange.NSE, scripCode: 1 } as never, ...entry } as never),
    ).toBe(text);
  });
});
