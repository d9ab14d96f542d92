/* The markets feature's pages that arrive on first use (see moreScreens.ts): each a `require` run at its page's first lookup. */
import type * as MarketAtGlanceRouteModule from './markets.pages';
import type { ScreenMakers } from './featureShell';

const pages = () => require('./markets.pages') as typeof MarketAtGlanceRouteModule;

export const marketsScreens = {
  MarketAtGlanceRoute: () => pages().MarketAtGlanceRoute,
  MarketScannerRoute: () => pages().MarketScannerRoute,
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
} satisfies ScreenMakers;
