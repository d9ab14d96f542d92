/* The markets' shell: the list holders' makers and the overview page. Part of the signed-in chunk (its pages' lookups are in markets.screens.ts); its route row is in markets.routes.ts. */
import { MarketScannerCubitKey, MarketsRepositoryKey, ScannerSortMemoryKey } from '@/AppScreen/markets/keys';
import { HttpMarketsRepository } from '@/AppScreen/markets/MarketsRepository';
import { MarketScannerCubit } from '@/AppScreen/markets/scanner/MarketScannerCubit';
import { ScannerRepository } from '@/AppScreen/markets/scanner/ScannerRepository';
import { ScannerSortMemory } from '@/AppScreen/markets/scanner/sortOptions';
import { MARKET_FEED_SERVICE } from '@/feeds/market/MarketFeedService';
import { marketListMakers } from './markets.makers';
import { maker, type FeatureShell } from './featureShell';

export const marketsShell = {
  feature: 'markets',
  makers: [
    maker(MarketsRepositoryKey, () => new HttpMarketsRepository()),
    ...marketListMakers(),
    maker(ScannerSortMemoryKey, () => new ScannerSortMemory()),
    maker(
      MarketScannerCubitKey,
      (l) =>
        new MarketScannerCubit({
          repository: new ScannerRepository(),
          lookupLiveQuote: (key) => l.get(MARKET_FEED_SERVICE).lookupLiveQuote(key),
        }),
    ),
  ],
} satisfies FeatureShell;
