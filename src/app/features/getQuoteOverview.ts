/*
 * The quote page's shell: makers, pages and the ports the quote page asks the shell to fill. Part of
 * the signed-in chunk; its route rows are in getQuoteOverview.routes.ts.
 */
import { QuoteChartsTabBody } from '@/AppScreen/charts/ui/QuoteChartsTab';
import { IdeaTradeCubit } from '@/AppScreen/getQuoteOverview/IdeaTradeCubit';
import { IdeaTradeCubitKey, OrderDataRepositoryKey, QuoteCubitKey, QuoteRepositoryKey } from '@/AppScreen/getQuoteOverview/keys';
import { OrderDataRepository } from '@/AppScreen/getQuoteOverview/OrderDataRepository';
import { QuoteRepository } from '@/AppScreen/getQuoteOverview/QuoteRepository';
import { setQuoteChartsTab } from '@/AppScreen/getQuoteOverview/ui/chartsTabPort';
import type * as DeepLinkLandingPageModule from '@/AppScreen/getQuoteOverview/ui/DeepLinkLandingPage';
import type * as GetQuoteScreenModule from '@/AppScreen/getQuoteOverview/ui/GetQuoteScreen';
import { setQuoteOrderFormOpener } from '@/AppScreen/getQuoteOverview/ui/GetQuoteScreen';
import { openOrderForm } from '@/AppScreen/orderentry';
import { makeQuoteCubit } from './getQuoteOverview.makers';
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
    GetQuoteScreen: () => (require('@/AppScreen/getQuoteOverview/ui/GetQuoteScreen') as typeof GetQuoteScreenModule).GetQuoteScreen,
    DeepLinkLandingPage: () =>
      (require('@/AppScreen/getQuoteOverview/ui/DeepLinkLandingPage') as typeof DeepLinkLandingPageModule).DeepLinkLandingPage,
  },
  ports: {
    // The quote page's BUY and SELL open the order form.
    orderFormOpener: () => setQuoteOrderFormOpener((r) => void openOrderForm(r.action, r.scripId, r.source, r.secondSource)),
    // The quote page's Charts tab.
    chartsTab: () => setQuoteChartsTab(QuoteChartsTabBody),
  },
} satisfies FeatureShell;
