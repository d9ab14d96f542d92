/* The order form's page with the service the shell hands it: the market feed. */
import { useMemo } from 'react';

import { OrderFormScreen } from '@/AppScreen/orderentry/ui/OrderFormScreen';
import { locator } from '@/core/locator/ServiceLocator';
import { marketFeedIn } from '@/feeds/market/quietFeed';

/** "/orderForm": the form of the route's handle. */
export function OrderFormRoute({ args }: { args: string }) {
  const services = useMemo(() => ({ feed: marketFeedIn(locator) }), []);
  return <OrderFormScreen args={args} services={services} />;
}
