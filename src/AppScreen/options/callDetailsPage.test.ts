/*
 * Exercises the pure rules behind an advisory call's details page: its profit and loss figures,
 * required funds, followed leg, read-only rows and the refusal of a Trade press. Small builders
 * supply a call, strategy details and holder values, and the cases override what they test. Each
 * rule takes plain values and returns a result, so no rendering, network or timer is involved and
 * the cases do not depend on their order.
 */
import { create } from '@bufbuild/protobuf';

import { OrderType } from '@/api/enums';
import { Exchange, OrderAction } from '@/api/gen/VuzuvarUzer/core_pb';
import { StrategyDetailsSchema } from '@/api/gen/ZelkoOptions/options_pb';
import {
  followedLeg,
  fundsMarks,
  lotsAfterChange,
  maxProfitLoss,
  readOnlyRows,
  requiredFundsFor,
  shownMaxProfitLoss,
  tradeFormRows,
  tradeRefusal,
} from './callDetailsPage';
import type { OptionOrrinTradeArgs } from './optionOrrinSheet';
import { STRATEGY_TRADE_START, type StrategyTradeValues } from './strategyTradeModel';

/**
 * The mode decides which entry price counts: 'edit' reads the holder's, while the empty mode used
 * below reads recoPrice. Scrip code 43501 is also the one details() gives its leg, so the call and
 * its strategy agree by default. The cast lets a plain object pass for the generated scrip
 * message.
 */
const args = (action: OrderAction, mode: string, over: Partial<OptionOrrinTradeArgs> = {}): OptionOrrinTradeArgs => ({
  call: {
    callId: 7,
    scrip: { scripCode: 43501, exchange: Exchange.NSE_FO } as never,
    action,
    targetPrice: 80,
    stopLoss: 110,
    tradeSymbol: 'NIFTY',
    description: 'PE',
  },
  lotSize: 50,
  mode,
  returnWithReload: false,
  ...over,
});
const leg = (scripCode: number, action = OrderAction.Buy) => ({ action, scrip: { scripCode, exchange: Exchange.NSE_FO } });
/**
 * Only the required funds are set in info; the rest keeps the protobuf defaults.
 */
const details = (requiredFunds: number) => create(StrategyDetailsSchema, { id: 3, legs: [leg(43501)], info: { requiredFunds } });
/**
 * Spreads into a new object, so the shared start values stay unchanged between cases.
 */
const holder = (over: Partial<StrategyTradeValues>): StrategyTradeValues => ({ ...STRATEGY_TRADE_START, ...over });

// The worked figures share one quantity, 2 lots × 50 = 100. Selling at 100 with target 80 gains 20
// × 100 = 2,000, and stop 110 loses 10 × 100 = 1,000, shown negative. Buying at 100 mirrors this
// with target 120 and stop 90. Without a side both figures are 0.
describe('the Max Profit and Max Loss cards', () => {
  it.each([
    [
      'Sell to trade: entry 100, target 80, stop 110, 2 lots of 50',
      args(OrderAction.Sell, 'edit'),
      { entryPrice: 100 },
      { profit: 2_000, loss: -1_000 },
    ],
    ['Buy to trade', args(OrderAction.Buy, 'edit'), { entryPrice: 100, target: 120, stopLoss: 90 }, { profit: 2_000, loss: -1_000 }],
    // Opened to read, nothing sets an entry: the recommended price stands in for it.
    [
      'Sell to read takes the recommended price',
      args(OrderAction.Sell, '', { recoPrice: 100 }),
      { entryPrice: 0 },
      { profit: 2_000, loss: -1_000 },
    ],
    ['no side', args(undefined as never, 'edit'), { entryPrice: 100 }, { profit: 0, loss: 0 }],
  ])('%s', (_name, a, h, expected) => {
    // The case's values are spread last, so the Buy row replaces the Sell-shaped target and stop
    // loss, and the other rows keep them.
    expect(maxProfitLoss(a, holder({ target: 80, stopLoss: 110, ...h }), 2)).toEqual(expected);
  });

  // A refused entry blanks both cards only in 'edit' mode. The last row passes false as well and
  // still gets figures, because reading uses the recommended price.
  it.each`
    name                                    | mode      | lots    | entryAccepted | shown
    ${'lots and entry held'}                | ${'edit'} | ${2}    | ${true}       | ${{ profit: 2_000, loss: -1_000 }}
    ${'lots refused'}                       | ${'edit'} | ${null} | ${true}       | ${{ profit: null, loss: null }}
    ${'entry refused or emptied'}           | ${'edit'} | ${2}    | ${false}      | ${{ profit: null, loss: null }}
    ${'opened to read: no entry to refuse'} | ${''}     | ${2}    | ${false}      | ${{ profit: 2_000, loss: -1_000 }}
  `('as shown, $name', ({ mode, lots, entryAccepted, shown }) => {
    // The holder's entry and the recommended price are both 100, so the two modes must give the
    // same figures.
    const h = holder({ target: 80, stopLoss: 110, entryPrice: 100 });
    expect(shownMaxProfitLoss(args(OrderAction.Sell, mode, { recoPrice: 100 }), h, lots, entryAccepted)).toEqual(shown);
  });
});

describe('Trade pressed', () => {
  // Passes every check for one limit lot: 90 < 100 < 120 suits the Buy leg, and the margin equals
  // the required funds exactly.
  const ready = holder({ strategyDetails: details(5_000), availableMargin: 5_000, entryPrice: 100, target: 120, stopLoss: 90 });
  // With a limit order the entry comes from the holder; lastPrice matters only in the Market case.
  const press = { lots: 1, orderType: OrderType.limit, lastPrice: 100, lotsInvalid: false };

  // The rows pin the order of the checks: order prices, funds short of the requirement, no funds
  // at all, then the lots mark. The row with target 99 also has no margin, yet the price message
  // wins. With 0 required and 0 available, nothing is short (0 < 0 is false), so the request to
  // add funds is reached. A margin of 4,999.99 is one paisa short and is refused.
  it.each([
    ['funds equal to the required ones pass', press, ready, null],
    [
      'a cleared lots field: the title, once the order and funds pass',
      { ...press, lotsInvalid: true },
      ready,
      { title: 'The lot should be between 1-99', message: '' },
    ],
    [
      'three lots typed before their scenario answer: the one-lot figure no longer passes the funds check',
      { ...press, lots: 3 },
      { ...ready, availableMargin: 12_000 },
      { title: '', message: 'Required fund is greater then available Fund' },
    ],
    [
      'funds below the required ones',
      press,
      { ...ready, availableMargin: 4_999.99 },
      { title: '', message: 'Required fund is greater then available Fund' },
    ],
    [
      'no funds and nothing required',
      press,
      { ...ready, strategyDetails: details(0), availableMargin: 0 },
      { title: '', message: 'Please Add Fund' },
    ],
    [
      'the order check comes first',
      press,
      { ...ready, target: 99, availableMargin: 0 },
      { title: '', message: 'Target Price should be greater than the Entry Price of ₹ 100.00' },
    ],
    [
      'Market enters at the live price',
      { ...press, orderType: OrderType.market, lastPrice: 0 },
      ready,
      { title: '', message: 'Entry Price has to be greater than 0' },
    ],
  ])('%s', (_name, p, h, expected) => {
    expect(tradeRefusal(p, h)).toEqual(expected);
  });
});

describe('Required Funds follows the lots on screen', () => {
  // 5,000 for one lot as loaded, or 15,000 from a scenario answer for three lots.
  it.each([
    ['as loaded, one lot', 1, 5_000, 1, 5_000, '₹5,000'],
    ['as loaded, three lots typed', 1, 5_000, 3, 15_000, '₹15,000'],
    ['an answer for three lots, three shown', 3, 15_000, 3, 15_000, '₹15,000'],
    ['an answer for three lots, one shown again', 3, 15_000, 1, 5_000, '₹5,000'],
  ])('%s', (_name, answerLots, figure, shownLots, expected, shown) => {
    // A margin of 10,000 lies between the two expected results, so 5,000 is covered and 15,000 is
    // short.
    const h = holder({ strategyDetails: details(figure), requiredFundLots: answerLots, availableMargin: 10_000 });
    // The figure is rescaled from the lots it was answered for: 15,000 for three lots gives 5,000
    // for one.
    expect(requiredFundsFor(h, shownLots)).toBe(expected);
    expect(tradeFormRows(args(OrderAction.Buy, 'edit'), h, shownLots).requiredFunds).toBe(shown);
    expect(fundsMarks(h, shownLots).short).toBe(expected > 10_000);
  });

  it('lots the Trade bar does not hold (emptied, 0, refused) read "–", never ₹0', () => {
    // A usable figure is held on purpose, so the dash can come only from the null lots.
    const h = holder({ strategyDetails: details(15_000), requiredFundLots: 3, availableMargin: 10_000 });
    expect(tradeFormRows(args(OrderAction.Buy, 'edit'), h, null).requiredFunds).toBe('–');
  });
});

describe('the lots and the followed leg', () => {
  // Both the lots and the price must be non-zero. Otherwise the count falls back to 1 with the
  // invalid mark, which later makes the Trade press refuse.
  it.each([
    ['a number with a price', 3, 101, { lots: 3, lotsInvalid: false }],
    ['a cleared field', 0, 101, { lots: 1, lotsInvalid: true }],
    ['a change before the first price', 3, 0, { lots: 1, lotsInvalid: true }],
  ])('%s', (_name, value, price, expected) => {
    expect(lotsAfterChange(value, price)).toEqual(expected);
  });

  it('follows the leg of the call’s scrip; without one the call’s own scrip, never another contract', () => {
    // The wanted leg is second, so simply taking the first leg would fail here.
    const two = create(StrategyDetailsSchema, { legs: [leg(43502), leg(43501)] });
    const scrip = (scripCode: number) => ({ scripCode, exchange: Exchange.NSE_FO });
    expect(followedLeg(two, scrip(43501))).toMatchObject({ followed: { scripCode: 43501 }, fellBack: false });
    // No leg has code 43777, so the followed scrip is built from the call's own code and exchange.
    expect(followedLeg(two, scrip(43777))).toMatchObject({
      scrips: [{ scripCode: 43777, exchange: Exchange.NSE_FO }],
      followed: { scripCode: 43777, exchange: Exchange.NSE_FO },
      fellBack: true,
    });
    // With no call scrip to go by, the first leg that has a scrip is followed, and the result
    // still counts as a fallback.
    expect(followedLeg(two, undefined)).toMatchObject({ followed: { scripCode: 43502 }, fellBack: true });
  });

  it('the read rows write absent prices as 0.0 and the investment as a plain number', () => {
    // No recommended price, exit price or dates are passed, which is what brings out the
    // placeholder texts.
    const rows = readOnlyRows(args(OrderAction.Buy, ''), holder({ target: 120, stopLoss: 90, strategyDetails: details(5_000) }));
    expect(rows.map(([l]) => l)).toEqual([
      'Entry Date & Time',
      'Reco Price',
      'Target Price',
      'Stop Loss',
      'Exit Date&Time',
      'Exit price',
      'Investment Amount',
    ]);
    // Skips the entry date row, whose label is checked above. A missing exit date reads as a dash
    // while missing prices read 0.0, and the investment has neither rupee sign nor grouping.
    expect(rows.slice(1).map(([, v]) => v)).toEqual(['0.0', '₹120.00', '₹90.00', '–', '0.0', '5000.0']);
  });
});
