/* The orderentry feature's pages that arrive on first use (see moreScreens.ts): each a `require` run at its page's first lookup. */
import type * as OrderentryModule from '@/AppScreen/orderentry';
import type * as OrderFormScreenModule from './orderentry.pages';
import type { ScreenMakers } from './featureShell';

export const orderentryScreens = {
  OrderFormRoute: () => (require('./orderentry.pages') as typeof OrderFormScreenModule).OrderFormRoute,
  openOrderFormFromLink: () => (require('@/AppScreen/orderentry') as typeof OrderentryModule).openOrderFormFromLink,
} satisfies ScreenMakers;
