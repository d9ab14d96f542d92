/**
 * The scanners' stand-in: every scanner type computed from the live market at request time and
 * the seeded daily histories. An empty list answers the "NoData" error, as the back end does.
 */
import { ErrorCategory } from '../../src/api/gen/Base/base_pb';
import { MarketScannerResponseSchema, ScannerFilterResponseSchema, ScannerType } from '../../src/api/gen/Markets/markets_pb';
import type { Exchange } from '../../src/api/gen/VuzuvarUzer/core_pb';
import { standInNow } from '../clock/standInClock';
import { dailyHistoryOf, lastSessions } from '../feed/dailyHistory';
import { standInMarket } from '../feed/marketFeedServer';
import type { ScripState } from '../feed/marketState';
import { EXCHANGE_CODES, SCRIP_MASTER, type ScripMasterEntry } from '../feed/scripMaster';
import { registerEndpoint } from '../http/endpoints';
import { errorAnswer, okAnswer, requireClient } from '../http/envelope';
import { greeksOf } from './quote';

const { NSE } = EXCHANGE_CODES;
/**
 * A half rounds upwards, also below zero: -0.125 becomes -0.12.
 */
const round2 = (v: number) => Math.round(v * 100) / 100;
/**
 * The move from the previous close: 205 after 200 gives 2.5. A close of zero gives 0 instead of a
 * division by zero, which also keeps the scrip off both price lists.
 */
const percentOf = (s: ScripState) => (s.close > 0 ? ((s.last - s.close) / s.close) * 100 : 0);
/**
 * Read afresh on each call, so rows follow the market of that moment. Every NSE equity in the
 * master must have a state on the feed, because the scanners use each result unchecked.
 */
const equities = () => SCRIP_MASTER.filter((e) => e.exchangeCode === NSE && e.kind === 'EQ').map((e) => standInMarket.get(NSE, e.token)!);
const lastTradeText = (s: ScripState) => new Date(s.lastTradeMs).toISOString();

/** Sessions of each period indicator: -1 any (the widest), 0 the previous day, 1 week, 2 two weeks, 4 month, 12 quarter, 5 year. */
const PERIOD_SESSIONS: Readonly<Record<number, number>> = { [-1]: 260, 0: 1, 1: 5, 2: 10, 4: 21, 12: 63, 5: 260 };
/**
 * An indicator without an entry, such as 3, does not fail but takes the widest period, 260.
 */
export const periodSessions = (indicator: number) => PERIOD_SESSIONS[indicator] ?? 260;

const row = (s: ScripState) => ({
  id: { scripCode: s.entry.scripCode, exchange: s.entry.exchangeCode as Exchange },
  symbol: s.entry.symbol,
});

/** The previous session's classic pivots: R1..R3 and S1..S3. */
export function pivotsOf(s: ScripState): { r: [number, number, number]; s: [number, number, number] } {
  // The last bar is the previous session, so the levels stay put while today's price moves. The
  // history must not be empty.
  const prev = dailyHistoryOf(s).at(-1)!;
  // With a high of 110, a low of 100 and a close of 105, p is 105 and the range 10, giving
  // resistances 110, 115, 120 and supports 100, 95, 90.
  const p = (prev.high + prev.low + prev.close) / 3;
  const range = prev.high - prev.low;
  return {
    r: [2 * p - prev.low, p + range, prev.high + 2 * (p - prev.low)],
    s: [2 * p - prev.high, p - range, prev.low - 2 * (prev.high - p)],
  };
}

/** A scrip near one of its levels (within 1.5 %): the nearest level, 1 to 3. */
function nearestLevel(last: number, levels: readonly number[]): number | null {
  let best: number | null = null;
  let distance = Infinity;
  levels.forEach((lv, i) => {
    // The distance is a share of the level, so the same limit suits cheap and dear scrips. For
    // levels 110, 115, 120 a price of 111 is 0.9 % from the first and 3.5 % from the second, so
    // the answer is 1.
    const d = Math.abs(last - lv) / lv;
    // The strict comparison keeps the earlier level on a tie. If none is within the limit, best
    // stays null and the scrip gets no row.
    if (d <= 0.015 && d < distance) {
      best = i + 1;
      distance = d;
    }
  });
  return best;
}

/**
 * The history ends at the previous session, so today's own high is not part of this. Were it
 * included, no price could ever be above it.
 */
const periodHigh = (s: ScripState, indicator: number) =>
  Math.max(...lastSessions(dailyHistoryOf(s), periodSessions(indicator)).map((b) => b.high));
const periodLow = (s: ScripState, indicator: number) =>
  Math.min(...lastSessions(dailyHistoryOf(s), periodSessions(indicator)).map((b) => b.low));
const averageVolume = (s: ScripState, sessions: number) => {
  const bars = lastSessions(dailyHistoryOf(s), sessions);
  // Divides by the bars actually returned, so a history shorter than the period still gives a true
  // mean.
  return bars.reduce((t, b) => t + b.volume, 0) / bars.length;
};

/**
 * A breaker trades beyond its period's range now, not only at some moment of the day, and has broken
 * out on that side only: a scrip whose day reached past both ends is on neither list, so the High and
 * Low lists never share a scrip, however far apart in the day they are asked for.
 */
export function isBreaker(s: ScripState, indicator: number, high: boolean): boolean {
  const [top, bottom] = [periodHigh(s, indicator), periodLow(s, indicator)];
  // For a period range of 100 to 120, a price of 125 is a high breaker if the day's low is 100 but
  // not if it is 98. A price equal to the period's end has not broken it.
  return high ? s.last > top && s.low >= bottom : s.last < bottom && s.high <= top;
}

function deltaText(delta: number, call: boolean): number {
  const rounded = Math.round(delta * 10_000) / 10_000;
  const sign = call ? 1 : -1;
  // The sign comes from the option's kind, so a delta rounded to 0 still gets the right one:
  // 0.00001 becomes 0.0001 for a call, and -0.99997 becomes -0.9999 for a put.
  return sign * Math.min(0.9999, Math.max(0.0001, Math.abs(rounded)));
}

/**
 * Currency and commodity options are left out. Requiring an underlying here is what lets
 * optionRows and optionRow look it up without a check of their own.
 */
const isOption = (e: ScripMasterEntry) => (e.kind === 'OPTIDX' || e.kind === 'OPTSTK') && e.underlying !== undefined;

/** An option's row: its premium, the underlying's live price, IV and greeks at this moment. */
function optionRow(o: ScripMasterEntry, spot: number) {
  const s = standInMarket.get(o.exchangeCode, o.token)!;
  const g = greeksOf(o, spot, standInNow());
  // Used only for the volume; the price comes in as spot, so the greeks and the row show the same
  // one.
  const under = standInMarket.get(o.underlyingExchange ?? NSE, o.underlying!);
  // Time to expiry as a fraction of a 365-day year: 73 days give 0.2. It is at least one hour, so
  // a missing or past expiry cannot turn it zero or negative.
  const years = Math.max((o.expiry ?? standInNow()) - standInNow(), 3_600_000) / (365 * 86_400_000);
  return {
    ...row(s),
    data: {
      case: 'strategy' as const,
      value: {
        scripName: o.name,
        ltp: s.last,
        totalPremium: round2(s.last * o.lotSize),
        perReturn: round2(percentOf(s)),
        bidPrice: s.last,
        volume: Math.round(s.volume / o.lotSize),
        oi: Math.round(s.openInterest / o.lotSize),
        // In percent to one decimal, so the column reads one form (14.0, 28.8).
        iv: Math.round((g.iv ?? 0) * 10) / 10,
        greeks: {
          // Four decimals, never rounded onto 0 or 1: a delta is strictly between them.
          delta: deltaText(g.delta ?? 0, o.optionType === 'CE'),
          theta: round2(g.theta ?? 0),
          gamma: Math.round((g.gamma ?? 0) * 1e6) / 1e6,
          vega: round2(g.vega ?? 0),
          // Sensitivity to a one-point rate move, by its usual approximation from delta.
          rho: round2(((g.delta ?? 0) * (o.strike ?? spot) * years) / 100),
          theoreticalPrice: s.last,
        },
        underlyingPrice: spot,
        underlyingVolume: under?.volume ?? 0,
      },
    },
  };
}

function optionRows(type: number) {
  // Any type not named here is taken as a put scanner, so callers must pass one of the six option
  // types.
  const call = type === ScannerType.BullishIn || type === ScannerType.BullishOut || type === ScannerType.CallIv;
  const rows = SCRIP_MASTER.filter((o) => isOption(o) && (o.optionType === 'CE') === call).flatMap((o) => {
    const spot = standInMarket.get(o.underlyingExchange ?? NSE, o.underlying!)?.last;
    // Without a live underlying or a strike the option cannot be placed on either side, so it is
    // dropped.
    if (spot === undefined || o.strike === undefined) return [];
    // A call is in the money below the underlying's price, a put above it.
    const inMoney = call ? o.strike < spot : o.strike > spot;
    if ((type === ScannerType.BullishIn || type === ScannerType.BearishIn) && !inMoney) return [];
    // A strike equal to the spot is not in the money and so falls in the out lists. The two IV
    // types skip both tests and keep every strike.
    if ((type === ScannerType.BullishOut || type === ScannerType.BearishOut) && inMoney) return [];
    return [optionRow(o, spot)];
  });
  // Highest first, by the IV as rounded for the row. A missing IV counts as 0 there, so it sinks
  // to the end.
  if (type === ScannerType.CallIv || type === ScannerType.PutIv) rows.sort((a, b) => b.data.value.iv - a.data.value.iv);
  return rows;
}

/** The rows of a scanner from the live market. */
export function scannerRows(type: number, indicator: number) {
  const all = equities();
  switch (type) {
    case ScannerType.PriceUp:
    case ScannerType.PriceDown: {
      const up = type === ScannerType.PriceUp;
      // Today's volume so far against the whole previous session: 1,500 after 1,000 is 50.
      return all
        .map((s) => ({ s, volumeChange: ((s.volume - dailyHistoryOf(s).at(-1)!.volume) / dailyHistoryOf(s).at(-1)!.volume) * 100 }))
        .filter(({ s, volumeChange }) => volumeChange > 0 && (up ? percentOf(s) > 0 : percentOf(s) < 0))
        .map(({ s, volumeChange }) => ({
          ...row(s),
          data: {
            case: 'price' as const,
            value: {
              ltp: s.last,
              perChange: round2(percentOf(s)),
              priceChangePer: round2(percentOf(s)),
              volumeChangePer: round2(volumeChange),
            },
          },
        }));
    }
    case ScannerType.HighBreaker:
    case ScannerType.LowBreaker: {
      const high = type === ScannerType.HighBreaker;
      return all
        .filter((s) => isBreaker(s, indicator, high))
        .map((s) => ({
          ...row(s),
          data: {
            case: 'breakers' as const,
            value: { indicatorId: indicator, ltp: s.last, perChange: round2(percentOf(s)), volume: s.volume, ltt: lastTradeText(s) },
          },
        }));
    }
    case ScannerType.ResistanceLevel:
    case ScannerType.SupportLevel: {
      const resistance = type === ScannerType.ResistanceLevel;
      return all.flatMap((s) => {
        const levels = resistance ? pivotsOf(s).r : pivotsOf(s).s;
        const level = nearestLevel(s.last, levels);
        // Indicators 1 to 3 select by the nearest level only: a scrip within reach of levels 1 and
        // 2 but closer to 1 is missing under 2. Other values keep all levels.
        if (level === null || (indicator >= 1 && indicator <= 3 && level !== indicator)) return [];
        return [
          {
            ...row(s),
            data: {
              case: 'rs' as const,
              value: { ltp: s.last, perChange: round2(percentOf(s)), currLevel: round2(levels[level - 1]!), levels: level },
            },
          },
        ];
      });
    }
    case ScannerType.VolumeShocker:
      return all.flatMap((s) => {
        const avg = averageVolume(s, periodSessions(indicator));
        const above = ((s.volume - avg) / avg) * 100;
        // A volume exactly at the average is left out; 1,500 against an average of 1,000 passes
        // with 50.
        if (above <= 0) return [];
        return [
          {
            ...row(s),
            data: {
              case: 'volume' as const,
              value: {
                ltp: s.last,
                perChange: round2(percentOf(s)),
                volume: s.volume,
                avgVolume: Math.round(avg),
                perAboveAvgVolume: round2(above),
              },
            },
          },
        ];
      });
    case ScannerType.UpperCircuit:
    case ScannerType.LowerCircuit: {
      const upper = type === ScannerType.UpperCircuit;
      return all
        .filter((s) => (upper ? s.last >= s.upperCircuit : s.last <= s.lowerCircuit))
        .map((s) => ({
          ...row(s),
          data: {
            case: 'cb' as const,
            value: {
              ltp: s.last,
              perChange: round2(percentOf(s)),
              volume: s.volume,
              avgTradePrice: round2(s.volume > 0 ? s.turnover / s.volume : s.last),
              ltt: lastTradeText(s),
            },
          },
        }));
    }
    case ScannerType.OpenHigh:
    case ScannerType.OpenLow: {
      const atHigh = type === ScannerType.OpenHigh;
      return all
        .filter((s) => (atHigh ? s.open === s.high : s.open === s.low))
        .map((s) => ({
          ...row(s),
          data: { case: 'highLow' as const, value: { ltp: s.last, perChange: round2(percentOf(s)), price: s.open, volume: s.volume } },
        }));
    }
    case ScannerType.BullishOut:
    case ScannerType.BullishIn:
    case ScannerType.BearishOut:
    case ScannerType.BearishIn:
    case ScannerType.CallIv:
    case ScannerType.PutIv:
      return optionRows(type);
    // An unknown type is not an error here; the endpoint turns the empty list into its NoData
    // answer.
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
  // requireClient gives the client as a string, or else a ready answer that is passed straight
  // back.
  if (typeof client !== 'string') return client;
  const type = Number(call.query.get('scanner'));
  const indicatorText = call.query.get('indicatorId') ?? '';
  // The indicator is tested as text because Number('') is 0, which would let a missing one pass as
  // the previous day. The optional minus admits -1.
  if (!Number.isInteger(type) || !/^-?\d+$/.test(indicatorText)) {
    return errorAnswer({ errorCode: '400', errorMessage: 'scanner and indicatorId are required', category: ErrorCategory.Validation });
  }
  const entry = scannerRows(type, Number(indicatorText));
  if (entry.length === 0) return errorAnswer({ errorCode: 'NoData', errorMessage: 'No Data Found', category: ErrorCategory.NoData });
  return okAnswer(MarketScannerResponseSchema, { entry, request: { type, exchange: NSE as Exchange, indicatorId: Number(indicatorText) } });
});

registerEndpoint('Scanner/Filters', (call) => {
  const client = requireClient(call);
  if (typeof client !== 'string') return client;
  return okAnswer(ScannerFilterResponseSchema, FILTERS);
});
