/*
 * What the signed-in pages are made of: every feature's shell (`src/app/features/<feature>.ts`), one
 * line each, with the makers of the locator rows and process values behind them. This module is a
 * chunk of its own (see signedInLoader.ts); the rows in registrations.ts keep their places and call
 * these makers at their first lookup. Importing it fills nothing: the loader calls `wireSignedIn`.
 */
// First: the signed-in pages' texts, before any module below reads one.
import '@/ui/l10n/signedInTexts';
import '@/ui/assets/signedInAssets';

import { installPriceFormatter } from '@/ui/views/LiveValues';
import { advisoryShell } from '../features/advisory';
import { chartsShell } from '../features/charts';
import type { FeatureShell, Maker } from '../features/featureShell';
import { fundsShell } from '../features/funds';
import { getQuoteOverviewShell } from '../features/getQuoteOverview';
import { basketsShell } from '../features/baskets';
import { holdingsShell } from '../features/holdings';
import { homeShell } from '../features/home';
import { ipoShell } from '../features/ipo';
import { marketsShell } from '../features/markets';
import { newsShell } from '../features/news';
import { notificationShell } from '../features/notification';
import { signalTrackerShell } from '../features/signalTracker';
import { optionChainShell } from '../features/optionChain';
import { optionsShell } from '../features/options';
import { orderbookShell } from '../features/orderbook';
import { orderentryShell } from '../features/orderentry';
import { profileShell } from '../features/profile';
import { quiverCartShell } from '../features/quiverCart';
import { referAndEarnShell } from '../features/referAndEarn';
import { reportsShell } from '../features/reports';
import { researchShell } from '../features/research';
import { scripSearchShell } from '../features/scripSearch';
import { stockSipShell } from '../features/stockSip';
import { watchlistShell } from '../features/watchlist';
import * as feeds from '../feeds/feedWiring';
import { screens } from '../routes/signedInScreens';
import { swipeOrderGuard } from '../wiring/swipeGuard';

/** The feeds' code, for the start-up facade (appFeeds.ts), the signed-in pages (signedInScreen.ts) and the kit's gallery. */
export { feeds, screens, swipeOrderGuard };

/** Every feature's shell, one line each. */
export const FEATURES: readonly FeatureShell[] = [
  notificationShell,
  referAndEarnShell,
  homeShell,
  watchlistShell,
  quiverCartShell,
  ipoShell,
  getQuoteOverviewShell,
  optionChainShell,
  orderentryShell,
  orderbookShell,
  holdingsShell,
  basketsShell,
  profileShell,
  scripSearchShell,
  reportsShell,
  stockSipShell,
  researchShell,
  marketsShell,
  newsShell,
  signalTrackerShell,
  fundsShell,
  optionsShell,
  advisoryShell,
  chartsShell,
];

const makersOf = (part: 'makers' | 'processMakers'): ReadonlyMap<string, Maker> => new Map(FEATURES.flatMap((f) => f[part] ?? []));

/** Makers of the rows, by row name. */
export const ROW_MAKERS = makersOf('makers');

/** Makers of the process values outside the list, by name; each is made once, at its first lookup. */
export const PROCESS_MAKERS = makersOf('processMakers');

let wired = false;

/**
 * Fills the ports of every feature and the shell's own, once; the loader calls it as the chunk arrives
 * (importing this module fills nothing).
 */
export function wireSignedIn(): void {
  if (wired) return;
  wired = true;
  // Live price texts use the kit's Indian grouping, never the engine's Intl data; prices show only on signed-in pages.
  installPriceFormatter();
  for (const feature of FEATURES) for (const fill of Object.values(feature.ports ?? {})) fill();
}
