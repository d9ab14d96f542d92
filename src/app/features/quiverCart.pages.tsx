/* The cart's page with the service the shell hands it: the market feed. */
import { useMemo } from 'react';

import { QuiverCartScreen } from '@/AppScreen/quiverCart/ui/QuiverCartScreen';
import { locator } from '@/core/locator/ServiceLocator';
import { liveFeedIn } from '@/feeds/market/quietFeed';

/** "/quivercart": the cart with its lines' live prices. */
export function QuiverCartRoute() {
  const services = useMemo(() => ({ feed: liveFeedIn(locator) }), []);
  return <QuiverCartScreen services={services} />;
}
