/* The news page with the services the shell hands it: the feed, analytics and the navigator. */
import { useMemo } from 'react';

import { Exchange } from '@/api/gen/VuzuvarUzer/core_pb';
import { NewsScreen, type NewsScreenServices } from '@/AppScreen/news/ui/NewsScreen';
import { readStoredUserId, recordAnalyticsEvent } from '@/core/analytics/analytics';
import { locator } from '@/core/locator/ServiceLocator';
import type { NewsArgs } from '@/core/routes/args/news';
import { liveFeedIn } from '@/feeds/market/quietFeed';
import { appNavigator } from '@/ui/navigation/navigator';

/**
 * Hands the news page its feed, analytics and navigation, built once per mount by NewsRoute. A tap
 * on a news entry becomes the quote page's arguments, each with a fallback: an entry with no stock
 * opens with code "0", the NSE exchange and an empty name.
 */
function newsServices(): NewsScreenServices {
  return {
    feed: liveFeedIn(locator),
    recordEvent: (name, properties) => recordAnalyticsEvent(name, properties),
    userId: readStoredUserId,
    openQuote: (entry) => {
      const stock = entry.stock;
      // `??` keeps an exchange numbered 0 and falls back only when the stock, its scrip or the
      // exchange is absent.
      const exchange = stock?.scrip?.exchange ?? Exchange.NSE;
      void appNavigator.openTapped('/quote', {
        scripCode: String(stock?.scrip?.scripCode ?? 0),
        exchangeCode: String(exchange),
        exchangeText: Exchange[exchange] ?? '',
        scripName: stock?.tradeSymbol ?? '',
        exchange,
        source: 'News',
      });
    },
    close: () => appNavigator.pop(),
  };
}

/** "/news": the page under its own news holder. */
export function NewsRoute({ args }: { args: NewsArgs }) {
  // With no dependencies listed, the feed found at the first render is kept until the page
  // unmounts.
  const services = useMemo(newsServices, []);
  return <NewsScreen args={args} services={services} />;
}
