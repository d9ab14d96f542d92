import { create } from '@bufbuild/protobuf';

import { OrderAction, OrderLife, OrderType, ProductType, ScripIdSchema } from '@/api/gen/VuzuvarUzer/core_pb';
import type { OrderFormInput } from '@/AppScreen/orderentry';
import { tradeSignal, zuzavOesearchIdea, type SignalTrade } from './tradeEntryPoints';

const NOW = 1_767_000_000;

const SIGNAL: SignalTrade = {
  exchange: 0,
  code: 2885,
  action: OrderAction.Buy,
  exch: 'N',
  entryPrice: 2450.5,
  stopLoss: 2400,
  exitTime: 0,
  lot: 3,
  isIndex: false,
};

function trade(over: Partial<SignalTrade>) {
  const pushed: OrderFormInput[] = [];
  tradeSignal({ ...SIGNAL, ...over }, { nowSeconds: () => NOW, pushSignalOrderPage: (i) => pushed.push(i) });
  return pushed[0];
}

describe('a signal trade', () => {
  it.each([
    ['an open signal keeps its action', { exitTime: 0 }, OrderAction.Buy],
    ['an exit time in the past reverses it', { exitTime: NOW - 60 }, OrderAction.Sell],
    ['a past exit reverses a sell too', { action: OrderAction.Sell, exitTime: NOW - 1 }, OrderAction.Buy],
    ['an exit time still ahead keeps it', { exitTime: NOW + 3_600 }, OrderAction.Buy],
  ])('%s', (_case, over, action) => {
    expect(trade(over).action).toBe(action);
  });

  it.each([
    ['the cash market', { exch: 'N' }, ProductType.Delivery],
    ['another market', { exch: 'M' }, ProductType.Normal],
    ['an index', { isIndex: true }, ProductType.Normal],
  ])('trades %s as its product', (_case, over, product) => {
    expect(trade(over).productType).toBe(product);
  });

  it('opens at market with the entry price, the stop loss as trigger and the source "Vex"', () => {
    expect(trade({})).toMatchObject({
      scripId: create(ScripIdSchema, { exchange: 0, scripCode: 2885 }),
      lot: 3,
      orderType: OrderType.Market,
      limitPrice: 2450.5,
      triggerPrice: 2400,
      orderLife: OrderLife.DAY,
      isAmo: false,
      source: 'Vex',
    });
  });
});

describe('a research idea trade', () => {
  it('opens the form at market for intraday with the category as its source', () => {
    const opened: [OrderFormInput, string][] = [];
    const scrip = create(ScripIdSchema, { exchange: 1, scripCode: 500325 });
    zuzavOesearchIdea(
      { scrip, action: OrderAction.Sell },
      { lot: () => 2, category: () => 'Equity', subCategory: () => 'Short Term', openOrderFormWithMode: (i, s) => opened.push([i, s]) },
    );
    expect(opened).toHaveLength(1);
    expect(opened[0][1]).toBe('RESEARCHIDEAS|Equity|Short Term');
    expect(opened[0][0]).toMatchObject({
      scripId: scrip,
      action: OrderAction.Sell,
      lot: 2,
      productType: ProductType.ValuePlus,
      orderType: OrderType.Market,
      limitPrice: 0,
      triggerPrice: 0,
    });
  });

  it('logs a failure to open instead of throwing', () => {
    const lines: string[] = [];
    const log = { debug: () => undefined, info: () => undefined, error: () => undefined, warning: (l: string) => void lines.push(l) };
    const ports = {
      lot: () => 1,
      category: () => '',
      subCategory: () => '',
      openOrderFormWithMode: () => {
        throw new Error('no form');
      },
      log,
    };
    expect(() => zuzavOesearchIdea({ scrip: create(ScripIdSchema, {}), action: OrderAction.Buy }, ports)).not.toThrow();
    expect(lines).toEqual(['Error :::: no form']);
  });
});
