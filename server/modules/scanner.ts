import { ErrorCategory } from '../../src/api/gen/Base/base_pb';
import { MarketScannerResponseSchema, ScannerFilterResponseSchema, ScannerType } from '../../src/api/gen/Markets/markets_pb';
import type { Exchange } from '../../src/api/gen/VuzuvarUzer/core_pb';
import { standInMarket } from '../feed/marketFeedServer';
import type { ScripState } from '../feed/marketState';
import { EXCHANGE_CODES, SCRIP_MASTER } from '../feed/scripMaster';
import { registerEndpoint } from '../http/endpoints';
import { errorAnswer, okAnswer, requireClient } from '../http/envelope';

const { NSE } = EXCHANGE_CODES;
const round2 = (v: number) => Math.round(v * 100) / 100;
const percentOf = (s: ScripState) => (s.close > 0 ? ((s.last - s.close) / s.close) * 100 : 0);
const equities = () => SCRIP_MASTER.filter((e) => e.exchangeCode === NSE && e.kind === 'EQ').map((e) => standInMarket.get(NSE, e.token)!);

const row = (s: ScripState) => ({
  id: { scripCode: s.entry.scripCode, exchange: s.entry.exchangeCode as Exchange },
  symbol: s.entry.symbol,
});

/** The rows of a scanner from the live market; the types without a stand-in list answer none. */
function scannerRows(type: number) {
  const all = equities();
  switch (type) {
    case ScannerType.PriceUp:
    case ScannerType.PriceDown: {
      const up = type === ScannerType.PriceUp;
      return all
        .filter((s) => (up ? percentOf(s) > 0 : percentOf(s) < 0))
        .sort((a, b) => (up ? percentOf(b) - percentOf(a) : percentOf(a) - percentOf(b)))
        .map((s) => ({
          ...row(s),
          data: { case: 'price' as const, value: { ltp: s.last, perChange: round2(percentOf(s)), priceChangePer: round2(percentOf(s)) } },
        }));
    }
    case ScannerType.HighBreaker:
    case ScannerType.LowBreaker: {
      const high = type === ScannerType.HighBreaker;
      return all
        .filter((s) => (high ? s.last >= s.high * 0.998 : s.last <= s.low * 1.002))
        .map((s) => ({
          ...row(s),
          data: { case: 'breakers' as const, value: { ltp: s.last, perChange: round2(percentOf(s)), volume: s.volume } },
        }));
    }
    default:
      return [];
  }
}

const FILTERS = {
  highLowIndicators: [
    { id: 1, label: 'Day' },
    { id: 2, label: 'Week' },
    { id: 3, label: '52 Week' },
  ],
  potentialIndicators: [
    { id: 1, label: 'Intraday' },
    { id: 2, label: 'Short term' },
  ],
  spreadIndicators: [{ id: 1, label: 'Calendar' }],
};

registerEndpoint('Scanner', (call) => {
  const client = requireClient(call);
  if (typeof client !== 'string') return client;
  const type = Number(call.query.get('scanner'));
  if (!Number.isInteger(type) || !/^-?\d+$/.test(call.query.get('indicatorId') ?? '')) {
    return errorAnswer({ errorCode: '400', errorMessage: 'scanner and indicatorId are required', category: ErrorCategory.Validation });
  }
  return okAnswer(MarketScannerResponseSchema, { entry: scannerRows(type), request: { type, exchange: NSE as Exchange } });
});

registerEndpoint('Scanner/Filters', (call) => {
  const client = requireClient(call);
  if (typeof client !== 'string') return client;
  return okAnswer(ScannerFilterResponseSchema, FILTERS);
});
