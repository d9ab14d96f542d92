/*
 * Every signed-in page and the root layers that serve them, one line per feature (each feature's
 * lookups are in its shell file, `src/app/features/<feature>.ts`): this module is part of the
 * signed-in chunk (signedInServices.ts imports it), so the pages arrive together with their services.
 * A chunk per page would not help: the browser build's splitter moves whatever two chunks share into a
 * common chunk that loads at start.
 *
 * Each page's module runs at its first lookup, not as the chunk arrives: the browser build keeps an
 * import of a module with side effects (most pages reach one) eager, so pages are required there.
 */
import { lookupTable } from '@/core/locator/lookupTable';
import { advisoryShell } from '../features/advisory';
import { chartsShell } from '../features/charts';
import { fundsShell } from '../features/funds';
import { getQuoteOverviewShell } from '../features/getQuoteOverview';
import { basketsShell } from '../features/baskets';
import { holdingsShell } from '../features/holdings';
import { homeShell } from '../features/home';
import { ipoShell } from '../features/ipo';
import { marketsShell } from '../features/markets';
import { newsShell } from '../features/news';
import { reportsShell } from '../features/reports';
import { notificationShell } from '../features/notification';
import { optionChainShell } from '../features/optionChain';
import { optionsShell } from '../features/options';
import { orderbookShell } from '../features/orderbook';
import { orderentryShell } from '../features/orderentry';
import { profileShell } from '../features/profile';
import { quiverCartShell } from '../features/quiverCart';
import { referAndEarnShell } from '../features/referAndEarn';
import { researchShell } from '../features/research';
import { scripSearchShell } from '../features/scripSearch';
import { signalTrackerShell } from '../features/signalTracker';
import { stockSipShell } from '../features/stockSip';
import { watchlistShell } from '../features/watchlist';

export const screens = lookupTable({
  ...notificationShell.screens,
  ...advisoryShell.screens,
  ...referAndEarnShell.screens,
  ...profileShell.screens,
  ...watchlistShell.screens,
  ...stockSipShell.screens,
  ...getQuoteOverviewShell.screens,
  ...orderentryShell.screens,
  ...homeShell.screens,
  ...orderbookShell.screens,
  ...scripSearchShell.screens,
  ...marketsShell.screens,
  ...newsShell.screens,
  ...advisoryShell.screens,
  ...reportsShell.screens,
  ...chartsShell.screens,
  ...optionChainShell.screens,
  ...quiverCartShell.screens,
  ...fundsShell.screens,
  ...holdingsShell.screens,
  ...basketsShell.screens,
  ...researchShell.screens,
  ...signalTrackerShell.screens,
  ...optionsShell.screens,
  ...ipoShell.screens,
});
