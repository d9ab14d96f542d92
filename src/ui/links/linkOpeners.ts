/**
 * Openers that links call in features which open more than a route: each feature fills its own
 * entry when it lands; an empty entry opens nothing (logged).
 */
export interface FeatureLinkOpeners {
  /** The research ideas screen at a tab and subtab. */
  openResearchIdeasFromLink?(tab: string, subtab: string): void;
  /** The order form the link text names. */
  openOrderFormFromLink?(linkText: string): void;
  /** The strategy details screen of an options-store strategy. */
  openStrategyDetailsFromLink?(args: StrategyDetailsLinkArgs): void;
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
  /** A link a server message carries (a banner's), through the app's link handler and its checks. */
  openDeepLink?(link: string, source: string): void;
}

/** The values a strategy-details link names. */
export interface StrategyDetailsLinkArgs {
  strategyId: number;
  navigatedFrom: 'megaOptionPot' | 'freeOptionPot' | 'predictBullish' | 'predictBearish' | 'predictNeutral';
  /** The value every opener of that screen passes. */
  third: 1;
}

const filled: FeatureLinkOpeners = {};

/** A feature fills its entries; the returned function empties them again. */
export function fillLinkOpeners(openers: FeatureLinkOpeners): () => void {
  Object.assign(filled, openers);
  return () => {
    for (const key of Object.keys(openers) as (keyof FeatureLinkOpeners)[]) {
      if (filled[key] === openers[key]) delete filled[key];
    }
  };
}

export function linkOpeners(): Readonly<FeatureLinkOpeners> {
  return filled;
}

type Replayer = () => Promise<void>;
let replayer: Replayer | null = null;

/** The shell's replay of the pending link. */
export function setPendingLinkReplayer(run: Replayer | null): void {
  replayer = run;
}

/** Opens the link that launched the app, once; run by the landing page's first set-up. */
export function replayPendingDeepLink(): Promise<void> {
  return replayer ? replayer() : Promise.resolve();
}
