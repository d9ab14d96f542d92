/*
 * Pins the exact messages, numbers and texts that the strategy order rules produce, mostly as
 * tables with one case per row. Small builders make strategies that differ in leg count, side and
 * exchange, since those decide which rules, decimals and price step apply. The early suites call
 * the validators directly with an order or a typed text. The last two pass typed text through the
 * field rules and the shared numeric reader, then compare the line the field would show. Expected
 * strings are compared whole, so a changed blank or capital in a message fails here.
 */
import { create } from '@bufbuild/protobuf';

import { StrategyDetailsSchema } from '@/api/gen/ZelkoOptions/options_pb';
import { Exchange, OrderAction } from '@/api/gen/VuzuvarUzer/core_pb';
import { fieldLineOf } from '@/ui/format/fieldHold';
import { readNumericEntry } from '@/ui/format/numericEntry';
import {
  checkStopLoss,
  checkTargetPrice,
  readPriceText,
  fundsShortfallText,
  requiredFundsText,
  riskToRewardText,
  sheetShortfallText,
  strategyEntryNeeded,
  strategyEntryRules,
  strategyExitNeeded,
  strategyExitRules,
  strategyPriceText,
  trimTrailingZeros,
  validateStrategyOrder,
} from './strategyOrderRules';

/**
 * Of a leg, the rules read only the side and the scrip's exchange; the name and code just fill it
 * in. The default exchange gives two decimals and a 0.05 step, while NSE_CD gives four decimals
 * and 0.0025.
 */
const leg = (action: OrderAction, exchange = Exchange.NSE_FO) => ({ scripName: 'NIFTY', action, scrip: { scripCode: 43650, exchange } });
/**
 * The number of legs passed selects the rule set, because the single-leg rules apply at exactly
 * one leg. Calling it with no legs therefore lands in the several-leg branch, which one row below
 * relies on.
 */
const strategy = (...legs: ReturnType<typeof leg>[]) => create(StrategyDetailsSchema, { id: 13, legs });
const BUY = strategy(leg(OrderAction.Buy));
const SELL = strategy(leg(OrderAction.Sell));
/**
 * The several-leg branch never looks at the legs' sides, so their order here is irrelevant. Target
 * must be strictly below entry and stop loss strictly above it, whereas a single leg accepts
 * equality.
 */
const TWO = strategy(leg(OrderAction.Sell), leg(OrderAction.Buy));
/**
 * One currency leg is enough to switch the whole strategy to four decimals. It is also a single
 * Buy, so the Buy direction rules apply to it.
 */
const CURRENCY = strategy(leg(OrderAction.Buy, Exchange.NSE_CD));
/** What a float field on the wire turns 99.95 into. */
const FLOAT32_99_95 = Math.fround(99.95);

/**
 * All four arguments are plain numbers, so swapping target and stop loss still compiles; the order
 * is lots, entry, target, stop loss.
 */
const order = (lots: number, entryPrice: number, targetPrice: number, stopLoss: number) => ({
  strategyId: 13,
  lots,
  entryPrice,
  targetPrice,
  stopLoss,
});

describe('the confirm check of a strategy order', () => {
  it.each<[string, ReturnType<typeof strategy>, ReturnType<typeof order>, string | null]>([
    ['single Buy, target under entry', BUY, order(1, 100, 99, 90), 'Target Price should be greater than the Entry \nPrice of ₹ 100.00'],
    ['single Buy, target equal to entry', BUY, order(1, 100, 100, 90), null],
    ['single Buy, stop loss over entry', BUY, order(1, 100, 120, 101), 'Stop  Loss should be less than the Entry \nPrice of ₹ 100.00'],
    [
      'single Sell, stop loss under entry',
      SELL,
      order(1, 100, 90, 99.99),
      'Stop  Loss should be greater than the Entry \nPrice of ₹ 100.00',
    ],
    ['single Sell, stop loss equal to entry', SELL, order(1, 100, 90, 100), null],
    ['single Sell, target over entry', SELL, order(1, 120.5, 121, 130), 'Target Price should be less than the Entry \nPrice of ₹ 120.50'],
    ['single, entry 0', BUY, order(1, 0, 10, 5), 'Entry Price has to be greater than 0'],
    ['single, target 0', BUY, order(1, 10, 0, 5), 'Target Price has to be greater than 0'],
    ['single, stop loss 0', BUY, order(1, 10, 12, 0), 'Stop Loss has to be greater than 0'],
    ['two legs, target equal to entry', TWO, order(1, 10, 10, 12), 'Target price should be lesser than entry \nprice of ₹ 10.00'],
    ['two legs, stop loss equal to entry', TWO, order(1, 10, 8, 10), 'Stop Loss should be greater than the entry \nprice of ₹ 10.00'],
    ['two legs, target 0', TWO, order(1, 10, 0, 12), 'Target Price cannot be 0'],
    ['two legs, stop loss 0', TWO, order(1, 10, 8, 0), 'Stop Loss cannot be 0'],
    ['two legs, sound', TWO, order(1, 10, 8, 12), null],
    ['currency, four decimals', CURRENCY, order(1, 82.125, 82, 80), 'Target Price should be greater than the Entry \nPrice of ₹ 82.1250'],
    ['single, lots 0', BUY, order(0, 100, 110, 90), 'The lot should be between 1-99'],
    ['single, lots 100', BUY, order(100, 100, 110, 90), 'The lot should be between 1-99'],
    ['two legs, lots 0', TWO, order(0, 10, 8, 12), 'The lot size should be between 1-99'],
    ['lots 99', BUY, order(99, 100, 110, 90), null],
    ['a target that is not a number', BUY, order(1, 100, NaN, 90), 'Please enter valid target price'],
    ['a stop loss that is not a number', TWO, order(1, 10, 8, Number.POSITIVE_INFINITY), 'Please enter valid Stop Loss'],
    ['a wire float entry equal to the typed target', SELL, order(1, FLOAT32_99_95, 99.95, 120), null],
  ])('%s', (_, s, input, message) => {
    // Null means the order passes. The doubled blank in "Stop  Loss" and the blank before the line
    // break are part of the expected text.
    expect(validateStrategyOrder(input, s)).toBe(message);
  });
});

// These checks take raw text, and their order matters: empty text first, then a screen for stray
// characters, then the reader's own refusals, then the comparison with entry. Unlike the confirm
// check, a typed 0 is not refused by itself, so a Buy stop loss of 0 against 100 passes as 0 <=
// 10000. For the debit spread, -30 becomes -3000, which is not above -2425, so it fails; 3000
// would have passed.
describe('the trade-parameter checks', () => {
  it.each<[string, 'stop' | 'target', string, number, ReturnType<typeof strategy>, string | null]>([
    ['Buy, stop loss at entry', 'stop', '100', 100, BUY, null],
    ['Buy, stop loss over entry', 'stop', '100.05', 100, BUY, 'Stop loss should be less than Entry price of 100.0'],
    ['Buy, target under entry', 'target', '99', 100, BUY, 'Target price should be greater than Entry price of 100.0'],
    ['Sell, target over entry', 'target', '80.5', 80, SELL, 'Target price should be less than Entry price of 80.0'],
    ['Sell, target equal to a wire float entry', 'target', '99.95', FLOAT32_99_95, SELL, null],
    [
      'Sell, a wire float entry is written rounded',
      'target',
      '100',
      FLOAT32_99_95,
      SELL,
      'Target price should be less than Entry price of 99.95',
    ],
    ['two legs, target at entry', 'target', '50', 50, TWO, 'Target price should be lesser than entry price'],
    ['two legs, stop loss at entry', 'stop', '50', 50, TWO, 'Stop loss should be greater than entry price'],
    ['no legs follow the several-leg rule', 'target', '50', 50, strategy(), 'Target price should be lesser than entry price'],
    ['a lone minus', 'stop', '-', 100, BUY, 'Please enter valid Stop Loss'],
    ['a letter', 'target', '1a', 100, BUY, 'Please enter valid target price'],
    ['empty stop loss', 'stop', '', 100, BUY, 'Stop loss has to be greater than 0'],
    ['empty target', 'target', '', 100, BUY, 'Target price has to be greater than 0'],
    ['zero stop loss passes a Buy', 'stop', '0', 100, BUY, null],
    // A text that is not one price is refused, never read as another number.
    // A debit spread sits below 0: its minus is read as the number shown, never dropped.
    ['a spread target below a debit entry', 'target', '-30', -24.25, TWO, null],
    ['a spread stop loss above a debit entry', 'stop', '-12.12', -24.25, TWO, null],
    [
      'a spread stop loss read without its minus would pass; with it, it does not',
      'stop',
      '-30',
      -24.25,
      TWO,
      'Stop loss should be greater than entry price',
    ],
    ['two minus signs', 'stop', '--5', 100, BUY, 'Please enter valid Stop Loss'],
    // A number the box refuses says why in the kit's words.
    ['a third decimal on a two-decimal strategy', 'target', '100.555', 100, BUY, 'Enter at most 2 digits after the decimal point.'],
    // Target and stop loss are on the strategy's decimals, as the desk sets them, not on the contracts' tick.
    ["between the contracts' ticks", 'stop', '99.93', 100, BUY, null],
    ['a spread target as the desk sets it', 'target', '23.38', 46.75, TWO, null],
    ['a seventh digit before the point', 'target', '1234567', 100, BUY, 'The number has too many digits.'],
    ['a comma for a point', 'target', '1.000,50', 100, BUY, 'Please enter valid target price'],
    ['grouped digits read as the number they show', 'stop', '1,000.50', 100, BUY, 'Stop loss should be less than Entry price of 100.0'],
  ])('%s', (_, field, text, entry, s, message) => {
    // Both functions share one implementation and differ only in the field they pass on.
    expect((field === 'stop' ? checkStopLoss : checkTargetPrice)(text, entry, s)).toBe(message);
  });
});

// Whatever the reader does not accept as a number comes back as NaN, including empty text and too
// many decimals. The same 82.1234 is a price at four decimals and NaN at two.
describe('a price field read as a number', () => {
  it.each<[string, number, number]>([
    ['100.5', 2, 100.5],
    [' 250 ', 2, 250],
    ['1,00,050.50', 2, 100050.5],
    ['82.1234', 4, 82.1234],
    ['82.1234', 2, NaN],
    ['-24.25', 2, -24.25],
    [' -5 ', 2, -5],
    ['-', 2, NaN],
    ['--5', 2, NaN],
    ['-1.234', 2, NaN],
    ['1e3', 2, NaN],
    ['10\n20', 2, NaN],
    ['', 2, NaN],
  ])('%p with %d decimals reads %p', (text, decimals, value) => {
    // toBe compares with Object.is, so an expected NaN matches a returned NaN; a check with ===
    // would fail those rows.
    expect(readPriceText(text, decimals)).toBe(value);
  });
});

describe('the texts of the strategy pages', () => {
  it.each<[number, number, string]>([
    [6_000, 2_000, '1 : 3'],
    [2_500, 5_000, '2 : 1'],
    [0, 0, '0 : 0'],
    [6_000, -2_000, '1 : 3'],
  ])('profit %d and loss %d read "%s"', (profit, loss, text) => {
    // Loss comes first and both sides are divided by the smaller size: profit 6000 and loss -2000
    // give 2000/2000 and 6000/2000, so "1 : 3". With both at 0 the division yields NaN, which is
    // written as 0.
    expect(riskToRewardText(profit, loss)).toBe(text);
  });

  it('the shortfall is written with four decimals on the page and at most two in the sheet', () => {
    expect(fundsShortfallText(7_250.5, 5_000)).toBe('₹2,250.5000');
    expect(sheetShortfallText(7_250.5, 5_000)).toBe('₹2,250.5');
    expect(sheetShortfallText(1_23_456.789, 0)).toBe('₹1,23,456.79');
  });

  // The second amount appears only for several legs with a trade amount other than 0; the single
  // flag drops it even when it is 15,000.
  it.each<[number, number, boolean, string]>([
    [12_000, 15_000, false, '₹12,000 / ₹15,000'],
    [12_000, 0, false, '₹12,000'],
    [12_000, 15_000, true, '₹12,000'],
  ])('required %d, trade %d (single %s): "%s"', (required, trade, single, text) => {
    expect(requiredFundsText(required, trade, single)).toBe(text);
  });

  // Text without a point is returned untouched, otherwise "120" would shrink to "12". "0.00" loses
  // its zeros after the point, then the bare point, leaving "0".
  it.each<[string, string]>([
    ['12.50', '12.5'],
    ['12.00', '12'],
    ['0.00', '0'],
    ['120', '120'],
  ])('trailing zeros of %s', (text, trimmed) => {
    expect(trimTrailingZeros(text)).toBe(trimmed);
  });

  it('a price is written rounded at its decimals, never with a float tail', () => {
    expect(strategyPriceText(FLOAT32_99_95, 2)).toBe('99.95');
    expect(strategyPriceText(82.125, 4)).toBe('82.125');
    expect(strategyPriceText(30, 2)).toBe('30');
  });
});

// One leg refuses a minus and anything under 0.01, while a spread accepts 0 and negatives. The
// step applies to both: -12.35 is 247 steps of 0.05, but -12.33 falls between steps.
describe('the strategy entry field', () => {
  // The line under the field for each text: '' while it holds the price.
  it.each`
    name                   | s           | typed        | line
    ${'one leg, on tick'}  | ${BUY}      | ${'46.75'}   | ${''}
    ${'one leg, off tick'} | ${BUY}      | ${'46.78'}   | ${'Please enter Price in multiples of Tick Size :0.05'}
    ${'one leg, 0'}        | ${BUY}      | ${'0'}       | ${'Entry Price has to be greater than 0'}
    ${'one leg, emptied'}  | ${BUY}      | ${''}        | ${'Entry Price has to be greater than 0'}
    ${'one leg, a minus'}  | ${SELL}     | ${'-5'}      | ${'Enter the number without a minus sign.'}
    ${'spread, 0'}         | ${TWO}      | ${'0'}       | ${''}
    ${'spread, below 0'}   | ${TWO}      | ${'-12.35'}  | ${''}
    ${'spread, off tick'}  | ${TWO}      | ${'-12.33'}  | ${'Please enter Price in multiples of Tick Size :0.05'}
    ${'spread, emptied'}   | ${TWO}      | ${''}        | ${'Enter a price.'}
    ${'spread, too long'}  | ${TWO}      | ${'1234567'} | ${'The number has too many digits.'}
    ${'currency, tick'}    | ${CURRENCY} | ${'82.1250'} | ${''}
    ${'currency, off'}     | ${CURRENCY} | ${'82.1251'} | ${'Please enter Price in multiples of Tick Size :0.0025'}
  `('$name: $typed', ({ s, typed, line }) => {
    // The needed text supplies the line for an emptied field, so it must come from the same
    // strategy as the rules.
    expect(fieldLineOf({ reading: readNumericEntry(typed, strategyEntryRules(s)), needed: strategyEntryNeeded(s) })).toBe(line);
  });
});

// Exit prices carry no step check, only the decimals limit. A spread may go below 0 but not rest
// on 0, however it is typed, and an emptied field gives the same line as a 0.
describe('the strategy target and stop-loss fields', () => {
  // The line under the field for each text: '' while it holds the price.
  it.each`
    name                    | s      | field         | typed        | line
    ${'one leg, a price'}   | ${BUY} | ${'target'}   | ${'120.5'}   | ${''}
    ${'one leg, 0'}         | ${BUY} | ${'target'}   | ${'0'}       | ${'Target Price has to be greater than 0'}
    ${'one leg, emptied'}   | ${BUY} | ${'stopLoss'} | ${''}        | ${'Stop Loss has to be greater than 0'}
    ${'one leg, a minus'}   | ${BUY} | ${'stopLoss'} | ${'-5'}      | ${'Enter the number without a minus sign.'}
    ${'spread, below 0'}    | ${TWO} | ${'target'}   | ${'-12.35'}  | ${''}
    ${'spread, 0'}          | ${TWO} | ${'target'}   | ${'0'}       | ${'Target Price cannot be 0'}
    ${'spread, 0.00'}       | ${TWO} | ${'stopLoss'} | ${'0.00'}    | ${'Stop Loss cannot be 0'}
    ${'spread, emptied'}    | ${TWO} | ${'target'}   | ${''}        | ${'Target Price cannot be 0'}
    ${'spread, too long'}   | ${TWO} | ${'stopLoss'} | ${'1234567'} | ${'The number has too many digits.'}
    ${'spread, 3 decimals'} | ${TWO} | ${'stopLoss'} | ${'10.001'}  | ${'Enter at most 2 digits after the decimal point.'}
  `('$name: $typed', ({ s, field, typed, line }) => {
    // The field goes to both calls, since each builds its label from it.
    expect(fieldLineOf({ reading: readNumericEntry(typed, strategyExitRules(s, field)), needed: strategyExitNeeded(s, field) })).toBe(line);
  });
});
