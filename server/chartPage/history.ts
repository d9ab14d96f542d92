import { standInNow } from '../clock/standInClock';
import { sessionOf, tradingDayOf, tradingDaysBefore } from '../clock/tradingCalendar';
import { standInMarket } from '../feed/marketFeedServer';
import { findScrip, findScripByCode, type ScripMasterEntry } from '../feed/scripMaster';
import { seededRandom, type ScripState } from '../feed/marketState';
import { onStandInReset, registerTestHook } from '../http/endpoints';
import { bearerOf, clientForToken } from '../http/tokens';

/** The chart page's calls on the stand-in: its start settings and a symbol's candles. */
export const CHART_API_PREFIX = '/chart/v3/';
export const CHART_PAGE_VERSION = '1.2';

export interface Candle {
  time: number;
  open: number;
  high: number;
  low: number;
  close: number;
  volume: number;
}

/** Seconds per candle of each range; the page asks with the range's text. */
const INTERVAL_S: Record<string, number> = {
  '1D': 300,
  '5D': 1800,
  '1M': 86400,
  '6M': 86400,
  '1Y': 7 * 86400,
  '5Y': 30 * 86400,
  All: 30 * 86400,
};
const CANDLES = 60;

let resetCacheOnce = false;

onStandInReset(() => {
  resetCacheOnce = false;
});

/** Browser tests: the page's next start asks the app to clear its cache and reload it. */
registerTestHook('chart/resetCache', () => {
  resetCacheOnce = true;
});

/** The entry of a chart symbol ("IDX:0:NIFTY 50" or "0:2885"); null for an unknown one. */
function entryOf(symbol: string): ScripMasterEntry | null {
  const parts = symbol.split(':');
  if (parts[0] === 'IDX' && parts.length >= 3) return findScrip(Number(parts[1]), parts[2]!) ?? null;
  if (parts.length >= 2 && /^\d+$/.test(parts[0]!) && /^\d+$/.test(parts[1]!))
    return findScripByCode(Number(parts[0]), Number(parts[1])) ?? null;
  return null;
}

/** What a chart's candles keep to: the day's open, range and live price, and the 52-week range. */
export interface ChartDay {
  readonly open: number;
  readonly last: number;
  readonly low: number;
  readonly high: number;
  readonly yearLow: number;
  readonly yearHigh: number;
}

const dayOf = (s: ScripState): ChartDay => ({
  open: s.open,
  last: s.last,
  low: s.low,
  high: s.high,
  yearLow: s.yearLow,
  yearHigh: s.yearHigh,
});

/** Candle prices keep the scrip's own decimals (four for currency). */
const roundFor = (tick: number) => {
  const f = tick < 0.01 ? 10_000 : 100;
  return (v: number) => Math.round(v * f) / f;
};

/**
 * A seeded path of `n` points from `from` to `to` that stays within [lo, hi]: a random walk with
 * its drift taken out (a bridge), of a size that fills some of the range.
 */
function bridge(random: () => number, n: number, from: number, to: number, lo: number, hi: number): number[] {
  const walk = [0];
  for (let i = 1; i < n; i++) walk.push(walk[i - 1]! + (random() - 0.5));
  const size = Math.max(...walk.map(Math.abs), 1e-9);
  const swing = (hi - lo) * 0.35;
  return walk.map((w, i) => {
    const share = n === 1 ? 1 : i / (n - 1);
    const v = from + (to - from) * share + ((w - walk[n - 1]! * share) / size) * swing;
    return Math.min(hi, Math.max(lo, v));
  });
}

/**
 * The 5-minute candle times of the session a 1D chart shows: from the open of the exchange's session
 * on the trading day of `nowSeconds` up to now (the whole session once it has closed); before the
 * open, the last trading day's whole session.
 */
export function oneDayTimes(exchangeCode: number, nowSeconds: number, interval = INTERVAL_S['1D']!): number[] {
  const session = sessionOf(exchangeCode);
  const nowMs = nowSeconds * 1000;
  const openOf = (day: number) => day + session.open * 60_000;
  let day = tradingDayOf(nowMs);
  if (nowMs < openOf(day)) day = tradingDaysBefore(1, day)[0]!;
  const start = openOf(day) / 1000;
  const close = (day + session.close * 60_000) / 1000;
  const end = Math.min(Math.floor(nowSeconds / interval) * interval, close - interval);
  const times: number[] = [];
  for (let t = start; t <= Math.max(start, end); t += interval) times.push(t);
  return times;
}

/**
 * The candles of a symbol and range, the same for the same market. 1D is the day's own session: from
 * its open to the live price, its wicks reaching the day's low and high; longer ranges end at the
 * live price inside the 52-week low and high.
 */
export function chartCandles(symbol: string, range: string, nowSeconds: number, live = liveDayOf): Candle[] | null {
  const entry = entryOf(symbol);
  const interval = INTERVAL_S[range];
  if (entry === null || interval === undefined) return null;
  const day = live(entry);
  let seed = 7;
  for (const ch of `${symbol}|${range}`) seed = (seed * 31 + ch.charCodeAt(0)) >>> 0;
  const random = seededRandom(seed);
  const round = roundFor(entry.tickSize);
  const end = Math.floor(nowSeconds / interval) * interval;
  const oneDay = range === '1D';
  const times = oneDay
    ? oneDayTimes(entry.exchangeCode, nowSeconds)
    : Array.from({ length: CANDLES }, (_, i) => end - (CANDLES - 1 - i) * interval);
  const lo = oneDay ? day.low : day.yearLow;
  const hi = oneDay ? day.high : day.yearHigh;
  const from = oneDay ? day.open : lo + (hi - lo) * (0.25 + 0.5 * random());
  const closes = bridge(random, times.length, from, day.last, lo, hi);
  const candles = closes.map((close, i) => {
    const open = i === 0 ? from : closes[i - 1]!;
    const spread = (hi - lo) * 0.02 * random();
    return {
      time: times[i]!,
      open: round(open),
      high: round(Math.min(hi, Math.max(open, close) + spread)),
      low: round(Math.max(lo, Math.min(open, close) - spread)),
      close: round(close),
      volume: Math.round(1000 + random() * 50000),
    };
  });
  if (oneDay) {
    // The day's high and low were traded: the wicks of its highest and lowest candles reach them.
    const top = candles.reduce((b, k, i) => (k.high > candles[b]!.high ? i : b), 0);
    const bottom = candles.reduce((b, k, i) => (k.low < candles[b]!.low ? i : b), 0);
    candles[top]!.high = round(hi);
    candles[bottom]!.low = round(lo);
  }
  return candles;
}

/** The stand-in market's day of a scrip; its base price all day where the market has none. */
function liveDayOf(entry: ScripMasterEntry): ChartDay {
  const s = standInMarket.get(entry.exchangeCode, entry.token);
  if (s) return dayOf(s);
  const p = entry.basePrice;
  return { open: p, last: p, low: p, high: p, yearLow: p * 0.79, yearHigh: p * 1.18 };
}

export interface ChartApiAnswer {
  status: number;
  body: unknown;
}

/** GET `/chart/v3/ready` (no token) and `/chart/v3/history?symbol=&range=` (the authorised token). */
export function chartApiAnswer(
  pathname: string,
  query: URLSearchParams,
  authorization: string | string[] | undefined,
  nowMs = standInNow(),
): ChartApiAnswer | null {
  if (pathname === `${CHART_API_PREFIX}ready`) {
    const resetCache = resetCacheOnce;
    resetCacheOnce = false;
    return { status: 200, body: { version: CHART_PAGE_VERSION, resetCache } };
  }
  if (pathname === `${CHART_API_PREFIX}history`) {
    if (clientForToken(bearerOf(authorization)) === null) return { status: 401, body: { reason: '401' } };
    const candles = chartCandles(query.get('symbol') ?? '', query.get('range') ?? '1D', Math.floor(nowMs / 1000));
    return candles ? { status: 200, body: { candles } } : { status: 404, body: { reason: 'nodata' } };
  }
  return null;
}
