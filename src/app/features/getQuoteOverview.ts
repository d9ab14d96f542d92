/*
 * The quote page's shell: makers and pages (the page takes its services from getQuoteOverview.pages.tsx).
 * Part of the signed-in chunk (its pages' lookups are in getQuoteOverview.screens.ts); its route rows are in getQuoteOverview.routes.ts.
 */
import { IdeaTradeCubit } from '@/AppScreen/getQuoteOverview/IdeaTradeCubit';
import { IdeaTradeCubitKey, OrderDataRepositoryKey, QuoteCubitKey, QuoteRepositoryKey } from '@/AppScreen/getQuoteOverview/keys';
import { OrderDataRepository } from '@/AppScreen/getQuoteOverview/OrderDataRepository';
import { QuoteRepository } from '@/AppScreen/getQuoteOverview/QuoteRepository';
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
} satisfies FeatureShell;
