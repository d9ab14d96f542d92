/* The watchlist's pages that take the shell's services as props. */
import { useMemo } from 'react';

import { WatchlistTabLinksKey } from '@/AppScreen/watchlist/keys';
import { RemoveScripsScreen, type RemoveScripsServices } from '@/AppScreen/watchlist/ui/RemoveScripsScreen';
import { locator } from '@/core/locator/ServiceLocator';
import { liveFeedIn } from '@/feeds/market/quietFeed';

function removeScripsServices(): RemoveScripsServices {
  return {
    feed: liveFeedIn(locator),
    tabBar: () => (locator.isRegistered(WatchlistTabLinksKey) ? locator.get(WatchlistTabLinksKey).tabBar : null),
  };
}

/** "/removescrips": the list and remover under the route's handle, with the feed and the tab's message bar. */
export function RemoveScripsRoute({ args }: { args: string }) {
  const services = useMemo(removeScripsServices, []);
  return <RemoveScripsScreen args={args} services={services} />;
}
