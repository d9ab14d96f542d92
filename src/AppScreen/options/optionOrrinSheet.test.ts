/*
 * Checks the calculations and texts of the advisory order sheet: the scenario it requests, its
 * required funds, the margin check and its price texts. The functions are called directly with
 * literal values, and one shared Sell call serves the scenario cases.
 */
import { create } from '@bufbuild/protobuf';

import { OrderAction, Exchange } from '@/api/gen/VuzuvarUzer/core_pb';
import { StrategyDetailsSchema } from '@/api/gen/ZelkoOptions/options_pb';
import {
  detailsForLots,
  initOptionOrrinTradeParamsSheet,
  optionOrrinFundsSufficient,
  optionOrrinRequiredFunds,
  optionOrrinScenario,
  optionOrrinShownPrice,
  type OptionOrrinTradeArgs,
} from './optionOrrinSheet';

/**
 * The call's target 80 and stop loss 0 differ from the values passed to the scenario below, which
 * shows which source is used.
 */
const args: OptionOrrinTradeArgs = {
  call: {
    callId: 9,
    scrip: { scripCode: 41201, exchange: Exchange.NSE_FO } as never,
    action: OrderAction.Sell,
    targetPrice: 80,
    stopLoss: 0,
    tradeSymbol: 'NIFTY',
    description: 'PE',
  },
  lotSize: 50,
  mode: 'edit',
  returnWithReload: false,
};

describe('the advisory sheet’s scenario', () => {
  it.each([
    ['Market takes the live price', true, [104.25]],
    ['Limit takes the entered price', false, [98.5]],
  ])('%s on its one leg', (_name, isMarket, prices) => {
    // Only the leg's price follows the order type. The scenario's entry stays at the entered 98.5
    // in both cases, and the exit and stop loss come from the last argument, not from the call.
    const input = optionOrrinScenario(args, 2, { isMarket, price: 98.5, ltp: 104.25 }, { target: 120, stopLoss: 90 });
    expect(input.legs.map((l) => [l.scrip?.scripCode, l.scrip?.exchange, l.action, l.ltp])).toEqual([
      [41201, Exchange.NSE_FO, OrderAction.Sell, prices[0]],
    ]);
    expect([input.lot, input.entryPrice, input.exitPrice, input.stopLoss]).toEqual([2, 98.5, 120, 90]);
  });

  it('asks for one lot when the sheet has none', () => {
    expect(optionOrrinScenario(args, 0, { isMarket: true, price: 0, ltp: 1 }, { target: 0, stopLoss: 0 }).lot).toBe(1);
  });
});

describe('the advisory sheet’s shown values', () => {
  // A recomputed figure of 0 means there is none yet, so the strategy's own is shown.
  it.each([
    [0, 5_000, 5_000],
    [6_250, 5_000, 6_250],
  ])('required funds: recomputed %d over the strategy’s %d → %d', (recomputed, own, shown) => {
    expect(optionOrrinRequiredFunds(recomputed, own)).toBe(shown);
  });

  // Funds scale by lots: 1,234.5 for two lots is 617.25 for one.
  it.each([
    [1, 5_000, 3, 15_000],
    [3, 15_000, 3, 15_000],
    [3, 15_000, 2, 10_000],
    [2, 1_234.5, 1, 617.25],
  ])('the opener’s funds worked out for %d lots (%d) open a sheet of %d lots at %d', (figureLots, figure, lots, shown) => {
    const opener = create(StrategyDetailsSchema, { id: 4, info: { requiredFunds: figure, symbol: 'NIFTY' } });
    const opened = detailsForLots(opener, figureLots, lots);
    expect(opened.info).toMatchObject({ requiredFunds: shown, symbol: 'NIFTY' });
    // The opener's strategy is not written to.
    expect(opener.info?.requiredFunds).toBe(figure);
  });

  // The margin must exceed the required funds; an equal amount does not suffice, nor does a null
  // on either side.
  it.each([
    [5_000, 5_000, false],
    [5_000, 5_000.01, true],
    [5_000, null, false],
    [null, 10_000, false],
  ])('funds %p against margin %p suffice: %p', (required, available, ok) => {
    expect(optionOrrinFundsSufficient(required, available)).toBe(ok);
  });

  // A changed price of 0 falls back to the call's, written with two decimals. A changed price
  // keeps its plain form, and an absent or zero call price reads 0.0.
  it.each([
    [0, 80, '80.00'],
    [0, undefined, '0.0'],
    [0, 0, '0.0'],
    [125.5, 80, '125.5'],
  ])('a changed %p over the call’s %p shows %s', (changed, call, text) => {
    expect(optionOrrinShownPrice(changed, call)).toBe(text);
  });

  it('the trade-parameters sheet starts with two decimals, or empty fields without values', () => {
    expect(initOptionOrrinTradeParamsSheet(120, 90.5)).toEqual({
      targetText: '120.00',
      stopLossText: '90.50',
      targetError: '',
      stopLossError: '',
    });
    expect(initOptionOrrinTradeParamsSheet(null, undefined)).toMatchObject({ targetText: '', stopLossText: '' });
  });
});
