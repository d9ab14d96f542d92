/* The news feature's pages that arrive on first use (see moreScreens.ts): each a `require` run at its page's first lookup. */
import type * as NewsPagesModule from './news.pages';
import type { ScreenMakers } from './featureShell';

export const newsScreens = {
  NewsRoute: () => (require('./news.pages') as typeof NewsPagesModule).NewsRoute,
} satisfies ScreenMakers;
