import { QTDashboardResponseSchema, QTIndexListSchema, SubmitRequestSchema } from '../../src/api/gen/QuickTrade/quicktrade_pb';
import { ErrorCategory } from '../../src/api/gen/Base/base_pb';
import type { Exchange } from '../../src/api/gen/VuzuvarUzer/core_pb';
import { SCRIP_MASTER, type ScripMasterEntry } from '../feed/scripMaster';
import { onStandInReset, registerEndpoint } from '../http/endpoints';
import { errorAnswer, messageAnswer, okAnswer, readRequest, requireClient } from '../http/envelope';

/** Names the edit-indices sheet shows; the master's own name otherwise. */
const DISPLAY_NAMES: Readonly<Record<string, string>> = { BANKEX: 'S&P BSE BANKEX', SENSEX: 'S&P BSE SENSEX' };

/** The indices of the master a client may choose, in master order (the volatility index is not one). */
export const choosableIndices = (): ScripMasterEntry[] => SCRIP_MASTER.filter((e) => e.kind === 'INDEX' && e.token !== 'INDIA VIX');

/**
 * Both tokens must be among the choosable indices, because the dashboard looks them up without
 * handling a miss.
 */
const DEFAULT_PAIR: readonly [string, string] = ['NIFTY 50', 'SENSEX'];
let pairs = new Map<string, readonly [string, string]>();

/** The client's header pair of index tokens (NIFTY 50 and SENSEX until Submit changes it). */
export const headerPairOf = (client: string): readonly [string, string] => pairs.get(client) ?? DEFAULT_PAIR;

/**
 * The scrip code sent here as indexCode is the number Submit looks an index up by; the token is
 * what the stored pair holds.
 */
const infoOf = (e: ScripMasterEntry) => ({
  displayName: DISPLAY_NAMES[e.token] ?? e.name,
  index: { indexCode: e.scripCode, exchange: e.exchangeCode as Exchange },
  indexName: e.token,
});

registerEndpoint('QuickTrade/Indices', (call) => {
  const client = requireClient(call);
  // Anything but a string is a ready answer, passed on unchanged.
  if (typeof client !== 'string') return client;
  return okAnswer(QTIndexListSchema, { indicesList: choosableIndices().map(infoOf) });
});

registerEndpoint('QuickTrade/Dashboard', (call) => {
  const client = requireClient(call);
  if (typeof client !== 'string') return client;
  // The lookup relies on pairs holding only the default or tokens that Submit found in this same
  // list. The order of the pair is kept.
  const chosen = headerPairOf(client).map((t) => choosableIndices().find((e) => e.token === t)!);
  const scrips = SCRIP_MASTER.filter((e) => e.kind === 'EQ' && e.exchangeCode === 0)
    .slice(0, 5)
    .map((e) => ({
      id: { scripCode: e.scripCode, exchange: e.exchangeCode as Exchange },
      tradeSymbol: e.symbol,
      description: e.name,
      lotSize: e.lotSize,
      tickSize: e.tickSize,
    }));
  return okAnswer(QTDashboardResponseSchema, { indices: chosen.map(infoOf), scrips });
});

registerEndpoint('QuickTrade/Submit', (call) => {
  const client = requireClient(call);
  if (typeof client !== 'string') return client;
  const { indexId1, indexId2 } = readRequest(SubmitRequestSchema, call);
  const byCode = (code: number) => choosableIndices().find((e) => e.scripCode === code);
  const first = byCode(indexId1);
  const second = byCode(indexId2);
  // Comparing by identity works because both lookups return the master's own entry objects. A
  // refusal returns before the store, so the earlier pair stays.
  if (!first || !second || first === second) {
    return errorAnswer({ errorCode: '400', errorMessage: 'Please select 2 different indices', category: ErrorCategory.Validation });
  }
  pairs.set(client, [first.token, second.token]);
  return messageAnswer('Indices updated successfully');
});

onStandInReset(() => {
  pairs = new Map();
});
