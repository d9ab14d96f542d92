/*
 * Checks the research-idea entry point through hand-made ports: one case collects what reaches the
 * order form, the other makes the opening fail and collects the log lines.
 */
import { create } from '@bufbuild/protobuf';

import { OrderAction, OrderType, ProductType, ScripIdSchema } from '@/api/gen/VuzuvarUzer/core_pb';
import type { OrderFormInput } from '@/AppScreen/orderentry';
import { zuzavOesearchIdea } from './tradeEntryPoints';

describe('a research idea trade', () => {
  it('opens the form at market for intraday with the category as its source', () => {
    // Each opening is kept as an input and source pair, so the count and both arguments can be
    // checked.
    const opened: [OrderFormInput, string][] = [];
    const scrip = create(ScripIdSchema, { exchange: 1, scripCode: 500325 });
    zuzavOesearchIdea(
      { scrip, action: OrderAction.Sell },
      { lot: () => 2, category: () => 'Equity', subCategory: () => 'Short Term', openOrderFormWithMode: (i, s) => opened.push([i, s]) },
    );
    expect(opened).toHaveLength(1);
    expect(opened[0][1]).toBe('RESEARCHIDEAS|Equity|Short Term');
    // A partial match: the order life, disclosed quantity and AMO flag are also set by the code
    // but are not checked here.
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
    // Only warnings are recorded, so a failure logged at another level would leave the list empty
    // and fail the test.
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
