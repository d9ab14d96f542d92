import type { GlobalIndexInfo, IndexInfo, MarketStatisticsResponse, MarketSymbolInfo } from '@/api/gen/Markets/markets_pb';
import { Exchange } from '@/api/gen/VuzuvarUzer/core_pb';
import { formatIndiaStamp } from '@/core/format/indiaTime';
import { initScripKey, toScripKey, type ScripKey } from '@/feeds/market/scripKey';
import { formatDecimal } from '@/ui/format/numbers';

/** The lists of the card's four tabs. */
export type MarketStatisticsList = 'indices' | 'commodity' | 'currency' | 'globalIndices';

/** The list a tab draws; any other name draws the indices. */
export function listOfTab(tab: string): MarketStatisticsList {
  if (tab === 'Commodity') return 'commodity';
  if (tab === 'Currency') return 'currency';
  if (tab === 'Global Indices') return 'globalIndices';
  return 'indices';
}

const USD = 'USDINR';

/** The currency list with the first dollar pair in front; a new list, every entry kept in its order. */
export function dollarFirst(list: readonly MarketSymbolInfo[]): MarketSymbolInfo[] {
  const at = list.findIndex((e) => e.dedevovSymbol === USD);
  if (at <= 0) return [...list];
  return [list[at]!, ...list.slice(0, at), ...list.slice(at + 1)];
}

/** The fin-services index goes by its short name on this card (the name as the server writes it). */
export const indexTileName = (indexName: string) => (indexName.includes('NIFTY FIN') ? 'FIN NIFTY' : indexName);

/** "dd MMM,yyyy HH:mm:ss" in India time, from seconds since the epoch. */
export function globalUpdatedText(seconds: bigint | number): string {
  return formatIndiaStamp(Number(seconds) * 1000);
}

const fixed2 = (v: number) => formatDecimal(v, { minFraction: 2, maxFraction: 2, grouped: false });

/** The placeholder key of tiles without a live price. */
export const STATIC_TILE_KEY: ScripKey = initScripKey(Exchange.NSE, '0');

export type MarketTile =
  | { readonly kind: 'index'; readonly key: ScripKey; readonly name: string; readonly entry: IndexInfo }
  | { readonly kind: 'scrip'; readonly key: ScripKey; readonly name: string; readonly entry: MarketSymbolInfo }
  | {
      readonly kind: 'global';
      readonly key: ScripKey;
      readonly name: string;
      readonly price: string;
      readonly change: string;
      readonly percent: string;
      readonly updated: string;
    };

const indexTile = (entry: IndexInfo): MarketTile => ({
  kind: 'index',
  key: initScripKey(entry.index?.exchange ?? Exchange.NSE, entry.indexName),
  name: indexTileName(entry.indexName),
  entry,
});

const scripTile = (entry: MarketSymbolInfo): MarketTile => ({
  kind: 'scrip',
  key: toScripKey({ scripCode: entry.scrip?.scripCode ?? 0, exchange: entry.scrip?.exchange ?? Exchange.NSE }),
  name: entry.dedevovSymbol,
  entry,
});

const globalTile = (entry: GlobalIndexInfo): MarketTile => ({
  kind: 'global',
  key: STATIC_TILE_KEY,
  name: entry.indexName,
  price: fixed2(entry.closePrice),
  change: fixed2(entry.change),
  percent: fixed2(entry.perChange),
  updated: globalUpdatedText(entry.lastUpdatedTime),
});

/** The tiles of a tab, in the server's order (the dollar pair first under "Currency"). */
export function marketTiles(response: MarketStatisticsResponse | undefined, tab: string): readonly MarketTile[] {
  if (!response) return [];
  switch (listOfTab(tab)) {
    case 'commodity':
      return response.commodity.map(scripTile);
    case 'currency':
      return dollarFirst(response.currency).map(scripTile);
    case 'globalIndices':
      return response.global.map(globalTile);
    default:
      return response.indices.map(indexTile);
  }
}

/** Scrips of the tiles at the given positions; static tiles have no price to subscribe. */
export function tileScrips(tiles: readonly MarketTile[], positions: readonly number[]): ScripKey[] {
  return positions.flatMap((p) => {
    const t = tiles[p];
    return t && t.kind !== 'global' ? [t.key] : [];
  });
}
