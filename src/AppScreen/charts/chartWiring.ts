import { Platform } from 'react-native';

import { storedAccessToken } from '@/api/headers';
import { isReleaseBuild } from '@/core/processValues';
import { keyValueStore } from '@/core/stores/processStore';
import { locator } from '@/core/locator/ServiceLocator';
import { FeedQuoteState, type LiveQuoteFeed } from '@/feeds/market/FeedQuoteState';
import { platformOs } from '@/platform/isWeb';
import { liveFeedIn } from '@/feeds/market/quietFeed';
import type { ChartControllerDeps } from './ChartController';
import { buildChartUrl } from './chartUrl';

/** The app's market feed, or a silent one before the feeds are wired (tests of single views). */
const chartFeed = (): LiveQuoteFeed => liveFeedIn(locator);

/** The feed looked up at each call: a view may draw before the signed-in feeds are registered. */
const appFeed: LiveQuoteFeed = {
  subscribeQuotes: (keys) => chartFeed().subscribeQuotes(keys),
  subscribeDepth: (key) => chartFeed().subscribeDepth(key),
  unsubscribeDepth: (key) => chartFeed().unsubscribeDepth(key),
  lookupLiveQuote: (key) => chartFeed().lookupLiveQuote(key),
  liveQuoteStream: (key) => chartFeed().liveQuoteStream(key),
};

export const newChartFeedState = () => new FeedQuoteState(appFeed);

/** The device facts and clocks the chart controllers run on. */
export function appChartControllerDeps(): ChartControllerDeps {
  return {
    platform: { os: platformOs, systemVersion: Platform.Version === undefined ? null : String(Platform.Version) },
    now: () => Date.now(),
    wait: (ms) => new Promise((done) => setTimeout(done, ms)),
    release: isReleaseBuild(),
  };
}

export const appChartUrl = (darkTheme: boolean) => buildChartUrl({ store: keyValueStore(), darkTheme });

export const appAccessToken = () => storedAccessToken();
