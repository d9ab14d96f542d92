import { initScripKey, type ScripKey } from '@/feeds/market/scripKey';
import { spotScripKey } from '@/feeds/market/spotScrip';
import type { ChainContext } from './chainContext';

/**
 * The underlying's key: the spot lookup's (its index token, else its scrip code), or the view's own
 * scrip when the lookup gives none.
 */
export async function underlyingKeyOf(
  ctx: Pick<ChainContext, 'holder'>,
  symbol: string,
  scripCode: string,
  exchangeCode: string,
): Promise<ScripKey> {
  const own = initScripKey(Number.parseInt(exchangeCode, 10) || 0, String(Number.parseInt(scripCode, 10) || 0));
  const spot = await ctx.holder.fetchSpotScrip(symbol, exchangeCode);
  return spot ? spotScripKey(spot) : own;
}
