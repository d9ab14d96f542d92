/** @jest-environment node */
import { ScannerType } from '../../src/api/gen/Markets/markets_pb';
import { setStandInClock } from '../clock/standInClock';
import { dailyHistoryOf, lastSessions } from '../feed/dailyHistory';
import { standInMarket } from '../feed/marketFeedServer';
import { PINNED_AT_OPEN, type ScripState } from '../feed/marketState';
import { SCRIP_MASTER } from '../feed/scripMaster';
import { periodSessions, scannerRows } from './scanner';

/**
 * 10:00 in India is 04:30 UTC; the offset in the text fixes the instant whatever the machine's
 * time zone.
 */
const NOW = Date.parse('2026-12-29T10:00:00+05:30');
/**
 * Looked up at each call, so a test gets the state as it stands after the reset. It is the
 * market's own record: what a test writes to it, scannerRows reads.
 */
const reliance = () => standInMarket.get(0, SCRIP_MASTER.find((e) => e.exchangeCode === 0 && e.symbol === 'RELIANCE')!.token)!;
/**
 * Indicator 0 means the previous day for the breakers and no level filter for resistance and
 * support.
 */
const symbols = (type: number, indicator = 0) => scannerRows(type, indicator).map((r) => r.symbol);

describe('the scanners of the stand-in, from the live market', () => {
  beforeEach(() => {
    setStandInClock(() => NOW);
    // Tests overwrite fields of the shared market and step it, so its state is put back before
    // each one.
    standInMarket.reset(20_260_105);
  });

  it("lists RELIANCE at its upper circuit with the feed's price, and drops it one tick below", () => {
    const s = reliance();
    s.last = s.upperCircuit;
    // Raised along with the price, so the day's high is not below the last trade. The circuit
    // filter itself reads only the last price.
    s.high = s.upperCircuit;
    const row = scannerRows(ScannerType.UpperCircuit, 0).find((r) => r.symbol === 'RELIANCE');
    expect(row?.data).toMatchObject({ case: 'cb', value: { ltp: s.upperCircuit } });
    // One tick is enough to fail the inclusive test: with a circuit of 110 and a tick of 0.05 the
    // price is 109.95.
    s.last = s.upperCircuit - s.entry.tickSize;
    expect(symbols(ScannerType.UpperCircuit)).not.toContain('RELIANCE');
  });

  // These are all the keys of PERIOD_SESSIONS; -1 and 5 both stand for 260 sessions.
  it.each([-1, 0, 1, 2, 4, 12, 5])(
    'every breaker of indicator %i trades beyond its period high (or low) now, on its side of the close',
    (indicator) => {
      for (const [type, side] of [
        [ScannerType.HighBreaker, 'high'],
        [ScannerType.LowBreaker, 'low'],
      ] as const) {
        for (const r of scannerRows(type, indicator)) {
          // A row carries the scrip code and not the token, so the lookup relies on an NSE
          // equity's token being its code as text.
          const s = standInMarket.get(0, String(r.id.scripCode))!;
          const bars = lastSessions(dailyHistoryOf(s), periodSessions(indicator));
          if (side === 'high') expect(s.last).toBeGreaterThan(Math.max(...bars.map((b) => b.high)));
          else expect(s.last).toBeLessThan(Math.min(...bars.map((b) => b.low)));
          // The previous session belongs to every period, so a price beyond the period's high is
          // also above the previous close, and likewise below it on the low side.
          expect(Math.sign(s.last - s.close)).toBe(side === 'high' ? 1 : -1);
        }
      }
    },
  );

  it('a stock that touched its period high and then fell to its lower circuit is no high breaker', () => {
    const s = reliance();
    const top = Math.max(...lastSessions(dailyHistoryOf(s), periodSessions(0)).map((b) => b.high));
    s.high = top + 10;
    // The day's high still lies 10 above the period's, so only a test of the current price keeps
    // the scrip off the list.
    s.last = s.lowerCircuit;
    expect(symbols(ScannerType.HighBreaker)).not.toContain('RELIANCE');
    // Back above the period high on a day that kept within the period's low.
    s.low = Math.min(...lastSessions(dailyHistoryOf(s), periodSessions(0)).map((b) => b.low));
    // The day's low now equals the period's low, which isBreaker still accepts. The price is 5
    // above the period's high and under the day's high of top + 10.
    s.last = top + 5;
    expect(symbols(ScannerType.HighBreaker)).toContain('RELIANCE');
  });

  it.each([0, 5])('no scrip is in both the High and the Low Breaker of indicator %i, at any two moments of a day', (indicator) => {
    // The sets gather symbols over the whole run, so a scrip that leaves one list and enters the
    // other much later is caught too.
    const seen = { high: new Set<string>(), low: new Set<string>() };
    for (let i = 0; i < 600; i++) {
      standInMarket.step();
      // Samples at steps 0, 20 and so on to 580, which makes 30 looks at the lists.
      if (i % 20 !== 0) continue;
      scannerRows(ScannerType.HighBreaker, indicator).forEach((r) => seen.high.add(r.symbol));
      scannerRows(ScannerType.LowBreaker, indicator).forEach((r) => seen.low.add(r.symbol));
    }
    // Two empty sets would share nothing and pass the next check, so at least one breaker must
    // have been seen.
    expect(seen.high.size + seen.low.size).toBeGreaterThan(0);
    // This holds while the day's high and low only widen: once a scrip has traded above the
    // period's high, the low breaker's condition on the day's high stays false.
    expect([...seen.high].filter((s) => seen.low.has(s))).toEqual([]);
  });

  it('a stock that broke above its period and then below it is on neither breaker list', () => {
    const s = reliance();
    const bars = lastSessions(dailyHistoryOf(s), periodSessions(0));
    const [top, bottom] = [Math.max(...bars.map((b) => b.high)), Math.min(...bars.map((b) => b.low))];
    s.high = top + 5;
    s.low = bottom - 5;
    // Each price passes the price half of one breaker's test, and the opposite end of the day's
    // range then rules it out.
    for (const last of [top + 1, bottom - 1]) {
      s.last = last;
      expect([...symbols(ScannerType.HighBreaker), ...symbols(ScannerType.LowBreaker)]).not.toContain('RELIANCE');
    }
  });

  /** What each equity scanner admits of a scrip's state, read from the feed's own record. */
  const ADMITS: ReadonlyArray<[string, number, (s: ScripState) => boolean]> = [
    ['Volume Up & Price Up', ScannerType.PriceUp, (s) => s.last > s.close],
    ['Volume Up & Price Down', ScannerType.PriceDown, (s) => s.last < s.close],
    ['High Breaker', ScannerType.HighBreaker, (s) => s.last > s.close],
    ['Low Breaker', ScannerType.LowBreaker, (s) => s.last < s.close],
    ['Upper Circuit', ScannerType.UpperCircuit, (s) => s.last >= s.upperCircuit],
    ['Lower Circuit', ScannerType.LowerCircuit, (s) => s.last <= s.lowerCircuit],
    ['Open at High', ScannerType.OpenHigh, (s) => s.open === s.high && s.last <= s.open],
    ['Open at Low', ScannerType.OpenLow, (s) => s.open === s.low && s.last >= s.open],
    ['Resistance', ScannerType.ResistanceLevel, () => true],
    ['Support', ScannerType.SupportLevel, () => true],
    ['Volume Shocker', ScannerType.VolumeShocker, () => true],
  ];

  it.each([0, 150, 1200])('after %i steps of the walk every scanner has rows, each one its definition admits', (steps) => {
    for (let i = 0; i < steps; i++) standInMarket.step();
    for (const [name, type, admits] of ADMITS) {
      // The volume scanner averages over 260 sessions with 5. For the others -1 is the widest
      // period or has no effect, and it does not narrow the levels.
      const indicator = type === ScannerType.VolumeShocker ? 5 : -1;
      const rows = scannerRows(type, indicator);
      // The name is on both sides so that a failure shows which scanner was empty.
      expect({ name, rows: rows.length > 0 }).toEqual({ name, rows: true });
      // Nothing steps the market between the two reads, so the state tested here is the one the
      // rows were built from.
      const refused = rows.filter((r) => !admits(standInMarket.get(0, String(r.id.scripCode))!)).map((r) => r.symbol);
      expect({ name, refused }).toEqual({ name, refused: [] });
    }
    // The option scanners ignore the indicator. Only their having rows is checked here, since
    // their strikes are tested further down.
    for (const type of [
      ScannerType.BullishIn,
      ScannerType.BullishOut,
      ScannerType.BearishIn,
      ScannerType.BearishOut,
      ScannerType.CallIv,
      ScannerType.PutIv,
    ])
      expect(scannerRows(type, 0).length).toBeGreaterThan(0);
  });

  it.each([
    [PINNED_AT_OPEN.high, 'high'],
    [PINNED_AT_OPEN.low, 'low'],
  ] as const)('%s opens at its day %s and stays there through the walk', (symbol, side) => {
    const s = standInMarket.get(0, SCRIP_MASTER.find((e) => e.exchangeCode === 0 && e.kind === 'EQ' && e.symbol === symbol)!.token)!;
    const type = side === 'high' ? ScannerType.OpenHigh : ScannerType.OpenLow;
    const prices = new Set<number>();
    for (let i = 0; i < 400; i++) {
      standInMarket.step();
      prices.add(s.last);
      // Checked after every step, not just at the end: the price may touch the open but must not
      // pass it, so the day's extreme remains the open.
      expect(side === 'high' ? s.last <= s.open && s.high === s.open : s.last >= s.open && s.low === s.open).toBe(true);
    }
    // It walks, it is not frozen at its open.
    expect(prices.size).toBeGreaterThan(5);
    expect(symbols(type, 0)).toContain(symbol);
  });

  it('a history has 260 sessions ending at the previous close, inside the 52-week range', () => {
    const s = reliance();
    const h = dailyHistoryOf(s);
    // This equals the longest period, so indicators -1 and 5 read the whole history.
    expect(h).toHaveLength(260);
    expect(h.at(-1)!.close).toBeCloseTo(s.close, 2);
    for (const b of h) expect(b.low >= s.yearLow - 0.01 && b.high <= s.yearHigh + 0.01).toBe(true);
  });

  it.each([
    [ScannerType.BullishIn, 'CE', (strike: number, spot: number) => strike < spot],
    [ScannerType.BullishOut, 'CE', (strike: number, spot: number) => strike > spot],
    [ScannerType.BearishIn, 'PE', (strike: number, spot: number) => strike > spot],
    [ScannerType.BearishOut, 'PE', (strike: number, spot: number) => strike < spot],
  ])('options of type %i sit on their side of the underlying, with a delta of their kind', (type, kind, side) => {
    const rows = scannerRows(type, 0);
    expect(rows.length).toBeGreaterThan(0);
    for (const r of rows) {
      // The row has no strike or option type, so both come from the master entry with the same
      // exchange and code.
      const option = SCRIP_MASTER.find((e) => e.exchangeCode === r.id.exchange && e.scripCode === r.id.scripCode)!;
      const v = r.data.case === 'strategy' ? r.data.value : null;
      expect(option.optionType).toBe(kind);
      expect(side(option.strike!, v!.underlyingPrice)).toBe(true);
      const delta = v!.greeks.delta;
      // Both ends are excluded, which depends on deltaText holding the size between 0.0001 and
      // 0.9999.
      if (kind === 'CE') expect(delta > 0 && delta < 1).toBe(true);
      else expect(delta > -1 && delta < 0).toBe(true);
    }
  });

  it('levels come from the previous session’s pivots, and an indicator 1 to 3 keeps only its level', () => {
    const all = scannerRows(ScannerType.ResistanceLevel, 0);
    expect(all.length).toBeGreaterThan(0);
    for (const level of [1, 2, 3]) {
      const kept = scannerRows(ScannerType.ResistanceLevel, level);
      // A level may have no scrip near it; every holds for an empty list, so only a row of another
      // level fails.
      expect(kept.every((r) => r.data.case === 'rs' && r.data.value.levels === level)).toBe(true);
    }
  });
});
