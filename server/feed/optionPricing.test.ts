/** @jest-environment node */
import type * as MarketFeed from './marketFeedServer';
import type { ScripMasterEntry } from './scripMaster';
import type * as Quote from '../modules/quote';
import type * as Desk from '../modules/optionsDesk';
import { loadedAt } from '../testing/loadedAt';
import { intrinsicValueOf } from './marketState';
import { optionUnderlyingOf } from './optionPricing';

/** The demo day: Wednesday 30 December 2026, the day before the monthly expiry; India time. */
const IST = 19_800_000;
/**
 * Turns an India wall-clock time in December 2026 into epoch milliseconds. Months count from zero,
 * so 11 is December, and at(30, 9, 15) is 03:45 UTC.
 */
const at = (day: number, hh: number, mm: number) => Date.UTC(2026, 11, day, hh, mm) - IST;
/**
 * The order matters: beforeAll pins the clock to the first entry, and the Iron Condor test takes
 * the first three, leaving out the expiry day.
 */
const MOMENTS = [
  ['the open', at(30, 9, 15)],
  ['midday', at(30, 12, 40)],
  ['the close', at(30, 15, 29)],
  ['the expiry day’s last minutes', at(31, 15, 25)],
] as const;
/**
 * Slack for floating-point noise: 0.15 / 0.05 comes out a hair under 3, yet must count as a whole
 * number of ticks.
 */
const EPS = 1e-6;

let market: typeof MarketFeed.standInMarket;
let greeksOf: typeof Quote.greeksOf;
let desk: typeof Desk;

beforeAll(() => {
  // Date stands still from here until a test calls setSystemTime; nextTick and setImmediate stay
  // real.
  jest.useFakeTimers({ now: MOMENTS[0][1], doNotFake: ['nextTick', 'setImmediate'] });
  // The instruments and their expiries are drawn up when first loaded: under the pinned clock.
  market = (require('./marketFeedServer') as typeof MarketFeed).standInMarket;
  greeksOf = (require('../modules/quote') as typeof Quote).greeksOf;
  desk = require('../modules/optionsDesk');
  // A fixed seed makes the walk repeatable. The tests below share this market, so each one steps
  // on from the prices the previous one left.
  market.reset(7);
});

afterAll(() => jest.useRealTimers());

/** A reference Black-Scholes premium with no carry, for reading back the IV the chain answers. */
function referencePremium(call: boolean, spot: number, strike: number, years: number, vol: number): number {
  const cdf = (x: number) => {
    // erf by Abramowitz and Stegun 7.1.26.
    const t = 1 / (1 + 0.3275911 * (Math.abs(x) / Math.SQRT2));
    // The exponent is −z² for z = |x|/√2. This is a different approximation from the one normalCdf
    // uses, so the two sides of the check do not share their rounding error.
    const y = 1 - ((((1.061405429 * t - 1.453152027) * t + 1.421413741) * t - 0.284496736) * t + 0.254829592) * t * Math.exp(-(x * x) / 2);
    return x >= 0 ? (1 + y) / 2 : (1 - y) / 2;
  };
  // Both years and vol must be above zero, since their product under the root is a divisor.
  const d1 = (Math.log(spot / strike) + (vol * vol * years) / 2) / (vol * Math.sqrt(years));
  const d2 = d1 - vol * Math.sqrt(years);
  return call ? spot * cdf(d1) - strike * cdf(d2) : strike * cdf(-d2) - spot * cdf(-d1);
}

/**
 * Either side may be absent, and the checks that need both sides, or the same side at the next
 * strike, skip such a row.
 */
interface Row {
  strike: number;
  call?: { entry: ScripMasterEntry; last: number };
  put?: { entry: ScripMasterEntry; last: number };
}

/** Every chain of the market (an underlying's options of one expiry), with the underlying's live price. */
function chains(): { name: string; spot: number; tick: number; rows: Row[] }[] {
  const byChain = new Map<string, { name: string; spot: number; tick: number; rows: Map<number, Row> }>();
  for (const { follower, lead, rule } of market.followPairs()) {
    if (rule !== 'option') continue;
    const e = follower.entry;
    // The expiry is part of the key, so weekly and monthly options on one underlying form separate
    // chains.
    const key = `${lead.entry.exchangeCode}.${lead.entry.token}.${e.exchangeCode}.${e.expiry}`;
    // The first option met fixes the chain's name, spot and tick. The name is the symbol cut at
    // its first digit, then a space and the expiry date in UTC.
    const chain = byChain.get(key) ?? {
      name: `${e.symbol.replace(/\d.*$/, '')} ${new Date(e.expiry!).toISOString().slice(0, 10)}`,
      spot: lead.last,
      tick: e.tickSize,
      rows: new Map(),
    };
    byChain.set(key, chain);
    const row = chain.rows.get(e.strike!) ?? { strike: e.strike! };
    row[e.optionType === 'CE' ? 'call' : 'put'] = { entry: e, last: follower.last };
    chain.rows.set(e.strike!, row);
  }
  // Strikes must ascend, because breaches compares each row with the one after it.
  return [...byChain.values()].map((c) => ({ ...c, rows: [...c.rows.values()].sort((a, b) => a.strike - b.strike) }));
}

/** The first few breaches of the pricing rules over every chain at this moment. */
function breaches(now: number): string[] {
  const out: string[] = [];
  // Keeps at most eight messages so a failure stays readable; the scan itself still runs to the
  // end.
  const add = (text: string) => out.length < 8 && out.push(text);
  for (const { name, spot, tick, rows } of chains()) {
    rows.forEach((r, i) => {
      for (const side of [r.call, r.put]) {
        if (!side) continue;
        const { entry, last } = side;
        const intrinsic = Math.max(0, entry.optionType === 'CE' ? spot - r.strike : r.strike - spot);
        if (Math.abs(last / tick - Math.round(last / tick)) > EPS) add(`${entry.symbol} ${last} off its tick ${tick}`);
        if (last + EPS < intrinsic) add(`${entry.symbol} ${last} under its intrinsic ${intrinsic} at ${spot}`);
        // The IV the chain answers prices the premium the feed sends.
        const g = greeksOf(entry, spot, now);
        // The same one-minute floor as in optionFigures; without it an option at or past its
        // expiry would give a zero or negative time.
        const years = Math.max(entry.expiry! - now, 60_000) / (365 * 86_400_000);
        const back = Math.max(intrinsic, referencePremium(entry.optionType === 'CE', spot, r.strike, years, g.iv! / 100));
        // Rounding to the tick explains a difference of up to one tick. A premium of just one tick
        // is left out, as the model's minimum may have set it.
        if (Math.abs(back - last) > tick + EPS && last > tick) add(`${entry.symbol} ${last} against ${back.toFixed(4)} at its IV ${g.iv}`);
      }
      if (r.call && r.put) {
        // With spot 100 and strike 95, a call at 7.05 and a put at 2.00 leave a gap of 0.05, which
        // a tick of 0.05 allows.
        const gap = r.call.last - r.put.last - (spot - r.strike);
        if (Math.abs(gap) > tick + EPS) add(`${name} ${r.strike}: parity off by ${gap.toFixed(4)}`);
        const [c, p] = [greeksOf(r.call.entry, spot, now), greeksOf(r.put.entry, spot, now)];
        // The condition is negated as a whole so that a NaN delta is also reported. A call delta
        // of 0.6 must pair with a put delta of −0.4.
        if (!(c.delta! >= 0 && c.delta! <= 1 && p.delta! <= 0 && Math.abs(c.delta! - p.delta! - 1) < EPS))
          add(`${name} ${r.strike}: deltas ${c.delta} ${p.delta}`);
      }
      const next = rows[i + 1];
      if (!next) return;
      const width = next.strike - r.strike;
      if (r.call && next.call) {
        // Between strikes 100 and 150, calls at 60 and 25 drop by 35, inside the allowed 0 to 50.
        // Puts mirror this by rising with the strike.
        const drop = r.call.last - next.call.last;
        if (drop < -EPS || drop > width + EPS) add(`${name} calls ${r.strike}→${next.strike}: ${r.call.last} → ${next.call.last}`);
      }
      if (r.put && next.put) {
        const rise = next.put.last - r.put.last;
        if (rise < -EPS || rise > width + EPS) add(`${name} puts ${r.strike}→${next.strike}: ${r.put.last} → ${next.put.last}`);
      }
    });
  }
  return out;
}

describe('every option of the stand-in is priced by one model', () => {
  it('covers the chains of every expiry and underlying, index, stock, currency and commodity', () => {
    const names = chains().map((c) => c.name);
    expect(names.length).toBeGreaterThan(12);
    // The space after the root makes the match cover the whole name, not just its first letters.
    for (const root of ['NIFTY', 'BANKNIFTY', 'SENSEX', 'RELIANCE', 'USDINR', 'CRUDEOIL'])
      expect(names.some((n) => n.startsWith(`${root} `))).toBe(true);
    // The NIFTY monthly and weekly chains.
    expect(names.filter((n) => n.startsWith('NIFTY ')).length).toBe(2);
  });

  it.each(MOMENTS)('at %s: on the tick, over intrinsic, monotone in strike within the gap, at parity, IV that reprices', (_, moment) => {
    // The clock is set before stepping because options are repriced during a step, and breaches
    // measures the time left from this same moment.
    jest.setSystemTime(moment);
    for (let i = 0; i < 150; i++) market.step();
    expect(breaches(moment)).toEqual([]);
  });

  it.each(MOMENTS.slice(0, 3))('at %s the NIFTY Iron Condor has a finite payoff: profit plus loss is the wing width', (_, moment) => {
    jest.setSystemTime(moment);
    // One step is enough to reprice every follower at the new time; setting the clock alone
    // changes no premium.
    market.step();
    const condor = desk.deskStrategy(13)!;
    const legs = desk.livePricedLegs(condor);
    const s = desk.scenarioOf(legs, 1, 2);
    // Relies on the strategy listing its long put first and its short put second.
    const [longPut, shortPut] = legs;
    const width = (shortPut.scrip.strike! - longPut.scrip.strike!) * condor.legs[0].scrip.lotSize;
    expect(s.maxProfit).toBeGreaterThan(0);
    expect(s.maxLoss).toBeGreaterThan(0);
    // The credit received cancels out: with wings 100 apart and a credit of 30, the profit of 30
    // and the loss of 70 add up to 100 per unit.
    expect(s.maxProfit! + s.maxLoss!).toBeCloseTo(width, 2);
    expect(s.breakEven).toMatch(/^[\d,]+\.\d\d - [\d,]+\.\d\d$/);
    expect(s.riskToRewardRatio).not.toBe('0 : 0');
    // Each short leg is worth more than the long one beside it, by less than the strikes' gap.
    expect(shortPut.price - longPut.price).toBeGreaterThan(0);
    expect(shortPut.price - longPut.price).toBeLessThan(shortPut.scrip.strike! - longPut.scrip.strike!);
  });
});

describe('every option of the instrument master, at any hour', () => {
  /** Each option's premium, its intrinsic value and the IV every answer gives it, under a clock pinned at `now`. */
  function figuresAt(loadMs: number, nowMs: number) {
    const { SCRIP_MASTER, standInMarket, greeksOf, scannerRows } = loadedAt(loadMs, () => ({
      ...(require('./scripMaster') as typeof import('./scripMaster')),
      ...(require('./marketFeedServer') as typeof MarketFeed),
      ...(require('../modules/quote') as typeof Quote),
      ...(require('../modules/scanner') as typeof import('../modules/scanner')),
    }));
    // Must come before reset, which prices the options' previous closes and opening premiums from
    // the clock.
    jest.setSystemTime(nowMs);
    standInMarket.reset(3);
    for (let i = 0; i < 60; i++) standInMarket.step();
    const rows = SCRIP_MASTER.filter((e) => e.optionType !== undefined).map((e) => {
      const under = optionUnderlyingOf(e)!;
      const spot = standInMarket.get(under.exchangeCode, under.token)!.last;
      const last = standInMarket.get(e.exchangeCode, e.token)!.last;
      return { symbol: e.symbol, last, intrinsic: intrinsicValueOf(e, spot), iv: greeksOf(e, spot, nowMs).iv! };
    });
    // A row that is not a strategy becomes NaN, which fails the positive-IV check instead of being
    // dropped.
    const scannerIvs = [19, 18, 17, 16, 15, 14].flatMap((type) =>
      scannerRows(type, 0).map((r) => (r.data.case === 'strategy' ? r.data.value.iv : NaN)),
    );
    jest.useRealTimers();
    return { rows, scannerIvs };
  }

  // Each case gives the load time, then the pricing time. The last case is in plain UTC: 04:00 and
  // 09:00 are 09:30 and 14:30 in India.
  it.each([
    ['the open of the expiry eve', at(30, 9, 15), at(30, 9, 15)],
    ['the expiry day’s close', at(30, 9, 15), at(31, 15, 30)],
    ['the evening after the expiry, contracts drawn the day before', at(30, 9, 15), at(31, 20, 0)],
    ['the next session, contracts drawn after the expiry', Date.UTC(2027, 0, 1, 4, 0), Date.UTC(2027, 0, 1, 9, 0)],
  ])('at %s: a positive IV everywhere, no premium under its intrinsic value', (_, loadMs, nowMs) => {
    const { rows, scannerIvs } = figuresAt(loadMs, nowMs);
    // Guards the filters below, which would pass on an empty list.
    expect(rows.length).toBeGreaterThan(100);
    expect(rows.filter((r) => !(r.iv > 0)).map((r) => `${r.symbol} IV ${r.iv}`)).toEqual([]);
    expect(rows.filter((r) => r.last + EPS < r.intrinsic).map((r) => `${r.symbol} ${r.last} < ${r.intrinsic}`)).toEqual([]);
    expect(scannerIvs.length).toBeGreaterThan(0);
    expect(scannerIvs.filter((iv) => !(iv > 0))).toEqual([]);
    // One decimal each, so the IV% column reads one form.
    expect(scannerIvs.filter((iv) => Math.round(iv * 10) / 10 !== iv)).toEqual([]);
  });
});
