/* The order form's shell: makers, page and its link opener. Part of the signed-in chunk; its route row is in orderentry.routes.ts. */
import type * as OrderentryModule from '@/AppScreen/orderentry';
import { OrderEntryRepositoryKey, OrderFormCubitKey } from '@/AppScreen/orderentry/keys';
import { OrderEntryRepository } from '@/AppScreen/orderentry/OrderEntryRepository';
import type * as OrderFormScreenModule from './orderentry.pages';
import { makeOrderFormCubit } from './orderentry.makers';
import { maker, type FeatureShell } from './featureShell';

export const orderentryShell = {
  feature: 'orderentry',
  makers: [maker(OrderFormCubitKey, (l) => makeOrderFormCubit(l))],
  processMakers: [maker(OrderEntryRepositoryKey, () => new OrderEntryRepository())],
  screens: {
    OrderFormRoute: () => (require('./orderentry.pages') as typeof OrderFormScreenModule).OrderFormRoute,
    openOrderFormFromLink: () => (require('@/AppScreen/orderentry') as typeof OrderentryModule).openOrderFormFromLink,
  },
} satisfies FeatureShell;
