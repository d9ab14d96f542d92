import type { CommodityScrip, DerivativeScrip } from '@/api/gen/Markets/markets_pb';

const COMMODITIES = ['GOLD', 'SILVER', 'CRUDEOIL'];
const CURRENCY_PAIRS = ['USDINR', 'EURINR', 'JPYINR', 'GBPINR'];

/**
 * The commodities the markets overview lists: a symbol containing one of the metals or crude oil,
 * or natural gas once blanks around the symbol are gone. Case as written.
 */
export function isTrackedCommodity(scrip: Pick<CommodityScrip, 'tradeSymbol'>): boolean {
  const s = scrip.tradeSymbol;
  return COMMODITIES.some((c) => s.includes(c)) || s.trim().includes('NATURALGAS');
}

/** The currency pairs the markets overview lists. */
export function isTrackedCurrencyPair(scrip: Pick<DerivativeScrip, 'tradeSymbol'>): boolean {
  return CURRENCY_PAIRS.some((c) => scrip.tradeSymbol.includes(c));
}

/**
 * The kept scrips paired with their live values, largest percent change first (the watchlist's
 * number order: a value that is no number sorts last).
 */
export function trackedByChange<S, R extends { readonly quote: { readonly percentChange: number } }>(
  scrips: readonly S[],
  keep: (s: S) => boolean,
  pair: (s: S) => R,
): R[] {
  const rows = scrips.filter(keep).map(pair);
  return rows.sort((a, b) => {
    const x = a.quote.percentChange;
    const y = b.quote.percentChange;
    if (Number.isNaN(x) || Number.isNaN(y)) return Number.isNaN(x) === Number.isNaN(y) ? 0 : Number.isNaN(x) ? 1 : -1;
    return y - x;
  });
}
