/*
 * Answers a signed-in client's query for the spot scrip behind a symbol, resolving it against the
 * scrip master and pricing it from the market state, with the master's base price as fallback.
 */
import { ErrorCategory } from '../../src/api/gen/Base/base_pb';
import { SpotScripInfoSchema } from '../../src/api/gen/Quote/spot_pb';
import { registerEndpoint } from '../http/endpoints';
import { errorAnswer, okAnswer, requireClient } from '../http/envelope';
import type { MarketState } from './marketState';
import { findScrip, SCRIP_MASTER, type ScripMasterEntry } from './scripMaster';

/** Short names the back end accepts for index underlyings. */
const INDEX_ALIASES: Record<string, string> = { NIFTY: 'NIFTY 50', BANKNIFTY: 'NIFTY BANK', FINNIFTY: 'NIFTY FIN SERVICE' };

/** The underlying of a scrip named by its symbol: an index, a stock, or a derivative's underlying. */
function underlyingOf(symbol: string, exchangeCode: number): ScripMasterEntry | undefined {
  const alias = INDEX_ALIASES[symbol];
  if (alias) return findScrip(0, alias);
  // An exact exchange match wins; otherwise the first entry in master order does, so RELIANCE
  // asked on exchange 2 gives the NSE share, 2885, listed before the BSE one.
  const entry =
    SCRIP_MASTER.find((s) => s.symbol === symbol && s.exchangeCode === exchangeCode) ?? SCRIP_MASTER.find((s) => s.symbol === symbol);
  if (!entry) return undefined;
  // Currency and commodity contracts carry no underlying, so they skip this and stand as their own
  // spot.
  if (entry.underlying !== undefined) return findScrip(entry.underlyingExchange ?? 0, entry.underlying);
  return entry;
}

export function registerSpotScripEndpoint(market: MarketState): void {
  registerEndpoint('Quote/SpotScrip', (call) => {
    const client = requireClient(call);
    // A non-string here is the ready-made 401 answer.
    if (typeof client !== 'string') return client;
    const symbol = call.query.get('symbol') ?? '';
    // A missing exchange becomes 0, NSE; non-numeric text becomes NaN and ends in NO_DATA.
    const exchange = Number(call.query.get('exchange') ?? '');
    const u = Number.isInteger(exchange) ? underlyingOf(symbol, exchange) : undefined;
    if (!u) return errorAnswer({ errorCode: 'NO_DATA', errorMessage: 'No spot scrip for this symbol', category: ErrorCategory.NoData });
    return okAnswer(SpotScripInfoSchema, {
      id: { scripCode: u.scripCode, exchange: u.exchangeCode },
      currentPrice: market.price(u.exchangeCode, u.token) ?? u.basePrice,
      indexSpot: u.kind === 'INDEX' ? u.token : '',
    });
  });
}
