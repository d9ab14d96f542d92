/*
 * Runs the advisory order check over a table of orders and call shapes, comparing the exact
 * message or null. Small builders make one-leg, currency and two-leg calls, and the table pairs
 * each with an entry type and prices. Two further cases cover float rounding and the wrapper that
 * the confirm sheet uses.
 */
import { create } from '@bufbuild/protobuf';

import { OrderType } from '@/api/enums';
import { Exchange, OrderAction } from '@/api/gen/VuzuvarUzer/core_pb';
import { StrategyDetailsSchema } from '@/api/gen/ZelkoOptions/options_pb';
import { advisoryOrderCheck, checkAdvisoryOrder } from './advisoryOrderCheck';

/**
 * The exchange matters to the price text: the NSE_CD leg gets four decimals where the NSE_FO ones
 * get two.
 */
const leg = (action: OrderAction, exchange = Exchange.NSE_FO) => ({ action, scrip: { scripCode: 43650, exchange } });
const details = (...legs: ReturnType<typeof leg>[]) => create(StrategyDetailsSchema, { id: 3, legs });
const BUY = details(leg(OrderAction.Buy));
const SELL = details(leg(OrderAction.Sell));
const CURRENCY = details(leg(OrderAction.Buy, Exchange.NSE_CD));
const TWO = details(leg(OrderAction.Buy), leg(OrderAction.Sell));
const L = OrderType.limit;
const M = OrderType.market;

/**
 * Three bare numbers follow the lots, in the order entry, target, stop loss; swapping two would
 * still compile but test another rule.
 */
const order = (lots: number, entryPrice: number, targetPrice: number, stopLoss: number) => ({
  strategyId: 3,
  lots,
  entryPrice,
  targetPrice,
  stopLoss,
});

describe('the advisory order check', () => {
  // Rules run in a fixed order and the first failure wins, so each refused row must pass the rules
  // before the one it names. In the one-leg Buy row with entry 150 and target 140, lots, entry and
  // both zero checks pass first.
  it.each([
    ['one leg Buy, equal prices pass', BUY, L, order(1, 100, 100, 100), null],
    ['one leg, no lots', BUY, L, order(0, 100, 120, 90), 'The lot should be between 1-99'],
    ['one leg Buy, Market at a live price of 0', BUY, M, order(1, 0, 120, 90), 'Entry Price has to be greater than 0'],
    ['one leg Buy, Market ignores the target and stop loss', BUY, M, order(1, 100, 0, 500), null],
    ['one leg, Limit, no target', SELL, L, order(1, 100, 0, 110), 'Target Price has to be greater than 0'],
    ['one leg, Limit, no stop loss', BUY, L, order(1, 100, 120, 0), 'Stop Loss has to be greater than 0'],
    ['one leg Buy, target below entry', BUY, L, order(1, 150, 140, 90), 'Target Price should be greater than the Entry Price of ₹ 150.00'],
    ['one leg Buy, stop loss above entry', BUY, L, order(1, 100, 120, 100.01), 'Stop Loss should be less than the Entry Price of ₹ 100.00'],
    ['one leg Sell, target above entry', SELL, L, order(1, 100, 120, 110), 'Target Price should be less than the Entry Price of ₹ 100.00'],
    ['one leg Sell, stop loss below entry', SELL, L, order(1, 100, 80, 99), 'Stop Loss should be greater than the Entry Price of ₹ 100.00'],
    ['one leg Sell, equal prices pass', SELL, L, order(1, 100, 100, 100), null],
    [
      'a currency leg writes four decimals',
      CURRENCY,
      L,
      order(1, 82.5, 80, 81),
      'Target Price should be greater than the Entry Price of ₹ 82.5000',
    ],
    ['two legs, Market, no lots', TWO, M, order(0, 50, 0, 0), 'The lot size should be between 1-99'],
    ['two legs, Market, one lot passes whatever the prices', TWO, M, order(1, 0, 0, 0), null],
    ['two legs, no target', TWO, L, order(1, 50, 0, 60), 'Target Price cannot be 0'],
    ['two legs, no stop loss', TWO, L, order(1, 50, 40, 0), 'Stop Loss cannot be 0'],
    ['two legs, target equal to entry fails', TWO, L, order(1, 50, 50, 60), 'Target price should be lesser than entry price of ₹ 50.00'],
    [
      'two legs, stop loss equal to entry fails',
      TWO,
      L,
      order(1, 50, 40, 50),
      'Stop Loss should be greater than the entry price of ₹ 50.00',
    ],
    ['two legs, target below and stop loss above pass', TWO, L, order(1, 50, 40, 60), null],
    ['a price that is not a number never refuses', BUY, L, order(1, 100, NaN, NaN), null],
  ])('%s', (_name, d, type, input, message) => {
    // The whole text is compared, so a changed word, decimal count or rupee sign spacing fails the
    // row.
    expect(checkAdvisoryOrder(input, d, type)).toBe(message);
  });

  it('a wire float equal to the entry at two decimals counts as equal', () => {
    // Math.fround(99.95) is about 99.949997, just under the entry. At two decimals both become
    // 9995, so neither the target nor the stop loss rule refuses; comparing the raw values would
    // report the target as too low.
    expect(checkAdvisoryOrder(order(1, 99.95, Math.fround(99.95), Math.fround(99.95)), BUY, L)).toBeNull();
  });

  it('fills the confirm sheet’s check with the call’s own details and entry type', () => {
    const check = advisoryOrderCheck(SELL);
    // For a Sell, the target of 120 is above the entry of 100, so the Limit order is refused.
    expect(check({ callId: 7, lots: 1, entry: 100, target: 120, stopLoss: 110, isMarket: false })).toBe(
      'Target Price should be less than the Entry Price of ₹ 100.00',
    );
    // The same figures pass at Market, because the check returns after lots and entry.
    expect(check({ callId: 7, lots: 1, entry: 100, target: 120, stopLoss: 110, isMarket: true })).toBeNull();
  });
});
