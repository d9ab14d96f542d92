import type { SearchScrip } from '@/api/gen/SearchScrip/search_pb';
import { Exchange } from '@/api/gen/VuzuvarUzer/core_pb';

/** Trade symbol, a blank, the description. */
export const rowTitle = (s: SearchScrip): string => `${s.tradeSymbol} ${s.description}`;

const PLAIN_TYPES = new Set(['EQ', 'XX', 'CE', 'PE']);

/** The exchange badge: none on NSE_FO; other contract types ("SP") follow the exchange's name. */
export function badgeText(s: SearchScrip): string | null {
  const exchange = s.id?.exchange ?? Exchange.NSE;
  if (exchange === Exchange.NSE_FO) return null;
  const name = Exchange[exchange] ?? String(exchange);
  const type = s.optionType;
  return PLAIN_TYPES.has(type) || type.trim() === 'A' || type === '' ? name : `${name}  ${type}`;
}
