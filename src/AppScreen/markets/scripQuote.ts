import { newLiveQuote, type LiveQuote } from '@/feeds/market/liveQuote';
import { parseScripKey } from '@/feeds/market/scripKey';

/**
 * A fresh empty quote (all values 0, the exchange's price format) for a scrip's token and exchange
 * code: what a live view draws before its first tick. Keeps nothing and subscribes nothing; the key
 * text is split at every point, so a token "A.B" keys as "A".
 */
export function scripQuoteForKey(token: string, exchangeCode: number): LiveQuote {
  return newLiveQuote(parseScripKey(`${exchangeCode}.${token}`));
}
