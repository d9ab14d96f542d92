/* The getQuoteOverview feature's pages that arrive on first use (see moreScreens.ts): each a `require` run at its page's first lookup. */
import type * as DeepLinkLandingPageModule from '@/AppScreen/getQuoteOverview/ui/DeepLinkLandingPage';
import type * as QuotePagesModule from './getQuoteOverview.pages';
import type { ScreenMakers } from './featureShell';

export const getQuoteOverviewScreens = {
  QuoteRoute: () => (require('./getQuoteOverview.pages') as typeof QuotePagesModule).QuoteRoute,
  IndicatorDetailRoute: () => (require('./getQuoteOverview.pages') as typeof QuotePagesModule).IndicatorDetailRoute,
  DeepLinkLandingPage: () =>
    (require('@/AppScreen/getQuoteOverview/ui/DeepLinkLandingPage') as typeof DeepLinkLandingPageModule).DeepLinkLandingPage,
} satisfies ScreenMakers;
