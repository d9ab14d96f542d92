/* The baskets' shell: the invest page's holders and page. Part of the signed-in chunk (its pages' lookups are in baskets.screens.ts); its route row is in baskets.routes.ts. */
import { BasketInvestCubitKey, BasketInvestRefreshCubitKey } from '@/AppScreen/baskets/keys';
import { BasketInvestRefreshCubit } from '@/AppScreen/baskets/BasketInvestRefreshCubit';
import { makeBasketInvestCubit } from './baskets.makers';
import { maker, type FeatureShell } from './featureShell';

export const basketsShell = {
  feature: 'baskets',
  makers: [
    maker(BasketInvestCubitKey, (l) => makeBasketInvestCubit(l)),
    maker(BasketInvestRefreshCubitKey, () => new BasketInvestRefreshCubit()),
  ],
} satisfies FeatureShell;
