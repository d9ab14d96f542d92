/*
 * Wires the scrip search to the app: the route builds one set of services per mount and passes it
 * to the screen with the shell's bottom bar. The live feed is taken when that set is built, while
 * the other services are fetched from the locator at each use. Answers go back to the screen,
 * whereas the sheet and the research ideas are started without waiting.
 */
import { useMemo } from 'react';

import { AppShellBottomBar } from '../routes/shellBar';
import type { SearchRouteArgs } from '@/core/routes/args/scripSearch';
import { LinkRepositoryKey, WebLinkOpenersKey } from '@/AppScreen/links';
import { SearchScreen, type SearchScreenServices } from '@/AppScreen/scripSearch/ui/SearchScreen';
import { ChooseWatchlistServiceKey, WatchlistRepositoryKey, WatchlistTabLinksKey } from '@/AppScreen/watchlist';
import { ResearchIdeasListCubitKey } from '@/AppScreen/research';
import { locator } from '@/core/locator/ServiceLocator';
import { marketFeedIn } from '@/feeds/market/quietFeed';

// The sheet and the link services are looked up when used, as the search has always done.
function searchServices(shownWatchlistId: () => number | null): SearchScreenServices {
  return {
    shownWatchlistId,
    feed: marketFeedIn(locator),
    showChooseWatchlistSheet: (name, scripId, source) =>
      void locator.get(ChooseWatchlistServiceKey).showChooseWatchlistSheet(name, scripId, source),
    fetchProductsPage: () => locator.get(LinkRepositoryKey).fetchArborProductUrl('AllProducts'),
    openLinkResponse: (response) => locator.get(WebLinkOpenersKey).openLinkResponse(response),
    // A failed answer and one without a value both become null, while an empty watchlist stays an
    // empty list.
    loadWatchlistScrips: async (watchId) => {
      const answer = await locator.get(WatchlistRepositoryKey).fetchWatchlistScrips(watchId);
      return answer.ok && answer.value ? answer.value.scrips : null;
    },
    // The holder is needed for this one load only, so `finally` closes it whether the load
    // succeeds or fails.
    openResearchIdeas: (category) => {
      const holder = locator.get(ResearchIdeasListCubitKey);
      void holder.loadResearchIdeaCategories(category, '').finally(() => holder.close());
    },
  };
}

/** "/search": the scrip search over the shell's bottom bar, with the shell's feed, sheet and links. */
export function SearchRoute({ args }: { args: SearchRouteArgs }) {
  // Registration is checked at each call, so the id is null until the watchlist tab's links are
  // registered and current afterwards.
  const services = useMemo(
    () => searchServices(() => (locator.isRegistered(WatchlistTabLinksKey) ? locator.get(WatchlistTabLinksKey).shownWatchlistId : null)),
    [],
  );
  return <SearchScreen args={args} services={services} bottomBar={<AppShellBottomBar />} />;
}
