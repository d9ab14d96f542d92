/** @jest-environment node */
import { FOLLOW_TICKS, intrinsicValueOf, MarketState, yearRangeOf, type ScripState } from './marketState';

const STEPS = 1000;
/**
 * Absorbs floating-point error, so a price exactly on a limit is not reported.
 */
const TOLERANCE = 1e-6;

type Pair = ReturnType<MarketState['followPairs']>[number];
const nameOf = (s: ScripState) => `${s.entry.exchangeCode}.${s.entry.symbol}`;

/**
 * Answers null when the pair keeps the rule, else a message with the values that broke it.
 */
type Check = (p: Pair) => string | null;

/**
 * Runs the market for a thousand steps once and puts every check to its pairs at each step;
 * answers each check's first faults (an empty list when the market kept to its rule).
 */
function faultsOver(checks: Record<string, { rule: Pair['rule']; fault: Check }>, seed = 11): Record<string, string[]> {
  // Seed and clock are both fixed, so a fault shows up at the same step in a rerun. The instant is
  // 10:30 India time on a Monday.
  const m = new MarketState(seed, () => Date.UTC(2026, 0, 5, 5));
  // Taken once and read again after each step, which relies on step updating these same state
  // objects in place.
  const pairs = m.followPairs();
  const out: Record<string, string[]> = Object.fromEntries(Object.keys(checks).map((k) => [k, []]));
  // Step 0 checks the starting state before anything moves, so there are 1001 rounds for 1000
  // steps.
  for (let step = 0; step <= STEPS; step++) {
    if (step > 0) m.step();
    for (const p of pairs)
      for (const [name, { rule, fault }] of Object.entries(checks)) {
        // Stops at five messages per check, to keep a broken rule's output readable. A full check
        // is no longer called at all.
        if (p.rule !== rule || out[name]!.length >= 5) continue;
        const f = fault(p);
        if (f) out[name]!.push(`step ${step} ${nameOf(p.follower)}: ${f}`);
      }
  }
  return out;
}

/**
 * Reports the first broken condition only. At a circuit the few ticks of slack no longer apply:
 * the twin must show exactly the lead's price.
 */
const twinFault: Check = ({ follower: b, lead: n }) => {
  if (Math.abs(b.last - n.last) > FOLLOW_TICKS * b.entry.tickSize + TOLERANCE) return `${b.last} against NSE ${n.last}`;
  if (b.lowerCircuit !== n.lowerCircuit || b.upperCircuit !== n.upperCircuit) return 'circuits differ';
  if ((n.last === n.upperCircuit || n.last === n.lowerCircuit) && b.last !== n.last) return `off the circuit ${n.last}`;
  if (b.last < b.low || b.last > b.high) return `outside its day ${b.low}–${b.high}`;
  return null;
};

/**
 * Raised by the option check as it runs. Without it, a market whose options all had zero intrinsic
 * value would pass that check without testing anything.
 */
let inTheMoney = 0;
const CHECKS = {
  twin: { rule: 'twin', fault: twinFault },
  future: {
    rule: 'future',
    fault: ({ follower: f, lead: u, basis }) => {
      if (basis < 0.99 || basis > 1.02) return `basis ${basis}`;
      const want = u.last * basis;
      // The wanted price is not rounded to a tick, and the gap allowed is one tick wider than a
      // twin's. With the underlying at 1,000 and a basis of 1.01, the future should be near 1,010.
      return Math.abs(f.last - want) > (FOLLOW_TICKS + 1) * f.entry.tickSize + TOLERANCE ? `${f.last} against ${want}` : null;
    },
  },
  option: {
    rule: 'option',
    fault: ({ follower: o, lead: spot }) => {
      const intrinsic = intrinsicValueOf(o.entry, spot.last);
      if (intrinsic > 0) inTheMoney++;
      // One-sided on purpose of the rule: a premium may be any amount above intrinsic value, but
      // not below it.
      return o.last + TOLERANCE < intrinsic ? `${o.last} under its intrinsic ${intrinsic} at ${spot.last}` : null;
    },
  },
  yearRange: {
    rule: 'twin',
    fault: ({ follower, lead }) => {
      // Both sides of the twin pair are tested, each against the range worked out from its own
      // base price and tick size.
      for (const s of [follower, lead]) {
        const year = yearRangeOf(s.entry.basePrice, s.entry.tickSize);
        if (s.yearLow !== year.low || s.yearHigh !== year.high) return 'another 52-week range';
        if (s.low < year.low || s.high > year.high) return `day ${s.low}–${s.high} outside ${year.low}–${year.high}`;
      }
      return null;
    },
  },
} satisfies Record<string, { rule: Pair['rule']; fault: Check }>;

let run: Record<string, string[]>;
beforeAll(() => {
  // One run serves the tests below, which only read its lists; the option test also needs the
  // count it leaves in inTheMoney.
  run = faultsOver(CHECKS);
});

describe('the stand-in market keeps to one market over a thousand steps', () => {
  it('has followers of each rule: every BSE twin, the futures and the options', () => {
    const rules = new Map<string, number>();
    // These counts give the empty fault lists their meaning: with no pairs of a rule, its check
    // would never run and its list would be empty too.
    for (const p of new MarketState(11).followPairs()) rules.set(p.rule, (rules.get(p.rule) ?? 0) + 1);
    expect(rules.get('twin')).toBe(30);
    expect(rules.get('future')).toBeGreaterThan(5);
    expect(rules.get('option')).toBeGreaterThan(50);
  });

  it('a BSE twin stays within a few ticks of NSE, at its circuits with it', () => {
    expect(run.twin).toEqual([]);
    // A second seed repeats the twin check on a different walk.
    expect(faultsOver({ twin: CHECKS.twin }, 20_260_105).twin).toEqual([]);
  });

  it('the upper-circuit scrip reads its circuit on both exchanges', () => {
    // Read from a new market before any step, so the scrip has to start at its circuit.
    const pair = new MarketState(11).followPairs().find((p) => p.rule === 'twin' && p.lead.entry.symbol === 'HINDALCO')!;
    expect([pair.lead.last, pair.follower.last]).toEqual([pair.lead.upperCircuit, pair.lead.upperCircuit]);
  });

  it('a future follows its underlying with its basis', () => {
    expect(run.future).toEqual([]);
  });

  it('an option never trades below its intrinsic value at the live spot, and some are in the money', () => {
    expect(run.option).toEqual([]);
    expect(inTheMoney).toBeGreaterThan(0);
  });

  it('an equity stays inside the 52-week range the quote detail answers', () => {
    expect(run.yearRange).toEqual([]);
  });
});

describe('an index walks like an index', () => {
  it.each(['NIFTY 50', 'NIFTY BANK'])('%s: a minute of the feed (150 steps) moves it by well under a percent', (index) => {
    const m = new MarketState(20_260_105, () => Date.UTC(2026, 0, 5, 5));
    const s = m.get(0, index)!;
    // Copies the number, because s itself changes with every step.
    const start = s.last;
    let widest = 0;
    // 150 steps at the feed's default 400 ms are 60 seconds.
    for (let step = 0; step < 150; step++) {
      m.step();
      // Keeps the widest distance from the start at any step, so a swing that comes back still
      // counts.
      widest = Math.max(widest, Math.abs(s.last - start) / start);
    }
    // An at-the-money weekly premium moves about half the index's points: a larger swing would carry
    // an advisory call to its target or stop loss within a minute.
    expect(widest).toBeLessThan(0.002);
  });
});
