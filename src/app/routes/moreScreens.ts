/*
 * The signed-in pages opened after the home shell's first screen, one line per feature: a chunk of its
 * own, fetched at the first opening of one of them (see moreScreensLoader.ts). Their holders and
 * repositories came with the signed-in chunk; only the pages' own code waits for this one.
 */
import { lookupTable } from '@/core/locator/lookupTable';
import { advisoryScreens } from '../features/advisory.screens';
import { basketsScreens } from '../features/baskets.screens';
import { chartsScreens } from '../features/charts.screens';
import { fundsScreens } from '../features/funds.screens';
import { getQuoteOverviewScreens } from '../features/getQuoteOverview.screens';
import { ipoScreens } from '../features/ipo.screens';
import { marketsScreens } from '../features/markets.screens';
import { newsScreens } from '../features/news.screens';
import { notificationScreens } from '../features/notification.screens';
import { optionChainScreens } from '../features/optionChain.screens';
import { optionsScreens } from '../features/options.screens';
import { orderentryScreens } from '../features/orderentry.screens';
import { profileScreens } from '../features/profile.screens';
import { quiverCartScreens } from '../features/quiverCart.screens';
import { referAndEarnScreens } from '../features/referAndEarn.screens';
import { reportsScreens } from '../features/reports.screens';
import { researchScreens } from '../features/research.screens';
import { scripSearchScreens } from '../features/scripSearch.screens';
import { signalTrackerScreens } from '../features/signalTracker.screens';
import { stockSipScreens } from '../features/stockSip.screens';
import { gallery } from '../galleryPages';

/** The kit's gallery (a developer's page), fetched with these pages. */
export { gallery };

/** Page lookups by feature, for the check that each page belongs to one feature. */
export const MORE_SCREENS = {
  advisory: advisoryScreens,
  baskets: basketsScreens,
  charts: chartsScreens,
  funds: fundsScreens,
  getQuoteOverview: getQuoteOverviewScreens,
  ipo: ipoScreens,
  markets: marketsScreens,
  news: newsScreens,
  notification: notificationScreens,
  optionChain: optionChainScreens,
  options: optionsScreens,
  orderentry: orderentryScreens,
  profile: profileScreens,
  quiverCart: quiverCartScreens,
  referAndEarn: referAndEarnScreens,
  reports: reportsScreens,
  research: researchScreens,
  scripSearch: scripSearchScreens,
  signalTracker: signalTrackerScreens,
  stockSip: stockSipScreens,
} as const;

export const moreScreens = lookupTable({
  ...advisoryScreens,
  ...basketsScreens,
  ...chartsScreens,
  ...fundsScreens,
  ...getQuoteOverviewScreens,
  ...ipoScreens,
  ...marketsScreens,
  ...newsScreens,
  ...notificationScreens,
  ...optionChainScreens,
  ...optionsScreens,
  ...orderentryScreens,
  ...profileScreens,
  ...quiverCartScreens,
  ...referAndEarnScreens,
  ...reportsScreens,
  ...researchScreens,
  ...scripSearchScreens,
  ...signalTrackerScreens,
  ...stockSipScreens,
});
