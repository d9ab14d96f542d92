import { ErrorCategory } from '../../src/api/gen/Base/base_pb';
import { AdminDataResponseSchema, IndexAdviceDashboardSchema } from '../../src/api/gen/IndexAdvice/index_advice_pb';
import type { Exchange } from '../../src/api/gen/VuzuvarUzer/core_pb';
import { standInMarket } from '../feed/marketFeedServer';
import { EXCHANGE_CODES, SCRIP_MASTER, findScrip, type ScripMasterEntry } from '../feed/scripMaster';
import { registerEndpoint } from '../http/endpoints';
import { errorAnswer, okAnswer, requireClient } from '../http/envelope';

const { NSE } = EXCHANGE_CODES;

/** The advice indices in the back end's order (NIFTY first, BANK NIFTY third): shown name, feed token, name in AdminData. */
const ADVICE_INDICES = [
  { displayName: 'NIFTY', token: 'NIFTY 50', adminId: 'NIFTY' },
  { displayName: 'FIN NIFTY', token: 'NIFTY FIN SERVICE', adminId: 'FIN NIFTY' },
  { displayName: 'BANK NIFTY', token: 'NIFTY BANK', adminId: 'BANKNIFTY' },
] as const;
const VIX_TOKEN = 'INDIA VIX';
const HORIZONS = ['ShortTerm', 'Positional'] as const;
type Horizon = (typeof HORIZONS)[number];

const indexEntry = (token: string): ScripMasterEntry => findScrip(NSE, token)!;
/** An index's tradable scrip: its nearest future. */
const futureOf = (token: string): ScripMasterEntry | undefined =>
  SCRIP_MASTER.filter((e) => e.kind === 'FUTIDX' && e.underlying === token).sort((a, b) => (a.expiry ?? 0) - (b.expiry ?? 0))[0];

const round2 = (v: number) => Math.round(v * 100) / 100;

/** Classic pivots of the index's day (ShortTerm), or of a band three percent either side of its close (Positional). */
export function indexLevels(token: string, horizon: Horizon) {
  const s = standInMarket.get(NSE, token)!;
  const high = horizon === 'ShortTerm' ? s.high : Math.max(s.high, s.close * 1.03);
  const low = horizon === 'ShortTerm' ? s.low : Math.min(s.low, s.close * 0.97);
  const pivot = (high + low + s.last) / 3;
  return {
    cmp: round2(s.last),
    r1: round2(2 * pivot - low),
    s1: round2(2 * pivot - high),
    r2: round2(pivot + (high - low)),
    s2: round2(pivot - (high - low)),
  };
}

function adminData(index: (typeof ADVICE_INDICES)[number], horizon: Horizon) {
  const levels = indexLevels(index.token, horizon);
  const span = horizon === 'ShortTerm' ? 'today' : 'the next few weeks';
  return {
    ...levels,
    description: `${index.displayName} ${horizon === 'ShortTerm' ? 'intraday' : 'positional'} levels for ${span}: supports S1 and S2 below, resistances R1 and R2 above.`,
    chartDescription: `${index.displayName} trades near its pivot; a close above R1 opens the way to R2, a close below S1 to S2.`,
    chartStudies: 'Pivot points',
    interval: horizon === 'ShortTerm' ? '15' : 'D',
  };
}

function dashboard() {
  const vix = indexEntry(VIX_TOKEN);
  return {
    indexData: {
      indices: ADVICE_INDICES.map((i) => {
        const entry = indexEntry(i.token);
        const future = futureOf(i.token);
        return {
          id: { indexCode: entry.scripCode, exchange: NSE as Exchange },
          indexId: i.token,
          displayName: i.displayName,
          ...(future ? { scrip: { scripCode: future.scripCode, exchange: future.exchangeCode as Exchange } } : {}),
        };
      }),
      niftyVix: {
        id: { indexCode: vix.scripCode, exchange: NSE as Exchange },
        indexId: VIX_TOKEN,
        displayName: VIX_TOKEN,
        ltp: standInMarket.get(NSE, VIX_TOKEN)!.last,
      },
    },
    adminData: adminData(ADVICE_INDICES[0], 'ShortTerm'),
  };
}

const badRequest = (message: string) => errorAnswer({ errorCode: '400', errorMessage: message, category: ErrorCategory.Validation });

registerEndpoint('IndexAdvice/Dashboard', (call) => {
  const client = requireClient(call);
  if (typeof client !== 'string') return client;
  return okAnswer(IndexAdviceDashboardSchema, dashboard());
});

registerEndpoint('IndexAdvice/AdminData', (call) => {
  const client = requireClient(call);
  if (typeof client !== 'string') return client;
  const index = ADVICE_INDICES.find((i) => i.adminId === call.query.get('indexId'));
  const horizon = HORIZONS.find((h) => h === call.query.get('horizon'));
  if (!index) return badRequest('Unknown index');
  if (!horizon) return badRequest('Unknown horizon');
  return okAnswer(AdminDataResponseSchema, adminData(index, horizon));
});
