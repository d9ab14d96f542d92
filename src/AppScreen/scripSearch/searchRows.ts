import type { SearchScrip } from '@/api/gen/SearchScrip/search_pb';
import { Exchange } from '@/api/gen/VuzuvarUzer/core_pb';
import { exchangeLabel } from '@/ui/format/exchangeLabel';

/** Trade symbol, a blank, the description. */
export const rowTitle = (s: SearchScrip): string => `${s.tradeSymbol} ${s.description}`;

/** A research call's chip on the start page: the symbol and its exchange's name, on every segment. */
export const researchChipLabel = (s: SearchScrip): string => `${s.tradeSymbol} ${exchangeLabel(s.id?.exchange ?? Exchange.NSE)}`;

const PLAIN_TYPES = new Set(['EQ', 'XX', 'CE', 'PE']);

/** The exchange badge: none on NSE_FO; other contract types ("SP") follow the exchange's name. */
export function badgeText(s: SearchScrip): string | null {
  const exchange = s.id?.exchange ?? Exchange.NSE;
  if (exchange === Exchange.NSE_FO) return null;
  const name = exchangeLabel(exchange);
  const type = s.optionType;
  return PLAIN_TYPES.has(type) || type.trim() === 'A' || type === '' ? name : `${name}  ${type}`;
}

/** What a result row's trailing icon does. */
export type RowTickKind = 'watchlist' | 'cart' | 'pick';

/**
 * By why the search was opened: a watchlist's "Add Scrip" names the list it fills ("ADD_SCRIP" with
 * the list's id), the cart names itself, and any other opening (the home search bar, the trade tab,
 * a link) offers "Choose a Watchlist". "ADD_SCRIP" is also the mode's default, so without a list id
 * there is no list to fill.
 */
export function rowTickKind(args: { readonly mode: string; readonly watchId: number; readonly page: string }): RowTickKind {
  if (args.mode === 'ADD_SCRIP' && args.watchId > 0) return 'watchlist';
  if (args.page === '/quivercart') return 'cart';
  return 'pick';
}
