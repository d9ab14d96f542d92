import { ServiceKey } from '@/core/locator/ServiceLocator';
import type { StrategyDetailsArgs } from '@/core/routes/args/options';

/**
 * Openers that links call in features which open more than a route; the shell makes them with the
 * link table. An empty entry opens nothing (logged).
 */
export interface FeatureLinkOpeners {
  /** The research ideas screen at a tab and subtab. */
  openResearchIdeasFromLink?(tab: string, subtab: string): void;
  /** The order form the link text names. */
  openOrderFormFromLink?(linkText: string): void;
  /** The strategy details screen of an options-store strategy. */
  openStrategyDetailsFromLink?(args: StrategyDetailsArgs): void;
  /** The market-scanner page with its own state holder, source "deeplink". */
  openMarketScannerFromLink?(): void;
  /** The advisory option-calls screen with its own state holder, source "deeplink". */
  openOptionOrrinFromLink?(): void;
  /** The store page of the research app, outside the app. */
  openResearchAppStorePage?(): void;
  /** The action sheet of the watchlist on screen. */
  showWatchlistActionSheet?(): void;
  /** The product-link operations (IPO page, advisory product page, the kel page). */
  openProductLink?(source: string): Promise<void>;
  openArborProductPage?(pageType: string): Promise<void>;
  loadKelApiLink?(): Promise<void>;
  /** The segment-activation page, where its link answer says it opens. */
  fetchActivationStatusThen?(): Promise<void>;
}

/** The link table's operations that pages use; the shell makes them (`AppLinksKey`). */
export interface AppLinks {
  /** A link a server message carries (a banner's, a section's), through the app's link handler and its checks. */
  openDeepLink(link: string, source: string): void;
  /** Opens the link that launched the app, once; run by the landing page's first set-up. */
  replayPendingDeepLink(): Promise<void>;
}

export const AppLinksKey = new ServiceKey<AppLinks>('AppLinks');
