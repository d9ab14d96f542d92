/* The cart's page with the service the shell hands it: the market feed. */
import { useMemo } from 'react';

import { QuiverCartScreen } from '@/AppScreen/quiverCart/ui/QuiverCartScreen';
import { HostAppFlagsKey } from '@/core/locator/serviceKeys';
import { locator } from '@/core/locator/ServiceLocator';
import { liveFeedIn } from '@/feeds/market/quietFeed';
import { appBlockOfflineCustomer } from '../wiring/offlineCustomer';

/** "/quivercart": the cart with its lines' live prices. */
export function QuiverCartRoute() {
  const services = useMemo(
    () => ({
      feed: liveFeedIn(locator),
      isFromHostApp: () => (locator.isRegistered(HostAppFlagsKey) ? locator.get(HostAppFlagsKey).isFromLumenApp : false),
      blockOffline: appBlockOfflineCustomer,
    }),
    [],
  );
  return <QuiverCartScreen services={services} />;
}
