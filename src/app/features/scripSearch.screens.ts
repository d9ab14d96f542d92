/* The scripSearch feature's pages that arrive on first use (see moreScreens.ts): each a `require` run at its page's first lookup. */
import type * as SearchRouteModule from './scripSearch.pages';
import type { ScreenMakers } from './featureShell';

export const scripSearchScreens = {
  SearchRoute: () => (require('./scripSearch.pages') as typeof SearchRouteModule).SearchRoute,
} satisfies ScreenMakers;
