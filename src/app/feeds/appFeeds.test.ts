/** @jest-environment node */
import { Subject } from 'rxjs';

import { ServiceLocator } from '@/core/locator/ServiceLocator';
import { MARKET_FEED_SERVICE } from '@/feeds/market/marketFeedKey';
import { ConnectionMode } from '@/feeds/connection/socketState';
import { loadSignedInServices, resetSignedInServicesForTests } from '../locator/signedInLoader';
import { createOrderFeedWhenLoaded, feedModeSettings, registerFeeds, rootFeedPort, sessionFeeds } from './appFeeds';

// The feeds' code as the signed-in chunk brings it: a record of what was asked of it.
const mockAsked: string[] = [];
/**
 * A plain Subject replays nothing: a value sent before the code under test has subscribed is lost,
 * so the last test sends its first one after loading.
 */
const mockConnections = new Subject<unknown>();
const mockMarket = { name: 'market' };
// Jest lifts this call above the imports and lets the factory refer to outer variables whose names
// start with `mock`. The constants are read inside the functions, so they have their values by the
// time a feed call runs.
jest.mock('../locator/signedInServices', () => ({
  wireSignedIn: () => undefined,
  ROW_MAKERS: new Map(),
  PROCESS_MAKERS: new Map(),
  feeds: {
    startFeedsAfterLogin: () => mockAsked.push('start'),
    stopMarketFeed: () => mockAsked.push('stop'),
    logoutOrderFeed: () => mockAsked.push('logout'),
    applyMarketFeedMode: (m: number) => mockAsked.push(`mockMarket mode ${m}`),
    applyOrderFeedMode: (m: number) => mockAsked.push(`order mode ${m}`),
    appMarketFeed: () => mockMarket,
    appOrderFeed: () => ({ name: 'order' }),
    createOrderFeedIfMissing: () => mockAsked.push('order feed'),
    marketFeedRootPort: () => ({
      connections: mockConnections,
      lastConnectedUrl: () => 'wss://feed',
      logBroadcastConnected: () => Promise.resolve(),
    }),
  },
}));

type Hook = { __loadSignedInServicesSync?: unknown };
const hook = globalThis as Hook;
let installed: unknown;

// Each test starts with no feed code loaded. The record is emptied in place because the mocked
// functions keep pushing to this same array.
beforeEach(() => {
  installed = hook.__loadSignedInServicesSync;
  delete hook.__loadSignedInServicesSync;
  resetSignedInServicesForTests();
  mockAsked.length = 0;
});
afterEach(() => {
  hook.__loadSignedInServicesSync = installed;
  resetSignedInServicesForTests();
});

/**
 * Promise callbacks that are already queued run before `setImmediate` fires, so awaiting this
 * gives a pending load time to finish.
 */
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

describe('the feeds before and after their code arrives', () => {
  it('stopping and logging out feeds that were never made does nothing', () => {
    sessionFeeds.marketFeed.stop();
    sessionFeeds.orderFeed.logout();
    expect(mockAsked).toEqual([]);
  });

  // The three requests are held until the load completes, then run first in, first out. The empty
  // record before `settle` shows that none ran early.
  it('modes and the start asked before the code is here run when it arrives, in the order asked', async () => {
    feedModeSettings.setBroadcastMode(ConnectionMode.preferTcp);
    feedModeSettings.setOrderFeedMode(ConnectionMode.preferWebSocket);
    sessionFeeds.marketFeed.start();
    expect(mockAsked).toEqual([]);
    await settle();
    expect(mockAsked).toEqual([`mockMarket mode ${ConnectionMode.preferTcp}`, `order mode ${ConnectionMode.preferWebSocket}`, 'start']);
    sessionFeeds.marketFeed.stop();
    sessionFeeds.orderFeed.logout();
    // Entries 0 to 2 are the two modes and the start, so `slice(3)` leaves what was asked after
    // loading. With the code present, stop and logout run at once and need no second wait.
    expect(mockAsked.slice(3)).toEqual(['stop', 'logout']);
  });

  it('the root hears connections only once the code is here, and stops hearing when it unsubscribes', async () => {
    const l = new ServiceLocator();
    registerFeeds(l);
    createOrderFeedWhenLoaded();
    const heard = jest.fn();
    const subscription = rootFeedPort(l).connections.subscribe(heard);
    // The lazy maker throws while the code is absent. The same lookup succeeds after loading, so a
    // failed attempt must not be remembered as the feed.
    expect(() => l.get(MARKET_FEED_SERVICE)).toThrow('before the signed-in code arrived');
    await loadSignedInServices();
    expect(mockAsked).toEqual(['order feed']);
    expect(l.get(MARKET_FEED_SERVICE)).toBe(mockMarket);
    mockConnections.next('connected');
    expect(heard).toHaveBeenCalledTimes(1);
    // Unsubscribing also ends the inner subscription to the feed's own stream, so the second value
    // leaves the count at 1.
    subscription.unsubscribe();
    mockConnections.next('connected');
    expect(heard).toHaveBeenCalledTimes(1);
  });
});
