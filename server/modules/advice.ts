import { AdviceCommentsSchema, AdviceResponseSchema } from '../../src/api/gen/Advice/advice_pb';
import { ErrorCategory } from '../../src/api/gen/Base/base_pb';
import { Exchange, OrderAction } from '../../src/api/gen/VuzuvarUzer/core_pb';
import { IST_OFFSET_MS } from '../../src/core/format/indiaTime';
import { standInNow } from '../clock/standInClock';
import { standInMarket } from '../feed/marketFeedServer';
import { EXCHANGE_CODES, SCRIP_MASTER, type ScripMasterEntry } from '../feed/scripMaster';
import { onStandInReset, registerEndpoint } from '../http/endpoints';
import { emptyEnvelopeAnswer, errorAnswer, okAnswer, requireClient } from '../http/envelope';

/** Clients subscribed to the advisory option calls. */
const SUBSCRIBED = new Set(['QD1001']);

const HOUR_MS = 3_600_000;
const DAY_MS = 86_400_000;
/** The India day an instant falls on, as a day number. */
const indiaDay = (ms: number) => Math.floor((ms + IST_OFFSET_MS) / DAY_MS);
/** The start of that India day. */
const indiaDayStart = (ms: number) => indiaDay(ms) * DAY_MS - IST_OFFSET_MS;
/** The market commentary: this many entries, this many a page. */
export const MARKET_COMMENT_COUNT = 25;
export const MARKET_COMMENTS_PER_PAGE = 10;

const lastOf = (e: ScripMasterEntry) => standInMarket.get(e.exchangeCode, e.token)?.last ?? e.basePrice;

/** The note on the subscription running out, per client; none while it runs. */
const SUBSCRIPTION_NOTES = new Map<string, string>([['QD1001', 'Your subscription expires in 3 days']]);

/** Tests: the note a subscriber's calls carry ("" for none). */
export function setOptionOrrinNote(client: string, note: string): void {
  SUBSCRIPTION_NOTES.set(client, note);
}

const MINUTE_MS = 60_000;
const seconds = (ms: number) => Math.floor(ms / 1000);
const tick = (v: number) => Math.round(v * 20) / 20;

type IssuedCall = {
  callId: number;
  entry: ScripMasterEntry;
  action: OrderAction;
  recoMs: number;
  recoPrice: number;
  targetPrice: number;
  stopLoss: number;
  exitMs: number;
  exitPrice: number;
};

/** An instant `minutesAgo` before now, but not before the day began, so every call carries today's date. */
const todayAgo = (nowMs: number, minutesAgo: number) => Math.max(indiaDayStart(nowMs), nowMs - minutesAgo * MINUTE_MS);

/**
 * The day's calls, issued when the day's calls are first asked for: the nearest-expiry index options at
 * the money, per index a Buy on the call and a Sell on the put, open; and one closed call of each side.
 * Each is recommended at the live premium of that moment, with its target 20 % ahead of it and its stop
 * loss 10 % behind; the first was recommended two minutes before, the first closed one exited three
 * minutes before, all on the day they are asked for.
 */
function issueIndexOptionCalls(nowMs: number): IssuedCall[] {
  const picks: { entry: ScripMasterEntry; action: OrderAction; closed: boolean }[] = [];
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
    if (ce) picks.push({ entry: ce, action: OrderAction.Buy, closed: false });
    if (pe) picks.push({ entry: pe, action: OrderAction.Sell, closed: false });
  }
  // Two closed calls on the same contracts, one per side.
  const closed = picks.slice(0, 2).map((p) => ({ ...p, closed: true }));
  let closedSeen = 0;
  return [...picks, ...closed].map(({ entry, action, closed: isClosed }, i) => {
    const price = lastOf(entry);
    const up = action === OrderAction.Buy ? 1 : -1;
    const recoMs = todayAgo(nowMs, i === 0 ? 2 : 20 * i);
    const exitMs = isClosed ? (closedSeen++ === 0 ? todayAgo(nowMs, 3) : Math.min(nowMs, recoMs + 30 * MINUTE_MS)) : 0;
    return {
      callId: 1201 + i,
      entry,
      action,
      recoMs,
      recoPrice: price,
      targetPrice: tick(price * (1 + 0.2 * up)),
      stopLoss: tick(price * (1 - 0.1 * up)),
      exitMs,
      // The first closed call reached its target, the second its stop loss.
      exitPrice: isClosed ? tick(price * (1 + (closedSeen === 1 ? 0.2 : -0.1) * up)) : 0,
    };
  });
}

/**
 * The day's calls as first issued: through the day a call id keeps its contract, entry, target and stop
 * loss; the next day's first visit issues that day's calls.
 */
let issuedCalls: { day: number; calls: IssuedCall[] } | null = null;
onStandInReset(() => {
  issuedCalls = null;
});

/** An open call whose live premium has reached its target or its stop loss is closed there and then, at that premium. */
function closeReachedCalls(calls: IssuedCall[], nowMs: number): void {
  for (const c of calls) {
    if (c.exitMs !== 0) continue;
    const last = lastOf(c.entry);
    const buy = c.action === OrderAction.Buy;
    const reached = buy ? last >= c.targetPrice || last <= c.stopLoss : last <= c.targetPrice || last >= c.stopLoss;
    if (!reached) continue;
    c.exitMs = nowMs;
    c.exitPrice = last;
  }
}

/** The day's calls, issued afresh on a new India day; the open ones closed once the market reaches their levels. */
export function dayCalls(nowMs: number): readonly IssuedCall[] {
  if (issuedCalls?.day !== indiaDay(nowMs)) issuedCalls = { day: indiaDay(nowMs), calls: issueIndexOptionCalls(nowMs) };
  closeReachedCalls(issuedCalls.calls, nowMs);
  return issuedCalls.calls;
}

function indexOptionCalls(nowMs: number) {
  return dayCalls(nowMs).map(({ callId, entry, action, recoMs, recoPrice, targetPrice, stopLoss, exitMs, exitPrice }) => {
    return {
      callId,
      scrip: { scripCode: entry.scripCode, exchange: entry.exchangeCode as Exchange },
      tradeSymbol: entry.symbol,
      description: entry.name,
      callType: 'Options',
      action,
      recoDate: seconds(recoMs),
      recoPrice,
      targetPrice,
      stopLoss,
      exitDate: seconds(exitMs),
      exitPrice,
      lotSize: entry.lotSize,
      ltp: lastOf(entry),
    };
  });
}

registerEndpoint('Advice/OptionOrrin', (call) => {
  const client = requireClient(call);
  if (typeof client !== 'string') return client;
  if (!SUBSCRIBED.has(client))
    return errorAnswer({ errorCode: '403', errorMessage: 'You have not subscribed to option calls', category: ErrorCategory.Validation });
  return okAnswer(AdviceResponseSchema, {
    entry: indexOptionCalls(standInNow()),
    disclaimer: 'Options carry risk.',
    optionOrrinMessage: SUBSCRIPTION_NOTES.get(client) ?? '',
  });
});

/** Commentary of the seeded advisory calls, by call id. */
const SEEDED_COMMENTS: ReadonlyMap<number, readonly string[]> = new Map([
  [501, ['Entry taken at 182.', 'Trail the stop loss to cost.']],
  [502, ['Call opened before the results.']],
  // Today's demo calls.
  [1201, ['Entry taken near 110.', 'Trail the stop loss to cost above 125.']],
  [1205, ['Target reached; the call is closed.']],
]);

registerEndpoint('Advice/OptionOrrin/CommentsByCall', (call) => {
  const client = requireClient(call);
  if (typeof client !== 'string') return client;
  const callId = Number(call.query.get('callId'));
  const texts = SEEDED_COMMENTS.get(callId) ?? [];
  // A call's commentary follows its recommendation, a minute apart; an older call's from the day's start.
  const now = standInNow();
  const from = dayCalls(now).find((c) => c.callId === callId)?.recoMs ?? indiaDayStart(now);
  return okAnswer(AdviceCommentsSchema, {
    entry: texts.map((description, i) => ({ callId, description, entryDateTime: BigInt(Math.min(now, from + i * MINUTE_MS)) })),
  });
});

registerEndpoint('Advice/OptionOrrin/Comments', (call) => {
  const client = requireClient(call);
  if (typeof client !== 'string') return client;
  const page = Number(call.query.get('pageNumber') ?? NaN);
  if (!Number.isInteger(page) || page < 0)
    return errorAnswer({ errorCode: '400', errorMessage: 'pageNumber is required', category: ErrorCategory.Validation });
  const first = page * MARKET_COMMENTS_PER_PAGE;
  const count = Math.min(MARKET_COMMENTS_PER_PAGE, MARKET_COMMENT_COUNT - first);
  // Past the last page the answer carries no data at all.
  if (count <= 0) return emptyEnvelopeAnswer();
  return okAnswer(AdviceCommentsSchema, {
    entry: Array.from({ length: count }, (_, i) => ({
      callId: 0,
      description: `Market view ${first + i + 1}`,
      // Newest first, an hour apart, the newest this hour.
      entryDateTime: BigInt(standInNow() - (first + i) * HOUR_MS),
    })),
  });
});
