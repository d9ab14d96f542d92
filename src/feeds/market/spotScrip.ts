import type { Observable, Subscription } from 'rxjs';

import type { SpotScripInfo } from '@/api/gen/Quote/spot_pb';
import { SpotScripInfoSchema } from '@/api/gen/Quote/spot_pb';
import { apiUrl } from '@/api/paths';
import { callApi } from '@/api/request';
import type { Result } from '@/api/result';
import { createLogger } from '@/core/logging/logger';
import { newScripKey, type ScripKey } from './scripKey';

export const SPOT_SCRIP_ACTION = 'Quote/SpotScrip';

let spotScripPathValue: string | undefined;

/** Endpoint paths of the quote screen, each computed from the base URL on first read. */
export const QuoteEndpoints = {
  get spotScripPath(): string {
    spotScripPathValue ??= apiUrl(SPOT_SCRIP_ACTION);
    return spotScripPathValue;
  },
};

/** The back end knows this index by its short name. */
const log = createLogger('SpotScrip');

const SYMBOL_ALIASES: Record<string, string> = { 'NIFTY FIN SERVICE': 'FINNIFTY' };

/** "Quote/SpotScrip?symbol=…&exchange=…", every query value percent-encoded. */
export function spotScripQuery(symbol: string, exchangeText: string): string {
  const sent = SYMBOL_ALIASES[symbol] ?? symbol;
  return `${SPOT_SCRIP_ACTION}?symbol=${encodeURIComponent(sent)}&exchange=${encodeURIComponent(exchangeText)}`;
}

/**
 * The scrip an option chain's underlying is. Undefined (and no request) when the symbol or the
 * exchange is empty; otherwise the answer or the failure to show.
 */
export async function requestSpotScrip(symbol: string, exchangeText: string): Promise<Result<SpotScripInfo> | undefined> {
  if (symbol === '' || exchangeText === '') return undefined;
  return callApi({ path: spotScripQuery(symbol, exchangeText), answer: SpotScripInfoSchema });
}

/** The underlying's key: the index token when given, else the scrip code. */
export function spotScripKey(info: Pick<SpotScripInfo, 'id' | 'indexSpot'>): ScripKey {
  return newScripKey(info.id?.exchange ?? 0, info.id?.scripCode ?? 0, info.indexSpot);
}

/** What the views of one option chain share: its underlying's live price and the strike nearest it. */
export interface OptionChainValues {
  spotPrice: number | undefined;
  nearestStrike: number | undefined;
}

/** A chain's values before its underlying is known. */
export const newOptionChainValues = (): OptionChainValues => ({ spotPrice: undefined, nearestStrike: undefined });

/**
 * What an option chain does with the lookup's answer: a snapshot of the underlying, then each of
 * its live quotes sets the chain's spot price. Without an answer the chain's own scrip stands in.
 */
export function followSpotPrice(
  feed: { fetchSnapshots(keys: Iterable<ScripKey>): void; liveQuoteStream(key: ScripKey): Observable<{ lastPrice: number }> },
  info: Pick<SpotScripInfo, 'id' | 'indexSpot'> | undefined,
  chainScrip: ScripKey,
  values: OptionChainValues,
): Subscription {
  const key = info ? spotScripKey(info) : chainScrip;
  feed.fetchSnapshots([key]);
  return feed.liveQuoteStream(key).subscribe((q) => {
    values.spotPrice = q.lastPrice;
  });
}

/** The nearer of two strikes to the price; ties keep the first. */
export function pickNearerStrike(a: number, b: number, price: number): number {
  const da = Math.abs(a - price);
  const db = Math.abs(b - price);
  return da <= db ? a : b;
}

/** The strike nearest the price on either side (earliest on a tie); undefined for no strikes. */
export function nearestSmaller(strikes: readonly number[], price: number): number | undefined {
  const result = strikes.length === 0 ? undefined : strikes.reduce((a, b) => pickNearerStrike(a, b, price));
  log.debug(`nearestSmaller ${result}`);
  return result;
}

export const isNearestStrike = (values: Pick<OptionChainValues, 'nearestStrike'>, strike: number) =>
  values.nearestStrike !== undefined && strike === values.nearestStrike;

/** A list that can scroll to a row by index. */
export interface IndexScrollable {
  scrollToIndex(params: { index: number; animated?: boolean }): void;
}

/** Scrolls the list it is attached to; attached to none at first. */
export class ItemScrollController {
  private list: IndexScrollable | null = null;

  get isAttached(): boolean {
    return this.list !== null;
  }

  attach(list: IndexScrollable | null): void {
    this.list = list;
  }

  scrollTo(index: number): boolean {
    if (!this.list) return false;
    this.list.scrollToIndex({ index: Math.max(0, index), animated: true });
    return true;
  }
}

/** The underlying's price as the quote page's spot cell or an option chain last wrote it; the last writer wins. */
let sharedSpotPrice: number | undefined;
export const spotPrice = (): number | undefined => sharedSpotPrice;
export function setSpotPrice(price: number): void {
  sharedSpotPrice = price;
}
