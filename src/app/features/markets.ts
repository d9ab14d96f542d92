/* The markets' shell: the list holders' makers and the overview page. Part of the signed-in chunk; its route row is in markets.routes.ts. */
import { MarketScannerCubitKey, MarketsRepositoryKey, ScannerSortMemoryKey } from '@/AppScreen/markets/keys';
import { HttpMarketsRepository } from '@/AppScreen/markets/MarketsRepository';
import { MarketScannerCubit } from '@/AppScreen/markets/scanner/MarketScannerCubit';
import { ScannerRepository } from '@/AppScreen/markets/scanner/ScannerRepository';
import { ScannerSortMemory } from '@/AppScreen/markets/scanner/sortOptions';
import { MARKET_FEED_SERVICE } from '@/feeds/market/MarketFeedService';
import type * as MarketAtGlanceRouteModule from './markets.pages';
import { marketListMakers } from './markets.makers';
import { maker, type FeatureShell } from './featureShell';

const pages = () => require('./markets.pages') as typeof MarketAtGlanceRouteModule;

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
  screens: {
    MarketAtGlanceRoute: () => (require('./markets.pages') as typeof MarketAtGlanceRouteModule).MarketAtGlanceRoute,
    MarketScannerRoute: () => (require('./markets.pages') as typeof MarketAtGlanceRouteModule).MarketScannerRoute,
    // The ten scanner screens.
    CircuitBreakersPage: () => pages().SCANNER_PAGES.CircuitBreakersPage,
    PriceBreakersPage: () => pages().SCANNER_PAGES.PriceBreakersPage,
    VolumeBreakersPage: () => pages().SCANNER_PAGES.VolumeBreakersPage,
    ResistanceSupportPage: () => pages().SCANNER_PAGES.ResistanceSupportPage,
    OpenHighLowPage: () => pages().SCANNER_PAGES.OpenHighLowPage,
    VolumeUpPriceUpPage: () => pages().SCANNER_PAGES.VolumeUpPriceUpPage,
    VolumeUpPriceDownPage: () => pages().SCANNER_PAGES.VolumeUpPriceDownPage,
    CallPutInMoneyPage: () => pages().SCANNER_PAGES.CallPutInMoneyPage,
    CallPutOutOfMoneyPage: () => pages().SCANNER_PAGES.CallPutOutOfMoneyPage,
    CallPutVolatilityPage: () => pages().SCANNER_PAGES.CallPutVolatilityPage,
  },
} satisfies FeatureShell;
