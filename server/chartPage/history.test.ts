/** @jest-environment node */
import { findTestHook, resetStandIn } from '../http/endpoints';
import { acceptToken } from '../http/tokens';
import { chartApiAnswer, type Candle } from './history';

const NOW = Date.UTC(2026, 11, 24, 6, 0, 0);
const q = (symbol: string, range = '1D') => new URLSearchParams({ symbol, range });

beforeEach(() => {
  resetStandIn();
  acceptToken('chart-tok', 'AB1234');
});

describe("the chart page's calls", () => {
  it.each([
    ['no token', undefined],
    ['an unknown token', 'Bearer other'],
  ])('history with %s is refused with 401', (_n, auth) => {
    expect(chartApiAnswer('/chart/v3/history', q('0:2885'), auth, NOW)).toEqual({ status: 401, body: { reason: '401' } });
  });

  it('gives the same candles for a symbol and range, ending at the latest interval', () => {
    const a = chartApiAnswer('/chart/v3/history', q('0:2885'), 'Bearer chart-tok', NOW)!;
    const b = chartApiAnswer('/chart/v3/history', q('0:2885'), 'Bearer chart-tok', NOW)!;
    const candles = (a.body as { candles: Candle[] }).candles;
    expect(a.status).toBe(200);
    expect(b).toEqual(a);
    expect(candles).toHaveLength(60);
    expect(candles.at(-1)!.time).toBe(Math.floor(NOW / 1000 / 300) * 300);
    for (const k of candles) expect(k.low <= Math.min(k.open, k.close) && k.high >= Math.max(k.open, k.close)).toBe(true);
  });

  it.each([
    ['IDX:0:NIFTY 50', 200],
    ['0:99999999', 404],
    ['junk', 404],
  ])('%s answers %i', (symbol, status) => {
    expect(chartApiAnswer('/chart/v3/history', q(symbol), 'Bearer chart-tok', NOW)!.status).toBe(status);
  });

  it('asks for a cache reset once when scripted', () => {
    const ready = () => chartApiAnswer('/chart/v3/ready', new URLSearchParams(), undefined)!.body;
    expect(ready()).toEqual({ version: '1.2', resetCache: false });
    findTestHook('chart/resetCache')!({});
    expect([ready(), ready()]).toEqual([
      { version: '1.2', resetCache: true },
      { version: '1.2', resetCache: false },
    ]);
  });
});
