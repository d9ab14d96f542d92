import type { Observable, Subscription } from 'rxjs';

import type { SpotScripInfo } from '@/api/gen/Quote/spot_pb';
import { callEndpoint } from '@/api/endpoints';
import { QUOTE_MODULE_ENDPOINTS } from '@/api/modules/QuoteEndpoints';
import type { Result } from '@/api/result';
import { createLogger } from '@/core/logging/logger';
import type { OptionChainValues } from './optionChainValuesKey';
import { newScripKey, type ScripKey } from './scripKey';

/** The back end knows this index by its short name. */
const log = createLogger('SpotScrip');

const SYMBOL_ALIASES: Record<string, string> = { 'NIFTY FIN SERVICE': 'FINNIFTY' };

/**
 * The scrip an option chain's underlying is. Undefined (and no request) when the symbol or the
 * exchange is empty; otherwise the answer or the failure to show.
 * @internal
 */
export async function requestSpotScrip(symbol: string, exchangeText: string): Promise<Result<SpotScripInfo> | undefined> {
  if (symbol === '' || exchangeText === '') return undefined;
  // "?symbol=…&exchange=…", every query value percent-encoded.
  return callEndpoint(QUOTE_MODULE_ENDPOINTS.spotScrip, { query: { symbol: SYMBOL_ALIASES[symbol] ?? symbol, exchange: exchangeText } });
}

/** The underlying's key: the index token when given, else the scrip code. */
export function spotScripKey(info: Pick<SpotScripInfo, 'id' | 'indexSpot'>): ScripKey {
  return newScripKey(info.id?.exchange ?? 0, info.id?.scripCode ?? 0, info.indexSpot);
}

/** @internal */
export { newOptionChainValues, OptionChainValuesKey, type ChosenExpiry, type OptionChainValues } from './optionChainValuesKey';

/** Rows the call ITM and put ITM chips jump to, around the ATM row. */
export const CALL_ITM_OFFSET = -5;
export const PUT_ITM_OFFSET = 6;

/**
 * What an option chain does with the lookup's answer: a snapshot of the underlying, then each of
 * its live quotes sets the chain's spot price. Without an answer the chain's own scrip stands in.
 * @internal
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

/**
 * Windows the rows' strikes around the live spot: writes the ATM strike and the two jump indices and
 * answers the ATM index. An unknown spot (no live quote yet) gives no ATM strike and index -1, never
 * a window around 0.
 */
export function computeStrikeWindow(values: OptionChainValues, strikes: readonly number[]): number {
  const spot = values.spotPrice;
  const atm = spot === undefined || Number.isNaN(spot) ? undefined : nearestSmaller(strikes, spot);
  values.nearestStrike = atm;
  const index = atm === undefined ? -1 : strikes.indexOf(atm);
  values.callItmJumpIndex = index + CALL_ITM_OFFSET;
  values.putItmJumpIndex = index + PUT_ITM_OFFSET;
  return index;
}

/** @internal */
export const isNearestStrike = (values: Pick<OptionChainValues, 'nearestStrike'>, strike: number) =>
  values.nearestStrike !== undefined && strike === values.nearestStrike;

/** How a list moves to a row: over how long, along which curve (linear, or ease-in: cubic 0.42, 0, 1, 1). */
export interface ScrollMotion {
  readonly durationMs: number;
  readonly curve: 'linear' | 'easeIn';
}

/** A list that can scroll to a row by index. */
export interface IndexScrollable {
  scrollToIndex(params: { index: number; animated?: boolean; motion?: ScrollMotion }): void;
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

  /** Brings the row to the list's top edge; false when no list is attached. */
  scrollTo(index: number, motion?: ScrollMotion): boolean {
    if (!this.list) return false;
    this.list.scrollToIndex({ index: Math.max(0, index), animated: true, ...(motion ? { motion } : {}) });
    return true;
  }
}
