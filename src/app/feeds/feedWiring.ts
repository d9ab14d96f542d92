import { Platform } from 'react-native';
import { filter } from 'rxjs';

import type { FeedModeSettings } from '@/AppScreen/login/userConfig';
import type { FeedClock } from '@/feeds/connection/clock';
import { ConnectionMode, SocketState } from '@/feeds/connection/socketState';
import type { FeedTransport } from '@/feeds/connection/transport';
import { globalWebSocketTransport } from '@/feeds/connection/webSocketTransport';
import { createAppMarketFeed } from '@/feeds/market/appMarketFeed';
import { MARKET_FEED_SERVICE, type MarketFeedService } from '@/feeds/market/MarketFeedService';
import { postBroadcastConnected } from '@/feeds/order/broadcastConnectedReport';
import type { OrderFeedKeySettings } from '@/feeds/order/cipher';
import { TableErrorLookup, type InteractiveErrorLookup } from '@/feeds/order/errorLookup';
import type { ZuzavoFeedClient } from '@/feeds/order/ZuzavoFeedClient';
import {
  resetZuzavoFeedSetupForTests,
  setOrderSourceInfo,
  zuzavoFeedSetup,
  type DeviceOs,
  type ZuzavoFeedSetup,
} from '@/feeds/order/orderFeedSetup';
import type { FileLog } from '@/platform/fileLog';
import { createRecordingPlatform } from '@/platform/platform';
import { getAppStateMonitor, type AppStateMonitor } from '@/core/appStateHub';
import { appDatabase } from '@/core/errorTexts/processDatabase';
import { type ServiceLocator } from '@/core/locator/ServiceLocator';
import { createLogger } from '@/core/logging/logger';
import type { KeyValueStore } from '@/core/stores/KeyValueStore';
import { keyValueStore } from '@/core/stores/processStore';
import { userInfoStore, type UserInfoStore } from '@/core/stores/sessionStores';
import type { FeedPort } from '../root/AppRootState';
import { feedPlatform } from './feedPlatform';
import { ZUZAVO_FEED_SETUP } from './feedKeys';

export { ZUZAVO_FEED_SETUP };

/**
 * The app's two socket feeds: one market-data feed service and one order-feed set-up per
 * process, made on first use, and the actions through which login, logout and the user
 * configuration reach them.
 */

/** What the feeds are built from; the defaults are the process's own. */
export interface AppFeedDeps {
  store(): KeyValueStore;
  userInfo(): UserInfoStore;
  monitor(): AppStateMonitor;
  fileLog: FileLog | null;
  os: DeviceOs;
  transport(): FeedTransport;
  errorLookup(): InteractiveErrorLookup;
  clock?: FeedClock;
  keySettings?: OrderFeedKeySettings;
}

const log = createLogger('Feeds');

let overrides: Partial<AppFeedDeps> = {};
let market: MarketFeedService | null = null;
let order: ZuzavoFeedSetup | null = null;

const deviceOs = (): DeviceOs => (Platform.OS === 'ios' ? 'ios' : Platform.OS === 'android' ? 'android' : 'web');

function feedDeps(): AppFeedDeps {
  const p = feedPlatform() ?? createRecordingPlatform();
  return {
    store: keyValueStore,
    userInfo: userInfoStore,
    monitor: () => getAppStateMonitor(p.connectivity),
    fileLog: p.fileLog,
    os: deviceOs(),
    transport: () => globalWebSocketTransport(),
    errorLookup: () => new TableErrorLookup(appDatabase()),
    ...overrides,
  };
}

/** The process-wide market-data feed service. */
export function appMarketFeed(): MarketFeedService {
  if (!market) {
    const d = feedDeps();
    market = createAppMarketFeed(d.store(), d.monitor(), d.fileLog, { transport: d.transport(), clock: d.clock });
  }
  return market;
}

/** The process-wide order feed. */
export function appOrderFeed(): ZuzavoFeedSetup {
  if (!order) {
    const d = feedDeps();
    order = zuzavoFeedSetup(() => ({
      store: d.store(),
      monitor: d.monitor(),
      errorLookup: d.errorLookup(),
      transport: d.transport(),
      fileLog: d.fileLog,
      clock: d.clock,
      keySettings: d.keySettings,
    }));
  }
  return order;
}

/**
 * The order feed when it can be built. A build without the order feed's key settings has none:
 * that is logged, and the rest of the app (root set-up, login, user configuration) carries on.
 */
export function appOrderFeedOrNull(): ZuzavoFeedSetup | null {
  try {
    return appOrderFeed();
  } catch (e) {
    log.error(`Order feed not available: ${e instanceof Error ? e.message : 'error'}`);
    return null;
  }
}

/** The root state's set-up makes the order feed if it is not there yet. @internal */
export function createOrderFeedIfMissing(): void {
  appOrderFeedOrNull();
}

/**
 * Hands the stored client code, password and PAN or date of birth to the order feed for its own
 * login. The values are never logged; a store that cannot be read leaves the feed as it was.
 */
export function setAppOrderSourceInfo(): void {
  const feed = appOrderFeedOrNull();
  if (!feed) return;
  try {
    const d = feedDeps();
    setOrderSourceInfo(feed, d.userInfo(), d.os);
  } catch (e) {
    log.warning(`Order feed login data not set: ${e instanceof Error ? e.name : 'error'}`);
  }
}

/**
 * Every order action (order form, positions, order book, cart, baskets, holdings) takes the order
 * service here, just before it hands over its request: the order feed's login data is set afresh
 * from the stored values first. None when this build has no order feed.
 */
export function orderClientForAction(): ZuzavoFeedClient | null {
  const feed = appOrderFeedOrNull();
  if (!feed) return null;
  setAppOrderSourceInfo();
  return feed.client;
}

/**
 * The signed-in session's order feed logs in at once, not at the first order, so the updates of
 * orders placed elsewhere (fills, rejections) reach the app from the start. Its login data comes
 * from the stored values; a session without them is left for the first order action.
 */
function startOrderFeedSession(): void {
  const feed = appOrderFeedOrNull();
  if (!feed) return;
  setAppOrderSourceInfo();
  try {
    feed.service.login();
  } catch (e) {
    log.warning(`Order feed not started: ${e instanceof Error ? e.name : 'error'}`);
  }
}

/** After a login (and at the start of a kept session): the market-data feed streams and the order feed logs in. */
export function startFeedsAfterLogin(): void {
  appMarketFeed().enableStreaming();
  startOrderFeedSession();
}

/** At logout: feeds that were never made have nothing to stop. */
export function stopMarketFeed(): void {
  market?.disableStreaming();
}

export function logoutOrderFeed(): void {
  order?.service.logout();
}

/** The user configuration's transport preference (its addresses are already checked and stored). */
export function applyMarketFeedMode(mode: ConnectionMode): void {
  appMarketFeed().applyBroadcastConnectionPreference(mode === ConnectionMode.preferWebSocket, '');
}

export function applyOrderFeedMode(mode: ConnectionMode): void {
  const connection = appOrderFeedOrNull()?.service.connection;
  if (connection?.connector.setConnectionMode(mode)) connection.disconnect();
}

/** What a login, the logout and the biometric start ask of the feeds. */
export interface SessionFeeds {
  readonly orderFeed: { logout(): void };
  readonly marketFeed: { start(): void; stop(): void };
}

/** The feeds' actions for the login service, the login screens and the logout sequence. @internal */
export const appSessionFeeds: SessionFeeds = Object.freeze({
  orderFeed: Object.freeze({ logout: logoutOrderFeed }),
  marketFeed: Object.freeze({ start: startFeedsAfterLogin, stop: stopMarketFeed }),
});

/** Where the user configuration's transport preference goes. @internal */
export const appFeedModeSettings: FeedModeSettings = Object.freeze({
  setBroadcastMode: applyMarketFeedMode,
  setOrderFeedMode: applyOrderFeedMode,
});

/** The market-data feed as the root state sees it: one value per connection, the address store. @internal */
export function marketFeedRootPort(service: MarketFeedService): FeedPort {
  return {
    connections: service.stateStream.pipe(filter((s) => s === SocketState.connected)),
    lastConnectedUrl: () => service.urlStore.lastConnected(),
    logBroadcastConnected: async (url) => postBroadcastConnected(url),
  };
}

/**
 * Registers both feeds (made at their first lookup). Part of the locator's one configuration
 * run; the login wiring hands `appSessionFeeds` and `appFeedModeSettings` to whoever calls them.
 * @internal
 */
export function registerAppFeeds(l: ServiceLocator): void {
  l.registerLazySingleton(MARKET_FEED_SERVICE, appMarketFeed);
  l.registerLazySingleton(ZUZAVO_FEED_SETUP, appOrderFeed);
}

/** Tests build the feeds over their own stores, sockets and clock. @internal */
export function setAppFeedDepsForTests(d: Partial<AppFeedDeps>): void {
  overrides = d;
}

/** @internal */
export function resetAppFeedsForTests(): void {
  market?.disableStreaming();
  market?.manager.dispose();
  market = null;
  order = null;
  resetZuzavoFeedSetupForTests();
  overrides = {};
}
