/* The baskets feature's pages that arrive on first use (see moreScreens.ts): each a `require` run at its page's first lookup. */
import type * as BasketPagesModule from './baskets.pages';
import type { ScreenMakers } from './featureShell';

export const basketsScreens = {
  BasketInvestRoute: () => (require('./baskets.pages') as typeof BasketPagesModule).BasketInvestRoute,
} satisfies ScreenMakers;
