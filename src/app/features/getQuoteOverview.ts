/*
 * The quote page's shell: makers and pages (the page takes its services from getQuoteOverview.pages.tsx).
 * Part of the signed-in chunk; its route rows are in getQuoteOverview.routes.ts.
 */
import { IdeaTradeCubit } from '@/AppScreen/getQuoteOverview/IdeaTradeCubit';
import { IdeaTradeCubitKey, OrderDataRepositoryKey, QuoteCubitKey, QuoteRepositoryKey } from '@/AppScreen/getQuoteOverview/keys';
import { OrderDataRepository } from '@/AppScreen/getQuoteOverview/OrderDataRepository';
import { QuoteRepository } from '@/AppScreen/getQuoteOverview/QuoteRepository';
import type * as DeepLinkLandingPageModule from '@/AppScreen/getQuoteOverview/ui/DeepLinkLandingPage';
import { makeQuoteCubit } from './getQuoteOverview.makers';
import type * as QuotePagesModule from './getQuoteOverview.pages';
import { maker, type FeatureShell } from './featureShell';

export const getQuoteOverviewShell = {
  feature: 'getQuoteOverview',
  makers: [
    maker(QuoteRepositoryKey, () => new QuoteRepository()),
    maker(IdeaTradeCubitKey, (l) => new IdeaTradeCubit({ repository: l.get(OrderDataRepositoryKey) })),
    maker(QuoteCubitKey, (l) => makeQuoteCubit(l)),
  ],
  processMakers: [maker(OrderDataRepositoryKey, () => new OrderDataRepository())],
  screens: {
    QuoteRoute: () => (require('./getQuoteOverview.pages') as typeof QuotePagesModule).QuoteRoute,
    IndicatorDetailRoute: () => (require('./getQuoteOverview.pages') as typeof QuotePagesModule).IndicatorDetailRoute,
    DeepLinkLandingPage: () =>
      (require('@/AppScreen/getQuoteOverview/ui/DeepLinkLandingPage') as typeof DeepLinkLandingPageModule).DeepLinkLandingPage,
  },
} satisfies FeatureShell;
