/**
 * One seeded daily history per scrip: 260 sessions ending at the previous close, inside the scrip's
 * 52-week range. The scanners' periods, pivots and average volumes read it; the same seed gives the
 * same history in every run.
 */
import { seededRandom, type ScripState } from './marketState';

export const HISTORY_SESSIONS = 260;

export interface DailyBar {
  readonly open: number;
  readonly high: number;
  readonly low: number;
  readonly close: number;
  readonly volume: number;
}

const cache = new Map<string, readonly DailyBar[]>();

function seedOf(text: string): number {
  let h = 2_166_136_261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16_777_619);
  return h >>> 0;
}

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));
const round2 = (v: number) => Math.round(v * 100) / 100;

/**
 * The sessions oldest first; the last is the previous session, closing at the scrip's close. A
 * seeded share of scrips trend into the day, so their recent highs (or lows) stay below (above) it:
 * those are the day's breakers.
 */
export function dailyHistoryOf(s: Pick<ScripState, 'entry' | 'close' | 'yearHigh' | 'yearLow' | 'volume'>): readonly DailyBar[] {
  const key = `${s.entry.exchangeCode}.${s.entry.token}`;
  const kept = cache.get(key);
  if (kept) return kept;
  const random = seededRandom(seedOf(key));
  // 0 none, 1..6: the trend holds for the last 1, 5, 10, 21, 63 or 260 sessions; the sign says its side.
  const reach = [0, 1, 5, 10, 21, 63, 260][Math.floor(random() * 7)]!;
  const side = random() < 0.5 ? 1 : -1;
  const lo = Math.min(s.yearLow, s.close);
  const hi = Math.max(s.yearHigh, s.close);
  const baseVolume = Math.max(1, s.volume) * (0.6 + random() * 0.8);
  const bars: DailyBar[] = [];
  let close = s.close;
  for (let back = 0; back < HISTORY_SESSIONS; back++) {
    const trending = back < reach;
    const spread = close * (0.003 + random() * 0.009);
    let high = close + spread * random();
    let low = close - spread * random();
    if (trending && side > 0) high = Math.min(high, s.close * 0.999);
    if (trending && side < 0) low = Math.max(low, s.close * 1.001);
    high = clamp(Math.max(high, close), lo, hi);
    low = clamp(Math.min(low, close), lo, hi);
    const open = clamp(low + (high - low) * random(), low, high);
    bars.push({
      open: round2(open),
      high: round2(high),
      low: round2(low),
      close: round2(close),
      volume: Math.round(baseVolume * (0.5 + random())),
    });
    // The session before: a step back along the trend, or a wander.
    const step = trending ? -side * close * (0.002 + random() * 0.004) : close * (random() - 0.5) * 0.02;
    close = clamp(close + step, lo, hi);
    if (trending && side > 0) close = Math.min(close, s.close * 0.998);
    if (trending && side < 0) close = Math.max(close, s.close * 1.002);
  }
  const history = Object.freeze(bars.reverse());
  cache.set(key, history);
  return history;
}

/** The last `sessions` sessions (all for more than the history holds). */
export const lastSessions = (history: readonly DailyBar[], sessions: number) => history.slice(Math.max(0, history.length - sessions));
