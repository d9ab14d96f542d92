import { AdviceCommentsSchema, AdviceResponseSchema } from '../../src/api/gen/Advice/advice_pb';
import { ErrorCategory } from '../../src/api/gen/Base/base_pb';
import { Exchange, OrderAction } from '../../src/api/gen/VuzuvarUzer/core_pb';
import { standInMarket } from '../feed/marketFeedServer';
import { EXCHANGE_CODES, SCRIP_MASTER, type ScripMasterEntry } from '../feed/scripMaster';
import { registerEndpoint } from '../http/endpoints';
import { errorAnswer, okAnswer, requireClient } from '../http/envelope';

/** Clients subscribed to the advisory option calls. */
const SUBSCRIBED = new Set(['QD1001']);

const ENTRY_MS = Date.UTC(2024, 2, 15, 4, 0);
const HOUR_MS = 3_600_000;
/** The market commentary: this many entries, this many a page. */
export const MARKET_COMMENT_COUNT = 25;
export const MARKET_COMMENTS_PER_PAGE = 10;

const lastOf = (e: ScripMasterEntry) => standInMarket.get(e.exchangeCode, e.token)?.last ?? e.basePrice;

/** The nearest-expiry index options a few strikes from the money: one call and one put per index. */
function indexOptionCalls() {
  const picks: { entry: ScripMasterEntry; action: OrderAction }[] = [];
  for (const index of ['NIFTY 50', 'NIFTY BANK']) {
    const options = SCRIP_MASTER.filter((e) => e.exchangeCode === EXCHANGE_CODES.NSE_FO && e.kind === 'OPTIDX' && e.underlying === index);
    const expiry = Math.min(...options.map((e) => e.expiry ?? Infinity));
    const spot = standInMarket.get(EXCHANGE_CODES.NSE, index)?.last ?? 0;
    const near = options.filter((e) => e.expiry === expiry);
    const atm = near.reduce<number | null>((best, e) => {
      const k = e.strike ?? 0;
      return best === null || Math.abs(k - spot) < Math.abs(best - spot) ? k : best;
    }, null);
    const ce = near.find((e) => e.strike === atm && e.optionType === 'CE');
    const pe = near.find((e) => e.strike === atm && e.optionType === 'PE');
    if (ce) picks.push({ entry: ce, action: OrderAction.Buy });
    if (pe) picks.push({ entry: pe, action: OrderAction.Sell });
  }
  return picks.map(({ entry, action }, i) => {
    const price = lastOf(entry);
    const up = action === OrderAction.Buy ? 1 : -1;
    return {
      callId: 1201 + i,
      scrip: { scripCode: entry.scripCode, exchange: entry.exchangeCode as Exchange },
      tradeSymbol: entry.symbol,
      description: entry.name,
      callType: 'Options',
      action,
      recoDate: Math.floor((ENTRY_MS + i * HOUR_MS) / 1000),
      recoPrice: price,
      targetPrice: Math.round(price * (1 + 0.2 * up) * 20) / 20,
      stopLoss: Math.round(price * (1 - 0.1 * up) * 20) / 20,
      lotSize: entry.lotSize,
      ltp: price,
    };
  });
}

registerEndpoint('Advice/OptionOrrin', (call) => {
  const client = requireClient(call);
  if (typeof client !== 'string') return client;
  if (!SUBSCRIBED.has(client))
    return errorAnswer({ errorCode: '403', errorMessage: 'You have not subscribed to option calls', category: ErrorCategory.Validation });
  return okAnswer(AdviceResponseSchema, { entry: indexOptionCalls(), disclaimer: 'Options carry risk.' });
});

/** Commentary of the seeded advisory calls, by call id. */
const SEEDED_COMMENTS: ReadonlyMap<number, readonly string[]> = new Map([
  [501, ['Entry taken at 182.', 'Trail the stop loss to cost.']],
  [502, ['Call opened before the results.']],
]);

registerEndpoint('Advice/OptionOrrin/CommentsByCall', (call) => {
  const client = requireClient(call);
  if (typeof client !== 'string') return client;
  const callId = Number(call.query.get('callId'));
  const texts = SEEDED_COMMENTS.get(callId) ?? [];
  return okAnswer(AdviceCommentsSchema, {
    entry: texts.map((description, i) => ({ callId, description, entryDateTime: BigInt(ENTRY_MS + i * HOUR_MS) })),
  });
});

registerEndpoint('Advice/OptionOrrin/Comments', (call) => {
  const client = requireClient(call);
  if (typeof client !== 'string') return client;
  const page = Number(call.query.get('pageNumber'));
  if (!Number.isInteger(page) || page < 1)
    return errorAnswer({ errorCode: '400', errorMessage: 'pageNumber is required', category: ErrorCategory.Validation });
  const first = (page - 1) * MARKET_COMMENTS_PER_PAGE;
  const count = Math.max(0, Math.min(MARKET_COMMENTS_PER_PAGE, MARKET_COMMENT_COUNT - first));
  return okAnswer(AdviceCommentsSchema, {
    entry: Array.from({ length: count }, (_, i) => ({
      callId: 0,
      description: `Market view ${first + i + 1}`,
      // Newest first, an hour apart.
      entryDateTime: BigInt(ENTRY_MS - (first + i) * HOUR_MS),
    })),
  });
});
