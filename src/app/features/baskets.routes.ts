/** The basket invest page's route row (in the first bundle; the page arrives with the signed-in chunk). */
import { BasketInvestCubitKey, BasketInvestRefreshCubitKey } from '@/AppScreen/baskets/keys';
import { readBasketDetailArgs } from '@/core/routes/args/baskets';
import { row, type RouteRow } from '../routes/appRouter';
import { signedInScreen } from '../routes/signedInScreen';

const BasketInvestRoute = signedInScreen((s) => s.BasketInvestRoute);

export const BASKETS_ROUTES: readonly RouteRow[] = [
  // A new invest holder per visit, with the refresh holder beside it.
  row('/basketdetail', BasketInvestRoute, readBasketDetailArgs, { holders: [BasketInvestCubitKey, BasketInvestRefreshCubitKey] }),
];
