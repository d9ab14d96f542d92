/*
 * The feeds as start-up, the root and the sign-in pages reach them. The feed code itself arrives with
 * the signed-in services (feedWiring.ts is part of that chunk): what these ask before it is here runs
 * when it arrives, in the order asked; what stops or logs out a feed that was never made does nothing.
 */
import { Observable } from 'rxjs';

import type { FeedModeSettings } from '@/AppScreen/login/userConfig';
import type { ServiceLocator } from '@/core/locator/ServiceLocator';
import { MARKET_FEED_SERVICE } from '@/feeds/market/marketFeedKey';
import { signedInServices, signedInServicesIfLoaded, whenSignedInServicesLoaded, withSignedInServices } from '../locator/signedInLoader';
import type { FeedPort } from '../root/AppRootState';
import { ZUZAVO_FEED_SETUP } from './feedKeys';
import type { SessionFeeds } from './feedWiring';

const feedsNow = () => signedInServicesIfLoaded()?.feeds ?? null;

/** What a login, the logout and the biometric start ask of the feeds. */
export const sessionFeeds: SessionFeeds = Object.freeze({
  orderFeed: Object.freeze({ logout: () => feedsNow()?.logoutOrderFeed() }),
  marketFeed: Object.freeze({
    start: () => withSignedInServices((s) => s.feeds.startFeedsAfterLogin()),
    stop: () => feedsNow()?.stopMarketFeed(),
  }),
});

/** Where the user configuration's transport preference goes. */
export const feedModeSettings: FeedModeSettings = Object.freeze<FeedModeSettings>({
  setBroadcastMode: (mode) => withSignedInServices((s) => s.feeds.applyMarketFeedMode(mode)),
  setOrderFeedMode: (mode) => withSignedInServices((s) => s.feeds.applyOrderFeedMode(mode)),
});

/** Both feeds, made at their first lookup (only signed-in code looks them up). */
export function registerFeeds(l: ServiceLocator): void {
  l.registerLazySingleton(MARKET_FEED_SERVICE, () => signedInServices().feeds.appMarketFeed());
  l.registerLazySingleton(ZUZAVO_FEED_SETUP, () => signedInServices().feeds.appOrderFeed());
}

/**
 * The market-data feed as the root state sees it, from the moment the feed code arrives: one value
 * per connection. Its address and report are asked only after a connection, so the code is there.
 */
export function rootFeedPort(l: ServiceLocator): FeedPort {
  const port = () => signedInServices().feeds.marketFeedRootPort(l.get(MARKET_FEED_SERVICE));
  return {
    connections: new Observable<unknown>((subscriber) => {
      let inner: { unsubscribe(): void } | null = null;
      let closed = false;
      const stop = whenSignedInServicesLoaded(() => {
        if (!closed) inner = port().connections.subscribe(subscriber);
      });
      return () => {
        closed = true;
        stop();
        inner?.unsubscribe();
      };
    }),
    lastConnectedUrl: () => port().lastConnectedUrl(),
    logBroadcastConnected: (url) => port().logBroadcastConnected(url),
  };
}

/** The order feed is made as soon as its code is here. */
export function createOrderFeedWhenLoaded(): void {
  whenSignedInServicesLoaded(() => signedInServicesIfLoaded()?.feeds.createOrderFeedIfMissing());
}
