/* The watchlist's pages that take the shell's services as props. */
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { QuoteRepositoryKey, type ScripEventsSources } from '@/AppScreen/getQuoteOverview';
import { LandingShellKey } from '@/AppScreen/home';
import { WatchlistTabLinksKey } from '@/AppScreen/watchlist/keys';
import { RemoveScripsScreen, type RemoveScripsServices } from '@/AppScreen/watchlist/ui/RemoveScripsScreen';
import { WatchlistScreen, type WatchlistScreenServices } from '@/AppScreen/watchlist/ui/WatchlistScreen';
import { locator } from '@/core/locator/ServiceLocator';

type QuoteEventsRequest = ScripEventsSources['repository']['requestQuoteEvents'];
import { liveFeedIn, marketFeedIn } from '@/feeds/market/quietFeed';
import { appNavigator } from '@/ui/navigation/navigator';
import { PageTopBar } from '@/ui/views/WebPages';

const scripEventsSources = () => ({
  repository: { requestQuoteEvents: (...a: Parameters<QuoteEventsRequest>) => locator.get(QuoteRepositoryKey).requestQuoteEvents(...a) },
});

function removeScripsServices(): RemoveScripsServices {
  return {
    feed: liveFeedIn(locator),
    tabBar: () => (locator.isRegistered(WatchlistTabLinksKey) ? locator.get(WatchlistTabLinksKey).tabBar : null),
    scripEvents: scripEventsSources(),
  };
}

/** "/removescrips": the list and remover under the route's handle, with the feed and the tab's message bar. */
export function RemoveScripsRoute({ args }: { args: string }) {
  const services = useMemo(removeScripsServices, []);
  return <RemoveScripsScreen args={args} services={services} />;
}

// The home shell and the tab's links are looked up when used: the tab can be drawn before they are made.
function watchlistServices(): WatchlistScreenServices {
  return {
    feed: marketFeedIn(locator),
    landingShell: () => (locator.isRegistered(LandingShellKey) ? locator.get(LandingShellKey) : null),
    tabLinks: () => (locator.isRegistered(WatchlistTabLinksKey) ? locator.get(WatchlistTabLinksKey) : null),
    scripEvents: scripEventsSources(),
  };
}

/** The home page's watchlist tab (and "/watchlist"), with the shell's feed, home shell, tab links and events. */
export function WatchlistTabPage() {
  const services = useMemo(watchlistServices, []);
  return <WatchlistScreen services={services} />;
}

/** "/watchlist" pushed by name (from "Add to Spotlight"): the tab's page under a bar whose back arrow returns. */
export function WatchlistRoute() {
  return (
    <View style={styles.page}>
      <PageTopBar testID="watchlist.route.bar" onBack={() => appNavigator.pop()} />
      <View style={styles.page}>
        <WatchlistTabPage />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
