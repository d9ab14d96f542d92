/* The order form's shell: makers, page and its link opener. Part of the signed-in chunk (its pages' lookups are in orderentry.screens.ts); its route row is in orderentry.routes.ts. */
import { OrderEntryRepositoryKey, OrderFormCubitKey } from '@/AppScreen/orderentry/keys';
import { OrderEntryRepository } from '@/AppScreen/orderentry/OrderEntryRepository';
import { makeOrderFormCubit } from './orderentry.makers';
import { maker, type FeatureShell } from './featureShell';

export const orderentryShell = {
  feature: 'orderentry',
  makers: [maker(OrderFormCubitKey, (l) => makeOrderFormCubit(l))],
  processMakers: [maker(OrderEntryRepositoryKey, () => new OrderEntryRepository())],
} satisfies FeatureShell;
