import { standInNow } from '../clock/standInClock';
import { findScrip, findScripByCode } from '../feed/scripMaster';
import { seededRandom } from '../feed/marketState';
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

/** The base price of a chart symbol ("IDX:0:NIFTY 50" or "0:2885"); null for an unknown one. */
function basePriceOf(symbol: string): number | null {
  const parts = symbol.split(':');
  if (parts[0] === 'IDX' && parts.length >= 3) return findScrip(Number(parts[1]), parts[2]!)?.basePrice ?? null;
  if (parts.length >= 2 && /^\d+$/.test(parts[0]!) && /^\d+$/.test(parts[1]!))
    return findScripByCode(Number(parts[0]), Number(parts[1]))?.basePrice ?? null;
  return null;
}

const round2 = (v: number) => Math.round(v * 100) / 100;

/** Candles that end at the base price, the same for the same symbol and range. */
export function chartCandles(symbol: string, range: string, nowSeconds: number): Candle[] | null {
  const base = basePriceOf(symbol);
  const interval = INTERVAL_S[range];
  if (base === null || interval === undefined) return null;
  let seed = 7;
  for (const ch of `${symbol}|${range}`) seed = (seed * 31 + ch.charCodeAt(0)) >>> 0;
  const random = seededRandom(seed);
  const end = Math.floor(nowSeconds / interval) * interval;
  const closes: number[] = [base];
  for (let i = 1; i < CANDLES; i++) closes.unshift(closes[0]! * (1 + (random() - 0.5) * 0.02));
  return closes.map((close, i) => {
    const open = i === 0 ? close * (1 + (random() - 0.5) * 0.01) : closes[i - 1]!;
    const spread = Math.abs(close - open) + close * 0.004 * random();
    return {
      time: end - (CANDLES - 1 - i) * interval,
      open: round2(open),
      high: round2(Math.max(open, close) + spread / 2),
      low: round2(Math.min(open, close) - spread / 2),
      close: round2(close),
      volume: Math.round(1000 + random() * 50000),
    };
  });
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
