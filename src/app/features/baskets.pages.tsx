/* The basket invest page with the services the shell hands it: the market feed, links and the trades tab. */
import { useMemo } from 'react';

import { basketCheckStatusArgs, navigateToTradesTab } from '@/AppScreen/orderentry';
import { BasketInvestScreen, type BasketInvestServices } from '@/AppScreen/baskets/ui/BasketInvestScreen';
import { locator } from '@/core/locator/ServiceLocator';
import type { BasketDetailRouteArgs } from '@/core/routes/args/baskets';
import { isFromHostApp } from '@/core/stores/hostAppFlags';
import { liveFeedIn } from '@/feeds/market/quietFeed';
import { appNavigator } from '@/ui/navigation/navigator';
import { showAppWideSnackBar, showToastAnywhere } from '@/ui/views/Messenger';
import { appBlockOfflineCustomer } from '../wiring/offlineCustomer';

/**
 * Hands the basket invest page its feed, navigation and messages as one services object, built
 * once per mount. The funds page receives this text as both its source and its section.
 */
const SOURCE = 'Basket Order Form';

function basketInvestServices(): BasketInvestServices {
  return {
    quotes: liveFeedIn(locator),
    back: () => appNavigator.pop(),
    addFunds: () => void appNavigator.openTapped('/fundscreen', { source: SOURCE, section: SOURCE }),
    // The host app flag is read at the tap, not when the services are built.
    openTradesTab: () => navigateToTradesTab(basketCheckStatusArgs(isFromHostApp())),
    blockOfflineCustomer: appBlockOfflineCustomer,
    // 'bottom' chooses the toast; any other position gets the app-wide snack bar for four seconds.
    toast: (text, at) => (at === 'bottom' ? void showToastAnywhere(null, text) : showAppWideSnackBar(text, { durationMs: 4_000 })),
  };
}

/** "/basketdetail". */
export function BasketInvestRoute({ args }: { args: BasketDetailRouteArgs }) {
  // The empty dependency list keeps the same object across redraws, so the page does not see new
  // services each time; the feed lookup happens once with it.
  const services = useMemo(basketInvestServices, []);
  return <BasketInvestScreen args={args} services={services} />;
}
