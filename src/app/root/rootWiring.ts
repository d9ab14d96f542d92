import { Platform } from 'react-native';
import { EMPTY } from 'rxjs';

import { openHomeTab } from '@/AppScreen/home/homeTabs';
import { WatchlistTabLinksKey } from '@/AppScreen/watchlist/keys';
import { createRecordingPlatform } from '@/platform/platform';
import type { PlatformServices } from '@/platform/platform';
import { onPlatformLifecycle } from '@/core/appStateHub';
import { createLogger } from '@/core/logging/logger';
import { locator } from '@/core/locator/ServiceLocator';
import { SilentLoginServiceKey } from '@/core/locator/serviceKeys';
import { keyValueStore } from '@/core/stores/processStore';
import { MARKET_FEED_SERVICE } from '@/feeds/market/MarketFeedService';
import { appNavigator, isRouteOnStack } from '@/ui/navigation/navigator';
import { configureServiceLocator } from '../locator/registrations';
import { routeOfPath } from '../routes/linking';
import { appRouter } from '../routes/routeTable';
import { createOrderFeedIfMissing, marketFeedRootPort } from '../feeds/feedWiring';
import { checkHolderRegistrations } from './holderCheck';
import { AppRootState, type AppRootDeps, type DeepLinkPort } from './AppRootState';

const log = createLogger('AppRoot');

let platform: PlatformServices | null = null;
let rootState: AppRootState | null = null;

/** The app's platform, handed over by the entry point before the root view shows. */
export function setRootPlatform(p: PlatformServices): void {
  platform = p;
}

export const PENDING_LINK_KEY = 'url';
export const PENDING_LINK_FLAG_KEY = 'Y';

/** Links until the deep-link table lands: a link that names a route opens it (guarded). */
const routeLinks: DeepLinkPort = {
  readInitialDeepLink: async () => {},
  keepPendingLink: async (url) => {
    const store = keyValueStore();
    await store.set(PENDING_LINK_KEY, url);
    await store.set(PENDING_LINK_FLAG_KEY, 'Y');
  },
  handleDeepLink: (url) => {
    const path = url.replace(/^[a-z]+:\/\/[^/]*/i, '');
    const target = routeOfPath(appRouter(), path);
    if (target) appNavigator.openOutside(target.name, target.params);
    else log.info(`link opens nothing: ${url}`);
  },
  incomingLinks: EMPTY,
};

/**
 * Routes a link may name whose arguments only the app holds: "/removescrips" is the watchlist
 * tab's own opening, on the tab's holder and the list on screen (the tab is shown first when needed).
 */
function outsideEntryOf(name: string): (() => void) | null {
  if (name !== '/removescrips' || !locator.isRegistered(WatchlistTabLinksKey)) return null;
  return () => locator.get(WatchlistTabLinksKey).requestRemoveScrips(() => void openHomeTab('watchlist'));
}

/** The one root state of the process, set up on first use. */
export function appRootState(overrides: Partial<AppRootDeps> = {}): AppRootState {
  if (rootState) return rootState;
  const p = platform ?? createRecordingPlatform();
  appNavigator.configure({
    hasRoute: (name) => appRouter().has(name),
    argumentProblem: (name, raw) => appRouter().argumentProblem(name, raw),
    outsideEntry: outsideEntryOf,
  });
  rootState = new AppRootState({
    locator,
    lifecycle: { source: p.lifecycle, onChange: onPlatformLifecycle },
    configureServiceLocator: () => {
      configureServiceLocator();
      checkHolderRegistrations(locator, appRouter().rows, __DEV__);
    },
    engagement: p.engagement,
    push: p.push,
    deepLinks: routeLinks,
    navigation: { open: (n, a, m) => appNavigator.openOutside(n, a, m), isRouteOnStack },
    logout: async () => {
      const login = locator.isRegistered(SilentLoginServiceKey) ? locator.get(SilentLoginServiceKey) : null;
      await login?.logout?.();
    },
    feed: () => (locator.isRegistered(MARKET_FEED_SERVICE) ? marketFeedRootPort(locator.get(MARKET_FEED_SERVICE)) : null),
    createOrderFeed: createOrderFeedIfMissing,
    isAndroid: Platform.OS === 'android',
    ...overrides,
  });
  rootState.setUp();
  return rootState;
}
