import { useMemo } from 'react';

import { newGlanceHolders } from '@/AppScreen/markets/marketMovers';
import { MarketAtGlancePage, type MarketAtGlanceDeps } from '@/AppScreen/markets/ui/MarketAtGlanceScreen';
import { readStoredUserId, recordAnalyticsEvent } from '@/core/analytics/analytics';
import { locator } from '@/core/locator/ServiceLocator';
import type { MarketAtGlanceArgs } from '@/core/routes/args/markets';
import { keyValueStore } from '@/core/stores/processStore';
import { getClientCode } from '@/core/stores/sessionStores';
import { liveFeedIn } from '@/feeds/market/quietFeed';
import { appNavigator } from '@/ui/navigation/navigator';
import { TourRunner } from '@/ui/views/CoachMarkTour';
import { AppShellBottomBar } from '../routes/shellBar';

/** The page's services: before start-up has made the feed, rows read empty records. */
export function appMarketAtGlanceDeps(): MarketAtGlanceDeps {
  const store = keyValueStore();
  const clientCode = () => getClientCode();
  return {
    feed: liveFeedIn(locator),
    store,
    clientCode,
    userId: readStoredUserId,
    record: (event, properties) => recordAnalyticsEvent(event, properties),
    openQuote: (args) => void appNavigator.openTapped('/quote', args),
    openIndexChart: (indexName, exchangeCode) =>
      void appNavigator.open('/charts', {
        isIndex: true,
        exchangeCode,
        scripCode: indexName,
        indexName,
        name: indexName,
        source: 'market_at_glance',
      }),
    close: () => appNavigator.pop(),
    afterFirstFrame: (run) => {
      if (typeof globalThis.requestAnimationFrame === 'function') globalThis.requestAnimationFrame(() => run());
      else setTimeout(run, 16);
    },
    makeTour: (steps, callbacks) => new TourRunner(steps, callbacks, 'mag.coachMark'),
    makeHolders: () => newGlanceHolders({ store, clientCode }),
  };
}

/** "/marketatglance": the markets overview over the shell's bottom bar. */
export function MarketAtGlanceRoute({ args }: { args: MarketAtGlanceArgs }) {
  const deps = useMemo(appMarketAtGlanceDeps, []);
  return <MarketAtGlancePage args={args} deps={deps} bottomBar={<AppShellBottomBar />} />;
}
