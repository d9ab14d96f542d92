/* The order form's page with the services the shell hands it: the market feed, the offline-customer check and the account prompts' links, location and lifecycle. */
import { useMemo } from 'react';
import { skip } from 'rxjs';

import { OrderFormScreen, type OrderFormScreenServices } from '@/AppScreen/orderentry/ui/OrderFormScreen';
import { appLifecycle } from '@/core/appStateHub';
import { createLogger } from '@/core/logging/logger';
import { locator } from '@/core/locator/ServiceLocator';
import { marketFeedIn } from '@/feeds/market/quietFeed';
import { createDeviceLocation } from '@/platform/deviceLocation';
import { openWebLink } from '@/ui/links/openWebLink';
import { showAppWideSnackBar } from '@/ui/views/Messenger';
import { appBlockOfflineCustomer } from '../wiring/offlineCustomer';
import { fetchSegmentServicesPage } from '../wiring/segmentServicesLink';

const log = createLogger('OrderFormRoute');

function orderFormServices(): OrderFormScreenServices {
  return {
    feed: marketFeedIn(locator),
    blockOfflineCustomer: appBlockOfflineCustomer,
    fetchSegmentServicesLink: fetchSegmentServicesPage,
    openLink: (url) => void openWebLink({ link: url }).catch((e: unknown) => log.warning(`link not opened: ${String(e)}`)),
    location: createDeviceLocation((text) => showAppWideSnackBar(text, { durationMs: 4_000 })),
    // The current state is not a change.
    lifecycle: appLifecycle.pipe(skip(1)),
  };
}

/** "/orderForm": the form of the route's handle. */
export function OrderFormRoute({ args }: { args: string }) {
  const services = useMemo(orderFormServices, []);
  return <OrderFormScreen args={args} services={services} />;
}
