/*
 * Checks the rupee amount of each kind of charge, how amounts gather in a map over several
 * answers, and the breakeven price derived from their total. Amounts are compared as formatted
 * text, so the rounding to two decimals is tested along with the arithmetic. The breakeven cases
 * pass through orderTurnover first, because breakevenText recovers the number of units from
 * turnover ÷ price.
 */
import { Exchange } from '@/api/gen/VuzuvarUzer/core_pb';
import { breakevenText, chargeAmountText, chargesTotal, computeChargeAmounts, orderTurnover } from './charges';

const amountsOf = (values: { id: string; value: number }[], type: string, lots: number, turnover: number) => {
  const amounts = new Map<string, number>();
  computeChargeAmounts([{ values }], type, lots, turnover, amounts);
  return amounts;
};

describe('charge amounts', () => {
  // In the GST row the base is 2 % of 1000 = 20.00, plus 0.10 and 3.00, so 23.10; 18 % of that is
  // 4.158, shown as 4.16. The LOT row ignores its turnover. For 1e-7 the amount is 1e-7 ÷ 100 ×
  // 1e9 = 1.00, whatever the id or brokerage type.
  it.each([
    ['LOT brokerage 20 × 3 lots', [{ id: 'brokerage', value: 20 }], 'LOT', 3, 123_456, 'brokerage', '60.00'],
    ['percent brokerage is 20 % of the turnover', [{ id: 'brokerage', value: 20 }], 'PERCENT', 3, 1000, 'brokerage', '200.00'],
    [
      'GST 18 % of brokerage 20.00, SEBI 0.10 and transaction 3.00',
      [
        { id: 'brokerage', value: 2 },
        { id: 'sebiTurnoverFees', value: 0.01 },
        { id: 'transCharges', value: 0.3 },
        { id: 'gst', value: 18 },
      ],
      'PERCENT',
      1,
      1000,
      'gst',
      '4.16',
    ],
    ['1e-7 is a percentage even as brokerage', [{ id: 'brokerage', value: 1e-7 }], 'LOT', 3, 1e9, 'brokerage', '1.00'],
    ['1e-7 is a percentage even as DP charges', [{ id: 'dpCharges', value: 1e-7 }], 'LOT', 3, 1e9, 'dpCharges', '1.00'],
    ['DP charges are flat', [{ id: 'dpCharges', value: 15.93 }], 'PERCENT', 3, 1e6, 'dpCharges', '15.93'],
  ])('%s', (_case, values, type, lots, turnover, id, text) => {
    // An id absent from the map becomes NaN, not a plausible amount such as 0.
    expect(chargeAmountText(amountsOf(values, type, lots, turnover).get(id) ?? NaN)).toBe(text);
  });

  it('a later charge of an id replaces the earlier; ids of an older answer stay', () => {
    const amounts = new Map([['old', 1]]);
    computeChargeAmounts([{ values: [{ id: 'x', value: 1 }] }, { values: [{ id: 'x', value: 2 }] }], 'PERCENT', 1, 100, amounts);
    expect([...amounts]).toEqual([
      ['old', 1],
      ['x', 2],
    ]);
    // The total runs over the whole map, so the kept 'old' amount counts too: 1 + 2.
    expect(chargesTotal(amounts)).toBe(3);
  });
});

describe('turnover and breakeven', () => {
  // MCX takes its units from the lot size, so 2 lots give 2 units and 10 ÷ 2 adds 5.00; the
  // multiplier of 100 has no effect there. NSE_CD does use it: 3 × 1000 units, and 30 ÷ 3000 takes
  // 0.01 off the sell price.
  it.each([
    ['NSE buy 10 @ 100.00, total 5.00', Exchange.NSE, 100, 10, 1, 1, 5, true, '100.50'],
    ['NSE sell 10 @ 100.00, total 5.00', Exchange.NSE, 100, 10, 1, 1, 5, false, '99.50'],
    ['MCX lot size 1, multiplier 100, 2 lots @ 5000, total 10.00', Exchange.MCX, 5000, 2, 1, 100, 10, true, '5,005.00'],
    ['NSE_FO 2 lots of 50 @ 200, total 20.00', Exchange.NSE_FO, 200, 2, 50, 1, 20, true, '200.20'],
    ['NSE_CD 3 lots × 1000 @ 83, total 30.00', Exchange.NSE_CD, 83, 3, 1, 1000, 30, false, '82.99'],
    ['0 lots: no breakeven row', Exchange.NSE, 100, 0, 1, 1, 5, true, null],
    ['a price of 0: no breakeven row', Exchange.NSE, 0, 10, 1, 1, 5, true, null],
  ])('%s → %s', (_case, exchange, price, lots, lotSize, multiplier, total, buy, text) => {
    expect(breakevenText(price, orderTurnover(price, lots, lotSize, multiplier, exchange), total, buy)).toBe(text);
  });
});
