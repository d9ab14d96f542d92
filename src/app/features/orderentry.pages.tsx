/* The order form's page with the services the shell hands it: the market feed and the offline-customer check. */
import { useMemo } from 'react';

import { OrderFormScreen } from '@/AppScreen/orderentry/ui/OrderFormScreen';
import { locator } from '@/core/locator/ServiceLocator';
import { marketFeedIn } from '@/feeds/market/quietFeed';
import { appBlockOfflineCustomer } from '../wiring/offlineCustomer';

/** "/orderForm": the form of the route's handle. */
export function OrderFormRoute({ args }: { args: string }) {
  const services = useMemo(() => ({ feed: marketFeedIn(locator), blockOfflineCustomer: appBlockOfflineCustomer }), []);
  return <OrderFormScreen args={args} services={services} />;
}
