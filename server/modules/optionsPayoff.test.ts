import { seededRandom } from '../feed/marketState';
import { breakevenText, payoffOf, payoffTicksAt, riskToRewardText, strategyMarginPaise, type PayoffLeg } from './optionsPayoff';

const ce = (side: 'B' | 'S', strike: number, premium: number): PayoffLeg => ({ side, optionType: 'CE', strike, premium });
const pe = (side: 'B' | 'S', strike: number, premium: number): PayoffLeg => ({ side, optionType: 'PE', strike, premium });

describe('the desk payoff engine', () => {
  it('a NIFTY bull call spread, one lot of 75: loss 1,875.00, profit 5,625.00, breakeven 24,425.00, 1 : 3', () => {
    const legs = [ce('B', 2_440_000, 6035), ce('S', 2_450_000, 3535)];
    const p = payoffOf({ legs, quantity: 75, decimals: 2 });
    expect(p).toEqual({ maxLossPaise: 187_500, maxProfitPaise: 562_500, breakevens: [2_442_500] });
    expect(breakevenText(p.breakevens, 2)).toBe('24,425.00');
    expect(riskToRewardText(p.maxLossPaise!, p.maxProfitPaise!)).toBe('1 : 3');
  });

  it('an iron condor has two breakevens, written first - last', () => {
    const legs = [pe('B', 2_400_000, 2000), pe('S', 2_420_000, 5000), ce('S', 2_450_000, 5000), ce('B', 2_470_000, 2000)];
    const p = payoffOf({ legs, quantity: 75, decimals: 2 });
    expect(breakevenText(p.breakevens, 2)).toBe('24,140.00 - 24,560.00');
    expect([p.maxProfitPaise, p.maxLossPaise]).toEqual([6000 * 75, 14_000 * 75]);
  });

  it('a USDINR spread keeps four decimals', () => {
    const legs = [ce('B', 832_500, 1_525), ce('S', 835_000, 725)];
    const p = payoffOf({ legs, quantity: 1000, decimals: 4 });
    expect(breakevenText(p.breakevens, 4)).toBe('83.3300');
    expect([p.maxLossPaise, p.maxProfitPaise]).toEqual([8_000, 17_000]);
  });

  it('an open-ended side is unbounded', () => {
    expect(payoffOf({ legs: [ce('B', 2_440_000, 6035)], quantity: 75, decimals: 2 }).maxProfitPaise).toBeNull();
    expect(payoffOf({ legs: [ce('S', 2_440_000, 6035)], quantity: 75, decimals: 2 }).maxLossPaise).toBeNull();
  });

  it.each([
    [2_000_00, 6_000_00, '1 : 3'],
    [5_000_00, 2_500_00, '2 : 1'],
    [0, 0, '0 : 0'],
    [-2_000_00, 6_000_00, '1 : 3'],
  ])('risk %d against reward %d reads %s', (loss, profit, text) => {
    expect(riskToRewardText(loss, profit)).toBe(text);
  });

  it.each([
    [1, 6035 * 75 + 292_206],
    [2, 2 * (6035 * 75 + 292_206)],
  ])('margin of %d lots: bought premiums plus 12 %% of the underlying per sold leg and lot', (lots, paise) => {
    const legs = [
      { side: 'B' as const, premium: 6035 },
      { side: 'S' as const, premium: 3535 },
    ];
    expect(strategyMarginPaise(legs, 2_435_050, 75, lots, 2)).toBe(paise);
  });

  it('random defined-risk strategies agree with a brute force over every tick', () => {
    const random = seededRandom(88);
    const pick = (n: number) => Math.floor(random() * n);
    for (let run = 0; run < 200; run++) {
      const step = 50 * (1 + pick(4));
      const base = 1000 + pick(40) * step;
      const width = 1 + pick(3);
      const premium = () => 1 + pick(400);
      const call = run % 2 === 0;
      // A vertical spread, or a condor of two of them: risk defined on both sides.
      const legs =
        run % 3 === 0
          ? [
              pe('B', base - 2 * width * step, premium()),
              pe('S', base - width * step, premium()),
              ce('S', base + width * step, premium()),
              ce('B', base + 2 * width * step, premium()),
            ]
          : call
            ? [ce('B', base, premium()), ce('S', base + width * step, premium())]
            : [pe('B', base + width * step, premium()), pe('S', base, premium())];
      const quantity = 1 + pick(100);
      const p = payoffOf({ legs, quantity, decimals: 2 });
      const top = Math.max(...legs.map((l) => l.strike)) * 2;
      let best = -Infinity;
      let worst = Infinity;
      const crossings: number[] = [];
      let previous = payoffTicksAt(legs, 0);
      for (let t = 0; t <= top; t++) {
        const v = payoffTicksAt(legs, t);
        best = Math.max(best, v);
        worst = Math.min(worst, v);
        if (t > 0 && ((previous < 0 && v >= 0) || (previous > 0 && v <= 0))) crossings.push(t);
        previous = v;
      }
      expect(p.maxProfitPaise).toBe(Math.max(best, 0) * quantity);
      expect(p.maxLossPaise).toBe(Math.max(-worst, 0) * quantity);
      // Every breakeven lies within one tick of a sign change the brute force sees.
      for (const b of p.breakevens) expect(crossings.some((c) => Math.abs(c - b) <= 1)).toBe(true);
      expect(p.breakevens.length).toBe(crossings.length);
    }
  });
});
